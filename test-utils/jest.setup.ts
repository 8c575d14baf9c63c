/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that have no jest mock of their own.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('expo-audio', () => {
  const players: unknown[] = [];
  return {
    __players: players,
    setAudioModeAsync: jest.fn(async () => undefined),
    createAudioPlayer: jest.fn(() => {
      const p = { play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(async () => undefined), remove: jest.fn(), volume: 1 };
      players.push(p);
      return p;
    }),
    useAudioPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(), remove: jest.fn() })),
  };
});
require('react-native-gesture-handler/jestSetup');
// Icon fonts load asynchronously in a real app; in tests they count as loaded so
// rendering an Icon does not trigger a state update after the test.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, isLoaded: () => true, loadAsync: jest.fn(async () => undefined) };
});
// The icon families load lazily in the app, and the glyph draws once its family is in: a
// state update after the render. Tests have every family at hand, so each registry starts
// with all of them in and an icon draws in its first render.
jest.mock('@/components/ui/Icon', () => {
  const actual = jest.requireActual('@/components/ui/Icon');
  for (const name of Object.keys(actual.ICON_LIBRARIES)) {
    actual.provideIconFamily(name, require(`@expo/vector-icons/${name}`));
  }
  return actual;
});
// The testing library's waits (waitFor, findBy…) poll on the wall clock in a test on real
// timers, which a busy machine stretches: they get a generous limit. A wait returns as soon
// as its condition holds, so the limit only sets how long a failing one takes to report.
require('@testing-library/react-native/build/config').configure({ asyncUtilTimeout: 15000 });
