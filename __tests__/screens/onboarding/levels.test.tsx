/*
 * Runs the self-playing levels demonstration by moving time forward and reading its day counter.
 * One test lets it play to its resting state on the second level, the other leaves halfway.
 * Recorded haptic calls serve as the sign of whether an animation is still going.
 */
import { setupOnboardingTests } from '@/test-utils/legacyOnboarding';

const app = setupOnboardingTests();

const days = (view: { getByTestId(id: string): { props: Record<string, unknown> } }) =>
  view.getByTestId('levels-days').props.children;

test('left alone, the first level fills three days, shows 3/3 for 800 ms, then rests on the second level at 0/5', async () => {
  const view = await app.open('/onboarding/levels');
  expect(days(view)).toBe('0/3 days');
  // Day 1: 400 + 3 × 266.67 + 400.
  await app.advance(1601);
  expect(days(view)).toBe('1/3 days');
  // The added 1 ms carries the clock just past the end of the day's steps: 920 ms here, 620 ms for
  // the third day.
  await app.advance(20 + 600 + 300 + 1);
  expect(days(view)).toBe('2/3 days');
  await app.advance(20 + 400 + 200 + 1);
  expect(days(view)).toBe('3/3 days');
  await app.advance(799);
  expect(view.getByText('Level 01. Chihuahua')).toBeTruthy();
  await app.advance(1);
  expect(view.getByText('Level 02. Beagle')).toBeTruthy();
  expect(days(view)).toBe('0/5 days');
  // Counted once the second level rests; ten more seconds must add none.
  const haptics = app.doors.hapticsTestCalls().length;
  await app.advance(10000);
  expect(days(view)).toBe('0/5 days');
  expect(view.getByLabelText('Drink a gallon of water').props.accessibilityState).toEqual({ checked: false });
  expect(app.doors.hapticsTestCalls()).toHaveLength(haptics);
});

test('"Got it" mid-animation stops it: only the button\'s own haptics follow', async () => {
  const view = await app.open('/onboarding/levels');
  await app.advance(700);
  app.fireEvent.press(view.getByRole('button', { name: 'Got it' }));
  // Taken after the press, so the button's rigid impact, which arrives later, is the one call
  // expected in the slice.
  const before = app.doors.hapticsTestCalls().length;
  await app.advance(10000);
  expect(app.doors.hapticsTestCalls().slice(before)).toEqual([{ kind: 'impact', style: 'rigid' }]);
  expect(view.getPathname()).toBe('/onboarding/valueprop');
});
