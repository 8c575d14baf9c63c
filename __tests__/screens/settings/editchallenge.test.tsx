/*
 * Opens the legacy challenge editor on a seeded challenge and checks the result in the stored
 * document as well as on screen. One path renames a task and saves it, the other opens a completed
 * challenge and finds the editing controls absent. Both start from the same three-task record,
 * which a test can override field by field.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { readStoredDocument, seedDocuments } from '@/platform/database/testing';
import { ZarnProvider } from '@/screens/contexts/ZarnContext';
import EditChallengeRoute from '@/screens/settings/editchallenge';
import { COMPLETED_CHALLENGE_MESSAGE } from '@/services/legacyStore/legacyStore';
import { flush, makeMockRouter, renderWithStores, setupAccountWorld, signedInUser } from '@/test-utils/accountScreens';

const mockRouter = makeMockRouter();
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useRouter: () => mockRouter }));
setupAccountWorld(mockRouter);

async function openEditor(fields: Record<string, unknown> = {}) {
  // The challenge is seeded under the uid that sign-in returns, and both must exist before the
  // providers mount and load them. Completed days are keyed by task name, so a rename has to move
  // a key as well as change the task.
  const uid = await signedInUser({ habitIds: undefined, challengeIds: ['c1'] });
  await seedDocuments('challenges', {
    c1: {
      name: 'The Trailblazer',
      userId: uid,
      zarnLevel: 0,
      startDate: '20240101',
      numDays: 3,
      tasks: [
        { name: 'Run', skill: 'Physical', numPoints: 1 },
        { name: 'Read', skill: 'Intellect', numPoints: 1 },
        { name: 'Call', skill: 'Social', numPoints: 1 },
      ],
      taskNameToDates: { Run: ['20240101', '20240102'], Read: ['20240101'], Call: [] },
      skillToCompletionPoints: { Physical: 4, Intellect: 4, Social: 4 },
      ...fields,
    },
  });
  const view = renderWithStores(
    <ZarnProvider>
      <EditChallengeRoute />
    </ZarnProvider>,
  );
  await flush();
  return view;
}

test('a task renamed in the editor keeps its completed days', async () => {
  const view = await openEditor();
  await waitFor(() => expect(screen.getByTestId('edit-rename-0')).toBeTruthy());
  fireEvent.press(screen.getByTestId('edit-rename-0'));
  // The surrounding spaces are dropped on submit: the label and the stored key both read "Run 5
  // km".
  fireEvent.changeText(screen.getByTestId('edit-rename-input-0'), '  Run 5 km ');
  fireEvent(screen.getByTestId('edit-rename-input-0'), 'submitEditing');
  expect(screen.getByLabelText('Rename Run 5 km')).toBeTruthy();
  fireEvent.press(screen.getByText('Update'));
  await waitFor(() => expect(mockRouter.back).toHaveBeenCalled());
  // Comparing the whole map also proves that the old "Run" key is gone and that the other tasks,
  // even one with no days, are unchanged.
  expect((await readStoredDocument('challenges', 'c1'))?.taskNameToDates).toEqual({
    'Run 5 km': ['20240101', '20240102'],
    Read: ['20240101'],
    Call: [],
  });
  view.unmount();
});

test('a completed challenge is not offered for editing, with a message', async () => {
  // The extra field is spread over the defaults, and its presence alone turns the challenge into a
  // completed one.
  const view = await openEditor({ completedDate: '20240103' });
  await waitFor(() => expect(screen.getByText(COMPLETED_CHALLENGE_MESSAGE)).toBeTruthy());
  expect(screen.queryByText('Update')).toBeNull();
  expect(screen.queryByTestId('edit-remove-0')).toBeNull();
  view.unmount();
});
