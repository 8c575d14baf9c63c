/*
 * Exercises the shared SoundPlayer against a mocked expo-audio, checking both the mock's calls and
 * the events recorded by the platform's test helpers. The same instance serves all these tests, so
 * a sound loaded in one would still be loaded in the next; beforeEach therefore unloads them and
 * then empties the records. console.error is replaced throughout, because the player logs its
 * failures instead of rejecting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { SoundPlayer } from './soundPlayer';
import { __resetSoundForTests, soundTestEvents, soundTestPlays } from '@/platform/testing';

const createPlayer = createAudioPlayer as jest.Mock;

let error: jest.SpyInstance;

beforeEach(async () => {
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Unloading goes first because it can itself call the mocks and log; the resets after it wipe
  // those traces. mockClear drops calls and results but keeps the implementation, so results[0] is
  // the first player made in the current test.
  await SoundPlayer.getInstance().unloadAll();
  __resetSoundForTests();
  createPlayer.mockClear();
  error.mockClear();
});

afterEach(() => error.mockRestore());

test('one shared instance, which sets the audio mode once when made', () => {
  expect(SoundPlayer.getInstance()).toBe(SoundPlayer.getInstance());
  // beforeEach has already made the instance and does not clear this mock, so the count covers the
  // constructor's single call.
  expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
  expect(setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });
});

test('play loads the sound once and restarts it from the start on every play', async () => {
  const player = SoundPlayer.getInstance();
  await player.play('completion');
  await player.play('completion');
  expect(createPlayer).toHaveBeenCalledTimes(1);
  const audio = createPlayer.mock.results[0].value;
  // The 2 is the call number and the 0 the position sought on the second play.
  expect(audio.seekTo).toHaveBeenNthCalledWith(2, 0);
  expect(audio.play).toHaveBeenCalledTimes(2);
  expect(soundTestPlays()).toEqual(['completion', 'completion']);
});

test('two plays started at once share the first load', async () => {
  const player = SoundPlayer.getInstance();
  // The first call registers its load in the loading map before it yields, so the second finds
  // that promise and waits on it instead of creating another player.
  await Promise.all([player.play('lockin'), player.play('lockin')]);
  expect(createPlayer).toHaveBeenCalledTimes(1);
  expect(soundTestPlays()).toEqual(['lockin', 'lockin']);
  expect(error).not.toHaveBeenCalled();
});

test('the three sounds play by name, whatever the sound switch says', async () => {
  await AsyncStorage.setItem('@user_preferences', JSON.stringify({ soundEnabled: false, hapticFeedbackEnabled: false }));
  const player = SoundPlayer.getInstance();
  for (const name of ['completetask', 'completion', 'lockin']) await player.play(name);
  expect(soundTestPlays()).toEqual(['completetask', 'completion', 'lockin']);
});

test('pause, stop and unload of a sound never played do nothing and log nothing', async () => {
  const player = SoundPlayer.getInstance();
  await player.pause('completion');
  await player.stop('completion');
  await player.unloadSound('completion');
  expect(soundTestEvents()).toEqual([]);
  expect(error).not.toHaveBeenCalled();
});

test('stop and pause act on a loaded sound', async () => {
  const player = SoundPlayer.getInstance();
  await player.play('completion');
  await player.pause('completion');
  await player.stop('completion');
  expect(soundTestEvents().map((e) => e.kind)).toEqual(['load', 'play', 'pause', 'stop']);
});

test('a name without a file logs the load failure and plays nothing', async () => {
  // The load throws and logs inside loadSound, which still resolves; play then finds no entry in
  // the map and skips playback, so no playing error follows.
  await SoundPlayer.getInstance().play('fanfare');
  expect(error).toHaveBeenCalledWith('Error loading sound (fanfare):', expect.any(Error));
  expect(soundTestPlays()).toEqual([]);
});

test('a sound that failed to load is tried again on the next play', async () => {
  // Fails one creation only. The failed load leaves neither a sound nor a pending promise behind,
  // so the second play starts a new load.
  createPlayer.mockImplementationOnce(() => {
    throw new Error('decoder busy');
  });
  const player = SoundPlayer.getInstance();
  await player.play('completion');
  expect(error).toHaveBeenCalledWith('Error loading sound (completion):', expect.any(Error));
  expect(soundTestPlays()).toEqual([]);
  await player.play('completion');
  expect(soundTestPlays()).toEqual(['completion']);
});

test('a failing play is logged and goes no further', async () => {
  const player = SoundPlayer.getInstance();
  await player.loadSound('completion');
  // Loading beforehand makes the player exist, so its seek can be made to fail during play rather
  // than during load.
  createPlayer.mock.results[0].value.seekTo.mockRejectedValueOnce(new Error('device lost'));
  await expect(player.play('completion')).resolves.toBeUndefined();
  expect(error).toHaveBeenCalledWith('Error playing sound (completion):', expect.any(Error));
});

test('unloadAll releases every sound; one that fails to unload stays loaded', async () => {
  const player = SoundPlayer.getInstance();
  await player.play('completion');
  await player.play('lockin');
  // Results are in creation order, which is the order of the two plays above.
  const [completion, lockin] = createPlayer.mock.results.map((r) => r.value);
  completion.remove.mockImplementationOnce(() => {
    throw new Error('busy');
  });
  await player.unloadAll();
  expect(error).toHaveBeenCalledWith('Error unloading sound (completion):', expect.any(Error));
  expect(lockin.remove).toHaveBeenCalledTimes(1);
  // Counting from zero here shows that lockin left the map: playing it has to create a new player.
  createPlayer.mockClear();
  await player.play('lockin');
  expect(createPlayer).toHaveBeenCalledTimes(1);
});
