import { Component } from "../core/Component";
import { logger } from "../core/logger";
import { Color } from "../core/math";
import { estimateTextWidth, type BoundsOut, type DrawContext, type TextStyle } from "../render/DrawContext";
import { registerReset } from "../core/resets";

/** Width of one line of text in pixels. */
export type TextMeasurer = (text: string, fontSize: number, fontFamily: string, bold: boolean) => number;

const defaultMeasurer: TextMeasurer = (text, fontSize) => estimateTextWidth(text, fontSize);
let measurer: TextMeasurer = defaultMeasurer;
// Labels compare it with the version they were laid out with, so a new measurer re-lays them all.
let measurerVersion = 0;

/** The web host installs a canvas measure here; null goes back to the headless estimate. */
export function setTextMeasurer(fn: TextMeasurer | null): void {
  if (fn !== null && typeof fn !== "function") {
    logger.error("setTextMeasurer: expected a function or null");
    return;
  }
  measurer = fn ?? defaultMeasurer;
  measurerVersion++;
}

export function getTextMeasurer(): TextMeasurer {
  return measurer;
}
registerReset("text measurer", () => setTextMeasurer(null));

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum LabelOverflow {
  /** The node's size follows the text; no wrapping. */
  NONE = 0,
  /** Drawn clipped to the node's rect. */
  CLAMP = 1,
  /** The font shrinks until the text fits the node's rect. */
  SHRINK = 2,
  /** Width fixed, always wraps, the node's height follows. */
  RESIZE_HEIGHT = 3,
}

/** Share of the font size a line takes when no line height is set. */
export const DEFAULT_LINE_HEIGHT_RATIO = 1.2;
const FIT_SLACK = 1e-6;
const SHRINK_STEPS = 12;

interface TextBlock {
  lines: string[];
  widths: number[];
  fontSize: number;
  lineHeight: number;
}

/**
 * Text in lines. The colour is the node's colour. `lineHeight` 0 (the default) means
 * fontSize × 1.2, and follows the font size; any other value is kept as set.
 */
export class Label extends Component {
  static HorizontalAlign = HorizontalTextAlignment;
  static VerticalAlign = VerticalTextAlignment;
  static Overflow = LabelOverflow;

  horizontalAlign = HorizontalTextAlignment.CENTER;
  verticalAlign = VerticalTextAlignment.CENTER;
  outlineColor = new Color(0, 0, 0);
  /** 0 draws no outline. */
  outlineWidth = 0;

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 0;
  private _fontFamily = "Arial";
  private _bold = false;
  private _overflow = LabelOverflow.NONE;
  private _enableWrapText = true;
  private _dirty = true;
  private _block: TextBlock = { lines: [""], widths: [0], fontSize: 40, lineHeight: 48 };
  /** What the block was laid out against: node size and measurer version. */
  private _laidOutFor = { width: -1, height: -1, version: -1 };

  get string(): string {
    return this._string;
  }

  /** Numbers become their text; other values are logged and shown as text. */
  set string(value: string | number) {
    let text: string;
    if (typeof value === "string") text = value;
    else if (typeof value === "number") text = String(value);
    else {
      logger.warn(`Label.string on "${this.name}" given a ${value === null ? "null" : typeof value}`);
      text = value == null ? "" : String(value);
    }
    if (text === this._string) return;
    this._string = text;
    this.markDirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(value: number) {
    if (!isPositive(value)) {
      logger.warn(`Label.fontSize on "${this.name}" must be above 0, got ${value}`);
      return;
    }
    this._fontSize = value;
    this.markDirty();
  }

  /** The height of one line; 0 follows the font size. */
  get lineHeight(): number {
    return this._lineHeight || this._fontSize * DEFAULT_LINE_HEIGHT_RATIO;
  }

  set lineHeight(value: number) {
    if (!(value >= 0) || !Number.isFinite(value)) {
      logger.warn(`Label.lineHeight on "${this.name}" must be 0 or more, got ${value}`);
      return;
    }
    this._lineHeight = value;
    this.markDirty();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }

  set fontFamily(value: string) {
    this._fontFamily = value;
    this.markDirty();
  }

  get bold(): boolean {
    return this._bold;
  }

  set bold(value: boolean) {
    this._bold = value;
    this.markDirty();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }

  set overflow(value: LabelOverflow) {
    this._overflow = value;
    this.markDirty();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }

  set enableWrapText(value: boolean) {
    this._enableWrapText = value;
    this.markDirty();
  }

  /** The lines as laid out now. */
  get lines(): readonly string[] {
    this.updateRenderData();
    return this._block.lines;
  }

  /** The font size drawn with: below `fontSize` when SHRINK had to shrink. */
  get actualFontSize(): number {
    this.updateRenderData();
    return this._block.fontSize;
  }

  /** Brings the lines (and, for NONE and RESIZE_HEIGHT, the node's size) up to date. */
  updateRenderData(): void {
    const node = this._node;
    if (!node) return;
    const seen = this._laidOutFor;
    const sizeMatters = this._overflow !== LabelOverflow.NONE;
    const stale =
      this._dirty ||
      seen.version !== measurerVersion ||
      (sizeMatters && (seen.width !== node.width || seen.height !== node.height));
    if (!stale) return;
    this._block = this.layOut(node.width, node.height);
    if (this._overflow === LabelOverflow.NONE) {
      node.width = Math.max(0, ...this._block.widths);
      node.height = this._block.lines.length * this._block.lineHeight;
    } else if (this._overflow === LabelOverflow.RESIZE_HEIGHT) {
      node.height = this._block.lines.length * this._block.lineHeight;
    }
    this._laidOutFor = { width: node.width, height: node.height, version: measurerVersion };
    this._dirty = false;
  }

  onLoad(): void {
    this.updateRenderData();
  }

  onEnable(): void {
    this.updateRenderData();
  }

  lateUpdate(): void {
    this.updateRenderData();
  }

  /**
   * The node's rectangle, grown on every side by as much as the lines stand out of it (whatever
   * the alignment), by the outline, and by half a font size for glyphs reaching past their line.
   */
  drawnBounds(out: BoundsOut): boolean {
    this.updateRenderData();
    const node = this.node;
    const block = this._block;
    let textWidth = 0;
    for (const width of block.widths) textWidth = Math.max(textWidth, width);
    const spareX = Math.max(0, textWidth - node.width) + this.outlineWidth + block.fontSize / 2;
    const spareY =
      Math.max(0, block.lines.length * block.lineHeight - node.height) +
      this.outlineWidth +
      block.fontSize / 2;
    out.x0 = -node.width * node.anchorX - spareX;
    out.y0 = -node.height * node.anchorY - spareY;
    out.x1 = out.x0 + node.width + 2 * spareX;
    out.y1 = out.y0 + node.height + 2 * spareY;
    return true;
  }

  /**
   * The box of the glyphs as drawn, in the node's space: each line's em box where its alignment puts
   * it, with the outline, inside the node's rect when clamped; false when there is no text.
   */
  textBounds(out: BoundsOut): boolean {
    this.updateRenderData();
    const block = this._block;
    const { top, x, align } = this.placement();
    out.x0 = out.y0 = Infinity;
    out.x1 = out.y1 = -Infinity;
    block.lines.forEach((line, i) => {
      if (line.trim() === "") return;
      const width = block.widths[i]!;
      const left = align === "left" ? x : align === "right" ? x - width : x - width / 2;
      const middle = top - block.lineHeight * (i + 0.5);
      out.x0 = Math.min(out.x0, left - this.outlineWidth);
      out.x1 = Math.max(out.x1, left + width + this.outlineWidth);
      out.y0 = Math.min(out.y0, middle - block.fontSize / 2 - this.outlineWidth);
      out.y1 = Math.max(out.y1, middle + block.fontSize / 2 + this.outlineWidth);
    });
    if (this._overflow === LabelOverflow.CLAMP) {
      const rect = this.node.getLocalRect();
      out.x0 = Math.max(out.x0, rect.x);
      out.y0 = Math.max(out.y0, rect.y);
      out.x1 = Math.min(out.x1, rect.xMax);
      out.y1 = Math.min(out.y1, rect.yMax);
    }
    return out.x0 < out.x1 && out.y0 < out.y1;
  }

  draw(g: DrawContext): void {
    this.updateRenderData();
    const block = this._block;
    const rect = this.node.getLocalRect();
    const { top, x, align } = this.placement();
    const style: TextStyle = {
      fontSize: block.fontSize,
      fontFamily: this._fontFamily,
      bold: this._bold,
      align,
      color: this.node.color,
      ...(this.outlineWidth > 0 ? { outlineColor: this.outlineColor, outlineWidth: this.outlineWidth } : {}),
    };
    const clamp = this._overflow === LabelOverflow.CLAMP;
    if (clamp) {
      g.save();
      g.beginPath();
      g.rect(rect.x, rect.y, rect.width, rect.height);
      g.clip();
    }
    block.lines.forEach((line, i) => {
      if (line) g.fillText(line, x, top - block.lineHeight * (i + 0.5), style);
    });
    if (clamp) g.restore();
  }

  /** The first line's top, and the x and alignment every line is drawn at. */
  private placement(): { top: number; x: number; align: CanvasTextAlign } {
    const block = this._block;
    const rect = this.node.getLocalRect();
    const textHeight = block.lines.length * block.lineHeight;
    const top =
      this.verticalAlign === VerticalTextAlignment.TOP
        ? rect.yMax
        : this.verticalAlign === VerticalTextAlignment.BOTTOM
          ? rect.y + textHeight
          : rect.y + (rect.height + textHeight) / 2;
    if (this.horizontalAlign === HorizontalTextAlignment.LEFT) return { top, x: rect.x, align: "left" };
    if (this.horizontalAlign === HorizontalTextAlignment.RIGHT) return { top, x: rect.xMax, align: "right" };
    return { top, x: rect.x + rect.width / 2, align: "center" };
  }

  private markDirty(): void {
    this._dirty = true;
    // other code reads the node's size right after setting the text; a label still being built
    // (props of a prefab, in any order) waits for its onLoad
    if (!this._loaded) return;
    const resizesNode =
      this._overflow === LabelOverflow.NONE || this._overflow === LabelOverflow.RESIZE_HEIGHT;
    if (resizesNode) this.updateRenderData();
  }

  private layOut(width: number, height: number): TextBlock {
    const lineRatio = this.lineHeight / this._fontSize;
    const wraps =
      this._overflow === LabelOverflow.RESIZE_HEIGHT ||
      (this._enableWrapText && this._overflow !== LabelOverflow.NONE);
    const at = (fontSize: number): TextBlock => {
      const measure = (text: string) => measurer(text, fontSize, this._fontFamily, this._bold);
      const lines = this._string
        .split("\n")
        .flatMap((paragraph) =>
          wraps && width > 0 ? wrapParagraph(paragraph, width, measure) : [paragraph],
        );
      return { lines, widths: lines.map(measure), fontSize, lineHeight: fontSize * lineRatio };
    };
    const full = at(this._fontSize);
    const canShrink = this._overflow === LabelOverflow.SHRINK && width > 0 && height > 0;
    if (!canShrink || fits(full, width, height)) return full;
    // the largest size that fits, found by halving the interval
    let low = 0;
    let high = this._fontSize;
    let best: TextBlock | null = null;
    for (let i = 0; i < SHRINK_STEPS; i++) {
      const mid = (low + high) / 2;
      const block = at(mid);
      if (fits(block, width, height)) {
        low = mid;
        best = block;
      } else high = mid;
    }
    return best ?? at(high);
  }
}

function fits(block: TextBlock, width: number, height: number): boolean {
  return (
    block.lines.length * block.lineHeight <= height + FIT_SLACK &&
    block.widths.every((w) => w <= width + FIT_SLACK)
  );
}

function isPositive(value: number): boolean {
  return typeof value === "number" && Number.isFinite(value) && value > 0;
}

// runs of spaces, single wide glyphs (from U+2E81, as estimateTextWidth counts them), and latin words
const TOKEN = /[ \t]+|[\u{2e81}-\u{10ffff}]|[^ \t\u{2e81}-\u{10ffff}]+/gu;
/** Marks that never start a line: they stay with the glyph before them. */
const CLOSING_MARKS = new Set("」』）》】〕〉”’，。、！？：；…,.!?:;)]}");
/** Marks that never end a line: they go with the glyph after them. */
const OPENING_MARKS = new Set("「『（《【〔〈“‘([{");

/** Marks around a name: a line breaks inside one only when the name is too long for a whole line. */
const NAME_OPENS = new Set("「『");
const NAME_CLOSES = new Set("」』");

const isSpaces = (token: string) => token.trim() === "";

/** Tokens joined where no line may break between them: before a closing mark, after an opening one. */
function markedRuns(text: string): string[] {
  const runs: string[] = [];
  for (const token of text.match(TOKEN) ?? []) {
    const previous = runs.at(-1);
    const joins =
      previous !== undefined &&
      !isSpaces(token) &&
      !isSpaces(previous) &&
      (CLOSING_MARKS.has(token[0]!) || OPENING_MARKS.has(previous.at(-1)!));
    if (joins) runs[runs.length - 1] = previous + token;
    else runs.push(token);
  }
  return runs;
}

/** The marked runs, with a name between its marks joined into one. */
function namedRuns(text: string): string[] {
  const runs: string[] = [];
  let inName = false;
  for (const run of markedRuns(text)) {
    if (inName) runs[runs.length - 1] += run;
    else runs.push(run);
    for (const glyph of run) {
      if (NAME_OPENS.has(glyph)) inName = true;
      else if (NAME_CLOSES.has(glyph)) inName = false;
    }
  }
  return runs;
}

/** How a run too long for a whole line splits, step by step: a name into its marked runs, then by glyph. */
const FINER_RUNS = [markedRuns, (run: string) => [...run]];

/**
 * Greedy wrap: spaces break latin words, wide glyphs break anywhere but inside a name in 「」 or next
 * to a closing or an opening mark, a run too long for a whole line breaks finer.
 */
function wrapParagraph(text: string, maxWidth: number, measure: (text: string) => number): string[] {
  const lines: string[] = [];
  let line = "";
  const fitsLine = (candidate: string) => measure(candidate) <= maxWidth + FIT_SLACK;
  const place = (run: string, finer: number): void => {
    // spaces hang at the end of a line; they are dropped where it breaks
    if (isSpaces(run) || fitsLine(line + run)) {
      line += run;
      return;
    }
    if (line.trim() !== "") lines.push(line.trimEnd());
    line = "";
    const split = FINER_RUNS[finer];
    if (fitsLine(run) || !split) line = run;
    else for (const part of split(run)) place(part, finer + 1);
  };
  for (const run of namedRuns(text)) place(run, 0);
  lines.push(line.trimEnd());
  return lines;
}
