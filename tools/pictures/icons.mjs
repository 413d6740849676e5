// Icons of the fight and its dialogs: reward icons, the seven talent icons and their cards, the
// three drop props, the rating seals S to E, the win and lose titles and the thrown blade. Each
// glyph is drawn in a 100-unit box so a card or a prop can reuse it at another size.
import {
  circle,
  ellipse,
  GOLD,
  GOLD_LIGHT,
  group,
  INK,
  JADE,
  JADE_LIGHT,
  linear,
  PAPER,
  PAPER_DARK,
  path,
  radial,
  rect,
  svg,
  text,
  VERMILION,
  VERMILION_LIGHT,
} from "./svg.mjs";

export const ICON_SIZE = 96;
const LINE = { stroke: INK, strokeWidth: 4, strokeLinejoin: "round", strokeLinecap: "round" };

/** Gold, vermilion and jade gradients that the glyphs below fill with. */
const DEFS =
  linear("gd", [
    [0, GOLD_LIGHT],
    [1, GOLD],
  ]) +
  linear("vm", [
    [0, VERMILION_LIGHT],
    [1, VERMILION],
  ]) +
  linear("jd", [
    [0, JADE_LIGHT],
    [1, JADE],
  ]);

const GLYPHS = {
  /** An old cash coin with its square hole. */
  coin: () =>
    circle(50, 52, 40, { fill: "url(#gd)", ...LINE }) +
    circle(50, 52, 30, { fill: "none", stroke: "#a8843c", strokeWidth: 3 }) +
    rect(40, 42, 20, 20, { fill: PAPER, ...LINE, strokeWidth: 3.5 }) +
    path("M28 32q10-10 22-10", { stroke: "#fff6d8", strokeWidth: 4, fill: "none", strokeLinecap: "round" }),
  /** A scroll of teachings, half unrolled. */
  exp: () =>
    path("M22 20H78V82H22Z", { fill: PAPER, ...LINE }) +
    path("M34 34H66M34 46H66M34 58H58", { stroke: INK, strokeWidth: 4, opacity: 0.6 }) +
    rect(14, 12, 72, 12, { rx: 6, fill: "url(#vm)", ...LINE, strokeWidth: 3.5 }) +
    rect(14, 78, 72, 12, { rx: 6, fill: "url(#vm)", ...LINE, strokeWidth: 3.5 }) +
    circle(72, 66, 12, { fill: "url(#jd)", ...LINE, strokeWidth: 3 }) +
    path("M72 58v16M64 66h16", { stroke: PAPER, strokeWidth: 4 }),
  /** A chest key with a round bow and two wards. */
  key: () =>
    circle(32, 34, 20, { fill: "url(#gd)", ...LINE }) +
    circle(32, 34, 8, { fill: PAPER, ...LINE, strokeWidth: 3 }) +
    path("M44 46L84 86M66 68l-8 8M76 78l-8 8", { stroke: INK, strokeWidth: 13, strokeLinecap: "round" }) +
    path("M44 46L84 86M66 68l-8 8M76 78l-8 8", {
      stroke: GOLD_LIGHT,
      strokeWidth: 6,
      strokeLinecap: "round",
    }),
  /** Stamina: a lightning stroke on a vermilion seal. */
  power: () =>
    circle(50, 52, 40, { fill: "url(#vm)", ...LINE }) +
    path("M56 16L28 58H48L42 88L74 42H54Z", { fill: GOLD_LIGHT, ...LINE, strokeWidth: 3.5 }),
  /** 罗汉拳: a clenched fist. */
  lhq: () =>
    rect(22, 34, 58, 54, { rx: 16, fill: "#e7c9a0", ...LINE }) +
    [30, 44, 58, 72]
      .map((x) => ellipse(x, 38, 8, 10, { fill: "#e7c9a0", ...LINE, strokeWidth: 3.5 }))
      .join("") +
    path("M22 60C36 54 52 56 60 66", { ...LINE, fill: "#e7c9a0", strokeWidth: 3.5 }) +
    path("M26 90H76", { stroke: VERMILION, strokeWidth: 8, strokeLinecap: "round" }),
  /** 金钟罩: a golden bell. */
  jzz: () =>
    path("M50 12C34 12 26 26 26 44V66L16 78H84L74 66V44C74 26 66 12 50 12Z", { fill: "url(#gd)", ...LINE }) +
    rect(44, 4, 12, 10, { rx: 3, fill: GOLD, ...LINE, strokeWidth: 3 }) +
    circle(50, 86, 7, { fill: GOLD, ...LINE, strokeWidth: 3 }) +
    path("M30 62H70M32 50H68", { stroke: "#a8843c", strokeWidth: 3 }),
  /** 易筋经: a sutra book with a jade heart of life. */
  yjj: () =>
    path("M14 24C30 18 42 20 50 28C58 20 70 18 86 24V82C70 76 58 78 50 86C42 78 30 76 14 82Z", {
      fill: PAPER,
      ...LINE,
    }) +
    path("M50 28V86", { ...LINE, strokeWidth: 3 }) +
    path("M50 72C36 62 30 54 32 46C34 38 44 36 50 44C56 36 66 38 68 46C70 54 64 62 50 72Z", {
      fill: "url(#jd)",
      ...LINE,
      strokeWidth: 3,
    }),
  /** 铁布衫: an iron-grey jacket. */
  tbs: () =>
    path("M34 14L50 22L66 14L90 30L80 46L72 40V88H28V40L20 46L10 30Z", { fill: "#7b8088", ...LINE }) +
    path("M50 22V88M38 50h24M38 64h24", { stroke: INK, strokeWidth: 3, opacity: 0.7 }) +
    path("M34 14L50 32L66 14", { stroke: PAPER, strokeWidth: 3, fill: "none" }),
  /** 会心一击: a burst over a target. */
  hxyj: () =>
    path("M50 4L58 36L92 26L66 50L92 74L58 64L50 96L42 64L8 74L34 50L8 26L42 36Z", {
      fill: "url(#vm)",
      ...LINE,
      strokeWidth: 3.5,
    }) + circle(50, 50, 12, { fill: GOLD_LIGHT, ...LINE, strokeWidth: 3 }),
  /** 致命一击: a blade with a drop of blood. */
  zmyj: () =>
    path("M78 10L88 20L42 66L34 58Z", { fill: "#e9ecef", ...LINE }) +
    path("M30 54L46 70M22 70L36 84", { ...LINE, strokeWidth: 8 }) +
    path("M26 62L36 72", { stroke: GOLD, strokeWidth: 6 }) +
    path("M70 62C70 62 60 76 60 82C60 88 64 92 70 92C76 92 80 88 80 82C80 76 70 62 70 62Z", {
      fill: VERMILION,
      ...LINE,
      strokeWidth: 3,
    }),
  /** 吸星大法: stars drawn into a swirl. */
  xxdf: () =>
    circle(50, 50, 40, { fill: "#2f3550", ...LINE }) +
    path("M50 50C50 40 62 38 66 46C72 58 60 70 48 68C32 66 26 48 34 36C42 24 62 20 74 32", {
      stroke: "#b8a2f0",
      strokeWidth: 6,
      fill: "none",
      strokeLinecap: "round",
    }) +
    [
      [74, 32, 5],
      [28, 70, 4],
      [70, 74, 3],
      [24, 30, 3],
    ]
      .map(([x, y, s]) =>
        path(
          `M${x} ${y - s * 2}L${x + s / 2} ${y - s / 2}L${x + s * 2} ${y}L${x + s / 2} ${y + s / 2}L${x} ${y + s * 2}L${x - s / 2} ${y + s / 2}L${x - s * 2} ${y}L${x - s / 2} ${y - s / 2}Z`,
          { fill: GOLD_LIGHT },
        ),
      )
      .join(""),
  /** A lacquered box that teaches a move: a scroll tied in a vermilion case. */
  skillBox: () =>
    rect(14, 34, 72, 52, { rx: 6, fill: "#6b3a2a", ...LINE }) +
    path("M10 36L20 18H80L90 36Z", { fill: "url(#vm)", ...LINE }) +
    rect(42, 44, 16, 22, { rx: 3, fill: "url(#gd)", ...LINE, strokeWidth: 3 }) +
    path("M14 60H42M58 60H86", { stroke: GOLD, strokeWidth: 4 }),
  /** A glowing pouch that carries a dropped soul jade. */
  synthesis: () =>
    circle(50, 54, 42, { fill: "url(#glow)" }) +
    path("M30 44C20 60 22 86 50 88C78 86 80 60 70 44Z", { fill: "url(#jd)", ...LINE }) +
    path("M32 44Q50 34 68 44M40 34L50 44L60 34", { ...LINE, strokeWidth: 3.5, fill: "none" }) +
    circle(50, 66, 9, { fill: PAPER, opacity: 0.6 }),
};

const GLOW = radial("glow", [
  [0, JADE_LIGHT, 0.8],
  [1, JADE_LIGHT, 0],
]);

export const icon = (name, size = ICON_SIZE) =>
  svg(size, size, GLYPHS[name](), { defs: DEFS + GLOW, box: [0, 0, 100, 100] });

/** Talent icons by the buff table's picture names, and the card art indexed by buff type. */
export const TALENTS = ["lhq", "jzz", "yjj", "tbs", "hxyj", "zmyj", "xxdf"];

/** A talent card: the glyph on paper under an ink band with the talent's name. */
function talentCard(i) {
  const body =
    rect(4, 4, 172, 232, { rx: 14, fill: PAPER, stroke: INK, strokeWidth: 4 }) +
    rect(12, 12, 156, 216, { rx: 10, fill: "none", stroke: INK, strokeWidth: 1.5, opacity: 0.6 }) +
    circle(90, 96, 62, { fill: PAPER_DARK, opacity: 0.6 }) +
    group({ transform: "translate(40 46)" }, GLYPHS[TALENTS[i]]()) +
    // the encounter writes the buff's name on the banner
    path("M20 178Q90 168 160 178L156 212Q90 204 24 212Z", { fill: INK });
  return svg(180, 240, body, { defs: DEFS });
}

/** Rating seals: the letter carved out of a square seal, hotter for better ratings. */
const RATINGS = [
  ["S", "#c9a45c", "#8a5a1a"],
  ["A", VERMILION_LIGHT, VERMILION],
  ["B", "#a84a3a", "#6e2a20"],
  ["C", "#4f8a74", "#2e5e4c"],
  ["D", "#4f6a8a", "#2f4f7a"],
  ["E", "#7a746c", "#4a4640"],
];
export const RATING_LETTERS = RATINGS.map(([letter]) => letter);

function ratingSeal([letter, light, dark]) {
  const defs = linear("s", [
    [0, light],
    [1, dark],
  ]);
  const body =
    path("M14 10Q80 4 146 12Q154 80 148 148Q80 156 12 150Q6 80 14 10Z", { fill: "url(#s)" }) +
    rect(26, 24, 108, 112, { rx: 6, fill: "none", stroke: PAPER, strokeWidth: 5, opacity: 0.9 }) +
    text(80, 122, letter, { fontSize: 104, fill: PAPER, fontFamily: "Georgia,serif" });
  return svg(160, 160, body, { defs });
}

/** The settlement's outcome title: two characters on an ink brush bar, sealed in vermilion or grey with its mark. */
function outcomeTitle(label, seal, mark) {
  const body =
    path(
      "M12 70C30 28 120 22 220 26C320 30 390 22 420 48C434 76 428 112 400 124C300 144 180 136 90 138C40 140 14 124 8 104C4 92 6 80 12 70Z",
      {
        fill: INK,
        opacity: 0.92,
      },
    ) +
    path("M40 44C140 36 260 40 380 36", { stroke: "#3a332d", strokeWidth: 6, fill: "none", opacity: 0.7 }) +
    text(210, 110, label, { fontSize: 76, fill: PAPER, letterSpacing: 24 }) +
    rect(372, 92, 50, 50, { rx: 6, fill: seal }) +
    rect(380, 100, 34, 34, { rx: 3, fill: "none", stroke: PAPER, strokeWidth: 3 }) +
    text(397, 127, mark, { fontSize: 26, fill: PAPER });
  return svg(440, 160, body);
}

/** The lizard assassin's thrown blade, spinning: four ink blades round a vermilion hub. */
function thrownBlade() {
  const blade = "M32 32L40 4L48 28Z";
  const blades = [0, 90, 180, 270]
    .map((a) => path(blade, { fill: "#d9dde2", ...LINE, strokeWidth: 2.5, transform: `rotate(${a} 32 32)` }))
    .join("");
  return svg(
    64,
    64,
    circle(32, 32, 28, { fill: "#f3ead7", opacity: 0.25 }) +
      blades +
      circle(32, 32, 7, { fill: VERMILION, ...LINE, strokeWidth: 2.5 }),
  );
}

export function iconPictures() {
  const files = {};
  for (const name of ["exp", "coin", "key", "power"]) files[`res/public/icon/${name}`] = icon(name);
  files["preloads/dynamic/icon/exp"] = icon("exp");
  TALENTS.forEach((name, i) => {
    files[`gamePrefabs/happyEncounter/${name}`] = icon(name);
    files[`res/ui/happyEncounter/qy_${i + 1}`] = talentCard(i);
  });
  for (const name of ["key", "skillBox", "synthesis"]) files[`res/ui/fight/prop_${name}`] = icon(name, 80);
  for (const rating of RATINGS) files[`res/ui/calcView/rate_${rating[0]}`] = ratingSeal(rating);
  files["res/ui/calcView/title_win"] = outcomeTitle("胜利", VERMILION, "捷");
  files["res/ui/calcView/title_lose"] = outcomeTitle("失败", "#6b665c", "败");
  files["preloads/dynamic/fly_skill/exa_s_01"] = thrownBlade();
  return files;
}
