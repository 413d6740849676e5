import { Node } from "./Node";

/** The root of a running scene; its tree is active while the director runs it. */
export class Scene extends Node {
  private running = false;

  protected override get parentActive(): boolean {
    return this.running;
  }

  get isRunning(): boolean {
    return this.running;
  }

  _launch(): void {
    this.running = true;
    this.refreshActive();
  }

  _end(): void {
    this.running = false;
    this.destroy();
  }

  /** The scene's root node that every scene has. */
  get canvas(): Node | null {
    return this.getChildByName("Canvas");
  }
}
