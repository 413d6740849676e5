/*
 * Pins down how a ProgressBar reshapes its bar sprite's node: the length follows the progress, the
 * start edge stays put, and a progress of NaN is refused. Every test but the prefab one builds its
 * bar with makeBar in a fresh scene, sets properties and reads the results back at once, with no
 * frame stepped, because the setters apply each change themselves. Tests that count log messages
 * clear the shared logger first, so earlier messages do not add to the count.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { buildTree, c, n, ref } from "../core/build";
import { logger } from "../core/logger";
import type { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { ProgressBar, ProgressBarMode } from "./ProgressBar";
import { Sprite, SpriteSizeMode, SpriteType } from "./Sprite";
import { addWith, runTestScene } from "./testing/scene";

let scene: Scene;
beforeEach(() => {
  scene = runTestScene();
});

/** A bar drawn from x -100 to 100 (centre anchor), y -10 to 10, full length 200. */
function makeBar(mode = ProgressBarMode.HORIZONTAL, reverse = false): { bar: ProgressBar; fill: Node } {
  const bar = addWith(scene, ProgressBar);
  const sprite = addWith(bar.node, Sprite, { width: 200, height: 20 }, "bar");
  sprite.sizeMode = SpriteSizeMode.CUSTOM;
  bar.mode = mode;
  bar.reverse = reverse;
  bar.totalLength = 200;
  // The sprite is bound last, so the first layout already uses the final mode, direction and
  // length, and FILLED mode warns only once: the mode setter finds no sprite to complain about.
  bar.barSprite = sprite;
  return { bar, fill: sprite.node };
}

const left = (node: Node) => node.x - node.anchorX * node.width;
const bottom = (node: Node) => node.y - node.anchorY * node.height;

describe("ProgressBar", () => {
  it.each([
    { progress: 0, width: 0 },
    { progress: 0.5, width: 100 },
    { progress: 1, width: 200 },
    { progress: 1.7, width: 200 },
    { progress: -0.3, width: 0 },
  ])("horizontal at $progress: width $width from the fixed left edge", ({ progress, width }) => {
    const { bar, fill } = makeBar();
    bar.progress = progress;
    expect(bar.progress).toBe(Math.max(0, Math.min(1, progress)));
    expect(fill.width).toBe(width);
    expect(left(fill)).toBe(-100);
  });

  it("reversed horizontal keeps the right edge", () => {
    const { bar, fill } = makeBar(ProgressBarMode.HORIZONTAL, true);
    bar.progress = 0.25;
    expect(fill.width).toBe(50);
    expect(fill.x + (1 - fill.anchorX) * fill.width).toBe(100);
  });

  it("vertical grows from the bottom, reversed from the top", () => {
    const up = makeBar(ProgressBarMode.VERTICAL);
    // Binding pinned the bottom while the bar was 20 high, moving y from 0 to -10; after that only
    // the height changes, here to 80 × 0.5 = 40.
    up.bar.totalLength = 80;
    up.bar.progress = 0.5;
    expect([up.fill.height, bottom(up.fill)]).toEqual([40, -10]);
    const down = makeBar(ProgressBarMode.VERTICAL, true);
    down.bar.totalLength = 80;
    down.bar.progress = 0.5;
    expect([down.fill.height, down.fill.y + (1 - down.fill.anchorY) * down.fill.height]).toEqual([40, 10]);
  });

  it("a turned bar keeps its start edge along its own axis", () => {
    const { bar, fill } = makeBar();
    bar.progress = 1;
    fill.angle = 90; // pointing up
    // Putting the anchor back to the centre makes the next update pin the start edge again: the
    // shift of -0.5 × 200 = -100 runs along the turned axis, so y drops to -100 and x stays near
    // 0.
    fill.anchorX = 0.5;
    fill.x = 0;
    bar.progress = 0.5;
    expect(fill.x).toBeCloseTo(0);
    expect(fill.y).toBeCloseTo(-100);
  });

  it("FILLED sets the sprite's fill range, negative when reversed, and warns about a plain sprite", () => {
    logger.clear();
    const { bar, fill } = makeBar(ProgressBarMode.FILLED);
    expect(logger.find("needs a FILLED bar sprite")).toHaveLength(1);
    const sprite = fill.getComponent(Sprite)!;
    sprite.type = SpriteType.FILLED;
    bar.progress = 0.3;
    expect(sprite.fillRange).toBe(0.3);
    bar.reverse = true;
    expect(sprite.fillRange).toBe(-0.3);
    expect(fill.width).toBe(200);
  });

  it("a prefab's bound bar shows the progress as soon as it is built", () => {
    const root = buildTree(
      n(
        "pbHp",
        {},
        [c(ProgressBar, { progress: 0.25, totalLength: 200, barSprite: ref("bar", Sprite) })],
        [
          n("bar", { x: -100, width: 200, height: 20, anchorX: 0 }, [
            c(Sprite, { sizeMode: SpriteSizeMode.CUSTOM }),
          ]),
        ],
      ),
    );
    const fill = root.getChildByName("bar")!;
    expect([fill.width, left(fill)]).toEqual([50, -100]);
  });

  it("logs a progress that is not a number and keeps the last one", () => {
    logger.clear();
    const { bar, fill } = makeBar();
    bar.progress = 0.5;
    // NaN would pass straight through the clamp, so the setter has to refuse it before storing;
    // 0.5 and its width of 100 stay.
    bar.progress = Number.NaN;
    expect([bar.progress, fill.width]).toEqual([0.5, 100]);
    expect(logger.find("ProgressBar.progress")).toHaveLength(1);
  });
});
