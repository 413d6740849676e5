/*
 * Checks both ways of spreading a camera group: setGroupDeep writes to live nodes in place, while
 * inGroup builds a new spec. The two helpers flatten a tree parent first, so every expected array
 * reads dialog, row, icon, close.
 */
import { describe, expect, it } from "vitest";
import { buildTree, n, type NodeSpec } from "./build";
import { inGroup, setGroupDeep } from "./cameraGroup";
import type { Node } from "./Node";

const tree = () => n("dialog", {}, [], [n("row", {}, [], [n("icon")]), n("close")]);
const groupsOf = (node: Node): string[] => [node.group, ...node.children.flatMap(groupsOf)];
const specGroups = (spec: NodeSpec): unknown[] => [spec.props.group, ...spec.children.flatMap(specGroups)];

describe("camera groups down a tree", () => {
  it("puts a live node and every node under it in the group", () => {
    const node = buildTree(tree());
    // Starts at row, so dialog and close must keep "default".
    setGroupDeep(node.children[0], "ui");
    expect(groupsOf(node)).toEqual(["default", "ui", "ui", "default"]);
  });

  it("gives a node tree's copy the group on every node and leaves the tree it copied alone", () => {
    const spec = tree();
    expect(specGroups(inGroup(spec, "ui"))).toEqual(["ui", "ui", "ui", "ui"]);
    expect(specGroups(spec)).toEqual([undefined, undefined, undefined, undefined]);
  });
});
