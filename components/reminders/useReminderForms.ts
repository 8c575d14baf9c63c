/**
 * What the add and edit reminder screens of both app generations hold and do, apart from
 * their looks: the choices, the picker, and the one store call each button makes, with a
 * second press ignored while a call runs.
 */
import { useFocusEffect, useLocalSearchParams, useRouter, type Href } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { showPermissionAlert } from './permissionAlert';
import type { TimePickerEvent } from './TimePicker';
import { goBackOr } from '@/components/ui/goBack';
import { storageFullMessage } from '@/components/ui/saveFailure';
import { showAlert } from '@/platform/alert';
import { log } from '@/platform/log';
import { getPermissionsAsync } from '@/platform/notifications';
import {
  createReminderWithResult,
  deleteReminder,
  loadReminders,
  toggleReminder,
  updateReminderWithResult,
} from '@/services/reminders';
import { type MotivationStyle, type Reminder, type ReminderType } from '@/services/reminders/records';

export const SCHEDULE_FAILED_TITLE = 'Reminder not scheduled';
export const SCHEDULE_FAILED_MESSAGE =
  'Its notifications could not be scheduled, so the reminder was not saved. Please try again.';

/**
 * The stored reminders, read on mount and again on every focus, and a switch that moves
 * only once its change is saved.
 */
export function useReminderList({ onToggleStart }: { onToggleStart?: () => void } = {}) {
  const [reminders, setReminders] = useState<Reminder[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const loadRemindersData = useCallback(async () => {
    const list = await loadReminders();
    if (mounted.current) setReminders(list);
  }, []);

  useEffect(() => {
    void loadRemindersData();
  }, [loadRemindersData]);

  useFocusEffect(
    useCallback(() => {
      void loadRemindersData();
    }, [loadRemindersData]),
  );

  const handleToggleReminder = async (id: string, enabled: boolean) => {
    onToggleStart?.();
    if (await toggleReminder(id, enabled)) await loadRemindersData();
  };

  return { reminders, handleToggleReminder };
}

/** The time picker's state: shown or not, and the held time. */
function useTimeChoice(initial: () => Date) {
  const [time, setTime] = useState(initial);
  const [pickerShown, setPickerShown] = useState(false);
  const onTimeChange = (event: TimePickerEvent, date?: Date) => {
    setPickerShown(false);
    if (event.type === 'set' && date) setTime(date);
  };
  return { time, setTime, pickerShown, openPicker: () => setPickerShown(true), onTimeChange };
}

export interface AddReminderFormOptions {
  /** The task names on offer, first one chosen by default. */
  taskNames: readonly string[];
  /** The list to land on when the screen has nothing to go back to. */
  listPath: Href;
  /** Runs as a creation starts (the habit app's haptic and event). */
  onCreateStart?: (type: ReminderType) => void;
}

export function useAddReminderForm({ taskNames, listPath, onCreateStart }: AddReminderFormOptions) {
  const router = useRouter();
  const [type, setType] = useState<ReminderType>('task');
  const [chosenTask, setChosenTask] = useState('');
  const [motivationStyle, setMotivationStyle] = useState<MotivationStyle>('quotes');
  const [days, setDays] = useState<boolean[]>([true, true, true, true, true, true, true]);
  const timeChoice = useTimeChoice(() => new Date());
  const [creating, setCreating] = useState(false);
  // Presses that arrive before the busy state has rendered are ignored too.
  const busy = useRef(false);

  // The first choice is taken as soon as there is one and nothing is chosen yet (also
  // when the store's data arrive later). Set during render, so no frame shows none.
  if (type === 'task' && taskNames.length > 0 && !chosenTask) setChosenTask(taskNames[0]);

  const handleCreateReminder = async () => {
    if (busy.current) return;
    if (!days.some(Boolean)) return;
    if (type === 'task' && !chosenTask) return;
    busy.current = true;
    setCreating(true);
    onCreateStart?.(type);
    try {
      // Notifications blocked for good: said at once, from the state the system already
      // knows, instead of after the reminders' queue (and its other work) reaches this one.
      const known = await getPermissionsAsync();
      if (!known.granted && !known.canAskAgain) {
        showPermissionAlert();
        return;
      }
      const result = await createReminderWithResult({
        type,
        task: type === 'task' ? chosenTask : motivationStyle,
        motivationStyle: type === 'motivation' ? motivationStyle : undefined,
        days,
        time: timeChoice.time,
      });
      if (result.ok) {
        goBackOr(listPath, router);
        return;
      }
      if (result.reason === 'schedule-failed') showAlert(SCHEDULE_FAILED_TITLE, SCHEDULE_FAILED_MESSAGE);
      else if (result.reason === 'storage-full') showAlert('Error', storageFullMessage('this reminder'));
      // The choices stay as they are, so the reminder can be made once notifications are allowed.
      else if (result.reason === 'permission-denied' || result.reason === 'permission-not-granted') {
        showPermissionAlert();
      }
    } catch (error) {
      log.error('Error creating reminder:', error);
    } finally {
      busy.current = false;
      setCreating(false);
    }
  };

  return {
    type,
    setType,
    chosenTask,
    setChosenTask,
    motivationStyle,
    setMotivationStyle,
    days,
    setDays,
    ...timeChoice,
    creating,
    handleCreateReminder,
    goBack: () => goBackOr(listPath, router),
  };
}

type Lookup = 'loading' | 'found' | 'not-found';

export interface EditReminderFormOptions {
  listPath: Href;
  /** Runs as a save or a deletion starts (the habit app's haptics). */
  onSaveStart?: () => void;
  onDeleteStart?: () => void;
}

/** The reminder of the route's `reminderId`, its days and time, and saving or deleting it. */
export function useEditReminderForm({ listPath, onSaveStart, onDeleteStart }: EditReminderFormOptions) {
  const router = useRouter();
  const params = useLocalSearchParams<{ reminderId?: string | string[] }>();
  const reminderId = Array.isArray(params.reminderId) ? params.reminderId[0] : params.reminderId;

  const [held, setHeld] = useState<Reminder | null>(null);
  const [lookup, setLookup] = useState<Lookup>('loading');
  const [days, setDays] = useState<boolean[]>([false, false, false, false, false, false, false]);
  const timeChoice = useTimeChoice(() => new Date());
  const { setTime } = timeChoice;
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Finds the reminder of the route's id in the stored list. */
  const loadReminderData = useCallback(() => {
    let live = true;
    loadReminders().then((list) => {
      if (!live || !mounted.current) return;
      const found = reminderId ? list.find((r) => r.id === reminderId) : undefined;
      if (!found) {
        setLookup('not-found');
        return;
      }
      setHeld(found);
      setDays([...found.days]);
      setTime(new Date(found.time));
      setLookup('found');
    });
    return () => {
      live = false;
    };
  }, [reminderId, setTime]);

  useEffect(() => loadReminderData(), [loadReminderData]);

  const goBack = () => goBackOr(listPath, router);

  const handleUpdateReminder = async () => {
    if (!held || !days.some(Boolean) || busy.current) return;
    busy.current = true;
    setSaving(true);
    onSaveStart?.();
    try {
      const saved = await updateReminderWithResult({ ...held, days, time: timeChoice.time.toISOString() });
      if (saved === 'saved') goBack();
      else if (saved === 'storage-full') showAlert('Error', storageFullMessage('the change to this reminder'));
    } catch (error) {
      log.error('Error updating reminder:', error);
    } finally {
      busy.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const handleDeleteReminder = async () => {
    if (!held || busy.current) return;
    busy.current = true;
    onDeleteStart?.();
    try {
      if (await deleteReminder(held.id)) goBack();
    } catch (error) {
      log.error('Error deleting reminder:', error);
    } finally {
      busy.current = false;
    }
  };

  return { held, lookup, days, setDays, ...timeChoice, saving, handleUpdateReminder, handleDeleteReminder, goBack };
}
