/*
 * Checks the step counts FramePacer gives for lists of frame gaps. stepsFor feeds a new pacer one
 * timestamp per gap and collects the steps, while the cases about the remainder and reset drive a
 * pacer by hand. The expected counts rest on a step of about 16.67 ms.
 */
import { describe, expect, it } from "vitest";
import { FramePacer, MAX_STEPS_PER_FRAME, STEP_MS } from "./FramePacer";

/** Runs a pacer over frames `gaps` ms apart (after a first frame at 0) and gives the steps of each. */
function stepsFor(gaps: number[]): { steps: number[]; total: number; pacer: FramePacer } {
  const pacer = new FramePacer();
  let time = 1000;
  // Sets the start only; its 0 is left out, so `steps` lines up with `gaps`.
  pacer.advance(time);
  const steps = gaps.map((gap) => pacer.advance((time += gap)));
  return { steps, total: steps.reduce((a, b) => a + b, 0), pacer };
}

describe("FramePacer", () => {
  it("runs no step on its first frame, which only sets the start", () => {
    expect(new FramePacer().advance(123456)).toBe(0);
  });

  it.each([
    { screen: "60 Hz", gaps: Array(60).fill(1000 / 60), total: 60 },
    { screen: "120 Hz", gaps: Array(120).fill(1000 / 120), total: 60 },
    { screen: "144 Hz", gaps: Array(144).fill(1000 / 144), total: 60 },
    { screen: "30 Hz", gaps: Array(30).fill(1000 / 30), total: 60 },
  ])("keeps real time on a $screen screen: a second is $total steps", ({ gaps, total }) => {
    const run = stepsFor(gaps);
    expect(run.total).toBeGreaterThanOrEqual(total - 1);
    expect(run.total).toBeLessThanOrEqual(total);
    expect(Math.max(...run.steps)).toBeLessThanOrEqual(2);
  });

  it("gives one step per frame on a 60 Hz screen whose frames jitter", () => {
    // Gaps alternate between 17.47 and 15.87 ms: the first frame leaves 0.8 ms owed, which lifts
    // the second back to 16.67.
    const gaps = Array.from({ length: 240 }, (_, i) => 1000 / 60 + (i % 2 === 0 ? 0.8 : -0.8));
    expect(new Set(stepsFor(gaps).steps)).toEqual(new Set([1]));
  });

  it("alternates steps on a 120 Hz screen, so every other frame has nothing to draw", () => {
    expect(stepsFor(Array(8).fill(1000 / 120)).steps).toEqual([0, 1, 0, 1, 0, 1, 0, 1]);
  });

  it.each([
    { gap: 5000, why: "a stalled tab" },
    { gap: STEP_MS * 10.5, why: "a long garbage collection" },
  ])("runs at most 4 steps after $why and drops the rest", ({ gap }) => {
    const run = stepsFor([gap, 1000 / 60]);
    // Of 5000 ms, 4 steps use 67 and the rest is dropped; carried over, it would make the second
    // frame run 4 steps too.
    expect(run.steps).toEqual([MAX_STEPS_PER_FRAME, 1]);
    expect(run.pacer.remainder).toBeLessThan(STEP_MS);
  });

  it("keeps what is left below one step after every frame", () => {
    const pacer = new FramePacer();
    pacer.advance(0);
    let time = 0;
    for (const gap of [3, 40, 7, 100, 16.6, 0, 33.4, 250, 1]) {
      pacer.advance((time += gap));
      expect(pacer.remainder).toBeLessThan(STEP_MS);
      // A step taken early leaves a debt of up to 1 ms: the 16.6 gap ends at about -0.07.
      expect(pacer.remainder).toBeGreaterThan(-1);
    }
  });

  it("counts a clock that goes back as no time", () => {
    // The earlier time becomes the new last frame, so the following 16.67 ms count in full.
    expect(stepsFor([-500, 1000 / 60]).steps).toEqual([0, 1]);
  });

  it("starts afresh after a reset, without a burst for the time the page was hidden", () => {
    const pacer = new FramePacer();
    pacer.advance(0);
    pacer.advance(10);
    pacer.reset();
    expect(pacer.advance(60_000)).toBe(0);
    expect(pacer.advance(60_000 + 1000 / 60)).toBe(1);
  });
});
