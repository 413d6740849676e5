/*
 * Shows letters on a small scene built in code and reads back their line nodes. The setup supplies
 * the line prefab by hand, which must happen before a letter is shown.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { buildTree, c, Component, Label, n, Prefab, type Node } from "../../../runtime";
import { Harness } from "../../../runtime/headless";
import { emailDetailB } from "./emailDetailB";

class SceneScript extends Component {}

let letter: emailDetailB;

/** The texts of the line nodes the letter shows, in order. */
const shown = () =>
  letter.node.children.map((line: Node) => line.getComponentInChildren(Label)?.string ?? "(no label)");

beforeEach(() => {
  const h = new Harness();
  h.registerCanvasScene("t", [c(SceneScript)], [n("letter", {}, [c(emailDetailB)])]);
  h.boot("t");
  letter = h.find("Canvas/letter")!.getComponent(emailDetailB)!;
  // The label sits on a child of the line, so showMail reaches it through its search in the
  // children.
  letter.prefab = new Prefab("line", "line", buildTree(n("line", {}, [], [n("lb", {}, [c(Label)])])));
});

describe("a letter's lines", () => {
  it("shows one line node per line in order, and the next letter reuses them", () => {
    letter.showMail(["少侠:", "魂玉已送达。", "青禾"]);
    expect(shown()).toEqual(["少侠:", "魂玉已送达。", "青禾"]);
    // Copied, because the child list changes when the next letter is shown.
    const first = [...letter.node.children];
    letter.showMail(["再会"]);
    expect(shown()).toEqual(["再会"]);
    expect(first).toContain(letter.node.children[0]);
    // Three lines shrink to one node in use; the surplus goes back to the pool.
    expect(letter.getAllNodes()).toHaveLength(1);
  });

  it("clears to nothing, and an empty letter shows nothing", () => {
    letter.showMail(["一", "二"]);
    letter.clearMail();
    expect(shown()).toEqual([]);
    letter.showMail([]);
    expect(shown()).toEqual([]);
  });
});
