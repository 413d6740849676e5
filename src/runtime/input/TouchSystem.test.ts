/*
 * Runs touches and keys through the real input queue, frame step and touch system, then checks
 * which nodes hear which events and in what order. A test lays out boxes on a fresh canvas, hooks
 * listeners that append to a log, queues input with the touch helpers and compares the log. The
 * queue, logger, director and key target are shared by the tests, and the setup before a test
 * empties the queue but does not forget a finger still held down. A test that starts a touch
 * therefore has to end it, or the next touchstart would first cancel the old one or be ignored.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { logger } from "../core/logger";
import { Node } from "../core/Node";
import { Camera } from "../render/Camera";
import { addBox, runInputTestScene, screenOf, tap, touch } from "./inputTestScene";
import { inputQueue } from "./InputQueue";
import { systemEvent } from "./systemEvent";
import { TOUCH_EVENT_TYPES, touchTargetOver, type EventTouch } from "./TouchSystem";

/** Records every touch event reaching the given nodes, as "node:type". */
function record(...nodes: Node[]): string[] {
  // The array is returned before any input runs and keeps growing as listeners fire, so a test can
  // compare it at several stages.
  const log: string[] = [];
  for (const node of nodes) {
    for (const type of TOUCH_EVENT_TYPES)
      node.on(type, (e: EventTouch) => log.push(`${node.name}:${e.type}`));
  }
  return log;
}

/**
 * Has no showsPoint, so the hit search falls back to the rect test of the node it sits on.
 */
class ClipRect extends Component {
  clipChildren(): void {}
}

/** Shows its children only in the round of its rect, as an ellipse mask does. */
class ClipRound extends Component {
  clipChildren(): void {}
  showsPoint(world: { x: number; y: number }): boolean {
    // The point is taken relative to the node's anchor, so the formula needs a centred anchor. In
    // a 100 by 100 box, (45, 45) gives 0.81 + 0.81 = 1.62, which is above 1 and so hidden, though
    // the rect contains it.
    const p = this.node.convertToNodeSpaceAR(world);
    return (p.x / (this.node.width / 2)) ** 2 + (p.y / (this.node.height / 2)) ** 2 <= 1;
  }
}

let canvas: Node;

beforeEach(() => {
  // Input left over from an earlier test would otherwise be delivered by this test's first frame.
  inputQueue.drain();
  logger.clear();
  // The parentheses are required: a statement starting with a brace would be read as a block, not
  // as a destructuring assignment.
  ({ canvas } = runInputTestScene());
});

describe("bubbling", () => {
  it.each([
    { stopAt: null, expected: ["child", "parent", "grand"] },
    { stopAt: "child", expected: ["child"] },
    { stopAt: "parent", expected: ["child", "parent"] },
  ])("touchstart goes up until $stopAt stops it", ({ stopAt, expected }) => {
    const grand = addBox(canvas, "grand", 0, 0, 300, 300);
    const parent = addBox(grand, "parent", 0, 0, 200, 200);
    const child = addBox(parent, "child", 0, 0, 100, 100);
    const seen: string[] = [];
    for (const node of [grand, parent, child]) {
      node.on("touchstart", (e: EventTouch) => {
        // One event object climbs the whole chain: target stays the node that was hit, while
        // currentTarget is rewritten before a node's listeners run.
        expect(e.target).toBe(child);
        expect(e.currentTarget).toBe(node);
        seen.push(node.name);
        if (node.name === stopAt) e.stopPropagation();
      });
    }
    touch("start", screenOf(child));
    expect(seen).toEqual(expected);
    // Lifts the finger so that the next case begins with no touch tracked.
    touch("end", screenOf(child));
  });

  it("skips parents without a listener of that type and delivers moves to the start target", () => {
    const parent = addBox(canvas, "parent", 0, 0, 200, 200);
    const middle = addBox(parent, "middle", 0, 0, 150, 150);
    const child = addBox(middle, "child", 0, 0, 100, 100);
    const log = record(parent, child);
    touch("start", screenOf(child));
    // 400 to the right is outside all three boxes. The move still arrives because the target is
    // fixed at touchstart and not searched again; the lift at the same place fails the inside test
    // and so becomes a cancel.
    touch("move", screenOf(child, 400, 0));
    touch("end", screenOf(child, 400, 0));
    expect(log).toEqual([
      "child:touchstart",
      "parent:touchstart",
      "child:touchmove",
      "parent:touchmove",
      "child:touchcancel",
      "parent:touchcancel",
    ]);
  });
});

describe("finding the touched node", () => {
  it.each([
    { name: "later sibling on top", zA: 0, zB: 0, winner: "b" },
    { name: "higher zIndex on top though added first", zA: 1, zB: 0, winner: "a" },
  ])("$name", ({ zA, zB, winner }) => {
    const a = addBox(canvas, "a", 0, 0, 100, 100);
    const b = addBox(canvas, "b", 0, 0, 100, 100);
    // Both boxes cover the same area, so draw order alone decides. With equal zIndex the later
    // sibling b is drawn last and wins; raising a to 1 draws it after b.
    a.zIndex = zA;
    b.zIndex = zB;
    const log = record(a, b);
    tap(screenOf(a));
    expect(log).toEqual([`${winner}:touchstart`, `${winner}:touchend`]);
  });

  it("a node without touch listeners is passed over for the one under it", () => {
    const under = addBox(canvas, "under", 0, 0, 100, 100);
    // Drawn over the other box, but with no touch listener it does not replace the hit already
    // found beneath it.
    addBox(canvas, "deaf", 0, 0, 100, 100);
    const log = record(under);
    tap(screenOf(under));
    expect(log).toEqual(["under:touchstart", "under:touchend"]);
  });

  it("a HUD camera of higher depth is searched before the world camera", () => {
    const hudCameraNode = addBox(canvas, "hud camera", 0, 0, 0, 0);
    const hudCamera = hudCameraNode.addComponent(Camera);
    // The main camera of the test scene draws only the "default" group, so the two cameras share
    // no nodes and the winner shows which camera was searched first.
    hudCamera.groups = ["ui"];
    hudCamera.depth = 1;
    const hud = addBox(canvas, "hud", 0, 0, 100, 100);
    hud.group = "ui";
    // drawn after the HUD in tree order, but its camera is below
    const world = addBox(canvas, "world", 0, 0, 100, 100);
    const log = record(hud, world);
    tap(screenOf(hud));
    expect(log).toEqual(["hud:touchstart", "hud:touchend"]);
  });

  it("moving the world camera in x changes which world node is under the finger", () => {
    const cameraNode = canvas.getChildByName("Main Camera")!;
    const left = addBox(canvas, "left", 0, 0, 100, 100);
    const right = addBox(canvas, "right", 300, 0, 100, 100);
    const log = record(left, right);
    // Computed before the camera moves, because screenOf holds only while screen and world points
    // coincide. The same screen point is then tapped twice.
    const point = screenOf(left);
    tap(point);
    // Screen x 375 now maps to world x 675, the centre of the right box; the left one spans 325 to
    // 425.
    cameraNode.x = 300;
    tap(point);
    expect(log).toEqual(["left:touchstart", "left:touchend", "right:touchstart", "right:touchend"]);
  });

  it("the lift is judged with the camera that found the node", () => {
    const cameraNode = canvas.getChildByName("Main Camera")!;
    const box = addBox(canvas, "box", 0, 0, 100, 100);
    const log = record(box);
    touch("start", screenOf(box));
    // The finger stays still on screen, but the lift is converted through the moved camera to
    // world x 675, outside the box's 325 to 425.
    cameraNode.x = 300;
    touch("end", screenOf(box));
    expect(log).toEqual(["box:touchstart", "box:touchcancel"]);
  });

  it.each([
    { dx: -50, hit: true },
    { dx: 50, hit: false },
  ])("a mirrored node spans the other side of its anchor (dx $dx → $hit)", ({ dx, hit }) => {
    const mirrored = addBox(canvas, "mirrored", 0, 0, 100, 100);
    mirrored.anchorX = 0;
    // With the anchor on the left edge, local x 0 to 100 flips to 0 to -100 on the canvas. A touch
    // at -50 is local 50 and hits; one at 50 is local -50 and misses.
    mirrored.scaleX = -1;
    const log = record(mirrored);
    touch("start", screenOf(canvas, dx, 0));
    expect(log.includes("mirrored:touchstart")).toBe(hit);
    touch("end", screenOf(canvas, dx, 0));
  });

  it.each([
    { name: "inside the clip", dx: 0, winner: "clipped" },
    { name: "outside the clip", dx: 120, winner: "background" },
  ])("a clipped child is hit only inside its clipping ancestor: $name", ({ dx, winner }) => {
    // Fills the screen and is added first, so it catches a touch that nothing above it takes.
    const background = addBox(canvas, "background", 0, 0, 750, 1334);
    const mask = addBox(canvas, "mask", 0, 0, 100, 100);
    mask.addComponent(ClipRect);
    // Puts a non-clipping node between mask and target, so the clip has to reach deeper than
    // direct children.
    const middle = addBox(mask, "middle", 0, 0, 10, 10);
    // Spans -200 to 200, so a touch at 120 is inside this box but outside the mask's -50 to 50.
    // The mask's subtree is then not walked, and the background gets the touch.
    const clipped = addBox(middle, "clipped", 0, 0, 400, 100);
    const log = record(background, clipped);
    touch("start", screenOf(canvas, dx, 0));
    expect(log).toEqual([`${winner}:touchstart`]);
    touch("end", screenOf(canvas, dx, 0));
  });

  it.each([
    { name: "in the round", dx: 0, dy: 0, winner: "clipped" },
    { name: "in the rect's corner, outside the round", dx: 45, dy: 45, winner: "background" },
  ])("a clipper that shows a shape of its own decides the hit: $name", ({ dx, dy, winner }) => {
    const background = addBox(canvas, "background", 0, 0, 750, 1334);
    const mask = addBox(canvas, "mask", 0, 0, 100, 100);
    mask.addComponent(ClipRound);
    // Has the same rect as the mask, so its own hit test would accept the corner; only the mask's
    // showsPoint can turn it down.
    const clipped = addBox(mask, "clipped", 0, 0, 100, 100);
    const log = record(background, clipped);
    touch("start", screenOf(canvas, dx, dy));
    expect(log).toEqual([`${winner}:touchstart`]);
    touch("end", screenOf(canvas, dx, dy));
  });

  it("a node its camera does not show is not hit", () => {
    const hidden = addBox(canvas, "hidden", 0, 0, 100, 100);
    // No camera in the scene draws this group, so the search ends without a target.
    hidden.group = "ui";
    const log = record(hidden);
    tap(screenOf(hidden));
    expect(log).toEqual([]);
  });
});

describe("the end of a touch", () => {
  // The const assertion keeps each phase a literal type, which the touch helper's parameter needs;
  // a plain string would not compile.
  it.each([
    { name: "lifted inside", phase: "end", dx: 10, type: "touchend" },
    { name: "lifted outside", phase: "end", dx: 200, type: "touchcancel" },
    { name: "cancelled by the host inside", phase: "cancel", dx: 10, type: "touchcancel" },
  ] as const)("$name → $type", ({ phase, dx, type }) => {
    const box = addBox(canvas, "box", 0, 0, 100, 100);
    const log = record(box);
    touch("start", screenOf(box));
    // Leaves the box before the end, which shows that only the lift point is judged: coming back
    // to 10 still gives touchend. A host cancel skips that test and reports touchcancel even
    // inside.
    touch("move", screenOf(box, 300, 0));
    touch(phase, screenOf(box, dx, 0));
    expect(log).toEqual(["box:touchstart", "box:touchmove", `box:${type}`]);
  });

  it("a move reports the start, previous and current points and the delta", () => {
    const box = addBox(canvas, "box", 0, 0, 100, 100);
    const moves: EventTouch[] = [];
    box.on("touchmove", (e: EventTouch) => moves.push(e));
    const start = screenOf(box);
    touch("start", start);
    touch("move", { x: start.x + 5, y: start.y + 2 });
    // The number of moves so far is the index the next one will have, here 1.
    const second = moves.length;
    touch("move", { x: start.x + 20, y: start.y - 4 });
    // Events of one finger share a single Touch, so these values are live. They must be read
    // before the closing touch, which would move the location again. The delta is (20 - 5, -4 - 2)
    // = (15, -6).
    const e = moves[second];
    expect(e.getStartLocation()).toEqual(start);
    expect(e.getPreviousLocation()).toEqual({ x: start.x + 5, y: start.y + 2 });
    expect([e.getLocationX(), e.getLocationY()]).toEqual([start.x + 20, start.y - 4]);
    expect(e.getDelta()).toEqual({ x: 15, y: -6 });
    touch("end", start);
  });

  it.each([
    { name: "destroyed", leave: (n: Node) => n.destroy() },
    { name: "deactivated", leave: (n: Node) => (n.active = false) },
    { name: "removed from its parent", leave: (n: Node) => n.removeFromParent() },
  ])("a target $name mid-touch gets nothing more, and the next touch works", ({ leave }) => {
    const parent = addBox(canvas, "parent", 0, 0, 300, 300);
    const target = addBox(parent, "target", 0, 0, 100, 100);
    // Spans 200 to 300, clear of the parent's -150 to 150, so the last tap can reach only this
    // box.
    const other = addBox(canvas, "other", 250, 0, 100, 100);
    const log = record(parent, target, other);
    touch("start", screenOf(target));
    leave(target);
    // The parent is still active and lies under the finger, yet it hears nothing: once the target
    // is found gone, it is cleared and the event has no node to bubble from.
    touch("move", screenOf(parent, 5, 0));
    // Still needed although no listener fires, because it frees the finger slot; the tap that
    // follows then starts cleanly.
    touch("end", screenOf(parent, 5, 0));
    tap(screenOf(other));
    expect(log).toEqual(["target:touchstart", "parent:touchstart", "other:touchstart", "other:touchend"]);
  });
});

describe("one finger at a time", () => {
  it("a second finger is ignored until the first lifts", () => {
    const a = addBox(canvas, "a", -200, 0, 100, 100);
    const b = addBox(canvas, "b", 200, 0, 100, 100);
    const log = record(a, b);
    touch("start", screenOf(a), 1);
    // Ignored because finger 1 holds the slot. The later move and end of finger 2 are dropped as
    // well, since their id is not the tracked one.
    touch("start", screenOf(b), 2);
    touch("move", screenOf(b), 2);
    touch("end", screenOf(b), 2);
    touch("end", screenOf(a), 1);
    tap(screenOf(b), 3);
    expect(log).toEqual(["a:touchstart", "a:touchend", "b:touchstart", "b:touchend"]);
  });

  it("a touch on nothing still holds the finger slot", () => {
    const box = addBox(canvas, "box", 200, 0, 100, 100);
    const log = record(box);
    // Nothing is hit, but the finger is tracked with a null target, so finger 2 is refused until
    // finger 1 ends.
    touch("start", screenOf(canvas, -300, 0), 1);
    tap(screenOf(box), 2);
    expect(log).toEqual([]);
    touch("end", screenOf(canvas, -300, 0), 1);
    tap(screenOf(box), 3);
    expect(log).toEqual(["box:touchstart", "box:touchend"]);
  });

  it("a finger starting again without an end closes its old touch first", () => {
    const a = addBox(canvas, "a", -200, 0, 100, 100);
    const b = addBox(canvas, "b", 200, 0, 100, 100);
    const log = record(a, b);
    touch("start", screenOf(a));
    // Uses the same default id as the unfinished touch. The old target gets its cancel before the
    // new one is searched for, so a is not left with a start and no finish.
    tap(screenOf(b));
    expect(log).toEqual(["a:touchstart", "a:touchcancel", "b:touchstart", "b:touchend"]);
  });
});

describe("queue delivery", () => {
  it("keys and touches are delivered in the order the host queued them", () => {
    const box = addBox(canvas, "box", 0, 0, 100, 100);
    const log = record(box);
    const onKey = (e: { type: string; keyCode: number }) => log.push(`${e.type}:${e.keyCode}`);
    systemEvent.on("keydown", onKey);
    systemEvent.on("keyup", onKey);
    const p = screenOf(box);
    // The five inputs go into one frame, so the log shows the queue's order and not the order of
    // frames. The second keydown stands for a held key repeating, which is passed on as it is.
    inputQueue.pushKey("keydown", 74);
    inputQueue.pushTouch("start", 1, p.x, p.y);
    inputQueue.pushKey("keydown", 74);
    inputQueue.pushKey("keyup", 74);
    inputQueue.pushTouch("end", 1, p.x, p.y);
    director.step();
    // The key target outlives the scene, so its listeners are taken off by hand, and before the
    // assertion, so that a failure does not leave them attached.
    systemEvent.off("keydown", onKey);
    systemEvent.off("keyup", onKey);
    expect(log).toEqual(["keydown:74", "box:touchstart", "keydown:74", "keyup:74", "box:touchend"]);
  });

  it("a touch with a bad point is logged and dropped", () => {
    const box = addBox(canvas, "box", 0, 0, 100, 100);
    const log = record(box);
    // Dropped before any tracking starts, so the slot stays free and the next tap works without an
    // end for this touch.
    touch("start", { x: Number.NaN, y: 10 });
    expect(logger.find("bad point")).toHaveLength(1);
    tap(screenOf(box));
    expect(log).toEqual(["box:touchstart", "box:touchend"]);
  });
});

describe("the touch target over a node", () => {
  it.each([
    { what: "the listener under it", cover: false, group: "default", expected: "dialog" },
    { what: "a listener laid over both", cover: true, group: "default", expected: "cover" },
    { what: "nothing for a node no camera draws", cover: false, group: "hidden", expected: null },
  ])("is $what", ({ cover, group, expected }) => {
    const dialog = addBox(canvas, "dialog", 0, 0, 400, 400);
    dialog.on("touchstart", () => {});
    // Has no listener and lies inside the dialog, whose lower edge is at -200, so a touch at its
    // middle goes to the dialog.
    const hint = addBox(dialog, "hint", 0, -150, 200, 40);
    hint.group = group;
    // A listener for touchend alone is enough to make the cover a target, because the search
    // accepts any of the touch event types.
    if (cover) addBox(canvas, "cover", 0, -150, 300, 100).on("touchend", () => {});
    expect(touchTargetOver(hint)?.name ?? null).toBe(expected);
  });
});
