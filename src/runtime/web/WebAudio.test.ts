/*
 * Checks how WebAudio starts, holds, pauses and ends sounds, with a scripted audio context in
 * place of the browser's. WebAudio is built on two callbacks: one makes the context, the other
 * takes work meant for the next frame. Started sources land in a list on the context and ended
 * handles in an array, so a test acts through WebAudio and then reads those records, the context's
 * state or the log. Tests move the clock, finish sources and delayed resumes, and run queued frame
 * work by hand, and they wait for pending promises where a result arrives asynchronously.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { WebAudio } from "./WebAudio";

/**
 * Just enough of an AudioContext to see what was started, with the browser's lock before a gesture.
 * `resumes` says how the browser answers a resume: at once, only when `finishResume` is called, or
 * not at all (a browser that wants a gesture for it).
 */
class FakeAudioContext extends EventTarget {
  state: AudioContextState = "suspended";
  /**
   * Moves only when a test assigns it, so a playing position is an exact number and does not
   * depend on how fast the test runs.
   */
  currentTime = 0;
  readonly destination = {};
  readonly started: FakeSource[] = [];
  resumes: "at once" | "later" | "refused" = "at once";
  finishResume: () => void = () => {};

  /**
   * The mode is read at the moment of the call, so a test can change `resumes` between two calls.
   * "at once" switches the state before the promise is returned; "refused" leaves the state as it
   * was and fires no statechange.
   */
  resume(): Promise<void> {
    if (this.resumes === "refused") return Promise.reject(new Error("not allowed without a gesture"));
    if (this.resumes === "at once") {
      this.changeState("running");
      return Promise.resolve();
    }
    return new Promise((done) => {
      this.finishResume = () => {
        this.changeState("running");
        done();
      };
    });
  }
  suspend(): Promise<void> {
    this.changeState("suspended");
    return Promise.resolve();
  }
  /**
   * The state is set before the event goes out, because dispatchEvent runs its listeners
   * synchronously and they may read it.
   */
  changeState(state: AudioContextState): void {
    this.state = state;
    this.dispatchEvent(new Event("statechange"));
  }
  /**
   * Each call gives a new object, so two sources holding the same buffer show that it was made
   * once. The sample array is created outside getChannelData, so repeated calls see the same
   * samples.
   */
  createBuffer(_channels: number, length: number, sampleRate: number) {
    const data = new Float32Array(length);
    return { length, duration: length / sampleRate, getChannelData: () => data };
  }
  createBufferSource(): FakeSource {
    return new FakeSource(this);
  }
  createGain() {
    return { gain: { value: 1 }, connect: () => {}, disconnect: () => {} };
  }
}

class FakeSource extends EventTarget {
  buffer: unknown = null;
  loop = false;
  /**
   * No valid offset is negative, so a source that was not started stands apart from one started at
   * 0.
   */
  offset = -1;
  stopped = false;
  constructor(private readonly ctx: FakeAudioContext) {
    super();
  }
  connect(): void {}
  start(_when: number, offset: number): void {
    this.offset = offset;
    this.ctx.started.push(this);
  }
  /**
   * Only marks the source. A browser's source also fires "ended" after a stop; here that event
   * comes from finish() alone, so a test decides when a sound has played out.
   */
  stop(): void {
    this.stopped = true;
  }
  /** The buffer has played to its end. */
  finish(): void {
    this.dispatchEvent(new Event("ended"));
  }
}

/**
 * At 120 beats a minute a beat lasts 60 / 120 = 0.5 s, so these two notes of one beat make a loop
 * of 1 s.
 */
const hallMusic = {
  name: "hall",
  recipe: { kind: "music", tempo: 120, tracks: [{ wave: "sine", notes: "C4 E4" }] },
};
const punch = {
  name: "punch",
  recipe: { kind: "sfx", layers: [{ wave: "noise", freq: 2000, duration: 0.1 }] },
};

let ctx: FakeAudioContext;
let audio: WebAudio;
let ended: number[];

beforeEach(() => {
  // The logger is shared between tests, so lines left by one would upset the counts the next
  // expects.
  logger.clear();
  ctx = new FakeAudioContext();
  // music is synthesised at once here; the test of its wait for the next frame says otherwise
  audio = new WebAudio(
    () => ctx as unknown as AudioContext,
    (work) => work(),
  );
  ended = [];
  audio.onEnded((handle) => ended.push(handle));
});

/**
 * A timer fires after the promise callbacks already queued, chained ones included, so one await
 * lets a resume or an end notice run through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("WebAudio before the first gesture", () => {
  it("keeps the music asked for and starts it, looping, once a gesture unlocks audio", async () => {
    const handle = audio.play(hallMusic, true, 0.5);
    expect(ctx.started).toHaveLength(0);
    audio.unlock();
    await settle();
    expect(ctx.started).toHaveLength(1);
    expect(ctx.started[0].loop).toBe(true);
    expect(audio.activeHandles).toEqual([handle]);
  });

  it("drops a one-shot sound, and tells the engine it ended", async () => {
    const handle = audio.play(punch, false, 1);
    audio.unlock();
    await settle();
    expect(ctx.started).toHaveLength(0);
    expect(ended).toEqual([handle]);
  });

  it("never starts music that was stopped or replaced while it waited", async () => {
    const first = audio.play(hallMusic, true, 1);
    audio.stop(first);
    const paused = audio.play(hallMusic, true, 1);
    audio.pause(paused);
    audio.unlock();
    await settle();
    expect(ctx.started).toHaveLength(0);
    // With the context already running, resuming a held handle starts its source within the call,
    // so nothing is awaited before the check.
    audio.resume(paused);
    expect(ctx.started).toHaveLength(1);
  });
});

describe("WebAudio once unlocked", () => {
  // Runs after the outer beforeEach, so it unlocks the instance just built there.
  beforeEach(async () => {
    audio.unlock();
    await settle();
  });

  it("plays a one-shot at once and forgets it when it has played", async () => {
    const handle = audio.play(punch, false, 1);
    expect(ctx.started).toHaveLength(1);
    ctx.started[0].finish();
    expect(audio.activeHandles).toEqual([]);
    expect(ended).toEqual([handle]);
  });

  it("synthesises a recipe once, however often it plays", () => {
    audio.play(punch, false, 1);
    audio.play(punch, false, 1);
    expect(ctx.started[0].buffer).toBe(ctx.started[1].buffer);
  });

  it("logs a malformed recipe once, stays silent and goes on", async () => {
    // `layers` is text where a list belongs. The same object is played twice, so a single log line
    // shows that the second play does not report it again, while both handles still end, in the
    // order they were played.
    const broken = { name: "broken", recipe: { kind: "sfx", layers: "boom" } };
    const handles = [audio.play(broken, false, 1), audio.play(broken, false, 1)];
    await settle();
    expect(ctx.started).toHaveLength(0);
    expect(ended).toEqual(handles);
    expect(logger.find('sound "broken"')).toHaveLength(1);
    audio.play(punch, false, 1);
    expect(ctx.started).toHaveLength(1);
  });

  it("goes on from where paused music was held", () => {
    const handle = audio.play(hallMusic, true, 1);
    ctx.currentTime = 2.5; // the loop is 1 s long
    audio.pause(handle);
    expect(ctx.started[0].stopped).toBe(true);
    audio.resume(handle);
    // 2.5 s into a 1 s loop is two full rounds and 0.5 s of the third, hence the offset below. A
    // Web Audio source can be started only once, so going on takes a second source.
    expect(ctx.started).toHaveLength(2);
    expect(ctx.started[1].offset).toBeCloseTo(0.5, 6);
  });

  it("stops everything it plays", () => {
    audio.play(hallMusic, true, 1);
    audio.play(punch, false, 1);
    audio.stopAll();
    expect(ctx.started.map((s) => s.stopped)).toEqual([true, true]);
    expect(audio.activeHandles).toEqual([]);
  });
});

describe("WebAudio while the page is hidden", () => {
  it("suspends playing music and resumes it where it was when the page is back", async () => {
    audio.unlock();
    await settle();
    const handle = audio.play(hallMusic, true, 1);
    audio.setPageHidden(true);
    expect(ctx.state).toBe("suspended");
    audio.setPageHidden(false);
    await settle();
    expect(ctx.state).toBe("running");
    // the same source goes on: nothing restarted from the beginning
    expect(ctx.started).toHaveLength(1);
    expect(ctx.started[0].stopped).toBe(false);
    expect(audio.activeHandles).toEqual([handle]);
  });

  it("leaves locked audio locked: showing the page again is no gesture", async () => {
    audio.play(hallMusic, true, 1);
    audio.setPageHidden(true);
    audio.setPageHidden(false);
    await settle();
    expect(ctx.state).toBe("suspended");
    expect(ctx.started).toHaveLength(0);
    audio.unlock();
    await settle();
    expect(ctx.started).toHaveLength(1);
  });

  it("silences an unlock that finishes after the page was hidden, and sounds it when the page is back", async () => {
    ctx.resumes = "later";
    audio.play(hallMusic, true, 1);
    audio.unlock();
    audio.setPageHidden(true);
    // The resume was asked for while the page was visible but succeeds once it is hidden, so the
    // context turns to running at the wrong moment and has to be suspended again.
    ctx.finishResume();
    await settle();
    expect(ctx.state).toBe("suspended");
    ctx.resumes = "at once";
    audio.setPageHidden(false);
    await settle();
    expect(ctx.state).toBe("running");
    expect(ctx.started).toHaveLength(1);
  });

  it("suspends audio that a hidden page's browser let start on its own", () => {
    const allowed = new FakeAudioContext();
    // Assigned directly, so no statechange is fired: the running state has to be noticed by
    // reading it.
    allowed.state = "running";
    const background = new WebAudio(
      () => allowed as unknown as AudioContext,
      (work) => work(),
    );
    background.setPageHidden(true);
    background.play(hallMusic, true, 1);
    expect(allowed.state).toBe("suspended");
  });

  it("waits for the next tap when the browser will not resume without one, and says so", async () => {
    audio.unlock();
    await settle();
    audio.play(hallMusic, true, 1);
    audio.setPageHidden(true);
    ctx.resumes = "refused";
    audio.setPageHidden(false);
    await settle();
    expect(ctx.state).toBe("suspended");
    expect(logger.find("audio waits for a tap")).toHaveLength(1);
    // A refusal must not be final: the next unlock asks the browser again.
    ctx.resumes = "at once";
    audio.unlock();
    await settle();
    expect(ctx.state).toBe("running");
  });
});

describe("WebAudio without audio", () => {
  it("logs once that the browser has none, and every play is a harmless handle", () => {
    const silent = new WebAudio(
      () => {
        throw new Error("AudioContext is not defined");
      },
      (work) => work(),
    );
    const handles = [silent.play(hallMusic, true, 1), silent.play(punch, false, 1)];
    expect(new Set(handles).size).toBe(2);
    expect(() => handles.forEach((h) => silent.stop(h))).not.toThrow();
    expect(logger.find("audio is not available")).toHaveLength(1);
  });
});

describe("WebAudio while a screen is first drawn", () => {
  it("makes the audio for the first music only after the next frame", () => {
    const frameWork: (() => void)[] = [];
    let made = 0;
    const later = new WebAudio(
      () => {
        made++;
        return ctx as unknown as AudioContext;
      },
      (work) => frameWork.push(work),
    );
    const handle = later.play(hallMusic, true, 1);
    expect(made).toBe(0);
    // splice(0) empties the queue before the work runs, so anything queued meanwhile waits for a
    // later frame.
    frameWork.splice(0).forEach((work) => work());
    expect(made).toBe(1);
    // still locked: the music waits for the first tap, as it would have
    expect(later.activeHandles).toEqual([handle]);
  });

  it("ends the waiting music at once where the browser has no audio", () => {
    const frameWork: (() => void)[] = [];
    const none = new WebAudio(
      () => {
        throw new Error("no audio here");
      },
      (work) => frameWork.push(work),
    );
    const done: number[] = [];
    none.onEnded((handle) => done.push(handle));
    const handle = none.play(hallMusic, true, 1);
    frameWork.splice(0).forEach((work) => work());
    expect(none.activeHandles).toEqual([]);
    // Looks after a single microtask instead of a timer, so the end notice must come that
    // promptly. Returning the promise makes the runner wait for the check.
    return Promise.resolve().then(() => expect(done).toEqual([handle]));
  });

  it("synthesises new music only after the next frame, and not for music stopped meanwhile", async () => {
    const frameWork: (() => void)[] = [];
    const later = new WebAudio(
      () => ctx as unknown as AudioContext,
      (work) => frameWork.push(work),
    );
    later.unlock();
    await settle();
    // The spread gives a separate recipe object with the same contents, so the stopped play and
    // the next one do not share a recipe.
    const stopped = later.play({ ...hallMusic, recipe: { ...hallMusic.recipe } }, true, 1);
    later.stop(stopped);
    later.play(hallMusic, true, 1);
    expect(ctx.started).toHaveLength(0);
    // a one-shot is quick to make and plays at once
    later.play(punch, false, 1);
    expect(ctx.started).toHaveLength(1);
    frameWork.splice(0).forEach((work) => work());
    // The one-shot comes first because it started within its play call. One looping entry, not
    // two, shows that the stopped music stayed silent.
    expect(ctx.started.map((s) => s.loop)).toEqual([false, true]);
    // made once, the same music plays at once next time
    later.play(hallMusic, true, 1);
    expect(ctx.started).toHaveLength(3);
    expect(frameWork).toEqual([]);
  });
});
