import { AudioClip, audioEngine, logger, resources, timers, type TimerHandle } from "../../../runtime";
import { configNumber } from "../configs/gameConfig";
import { superManager } from "./superManager";

/** What the skeleton views hand over: an animation event, or nothing. */
export interface SoundEventLike {
  intValue?: number;
  data?: { name?: string; intValue?: number } | null;
}

/** The clearing period in the timer's milliseconds: shorter than any frame, so it clears after every pass. */
const CLEAR_MAP_MS = 0.03;

/**
 * Music and one-shot sounds, by name under "preloads/sounds/". A one-shot sound starts at most once
 * between two clearings of the played marks, so a volley of hits or coins in one pass makes one sound.
 */
export class soundManager extends superManager {
  override className = "声音管理";
  readonly soundResPath = "preloads/sounds/";
  /** Played marks: sound path → true, emptied by `clearMap`. */
  soundLoop: Record<string, boolean> = {};
  private enabled = true;
  private clearTimer: TimerHandle | null = null;
  /** The latest music asked for: an older request that arrives late must not replace it. */
  private musicRequest = 0;

  override loadManager(): void {
    super.loadManager();
    timers.clear(this.clearTimer);
    // timers run after the frame's game code, so the marks never clear in the middle of a pass
    this.clearTimer = timers.setInterval(() => this.clearMap(), CLEAR_MAP_MS);
  }

  getSoundUrl(name: string): string {
    return this.soundResPath + name;
  }

  clearMap(): void {
    this.soundLoop = {};
  }

  playSound(name: string): void {
    if (!this.enabled) return;
    const path = this.getSoundUrl(name);
    if (this.soundLoop[path]) return;
    this.soundLoop[path] = true;
    resources.load(path, AudioClip, (err, clip) => {
      if (err) {
        logger.error(err);
        return;
      }
      try {
        audioEngine.playEffect(clip, false);
      } catch {
        logger.warn("#89警告 存在音频问题", path);
      }
    });
  }

  /** Loops, and replaces whatever music plays; it plays on across scene changes. */
  playMusic(name: string): void {
    if (!this.enabled) return;
    const request = ++this.musicRequest;
    resources.load(this.getSoundUrl(name), AudioClip, (err, clip) => {
      if (err) {
        logger.error(err);
        return;
      }
      if (request !== this.musicRequest || !this.enabled) return;
      audioEngine.playMusic(clip, true);
    });
  }

  stopMusic(): void {
    this.musicRequest++;
    audioEngine.stopMusic();
  }

  isSoundEnabled(): boolean {
    return this.enabled;
  }

  setSoundEnabled(on: boolean): void {
    this.enabled = on;
    if (!on) this.stopMusic();
  }

  /**
   * For the skeleton events a view does not handle itself: an event whose int value (or its data's)
   * marks it as a sound names the sound by its own name. True when a sound was asked for.
   */
  onEventSkeletonEventSound(event: SoundEventLike | null | undefined): boolean {
    const data = event?.data;
    if (!event || !data) return false;
    const mark = configNumber("SKELETON_SOUND_EVENT_INT");
    if (event.intValue !== mark && data.intValue !== mark) return false;
    if (!data.name) return false;
    this.playSound(data.name);
    return true;
  }
}
