/*
 * Checks instantiate on a hand-built tree whose Holder component points at nodes and components
 * both inside and outside that tree. The fixture builds originals, a test copies them, and the
 * assertions compare the two sides, by equality for content and by identity for ownership. The
 * running scene and the Probe journal are shared by the tests, so both are renewed before each
 * one. The last two tests attach a copy to the live scene and read the journal to see which
 * life-cycle calls it received.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { instantiate, type Cloneable } from "./instantiate";
import { Color, Vec2 } from "./math";
import { Node } from "./Node";
import { freshScene, nodeInScene, Probe, stepFrames } from "./testing";

/** A handler that names a target node, as a button's click list does. */
class Handler implements Cloneable {
  constructor(
    public target: Node | null,
    public method: string,
  ) {}
  /**
   * instantiate passes in the remap: a target inside the copied tree comes back as its copy, one
   * outside comes back unchanged, and null stays null.
   */
  cloneWith(remap: (value: unknown) => unknown): Handler {
    return new Handler(remap(this.target) as Node | null, this.method);
  }
}

class Holder extends Component {
  label: Node | null = null;
  partner: Component | null = null;
  outside: Node | null = null;
  list: (Node | null)[] = [];
  nested: { deep: { node: Node | null; items: Component[] } } = { deep: { node: null, items: [] } };
  handlers: Handler[] = [];
  offset = new Vec2();
  tint = new Color();
  counts = new Map<string, number>();
  hits = 0;
  /**
   * Bound to the instance that constructed it. instantiate skips a key that holds a function on
   * both sides, so a copy keeps its own onHit and counts its own hits.
   */
  onHit = () => this.hits++;
}

/** root(Holder, Probe) > [label, body(Probe)], with a Holder pointing inside and outside the tree. */
function prefabFixture() {
  // The outsider joins the running scene while root stays detached, so a scene must be running
  // before this is called.
  const outsider = nodeInScene("outsider");
  const root = new Node("root");
  Object.assign(root, {
    x: 10,
    y: -4,
    scaleX: -2,
    angle: 30,
    width: 80,
    height: 60,
    anchorX: 0,
    group: "boxing",
    opacity: 90,
  });
  root.color = Color.fromHex("#ff8000");
  const label = new Node("label");
  label.zIndex = 3;
  const body = new Node("body");
  body.active = false;
  root.addChild(label);
  root.addChild(body);
  const holder = root.addComponent(Holder);
  root.addComponent(Probe);
  const bodyProbe = body.addComponent(Probe);
  Object.assign(holder, {
    label,
    partner: bodyProbe,
    outside: outsider,
    list: [label, outsider, null],
    nested: { deep: { node: body, items: [bodyProbe] } },
    handlers: [new Handler(root, "onTap"), new Handler(outsider, "onFar")],
  });
  // Changed from the defaults, so a copy that merely kept what its constructor made would not
  // match.
  holder.offset.x = 5;
  holder.counts.set("a", 1);
  return { root, label, body, holder, bodyProbe, outsider };
}

beforeEach(() => {
  // The scene is replaced before the journal is emptied, so anything the old scene writes while
  // ending is dropped too.
  freshScene();
  Probe.journal = [];
});

describe("instantiate", () => {
  it("copies the nodes with their fields and order", () => {
    const { root } = prefabFixture();
    const copy = instantiate(root);
    const fields = (n: Node) => [
      n.name,
      n.x,
      n.y,
      n.scaleX,
      n.angle,
      n.width,
      n.height,
      n.anchorX,
      n.group,
      n.opacity,
      n.active,
      n.zIndex,
    ];
    expect(fields(copy)).toEqual(fields(root));
    expect(copy.children.map(fields)).toEqual(root.children.map(fields));
    expect(copy.color).toEqual(root.color);
    // Equality would also hold for one shared Color, so identity is checked as well.
    expect(copy.color).not.toBe(root.color);
    expect(copy.children[0]).not.toBe(root.children[0]);
  });

  it("points references inside the copy at the copies and leaves those outside", () => {
    const { root, outsider } = prefabFixture();
    const copy = instantiate(root);
    const h = copy.getComponent(Holder)!;
    const [body, label] = [copy.getChildByName("body")!, copy.getChildByName("label")!];
    const bodyProbe = body.getComponent(Probe)!;
    expect(h.label).toBe(label);
    expect(h.partner).toBe(bodyProbe);
    expect(h.outside).toBe(outsider);
    expect(h.list).toEqual([label, outsider, null]);
    // toEqual compares by content, and the label has a twin in the original tree, so identity
    // needs its own check.
    expect(h.list[0]).toBe(label);
    expect(h.nested.deep.node).toBe(body);
    expect(h.nested.deep.items[0]).toBe(bodyProbe);
    expect(h.handlers.map((x) => [x.target, x.method])).toEqual([
      [copy, "onTap"],
      [outsider, "onFar"],
    ]);
  });

  it("gives the copy its own values and handlers", () => {
    const { root, holder } = prefabFixture();
    const h = instantiate(root).getComponent(Holder)!;
    h.offset.x = 99;
    h.tint.r = 0;
    h.counts.set("a", 2);
    h.list.push(null);
    h.onHit();
    // The originals keep the fixture's values: offset 5, the default red of 255, count 1, three
    // list entries and no hits.
    expect([holder.offset.x, holder.tint.r, holder.counts.get("a"), holder.list.length, holder.hits]).toEqual(
      [5, 255, 1, 3, 0],
    );
    expect([h.offset.x, h.counts.get("a"), h.hits]).toEqual([99, 2, 1]);
  });

  it("keeps a circular plain value circular", () => {
    const { root, holder } = prefabFixture();
    const loop: Record<string, unknown> = { name: "loop" };
    loop.self = loop;
    // Holder does not declare this key; it is copied because instantiate walks the own keys of the
    // source component.
    (holder as unknown as { loop: unknown }).loop = loop;
    const copied = (instantiate(root).getComponent(Holder) as unknown as { loop: Record<string, unknown> })
      .loop;
    expect(copied).not.toBe(loop);
    // copyValue records the new object before it copies the entries, so the inner reference finds
    // that object instead of recursing without end.
    expect(copied.self).toBe(copied);
  });

  it("runs no life-cycle until the copy joins an active tree, even when copying a live node", () => {
    const live = nodeInScene("live");
    live.addComponent(Probe);
    stepFrames(1);
    // Drops the calls of the live original, so what follows in the journal can be laid to the
    // copy.
    Probe.journal = [];
    const copy = instantiate(live);
    stepFrames(1);
    // The original is still in the scene during this step, but events leaves out the per-frame
    // hooks.
    expect(Probe.events).toEqual([]);
    nodeInScene().addChild(copy);
    stepFrames(1);
    expect(Probe.events).toEqual(["live:onLoad", "live:onEnable", "live:start"]);
  });

  it("copies a prefab's data and keeps an inactive child inactive", () => {
    const { root } = prefabFixture();
    const copy = instantiate({ data: root });
    nodeInScene().addChild(copy);
    // Both calls come during addChild, before any frame is stepped; the Probe on the inactive body
    // adds nothing.
    expect(Probe.events).toEqual(["root:onLoad", "root:onEnable"]);
    expect(copy.getChildByName("body")!.activeInHierarchy).toBe(false);
    expect(root.activeInHierarchy).toBe(false);
  });
});
