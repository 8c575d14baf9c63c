/**
 * Saving the habit form: the habit first, then its reminders, then back to the list.
 * Held from the first tap until the reminders are written too: a second tap in between
 * would make a second habit.
 */
import { useRouter } from 'expo-router';

import { FORM_TEXTS } from './formTexts';
import { habitChangesPayload, habitEventProperties, newHabitPayload, type HabitFormValues } from './habitFormModel';
import type { HabitReminders } from './useHabitReminders';
import { goBackOr } from '@/components/ui/goBack';
import { saveFailureMessage } from '@/components/ui/saveFailure';
import { useOneAtATime } from '@/components/ui/useOneAtATime';
import { showAlert } from '@/platform/alert';
import { track } from '@/platform/analytics';
import { log } from '@/platform/log';
import { useZarnV2Context, type StoreHabit } from '@/screens/contexts/ZarnV2Context';

export function useSaveHabit(habit: StoreHabit | undefined, values: HabitFormValues, reminders: Pick<HabitReminders, 'save'>) {
  const router = useRouter();
  const { loadingStates, mutations } = useZarnV2Context();
  const { working, once } = useOneAtATime();
  // True while this form's own run is held, or while the store reports a habit being created or
  // updated, so the form counts as busy in either case.
  const saving = working || !!(loadingStates.createHabit || loadingStates.updateHabit);

  const saveHabitAndReminders = async () => {
    // The payload builders trim the same way, so the reminders get the name the habit is stored
    // under. A name of spaces becomes '' and stops here, before any write.
    const name = values.name.trim();
    if (!name) {
      showAlert('Error', FORM_TEXTS.noName);
      return;
    }
    let savedId: string;
    try {
      if (habit) {
        // Sent before the write, so a save that then fails is counted as well.
        track('Edit Habit', habitEventProperties(values, 'edit'));
        await mutations.updateHabit(habit.id, habitChangesPayload(values));
        savedId = habit.id;
      } else {
        track('Create Habit', habitEventProperties(values, 'create'));
        // The id exists only once the create resolves, and the added reminders need it as their
        // `habitId`.
        savedId = await mutations.createHabit(newHabitPayload(values));
      }
    } catch (error) {
      log.error('Error creating/updating habit:', error);
      showAlert('Error', saveFailureMessage(error, 'this habit', FORM_TEXTS.saveFailed));
      return;
    }
    // `habit` goes along for its earlier name, which `save` compares with `name` to decide on
    // renaming the kept reminders; for a new habit it is undefined and only added reminders are
    // written.
    const remindersSaved = await reminders.save(savedId, name, habit);
    // The screen still closes after this alert: the habit is already stored, and saving again from
    // a create form would make a second one.
    if (!remindersSaved) showAlert('Error', FORM_TEXTS.remindersFailed);
    if (habit) goBackOr('/managehabits');
    else router.dismissTo('/managehabits');
  };

  const save = () => once(saveHabitAndReminders);

  return { saving, save };
}
