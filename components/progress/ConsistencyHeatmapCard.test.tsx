/*
 * Tests the heatmap card together with the real calculations that feed it, for habits and for
 * program tasks. The clock is frozen at one date, so each grid position stands for a known day,
 * and a cell's test id carries its column, row and state. Fake timers move the scroll delay and
 * the cell fades forward by hand. The cases cover the cell states with their totals, the
 * animation, selection, and a task with nothing possible yet.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import ConsistencyHeatmapCard, {
  HEATMAP_CELL_FADE_MS,
  HEATMAP_CELL_STAGGER_MS,
  HEATMAP_SCROLL_DELAY_MS,
} from './ConsistencyHeatmapCard';
import { calculateHabitHeatmapData } from '@/logic/habits';
import { calculateProgramTaskHeatmapData } from '@/logic/programTasks';
import type { Habit } from '@/types/habit';
import type { Program } from '@/types/program';

// Wednesday 15 May 2024: the 84-cell grid runs from Thursday 22 February, so every
// column starts on a Thursday and the bottom row is today's weekday.
const TODAY = new Date(2024, 4, 15, 12, 0, 0);
/**
 * Takes calendar months from 1 and subtracts one for Date, which counts them from 0. Nine in the
 * morning local time keeps the moment on the intended day in the zone the tests run in.
 */
const localSeconds = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d, 9, 0, 0).getTime() / 1000);
/**
 * The same moment in milliseconds: the event log's timestamps use this unit, while createdAt is in
 * seconds.
 */
const localMs = (y: number, m: number, d: number) => new Date(y, m - 1, d, 9, 0, 0).getTime();

/** Created on Wednesday 10 April, archived on 20 April, reactivated on 25 April. */
const habit: Habit = {
  id: 'h1',
  userId: 'u1',
  name: 'Morning run',
  skill: 'Physical',
  basePoints: 1,
  timePeriod: 'daily',
  frequency: 1,
  createdAt: localSeconds(2024, 4, 10),
  // 21 April falls in the archived spell: it is neither shown nor counted.
  completionDates: [20240410, 20240411, 20240421, 20240514, 20240515],
  eventLog: [
    { type: 'create', date: 20240410 },
    { type: 'archive', date: 20240420, timestamp: localMs(2024, 4, 20) },
    { type: 'reactivate', date: 20240425, timestamp: localMs(2024, 4, 25) },
  ],
};

/**
 * The cast changes only the type. It relies on the React Native Jest setup having put a mock
 * function on the prototype, which all ScrollView instances then share.
 */
const scrollToEnd = ScrollView.prototype.scrollToEnd as jest.Mock;

beforeEach(() => {
  // The grid ends on the current date, so the clock must be set before a test calculates its data.
  jest.useFakeTimers({ now: TODAY });
  // The mock is shared by all the tests, so calls left from one would upset the counts in the
  // next.
  scrollToEnd.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The lookup is itself the check: getByTestId throws when the cell at that position has another
 * state.
 */
const cell = (c: number, r: number, state: string) => screen.getByTestId(`hm-cell-${c}-${r}-${state}`);

describe('ConsistencyHeatmapCard', () => {
  test('a habit created mid-week, archived and reactivated: week columns, cell states, weekdays and totals', () => {
    // Twelve is the number of week columns: 12 * 7 makes the 84 cells.
    const data = calculateHabitHeatmapData(habit, 12);
    render(<ConsistencyHeatmapCard data={data} isSelected testID="hm" />);

    // Column c starts 7 * c days after 22 February, so column 6 starts 42 days later, on 4 April,
    // and column 11 on 9 May.
    expect(data.heatmapGrid).toHaveLength(12);
    // Column 6 runs from Thursday 4 April: the habit exists only from its last cell on.
    for (let r = 0; r < 6; r++) expect(cell(6, r, 'notCreated')).toBeTruthy();
    expect(cell(6, 6, 'completed')).toBeTruthy(); // 10 April
    expect(cell(7, 0, 'completed')).toBeTruthy(); // 11 April
    expect(cell(8, 1, 'incomplete')).toBeTruthy(); // 19 April, the last day before the archive
    // The day of the archive already counts as outside the habit, while the day of the
    // reactivation counts as inside again.
    for (let r = 2; r < 7; r++) expect(cell(8, r, 'notCreated')).toBeTruthy(); // 20 to 24 April
    expect(cell(9, 0, 'incomplete')).toBeTruthy(); // 25 April, reactivated
    expect(cell(11, 5, 'completed')).toBeTruthy(); // yesterday
    expect(cell(11, 6, 'completed')).toBeTruthy(); // today, the last cell

    // Rows are labelled from the weekday after today down to today's (a Wednesday).
    expect(screen.getAllByText(/^[SMTWF]$/).map((t) => t.props.children)).toEqual(['T', 'F', 'S', 'S', 'M', 'T', 'W']);
    // 10 to 19 April and 25 April to today are possible: 31 days, 4 of them done.
    expect(screen.getByText('4/31 days (13%)')).toBeTruthy();
    // Four counted completions at one base point each; the entry for 21 April adds nothing.
    expect(screen.getByText('+4 Physical')).toBeTruthy();
    // 14 and 15 May are done and 13 May is not, so the streak stops at two. The text must match in
    // full, so the 2 in other strings does not count.
    expect(screen.getByText('2')).toBeTruthy(); // the current streak
    expect(screen.getByText('Morning run')).toBeTruthy();
  });

  test('cells fade in to their final opacity and the grid jumps to the latest week', () => {
    const data = calculateHabitHeatmapData(habit, 12);
    render(<ConsistencyHeatmapCard data={data} isSelected testID="hm" />);
    // The jump is delayed, so nothing may have scrolled right after the render.
    expect(scrollToEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(HEATMAP_SCROLL_DELAY_MS));
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });

    // Cells start one after another, so the last of the 84 starts after 83 staggers and then needs
    // its whole fade; the extra 100 ms is a margin.
    act(() => jest.advanceTimersByTime(83 * HEATMAP_CELL_STAGGER_MS + HEATMAP_CELL_FADE_MS + 100));
    expect(getAnimatedStyle(cell(11, 6, 'completed')).opacity).toBeCloseTo(1);
    // An incomplete day ends faint at 0.1, while the completed and not-created cells checked here
    // end at full opacity.
    expect(getAnimatedStyle(cell(8, 1, 'incomplete')).opacity).toBeCloseTo(0.1);
    expect(getAnimatedStyle(cell(0, 0, 'notCreated')).opacity).toBeCloseTo(1);
  });

  test('an unselected card draws nothing; selecting it again scrolls back to the end', () => {
    const data = calculateHabitHeatmapData(habit, 12);
    const view = render(<ConsistencyHeatmapCard data={data} isSelected={false} testID="hm" />);
    expect(screen.queryByTestId('hm')).toBeNull();
    // Lets time pass for the unselected card, to show that it has no scroll waiting.
    act(() => jest.advanceTimersByTime(500));
    expect(scrollToEnd).not.toHaveBeenCalled();

    view.rerender(<ConsistencyHeatmapCard data={data} isSelected testID="hm" />);
    act(() => jest.advanceTimersByTime(HEATMAP_SCROLL_DELAY_MS));
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    // The same card is hidden and shown again without new data, so the second scroll can come only
    // from the selection. The count of 2 below includes the first scroll.
    view.rerender(<ConsistencyHeatmapCard data={data} isSelected={false} testID="hm" />);
    view.rerender(<ConsistencyHeatmapCard data={data} isSelected testID="hm" />);
    act(() => jest.advanceTimersByTime(HEATMAP_SCROLL_DELAY_MS));
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
  });

  test('a program task: rest days look completed, days outside the program are not created, 0 possible shows 0 %', () => {
    // Only part of a Program, hence the double cast. Its three days run from 13 to 15 May, so the
    // last is today. Targets are keyed by day number as text, and null marks a day without one.
    const program = {
      id: 'p1',
      userId: 'u1',
      status: 'active',
      numDays: 3,
      startDate: '20240513',
      completedDays: { t1: [1] },
      taskDefinitions: [
        {
          id: 't1',
          name: 'Read',
          skill: 'Intellect',
          iconId: 'book',
          hasTarget: false,
          dailyTargets: { '1': { targetValue: null, basePoints: 1 }, '2': null, '3': { targetValue: null, basePoints: 1 } },
        },
      ],
    } as unknown as Program;
    const data = calculateProgramTaskHeatmapData(program.taskDefinitions[0], program, 12);
    render(<ConsistencyHeatmapCard data={data} isSelected testID="hm" />);
    // Column 11 starts on Thursday 9 May, so row 3 is the 12th and row 4 the 13th, the program's
    // first day.
    expect(cell(11, 3, 'notCreated')).toBeTruthy(); // 12 May, before day 1
    expect(cell(11, 4, 'completed')).toBeTruthy(); // day 1
    expect(cell(11, 5, 'restDay')).toBeTruthy(); // day 2 has no target
    expect(cell(11, 6, 'incomplete')).toBeTruthy(); // day 3, today
    // The rest day is left out of the possible days: days 1 and 3 remain, and one of them is done.
    expect(screen.getByText('1/2 days (50%)')).toBeTruthy();

    // The same task in a program that starts after the frozen date has no possible days, so the
    // percentage would be 0 divided by 0; it has to read 0 and not NaN.
    const none = calculateProgramTaskHeatmapData(
      program.taskDefinitions[0],
      { ...program, startDate: '20250101' } as Program,
      12,
    );
    render(<ConsistencyHeatmapCard data={none} isSelected testID="hm2" />);
    expect(screen.getByText('0/0 days (0%)')).toBeTruthy();
  });
});
