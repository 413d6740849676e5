/*
 * Tests building a node tree from a spec and binding its components' properties. The shared spec
 * describes a Panel whose properties cover node, component and asset references, a list and plain
 * values; buildTree makes the nodes first, then resolves references from the root and copies the
 * rest. Other cases check the log lines for references that do not resolve, the independence of
 * two trees from one spec, and that life-cycle hooks wait for the running scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { asset, buildTree, c, collectAssetRefs, n, ref, type AssetRef } from "./build";
import { Component } from "./Component";
import { logger } from "./logger";
import { Vec2 } from "./math";
import { Node } from "./Node";
import { freshScene, nodeInScene, Probe } from "./testing";

class Picture {
  constructor(readonly path: string) {}
}

class Panel extends Component {
  lbTitle: Node | null = null;
  probe: Probe | null = null;
  self: Node | null = null;
  items: (Node | null)[] = [];
  icon: Picture | null = null;
  offset = new Vec2();
  style: { gap: number; tags: string[] } = { gap: 0, tags: [] };
  title = "";
}

/**
 * Several tests build from this one object, which works because buildTree copies values instead of
 * handing out the spec's own.
 */
const spec = n(
  "panel",
  { x: 5 },
  [
    c(Panel, {
      lbTitle: ref("detail/lbTitle"),
      probe: ref("detail/lbTitle", Probe),
      self: ref(""),
      items: [ref("detail"), ref("detail/lbTitle")],
      icon: asset("pictures/icon", Picture),
      offset: new Vec2(3, 4),
      style: { gap: 8, tags: ["a"] },
      title: "Hall",
    }),
  ],
  [
    n(
      "detail",
      { zIndex: 2, active: false, color: "#102030", scale: 0.5 },
      [],
      [n("lbTitle", {}, [c(Probe)])],
    ),
    n("back", { opacity: 400 }),
  ],
);

const resolvePicture = (r: AssetRef) => new Picture(r.path);

beforeEach(() => {
  freshScene();
  logger.clear();
  // The journal is static and would otherwise carry entries from one test to the next.
  Probe.journal = [];
});

describe("buildTree", () => {
  it("applies the node props and orders the children", () => {
    const root = buildTree(spec);
    const detail = root.getChildByName("detail")!;
    // The spec lists detail first, but its zIndex of 2 sorts it after back, which sets none.
    expect(root.children.map((child) => child.name)).toEqual(["back", "detail"]);
    expect([root.x, detail.active, detail.scaleX, detail.scaleY, detail.color.g]).toEqual([
      5,
      false,
      0.5,
      0.5,
      0x20,
    ]);
    // The spec asks for 400; the node's opacity stops at 255.
    expect(root.getChildByName("back")!.opacity).toBe(255);
  });

  it("binds nodes, components and assets by path", () => {
    // Without a resolver, icon would be bound to null.
    const root = buildTree(spec, resolvePicture);
    const panel = root.getComponent(Panel)!;
    const title = root.getChildByPath("detail/lbTitle")!;
    expect(panel.lbTitle).toBe(title);
    expect(panel.probe).toBe(title.getComponent(Probe));
    expect(panel.self).toBe(root);
    expect(panel.items).toEqual([root.getChildByName("detail"), title]);
    expect(panel.icon).toEqual(new Picture("pictures/icon"));
    expect([panel.title, panel.offset, panel.style]).toEqual([
      "Hall",
      new Vec2(3, 4),
      { gap: 8, tags: ["a"] },
    ]);
  });

  it.each([
    {
      what: "node",
      binding: ref("detail/missing"),
      line: "binding to a missing node: broken/detail/missing",
    },
    {
      what: "component",
      binding: ref("detail", Probe),
      line: "binding to a missing component on broken/detail",
    },
  ])("logs a missing $what and binds null", ({ binding, line }) => {
    // detail exists but carries no Probe, so one tree serves both cases: one path finds no node,
    // the other finds a node without the component.
    const root = buildTree(n("broken", {}, [c(Panel, { lbTitle: binding as never })], [n("detail")]));
    expect(root.getComponent(Panel)!.lbTitle).toBeNull();
    expect(logger.find(line)).toHaveLength(1);
  });

  it("gives each tree built from one spec its own values", () => {
    const first = buildTree(spec).getComponent(Panel)!;
    // Changes a copied object, an array nested inside one and a bound list. Anything still shared
    // with the spec would show up in the second tree, for example as an offset of 100.
    first.offset.x = 100;
    first.style.tags.push("b");
    first.items.pop();
    const second = buildTree(spec).getComponent(Panel)!;
    expect([second.offset.x, second.style.tags, second.items.length]).toEqual([3, ["a"], 2]);
  });

  it("runs no life-cycle until the tree joins the running scene", () => {
    const root = buildTree(spec);
    expect(Probe.journal).toEqual([]);
    // detail is built inactive, which would keep lbTitle inactive below it even inside the scene.
    root.getChildByName("detail")!.active = true;
    nodeInScene().addChild(root);
    expect(Probe.events).toEqual(["lbTitle:onLoad", "lbTitle:onEnable"]);
  });
});

describe("collectAssetRefs", () => {
  it("finds the assets of every component of the tree, also inside lists and plain values", () => {
    const withAssets = n(
      "root",
      {},
      [c(Panel, { icon: asset("a", Picture) })],
      [
        n("child", {}, [
          c(Panel, {
            items: [asset("b", Picture)] as never,
            style: { gap: 1, tags: [asset("c", Picture)] } as never,
          }),
        ]),
      ],
    );
    // A node's own components come before its children, and the child's items are scanned before
    // its style, which gives a, b, c.
    expect(collectAssetRefs(withAssets).map((r) => r.path)).toEqual(["a", "b", "c"]);
  });
});
