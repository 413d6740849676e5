/*
 * Builds a small scene inside the browser page out of the engine's own runtime classes, then
 * drives it with real pointer input, once with a mouse and once with touch. The skeleton fixture
 * is read in the test process and handed to the page as an argument, and results come back as
 * plain values. Both tests of a run share one page session opened in beforeAll, so scene state and
 * collected console errors carry over from the tap test to the stroke test.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TestHook } from "../../src/runtime/web";
import { drawStroke, openGame, screenshot, type PageSession } from "./browser";

const fighter = JSON.parse(readFileSync(resolve("test/fixtures/skeletons/demo_fighter.skel.json"), "utf8"));

/** Runs in the page: a scene of our own with a skeleton, a label, a button and a finger trail. */
function buildDemo(skeletonJson: unknown): void {
  // The page receives only the source text of this function, so it cannot use the module's imports
  // or variables. Everything comes from the hook or the argument; the TestHook import is a type
  // and vanishes at run time.
  const hook = window.__e2e as TestHook;
  const r = hook.runtime;
  const scene = new r.Scene("demo");
  const canvas = new r.Node("Canvas");
  canvas.setPosition(375, 667);
  canvas.setContentSize(750, 1334);
  scene.addChild(canvas);
  canvas.addChild(new r.Node("camera"));
  canvas.getChildByName("camera")!.addComponent(r.Camera).backgroundColor = new r.Color(34, 40, 58);

  const touchArea = new r.Node("touchArea");
  touchArea.setContentSize(750, 1334);
  canvas.addChild(touchArea);
  const trail = new r.Node("trail");
  const streak = trail.addComponent(r.MotionStreak);
  streak.stroke = 24;
  streak.fadeTime = 0.6;
  streak.color = new r.Color(255, 220, 120);
  canvas.addChild(trail);
  const follow = (e: { getLocation(): { x: number; y: number } }) => {
    const p = e.getLocation();
    // Touch locations count from the screen's corner, while the trail's parent sits at (375, 667),
    // half of 750 by 1334. A touch at (375, 667) therefore becomes (0, 0).
    trail.setPosition(p.x - 375, p.y - 667);
  };
  touchArea.on("touchstart", (e) => {
    // The node moves before the reset, so the streak starts over at the new touch and not where
    // the last stroke ended.
    follow(e);
    streak.reset();
  });
  touchArea.on("touchmove", follow);

  const title = new r.Node("lbTitle");
  title.y = 520;
  const titleLabel = title.addComponent(r.Label);
  titleLabel.fontSize = 52;
  titleLabel.string = "运行时演示";
  canvas.addChild(title);

  const hero = new r.Node("hero");
  hero.y = -200;
  hero.setScale(1.6);
  const skeleton = hero.addComponent(r.Skeleton);
  skeleton.skeletonData = new r.SkeletonData("demo_fighter", skeletonJson);
  skeleton.setAnimation(0, "Walk_01", true);
  canvas.addChild(hero);

  const button = new r.Node("btTap");
  button.setPosition(0, -480);
  button.setContentSize(320, 110);
  const face = button.addComponent(r.Graphics);
  face.fillColor = new r.Color(200, 60, 50);
  // Starting at minus half the width and height centres the face on the node, matching the 320 by
  // 110 content size.
  face.roundRect(-160, -55, 320, 110, 24);
  face.fill();
  button.addComponent(r.Button);
  const caption = new r.Node("lbCaption");
  const captionLabel = caption.addComponent(r.Label);
  captionLabel.fontSize = 40;
  captionLabel.string = "点我";
  button.addChild(caption);
  canvas.addChild(button);
  // Lives in the page and starts at 0, so one tap must read 1; a tap that fired click twice would
  // read 2.
  let taps = 0;
  button.on("click", () => {
    taps++;
    captionLabel.string = `已点击 ${taps}`;
    skeleton.setAnimation(0, "Hit_01", false);
  });
  r.director.runSceneImmediate(scene, "demo");
}

describe.each([
  { device: "a mouse", touch: false },
  { device: "a touch screen", touch: true },
])("the engine in the browser, with $device", ({ touch }) => {
  let s: PageSession;
  beforeAll(async () => {
    s = await openGame("scene=none", { touch });
    await s.page.evaluate(buildDemo, fighter);
    await s.page.waitForFunction(() => window.__e2e?.sceneName() === "demo");
  });
  // If openGame failed, s was never assigned and there is nothing to close.
  afterAll(async () => s?.close());

  it("reacts to a tap on a button", async () => {
    const rect = await s.page.evaluate(() => window.__e2e!.find("Canvas/btTap"));
    expect(rect).not.toBeNull();
    if (touch) await s.page.touchscreen.tap(rect!.x, rect!.y);
    else await s.page.mouse.click(rect!.x, rect!.y);
    await s.page.waitForFunction(
      () => window.__e2e!.tree()?.children[0].children.find((n) => n.name === "btTap")?.children[0].string,
    );
    const text = await s.page.evaluate(
      () => window.__e2e!.tree()!.children[0].children.find((n) => n.name === "btTap")!.children[0].string,
    );
    expect(text).toBe("已点击 1");
  });

  it("leaves a trail behind a stroke, and keeps animating", async () => {
    const framesBefore = await s.page.evaluate(() => window.__e2e!.frameCount());
    // Sixteen points running from x 60 to x 330 (60 + 15 * 18), waving between about y 240 and y
    // 360.
    const points = Array.from({ length: 16 }, (_, i) => ({ x: 60 + i * 18, y: 300 - Math.sin(i / 3) * 60 }));
    await drawStroke(s.page, points, false, touch);
    // Counted right after the stroke, because the streak fades with a fadeTime of 0.6. Only the
    // length is returned, since a live node cannot cross from the page to the test.
    const trailPoints = await s.page.evaluate(() => {
      const trail = window.__e2e!.runtime.director.getScene()!.getChildByPath("Canvas/trail")!;
      return trail.getComponent(window.__e2e!.runtime.MotionStreak)!.points.length;
    });
    expect(trailPoints).toBeGreaterThan(3);
    await screenshot(s.page, touch ? "runtime-demo-touch.png" : "runtime-demo.png");
    if (!touch) await s.page.mouse.up();
    expect(await s.page.evaluate(() => window.__e2e!.frameCount())).toBeGreaterThan(framesBefore);
    expect(s.consoleErrors).toEqual([]);
  });
});
