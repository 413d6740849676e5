import { clock } from "../core/clock";
import { director } from "../core/Director";
import type { AudioBackend, SoundSource } from "../platform/host";

export type AudioAction = "play" | "stop" | "pause" | "resume" | "volume" | "ended";

export interface AudioRecord {
  action: AudioAction;
  handle: number;
  name: string;
  loop: boolean;
  volume: number;
  /** Frames the director had run, and the clock, when it happened. */
  frame: number;
  time: number;
}

interface Sound {
  name: string;
  loop: boolean;
  volume: number;
  paused: boolean;
}

/**
 * The headless backend: plays nothing and writes down everything. A sound counts as playing until
 * it is stopped or a test ends it with `end`, since a recording has no length.
 */
export class RecordingAudio implements AudioBackend {
  readonly records: AudioRecord[] = [];
  private readonly sounds = new Map<number, Sound>();
  private nextHandle = 1;
  private endedListener: ((handle: number) => void) | null = null;

  play(source: SoundSource, loop: boolean, volume: number): number {
    const handle = this.nextHandle++;
    this.sounds.set(handle, { name: source.name, loop, volume, paused: false });
    this.record("play", handle);
    return handle;
  }

  stop(handle: number): void {
    if (!this.sounds.has(handle)) return;
    this.record("stop", handle);
    this.sounds.delete(handle);
  }

  setVolume(handle: number, volume: number): void {
    const sound = this.sounds.get(handle);
    if (!sound) return;
    sound.volume = volume;
    this.record("volume", handle);
  }

  stopAll(): void {
    for (const handle of [...this.sounds.keys()]) this.stop(handle);
  }

  pause(handle: number): void {
    const sound = this.sounds.get(handle);
    if (!sound) return;
    sound.paused = true;
    this.record("pause", handle);
  }

  resume(handle: number): void {
    const sound = this.sounds.get(handle);
    if (!sound) return;
    sound.paused = false;
    this.record("resume", handle);
  }

  onEnded(listener: (handle: number) => void): void {
    this.endedListener = listener;
  }

  /** A sound finishing on its own, as a one-shot does. */
  end(handle: number): void {
    if (!this.sounds.has(handle)) return;
    this.record("ended", handle);
    this.sounds.delete(handle);
    this.endedListener?.(handle);
  }

  /** Names of the sounds started, in order, optionally only those after a frame. */
  played(sinceFrame = 0): string[] {
    return this.records.filter((r) => r.action === "play" && r.frame >= sinceFrame).map((r) => r.name);
  }

  /** What is sounding now: started, not stopped, not ended, not paused. */
  playing(): { handle: number; name: string; loop: boolean; volume: number }[] {
    return [...this.sounds]
      .filter(([, s]) => !s.paused)
      .map(([handle, { name, loop, volume }]) => ({ handle, name, loop, volume }));
  }

  private record(action: AudioAction, handle: number): void {
    const { name, loop, volume } = this.sounds.get(handle)!;
    this.records.push({ action, handle, name, loop, volume, frame: director.frameCount, time: clock.now() });
  }
}
