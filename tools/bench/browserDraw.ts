import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { openGame } from "../../test/e2e/browser";
import { buildBenchScene } from "./benchScene";
import { loadSideBySidePicture, makeSideBySide, SIDE_BY_SIDE_PICTURE } from "./compareScene";
import { spread, type Spread } from "./spread";

export interface BrowserFigures {
  /** The bench scene drawn by our renderer, ms per frame. */
  benchDraw: Spread;
  /** The side-by-side scene, ms per frame, each way, and our time over the hand-written one per round. */
  ours: Spread;
  byHand: Spread;
  ratio: Spread;
  rounds: number;
}

/**
 * Draws in headless Chromium at pixel ratio 2 with software rendering, as a phone without a fast
 * GPU path would. Each timed draw ends by reading one pixel back, so the canvas really rasterises
 * it instead of only recording it. The side-by-side scene is drawn by our renderer and by the
 * hand-written loop in turns, one round after the other, so both meet the same machine load.
 */
export async function runBrowserDrawBench(rounds = 15, drawsPerRound = 12): Promise<BrowserFigures> {
  const skeletonJson = readFileSync(resolve("test/fixtures/skeletons/demo_fighter.skel.json"), "utf8");
  const session = await openGame("scene=none");
  try {
    const page = session.page;
    // the builders are self-contained, so their source runs in the page against the page's own engine
    await page.evaluate(
      `(() => { const r = window.__e2e.runtime;
        r.director.runSceneImmediate((${buildBenchScene.toString()})(r, ${skeletonJson}), "bench"); })()`,
    );
    const benchMs = await page.evaluate(
      ([rounds, draws]) => {
        const hook = window.__e2e!;
        const renderer = hook.host.renderer;
        const flush = renderer.canvas.getContext("2d")!;
        const scene = hook.runtime.director.getScene();
        const times: number[] = [];
        for (let i = 0; i < 10; i++) renderer.render(scene);
        for (let round = 0; round < rounds; round++) {
          const t0 = performance.now();
          for (let i = 0; i < draws; i++) {
            renderer.render(scene);
            flush.getImageData(0, 0, 1, 1);
          }
          times.push((performance.now() - t0) / draws);
        }
        return times;
      },
      [rounds, drawsPerRound],
    );
    await loadSideBySidePicture(page);
    const sideBySide = await page.evaluate(
      `(([rounds, draws, path]) => {
        const hook = window.__e2e;
        const r = hook.runtime;
        const pair = (${makeSideBySide.toString()})(r, hook.host, r.resources.get(path, r.SpriteFrame));
        const flush = hook.host.renderer.canvas.getContext("2d");
        let t = 0;
        const time = (draw) => {
          const t0 = performance.now();
          for (let i = 0; i < draws; i++) {
            draw((t += 1 / 60));
            flush.getImageData(0, 0, 1, 1);
          }
          return (performance.now() - t0) / draws;
        };
        for (let i = 0; i < 10; i++) { pair.ours(t); pair.byHand(t); }
        const ours = [];
        const byHand = [];
        for (let round = 0; round < rounds; round++) {
          if (round % 2) { byHand.push(time(pair.byHand)); ours.push(time(pair.ours)); }
          else { ours.push(time(pair.ours)); byHand.push(time(pair.byHand)); }
        }
        return { ours, byHand };
      })(${JSON.stringify([rounds, drawsPerRound, SIDE_BY_SIDE_PICTURE])})`,
    );
    const { ours, byHand } = sideBySide as { ours: number[]; byHand: number[] };
    return {
      benchDraw: spread(benchMs),
      ours: spread(ours),
      byHand: spread(byHand),
      ratio: spread(ours.map((ms, i) => ms / byHand[i])),
      rounds,
    };
  } finally {
    await session.close();
  }
}
