/*
 * Drives the older progress screen through its month strip, its calendar and the task list of the
 * chosen day. The seeded challenge gives one full day, one partial day and an untouched today, and
 * the dots' fill and border colours tell these apart from days outside the challenge. Presses then
 * move the selection, and the heading, the task list and the white border must follow it. Dates
 * are counted from today, so the expectations hold on whatever day the tests run.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { fromDay } from '@/logic/dates';
import { CALENDAR_EMPTY_FILL, CALENDAR_OPEN_FILL, monthKey } from '@/logic/legacyCalendar';
import Progress from '@/screens/(tabs)/progress';
import { makeMockRouter, setupAccountWorld, signedInLegacyUser } from '@/test-utils/accountScreens';
import { dayInt, legacyChallengeRecord } from '@/test-utils/records';
import { renderInStores } from '@/test-utils/renderInStores';

const day = (offset: number) => String(dayInt(offset));
const INTELLECT = '#FF6A00';

const mockRouter = makeMockRouter();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));
setupAccountWorld(mockRouter);

/** An account made 40 days ago whose one challenge started two days ago: complete then, one task left yesterday. */
async function seedRunning() {
  // Walk, the third task, has no entry for day(-1). That makes yesterday partial, with task 0 done
  // and task 2 open.
  await signedInLegacyUser(
    (uid) => ({
      c1: legacyChallengeRecord(uid, 0, -2, {
        taskNameToDates: { Read: [day(-2), day(-1)], Write: [day(-2), day(-1)], Walk: [day(-2)] },
      }),
    }),
    40,
  );
}

const dot = (d: string) => screen.getByTestId(`calendar-dot-${d}`);

test('the months since creation, days marked by the challenge, and a chosen day with its tasks', async () => {
  await seedRunning();
  const view = renderInStores(<Progress />);
  await waitFor(() => expect(screen.getByText(/\[The Philosopher\]/)).toBeTruthy());
  // Opened on today, which is selected and still has every task open.
  expect(screen.getByTestId('legacy-progress-day')).toHaveTextContent(/^Today\./);
  expect(dot(day(0))).toHaveStyle({ backgroundColor: CALENDAR_OPEN_FILL, borderColor: 'white' });
  expect(screen.getByTestId('legacy-progress-task-0-open')).toBeTruthy();
  // A full day is filled with the challenge's colour, a partial one only bordered in it, and a day
  // before the start gets the empty fill.
  expect(dot(day(-2))).toHaveStyle({ backgroundColor: INTELLECT });
  expect(dot(day(-1))).toHaveStyle({ backgroundColor: CALENDAR_OPEN_FILL, borderColor: INTELLECT });
  expect(dot(day(-3))).toHaveStyle({ backgroundColor: CALENDAR_EMPTY_FILL });
  // Creation 40 days ago puts one or two earlier months on the strip, oldest first.
  const created = monthKey(fromDay(day(-40)));
  // No month is longer than 31 days, so a creation 40 days back cannot fall in the current month.
  expect(screen.getByTestId(`legacy-month-${created}`)).toBeTruthy();
  expect(screen.getByTestId(`calendar-dot-${day(-40)}`)).toBeTruthy();

  fireEvent.press(screen.getByTestId(`calendar-day-${day(-1)}`));
  expect(screen.getByTestId('legacy-progress-day')).not.toHaveTextContent(/^Today\./);
  expect(screen.getByTestId('legacy-progress-task-0-done')).toBeTruthy();
  expect(screen.getByTestId('legacy-progress-task-2-open')).toBeTruthy();
  // The selection's white border replaces the challenge's colour, and today loses its own once
  // another day is chosen.
  expect(dot(day(-1))).toHaveStyle({ borderColor: 'white' });
  expect(dot(day(0))).not.toHaveStyle({ borderColor: 'white' });

  // Tomorrow lists the tasks without dots; a day before the challenge lists none.
  if (monthKey(fromDay(day(1))) === monthKey(fromDay(day(0)))) {
    // On the last day of a month tomorrow belongs to the next one, so this step is left out then.
    fireEvent.press(screen.getByTestId(`calendar-day-${day(1)}`));
    expect(within(screen.getByTestId('legacy-progress-task-0')).queryByTestId('legacy-progress-task-0-open')).toBeNull();
  }
  fireEvent.press(screen.getByTestId(`legacy-month-${created}`));
  expect(screen.getByTestId(`legacy-month-line-${created}`)).toHaveStyle({ opacity: 1 });
  fireEvent.press(screen.getByTestId(`calendar-day-${day(-40)}`));
  expect(screen.getByText('No challenge was in progress for this day.')).toBeTruthy();
  expect(dot(day(-40))).toHaveStyle({ backgroundColor: CALENDAR_EMPTY_FILL, borderColor: 'white' });
  view.unmount();
});

test('before anything is loaded no month shows, and today has no challenge', () => {
  const view = renderInStores(<Progress />);
  expect(screen.getByTestId('legacy-progress-day')).toHaveTextContent(/^Today\./);
  expect(screen.getByText('No challenge was in progress for this day.')).toBeTruthy();
  // Nothing was seeded, so there is no creation date to start the months from, yet the day panel
  // still falls back to today.
  expect(screen.queryByTestId(/^calendar-day-/)).toBeNull();
  view.unmount();
});
