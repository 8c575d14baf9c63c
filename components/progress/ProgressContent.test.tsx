/*
 * Renders the whole progress tab against a clock frozen at midday on 15 May 2024 and checks it
 * through test ids and visible text. The builders supply a habit, a program and default props, and
 * a test overrides just the fields it is about. Because the tab reads today's date while it draws,
 * the clock has to be set before rendering. The haptics log and the router mock are shared by the
 * tests, so they are emptied before each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import ProgressContent, { NO_ACTIVE_HABITS_TEXT, NO_PROGRAM_TASKS_TEXT, type ProgressContentProps } from './ProgressContent';
import { SkillsInfo } from '@/data/skills';
import { __resetHapticsForTests, hapticsTestCalls } from '@/platform/testing';
import type { Habit } from '@/types/habit';
import type { Program } from '@/types/program';
import type { SkillToPoints } from '@/types/skills';

/**
 * The name has to start with "mock": Jest lifts jest.mock above the imports and lets its factory
 * refer to outside variables only under that prefix.
 */
const mockPush = jest.fn();
// Only useRouter is replaced; the rest of expo-router stays real. mockPush is read when useRouter
// is called, not when the factory runs, so the const is already initialised by then.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => ({ push: mockPush }) }));

// Wednesday 15 May 2024, midday.
const NOW = new Date(2024, 4, 15, 12, 0, 0);
/**
 * createdAt is filled in whole seconds, while getTime counts milliseconds.
 */
const secondsOf = (d: Date) => Math.floor(d.getTime() / 1000);
/**
 * The baseline used for both the current and the starting points, so a test shows a gain only
 * where it adds one.
 */
const FIVE: SkillToPoints = { Physical: 5, Social: 5, Discipline: 5, Mental: 5, Intellect: 5, Ambition: 5 };

/**
 * Created on the frozen day itself, so it counts as active today. Overrides replace whole fields:
 * a test that passes its own eventLog must repeat the create event, as the archive case does.
 */
function habit(overrides: Partial<Habit> = {}): Habit {
  return {
    id: 'h1',
    userId: 'u1',
    name: 'Morning run',
    skill: 'Physical',
    basePoints: 1,
    timePeriod: 'daily',
    frequency: 1,
    createdAt: secondsOf(NOW),
    completionDates: [],
    eventLog: [{ type: 'create', date: 20240515 }],
    ...overrides,
  };
}

/**
 * With 10 May counted as day 1, the frozen 15 May is day 6, the one day that has a target here.
 */
function program(overrides: Partial<Program> = {}): Program {
  return {
    id: 'p1',
    userId: 'u1',
    programTemplateId: 't',
    name: 'Program',
    numDays: 30,
    startDate: '20240510',
    difficulty: 'medium',
    status: 'active',
    programAnswers: {},
    completedDays: {},
    taskDefinitions: [
      {
        id: 'read',
        name: 'Read ten pages',
        skill: 'Intellect',
        iconId: 'book',
        hasTarget: false,
        dailyTargets: { '6': { targetValue: null, basePoints: 1 } },
      },
    ],
    ...overrides,
  } as Program;
}

/**
 * Overrides are spread last, so they win over the defaults. The render result is returned for
 * tests that draw again with new props.
 */
function show(props: Partial<ProgressContentProps> = {}) {
  return render(
    <ProgressContent
      habits={[]}
      programs={[]}
      activeProgram={null}
      challengeParticipations={[]}
      skillPoints={FIVE}
      startingSkillPoints={FIVE}
      customSkillLabels={{}}
      {...props}
    />,
  );
}

/**
 * A missing accessibility state reads as false, but a missing element throws. A false result
 * therefore means the element is there and not selected.
 */
const isSelected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;

beforeEach(() => {
  // Freezes the date as well as the timers; without it "today" would move and the fixed dates
  // below would stop matching.
  jest.useFakeTimers({ now: NOW });
  __resetHapticsForTests();
  mockPush.mockClear();
  // Animated refs have no native view under jest; reanimated says so once per scroll view.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Real timers and the real console.warn come back, so nothing set up here reaches later code.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('progress tab', () => {
  test('a new user: the title, six skill cards at 5, every chart empty at +0% and +0 pts, no heat maps', () => {
    show();
    expect(screen.getByText('Progress.')).toBeTruthy();
    // The search is narrowed to one card at a time because "5" stands on six cards, and getByText
    // throws on more than one match.
    for (const skill of Object.keys(SkillsInfo)) {
      expect(within(screen.getByTestId(`skill-card-${skill}`)).getByText('5')).toBeTruthy();
    }
    // Seven is the overall chart plus one for each of the six skills.
    expect(screen.getAllByText('No progress yet. Get to work.')).toHaveLength(7);
    expect(screen.getAllByText('+0%')).toHaveLength(7);
    expect(screen.getAllByText('+0 pts')).toHaveLength(7);
    expect(screen.getByText('Overall Progress')).toBeTruthy();
    expect(screen.getByText('Charts.')).toBeTruthy();
    expect(screen.getByText('Consistency.')).toBeTruthy();
    expect(screen.getByText(NO_ACTIVE_HABITS_TEXT)).toBeTruthy();
  });

  test('a skill total of 0 shows as 0; a missing one as 5', () => {
    // The undefined overwrites the 5 from FIVE, and the cast lets it past the type. A fallback
    // written with || would fail here, since it would turn the 0 of Social into 5 too.
    show({ skillPoints: { ...FIVE, Social: 0, Mental: undefined } as unknown as SkillToPoints });
    expect(within(screen.getByTestId('skill-card-Social')).getByText('0')).toBeTruthy();
    expect(within(screen.getByTestId('skill-card-Mental')).getByText('5')).toBeTruthy();
  });

  test('selecting a skill card isolates it on the radar; the same card or its radar label clears it', () => {
    // 20.6 is shown rounded, as 21.
    show({ skillPoints: { ...FIVE, Physical: 20.6 } });
    expect(screen.getByText('21')).toBeTruthy();
    expect(screen.queryByTestId('progress-radar-secondary')).toBeNull();

    fireEvent.press(screen.getByTestId('skill-card-Physical'));
    expect(isSelected('skill-card-Physical')).toBe(true);
    expect(isSelected('skill-card-Social')).toBe(false);
    expect(screen.getByTestId('progress-radar-secondary')).toBeTruthy();
    // The drawing layer holds a colour as a number with the alpha byte first, so this is the
    // opaque #00f3aa, the stroke expected once Physical is isolated.
    expect(screen.getByTestId('progress-radar-shape').props.stroke).toEqual(expect.objectContaining({ payload: 0xff00f3aa }));

    fireEvent.press(screen.getByTestId('progress-radar-label-Physical'));
    expect(isSelected('skill-card-Physical')).toBe(false);
    expect(screen.queryByTestId('progress-radar-secondary')).toBeNull();

    // The reverse of the round above: the radar label selects and the card clears, so both have to
    // act on the same state.
    fireEvent.press(screen.getByTestId('progress-radar-label-Mental'));
    expect(isSelected('skill-card-Mental')).toBe(true);
    fireEvent.press(screen.getByTestId('skill-card-Mental'));
    expect(isSelected('skill-card-Mental')).toBe(false);
    // The radar caption plays its own light impact, then the card handler another.
    expect(hapticsTestCalls().every((c) => c.kind === 'impact' && c.style === 'light')).toBe(true);
  });

  test('one completion today: the overall and the skill chart gain one point; a period change stays on its page', () => {
    const done = habit({ completionDates: [20240515] });
    show({ habits: [done], skillPoints: { ...FIVE, Physical: 6 } });
    const overall = within(screen.getByTestId('chart-card-Overall'));
    // One point gained on a start of 5 is 1 / 5 = 20%. Measured against the six starts added up, 1
    // / 30, it would be about 3%.
    expect(overall.getByText('+20%')).toBeTruthy();
    expect(overall.getByText('+1 pt')).toBeTruthy();
    expect(overall.getByText('May 14 - May 15')).toBeTruthy();
    expect(screen.getByTestId('chart-card-Overall-chart')).toBeTruthy();
    expect(within(screen.getByTestId('chart-card-Physical')).getByText('+1 pt')).toBeTruthy();
    expect(within(screen.getByTestId('chart-card-Social')).getByText('No progress yet. Get to work.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('chart-card-Overall-range-7d'));
    // Seven days with both ends counted: 9 to 15 May.
    expect(within(screen.getByTestId('chart-card-Overall')).getByText('May 9 - May 15')).toBeTruthy();
    expect(within(screen.getByTestId('chart-card-Overall')).getByText('+20%')).toBeTruthy();
    // The Physical chart still shows its two-day range, so the choice made on the overall page did
    // not spread.
    expect(within(screen.getByTestId('chart-card-Physical')).getByText('May 14 - May 15')).toBeTruthy();
    expect(hapticsTestCalls()).toContainEqual({ kind: 'impact', style: 'light' });
  });

  test("today's active habits get heat maps and buttons; a position past the end shows none until a button is tapped", () => {
    const habits = [habit(), habit({ id: 'h2', name: 'Call a friend', skill: 'Social' })];
    const view = show({ habits });
    expect(screen.getByTestId('heatmap-0')).toBeTruthy();
    // An unselected card draws nothing, though its button is there to be pressed.
    expect(screen.queryByTestId('heatmap-1')).toBeNull();
    fireEvent.press(screen.getByTestId('heatmap-button-1'));
    expect(screen.getByTestId('heatmap-1')).toBeTruthy();
    expect(screen.queryByTestId('heatmap-0')).toBeNull();
    expect(screen.getByText('Call a friend')).toBeTruthy();

    // The second habit is archived today: only one heat map is left and position 1 is past it.
    const archived = {
      ...habits[1],
      eventLog: [...habits[1].eventLog!, { type: 'archive' as const, date: 20240515, timestamp: NOW.getTime() }],
    };
    // Drawing again keeps the component's state, so the selected position stays 1 while the list
    // shrinks to one entry.
    view.rerender(
      <ProgressContent
        habits={[habits[0], archived]}
        programs={[]}
        activeProgram={null}
        challengeParticipations={[]}
        skillPoints={FIVE}
      />,
    );
    // The only position left is 0 and the selection is still 1, so no card draws until the
    // remaining button is tapped.
    expect(screen.queryByTestId('heatmap-0')).toBeNull();
    expect(isSelected('heatmap-button-0')).toBe(false);
    fireEvent.press(screen.getByTestId('heatmap-button-0'));
    expect(screen.getByTestId('heatmap-0')).toBeTruthy();
  });

  test("an active program shows its tasks' heat maps instead of the habits; without tasks a notice", () => {
    const active = program();
    const view = show({ habits: [habit()], programs: [active], activeProgram: active });
    expect(screen.getByText('Read ten pages')).toBeTruthy();
    // The habit is still among the props; it is left out because an active program takes
    // precedence.
    expect(screen.queryByText('Morning run')).toBeNull();

    // An empty task list must not fall back to the habits, so the notice is expected although a
    // habit is passed.
    const empty = program({ taskDefinitions: [] });
    view.rerender(
      <ProgressContent
        habits={[habit()]}
        programs={[empty]}
        activeProgram={empty}
        challengeParticipations={[]}
        skillPoints={FIVE}
      />,
    );
    expect(screen.getByText(NO_PROGRAM_TASKS_TEXT)).toBeTruthy();
  });

  test('"See all" of the rank strip plays a light haptic and opens the rank ladder', () => {
    show();
    fireEvent.press(screen.getByLabelText('See all'));
    // An exact match, so a second impact from the same press would fail the test.
    expect(hapticsTestCalls()).toEqual([{ kind: 'impact', style: 'light' }]);
    expect(mockPush).toHaveBeenCalledWith('/rankdetails');
  });
});
