// The gesture hints of the fight: one skeleton whose animation "Single_<n>" draws hint n's stroke
// as a brush would, segment by segment behind a vermilion tip, holds it and fades it out.
import { INK, VERMILION, circle, skeletonFile, stroke } from "./rig.mjs";

const SEGMENTS = 8;
const DRAW = 0.6;
const HOLD_UNTIL = 0.95;
const GONE = 1.25;
const WIDTH = 22;
const TIP_RADIUS = 15;
const SHOWN = "#ffffffff";
const HIDDEN = "#ffffff00";

const circlePath = (radius, steps) =>
  Array.from({ length: steps + 1 }, (_, i) => {
    // counter-clockwise from the right, as the circle move is drawn
    const a = (2 * Math.PI * i) / steps;
    return [radius * Math.cos(a), radius * Math.sin(a)];
  });

/** Each hint's stroke (y up), by hint number. */
const PATHS = {
  1: [
    [0, -110],
    [0, 110],
  ],
  2: [
    [-120, 70],
    [50, 70],
    [110, -90],
  ],
  3: [
    [0, 110],
    [0, -110],
  ],
  4: [
    [-100, 100],
    [0, -100],
    [100, 100],
  ],
  5: [
    [-100, -100],
    [0, 100],
    [100, -100],
  ],
  6: [
    [-120, -70],
    [50, -70],
    [110, 90],
  ],
  7: circlePath(100, SEGMENTS),
};

/** `count` + 1 points at equal distances along the polyline. */
function resample(points, count) {
  const lengths = points.slice(1).map(([x, y], i) => Math.hypot(x - points[i][0], y - points[i][1]));
  const total = lengths.reduce((sum, l) => sum + l, 0);
  return Array.from({ length: count + 1 }, (_, k) => {
    let left = (total * k) / count;
    for (let i = 0; i < lengths.length; i++) {
      if (left <= lengths[i] || i === lengths.length - 1) {
        const t = lengths[i] ? Math.min(1, left / lengths[i]) : 0;
        const [ax, ay] = points[i];
        const [bx, by] = points[i + 1];
        return [ax + (bx - ax) * t, ay + (by - ay) * t];
      }
      left -= lengths[i];
    }
    return points[points.length - 1];
  });
}

const fade = (shownAt) => [
  { time: shownAt, color: HIDDEN },
  { time: shownAt + 0.01, color: SHOWN },
  { time: HOLD_UNTIL, color: SHOWN },
  { time: GONE, color: HIDDEN },
];

export function hintFiles() {
  const bones = [{ name: "root" }];
  const slots = [];
  const attachments = {};
  const animations = {};
  for (const [hint, path] of Object.entries(PATHS)) {
    const points = resample(path, SEGMENTS);
    const slotKeys = {};
    for (let i = 0; i < SEGMENTS; i++) {
      const name = `${hint}s${i}`;
      const [[x1, y1], [x2, y2]] = [points[i], points[i + 1]];
      // the segments never move: they all hang on the root
      slots.push({ name, bone: "root", attachment: "a", color: HIDDEN });
      attachments[name] = { a: stroke(x1, y1, x2, y2, WIDTH, `${INK}d9`) };
      slotKeys[name] = { color: fade((DRAW * i) / SEGMENTS) };
    }
    const tip = `${hint}tip`;
    bones.push({ name: tip, parent: "root" });
    slots.push({ name: tip, bone: tip, attachment: "a", color: HIDDEN });
    attachments[tip] = { a: circle(0, 0, TIP_RADIUS, VERMILION) };
    slotKeys[tip] = { color: fade(0) };
    animations[`Single_${hint}`] = {
      duration: GONE,
      bones: {
        [tip]: {
          translate: points.map(([x, y], k) => ({ time: (DRAW * k) / SEGMENTS, x, y })),
        },
      },
      slots: slotKeys,
    };
  }
  return {
    "preloads/prefabs/battle/controlSkill": skeletonFile("controlSkill", {
      bones,
      slots,
      skins: { default: { attachments } },
      animations,
    }),
  };
}
