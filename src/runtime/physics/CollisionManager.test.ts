/*
 * Drives the shared collision manager through real frames and compares the contact calls, in exact
 * order, with a journal. Boxes built by one helper log every hook they receive, and each call to
 * the frame helper clears the journal, runs a single frame and returns what was written in it. The
 * setup must switch the manager on and pair the "boxing" group with itself, since both are off by
 * default. The cases go from the world box and the group matrix to how contacts start, last and
 * end, including boxes that leave, return or die during a frame.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { freshScene, nodeInScene, stepFrames } from "../core/testing";
import { BoxCollider } from "./BoxCollider";
import { CollisionManager, collisionManager } from "./CollisionManager";

let journal: string[] = [];

/** Writes each contact call as "self hook other", with what it was handed. */
class ContactLog extends Component {
  onCollisionEnter(other: BoxCollider, self: BoxCollider): void {
    this.note("enter", other, self);
  }
  onCollisionStay(other: BoxCollider, self: BoxCollider): void {
    this.note("stay", other, self);
  }
  onCollisionExit(other: BoxCollider, self: BoxCollider): void {
    this.note("exit", other, self);
  }
  private note(hook: string, other: BoxCollider, self: BoxCollider): void {
    // Guards the (other, self) argument order: with the two swapped, self would be on the other
    // node.
    expect(self.node).toBe(this.node);
    journal.push(`${self.node.name} ${hook} ${other.node.name}`);
  }
}

/** A 100 × 100 box centred at (x, y) in group "boxing", logging its contacts. */
function box(name: string, x: number, y = 0, parent: Node | null = director.getScene()): BoxCollider {
  const node = nodeInScene(name, parent);
  node.group = "boxing";
  node.setPosition(x, y);
  node.addComponent(ContactLog);
  return node.addComponent(BoxCollider);
}

/**
 * A new array is assigned instead of emptying the old one, so a result already returned stays as
 * it was.
 */
function frame(): string[] {
  journal = [];
  stepFrames(1);
  return journal;
}

beforeEach(() => {
  freshScene();
  stepFrames(1);
  collisionManager.enabled = true;
  collisionManager.setGroupsCollide("boxing", "boxing");
  journal = [];
});

describe("BoxCollider.world", () => {
  // The unscaled box has its centre at 100 + 20 = 120, so its left edge is 110. Scaled by 2 and 3,
  // the centre is 100 + 40 = 140 and the size 40 × 30, giving 120 and 35. Mirrored, the centre is
  // 100 - 20 = 80. Turned, the offset points up, so the centre is (100, 70) and width and height
  // swap.
  it.each([
    { what: "offset and size around the node", node: {}, aabb: [110, 45, 20, 10] },
    { what: "scaled", node: { scaleX: 2, scaleY: 3 }, aabb: [120, 35, 40, 30] },
    { what: "mirrored: the offset goes to the other side", node: { scaleX: -1 }, aabb: [70, 45, 20, 10] },
    { what: "turned a quarter", node: { angle: 90 }, aabb: [95, 60, 10, 20] },
  ])("follows the node's world matrix when $what", ({ node, aabb }) => {
    const collider = box("a", 100, 50);
    Object.assign(collider.node, node);
    collider.offset.x = 20;
    collider.size.width = 20;
    collider.size.height = 10;
    // The changed offset and size reach the world box only when the next pass calls updateWorld.
    stepFrames(1);
    const r = collider.world.aabb;
    // Rounding to six decimals removes the float noise that the quarter turn leaves in the
    // corners.
    expect([r.x, r.y, r.width, r.height].map((v) => Math.round(v * 1e6) / 1e6)).toEqual(aabb);
  });

  it("follows a mirrored parent and keeps the box of the frame before", () => {
    const parent = nodeInScene("fighter");
    parent.scaleX = -1;
    parent.x = 300;
    const fist = box("fist", 0, 0, parent);
    fist.offset.x = 50;
    fist.size.width = 20;
    stepFrames(1);
    // The mirrored offset puts the centre at 300 - 50 = 250 and the left edge at 240. Moving the
    // parent by 10 gives 250, while preAabb holds the 240 of the pass before.
    parent.x = 310;
    stepFrames(1);
    expect([fist.world.aabb.x, fist.world.preAabb.x]).toEqual([250, 240]);
  });
});

describe("group matrix", () => {
  it("collides nothing until set, both ways once set, and can be unset", () => {
    // A separate manager is used because the shared one already has the "boxing" pair from the
    // setup.
    const groups = new CollisionManager();
    expect(groups.canCollide("boxing", "boxing")).toBe(false);
    groups.setGroupsCollide("hero", "enemy");
    expect([groups.canCollide("enemy", "hero"), groups.canCollide("hero", "hero")]).toEqual([true, false]);
    groups.setGroupsCollide("enemy", "hero", false);
    expect(groups.canCollide("hero", "enemy")).toBe(false);
    expect(groups.enabled).toBe(false);
  });

  it("keeps boxes of groups that do not collide apart", () => {
    // The boxes overlap by 50 pixels, so only the group keeps them apart. It is read from the node
    // during the pass, so changing it after the collider was added still counts.
    box("a", 0);
    box("b", 50).node.group = "ui";
    expect(frame()).toEqual([]);
  });
});

describe("contacts", () => {
  it("report the start once to each side, stay while they overlap and the end when they part", () => {
    const a = box("a", 0);
    box("b", 50);
    expect(frame()).toEqual(["a enter b", "b enter a"]);
    expect(frame()).toEqual(["a stay b", "b stay a"]);
    // The box of a now spans -250 to -150, clear of b at 0 to 100. The next pass finds the known
    // contact no longer touching, reports the end to both sides and forgets it, so the frame after
    // is silent.
    a.node.x = -200;
    expect(frame()).toEqual(["a exit b", "b exit a"]);
    expect(frame()).toEqual([]);
  });

  it("do not count boxes whose edges only touch", () => {
    box("a", 0);
    // The first box ends at x = 50 and the second starts there; an overlap needs more than a
    // shared edge.
    box("b", 100);
    expect(frame()).toEqual([]);
  });

  it("are not made by two colliders of one node", () => {
    const a = box("a", 0);
    a.node.addComponent(BoxCollider);
    expect(frame()).toEqual([]);
  });

  it("call every component of the node that has the hook, with (other, self)", () => {
    const a = box("a", 0);
    const b = box("b", 50);
    const seen: unknown[][] = [];
    class Fighter extends Component {
      onCollisionEnter(other: BoxCollider, self: BoxCollider): void {
        seen.push([other, self]);
      }
    }
    a.node.addComponent(Fighter);
    expect(frame()).toEqual(["a enter b", "b enter a"]);
    expect(seen).toEqual([[b, a]]);
  });

  it("are tested after every update and lateUpdate of the frame", () => {
    const a = box("a", -500);
    box("b", 0);
    class Mover extends Component {
      update(): void {
        journal.push("update");
      }
      lateUpdate(): void {
        journal.push("lateUpdate");
        // The move from -500 to 50 happens in lateUpdate, so a contact in this same frame proves
        // that the pass runs afterwards.
        this.node.x = 50;
      }
    }
    a.node.addComponent(Mover);
    expect(frame()).toEqual(["update", "lateUpdate", "a enter b", "b enter a"]);
  });

  it("are not tested while the manager is off", () => {
    collisionManager.enabled = false;
    // Colliders register even while the manager is off, so the first pass after switching it on
    // reports a start, not a stay.
    box("a", 0);
    box("b", 50);
    expect(frame()).toEqual([]);
    collisionManager.enabled = true;
    expect(frame()).toEqual(["a enter b", "b enter a"]);
  });
});

describe("a contact ends", () => {
  it.each([
    { how: "the collider is disabled", end: (c: BoxCollider) => (c.enabled = false) },
    { how: "the node leaves the tree", end: (c: BoxCollider) => c.node.removeFromParent() },
    { how: "the node's parent goes inactive", end: (c: BoxCollider) => (c.node.parent!.active = false) },
  ])("for both sides when $how", ({ end }) => {
    const a = box("a", 0, 0, nodeInScene("holder"));
    box("b", 50);
    // This frame makes the contact; without it neither side would have been told of a start, and
    // no end would follow.
    frame();
    end(a);
    expect(frame()).toEqual(["a exit b", "b exit a"]);
    expect(frame()).toEqual([]);
  });

  it("for the other side only when a node is destroyed", () => {
    const a = box("a", 0);
    const b = box("b", 50);
    frame();
    // The destroyed side is no longer valid and is passed over, but b still hears the end with the
    // dead collider as other.
    a.node.destroy();
    expect(frame()).toEqual(["b exit a"]);
    expect(collisionManager.colliders).toEqual([b]);
  });
});

describe("a pooled box", () => {
  it.each([
    {
      how: "leaves the tree and comes back",
      away: (c: BoxCollider) => c.node.removeFromParent(),
      back: (c: BoxCollider) => director.getScene()!.addChild(c.node),
    },
    {
      how: "is disabled and enabled again",
      away: (c: BoxCollider) => (c.enabled = false),
      back: (c: BoxCollider) => (c.enabled = true),
    },
  ])("that $how in one frame starts a new contact in that frame", ({ away, back }) => {
    // Contacts are keyed by entry, not by collider. If a and b have entries 1 and 2, the returning
    // a gets 3, so contact 1:2 ends and 2:3 starts in the same pass, ends first.
    const a = box("a", 0);
    box("b", 50);
    frame();
    class Pool extends Component {
      update(): void {
        away(a);
        back(a);
        // Switching itself off makes the round trip happen once; otherwise the next frame would
        // show exits and enters again instead of stays.
        this.enabled = false;
      }
    }
    nodeInScene("pool").addComponent(Pool);
    // the returned box is the newer entry, so the older side hears first
    expect(frame()).toEqual(["a exit b", "b exit a", "b enter a", "a enter b"]);
    expect(frame()).toEqual(["b stay a", "a stay b"]);
  });

  it("that comes back somewhere else starts fresh against a box it touched before", () => {
    const a = box("a", 0);
    box("b", 50);
    frame();
    a.node.removeFromParent();
    expect(frame()).toEqual(["a exit b", "b exit a"]);
    // The box moves to x = 40 while out of the tree and still overlaps b, yet its new entry makes
    // this a start. It is now the later entry, so b is called first.
    a.node.x = 40;
    director.getScene()!.addChild(a.node);
    expect(frame()).toEqual(["b enter a", "a enter b"]);
  });
});

describe("callbacks that change the boxes mid-pass", () => {
  it("skip pairs with a node destroyed by an earlier callback", () => {
    // All three boxes overlap, and the pairs are met as a-b, a-c, b-c. Destroying b in the first
    // call silences its own side and drops b-c, while a-c goes on. The end for a comes one frame
    // later, ahead of the stays.
    const a = box("a", 0);
    box("b", 30);
    box("c", 60);
    class Destroys extends Component {
      onCollisionEnter(other: BoxCollider): void {
        if (other.node.name === "b") other.node.destroy();
      }
    }
    a.node.addComponent(Destroys);
    expect(frame()).toEqual(["a enter b", "a enter c", "c enter a"]);
    expect(frame()).toEqual(["a exit b", "a stay c", "c stay a"]);
  });

  it("never tell a side of an end it was not told the start of", () => {
    const a = box("a", 0);
    const b = box("b", 50);
    class Disables extends Component {
      onCollisionEnter(): void {
        // Disabling b while a is being told leaves b's side of the contact marked as not told, so
        // the next frame reports the end to a alone.
        b.enabled = false;
      }
    }
    a.node.addComponent(Disables);
    expect(frame()).toEqual(["a enter b"]);
    expect(frame()).toEqual(["a exit b"]);
  });
});
