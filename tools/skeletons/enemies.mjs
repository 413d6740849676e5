// The five enemy bodies and what they do: the lizards (01), the frogs (02), the rhinos (03), the
// beasts with their eighteen skins (04) and the season lord (05); their looks are in enemyLooks.mjs.
// Each winds up visibly (about 18 frames) before its first hit, so a quick hero can cut it off.
import { end, hit, hits, mark, moveData, sound } from "./rig.mjs";
import { beast, frog, lizard, lord, rhino } from "./enemyLooks.mjs";
import { anchors, chamber, keyed, reactions, stance, withFists } from "./poses.mjs";

/**
 * Strike keys and their hit events both count from this value, so they move together when it
 * changes. The literal times in the attacks (the return to rest at 0.7, the "End" times, some
 * sounds) don't follow it. In the brawler the pose is held until WIND_UP + 0.15, so a value of
 * 0.55 would already run into the rest key at 0.7.
 */
const WIND_UP = 0.3;

/** 01: the lizards' strikes: a punch, a kick and a thrown knife. */
function brawler(variant) {
  const { fig, skins } = lizard(variant);
  const d = fig.dims;
  const { L, R, fy, sh } = anchors(d);
  const rest = stance(d);
  const wound = withFists(d, [-0.1 * R, sh - 0.1 * R], chamber(R), {
    lean: 12,
    hip: [-0.08 * L, -0.1 * L],
  });
  const lunge = { hip: [0.12 * L, -0.12 * L], foot: { F: [0.5 * L, fy], B: [-0.38 * L, fy] } };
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

/** 02: the frogs' attacks: the self-blast, the spit and the bubbles thrown up. */
function heavy(variant) {
  const { fig, skins } = frog(variant);
  const d = fig.dims;
  const { L, R, sh } = anchors(d);
  const rest = stance(d);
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
  const spitUp = withFists(d, [0.3 * R, sh + 0.5 * R], [0, sh + 0.3 * R], {
    lean: 10,
    nod: 30,
    hip: [0, -0.05 * L],
  });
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

/** 03: the rhino's overhead smash. */
function longArmed(variant) {
  const { fig, skins } = rhino(variant);
  const d = fig.dims;
  const { L, R, fy, sh } = anchors(d);
  const rest = stance(d);
  const up = withFists(d, [0.1 * R, sh + 0.8 * R], [-0.1 * R, sh + 0.7 * R], {
    lean: 14,
    hip: [-0.08 * L, -0.06 * L],
  });
  const smash = withFists(
    d,
    { at: -25 },
    { at: -35 },
    { hip: [0.14 * L, -0.14 * L], lean: -24, foot: { F: [0.5 * L, fy], B: [-0.38 * L, fy] } },
  );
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

/** 04: the beasts' hooks, claws, summoned drops, stamps, charge, ground wave and guard. */
function boss() {
  const { fig, skins } = beast();
  const d = fig.dims;
  const { L, R, fy, sh } = anchors(d);
  const rest = stance(d);
  const lunge = { hip: [0.14 * L, -0.14 * L], foot: { F: [0.52 * L, fy], B: [-0.4 * L, fy] } };
  const pull = withFists(d, [-0.3 * R, sh - 0.1 * R], [0.1 * R, sh - 0.2 * R], {
    lean: 14,
    hip: [-0.1 * L, -0.1 * L],
  });
  const claw = (F, B, lean = -20) => withFists(d, F, B, { ...lunge, lean });
  const overhead = withFists(d, [0.2 * R, sh + 0.9 * R], [0, sh + 0.85 * R], {
    lean: 10,
    hip: [0, -0.04 * L],
  });
  const slam = withFists(d, [0.8 * R, fy + 20], [0.6 * R, fy + 24], {
    hip: [0.05 * L, -0.3 * L],
    lean: -40,
    foot: { F: [0.45 * L, fy], B: [-0.42 * L, fy] },
  });
  const guard = withFists(d, [0.45 * R, sh + 0.1 * R], [0.4 * R, sh - 0.05 * R], {
    lean: -4,
    hip: [0, -0.1 * L],
  });
  const hookHi = claw({ at: 5 }, chamber(R));
  const hookLo = claw(chamber(R), { at: -10 }, -26);
  const series = (start, every, poses) =>
    poses.flatMap((p, i) => [
      [start + i * every - 0.04, pull, "quadIn"],
      [start + i * every, p, "quadOut"],
    ]);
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

/** 05: the season lord's thrown slashes, long breath and lightning. */
function thrower() {
  const { fig, skins } = lord();
  const d = fig.dims;
  const { L, R, fy, sh } = anchors(d);
  const rest = stance(d);
  const lunge = { hip: [0.12 * L, -0.12 * L], foot: { F: [0.5 * L, fy], B: [-0.38 * L, fy] } };
  const back = withFists(d, [-0.5 * R, sh + 0.3 * R], [0.2 * R, sh - 0.2 * R], {
    lean: 14,
    hip: [-0.06 * L, -0.08 * L],
  });
  const throwF = withFists(d, { at: 5 }, [-0.2 * R, sh - 0.3 * R], { ...lunge, lean: -18 });
  const throwB = withFists(d, [-0.2 * R, sh - 0.3 * R], { at: 8 }, { ...lunge, lean: -22 });
  const sky = withFists(d, [0.3 * R, sh + R], [-0.3 * R, sh - 0.2 * R], { lean: 8, nod: 20 });
  const breathe = withFists(d, [0.6 * R, sh + 0.1 * R], [0.5 * R, sh], {
    lean: -20,
    nod: -10,
    hip: [0.06 * L, -0.1 * L],
  });
  return {
    fig,
    skins,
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
  for (const variant of ["black", "red", "blue"]) {
    bodies[`${variant}/ms_Chara_01`] = brawler(variant);
    bodies[`${variant}/ms_Chara_02`] = heavy(variant);
    bodies[`${variant}/ms_Chara_03`] = longArmed(variant);
  }
  bodies.ms_Chara_04 = boss();
  bodies.ms_Chara_05 = thrower();
  return Object.fromEntries(
    Object.entries(bodies).map(([model, b]) => [
      model,
      { ...b, animations: { ...reactions(b.fig, b.walk, "tail" in b.fig.attachments), ...b.attacks } },
    ]),
  );
}
