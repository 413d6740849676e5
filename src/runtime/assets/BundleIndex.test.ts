/*
 * Checks how a bundle's file list becomes an index, using small in-memory lists whose contents are
 * never parsed. Each test builds its own index and reads it back by exact path or by folder, so
 * only the log is shared and has to be cleared between tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { SpriteFrame } from "../render/SpriteFrame";
import { SkeletonData } from "../skeleton/SkeletonData";
import { Asset } from "./Asset";
import { BundleIndex } from "./BundleIndex";
import { JsonAsset } from "./JsonAsset";
import { Prefab } from "./Prefab";

beforeEach(() => logger.clear());

const kinds = (index: BundleIndex, path: string, type?: unknown) =>
  index.at(path, type).map((f) => `${f.file}:${f.kind.type.name}`);

describe("BundleIndex", () => {
  it("tells kinds apart by their longest extension and orders a path's kinds by preference", () => {
    const index = new BundleIndex({
      "./hero.json": "{}",
      "./hero.skel.json": "{}",
      "./hero.svg": "",
      "./hero.prefab.ts": {},
    });
    // Four files share the path "hero". The order comes from the ranking of kinds, not from file
    // names, which would put hero.json first.
    expect(kinds(index, "hero")).toEqual([
      "hero.prefab.ts:Prefab",
      "hero.svg:SpriteFrame",
      "hero.skel.json:SkeletonData",
      "hero.json:JsonAsset",
    ]);
    expect(kinds(index, "hero", SkeletonData)).toEqual(["hero.skel.json:SkeletonData"]);
    // a base class answers for the assets built on it
    expect(kinds(index, "hero", Asset)).toEqual(["hero.prefab.ts:Prefab", "hero.json:JsonAsset"]);
  });

  it.each([
    { files: { "./notes.txt": "", "./a.json": "{}" }, kept: ["a.json"], warning: "notes.txt is of no kind" },
    { files: { "./.json": "{}", "./a.json": "{}" }, kept: ["a.json"], warning: ".json is of no kind" },
    {
      files: { "./pic/a.svg": "", "./pic/a.png": "" },
      kept: ["pic/a.png"],
      warning: "pic/a.svg and pic/a.png are the same SpriteFrame pic/a",
    },
  ])("leaves out what it cannot load, with a warning: $warning", ({ files, kept, warning }) => {
    const index = new BundleIndex(files);
    // Keys are sorted before they are indexed, so pic/a.png is taken first and pic/a.svg is the
    // duplicate left out, although the svg is listed first.
    expect(index.below("").map((f) => f.file)).toEqual(kept);
    expect(logger.find(warning).map((l) => l.level)).toEqual(["warn"]);
  });

  it("finds what lies below a folder, not beside it", () => {
    const index = new BundleIndex({
      "./ui/a.json": "{}",
      "./ui.json": "{}",
      "./uix/b.json": "{}",
      "./ui/deep/c.svg": "",
    });
    // The folder is matched with its slash, as "ui/", which keeps out both the file ui.json, whose
    // path is "ui", and the neighbour uix/b.
    expect(index.below("ui").map((f) => f.path)).toEqual(["ui/a", "ui/deep/c"]);
    expect(index.below("ui/", SpriteFrame).map((f) => f.path)).toEqual(["ui/deep/c"]);
    expect(index.below("ui", Prefab)).toEqual([]);
    expect(index.below("", JsonAsset).map((f) => f.path)).toEqual(["ui", "ui/a", "uix/b"]);
  });
});
