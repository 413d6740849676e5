import { Animation, AnimationClip, c, Color, MotionStreak, n, type NodeSpec } from "../../../runtime";
import { uiRoundRect } from "../../../game/prefabs/uiManager/uiRoundRect";
import { INK, VERMILION, paint } from "../../look/palette";

/** The trail is drawn by the interface camera, so its points stay where the finger was on the screen. */
const GROUP = "ui";
const FADE_TIME = 0.4;
/** Shorter than the fade, so the ripple is over before the trail goes back to the pool. */
const CLICK_TIME = 0.3;
const TRAIL = paint(INK, 200);
const RING = paint(VERMILION, 150);
const SPLASHES = 5;

const click = new AnimationClip({
  name: "click",
  duration: CLICK_TIME,
  curves: {
    scale: [
      { time: 0, value: 0.3 },
      { time: CLICK_TIME, value: 1.3 },
    ],
    opacity: [
      { time: 0, value: 255 },
      { time: CLICK_TIME, value: 0 },
    ],
  },
});

function disc(name: string, size: number, fillColor: Color): NodeSpec {
  return n(name, { width: size, height: size, group: GROUP }, [
    c(uiRoundRect, { fillColor, radius: size / 2 }),
  ]);
}

/** Ink flecks thrown outwards; the random turn of each ripple sets them apart. */
function splashes(): NodeSpec[] {
  return Array.from({ length: SPLASHES }, (_, i) => {
    const angle = (i / SPLASHES) * 360;
    const rad = (angle * Math.PI) / 180;
    return n(
      `splash${i}`,
      {
        x: Math.round(Math.cos(rad) * 58),
        y: Math.round(Math.sin(rad) * 58),
        width: 26 - i * 2,
        height: 9,
        // each at its own slant to its ray, so they read as thrown rather than as spokes
        angle: -angle,
        group: GROUP,
      },
      [c(uiRoundRect, { fillColor: TRAIL, radius: 4 })],
    );
  });
}

/** One finger trail: an ink streak, and the ripple of a tap. */
export default n(
  "mouse",
  { group: GROUP },
  [c(MotionStreak, { fadeTime: FADE_TIME, minSeg: 2, stroke: 28, color: TRAIL })],
  [
    n(
      "click",
      { active: false, width: 120, height: 120, group: GROUP },
      [c(Animation, { clips: [click] })],
      [disc("ring", 120, RING), disc("dot", 36, TRAIL), ...splashes()],
    ),
  ],
);
