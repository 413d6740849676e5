/*
 * Builds the loading overlay: a dimmed full-screen layer with a rounded panel holding a turning
 * ring of dots and a text. The dots stand still within "spinner"; the animation turns that node
 * and carries them round. The uiLoad component reaches the text by the path "panel/loadText", so
 * both names must be kept.
 */
import {
  Animation,
  AnimationClip,
  BlockInputEvents,
  c,
  Color,
  Label,
  n,
  ref,
  Widget,
  WrapMode,
  type NodeSpec,
} from "../../runtime";
import { uiLoad } from "../../game/prefabs/uiManager/uiLoad";
import { uiRoundRect } from "../../game/prefabs/uiManager/uiRoundRect";

/**
 * The last key equals the first turned by a full circle, so the loop restarts without a visible
 * jump.
 */
const spin = new AnimationClip({
  name: "spin",
  wrapMode: WrapMode.LOOP,
  duration: 1.2,
  curves: {
    angle: [
      { time: 0, value: 0 },
      { time: 1.2, value: 360 },
    ],
  },
});

const DOTS = 8;
const DOT_RING = 30;

/** A ring of dots, fading round the circle, so the turning reads as a spinner. */
function dots(): NodeSpec[] {
  return Array.from({ length: DOTS }, (_, i) => {
    // Dot 2 of 8 has a quarter turn, so it sits at x 0, y 30, with size 12 and opacity 203. The
    // last dot has size 7 and opacity 73. Above 10 dots the opacity would fall below 0.
    const a = (i / DOTS) * Math.PI * 2;
    const size = 14 - i;
    return n(
      `dot${i}`,
      {
        x: Math.round(Math.cos(a) * DOT_RING),
        y: Math.round(Math.sin(a) * DOT_RING),
        width: size,
        height: size,
        opacity: 255 - i * 26,
      },
      [c(uiRoundRect, { fillColor: new Color(255, 255, 255), radius: size / 2 })],
    );
  });
}

/** Dims the whole screen, swallows every touch, and shows a spinner with the loading text. */
export default n(
  "uiLoad",
  { width: 750, height: 1334 },
  [
    c(uiLoad, { loadText: ref("panel/loadText", Label) }),
    c(BlockInputEvents),
    c(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
    c(uiRoundRect, { fillColor: new Color(0, 0, 0, 140) }),
  ],
  [
    n(
      "panel",
      { width: 300, height: 210 },
      [c(uiRoundRect, { fillColor: new Color(24, 24, 32, 225), radius: 24 })],
      [
        n(
          "spinner",
          { y: 32, width: 80, height: 80 },
          [c(Animation, { clips: [spin], defaultClip: spin, playOnLoad: true })],
          dots(),
        ),
        n("loadText", { y: -58, width: 280, height: 50, color: "#ffffff" }, [
          c(Label, { string: "加载中…", fontSize: 30 }),
        ]),
      ],
    ),
  ],
);
