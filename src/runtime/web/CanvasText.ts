/** Fonts that carry Chinese on each system the game meets, the first found wins. */
export const FONT_STACK =
  '"PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif';
const MAX_MEASURED = 2000;

/** Canvas font texts and text widths, kept so a frame builds no strings to draw a label. */
export class CanvasText {
  private readonly fonts = new Map<string, Map<number, string>>();
  private readonly widths = new Map<string, number>();

  constructor(private readonly measuring: CanvasRenderingContext2D) {}

  /** The canvas `font` for a size, a family (before the stack) and a weight. */
  font(fontSize: number, fontFamily: string | undefined, bold: boolean | undefined): string {
    const family = fontFamily ?? "";
    let bySize = this.fonts.get(family);
    if (!bySize) {
      bySize = new Map();
      this.fonts.set(family, bySize);
    }
    const key = fontSize * 2 + (bold ? 1 : 0);
    let font = bySize.get(key);
    if (font === undefined) {
      const stack = family && family !== "sans-serif" ? `${quoteFamily(family)}, ${FONT_STACK}` : FONT_STACK;
      font = `${bold ? "bold " : ""}${fontSize}px ${stack}`;
      bySize.set(key, font);
    }
    return font;
  }

  measure(text: string, fontSize: number, fontFamily?: string, bold?: boolean): number {
    const font = this.font(fontSize, fontFamily, bold);
    const key = `${font}\n${text}`;
    let width = this.widths.get(key);
    if (width === undefined) {
      this.measuring.font = font;
      width = this.measuring.measureText(text).width;
      if (this.widths.size >= MAX_MEASURED) this.widths.clear();
      this.widths.set(key, width);
    }
    return width;
  }
}

function quoteFamily(family: string): string {
  return /^[\w-]+$/.test(family) || family.includes('"') || family.includes(",") ? family : `"${family}"`;
}
