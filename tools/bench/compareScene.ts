import type { Page } from "playwright-core";
import type * as Runtime from "../../src/runtime";
import type { WebHost } from "../../src/runtime/web";

export interface SideBySide {
  /** Moves the sprites to time `t` (seconds) and draws the scene with our renderer. */
  ours(t: number): void;
  /** The same picture at time `t`, drawn by plain Canvas 2D calls. */
  byHand(t: number): void;
}

/**
 * One scene drawn two ways: 300 moving, turning sprites, 50 Chinese labels and 200 filled paths,
 * once as nodes through our renderer and once by a hand-written Canvas 2D loop of the same calls
 * a careful page would make. Self-contained, so its source runs in the page against the page's
 * engine and canvas; `picture` is a loaded sprite frame whose texture is ready.
 */
export function makeSideBySide(
  r: typeof Runtime,
  host: WebHost,
  picture: Runtime.SpriteFrame,
  /** False leaves the running scene as it is, for a page that times only the hand-written loop. */
  runScene = true,
): SideBySide {
  const W = 750;
  const H = 1334;
  const SPRITES = 300;
  const LABELS = 50;
  const PATHS = 200;
  const spriteAt = (i: number, t: number) => ({
    x: -330 + (i % 20) * 35 + 20 * Math.sin(t * 2 + i),
    y: -600 + Math.floor(i / 20) * 80,
    angle: (t * 90 + i * 12) % 360,
  });
  const labelAt = (i: number) => ({ x: -250 + (i % 5) * 125, y: 640 - Math.floor(i / 5) * 40 });
  const pathAt = (i: number) => ({ x: -350 + (i % 20) * 37, y: 300 - Math.floor(i / 20) * 36 });
  const pathColor = (i: number) => new r.Color(80 + (i % 160), 120, 200 - (i % 120));
  // a five-pointed star, 32 px across
  const star: [number, number][] = Array.from({ length: 10 }, (_, k) => {
    const radius = k % 2 ? 7 : 16;
    const a = Math.PI / 2 + (k * Math.PI) / 5;
    return [radius * Math.cos(a), radius * Math.sin(a)];
  });
  const text = (i: number) => `第${i}名 ${i * 91}`;

  const scene = new r.Scene("side-by-side");
  const canvas = new r.Node("Canvas");
  canvas.setPosition(W / 2, H / 2);
  canvas.setContentSize(W, H);
  scene.addChild(canvas);
  const camera = new r.Node("camera");
  camera.addComponent(r.Camera).backgroundColor = new r.Color(30, 34, 48);
  canvas.addChild(camera);
  const sprites: Runtime.Node[] = [];
  for (let i = 0; i < SPRITES; i++) {
    const node = new r.Node(`sprite${i}`);
    const sprite = node.addComponent(r.Sprite);
    sprite.sizeMode = r.SpriteSizeMode.CUSTOM;
    sprite.spriteFrame = picture;
    node.setContentSize(32, 32);
    canvas.addChild(node);
    sprites.push(node);
  }
  for (let i = 0; i < LABELS; i++) {
    const node = new r.Node(`label${i}`);
    const at = labelAt(i);
    node.setPosition(at.x, at.y);
    const label = node.addComponent(r.Label);
    label.fontSize = 24;
    label.string = text(i);
    canvas.addChild(node);
  }
  for (let i = 0; i < PATHS; i++) {
    const node = new r.Node(`path${i}`);
    const at = pathAt(i);
    node.setPosition(at.x, at.y);
    const g = node.addComponent(r.Graphics);
    g.fillColor = pathColor(i);
    star.forEach(([x, y], k) => (k ? g.lineTo(x, y) : g.moveTo(x, y)));
    g.close();
    g.fill();
    canvas.addChild(node);
  }
  if (runScene) r.director.runSceneImmediate(scene, "side-by-side");

  const renderer = host.renderer;
  const ctx = renderer.canvas.getContext("2d")!;
  const fit = renderer.fit;
  const k = fit.scale * fit.pixelRatio;
  const left = Math.round(fit.offsetX * fit.pixelRatio);
  const top = Math.round(fit.offsetY * fit.pixelRatio);
  const source = (picture.texture as { source: CanvasImageSource; density: number }).source;
  const density = (picture.texture as { density: number }).density;
  const rect = picture.rect;
  const font = renderer.text.font(24, undefined, false);
  const pathColors = Array.from({ length: PATHS }, (_, i) => pathColor(i).toCss());
  // design point (y up, origin at the centre) to device pixels
  const devX = (x: number) => left + k * (W / 2 + x);
  const devY = (y: number) => top + k * (H / 2 - y);

  return {
    ours(t) {
      for (let i = 0; i < SPRITES; i++) {
        const at = spriteAt(i, t);
        sprites[i].setPosition(at.x, at.y);
        sprites[i].angle = at.angle;
      }
      renderer.render(scene);
    },
    byHand(t) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.globalAlpha = 1;
      ctx.fillStyle = "#0d0d10";
      ctx.fillRect(0, 0, renderer.canvas.width, renderer.canvas.height);
      ctx.fillStyle = "rgb(30,34,48)";
      ctx.fillRect(left, top, Math.round(W * k), Math.round(H * k));
      for (let i = 0; i < SPRITES; i++) {
        const at = spriteAt(i, t);
        const turn = (at.angle * Math.PI) / 180;
        const cos = Math.cos(turn) * k;
        const sin = Math.sin(turn) * k;
        ctx.setTransform(cos, -sin, sin, cos, devX(at.x), devY(at.y));
        ctx.drawImage(
          source,
          rect.x * density,
          rect.y * density,
          rect.width * density,
          rect.height * density,
          -16,
          -16,
          32,
          32,
        );
      }
      ctx.font = font;
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.fillStyle = "rgba(255,255,255,1.000)";
      for (let i = 0; i < LABELS; i++) {
        const at = labelAt(i);
        ctx.setTransform(k, 0, 0, k, devX(at.x), devY(at.y));
        ctx.fillText(text(i), 0, 0);
      }
      for (let i = 0; i < PATHS; i++) {
        const at = pathAt(i);
        ctx.setTransform(k, 0, 0, -k, devX(at.x), devY(at.y));
        ctx.beginPath();
        star.forEach(([x, y], n) => (n ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
        ctx.closePath();
        ctx.fillStyle = pathColors[i];
        ctx.fill();
      }
    },
  };
}

/** The picture the side-by-side sprites show. */
export const SIDE_BY_SIDE_PICTURE = "preloads/dynamic/soul_mini/s001";

/** Loads the side-by-side picture in the page and waits until its texture is ready. */
export function loadSideBySidePicture(page: Page): Promise<void> {
  return page.evaluate(
    (path) =>
      new Promise<void>((done, fail) => {
        const r = window.__e2e!.runtime;
        r.resources.load(path, r.SpriteFrame, (err, frame) => {
          if (err || !frame) return fail(err ?? new Error(`no picture at ${path}`));
          const ready = () => (frame.texture ? done() : requestAnimationFrame(ready));
          ready();
        });
      }),
    SIDE_BY_SIDE_PICTURE,
  );
}
