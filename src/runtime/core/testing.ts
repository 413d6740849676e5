import { Component } from "./Component";
import { director } from "./Director";
import { Node } from "./Node";
import { Scene } from "./Scene";

// Fixtures for the runtime's unit tests.

/** Ends whatever ran before and runs an empty scene, so each test starts clean. */
export function freshScene(): Scene {
  const scene = new Scene();
  director.runSceneImmediate(scene, "t");
  return scene;
}

export function stepFrames(count: number): void {
  for (let i = 0; i < count; i++) director.step();
}

/** A node already in the running scene's active tree. */
export function nodeInScene(name = "n", parent: Node | null = director.getScene()): Node {
  const node = new Node(name);
  parent?.addChild(node);
  return node;
}

/** Writes every life-cycle call it gets into a shared journal as "node:hook". */
export class Probe extends Component {
  static journal: string[] = [];

  /** The journal without the per-frame hooks. */
  static get events(): string[] {
    return Probe.journal.filter((e) => !e.endsWith(":update") && !e.endsWith(":lateUpdate"));
  }

  onLoad(): void {
    this.note("onLoad");
  }
  onEnable(): void {
    this.note("onEnable");
  }
  start(): void {
    this.note("start");
  }
  update(): void {
    this.note("update");
  }
  lateUpdate(): void {
    this.note("lateUpdate");
  }
  onDisable(): void {
    this.note("onDisable");
  }
  onDestroy(): void {
    this.note("onDestroy");
  }

  private note(hook: string): void {
    Probe.journal.push(`${this.node.name}:${hook}`);
  }
}
