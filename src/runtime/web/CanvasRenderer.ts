import type { Component } from "../core/Component";
import { logger } from "../core/logger";
import type { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import {
  camerasOf,
  DESIGN_HEIGHT,
  DESIGN_WIDTH,
  walkDrawTree,
  type Camera,
  type DrawVisitor,
} from "../render/Camera";
import { isClipper, isDrawable, type BoundsOut, type Clipper, type Drawable } from "../render/DrawContext";
import { AttachmentAtlas } from "./AttachmentAtlas";
import { CanvasDrawContext } from "./CanvasDrawContext";
import { CanvasText } from "./CanvasText";
import type { Insets } from "../platform/ScreenArea";
import { PictureRasters } from "./PictureRasters";
import { ScreenFit } from "./ScreenFit";
import { TintCache } from "./TintCache";

const DEG = Math.PI / 180;
/** Device pixels around a drawing's box, for antialiased edges. */
const CULL_MARGIN = 1;

/**
 * Draws the running scene into a canvas that fills the view, the visible area fitted inside it.
 * Each node's matrix is built on its parent's as the tree is walked, in reused typed arrays, so a
 * frame allocates next to nothing.
 */
/** The margins beside the column on a wide screen: a wash from the top colour to the foot colour. */
export interface Backdrop {
  top: string;
  foot: string;
}

export class CanvasRenderer implements DrawVisitor {
  readonly text: CanvasText;
  /** Vector pictures' rasters, at the density of the current fit. */
  readonly rasters: PictureRasters;
  private readonly ctx: CanvasRenderingContext2D;
  private readonly g: CanvasDrawContext;
  private fitting: ScreenFit = ScreenFit.compute(DESIGN_WIDTH, DESIGN_HEIGHT, 1);
  private origin = { left: 0, top: 0 };
  private backdrop: CanvasGradient | string;
  // per depth of the walk: the matrix (6 values), the opacity, and whether the node clipped
  private matrices = new Float64Array(6 * 64);
  private opacities = new Float64Array(64);
  private clipped = new Uint8Array(64);
  private depth = 0;
  private readonly failed = new WeakSet<Component>();
  /** The canvas's part that shows, and a box that drawables fill in, reused every frame. */
  private readonly view: BoundsOut = { x0: 0, y0: 0, x1: 0, y1: 0 };
  private readonly bounds: BoundsOut = { x0: 0, y0: 0, x1: 0, y1: 0 };

  constructor(
    readonly canvas: HTMLCanvasElement,
    private readonly margins: Backdrop = { top: "#000000", foot: "#000000" },
  ) {
    this.backdrop = margins.foot;
    const ctx = canvas.getContext("2d", { alpha: false });
    if (!ctx) throw new Error("this browser cannot draw on a canvas");
    this.ctx = ctx;
    const measuring = document.createElement("canvas").getContext("2d") ?? ctx;
    this.text = new CanvasText(measuring);
    const tints = new TintCache();
    this.rasters = new PictureRasters(tints);
    this.g = new CanvasDrawContext(
      ctx,
      this.text,
      tints,
      new AttachmentAtlas(this.rasters, this.rasters.makeCanvas),
    );
  }

  get fit(): ScreenFit {
    return this.fitting;
  }

  /** Where the canvas's top-left corner is on the page, in CSS pixels. */
  get pageOrigin(): { left: number; top: number } {
    return this.origin;
  }

  /** Sizes the canvas to the view (CSS pixels) at the device's pixel ratio, at most 2. */
  resize(viewWidth: number, viewHeight: number, devicePixelRatio: number, safeInsets?: Insets): void {
    const fit = ScreenFit.compute(viewWidth, viewHeight, devicePixelRatio, safeInsets);
    this.fitting = fit;
    this.canvas.style.width = `${fit.viewWidth}px`;
    this.canvas.style.height = `${fit.viewHeight}px`;
    if (this.canvas.width !== fit.pixelWidth) this.canvas.width = fit.pixelWidth;
    if (this.canvas.height !== fit.pixelHeight) this.canvas.height = fit.pixelHeight;
    const rect = this.canvas.getBoundingClientRect();
    this.origin = { left: rect.left, top: rect.top };
    const wash = this.ctx.createLinearGradient(0, 0, 0, fit.pixelHeight);
    wash.addColorStop(0, this.margins.top);
    wash.addColorStop(1, this.margins.foot);
    this.backdrop = wash;
  }

  render(scene: Scene | null): void {
    const ctx = this.ctx;
    const fit = this.fitting;
    const k = fit.density;
    const { left, top, width, height } = fit.deviceArea;
    const cameras = scene ? camerasOf(scene) : [];
    // a picture drawn at a node scale of 1 then meets the screen pixel for pixel
    this.rasters.density = k;
    this.view.x0 = left;
    this.view.y0 = top;
    this.view.x1 = left + width;
    this.view.y1 = top + height;
    ctx.save();
    this.g.beginFrame();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    if (width < this.canvas.width || height < this.canvas.height) {
      ctx.fillStyle = this.backdrop;
      ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    }
    // nothing a node draws may spill into the margins
    ctx.beginPath();
    ctx.rect(left, top, width, height);
    ctx.clip();
    ctx.fillStyle = cameras.length ? cameras[0].backgroundColor.toCss() : "#000";
    ctx.fillRect(left, top, width, height);
    // the design rectangle's top, above the visible top on a tall screen, on a whole pixel as the clip is
    const designTop = top + Math.round((fit.area.y + fit.area.height - DESIGN_HEIGHT) * k);
    if (scene) for (const camera of cameras) this.renderCamera(scene, camera, k, left, designTop);
    this.g.unwindTo(0);
    ctx.restore();
    this.rasters.endFrame(scene);
  }

  private renderCamera(scene: Scene, camera: Camera, k: number, left: number, top: number): void {
    // design space (y up) to device pixels, after the camera's view: its node's world position is the view's centre
    const centre = camera.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const m = this.matrices;
    m[0] = k;
    m[1] = 0;
    m[2] = 0;
    m[3] = -k;
    m[4] = left + k * (DESIGN_WIDTH / 2 - centre.x);
    m[5] = top + DESIGN_HEIGHT * k - k * (DESIGN_HEIGHT / 2 - centre.y);
    this.opacities[0] = 1;
    this.depth = 0;
    walkDrawTree(scene, camera, this);
  }

  enter(node: Node, shown: boolean): boolean {
    const opacity = this.opacities[this.depth] * (node.opacity / 255);
    // an invisible node hides its whole subtree
    if (opacity <= 0) return false;
    const depth = this.depth + 1;
    if (depth >= this.opacities.length) this.grow();
    this.depth = depth;
    this.opacities[depth] = opacity;
    this.clipped[depth] = 0;
    const m = this.matrices;
    const p = (depth - 1) * 6;
    const o = depth * 6;
    // the node's own turn, scale and place (a positive angle turns counter-clockwise), on its parent's matrix
    let la = node.scaleX;
    let lb = 0;
    let lc = 0;
    let ld = node.scaleY;
    if (node.angle !== 0) {
      const cos = Math.cos(node.angle * DEG);
      const sin = Math.sin(node.angle * DEG);
      la = cos * node.scaleX;
      lb = sin * node.scaleX;
      lc = -sin * node.scaleY;
      ld = cos * node.scaleY;
    }
    m[o] = m[p] * la + m[p + 2] * lb;
    m[o + 1] = m[p + 1] * la + m[p + 3] * lb;
    m[o + 2] = m[p] * lc + m[p + 2] * ld;
    m[o + 3] = m[p + 1] * lc + m[p + 3] * ld;
    m[o + 4] = m[p] * node.x + m[p + 2] * node.y + m[p + 4];
    m[o + 5] = m[p + 1] * node.x + m[p + 3] * node.y + m[p + 5];
    if (shown) this.drawNode(node, o, opacity);
    return true;
  }

  exit(): void {
    if (this.clipped[this.depth]) this.g.restore();
    this.depth--;
  }

  /** Clippers first, so the clip holds for the node's own drawing and its whole subtree, until exit. */
  private drawNode(node: Node, o: number, opacity: number): void {
    const components = node.components;
    for (let i = 0; i < components.length; i++) {
      const comp = components[i];
      if (!comp.enabled || !isClipper(comp)) continue;
      if (!this.clipped[this.depth]) {
        this.g.save();
        this.clipped[this.depth] = 1;
      }
      this.place(o, opacity);
      this.g.beginPath();
      this.run(comp, true);
    }
    for (let i = 0; i < components.length; i++) {
      const comp = components[i];
      if (!comp.enabled || !isDrawable(comp) || this.outsideView(comp, o)) continue;
      this.place(o, opacity);
      this.run(comp, false);
    }
  }

  /** Whether what the drawable covers lies wholly outside the view, with the node's matrix at `o`. */
  private outsideView(comp: Drawable, o: number): boolean {
    const b = this.bounds;
    if (!comp.drawnBounds || !comp.drawnBounds(b)) return false;
    const m = this.matrices;
    // the box's centre and half sizes on the canvas, through the node's matrix
    const cx = (b.x0 + b.x1) / 2;
    const cy = (b.y0 + b.y1) / 2;
    const hx = (b.x1 - b.x0) / 2;
    const hy = (b.y1 - b.y0) / 2;
    const x = m[o] * cx + m[o + 2] * cy + m[o + 4];
    const y = m[o + 1] * cx + m[o + 3] * cy + m[o + 5];
    const rx = Math.abs(m[o]) * hx + Math.abs(m[o + 2]) * hy + CULL_MARGIN;
    const ry = Math.abs(m[o + 1]) * hx + Math.abs(m[o + 3]) * hy + CULL_MARGIN;
    const view = this.view;
    // a box with nothing in it (NaN or inverted) is skipped too
    return !(x + rx > view.x0 && x - rx < view.x1 && y + ry > view.y0 && y - ry < view.y1);
  }

  private place(o: number, opacity: number): void {
    const m = this.matrices;
    this.g.place(m[o], m[o + 1], m[o + 2], m[o + 3], m[o + 4], m[o + 5], opacity);
  }

  /** A component that throws while drawing is logged once and skipped; the rest of the frame still draws. */
  private run(comp: Component & Partial<Drawable & Clipper>, clip: boolean): void {
    const saves = this.g.saveDepth;
    try {
      if (clip) comp.clipChildren!(this.g);
      else comp.draw!(this.g);
    } catch (err) {
      if (!this.failed.has(comp)) {
        this.failed.add(comp);
        const message = err instanceof Error ? err.message : String(err);
        logger.error(`drawing ${comp.constructor.name} of node "${comp.node.name}" failed: ${message}`);
      }
      this.g.unwindTo(saves);
    }
    // a clip holds until the node's exit; whatever a drawing left saved is undone now
    if (!clip) this.g.unwindTo(saves);
  }

  private grow(): void {
    const matrices = new Float64Array(this.matrices.length * 2);
    matrices.set(this.matrices);
    this.matrices = matrices;
    const opacities = new Float64Array(this.opacities.length * 2);
    opacities.set(this.opacities);
    this.opacities = opacities;
    const clipped = new Uint8Array(this.clipped.length * 2);
    clipped.set(this.clipped);
    this.clipped = clipped;
  }
}
