/*
 * Shows the active program's tasks in the user's saved order and offers ways to open, add and
 * rearrange them, restart the program or leave it. The tasks come from the store, while their
 * order is kept separately per user and laid over them for display. Reset and leave both go
 * through a confirmation first, then a busy layer covers the screen while the mutation runs;
 * success leaves the editor, and failure keeps it open with an alert. While rows are being
 * rearranged, opening tasks and the controls below the list are switched off.
 */
import { useRouter } from 'expo-router';
import React, { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type Animated from 'react-native-reanimated';
import { useAnimatedRef } from 'react-native-reanimated';

import NoActiveProgram from './NoActiveProgram';
import ReorderPage, { ReorderSection } from '@/components/habits/ReorderPage';
import { useSavedOrder } from '@/components/habits/useSavedOrder';
import { useSignedInUid } from '@/components/habits/useSignedInUid';
import ProgramTaskCard from '@/components/home/ProgramTaskCard';
import AppTheme from '@/components/ui/AppTheme';
import { CloseButtonV2 } from '@/components/ui/CircleButtons';
import ConfirmActionModal from '@/components/ui/ConfirmActionModal';
import { goBackOr } from '@/components/ui/goBack';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import SettingGroup from '@/components/ui/SettingGroup';
import ZarnButtonV2 from '@/components/ui/ZarnButtonV2';
import { SkillsInfo } from '@/data/skills';
import { programTasksOf } from '@/logic/records';
import { getAvailableTasks } from '@/logic/taskSchedule';
import { showAlert } from '@/platform/alert';
import { impactAsync, notificationAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { useHabitStore } from '@/screens/contexts/ZarnV2Context';
import { applyOrderToItems, getTaskOrder, saveTaskOrder } from '@/services/itemOrder';
import type { ProgramTask } from '@/types/program';

/** After leaving a program, the complete flow opens this much later (the editor is gone by then). */
export const PROGRAM_COMPLETE_DELAY_MS = 500;

/**
 * The general failure lines, passed to `saveFailureMessage` along with the error and the name of
 * what was being saved.
 */
export const EDIT_PROGRAM_TEXTS = {
  resetFailed: 'Failed to reset program. Please try again.',
  leaveFailed: 'Failed to leave program. Please try again.',
} as const;

/** The program editor: the active program's tasks (open, add, reorder), reset from day 1, or leave it. */
export default function EditProgram() {
  const router = useRouter();
  // One ref for both the page and the task section, so that the section works with the scroll view
  // that contains it.
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const activeProgram = useHabitStore((s) => s.activeProgram);
  const mutations = useHabitStore((s) => s.mutations);
  const uid = useSignedInUid();
  // The task list is the stored program's, so it shows what the task screens saved.
  const tasks = useMemo(() => programTasksOf(activeProgram), [activeProgram]);
  // Dragging saves an order for this user through the item order service; it does not go through
  // the program mutations, so the program's own task list keeps its sequence.
  const [order, onReorder] = useSavedOrder<ProgramTask>(uid, getTaskOrder, saveTaskOrder);
  const [reorderMode, setReorderMode] = useState(false);
  // One value for both dialogs, so they cannot be open together; null means neither.
  const [confirm, setConfirm] = useState<'reset' | 'leave' | null>(null);
  // True from the confirmation until the mutation has succeeded or failed.
  const [busy, setBusy] = useState(false);

  // The display order only. Positions in this list must not be used as positions in the program.
  const shown = useMemo(() => applyOrderToItems(tasks, order, 'id'), [tasks, order]);
  // The add button is hidden when the catalogue has nothing left to offer for this program.
  const canAdd = getAvailableTasks(tasks).length > 0;

  // Stays after the hooks, so that their number is the same with and without a program.
  if (!activeProgram) return <NoActiveProgram />;
  const program = activeProgram;

  const openTask = (task: ProgramTask) => {
    // The edit screen is given a position in the stored list, so the task is looked up there by
    // id. If the program holds A, B, C and the user's order shows C, A, B, tapping C sends 2, not
    // 0.
    const index = programTasksOf(program).findIndex((t) => t.id === task.id);
    // A task no longer in the program has no position to pass on, so the tap does nothing.
    if (index < 0) return;
    void impactAsync('light');
    router.push({ pathname: '/editprogram/edittask', params: { taskIndex: String(index) } });
  };

  // Runs only once the dialog is confirmed. The dialog closes before the busy layer appears, and
  // the screen is left only after the mutation has resolved.
  const reset = async () => {
    void notificationAsync('success');
    setConfirm(null);
    setBusy(true);
    try {
      await mutations.resetProgram(program.id);
      setBusy(false);
      goBackOr('/');
    } catch (error) {
      log.error('Error resetting program:', error);
      // The busy layer has to go on failure too, or it would go on covering the editor.
      setBusy(false);
      showAlert('Error', saveFailureMessage(error, 'the reset of this program', EDIT_PROGRAM_TEXTS.resetFailed));
    }
  };

  // Ends the program as canceled and then opens the complete flow. Unlike the reset, its
  // navigation stands after the try block, so the catch covers the mutation alone.
  const leave = async () => {
    void notificationAsync('warning');
    setConfirm(null);
    setBusy(true);
    try {
      await mutations.endProgram(program.id, 'canceled');
    } catch (error) {
      log.error('Error leaving program:', error);
      setBusy(false);
      showAlert('Error', saveFailureMessage(error, 'the end of this program', EDIT_PROGRAM_TEXTS.leaveFailed));
      // Without this return a failed leave would still close the editor and open the complete
      // flow.
      return;
    }
    setBusy(false);
    goBackOr('/');
    // The editor is left first and the flow pushed afterwards, so it opens over the screen
    // returned to. The timer is not tied to this component and still fires once the editor is
    // gone. `flowType` carries the same "canceled" that the program was ended with.
    setTimeout(() => router.push({ pathname: '/programcomplete', params: { flowType: 'canceled' } }), PROGRAM_COMPLETE_DELAY_MS);
  };

  // One card serves both modes: normally a tap opens the task, and in reorder mode the handle
  // shows and taps do nothing. The `drag` given here is an empty function; a new order arrives
  // through the section's `onReorder`. A skill missing from the table gets white, where reading
  // its colour directly would throw.
  const renderTask = (task: ProgramTask) => (
    <ProgramTaskCard
      taskName={task.name}
      skill={task.skill}
      color={SkillsInfo[task.skill]?.color ?? '#FFFFFF'}
      iconId={task.iconId}
      manageMode={!reorderMode}
      showDragHandle={reorderMode}
      drag={reorderMode ? () => undefined : undefined}
      onPress={reorderMode ? undefined : () => openTask(task)}
      testID={`edit-task-${task.id}`}
    />
  );

  // The dialogs and the busy layer go in as the page's overlay, apart from its scrolling content.
  // Each dialog's cancel path only sets `confirm` back to null, so nothing has been changed by
  // then.
  return (
    <ReorderPage
      scrollRef={scrollRef}
      testID="edit-program-screen"
      overlay={
        <>
          <ConfirmActionModal
            isOpen={confirm === 'reset'}
            onClose={() => setConfirm(null)}
            onConfirm={() => void reset()}
            title="Reset Program From Day 1"
            message="This will reset your program to day 1 starting today. All your progress will be lost and cannot be recovered. Are you sure?"
            confirmText="RESET"
            cancelText="CANCEL"
            actionButtonColor={AppTheme.colors.purple}
            testID="reset-confirm"
          />
          <ConfirmActionModal
            isOpen={confirm === 'leave'}
            onClose={() => setConfirm(null)}
            onConfirm={() => void leave()}
            title="Leave Program"
            message="Are you sure you want to leave this program? Your progress will be saved but the program will be marked as canceled."
            confirmText="LEAVE"
            cancelText="CANCEL"
            actionButtonColor={AppTheme.colors.red}
            testID="leave-confirm"
          />
          {busy ? (
            <View style={styles.busy} testID="edit-program-busy">
              <ActivityIndicator size="large" color="white" />
            </View>
          ) : null}
        </>
      }
    >
      <View style={styles.header}>
        <View style={styles.side} />
        <Text style={[AppTheme.text.serif.header1, styles.title]}>Edit Program</Text>
        <CloseButtonV2
          onPress={() => {
            void impactAsync('light');
            goBackOr('/');
          }}
          testID="edit-program-close"
        />
      </View>
      <ReorderSection
        title="Current Tasks"
        rows={shown}
        renderRow={renderTask}
        reorderMode={reorderMode}
        onToggleReorder={() => setReorderMode((on) => !on)}
        onReorder={onReorder}
        scrollRef={scrollRef}
        note={<Text style={styles.muted}>This program has no tasks. Add one below.</Text>}
        testID="program-tasks"
      />
      {!reorderMode ? (
        <>
          {canAdd ? (
            <ZarnButtonV2
              text="+ ADD TASK"
              style={{ marginTop: 24 }}
              onPress={() => {
                void impactAsync('light');
                router.push('/editprogram/addtask');
              }}
              testID="add-task-button"
            />
          ) : null}
          <View style={styles.divider} />
          <Text style={[AppTheme.text.sans5Bold, styles.optionsLabel]}>Additional Options</Text>
          <SettingGroup
            items={[
              {
                id: 'reset',
                label: 'Reset Program From Day 1',
                icon: { name: 'refresh-cw', library: 'Feather' },
                color: AppTheme.colors.purple,
                // Only opens the dialog; the reset itself starts from the dialog's confirm button.
                onPress: () => {
                  void impactAsync('light');
                  setConfirm('reset');
                },
              },
              {
                id: 'leave',
                label: 'Leave Program',
                icon: { name: 'log-out', library: 'Feather' },
                destructive: true,
                // Asks first in the same way, with the leave dialog.
                onPress: () => {
                  void impactAsync('light');
                  setConfirm('leave');
                },
              },
            ]}
            testID="program-options"
          />
        </>
      ) : null}
    </ReorderPage>
  );
}

/**
 * The empty `side` stands opposite the close button to balance the title between them. `busy`
 * stretches over the whole overlay and is stacked above it, so the dimmed screen shows that work
 * is in progress.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 24 },
  side: { width: 36 },
  title: { flex: 1, textAlign: 'center' },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 14 },
  rows: { gap: 16 },
  muted: { ...AppTheme.text.sans6, color: AppTheme.colors.gray },
  divider: { alignSelf: 'center', width: 60, height: 1, backgroundColor: AppTheme.colors.gray2, marginVertical: 28 },
  optionsLabel: { color: AppTheme.colors.lightergray, marginBottom: 12 },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 50,
  },
});
