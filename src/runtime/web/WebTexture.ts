import type { PictureRasters } from "./PictureRasters";

/**
 * A picture ready to draw. `width` × `height` is its size in the units sprite frames measure it in.
 * A bitmap is drawn as it is; a vector picture (an SVG) is drawn through a raster that `rasters`
 * makes at the screen's density when it is first drawn, again when the density changes, and lets go
 * of when no frame has drawn it for a while.
 */
export class WebTexture {
  /** The frame that last drew it. */
  lastUsed = -1;
  /** Counts the rasters made, so a copy made from an older one (a tint) is known to be stale. */
  version = 0;
  private raster: HTMLCanvasElement | null = null;
  private rasterDensity = 0;
  /** The screen's density the raster was checked against. */
  private screenDensity = 0;

  constructor(
    private readonly image: CanvasImageSource,
    readonly width: number,
    readonly height: number,
    private readonly rasters: PictureRasters | null = null,
  ) {}

  /** What to draw from, made now if the screen's density needs a new raster. */
  get source(): CanvasImageSource {
    return this.rasters ? this.rastered() : this.image;
  }

  /** Pixels of `source` per unit of `width`. */
  get density(): number {
    if (!this.rasters) return 1;
    this.rastered();
    return this.rasterDensity;
  }

  /** Whether it holds a raster now. */
  get rasterised(): boolean {
    return this.raster !== null;
  }

  /** Frees the raster's pixels; the next draw makes it again. */
  release(): void {
    if (!this.raster) return;
    this.raster.width = 0;
    this.raster.height = 0;
    this.raster = null;
  }

  private rastered(): HTMLCanvasElement {
    const rasters = this.rasters!;
    this.lastUsed = rasters.frame;
    // drawn twice a frame by every sprite that shows it: the check that nothing changed comes first
    if (this.raster && this.screenDensity === rasters.density) return this.raster;
    this.screenDensity = rasters.density;
    const density = rasters.densityFor(this.width, this.height);
    if (this.raster && this.rasterDensity === density) return this.raster;
    this.release();
    this.rasterDensity = density;
    this.raster = rasters.rasterise(this.image, this.width, this.height, density, this);
    this.version++;
    return this.raster;
  }
}
