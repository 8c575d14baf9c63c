/*
 * Checks the step that asks for permission to notify: whichever way it goes, the user moves on to
 * the promise and one event reports whether notifications are enabled. The tests set the phone's
 * answer beforehand and count how often the permission request is made.
 */
import { setupOnboardingTests } from '@/test-utils/legacyOnboarding';

const app = setupOnboardingTests();
/* eslint-disable @typescript-eslint/no-require-imports */
type Notifications = typeof import('@/platform/notifications');
/**
 * Looked up at each call instead of imported at the top, so a spy lands on the instance the module
 * registry holds at that moment.
 */
const notifications = () => require('@/platform/notifications') as Notifications;
/**
 * Returns one value per event, so comparing with a one-element array also proves the step was
 * reported once.
 */
const enabledReported = () =>
  app.doors
    .analyticsTestEvents()
    .filter((e) => e.event === 'Onboarding - Finish Notifications')
    .map((e) => e.properties?.enabled);

// Columns: case, current status, answer when asked, value reported, number of requests. A granted
// permission is not asked for again, while an earlier refusal still leads to one request.
test.each([
  ['already granted', 'granted', undefined, true, 0],
  ['granted when asked', 'undetermined', 'granted', true, 1],
  ['refused earlier', 'denied', 'denied', false, 1],
] as const)('permission %s: reported as %s, and the promise opens', async (_, status, answer, enabled, asked) => {
  app.doors.__setNotificationPermissionForTests(status, answer);
  const request = jest.spyOn(notifications(), 'requestPermissionsAsync');
  const view = await app.open('/onboarding/notifications');
  app.fireEvent.press(view.getByRole('button', { name: 'Enable notifications' }));
  await app.advance(0);
  expect(view.getPathname()).toBe('/onboarding/promise');
  expect(enabledReported()).toEqual([enabled]);
  expect(request).toHaveBeenCalledTimes(asked);
});

test('"Not now" never asks the phone', async () => {
  const request = jest.spyOn(notifications(), 'requestPermissionsAsync');
  const view = await app.open('/onboarding/notifications');
  app.fireEvent.press(view.getByRole('button', { name: 'Not now' }));
  await app.advance(0);
  expect(view.getPathname()).toBe('/onboarding/promise');
  expect(enabledReported()).toEqual([false]);
  expect(request).not.toHaveBeenCalled();
});

test('a permission call that fails is logged, reported as not enabled, and the user goes on', async () => {
  // Fails the status lookup, which comes ahead of any request. The rejection applies to one call.
  jest.spyOn(notifications(), 'getPermissionsAsync').mockRejectedValueOnce(new Error('no scheduler'));
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const view = await app.open('/onboarding/notifications');
  app.fireEvent.press(view.getByRole('button', { name: 'Enable notifications' }));
  await app.advance(0);
  expect(view.getPathname()).toBe('/onboarding/promise');
  expect(enabledReported()).toEqual([false]);
  expect(logged.mock.calls.some((c) => String(c[0]).includes('Error requesting notification permission:'))).toBe(true);
  logged.mockRestore();
});
