import { useState } from 'react';

import type { AddReminderDialogProps } from './AddReminderDialog';
import type { TimePickerEvent } from '@/components/reminders/TimePicker';
import { impactAsync } from '@/platform/haptics';

const ALL_DAYS = () => [true, true, true, true, true, true, true];

/**
 * The add-reminder dialog of the habit form: its days, time and picker. `add` is given
 * the choice on confirm; the dialog closes and starts afresh when it added one.
 */
export function useReminderDialog(add: (days: boolean[], time: Date) => Promise<boolean>) {
  const [shown, setShown] = useState(false);
  const [days, setDays] = useState<boolean[]>(ALL_DAYS);
  const [time, setTime] = useState(() => new Date());
  const [pickerShown, setPickerShown] = useState(false);

  const confirm = async () => {
    if (!(await add(days, time))) return;
    setShown(false);
    setDays(ALL_DAYS());
    setTime(new Date());
    void impactAsync('medium');
  };

  const props: AddReminderDialogProps = {
    visible: shown,
    days,
    time,
    pickerShown,
    onDaysChange: setDays,
    onOpenPicker: () => setPickerShown(true),
    onPicked: (event: TimePickerEvent, date?: Date) => {
      setPickerShown(false);
      if (event.type === 'set' && date) setTime(date);
    },
    onCancel: () => {
      setPickerShown(false);
      setShown(false);
    },
    onConfirm: () => void confirm(),
  };
  return { open: () => setShown(true), props };
}
