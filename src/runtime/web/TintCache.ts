import type { Color } from "../core/math";
import type { WebTexture } from "./WebTexture";

/** A texture seldom shows in more than a few colours at once; beyond that the oldest is redrawn when needed. */
const TINTS_PER_TEXTURE = 8;
const ROUNDING = 1e-6;

interface Tints {
  /** The texture's raster they were made from. */
  version: number;
  byColor: Map<number, HTMLCanvasElement>;
}

/** Tinted copies of textures, made once per texture, raster and colour. */
export class TintCache {
  private readonly tints = new WeakMap<object, Tints>();

  /** The texture's pixels multiplied by the colour, transparency kept; the colour's alpha is left to the caller. */
  get(texture: WebTexture, color: Color): CanvasImageSource {
    // reading the source first makes the raster the copies are drawn from
    const source = texture.source;
    let tints = this.tints.get(texture);
    if (!tints || tints.version !== texture.version) {
      if (tints) this.drop(texture);
      tints = { version: texture.version, byColor: new Map() };
      this.tints.set(texture, tints);
    }
    const { byColor } = tints;
    const key = (color.r << 16) | (color.g << 8) | color.b;
    let tinted = byColor.get(key);
    if (!tinted) {
      if (byColor.size >= TINTS_PER_TEXTURE) {
        const oldest = byColor.keys().next().value as number;
        free(byColor.get(oldest)!);
        byColor.delete(oldest);
      }
      tinted = tint(source, texture, color);
      byColor.set(key, tinted);
    }
    return tinted;
  }

  /** Frees the texture's tinted copies, if it has any. */
  drop(texture: object): void {
    const tints = this.tints.get(texture);
    if (!tints) return;
    for (const canvas of tints.byColor.values()) free(canvas);
    this.tints.delete(texture);
  }
}

function free(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}

function tint(source: CanvasImageSource, texture: WebTexture, color: Color): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  // the same pixels as the texture's own: its raster's, or a bitmap's at a density of 1
  canvas.width = Math.max(1, Math.ceil(texture.width * texture.density - ROUNDING));
  canvas.height = Math.max(1, Math.ceil(texture.height * texture.density - ROUNDING));
  const g = canvas.getContext("2d");
  if (!g) return canvas;
  g.drawImage(source, 0, 0, canvas.width, canvas.height);
  g.globalCompositeOperation = "multiply";
  g.fillStyle = `rgb(${color.r},${color.g},${color.b})`;
  g.fillRect(0, 0, canvas.width, canvas.height);
  // multiply paints the transparent parts too: cut back to the picture's own shape
  g.globalCompositeOperation = "destination-in";
  g.drawImage(source, 0, 0, canvas.width, canvas.height);
  return canvas;
}
