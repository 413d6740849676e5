import type { ProgressCallback } from "../core/Director";
import { logger } from "../core/logger";
import type { TextureFactory } from "../platform/host";
import type { SpriteFrame } from "../render/SpriteFrame";
import type { SkeletonData } from "../skeleton/SkeletonData";
import type { AudioClip } from "./AudioClip";
import { BundleIndex, type BundleFiles } from "./BundleIndex";
import type { AssetType, BundleFile, Reference } from "./fileKinds";
import { FrameQueue } from "./FrameQueue";
import type { JsonAsset } from "./JsonAsset";
import { LoadFaults } from "./LoadFaults";
import type { Prefab } from "./Prefab";
import type { SceneAsset } from "./SceneAsset";
import { registerReset } from "../core/resets";

/** The asset, or the error: after `if (err) return;` the asset is known to be there. */
export type LoadCallback<T> = (...result: [err: Error, asset: null] | [err: null, asset: T]) => void;
/** On a failure, the error and the assets that did load. */
export type LoadDirCallback<T> = (err: Error | null, assets: T[]) => void;
export type LoadedAsset = Prefab | SceneAsset | SpriteFrame | SkeletonData | AudioClip | JsonAsset;

type MadeResult = { asset: unknown; error: null } | { asset: null; error: Error };
type Done = (err: Error | null, asset: unknown) => void;

/** The making of one asset, shared by every load asked while it is under way. */
interface Making {
  result: MadeResult | null;
  /** The tree's asset references, plus the asset itself. */
  total: number;
  done: number;
  progress: ProgressCallback[];
  made: ((result: MadeResult) => void)[];
}

const noop = (): void => {};

function isClass(value: unknown): boolean {
  return typeof value === "function" && /^class\b/.test(Function.prototype.toString.call(value));
}

const typeName = (type: unknown): string => (typeof type === "function" ? type.name : String(type));

/** Reads `(type?, onProgress?, onComplete?)` the way the game may pass them. */
function splitArgs<C>(args: unknown[]): {
  type: unknown;
  onProgress: ProgressCallback | null;
  onComplete: C;
} {
  const typed = isClass(args[0]) || (args[0] == null && args.length > 1);
  const callbacks = typed ? args.slice(1) : args;
  const onProgress = callbacks.length > 1 ? callbacks[0] : null;
  const onComplete = callbacks[callbacks.length - 1];
  return {
    type: typed ? (args[0] ?? undefined) : undefined,
    onProgress: typeof onProgress === "function" ? (onProgress as ProgressCallback) : null,
    onComplete: (typeof onComplete === "function" ? onComplete : noop) as C,
  };
}

function corrupt(file: BundleFile, err: unknown): MadeResult {
  const reason = err instanceof Error ? err.message : String(err);
  return { asset: null, error: new Error(`resource ${file.file} is corrupt: ${reason}`) };
}

/** Every failure the game sees gets one log line. */
function reported(done: Done): Done {
  return (err, asset) => {
    if (err) logger.error(err.message);
    done(err, asset);
  };
}

/**
 * A bundle of assets loaded by path without the extension. Everything is indexed and imported up
 * front; a load still completes on a later frame, never inside the call, so the game meets the same
 * timing on every host, and it is cached: a later load gives the same object.
 */
export class ResourceBundle {
  readonly faults = new LoadFaults();
  private index = new BundleIndex();
  private textures: TextureFactory | null = null;
  private readonly cache = new Map<BundleFile, unknown>();
  private readonly makings = new Map<BundleFile, Making>();
  private readonly frames = new FrameQueue();

  constructor(readonly name: string) {}

  /** Replaces the files: a new run starts, so what was loaded and what is still loading is dropped. */
  setFiles(files: BundleFiles): void {
    this.index = new BundleIndex(files);
    this.frames.clear();
    this.releaseAll();
  }

  /** Pictures made from now on get their textures from the host; without a factory they have none. */
  setTextureFactory(factory: TextureFactory | null): void {
    this.textures = factory;
  }

  has(path: string, type?: AssetType): boolean {
    return this.index.at(path, type).length > 0;
  }

  /** The asset once a load of it has completed, else null. */
  get<T>(path: string, type: AssetType<T>): T | null;
  get(path: string): LoadedAsset | null;
  get(path: string, type?: AssetType): unknown {
    const file = this.index.at(path, type).find((f) => this.cache.has(f));
    return file ? this.cache.get(file) : null;
  }

  releaseAll(): void {
    this.cache.clear();
    this.makings.clear();
  }

  /**
   * Without a type, the first kind at the path in the order Prefab, SpriteFrame, SkeletonData,
   * AudioClip, JsonAsset, SceneAsset. Progress counts a tree's asset references and the tree itself.
   */
  load<T>(path: string, type: AssetType<T>, onComplete?: LoadCallback<T>): void;
  load<T>(
    path: string,
    type: AssetType<T>,
    onProgress: ProgressCallback | null,
    onComplete?: LoadCallback<T>,
  ): void;
  load(path: string, onComplete?: LoadCallback<LoadedAsset>): void;
  load(path: string, ...args: unknown[]): void {
    const { type, onProgress, onComplete } = splitArgs<Done>(args);
    this.fetch(path, type, onProgress, reported(onComplete), new Set());
  }

  /**
   * Every asset below the folder, of the type if one is given, in path order. An empty or unknown
   * folder completes with no assets and no error; if items fail, the first error comes with the
   * assets that loaded.
   */
  loadDir<T>(
    dir: string,
    type: AssetType<T>,
    onProgress: ProgressCallback | null,
    onComplete?: LoadDirCallback<T>,
  ): void;
  loadDir<T>(dir: string, type: AssetType<T>, onComplete?: LoadDirCallback<T>): void;
  loadDir(dir: string, onProgress: ProgressCallback | null, onComplete?: LoadDirCallback<LoadedAsset>): void;
  loadDir(dir: string, onComplete?: LoadDirCallback<LoadedAsset>): void;
  loadDir(dir: string, ...args: unknown[]): void {
    const { type, onProgress, onComplete } = splitArgs<LoadDirCallback<unknown>>(args);
    const files = this.index.below(dir, type);
    if (!files.length) {
      this.frames.after(1, () => onComplete(null, []));
      return;
    }
    const assets: unknown[] = files.map(() => null);
    let firstError: Error | null = null;
    let done = 0;
    files.forEach((file, i) => {
      const arrived: Done = (err, asset) => {
        firstError ??= err;
        assets[i] = asset;
        done++;
        onProgress?.(done, files.length, asset);
        if (done < files.length) return;
        const loaded = assets.filter((a) => a !== null);
        onComplete(firstError, loaded);
      };
      this.request(file, null, reported(arrived), new Set());
    });
  }

  private fetch(
    path: string,
    type: unknown,
    onProgress: ProgressCallback | null,
    done: Done,
    chain: ReadonlySet<BundleFile>,
  ): void {
    const file = this.index.at(path, type)[0];
    if (file) return this.request(file, onProgress, done, chain);
    const typed = type === undefined ? "" : ` as ${typeName(type)}`;
    this.failLater(path, new Error(`resource not found: ${path}${typed}`), done);
  }

  private failLater(path: string, err: Error, done: Done): void {
    this.frames.after(this.faults.framesFor(path), () => done(err, null));
  }

  /** Completes when both the asset is made and the load's frames have passed. */
  private request(
    file: BundleFile,
    onProgress: ProgressCallback | null,
    done: Done,
    chain: ReadonlySet<BundleFile>,
  ): void {
    const failure = this.faults.failureFor(file.path);
    if (failure) return this.failLater(file.path, failure, done);
    const frames = this.faults.framesFor(file.path);
    if (this.cache.has(file)) {
      const cached = this.cache.get(file);
      this.frames.after(frames, () => {
        onProgress?.(1, 1, cached);
        done(null, cached);
      });
      return;
    }
    const making = this.make(file, chain);
    let result: MadeResult | null = null;
    let waited = false;
    const finish = () => {
      if (!result || !waited) return;
      if (result.error) return done(result.error, null);
      this.cache.set(file, result.asset);
      this.makings.delete(file);
      onProgress?.(making.total, making.total, result.asset);
      done(null, result.asset);
    };
    if (onProgress) making.progress.push(onProgress);
    const made = (r: MadeResult) => {
      result = r;
      finish();
    };
    if (making.result) made(making.result);
    else making.made.push(made);
    this.frames.after(frames, () => {
      waited = true;
      finish();
    });
  }

  private make(file: BundleFile, chain: ReadonlySet<BundleFile>): Making {
    const running = this.makings.get(file);
    if (running) return running;
    const making: Making = { result: null, total: 1, done: 0, progress: [], made: [] };
    this.makings.set(file, making);
    const kind = file.kind;
    let read: unknown;
    try {
      read = kind.read(file, this.textures);
    } catch (err) {
      this.settle(file, making, corrupt(file, err));
      return making;
    }
    const refs = (kind.needs?.(read) ?? []).filter(
      (ref, i, all) => all.findIndex((r) => r.path === ref.path && r.type === ref.type) === i,
    );
    const loaded: { ref: Reference; asset: unknown }[] = [];
    const resolve = (ref: Reference) =>
      loaded.find((l) => l.ref.path === ref.path && l.ref.type === ref.type)?.asset ?? null;
    const build = () => {
      let result: MadeResult;
      try {
        result = { asset: kind.make ? kind.make(read, resolve, file) : read, error: null };
      } catch (err) {
        result = corrupt(file, err);
      }
      this.settle(file, making, result);
    };
    making.total = refs.length + 1;
    if (!refs.length) {
      build();
      return making;
    }
    const inner = new Set(chain).add(file);
    for (const ref of refs) {
      const arrived: Done = (err, asset) => {
        if (err) logger.error(`${file.file}: ${ref.path} did not load and is left null (${err.message})`);
        else loaded.push({ ref, asset });
        making.done++;
        for (const fn of making.progress) fn(making.done, making.total, asset);
        if (making.done === refs.length) build();
      };
      const target = this.index.at(ref.path, ref.type)[0];
      // a file that needs itself would wait for itself for ever
      if (target && inner.has(target)) arrived(new Error(`${ref.path} refers back to ${file.path}`), null);
      else this.fetch(ref.path, ref.type, null, arrived, inner);
    }
    return making;
  }

  /** Hands the result to the loads waiting for it; a corrupt file is tried again by a later load. */
  private settle(file: BundleFile, making: Making, result: MadeResult): void {
    making.result = result;
    if (result.error) this.makings.delete(file);
    for (const fn of making.made.splice(0)) fn(result);
  }
}

export const resources = new ResourceBundle("resources");
registerReset("resources", () => {
  resources.faults.clear();
  resources.setFiles({});
  resources.setTextureFactory(null);
});
