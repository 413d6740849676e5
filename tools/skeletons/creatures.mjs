// The creatures under the enemies' robes, drawn to match their head pictures: heads, snouts, ears,
// tails, claws and back ridges as shapes on the figure's bones, and the beasts of body 04 by skin.
// Head shapes are written as [forward, up] in head radii around the head's centre, torso shapes as
// [forward, up] from the hip joint, tails as [forward, up] in the hip's own space.
import { HEADS } from "../pictures/heads.mjs";
import { INK, PAPER, VERMILION, box, circle, ellipse, mix, outline, polygon, stroke } from "./rig.mjs";

export const GOLD = "#c9a45c";
const GOLD_LIGHT = "#e8c877";
const EYE_YELLOW = "#e8c23a";
const PINK = "#d48a8a";
/** Fills drawn white are coloured by the skin's tint, so one shape serves every colour of a body. */
export const TINTED = "#ffffff";

/** Skin and robe colours of a head picture. */
export const portrait = (head) => ({ skin: HEADS[head].skin, robe: HEADS[head].robe });

// ---- placing shapes on the bones ----

const onHeadPoint = (r, [f, u]) => [r + u * r, -f * r];
export const headShape = (r, points, fill, line) =>
  polygon(
    points.map((p) => onHeadPoint(r, p)),
    fill,
    line,
  );
export const headDot = (r, at, radius, fill, line) => {
  const [x, y] = onHeadPoint(r, at);
  return circle(x, y, radius * r, fill, line);
};
export const torsoShape = (points, fill, line) =>
  polygon(
    points.map(([f, u]) => [u, -f]),
    fill,
    line,
  );

/** A band `widths` wide along a path, for tails: one width per point of the path. */
export function ribbon(path, widths) {
  const left = [];
  const right = [];
  path.forEach(([x, y], i) => {
    const [px, py] = path[Math.max(0, i - 1)];
    const [nx, ny] = path[Math.min(path.length - 1, i + 1)];
    const length = Math.hypot(nx - px, ny - py) || 1;
    const ox = (-(ny - py) / length) * (widths[i] / 2);
    const oy = ((nx - px) / length) * (widths[i] / 2);
    left.push([x + ox, y + oy]);
    right.push([x - ox, y - oy]);
  });
  return [...left, ...right.reverse()];
}

/**
 * A tail standing and lying: on the ground the hip has turned onto its back, so the tail is laid
 * along the legs, pressed down to the height the fallen hip keeps.
 */
export function tail(d, points, fill) {
  const lie = (d.torsoW * 0.45) / d.hipY;
  return {
    tail: polygon(points, fill),
    tailDown: polygon(
      points.map(([f, u]) => [u * lie, f]),
      fill,
    ),
  };
}

/** A tail along `path` (hip space, starting at the hip's back) tapering over `widths`. */
export const tailAlong = (d, path, widths, fill) => tail(d, ribbon(path, widths), fill);

// ---- hands and feet ----

/** A fist with claws (or webbed fingers when short), on the forearm bone. */
export function claws(d, fill, reach = 1) {
  const c = d.foreArm + d.fist * 0.6;
  const f = d.fist;
  return polygon(
    [
      [c - f, 0.7 * f],
      [c - f, -0.7 * f],
      [c, -f],
      [c + (1 + 0.9 * reach) * f, -0.8 * f],
      [c + 0.9 * f, -0.35 * f],
      [c + (1.1 + reach) * f, 0],
      [c + 0.9 * f, 0.35 * f],
      [c + (1 + 0.9 * reach) * f, 0.8 * f],
      [c, f],
    ],
    fill,
  );
}

/** A foot with toes spread forward, on the shin bone (x down the shin, y forward). */
export function toedFoot(d, fill, spread = 1) {
  const x = d.shin;
  const F = d.foot;
  return polygon(
    [
      [x - 5, -0.15 * F],
      [x + 9, -0.2 * F],
      [x + 9.5, (0.7 + 0.5 * spread) * F],
      [x + 6, (0.75 + 0.3 * spread) * F],
      [x + 4, (0.75 + 0.5 * spread) * F],
      [x + 1, (0.7 + 0.2 * spread) * F],
      [x - 4, 0.5 * F],
    ],
    fill,
  );
}

// ---- parts shared by several creatures ----

/** A row of spikes along the back of the torso. */
export function spines(d, fill, count = 5, height = 10) {
  const back = d.torsoW / 2;
  const T = d.torso;
  const points = [[-back + 4, 0.1 * T]];
  for (let i = 0; i < count; i++) {
    points.push([-back - height, T * (0.12 + (0.8 * (i + 0.5)) / count)]);
    points.push([-back + 2, T * (0.12 + (0.8 * (i + 1)) / count)]);
  }
  points.push([-back + 10, 0.92 * T], [-back + 10, 0.1 * T]);
  return torsoShape(points, fill);
}

/**
 * A cape from the shoulders down the back, hanging `length` torso lengths below the hip and
 * flaring `flare` units behind.
 */
export function cape(d, length, flare, fill) {
  const back = -d.torsoW / 2;
  return torsoShape(
    [
      [back * 0.4, 0.98 * d.torso],
      [back * 1.1, 0.9 * d.torso],
      [back * 1.1 - flare * 0.55, 0.1 * d.torso],
      [back * 1.1 - flare, -length * d.torso],
      [back * 0.2, -length * 0.85 * d.torso],
      [0, 0.5 * d.torso],
    ],
    fill,
  );
}

const yellowEye = (r, at = [0.5, 0.38], size = 0.24) => headDot(r, at, size, EYE_YELLOW, outline(INK, 2));
const inkEye = (r, at = [0.5, 0.32]) => headDot(r, at, 0.13, INK, null);
/** A gold band across the brow: the mark of the ladder's beasts. */
const circlet = (r) => box(r * 1.72, 0, r * 0.3, r * 1.75, GOLD, 3);

// ---- the beasts of body 04, by the head picture each wears ----

const around = (d) => -0.4 * d.torsoW;

/** Beast parts by kind: each takes the body's dims and the beast's colours, gives slot → shape. */
const BEASTS = {
  wolf: (d, c, r) => ({
    snout: headShape(
      r,
      [
        [0.55, 0.35],
        [1.85, 0.02],
        [1.85, -0.25],
        [1.3, -0.5],
        [0.55, -0.6],
      ],
      c.skin,
    ),
    ears: headShape(
      r,
      [
        [-0.75, 0.45],
        [-0.65, 1.6],
        [-0.25, 0.9],
        [0.05, 1.7],
        [0.45, 0.75],
      ],
      c.skin,
    ),
    eye: yellowEye(r),
    ...tailAlong(
      d,
      [
        [around(d), 5],
        [around(d) - 40, -25],
        [around(d) - 70, -70],
        [around(d) - 80, -100],
      ],
      [18, 32, 24, 4],
      c.skin,
    ),
  }),
  shark: (d, c, r) => ({
    snout: headShape(
      r,
      [
        [0.4, 0.75],
        [1.95, 0.05],
        [1.75, -0.35],
        [0.5, -0.75],
      ],
      c.skin,
    ),
    marks: headShape(
      r,
      [
        [0.7, -0.32],
        [1.65, -0.22],
        [1.5, -0.38],
        [1.35, -0.26],
        [1.2, -0.42],
        [1.05, -0.3],
        [0.9, -0.46],
      ],
      PAPER,
      outline(INK, 1.5),
    ),
    eye: inkEye(r),
    back: torsoShape(
      [
        [-d.torsoW / 2 + 6, 0.35 * d.torso],
        [-d.torsoW / 2 - 42, 1.05 * d.torso],
        [-d.torsoW / 2 - 4, 0.95 * d.torso],
        [-d.torsoW / 2 + 6, 0.85 * d.torso],
      ],
      c.skin,
    ),
    ...tail(
      d,
      [
        [around(d), 0],
        [around(d) - 45, -25],
        [around(d) - 80, 5],
        [around(d) - 65, -40],
        [around(d) - 90, -80],
        [around(d) - 45, -52],
        [around(d), -22],
      ],
      c.skin,
    ),
  }),
  cat: (d, c, r) => ({
    snout: headShape(
      r,
      [
        [0.55, 0.1],
        [1.3, 0.05],
        [1.4, -0.3],
        [1.1, -0.58],
        [0.55, -0.55],
      ],
      mix(c.skin, PAPER, 0.55),
    ),
    ears: headShape(
      r,
      [
        [-0.8, 0.5],
        [-0.9, 1.15],
        [-0.45, 1.2],
        [-0.3, 0.85],
        [0.05, 1.2],
        [0.45, 1.05],
        [0.4, 0.7],
      ],
      c.skin,
    ),
    eye: yellowEye(r),
    ...tailAlong(
      d,
      [
        [around(d), 0],
        [around(d) - 40, -30],
        [around(d) - 80, -40],
        [around(d) - 105, -10],
        [around(d) - 100, 22],
      ],
      [18, 15, 13, 11, 7],
      c.skin,
    ),
  }),
  croc: (d, c, r) => ({
    snout: headShape(
      r,
      [
        [0.3, 0.45],
        [1.3, 0.3],
        [2.3, 0.12],
        [2.35, -0.25],
        [2.1, -0.45],
        [0.4, -0.6],
      ],
      c.skin,
    ),
    marks: headShape(
      r,
      [
        [0.8, -0.3],
        [2.1, -0.28],
        [1.95, -0.44],
        [1.8, -0.3],
        [1.65, -0.46],
        [1.5, -0.3],
        [1.35, -0.46],
        [1.2, -0.3],
        [1.05, -0.46],
        [0.9, -0.3],
      ],
      PAPER,
      outline(INK, 1.5),
    ),
    eye: yellowEye(r, [0.4, 0.72], 0.26),
    back: spines(d, mix(c.skin, INK, 0.3), 5, 12),
    ...tailAlong(
      d,
      [
        [around(d), 5],
        [around(d) - 50, -40],
        [around(d) - 100, -95],
        [around(d) - 165, -118],
      ],
      [36, 30, 20, 4],
      c.skin,
    ),
  }),
  bull: (d, c, r) => ({
    snout: headShape(
      r,
      [
        [0.55, 0.15],
        [1.35, 0.05],
        [1.45, -0.5],
        [1.1, -0.72],
        [0.55, -0.65],
      ],
      mix(c.skin, PAPER, 0.45),
    ),
    ears: headShape(
      r,
      [
        [-0.6, 0.7],
        [-1.2, 1.15],
        [-1.1, 1.8],
        [-0.78, 1.2],
        [-0.1, 0.95],
        [0.45, 1.4],
        [0.85, 1.9],
        [0.88, 1.25],
        [0.5, 0.75],
      ],
      "#e8dcc0",
    ),
    eye: yellowEye(r, [0.45, 0.35], 0.2),
    ...tailAlong(
      d,
      [
        [around(d), 0],
        [around(d) - 25, -40],
        [around(d) - 30, -80],
      ],
      [8, 6, 12],
      c.skin,
    ),
  }),
  rat: (d, c, r) => ({
    snout: headShape(
      r,
      [
        [0.45, 0.4],
        [1.65, -0.05],
        [1.6, -0.3],
        [0.45, -0.55],
      ],
      c.skin,
    ),
    marks: headDot(r, [1.62, -0.16], 0.14, PINK, null),
    ears: headShape(
      r,
      [
        [-0.9, 0.4],
        [-1.35, 1.0],
        [-1.1, 1.65],
        [-0.5, 1.7],
        [-0.12, 1.2],
        [-0.2, 0.7],
      ],
      c.skin,
    ),
    eye: inkEye(r),
    ...tailAlong(
      d,
      [
        [around(d), 0],
        [around(d) - 50, -45],
        [around(d) - 100, -85],
        [around(d) - 150, -95],
      ],
      [8, 6, 5, 3],
      "#c9a0a0",
    ),
  }),
  rabbit: (d, c, r) => ({
    snout: headDot(r, [1.0, -0.1], 0.16, PINK, null),
    ears: headShape(
      r,
      [
        [-0.6, 0.55],
        [-0.85, 2.2],
        [-0.45, 2.35],
        [-0.25, 0.8],
        [-0.05, 2.15],
        [0.3, 2.2],
        [0.25, 0.7],
      ],
      c.skin,
    ),
    eye: inkEye(r),
    ...tailAlong(
      d,
      [
        [around(d) + 4, -5],
        [around(d) - 12, -8],
      ],
      [22, 22],
      c.skin,
    ),
  }),
  dragon: (d, c, r) => ({
    snout: headShape(
      r,
      [
        [0.4, 0.35],
        [1.85, 0.2],
        [1.9, -0.3],
        [0.5, -0.6],
      ],
      c.skin,
    ),
    ears: headShape(
      r,
      [
        [-0.5, 0.8],
        [-0.95, 1.8],
        [-1.3, 1.9],
        [-0.85, 2.0],
        [-0.6, 1.55],
        [-0.3, 1.95],
        [-0.25, 1.75],
        [-0.5, 1.35],
        [-0.25, 0.85],
      ],
      GOLD,
    ),
    eye: yellowEye(r),
    back: spines(d, GOLD, 5, 10),
    ...tailAlong(
      d,
      [
        [around(d), 5],
        [around(d) - 50, -30],
        [around(d) - 100, -80],
        [around(d) - 150, -90],
        [around(d) - 175, -60],
      ],
      [28, 24, 18, 10, 3],
      c.skin,
    ),
  }),
  snake: (d, c, r) => ({
    ears: headShape(
      r,
      [
        [-1.35, -0.7],
        [-1.5, 0.4],
        [-0.95, 1.3],
        [0.1, 1.45],
        [0.65, 1.0],
        [0.6, -0.9],
      ],
      mix(c.skin, INK, 0.3),
    ),
    snout: headShape(
      r,
      [
        [1.0, -0.35],
        [1.75, -0.35],
        [2.0, -0.15],
        [1.8, -0.42],
        [2.0, -0.62],
        [1.72, -0.48],
        [1.0, -0.45],
      ],
      VERMILION,
      null,
    ),
    eye: yellowEye(r),
    ...tailAlong(
      d,
      [
        [around(d), 0],
        [around(d) - 30, -60],
        [around(d) - 80, -118],
        [around(d) - 150, -128],
        [around(d) - 200, -120],
      ],
      [30, 28, 24, 14, 4],
      c.skin,
    ),
  }),
  horse: (d, c, r) => ({
    snout: headShape(
      r,
      [
        [0.3, 0.55],
        [1.45, 0.0],
        [1.7, -0.65],
        [1.3, -0.95],
        [0.4, -0.75],
      ],
      mix(c.skin, PAPER, 0.3),
    ),
    ears: headShape(
      r,
      [
        [-0.35, 0.8],
        [-0.3, 1.65],
        [0.12, 0.95],
      ],
      c.skin,
    ),
    hairTail: headShape(
      r,
      [
        [-0.1, 1.05],
        [-0.7, 0.95],
        [-1.2, 0.2],
        [-1.3, -0.9],
        [-0.85, -1.05],
        [-0.75, -0.1],
        [-0.3, 0.6],
      ],
      INK,
    ),
    eye: inkEye(r),
    ...tailAlong(
      d,
      [
        [around(d), 0],
        [around(d) - 35, -30],
        [around(d) - 55, -80],
        [around(d) - 50, -115],
      ],
      [12, 22, 20, 6],
      INK,
    ),
  }),
  goat: (d, c, r) => ({
    snout: headShape(
      r,
      [
        [0.55, 0.15],
        [1.3, -0.1],
        [1.25, -0.45],
        [0.6, -0.55],
      ],
      c.skin,
    ),
    marks: headShape(
      r,
      [
        [0.75, -0.6],
        [1.0, -1.55],
        [1.15, -0.55],
      ],
      c.skin,
    ),
    ears: headShape(
      r,
      [
        [-0.3, 0.8],
        [-0.9, 1.35],
        [-1.45, 1.05],
        [-1.4, 0.45],
        [-1.0, 0.35],
        [-0.95, 0.7],
        [-1.15, 0.8],
        [-1.05, 1.02],
        [-0.75, 1.0],
        [-0.4, 0.6],
      ],
      "#a89878",
    ),
    eye: inkEye(r),
    ...tailAlong(
      d,
      [
        [around(d), 0],
        [around(d) - 18, 6],
      ],
      [12, 6],
      c.skin,
    ),
  }),
  monkey: (d, c, r) => ({
    snout: headShape(
      r,
      [
        [0.15, 0.55],
        [0.55, 0.75],
        [0.95, 0.5],
        [1.25, -0.1],
        [1.1, -0.6],
        [0.5, -0.8],
        [0.1, -0.3],
      ],
      "#f0e4c8",
    ),
    ears: headDot(r, [-0.6, 0.15], 0.42, c.skin),
    eye: inkEye(r, [0.6, 0.3]),
    ...tailAlong(
      d,
      [
        [around(d), 0],
        [around(d) - 45, -10],
        [around(d) - 80, 20],
        [around(d) - 75, 60],
        [around(d) - 50, 72],
      ],
      [11, 9, 8, 7, 5],
      c.skin,
    ),
  }),
};

/** Extra marks of a few beasts over their kind: the leopard's bolt, the tiger's stripes, the bull's ring. */
const MARKS = {
  bolt: (r) => ({
    gear: headShape(
      r,
      [
        [0.15, 0.95],
        [-0.2, 1.45],
        [0.02, 1.45],
        [-0.25, 1.95],
        [0.38, 1.3],
        [0.15, 1.3],
        [0.42, 0.95],
      ],
      GOLD_LIGHT,
      outline(INK, 2),
    ),
  }),
  stripes: (r) => ({
    marks: headShape(
      r,
      [
        [-0.7, 0.7],
        [-0.5, 0.3],
        [-0.35, 0.85],
        [-0.12, 0.3],
        [0.05, 0.92],
        [0.28, 0.38],
        [0.42, 0.88],
        [0.3, 1.0],
        [-0.6, 0.95],
      ],
      INK,
      null,
    ),
  }),
  ring: (r) => ({ marks: headDot(r, [1.3, -0.62], 0.22, "#00000000", outline(GOLD, 3)) }),
};

/**
 * The beast of each skin of body 04 (skins 01 to 18, in order): its kind, its head picture (for
 * colours), an extra mark and whether it wears the ladder's circlet. Skins 16 to 18 wear the head
 * pictures of 01 to 03 again, and so look like them.
 */
const BEAST_SKINS = [
  ["wolf", "gf_gwtx_lc"],
  ["shark", "gf_gwtx_ys"],
  ["cat", "gf_gwtx_jc", "bolt"],
  ["croc", "gf_gwtx_cf"],
  ["bull", "gf_gwtx_qm", "ring"],
  ["rat", "gf_gwtx_gy"],
  ["rat", "gf_gwtx_07", null, true],
  ["bull", "gf_gwtx_08", null, true],
  ["cat", "gf_gwtx_09", "stripes", true],
  ["rabbit", "gf_gwtx_10", null, true],
  ["dragon", "gf_gwtx_11", null, true],
  ["snake", "gf_gwtx_12", null, true],
  ["horse", "gf_gwtx_01", null, true],
  ["goat", "gf_gwtx_02", null, true],
  ["monkey", "gf_gwtx_03", null, true],
  ["wolf", "gf_gwtx_lc"],
  ["shark", "gf_gwtx_ys"],
  ["cat", "gf_gwtx_jc", "bolt"],
];

/**
 * Each skin of body 04: the beast's parts as slot → { name: shape }, its skin and robe colours.
 * `r` is the radius of the beast's head, drawn larger than the figure's so it reads in a fight.
 */
export function beastSkins(d, r) {
  return BEAST_SKINS.map(([kind, head, mark, ladder]) => {
    const colours = portrait(head);
    const parts = { ...BEASTS[kind](d, colours, r), ...(mark ? MARKS[mark](r) : {}) };
    if (ladder) parts.gear = circlet(r);
    const attachments = {};
    for (const [name, shape] of Object.entries(parts)) {
      const slot = name === "tailDown" ? "tail" : name;
      attachments[slot] = { ...attachments[slot], [name]: shape };
    }
    return { attachments, ...colours };
  });
}

// ---- the grunts' creatures, one shape for every colour of skin ----

/** The lizard: a long scaled head, a yellow eye, a ridge of spines and a long tail. */
export function lizardParts(d, r) {
  return {
    head: {
      head: headShape(
        r,
        [
          [-0.95, 0.15],
          [-0.75, 0.75],
          [-0.1, 1.0],
          [0.55, 0.85],
          [1.25, 0.5],
          [1.8, 0.2],
          [1.85, -0.15],
          [1.5, -0.4],
          [0.7, -0.55],
          [0.3, -0.95],
          [-0.45, -0.95],
          [-0.9, -0.45],
        ],
        TINTED,
      ),
    },
    snout: { snout: mouth(r, [1.75, -0.12], [0.6, -0.28], 0.12) },
    eye: { eye: yellowEye(r, [0.6, 0.42], 0.28) },
    back: { back: spines(d, mix(TINTED, INK, 0.35)) },
    hair: {},
    hairTail: {},
    tail: tailAlong(
      d,
      [
        [around(d), 4],
        [around(d) - 35, -18],
        [around(d) - 70, -52],
        [around(d) - 100, -84],
        [around(d) - 140, -96],
      ],
      [26, 22, 16, 10, 2],
      TINTED,
    ),
  };
}

/** The frog: a wide flat head with no neck, eyes bulging on top, a wide mouth and a pale belly. */
export function frogParts(d, r) {
  const [x, y] = onHeadPoint(r, [0.35, 0.05]);
  return {
    head: { head: ellipse(x, y, 1.45 * r, 2.7 * r, TINTED) },
    snout: { snout: mouth(r, [1.55, -0.2], [-0.2, -0.38], 0.14) },
    ears: { ears: headDot(r, [-0.25, 0.85], 0.36, PAPER) },
    eye: { eye: headDot(r, [0.55, 0.75], 0.42, PAPER) },
    pupil: { pupil: headDot(r, [0.72, 0.78], 0.19, INK, null) },
    belly: { belly: ellipse(d.torso * 0.4, -d.torsoW * 0.28, d.torso * 0.7, d.torsoW * 0.5, "#efe8c4") },
    hair: {},
  };
}

/** The rhino: a long grey head with a great horn on the snout and small ears. */
export function rhinoParts(d, r) {
  return {
    // a heavy head ending in a broad muzzle, the great horn standing on it
    head: {
      head: headShape(
        r,
        [
          [-0.9, 0.1],
          [-0.7, 0.7],
          [0, 0.95],
          [0.7, 0.75],
          [1.3, 0.4],
          [1.7, 0.05],
          [1.75, -0.4],
          [1.4, -0.72],
          [0.5, -0.8],
          [-0.4, -0.8],
          [-0.85, -0.45],
        ],
        TINTED,
      ),
    },
    snout: {
      snout: headShape(
        r,
        [
          [1.0, 0.45],
          [1.6, 0.12],
          [1.95, 0.75],
          [1.95, 1.95],
          [1.45, 1.0],
        ],
        "#efe6d2",
      ),
    },
    ears: {
      ears: headShape(
        r,
        [
          [-0.6, 0.65],
          [-0.85, 1.3],
          [-0.3, 0.95],
        ],
        TINTED,
      ),
    },
    eye: { eye: headDot(r, [0.6, 0.3], 0.12, INK, null) },
    hair: {},
    hairTail: {},
    tail: tailAlong(
      d,
      [
        [-0.45 * d.torsoW, 0],
        [-0.45 * d.torsoW - 16, -22],
        [-0.45 * d.torsoW - 20, -46],
      ],
      [10, 6, 9],
      TINTED,
    ),
  };
}

function mouth(r, from, to, width) {
  const [x1, y1] = onHeadPoint(r, from);
  const [x2, y2] = onHeadPoint(r, to);
  return stroke(x1, y1, x2, y2, width * r, INK);
}

/** The bomb the bomb frog carries on its head, its fuse standing up. */
export function bomb(r) {
  const ring = Array.from({ length: 12 }, (_, i) => {
    const a = (Math.PI * 2 * i) / 12;
    return [-0.4 + 0.5 * Math.cos(a), 1.2 + 0.5 * Math.sin(a)];
  });
  return headShape(r, [...ring.slice(0, 2), [-0.05, 1.9], [0.1, 1.85], ...ring.slice(2)], INK);
}
