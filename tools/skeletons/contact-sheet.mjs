// Renders key frames of the generated skeletons to PNG contact sheets, to look at the poses:
//   node tools/skeletons/contact-sheet.mjs [path filter] [skin] [scale]   → /tmp/skeleton-sheets/*.png
// Each row is one animation, sampled at its start, its hits, its "End" and evenly between.
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { runnerImport } from "vite";
import { allSkeletons } from "./make-skeletons.mjs";

const OUT = "/tmp/skeleton-sheets";
const CELL = 230;
const COLUMNS = 8;
const ROWS = 5;
const { module: frames } = await runnerImport("./tools/skeletons/svgFrames.ts");
const [filter = "", skin = "default", scale = "1"] = process.argv.slice(2);

/** Times worth seeing: start, every HitStart, End, and evenly spread samples up to the end. */
function sampleTimes(animation) {
  // Without a stated duration, the latest event or key time stands in, and the 0 keeps the result
  // finite when there are neither.
  const duration =
    animation.duration ?? Math.max(0, ...(animation.events ?? []).map((e) => e.time), ...keyTimes(animation));
  const marked = (animation.events ?? [])
    .filter((e) => ["HitStart", "End", "AniStart"].includes(e.name))
    .map((e) => e.time);
  // Dividing by COLUMNS - 1 includes both ends: a duration of 0.7 gives 0, 0.1 and so on up to
  // 0.7.
  const even = Array.from({ length: COLUMNS }, (_, i) => (duration * i) / (COLUMNS - 1));
  // Rounding comes before the Set so that near-equal times merge: a mark at 0.304 and a sample at
  // 0.3 share one cell.
  const picked = [...new Set([...marked.slice(0, 3), ...even].map((t) => Math.round(t * 100) / 100))].sort(
    (a, b) => a - b,
  );
  return picked.slice(0, COLUMNS);
}

function keyTimes(animation) {
  // Keys sit two levels down, by bone and then by timeline, hence the flattening at both levels.
  const bones = Object.values(animation.bones ?? {}).flatMap((b) => Object.values(b).flat());
  const slots = Object.values(animation.slots ?? {}).flatMap((s) => Object.values(s).flat());
  return [...bones, ...slots].map((k) => k.time);
}

mkdirSync(OUT, { recursive: true });
for (const [path, file] of Object.entries(allSkeletons())) {
  if (!path.includes(filter)) continue;
  const data = frames.readSkeleton(path, file);
  // Errors are only printed; the sheet is still drawn.
  if (data.errors.length) console.log(`${path}: ${data.errors.join("; ")}`);
  const rows = Object.entries(file.animations).map(([name, animation]) => {
    const cells = sampleTimes(animation).map((t, i) => {
      // The tolerance matches the rounding in sampleTimes: an event at 0.304 still labels the cell
      // for 0.30.
      const events = (animation.events ?? []).filter((e) => Math.abs(e.time - t) < 0.005).map((e) => e.name);
      const label = `${t.toFixed(2)} ${events.join(" ")}`;
      // Each pose stands on its cell's centre, 20 units above the bottom: the third cell puts its
      // origin at 575, 210.
      return `<g transform="translate(${i * CELL + CELL / 2},${CELL - 20})"><line x1="-100" x2="100" y1="0" y2="0" stroke="#b9a987"/><g transform="scale(${scale})">${frames.poseSvg(data, skin, name, t)}</g><text x="-105" y="15" font-size="11">${label}</text></g>`;
    });
    // The viewBox adds 92 units of headroom above the cells, so 322 units fit into 230 pixels and
    // the row is drawn at about 0.71 size.
    return `<div><b>${name}</b><br><svg width="${CELL * COLUMNS}" height="${CELL}" viewBox="0 -${CELL * 0.4} ${CELL * COLUMNS} ${CELL * 1.4}">${cells.join("")}</svg></div>`;
  });
  // Twelve animations make pages of 5, 5 and 2.
  for (let page = 0; page * ROWS < rows.length; page++) {
    const shown = rows.slice(page * ROWS, (page + 1) * ROWS);
    const html = `<html><body style="background:#f3ead7;font-family:sans-serif;margin:4px">${path} (${skin})${shown.join("")}</body></html>`;
    const name = `${path.replaceAll("/", "_")}_${skin}_${page}`;
    const htmlFile = join(OUT, `${name}.html`);
    writeFileSync(htmlFile, html);
    // The screenshot covers just the window, so its height follows the rows shown: five need 5 *
    // 254 + 30 = 1300 pixels.
    const size = `--window-size=${CELL * COLUMNS + 20},${Math.ceil(shown.length * (CELL + 24) + 30)}`;
    const png = join(OUT, `${name}.png`);
    // This call blocks until the browser exits and throws if it fails, which ends the run.
    execFileSync("chromium", ["--headless", "--no-sandbox", `--screenshot=${png}`, size, htmlFile], {
      stdio: "ignore",
    });
    console.log(png);
  }
}
