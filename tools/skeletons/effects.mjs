// The effect skeletons: ink splashes and sparks, shock waves, projectiles, the parry flash, the
// broken-guard ring, the wave door, the map marker and the jade effects. Each is a few pieces on
// bones of their own, keyed in scale, turn, place and alpha; nothing ever covers a fighter opaquely.
import {
  INK,
  VERMILION,
  arc,
  blot,
  capsule,
  circle,
  ellipse,
  hit,
  polygon,
  rounded,
  skeletonFile,
  stroke,
} from "./rig.mjs";

const WHITE = "#ffffff";
const GOLD = "#e8c877";
const JADE = "#8fd3b5";
const WASH = "#1f1b18cc";
/** Large washes stay thin enough to see the fighters through. */
const THIN_WASH = "#1f1b1866";

// ---- shapes ----

/** A crescent swoosh of radius r and thickness t from degree a0 to a1. */
function crescent(r, t, a0, a1, fill = WASH) {
  const outer = arc(0, 0, r, a0, a1, 10);
  const inner = arc(0, 0, r - t, a1 - 6, a0 + 6, 10);
  return polygon([...outer, ...inner], fill, null);
}

/** A lightning bolt from (0, h) down to (0, 0), zigzagging by `w`. */
function bolt(h, w, fill) {
  const n = 6;
  const left = Array.from({ length: n + 1 }, (_, i) => [
    (i % 2 ? w : -w) * (1 - i / n) - w * 0.2,
    h * (1 - i / n),
  ]);
  const right = left.map(([x, y]) => [x + w * 0.5 * (y / h) + 3, y]).reverse();
  return polygon([...left, ...right], fill, { color: INK, width: 2 });
}

const ring = (radius, width, color, ry = radius) =>
  ellipse(0, 0, radius * 2, ry * 2, "#ffffff00", { color, width });
const splash = (radius, seed, fill = WASH) => polygon(blot(0, 0, radius, 7, seed), fill, null);
const star = (radius, points, fill) =>
  polygon(
    Array.from({ length: points * 2 }, (_, i) => {
      const a = (Math.PI * i) / points;
      const r = i % 2 ? radius * 0.3 : radius;
      return [r * Math.cos(a), r * Math.sin(a)];
    }),
    fill,
    { color: INK, width: 2 },
  );

// ---- the effect rig ----

/**
 * An effect file: `pieces` { name: { x, y, r, shape, shown } } each on a bone of its own, hidden in
 * the setup pose unless `shown`; `animations` { name: { duration, tracks, events } } where a track
 * lists [time, { s, sx, sy, r, x, y, a }, curve] keys. A value a key leaves out holds the one before.
 */
function effect(name, pieces, animations, skins) {
  const bones = [{ name: "root" }];
  const slots = [];
  const attachments = {};
  for (const [piece, p] of Object.entries(pieces)) {
    bones.push({ name: piece, parent: "root", x: p.x ?? 0, y: p.y ?? 0, rotation: p.r ?? 0 });
    slots.push({ name: piece, bone: piece, attachment: "a", color: p.shown ? WHITE : "#ffffff00" });
    attachments[piece] = { a: p.shape };
  }
  const built = Object.fromEntries(Object.entries(animations).map(([n, a]) => [n, fxAnimation(a)]));
  return skeletonFile(name, {
    bones,
    slots,
    skins: { default: { attachments }, ...skins },
    animations: built,
  });
}

function fxAnimation({ duration, tracks = {}, events = [] }) {
  const bones = {};
  const slots = {};
  for (const [piece, keys] of Object.entries(tracks)) {
    const held = { s: 1, r: 0, x: 0, y: 0, a: 1 };
    const full = keys.map(([time, values, curve]) => {
      if (values.s !== undefined) held.sx = held.sy = values.s;
      Object.assign(held, values);
      return { time, curve, v: { ...held, sx: held.sx ?? 1, sy: held.sy ?? 1 } };
    });
    const uses = (...fields) => keys.some(([, v]) => fields.some((f) => v[f] !== undefined));
    const k = (f, values) =>
      f.curve ? { time: f.time, ...values, curve: f.curve } : { time: f.time, ...values };
    const timelines = {};
    if (uses("r")) timelines.rotate = full.map((f) => k(f, { value: f.v.r }));
    if (uses("x", "y")) timelines.translate = full.map((f) => k(f, { x: f.v.x, y: f.v.y }));
    if (uses("s", "sx", "sy")) timelines.scale = full.map((f) => k(f, { x: f.v.sx, y: f.v.sy }));
    if (Object.keys(timelines).length) bones[piece] = timelines;
    if (uses("a")) slots[piece] = { color: full.map((f) => k(f, { color: alpha(f.v.a) })) };
  }
  const out = { duration };
  if (Object.keys(bones).length) out.bones = bones;
  if (Object.keys(slots).length) out.slots = slots;
  if (events.length) out.events = events.flat().sort((a, b) => a.time - b.time);
  return out;
}

const alpha = (a) =>
  `#ffffff${Math.round(Math.max(0, Math.min(1, a)) * 255)
    .toString(16)
    .padStart(2, "0")}`;

/** A piece that flashes in at t, grows from `from` to `to` and fades out over `life` seconds. */
const burst = (t, life, from = 0.4, to = 1.2, extra = {}) => [
  [Math.max(0, t - 0.001), { s: from, a: 0, ...extra.start }],
  [t, { a: 1 }, "quadOut"],
  [t + life * 0.4, { s: from + (to - from) * 0.75, a: 0.9, ...extra.mid }, "quadIn"],
  [t + life, { s: to, a: 0, ...extra.end }],
];

/** The same piece shown again and again at each of `times`. */
const flashes = (times, life, from, to) =>
  times.flatMap((t) => burst(t, life, from, to)).sort((a, b) => a[0] - b[0]);

// ---- fighter effects: the effect list ----

/** A strike's swoosh and drops at (x, y), turned by r: one tap step. */
function strikeEffect(name, x, y, r, size, t = 0.07) {
  return effect(
    name,
    {
      swoosh: { x, y, r, shape: crescent(size, size * 0.35, -70, 70) },
      drop1: { x: x + size * 0.6, y: y + size * 0.3, shape: circle(0, 0, size * 0.12, INK, null) },
      drop2: { x: x + size * 0.7, y: y - size * 0.25, shape: circle(0, 0, size * 0.08, INK, null) },
      spark: { x: x + size * 0.4, y, shape: star(size * 0.45, 5, WHITE) },
    },
    {
      animation: {
        duration: t + 0.25,
        tracks: {
          swoosh: burst(t, 0.22, 0.5, 1.3),
          spark: burst(t, 0.15, 0.3, 1),
          drop1: burst(t, 0.24, 0.6, 1, { end: { x: size * 0.5, y: size * 0.3 } }),
          drop2: burst(t, 0.24, 0.6, 1, { end: { x: size * 0.6, y: -size * 0.35 } }),
        },
      },
    },
  );
}

/** Speed streaks behind a dash. */
function dashEffect(name) {
  const streak = (i) => ({ x: -60 - i * 30, y: 70 + i * 45, shape: stroke(-160, 0, 0, 0, 10 - i, WASH) });
  const pieces = Object.fromEntries([0, 1, 2, 3].map((i) => [`streak${i}`, streak(i)]));
  const tracks = Object.fromEntries(
    [0, 1, 2, 3].map((i) => [`streak${i}`, burst(0.03 + i * 0.02, 0.35, 0.3, 1.4, { end: { x: 200 } })]),
  );
  return effect(name, pieces, { animation: { duration: 0.45, tracks } });
}

/** "|+>": the ground shock that carries the hit, a ring and cracks around the feet. */
function groundShock(name) {
  const crack = (i) =>
    polygon(
      [
        [0, 0],
        [60 + i * 20, 8],
        [110 + i * 25, -6],
        [170 + i * 20, 4],
        [120, 16],
        [60, 14],
      ],
      INK,
      null,
    );
  return effect(
    name,
    {
      ring: { y: 8, shape: ring(420, 16, INK, 70) },
      dust: { y: 30, shape: ellipse(0, 0, 700, 120, "#1f1b1855", null) },
      crackF: { x: 40, y: 6, shape: crack(0) },
      crackB: { x: -40, y: 6, r: 180, shape: crack(1) },
      splash: { x: 0, y: 40, shape: splash(120, 3, THIN_WASH) },
    },
    {
      animation: {
        duration: 0.7,
        tracks: {
          ring: burst(0.22, 0.4, 0.2, 1.1),
          dust: burst(0.22, 0.45, 0.3, 1.2),
          crackF: burst(0.22, 0.45, 0.6, 1.2),
          crackB: burst(0.22, 0.45, 0.6, 1.2),
          splash: burst(0.22, 0.3, 0.4, 1.3),
        },
        events: [hit(0.22, 0.08)],
      },
    },
  );
}

/** "v+>": kick arcs flashing up and down the enemy, fourteen times. */
function kickStorm(name) {
  const times = Array.from({ length: 14 }, (_, i) => 0.1 + i * 0.07);
  return effect(
    name,
    {
      high: { x: 150, y: 240, r: 20, shape: crescent(80, 26, -60, 60) },
      low: { x: 150, y: 160, r: -20, shape: crescent(70, 24, -60, 60) },
      spark: { x: 180, y: 200, shape: star(40, 6, WHITE) },
    },
    {
      animation: {
        duration: 1.25,
        tracks: {
          high: flashes(
            times.filter((_, i) => i % 2 === 0),
            0.07,
            0.6,
            1.2,
          ),
          low: flashes(
            times.filter((_, i) => i % 2 === 1),
            0.07,
            0.6,
            1.2,
          ),
          spark: flashes([times[0], times[13]], 0.15, 0.4, 1.4),
        },
      },
    },
  );
}

/** "-/+>": a frosty wind trail along the rush. */
function rushTrail(name) {
  const pieces = {};
  const tracks = {};
  for (let i = 0; i < 5; i++) {
    pieces[`gust${i}`] = {
      x: 80 + i * 100,
      y: 120 + (i % 2) * 60,
      shape: crescent(70, 18, 200, 340, "#2f4f7a99"),
    };
    tracks[`gust${i}`] = burst(0.06 + i * 0.1, 0.35, 0.5, 1.3, { start: { r: 0 }, end: { r: -90 } });
  }
  pieces.burst = { x: 520, y: 200, shape: splash(90, 5, THIN_WASH) };
  tracks.burst = burst(0.6, 0.3, 0.4, 1.3);
  return effect(name, pieces, { animation: { duration: 0.95, tracks } });
}

/** "-|+>": three waves sent forward; each carries one hit section, at the box offsets. */
function threeWaves(name) {
  const pieces = {};
  const tracks = {};
  const starts = [0.12, 0.3, 0.48];
  starts.forEach((t, i) => {
    pieces[`wave${i}`] = { x: [150, 337, 525][i], y: 200, shape: crescent(170 + i * 15, 45, -75, 75) };
    tracks[`wave${i}`] = burst(t, 0.3, 0.5, 1.1, { start: { x: -80 }, mid: { x: 0 }, end: { x: 60 } });
  });
  return effect(name, pieces, {
    animation: { duration: 0.85, tracks, events: starts.map((t) => hit(t, 0.1)) },
  });
}

/** "^+>": a whirlwind column at the take-off point that rises and then crashes: two hits. */
function whirlwind(name) {
  const pieces = {};
  const tracks = {};
  for (let i = 0; i < 3; i++) {
    pieces[`turn${i}`] = { y: 120 + i * 220, shape: ring(260 - i * 30, 12, "#1f1b18aa", 60) };
    tracks[`turn${i}`] = [
      ...burst(0.3, 0.25, 0.3, 1, { start: { y: -100 } }),
      ...burst(0.58, 0.3, 0.8, 1.3, { end: { y: -200 } }),
    ];
  }
  pieces.impact = { y: 30, shape: splash(220, 9, THIN_WASH) };
  tracks.impact = burst(0.58, 0.35, 0.3, 1.2);
  return effect(name, pieces, {
    animation: { duration: 1.0, tracks, events: [hit(0.3, 0.1), hit(0.58, 0.1)] },
  });
}

/** "o+>": the brush storm: great strokes cut across the whole screen, then a last splash. */
function brushStorm(name) {
  const pieces = {};
  const tracks = {};
  for (let i = 0; i < 8; i++) {
    const angle = [20, -30, 60, -10, 40, -50, 5, -20][i];
    pieces[`stroke${i}`] = {
      x: 300 + ((i * 137) % 400) - 200,
      y: 150 + ((i * 89) % 300),
      r: angle,
      shape: polygon(
        [
          [-700, -6],
          [-300, -26],
          [500, -14],
          [700, 4],
          [300, 22],
          [-500, 12],
        ],
        "#1f1b1880",
        null,
      ),
    };
    tracks[`stroke${i}`] = burst(0.4 + i * 0.17, 0.35, 0.4, 1.05, {
      start: { sx: 0.2, sy: 1 },
      end: { sx: 1.1, sy: 0.6 },
    });
  }
  pieces.seal = { x: 300, y: 200, shape: splash(260, 11, "#b3291fcc") };
  tracks.seal = burst(1.75, 0.5, 0.3, 1.3);
  return effect(name, pieces, { animation: { duration: 2.3, tracks } });
}

/** Level-up: golden rings rise around the body, sparks at the head. */
function levelUp(name) {
  const pieces = {};
  const tracks = {};
  for (let i = 0; i < 3; i++) {
    pieces[`ring${i}`] = { y: 20, shape: ring(110, 8, GOLD, 26) };
    tracks[`ring${i}`] = burst(i * 0.15, 0.6, 0.6, 1.1, { start: { y: 0 }, end: { y: 240 } });
  }
  pieces.spark = { y: 300, shape: star(50, 5, GOLD) };
  tracks.spark = burst(0.3, 0.5, 0.3, 1.3, { end: { r: 90 } });
  return effect(name, pieces, { animation: { duration: 0.9, tracks } });
}

/** Effect list index → effect skeleton. Index 15 stays empty: each drop loads its own path. */
export function effectList() {
  return {
    0: strikeEffect("ef_list_00", 150, 200, 0, 70),
    1: strikeEffect("ef_list_01", 155, 205, 10, 75),
    2: strikeEffect("ef_list_02", 150, 110, -10, 70),
    3: strikeEffect("ef_list_03", 165, 195, 0, 105, 0.1),
    4: dashEffect("ef_list_04"),
    5: strikeEffect("ef_list_05", 130, 270, 55, 110, 0.1),
    6: groundShock("ef_list_06"),
    7: kickStorm("ef_list_07"),
    8: rushTrail("ef_list_08"),
    9: threeWaves("ef_list_09"),
    10: whirlwind("ef_list_10"),
    12: brushStorm("ef_list_12"),
    14: levelUp("ef_list_14"),
  };
}

// ---- enemy effects by path ----

/** An ink blast around the caster: the self-blast of the frog. */
function blast(name) {
  return effect(
    name,
    {
      cloud: { y: 120, shape: splash(170, 2, "#1f1b1899") },
      ring: { y: 120, shape: ring(200, 14, INK) },
      core: { y: 120, shape: star(120, 8, "#c8372d") },
    },
    {
      animation: {
        duration: 0.55,
        tracks: {
          cloud: burst(0.02, 0.5, 0.3, 1.3),
          ring: burst(0.04, 0.4, 0.2, 1.2),
          core: burst(0, 0.25, 0.3, 1.1),
        },
      },
    },
  );
}

/** Claw slashes: sets of three parallel strokes at `times` and forward places `xs`. */
function claws(name, times, xs, y = 180) {
  const pieces = {};
  const tracks = {};
  times.forEach((t, i) => {
    pieces[`claw${i}`] = {
      x: xs[i],
      y,
      r: i % 2 ? 30 : -30,
      shape: polygon(
        [
          [-90, -40],
          [90, -30],
          [-90, -24],
          [90, 0],
          [-90, 8],
          [90, 30],
          [-80, 40],
        ],
        "#8c2a22cc",
        { color: INK, width: 2 },
      ),
    };
    tracks[`claw${i}`] = burst(t, 0.25, 0.5, 1.15);
  });
  return effect(name, pieces, { animation: { duration: times.at(-1) + 0.3, tracks } });
}

/** Thunder strikes: bolts from the sky at `times`, flashes on the ground. */
function thunder(name, times, xs, carriesHit = false) {
  const pieces = {};
  const tracks = {};
  times.forEach((t, i) => {
    pieces[`bolt${i}`] = { x: xs[i], shape: bolt(700, 40, "#e8c877") };
    pieces[`flash${i}`] = { x: xs[i], y: 20, shape: splash(80, i + 4, "#ffffffcc") };
    tracks[`bolt${i}`] = burst(t, 0.2, 0.9, 1.05);
    tracks[`flash${i}`] = burst(t, 0.25, 0.4, 1.3);
  });
  return effect(name, pieces, {
    animation: {
      duration: times.at(-1) + 0.3,
      tracks,
      events: carriesHit ? times.map((t) => hit(t, 0.2)) : [],
    },
  });
}

/** Dust clouds kicked up along a charge. */
function dustTrail(name) {
  const pieces = {};
  const tracks = {};
  for (let i = 0; i < 4; i++) {
    pieces[`dust${i}`] = { x: i * 130, y: 40, shape: splash(70, i + 7, "#1f1b1888") };
    tracks[`dust${i}`] = burst(0.36 + i * 0.12, 0.4, 0.4, 1.3);
  }
  return effect(name, pieces, { animation: { duration: 1.0, tracks } });
}

/** The ground heave: a long wave of earth to both sides. */
function quake(name) {
  const band = polygon(
    [
      [-1250, 0],
      [-900, 60],
      [-400, 30],
      [0, 90],
      [400, 30],
      [900, 60],
      [1250, 0],
    ],
    "#1f1b1899",
    null,
  );
  return effect(
    name,
    {
      band: { y: -150, shape: band },
      ring: { y: -180, shape: ring(900, 16, INK, 90) },
      rocks: { y: -120, shape: splash(160, 13, THIN_WASH) },
    },
    {
      animation: {
        duration: 0.9,
        tracks: {
          band: burst(0.4, 0.45, 0.3, 1.05),
          ring: burst(0.4, 0.4, 0.2, 1.1),
          rocks: burst(0.42, 0.35, 0.3, 1.1),
        },
      },
    },
  );
}

/** Six crescent blades flying out in turn. */
function blades(name) {
  const pieces = {};
  const tracks = {};
  for (let i = 0; i < 6; i++) {
    pieces[`blade${i}`] = {
      x: 200 + i * 70,
      y: 200 + (i % 2 ? -40 : 40),
      r: i % 2 ? 15 : -15,
      shape: crescent(120, 30, -70, 70, "#3f8f74cc"),
    };
    tracks[`blade${i}`] = burst(0.3 + i * 0.12, 0.25, 0.5, 1.1, { start: { x: -120 }, end: { x: 80 } });
  }
  return effect(name, pieces, { animation: { duration: 1.1, tracks } });
}

/** A long breath forward. */
function breath(name) {
  return effect(
    name,
    {
      beam: {
        x: 120,
        y: 210,
        shape: polygon(
          [
            [0, -20],
            [700, -70],
            [760, 0],
            [700, 70],
            [0, 20],
          ],
          "#8fd3b5aa",
          { color: INK, width: 2 },
        ),
      },
      mouth: { x: 120, y: 210, shape: star(60, 6, WHITE) },
    },
    {
      animation: {
        duration: 1.0,
        tracks: {
          beam: [
            [0.3, { sx: 0.1, sy: 1, a: 0 }],
            [0.4, { sx: 1, a: 1 }, "quadOut"],
            [0.7, { sx: 1, sy: 1.2, a: 0.9 }, "quadIn"],
            [0.9, { sy: 0.3, a: 0 }],
          ],
          mouth: burst(0.38, 0.4, 0.4, 1.3),
        },
      },
    },
  );
}

// ---- projectiles ----

/** A projectile: "Flying" loops (a whole turn or a wobble), "FlyOver_01"/"_02" end it with a burst. */
function projectile(name, body, spin) {
  const flying = spin
    ? {
        body: [
          [0, { r: 0 }],
          [0.3, { r: -360 }],
        ],
      }
    : {
        body: [
          [0, { sx: 1, sy: 1 }, "sineInOut"],
          [0.25, { sx: 1.12, sy: 0.9 }, "sineInOut"],
          [0.5, { sx: 1, sy: 1 }],
        ],
      };
  const over = (lift) => ({
    duration: 0.3,
    tracks: {
      body: [
        [0, { s: 1, a: 1 }, "quadOut"],
        [0.15, { s: 1.3, a: 0 }],
      ],
      pop: burst(0, 0.28, 0.4, 1.4, { end: { y: lift } }),
    },
  });
  return effect(
    name,
    { body: { shape: body, shown: true }, pop: { shape: splash(40, 6) } },
    {
      Flying: { duration: flying.body.at(-1)[0], tracks: flying },
      FlyOver_01: over(0),
      FlyOver_02: over(-20),
    },
  );
}

const knife = polygon(
  [
    [-40, -4],
    [30, -10],
    [46, 0],
    [30, 10],
    [-40, 4],
  ],
  "#d9cfbb",
  { color: INK, width: 3 },
);
const bubble = (r, fill) => circle(0, 0, r, fill, { color: INK, width: 3 });

// ---- guard, parry and sparks ----

function parry(name) {
  return effect(
    name,
    {
      flash: { x: 30, y: 70, shape: star(60, 8, WHITE) },
      halo: { x: 30, y: 70, shape: ring(50, 6, WHITE) },
      edge: { x: 30, y: 70, shape: ring(56, 2, INK) },
    },
    {
      animation: {
        duration: 0.3,
        tracks: {
          flash: burst(0, 0.25, 0.4, 1.2),
          halo: burst(0.02, 0.26, 0.3, 1.4),
          edge: burst(0.02, 0.26, 0.3, 1.4),
        },
      },
    },
  );
}

/** A ring of shards that bursts outwards: the broken guard. */
function brokenGuard(name) {
  const pieces = {};
  const tracks = {};
  for (let i = 0; i < 8; i++) {
    const a = (i * 45 * Math.PI) / 180;
    pieces[`shard${i}`] = {
      x: 45 * Math.cos(a),
      y: 45 * Math.sin(a),
      r: i * 45,
      shape: polygon(
        [
          [-6, -14],
          [8, -10],
          [4, 14],
          [-8, 8],
        ],
        "#8fd3b5",
        { color: INK, width: 2 },
      ),
    };
    tracks[`shard${i}`] = [
      [0, { a: 1, x: 0, y: 0 }, "quadOut"],
      [0.45, { a: 0, x: 40 * Math.cos(a), y: 40 * Math.sin(a), r: 90 }],
    ];
  }
  pieces.crack = { shape: ring(45, 4, INK) };
  tracks.crack = burst(0, 0.3, 0.9, 1.3);
  const shown = Object.fromEntries(
    Object.entries(pieces).map(([k, p]) => [k, { ...p, shown: k !== "crack" }]),
  );
  return effect(name, shown, { animation: { duration: 0.5, tracks } });
}

/** The hit sparks: five ink splashes, each with a white spark and flung drops. */
function hitSparks(name) {
  const pieces = {
    blot: { shape: splash(36, 1) },
    spark: { shape: star(30, 6, WHITE) },
    dropA: { shape: circle(0, 0, 6, INK, null) },
    dropB: { shape: circle(0, 0, 4, INK, null) },
    slash: { shape: stroke(-40, 0, 40, 0, 6, WASH) },
  };
  const variants = [
    { turn: 0, fling: [30, 20], size: 1 },
    { turn: 40, fling: [25, -25], size: 1.2 },
    { turn: -30, fling: [-20, 30], size: 0.9 },
    { turn: 75, fling: [35, 5], size: 1.35 },
    { turn: -60, fling: [-30, -20], size: 1.1 },
  ];
  const animations = {};
  variants.forEach(({ turn, fling, size }, i) => {
    animations[`HitPoint_0${i + 1}`] = {
      duration: 0.28,
      tracks: {
        blot: burst(0, 0.26, 0.4 * size, 1.1 * size, { start: { r: turn } }),
        spark: burst(0, 0.16, 0.3 * size, 1.2 * size),
        slash: burst(0, 0.2, 0.5 * size, 1.3 * size, { start: { r: turn + 30 } }),
        dropA: burst(0, 0.26, 0.8, 1, { end: { x: fling[0], y: fling[1] } }),
        dropB: burst(0, 0.26, 0.8, 1, { end: { x: -fling[1], y: fling[0] } }),
      },
    };
  });
  return effect(name, pieces, animations);
}

// ---- hall and wave pieces ----

/** The wave door: a curtain of ink strokes that dissolves ("Dissipate") and forms ("Arise"). */
function inkCurtain(name) {
  const pieces = {};
  const gone = {};
  const come = {};
  for (let i = 0; i < 5; i++) {
    pieces[`strand${i}`] = {
      x: (i - 2) * 38,
      y: 0,
      shown: true,
      shape: capsule(620 - (i % 2) * 60, 34 - (i % 3) * 4, "#1f1b18d9", null),
    };
    pieces[`strand${i}`].r = 90;
    const t = i * 0.06;
    gone[`strand${i}`] = [
      [t, { a: 1, sx: 1, x: 0 }, "quadIn"],
      [t + 0.5, { a: 0, sx: 0.2, x: (i - 2) * 20 }],
    ];
    come[`strand${i}`] = [
      [t, { a: 0, sx: 0.2, x: (i - 2) * 20 }, "quadOut"],
      [t + 0.5, { a: 1, sx: 1, x: 0 }],
    ];
  }
  pieces.seal = { x: 0, y: 300, shown: true, shape: polygon(blot(0, 0, 34, 4, 2), VERMILION, null) };
  gone.seal = [
    [0, { a: 1, s: 1 }],
    [0.3, { a: 0, s: 1.5 }],
  ];
  come.seal = [
    [0.4, { a: 0, s: 1.5 }, "quadOut"],
    [0.75, { a: 1, s: 1 }],
  ];
  return effect(name, pieces, {
    Dissipate: { duration: 0.8, tracks: gone },
    Arise: { duration: 0.8, tracks: come },
  });
}

/** The level marker: a brush-stroke ring with a dot; skins "05" locked, "06" open, "07" the frontier. */
function mapMarker(name) {
  const pieces = {
    stroke: {
      y: 40,
      shown: true,
      shape: polygon([...arc(0, 0, 44, 100, 430, 14), ...arc(0, 0, 30, 425, 110, 14)], WHITE, {
        color: INK,
        width: 2,
      }),
    },
    dot: { y: 40, shown: true, shape: circle(0, 0, 14, WHITE, { color: INK, width: 2 }) },
    tail: {
      y: 0,
      shown: true,
      shape: polygon(
        [
          [-10, 6],
          [10, 6],
          [0, -14],
        ],
        WHITE,
        null,
      ),
    },
  };
  const tint = (color) => ({ tints: { stroke: color, dot: color, tail: color } });
  return effect(
    name,
    pieces,
    {
      Stand: {
        duration: 1.6,
        tracks: {
          stroke: [
            [0, { y: 0 }, "sineInOut"],
            [0.8, { y: 6 }, "sineInOut"],
            [1.6, { y: 0 }],
          ],
        },
      },
      Switch: {
        duration: 0.8,
        tracks: {
          stroke: [
            [0, { s: 1 }, "sineInOut"],
            [0.4, { s: 1.15 }, "sineInOut"],
            [0.8, { s: 1 }],
          ],
          dot: [
            [0, { s: 1 }, "sineInOut"],
            [0.4, { s: 0.8 }, "sineInOut"],
            [0.8, { s: 1 }],
          ],
        },
      },
    },
    { "05": tint("#9a9088"), "06": tint("#3a332d"), "07": tint("#c8372d") },
  );
}

/**
 * The jade effects: "Mix" a swirl of jade light, "MixDone" the frame's flash, "Buy" a golden sparkle,
 * "Idle" the pulsing frame of a jade that can merge, "Delete" a jade drawn into the bin, "Upgrade"
 * and the looping "NewJade" a new highest jade.
 */
function soulJade(name) {
  const pieces = {
    swirl: { shape: crescent(70, 16, 0, 300, "#8fd3b5cc") },
    glow: { shape: circle(0, 0, 50, "#8fd3b566", null) },
    frame: {
      shape: polygon(
        [
          [-70, -70],
          [70, -70],
          [70, 70],
          [-70, 70],
        ],
        "#ffffff00",
        { color: JADE, width: 8 },
      ),
    },
    spark: { shape: star(40, 4, GOLD) },
  };
  return effect(name, pieces, {
    Mix: {
      duration: 0.6,
      tracks: { swirl: burst(0, 0.55, 0.4, 1.2, { end: { r: -270 } }), glow: burst(0.1, 0.45, 0.5, 1.3) },
    },
    MixDone: {
      duration: 0.45,
      tracks: { frame: burst(0, 0.4, 0.9, 1.1), spark: burst(0.05, 0.3, 0.4, 1.2) },
    },
    Buy: {
      duration: 0.5,
      tracks: { spark: burst(0, 0.45, 0.3, 1.4, { end: { r: 90 } }), glow: burst(0, 0.4, 0.5, 1.2) },
    },
    Idle: {
      duration: 1.2,
      tracks: {
        frame: [
          [0, { s: 0.95, a: 0.35 }, "sineInOut"],
          [0.6, { s: 1.02, a: 0.9 }, "sineInOut"],
          [1.2, { s: 0.95, a: 0.35 }],
        ],
      },
    },
    Delete: {
      duration: 0.4,
      tracks: { swirl: burst(0, 0.35, 1, 0.2, { end: { r: 180 } }), glow: burst(0, 0.3, 1, 0.3) },
    },
    Upgrade: {
      duration: 0.8,
      tracks: {
        swirl: burst(0, 0.7, 0.3, 1.6, { end: { r: -360 } }),
        glow: burst(0.1, 0.6, 0.5, 1.8),
        spark: burst(0.3, 0.45, 0.4, 1.5, { end: { r: 90 } }),
      },
    },
    NewJade: {
      duration: 1.6,
      tracks: {
        glow: [
          [0, { s: 1, a: 0.4 }, "sineInOut"],
          [0.8, { s: 1.25, a: 0.8 }, "sineInOut"],
          [1.6, { s: 1, a: 0.4 }],
        ],
        swirl: [
          [0, { r: 0, a: 0.6 }],
          [1.6, { r: -360, a: 0.6 }],
        ],
      },
    },
  });
}

/** Load path → effect skeleton, for every effect the fighters, the fight and the hall play. */
export function effectFiles() {
  const files = {};
  for (const [index, file] of Object.entries(effectList()))
    files[`preloads/prefabs/play_effect/ef_list_${index.padStart(2, "0")}`] = file;
  const skill = "preloads/prefabs/skeleton/";
  return rounded({
    ...files,
    "preloads/dynamic/fly_skill/ef_AirBreak": projectile("ef_AirBreak", knife, true),
    "preloads/dynamic/fly_skill/ef_Bubble_01": projectile("ef_Bubble_01", bubble(22, "#8fd3b5cc"), false),
    "preloads/dynamic/fly_skill/ef_Bubble_02": projectile("ef_Bubble_02", bubble(34, "#2f4f7acc"), false),
    "preloads/dynamic/skill_effect/ef_Blast_01": blast("ef_Blast_01"),
    [`${skill}ef_ms_04_Hit_01`]: claws("ef_ms_04_Hit_01", [0.3, 0.55], [170, 190]),
    [`${skill}ef_ms_04_Attack_01`]: claws("ef_ms_04_Attack_01", [0.3, 0.45, 0.6, 0.75], [150, 220, 300, 260]),
    [`${skill}ef_ms_04_Attack_03`]: thunder("ef_ms_04_Attack_03", [0.35, 0.5, 0.65], [120, 260, 400]),
    [`${skill}ef_ms_04_Attack_04`]: dustTrail("ef_ms_04_Attack_04"),
    [`${skill}ef_ms_04_Attack_05`]: quake("ef_ms_04_Attack_05"),
    [`${skill}ef_ms_05_Attack_01`]: blades("ef_ms_05_Attack_01"),
    [`${skill}ef_ms_05_Attack_02`]: breath("ef_ms_05_Attack_02"),
    [`${skill}ef_ms_05_Attack_03`]: thunder("ef_ms_05_Attack_03", [0.15], [0], true),
    [`${skill}ef_Parry_01`]: parry("ef_Parry_01"),
    "preloads/prefabs/player/public/ef_BreakDefense_01": brokenGuard("ef_BreakDefense_01"),
    "preloads/prefabs/player/ef_HitPoint_sk": hitSparks("ef_HitPoint_sk"),
    "preloads/prefabs/battle/goClear": inkCurtain("goClear"),
    "preloads/prefabs/stampItem/ui_Local": mapMarker("ui_Local"),
    "preloads/prefabs/synthesis/ef_SoulJade": soulJade("ef_SoulJade"),
  });
}
