/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * The coach against the real AI service (server/, started as its own process) and a
 * stand-in for the provider, both on 127.0.0.1.
 */
import http from 'node:http';

import React from 'react';

import { startAiService, STAND_IN_KEY as SERVER_KEY, type AiService } from '@/test-utils/aiService';
import { compileRouterTest, freshAppEachTest } from '@/test-utils/screens';

compileRouterTest(['coach/_layout', 'coach/index']);

let ai: AiService;

/**
 * React Native's test setup replaces fetch; the client's requests go over node's own
 * HTTP here, so they reach the real service.
 */
function nodeFetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal } = {},
) {
  // Settles the way fetch does: an HTTP status of any kind resolves, and a failed or aborted
  // request rejects. A 404 therefore gives `ok: false` instead of an exception. The body is
  // collected in full before resolving, which lets `json` and `text` both be called, and more than
  // once.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      let raw = '';
      res.on('data', (c) => (raw += c));
      res.on('end', () => {
        // The type allows a missing status code; 0 falls outside 200 to 299, so such an answer
        // counts as not ok.
        const status = res.statusCode ?? 0;
        resolve({ ok: status >= 200 && status < 300, status, json: async () => JSON.parse(raw), text: async () => raw });
      });
    });
    req.on('error', reject);
    // Destroying the request with this error makes it emit "error", which the listener above turns
    // into the rejection. The name "AbortError" is what fetch uses, so a caller can tell its own
    // abort from a network failure.
    init.signal?.addEventListener('abort', () => req.destroy(Object.assign(new Error('aborted'), { name: 'AbortError' })));
    req.end(init.body);
  });
}

beforeAll(async () => {
  // One service is shared by the tests in this file. Its provider limit of 400 ms is kept short so
  // that the time-out test, whose reply is delayed by 2000 ms, runs past it quickly.
  ai = await startAiService({ providerTimeoutMs: 400, fallbackReply: 'ok' });
});

afterAll(() => ai.stop());

/**
 * Prepares the app's modules and returns the helpers bound to them; nothing is rendered until
 * `open` is called. `service` is a function, called only when `configured` is true, so a test can
 * point the app at a service of its own.
 */
function load({ configured = true, service = () => ai } = {}) {
  process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
  // The address is read once when the app loads; the test sets it in place (put back after each test).
  const { settings } = require('@/platform/settings') as typeof import('@/platform/settings');
  // Done before the coach screens are required further down, so code that looks at the address
  // while those modules load finds the replaced value.
  jest.replaceProperty(settings, 'aiServerUrl', configured ? service().url : undefined);
  const testing = require('expo-router/testing-library') as typeof import('expo-router/testing-library');
  const { Stack } = require('expo-router') as typeof import('expo-router');
  const authTesting = require('@/platform/auth/testing') as typeof import('@/platform/auth/testing');
  const dbTesting = require('@/platform/database/testing') as typeof import('@/platform/database/testing');
  const analytics = require('@/platform/analytics') as typeof import('@/platform/analytics');
  const { storage } = require('@/platform/storage') as typeof import('@/platform/storage');
  const { ZarnNotificationProvider } =
    require('@/screens/contexts/ZarnNotificationContext') as typeof import('@/screens/contexts/ZarnNotificationContext');
  const { ZarnV2Provider } = require('@/screens/contexts/ZarnV2Context') as typeof import('@/screens/contexts/ZarnV2Context');
  const coach = require('@/logic/coach') as typeof import('@/logic/coach');
  const screen = require('@/components/lab/coach/CoachScreen') as typeof import('@/components/lab/coach/CoachScreen');
  // Has to come before `seedUser`, which creates an account with a password; the cheap cost keeps
  // that hashing from slowing each test.
  authTesting.setPasswordHashCost(authTesting.FAST_HASH_COST);
  // Sends the app's requests through `nodeFetch`. The afterEach hook below takes the replacement
  // out again by passing null.
  (require('@/platform/http') as typeof import('@/platform/http')).__setFetchForTests(nodeFetch as never);

  // The two coach routes are the real modules. The root layout is written here to put the
  // notification and V2 providers around the navigator without bringing in the app's own root
  // layout.
  const routes = {
    _layout: () => (
      <ZarnNotificationProvider>
        <ZarnV2Provider>
          <Stack screenOptions={{ headerShown: false }} />
        </ZarnV2Provider>
      </ZarnNotificationProvider>
    ),
    'coach/_layout': require('@/screens/coach/_layout'),
    'coach/index': require('@/screens/coach/index'),
  };

  // The account comes first because its uid is the key of the user document and the owner of the
  // habit. "h1" appears both in `habitIds` and as the habit's own key, and the two must stay equal
  // for the user to refer to that habit. The single habit is what the first test expects to find
  // in the request to the provider.
  async function seedUser() {
    const user = await authTesting.seedAccount({ email: 'coach@zarn.test', signIn: true });
    await authTesting.authReady();
    await dbTesting.seedDocuments('users', { [user.uid]: { userId: user.uid, habitIds: ['h1'], theme: 'dog' } });
    await dbTesting.seedDocuments('habits', {
      h1: {
        userId: user.uid,
        name: 'Read',
        skill: 'Intellect',
        basePoints: 1,
        timePeriod: 'Daily',
        frequency: 1,
        iconId: 'book',
        createdAt: 1700000000,
        completionDates: [],
        eventLog: [{ type: 'create', date: 20231114 }],
      },
    });
    return user.uid;
  }

  // Returns once `shown` is on screen, so callers start from a loaded conversation. A test that
  // stores a conversation without the welcome text, or expects another text first, has to pass
  // one, or this wait times out.
  async function open(shown: string = coach.WELCOME_TEXT) {
    const view = testing.renderRouter(routes as never, { initialUrl: '/coach' });
    // renderRouter turns on fake timers; the real service and stand-in need the real clock.
    jest.useRealTimers();
    mounted.push(view);
    await view.findByText(shown);
    return view;
  }
  type View = Awaited<ReturnType<typeof open>>;
  // Types and sends without waiting for an answer. The press is wrapped in an async act so that
  // the state changes it starts are applied before this returns; callers then wait for the reply
  // text themselves.
  async function say(view: View, text: string) {
    testing.fireEvent.changeText(view.getByTestId('coach-input'), text);
    await testing.act(async () => {
      testing.fireEvent.press(view.getByTestId('coach-send'));
    });
  }
  const { auth } = require('@/platform/auth') as typeof import('@/platform/auth');
  /** The signed-in account's conversation key. */
  const key = () => `@coach_messages_${auth.getCurrentUser()?.uid}`;
  // Gives null when nothing is stored, since the fallback string 'null' parses to null. Callers
  // that may run before the first write use `?.` for that reason.
  const stored = async () => JSON.parse((await storage.getItem(key())) ?? 'null');
  // Sorted by key, because storage promises no order for its keys and a test compares the copies
  // as a list.
  const asideCopies = async () =>
    Promise.all(
      (await storage.getAllKeys())
        .filter((k) => k.startsWith(`${key()}_unreadable_`))
        .sort()
        .map((k) => storage.getItem(k)),
    );
  return { ...testing, analytics, storage, dbTesting, coach, screen, seedUser, open, say, stored, key, asideCopies };
}

// A round trip through the service and the stand-in takes a second or two under a loaded runner.
const slow = () => ({ timeout: 15000 });
const mounted = freshAppEachTest(['log', 'warn', 'error']);
beforeEach(() => {
  ai.replies.length = 0;
  ai.received.length = 0;
});
afterEach(() => {
  (require('@/platform/http') as typeof import('@/platform/http')).__setFetchForTests(null);
});

test('a suggestion travels through the service and is added as a habit; the key stays on the server', async () => {
  const app = load();
  const uid = await app.seedUser();
  const view = await app.open();
  // The stored welcome marks the end of opening. Waiting for it here keeps that first write apart
  // from the ones the exchange below causes.
  await app.waitFor(async () => expect((await app.stored())?.[0]?.text).toBe(app.coach.WELCOME_TEXT));

  // The reply is awkward on purpose of the checks below: words precede the JSON, and the habit's
  // name has spaces around it. The message must still be found and the name must come out as
  // "Pushups".
  ai.replies.push(
    `sure thing. {"message":"Start small: ten pushups.","habitSuggestion":{"name":"  Pushups  ","skill":"Physical","iconId":"dumbell"}}`,
  );
  // The spaces around the text are dropped both on screen and in the request, as the two checks on
  // 'I want to get stronger' show.
  await app.say(view, '  I want to get stronger  ');
  await view.findByText('Start small: ten pushups.', {}, slow());
  expect(view.getByText('I want to get stronger')).toBeTruthy();

  const [request] = ai.received;
  // The app is never given this key, so its presence here means the service added it. The last
  // check of the test covers the other side, that it has not come back into the app's storage.
  expect(request.headers.authorization).toBe(`Bearer ${SERVER_KEY}`);
  expect(request.body).toMatchObject({ model: 'gpt-4o-mini', max_tokens: 200, temperature: 0.2 });
  // The positions matter for the checks that follow: 0 is the system prompt, 1 the habits as JSON
  // in a user turn of their own, 2 an assistant turn whose content is not compared, and 3 the text
  // just typed.
  expect(request.body.messages.map((m) => m.role)).toEqual(['system', 'user', 'assistant', 'user']);
  // The service's own system prompt, and the habit the app told it about as data of its own.
  expect(request.body.messages[0].content).toBe(app.coach.habitsPrompt(app.coach.COACH_HABITS_IN_DATA));
  expect(JSON.parse(request.body.messages[1].content as string)).toEqual({ habits: [{ name: 'Read', skill: 'Intellect' }] });
  expect(request.body.messages[3].content).toBe('I want to get stronger');
  // Comparing the whole filtered list also proves that one message counts as one use, not merely
  // that an event was sent.
  expect(
    app.analytics
      .analyticsTestEvents()
      .filter((e) => e.event === 'Use Tool')
      .map((e) => e.properties),
  ).toEqual([{ Tool: 'Coach' }]);
  // The getting-started step is the account's own.
  await app.waitFor(async () => expect(await app.storage.getItem(`@has_used_coach_${uid}`)).toBe('true'));

  await app.act(async () => {
    app.fireEvent.press(view.getByLabelText('Add Pushups'));
  });
  // The label changes from "Add Pushups" to "Pushups added", and storage is read only after that,
  // so the habit has been written by then.
  await view.findByLabelText('Pushups added', {}, slow());
  const habits = await app.dbTesting.readStoredDocuments('habits');
  // Looked up by the trimmed name, because the seeded "Read" habit is in the same collection and
  // the new key is not known here.
  const added = Object.values(habits).find((h) => (h as { name: string }).name === 'Pushups') as Record<string, unknown>;
  // The reply named only a skill and an icon. The daily period, the frequency of 1 and the single
  // base point are filled in on the app's side.
  expect(added).toMatchObject({
    userId: uid,
    skill: 'Physical',
    iconId: 'dumbell',
    timePeriod: 'Daily',
    frequency: 1,
    basePoints: 1,
  });
  // Messages are stored newest first, so index 0 is now the coach's reply and no longer the
  // welcome. Keeping `habitAdded` with it lets a reopened conversation know the habit was already
  // added.
  await app.waitFor(async () => expect((await app.stored())[0]).toMatchObject({ habitAdded: true, habitLoading: false }));
  // Nothing the app holds knows the provider key.
  expect(
    JSON.stringify(await app.storage.getAllKeys().then((keys) => Promise.all(keys.map((k) => app.storage.getItem(k))))),
  ).not.toContain(SERVER_KEY);
});

// The first four replies each break one rule of a suggestion and leave the rest valid, so a
// failure points at that rule. The name of three spaces is empty once trimmed, and 51 characters
// is one over the limit. The last reply has no suggestion at all.
test.each([
  [
    'a skill outside the six',
    '{"message":"try this","habitSuggestion":{"name":"Jog","skill":"Cardio","iconId":"activity"}}',
    'try this',
  ],
  ['an empty name', '{"message":"try this","habitSuggestion":{"name":"   ","skill":"Physical"}}', 'try this'],
  [
    'a name over 50 characters',
    `{"message":"try this","habitSuggestion":{"name":"${'x'.repeat(51)}","skill":"Physical"}}`,
    'try this',
  ],
  [
    'an unknown icon',
    '{"message":"try this","habitSuggestion":{"name":"Jog","skill":"Physical","iconId":"rocket-ship"}}',
    'try this',
  ],
  ['a message without a suggestion', '{"message":"just talk to me"}', 'just talk to me'],
])('a reply with %s shows its message without an add button', async (_name, reply, shown) => {
  const app = load();
  await app.seedUser();
  const view = await app.open();
  ai.replies.push(reply);
  await app.say(view, 'hello');
  // The message has to be on screen before the absence check; before the reply arrives there is no
  // suggestion either, and the test would pass without testing anything.
  await view.findByText(shown, {}, slow());
  expect(view.queryByTestId('coach-suggestion')).toBeNull();
});

test('a provider that does not answer in time shows the time-out reply and keeps the message', async () => {
  const app = load();
  await app.seedUser();
  const view = await app.open();
  // 2000 ms is five times the 400 ms the service allows the provider, so the limit is reached
  // first even on a slow machine.
  ai.replies.push({ delayMs: 2000, content: 'too late' });
  await app.say(view, 'are you there?');
  // Checked straight after sending, while the request is still open; the same element must be gone
  // once the time-out reply has taken its place.
  expect(view.getByTestId('coach-typing')).toBeTruthy();
  await view.findByText(app.coach.TIMEOUT_REPLY_TEXT, {}, slow());
  expect(view.queryByTestId('coach-typing')).toBeNull();
  expect(view.getByText('are you there?')).toBeTruthy();
});

test('a conversation longer than the service takes gets the too-long reply; the input holds at most its own limit', async () => {
  // A service whose cap is below any coach request.
  const strict = await startAiService({ env: { COACH_MAX_INPUT_TOKENS: '50' } });
  // This service is started by the test itself and the afterAll hook does not know of it, so it is
  // stopped in `finally`, also when an assertion fails.
  try {
    const app = load({ service: () => strict });
    await app.seedUser();
    const view = await app.open();
    expect(view.getByTestId('coach-input').props.maxLength).toBe(app.coach.COACH_MESSAGE_MAX);
    await app.say(view, 'hello');
    await view.findByText(app.coach.TOO_LONG_REPLY_TEXT, {}, slow());
    // An empty list shows that the service refused the request on its own, before anything went to
    // the provider.
    expect(strict.received).toHaveLength(0);
  } finally {
    await strict.stop();
  }
});

test('without a service address the coach says it is not set up and sends nothing', async () => {
  const app = load({ configured: false });
  const uid = await app.seedUser();
  const view = await app.open();
  expect(view.getByText(app.screen.COACH_NOT_SET_UP_TITLE)).toBeTruthy();
  // The field is read-only and says so to assistive technology, not only by refusing keys.
  const field = view.getByTestId('coach-input');
  expect(field.props).toMatchObject({ editable: false, accessibilityState: { disabled: true } });
  expect(field.props.placeholder).toBe('The coach is not set up');
  // Testing Library does not pass a text change on to a field that is not editable, so this acts
  // like a user trying anyway. The checks below confirm that no message, no request and no
  // getting-started mark results.
  await app.say(view, 'hello');
  expect(view.queryByText('hello')).toBeNull();
  expect(ai.received).toHaveLength(0);
  // Both the plain key and the one ending in the uid are checked, so a mark under either name
  // would be noticed.
  expect(await app.storage.getItem('@has_used_coach')).toBeNull();
  expect(await app.storage.getItem(`@has_used_coach_${uid}`)).toBeNull();
});

test('an unreadable stored conversation is kept aside, not overwritten, and the user is told', async () => {
  const app = load();
  await app.seedUser();
  // JSON cut off in the middle, stored under the key without a uid. The copy is expected under the
  // account's own key, so this also covers a conversation being taken over from the plain key.
  await app.storage.setItem('@coach_messages', '[{"_id":1,"text":"half a conver');
  const view = await app.open();
  expect(view.getByText(app.screen.COACH_SET_ASIDE_TEXT)).toBeTruthy();
  expect(await app.asideCopies()).toEqual(['[{"_id":1,"text":"half a conver']);
  await app.waitFor(async () => expect((await app.stored())?.[0]?.text).toBe(app.coach.WELCOME_TEXT));
  // Closed by hand so that the second `open` loads the conversation from storage again. The view
  // is taken out of `mounted` as well, since it is no longer mounted.
  view.unmount();
  mounted.length = 0;

  // A second damage gets its own copy: the first one stays.
  await app.storage.setItem(app.key(), '{"wrong":"shape"}');
  const again = await app.open();
  expect(again.getByText(app.screen.COACH_SET_ASIDE_TEXT)).toBeTruthy();
  expect(await app.asideCopies()).toEqual(['[{"_id":1,"text":"half a conver', '{"wrong":"shape"}']);
});

test('a stored suggestion the app cannot add is dropped: the coach opens and shows the message', async () => {
  const app = load();
  await app.seedUser();
  const reply = (id: number, habitSuggestion: unknown) => ({
    _id: id,
    text: `reply ${id}`,
    createdAt: new Date(2026, 0, 1).toISOString(),
    user: { _id: 2, name: 'Coach' },
    habitSuggestion,
  });
  // Three suggestions are unusable in different ways: an unknown skill, an unknown icon, and a
  // string where an object belongs. The fourth is valid and has no icon, so a missing icon is
  // accepted while a wrong one is not. All four messages stay; one button remains.
  await app.storage.setItem(
    '@coach_messages',
    JSON.stringify([
      reply(1, { name: 'Juggle', skill: 'Juggling' }),
      reply(2, { name: 'Walk', skill: 'Physical', iconId: 'not-an-icon' }),
      reply(3, 'Stretch'),
      reply(4, { name: 'Stretch', skill: 'Physical' }),
    ]),
  );
  const view = await app.open('reply 4');
  expect(['reply 1', 'reply 2', 'reply 3'].map((t) => view.queryByText(t) != null)).toEqual([true, true, true]);
  expect(view.getAllByTestId('coach-suggestion')).toHaveLength(1);
  expect(view.getByLabelText('Add Stretch')).toBeTruthy();
  // Once loaded, the conversation no longer lives under the key without a uid.
  expect(await app.storage.getItem('@coach_messages')).toBeNull();
});

// The limit of 20000 ms at the end leaves room for the 15000 ms `slow` may wait, so a notice that
// stays fails with the waitFor's own message and not with the test's time-out.
test('a refused write of the conversation is shown, and the next stored one clears the notice', async () => {
  const app = load();
  await app.seedUser();
  // Taken before the spy is installed and bound to its object. Reading `setItem` inside the mock
  // would find the mock itself and call it without end.
  const write = app.storage.setItem.bind(app.storage);
  let refuse = true;
  // Only the conversation's key is refused, so the app's other writes still work. `refuse` is read
  // at each call, which lets the test end the failure by changing the variable while the spy stays
  // in place.
  const setItem = jest
    .spyOn(app.storage, 'setItem')
    .mockImplementation((k, v) => (refuse && k === app.key() ? Promise.reject(new Error('disk full')) : write(k, v)));
  const view = await app.open();
  await view.findByText(app.screen.COACH_NOT_SAVED_TEXT);
  expect(await app.stored()).toBeNull();
  refuse = false;
  // Sending a message changes the conversation and so causes another write, which now succeeds.
  await app.say(view, 'Hello');
  // Counted rather than matched: a failing match prints the element's whole fiber tree, which
  // takes seconds on a busy machine and would starve the screen's timers between retries.
  await app.waitFor(() => expect(view.queryAllByText(app.screen.COACH_NOT_SAVED_TEXT).length).toBe(0), slow());
  expect((await app.stored()).map((m: { text: string }) => m.text)).toContain('Hello');
  setItem.mockRestore();
}, 20000);

test('the trash stays disabled while the welcome is the whole conversation, and clearing one disables it again', async () => {
  const app = load();
  await app.seedUser();
  const disabled = (view: Awaited<ReturnType<typeof app.open>>) =>
    view.getByTestId('coach-clear').props.accessibilityState?.disabled;
  const fresh = await app.open();
  expect(disabled(fresh)).toBe(true);
  // A press on the disabled button must not open the confirmation either, which is what the next
  // check looks for.
  app.fireEvent.press(fresh.getByTestId('coach-clear'));
  expect(fresh.queryByText(/clear your entire conversation history/)).toBeNull();
  fresh.unmount();
  mounted.length = 0;

  // Newest first, as the app stores it: the user's message (user 1) stands before the coach's
  // welcome (user 2). One message beyond the welcome is enough to enable the trash.
  const at = new Date(2026, 0, 1).toISOString();
  await app.storage.setItem(
    app.key(),
    JSON.stringify([
      { _id: '0.5', text: 'Hello coach', createdAt: at, user: { _id: 1 } },
      { _id: 1, text: app.coach.WELCOME_TEXT, createdAt: at, user: { _id: 2, name: 'Coach' } },
    ]),
  );
  const view = await app.open('Hello coach');
  expect(disabled(view)).toBe(false);
  app.fireEvent.press(view.getByTestId('coach-clear'));
  await view.findByText(/clear your entire conversation history/);
  // The dialog's buttons take touches once it has slid in: pressed until the clear has landed.
  await app.waitFor(() => {
    app.fireEvent.press(view.getByText('CLEAR'));
    expect(disabled(view)).toBe(true);
  });
  // Waited for separately, since the screen can show the cleared conversation before the write has
  // reached storage. What is stored is the welcome again, not an empty list.
  await app.waitFor(async () =>
    expect((await app.stored())?.map((m: { text: string }) => m.text)).toEqual([app.coach.WELCOME_TEXT]),
  );
  expect(view.queryByText('Hello coach')).toBeNull();
});
