// The five enemy bodies: a lean brawler (01), a heavy one (02), a long-armed one (03), the boss body
// with its eighteen skins (04) and the thrower (05). Each winds up visibly (about 18 frames) before
// its first hit, so a quick hero can cut it off.
import {
  INK,
  arc,
  box,
  ellipse,
  end,
  figure,
  hit,
  hits,
  mark,
  mix,
  moveData,
  polygon,
  sound,
} from "./rig.mjs";
import { anchors, chamber, keyed, reactions, stance, withFists } from "./poses.mjs";

/** Robe colours of the tint folders of the catalogue's model names. */
export const ROBES = { black: "#1f1b18", red: "#8c2a22", blue: "#2f4f7a" };

/**
 * Strike keys and their hit events both count from this value, so they move together when it
 * changes. The literal times in the attacks (the return to rest at 0.7, the "End" times, some
 * sounds) don't follow it. In the brawler the pose is held until WIND_UP + 0.15, so a value of
 * 0.55 would already run into the rest key at 0.7.
 */
const WIND_UP = 0.3;

/**
 * Builds the measurements of one body from shared defaults. Overrides are written in unscaled
 * units, because they are merged in before the scale is applied.
 */
function dims(scale, over) {
  // The defaults equal the hero's measurements except for the skirt, so a body at scale 1 without
  // overrides stands as tall as the hero.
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
  // footY is left out, so the foot height stays 15 at every scale. Any other key, including one
  // that comes from an override, is multiplied.
  for (const k of Object.keys(d)) if (k !== "footY") d[k] *= scale;
  // Has to come after the scaling, since it adds the unscaled footY to legs already scaled. At
  // scale 0.8 with the default legs this gives 15 + 51.2 + 49.6 = 115.8. A hipY passed as an
  // override would be overwritten here.
  d.hipY = d.footY + d.thigh + d.shin;
  return d;
}

/**
 * Expects one of the ROBES values, because the two special cases below compare against them by
 * string.
 */
function palette(robe) {
  // The black robe takes a fixed trouser colour in place of a mix with INK; the other robes get a
  // shade derived from their own colour.
  const light = robe === ROBES.black ? "#4a423b" : mix(robe, INK, 0.35);
  // The usual sash is itself a red, so the red robe gets a yellowish one that stands out against
  // it.
  return {
    robe,
    trousers: light,
    skin: "#c9b08a",
    shoe: INK,
    hair: INK,
    sash: robe === ROBES.red ? "#c9a45c" : "#b3291f",
  };
}

// ---- headgear, shared by the skins ----

const r0 = 24;
/**
 * Each entry takes a colour and returns a new shape, drawn for a head radius of 24 and resized
 * later by scaled(). The x axis runs up through the head and y across it: the hat has its brim
 * corners at x 33.6, 48 to either side, and its tip at x 62.4.
 */
const GEAR = {
  wrap: (c) => box(r0 * 1.35, 0, 12, r0 * 2.1, c, 4),
  hat: (c) =>
    polygon(
      [
        [r0 * 1.4, -r0 * 2],
        [r0 * 1.4, r0 * 2],
        [r0 * 2.6, 0],
      ],
      c,
    ),
  cap: (c) => polygon(arc(r0 * 1.1, 0, r0 * 1.15, -80, 80), c),
  horns: (c) =>
    polygon(
      [
        [r0 * 1.6, -r0 * 0.5],
        [r0 * 2.9, -r0 * 1.1],
        [r0 * 1.9, 0],
        [r0 * 2.9, r0 * 0.9],
        [r0 * 1.6, r0 * 0.6],
      ],
      c,
    ),
  ears: (c) =>
    polygon(
      [
        [r0 * 1.7, -r0 * 0.2],
        [r0 * 2.8, -r0 * 0.5],
        [r0 * 2.2, r0 * 0.3],
        [r0 * 2.8, r0 * 0.9],
        [r0 * 1.7, r0 * 0.8],
      ],
      c,
    ),
  crest: (c) =>
    polygon(
      [
        [r0 * 1.8, -r0 * 0.6],
        [r0 * 3.1, 0],
        [r0 * 1.8, r0 * 0.7],
      ],
      c,
    ),
  crown: (c) =>
    polygon(
      [
        [r0 * 1.7, -r0 * 0.8],
        [r0 * 2.5, -r0 * 0.6],
        [r0 * 2.1, -r0 * 0.2],
        [r0 * 2.6, 0],
        [r0 * 2.1, r0 * 0.2],
        [r0 * 2.5, r0 * 0.6],
        [r0 * 1.7, r0 * 0.8],
      ],
      c,
    ),
  hood: (c) => polygon(arc(r0, r0 * 0.2, r0 * 1.35, -40, 200), c),
  spikes: (c) =>
    polygon(
      [
        [r0 * 1.8, -r0 * 0.6],
        [r0 * 2.7, -r0 * 0.4],
        [r0 * 2, -r0 * 0.1],
        [r0 * 2.9, r0 * 0.3],
        [r0 * 2, r0 * 0.5],
        [r0 * 2.5, r0 * 1],
        [r0 * 1.7, r0 * 0.8],
      ],
      c,
    ),
};

/** A skin that puts headgear on (scaled to the body's head) and may tint slots. */
function gearSkin(shape, scale, tints) {
  // Starts empty and gains only the keys that were asked for, so a skin without tints has no tints
  // key at all.
  const skin = {};
  // The nested keys follow the same two-level layout as fig.attachments, which boss() fills for
  // its pauldron. Both levels are named gear here.
  if (shape) skin.attachments = { gear: { gear: scaled(shape, scale) } };
  if (tints) skin.tints = tints;
  return skin;
}

/**
 * Returns the shape itself at scale 1 and a resized copy otherwise, so the input is never changed.
 * The caller must not count on getting a fresh object.
 */
function scaled(shape, s) {
  if (s === 1) return shape;
  const out = { ...shape };
  // Needs a new array, because the spread above copies only the reference to the points.
  if (out.points) out.points = out.points.map(([x, y]) => [x * s, y * s]);
  // Covers shapes described by position and size in place of points. The undefined check keeps
  // absent fields absent; multiplying them would store NaN.
  for (const k of ["x", "y", "width", "height", "radius"]) if (out[k] !== undefined) out[k] *= s;
  return out;
}

/**
 * These must match slot names of the figure. Slots not listed, such as the boss's pauldron, keep
 * their own colour under every skin.
 */
const ROBE_SLOTS = ["armB", "foreB", "armF", "foreF", "torso", "skirt"];
/**
 * Gives every robe slot the same colour, as an object keyed by slot name.
 */
const robeTint = (color) => Object.fromEntries(ROBE_SLOTS.map((s) => [s, color]));

// ---- the bodies ----

// Body heights follow the catalogue's body boxes at the bodies' scales: 01 and 02 stand about 210
// units tall (126 px at 0.6), 03 about 310 (145 px at 0.45), 04 and 05 about 280 (165 px at 0.6).

/** 01: the lean brawler, bare forearms, a topknot; skins 01 bare, 02 head wrap, 03 bamboo hat. */
function brawler(variant) {
  // Used twice: dims() applies it to the body, and gearSkin() needs it again for headgear. With
  // 0.8 the head radius is 19.2, and the hat's brim shrinks from 48 to 38.4 on either side to
  // match.
  const s = 0.8;
  const fig = figure(dims(s, { torsoW: 44, thighW: 20, armW: 17, foreW: 14 }), {
    name: "ms_Chara_01",
    palette: palette(ROBES[variant]),
    bareForearms: true,
  });
  // The first skin is an empty object, so it adds no headgear or tint to the base figure.
  const skins = {
    ms_Chara_01_Skin_01_01: {},
    ms_Chara_01_Skin_02_01: gearSkin(GEAR.wrap("#b3291f"), s),
    ms_Chara_01_Skin_03_01: gearSkin(GEAR.hat("#c9a45c"), s),
  };
  const d = fig.dims;
  // Poses are written as fractions of what anchors() derives from the dims, so they keep their
  // proportions when the scale or a limb length changes.
  const { L, R, fy, sh } = anchors(d);
  const rest = stance(d);
  // The loaded pose: the front fist and the hip are drawn back and the lean is positive, opposite
  // in sign to the lunging strikes, which makes the swing into the blow large enough to read.
  const wound = withFists(d, [-0.1 * R, sh - 0.1 * R], chamber(R), {
    lean: 12,
    hip: [-0.08 * L, -0.1 * L],
  });
  // Shared part of the lunging poses, spread into each one before its own lean. The hip goes
  // forward and down while both feet stay at ground height.
  const lunge = { hip: [0.12 * L, -0.12 * L], foot: { F: [0.5 * L, fy], B: [-0.38 * L, fy] } };
  // Common timeline for all three attacks: wound at 0.26, strike at 0.3, held until 0.45, back at
  // rest at 0.7. The hit and the sound sit exactly on the strike key, and "End" at 0.5 comes while
  // the body is still recovering.
  const strike = (pose, sfx, extra = []) =>
    keyed(
      fig,
      [
        [0, rest, "sineInOut"],
        [WIND_UP - 0.04, wound, "quadIn"],
        [WIND_UP, pose, "quadOut"],
        [WIND_UP + 0.15, pose, "sineInOut"],
        [0.7, rest],
      ],
      [hit(WIND_UP), sound(WIND_UP, sfx), end(0.5), ...extra],
    );
  // All five bodies return these same four keys. enemyBodies() hands walk to reactions() and
  // merges attacks over the result, so the attack keys become animation names.
  return {
    fig,
    skins,
    walk: 0.8,
    attacks: {
      Hit_01: strike(withFists(d, { at: 0 }, chamber(R), { ...lunge, lean: -15 }), "quan"),
      Hit_02: strike(stance(d, { lean: 14, foot: { F: { at: 10 }, B: [-0.1 * L, fy] } }), "tui"),
      // the throw: the knife leaves the hand at HitStart
      Hit_04: strike(withFists(d, { at: 10 }, [-0.3 * R, sh - 0.2 * R], { ...lunge, lean: -20 }), "feidao"),
    },
  };
}

/** 02: the heavy frog-like one: a big belly, short legs; skins 01 a round cap, 02 a wide straw hat. */
function heavy(variant) {
  const s = 0.86;
  // The torso ellipse is multiplied by s by hand because only the measurements go through dims().
  // The short legs put the hip at 15 + (50 + 48) * 0.86 = 99.28.
  const fig = figure(
    dims(s, {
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
    }),
    {
      name: "ms_Chara_02",
      palette: palette(ROBES[variant]),
      torso: ellipse(40 * s, -8 * s, 96 * s, 100 * s, ROBES[variant]),
      hairTail: null,
    },
  );
  // The extra 1.2 widens the hat: its scale is 0.86 * 1.2 = 1.032, so the brim reaches about 49.5
  // to either side, more than twice the head radius of 22.36.
  const skins = {
    ms_Chara_02_Skin_01_01: gearSkin(GEAR.cap("#8c2a22"), s),
    ms_Chara_02_Skin_02_01: gearSkin(GEAR.hat("#c9a45c"), s * 1.2),
  };
  const d = fig.dims;
  const { L, R, sh } = anchors(d);
  const rest = stance(d);
  // The inflated pose that loads all three attacks. It is the one pose here that scales the torso,
  // so the belly visibly shrinks again when the body moves into spit or spitUp.
  const swell = withFists(d, [-0.2 * R, sh - 0.1 * R], [-0.3 * R, sh - 0.2 * R], {
    hip: [0, -0.2 * L],
    lean: 16,
    scale: { torso: [1.12, 1.22] },
  });
  const spit = withFists(d, [0.6 * R, sh + 0.2 * R], [0.2 * R, sh], {
    lean: -18,
    nod: -12,
    hip: [0.08 * L, -0.1 * L],
  });
  // Differs from spit in its large positive nod and backward lean, which turn the face upward for
  // the blobs that fly into the air.
  const spitUp = withFists(d, [0.3 * R, sh + 0.5 * R], [0, sh + 0.3 * R], {
    lean: 10,
    nod: 30,
    hip: [0, -0.05 * L],
  });
  // Hit_01 spreads swell and replaces only hip and lean, so the belly stays inflated, and it has
  // no closing rest key because the body dies in it. In Hit_03 the spitUp keys, the three sounds
  // and hits(WIND_UP, 3, 0.25) all fall at 0.3, 0.55 and 0.8; moving one means moving the others.
  return {
    fig,
    skins,
    walk: 1,
    attacks: {
      // the self-blast: it swells, bursts at HitStart (the blast effect starts there) and dies
      Hit_01: keyed(
        fig,
        [
          [0, rest, "sineInOut"],
          [0.34, swell, "quadIn"],
          [0.4, { ...swell, hip: [0, 0.1 * L], lean: 0 }, "quadOut"],
          [0.6, { ...swell, hip: [0, -0.3 * L], lean: 30 }],
        ],
        [sound(0.1, "hamabao"), hit(0.4), sound(0.4, "hamabaozha"), end(0.5)],
      ),
      Hit_02: keyed(
        fig,
        [
          [0, rest, "sineInOut"],
          [WIND_UP - 0.04, swell, "quadIn"],
          [WIND_UP, spit, "quadOut"],
          [WIND_UP + 0.15, spit, "sineInOut"],
          [0.75, rest],
        ],
        [hit(WIND_UP), sound(WIND_UP, "koushui"), end(0.55)],
      ),
      // three blobs spat up into the air; each comes down on the hero later
      Hit_03: keyed(
        fig,
        [
          [0, rest, "sineInOut"],
          [WIND_UP - 0.05, swell, "quadIn"],
          [WIND_UP, spitUp, "quadOut"],
          [0.5, swell, "quadIn"],
          [0.55, spitUp, "quadOut"],
          [0.75, swell, "quadIn"],
          [0.8, spitUp, "quadOut"],
          [1.2, rest],
        ],
        [
          hits(WIND_UP, 3, 0.25, 0.05),
          sound(WIND_UP, "hamatu"),
          sound(0.55, "hamatu"),
          sound(0.8, "hamatu"),
          end(1.0),
        ],
      ),
    },
  };
}

/** 03: the long-armed rhino, tall with long arms and big hands; its skin wears a horned helm. */
function longArmed(variant) {
  const s = 1.1;
  // The arm overrides are unscaled like the rest: at 1.1 the upper arm becomes 68.2 and the
  // forearm 66, against 50.6 and 48.4 with the default lengths.
  const fig = figure(
    dims(s, { upperArm: 62, foreArm: 60, fist: 14, armW: 22, foreW: 19, torsoW: 58, shoulder: 74 }),
    {
      name: "ms_Chara_03",
      palette: palette(ROBES[variant]),
      bareForearms: true,
    },
  );
  const skins = { ms_Chara_03_Skin_01_01: gearSkin(GEAR.horns("#d9cfbb"), s) };
  const d = fig.dims;
  const { L, R, fy, sh } = anchors(d);
  const rest = stance(d);
  // Both fists go up above the shoulders, so the blow that follows travels the whole way down.
  const up = withFists(d, [0.1 * R, sh + 0.8 * R], [-0.1 * R, sh + 0.7 * R], {
    lean: 14,
    hip: [-0.08 * L, -0.06 * L],
  });
  // The fists are given by "at" in place of a point; negative values bring them down in front of
  // the body.
  const smash = withFists(
    d,
    { at: -25 },
    { at: -35 },
    { hip: [0.14 * L, -0.14 * L], lean: -24, foot: { F: [0.5 * L, fy], B: [-0.38 * L, fy] } },
  );
  // The first sound starts at 0.05, a quarter of a second ahead of the hit at 0.3, so the blow can
  // be heard coming. The smash is held until 0.5, and "End" follows at 0.55.
  return {
    fig,
    skins,
    walk: 1.33,
    attacks: {
      Hit_02: keyed(
        fig,
        [
          [0, rest, "sineInOut"],
          [WIND_UP - 0.04, up, "quadIn"],
          [WIND_UP, smash, "quadOut"],
          [WIND_UP + 0.2, smash, "sineInOut"],
          [0.8, rest],
        ],
        [sound(0.05, "hou"), hit(WIND_UP), sound(WIND_UP, "xiniuchongfeng1"), end(0.55)],
      ),
    },
  };
}

/**
 * boss() indexes this list and the next with a literal 6, so each must keep six entries; a seventh
 * would never be picked.
 */
const BOSS_ROBES = ["#8c2a22", "#2f4f7a", "#3f8f74", "#c9a45c", "#5a4a6a", "#1f1b18"];
/**
 * Each name has to be a key of GEAR, because boss() calls the entry directly.
 */
const BOSS_GEAR = ["horns", "ears", "crest", "crown", "hood", "spikes"];

/** 04: the boss body, broad and armoured at the shoulders; eighteen skins of robe colour and headgear. */
function boss() {
  const s = 1.04;
  // The robe is white because the colour comes from the tints of the skins; a coloured base would
  // mix with them.
  const fig = figure(
    dims(s, {
      torsoW: 64,
      armW: 24,
      foreW: 20,
      thighW: 26,
      shinW: 22,
      fist: 12,
      upperArm: 50,
      foreArm: 46,
      skirt: 60,
    }),
    {
      name: "ms_Chara_04",
      palette: {
        robe: "#ffffff",
        trousers: "#4a423b",
        skin: "#c9b08a",
        shoe: INK,
        hair: INK,
        sash: "#c9a45c",
      },
    },
  );
  // Inserted just before armF in the slot list and bound to the armF bone, so it follows the front
  // arm. The slot must exist: findIndex would otherwise give -1, and splice would put the pauldron
  // before the last slot without an error.
  fig.slots.splice(
    fig.slots.findIndex((x) => x.name === "armF"),
    0,
    { name: "pauldron", bone: "armF", attachment: "pauldron" },
  );
  // Scaled by hand, since it is added after figure() has run and dims() doesn't cover it.
  fig.attachments.pauldron = { pauldron: ellipse(10 * s, 0, 40 * s, 44 * s, "#4a423b") };
  const skins = {};
  for (let i = 0; i < 18; i++) {
    // The robe shifts by one with each round of six, so no pair of robe and headgear repeats.
    // Horns come at i = 0, 6 and 12, with robe indices 0, 7 % 6 = 1 and 14 % 6 = 2.
    const robe = BOSS_ROBES[(i + Math.floor(i / 6)) % 6];
    // Six is a multiple of three, so the yellowish colour stays with the same shapes in every
    // round: i % 3 === 2 hits only the crest and the spikes.
    const gear = GEAR[BOSS_GEAR[i % 6]](i % 3 === 2 ? "#c9a45c" : "#d9cfbb");
    // Numbers run from 01 to 18; i counts from zero, hence the + 1.
    skins[`ms_Chara_04_Skin_${String(i + 1).padStart(2, "0")}`] = gearSkin(gear, s, robeTint(robe));
  }
  const d = fig.dims;
  const { L, R, fy, sh } = anchors(d);
  const rest = stance(d);
  const lunge = { hip: [0.14 * L, -0.14 * L], foot: { F: [0.52 * L, fy], B: [-0.4 * L, fy] } };
  // The loaded pose that series() puts before each blow, so a chain of hooks draws back every
  // time.
  const pull = withFists(d, [-0.3 * R, sh - 0.1 * R], [0.1 * R, sh - 0.2 * R], {
    lean: 14,
    hip: [-0.1 * L, -0.1 * L],
  });
  // Takes both fist targets; lean comes after the spread, and the heavier hook passes its own.
  const claw = (F, B, lean = -20) => withFists(d, F, B, { ...lunge, lean });
  const overhead = withFists(d, [0.2 * R, sh + 0.9 * R], [0, sh + 0.85 * R], {
    lean: 10,
    hip: [0, -0.04 * L],
  });
  // The fists end just above the ground, which they can reach only because the hip drops by 0.3 *
  // L and the body leans far over.
  const slam = withFists(d, [0.8 * R, fy + 20], [0.6 * R, fy + 24], {
    hip: [0.05 * L, -0.3 * L],
    lean: -40,
    foot: { F: [0.45 * L, fy], B: [-0.42 * L, fy] },
  });
  const guard = withFists(d, [0.45 * R, sh + 0.1 * R], [0.4 * R, sh - 0.05 * R], {
    lean: -4,
    hip: [0, -0.1 * L],
  });
  // The two hooks mirror each other: one fist strikes while the other is chambered, so alternating
  // them swaps the arms.
  const hookHi = claw({ at: 5 }, chamber(R));
  const hookLo = claw(chamber(R), { at: -10 }, -26);
  // Makes two keys per pose, the pull 0.04 ahead of the blow. With start 0.3 and every 0.25, the
  // keys are pull 0.26, first blow 0.3, pull 0.51, second blow 0.55, the same beats as
  // hits(WIND_UP, 2, 0.25). The interval must stay above 0.04, or a pull would land on or before
  // the previous blow.
  const series = (start, every, poses) =>
    poses.flatMap((p, i) => [
      [start + i * every - 0.04, pull, "quadIn"],
      [start + i * every, p, "quadOut"],
    ]);
  // Hit events are timed to the poses by hand. In Attack_03 hits(WIND_UP + 0.05, 3, 0.15) gives
  // 0.35, 0.5 and 0.65, the three slam keys. In Attack_04 the hits at 0.36, 0.51 and 0.66 all fall
  // within one held charge pose. Defense_01 passes no events at all.
  return {
    fig,
    skins,
    walk: 1.33,
    attacks: {
      // two hooks, the second the heavier
      Hit_01: keyed(
        fig,
        [
          [0, rest, "sineInOut"],
          ...series(WIND_UP, 0.25, [hookHi, hookLo]),
          [0.75, hookLo, "sineInOut"],
          [0.95, rest],
        ],
        [hits(WIND_UP, 2, 0.25), sound(WIND_UP, "BOSS_4lian1"), sound(0.55, "BOSS_4lian2"), end(0.75)],
      ),
      // four lunging claws
      Attack_01: keyed(
        fig,
        [
          [0, rest, "sineInOut"],
          ...series(WIND_UP, 0.15, [hookHi, hookLo, hookHi, hookLo]),
          [0.95, hookLo, "sineInOut"],
          [1.15, rest],
        ],
        [
          hits(WIND_UP, 4, 0.15),
          ...["BOSS_4lian1", "BOSS_4lian2", "BOSS_4lian3", "BOSS_4lian4"].map((n, i) =>
            sound(WIND_UP + i * 0.15, n),
          ),
          end(0.95),
        ],
      ),
      // summons three drops, arms raised each time
      Attack_02: keyed(
        fig,
        [
          [0, rest, "sineInOut"],
          [WIND_UP, overhead, "quadOut"],
          [0.42, guard, "quadIn"],
          [0.55, overhead, "quadOut"],
          [0.67, guard, "quadIn"],
          [0.8, overhead, "quadOut"],
          [1.2, rest],
        ],
        [hits(WIND_UP, 3, 0.25), sound(WIND_UP, "BOSS_xuanzhuan1"), end(1.0)],
      ),
      // thunder stamps: three strikes of the fists on the ground
      Attack_03: keyed(
        fig,
        [
          [0, rest, "sineInOut"],
          [WIND_UP - 0.05, overhead, "quadIn"],
          [WIND_UP + 0.05, slam, "quadOut"],
          [0.42, overhead, "quadIn"],
          [0.5, slam, "quadOut"],
          [0.57, overhead, "quadIn"],
          [0.65, slam, "quadOut"],
          [1.1, rest],
        ],
        [hits(WIND_UP + 0.05, 3, 0.15), sound(WIND_UP, "BOSS_dian1"), sound(0.5, "BOSS_dian2"), end(0.9)],
      ),
      // a shoulder charge that travels, hitting three times
      Attack_04: keyed(
        fig,
        [
          [0, rest, "sineInOut"],
          [WIND_UP, pull, "quadOut"],
          [0.36, { ...guard, ...lunge, lean: -30 }, "sineInOut"],
          [0.8, { ...guard, ...lunge, lean: -26 }, "sineInOut"],
          [1.1, rest],
        ],
        [moveData(WIND_UP, 200, 30, 2), hits(0.36, 3, 0.15), sound(WIND_UP, "BOSS_xuanzhuan2"), end(0.9)],
      ),
      // lifts the ground and slams it: one huge wave
      Attack_05: keyed(
        fig,
        [
          [0, rest, "sineInOut"],
          [0.35, overhead, "quadIn"],
          [0.4, slam, "quadOut"],
          [0.65, slam, "sineInOut"],
          [0.9, rest],
        ],
        [hit(0.4), sound(0.4, "BOSS_dizhen"), end(0.7)],
      ),
      // the frontal guard of the passive parry
      Defense_01: keyed(fig, [
        [0, rest, "quadOut"],
        [0.1, guard, "sineInOut"],
        [0.5, guard, "sineInOut"],
        [0.6, rest],
      ]),
    },
  };
}

/** 05: the thrower, a lord in a long robe with wide sleeves and a tall hat. */
function thrower() {
  const s = 1.02;
  // The hat is part of the figure here and not of a skin, so its points carry s themselves: it
  // runs from x 36.72 to about 83.2. The skirt of 96, nearly twice the default, makes the robe
  // long.
  const fig = figure(dims(s, { armW: 26, foreW: 22, skirt: 96, torsoW: 56 }), {
    name: "ms_Chara_05",
    palette: { robe: "#e8e0d0", trousers: "#3a332d", skin: "#d9c0a0", shoe: INK, hair: INK, sash: "#3f8f74" },
    gear: polygon(
      [
        [r0 * 1.5 * s, -r0 * 1.1 * s],
        [r0 * 3.4 * s, -r0 * 0.7 * s],
        [r0 * 3.4 * s, r0 * 0.7 * s],
        [r0 * 1.5 * s, r0 * 1.1 * s],
      ],
      INK,
    ),
  });
  const d = fig.dims;
  const { L, R, fy, sh } = anchors(d);
  const rest = stance(d);
  const lunge = { hip: [0.12 * L, -0.12 * L], foot: { F: [0.5 * L, fy], B: [-0.38 * L, fy] } };
  const back = withFists(d, [-0.5 * R, sh + 0.3 * R], [0.2 * R, sh - 0.2 * R], {
    lean: 14,
    hip: [-0.06 * L, -0.08 * L],
  });
  // This and throwB swap the roles of the arms, so alternating them gives a left and right rhythm
  // without a wind-up between throws.
  const throwF = withFists(d, { at: 5 }, [-0.2 * R, sh - 0.3 * R], { ...lunge, lean: -18 });
  const throwB = withFists(d, [-0.2 * R, sh - 0.3 * R], { at: 8 }, { ...lunge, lean: -22 });
  const sky = withFists(d, [0.3 * R, sh + R], [-0.3 * R, sh - 0.2 * R], { lean: 8, nod: 20 });
  const breathe = withFists(d, [0.6 * R, sh + 0.1 * R], [0.5 * R, sh], {
    lean: -20,
    nod: -10,
    hip: [0.06 * L, -0.1 * L],
  });
  // In Attack_01 even throws use throwF and odd ones throwB, at 0.3, 0.42 and so on up to 0.9,
  // matching hits(WIND_UP, 6, 0.12). The four sounds are spaced at 0.24, so they fall on every
  // second throw and the last, at 1.02, comes after the final hit.
  return {
    fig,
    skins: {},
    walk: 1.33,
    attacks: {
      // six slashes thrown in turn, the reach growing with each
      Attack_01: keyed(
        fig,
        [
          [0, rest, "sineInOut"],
          [WIND_UP - 0.04, back, "quadIn"],
          ...Array.from({ length: 6 }, (_, i) => [WIND_UP + i * 0.12, i % 2 ? throwB : throwF, "quadOut"]),
          [1.1, throwF, "sineInOut"],
          [1.3, rest],
        ],
        [
          hits(WIND_UP, 6, 0.12),
          ...["DBOSS_dian1", "DBOSS_dian2", "DBOSS_dian3", "DBOSS_dian4"].map((n, i) =>
            sound(WIND_UP + i * 0.24, n),
          ),
          end(1.1),
        ],
      ),
      // a long breath forward
      Attack_02: keyed(
        fig,
        [
          [0, rest, "sineInOut"],
          [0.35, back, "quadIn"],
          [0.4, breathe, "quadOut"],
          [0.75, breathe, "sineInOut"],
          [1.1, rest],
        ],
        [hit(0.4, 0.3), sound(0.4, "DBOSS_jiguang1"), end(0.9)],
      ),
      // calls lightning from the sky: "AniStart" starts the bolt, which carries the hit
      Attack_03: keyed(
        fig,
        [
          [0, rest, "sineInOut"],
          [WIND_UP, sky, "quadOut"],
          [0.7, sky, "sineInOut"],
          [1.1, rest],
        ],
        [mark(WIND_UP, "AniStart"), sound(WIND_UP, "DBOSS_jiguang3"), end(0.9)],
      ),
    },
  };
}

/** Every enemy body file: the catalogue's model names, with their tint folders. */
export function enemyBodies() {
  const bodies = {};
  // Each variant must be a key of ROBES, since the builders look the colour up by it. Every call
  // builds a new figure, so the tinted bodies share no figure object.
  for (const variant of ["black", "red", "blue"]) {
    bodies[`${variant}/ms_Chara_01`] = brawler(variant);
    bodies[`${variant}/ms_Chara_02`] = heavy(variant);
    bodies[`${variant}/ms_Chara_03`] = longArmed(variant);
  }
  // The boss and the thrower have no tint folder, so their keys are the bare model names. Together
  // with the nine tinted bodies that makes eleven.
  bodies.ms_Chara_04 = boss();
  bodies.ms_Chara_05 = thrower();
  // Attacks are spread after the reactions, so an attack would win over a reaction of the same
  // name. The fig, skins, walk and attacks keys stay on the result next to animations.
  return Object.fromEntries(
    Object.entries(bodies).map(([model, b]) => [
      model,
      { ...b, animations: { ...reactions(b.fig, b.walk), ...b.attacks } },
    ]),
  );
}
