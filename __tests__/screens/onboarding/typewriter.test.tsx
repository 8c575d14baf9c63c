/*
 * Checks the typed letter, the typed message lines and the ringing call, all of which run on
 * chained timers. The expected texts come from the same functions the logic module exports, so the
 * tests measure timing and not wording. Both typed screens end in a padlock that is held down to
 * finish, after which the sign-up opens.
 */
import { futureLetter, futureMessageLines } from '@/logic/legacyOnboarding';
import { RECORD, setupOnboardingTests } from '@/test-utils/legacyOnboarding';

const app = setupOnboardingTests();

/** Time in steps no longer than one character, so each typed character sets the next timer. */
async function run(ms: number) {
  // The last step takes the remainder: 2500 ms is 62 steps of 40 and one of 20.
  for (let left = ms; left > 0; left -= 40) await app.advance(Math.min(40, left));
}

test('the letter slows before each full stop and pauses after it, then offers the padlock', async () => {
  const view = await app.open('/onboarding/typewriter', { ...RECORD, name: 'Alex' });
  const letter = futureLetter('Alex');
  // The typed text is the first child of the element, so it is read on its own.
  const typed = () => {
    const children = view.getByTestId('letter-text').props.children as unknown[];
    return String(children[0]);
  };
  const stop = letter.indexOf('.');
  // At 40 ms a character, this shows everything before the first full stop.
  await run(40 * stop);
  expect(typed()).toBe(letter.slice(0, stop));
  // The full stop itself waits 600 ms: it is absent at 599 and there at 600. The character after
  // it then waits 800 ms in the same way.
  await run(599);
  expect(typed()).toBe(letter.slice(0, stop));
  await run(1);
  expect(typed()).toBe(letter.slice(0, stop + 1));
  await run(799);
  expect(typed()).toBe(letter.slice(0, stop + 1));
  await run(1);
  expect(typed()).toBe(letter.slice(0, stop + 2));
  await run(60000);
  expect(typed()).toBe(letter);
  expect(view.getByText('ARE YOU READY TO LOCK IN?')).toBeTruthy();
  // `pressIn` without a matching `pressOut` is a hold, and 2500 ms is long enough to fill the
  // padlock.
  app.fireEvent(view.getByTestId('lock-in-button'), 'pressIn');
  await run(2500);
  expect(view.getPathname()).toBe('/onboarding/account');
  expect(app.events()).toEqual(['Onboarding - Finish Typewriter']);
  expect((await app.stored())?.completedOnboarding).toBe(true);
});

test('a tap completes the line at once and the next starts 800 ms later; a tap in the pause only reports', async () => {
  const view = await app.open('/onboarding/typewriterv2', { ...RECORD, name: 'Alex' });
  const lines = futureMessageLines('Alex');
  const shown = () => String((view.getByTestId('message-line').props.children as unknown[])[0]);
  await run(40 * 3);
  expect(shown()).toBe(lines[0].slice(0, 3));
  app.fireEvent.press(view.getByTestId('message-tap'));
  await app.advance(0);
  expect(shown()).toBe(lines[0]);
  // The line is complete, so this tap falls in the pause. It adds an event but must not skip the
  // pause: the full line is still shown at 799 ms.
  app.fireEvent.press(view.getByTestId('message-tap'));
  await run(799);
  expect(shown()).toBe(lines[0]);
  await run(1);
  expect(shown()).toBe('');
  expect(app.events()).toEqual(['Onboarding - Typewriter Tap', 'Onboarding - Typewriter Tap']);
  // For each remaining line, 40 ms types the first character, the tap completes it and 800 ms sits
  // out the pause.
  for (let i = 1; i < lines.length; i += 1) {
    await run(40);
    app.fireEvent.press(view.getByTestId('message-tap'));
    await run(800);
  }
  expect(view.getByText('Are you ready to lock in?')).toBeTruthy();
  // A full padlock acts once: a second hold pushes no second sign-up.
  app.fireEvent(view.getByTestId('lock-in-button'), 'pressIn');
  await run(2500);
  expect(view.getPathname()).toBe('/onboarding/account');
  app.act(() => app.router.back());
  await app.advance(0);
  app.fireEvent(view.getByTestId('lock-in-button'), 'pressIn');
  await run(3000);
  expect(view.getPathname()).toBe('/onboarding/typewriterv2');
  expect(app.events().filter((e) => e === 'Onboarding - Finish Typewriter')).toHaveLength(1);
});

test('the call rings every 200 ms until it is answered', async () => {
  const view = await app.open('/onboarding/phonering', { ...RECORD, name: 'Alex' });
  expect(view.getByText('This is Alex from 2055 calling...')).toBeTruthy();
  await app.advance(1000);
  const soft = () => app.doors.hapticsTestCalls().filter((c) => c.kind === 'impact' && c.style === 'soft').length;
  // 1000 ms at one ring per 200 ms gives 5. The count must stay there for another second after the
  // answer.
  expect(soft()).toBe(5);
  app.fireEvent.press(view.getByRole('button', { name: 'Answer the call' }));
  await app.advance(1000);
  expect(soft()).toBe(5);
  expect(view.getPathname()).toBe('/onboarding/typewriterv2');
});
