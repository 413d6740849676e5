import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import * as runtime from "../../src/runtime";
import { HeadlessHost } from "../../src/runtime/headless";
import { buildBenchScene } from "./benchScene";
import { spread, type Spread } from "./spread";

export interface HeadlessFigure {
  copies: number;
  nodes: number;
  colliders: number;
  tweens: number;
  frame: Spread;
}

function countNodes(n: runtime.Node): number {
  return 1 + n.children.reduce((sum, child) => sum + countNodes(child), 0);
}

/** One fresh host running the scene `copies` times over; ms per frame once it has settled. */
function timeFrames(
  skeletonJson: unknown,
  copies: number,
  framesAt1x: number,
): Omit<HeadlessFigure, "frame"> & { ms: number } {
  const host = new HeadlessHost({ seed: 7 });
  const scene = buildBenchScene(runtime, skeletonJson, copies);
  runtime.director.runSceneImmediate(scene, "bench");
  // long enough for the engine's code to be compiled for this size and the heap to settle
  host.step(300);
  const frames = Math.max(100, Math.round(framesAt1x / copies));
  const t0 = performance.now();
  host.step(frames);
  return {
    copies,
    ms: (performance.now() - t0) / frames,
    nodes: countNodes(scene),
    colliders: runtime.collisionManager.colliders.length,
    tweens: runtime.tweenSystem.count,
  };
}

/**
 * Steps the bench scene headless, laid side by side 1, 2, 4 and 8 times over (or `sizes`), and
 * times its frames. Every round runs each size in turn, so a busy machine weighs on all of them
 * alike and the growth between sizes stays readable.
 */
export function runHeadlessFrameBench(
  sizes: readonly number[] = [1, 2, 4, 8],
  rounds = 7,
  framesAt1x = 600,
): HeadlessFigure[] {
  const skeletonJson = JSON.parse(
    readFileSync(resolve("test/fixtures/skeletons/demo_fighter.skel.json"), "utf8"),
  );
  const runs = sizes.map(() => [] as ReturnType<typeof timeFrames>[]);
  for (let round = 0; round < rounds; round++)
    sizes.forEach((copies, i) => runs[i].push(timeFrames(skeletonJson, copies, framesAt1x)));
  return runs.map((list) => {
    const { copies, nodes, colliders, tweens } = list[0];
    return { copies, nodes, colliders, tweens, frame: spread(list.map((run) => run.ms)) };
  });
}
