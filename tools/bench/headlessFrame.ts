import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import * as runtime from "../../src/runtime";
import { HeadlessHost } from "../../src/runtime/headless";
import { buildBenchScene } from "./benchScene";

export interface BenchFigure {
  name: string;
  msPerFrame: number;
}

function countNodes(n: runtime.Node): number {
  return 1 + n.children.reduce((sum, child) => sum + countNodes(child), 0);
}

/** Steps the bench scene headless and times the frames. */
export function runHeadlessFrameBench(frames = 3000): BenchFigure {
  const skeletonJson = JSON.parse(
    readFileSync(resolve("test/fixtures/skeletons/demo_fighter.skel.json"), "utf8"),
  );
  const host = new HeadlessHost({ seed: 7 });
  const scene = buildBenchScene(runtime, skeletonJson);
  runtime.director.runSceneImmediate(scene, "bench");
  host.step(120);
  const t0 = performance.now();
  host.step(frames);
  const ms = (performance.now() - t0) / frames;
  return {
    name: `headless frame (${countNodes(scene)} nodes, 12 skeletons, 12 colliders, 62 tweens)`,
    msPerFrame: ms,
  };
}
