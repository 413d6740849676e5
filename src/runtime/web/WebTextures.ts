import { svgSize } from "../assets/pictureSize";
import { logger } from "../core/logger";
import type { TextureFactory } from "../platform/host";
import { WebTexture } from "./WebTexture";

/** SVG pictures are drawn into a canvas once, at this density: drawing an SVG every frame is slow. */
const SVG_DENSITY = 2;
const MAX_RASTER_SIDE = 4096;

/**
 * Pictures of the bundle as textures: SVG arrives as its markup, other pictures as an address.
 * A picture that fails to decode is logged and handed on as no texture.
 */
export class WebTextures implements TextureFactory {
  create(
    path: string,
    source: string,
    done: (texture: unknown, width: number, height: number) => void,
  ): void {
    const svg = source.trimStart().startsWith("<");
    const image = new Image();
    image.decoding = "async";
    image.src = svg ? `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}` : source;
    image
      .decode()
      .then(() => {
        // an SVG is measured as the bundle measures its sprite frames: one with only a viewBox has no natural size
        const { width, height } = svg
          ? svgSize(source)
          : { width: image.naturalWidth, height: image.naturalHeight };
        if (!width || !height) throw new Error("it has no size");
        done(svg ? rasterise(image, width, height) : new WebTexture(image, width, height), width, height);
      })
      .catch((err: unknown) => {
        logger.error(
          `picture "${path}" could not be decoded: ${err instanceof Error ? err.message : String(err)}`,
        );
        done(null, 0, 0);
      });
  }
}

function rasterise(image: HTMLImageElement, width: number, height: number): WebTexture {
  const density = Math.min(SVG_DENSITY, MAX_RASTER_SIDE / Math.max(width, height));
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, Math.round(width * density));
  canvas.height = Math.max(1, Math.round(height * density));
  const g = canvas.getContext("2d");
  if (!g) return new WebTexture(image, width, height);
  g.drawImage(image, 0, 0, canvas.width, canvas.height);
  return new WebTexture(canvas, width, height, canvas.width / width);
}
