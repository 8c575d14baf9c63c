/**
 * The reminders of the habit form: the edited habit's stored ones, the ones added and
 * removed on the form, and the writes that store them once the habit itself is saved,
 * or follow it when it is archived or deleted.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

import { FORM_TEXTS } from './formTexts';
import { showPermissionAlert } from '@/components/reminders/permissionAlert';
import { showAlert } from '@/platform/alert';
import { impactAsync } from '@/platform/haptics';
import { log } from '@/platform/log';
import { getPermissionsAsync, requestPermissionsAsync } from '@/platform/notifications';
import {
  createReminder,
  deleteHabitReminders,
  deleteReminder,
  loadHabitReminders,
  renameHabitReminders,
  switchOffHabitReminders,
} from '@/services/reminders';
import { type Reminder } from '@/services/reminders/records';

/** A reminder added on the form, stored only when the habit is saved. */
interface PendingReminder {
  id: string;
  days: boolean[];
  time: string;
}

export interface HabitReminderRow {
  id: string;
  days: boolean[];
  time: string;
}

export interface HabitReminders {
  /** The stored reminders still kept, then the added ones. */
  rows: HabitReminderRow[];
  /** Adds a reminder to the form once notifications are allowed; false when none was added. */
  add: (days: boolean[], time: Date) => Promise<boolean>;
  remove: (id: string) => void;
  /**
   * Stores the form's reminders for the saved habit: removals, the new name on the kept
   * ones of an edited habit, then the added ones. False when any write failed.
   */
  save: (savedId: string, name: string, edited: { id: string; name: string } | undefined) => Promise<boolean>;
  /** An archived habit is not done any more: its reminders stop firing but are kept. */
  switchOff: (habitId: string) => Promise<boolean>;
  /** The reminders of a deleted habit would remind of nothing. */
  removeAll: (habitId: string) => Promise<boolean>;
}

export function useHabitReminders(habitId: string | undefined): HabitReminders {
  const [existing, setExisting] = useState<Reminder[]>([]);
  const [pending, setPending] = useState<PendingReminder[]>([]);
  const [removals, setRemovals] = useState<string[]>([]);

  // The stored reminders of the edited habit, read again whenever the screen shows.
  useFocusEffect(
    useCallback(() => {
      if (!habitId) return;
      let live = true;
      void loadHabitReminders(habitId).then((list) => {
        if (live) setExisting(list);
      });
      return () => {
        live = false;
      };
    }, [habitId]),
  );

  const add = async (days: boolean[], time: Date): Promise<boolean> => {
    if (!days.some(Boolean)) {
      showAlert('Error', FORM_TEXTS.noDay);
      return false;
    }
    try {
      let permission = await getPermissionsAsync();
      if (permission.status !== 'granted') permission = await requestPermissionsAsync();
      if (permission.status !== 'granted') {
        showPermissionAlert();
        return false;
      }
      setPending((list) => [...list, { id: String(Date.now()), days: [...days], time: time.toISOString() }]);
      return true;
    } catch (error) {
      log.error('Error adding reminder:', error);
      showAlert('Error', FORM_TEXTS.addReminderFailed);
      return false;
    }
  };

  const remove = (id: string) => {
    if (pending.some((p) => p.id === id)) setPending((list) => list.filter((p) => p.id !== id));
    else {
      setRemovals((list) => [...list, id]);
      setExisting((list) => list.filter((r) => r.id !== id));
    }
    void impactAsync('light');
  };

  const save = async (savedId: string, name: string, edited: { id: string; name: string } | undefined) => {
    let saved = true;
    if (edited) {
      for (const id of removals) saved = (await deleteReminder(id)) && saved;
      // The kept reminders say the habit's name: a renamed habit's reminders take the new one.
      if (name !== edited.name) saved = (await renameHabitReminders(edited.id, name)) && saved;
    }
    for (const p of pending) {
      const made = await createReminder({ type: 'task', task: name, habitId: savedId, days: p.days, time: new Date(p.time) });
      if (!made) saved = false;
    }
    return saved;
  };

  const rows = [...existing.map((r) => ({ id: r.id, days: r.days, time: r.time })), ...pending];
  return { rows, add, remove, save, switchOff: switchOffHabitReminders, removeAll: deleteHabitReminders };
}
