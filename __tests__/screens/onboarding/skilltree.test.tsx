/*
 * Steps through the skill tree and the review request, two screens that hold Continue back for a
 * time. Presses are made both during and after the wait, and the displayed values, path and events
 * show which ones counted. The radar test checks that touching the chart does not act as Continue.
 */
import { setupOnboardingTests } from '@/test-utils/legacyOnboarding';

const app = setupOnboardingTests();

test('Continue stays off through each count-up, so no press skips a step; the fourth press moves on', async () => {
  const view = await app.open('/onboarding/skilltree');
  expect(view.queryByTestId('skill-tree-mean')).toBeNull();
  // Looked up anew for each press, so the press goes to the button as currently rendered.
  const cont = () => view.getByRole('button', { name: 'Continue' });
  app.fireEvent.press(cont());
  await app.advance(500);
  expect(view.getByText('NOTICEABLE PROGRESS.', { exact: false })).toBeTruthy();
  // Falls 500 ms into the count-up, so it must be ignored: the same caption is still there
  // afterwards.
  app.fireEvent.press(cont());
  await app.advance(0);
  expect(view.getByText('NOTICEABLE PROGRESS.', { exact: false })).toBeTruthy();
  // 500 + 600 = 1100 ms since the accepted press, the same time the later steps are given to
  // finish counting.
  await app.advance(600);
  expect(view.getByTestId('skill-tree-mean').props.children).toBe('32');
  app.fireEvent.press(cont());
  await app.advance(1100);
  app.fireEvent.press(cont());
  await app.advance(1100);
  expect(view.getByTestId('skill-tree-mean').props.children).toBe('92');
  expect(view.getByText('98')).toBeTruthy();
  // The fourth press that counts: the one made during the count-up had no effect.
  app.fireEvent.press(cont());
  await app.advance(0);
  expect(view.getPathname()).toBe('/onboarding/socialproof');
  expect(app.events()).toEqual(['Onboarding - Finish Skill Tree']);
});

test("a radar caption gives only the chart's light haptic; the step stays", async () => {
  const view = await app.open('/onboarding/skilltree');
  app.fireEvent.press(view.getByTestId('skill-tree-radar-label-Ambition'));
  await app.advance(1100);
  // The exact list leaves no room for a haptic from Continue or from a change of step.
  expect(app.doors.hapticsTestCalls()).toEqual([{ kind: 'impact', style: 'light' }]);
  expect(view.getByText('TRANSFORM IN ALL AREAS', { exact: false })).toBeTruthy();
  expect(view.getPathname()).toBe('/onboarding/skilltree');
  expect(app.events()).toEqual([]);
});

test('the review request enables Continue after 2000 ms, with or without a prompt', async () => {
  const view = await app.open('/onboarding/review');
  app.fireEvent.press(view.getByRole('button', { name: 'Continue' }));
  // The press at the start is ignored. 1990 + 10 = 2000 ms brings the button to the moment it
  // works.
  await app.advance(1990);
  expect(view.getPathname()).toBe('/onboarding/review');
  await app.advance(10);
  app.fireEvent.press(view.getByRole('button', { name: 'Continue' }));
  await app.advance(0);
  expect(view.getPathname()).toBe('/onboarding/skilltree');
  expect(app.events()).toContain('Onboarding - Finish Review Request');
});
