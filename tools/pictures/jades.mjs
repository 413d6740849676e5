// Soul jades, souls and soul shards. A jade's group (1 to 5) is its colour, as the catalogue names
// its groups white, green, blue, purple and gold; its grade inside the group (1 to 4) shows as
// carved rings and, from grade 3, facets and a gold rim, so a higher jade reads as more worked.
import { circle, group, INK, PAPER, path, radial, rect, svg, GOLD, GOLD_LIGHT, VERMILION } from "./svg.mjs";

export const JADE_SIZE = 100;
export const SOUL_SIZE = 160;
export const SOUL_MINI_SIZE = 64;
export const SHARD_SIZE = 80;

/** [light, deep] per jade group: white, green, blue, purple, gold. */
export const JADE_COLORS = [
  ["#f7f4ec", "#b9b4a8"],
  ["#bfe6a0", "#4f9a3c"],
  ["#9fdcf5", "#1f7fb0"],
  ["#efa8f2", "#8e2a9a"],
  ["#ffe08a", "#c08a10"],
];
export const JADE_GROUPS = JADE_COLORS.length;
export const JADE_GRADES = 4;

const LINE = { stroke: INK, strokeWidth: 3.5, strokeLinejoin: "round" };

/** A pierced jade disc: rings for grades 2 to 4, eight facets from grade 3, a gold rim at grade 4. */
function jade(groupIndex, grade) {
  const [light, deep] = JADE_COLORS[groupIndex];
  const defs =
    radial(
      "j",
      [
        [0, light],
        [0.7, light],
        [1, deep],
      ],
      [0.38, 0.34, 0.75],
    ) +
    radial("h", [
      [0, light, 0.9],
      [1, light, 0],
    ]);
  let body = circle(50, 50, 48, { fill: "url(#h)" });
  body += circle(50, 50, 40, {
    fill: "url(#j)",
    ...LINE,
    stroke: grade === 4 ? GOLD : INK,
    strokeWidth: grade === 4 ? 6 : 3.5,
  });
  for (let ring = 1; ring < grade; ring++)
    body += circle(50, 50, 40 - ring * 7, { fill: "none", stroke: deep, strokeWidth: 2.5, opacity: 0.8 });
  if (grade >= 3) {
    const facet = (a) => path("M50 12V88", { stroke: deep, strokeWidth: 2, transform: `rotate(${a} 50 50)` });
    body += group({ opacity: 0.35 }, [0, 45, 90, 135].map(facet).join(""));
  }
  body += circle(50, 50, 11, { fill: PAPER, ...LINE, strokeWidth: 3 });
  body += path("M24 34Q30 20 46 16", {
    stroke: "#ffffff",
    strokeWidth: 5,
    fill: "none",
    strokeLinecap: "round",
    opacity: 0.8,
  });
  if (grade === 4)
    body += path("M80 12l3 8l8 3l-8 3l-3 8l-3-8l-8-3l8-3z", { fill: GOLD_LIGHT, ...LINE, strokeWidth: 1.5 });
  return svg(JADE_SIZE, JADE_SIZE, body, { defs });
}

/** Soul grades 1 to 3 as the souls table colours them: white, green, blue. */
const GRADE_COLORS = { 1: ["#ffffff", "#a9a49a"], 2: ["#c6f8bd", "#4faa44"], 3: ["#b9d2fb", "#3a6fd0"] };

/** The nine souls: the raw jade, then four generals, each as life soul (命魂) and earth soul (地魂). */
const SOULS = [
  { id: "s001", grade: 1, general: null },
  { id: "s002", grade: 2, general: 0 },
  { id: "s003", grade: 3, general: 0 },
  { id: "s004", grade: 2, general: 1 },
  { id: "s005", grade: 3, general: 1 },
  { id: "s006", grade: 2, general: 2 },
  { id: "s007", grade: 3, general: 2 },
  { id: "s008", grade: 2, general: 3 },
  { id: "s009", grade: 3, general: 3 },
];
/** Shards: the white one, then three per general (the catalogue's d001 to d009). */
const SHARDS = [{ id: "d000", grade: 1, general: null, piece: 0 }].concat(
  [0, 1, 3].flatMap((general, g) =>
    [0, 1, 2].map((piece) => ({ id: `d00${g * 3 + piece + 1}`, grade: 2, general, piece })),
  ),
);
export const SOUL_IDS = SOULS.map((s) => s.id);
export const SHARD_IDS = SHARDS.map((s) => s.id);

/** Each general: helmet plume colour and the weapon over the shoulder. */
const GENERALS = [
  { plume: VERMILION, weapon: "sword" },
  { plume: "#2f4f7a", weapon: "bow" },
  { plume: "#f3ead7", weapon: "spear" },
  { plume: GOLD, weapon: "halberd" },
];

const WEAPONS = {
  sword: "M72 20L80 12L84 16L76 24L62 70L58 68Z",
  bow: "M70 14C92 34 92 66 70 86M70 14L70 86",
  spear: "M74 6L80 18L76 18L62 90L58 90L72 18L68 18Z",
  halberd: "M74 8L78 18L66 90L62 90L74 18ZM78 20C88 20 92 30 86 36L76 30Z",
};

/** A general's bust in his aura: helmet with a plume, armour, the weapon behind. */
function general(spec, [light, deep]) {
  const g = GENERALS[spec.general];
  return (
    path(WEAPONS[g.weapon], { fill: g.weapon === "bow" ? "none" : "#c9ccd2", ...LINE, strokeWidth: 3 }) +
    path("M16 98C18 74 32 66 50 66C68 66 82 74 84 98Z", { fill: deep, ...LINE }) +
    path("M36 70L50 86L64 70", { stroke: light, strokeWidth: 4, fill: "none" }) +
    circle(50, 46, 18, { fill: "#e9d4b4", ...LINE }) +
    path("M30 46C30 24 70 24 70 46L66 40C62 30 38 30 34 40Z", { fill: "#6b6e73", ...LINE }) +
    path("M50 26C52 14 60 8 66 6C62 14 58 20 50 26Z", { fill: g.plume, ...LINE, strokeWidth: 2 }) +
    path("M42 46h5M53 46h5", { stroke: INK, strokeWidth: 3, strokeLinecap: "round" }) +
    path("M44 56Q50 59 56 56", { stroke: INK, strokeWidth: 2, fill: "none" })
  );
}

const rawJade = ([light, deep]) =>
  path("M26 60C20 40 34 22 52 22C72 22 82 40 76 60C72 76 60 84 48 82C36 80 30 72 26 60Z", {
    fill: light,
    ...LINE,
  }) +
  path("M40 38Q52 30 62 40M36 58Q50 66 66 56", { stroke: deep, strokeWidth: 3, fill: "none", opacity: 0.7 }) +
  path("M38 34Q44 28 52 28", { stroke: "#fff", strokeWidth: 4, fill: "none", strokeLinecap: "round" });

function soulBody(spec) {
  const colors = GRADE_COLORS[spec.grade];
  const aura = radial("a", [
    [0, colors[0], 0.95],
    [0.6, colors[0], 0.5],
    [1, colors[1], 0],
  ]);
  const inner = spec.general === null ? rawJade(colors) : general(spec, colors);
  // 地魂 wears a darker ring than 命魂, so the two of one general tell apart
  const ring = circle(50, 52, 44, {
    fill: "none",
    stroke: colors[1],
    strokeWidth: spec.grade === 3 ? 5 : 2.5,
    opacity: 0.8,
  });
  return { defs: aura, body: circle(50, 52, 48, { fill: "url(#a)" }) + ring + inner };
}

const soulPicture = (spec, size) => {
  const { defs, body } = soulBody(spec);
  return svg(size, size, body, { defs, box: [0, 0, 100, 100] });
};

/** A shard: one third of a broken disc in the grade colour, with its piece marked by notches. */
function shard(spec) {
  const [light, deep] = GRADE_COLORS[spec.grade];
  const plume = spec.general === null ? deep : GENERALS[spec.general].plume;
  const turn = spec.piece * 120;
  const body =
    group(
      { transform: `rotate(${turn} 50 50)` },
      path("M50 50L50 10A40 40 0 0 1 84.6 70Z", { fill: light, ...LINE }) +
        path("M50 50L64 30", { stroke: deep, strokeWidth: 3 }),
    ) +
    circle(50, 50, 8, { fill: plume, ...LINE, strokeWidth: 2.5 }) +
    [0, 1, 2]
      .slice(0, spec.piece + 1)
      .map((i) => rect(14 + i * 10, 84, 6, 10, { fill: INK }))
      .join("");
  return svg(SHARD_SIZE, SHARD_SIZE, body, { box: [0, 0, 100, 100] });
}

export function jadePictures() {
  const files = {};
  for (let g = 0; g < JADE_GROUPS; g++) {
    for (let grade = 1; grade <= JADE_GRADES; grade++)
      files[`preloads/dynamic/soul_jade/Hy_${g + 1}_${grade}`] = jade(g, grade);
  }
  for (const spec of SOULS) {
    files[`preloads/dynamic/soul/${spec.id}`] = soulPicture(spec, SOUL_SIZE);
    files[`preloads/dynamic/soul_mini/${spec.id}`] = soulPicture(spec, SOUL_MINI_SIZE);
  }
  for (const spec of SHARDS) files[`preloads/dynamic/soul_shard/${spec.id}`] = shard(spec);
  return files;
}
