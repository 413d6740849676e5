import type { Component } from "../core/Component";
import { director } from "../core/Director";
import type { Vec2 } from "../core/math";
import { componentName, type Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import type { KeyPhase, TouchPhase } from "../input/InputQueue";
import { inputQueue } from "../input/InputQueue";
import { camerasOf, DESIGN_HEIGHT, DESIGN_WIDTH, type Camera } from "../render/Camera";
import { sys } from "../platform/sys";
import { HeadlessHost } from "./HeadlessHost";

export interface Point {
  x: number;
  y: number;
}

export interface TouchOptions {
  /** Frames between one point and the next. */
  framesPerPoint?: number;
}

// one finger at a time, so one id does
const FINGER = 1;

/** The headless host with the means of a test: read the running scene, and tap, stroke and type into it. */
export class Harness extends HeadlessHost {
  scene(): Scene | null {
    return director.getScene();
  }

  /** A node by its path from the scene root, such as "Canvas/detail/btClose". */
  find(path: string): Node | null {
    return this.scene()?.getChildByPath(path) ?? null;
  }

  /** Every node of the scene in tree order, inactive ones included, that passes the test. */
  findAll(predicate: (node: Node) => boolean): Node[] {
    const found: Node[] = [];
    const visit = (node: Node) => {
      if (predicate(node)) found.push(node);
      node.children.forEach(visit);
    };
    this.scene()?.children.forEach(visit);
    return found;
  }

  /** The text shown on the node: the `string` of its first component that has one. */
  label(path: string): string | null {
    const node = this.find(path);
    return node ? textOf(node) : null;
  }

  /** The scene as indented text, one node a line with its components, for reading a failing test. */
  tree(): string {
    const scene = this.scene();
    if (!scene) return "(no scene)";
    const lines = [`scene "${director.sceneName}"`];
    const visit = (node: Node, depth: number) => {
      const comps = node.components.map((c) => componentName(c.constructor as typeof Component));
      const text = textOf(node);
      lines.push(
        "  ".repeat(depth) +
          node.name +
          (comps.length ? ` [${comps.join(", ")}]` : "") +
          (text !== null ? ` ${JSON.stringify(text)}` : "") +
          (node.active ? "" : " (inactive)"),
      );
      for (const child of node.children) visit(child, depth + 1);
    };
    for (const child of scene.children) visit(child, 1);
    return lines.join("\n");
  }

  /** Finger down on the centre of the node's rect, one frame, finger up, one frame. */
  tap(target: string | Node): void {
    const point = this.screenCentreOf(target);
    this.pushTouch("start", point);
    this.step();
    this.pushTouch("end", point);
    this.step();
  }

  /** Finger down at the first point, one move for each following point, up at the last; screen design pixels. */
  touch(points: readonly Point[], { framesPerPoint = 1 }: TouchOptions = {}): void {
    if (points.length === 0) throw new Error("touch needs at least one point");
    this.pushTouch("start", points[0]);
    this.step(framesPerPoint);
    for (const point of points.slice(1)) {
      this.pushTouch("move", point);
      this.step(framesPerPoint);
    }
    this.pushTouch("end", points[points.length - 1]);
    this.step(framesPerPoint);
  }

  stroke(points: readonly Point[]): void {
    this.touch(points);
  }

  /** Points relative to the centre of the screen. */
  strokeFromCentre(points: readonly Point[]): void {
    this.touch(points.map((p) => ({ x: p.x + DESIGN_WIDTH / 2, y: p.y + DESIGN_HEIGHT / 2 })));
  }

  pressKey(keyCode: number): void {
    this.keyDown(keyCode);
    this.keyUp(keyCode);
  }

  keyDown(keyCode: number): void {
    this.pushKey("keydown", keyCode);
  }

  keyUp(keyCode: number): void {
    this.pushKey("keyup", keyCode);
  }

  private pushKey(phase: KeyPhase, keyCode: number): void {
    inputQueue.pushKey(phase, keyCode);
    this.step();
  }

  private pushTouch(phase: TouchPhase, point: Point): void {
    inputQueue.pushTouch(phase, FINGER, point.x, point.y);
  }

  /** Where a finger must go to hit the node: its rect centre in world space, through the camera that shows it. */
  private screenCentreOf(target: string | Node): Vec2 {
    const node = typeof target === "string" ? this.find(target) : target;
    const what = typeof target === "string" ? `"${target}"` : `node "${pathOf(target)}"`;
    if (!node || !node.isValid) throw new Error(`tap: no ${what} in scene "${director.sceneName}"`);
    if (!node.activeInHierarchy) throw new Error(`tap: ${what} is not active`);
    const camera = topCameraShowing(this.scene()!, node);
    if (!camera) throw new Error(`tap: no camera shows ${what} (group "${node.group}")`);
    const centre = { x: node.width * (0.5 - node.anchorX), y: node.height * (0.5 - node.anchorY) };
    const screen = camera.worldToScreen(node.convertToWorldSpaceAR(centre));
    const shown = sys.screen;
    if (
      screen.x < shown.x ||
      screen.x > shown.x + shown.width ||
      screen.y < shown.y ||
      screen.y > shown.y + shown.height
    ) {
      throw new Error(`tap: ${what} is off screen at (${screen.x}, ${screen.y})`);
    }
    return screen;
  }
}

function textOf(node: Node): string | null {
  for (const comp of node.components) {
    const text = (comp as unknown as { string?: unknown }).string;
    if (typeof text === "string") return text;
  }
  return null;
}

function topCameraShowing(scene: Scene, node: Node): Camera | null {
  return (
    camerasOf(scene)
      .filter((camera) => camera.shows(node))
      .at(-1) ?? null
  );
}

function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && n.parent; n = n.parent) names.unshift(n.name);
  return names.join("/");
}
