/*
 * Lets the user add a task from the catalogue to the active program in two steps, and provides the
 * dated day buttons that go with it. The list step offers what `getAvailableTasks` returns for the
 * program's present tasks; picking one stores its definition, seeds the starting target and moves
 * to the settings step. There the chosen days and target collect in local state, and nothing is
 * stored until the confirm button builds the task and hands the extended list to `updateProgram`.
 * Days are handled as places 1 to 7 counted from the program's start date, not as weekdays.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import NoActiveProgram from './NoActiveProgram';
import { useStepFade } from '@/components/onboarding/useStepFade';
import ReminderBackground from '@/components/reminders/ReminderBackground';
import AppTheme from '@/components/ui/AppTheme';
import { BackButtonV2 } from '@/components/ui/CircleButtons';
import GlowCard from '@/components/ui/GlowCard';
import { goBackOr } from '@/components/ui/goBack';
import Icon from '@/components/ui/Icon';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import { storageFullMessage } from '@/components/ui/saveFailure';
import TickerSlider from '@/components/ui/TickerSlider';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import { useHardwareBack } from '@/components/ui/useHardwareBack';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { SkillsInfo } from '@/data/skills';
import { addDays, fromDay, isDayValue } from '@/logic/dates';
import { programTasksOf } from '@/logic/records';
import { getSkillDisplayLabel } from '@/logic/skills';
import { getSliderConfigForTask } from '@/logic/taskDefinitions';
import {
  formatTargetValue,
  generateTask,
  getAvailableTasks,
  getDayAbbreviation,
  initialStartingTarget,
  startWeekday,
  weekdayOfProgramDay,
} from '@/logic/taskSchedule';
import { hexToRgba } from '@/logic/utils';
import { showAlert } from '@/platform/alert';
import { isStorageFull } from '@/platform/database';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { MotionView, useMotionStyle } from '@/platform/motion';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';
import type { TaskDefinition } from '@/types/program';

/**
 * Places within a program week, where 1 is the weekday the program started on. It is also the
 * initial state of the day selection, so it must not be changed in place.
 */
const ALL_PLACES = [1, 2, 3, 4, 5, 6, 7];
/**
 * Indexed by `getMonth()`, which counts from 0, so January has to come first.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Jan 5" for a YYYYMMDD day. */
export function shortDate(day: number): string {
  // For 20250105 the month index is 0 and the date 5, which gives "Jan 5" without a leading zero.
  const d = fromDay(day);
  return `${MONTHS[d.getMonth()]} ${d.getDate()}`;
}

/**
 * One day of a program week, ready to draw.
 */
export interface DayButton {
  /**
   * The position in the week, 1 to 7, whichever week the buttons are for. Selections are kept as
   * these numbers.
   */
  place: number;
  /**
   * The weekday number that `getDayAbbreviation` turns into text.
   */
  weekday: number;
  /**
   * The short date, such as "Jan 5".
   */
  label: string;
}

/** The buttons of program days 1 to 7 (or of one program week), in date order; none without a start date. */
export function programDayButtons(startDate: string | undefined, firstDay = 1): DayButton[] {
  // A missing or malformed start date would give wrong dates, so there are no buttons at all; the
  // selection in the screen below still holds its seven places then.
  if (!startDate || !isDayValue(startDate)) return [];
  // The weekday of program day 1, from which the weekday of each later day is worked out.
  const s = startWeekday(startDate);
  return ALL_PLACES.map((p) => {
    // The program day, counted from 1. With `firstDay` 8 the places 1 to 7 become days 8 to 14.
    const n = firstDay + p - 1;
    // Day 1 is the start date itself, hence n - 1. For a start of 20250106, place 3 of the first
    // week is day 3, two days on, "Jan 8"; with `firstDay` 8 the same place is day 10, nine days
    // on, "Jan 15".
    return { place: p, weekday: weekdayOfProgramDay(n, s), label: shortDate(addDays(Number(startDate), n - 1)) };
  });
}

/** A round day button: weekday abbreviation over its date, in the skill's colour when chosen. */
export function DayChip({
  button,
  selected,
  color,
  disabled = false,
  onPress,
}: {
  button: DayButton;
  /**
   * The chip holds no state of its own: the parent keeps the selection and changes it in
   * `onPress`.
   */
  selected: boolean;
  color: string;
  disabled?: boolean;
  onPress: () => void;
}) {
  // Announced as a checkbox since several days can be on at once. A disabled chip keeps its chosen
  // or unchosen colours and is only dimmed.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={`${getDayAbbreviation(button.weekday)} ${button.label}`}
      aria-checked={selected}
      disabled={disabled}
      onPress={onPress}
      style={[
        dayStyles.day,
        selected
          ? { backgroundColor: hexToRgba(color, 0.4), borderColor: color }
          : { backgroundColor: 'rgba(0, 0, 0, 0.4)', borderColor: AppTheme.colors.gray2 },
        disabled ? { opacity: 0.3 } : null,
      ]}
    >
      <Text style={[AppTheme.text.body6, { color: selected ? color : AppTheme.colors.gray }]}>
        {getDayAbbreviation(button.weekday)}
      </Text>
      <Text style={[AppTheme.text.sans7, { color: selected ? 'white' : AppTheme.colors.gray }]}>{button.label}</Text>
    </Pressable>
  );
}

/**
 * Exported with the chip, which relies on `row` around it: the flex of `day` gives the seven chips
 * equal widths.
 */
export const dayStyles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 4 },
  day: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 10, borderWidth: 1, gap: 2 },
});

/** Adds one catalogue task to the active program: pick it, then its first week's days and starting target. */
export default function AddTask() {
  const { top, bottom } = useAppSafeAreaInsets();
  const activeProgram = useHabitStore((s) => s.activeProgram);
  const customSkillLabels = useHabitStore((s) => s.customSkillLabels);
  const mutations = useHabitStore((s) => s.mutations);
  // 0 is the task list, 1 the settings of the chosen task.
  const [step, setStep] = useState<0 | 1>(0);
  // `step` is the step asked for and `shown` the one to draw. The content below goes by `shown`,
  // so that it follows the fade and does not jump as soon as `step` changes.
  const { shown, changingRef, opacity } = useStepFade(step);
  // Kept when going back to the list, so the settings can still be drawn while they fade out; the
  // next pick replaces it.
  const [chosen, setChosen] = useState<TaskDefinition | null>(null);
  const [activeDays, setActiveDays] = useState<number[]>(ALL_PLACES);
  // A placeholder until a task is picked, which sets the target for that task.
  const [startingTarget, setStartingTarget] = useState(1);
  const [adding, setAdding] = useState(false);

  const buttons = useMemo(() => programDayButtons(activeProgram?.startDate), [activeProgram?.startDate]);
  // Worked out again when the program changes, so the list follows the tasks it already has.
  const available = useMemo(() => getAvailableTasks(programTasksOf(activeProgram)), [activeProgram]);
  const fade = useMotionStyle({ opacity });

  const changeStep = (next: 0 | 1) => {
    // A change asked for during a running fade is dropped, as is one to the present step.
    if (changingRef.current || next === step) return;
    setStep(next);
    // Each change of step selects all seven days again, so days switched off for one task do not
    // carry over to the next.
    setActiveDays(ALL_PLACES);
  };

  const handleBack = () => {
    void impactAsync('light');
    // Back first returns from the settings to the list, and only from the list leaves the screen.
    // The header button and the hardware button share this path.
    if (step === 1) changeStep(0);
    else goBackOr('/editprogram');
  };

  useHardwareBack(handleBack);

  // Must stay below all the hooks: returning earlier would change the number of hooks between
  // renders, which React does not allow.
  if (!activeProgram) return <NoActiveProgram />;
  const program = activeProgram;

  const handleTaskSelect = (definition: TaskDefinition) => {
    void impactAsync('light');
    setChosen(definition);
    // Set before the settings appear, so the slider opens on this task's own starting value and
    // not on that of a task picked earlier.
    setStartingTarget(initialStartingTarget(definition));
    changeStep(1);
  };

  const toggleDay = (place: number) => {
    void impactAsync('light');
    // The update works on the latest selection, so two quick taps both count.
    setActiveDays((days) => {
      // Kept in ascending order whatever the order of taps: adding 2 to [1, 3] gives [1, 2, 3].
      if (!days.includes(place)) return [...days, place].sort((a, b) => a - b);
      // The last selected day cannot be switched off, so a task has at least one active day.
      return days.length === 1 ? days : days.filter((d) => d !== place);
    });
  };

  const handleAddTask = async () => {
    if (!chosen || adding) return;
    void impactAsync('medium');
    setAdding(true);
    try {
      // Inside the try, so an error while building the task is handled like a failed save.
      const task = generateTask(chosen, activeDays, startingTarget, program);
      // The whole task list is passed, with the new task at its end.
      await mutations.updateProgram(program.id, [...programTasksOf(program), task]);
      // `adding` stays true on success, so the button keeps its loading state while the screen
      // closes and the task is not added twice.
      goBackOr('/editprogram');
    } catch (error) {
      log.error('Error adding task:', error);
      // The screen stays open with its choices intact, and the button works again for another try.
      setAdding(false);
      if (isStorageFull(error)) showAlert('Error', storageFullMessage('this task'));
    }
  };

  const color = chosen ? SkillsInfo[chosen.skill].color : 'white';
  // Null without a chosen task. The target card needs both a slider configuration and `hasTarget`;
  // without the card, the target set at the pick is used unchanged.
  const slider = chosen ? getSliderConfigForTask(chosen.id, chosen.targetMetric) : null;

  return (
    <ReminderBackground opacity={0.35}>
      <View style={[styles.header, { paddingTop: top + 12 }]}>
        <BackButtonV2 onPress={handleBack} testID="add-task-back" />
        <Text style={[AppTheme.text.serif.header2, styles.title]}>Add Task</Text>
        <View style={{ width: 36 }} />
      </View>
      <MotionView style={[{ flex: 1 }, fade]}>
        {shown === 0 ? (
          <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom + 40 }]} testID="add-task-list">
            {available.map((d) => {
              const info = SkillsInfo[d.skill];
              return (
                <Pressable
                  key={d.id}
                  accessibilityRole="button"
                  accessibilityLabel={d.name}
                  onPress={() => handleTaskSelect(d)}
                  testID={`catalogue-task-${d.id}`}
                >
                  <GlowCard color={info.color} glowIntensity={0.3}>
                    <View style={styles.taskRow}>
                      <ProfileHexagon
                        color={info.color}
                        size={40}
                        showGlow
                        iconName={info.iconName}
                        iconLibrary={info.iconLibrary}
                      />
                      <View style={{ flex: 1 }}>
                        <Text style={AppTheme.text.sans5Bold}>{d.name}</Text>
                        <Text style={[AppTheme.text.body6, { color: info.color }]}>
                          {getSkillDisplayLabel(d.skill, customSkillLabels)}
                        </Text>
                      </View>
                      <Icon library="Feather" name="arrow-right" size={16} color="white" />
                    </View>
                  </GlowCard>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : chosen ? (
          <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom + 120 }]} testID="add-task-config">
            <View style={styles.chosen}>
              <ProfileHexagon
                color={color}
                size={64}
                showGlow
                iconName={SkillsInfo[chosen.skill].iconName}
                iconLibrary={SkillsInfo[chosen.skill].iconLibrary}
              />
              <Text style={AppTheme.text.sans3Bold}>{chosen.name}</Text>
              <Text style={[AppTheme.text.body5, { color }]}>{getSkillDisplayLabel(chosen.skill, customSkillLabels)}</Text>
            </View>
            <GlowCard color={color} glowIntensity={0.2}>
              <Text style={[AppTheme.text.sans5Bold, styles.cardTitle]}>Active Days</Text>
              <View style={dayStyles.row}>
                {buttons.map((b) => (
                  <DayChip
                    key={b.place}
                    button={b}
                    selected={activeDays.includes(b.place)}
                    color={color}
                    onPress={() => toggleDay(b.place)}
                  />
                ))}
              </View>
            </GlowCard>
            {chosen.hasTarget && slider ? (
              <GlowCard color={color} glowIntensity={0.2}>
                <Text
                  style={[AppTheme.text.sans5Bold, styles.cardTitle]}
                >{`Starting Target (${chosen.targetMetric ?? ''})`}</Text>
                <Text style={[AppTheme.text.sans1Bold, styles.target]} testID="starting-target">
                  {formatTargetValue(startingTarget, chosen.targetMetric)}
                </Text>
                <TickerSlider
                  minValue={slider.min}
                  maxValue={slider.max}
                  step={slider.step}
                  value={startingTarget}
                  onChange={setStartingTarget}
                  color={color}
                  label="Starting target"
                  valueText={(v) => formatTargetValue(v, chosen.targetMetric)}
                  testID="starting-target-slider"
                />
              </GlowCard>
            ) : null}
          </ScrollView>
        ) : null}
      </MotionView>
      {shown === 1 ? (
        <View style={[styles.bottom, { paddingBottom: bottom + 16 }]}>
          <ZarnButtonV2 text="ADD TASK" loading={adding} onPress={() => void handleAddTask()} testID="confirm-add-task" />
        </View>
      ) : null}
    </ReminderBackground>
  );
}

/**
 * `bottom` lies over the scrolling settings, which is why their content ends with an extra 120 of
 * padding: the last card can be scrolled clear of the button.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingBottom: 16,
  },
  title: { flex: 1, textAlign: 'center' },
  content: { paddingHorizontal: 18, gap: 16 },
  taskRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  chosen: { alignItems: 'center', gap: 8, marginBottom: 8 },
  cardTitle: { marginBottom: 12 },
  target: { textAlign: 'center', marginBottom: 8 },
  bottom: { position: 'absolute', left: 18, right: 18, bottom: 0 },
});
