// Shared by the input and widget tests: a running scene whose camera maps screen points to world points unchanged.
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { Camera, DESIGN_HEIGHT, DESIGN_WIDTH } from "../render/Camera";
import { inputQueue, type TouchPhase } from "./InputQueue";
import "./TouchSystem";

export interface InputTestScene {
  scene: Scene;
  /** At the design centre, so its local (0, 0) is screen (375, 667). */
  canvas: Node;
  camera: Camera;
}

export function runInputTestScene(): InputTestScene {
  const scene = new Scene("input test");
  const canvas = new Node("Canvas");
  canvas.setPosition(DESIGN_WIDTH / 2, DESIGN_HEIGHT / 2);
  canvas.setContentSize(DESIGN_WIDTH, DESIGN_HEIGHT);
  const cameraNode = new Node("Main Camera");
  const camera = cameraNode.addComponent(Camera);
  camera.groups = ["default"];
  canvas.addChild(cameraNode);
  scene.addChild(canvas);
  director.runSceneImmediate(scene, "t");
  return { scene, canvas, camera };
}

/** A node under `parent`, sized and placed in the parent's space. */
export function addBox(
  parent: Node,
  name: string,
  x: number,
  y: number,
  width: number,
  height: number,
): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  node.setContentSize(width, height);
  parent.addChild(node);
  return node;
}

/** The screen point of a node's anchor, for the identity camera of the test scene. */
export function screenOf(node: Node, dx = 0, dy = 0): { x: number; y: number } {
  const p = node.convertToWorldSpaceAR({ x: dx, y: dy });
  return { x: p.x, y: p.y };
}

/** Queues one touch and runs the frame that delivers it. */
export function touch(phase: TouchPhase, p: { x: number; y: number }, id = 1): void {
  inputQueue.pushTouch(phase, id, p.x, p.y);
  director.step();
}

export function tap(p: { x: number; y: number }, id = 1): void {
  touch("start", p, id);
  touch("end", p, id);
}
