/*
 * Shows one task of the active program, picked by its position in the stored task list, and writes
 * changes back by replacing the whole list. The schedule draft lives in the pattern editor, which
 * puts a save function into a ref owned here. The bottom button calls that function, and the
 * checked daily targets come back through onUpdate to be merged into a copy of the list. Removal
 * first asks for confirmation, then writes the list without this position and leaves the screen. A
 * position that cannot be resolved, or an absent program, ends in the fallback view instead of the
 * editor.
 */
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import NoActiveProgram from './NoActiveProgram';
import WeeklyPatternEditor from './WeeklyPatternEditor';
import ReminderBackground from '@/components/reminders/ReminderBackground';
import AppTheme from '@/components/ui/AppTheme';
import { BackButtonV2 } from '@/components/ui/CircleButtons';
import ConfirmActionModal from '@/components/ui/ConfirmActionModal';
import { goBackOr } from '@/components/ui/goBack';
import { NotificationToast } from '@/components/ui/NotificationToast';
import { saveFailureMessage, storageFullMessage } from '@/components/ui/saveFailure';
import SettingGroup from '@/components/ui/SettingGroup';
import { useAppSafeAreaInsets } from '@/components/ui/useAppSafeAreaInsets';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { programTasksOf } from '@/logic/records';
import { showAlert } from '@/platform/alert';
import { isStorageFull } from '@/platform/database';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';
import type { DailyTargets } from '@/types/program';

export const EDIT_TASK_TEXTS = {
  saved: 'Program updated',
  lastTaskTitle: 'Cannot Remove',
  lastTask: 'Your program must have at least one task.',
  removeFailed: 'Failed to remove task. Please try again.',
} as const;

export const SAVED_TOAST_MS = 2000;

/** The task's position in the stored list, or null when the text names none. */
export function parseTaskIndex(value: string | undefined, count: number): number | null {
  // The pattern admits digits only, so '-1', '1.5' and '1e1' are refused here. Number alone would
  // read '1e1' as 10 and open a task that the text does not plainly name.
  if (value === undefined || !/^\d+$/.test(value)) return null;
  const index = Number(value);
  // With a count of 3, '2' gives 2 and '3' gives null. An empty list has count 0, so no text can
  // pass and the caller gets null.
  return index < count ? index : null;
}

/** One task of the active program: its schedule week by week, saved into the program; or its removal. */
export default function EditTask({ taskIndex }: { taskIndex?: string }) {
  const { top, bottom } = useAppSafeAreaInsets();
  const activeProgram = useHabitStore((s) => s.activeProgram);
  const mutations = useHabitStore((s) => s.mutations);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const [toast, setToast] = useState(false);
  // The ref changes at once, while the saving state is seen only after the next render. It catches
  // a second save that starts in that gap, before the button is disabled.
  const savingRef = useRef(false);
  // Filled by the editor in an effect after it mounts and null until then, which is why the button
  // calls it with an optional call.
  const saveHandlerRef = useRef<(() => void) | null>(null);

  // The stored task list is read through a check: a malformed program shows "Task not found".
  const tasks = programTasksOf(activeProgram);
  const index = activeProgram ? parseTaskIndex(taskIndex, tasks.length) : null;
  const task = activeProgram && index !== null ? tasks[index] : undefined;

  // Saves the edited schedule. The promise settles only after the flags are reset, and failures
  // are caught inside, so the caller has nothing to handle.
  const handleUpdate = useCallback(
    async (dailyTargets: DailyTargets) => {
      if (!activeProgram || index === null || !task || savingRef.current) return;
      savingRef.current = true;
      setSaving(true);
      void impactAsync('medium');
      try {
        // Matches by position, not by id, so just this entry is replaced even if another task has
        // the same id. The other entries are passed on as the same objects, and the stored list is
        // not changed in place.
        const list = tasks.map((t, i) => (i === index ? { ...t, dailyTargets } : t));
        // Awaited so that the "updated" toast appears only once the write has succeeded; a
        // rejection jumps past it to the catch.
        await mutations.updateProgram(activeProgram.id, list);
        setToast(true);
      } catch (error) {
        log.error('Error updating task:', error);
        if (isStorageFull(error)) showAlert('Error', storageFullMessage('the change to this task'));
      } finally {
        // Runs after success and failure alike, so a failed write leaves the button usable for
        // another try with the draft still in the editor.
        savingRef.current = false;
        setSaving(false);
      }
    },
    [activeProgram, index, task, tasks, mutations],
  );
  // Drops the promise to fit the editor's void callback. It is memoized because the editor's
  // effect lists it as a dependency and installs its save function again whenever this identity
  // changes.
  const onUpdate = useCallback((targets: DailyTargets) => void handleUpdate(targets), [handleUpdate]);

  // This return must stay below the hooks: React needs them called in the same order on each
  // render, also while the program is still absent. The code after it can rely on a real task and
  // index.
  if (!activeProgram || index === null || !task) return <NoActiveProgram message="Task not found" />;
  const program = activeProgram;

  // Refuses before the confirmation opens, so the user is not asked to confirm a removal that
  // cannot happen.
  const askDelete = () => {
    // A program runs on its tasks: its last one stays.
    if (tasks.length <= 1) {
      showAlert(EDIT_TASK_TEXTS.lastTaskTitle, EDIT_TASK_TEXTS.lastTask);
      return;
    }
    setDeleteOpen(true);
  };

  const confirmDeleteTask = async () => {
    setDeleteOpen(false);
    // Checked again because the stored list may have become shorter while the confirmation was
    // open. With one task left, the removal would write an empty program.
    if (tasks.length <= 1) {
      showAlert(EDIT_TASK_TEXTS.lastTaskTitle, EDIT_TASK_TEXTS.lastTask);
      return;
    }
    try {
      // Filters by position, as the save does: removing index 1 from three tasks keeps those at 0
      // and 2. Leaving the screen comes after the await, so a failed write keeps the user here
      // with an alert.
      await mutations.updateProgram(
        program.id,
        tasks.filter((_, i) => i !== index),
      );
      void impactAsync('heavy');
      goBackOr('/editprogram');
    } catch (error) {
      log.error('Error deleting task:', error);
      showAlert('Error', saveFailureMessage(error, 'the removal of this task', EDIT_TASK_TEXTS.removeFailed));
    }
  };

  return (
    <ReminderBackground opacity={0.35}>
      <View style={[styles.header, { paddingTop: top + 12 }]}>
        <BackButtonV2
          onPress={() => {
            void impactAsync('light');
            goBackOr('/editprogram');
          }}
          testID="edit-task-back"
        />
        <Text style={[AppTheme.text.serif.header2, styles.title]}>Edit Task</Text>
        <View style={{ width: 36 }} />
      </View>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom + 120 }]} testID="edit-task-screen">
        <WeeklyPatternEditor
          key={task.id}
          task={task}
          programLength={program.numDays}
          programStartDate={program.startDate}
          onUpdate={onUpdate}
          saveHandlerRef={saveHandlerRef}
        />
        <Text style={[AppTheme.text.sans5Bold, styles.options]}>Additional Options</Text>
        <SettingGroup
          items={[
            {
              id: 'delete',
              label: 'Delete task',
              icon: { name: 'trash-2', library: 'Feather' },
              destructive: true,
              onPress: askDelete,
            },
          ]}
          testID="task-options"
        />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: bottom + 16 }]}>
        <ZarnButtonV2
          text="SAVE CHANGES"
          loading={saving}
          disabled={saving}
          onPress={() => saveHandlerRef.current?.()}
          testID="save-task"
        />
      </View>
      <NotificationToast
        message={EDIT_TASK_TEXTS.saved}
        iconName="check"
        isVisible={toast}
        duration={SAVED_TOAST_MS}
        onHide={() => setToast(false)}
      />
      <ConfirmActionModal
        isOpen={deleteOpen}
        onClose={() => setDeleteOpen(false)}
        onConfirm={() => void confirmDeleteTask()}
        title="Confirm Task Deletion"
        message="This will remove this task from your program. This action cannot be undone."
        confirmText="DELETE"
        cancelText="CANCEL"
        actionButtonColor={AppTheme.colors.red}
        testID="delete-task-confirm"
      />
    </ReminderBackground>
  );
}

/**
 * The bottom bar is positioned over the scroller, not below it. The scroller's extra bottom
 * padding of 120 plus the inset lets the last option be scrolled clear of the bar, so a taller bar
 * needs a larger padding.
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
  options: { color: AppTheme.colors.lightergray, marginTop: 16 },
  bottom: { position: 'absolute', left: 18, right: 18, bottom: 0 },
});
