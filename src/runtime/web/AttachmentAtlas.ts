import type { CanvasMaker, Held, PictureRasters } from "./PictureRasters";

/** Side of one atlas page in pixels; a region bigger than a page is not kept. */
export const ATLAS_PAGE_SIDE = 512;
/** Transparent pixels around each region, so filtering at its edge reads nothing of a neighbour. */
const GAP = 1;

/** Where a kept bitmap lies in its page, in pixels. */
export interface AtlasRegion {
  readonly page: AtlasPage;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

interface Shelf {
  y: number;
  height: number;
  /** The first free column. */
  x: number;
}

/** One canvas of regions packed on shelves, filled once and freed whole. */
export class AtlasPage implements Held {
  lastUsed = -1;
  private shelves: Shelf[] = [];
  private top = 0;

  constructor(readonly canvas: HTMLCanvasElement) {}

  get freed(): boolean {
    return this.canvas.width === 0;
  }

  /** A free place for a region of this size, or null when the page has none. */
  place(width: number, height: number): AtlasRegion | null {
    const w = width + GAP;
    const h = height + GAP;
    // the lowest shelf it fits, wasting no more than half its height
    const shelf =
      this.shelves.find((s) => s.height >= h && s.height <= h * 2 && s.x + w <= ATLAS_PAGE_SIDE) ??
      this.openShelf(h);
    if (!shelf || shelf.x + w > ATLAS_PAGE_SIDE) return null;
    const region = { page: this, x: shelf.x, y: shelf.y, width, height };
    shelf.x += w;
    return region;
  }

  release(): void {
    this.canvas.width = 0;
    this.canvas.height = 0;
    this.shelves = [];
  }

  private openShelf(height: number): Shelf | null {
    if (this.top + height > ATLAS_PAGE_SIDE) return null;
    const shelf = { y: this.top, height, x: 0 };
    this.top += height;
    this.shelves.push(shelf);
    return shelf;
  }
}

/**
 * Bitmaps of shapes drawn the same every frame (skeleton attachments), packed into a few canvases.
 * Each is kept by its key and look; pages nobody drew for a while are freed with the pictures'
 * rasters, and what they held is made again when next drawn.
 */
export class AttachmentAtlas {
  private pages: AtlasPage[] = [];
  private readonly kept = new WeakMap<object, Map<number, AtlasRegion>>();

  constructor(
    private readonly rasters: PictureRasters,
    private readonly makeCanvas: CanvasMaker,
  ) {}

  /** The region kept for the key and look, or null when it has to be made. */
  find(key: object, look: number): AtlasRegion | null {
    const region = this.kept.get(key)?.get(look);
    if (!region || region.page.freed) return null;
    region.page.lastUsed = this.rasters.frame;
    return region;
  }

  /** A new empty region for the key and look, or null for one larger than a page. */
  add(key: object, look: number, width: number, height: number): AtlasRegion | null {
    if (width + GAP > ATLAS_PAGE_SIDE || height + GAP > ATLAS_PAGE_SIDE) return null;
    this.pages = this.pages.filter((p) => !p.freed);
    let region: AtlasRegion | null = null;
    for (let i = this.pages.length - 1; i >= 0 && !region; i--) region = this.pages[i].place(width, height);
    if (!region) {
      const page = new AtlasPage(this.makeCanvas(ATLAS_PAGE_SIDE, ATLAS_PAGE_SIDE));
      this.pages.push(page);
      this.rasters.hold(page);
      region = page.place(width, height)!;
    }
    let looks = this.kept.get(key);
    if (!looks) {
      looks = new Map();
      this.kept.set(key, looks);
    }
    looks.set(look, region);
    region.page.lastUsed = this.rasters.frame;
    return region;
  }
}
