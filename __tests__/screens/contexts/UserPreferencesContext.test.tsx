/*
 * Follows the haptics and sound switches through defaults, loading, changes and writes. A setter
 * changes memory at once and stores the merged record afterwards, so tests check `hook.current`
 * directly but poll the stored text. Loading is observed by spying on `AsyncStorage.getItem`, and
 * tests that need the stored record in place mount through the helper that waits for it. Storage
 * is cleared and the spies restored around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  UserPreferencesProvider,
  useUserPreferences,
  useUserPreferencesStore,
  type UserPreferencesContextValue,
} from '@/screens/contexts/UserPreferencesContext';

const KEY = '@user_preferences';

let hook: { current: UserPreferencesContextValue };

function mount(withProvider = true) {
  ({ result: hook } = renderHook(() => useUserPreferences(), withProvider ? { wrapper: UserPreferencesProvider } : {}));
}

/** Mounts and waits for the stored record to be read. */
async function mountLoaded() {
  const getItem = jest.spyOn(AsyncStorage, 'getItem');
  // Calls recorded by an earlier mock of the same method would satisfy the wait below before this
  // mount has read anything.
  getItem.mockClear();
  mount();
  await waitFor(() => expect(getItem).toHaveBeenCalledWith(KEY));
  // The spy shows that the read was called, not that its result was applied. The empty async act
  // lets the pending promise callbacks run and their state updates land.
  await act(async () => {});
}

async function stored() {
  const text = await AsyncStorage.getItem(KEY);
  return text == null ? null : JSON.parse(text);
}

let warn: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

test('outside a provider: both on, and the setters do nothing', async () => {
  mount(false);
  expect(hook.current).toMatchObject({ hapticFeedbackEnabled: true, soundEnabled: true });
  await act(async () => {
    hook.current.setSoundEnabled(false);
    hook.current.setHapticFeedbackEnabled(false);
  });
  expect(hook.current).toMatchObject({ hapticFeedbackEnabled: true, soundEnabled: true });
  expect(await stored()).toBeNull();
});

// Each switch is judged by itself: the text 'false' is not a boolean, so sound falls back to on
// while the valid haptics value beside it still counts. Such gaps do not warn.
test.each([
  ['nothing stored', null, { hapticFeedbackEnabled: true, soundEnabled: true }],
  ['only sound off', { soundEnabled: false }, { hapticFeedbackEnabled: true, soundEnabled: false }],
  ['both off', { soundEnabled: false, hapticFeedbackEnabled: false }, { hapticFeedbackEnabled: false, soundEnabled: false }],
  [
    'a switch stored as text',
    { soundEnabled: 'false', hapticFeedbackEnabled: false },
    { hapticFeedbackEnabled: false, soundEnabled: true },
  ],
  [
    'a record of a later version',
    { version: 3, soundEnabled: false, volume: 1 },
    { hapticFeedbackEnabled: true, soundEnabled: false },
  ],
])('loads %s', async (_, record, expected) => {
  if (record) await AsyncStorage.setItem(KEY, JSON.stringify(record));
  await mountLoaded();
  expect(hook.current).toMatchObject(expected);
  expect(warn).not.toHaveBeenCalled();
});

// '[false]' is valid JSON but no record, so it takes the same path as broken text. The raw text is
// compared at the end, since `stored` would throw on the first case.
test.each([
  ['not JSON', '{soundEnabled:false'],
  ['not a record', '[false]'],
])('stored text that is %s warns and keeps both on, and is left as it is', async (_, text) => {
  await AsyncStorage.setItem(KEY, text);
  await mountLoaded();
  expect(hook.current).toMatchObject({ hapticFeedbackEnabled: true, soundEnabled: true });
  expect(warn).toHaveBeenCalledWith('Failed to load user preferences:', expect.any(Error));
  expect(await AsyncStorage.getItem(KEY)).toBe(text);
});

test('turning sound off and then haptics off writes both, keeping fields it does not know', async () => {
  await AsyncStorage.setItem(KEY, JSON.stringify({ soundEnabled: true, volume: 0.5 }));
  await mountLoaded();
  // Both setters run in one act, before a render in between. The second must build on the first,
  // or its write would turn sound on again; `volume` has to survive both.
  act(() => {
    hook.current.setSoundEnabled(false);
    hook.current.setHapticFeedbackEnabled(false);
  });
  expect(hook.current).toMatchObject({ hapticFeedbackEnabled: false, soundEnabled: false });
  await waitFor(async () =>
    expect(await stored()).toEqual({ hapticFeedbackEnabled: false, soundEnabled: false, volume: 0.5, version: 1 }),
  );
});

// Sound is turned off before the read ends. The final record needs haptics off from storage;
// writing the defaults plus the change would have switched it on.
test('a change made before the stored record is read wins over it without losing the rest', async () => {
  await AsyncStorage.setItem(KEY, JSON.stringify({ hapticFeedbackEnabled: false, soundEnabled: true }));
  mount();
  act(() => hook.current.setSoundEnabled(false));
  expect(hook.current.soundEnabled).toBe(false);
  await waitFor(async () => expect(await stored()).toEqual({ hapticFeedbackEnabled: false, soundEnabled: false, version: 1 }));
  expect(hook.current).toMatchObject({ hapticFeedbackEnabled: false, soundEnabled: false });
});

test('a failed write warns and keeps the new value for this run', async () => {
  await mountLoaded();
  // Set up after loading, so the single rejection hits the setter's write.
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  act(() => hook.current.setHapticFeedbackEnabled(false));
  await waitFor(() => expect(warn).toHaveBeenCalledWith('Failed to persist user preferences:', expect.any(Error)));
  expect(hook.current.hapticFeedbackEnabled).toBe(false);
  expect(await stored()).toBeNull();
});

test('a reader of the sound switch is not drawn again when haptics change', async () => {
  const renders = { sound: 0 };
  let setHaptics!: (enabled: boolean) => void;
  let whole!: UserPreferencesContextValue;
  function Sound() {
    useUserPreferencesStore((s) => s.soundEnabled);
    renders.sound += 1;
    return null;
  }
  function Whole() {
    whole = useUserPreferences();
    setHaptics = whole.setHapticFeedbackEnabled;
    return null;
  }
  // The elements are created once outside the provider, so a provider render alone does not draw
  // them again and the count reflects the selected slice.
  const readers = (
    <>
      <Sound />
      <Whole />
    </>
  );
  const getItem = jest.spyOn(AsyncStorage, 'getItem');
  render(<UserPreferencesProvider>{readers}</UserPreferencesProvider>);
  await waitFor(() => expect(getItem).toHaveBeenCalledWith(KEY));
  await act(async () => {});
  // Baseline after loading: the haptics change must leave it as it is, the sound change must add
  // exactly one.
  const before = renders.sound;
  act(() => setHaptics(false));
  expect(whole.hapticFeedbackEnabled).toBe(false);
  expect(renders.sound).toBe(before);
  act(() => whole.setSoundEnabled(false));
  expect(renders.sound).toBe(before + 1);
});
