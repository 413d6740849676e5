import { svgSize } from "../assets/pictureSize";
import { logger } from "../core/logger";
import type { TextureFactory } from "../platform/host";
import type { PictureRasters } from "./PictureRasters";
import { WebTexture } from "./WebTexture";

/**
 * Pictures of the bundle as textures: SVG arrives as its markup, other pictures as an address. An
 * SVG is drawn through rasters at the screen's density. A picture that fails to decode is logged and
 * handed on as no texture.
 */
export class WebTextures implements TextureFactory {
  constructor(private readonly rasters: PictureRasters) {}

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
        done(new WebTexture(image, width, height, svg ? this.rasters : null), width, height);
      })
      .catch((err: unknown) => {
        logger.error(
          `picture "${path}" could not be decoded: ${err instanceof Error ? err.message : String(err)}`,
        );
        done(null, 0, 0);
      });
  }
}
