/*
 * Checks when rasters are made, replaced and freed, with fake canvases that record their draws in
 * place of DOM ones. Reading a texture's `source` stands for drawing it, and `endFrame` moves the
 * frame count on, so the tests run through seconds of play without a clock. Each test builds its
 * own state with `setUp`.
 */
import { describe, expect, it, vi } from "vitest";
import { PictureRasters } from "./PictureRasters";
import type { TintCache } from "./TintCache";
import { WebTexture } from "./WebTexture";

interface FakeCanvas {
  width: number;
  height: number;
  drawn: unknown[][];
  getContext(): { drawImage(...args: unknown[]): void };
}

function fakeCanvas(width: number, height: number): FakeCanvas {
  const canvas: FakeCanvas = {
    width,
    height,
    drawn: [],
    getContext: () => ({ drawImage: (...args) => canvas.drawn.push(args) }),
  };
  return canvas;
}

const image = { svg: true } as unknown as CanvasImageSource;

/**
 * `made` lists the canvases in the order they were asked for, so an index tells which raster a
 * test means.
 */
function setUp() {
  const made: FakeCanvas[] = [];
  const tints = { drop: vi.fn() };
  const rasters = new PictureRasters(tints as unknown as TintCache, (w, h) => {
    const canvas = fakeCanvas(w, h);
    made.push(canvas);
    return canvas as unknown as HTMLCanvasElement;
  });
  return { made, tints, rasters };
}

/**
 * The read must come before `endFrame`, which raises the frame number: a draw counts for the frame
 * about to end.
 */
const frames = (rasters: PictureRasters, scene: unknown, n: number, draw?: WebTexture) => {
  for (let i = 0; i < n; i++) {
    if (draw) void draw.source;
    rasters.endFrame(scene);
  }
};

describe("PictureRasters", () => {
  it.each([
    { density: 1.04, size: [104, 52], drawnDensity: 1.04 },
    { density: 3, size: [300, 150], drawnDensity: 3 },
    // a huge picture is held at no more than 4096 pixels a side
    { density: 3, size: [4096, 2048], width: 2000, height: 1000, drawnDensity: 4096 / 2000 },
    // the density stays exact; the last pixel is partly empty
    { density: 1.04, size: [104, 53], height: 50.5, drawnDensity: 1.04 },
  ])(
    "rasterises a picture when first drawn, at the screen's density $density",
    ({ density, size, width = 100, height = 50, drawnDensity }) => {
      const { made, rasters } = setUp();
      rasters.density = density;
      const texture = new WebTexture(image, width, height, rasters);
      expect(made).toHaveLength(0);
      expect(texture.source).toBe(made[0]);
      expect([made[0].width, made[0].height]).toEqual(size);
      // The picture is drawn at its exact size, not stretched to the canvas: 50.5 × 1.04 = 52.52
      // pixels high on a canvas of 53.
      expect(made[0].drawn).toEqual([[image, 0, 0, width * drawnDensity, height * drawnDensity]]);
      expect(texture.density).toBeCloseTo(drawnDensity, 9);
      void texture.source;
      expect(made).toHaveLength(1);
    },
  );

  it("rasterises again when the density changes, freeing the old pixels", () => {
    const { made, rasters } = setUp();
    rasters.density = 2;
    const texture = new WebTexture(image, 10, 10, rasters);
    void texture.source;
    const version = texture.version;
    rasters.density = 3;
    expect(texture.source).toBe(made[1]);
    // The old canvas is shrunk to width 0, and the new one is 10 × 3 = 30 wide.
    expect(made.map((c) => c.width)).toEqual([0, 30]);
    expect(texture.version).toBe(version + 1);
  });

  it("lets go of what a new scene does not draw once it has settled, and of what nobody drew for ten seconds", () => {
    const { made, tints, rasters } = setUp();
    const hallOnly = new WebTexture(image, 10, 10, rasters);
    const both = new WebTexture(image, 10, 10, rasters);
    void hallOnly.source;
    frames(rasters, "hall", 5, both);
    // the fight draws only `both`; 29 frames in, the hall's picture is still held
    frames(rasters, "fight", 29, both);
    expect(hallOnly.rasterised).toBe(true);
    // The fight began at frame 5, so this call reaches frame 35 and frees what was last drawn
    // before frame 5; `hallOnly` was drawn at frame 0.
    frames(rasters, "fight", 1, both);
    expect([hallOnly.rasterised, both.rasterised]).toEqual([false, true]);
    expect(made[0].width).toBe(0);
    expect(tints.drop).toHaveBeenCalledWith(hallOnly);
    // looked over every half second
    frames(rasters, "fight", 600 + 30);
    expect(both.rasterised).toBe(false);
    // drawn again, it is made again
    expect(hallOnly.source).toBe(made[2]);
    expect(made[2].width).toBe(10);
  });

  it("draws a bitmap as it is", () => {
    const { made, rasters } = setUp();
    const png = new WebTexture(image, 10, 10);
    rasters.density = 2;
    expect([png.source, png.density, made.length]).toEqual([image, 1, 0]);
  });
});
