// The rig library of the skeleton generator: a jointed figure (bones, limb shapes, skins), poses
// solved by two-bone reach, animations written as a few key poses, and the track-event helpers.
// Space is the skeleton's own: x forward (the figure faces +x), y up, feet on y 0.

export const INK = "#1f1b18";
export const PAPER = "#f3ead7";
export const VERMILION = "#b3291f";

const DEG = 180 / Math.PI;

/** Every number to `places` decimals (two by default), so the written files stay small and stable. */
export function rounded(value, places = 2) {
  const scale = 10 ** places;
  if (typeof value === "number") return Math.round(value * scale) / scale + 0;
  if (Array.isArray(value)) return value.map((v) => rounded(v, places));
  if (value && typeof value === "object")
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, rounded(v, places)]));
  return value;
}

/** A "#rrggbb" colour moved towards another by t (0–1). */
export function mix(a, b, t) {
  const channels = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [ca, cb] = [channels(a), channels(b)];
  return `#${ca
    .map((v, i) =>
      Math.round(v + (cb[i] - v) * t)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`;
}

export const outline = (color = INK, width = 3) => ({ color, width });

// ---- shapes ----

/** A shape's fill and, unless `line` is null, its ink outline. */
const paint = (fill, line) => (line ? { fill, outline: line } : { fill });

export const capsule = (length, width, fill, line = outline()) => ({
  type: "capsule",
  x1: 0,
  y1: 0,
  x2: length,
  y2: 0,
  width,
  ...paint(fill, line),
});
export const circle = (x, y, radius, fill, line = outline()) => ({
  type: "circle",
  x,
  y,
  radius,
  ...paint(fill, line),
});
export const ellipse = (x, y, width, height, fill, line = outline(), rotation = 0) => ({
  type: "ellipse",
  x,
  y,
  width,
  height,
  rotation,
  ...paint(fill, line),
});
export const box = (x, y, width, height, fill, radius = 0, line = outline(), rotation = 0) => ({
  type: "rect",
  x,
  y,
  width,
  height,
  radius,
  rotation,
  ...paint(fill, line),
});
export const polygon = (points, fill, line = outline()) => ({
  type: "polygon",
  points,
  ...paint(fill, line),
});

/** A line without outline, for brush strokes and rays. */
export const stroke = (x1, y1, x2, y2, width, fill) => ({ type: "capsule", x1, y1, x2, y2, width, fill });

/** Points of a ragged ink blot of `n` lobes around (x, y); `seed` varies the lobes. */
export function blot(x, y, radius, n, seed) {
  return Array.from({ length: n * 2 }, (_, i) => {
    const a = (Math.PI * i) / n;
    const r = radius * (i % 2 ? 0.55 + 0.2 * Math.sin(seed * 7 + i) : 1 + 0.15 * Math.cos(seed * 3 + i));
    return [x + r * Math.cos(a), y + r * Math.sin(a)];
  });
}

// ---- the jointed figure ----

const LIMBS = ["F", "B"];

/**
 * A jointed figure: root, hip, torso, head, two-segment arms and legs with hands and feet.
 * `dims` sets the proportions, `look` the shapes of robe, skirt, hair and headgear; a creature's
 * `look` adds `parts` (slot → attachments, replacing or adding shapes), `hand` and `foot` shape
 * makers, bare forearms or shins in its skin colour and the default skin's `tints`.
 */
export function figure(dims, look) {
  const d = dims;
  const bones = [
    { name: "root" },
    { name: "hip", parent: "root", y: d.hipY },
    { name: "torso", parent: "hip", rotation: 90, length: d.torso },
    { name: "head", parent: "torso", x: d.torso, length: d.headR * 2 },
  ];
  for (const side of LIMBS) {
    bones.push(
      { name: `arm${side}`, parent: "torso", x: d.shoulder, rotation: -180, length: d.upperArm },
      { name: `fore${side}`, parent: `arm${side}`, x: d.upperArm, length: d.foreArm },
      { name: `leg${side}`, parent: "hip", x: side === "F" ? 4 : -4, rotation: -90, length: d.thigh },
      { name: `shin${side}`, parent: `leg${side}`, x: d.thigh, length: d.shin },
    );
  }
  const slot = (name, bone, attachment = name) => ({ name, bone, attachment });
  const arm = (side) => [
    slot(`arm${side}`, `arm${side}`, "sleeve"),
    slot(`fore${side}`, `fore${side}`, "forearm"),
    slot(`hand${side}`, `fore${side}`, "hand"),
  ];
  const leg = (side) => [
    slot(`leg${side}`, `leg${side}`, "thigh"),
    slot(`shin${side}`, `shin${side}`, "shin"),
    slot(`foot${side}`, `shin${side}`, "foot"),
  ];
  // draw order, back to front; a slot that no skin fills is left out of the file
  const slots = [
    slot("tail", "hip"),
    ...arm("B"),
    slot("hairTail", "head"),
    ...leg("B"),
    ...leg("F"),
    slot("cape", "torso"),
    slot("back", "torso"),
    slot("skirt", "hip"),
    slot("torso", "torso", "robe"),
    slot("belly", "torso"),
    slot("sash", "torso"),
    slot("sashTail", "hip"),
    slot("ears", "head"),
    slot("head", "head"),
    slot("marks", "head"),
    slot("snout", "head"),
    slot("hair", "head"),
    slot("eye", "head"),
    slot("pupil", "head"),
    slot("gear", "head"),
    slot("pauldron", "armF"),
    ...arm("F"),
  ];
  const back = (c) => mix(c, INK, 0.3);
  // a creature's hands and feet are its own shapes, in the colour of each side
  const limbShapes = (robe, trousers, skin, shoe) => ({
    sleeve: capsule(d.upperArm, d.armW, robe),
    forearm: capsule(d.foreArm, d.foreW, look.bareForearms ? skin : robe),
    hand: look.hand?.(skin) ?? circle(d.foreArm + d.fist * 0.6, 0, d.fist, skin),
    thigh: capsule(d.thigh, d.thighW, trousers),
    shin: capsule(d.shin, d.shinW, look.bareShins ? skin : trousers),
    foot: look.foot?.(shoe) ?? ellipse(d.shin + 3, d.foot * 0.35, 13, d.foot, shoe),
  });
  const p = look.palette;
  const front = limbShapes(p.robe, p.trousers, p.skin, p.shoe);
  const rear = limbShapes(back(p.robe), back(p.trousers), back(p.skin), back(p.shoe));
  const attachments = {};
  for (const side of LIMBS) {
    const shapes = side === "F" ? front : rear;
    Object.assign(attachments, {
      [`arm${side}`]: { sleeve: shapes.sleeve },
      [`fore${side}`]: { forearm: shapes.forearm },
      [`hand${side}`]: { hand: shapes.hand },
      [`leg${side}`]: { thigh: shapes.thigh },
      [`shin${side}`]: { shin: shapes.shin },
      [`foot${side}`]: { foot: shapes.foot },
    });
  }
  const r = d.headR;
  Object.assign(attachments, {
    skirt: {
      skirt: polygon(
        [
          [-d.torsoW * 0.55, 6],
          [d.torsoW * 0.55, 6],
          [d.torsoW * 0.7 + d.skirt * 0.15, -d.skirt],
          [-d.torsoW * 0.75 - d.skirt * 0.15, -d.skirt],
        ],
        p.robe,
      ),
      // the skirt of a fighter lying on its back, pressed flat along the legs
      skirtDown: polygon(
        [
          [-d.torsoW * 0.4, 6],
          [d.torsoW * 0.3, 6],
          [d.torsoW * 0.3, -d.skirt],
          [-d.torsoW * 0.4, -d.skirt * 1.05],
        ],
        p.robe,
      ),
    },
    torso: { robe: look.torso ?? box(d.torso * 0.5, 0, d.torso + 6, d.torsoW, p.robe, d.torsoW * 0.3) },
    sash: { sash: box(6, 0, 14, d.torsoW + 2, p.sash, 3) },
    sashTail: {
      sashTail: polygon(
        [
          [-d.torsoW * 0.4, 8],
          [-d.torsoW * 0.4 - 8, 2],
          [-d.torsoW * 0.4 - 22, -34],
          [-d.torsoW * 0.4 - 10, -36],
        ],
        p.sash,
      ),
    },
    head: { head: circle(r, 0, r, p.skin) },
    hair: { hair: look.hair ?? polygon(arc(r, 0, r + 3, -25, 150), p.hair) },
    hairTail:
      look.hairTail === null ? {} : { hairTail: look.hairTail ?? circle(r * 1.9, r * 0.55, r * 0.4, p.hair) },
    eye: { eye: ellipse(r * 1.05, -r * 0.62, 7, 4, INK, null) },
    gear: look.gear ? { gear: look.gear } : {},
    // a creature's own parts (tail, ears, snout ...) and the shapes it has instead of the human ones
    ...look.parts,
  });
  return { dims: d, bones, slots, attachments, tints: look.tints, name: look.name };
}

/** Points of an arc around (cx, cy) from degree a0 to a1, closed through the centre line. */
export function arc(cx, cy, radius, a0, a1, steps = 8) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const a = (a0 + ((a1 - a0) * i) / steps) / DEG;
    return [cx + radius * Math.cos(a), cy + radius * Math.sin(a)];
  });
}

// ---- poses ----

/** Two-bone reach from `from` towards `to`; `bend` +1 puts the joint on the counter-clockwise side. */
function reach(from, to, l1, l2, bend) {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const dist = Math.min(Math.max(Math.hypot(dx, dy), Math.abs(l1 - l2) + 1), l1 + l2 - 0.01);
  const toward = Math.atan2(dy, dx);
  const inner = Math.acos((l1 * l1 + dist * dist - l2 * l2) / (2 * l1 * dist));
  const upper = toward + bend * inner;
  const joint = [from[0] + l1 * Math.cos(upper), from[1] + l1 * Math.sin(upper)];
  const lower = Math.atan2(to[1] - joint[1], to[0] - joint[0]);
  return [upper * DEG, lower * DEG];
}

/**
 * A target as [x, y], { at: degrees } for the limb thrown fully out that way from its joint, or
 * { rel: [dx, dy] } from the joint (a fist pulled back stays clear of the shoulder however it leans).
 */
function aimed(joint, target, length) {
  if (!target || Array.isArray(target)) return target;
  if (target.rel) return [joint[0] + target.rel[0], joint[1] + target.rel[1]];
  const a = target.at / DEG;
  return [joint[0] + 1.3 * length * Math.cos(a), joint[1] + 1.3 * length * Math.sin(a)];
}

const wrap = (a) => ((((a + 180) % 360) + 360) % 360) - 180;

/**
 * Bone offsets of a pose: `hip` [dx, dy], `lean` (torso, degrees, negative leans forward), `nod`
 * (head), `fist` / `foot` targets {F, B} as [x, y] in figure space, { at: degrees } for a limb
 * thrown fully out or { rel: [dx, dy] } from the shoulder or hip, `bones` for direct rotation offsets and `scale` for [sx, sy] of a bone.
 * Feet without a target stand where the setup pose has them.
 */
export function solvePose(fig, pose) {
  const d = fig.dims;
  const [hx, hy] = pose.hip ?? [0, 0];
  const hip = [hx, d.hipY + hy];
  const hipTurn = pose.turn ?? 0;
  const torsoWorld = 90 + hipTurn + (pose.lean ?? 0);
  const t = torsoWorld / DEG;
  const shoulder = [hip[0] + d.shoulder * Math.cos(t), hip[1] + d.shoulder * Math.sin(t)];
  const out = {
    hip: { r: hipTurn, x: hx, y: hy },
    torso: { r: pose.lean ?? 0 },
    head: { r: pose.nod ?? 0 },
  };
  for (const side of LIMBS) {
    const fist = aimed(shoulder, pose.fist?.[side], d.upperArm + d.foreArm) ?? [
      shoulder[0] + (side === "F" ? 14 : -10),
      shoulder[1] - 80,
    ];
    const [ua, la] = reach(shoulder, fist, d.upperArm, d.foreArm, -1);
    out[`arm${side}`] = { r: wrap(ua - (torsoWorld - 180)) };
    out[`fore${side}`] = { r: wrap(la - ua) };
    const hipJoint = [hip[0] + (side === "F" ? 4 : -4), hip[1]];
    const foot = aimed(hipJoint, pose.foot?.[side], d.thigh + d.shin) ?? [hipJoint[0], d.footY];
    const [ta, sa] = reach(hipJoint, foot, d.thigh, d.shin, 1);
    out[`leg${side}`] = { r: wrap(ta - (hipTurn - 90)) };
    out[`shin${side}`] = { r: wrap(sa - ta) };
  }
  for (const [bone, r] of Object.entries(pose.bones ?? {})) out[bone] = { ...out[bone], r };
  for (const [bone, [sx, sy]] of Object.entries(pose.scale ?? {})) out[bone] = { ...out[bone], sx, sy };
  return out;
}

// ---- animations ----

/** Key values are kept as coarse as the eye allows: whole degrees, tenths of a unit, scale to 0.01. */
const STEP = { rotate: 1, translate: 0.1, scale: 0.01 };
const snap = (v, step) => Math.round(v / step) * step;

/**
 * Keys of one channel: a key equal to both neighbours says nothing and is left out, so is a last
 * key equal to the one before (the value holds after the last key), and a hold (a key equal to the
 * next) needs no curve.
 */
function trimmed(keys, same) {
  const kept = keys.filter((k, i) =>
    i === keys.length - 1
      ? i === 0 || !same(keys[i - 1], k)
      : i === 0 || !same(keys[i - 1], k) || !same(k, keys[i + 1]),
  );
  return kept.map((k, i) => {
    if (!k.curve || (kept[i + 1] && !same(k, kept[i + 1]))) return k;
    const held = { ...k };
    delete held.curve;
    return held;
  });
}

// The runtime's easings, to tell where a key or a curve changes nothing the eye could see.
const EASINGS = {
  linear: (t) => t,
  quadIn: (t) => t * t,
  quadOut: (t) => t * (2 - t),
  quadInOut: (t) => (t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t)),
  cubicIn: (t) => t * t * t,
  cubicOut: (t) => 1 - (1 - t) ** 3,
  cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : 1 - 4 * (1 - t) ** 3),
  sineInOut: (t) => (1 - Math.cos(Math.PI * t)) / 2,
};
/** Less than a design pixel at the fighters' scale: degrees, units, scale. */
const TOLERANCE = { rotate: 2, translate: 0.8, scale: 0.02 };

/** A channel's values at `time`, as the runtime samples them. */
function sampled(keys, read, time) {
  let i = -1;
  while (i + 1 < keys.length && keys[i + 1].time <= time) i++;
  if (i < 0) return read(keys[0]);
  const [from, to] = [keys[i], keys[i + 1]];
  if (!to || from.curve === "stepped") return read(from);
  const t = EASINGS[from.curve ?? "linear"]((time - from.time) / (to.time - from.time));
  const [a, b] = [read(from), read(to)];
  return a.map((v, c) => v + (b[c] - v) * t);
}

/** The largest difference between two channels over [t0, t1]. */
function deviation(keys, other, read, t0, t1) {
  let most = 0;
  for (let s = 0; s <= 24; s++) {
    const t = t0 + ((t1 - t0) * s) / 24;
    const [a, b] = [sampled(keys, read, t), sampled(other, read, t)];
    most = Math.max(most, ...a.map((v, c) => Math.abs(v - b[c])));
  }
  return most;
}

/**
 * A channel with the keys and curves left out that the motion does not need: a key the curve from
 * the one before already passes near, a curve over a move too small for its shape to show.
 */
function leaner(keys, read, tolerance) {
  let list = keys;
  for (let i = 1; i < list.length - 1;) {
    const without = [...list.slice(0, i), ...list.slice(i + 1)];
    if (deviation(list, without, read, list[i - 1].time, list[i + 1].time) <= tolerance) list = without;
    else i++;
  }
  return list.map((k, i) => {
    if (!k.curve || !list[i + 1]) return k;
    const plain = { ...k };
    delete plain.curve;
    const tried = list.map((o) => (o === k ? plain : o));
    return deviation(list, tried, read, k.time, list[i + 1].time) <= tolerance ? plain : k;
  });
}

/** Rotations unwrapped so each key turns the short way from the one before. */
function unwrapped(values) {
  const out = [];
  for (const v of values) {
    const prev = out.at(-1);
    out.push(prev === undefined ? v : prev + wrap(v - prev));
  }
  return out;
}

/** A vector key without the values that equal the default. */
function vectorKey(k, x, y, fallback) {
  const values = {};
  if (x !== fallback) values.x = x;
  if (y !== fallback) values.y = y;
  return key(k, values);
}

/**
 * An animation from key poses: `keys` [{ t, pose, curve }] solved on `fig` (or bone offsets given
 * directly as `{ bone: { r, x, y, sx, sy } }` when `fig` is null), `events` from the helpers below,
 * `slots` as colour/attachment timelines, `duration` when it runs past the last key.
 */
export function animation(fig, { keys = [], events = [], slots, duration }) {
  const solved = keys.map((k) => ({ t: k.t, curve: k.curve, bones: fig ? solvePose(fig, k.pose) : k.bones }));
  const names = [...new Set(solved.flatMap((k) => Object.keys(k.bones)))];
  const bones = {};
  for (const bone of names) {
    const at = (k) => k.bones[bone] ?? {};
    const timelines = {};
    const rotations = unwrapped(solved.map((k) => at(k).r ?? 0)).map((r) => snap(r, STEP.rotate));
    if (rotations.some((r) => r !== 0)) {
      const rotate = solved.map((k, i) => key(k, { value: rotations[i] }));
      timelines.rotate = leaner(
        trimmed(rotate, (a, b) => a.value === b.value),
        (k) => [k.value],
        TOLERANCE.rotate,
      );
    }
    for (const [channel, fallback, xs, ys] of [
      ["translate", 0, "x", "y"],
      ["scale", 1, "sx", "sy"],
    ]) {
      const values = solved.map((k) => [xs, ys].map((c) => snap(at(k)[c] ?? fallback, STEP[channel])));
      if (values.every(([x, y]) => x === fallback && y === fallback)) continue;
      const list = solved.map((k, i) => vectorKey(k, values[i][0], values[i][1], fallback));
      timelines[channel] = leaner(
        trimmed(list, (a, b) => a.x === b.x && a.y === b.y),
        (k) => [k.x ?? fallback, k.y ?? fallback],
        TOLERANCE[channel],
      );
    }
    if (Object.keys(timelines).length) bones[bone] = timelines;
  }
  const out = {};
  // a hold left out at the end must not make the animation shorter
  const ends = (list) => list.map((k) => k.time);
  const written = Math.max(
    0,
    ...Object.values(bones).flatMap((b) => Object.values(b).flatMap(ends)),
    ...Object.values(slots ?? {}).flatMap((s) => Object.values(s).flatMap(ends)),
    ...ends(events.flat()),
  );
  const length = duration ?? Math.max(written, ...ends(keys.map((k) => ({ time: k.t }))));
  if (duration !== undefined || length > written) out.duration = length;
  if (Object.keys(bones).length) out.bones = bones;
  if (slots) out.slots = slots;
  if (events.length) out.events = events.flat().sort((a, b) => a.time - b.time);
  return out;
}

function key(k, values) {
  const out = { time: k.t, ...values };
  if (k.curve) out.curve = k.curve;
  return out;
}

// ---- track events ----

/** One hit section: "HitStart" at t, "HitFinish" `open` seconds later. */
export const hit = (t, open = 0.05) => [
  { time: t, name: "HitStart" },
  { time: t + open, name: "HitFinish" },
];
/** `count` hit sections from t, `every` seconds apart. */
export const hits = (t, count, every = 0.08, open = 0.05) =>
  Array.from({ length: count }, (_, i) => hit(t + i * every, open)).flat();
export const end = (t) => ({ time: t, name: "End" });
/** Moves the fighter by `distance` px over `frames` at 60 a second; easing 0 none, 1 in, 2 out, 3 in-out. */
export const moveData = (t, distance, frames, easing) => ({
  time: t,
  name: "MoveData",
  string: `${distance}.0.${frames}.${easing}`,
});
/** A sound: the event's name is the sound's name, int 1 marks it as a sound. */
export const sound = (t, name) => ({ time: t, name, int: 1, string: name });
export const mark = (t, name) => ({ time: t, name });

const MARKS = new Set(["HitStart", "HitFinish", "End", "MoveData", "wuhu", "duang", "Antic", "AniStart"]);

/** The event list of a file: every event its animations fire, sounds with their int and name. */
export function eventTable(animations) {
  const table = {};
  for (const a of Object.values(animations))
    for (const e of a.events ?? []) {
      if (table[e.name]) continue;
      table[e.name] = MARKS.has(e.name) ? {} : { int: 1, string: e.name };
    }
  return table;
}

/** A whole skeleton file. */
export function skeletonFile(name, { bones, slots, skins, animations }) {
  // shapes and the setup pose to a tenth of a unit; key times need hundredths
  return {
    name,
    bones: rounded(bones, 1),
    slots,
    skins: rounded(skins, 1),
    events: eventTable(animations),
    animations: rounded(animations),
  };
}

/** A figure's file: its bones, slots, default look, extra skins and animations. */
export function figureFile(fig, skins, animations) {
  const looks = [fig.attachments, ...Object.values(skins).map((s) => s.attachments ?? {})];
  const slots = fig.slots.filter((s) => looks.some((a) => a[s.name]?.[s.attachment]));
  const kept = (byName) =>
    Object.fromEntries(
      Object.entries(byName).filter(
        ([slot, shapes]) => Object.keys(shapes).length && slots.some((s) => s.name === slot),
      ),
    );
  const defaultSkin = { attachments: kept(fig.attachments) };
  if (fig.tints) defaultSkin.tints = fig.tints;
  return skeletonFile(fig.name, {
    bones: fig.bones,
    slots,
    skins: { default: defaultSkin, ...skins },
    animations,
  });
}
