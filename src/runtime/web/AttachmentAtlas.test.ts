/*
 * Exercises the atlas with stub canvases that have only a size, since placing and freeing regions
 * touches no pixels. Many regions are placed through one atlas and compared in pairs; then the
 * rasters' frames are ended until a page is released, after which the atlas no longer finds the
 * region it held.
 */
import { describe, expect, it } from "vitest";
import { ATLAS_PAGE_SIDE, AttachmentAtlas, type AtlasRegion } from "./AttachmentAtlas";
import { PictureRasters } from "./PictureRasters";

const canvas = (width: number, height: number) => ({ width, height }) as HTMLCanvasElement;

/**
 * The comparisons are strict, so regions that merely touch do not count: one at x 0 of width 20 is
 * clear of one at x 20.
 */
const overlap = (a: AtlasRegion, b: AtlasRegion) =>
  a.page === b.page &&
  a.x < b.x + b.width &&
  b.x < a.x + a.width &&
  a.y < b.y + b.height &&
  b.y < a.y + a.height;

describe("AttachmentAtlas", () => {
  it("packs regions of many sizes without overlap, opening pages as they fill, and keeps them by key and look", () => {
    const rasters = new PictureRasters(null, canvas);
    const atlas = new AttachmentAtlas(rasters, canvas);
    const keys = Array.from({ length: 300 }, () => ({}));
    const regions = keys.map((key, i) => atlas.add(key, i % 3, 20 + ((i * 37) % 90), 10 + ((i * 53) % 70))!);
    for (const [i, a] of regions.entries()) {
      expect(a.x + a.width).toBeLessThanOrEqual(ATLAS_PAGE_SIDE);
      expect(a.y + a.height).toBeLessThanOrEqual(ATLAS_PAGE_SIDE);
      for (const b of regions.slice(i + 1)) expect(overlap(a, b)).toBe(false);
    }
    expect(new Set(regions.map((r) => r.page)).size).toBeGreaterThan(1);
    expect(atlas.find(keys[7], 7 % 3)).toBe(regions[7]);
    expect(atlas.find(keys[7], 2)).toBeNull();
    // A width of 512 plus the gap of 1 exceeds the page's 512, so even an empty page could not
    // take it.
    expect(atlas.add({}, 0, ATLAS_PAGE_SIDE, 4)).toBeNull();
  });

  it("frees pages nobody drew once a new scene has settled, and forgets their regions", () => {
    const rasters = new PictureRasters(null, canvas);
    const atlas = new AttachmentAtlas(rasters, canvas);
    const key = {};
    const region = atlas.add(key, 0, 30, 30)!;
    rasters.endFrame("hall");
    // The atlas releases nothing by itself: add() handed the page to these rasters to hold, and
    // they release it as frames end.
    for (let i = 0; i < 30; i++) rasters.endFrame("fight");
    expect(region.page.canvas.width).toBe(0);
    expect(atlas.find(key, 0)).toBeNull();
  });
});
