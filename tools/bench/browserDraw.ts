import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { openGame } from "../../test/e2e/browser";
import { buildBenchScene } from "./benchScene";
import type { BenchFigure } from "./headlessFrame";

/** Draws the bench scene in headless Chromium and times the drawing alone. */
export async function runBrowserDrawBench(draws = 600): Promise<BenchFigure> {
  const skeletonJson = readFileSync(resolve("test/fixtures/skeletons/demo_fighter.skel.json"), "utf8");
  const session = await openGame("scene=none");
  try {
    // the builder is self-contained, so its source runs in the page against the page's own engine
    await session.page.evaluate(
      `(() => { const r = window.__e2e.runtime;
        r.director.runSceneImmediate((${buildBenchScene.toString()})(r, ${skeletonJson}), "bench"); })()`,
    );
    const ms = await session.page.evaluate((n) => {
      const hook = window.__e2e!;
      const scene = hook.runtime.director.getScene();
      for (let i = 0; i < 60; i++) hook.host.renderer.render(scene);
      const t0 = performance.now();
      for (let i = 0; i < n; i++) hook.host.renderer.render(scene);
      return (performance.now() - t0) / n;
    }, draws);
    return { name: "browser draw of the same scene (Canvas 2D, pixel ratio 2)", msPerFrame: ms };
  } finally {
    await session.close();
  }
}
