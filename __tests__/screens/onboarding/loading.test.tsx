/*
 * Follows the loading counter tick by tick up to 100 and checks that it opens the commitment and
 * reports its finish a single time. A second test leaves before the end and expects the counter to
 * die with the screen.
 */
import { setupOnboardingTests } from '@/test-utils/legacyOnboarding';

const app = setupOnboardingTests();

test('the counter climbs by 2 or 3 a tick, and the commitment opens once on the tick that shows 100', async () => {
  const view = await app.open('/onboarding/loading');
  const seen: number[] = [];
  // The count takes 40 ticks of 100 ms, or 2.5 a tick on average: 2.5, 5 and 7.5 rounded up give
  // the 3, 5, 8 expected below. The loop stops one tick short of 100.
  for (let tick = 1; tick <= 39; tick += 1) {
    await app.advance(100);
    seen.push(Number(view.getByTestId('loading-percent').props.children.replace('%', '')));
  }
  expect(view.getPathname()).toBe('/onboarding/loading');
  expect(seen.slice(0, 3)).toEqual([3, 5, 8]);
  for (let i = 1; i < seen.length; i += 1) expect([2, 3]).toContain(seen[i] - seen[i - 1]);
  expect(seen.at(-1)).toBeLessThan(100);
  const medium = () => app.doors.hapticsTestCalls().filter((c) => c.kind === 'impact' && c.style === 'medium').length;
  await app.advance(100);
  expect(view.getPathname()).toBe('/onboarding/commit');
  expect(medium()).toBe(1);
  // Without a challenge the commitment offers the way to the choice.
  expect(view.getByText('Choose a challenge')).toBeTruthy();
  // Going back shows the finished counter again. Five seconds there must neither open the
  // commitment nor report a second time.
  app.act(() => app.router.back());
  await app.advance(5000);
  expect(view.getPathname()).toBe('/onboarding/loading');
  expect(view.getByText('100%')).toBeTruthy();
  expect(app.events().filter((e) => e === 'Onboarding - Finish Loading')).toHaveLength(1);
});

test('leaving early stops the counter: nothing is reported and nothing opens', async () => {
  const view = await app.open('/onboarding/loading');
  await app.advance(1000);
  app.act(() => app.router.navigate('/onboarding/path'));
  // Longer than the whole 4000 ms count, so a counter still running would have finished by now.
  await app.advance(5000);
  expect(view.getPathname()).toBe('/onboarding/path');
  expect(app.events()).not.toContain('Onboarding - Finish Loading');
});
