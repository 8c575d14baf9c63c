/*
 * Edits a draft of one task's schedule, built from the stored daily targets when the component
 * mounts. Day chips and the target slider change the entries of the chosen week in that draft, and
 * the parent sees nothing of it until it calls the function placed in saveHandlerRef. That
 * function fills in the shown targets, validates the pattern, turns it back into daily targets and
 * passes them to onUpdate. Since the draft is read from the task only once, a parent that switches
 * tasks has to remount the editor with a new key.
 */
import React, { useEffect, useState, type MutableRefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DayChip, dayStyles, programDayButtons, shortDate } from './AddTask';
import AppTheme from '@/components/ui/AppTheme';
import GlowCard from '@/components/ui/GlowCard';
import ProfileHexagon from '@/components/ui/ProfileHexagon';
import TickerSlider from '@/components/ui/TickerSlider';
import { SkillsInfo } from '@/data/skills';
import { addDays, isDayValue } from '@/logic/dates';
import { getProgramWeekCount } from '@/logic/programGeneration';
import { getSliderConfigForTask } from '@/logic/taskDefinitions';
import {
  convertToDailyTargets,
  convertToWeeklyPattern,
  effectiveWeekDays,
  formatTargetValue,
  shownWeekTarget,
  validateWeeklyPattern,
  withShownTargets,
  type WeeklyPattern,
} from '@/logic/taskSchedule';
import { showAlert } from '@/platform/alert';
import { impactAsync } from '@/platform/haptics';
import type { DailyTargets, ProgramTask } from '@/types/program';

export const PATTERN_ALERT_TITLE = 'Cannot Save';
export const NO_TARGET_NOTE = "This task doesn't have specific targets. Simply check in on the selected days.";

export interface WeeklyPatternEditorProps {
  task: ProgramTask;
  programLength: number;
  programStartDate?: string;
  onUpdate: (dailyTargets: DailyTargets) => void;
  /**
   * Owned by the parent and written here, so a save button outside this component can reach the
   * current draft.
   */
  saveHandlerRef: MutableRefObject<(() => void) | null>;
}

/** "Week n: Jan 5 - Jan 11", the last date clipped to the program's end. */
export function weekDatesLine(week: number, numDays: number, startDate?: string): string {
  // An absent start date, or text that is not a day value, gives an empty line, so the date
  // arithmetic below works on a valid day only.
  if (!startDate || !isDayValue(startDate)) return '';
  // Program days count from 1. For week 2 of a 10-day program, first is 8 and last is the smaller
  // of 14 and 10, so 10.
  const first = 7 * (week - 1) + 1;
  const last = Math.min(7 * week, numDays);
  // Day 1 is the start date itself, so day n lies n - 1 days after it: days 8 and 10 become the
  // start plus 7 and plus 9.
  return `Week ${week}: ${shortDate(addDays(Number(startDate), first - 1))} - ${shortDate(addDays(Number(startDate), last - 1))}`;
}

/** Edits a task's schedule week by week: the days of each program week and each week's target. */
export default function WeeklyPatternEditor({
  task,
  programLength,
  programStartDate,
  onUpdate,
  saveHandlerRef,
}: WeeklyPatternEditorProps) {
  // The initializer function runs on mount only. Later changes to the task or the program props do
  // not overwrite edits in progress.
  const [pattern, setPattern] = useState<WeeklyPattern>(() =>
    convertToWeeklyPattern(task.dailyTargets, programLength, programStartDate),
  );
  const [week, setWeek] = useState(1);
  // A skill without an entry in the table falls back to white here, and its icon is left undefined
  // further down.
  const color = SkillsInfo[task.skill]?.color ?? '#FFFFFF';
  const slider = getSliderConfigForTask(task.id, task.targetMetric);
  const weeks = getProgramWeekCount(programLength);
  // Also decides which chips are disabled. In week 2 of a 10-day program this is 8, so place 3 is
  // day 10 and stays enabled, while place 4 is day 11, past the end, and is disabled.
  const firstDay = 7 * (week - 1) + 1;
  const buttons = programDayButtons(programStartDate, firstDay);
  // toggleDay reads the week through the same helper, so a tap starts from the very set of days
  // that the chips show.
  const days = effectiveWeekDays(pattern, week);

  // The installed function closes over the draft, so it is replaced whenever the draft or another
  // input changes. Without pattern in the dependencies, a save would send the schedule as it was
  // before the latest edits.
  useEffect(() => {
    saveHandlerRef.current = () => {
      // A week with days whose slider was never moved is saved with the target its card shows.
      const saved = task.hasTarget ? withShownTargets(pattern, programLength, slider) : pattern;
      const check = validateWeeklyPattern(saved, programLength, programStartDate, { requireTarget: task.hasTarget });
      // An invalid pattern stops here with the validator's own message. The parent therefore
      // receives only schedules that passed the check, and the draft stays as it was for
      // correction.
      if (!check.valid) {
        showAlert(PATTERN_ALERT_TITLE, check.error);
        return;
      }
      void impactAsync('medium');
      onUpdate(convertToDailyTargets(saved, programLength, programStartDate));
    };
  }, [pattern, programLength, programStartDate, onUpdate, saveHandlerRef, task.hasTarget, slider]);

  // Adds the weekday to the chosen week or takes it out, working on the latest draft inside the
  // updater so that quick taps build on each other.
  const toggleDay = (weekday: number) => {
    void impactAsync('light');
    setPattern((p) => {
      const current = effectiveWeekDays(p, week);
      // Both branches make a new array, so the previous draft is not altered by the sort. From [1,
      // 3], tapping 2 gives [1, 2, 3] and tapping 3 gives [1].
      const next = current.includes(weekday) ? current.filter((d) => d !== weekday) : [...current, weekday].sort((a, b) => a - b);
      // The week gets an explicit list of its own, even an empty one, and the entries of other
      // weeks are carried over unchanged.
      return { ...p, weeklyActiveDays: { ...p.weeklyActiveDays, [week]: next } };
    });
  };

  const updateWeekTarget = (value: number) => setPattern((p) => ({ ...p, weeklyTargets: { ...p.weeklyTargets, [week]: value } }));
  // The large number and the slider both take this value, so they agree before the slider has been
  // moved. The slider is keyed by week, which mounts a fresh one when another week is chosen.
  const target = shownWeekTarget(pattern.weeklyTargets[week], slider);
  const info = SkillsInfo[task.skill];

  return (
    <View style={styles.root}>
      <View style={styles.taskHead}>
        <ProfileHexagon color={color} size={64} showGlow iconName={info?.iconName} iconLibrary={info?.iconLibrary} />
        <Text style={AppTheme.text.sans3Bold}>{task.name}</Text>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.weeks}>
        {Array.from({ length: weeks }, (_, i) => i + 1).map((w) => {
          // Week numbers start at 1 here and in the draft's keys, so the chip's number can be used
          // directly to select a week.
          const selected = w === week;
          return (
            <Pressable
              key={w}
              accessibilityRole="button"
              accessibilityLabel={`Week ${w}`}
              accessibilityState={{ selected }}
              onPress={() => {
                void impactAsync('light');
                setWeek(w);
              }}
              style={[styles.chip, selected ? { borderColor: 'white', backgroundColor: 'rgba(255, 255, 255, 0.3)' } : null]}
              testID={`week-chip-${w}`}
            >
              <Text style={[AppTheme.text.body5, { color: selected ? 'white' : AppTheme.colors.gray }]}>{`Week ${w}`}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {programStartDate ? (
        <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.lightergray }]} testID="week-dates">
          {weekDatesLine(week, programLength, programStartDate)}
        </Text>
      ) : null}
      <GlowCard color={color} glowIntensity={0.2}>
        <Text style={[AppTheme.text.sans5Bold, styles.cardTitle]}>Active Days</Text>
        <View style={dayStyles.row}>
          {buttons.map((b) => (
            <DayChip
              key={b.place}
              button={b}
              selected={days.includes(b.weekday)}
              color={color}
              disabled={firstDay + b.place - 1 > programLength}
              onPress={() => toggleDay(b.weekday)}
            />
          ))}
        </View>
      </GlowCard>
      {task.hasTarget ? (
        <GlowCard color={color} glowIntensity={0.2}>
          <Text style={[AppTheme.text.sans5Bold, styles.cardTitle]}>{`Target (${task.targetMetric ?? ''})`}</Text>
          <Text style={[AppTheme.text.sans1Bold, styles.target]} testID="week-target">
            {formatTargetValue(target, task.targetMetric)}
          </Text>
          <TickerSlider
            key={week}
            minValue={slider.min}
            maxValue={slider.max}
            step={slider.step}
            value={target}
            onChange={updateWeekTarget}
            color={color}
            label="Target"
            valueText={(v) => formatTargetValue(v, task.targetMetric)}
            testID="week-target-slider"
          />
        </GlowCard>
      ) : (
        <Text style={[AppTheme.text.sans6, { color: AppTheme.colors.lightergray }]}>{NO_TARGET_NOTE}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 16 },
  taskHead: { alignItems: 'center', gap: 8 },
  weeks: { gap: 8, paddingVertical: 4 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 100, borderWidth: 1, borderColor: AppTheme.colors.gray2 },
  cardTitle: { marginBottom: 12 },
  target: { textAlign: 'center', marginBottom: 8 },
});
