// Pictures of the hall's reward screens: the secret-box chests and their marks, the sign-in day
// titles, the jade bin, and the campaign map's chapter pages and seals.
import { chapterPanorama, CHAPTER_IDS } from "./backgrounds.mjs";
import {
  circle,
  GOLD,
  GOLD_LIGHT,
  group,
  INK,
  linear,
  PAPER,
  path,
  rect,
  svg,
  text,
  VERMILION,
} from "./svg.mjs";

const LINE = { stroke: INK, strokeWidth: 4, strokeLinejoin: "round", strokeLinecap: "round" };

/** Chests by `SECRET_BOX_TYPE` (copper, silver, golden) and the fourth, a vermilion lacquer chest. */
const CHESTS = {
  copper: ["#d69a66", "#8a5330"],
  silver: ["#eef0f2", "#8d949c"],
  gold: ["#f3d77a", "#b8860b"],
  special: ["#d9564a", "#7a1e16"],
};

function chest([light, dark], open) {
  const defs = linear("c", [
    [0, light],
    [1, dark],
  ]);
  // an open chest shows the lid's dark inside raised behind it and its gold spilling over the rim
  const lid = open
    ? path("M18 52L26 8H114L122 52Z", { fill: dark, ...LINE }) +
      path("M30 16H110", { stroke: light, strokeWidth: 4, opacity: 0.6 }) +
      path("M16 56C30 36 50 40 60 46C72 34 96 36 124 56Z", { fill: GOLD_LIGHT, ...LINE, strokeWidth: 3 }) +
      circle(48, 44, 7, { fill: GOLD, ...LINE, strokeWidth: 2.5 }) +
      circle(88, 42, 7, { fill: GOLD, ...LINE, strokeWidth: 2.5 })
    : path("M14 52C14 30 30 22 70 22C110 22 126 30 126 52Z", { fill: "url(#c)", ...LINE });
  const body =
    path("M10 110Q70 120 130 110", { stroke: INK, strokeWidth: 8, opacity: 0.15, fill: "none" }) +
    (open ? lid : "") +
    rect(14, 52, 112, 56, { rx: 4, fill: "url(#c)", ...LINE }) +
    (open ? "" : lid) +
    path("M14 66H126M44 52V108M96 52V108", { stroke: dark, strokeWidth: 4 }) +
    rect(60, 56, 20, 24, { rx: 3, fill: GOLD_LIGHT, ...LINE, strokeWidth: 3 }) +
    circle(70, 66, 3, { fill: INK });
  return svg(140, 120, body, { defs });
}

/** Payment marks by `SECRET_BOX_GET_METHOD`: a key, a video and a share arrow, on small seals. */
const METHOD_GLYPHS = {
  key:
    circle(18, 18, 8, { fill: GOLD_LIGHT, ...LINE, strokeWidth: 3 }) +
    path("M24 24L38 38M32 32l-4 4M36 36l-4 4", { ...LINE, stroke: GOLD_LIGHT, strokeWidth: 4 }),
  video:
    rect(6, 12, 30, 24, { rx: 4, fill: PAPER }) +
    path("M36 20L44 14V34L36 28Z", { fill: PAPER }) +
    path("M16 18V30L26 24Z", { fill: VERMILION }),
  share: path("M10 38C10 24 20 18 32 18V10L44 22L32 34V26C22 26 16 30 10 38Z", { fill: PAPER }),
};

const methodMark = (glyph) => svg(48, 48, rect(0, 0, 48, 48, { rx: 10, fill: INK, opacity: 0.85 }) + glyph);

/** The opened mark: a vermilion seal stamped "已开" on a slip of paper, readable on the red box too. */
const openedMark = () =>
  svg(
    96,
    96,
    group(
      { transform: "rotate(-14 48 48)" },
      rect(8, 24, 80, 48, { rx: 8, fill: PAPER, stroke: VERMILION, strokeWidth: 5 }) +
        text(48, 61, "已开", { fontSize: 30, fill: VERMILION }),
    ),
  );

/** The video mark on buttons that play a rewarded video. */
const videoMark = () =>
  svg(
    48,
    48,
    rect(2, 8, 44, 32, { rx: 8, fill: VERMILION, stroke: PAPER, strokeWidth: 3 }) +
      path("M19 16V32L32 24Z", { fill: PAPER }),
  );

const DAY_NUMERALS = ["一", "二", "三", "四", "五", "六", "七"];

/** A sign-in day title: "第N天" in paper on an ink brush bar; the seventh in vermilion. */
const dayTitle = (i) =>
  svg(
    160,
    52,
    path("M6 14C40 4 120 4 154 12C160 26 158 40 150 46C110 52 50 50 10 46C2 36 2 24 6 14Z", {
      fill: i === 6 ? VERMILION : INK,
      opacity: 0.9,
    }) + text(80, 36, `第${DAY_NUMERALS[i]}天`, { fontSize: 28, fill: PAPER, letterSpacing: 4 }),
  );

/** The jade bin, shut or with its lid raised. */
function bin(open) {
  const lid = open
    ? group(
        { transform: "rotate(-28 24 30)" },
        rect(18, 22, 64, 10, { rx: 3, fill: "#6b665c", ...LINE }) +
          rect(40, 14, 20, 8, { rx: 3, fill: "#6b665c", ...LINE, strokeWidth: 3 }),
      )
    : rect(18, 22, 64, 10, { rx: 3, fill: "#6b665c", ...LINE }) +
      rect(40, 14, 20, 8, { rx: 3, fill: "#6b665c", ...LINE, strokeWidth: 3 });
  const body =
    path("M24 36H76L70 90H30Z", { fill: "#8a857a", ...LINE }) +
    path("M40 46L42 80M50 46V80M60 46L58 80", { ...LINE, strokeWidth: 3 }) +
    lid;
  return svg(100, 100, body);
}

const SEASONS = {
  s001: ["春", "#6f8a6a"],
  s002: ["夏", "#3f6f4f"],
  s003: ["秋", "#c0562f"],
  s004: ["冬", "#4d6a86"],
};

/** A chapter seal for the campaign map: the season's character cut into a coloured seal. */
const chapterSeal = ([glyph, color]) =>
  svg(
    120,
    120,
    path("M10 8Q60 2 112 10Q118 60 112 112Q60 118 8 112Q2 60 10 8Z", { fill: color }) +
      rect(18, 18, 84, 84, { rx: 6, fill: "none", stroke: PAPER, strokeWidth: 4 }) +
      text(60, 84, glyph, { fontSize: 64, fill: PAPER }),
  );

export const STAMP_PAGE_SIZE = [700, 900];

export function hallPictures() {
  const files = {};
  for (const [name, colors] of Object.entries(CHESTS)) {
    files[`res/ui/secretBox/box_${name}`] = chest(colors, false);
    files[`res/ui/secretBox/box_${name}_open`] = chest(colors, true);
  }
  for (const [name, glyph] of Object.entries(METHOD_GLYPHS))
    files[`res/ui/secretBox/method_${name}`] = methodMark(glyph);
  files["res/ui/secretBox/opened"] = openedMark();
  files["res/ui/public/video"] = videoMark();
  DAY_NUMERALS.forEach((_, i) => (files[`res/ui/weekReach/day_${i + 1}`] = dayTitle(i)));
  files["res/ui/synthesis/recycle"] = bin(false);
  files["res/ui/synthesis/recycle_open"] = bin(true);
  for (const id of CHAPTER_IDS) {
    files[`preloads/prefabs/stampItem/stamp/${id}`] = chapterPanorama(id, ...STAMP_PAGE_SIZE);
    files[`preloads/prefabs/stampItem/stamp/icon/${id}`] = chapterSeal(SEASONS[id]);
  }
  return files;
}
