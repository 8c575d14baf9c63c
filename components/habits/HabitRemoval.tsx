/**
 * Archiving or deleting the edited habit: the two options of the form, their
 * confirmations, and the writes, which take the habit's reminders along.
 */
import React, { useState } from 'react';

import { FORM_TEXTS } from './formTexts';
import type { HabitReminders } from './useHabitReminders';
import AppTheme from '@/components/ui/AppTheme';
import ConfirmActionModal from '@/components/ui/ConfirmActionModal';
import { goBackOr } from '@/components/ui/goBack';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import SettingGroup from '@/components/ui/SettingGroup';
import { showAlert } from '@/platform/alert';
import { impactAsync } from '@/platform/haptics';
import { useZarnV2Context } from '@/screens/contexts/ZarnV2Context';

/**
 * Names which confirmation is open; null in the state below stands for none.
 */
type Removal = 'archive' | 'delete';

/**
 * Holds the open confirmation and the two writes, so the options and the dialogs can be placed
 * apart in the form and still share one state. Of the reminders it needs just the two calls that
 * follow a write.
 */
export function useHabitRemoval(habitId: string | undefined, reminders: Pick<HabitReminders, 'switchOff' | 'removeAll'>) {
  const { mutations } = useZarnV2Context();
  const [confirm, setConfirm] = useState<Removal | null>(null);

  const archive = async () => {
    // Without an id there is no stored habit to change, so nothing is written and the page stays.
    if (!habitId) return;
    try {
      await mutations.archiveHabit(habitId);
    } catch (error) {
      showAlert('Error', saveFailureMessage(error, 'the archiving of this habit', FORM_TEXTS.archiveFailed));
      // Leaving here keeps the reminders as they were and the form open, so the user can try
      // again.
      return;
    }
    // Runs after the archive write has succeeded; the other order could silence the reminders of a
    // habit that is still active. They are switched off and not removed, since an archived habit
    // can be reactivated.
    await reminders.switchOff(habitId);
    void impactAsync('medium');
    goBackOr('/managehabits');
  };

  // Same order as `archive`, but the reminders are removed for good, because the habit they belong
  // to is gone.
  const remove = async () => {
    if (!habitId) return;
    try {
      await mutations.deleteHabit(habitId);
    } catch (error) {
      showAlert('Error', saveFailureMessage(error, 'the deletion of this habit', FORM_TEXTS.deleteFailed));
      return;
    }
    await reminders.removeAll(habitId);
    void impactAsync('heavy');
    // Leaves the form last, once both the habit and its reminders are dealt with.
    goBackOr('/managehabits');
  };

  // `ask` only opens a confirmation; the writes are started by the dialogs' confirm buttons.
  return { confirm, ask: setConfirm, close: () => setConfirm(null), archive, remove };
}

/**
 * Derived from the hook, so the two components below follow any change in what it returns.
 */
export type HabitRemoval = ReturnType<typeof useHabitRemoval>;

/**
 * Must get the same `removal` object as HabitRemovalConfirms, or a press here would open nothing
 * there.
 */
export function HabitRemovalOptions({ removal }: { removal: HabitRemoval }) {
  return (
    <SettingGroup
      items={[
        {
          id: 'archive',
          label: 'Archive habit',
          icon: { name: 'archive', library: 'Feather' },
          color: AppTheme.colors.purple,
          onPress: () => removal.ask('archive'),
        },
        {
          id: 'delete',
          label: 'Delete habit',
          icon: { name: 'trash-2', library: 'Feather' },
          destructive: true,
          onPress: () => removal.ask('delete'),
        },
      ]}
      testID="habit-options"
    />
  );
}

/**
 * Both dialogs stay mounted and compare `confirm` with their own name, so at most one is open at a
 * time.
 */
export function HabitRemovalConfirms({ removal }: { removal: HabitRemoval }) {
  return (
    <>
      <ConfirmActionModal
        isOpen={removal.confirm === 'archive'}
        onClose={removal.close}
        onConfirm={() => void removal.archive()}
        title="Confirm Habit Archive"
        message="This will remove this habit from your active habits, but you can reactivate it in the future if you choose."
        confirmText="ARCHIVE"
        cancelText="CANCEL"
        actionButtonColor={AppTheme.colors.purple}
        testID="archive-confirm"
      />
      <ConfirmActionModal
        isOpen={removal.confirm === 'delete'}
        onClose={removal.close}
        onConfirm={() => void removal.remove()}
        title="Confirm Habit Deletion"
        message="This will delete all progress and completion history. This action cannot be undone. Consider archiving instead."
        confirmText="DELETE"
        cancelText="CANCEL"
        actionButtonColor={AppTheme.colors.red}
        testID="delete-confirm"
      />
    </>
  );
}
