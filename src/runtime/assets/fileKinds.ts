import { buildTree, collectAssetRefs, type NodeSpec } from "../core/build";
import { Rect } from "../core/math";
import type { TextureFactory } from "../platform/host";
import { SpriteFrame } from "../render/SpriteFrame";
import { SkeletonData } from "../skeleton/SkeletonData";
import { AudioClip } from "./AudioClip";
import { JsonAsset } from "./JsonAsset";
import { svgSize, pngSize, type PictureSize } from "./pictureSize";
import { Prefab } from "./Prefab";
import { SceneAsset } from "./SceneAsset";

export type AssetType<T = unknown> = abstract new (...args: never[]) => T;

/** One file of the bundle, as the index knows it. */
export interface BundleFile {
  /** What the game loads it by: its path in the bundle without the kind's extension. */
  readonly path: string;
  /** Its path in the bundle with the extension, for messages. */
  readonly file: string;
  readonly kind: FileKind;
  /** What the bundle index imported: a module's default export, a file's text or a data URL. */
  readonly source: unknown;
}

/** Another asset of the bundle that a file refers to. */
export interface Reference {
  readonly path: string;
  readonly type: unknown;
}

/** Gives the loaded asset of a reference, or null for one that did not load. */
export type ReferenceResolver = (ref: Reference) => unknown;

/**
 * How a kind of file becomes an asset: `read` it (throwing when it is corrupt); load what it `needs`;
 * then `make` the asset from what was read and the loaded references. Without `make`, what was read is
 * the asset.
 */
export interface FileKind<Read = unknown> {
  /** The end of the file name that the load path leaves out. */
  readonly suffix: string;
  readonly type: AssetType;
  read(file: BundleFile, textures: TextureFactory | null): Read;
  needs?(read: Read): Reference[];
  make?(read: Read, resolve: ReferenceResolver, file: BundleFile): unknown;
}

const baseName = (path: string): string => path.slice(path.lastIndexOf("/") + 1);

function textOf(file: BundleFile): string {
  if (typeof file.source !== "string") throw new Error("the index holds no text for it");
  return file.source;
}

function jsonOf(file: BundleFile): unknown {
  return JSON.parse(textOf(file));
}

/** The size is known at once; the texture follows whenever the host's factory has made it. */
function spriteFrame(file: BundleFile, size: PictureSize, textures: TextureFactory | null): SpriteFrame {
  const frame = new SpriteFrame(baseName(file.path), null, new Rect(0, 0, size.width, size.height));
  textures?.create(file.path, textOf(file), (texture) => {
    frame.texture = texture;
  });
  return frame;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Checks the whole tree, so a broken file is reported by the node where it breaks. */
function checkTree(value: unknown, parent?: string): NodeSpec {
  if (!isRecord(value) || typeof value.name !== "string") {
    throw new Error(
      parent ? `a child of ${parent} is not a node tree` : "its default export is not a node tree",
    );
  }
  const at = parent ? `${parent}/${value.name}` : value.name;
  if (!isRecord(value.props)) throw new Error(`node ${at} has no props`);
  const components = value.components;
  const wellFormed = (c: unknown) => isRecord(c) && typeof c.type === "function" && isRecord(c.props);
  if (!Array.isArray(components) || !components.every(wellFormed)) {
    throw new Error(`node ${at} has a malformed component list`);
  }
  if (!Array.isArray(value.children)) throw new Error(`node ${at} has no children list`);
  for (const child of value.children) checkTree(child, at);
  return value as unknown as NodeSpec;
}

function sceneTree(file: BundleFile): NodeSpec {
  const tree = checkTree(file.source);
  if (tree.name !== "Canvas") throw new Error(`its root node is "${tree.name}", a scene's root is "Canvas"`);
  return tree;
}

function audioFile(suffix: string): FileKind {
  return {
    suffix,
    type: AudioClip,
    read: (f) => new AudioClip(baseName(f.path), f.path, { url: textOf(f) }),
  };
}

const prefabs: FileKind<NodeSpec> = {
  suffix: ".prefab.ts",
  type: Prefab,
  read: (f) => checkTree(f.source),
  needs: (tree) => collectAssetRefs(tree),
  make: (tree, resolve, f) => new Prefab(baseName(f.path), f.path, buildTree(tree, resolve)),
};

const scenes: FileKind<NodeSpec> = {
  suffix: ".scene.ts",
  type: SceneAsset,
  read: sceneTree,
  needs: (tree) => collectAssetRefs(tree),
  make: (tree, resolve, f) => new SceneAsset(baseName(f.path), f.path, tree, resolve),
};

/** Picture attachments draw once the skeleton holds their frames. */
const skeletons: FileKind<SkeletonData> = {
  suffix: ".skel.json",
  type: SkeletonData,
  read: (f) => new SkeletonData(baseName(f.path), jsonOf(f)),
  needs: (data) => data.picturePaths.map((path) => ({ path, type: SpriteFrame })),
  make: (data, resolve) => {
    for (const path of data.picturePaths) {
      const frame = resolve({ path, type: SpriteFrame });
      if (frame instanceof SpriteFrame) data.setPicture(path, frame);
    }
    return data;
  },
};

/** Every kind of file the bundle holds; for a load without a type, the first kind at the path wins. */
export const FILE_KINDS: readonly FileKind[] = [
  prefabs,
  { suffix: ".svg", type: SpriteFrame, read: (f, textures) => spriteFrame(f, svgSize(textOf(f)), textures) },
  { suffix: ".png", type: SpriteFrame, read: (f, textures) => spriteFrame(f, pngSize(textOf(f)), textures) },
  skeletons,
  {
    suffix: ".sfx.json",
    type: AudioClip,
    read: (f) => new AudioClip(baseName(f.path), f.path, { recipe: jsonOf(f) }),
  },
  audioFile(".mp3"),
  audioFile(".ogg"),
  audioFile(".wav"),
  { suffix: ".json", type: JsonAsset, read: (f) => new JsonAsset(baseName(f.path), f.path, jsonOf(f)) },
  scenes,
];

/** The kind of a file name: the longest matching extension, so "a.skel.json" is a skeleton, not plain JSON. */
export function kindOf(file: string): FileKind | null {
  let best: FileKind | null = null;
  for (const kind of FILE_KINDS) {
    const fits = file.endsWith(kind.suffix) && file.length > kind.suffix.length;
    if (fits && (!best || kind.suffix.length > best.suffix.length)) best = kind;
  }
  return best;
}

/** Whether a file of this kind answers a request for `type` (a base class answers for its subclasses). */
export function kindServes(kind: FileKind, type: unknown): boolean {
  return (
    type === undefined ||
    type === kind.type ||
    (typeof type === "function" && kind.type.prototype instanceof type)
  );
}
