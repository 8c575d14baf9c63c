/*
 * Pins the order of the step ids in the setup tables, along with the gates, labels and back jump
 * that depend on particular rows. The newer lists are filtered for a user of a given group before
 * comparing, while the first flow's tables are compared whole. Adding, moving or renaming a row
 * therefore means changing the expected lists here too.
 */
import { SETUP_FLOW_V2_FREEPLAY_STEPS, SETUP_FLOW_V2_JOURNEY_STEPS } from './journeySteps';
import { SETUP_FLOW_STEPS_A, SETUP_FLOW_STEPS_B, SETUP_FLOW_STEPS_C, setupFlowSteps } from './older/SetupFlow';
import { backIndex, visibleSetupSteps } from './setupSteps';

const ids = (rows: readonly { id: string }[]) => rows.map((r) => r.id);
/**
 * The smallest user record these checks need; tests spread further fields over it.
 */
const group = (onboardingGroup: string) => ({ onboardingGroup, isSubmissionGated: false });

describe('setup flow step lists', () => {
  // The full list as group A sees it. Group E is expected to see the same without its last entry,
  // the theme step.
  const JOURNEY = [
    'pathselection',
    'sixpillars',
    'pillar_workout',
    'pillar_wake_up',
    'pillar_screen_time',
    'pillar_focused_work_session',
    'pillar_drink_water',
    'pillar_cardio',
    'bad_habits',
    'building_program',
    'program_ready',
    'difficulty_selection',
    'theme_selection',
  ];
  test.each([
    ['journey, group A', SETUP_FLOW_V2_JOURNEY_STEPS, 'A', JOURNEY],
    ['journey, group E (theme chosen in the questionnaire)', SETUP_FLOW_V2_JOURNEY_STEPS, 'E', JOURNEY.slice(0, -1)],
    [
      'freeplay, group A',
      SETUP_FLOW_V2_FREEPLAY_STEPS,
      'A',
      ['pathselection', 'sixpillars', 'habitselection', 'habitreview', 'theme_selection'],
    ],
    ['freeplay, group E', SETUP_FLOW_V2_FREEPLAY_STEPS, 'E', ['pathselection', 'sixpillars', 'habitselection', 'habitreview']],
  ])('%s', (_name, rows, g, expected) => {
    // Compares ids in order, so a row in the wrong place fails as surely as a missing one.
    expect(ids(visibleSetupSteps(rows, group(g)))).toEqual(expected);
  });

  test('the journey needs a mode and a difficulty; back from the ready step skips the overlay', () => {
    const rows = SETUP_FLOW_V2_JOURNEY_STEPS;
    const at = (id: string) => rows.find((r) => r.id === id)!;
    expect(at('pathselection').canContinue?.(group('A'))).toBe(false);
    expect(at('pathselection').canContinue?.({ ...group('A'), selectedMode: 'journey' })).toBe(true);
    expect(at('difficulty_selection').canContinue?.({ ...group('A'), selectedDifficulty: 'hard' })).toBe(true);
    expect(at('building_program').isOverlay).toBe(true);
    // In the list above, program_ready is at 10 and bad_habits at 8. Back normally goes one row,
    // so landing there takes one extra skipped row: 10 - 1 - 1 = 8.
    const ready = rows.findIndex((r) => r.id === 'program_ready');
    expect(rows[backIndex(ready, rows[ready])].id).toBe('bad_habits');
  });
});

describe('first setup flow tables', () => {
  test.each([
    ['A', SETUP_FLOW_STEPS_A, ['intro1', 'habitselection', 'habitreview']],
    [
      'B',
      SETUP_FLOW_STEPS_B,
      [
        'intro1',
        'intro2',
        'intro3',
        'habitselection',
        'habitreview',
        'firstpoints',
        'levelup',
        'leveluptwo',
        'unlocks',
        'evolution',
        'final',
      ],
    ],
    [
      'C',
      SETUP_FLOW_STEPS_C,
      [
        'intro1',
        'intro2',
        'intro3',
        'habitselection',
        'habitreview',
        'reminder',
        'firstpoints',
        'levelup',
        'leveluptwo',
        'unlocks',
        'evolution',
        'final',
      ],
    ],
    ['none', SETUP_FLOW_STEPS_A, ['intro1', 'habitselection', 'habitreview']],
  ])('group %s', (g, table, expected) => {
    // toBe asks for the very same array, so a copy with equal rows would fail. The "none" case
    // passes undefined and expects table A.
    expect(setupFlowSteps(g === 'none' ? undefined : g)).toBe(table);
    expect(ids(table)).toEqual(expected);
  });

  test('labels: "Create My System" ends table A, "I Promise" tables B and C, the reminder row has "Not Now"', () => {
    expect(SETUP_FLOW_STEPS_A[2].continueButtonText).toBe('Create My System');
    // Undefined here means the frame shows its default "Continue".
    expect(SETUP_FLOW_STEPS_B[4].continueButtonText).toBeUndefined();
    for (const t of [SETUP_FLOW_STEPS_B, SETUP_FLOW_STEPS_C]) expect(t[t.length - 1].continueButtonText).toBe('I Promise');
    // Rows are addressed by position: index 5 is the reminder, right after the review at 4.
    expect(SETUP_FLOW_STEPS_C[5]).toMatchObject({ continueButtonText: 'Set up Reminders', showNotNowButton: true });
    const selection = SETUP_FLOW_STEPS_A[1];
    const habit = { name: 'x', skill: 'Physical', basePoints: 1, iconId: 'cube' };
    // Two habits are one short of the minimum; the third, added below, opens the gate. The names
    // differ so that the three are distinct picks.
    expect(selection.canContinue?.({ ...group('A'), selectedHabits: [habit, { ...habit, name: 'y' }] })).toBe(false);
    expect(
      selection.canContinue?.({ ...group('A'), selectedHabits: [habit, { ...habit, name: 'y' }, { ...habit, name: 'z' }] }),
    ).toBe(true);
  });
});
