/*
 * Renders icon-only controls and checks what a screen reader and a finger get from them: a role
 * with a spoken name, and a touch area of at least `MIN_TOUCH_TARGET` each way. A row of
 * `CONTROLS` pairs a function that builds an element with the role and name it must expose, and
 * one parameterised test renders each row by itself. The weight sheet and the not-tappable hexagon
 * have their own tests because they check props the table does not carry. The last two tables pair
 * sizes with an expected slop, first from `touchTargetSlop` itself, then as the `hitSlop` of a
 * rendered `IconButton`.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import BottomSheet from './BottomSheet';
import { BackButton, BackButtonV2, CloseButtonV2 } from './CircleButtons';
import IconButton, { MIN_TOUCH_TARGET, touchTargetSlop } from './IconButton';
import ZarnIconButton from './ZarnIconButton';
import LogTaskModal from '@/components/challenges/LogTaskModal';
import OptionsDropdown from '@/components/community/OptionsDropdown';
import SortFilterModal from '@/components/community/SortFilterModal';
import HomeHabitCard from '@/components/home/HomeHabitCard';
import MoodCalendar from '@/components/journal/MoodCalendar';
import FoodItemRow from '@/components/nutrition/logging/FoodItemRow';
import MacroInput from '@/components/nutrition/logging/MacroInput';
import NutritionCalendar from '@/components/nutrition/NutritionCalendar';
import WeightEntryModal from '@/components/nutrition/WeightEntryModal';
import TimePicker from '@/components/reminders/TimePicker';
import HabitFormModal from '@/components/setup/HabitFormModal';
import { CHALLENGE_TEMPLATES } from '@/data/challengeTemplates';

const none = () => undefined;
/**
 * Given as initial metrics because `SafeAreaProvider` holds back its children until it knows the
 * insets, and no native measurement arrives in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
/**
 * The name is part of the expected labels "Remove Oats" and "Add Oats to favorites", so renaming
 * this food means changing those rows too.
 */
const OATS = {
  id: 'oats',
  name: 'Oats',
  calories: 150,
  protein: 5,
  carbs: 27,
  fat: 3,
  servingSize: 40,
  servingUnit: 'g',
  quantity: 1,
  source: 'manual',
};

// Each control shows only a glyph; a screen reader must hear what it does, as a button.
const CONTROLS: [string, () => React.ReactElement, string, string][] = [
  ['IconButton', () => <IconButton label="Close" library="Feather" name="x" onPress={none} />, 'button', 'Close'],
  [
    'ZarnIconButton',
    () => <ZarnIconButton onPress={none} iconName="arrowright" iconLibrary="AntDesign" accessibilityLabel="Next" />,
    'button',
    'Next',
  ],
  [
    'manage-mode arrow of a home card',
    () => <HomeHabitCard name="Read" skill="Mental" manageMode onPress={none} />,
    'button',
    'Open Read',
  ],
  [
    'manage-mode restore of an archived card',
    () => <HomeHabitCard name="Read" skill="Mental" manageMode archivedDate="Jan 1" onPress={none} />,
    'button',
    'Restore Read',
  ],
  [
    'remove of a selected setup habit',
    () => <HomeHabitCard name="Walk" skill="Physical" buttonType="delete" onPress={none} />,
    'button',
    'Remove Walk',
  ],
  ...(['Previous month', 'Next month'] as const).map((name): [string, () => React.ReactElement, string, string] => [
    `nutrition calendar: ${name}`,
    () => (
      <NutritionCalendar
        selectedMonth={new Date(2026, 0, 15)}
        dayData={new Map()}
        selectedDate="20260115"
        onDatePress={none}
        onPreviousMonth={none}
        onNextMonth={none}
      />
    ),
    'button',
    name,
  ]),
  ['back button', () => <BackButton onPress={none} />, 'button', 'Back'],
  ['round back button', () => <BackButtonV2 onPress={none} />, 'button', 'Back'],
  ['round close button', () => <CloseButtonV2 onPress={none} />, 'button', 'Close'],
  ...(['Previous month', 'Next month'] as const).map((name): [string, () => React.ReactElement, string, string] => [
    `mood calendar: ${name}`,
    () => <MoodCalendar moodHistory={[]} selectedMonth={new Date(2026, 0, 15)} onMonthChange={none} />,
    'button',
    name,
  ]),
  ...(['Increase hour', 'Decrease hour', 'Increase minute', 'Decrease minute'] as const).map(
    (name): [string, () => React.ReactElement, string, string] => [
      `time picker: ${name}`,
      () => <TimePicker visible value={new Date(2026, 0, 1, 8, 30)} onChange={none} />,
      'button',
      name,
    ],
  ),
  ...(['Increase Protein', 'Decrease Protein'] as const).map((name): [string, () => React.ReactElement, string, string] => [
    `macro stepper: ${name}`,
    () => <MacroInput label="Protein" value={20} onChange={none} />,
    'button',
    name,
  ]),
  ...(['Remove Oats', 'Add Oats to favorites'] as const).map((name): [string, () => React.ReactElement, string, string] => [
    `food row: ${name}`,
    () => <FoodItemRow food={OATS} onRemove={none} onFavoriteToggle={none} showRemoveButton showFavoriteButton />,
    'button',
    name,
  ]),
  // The form's icon strip names each glyph by what it shows, not by its id: a choice of one.
  ['habit form icon strip', () => <HabitFormModal isVisible onClose={none} onSave={none} mode="create" />, 'radio', 'Clock icon'],
  // The dimmed backdrop behind a sheet closes it.
  ['habit form backdrop', () => <HabitFormModal isVisible onClose={none} onSave={none} mode="create" />, 'button', 'Close form'],
  [
    'sort sheet backdrop',
    () => <SortFilterModal visible onClose={none} currentSortOption="recent" currentFilterOption={null} onApply={none} />,
    'button',
    'Close sort and filter',
  ],
  [
    'post menu backdrop',
    () => <OptionsDropdown visible onClose={none} options={[]} position={{ top: 100, right: 20 }} />,
    'button',
    'Close menu',
  ],
  [
    'log sheet backdrop',
    () => <LogTaskModal isOpen onClose={none} challenge={CHALLENGE_TEMPLATES[0]} onLogTask={async () => undefined} />,
    'button',
    'Close log sheet',
  ],
  [
    'bottom sheet backdrop',
    () => (
      <BottomSheet isVisible label="Edit Task" onClose={none}>
        {null}
      </BottomSheet>
    ),
    'button',
    'Close',
  ],
];

// The row is reordered because the title's `%s` marks are filled from left to right: what, role,
// name. The element builder goes last, where no mark reaches it. The first row reads "IconButton
// is a button named "Close"".
test.each(CONTROLS.map(([what, element, role, name]) => [what, role, name, element] as const))(
  '%s is a %s named "%s"',
  (_, role, name, element) => {
    // The builder is called here, inside the test, so a control that throws while its element is
    // built fails its own row and not the whole table.
    render(<SafeAreaProvider initialMetrics={METRICS}>{element()}</SafeAreaProvider>);
    // The plural query accepts a name that several controls share and throws when there is none.
    // The cast only satisfies the type checker: a row's `'radio'` is still looked up as a radio.
    expect(screen.getAllByRole(role as 'button', { name }).length).toBeGreaterThan(0);
  },
);

test('the weight sheet is modal to the screen reader, and its backdrop a button named "Close weight entry"', () => {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <WeightEntryModal isVisible onClose={none} onSave={async () => undefined} preferredUnit="lbs" />
    </SafeAreaProvider>,
  );
  expect(screen.getByTestId('weight-entry-modal').props.accessibilityViewIsModal).toBe(true);
  // A view that is modal to the screen reader makes its siblings count as hidden, and the default
  // lookup skips hidden elements, so a backdrop beside the sheet is found only with them included.
  const backdrop = screen.getByLabelText('Close weight entry', { includeHiddenElements: true });
  expect(backdrop.props.accessibilityRole).toBe('button');
});

test('a not-tappable hexagon is a picture, not an unnamed button', () => {
  render(<ZarnIconButton onPress={none} isNotTappable iconName="check" iconLibrary="AntDesign" testID="hex" />);
  // The `query` form returns an empty list where `getAllByRole` would throw, so absence can be
  // asserted.
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(screen.getByTestId('hex').props.accessible).toBe(false);
});

// Each side gets half of what is missing to 44, rounded up and never below zero. For 14 × 15 that
// is (44 - 14) / 2 = 15 at the sides and (44 - 15) / 2 = 14.5, so 15, above and below. At 60 × 69
// nothing is missing and the slop is 0.
test.each([
  [14, 15, { top: 15, bottom: 15, left: 15, right: 15 }],
  [12, 19, { top: 13, bottom: 13, left: 16, right: 16 }],
  [20, 21, { top: 12, bottom: 12, left: 12, right: 12 }],
  [60, 69, { top: 0, bottom: 0, left: 0, right: 0 }],
])('a %i × %i drawing gets a slop that reaches 44 × 44', (w, h, slop) => {
  expect(touchTargetSlop(w, h)).toEqual(slop);
  // At least, not exactly: rounding up can overshoot by a point, as 15 + 15 + 15 = 45 does for the
  // height of the first row.
  expect(w + slop.left + slop.right).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
  expect(h + slop.top + slop.bottom).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
});

// A dimension the style leaves out falls back to the glyph's size of 20, which needs (44 - 20) / 2
// = 12 a side. In the last row the width of 30 needs 7, while the height still gets 12: the
// padding of 2 is not counted. That row also passes its style as an array, so the width must be
// found inside a nested style.
test.each([
  ['a bare glyph', undefined, { top: 12, bottom: 12, left: 12, right: 12 }],
  ['a box already 44 × 44', { width: 44, height: 44 }, { top: 0, bottom: 0, left: 0, right: 0 }],
  ['a box 30 wide, the glyph high', [{ width: 30 }, { padding: 2 }], { top: 12, bottom: 12, left: 7, right: 7 }],
])('an icon button over %s grows to 44 × 44 and no further', (_, style, slop) => {
  render(<IconButton label="Remove" library="Feather" name="x" size={20} style={style} onPress={none} testID="b" />);
  expect(screen.getByTestId('b').props.hitSlop).toEqual(slop);
});
