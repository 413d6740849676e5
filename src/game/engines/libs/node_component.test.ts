/*
 * Tests how several scene preloads are merged into one progress and one completion, and how frame
 * counts become seconds. Most merge tests replace `director.preloadScene` with a stub that only
 * stores the callbacks, so the test decides the order of the reports; one runs real scenes through
 * the harness. The spies are restored after each test, which that last case depends on to reach
 * the real preloader.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { director, Node, Scene, type ProgressCallback } from "../../../runtime";
import { Harness } from "../../../runtime/headless";
import { node_component, type MergedProgress } from "./node_component";

afterEach(() => vi.restoreAllMocks());

/** Preloads that report only when the test says so. */
function scriptedPreloads() {
  // Keyed by scene name, so preloading the same name again would replace the earlier callbacks.
  // `progress` and `finish` need the merge to have started, or the lookup finds nothing.
  const scenes = new Map<string, { progress: ProgressCallback; done: (err: Error | null) => void }>();
  vi.spyOn(director, "preloadScene").mockImplementation((name, onProgress, onLoaded) => {
    scenes.set(name, { progress: onProgress ?? (() => {}), done: onLoaded ?? (() => {}) });
  });
  return {
    progress: (name: string, done: number, total: number) => scenes.get(name)!.progress(done, total, name),
    finish: (name: string) => scenes.get(name)!.done(null),
  };
}

describe("mergePreLoadScenes", () => {
  let progress: Mock<MergedProgress>;
  let done: Mock<() => void>;
  beforeEach(() => {
    progress = vi.fn<MergedProgress>();
    done = vi.fn<() => void>();
  });

  it("reports nothing until every scene has a total, then the sums", () => {
    const p = scriptedPreloads();
    node_component.mergePreLoadScenes(["hall", "fightLoading"], progress, done);
    p.progress("hall", 1, 4);
    p.progress("hall", 2, 4);
    expect(progress).not.toHaveBeenCalled();
    p.progress("fightLoading", 1, 6);
    p.progress("hall", 3, 4);
    // The first two reports are held back while fightLoading's total is still 0. Its report then
    // gives 2 + 1 of 4 + 6, and hall's next one 3 + 1 of 10. The third value is whatever the
    // reporting scene passed on.
    expect(progress.mock.calls).toEqual([
      [3, 10, "fightLoading"],
      [4, 10, "hall"],
    ]);
    expect(done).not.toHaveBeenCalled();
  });

  it("completes once, when the last scene is done, even if a completion comes twice", () => {
    const p = scriptedPreloads();
    node_component.mergePreLoadScenes(["hall", "fightLoading"], progress, done);
    p.progress("hall", 1, 2);
    p.progress("fightLoading", 1, 3);
    p.finish("hall");
    // Finishing hall lifts it to 2 of 2, but the sums stand at 3 of 5. After fightLoading finishes
    // they are equal and `done` runs; the repeats find the latch already set.
    expect(done).not.toHaveBeenCalled();
    p.finish("fightLoading");
    p.finish("fightLoading");
    p.finish("hall");
    expect(done).toHaveBeenCalledOnce();
  });

  it("completes when a scene finishes without ever reporting progress", () => {
    const p = scriptedPreloads();
    node_component.mergePreLoadScenes(["hall", "fightLoading"], progress, done);
    p.progress("hall", 2, 2);
    p.finish("hall");
    // With no total reported, the scene is counted as 1 of 1, making the sums 3 of 3. Left at 0,
    // it would keep `allTotalsKnown` false and `done` would never run.
    p.finish("fightLoading");
    expect(done).toHaveBeenCalledOnce();
  });

  it("preloads real scenes of the host to the end, with the last progress at the total", () => {
    const h = new Harness();
    for (const name of ["hall", "fightLoading"]) {
      h.registerScene(name, () => {
        const scene = new Scene(name);
        scene.addChild(new Node("Canvas"));
        return scene;
      });
    }
    node_component.mergePreLoadScenes(["hall", "fightLoading"], progress, done);
    h.stepUntil(() => done.mock.calls.length > 0);
    // Further frames after the completion, so a late second call of `done` would be caught.
    h.step(5);
    expect(done).toHaveBeenCalledOnce();
    const [completed, total] = progress.mock.calls.at(-1)!;
    expect(completed).toBe(total);
  });
});

describe("getTimeOfFps", () => {
  it.each([
    [60, 1],
    [30, 0.5],
    [0, 0],
    [90, 1.5],
  ])("%d frames last %d s", (frames, seconds) => {
    // Compared to ten decimals rather than exactly, as a division by 60 need not be exact in
    // binary.
    expect(node_component.getTimeOfFps(frames)).toBeCloseTo(seconds, 10);
  });
});
