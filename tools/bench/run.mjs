// npm run bench: prints the figures, asserts nothing about speed.
import { runnerImport } from "vite";

/**
 * Node can't run these benches directly: they are TypeScript and import each other without file
 * extensions. `runnerImport` puts them through Vite first and hands back the exports under
 * `module`.
 */
const { module: headless } = await runnerImport("./tools/bench/headlessFrame.ts");
const { module: browser } = await runnerImport("./tools/bench/browserDraw.ts");
const { module: hallLoad } = await runnerImport("./tools/bench/hallLoad.ts");
const { module: fight } = await runnerImport("./tools/bench/fightBench.ts");

const ms = (s) => `min ${s.min.toFixed(3)} ms, median ${s.median.toFixed(3)} ms`;

const scaled = headless.runHeadlessFrameBench();
/**
 * The default sizes start at 1, so the first figure is the 1x run that the growth below is
 * measured against; its own line reads 1.00 x.
 */
const [base] = scaled;
for (const f of scaled) {
  // Min is divided by min and median by median: 0.5 ms at 1x and 4 ms at 8x print as 8.00, growth
  // in step with the scene.
  const growth = `${(f.frame.min / base.frame.min).toFixed(2)} x the 1x min, ${(f.frame.median / base.frame.median).toFixed(2)} x its median`;
  console.log(
    `headless frame ${f.copies}x (${f.nodes} nodes, ${f.colliders} colliders, ${f.tweens} tweens): ` +
      `${ms(f.frame)} per frame; ${growth}`,
  );
}

/**
 * Each bench is awaited before the next starts, so they don't compete for the processor. `b` is
 * read again in the fight's report.
 */
const b = await browser.runBrowserDrawBench();
console.log(`browser draw of the bench scene (Canvas 2D, pixel ratio 2): ${ms(b.benchDraw)} per frame`);
console.log(
  `side by side, 300 sprites, 50 labels, 200 paths, ${b.rounds} rounds: ours ${ms(b.ours)}; ` +
    `hand-written Canvas 2D ${ms(b.byHand)}`,
);
console.log(
  `ratio of our draw to the hand-written loop: min ${b.ratio.min.toFixed(3)}, median ${b.ratio.median.toFixed(3)}`,
);

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
/**
 * Units of 1024: a 750 x 1334 canvas at 4 bytes a pixel is 4,002,000 bytes, printed as 3.8 MB.
 */
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const h = await hallLoad.runHallLoadBench();
console.log(
  `page load to the hall's first drawn frame, empty storage, ${h.loads} loads: ${ms(h.toHall)}; ` +
    `built page ${kb(h.pageBytes)}, scripts ${kb(h.scriptBytes)} (${kb(h.scriptGzipBytes)} gzipped)`,
);
console.log(`the same with the CPU slowed 4 times (a mid-range phone): ${ms(h.toHallSlowed)}`);
console.log(`picture memory (pixels of every canvas the page made) in the hall: ${mb(h.hallCanvasBytes)}`);

const f = await fight.runFightBench();
// The first ratio divides by the hand-written loop's median from the earlier browser bench, so
// that bench has to run before this line; the second uses the fight bench's own rounds of the
// loop.
console.log(
  `crowded campaign fight in the browser (${f.fighters} fighters, auto fight, pixel ratio 2): ` +
    `update ${ms(f.update)}, draw ${ms(f.draw)} per frame; ` +
    `draw over the side-by-side's hand-written loop: ${(f.draw.median / b.byHand.median).toFixed(2)} of its median above, ` +
    `${f.overHand.median.toFixed(2)} (min ${f.overHand.min.toFixed(2)}) of the same loop in rounds between the fight's (${ms(f.byHand)})`,
);
console.log(`picture memory in the crowded fight: ${mb(f.canvasBytes)}`);
// Here higher is faster, so min is the slowest run; 1.0 would just keep up with real time.
console.log(
  `the same fight headless: min ${f.headlessSpeed.min.toFixed(1)}, median ${f.headlessSpeed.median.toFixed(1)} simulated seconds per wall second`,
);
