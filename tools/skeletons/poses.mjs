// Key poses shared by every fighter, in the figure's own proportions, and the reactions that every
// body plays (idle, walk, stagger, death, drift). Strikes are built from the same anchors.
import { animation, end } from "./rig.mjs";

/** Anchors of a figure: leg and arm reach, shoulder height, ankle height. */
export function anchors(d) {
  const L = d.thigh + d.shin;
  const R = d.upperArm + d.foreArm;
  return { L, R, fy: d.footY, sh: d.hipY + d.shoulder, head: d.hipY + d.torso + d.headR };
}

/** The fighting stance: knees bent, front fist out, back fist at the chin. */
export function stance(d, over = {}) {
  const { L, R, fy, sh } = anchors(d);
  return {
    hip: [0, -0.07 * L],
    lean: -5,
    fist: { F: [0.55 * R, sh - 0.2 * R], B: [0.3 * R, sh - 0.3 * R] },
    foot: { F: [0.3 * L, fy], B: [-0.28 * L, fy] },
    ...over,
  };
}

/** A fist pulled back in front of the chest, below the shoulder, for an arm of reach R. */
export const chamber = (R) => ({ rel: [0.3 * R, -0.5 * R] });

/** Feet and hip of the stance, with other fists. */
export const withFists = (d, F, B, over = {}) => stance(d, { fist: { F, B }, ...over });

/** An animation from [time, pose, curve] rows. */
export function keyed(fig, rows, events = [], duration, slots) {
  return animation(fig, {
    keys: rows.map(([t, pose, curve]) => ({ t, pose, curve })),
    events,
    duration,
    slots,
  });
}

/**
 * Idle breathes, walk steps, stagger recoils, death falls and lies, drift hangs in the air. The
 * skirt, and the tail of a body that has one, change to the shapes they have lying down.
 */
export function reactions(fig, walkTime, tailed = false) {
  const d = fig.dims;
  const { L, R, fy, sh } = anchors(d);
  const rest = stance(d);
  const breathe = stance(d, {
    hip: [0, -0.1 * L],
    lean: -7,
    fist: { F: [0.53 * R, sh - 0.27 * R], B: [0.28 * R, sh - 0.37 * R] },
  });
  const s = 0.3 * L;
  const lift = fy + 0.18 * L;
  const step = (front, back, hy, swingF, swingB) =>
    stance(d, {
      hip: [0, hy],
      lean: -8,
      foot: { F: front, B: back },
      fist: { F: [swingF * R, sh - 0.35 * R], B: [swingB * R, sh - 0.4 * R] },
    });
  const w = walkTime;
  const recoil = stance(d, {
    hip: [-0.1 * L, -0.1 * L],
    lean: 22,
    nod: 18,
    fist: { F: [0.1 * R, sh + 0.1 * R], B: [-0.3 * R, sh - 0.1 * R] },
    foot: { F: [0.42 * L, fy], B: [-0.2 * L, fy] },
  });
  const fallen = {
    hip: [-0.2 * L, d.torsoW * 0.45 - d.hipY],
    turn: 86,
    nod: -10,
    fist: { F: [-0.7 * R, 6], B: [-0.4 * R, 4] },
    foot: { F: [0.95 * L, fy - 2], B: [0.8 * L, fy + 8] },
  };
  const falling = {
    hip: [-0.15 * L, -0.35 * L],
    turn: 40,
    nod: 20,
    fist: { F: [0.3 * R, sh + 0.2 * R], B: [-0.2 * R, sh] },
    foot: { F: [0.6 * L, fy + 0.3 * L], B: [0.2 * L, fy] },
  };
  const hang = {
    hip: [-0.05 * L, 0.05 * L],
    lean: 28,
    nod: 25,
    fist: { F: [0.2 * R, sh + 0.45 * R], B: [-0.35 * R, sh + 0.3 * R] },
    foot: { F: [0.25 * L, fy + 0.35 * L], B: [-0.15 * L, fy + 0.15 * L] },
  };
  return {
    Idle_01: keyed(fig, [
      [0, rest, "sineInOut"],
      [0.6, breathe, "sineInOut"],
      [1.2, rest],
    ]),
    Walk_01: keyed(fig, [
      [0, step([s, fy], [-s, fy], -0.1 * L, 0.2, 0.5), "sineInOut"],
      [w * 0.25, step([0, fy], [0, lift], -0.04 * L, 0.35, 0.35), "sineInOut"],
      [w * 0.5, step([-s, fy], [s, fy], -0.1 * L, 0.5, 0.2), "sineInOut"],
      [w * 0.75, step([0, lift], [0, fy], -0.04 * L, 0.35, 0.35), "sineInOut"],
      [w, step([s, fy], [-s, fy], -0.1 * L, 0.2, 0.5)],
    ]),
    Stricken_01: keyed(
      fig,
      [
        [0, rest, "quadOut"],
        [0.07, recoil, "sineInOut"],
        [0.3, rest],
      ],
      [end(0.15)],
    ),
    Die_01: keyed(
      fig,
      [
        [0, rest, "quadOut"],
        [0.1, recoil, "quadIn"],
        [0.4, falling, "quadIn"],
        [0.62, fallen, "quadOut"],
        [0.72, { ...fallen, hip: [fallen.hip[0], fallen.hip[1] + 6] }, "quadIn"],
        [0.82, fallen],
        [1.1, fallen],
      ],
      [],
      undefined,
      Object.fromEntries(
        (tailed ? ["skirt", "tail"] : ["skirt"]).map((slot) => [
          slot,
          { attachment: [{ time: 0.5, name: `${slot}Down` }] },
        ]),
      ),
    ),
    EnChara_Stricken_03: keyed(fig, [
      [0, rest, "quadOut"],
      [0.12, hang, "sineInOut"],
      [0.6, { ...hang, lean: 32 }],
    ]),
  };
}
