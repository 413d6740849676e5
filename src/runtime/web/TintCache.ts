import type { Color } from "../core/math";
import { WebTexture } from "./WebTexture";

/** A texture seldom shows in more than a few colours at once; beyond that the oldest is redrawn when needed. */
const TINTS_PER_TEXTURE = 8;

/** Tinted copies of textures, made once per texture and colour. */
export class TintCache {
  private readonly tints = new WeakMap<WebTexture, Map<number, HTMLCanvasElement>>();

  /** The texture's pixels multiplied by the colour, transparency kept; the colour's alpha is left to the caller. */
  get(texture: WebTexture, color: Color): CanvasImageSource {
    let byColor = this.tints.get(texture);
    if (!byColor) {
      byColor = new Map();
      this.tints.set(texture, byColor);
    }
    const key = (color.r << 16) | (color.g << 8) | color.b;
    let tinted = byColor.get(key);
    if (!tinted) {
      if (byColor.size >= TINTS_PER_TEXTURE) byColor.delete(byColor.keys().next().value as number);
      tinted = tint(texture, color);
      byColor.set(key, tinted);
    }
    return tinted;
  }
}

function tint(texture: WebTexture, color: Color): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(texture.width * texture.density));
  canvas.height = Math.max(1, Math.round(texture.height * texture.density));
  const g = canvas.getContext("2d");
  if (!g) return canvas;
  g.drawImage(texture.source, 0, 0, canvas.width, canvas.height);
  g.globalCompositeOperation = "multiply";
  g.fillStyle = `rgb(${color.r},${color.g},${color.b})`;
  g.fillRect(0, 0, canvas.width, canvas.height);
  // multiply paints the transparent parts too: cut back to the picture's own shape
  g.globalCompositeOperation = "destination-in";
  g.drawImage(texture.source, 0, 0, canvas.width, canvas.height);
  return canvas;
}
