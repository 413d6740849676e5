import type { Component, ComponentClass } from "../../core/Component";
import { applyProps, type NodeProps } from "../../core/build";
import { director } from "../../core/Director";
import { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";

/** A fresh running scene, as a test's stage. */
export function runTestScene(): Scene {
  const scene = new Scene();
  director.runSceneImmediate(scene, "t");
  return scene;
}

/** A node with its looks, added under a parent. */
export function addNode(parent: Node, name: string, props: NodeProps = {}): Node {
  const node = new Node(name);
  applyProps(node, props);
  parent.addChild(node);
  return node;
}

/** A node carrying one component, added under a parent. */
export function addWith<T extends Component>(
  parent: Node,
  type: ComponentClass<T>,
  props: NodeProps = {},
  name = type.name,
): T {
  return addNode(parent, name, props).addComponent(type);
}

export function stepFrames(count: number): void {
  for (let i = 0; i < count; i++) director.step();
}
