/*
 * Two bottom sheets that set a program task's first-week days and starting target: one for a task
 * already in the preview, one that first picks a task from the catalogue. Both keep their edits in
 * local state and hand them over through a callback on confirming, so closing discards them. They
 * share the day chips and the target slider, which hold no values themselves. Both may stay
 * mounted while hidden, so each compares its visibility with the previous render to refill or
 * reset its state.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DayChip, dayStyles, programDayButtons } from '@/components/editprogram/AddTask';
import AppTheme from '@/components/ui/AppTheme';
import BottomSheet from '@/components/ui/BottomSheet';
import { CloseButtonV2 } from '@/components/ui/CircleButtons';
import Icon from '@/components/ui/Icon';
import TickerSlider from '@/components/ui/TickerSlider';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { BACKGROUND_IMAGES } from '@/data/images/backgrounds';
import { SkillsInfo } from '@/data/skills';
import { toDayString } from '@/logic/dates';
import { getHabitIconV2Details } from '@/logic/habitIcons';
import { ALL_ACTIVE_DAYS, toggleActiveDay, type ReadyTaskRow } from '@/logic/journeyProgram';
import { getSliderConfigForTask, getTaskById } from '@/logic/taskDefinitions';
import { formatTargetValue, getAvailableTasks, initialStartingTarget } from '@/logic/taskSchedule';
import { impactAsync } from '@/platform/haptics';
import type { TaskDefinition } from '@/types/program';

/** The slider of a definition's starting target; 0 to 100 for one without a target metric. */
export function startingTargetSlider(definition: TaskDefinition | undefined) {
  // Both the flag and a metric are needed to look up a range; an undefined definition also takes
  // the fallback.
  return definition?.hasTarget && definition.targetMetric
    ? getSliderConfigForTask(definition.id, definition.targetMetric)
    : { min: 0, max: 100, step: 1 };
}

/** Days 1 to 7 of a program that starts today, as chips fixed when the sheet is made. */
function useDayButtons() {
  // With no dependencies, the date is read once per mounted day row. In the add sheet the row
  // first appears after a task is picked.
  return useMemo(() => programDayButtons(toDayString(new Date())), []);
}

/**
 * Controlled by the parent sheet: days holds the selected places, and a press passes a changed
 * list up instead of storing it here.
 */
function DayRow({ days, color, onChange }: { days: number[]; color: string; onChange: (days: number[]) => void }) {
  const buttons = useDayButtons();
  return (
    <View style={dayStyles.row} testID="program-task-days">
      {buttons.map((b) => (
        <DayChip
          key={b.place}
          button={b}
          selected={days.includes(b.place)}
          color={color}
          onPress={() => {
            void impactAsync('light');
            // The same place number is used for the selected test and the toggle, so the chips and
            // the stored active days must share one numbering.
            onChange(toggleActiveDay(days, b.place));
          }}
        />
      ))}
    </View>
  );
}

/**
 * Shows the target as a large number above its slider. Both format the value with the same metric,
 * and the number follows the slider because onChange feeds the parent's state, which comes back as
 * target.
 */
function TargetBlock({
  definition,
  target,
  color,
  onChange,
}: {
  definition: TaskDefinition;
  target: number;
  color: string;
  onChange: (v: number) => void;
}) {
  const slider = startingTargetSlider(definition);
  return (
    <View style={styles.block}>
      <Text style={[AppTheme.text.sans5Bold, styles.label]}>{`Starting Target (${definition.targetMetric ?? ''})`}</Text>
      <Text style={[AppTheme.text.sans1Bold, styles.target]} testID="program-task-target">
        {formatTargetValue(target, definition.targetMetric)}
      </Text>
      <TickerSlider
        minValue={slider.min}
        maxValue={slider.max}
        step={slider.step}
        value={target}
        onChange={onChange}
        color={color}
        label="Starting target"
        valueText={(v) => formatTargetValue(v, definition.targetMetric)}
        testID="program-task-slider"
      />
    </View>
  );
}

export interface ProgramTaskEditModalProps {
  isVisible: boolean;
  task: ReadyTaskRow | null;
  /**
   * A null value, or an empty activeDays, makes the sheet start with all days; a null targetValue
   * makes it start from the definition's target.
   */
  currentProgramValues: { activeDays: number[]; targetValue: number | null } | null;
  onClose: () => void;
  /**
   * targetValue is left undefined for a task whose definition has no target.
   */
  onSave: (taskId: string, activeDays: number[], targetValue?: number) => void;
}

/** Edits a previewed task's first-week days and starting target; the caller keeps the result. */
export function ProgramTaskEditModal({ isVisible, task, currentProgramValues, onClose, onSave }: ProgramTaskEditModalProps) {
  // The row carries too little to edit a target, so the full definition is looked up by id; it
  // decides whether the slider shows and whether a target is saved.
  const definition = task ? getTaskById(task.id) : undefined;
  // Null values and an empty list both fail the length test and give all days. The spread makes a
  // fresh array, so state does not hold the shared constant.
  const startDays = currentProgramValues?.activeDays.length ? currentProgramValues.activeDays : [...ALL_ACTIVE_DAYS];
  // The caller's target comes first, then the definition's initial one, then 1 when there is no
  // definition. ?? lets a target of 0 through.
  const startTarget = currentProgramValues?.targetValue ?? (definition ? initialStartingTarget(definition) : 1);
  // These initial values serve the first mount only; later openings are filled by the comparison
  // below.
  const [days, setDays] = useState<number[]>(startDays);
  const [target, setTarget] = useState(startTarget);
  // Refilled from the caller's values on each opening and whenever they change while shown.
  const [filledFrom, setFilledFrom] = useState({ isVisible, task, currentProgramValues });
  // Setting state during render makes React render again before showing anything, so stale days
  // never flash up. The objects are compared by identity: a caller that built new ones on each
  // render would wipe the user's edits each time, so they should be held in state.
  if (
    filledFrom.isVisible !== isVisible ||
    filledFrom.task !== task ||
    filledFrom.currentProgramValues !== currentProgramValues
  ) {
    // Must run whenever the comparison finds a difference; without it the condition would stay
    // true and the component would render in a loop.
    setFilledFrom({ isVisible, task, currentProgramValues });
    // On hiding, the old days and target are left alone, since the next opening overwrites them.
    if (isVisible) {
      setDays(startDays);
      setTarget(startTarget);
    }
  }
  const color = task ? (SkillsInfo[task.skill]?.color ?? 'white') : 'white';
  // SAVE does nothing while task is null. The sheet does not close itself after saving; the caller
  // does that by clearing its editing state.
  return (
    <BottomSheet
      isVisible={isVisible}
      label="Edit Task"
      onClose={onClose}
      image={BACKGROUND_IMAGES.lightning_background}
      testID="program-task-edit"
      footer={
        <ZarnButtonV2
          text="SAVE"
          onPress={() => task && onSave(task.id, days, definition?.hasTarget ? target : undefined)}
          testID="program-task-save"
        />
      }
    >
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.closeRow}>
          <CloseButtonV2 onPress={onClose} hitSlop={24} testID="program-task-close" />
        </View>
        <Text style={[AppTheme.text.serif.header1, styles.white]}>Edit Task</Text>
        <Text style={[AppTheme.text.sans5, styles.white]}>
          {'Current task:  '}
          <Text style={{ color: AppTheme.colors.gray }}>{task?.name ?? ''}</Text>
        </Text>
        <Text style={[AppTheme.text.sans5Bold, styles.label]}>Active Days (Week 1)</Text>
        <DayRow days={days} color={color} onChange={setDays} />
        {definition?.hasTarget ? (
          <TargetBlock definition={definition} target={target} color={color} onChange={setTarget} />
        ) : null}
      </ScrollView>
    </BottomSheet>
  );
}

export interface ProgramTaskAddModalProps {
  isVisible: boolean;
  /**
   * Ids already in the program, used to work out what the list offers.
   */
  currentTaskIds: readonly string[];
  onClose: () => void;
  /**
   * Called once the choice is confirmed; hiding the sheet afterwards is up to the caller.
   */
  onTaskAdded: (taskId: string, activeDays: number[], targetValue?: number) => void;
}

/** Picks a catalogue task the program lacks, then its first-week days and starting target. */
export function ProgramTaskAddModal({ isVisible, currentTaskIds, onClose, onTaskAdded }: ProgramTaskAddModalProps) {
  // Doubles as the sheet's page: null shows the task list, a definition shows its days and target.
  const [selected, setSelected] = useState<TaskDefinition | null>(null);
  const [days, setDays] = useState<number[]>([...ALL_ACTIVE_DAYS]);
  const [target, setTarget] = useState(1);
  // A hidden sheet goes back to its list.
  const [wasVisible, setWasVisible] = useState(isVisible);
  // Acts on the change of visibility, not on each hidden render, and records the new value first
  // so the condition turns false on the next pass.
  if (wasVisible !== isVisible) {
    setWasVisible(isVisible);
    // Resetting on hide rather than on show covers closing and adding alike, so a reopened sheet
    // starts at the list whichever way it was left.
    if (!isVisible) {
      setSelected(null);
      setDays([...ALL_ACTIVE_DAYS]);
      setTarget(1);
    }
  }
  // Wrapped as objects because getAvailableTasks takes tasks with an id, not bare ids.
  const available = getAvailableTasks(currentTaskIds.map((id) => ({ id })));
  // Serves both the close button and the sheet's own onClose, so either way gives the same haptic.
  // The state is reset later, when the caller sets isVisible to false.
  const close = () => {
    void impactAsync('light');
    onClose();
  };
  const pick = (definition: TaskDefinition) => {
    void impactAsync('light');
    // Days and target are set along with the task, so the settings page opens with this
    // definition's starting target instead of the placeholder 1.
    setSelected(definition);
    setDays([...ALL_ACTIVE_DAYS]);
    setTarget(initialStartingTarget(definition));
  };
  const add = () => {
    // The confirm button is drawn only once a task is picked; the test also narrows the type for
    // the lines below.
    if (!selected) return;
    void impactAsync('medium');
    // The target state always holds a number, so hasTarget decides whether it is passed on. A task
    // without a target reports undefined, and the caller then stores days alone.
    onTaskAdded(selected.id, days, selected.hasTarget ? target : undefined);
  };
  // White on the list page, where no skill applies yet, and for a skill without an entry.
  const color = selected ? (SkillsInfo[selected.skill]?.color ?? 'white') : 'white';
  // The label, title, footer and body all switch on selected, so picking a task turns the list
  // into its settings page within the same sheet.
  return (
    <BottomSheet
      isVisible={isVisible}
      label={selected ? `Add task: ${selected.name}` : 'Add Task'}
      onClose={close}
      image={BACKGROUND_IMAGES.lightning_background}
      testID="program-task-add"
      footer={selected ? <ZarnButtonV2 text="+ ADD TASK" onPress={add} testID="program-task-add-confirm" /> : undefined}
    >
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={styles.titleRow}>
          <Text style={[AppTheme.text.serif.header1, styles.white, styles.flex]}>
            {selected ? `Add task: ${selected.name}` : 'Add Task'}
          </Text>
          <CloseButtonV2 onPress={close} hitSlop={24} testID="program-task-add-close" />
        </View>
        {selected ? (
          <>
            <Text style={[AppTheme.text.sans5Bold, styles.label]}>Active Days (Week 1)</Text>
            <DayRow days={days} color={color} onChange={setDays} />
            {selected.hasTarget ? <TargetBlock definition={selected} target={target} color={color} onChange={setTarget} /> : null}
          </>
        ) : (
          available.map((definition) => {
            const skillColor = SkillsInfo[definition.skill]?.color ?? 'white';
            // The icon comes from the definition's iconId, while its colour comes from the skill.
            const icon = getHabitIconV2Details(definition.iconId);
            return (
              <Pressable
                key={definition.id}
                accessibilityRole="button"
                onPress={() => pick(definition)}
                style={styles.listRow}
                testID={`add-task-${definition.id}`}
              >
                <View style={[styles.tile, { backgroundColor: `${skillColor}20` }]}>
                  <Icon name={icon.iconName} library={icon.library} size={18} color={skillColor} />
                </View>
                <Text style={[AppTheme.text.sans5Bold, styles.white, styles.flex]}>{definition.name}</Text>
                <View style={styles.arrow}>
                  <Icon name="arrow-right" library="Feather" size={14} color="white" />
                </View>
              </Pressable>
            );
          })
        )}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Shared by both sheets. The target's line height of 56 leaves room around its 48-point digits,
 * and the arrow's box is a circle because its radius of 14 is half its side.
 */
const styles = StyleSheet.create({
  content: { padding: 24, gap: 16 },
  closeRow: { alignItems: 'flex-end' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  flex: { flex: 1 },
  white: { color: 'white' },
  label: { color: 'white', marginTop: 8 },
  block: { gap: 8 },
  target: { textAlign: 'center', fontSize: 48, lineHeight: 56 },
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppTheme.colors.darkgray,
  },
  tile: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  arrow: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppTheme.colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
