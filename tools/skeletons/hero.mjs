// The hero: light robe, vermilion sash and headband, black hair. Moves come out quickly (the first
// hit within a few frames) and the taps end well inside the half second of the combo reset.
import { INK, VERMILION, end, figure, hit, hits, mark, moveData, polygon, box, sound } from "./rig.mjs";
import { anchors, chamber, keyed, reactions, stance, withFists } from "./poses.mjs";

/**
 * Written out in full and not run through a scaling helper, so hipY must be kept equal to footY +
 * thigh + shin by hand: 15 + 64 + 62 = 141.
 */
export const HERO_DIMS = {
  footY: 15,
  thigh: 64,
  shin: 62,
  hipY: 141,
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
  skirt: 58,
};

/**
 * The hair and headband are drawn directly for a head radius of 24, with no scale factor, so a
 * change of headR in HERO_DIMS calls for new coordinates here.
 */
const HERO_LOOK = {
  name: "hero",
  palette: { robe: "#efe6d2", trousers: "#d9cfbb", skin: "#ecc9a0", shoe: INK, hair: INK, sash: VERMILION },
  hairTail: polygon(
    [
      [44, 6],
      [52, 14],
      [50, 30],
      [38, 40],
      [34, 26],
    ],
    INK,
  ),
  gear: box(30, 0, 9, 52, VERMILION, 3),
};

/** The headband's two tails flutter behind the head. */
const bandTails = polygon(
  [
    [32, 22],
    [36, 30],
    [14, 62],
    [8, 56],
  ],
  VERMILION,
);

/**
 * Builds the figure and then adds the band tails as a slot of their own, so the returned object
 * already holds everything heroAnimations() and an exporter need.
 */
export function heroFigure() {
  const fig = figure(HERO_DIMS, HERO_LOOK);
  // The + 1 places the tails right after the hair in the slot list. Without a hairTail slot,
  // findIndex gives -1 and the new slot would land at index 0, ahead of all others. Bound to the
  // head bone, the tails follow every nod.
  fig.slots.splice(fig.slots.findIndex((s) => s.name === "hairTail") + 1, 0, {
    name: "bandTail",
    bone: "head",
    attachment: "bandTail",
  });
  // The outer and inner key repeat the slot's name and its attachment value from above; the three
  // must stay the same.
  fig.attachments.bandTail = { bandTail: bandTails };
  return fig;
}

/**
 * Returns one animation for each name. All poses are computed from the figure passed in, so the
 * result fits only a figure with the same dims.
 */
export function heroAnimations(fig) {
  const d = fig.dims;
  const { L, R, fy, sh } = anchors(d);
  const rest = stance(d);
  // Front fist out, back fist chambered. Used both for loading and for striking, depending on the
  // target and the overrides.
  const out = (F, over = {}) => withFists(d, F, chamber(R), over);
  // Spread first in the striking poses, so a move can still replace a part of it, as Hit_04 does
  // to push the hip further forward.
  const lunge = { hip: [0.12 * L, -0.12 * L], foot: { F: [0.5 * L, fy], B: [-0.38 * L, fy] } };
  // The overrides come last and replace whole keys. A move that passes its own foot therefore sets
  // both feet, and the first argument no longer counts; Attack_01 sets its foot with "at" in this
  // way.
  const kick = (foot, over = {}) => stance(d, { lean: 12, foot: { F: foot, B: [-0.1 * L, fy] }, ...over });
  // Lifts the whole body by dy. The feet need dy added as well, because their targets are
  // positions in their own right and would otherwise stay near the ground while the hip rises. The
  // extra 0.3 * L and 0.2 * L tuck the legs up unevenly.
  const air = (dy, over = {}) =>
    stance(d, {
      hip: [0, dy],
      foot: { F: [0.25 * L, fy + dy + 0.3 * L], B: [-0.2 * L, fy + dy + 0.2 * L] },
      ...over,
    });
  // Both fists high above the shoulders: the load for the ground blow, for the sweeping cuts and
  // for the start of the ultimate.
  const overhead = (over = {}) => withFists(d, [0.3 * R, sh + 0.9 * R], [0.1 * R, sh + 0.85 * R], over);

  // one tap step: wind-up, the limb out at HitStart, recovery; "End" early, a short tail
  const tap = (load, strike, sfx, hitAt = 0.07, endAt = 0.2, length = 0.3) =>
    keyed(
      fig,
      [
        [0, rest, "quadOut"],
        [hitAt - 0.04, load, "quadIn"],
        [hitAt, strike, "quadOut"],
        [hitAt + 0.07, strike, "sineInOut"],
        [length, rest],
      ],
      [moveData(0.01, 40, 6, 2), hit(hitAt), sound(hitAt, sfx), end(endAt)],
    );

  // Gives one key per blow and cycles through the poses, with no loading pose in between, which
  // allows a much shorter interval. For example flurry(13, 0.17, 0.07, kicksHigh) puts its keys
  // from 0.17 to 0.17 + 12 * 0.07 = 1.01, swapping legs each time.
  const flurry = (count, start, every, poses) =>
    Array.from({ length: count }, (_, i) => [start + i * every, poses[i % poses.length], "quadOut"]);

  // The second pose is built on stance() because there the back foot strikes, while kick() takes
  // the front foot as its target. Both share the raised hip, so the body hangs at one height while
  // the legs alternate.
  const kicksHigh = [
    kick([0.95 * L, d.hipY + 0.25 * L], { hip: [0, 0.3 * L], lean: 18 }),
    stance(d, {
      hip: [0, 0.3 * L],
      lean: 10,
      foot: { F: [0.1 * L, fy + 0.45 * L], B: [0.95 * L, d.hipY + 0.15 * L] },
    }),
  ];
  // Front fist, then back fist. With seven blows in Attack_04 the cycle ends on the front fist
  // again, at 0.06 + 6 * 0.07 = 0.48, before the dip at 0.55 that loads the knee.
  const jabs = [
    out({ at: 0 }, { ...lunge, lean: -14 }),
    withFists(d, chamber(R), { at: 5 }, { ...lunge, lean: -18 }),
  ];
  // A cycle of three: raised, cut down, swept up with the other hand. The ultimate's fourteen
  // steps don't divide by three, so its last one, i = 13, is the downward cut.
  const brush = [
    overhead({ lean: 8 }),
    withFists(d, { at: -35 }, [0.2 * R, sh - 0.5 * R], { ...lunge, lean: -20 }),
    withFists(d, [0.2 * R, sh + 0.3 * R], { at: 20 }, { ...lunge, lean: -10 }),
  ];

  // The reactions come first, so a move defined below wins over one of the same name. The taps use
  // the default times (load 0.03, hit 0.07, "End" 0.2, rest 0.3) except Hit_04, which is slower at
  // 0.06, 0.1, 0.26 and 0.38. The hits are timed to the poses by hand: in Attack_06 hits(0.1, 14,
  // 0.07, 0.04) covers the knee at 0.1 and the thirteen kicks after it, up to 1.01. In
  // UniqueSkill_01 the fourteen hits match the flurry from 0.4 to 1.7, so count, start and
  // interval must change together.
  return {
    ...reactions(fig, 0.8),
    Hit_01: tap(out([0.2 * R, sh - 0.25 * R], { lean: -2 }), out({ at: 0 }, { ...lunge, lean: -12 }), "quan"),
    Hit_02: tap(
      withFists(d, [0.5 * R, sh - 0.15 * R], [0.05 * R, sh - 0.3 * R], { lean: 0 }),
      withFists(d, chamber(R), { at: 2 }, { ...lunge, lean: -18 }),
      "quan2",
    ),
    Hit_03: tap(
      stance(d, { foot: { F: [0.35 * L, fy + 0.35 * L], B: [-0.28 * L, fy] } }),
      kick({ at: 5 }),
      "tui",
    ),
    Hit_04: tap(
      withFists(d, [0.1 * R, sh - 0.1 * R], [0, sh - 0.2 * R], { lean: 6, hip: [-0.05 * L, -0.12 * L] }),
      withFists(d, { at: 8 }, { at: -12 }, { ...lunge, lean: -22, hip: [0.18 * L, -0.14 * L] }),
      "zhiquan",
      0.1,
      0.26,
      0.38,
    ),
    // "-+>": a low dash through the enemy, fist first
    Attack_02: keyed(
      fig,
      [
        [0, rest, "quadOut"],
        [0.05, stance(d, { hip: [-0.05 * L, -0.16 * L], lean: -25 }), "quadIn"],
        [
          0.1,
          out(
            { at: -4 },
            {
              hip: [0.15 * L, -0.2 * L],
              lean: -35,
              foot: { F: [0.55 * L, fy], B: [-0.5 * L, fy + 0.1 * L] },
            },
          ),
          "quadOut",
        ],
        [
          0.3,
          out(
            { at: -4 },
            { hip: [0.15 * L, -0.18 * L], lean: -30, foot: { F: [0.5 * L, fy], B: [-0.45 * L, fy] } },
          ),
          "sineInOut",
        ],
        [0.5, rest],
      ],
      [moveData(0.02, 300, 12, 2), sound(0.02, "shunshen"), hit(0.1), end(0.35)],
    ),
    // "/+>": a rising flying kick that launches
    Attack_01: keyed(
      fig,
      [
        [0, rest, "quadOut"],
        [0.05, stance(d, { hip: [0, -0.2 * L], lean: -10 }), "quadOut"],
        [
          0.1,
          kick([0.7 * L, d.hipY + 0.75 * L], {
            hip: [0.1 * L, 0.3 * L],
            lean: 24,
            foot: { F: { at: 55 }, B: [0, fy + 0.35 * L] },
          }),
          "quadOut",
        ],
        [
          0.25,
          kick([0.6 * L, d.hipY + 0.6 * L], {
            hip: [0.1 * L, 0.3 * L],
            lean: 20,
            foot: { F: { at: 45 }, B: [0, fy + 0.35 * L] },
          }),
          "quadIn",
        ],
        [0.4, stance(d, { hip: [0, -0.14 * L] }), "quadOut"],
        [0.55, rest],
      ],
      [hit(0.1), sound(0.1, "tui2"), end(0.4)],
    ),
    // "|+>": up and down onto the ground; the shock wave of the effect carries the hit
    Attack_03: keyed(
      fig,
      [
        [0, rest, "quadOut"],
        [0.05, stance(d, { hip: [0, -0.18 * L] }), "quadOut"],
        [0.15, air(0.35 * L, overhead({ lean: 8 })), "quadIn"],
        [
          0.22,
          withFists(d, [0.65 * R, fy + 10], [0.45 * R, fy + 14], {
            hip: [0.05 * L, -0.3 * L],
            lean: -40,
            foot: { F: [0.42 * L, fy], B: [-0.4 * L, fy] },
          }),
          "quadOut",
        ],
        [
          0.42,
          withFists(d, [0.65 * R, fy + 16], [0.45 * R, fy + 18], {
            hip: [0.05 * L, -0.28 * L],
            lean: -36,
            foot: { F: [0.42 * L, fy], B: [-0.4 * L, fy] },
          }),
          "sineInOut",
        ],
        [0.7, rest],
      ],
      [sound(0.05, "shunshen4"), sound(0.22, "shanbengdilie"), end(0.5)],
    ),
    // "v+>": jump in, launch with the knee, then a storm of kicks in the air
    Attack_06: keyed(
      fig,
      [
        [0, rest, "quadOut"],
        [0.05, stance(d, { hip: [0, -0.18 * L] }), "quadOut"],
        [
          0.1,
          kick([0.55 * L, d.hipY + 0.2 * L], {
            hip: [0.05 * L, 0.2 * L],
            lean: 6,
            foot: { F: [0.55 * L, d.hipY + 0.2 * L], B: [-0.05 * L, fy + 0.3 * L] },
          }),
          "quadOut",
        ],
        ...flurry(13, 0.17, 0.07, kicksHigh),
        [1.15, kick([0.4 * L, fy + 0.1 * L], { hip: [0, -0.1 * L] }), "quadOut"],
        [1.35, rest],
      ],
      [
        moveData(0.02, 120, 8, 2),
        sound(0.05, "liantuiqishou"),
        hits(0.1, 14, 0.07, 0.04),
        sound(1.01, "tianleitui"),
        end(1.15),
      ],
    ),
    // "-/+>": a forward rush of hooks ending in a flying knee
    Attack_04: keyed(
      fig,
      [
        [0, rest, "quadOut"],
        ...flurry(7, 0.06, 0.07, jabs),
        [0.55, stance(d, { hip: [0.05 * L, -0.2 * L], lean: -10 }), "quadIn"],
        [
          0.6,
          kick([0.5 * L, d.hipY + 0.3 * L], {
            hip: [0.15 * L, 0.25 * L],
            lean: -6,
            foot: { F: [0.5 * L, d.hipY + 0.3 * L], B: [-0.2 * L, fy + 0.25 * L] },
            fist: { F: [0.5 * R, sh + 0.5 * R], B: [-0.2 * R, sh + 0.3 * R] },
          }),
          "quadOut",
        ],
        [0.8, stance(d, { hip: [0, -0.12 * L] }), "sineInOut"],
        [1.0, rest],
      ],
      [
        moveData(0.02, 200, 8, 2),
        sound(0.06, "gouquan"),
        hits(0.06, 7, 0.07, 0.04),
        hit(0.6),
        sound(0.6, "gouquanzhuiji"),
        end(0.8),
      ],
    ),
    // "-|+>": three sweeping cuts; each sends a wave of the effect, which carries the hits
    Attack_05: keyed(
      fig,
      [
        [0, rest, "quadOut"],
        [0.08, overhead({ lean: 6 }), "quadIn"],
        [0.12, out({ at: -30 }, { ...lunge, lean: -24 }), "quadOut"],
        [0.26, overhead({ lean: 6, hip: [0.05 * L, -0.1 * L] }), "quadIn"],
        [0.3, withFists(d, chamber(R), { at: -30 }, { ...lunge, lean: -24 }), "quadOut"],
        [0.44, overhead({ lean: 6, hip: [0.05 * L, -0.1 * L] }), "quadIn"],
        [0.48, withFists(d, { at: -20 }, { at: -40 }, { ...lunge, lean: -30 }), "quadOut"],
        [0.7, stance(d, { hip: [0, -0.12 * L] }), "sineInOut"],
        [0.9, rest],
      ],
      [sound(0.12, "gong1"), sound(0.3, "gong2"), sound(0.48, "gong3"), end(0.7)],
    ),
    // "^+>": a leap high up, a hang, a stamp down; the effect carries both hits
    Attack_07: keyed(
      fig,
      [
        [0, rest, "quadOut"],
        [0.06, stance(d, { hip: [0, -0.22 * L], lean: -12 }), "quadOut"],
        [0.25, air(1.1 * L, overhead({ lean: 4 })), "quadOut"],
        [
          0.45,
          air(1.2 * L, { lean: 10, fist: { F: [0.6 * R, sh + 0.2 * R], B: [-0.3 * R, sh + 0.1 * R] } }),
          "quadIn",
        ],
        [
          0.55,
          stance(d, {
            hip: [0.05 * L, 0.35 * L],
            lean: -4,
            foot: { F: [0.35 * L, fy], B: [-0.1 * L, fy + 0.55 * L] },
          }),
          "quadOut",
        ],
        [0.62, stance(d, { hip: [0.05 * L, -0.2 * L], lean: -14 }), "sineInOut"],
        [1.0, rest],
      ],
      [moveData(0.06, 200, 20, 3), sound(0.06, "shunshen3"), sound(0.58, "caidiban"), end(0.8)],
    ),
    // "o+>": the ultimate lifts every enemy ("wuhu"), a brush storm of fourteen hits, then "duang"
    UniqueSkill_01: keyed(
      fig,
      [
        [0, rest, "quadOut"],
        [0.2, overhead({ hip: [0, -0.05 * L], lean: 10, nod: 10 }), "quadOut"],
        ...flurry(14, 0.4, 0.1, brush),
        [1.75, withFists(d, { at: 5 }, { at: -15 }, { ...lunge, lean: -26 }), "quadOut"],
        [2.0, stance(d, { hip: [0, -0.12 * L] }), "sineInOut"],
        [2.3, rest],
      ],
      [
        sound(0.1, "bisha1"),
        mark(0.2, "wuhu"),
        hits(0.4, 14, 0.1, 0.05),
        sound(0.5, "bisha2"),
        sound(1.0, "bisha3"),
        sound(1.7, "bisha4"),
        mark(1.85, "duang"),
        end(2.0),
      ],
    ),
    // "...": one open-palm strike (nothing in the tables casts it)
    Attack_10: keyed(
      fig,
      [
        [0, rest, "quadOut"],
        [0.05, out([0.1 * R, sh - 0.1 * R], { lean: 4 }), "quadIn"],
        [0.1, out({ at: 3 }, { ...lunge, lean: -16 }), "quadOut"],
        [0.4, rest],
      ],
      [hit(0.1), sound(0.1, "zhiquan"), end(0.3)],
    ),
    // "-+<": a hop backwards, facing the enemy
    Retreat: keyed(
      fig,
      [
        [0, rest, "quadOut"],
        [
          0.08,
          stance(d, {
            hip: [-0.1 * L, 0.12 * L],
            lean: 14,
            foot: { F: [0.2 * L, fy + 0.25 * L], B: [-0.3 * L, fy + 0.12 * L] },
          }),
          "quadIn",
        ],
        [0.2, stance(d, { hip: [-0.05 * L, -0.14 * L], lean: 6 }), "sineInOut"],
        [0.35, rest],
      ],
      [moveData(0.02, -200, 12, 2), sound(0.02, "shunshen2"), end(0.25)],
    ),
  };
}
