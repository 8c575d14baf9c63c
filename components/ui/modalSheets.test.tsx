/*
 * Checks that sheets and dialogs keep a screen reader inside them. Each row of `SHEETS` pairs the
 * expected layer name with a function that renders the sheet open, and one parameterised test
 * looks for the named `Modal` and for the modal flag on its first child. The reminder dialog is
 * tested apart: it is drawn inside a screen, so there is no `Modal` layer to find, and it must
 * also step aside while its time picker is shown.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import BottomSheet from './BottomSheet';
import ConfirmActionModal from './ConfirmActionModal';
import PasswordPromptModal from '@/components/account/PasswordPromptModal';
import LogTaskModal from '@/components/challenges/LogTaskModal';
import OptionsDropdown from '@/components/community/OptionsDropdown';
import SortFilterModal from '@/components/community/SortFilterModal';
import AddReminderDialog from '@/components/habits/AddReminderDialog';
import WidgetInstructionsModal from '@/components/home/WidgetInstructionsModal';
import { LearnMoreModal } from '@/components/lab/mirror/MirrorSetup';
import AddTaskModal from '@/components/legacy/AddTaskModal';
import SaveMealModal from '@/components/nutrition/logging/SaveMealModal';
import LogMethodModal from '@/components/nutrition/LogMethodModal';
import WeightEntryModal from '@/components/nutrition/WeightEntryModal';
import HabitFormModal from '@/components/setup/HabitFormModal';
import { CHALLENGE_TEMPLATES } from '@/data/challengeTemplates';

const none = () => undefined;
/**
 * For the save and log handlers that must return a promise.
 */
const later = async () => undefined;
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

// Each sheet's layer is named for a screen reader (the browser's dialog name) and holds its
// content in a view that is modal to it, so focus cannot reach the screen behind.
const SHEETS: [string, () => React.ReactElement][] = [
  [
    'Sort & filter',
    () => <SortFilterModal visible onClose={none} currentSortOption="recent" currentFilterOption={null} onApply={none} />,
  ],
  ['Options', () => <OptionsDropdown visible onClose={none} options={[]} position={{ top: 100, right: 20 }} />],
  ['Confirm Password', () => <PasswordPromptModal isVisible onCancel={none} onConfirm={none} />],
  ['Learn more', () => <LearnMoreModal isOpen onClose={none} />],
  ['Add the ZARN Widget', () => <WidgetInstructionsModal isOpen onClose={none} onComplete={none} />],
  ['Log task', () => <LogTaskModal isOpen onClose={none} challenge={CHALLENGE_TEMPLATES[0]} onLogTask={later} />],
  ['Log a meal', () => <LogMethodModal isVisible onClose={none} onSelectMethod={none} />],
  ['Save to My Meals', () => <SaveMealModal isVisible onClose={none} onSave={none} />],
  ['Log weight', () => <WeightEntryModal isVisible onClose={none} onSave={later} preferredUnit="lbs" />],
  ['Add a task', () => <AddTaskModal isOpen onClose={none} onAddTask={none} existingTasks={[]} />],
  ['Create habit', () => <HabitFormModal isVisible onClose={none} onSave={none} mode="create" />],
  [
    'Delete habit?',
    () => (
      <ConfirmActionModal
        isOpen
        onClose={none}
        onConfirm={none}
        title="Delete habit?"
        message="This cannot be undone."
        confirmText="Delete"
        actionButtonColor="red"
      />
    ),
  ],
  [
    'Edit Task',
    () => (
      <BottomSheet isVisible label="Edit Task" onClose={none}>
        {null}
      </BottomSheet>
    ),
  ],
];

test.each(SHEETS)('the "%s" sheet is a named layer, modal to the screen reader', (name, sheet) => {
  render(<SafeAreaProvider initialMetrics={METRICS}>{sheet()}</SafeAreaProvider>);
  // Other elements, such as a heading, may carry the same label, so the host element of type
  // `Modal` is picked from the matches. Hidden ones are included so that the layer is found
  // whatever its accessibility state.
  const layer = screen.getAllByLabelText(name, { includeHiddenElements: true }).find((el) => String(el.type) === 'Modal');
  expect(layer).toBeDefined();
  // Only the first child is examined, so the modal flag must sit on the outermost view of the
  // sheet's content; on a deeper view it would not count. A child can also be a plain string,
  // which has no props: the `typeof` check turns that case into a failed expectation, not a crash.
  const content = layer!.children[0];
  expect(typeof content === 'object' && content.props.accessibilityViewIsModal).toBe(true);
});

describe('a dialog drawn inside a screen', () => {
  // Builds the same dialog with only `pickerShown` differing, so a rerender changes nothing else.
  const dialog = (pickerShown: boolean) => (
    <AddReminderDialog
      visible
      days={[true, false, false, false, false, false, false]}
      time={new Date(2026, 0, 1, 8, 0)}
      pickerShown={pickerShown}
      onDaysChange={none}
      onOpenPicker={none}
      onPicked={none}
      onCancel={none}
      onConfirm={none}
    />
  );

  test('keeps the screen reader in its card', () => {
    render(dialog(false));
    const title = screen.getByText('Add reminder');
    let card = title.parent;
    // Climbs from the title to the nearest ancestor with the modal flag. Without one the climb
    // ends at null past the root, and the expectation below fails.
    while (card && !card.props.accessibilityViewIsModal) card = card.parent;
    expect(card).toBeTruthy();
  });

  test('hides itself from the screen reader behind its time picker, and is back when the picker closes', () => {
    const view = render(dialog(true));
    expect(screen.getByTestId('time-picker')).toBeTruthy();
    // Default queries skip elements hidden from accessibility, so null here means hidden or gone.
    // The later lookup with hidden elements included tells the two apart: the dialog is still
    // mounted.
    expect(screen.queryByText('Add reminder')).toBeNull();
    expect(screen.queryByTestId('reminder-dialog-confirm')).toBeNull();
    expect(screen.getByText('Add reminder', { includeHiddenElements: true })).toBeTruthy();
    // Rerendering updates the mounted dialog in place, as closing the picker would, so this covers
    // the return from hidden to visible and not just a fresh render.
    view.rerender(dialog(false));
    expect(screen.queryByTestId('time-picker')).toBeNull();
    expect(screen.getByText('Add reminder')).toBeTruthy();
    expect(screen.getByTestId('reminder-dialog-confirm')).toBeTruthy();
  });
});
