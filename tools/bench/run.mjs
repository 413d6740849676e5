// npm run bench: prints the figures, asserts nothing about speed.
import { runnerImport } from "vite";

const { module: headless } = await runnerImport("./tools/bench/headlessFrame.ts");
const { module: browser } = await runnerImport("./tools/bench/browserDraw.ts");

const figures = [headless.runHeadlessFrameBench(), await browser.runBrowserDrawBench()];
for (const f of figures) {
  console.log(
    `${f.name}: ${f.msPerFrame.toFixed(3)} ms per frame, ${Math.round(1000 / f.msPerFrame)} frames per second`,
  );
}
