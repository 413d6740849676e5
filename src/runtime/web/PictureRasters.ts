import type { TintCache } from "./TintCache";

/** Past this side a raster costs more memory than any screen shows of it. */
const MAX_RASTER_SIDE = 4096;
/** 100 × 1.04 is a hair above 104 in floating point; it still needs only 104 pixels. */
const ROUNDING = 1e-6;
/** A raster not drawn for this many frames is let go (it is made again if drawn later). */
const IDLE_FRAMES = 600;
/** After a scene change, once the new scene has drawn this many frames, what it has not drawn is let go. */
const SCENE_SETTLE_FRAMES = 30;
/** How often the rasters held are looked over. */
const SWEEP_EVERY = 30;

/** Something holding pixels that the sweep frees once no frame has drawn it for a while. */
export interface Held {
  /** The frame that last drew it. */
  lastUsed: number;
  release(): void;
}

export type CanvasMaker = (width: number, height: number) => HTMLCanvasElement;

const domCanvas: CanvasMaker = (width, height) => {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
};

/**
 * Rasters of vector pictures at the screen's density (device pixels per design pixel): drawing an
 * SVG every frame is slow, and a raster denser than the screen only costs memory and filtering.
 * The renderer sets the density from its fit and ends every frame here, so rasters nobody draws
 * any more, with their tinted copies, are freed.
 */
export class PictureRasters {
  density = 1;
  frame = 0;
  private readonly held = new Set<Held>();
  private scene: unknown = null;
  private sceneFrom = 0;

  constructor(
    private readonly tints: TintCache | null = null,
    readonly makeCanvas: CanvasMaker = domCanvas,
  ) {}

  /** The density a picture of this size is rasterised at now: the screen's, less for a huge picture. */
  densityFor(width: number, height: number): number {
    return Math.min(this.density, MAX_RASTER_SIDE / Math.max(width, height));
  }

  /**
   * A raster of the image at `density` exactly, on whole pixels (the last row and column may be
   * partly empty), so a picture drawn unscaled meets the screen pixel for pixel.
   */
  rasterise(
    image: CanvasImageSource,
    width: number,
    height: number,
    density: number,
    texture: Held,
  ): HTMLCanvasElement {
    const canvas = this.makeCanvas(
      Math.max(1, Math.ceil(width * density - ROUNDING)),
      Math.max(1, Math.ceil(height * density - ROUNDING)),
    );
    canvas.getContext("2d")?.drawImage(image, 0, 0, width * density, height * density);
    this.hold(texture);
    return canvas;
  }

  /** Swept with the rasters from now on. */
  hold(item: Held): void {
    this.held.add(item);
  }

  /** After each frame drawn of `scene`. */
  endFrame(scene: unknown): void {
    // what this frame drew was marked with its number
    if (scene !== this.scene) {
      this.scene = scene;
      this.sceneFrom = this.frame;
    }
    this.frame++;
    const settled = this.frame === this.sceneFrom + SCENE_SETTLE_FRAMES;
    if (!settled && this.frame % SWEEP_EVERY) return;
    const idleBefore = settled ? this.sceneFrom : this.frame - IDLE_FRAMES;
    for (const item of this.held) {
      if (item.lastUsed >= idleBefore) continue;
      item.release();
      this.tints?.drop(item);
      this.held.delete(item);
    }
  }
}
