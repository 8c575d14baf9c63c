/**
 * Playback of the app's own short sounds over expo-audio, which plays on Android and, with
 * HTML audio, in the browser build; so one implementation serves both. Every call is
 * also recorded, for tests.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioSource } from 'expo-audio';

export type SoundAsset = AudioSource;

export interface LoadedSound {
  readonly name: string;
  /** Plays from the start, also when it is already playing. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and rewinds to the start. */
  stop(): Promise<void>;
  /** Frees the player; the sound must be loaded again before it plays. */
  release(): Promise<void>;
}

export type SoundEvent = { kind: 'audioMode' } | { kind: 'load' | 'play' | 'pause' | 'stop' | 'release'; name: string };

const events: SoundEvent[] = [];
const loaded = new Map<string, LoadedSound>();

/** Lets the app's sounds play also when the phone is set to silent (only iOS honours it). */
export async function setupAudioMode(): Promise<void> {
  events.push({ kind: 'audioMode' });
  await setAudioModeAsync({ playsInSilentMode: true });
}

/** Loads a sound under a name; a second load of the same name replaces (and frees) the first. */
export async function loadSound(name: string, asset: SoundAsset): Promise<LoadedSound> {
  if (asset == null) throw new Error(`No sound file for "${name}"`);
  const player = createAudioPlayer(asset);
  let released = false;
  const sound: LoadedSound = {
    name,
    async play() {
      if (released) throw new Error(`Sound "${name}" was released`);
      events.push({ kind: 'play', name });
      await player.seekTo(0);
      player.play();
    },
    async pause() {
      if (released) return;
      events.push({ kind: 'pause', name });
      player.pause();
    },
    async stop() {
      if (released) return;
      events.push({ kind: 'stop', name });
      player.pause();
      await player.seekTo(0);
    },
    async release() {
      if (released) return;
      released = true;
      events.push({ kind: 'release', name });
      if (loaded.get(name) === sound) loaded.delete(name);
      player.remove();
    },
  };
  const previous = loaded.get(name);
  loaded.set(name, sound);
  events.push({ kind: 'load', name });
  if (previous) await previous.release();
  return sound;
}

export function getLoadedSound(name: string): LoadedSound | undefined {
  return loaded.get(name);
}

/** Plays a loaded sound from its start; false when no sound of that name is loaded. */
export async function playSound(name: string): Promise<boolean> {
  const sound = loaded.get(name);
  if (!sound) return false;
  await sound.play();
  return true;
}

/** Test-only: every sound call, oldest first. */
export function soundTestEvents(): readonly SoundEvent[] {
  return [...events];
}

/** Test-only: the names of the sounds played, oldest first. */
export function soundTestPlays(): string[] {
  return events.flatMap((e) => (e.kind === 'play' ? [e.name] : []));
}

/** Test-only. */
export function __resetSoundForTests(): void {
  events.length = 0;
  loaded.clear();
}
