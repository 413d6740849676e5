/*
 * Drives a Button with simulated touches in a small scene and checks what its handlers receive,
 * when a press counts as a click, and how the press scale grows and returns. A Script on the
 * canvas records the handler calls. Scale changes are applied in the button's update, so those
 * tests run frames between touching and measuring. The last test checks that a handler follows its
 * node when the tree is copied.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { stepFrames } from "../core/testing";
import { instantiate } from "../core/instantiate";
import type { Node } from "../core/Node";
import { addBox, runInputTestScene, screenOf, tap, touch } from "../input/inputTestScene";
import type { EventTouch } from "../input/TouchSystem";
import { Button, ButtonTransition } from "./Button";
import { EventHandler } from "./EventHandler";

class Script extends Component {
  calls: unknown[][] = [];
  onClick(...args: unknown[]): void {
    this.calls.push(args);
  }
  onOther(...args: unknown[]): void {
    // The tag in front shows which method ran, and leaves the custom data as the last argument in
    // both methods.
    this.calls.push(["other", ...args]);
  }
}

let canvas: Node;
let script: Script;

beforeEach(() => {
  ({ canvas } = runInputTestScene());
  script = canvas.addComponent(Script);
});

function addButton(name = "btOk"): Button {
  const button = addBox(canvas, name, 0, 0, 200, 80).addComponent(Button);
  director.step();
  return button;
}

describe("Button clicks", () => {
  it("calls its handlers with the touch and the custom data, then emits click", () => {
    const button = addButton();
    button.clickEvents = [EventHandler.create(canvas, Script, "onClick", "buy")];
    const order: string[] = [];
    // Click listeners get the button itself, unlike the handlers, which get the touch event.
    button.node.on("click", (b: Button) => order.push(b === button ? "click" : "wrong"));
    tap(screenOf(button.node));
    expect(script.calls).toHaveLength(1);
    const [event, data] = script.calls[0] as [EventTouch, string];
    expect([event.type, event.target, data]).toEqual(["touchend", button.node, "buy"]);
    expect(order).toEqual(["click"]);
  });

  it("calls the list in place at the time of the click", () => {
    const button = addButton();
    button.clickEvents = [EventHandler.create(canvas, Script, "onClick", "first")];
    tap(screenOf(button.node));
    // This replaces the whole array. It works without registering anything again because click()
    // reads clickEvents at the moment of the click.
    button.clickEvents = [EventHandler.create(canvas, Script, "onOther", "second")];
    tap(screenOf(button.node));
    expect(script.calls.map((c) => c[c.length - 1])).toEqual(["first", "second"]);
    expect(script.calls[1][0]).toBe("other");
  });

  it("does not click when the finger lifts outside", () => {
    const button = addButton();
    button.clickEvents = [EventHandler.create(canvas, Script, "onClick")];
    touch("start", screenOf(button.node));
    // 300 is well past the half width of 100. Button clicks on any touchend that follows a press,
    // so this relies on a lift outside arriving as another event type.
    touch("end", screenOf(button.node, 300, 0));
    expect(script.calls).toEqual([]);
  });

  it.each([
    { interactable: true, clicks: 1, parentSaw: [] },
    { interactable: false, clicks: 0, parentSaw: ["touchstart", "touchend"] },
  ])(
    "interactable $interactable: $clicks click, parent sees $parentSaw",
    ({ interactable, clicks, parentSaw }) => {
      const button = addButton();
      button.interactable = interactable;
      button.clickEvents = [EventHandler.create(canvas, Script, "onClick")];
      const seen: string[] = [];
      // A non-interactable button returns before stopPropagation, and since it never becomes
      // pressed it also lets the touchend through to the canvas.
      for (const type of ["touchstart", "touchend"]) canvas.on(type, (e: EventTouch) => seen.push(e.type));
      tap(screenOf(button.node));
      expect(script.calls).toHaveLength(clicks);
      expect(seen).toEqual(parentSaw);
    },
  );
});

describe("Button press scale", () => {
  // The endings take different paths: a lift goes through onTouch and shrinks over time, switching
  // off interactable calls release from the setter, and disabling puts the scale back at once.
  const cases = [
    { name: "lifted inside", end: (b: Button) => touch("end", screenOf(b.node)) },
    { name: "lifted outside", end: (b: Button) => touch("end", screenOf(b.node, 400, 0)) },
    { name: "disabled", end: (b: Button) => (b.enabled = false) },
    { name: "made non-interactable", end: (b: Button) => (b.interactable = false) },
  ];

  // The -1 runs cover a mirrored node: the factor multiplies the rest scale, so -1 grows to -1.1
  // and the node stays flipped.
  it.each(cases.flatMap((c) => [1, -1].map((scaleX) => ({ ...c, scaleX }))))(
    "grows while pressed and is restored when $name (scaleX $scaleX)",
    ({ end, scaleX }) => {
      const button = addButton();
      button.transition = ButtonTransition.SCALE;
      button.node.setScale(scaleX, 0.8);
      touch("start", screenOf(button.node));
      // The ten frames have to cover the default duration of 0.1 seconds, or the move would not
      // have reached its full size.
      stepFrames(10);
      expect(button.node.scaleX).toBeCloseTo(scaleX * 1.1);
      expect(button.node.scaleY).toBeCloseTo(0.8 * 1.1);
      end(button);
      stepFrames(10);
      expect([button.node.scaleX, button.node.scaleY]).toEqual([scaleX, 0.8]);
      // Lifts the finger that the disabled and non-interactable cases leave down.
      touch("end", screenOf(button.node));
    },
  );

  it("moves toward the press scale over its duration", () => {
    const button = addButton();
    button.transition = ButtonTransition.SCALE;
    button.duration = 0.1;
    touch("start", screenOf(button.node));
    // No frame is stepped here, so touch itself must run an update. It has to be shorter than the
    // duration: 0.025 seconds, for instance, would give a quarter of the way, a scale of 1.025.
    expect(button.node.scale).toBeGreaterThan(1);
    expect(button.node.scale).toBeLessThan(1.1);
    touch("end", screenOf(button.node));
    stepFrames(10);
    expect(button.node.scale).toBe(1);
  });

  it("grows from the scale the node has when pressed, not from an earlier one", () => {
    const button = addButton();
    button.transition = ButtonTransition.SCALE;
    tap(screenOf(button.node));
    // The shrink must finish before the new scale is set. Until then the move would overwrite it,
    // and restScale would still hold the old value of 1.
    stepFrames(10);
    button.node.setScale(2);
    touch("start", screenOf(button.node));
    stepFrames(10);
    // The second press takes 2 as its rest scale, and 2 times 1.1 is 2.2.
    expect(button.node.scale).toBeCloseTo(2.2);
    touch("end", screenOf(button.node));
    stepFrames(10);
    expect(button.node.scale).toBe(2);
  });

  it("keeps the node's scale with transition NONE", () => {
    const button = addButton();
    touch("start", screenOf(button.node));
    stepFrames(10);
    expect(button.node.scale).toBe(1);
    touch("end", screenOf(button.node));
  });
});

describe("Button in a copied prefab", () => {
  it("calls the script of the copy, not of the original", () => {
    const prefabRoot = addBox(canvas, "item", 0, 0, 300, 300);
    // Detached so that the tap meets the copy alone; both would otherwise lie at the same place.
    prefabRoot.removeFromParent();
    const original = prefabRoot.addComponent(Script);
    const button = addBox(prefabRoot, "btUse", 0, 0, 100, 100).addComponent(Button);
    // The target lies inside the tree being copied, so the copy's handler has to point at the
    // copied root instead.
    button.clickEvents = [EventHandler.create(prefabRoot, Script, "onClick", "use")];

    const copy = instantiate(prefabRoot);
    canvas.addChild(copy);
    director.step();
    tap(screenOf(copy));

    expect(original.calls).toEqual([]);
    expect(copy.getComponent(Script)!.calls.map((c) => c[1])).toEqual(["use"]);
  });
});
