import { SOUND_FILES, type SoundName } from '@/data/sounds';
import { log } from '@/platform/log';
import {
  loadSound as loadPlatformSound,
  setupAudioMode as setPlatformAudioMode,
  type LoadedSound,
  type SoundAsset,
} from '@/platform/sound';

function soundFile(name: string): SoundAsset | undefined {
  return Object.prototype.hasOwnProperty.call(SOUND_FILES, name) ? SOUND_FILES[name as SoundName] : undefined;
}

/**
 * The one shared player of the app's sounds. Every operation is asynchronous and keeps
 * its failures to itself (logged, never passed on). It plays whatever the sound switch
 * says: the callers that honour the switch check it before calling.
 */
export class SoundPlayer {
  private static instance: SoundPlayer | null = null;

  private readonly sounds = new Map<string, LoadedSound>();
  // A first load in progress, so a play that arrives meanwhile waits for it.
  private readonly loading = new Map<string, Promise<void>>();

  static getInstance(): SoundPlayer {
    if (!SoundPlayer.instance) SoundPlayer.instance = new SoundPlayer();
    return SoundPlayer.instance;
  }

  private constructor() {
    void this.setupAudioMode();
  }

  async setupAudioMode(): Promise<void> {
    try {
      await setPlatformAudioMode();
    } catch (error) {
      log.error('Error setting audio mode:', error);
    }
  }

  async loadSound(name: string): Promise<void> {
    if (this.sounds.has(name)) return;
    const pending = this.loading.get(name);
    if (pending) return pending;
    const load = (async () => {
      try {
        const file = soundFile(name);
        if (file == null) throw new Error(`No sound named "${name}"`);
        // Kept only on success, so the next play of a sound that failed tries again.
        this.sounds.set(name, await loadPlatformSound(name, file));
      } catch (error) {
        log.error(`Error loading sound (${name}):`, error);
      } finally {
        this.loading.delete(name);
      }
    })();
    this.loading.set(name, load);
    return load;
  }

  /** Plays from the start, also when the sound is already playing. */
  async play(name: string): Promise<void> {
    try {
      if (!this.sounds.has(name)) await this.loadSound(name);
      await this.sounds.get(name)?.play();
    } catch (error) {
      log.error(`Error playing sound (${name}):`, error);
    }
  }

  async pause(name: string): Promise<void> {
    const sound = this.sounds.get(name);
    if (!sound) return;
    try {
      await sound.pause();
    } catch (error) {
      log.error(`Error pausing sound (${name}):`, error);
    }
  }

  async stop(name: string): Promise<void> {
    const sound = this.sounds.get(name);
    if (!sound) return;
    try {
      await sound.stop();
    } catch (error) {
      log.error(`Error stopping sound (${name}):`, error);
    }
  }

  async unloadSound(name: string): Promise<void> {
    const sound = this.sounds.get(name);
    if (!sound) return;
    try {
      await sound.release();
      this.sounds.delete(name);
    } catch (error) {
      // Left in the map: it may still be playing and can be unloaded again.
      log.error(`Error unloading sound (${name}):`, error);
    }
  }

  async unloadAll(): Promise<void> {
    for (const name of [...this.sounds.keys()]) {
      await this.unloadSound(name);
    }
  }
}

export default SoundPlayer;
