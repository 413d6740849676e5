/*
 * Drives the audio engine against a backend that only writes down what it is asked, then compares
 * that log and the sounds still playing. The first suite gives each test a new engine and a new
 * recorder, while the last one uses the shared engine through a headless host. The logger is
 * shared as well, so it is cleared before each test of the first suite to let the tests count its
 * lines.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../core/clock";
import { logger } from "../core/logger";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { director } from "../core/Director";
import { HeadlessHost } from "../headless";
import type { AudioBackend } from "../platform/host";
import { AudioEngine, audioEngine, NO_AUDIO, type AudioClipLike } from "./AudioEngine";
import { RecordingAudio } from "./RecordingAudio";

const clip = (name: string): AudioClipLike => ({ name, recipe: { wave: "square" } });
const BGM = clip("bgm");
const FIGHT_BGM = clip("fightBgm");
const HIT = clip("anNiu");

describe("AudioEngine", () => {
  let audio: AudioEngine;
  let backend: RecordingAudio;

  beforeEach(() => {
    logger.clear();
    audio = new AudioEngine();
    backend = new RecordingAudio();
    audio.useBackend(backend);
  });

  // Read anew at each call, so a test sees the log up to that moment, as entries like "play bgm".
  const actions = () => backend.records.map((r) => `${r.action} ${r.name}`);

  it("replaces the music playing, looping by default", () => {
    audio.playMusic(BGM);
    audio.playMusic(FIGHT_BGM);
    // The stop comes before the second play, so two pieces of music never overlap.
    expect(actions()).toEqual(["play bgm", "stop bgm", "play fightBgm"]);
    expect(backend.playing()).toEqual([expect.objectContaining({ name: "fightBgm", loop: true })]);
    expect(audio.isMusicPlaying()).toBe(true);
  });

  it("pauses and resumes the music, and a new music plays even while paused", () => {
    audio.playMusic(BGM);
    audio.pauseMusic();
    // The second pause finds the music already paused and returns early, which is why the log
    // below holds one "pause bgm" for this pair.
    audio.pauseMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    audio.resumeMusic();
    expect(audio.isMusicPlaying()).toBe(true);
    audio.pauseMusic();
    // Paused music still holds a sound on the backend, so replacing it logs a stop. The new music
    // starts with its own unpaused state.
    audio.playMusic(FIGHT_BGM);
    expect(audio.isMusicPlaying()).toBe(true);
    expect(actions()).toEqual([
      "play bgm",
      "pause bgm",
      "resume bgm",
      "pause bgm",
      "stop bgm",
      "play fightBgm",
    ]);
  });

  it("restarts paused music on a backend that cannot pause", () => {
    // Forwards to the same recorder but has no pause or resume, which sends the engine down its
    // other path: stop on pause, play again on resume.
    const cannotPause: AudioBackend = {
      play: (source, loop, volume) => backend.play(source, loop, volume),
      stop: (handle) => backend.stop(handle),
      setVolume: (handle, volume) => backend.setVolume(handle, volume),
      stopAll: () => backend.stopAll(),
    };
    // Switching stops what the first backend played; nothing was playing yet, so this adds no
    // record.
    audio.useBackend(cannotPause);
    audio.playMusic(BGM);
    audio.pauseMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    // No sound exists while the music is paused this way, so the level is just stored. That is why
    // no "volume" action is logged and the restarted music begins at 0.5.
    audio.setMusicVolume(0.5);
    audio.resumeMusic();
    expect(audio.isMusicPlaying()).toBe(true);
    expect(actions()).toEqual(["play bgm", "stop bgm", "play bgm"]);
    expect(backend.playing()).toEqual([expect.objectContaining({ name: "bgm", loop: true, volume: 0.5 })]);
  });

  it("plays one-shot effects at the effects volume and stops them by id", () => {
    audio.setEffectsVolume(0.25);
    const once = audio.playEffect(HIT);
    const looped = audio.playEffect(clip("wind"), true);
    // The ids the engine returns are the backend's own handles, so they can be compared directly.
    expect(backend.playing()).toEqual([
      { handle: once, name: "anNiu", loop: false, volume: 0.25 },
      { handle: looped, name: "wind", loop: true, volume: 0.25 },
    ]);
    audio.stopEffect(once);
    // The id was dropped by the first stop, so this call does not reach the backend.
    audio.stopEffect(once);
    expect(backend.playing().map((s) => s.name)).toEqual(["wind"]);
  });

  it("applies a volume change to what is playing, each kind to its own", () => {
    audio.playMusic(BGM);
    audio.playEffect(HIT);
    audio.setEffectsVolume(0.5);
    // The recorder lists sounds in the order they started, so the music comes first.
    expect(backend.playing().map((s) => [s.name, s.volume])).toEqual([
      ["bgm", 1],
      ["anNiu", 0.5],
    ]);
    audio.setMusicVolume(0.2);
    expect(backend.playing().map((s) => [s.name, s.volume])).toEqual([
      ["bgm", 0.2],
      ["anNiu", 0.5],
    ]);
  });

  it.each([
    [1.5, 1],
    [-0.5, 0],
    [0.3, 0.3],
  ])("keeps a volume of %s within 0..1 as %s", (given, kept) => {
    audio.setMusicVolume(given);
    audio.setEffectsVolume(given);
    expect([audio.getMusicVolume(), audio.getEffectsVolume()]).toEqual([kept, kept]);
  });

  it("ignores a volume that is not a number, with a log line", () => {
    audio.setMusicVolume(0.4);
    // Clamping would let NaN through, so it has to be refused beforehand; the 0.4 set above must
    // survive.
    audio.setMusicVolume(Number.NaN);
    audio.setEffectsVolume("loud" as unknown as number);
    expect([audio.getMusicVolume(), audio.getEffectsVolume()]).toEqual([0.4, 1]);
    expect(logger.lines.map((l) => l.level)).toEqual(["error", "error"]);
  });

  it("stops everything with stopAll", () => {
    audio.playMusic(BGM);
    audio.playEffect(HIT);
    audio.playEffect(clip("wind"), true);
    audio.stopAll();
    expect(backend.playing()).toEqual([]);
    expect(audio.isMusicPlaying()).toBe(false);
  });

  it("forgets sounds that ended on their own", () => {
    // Holds the listener the engine registers in useBackend, so the test can end a sound itself.
    // The recorder is not used here because the test needs to count calls to each backend method.
    let endSound: (handle: number) => void = () => {};
    let nextHandle = 1;
    const spy = {
      play: vi.fn(() => nextHandle++),
      stop: vi.fn(),
      setVolume: vi.fn(),
      stopAll: vi.fn(),
      pause: vi.fn(),
      resume: vi.fn(),
      onEnded: (listener: (handle: number) => void) => (endSound = listener),
    };
    audio.useBackend(spy);
    const music = audio.playMusic(BGM, false);
    const effect = audio.playEffect(HIT);
    endSound(music);
    endSound(effect);
    expect(audio.isMusicPlaying()).toBe(false);
    // Both handles were forgotten when their sounds ended. Volume changes and stopAll must
    // therefore find nothing to pass on, or a backend would be asked about handles that are
    // already finished.
    audio.setEffectsVolume(0.1);
    audio.setMusicVolume(0.1);
    audio.stopAll();
    expect(spy.setVolume).not.toHaveBeenCalled();
    expect(spy.stop).not.toHaveBeenCalled();
  });

  it("stays silent without a backend or a sound, and a missing sound is logged", () => {
    const silent = new AudioEngine();
    // Having no backend is a normal state and logs nothing; the single log line expected below
    // comes from the null clip.
    expect(silent.playEffect(HIT)).toBe(NO_AUDIO);
    expect(silent.playMusic(BGM)).toBe(NO_AUDIO);
    expect(silent.isMusicPlaying()).toBe(false);
    expect(() => silent.stopEffect(NO_AUDIO)).not.toThrow();
    expect(audio.playEffect(null as unknown as AudioClipLike)).toBe(NO_AUDIO);
    expect(backend.records).toEqual([]);
    expect(logger.lines).toHaveLength(1);
    expect(logger.lines[0].text).toMatch(/playEffect: no sound/);
  });
});

describe("music across scenes", () => {
  it("keeps playing when the scene switches", () => {
    const host = new HeadlessHost();
    for (const name of ["hall", "game"]) {
      host.registerScene(name, () => {
        const scene = new Scene(name);
        scene.addChild(new Node("Canvas"));
        return scene;
      });
    }
    host.boot("hall");
    // Taken before the music starts, with no frame run in between, so the play record must carry
    // exactly this frame and time.
    const playedAt = { frame: director.frameCount, time: clock.now() };
    audioEngine.playMusic(BGM);
    host.boot("game");
    host.step(10);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    // Comparing the whole log shows that neither the second boot nor the ten frames stopped or
    // restarted the music.
    expect(host.audio.records).toEqual([
      { action: "play", handle: expect.any(Number), name: "bgm", loop: true, volume: 1, ...playedAt },
    ]);
    expect(host.audio.playing().map((s) => s.name)).toEqual(["bgm"]);
  });
});
