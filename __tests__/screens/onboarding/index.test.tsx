/*
 * Walks the older questionnaire from the intro to the promise, pressing buttons and moving time
 * forward with `app.advance`. Answers go into the user record in memory, and storage keeps the
 * starting record until "I Promise" writes the finished one. The tests therefore compare two
 * places, `app.store` for memory and `app.stored()` for storage. Analytics events and the current
 * path show which step was completed.
 */
import { RECORD, setupOnboardingTests } from '@/test-utils/legacyOnboarding';

const app = setupOnboardingTests();

describe('the intro', () => {
  test('a record that finished the questionnaire here opens the sign-up 500 ms later, whatever the user does', async () => {
    const view = await app.open('/onboarding', { ...RECORD, completedOnboarding: true });
    // The tab press comes while the timer is running. The jump is still due at 499 + 1 = 500 ms,
    // so touching the slides neither delays nor cancels it.
    app.fireEvent.press(view.getByRole('tab', { name: '02.' }));
    await app.advance(499);
    expect(view.getPathname()).toBe('/onboarding');
    await app.advance(1);
    expect(view.getPathname()).toBe('/onboarding/account');
  });

  test('the resume timer starts once, however often the record changes meanwhile', async () => {
    const view = await app.open('/onboarding', { ...RECORD, completedOnboarding: true });
    // Spied on after the screen has opened, so navigation during the opening is not counted. The
    // timer has not run out yet at this point.
    const navigate = jest.spyOn(app.router, 'navigate');
    // A user redoing the questionnaire: each answer changes the record.
    for (let i = 0; i < 4; i += 1) {
      app.act(() => app.store.value!.setUser((u) => ({ ...u!, name: `Alex ${i}` })));
      await app.advance(100);
    }
    // The record changes at 0, 100, 200 and 300 ms, and this wait covers the rest of the 500 ms
    // with plenty to spare. A separate timer for each change would show up below as extra calls to
    // the sign-up path.
    await app.advance(1000);
    expect(view.getPathname()).toBe('/onboarding/account');
    expect(navigate.mock.calls.filter(([to]) => to === '/onboarding/account')).toHaveLength(1);
    navigate.mockRestore();
  });

  test('a new record stays on the slides; "Get Started" reports the slider and opens the welcome', async () => {
    const view = await app.open('/onboarding');
    // Four times the 500 ms resume delay, long enough to show that no timer was set for this
    // record.
    await app.advance(2000);
    expect(view.getPathname()).toBe('/onboarding');
    app.fireEvent.press(view.getByRole('button', { name: 'Get Started' }));
    await app.advance(0);
    expect(view.getPathname()).toBe('/onboarding/welcome');
    expect(app.events()).toContain('Onboarding - Finish Slider');
  });
});

describe('the questions keep their answers in memory only', () => {
  test('a name of spaces keeps the arrow off; a padded name is stored trimmed', async () => {
    const view = await app.open('/onboarding/name');
    const field = view.getByTestId('onboarding-name');
    app.fireEvent.changeText(field, '   ');
    app.fireEvent.press(view.getByRole('button', { name: 'Next' }));
    await app.advance(0);
    expect(view.getPathname()).toBe('/onboarding/name');
    app.fireEvent.changeText(field, '  Mary Jo  ');
    app.fireEvent.press(view.getByRole('button', { name: 'Next' }));
    await app.advance(0);
    expect(view.getPathname()).toBe('/onboarding/goal');
    expect(app.store.value?.user?.name).toBe('Mary Jo');
    // The name has reached the store, yet storage still equals the starting record.
    expect(await app.stored()).toEqual(RECORD);
  });

  test('a second option tapped within 300 ms takes the highlight; both answers land in tap order, the last one kept', async () => {
    const view = await app.open('/onboarding/goal');
    app.fireEvent.press(view.getByRole('button', { name: 'STRENGTHEN MY MENTALITY' }));
    await app.advance(100);
    app.fireEvent.press(view.getByRole('button', { name: 'MAKE MORE MONEY & GROW CAREER' }));
    expect(view.getByRole('button', { name: 'MAKE MORE MONEY & GROW CAREER' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    // 100 + 199 = 299 ms after the first tap nothing has opened; the next millisecond completes
    // that tap's 300 ms. The second tap does not push the first one's timer back.
    await app.advance(199);
    expect(view.getPathname()).toBe('/onboarding/goal');
    await app.advance(1);
    expect(view.getPathname()).toBe('/onboarding/fear');
    // The second tap came 100 ms after the first, so its own 300 ms end here, after the next
    // screen has already opened.
    await app.advance(100);
    const goals = app.doors
      .analyticsTestEvents()
      .filter((e) => e.event === 'Onboarding - Finish Goal')
      .map((e) => e.properties?.goal);
    expect(goals).toEqual(['STRENGTHEN MY MENTALITY', 'MAKE MORE MONEY & GROW CAREER']);
    expect(app.store.value?.user?.goal).toBe('MAKE MORE MONEY & GROW CAREER');
  });

  // Columns: group, button label, path it opens, name of the challenge set on the user. Group A
  // gets a preset and skips the choice; A1 gets none and is sent to choose.
  test.each([
    ['A', 'Continue', '/onboarding/notifications', 'The Apprentice'],
    ['A1', 'Get my first challenge', '/onboarding/challengeselect', undefined],
  ])('the value proposition of group %s reads "%s", leads to %s and sets the preset %s', async (group, label, to, challenge) => {
    const view = await app.open('/onboarding/valueprop', { ...RECORD, onboardingGroup: group, name: 'Alex' });
    app.fireEvent.press(view.getByRole('button', { name: label }));
    await app.advance(0);
    expect(view.getPathname()).toBe(to);
    expect((app.store.value?.user?.challenge as { name?: string } | undefined)?.name).toBe(challenge);
    // Setting the preset must merge into the record, so the name given earlier has to survive.
    expect(app.store.value?.user?.name).toBe('Alex');
  });
});

describe('the end of the questionnaire', () => {
  test('"I Promise" stores the record marked finished and opens the sign-up; the record in memory stays unmarked', async () => {
    const view = await app.open('/onboarding/promise', { ...RECORD, name: 'Alex', goal: 'STRENGTHEN MY MENTALITY' });
    app.fireEvent.press(view.getByRole('button', { name: 'I Promise' }));
    await app.advance(0);
    expect(view.getPathname()).toBe('/onboarding/account');
    // `toEqual` compares the whole record: the answers plus the two finishing marks, and nothing
    // else.
    expect(await app.stored()).toEqual({
      ...RECORD,
      name: 'Alex',
      goal: 'STRENGTHEN MY MENTALITY',
      completedOnboarding: true,
      finishedQuestionnaire: 'legacy',
    });
    expect(app.store.value?.user?.completedOnboarding).toBeUndefined();
    expect(app.events()).toContain('Onboarding - Finish Promise');
  });

  test('a failed write is logged and the sign-up opens all the same', async () => {
    const view = await app.open('/onboarding/promise');
    // Put in place after the screen has opened, so the single rejection hits the write made by the
    // button and not one made while opening.
    const failing = jest.spyOn(app.storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    app.fireEvent.press(view.getByRole('button', { name: 'I Promise' }));
    await app.advance(0);
    expect(view.getPathname()).toBe('/onboarding/account');
    // The check looks at the first argument of each call, because the error itself may be passed
    // separately.
    expect(logged.mock.calls.some((c) => String(c[0]).includes('Error saving onboarding user:'))).toBe(true);
    failing.mockRestore();
    logged.mockRestore();
  });
});
