/*
 * Runs the shadow component in a headless scene and follows its copy from creation through text
 * updates to removal. Each test gets a fresh harness whose panel holds a background and one label
 * with the component on it. The tests step frames to let `update` make or refresh the copy, then
 * look for it among the panel's children.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { c, Color, Component, Label, n, Vec2, type Node } from "../../runtime";
import { Harness } from "../../runtime/headless";
import { LabelShadow } from "./LabelShadow";

class SceneScript extends Component {}

let h: Harness;
let label: Node;
let shadowOf: LabelShadow;

beforeEach(() => {
  h = new Harness();
  h.registerCanvasScene(
    "hall",
    [c(SceneScript)],
    [
      n(
        "panel",
        {},
        [],
        [
          n("bg"),
          n(
            "lbPrice",
            { x: 10, y: 20, color: "#ffdd00" },
            [
              c(Label, { string: "120" }),
              c(LabelShadow, { color: new Color(40, 0, 80), offset: new Vec2(3, -4) }),
            ],
            [n("icon")],
          ),
        ],
      ),
    ],
  );
  h.boot("hall");
  label = h.find("Canvas/panel/lbPrice")!;
  shadowOf = label.getComponent(LabelShadow)!;
});

/**
 * Reads the children anew on each call, so a test sees the panel as it is after its last step or
 * change.
 */
const shadows = () =>
  h.find("Canvas/panel")!.children.filter((child) => child !== label && child.name !== "bg");

describe("LabelShadow", () => {
  it("puts a coloured copy of the label behind its siblings, moved by the offset", () => {
    h.step();
    const [shadow] = shadows();
    expect(shadows()).toHaveLength(1);
    expect(h.find("Canvas/panel")!.children[0]).toBe(shadow);
    // The label's position plus the offset: 10 + 3 = 13 and 20 - 4 = 16.
    expect([shadow.x, shadow.y]).toEqual([13, 16]);
    expect([shadow.color.r, shadow.color.g, shadow.color.b]).toEqual([40, 0, 80]);
    expect(shadow.getComponent(Label)!.string).toBe("120");
    // A copy that kept the component would make a shadow of its own on its next update.
    expect(shadow.getComponent(LabelShadow)).toBeNull();
    expect(shadow.getChildByName("icon")).not.toBeNull();
    // look-ups by name still find the label
    expect(h.find("Canvas/panel/lbPrice")).toBe(label);
  });

  it("copies the text every frame but keeps the place it was made at", () => {
    h.step();
    label.getComponent(Label)!.string = "95";
    // The position is set only when the shadow is made, so x stays 10 + 3 = 13 while the text
    // moves on to "95".
    label.x = 200;
    h.step();
    const [shadow] = shadows();
    expect(shadow.getComponent(Label)!.string).toBe("95");
    expect(shadow.x).toBe(13);
  });

  it("makes a new shadow when it is disabled and enabled again", () => {
    h.step();
    const [first] = shadows();
    shadowOf.enabled = false;
    expect(first.isValid).toBe(false);
    expect(shadows()).toHaveLength(0);
    shadowOf.enabled = true;
    // Enabling alone makes nothing; the next `update` finds no valid shadow and builds one.
    h.step();
    const [second] = shadows();
    expect(shadows()).toHaveLength(1);
    expect(second).not.toBe(first);
    expect(h.find("Canvas/panel")!.children[0]).toBe(second);
  });

  it("takes its shadow with it when the label node is destroyed", () => {
    h.step();
    const [shadow] = shadows();
    // The shadow is the label's sibling, not its child, so it goes only because `onDisable` also
    // runs on destroy.
    label.destroy();
    expect(shadow.isValid).toBe(false);
  });
});
