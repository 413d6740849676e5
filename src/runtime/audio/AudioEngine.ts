/*
 * Keeps track of one piece of music and a set of effects, each known by the handle its backend
 * returned. Both kinds start through one private method that checks the clip, and the handle then
 * serves to stop the sound, change its volume or recognise its end. Volumes live here rather than
 * in the backend, so they also apply to sounds started later. A backend has to be set before a
 * sound is asked for, because a request made without one is not kept for later.
 */
import { logger } from "../core/logger";
import type { AudioBackend, SoundSource } from "../platform/host";
import { registerReset } from "../core/resets";

/** Anything that names a sound: the bundle's AudioClip, or a bare source. */
export type AudioClipLike = SoundSource;

/** Returned for a sound that could not play, so stopping it later is harmless. */
export const NO_AUDIO = -1;

/**
 * Music and sound effects over the host's backend; silent until a host installs one. The music
 * belongs to the engine, not to a scene, so it plays on across scene switches.
 */
export class AudioEngine {
  private backend: AudioBackend | null = null;
  /**
   * The clip and loop flag are kept so that music can be started again. A paused entry whose
   * handle is NO_AUDIO was stopped because its backend cannot pause.
   */
  private music: { clip: AudioClipLike; loop: boolean; handle: number; paused: boolean } | null = null;
  private effects = new Set<number>();
  private musicVolume = 1;
  private effectsVolume = 1;

  /** Stops what the old backend played and forgets it; volumes are kept. */
  useBackend(backend: AudioBackend | null): void {
    this.backend?.stopAll();
    this.backend = backend;
    this.music = null;
    this.effects.clear();
    backend?.onEnded?.((handle) => this.forget(handle));
  }

  /** Replaces the music playing. */
  playMusic(clip: AudioClipLike, loop = true): number {
    this.stopMusic();
    const handle = this.start("playMusic", clip, loop, this.musicVolume);
    // The old music is already stopped by now, so a clip that fails to start leaves silence, not
    // the previous music.
    if (handle !== NO_AUDIO) this.music = { clip, loop, handle, paused: false };
    return handle;
  }

  stopMusic(): void {
    if (!this.music) return;
    if (this.music.handle !== NO_AUDIO) this.backend?.stop(this.music.handle);
    this.music = null;
  }

  pauseMusic(): void {
    const music = this.music;
    if (!music || music.paused) return;
    music.paused = true;
    if (this.backend?.pause) this.backend.pause(music.handle);
    else {
      // Without pause support the position is lost: resumeMusic plays the clip again from its
      // start, at the volume set by then.
      this.backend?.stop(music.handle);
      music.handle = NO_AUDIO;
    }
  }

  resumeMusic(): void {
    const music = this.music;
    if (!music?.paused) return;
    music.paused = false;
    if (music.handle === NO_AUDIO)
      music.handle = this.start("resumeMusic", music.clip, music.loop, this.musicVolume);
    else this.backend?.resume?.(music.handle);
  }

  isMusicPlaying(): boolean {
    return !!this.music && !this.music.paused;
  }

  playEffect(clip: AudioClipLike, loop = false): number {
    const handle = this.start("playEffect", clip, loop, this.effectsVolume);
    if (handle !== NO_AUDIO) this.effects.add(handle);
    return handle;
  }

  stopEffect(id: number): void {
    // An unknown id, NO_AUDIO, a music handle or an effect that has ended is not in the set, so
    // the backend is not called.
    if (!this.effects.delete(id)) return;
    this.backend?.stop(id);
  }

  stopAllEffects(): void {
    for (const id of [...this.effects]) this.stopEffect(id);
  }

  stopAll(): void {
    this.stopMusic();
    this.stopAllEffects();
  }

  setMusicVolume(volume: number): void {
    const level = toVolume("setMusicVolume", volume);
    if (level === null) return;
    this.musicVolume = level;
    if (this.music && this.music.handle !== NO_AUDIO) this.backend?.setVolume(this.music.handle, level);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  setEffectsVolume(volume: number): void {
    const level = toVolume("setEffectsVolume", volume);
    if (level === null) return;
    this.effectsVolume = level;
    for (const id of this.effects) this.backend?.setVolume(id, level);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  private start(caller: string, clip: AudioClipLike, loop: boolean, volume: number): number {
    // Checked before the backend, so a missing clip is logged even while the engine is silent.
    if (!clip || typeof clip.name !== "string") {
      logger.error(`${caller}: no sound to play (got ${clip === null ? "null" : typeof clip})`);
      return NO_AUDIO;
    }
    return this.backend ? this.backend.play(clip, loop, volume) : NO_AUDIO;
  }

  private forget(handle: number): void {
    this.effects.delete(handle);
    if (this.music?.handle === handle) this.music = null;
  }
}

function toVolume(caller: string, volume: number): number | null {
  // Math.min and Math.max pass NaN on, so it must be caught before clamping. Numbers outside the
  // range are accepted: 1.5 becomes 1 and -0.5 becomes 0.
  if (typeof volume !== "number" || Number.isNaN(volume)) {
    logger.error(`${caller}: volume must be a number from 0 to 1, got ${String(volume)}`);
    return null;
  }
  return Math.min(1, Math.max(0, volume));
}

export const audioEngine = new AudioEngine();
// useBackend keeps the volumes, so they are put back separately, after the sounds are gone.
registerReset("audio engine", () => {
  audioEngine.useBackend(null);
  audioEngine.setMusicVolume(1);
  audioEngine.setEffectsVolume(1);
});
