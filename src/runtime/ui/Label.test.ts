/*
 * Checks how Label breaks text into lines, sizes its node, shrinks its font and issues its draw
 * calls. Each test builds a label in a running scene through makeLabel, then reads the layout back
 * from the label or from a recording draw context. A fixed-width measurer replaces real font
 * metrics, so every expected number can be worked out by hand. The measurer is shared by all
 * labels, so it is installed before each test and removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildTree, c, n } from "../core/build";
import { logger } from "../core/logger";
import { Color } from "../core/math";
import type { TextStyle } from "../render/DrawContext";
import {
  HorizontalTextAlignment as H,
  Label,
  LabelOverflow,
  setTextMeasurer,
  VerticalTextAlignment as V,
} from "./Label";
import { RecordingDrawContext } from "./testing/RecordingDrawContext";
import { addWith, runTestScene } from "./testing/scene";

// latin glyphs half an em, wide glyphs a full em: at size 20, 10 px and 20 px
const halfEmMeasurer = (text: string, size: number) =>
  [...text].reduce((w, ch) => w + (ch.codePointAt(0)! > 0x2e80 ? size : size / 2), 0);

function makeLabel(text: string, overflow: LabelOverflow, width: number, height: number, wrap = true): Label {
  const label = addWith(runTestScene(), Label);
  // the overflow first: a NONE label sizes its node to the text
  label.overflow = overflow;
  // For a NONE label this size does not last: setting the string below resizes the node to its
  // text, so 500 × 500 becomes 20 × 24 for "ab".
  label.node.setContentSize(width, height);
  label.fontSize = 20;
  label.enableWrapText = wrap;
  label.string = text;
  return label;
}

beforeEach(() => setTextMeasurer(halfEmMeasurer));
// Also undoes a measurer that a test swapped in halfway, so it cannot change the widths seen by
// later tests.
afterEach(() => setTextMeasurer(null));

describe("Label lines", () => {
  // Widths are compared with the measured run, and an exact fit stays on the line. In "可释放」进行" at
  // width 60 the first three glyphs fill the line exactly; 」 may not start the next one, so 放
  // moves down with it. In "释放「白莲」可" at width 100, the 80 px quoted name does not fit after the
  // first 40 px, so it moves down whole and 可 then fills that line to exactly 100.
  it.each([
    {
      name: "NONE never wraps",
      overflow: LabelOverflow.NONE,
      width: 30,
      text: "hello world",
      lines: ["hello world"],
    },
    {
      name: "line breaks",
      overflow: LabelOverflow.NONE,
      width: 0,
      text: "ab\n\ncde",
      lines: ["ab", "", "cde"],
    },
    {
      name: "CLAMP wraps at a space",
      overflow: LabelOverflow.CLAMP,
      width: 60,
      text: "hello world",
      lines: ["hello", "world"],
    },
    {
      name: "CLAMP without wrap",
      overflow: LabelOverflow.CLAMP,
      width: 60,
      wrap: false,
      text: "hello world",
      lines: ["hello world"],
    },
    {
      name: "RESIZE_HEIGHT always wraps",
      overflow: LabelOverflow.RESIZE_HEIGHT,
      width: 60,
      wrap: false,
      text: "hello world",
      lines: ["hello", "world"],
    },
    {
      name: "wide glyphs break anywhere",
      overflow: LabelOverflow.CLAMP,
      width: 50,
      text: "你好世界",
      lines: ["你好", "世界"],
    },
    {
      name: "a long word breaks by glyph",
      overflow: LabelOverflow.CLAMP,
      width: 30,
      text: "abcdefgh",
      lines: ["abc", "def", "gh"],
    },
    {
      name: "latin then wide",
      overflow: LabelOverflow.CLAMP,
      width: 50,
      text: "ok 你好",
      lines: ["ok 你", "好"],
    },
    {
      name: "spaces at a break go",
      overflow: LabelOverflow.CLAMP,
      width: 40,
      text: "aa   bb  ",
      lines: ["aa", "bb"],
    },
    {
      name: "wrap within paragraphs",
      overflow: LabelOverflow.CLAMP,
      width: 60,
      text: "hello world\nhi",
      lines: ["hello", "world", "hi"],
    },
    {
      name: "a closing mark takes the glyph before it to the next line",
      overflow: LabelOverflow.CLAMP,
      width: 60,
      text: "可释放」进行",
      lines: ["可释", "放」进", "行"],
    },
    {
      name: "closing marks in a row stay together",
      overflow: LabelOverflow.CLAMP,
      width: 60,
      text: "你好世。」",
      lines: ["你好", "世。」"],
    },
    {
      name: "a latin comma does not start a line either",
      overflow: LabelOverflow.CLAMP,
      width: 60,
      text: "你好世,好",
      lines: ["你好", "世,好"],
    },
    {
      name: "an opening mark goes down with the glyph after it",
      overflow: LabelOverflow.CLAMP,
      width: 60,
      text: "你好「世界」",
      lines: ["你好", "「世", "界」"],
    },
    {
      name: "a name in 「」 goes down whole",
      overflow: LabelOverflow.CLAMP,
      width: 100,
      text: "释放「白莲」可",
      lines: ["释放", "「白莲」可"],
    },
    {
      name: "a name too long for a line breaks, keeping its marks with its glyphs",
      overflow: LabelOverflow.CLAMP,
      width: 60,
      text: "放「白莲登峰」",
      lines: ["放", "「白莲", "登峰」"],
    },
    {
      name: "a mark with its glyph wider than the line still breaks, and nothing is lost",
      overflow: LabelOverflow.CLAMP,
      width: 20,
      text: "你」",
      lines: ["你", "」"],
    },
  ])("$name", ({ overflow, width, wrap, text, lines }) => {
    // Rows that leave out `wrap` get wrapping turned on; only the rows about the flag itself set
    // it to false.
    expect(makeLabel(text, overflow, width, 100, wrap ?? true).lines).toEqual(lines);
  });

  // The unwrapped row has 11 glyphs of half the font size, so 5.5 × size = 55 gives 10, and its 12
  // px line is well within the height of 24. In the last row the height decides: at 12.5, "hello"
  // takes only 31.25 of the 55 px available.
  it.each([
    { name: "fits: no shrink", width: 60, height: 100, wrap: true, size: 20, lines: ["hello", "world"] },
    {
      name: "one line shrinks to the width",
      width: 55,
      height: 24,
      wrap: false,
      size: 10,
      lines: ["hello world"],
    },
    // 5.5 × size must fit 55 on one line, but wrapped two lines fit up to 2 × 1.2 × size = 30
    {
      name: "wrapping lets the font stay larger",
      width: 55,
      height: 30,
      wrap: true,
      size: 12.5,
      lines: ["hello", "world"],
    },
  ])("SHRINK: $name", ({ width, height, wrap, size, lines }) => {
    const label = makeLabel("hello world", LabelOverflow.SHRINK, width, height, wrap);
    expect(label.lines).toEqual(lines);
    // The fitted size may land slightly under the ideal but not over it, since larger text would
    // spill out of the node. The next check keeps the shortfall under 0.05.
    expect(label.actualFontSize).toBeLessThanOrEqual(size);
    expect(label.actualFontSize).toBeCloseTo(size, 1);
  });

  it("wraps again when the node is resized or the measurer changes", () => {
    const label = makeLabel("hello world", LabelOverflow.CLAMP, 60, 100);
    expect(label.lines).toEqual(["hello", "world"]);
    // Neither change goes through a setter of the label, yet the next read of `lines` must reflect
    // it. The text is 110 px wide and fits in 200; with the measurer below it becomes 11 × 20 =
    // 220 and wraps again.
    label.node.width = 200;
    expect(label.lines).toEqual(["hello world"]);
    setTextMeasurer((text, size) => text.length * size);
    expect(label.lines).toEqual(["hello", "world"]);
  });
});

describe("Label node size", () => {
  it("NONE follows the text at once, numbers become text", () => {
    const label = makeLabel("ab", LabelOverflow.NONE, 500, 500);
    // Read straight after the setter, with no frame or draw in between. The width is that of the
    // widest line, so "a\nbcd" below gives 30, and its two lines give 2 × 24 = 48.
    expect([label.node.width, label.node.height]).toEqual([20, 24]);
    label.string = 12345;
    expect(label.string).toBe("12345");
    expect([label.node.width, label.node.height]).toEqual([50, 24]);
    label.string = "a\nbcd";
    expect([label.node.width, label.node.height]).toEqual([30, 48]);
  });

  it("RESIZE_HEIGHT keeps the width and grows the height, with a set line height", () => {
    const label = makeLabel("hello world", LabelOverflow.RESIZE_HEIGHT, 60, 0);
    label.lineHeight = 30;
    // The text wraps to two lines at width 60, so the height is 2 × 30 rather than the 48 of the
    // default line height.
    expect([label.node.width, label.node.height]).toEqual([60, 60]);
  });

  it("keeps a built node's size whatever order its props were given in", () => {
    // `string` is listed before `overflow` on purpose here: text arriving ahead of CLAMP must not
    // leave the node sized to the text.
    const root = buildTree(
      n("box", { width: 300, height: 80 }, [
        c(Label, { string: "a long line of text", overflow: LabelOverflow.CLAMP }),
      ]),
    );
    const label = root.getComponent(Label)!;
    runTestScene().addChild(root);
    expect([root.width, root.height]).toEqual([300, 80]);
    expect(label.lines.length).toBeGreaterThan(0);
  });

  it("logs bad values and keeps the old ones", () => {
    // Empties the log so that the counts below cover this test's messages alone.
    logger.clear();
    const label = makeLabel("x", LabelOverflow.NONE, 0, 0);
    label.fontSize = -3;
    label.string = null as unknown as string;
    // The two bad values end differently: the font size stays at 20, while a null string replaces
    // "x" with empty text.
    expect(label.fontSize).toBe(20);
    expect(label.string).toBe("");
    expect(logger.find("Label.fontSize")).toHaveLength(1);
    expect(logger.find("Label.string")).toHaveLength(1);
  });
});

describe("Label drawing", () => {
  // a 200 × 100 node, two lines of 24: the block is 48 high
  it.each([
    { name: "LEFT/TOP", h: H.LEFT, v: V.TOP, anchor: 0.5, x: -100, align: "left", ys: [38, 14] },
    { name: "CENTER/CENTER", h: H.CENTER, v: V.CENTER, anchor: 0.5, x: 0, align: "center", ys: [12, -12] },
    { name: "RIGHT/BOTTOM", h: H.RIGHT, v: V.BOTTOM, anchor: 0.5, x: 100, align: "right", ys: [-14, -38] },
    { name: "LEFT/TOP", h: H.LEFT, v: V.TOP, anchor: 0, x: 0, align: "left", ys: [88, 64] },
    { name: "RIGHT/BOTTOM", h: H.RIGHT, v: V.BOTTOM, anchor: 1, x: 0, align: "right", ys: [-64, -88] },
  ])("$name with anchor $anchor", ({ h, v, anchor, x, align, ys }) => {
    // Each y is the middle of a line, with y pointing up. For TOP at anchor 0.5 the upper edge is
    // at 50, so the lines sit at 50 - 12 = 38 and 38 - 24 = 14; at anchor 0 that edge is at 100,
    // giving 88 and 64. CENTER puts the block's top at 24, hence 12 and -12.
    const label = makeLabel("ab\ncd", LabelOverflow.CLAMP, 200, 100);
    label.node.anchorX = label.node.anchorY = anchor;
    label.horizontalAlign = h;
    label.verticalAlign = v;
    const g = new RecordingDrawContext();
    label.draw(g);
    const texts = g.callsOf("fillText");
    expect(texts.map((t) => t.slice(0, 3))).toEqual([
      ["ab", x, ys[0]],
      ["cd", x, ys[1]],
    ]);
    expect((texts[0][3] as TextStyle).align).toBe(align);
    // the glyphs' box: both lines 20 wide, a font size high about where they are drawn
    const left = align === "left" ? x : align === "right" ? x - 20 : x - 10;
    const box = { x0: 0, y0: 0, x1: 0, y1: 0 };
    // The caller's box is filled in place, and the return value tells whether there is anything to
    // bound.
    expect(label.textBounds(box)).toBe(true);
    // (+ 0 reads a node corner of -0 as 0)
    expect({ ...box, x0: box.x0 + 0 }).toEqual({ x0: left, y0: ys[1] - 10, x1: left + 20, y1: ys[0] + 10 });
  });

  it("keeps the glyphs' box inside a clamped rect, grows it by the outline, and has none for blank text", () => {
    const box = { x0: 0, y0: 0, x1: 0, y1: 0 };
    const clamped = makeLabel("abcdefghijklmnopqrstuvwxyz", LabelOverflow.CLAMP, 100, 100, false);
    clamped.outlineWidth = 2;
    expect(clamped.textBounds(box)).toBe(true);
    // The 26 letters measure 260 px but are clipped to the 100 px node, so the outline adds
    // nothing sideways. Vertically there is room: half the font size plus the outline is 10 + 2 =
    // 12.
    expect(box).toEqual({ x0: -50, y0: -12, x1: 50, y1: 12 });
    const loose = makeLabel("ab", LabelOverflow.NONE, 0, 0);
    loose.outlineWidth = 3;
    loose.textBounds(box);
    // With no clipping the outline counts on every side: the text is 20 × 20 about the origin, so
    // each edge lies at 10 + 3.
    expect(box).toEqual({ x0: -13, y0: -13, x1: 13, y1: 13 });
    expect(makeLabel("  ", LabelOverflow.NONE, 0, 0).textBounds(box)).toBe(false);
  });

  it("CLAMP clips to the node rect; the style carries colour, size and outline", () => {
    const label = makeLabel("hi", LabelOverflow.CLAMP, 200, 100);
    label.node.color = new Color(255, 0, 0);
    label.outlineWidth = 2;
    const g = new RecordingDrawContext();
    label.draw(g);
    // The clip sits between save and restore so that it does not affect whatever is drawn next.
    // The whole list is compared, so an extra or reordered call fails too.
    expect(g.ops).toEqual(["save", "beginPath", "rect", "clip", "fillText", "restore"]);
    expect(g.callsOf("rect")[0]).toEqual([-100, -50, 200, 100]);
    const style = g.callsOf("fillText")[0][3] as TextStyle;
    expect(style).toMatchObject({ fontSize: 20, color: new Color(255, 0, 0), outlineWidth: 2 });
  });

  it("NONE does not clip, and an outline of 0 is left out", () => {
    const label = makeLabel("hi", LabelOverflow.NONE, 0, 0);
    const g = new RecordingDrawContext();
    label.draw(g);
    expect(g.ops).toEqual(["fillText"]);
    // The key itself must be absent; an `outlineWidth` of 0 in the style would fail here.
    expect(g.callsOf("fillText")[0][3]).not.toHaveProperty("outlineWidth");
  });
});
