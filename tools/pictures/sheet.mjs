// Contact sheets for looking at the pictures: every picture at its own size and at 48 px, and each
// chapter's layers laid out as the fight places them, with two stand-in fighters for scale.
import { writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { CHAPTER_IDS, LAYOUT, NEAR_LAYER_SIZE, SCREEN, SIZES } from "./backgrounds.mjs";

/**
 * The enemy rule comes second because both selectors weigh the same, so its colour, height and
 * width override the shared ones.
 */
const FIGHTER_STYLE =
  ".hero,.enemy{position:absolute;width:50px;height:150px;background:#efe6d6;border:3px solid #1f1b18;border-radius:20px}" +
  ".enemy{background:#1f1b18;height:110px;width:60px}";

/** Two screens of street: each layer at its place below or above the horizon, tiled twice. */
function composedChapter(id, src) {
  // Pixels from the top of the view; horizonY counts upward from the screen's middle, so it is
  // subtracted.
  const horizon = SCREEN.height / 2 - LAYOUT.horizonY;
  // Turns a height above the horizon into a CSS top: a layer 100 high with its bottom at 20 spans
  // horizon - 120 to horizon - 20, and a negative bottom reaches below the horizon.
  const img = (file, size, x, bottomAboveHorizon) =>
    `<img src="${src(file)}" style="position:absolute;left:${x}px;top:${horizon - bottomAboveHorizon - size[1]}px">`;
  const chapter = (name, x, bottom = LAYOUT.bottoms[name]) =>
    img(`res/dynamic/fightScene/${id}/${name}`, SIZES[name], x, bottom);
  const tiled = (name, width) => [0, width, width * 2].map((x) => chapter(name, x)).join("");
  // This offset cancels horizonY, so the sky's lower edge lands exactly at SCREEN.height wherever
  // the horizon is.
  const sky = img(
    `res/dynamic/fightScene/${id}/beijing`,
    SIZES.beijing,
    0,
    -SCREEN.height / 2 - LAYOUT.horizonY,
  );
  // String order is paint order, from the sky to the fighters, since no element sets a z-index.
  // The second sky relies on the exact text "left:0px" that img writes.
  return (
    `<div class="fight">${sky}${sky.replace("left:0px", "left:750px")}${chapter("taiyang", 1000)}` +
    tiled("yuanjing_1", SIZES.yuanjing_1[0]) +
    tiled("zhongjing_1", SIZES.zhongjing_1[0]) +
    [0, NEAR_LAYER_SIZE[0]]
      .map((x) => img("res/ui/fightScene/jinjing", NEAR_LAYER_SIZE, x, LAYOUT.nearBottom))
      .join("") +
    tiled("dimian", SIZES.dimian[0]) +
    tiled("caodui_2", SIZES.caodui_2[0]) +
    chapter("shu", 420) +
    chapter("dashitou", 1000) +
    chapter("caodui_1", 200) +
    chapter("caodui_1", 1250) +
    chapter("caodui_3", 600) +
    `<div class="hero" style="left:700px;top:${horizon - 150}px"></div>` +
    `<div class="enemy" style="left:900px;top:${horizon - 110}px"></div></div>`
  );
}

/** Sheets by family, so each screenshot shows its pictures large enough to judge. */
const FAMILIES = {
  heads: (p) => p.startsWith("res/dynamic/ms/"),
  // Only the start of the path is matched, so "fight" also takes in res/ui/fightScene.
  icons: (p) =>
    /^(res\/public|gamePrefabs|res\/ui\/(fight|calcView|happyEncounter)|preloads\/dynamic\/(icon|fly))/.test(
      p,
    ),
  // The open prefix covers soul, soul_mini, soul_shard and soul_jade alike.
  jades: (p) => p.startsWith("preloads/dynamic/soul"),
  hall: (p) => /^(res\/ui\/(secretBox|public|weekReach|synthesis)|preloads\/prefabs)/.test(p),
};

/**
 * With the defaults it shows every family plus the composed chapters; chapter layers never become
 * tiles, as they appear in those views.
 */
function contactSheet(paths, src, family = () => true, withChapters = true) {
  const tiles = paths
    .filter((p) => !p.startsWith("res/dynamic/fightScene/") && family(p))
    .map(
      (p) =>
        `<figure><img src="${src(p)}"><img class="small" src="${src(p)}"><figcaption>${p}</figcaption></figure>`,
    )
    .join("");
  const chapters = withChapters ? CHAPTER_IDS.map((id) => composedChapter(id, src)).join("") : "";
  return `<!doctype html><meta charset="utf-8"><style>
body{margin:0;background:#7d7a74;font:11px sans-serif}
.fight{position:relative;width:1500px;height:1334px;overflow:hidden;zoom:0.45;display:inline-block;margin:4px}
${FIGHTER_STYLE}
figure{display:inline-block;margin:3px;vertical-align:top;background:repeating-conic-gradient(#bbb 0 25%,#999 0 50%) 0 0/16px 16px}
figure img{max-width:220px;max-height:160px}
figure img.small{width:48px;height:48px;object-fit:contain;background:#f3ead7}
figcaption{max-width:220px;background:#fff}
</style>${chapters}<br>${tiles}`;
}

/** Writes `out` (the sheet) and one full-size fight view per chapter beside it. */
export function writeSheets(out, paths, root) {
  // Links are relative to the folder of `out`, which the sibling pages share, so the same function
  // serves them all.
  const src = (loadPath) => relative(dirname(out), join(root, `${loadPath}.svg`));
  writeFileSync(out, contactSheet(paths, src));
  for (const [name, family] of Object.entries(FAMILIES)) {
    // `out` must end in .html for each page to get its own name: sheet.html gives
    // sheet-heads.html.
    writeFileSync(out.replace(/\.html$/, `-${name}.html`), contactSheet(paths, src, family, false));
  }
  for (const id of CHAPTER_IDS) {
    const page = `<!doctype html><style>body{margin:0}${FIGHTER_STYLE}.fight{position:relative;width:1500px;height:1334px;overflow:hidden}</style>`;
    writeFileSync(out.replace(/\.html$/, `-${id}.html`), page + composedChapter(id, src));
  }
}
