/*
 * Checks that a tap flips the toggle and notifies its listeners in a fixed order, while changes
 * from code update only the mark. Handlers and the node event write to one list in Settings, so
 * comparing that list proves both which calls ran and their order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { addBox, runInputTestScene, screenOf, tap } from "../input/inputTestScene";
import { EventHandler } from "./EventHandler";
import { Toggle } from "./Toggle";

/**
 * The handlers below are bound by method name as strings, so renaming a method here means changing
 * those strings too.
 */
class Settings extends Component {
  seen: string[] = [];
  onMusic(toggle: Toggle, data: string): void {
    this.seen.push(`check ${toggle.isChecked} ${data}`);
  }
  onClick(): void {
    this.seen.push("click");
  }
}

let settings: Settings;
let toggle: Toggle;

beforeEach(() => {
  const { canvas } = runInputTestScene();
  settings = canvas.addComponent(Settings);
  const node = addBox(canvas, "tgMusic", 0, 0, 100, 100);
  const mark = addBox(node, "checkmark", 0, 0, 40, 40);
  toggle = node.addComponent(Toggle);
  // Assigning the mark shows it at once, since a toggle starts checked.
  toggle.checkMark = mark;
  toggle.checkEvents = [EventHandler.create(canvas, Settings, "onMusic", "music")];
  toggle.clickEvents = [EventHandler.create(canvas, Settings, "onClick")];
  node.on("toggle", (t: Toggle) => settings.seen.push(`event ${t.isChecked}`));
  director.step();
});

describe("Toggle", () => {
  it("each tap flips it, its mark and calls the check handlers before the click", () => {
    tap(screenOf(toggle.node));
    expect([toggle.isChecked, toggle.checkMark!.active]).toEqual([false, false]);
    tap(screenOf(toggle.node));
    expect([toggle.isChecked, toggle.checkMark!.active]).toEqual([true, true]);
    // The state and mark change before the handlers run, so even the first call already reads
    // false.
    expect(settings.seen).toEqual([
      "check false music",
      "event false",
      "click",
      "check true music",
      "event true",
      "click",
    ]);
  });

  it.each([
    { name: "uncheck()", change: (t: Toggle) => t.uncheck(), checked: false },
    { name: "isChecked = false", change: (t: Toggle) => (t.isChecked = false), checked: false },
    { name: "check() after unchecking", change: (t: Toggle) => (t.uncheck(), t.check()), checked: true },
  ])("$name updates the mark without calling handlers", ({ change, checked }) => {
    change(toggle);
    expect([toggle.isChecked, toggle.checkMark!.active]).toEqual([checked, checked]);
    expect(settings.seen).toEqual([]);
  });

  it("does not flip when not interactable", () => {
    // The flip happens inside click, so a tap that causes no click changes nothing. Calling
    // toggle() directly has no such check.
    toggle.interactable = false;
    tap(screenOf(toggle.node));
    expect(toggle.isChecked).toBe(true);
    expect(settings.seen).toEqual([]);
  });
});
