// What each enemy body looks like: its proportions, the creature its head pictures show and the
// skins the catalogue puts on it. A skin of a grunt is a grade: the grunt, the soldier (the first
// level's "领主") and the strong soldier each wear more than the one before.
import { INK, PAPER, VERMILION, box, ellipse, figure, mix } from "./rig.mjs";
import {
  GOLD,
  TINTED,
  beastSkins,
  bomb,
  claws,
  frogParts,
  headDot,
  headShape,
  lizardParts,
  portrait,
  rhinoParts,
  cape,
  toedFoot,
} from "./creatures.mjs";

/** Robe colours of the tint folders of the catalogue's model names. */
export const ROBES = { black: "#1f1b18", red: "#8c2a22", blue: "#2f4f7a" };

const IRON = "#6b6e73";
const LEATHER = "#7a5a3a";
/** The straw of the soldier's hat and rain cape. */
const STRAW = "#c9a86a";

export function dims(scale, over) {
  const d = {
    footY: 15,
    thigh: 64,
    shin: 62,
    torso: 84,
    shoulder: 72,
    upperArm: 46,
    foreArm: 44,
    headR: 24,
    torsoW: 50,
    armW: 19,
    foreW: 16,
    thighW: 22,
    shinW: 18,
    fist: 9,
    foot: 30,
    skirt: 50,
    ...over,
  };
  for (const k of Object.keys(d)) if (k !== "footY") d[k] *= scale;
  d.hipY = d.footY + d.thigh + d.shin;
  return d;
}

/** A grunt's robe of its tint folder over the creature's skin; hands and feet are the creature's. */
function creaturePalette(robe) {
  return {
    robe,
    trousers: robe === ROBES.black ? "#4a423b" : mix(robe, INK, 0.35),
    skin: TINTED,
    shoe: TINTED,
    hair: INK,
    sash: robe === ROBES.red ? GOLD : VERMILION,
  };
}

const sides = (...names) => names.flatMap((n) => [`${n}F`, `${n}B`]);
const tintsOf = (slots, colour) => Object.fromEntries(slots.map((s) => [s, colour]));

/** A skin: its added shapes, and its creature colour where that differs from the default skin's. */
function skinOf(slots, fig, head, attachments) {
  const skin = {};
  if (attachments) skin.attachments = attachments;
  const colour = portrait(head).skin;
  if (colour !== fig.tints[slots[0]]) skin.tints = tintsOf(slots, colour);
  return skin;
}

const pauldron = (s, colour) => ellipse(10 * s, 0, 40 * s, 44 * s, colour);

/** A creature's head is drawn larger than the figure's, so that it reads at the fight's scale. */
const HEAD_SIZE = { lizard: 1.25, frog: 1.3, rhino: 1.3, beast: 1.3, lord: 1.15 };

// ---- 01: lizards ----

const LIZARD_SLOTS = ["head", "tail", "back", ...sides("hand", "fore", "shin", "foot")];

/** The grunt's headband, its ends flying behind. */
const headband = (r) =>
  headShape(
    r,
    [
      [1.05, 0.6],
      [1.1, 0.25],
      [-0.85, 0.2],
      [-1.55, -0.3],
      [-1.7, -0.05],
      [-1.0, 0.45],
      [-0.85, 0.7],
    ],
    INK,
  );
const strawHat = (r) =>
  headShape(
    r,
    [
      [-1.8, 0.5],
      [1.85, 0.5],
      [0.05, 1.65],
    ],
    STRAW,
  );
const helmet = (r) =>
  headShape(
    r,
    [
      [-1.05, 0.15],
      [-1.0, 0.7],
      [-0.55, 1.05],
      [-0.1, 1.15],
      [0.05, 1.75],
      [0.3, 1.12],
      [0.7, 1.0],
      [1.05, 0.65],
      [1.4, 0.35],
      [0.2, 0.42],
      [-0.6, 0.32],
    ],
    IRON,
  );

/** 01: the lizard, lean, bare-armed, with a long tail; skins 01 grunt, 02 soldier, 03 strong soldier. */
export function lizard(variant) {
  const s = 0.8;
  const d = dims(s, { torsoW: 44, thighW: 20, armW: 17, foreW: 14 });
  const r = d.headR * HEAD_SIZE.lizard;
  const fig = figure(d, {
    name: "ms_Chara_01",
    palette: creaturePalette(ROBES[variant]),
    bareForearms: true,
    bareShins: true,
    hand: (fill) => claws(d, fill),
    foot: (fill) => toedFoot(d, fill),
    parts: lizardParts(d, r),
    tints: tintsOf(LIZARD_SLOTS, portrait("gf_gwtx_xg").skin),
  });
  const skin = (head, attachments) => skinOf(LIZARD_SLOTS, fig, head, attachments);
  const skins = {
    ms_Chara_01_Skin_01_01: skin("gf_gwtx_xg", { gear: { gear: headband(r) } }),
    ms_Chara_01_Skin_02_01: skin("gf_gwtx_xg2", {
      gear: { gear: strawHat(r) },
      pauldron: { pauldron: pauldron(s, LEATHER) },
      cape: { cape: cape(d, 0.6, 38, mix(STRAW, INK, 0.15)) },
    }),
    ms_Chara_01_Skin_03_01: skin("gf_gwtx_xg3", {
      gear: { gear: helmet(r) },
      pauldron: { pauldron: pauldron(s, IRON) },
      cape: { cape: cape(d, 0.85, 44, VERMILION) },
      belly: { belly: box(d.torso * 0.6, -d.torsoW * 0.08, d.torso * 0.55, d.torsoW * 0.85, IRON, 6) },
    }),
  };
  return { fig, skins };
}

// ---- 02: frogs ----

const FROG_SLOTS = ["head", ...sides("hand", "fore", "shin", "foot")];

/** 02: the frog, squat and big-bellied on short legs; skins 01 the bomb frog, 02 the bubble and spit frog. */
export function frog(variant) {
  const s = 0.86;
  const d = dims(s, {
    thigh: 50,
    shin: 48,
    torso: 80,
    shoulder: 66,
    torsoW: 92,
    armW: 24,
    foreW: 21,
    thighW: 30,
    shinW: 24,
    fist: 12,
    headR: 26,
  });
  const fig = figure(d, {
    name: "ms_Chara_02",
    palette: creaturePalette(ROBES[variant]),
    torso: ellipse(40 * s, -8 * s, 96 * s, 100 * s, ROBES[variant]),
    hairTail: null,
    bareForearms: true,
    bareShins: true,
    hand: (fill) => claws(d, fill, 0.3),
    foot: (fill) => toedFoot(d, fill, 1.6),
    parts: frogParts(d, d.headR * HEAD_SIZE.frog),
    tints: tintsOf(FROG_SLOTS, portrait("gf_gwtx_zb").skin),
  });
  const skin = (head, attachments) => skinOf(FROG_SLOTS, fig, head, attachments);
  const skins = {
    ms_Chara_02_Skin_01_01: skin("gf_gwtx_gg", { gear: { gear: bomb(d.headR * HEAD_SIZE.frog) } }),
    ms_Chara_02_Skin_02_01: skin("gf_gwtx_zb"),
  };
  return { fig, skins };
}

// ---- 03: rhinos ----

const RHINO_SLOTS = ["head", "ears", "tail", ...sides("hand", "fore", "foot")];

/** 03: the rhino, tall, with long bare arms, big fists and a great horn. */
export function rhino(variant) {
  const s = 1.1;
  const d = dims(s, { upperArm: 62, foreArm: 60, fist: 14, armW: 22, foreW: 19, torsoW: 58, shoulder: 74 });
  const fig = figure(d, {
    name: "ms_Chara_03",
    palette: creaturePalette(ROBES[variant]),
    bareForearms: true,
    parts: rhinoParts(d, d.headR * HEAD_SIZE.rhino),
    tints: tintsOf(RHINO_SLOTS, portrait("gf_gwtx_bt").skin),
  });
  return { fig, skins: { ms_Chara_03_Skin_01_01: skinOf(RHINO_SLOTS, fig, "gf_gwtx_bt") } };
}

// ---- 04: the beasts ----

const BEAST_SLOTS = ["head", ...sides("hand", "fore", "foot")];
const ROBE_SLOTS = ["armB", "armF", "torso", "skirt"];

/** 04: the beasts, broad, armoured at the shoulder, a gold sash; each skin its beast and robe. */
export function beast() {
  const s = 1.04;
  const d = dims(s, {
    torsoW: 64,
    armW: 24,
    foreW: 20,
    thighW: 26,
    shinW: 22,
    fist: 12,
    upperArm: 50,
    foreArm: 46,
    skirt: 60,
  });
  const r = d.headR * HEAD_SIZE.beast;
  const fig = figure(d, {
    name: "ms_Chara_04",
    palette: { robe: TINTED, trousers: "#4a423b", skin: TINTED, shoe: TINTED, hair: INK, sash: GOLD },
    bareForearms: true,
    hand: (fill) => claws(d, fill),
    foot: (fill) => toedFoot(d, fill),
    parts: {
      head: { head: headDot(r, [0, 0], 1, TINTED) },
      hair: {},
      hairTail: {},
      pauldron: { pauldron: pauldron(s, "#4a423b") },
    },
    tints: { ...tintsOf(BEAST_SLOTS, "#8d8073"), ...tintsOf(ROBE_SLOTS, INK) },
  });
  const skins = {};
  beastSkins(d, r).forEach((b, i) => {
    skins[`ms_Chara_04_Skin_${String(i + 1).padStart(2, "0")}`] = {
      attachments: b.attachments,
      tints: { ...tintsOf(BEAST_SLOTS, b.skin), ...tintsOf(ROBE_SLOTS, b.robe) },
    };
  });
  return { fig, skins };
}

// ---- 05: the season lord ----

/** 05: the season lord, masked under a gold crown, hooded, in a long robe with a vermilion cape. */
export function lord() {
  const s = 1.02;
  const d = dims(s, { armW: 26, foreW: 22, skirt: 96, torsoW: 56 });
  const r = d.headR * HEAD_SIZE.lord;
  const { skin: mask, robe } = portrait("gf_gwtx_boos");
  const fig = figure(d, {
    name: "ms_Chara_05",
    palette: { robe, trousers: "#2a2230", skin: "#d9c0a0", shoe: INK, hair: INK, sash: GOLD },
    parts: {
      head: { head: headDot(r, [0, 0], 1, mask) },
      ears: {
        ears: headShape(
          r,
          [
            [-1.3, -0.9],
            [-1.4, 0.4],
            [-0.9, 1.15],
            [0.0, 1.35],
            [0.75, 1.05],
            [0.2, 0.85],
            [-0.6, 0.2],
            [-0.4, -1.1],
          ],
          mix(robe, PAPER, 0.15),
        ),
      },
      marks: {
        marks: headShape(
          r,
          [
            [0.3, 0.15],
            [0.8, -0.35],
            [0.65, -0.62],
            [0.2, -0.1],
          ],
          VERMILION,
          null,
        ),
      },
      eye: {
        eye: headShape(
          r,
          [
            [0.35, 0.3],
            [0.75, 0.42],
            [0.95, 0.25],
            [0.6, 0.2],
          ],
          INK,
          null,
        ),
      },
      gear: {
        gear: headShape(
          r,
          [
            [-0.75, 0.6],
            [-0.9, 1.5],
            [-0.45, 1.05],
            [-0.05, 1.75],
            [0.3, 1.05],
            [0.72, 1.5],
            [0.72, 0.6],
          ],
          GOLD,
        ),
      },
      cape: { cape: cape(d, 0.95, 55, "#8c2a22") },
      hair: {},
      hairTail: {},
    },
  });
  return { fig, skins: {} };
}
