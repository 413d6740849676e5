/*
 * Boots a scene with two overlapping boxes of the boxing group and counts the contacts each one
 * receives, first with collision off and then after openCollision. The collision manager is shared
 * module state that outlives a scene, so it is switched off both before and after the test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  BoxCollider,
  c,
  collisionManager,
  Component,
  n,
  buildTree,
  Scene,
  type Node,
} from "../../../runtime";
import { Harness } from "../../../runtime/headless";
import { BOXING_GROUP, physics_tool } from "./physics_tool";

class ContactCounter extends Component {
  contacts = 0;
  onCollisionEnter(): void {
    this.contacts++;
  }
}

function switchOff(): void {
  collisionManager.enabled = false;
  collisionManager.setGroupsCollide(BOXING_GROUP, BOXING_GROUP, false);
}

let h: Harness;
beforeEach(() => {
  switchOff();
  h = new Harness();
  h.registerScene("game", () => {
    const scene = new Scene("game");
    const box = (name: string, x: number) =>
      n(name, { x, group: BOXING_GROUP }, [c(BoxCollider), c(ContactCounter)]);
    scene.addChild(buildTree(n("Canvas", { x: 375, y: 667 }, [], [box("a", 0), box("b", 40)])));
    return scene;
  });
  h.boot("game");
});
afterEach(switchOff);

const counter = (path: string) => (h.find(path) as Node).getComponent(ContactCounter)!;

describe("openCollision", () => {
  it("lets overlapping boxes of the boxing group report their contact, once to each", () => {
    // Three frames with collision off must give no contact. The three frames after opening give
    // one, not three, because enter fires when an overlap begins, not while it lasts.
    h.step(3);
    expect([counter("Canvas/a").contacts, counter("Canvas/b").contacts]).toEqual([0, 0]);
    physics_tool.openCollision();
    h.step(3);
    expect(collisionManager.enabled).toBe(true);
    expect([counter("Canvas/a").contacts, counter("Canvas/b").contacts]).toEqual([1, 1]);
  });
});
