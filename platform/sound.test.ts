/*
 * Takes one sound through load, two plays and release on a mocked expo-audio, checking the rewind,
 * the play record and the refusals once the sound is released or has no asset.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import { loadSound, playSound, setupAudioMode } from './sound';
import { __resetSoundForTests, soundTestPlays } from './testing';

beforeEach(() => __resetSoundForTests());

test('plays from the start each time, and a released sound is gone', async () => {
  await setupAudioMode();
  expect(setAudioModeAsync).toHaveBeenCalledWith({ playsInSilentMode: true });

  const sound = await loadSound('completion', 1);
  const player = (createAudioPlayer as jest.Mock).mock.results.at(-1)!.value;
  await playSound('completion');
  await sound.play();
  // `playSound` made the first seek and `sound.play()` the second, so this checks the replay: call
  // 2, position 0.
  expect(player.seekTo).toHaveBeenNthCalledWith(2, 0);
  expect(player.play).toHaveBeenCalledTimes(2);
  expect(soundTestPlays()).toEqual(['completion', 'completion']);

  await sound.release();
  expect(player.remove).toHaveBeenCalledTimes(1);
  expect(await playSound('completion')).toBe(false);
  await expect(sound.play()).rejects.toThrow('released');
  await expect(loadSound('missing', null)).rejects.toThrow('No sound file for "missing"');
});
