// The tutorial's tap cue: a brush comes down, taps the paper and lifts, and an ink dot and two ink
// ripples spread from where it touched; "Click" loops without a jump.
import { INK, capsule, circle, outline, polygon, skeletonFile } from "./rig.mjs";

const BAMBOO = "#c9a86a";
const CLEAR = "#ffffff00";
const SHOWN = "#ffffffff";
/** The brush waits lifted up and to the right of the spot it taps. */
const LIFTED = [34, 46];
const TAP = 0.28;
const LOOP = 1.2;

/** A ripple ring: it appears at `from`, spreads to `scale` and is gone by `until`. */
function ripple(from, until, scale) {
  return {
    bone: {
      scale: [
        { time: 0, x: 0.25, y: 0.25 },
        { time: from, x: 0.25, y: 0.25, curve: "quadOut" },
        { time: until, x: scale, y: scale, curve: "stepped" },
        { time: LOOP, x: 0.25, y: 0.25 },
      ],
    },
    slot: {
      color: [
        { time: 0, color: CLEAR },
        { time: from, color: CLEAR },
        { time: from + 0.02, color: SHOWN },
        { time: until, color: CLEAR },
      ],
    },
  };
}

export function guideFiles() {
  const bones = [
    { name: "root" },
    { name: "ripple", parent: "root" },
    { name: "ripple2", parent: "root" },
    { name: "splash", parent: "root" },
    { name: "brush", parent: "root", x: LIFTED[0], y: LIFTED[1] },
  ];
  const slots = ["ripple2", "ripple", "splash"].map((name) => ({
    name,
    bone: name,
    attachment: "a",
    color: CLEAR,
  }));
  slots.push(
    { name: "handle", bone: "brush", attachment: "a" },
    { name: "tip", bone: "brush", attachment: "a" },
  );
  const attachments = {
    ripple: { a: circle(0, 0, 40, "#00000000", outline(INK, 6)) },
    ripple2: { a: circle(0, 0, 40, "#00000000", outline(INK, 3)) },
    splash: { a: circle(0, 0, 14, `${INK}d9`, null) },
    handle: { a: { ...capsule(0, 15, BAMBOO), x1: 9, y1: 34, x2: 62, y2: 150 } },
    // the wet tip, its point on the bone's origin
    tip: {
      a: polygon(
        [
          [0, 0],
          [-7, 10],
          [-6, 24],
          [4, 37],
          [15, 32],
          [12, 16],
        ],
        INK,
        null,
      ),
    },
  };
  const [big, small] = [ripple(TAP, 1.0, 1.5), ripple(TAP + 0.14, 1.1, 1.05)];
  const Click = {
    duration: LOOP,
    bones: {
      brush: {
        translate: [
          { time: 0, curve: "quadIn" },
          { time: TAP, x: -LIFTED[0], y: -LIFTED[1] },
          { time: TAP + 0.08, x: -LIFTED[0] - 1, y: -LIFTED[1] - 5, curve: "sineInOut" },
          { time: 0.62 },
        ],
        rotate: [
          { time: 0, value: 0, curve: "quadIn" },
          { time: TAP, value: -8 },
          { time: TAP + 0.08, value: -10, curve: "sineInOut" },
          { time: 0.62, value: 0 },
        ],
      },
      ripple: big.bone,
      ripple2: small.bone,
      splash: {
        scale: [
          { time: 0, x: 0.3, y: 0.3 },
          { time: TAP, x: 0.3, y: 0.3, curve: "quadOut" },
          { time: TAP + 0.1, curve: "stepped" },
          { time: LOOP, x: 0.3, y: 0.3 },
        ],
      },
    },
    slots: {
      ripple: big.slot,
      ripple2: small.slot,
      splash: {
        color: [
          { time: 0, color: CLEAR },
          { time: TAP, color: CLEAR },
          { time: TAP + 0.02, color: SHOWN },
          { time: 0.7, color: SHOWN },
          { time: 0.95, color: CLEAR },
        ],
      },
    },
  };
  return {
    "preloads/prefabs/skeleton/ui_Guide": skeletonFile("ui_Guide", {
      bones,
      slots,
      skins: { default: { attachments } },
      animations: { Click },
    }),
  };
}
