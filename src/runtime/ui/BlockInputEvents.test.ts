/*
 * Stacks a button and, above it, a full-size layer holding a smaller blocker, then taps the stack
 * and counts the button's clicks. The layer registers no touch listeners here, so any stopped tap
 * is the blocker's doing.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { addBox, runInputTestScene, screenOf, tap } from "../input/inputTestScene";
import { BlockInputEvents } from "./BlockInputEvents";
import { Button } from "./Button";
import { EventHandler } from "./EventHandler";

class Script extends Component {
  clicks = 0;
  onClick(): void {
    this.clicks++;
  }
}

let canvas: Node;
let script: Script;
let button: Button;
let blocker: BlockInputEvents;

beforeEach(() => {
  ({ canvas } = runInputTestScene());
  script = canvas.addComponent(Script);
  // The button reaches 100 to each side of the centre and the blocker 50, so a tap at dx 80 misses
  // the blocker yet still hits the button.
  button = addBox(canvas, "btStart", 0, 0, 200, 100).addComponent(Button);
  button.clickEvents = [EventHandler.create(canvas, Script, "onClick")];
  const layer = addBox(canvas, "layer", 0, 0, 750, 1334);
  blocker = addBox(layer, "block", 0, 0, 100, 100).addComponent(BlockInputEvents);
  director.step();
});

describe("BlockInputEvents", () => {
  it.each([
    { name: "inside the blocker", dx: 0, enabled: true, clicks: 0 },
    { name: "beside the blocker", dx: 80, enabled: true, clicks: 1 },
    { name: "on a disabled blocker", dx: 0, enabled: false, clicks: 1 },
  ])("a tap $name reaches the button under it $clicks time(s)", ({ dx, enabled, clicks }) => {
    // Disabling runs onDisable, which takes the swallowing listeners off the node.
    blocker.enabled = enabled;
    tap(screenOf(canvas, dx, 0));
    expect(script.clicks).toBe(clicks);
  });

  it("passes nothing on to its parents", () => {
    const parentSaw: string[] = [];
    // The parent is the layer, which a touch on the blocker would bubble to if propagation were
    // not stopped.
    for (const type of ["touchstart", "touchend"]) blocker.node.parent!.on(type, () => parentSaw.push(type));
    tap(screenOf(blocker.node));
    expect(parentSaw).toEqual([]);
  });
});
