/*
 * Exercises a resource bundle through its public calls: single loads, folder loads, prefab
 * binding, injected faults and textures. Loads complete on later frames, so the helpers start one,
 * step the director until the callback fires, and return the error, the asset and the number of
 * frames it took. Most tests use a bundle made afresh for each of them, while the last group goes
 * through the global asset manager. Failures are checked twice, in the callback and in the log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { fixtureFiles } from "../../../test/fixtures/bundle";
import { Badge, CardView, Holder } from "../../../test/fixtures/bundle/fixtureComponents";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { instantiate } from "../core/instantiate";
import { logger } from "../core/logger";
import { Scene } from "../core/Scene";
import type { TextureFactory } from "../platform/host";
import { SpriteFrame } from "../render/SpriteFrame";
import { SkeletonData } from "../skeleton/SkeletonData";
import { assetManager } from "./AssetManager";
import { AudioClip } from "./AudioClip";
import type { AssetType } from "./fileKinds";
import { JsonAsset } from "./JsonAsset";
import { Prefab } from "./Prefab";
import { ResourceBundle, resources } from "./ResourceBundle";

let bundle: ResourceBundle;

// A new bundle for each test means that cached assets, fault rules and a texture factory set in
// one test cannot reach the next. The director and the log are global and are reset by hand.
beforeEach(() => {
  director.runSceneImmediate(new Scene(), "t");
  logger.clear();
  bundle = new ResourceBundle("fixture");
  // a JSON file cut short lives here rather than among the fixtures, which tools must be able to parse
  bundle.setFiles({ ...fixtureFiles, "./faulty/corrupt.json": '{ "a": 1,' });
});

/** Starts a load, checks it did not complete inside the call, and steps frames until it does. */
function complete<A extends unknown[]>(start: (done: (...args: A) => void) => void, limit = 20) {
  // The callback's arguments are kept as one array, so a completion with a null error still
  // differs from no completion at all.
  let result: A | null = null;
  start((...args) => {
    result = args;
  });
  expect(result, "completed inside the call").toBeNull();
  let frames = 0;
  while (!result && frames < limit) {
    director.step();
    frames++;
  }
  if (!result) throw new Error(`no completion within ${limit} frames`);
  // Both kinds of load call back with the error first; the second value is one asset for a load
  // and an array for a folder load.
  const [err, asset] = result as unknown as [Error | null, unknown];
  return { err, asset, frames };
}

function load(path: string, type?: AssetType) {
  // Without a type the two-argument form is called, which leaves the choice among the kinds at
  // that path to the bundle.
  return complete<[Error | null, unknown]>((done) =>
    type ? bundle.load(path, type, done) : bundle.load(path, done),
  );
}

/** Loads what must load and returns it. */
function loaded<T>(path: string, type: AssetType<T>): T {
  const { err, asset } = load(path, type);
  expect(err).toBeNull();
  return asset as T;
}

/**
 * Gives one level for each log line found, so comparing with ["error"] demands exactly one line,
 * and at error level.
 */
const logged = (fragment: string) => logger.find(fragment).map((l) => l.level);

describe("load", () => {
  it.each([
    {
      path: "config/h5",
      type: JsonAsset,
      check: (a: JsonAsset) =>
        expect([a.name, a.path, a.json]).toEqual(["h5", "config/h5", expect.any(Object)]),
    },
    {
      path: "pictures/star",
      type: SpriteFrame,
      // No texture factory is set on this bundle, so the frame has its size but a null texture.
      check: (f: SpriteFrame) =>
        expect([f.name, f.width, f.height, f.texture]).toEqual(["star", 48, 32, null]),
    },
    {
      path: "pictures/moon",
      type: SpriteFrame,
      check: (f: SpriteFrame) => expect([f.width, f.height]).toEqual([64, 40]),
    },
    {
      path: "pictures/dot",
      type: SpriteFrame,
      check: (f: SpriteFrame) => expect([f.width, f.height]).toEqual([3, 2]),
    },
    {
      path: "preloads/sounds/hit",
      type: AudioClip,
      check: (c: AudioClip) =>
        expect([c.name, c.recipe, c.url]).toEqual([
          "hit",
          { wave: "square", notes: [{ freq: 220, seconds: 0.05 }] },
          undefined,
        ]),
    },
    {
      path: "preloads/sounds/bell",
      type: AudioClip,
      check: (c: AudioClip) =>
        expect([c.name, c.recipe, c.url]).toEqual(["bell", undefined, expect.stringMatching(/bell\.wav/)]),
    },
    {
      path: "skeletons/dummy",
      type: SkeletonData,
      // its picture is a dependency, handed over before the load completes
      check: (s: SkeletonData) => {
        expect(s.animationNames).toEqual(["idle"]);
        expect(s.pictureOf("pictures/star")).toBe(bundle.get("pictures/star", SpriteFrame));
        expect(s.pictureOf("pictures/star")).not.toBeNull();
      },
    },
    {
      path: "prefabs/card",
      type: Prefab,
      check: (p: Prefab) => expect([p.name, p.path, p.data.name]).toEqual(["card", "prefabs/card", "card"]),
    },
  ] as { path: string; type: AssetType; check: (asset: never) => void }[])(
    "$path loads as its type on the next frame, dependencies included",
    ({ path, type, check }) => {
      const { err, asset, frames } = load(path, type);
      expect(err).toBeNull();
      expect(asset).toBeInstanceOf(type);
      // Holds for the card and the skeleton as well: loading their picture first must not cost an
      // extra frame.
      expect(frames).toBe(1);
      check(asset as never);
    },
  );

  it("picks the asked type where a path holds several, and the prefab where none is asked", () => {
    expect(load("prefabs/card", SpriteFrame).asset).toBeInstanceOf(SpriteFrame);
    expect(load("prefabs/card").asset).toBeInstanceOf(Prefab);
    // The file at this path ends in .skel.json, which makes it a skeleton and not plain JSON, so
    // asking for a JsonAsset fails.
    expect(load("skeletons/dummy", JsonAsset).err?.message).toContain("skeletons/dummy");
  });

  it("caches: later loads give the same object, still on a later frame", () => {
    expect(bundle.get("config/h5", JsonAsset)).toBeNull();
    let first: unknown = null;
    let twin: unknown = null;
    bundle.load("config/h5", JsonAsset, (_err, a) => (first = a));
    bundle.load("config/h5", JsonAsset, (_err, a) => (twin = a));
    // Two loads of the same path are under way here and neither has completed, so a lookup still
    // finds nothing. After one step both callbacks must hold the same object.
    expect(bundle.get("config/h5", JsonAsset)).toBeNull();
    director.step();
    expect(first).toBeInstanceOf(JsonAsset);
    expect(twin).toBe(first);
    expect(bundle.get("config/h5", JsonAsset)).toBe(first);
    expect(bundle.get("config/h5")).toBe(first);
    expect(load("config/h5", JsonAsset).asset).toBe(first);
  });

  it("completes a load asked during a frame on the next frame, not later in the same one", () => {
    const frames: number[] = [];
    class Asker extends Component {
      update(): void {
        // Asks only once. Without this guard every later update would start another load and add
        // more than the two expected frame numbers.
        if (frames.length) return;
        frames.push(director.frameCount);
        bundle.load("config/h5", JsonAsset, () => frames.push(director.frameCount));
      }
    }
    // a load already waiting keeps the queue's timer armed for the frame the second load is asked in
    bundle.load("pictures/star", SpriteFrame);
    director.getScene()!.addComponent(Asker);
    director.step();
    director.step();
    expect(frames).toHaveLength(2);
    // The first number is the frame that asked and the second the frame that completed, so they
    // must differ by exactly one.
    expect(frames[1]).toBe(frames[0] + 1);
  });

  it("drops the loads still under way when its files are replaced", () => {
    let called = false;
    bundle.load("config/h5", JsonAsset, () => (called = true));
    bundle.setFiles(fixtureFiles);
    // Five frames are well past the single frame this load needs, so a callback that has not come
    // by now was dropped. The load after it shows that the bundle still works with the new files.
    for (let i = 0; i < 5; i++) director.step();
    expect(called).toBe(false);
    expect(load("config/h5", JsonAsset).err).toBeNull();
  });

  it("keeps the keys of a JSON file in the file's order", () => {
    const json = loaded("config/h5", JsonAsset).json as { alpha: object };
    // The expected order is not alphabetical at either level, so sorting the keys anywhere on the
    // way would show up here.
    expect(Object.keys(json)).toEqual(["zeta", "alpha", "mid"]);
    expect(Object.keys(json.alpha)).toEqual(["b", "a"]);
  });

  // The second path does exist, but as JSON. A path that holds nothing of the asked type is
  // reported in the same way as one that is missing.
  it.each([
    { what: "a path that does not exist", path: "pictures/none", type: SpriteFrame },
    { what: "a path of another type", path: "config/h5", type: Prefab },
    { what: "a folder", path: "pictures", type: undefined },
  ])("fails for $what with an error naming the path, and logs it", ({ path, type }) => {
    const { err, asset } = load(path, type);
    expect(err?.message).toContain(path);
    expect(asset).toBeNull();
    expect(logged(`not found: ${path}`)).toEqual(["error"]);
  });

  it.each([
    { path: "faulty/corrupt", type: JsonAsset, reason: "faulty/corrupt.json is corrupt" },
    { path: "faulty/blank", type: SpriteFrame, reason: "neither a pixel width and height nor a viewBox" },
    { path: "faulty/broken", type: Prefab, reason: "node broken/leg has no props" },
  ])("fails for corrupt $path with the reason, logs it, and goes on", ({ path, type, reason }) => {
    const { err } = load(path, type);
    expect(err?.message).toContain(reason);
    expect(logged(reason)).toEqual(["error"]);
    // A good file must still load afterwards, so one corrupt file does not block the bundle.
    expect(load("config/h5", JsonAsset).err).toBeNull();
  });

  it("reports progress over a prefab's dependencies, then the prefab itself", () => {
    const progress: [number, number, unknown][] = [];
    const { asset } = complete<[Error | null, unknown]>((done) =>
      bundle.load("prefabs/card", Prefab, (d, t, item) => progress.push([d, t, item]), done),
    );
    // The total of 2 counts the picture and the card itself. The third argument is the asset just
    // finished, and the last one is the same object that the completion hands over.
    expect(progress).toEqual([
      [1, 2, bundle.get("pictures/star", SpriteFrame)],
      [2, 2, asset],
    ]);
  });
});

describe("prefabs", () => {
  it("binds its nodes, components and loaded assets into the template", () => {
    const prefab = loaded("prefabs/card", Prefab);
    const view = prefab.data.getComponent(CardView)!;
    expect(view.title).toBe(prefab.data.getChildByName("title"));
    expect(view.badge).toBe(prefab.data.getChildByName("badge")!.getComponent(Badge));
    expect(view.icon).toBe(bundle.get("pictures/star", SpriteFrame));
    expect(view.icon).not.toBeNull();
  });

  it("instantiates into independent copies that share the assets and leave the template unrun", () => {
    const prefab = loaded("prefabs/card", Prefab);
    const [a, b] = [instantiate(prefab), instantiate(prefab)];
    const [viewA, viewB] = [a.getComponent(CardView)!, b.getComponent(CardView)!];
    expect(viewA.title).toBe(a.getChildByName("title"));
    expect(viewB.title).toBe(b.getChildByName("title"));
    expect(viewA.icon).toBe(viewB.icon);
    // Changing the level in one copy must leave both the other copy and the template at 3; a
    // component shared between them would show 9.
    viewA.badge!.level = 9;
    expect(viewB.badge!.level).toBe(3);
    expect(prefab.data.getComponent(CardView)!.badge!.level).toBe(3);
    // Joining the running scene is what loads the copy's components. The template stays outside
    // any scene, so its own view must remain unloaded.
    director.getScene()!.addChild(a);
    expect(viewA._loaded).toBe(true);
    expect(prefab.data.getComponent(CardView)!._loaded).toBe(false);
  });

  it.each([
    { what: "missing", path: "faulty/lost", dependency: "pictures/none", setup: () => {} },
    {
      what: "failing",
      path: "prefabs/card",
      dependency: "pictures/star",
      // The picture exists here and fails only through the injected rule, while the other case
      // names a picture that is not there. Both must end with a usable prefab whose icon is null.
      setup: () => bundle.faults.fail("pictures/star"),
    },
  ])("still loads with a $what dependency bound to null, and logs it", ({ path, dependency, setup }) => {
    setup();
    const prefab = loaded(path, Prefab);
    expect(prefab.data.getComponent(CardView)!.icon).toBeNull();
    expect(logged(`${dependency} did not load`)).toEqual(["error"]);
  });

  it("breaks a prefab that needs itself instead of waiting for ever", () => {
    const prefab = loaded("faulty/loop", Prefab);
    // The reference that closes the circle is bound to null, which lets the outer load finish.
    // Waiting for it would leave the prefab waiting for itself, and the helper would run out of
    // frames.
    expect(prefab.data.getComponent(Holder)!.prefab).toBeNull();
    expect(logged("refers back to faulty/loop")).toEqual(["error"]);
  });
});

describe("loadDir", () => {
  // Adds the class name because two assets may share a name, as the card prefab and the card
  // picture do.
  const names = (assets: unknown[]) =>
    assets.map((a) => `${(a as { name: string }).name}:${a!.constructor.name}`);

  function loadDir(dir: string, type?: AssetType) {
    const progress: [number, number][] = [];
    const onProgress = (done: number, total: number) => progress.push([done, total]);
    const { err, asset, frames } = complete<[Error | null, unknown[]]>((done) =>
      type ? bundle.loadDir(dir, type, onProgress, done) : bundle.loadDir(dir, onProgress, done),
    );
    return { err, assets: asset as unknown[], progress, frames };
  }

  it("loads everything below the folder in path order, with progress before the completion", () => {
    // Path order makes the result independent of the order in which the files are listed: dot,
    // moon, star.
    const { err, assets, progress } = loadDir("pictures", SpriteFrame);
    expect(err).toBeNull();
    expect(names(assets)).toEqual(["dot:SpriteFrame", "moon:SpriteFrame", "star:SpriteFrame"]);
    expect(progress).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
  });

  // Also covers a folder written with a trailing slash, and sounds that lie one level deeper than
  // the folder asked for.
  it.each([
    { dir: "prefabs", type: undefined, expected: ["card:Prefab", "card:SpriteFrame"] },
    { dir: "prefabs/", type: SpriteFrame, expected: ["card:SpriteFrame"] },
    { dir: "preloads", type: AudioClip, expected: ["bell:AudioClip", "hit:AudioClip"] },
  ])("keeps to the type asked: $dir as $type.name", ({ dir, type, expected }) => {
    expect(names(loadDir(dir, type).assets)).toEqual(expected);
  });

  it("completes an empty or unknown folder with nothing and no error, on a later frame", () => {
    const { err, assets, progress, frames } = loadDir("nowhere");
    // With no items there is no progress report at all, so a caller cannot rely on progress to
    // learn that an empty folder is done.
    expect([err, assets, progress, frames]).toEqual([null, [], [], 1]);
  });

  it("hands the first error and the assets that did load when items fail", () => {
    const { err, assets, progress } = loadDir("faulty");
    expect(err?.message).toContain("faulty/blank.svg is corrupt");
    // Loop and lost count as loaded although a reference in each is bound to null. Only items that
    // fail themselves are left out of the list.
    expect(names(assets)).toEqual(["loop:Prefab", "lost:Prefab"]);
    // Failed items count towards progress too: three fail and two load, which still ends at 5 of
    // 5.
    expect(progress.at(-1)).toEqual([5, 5]);
  });
});

describe("faults", () => {
  // The card case shows that a prefab waits for its slowest dependency: the rule names only the
  // star, yet the card takes 4 frames. Where two rules match the star, the longer "pictures/st"
  // wins with 2 frames over 6. A missing path is delayed like any other before it fails.
  it.each([
    { rules: [["pictures/", 3]], path: "pictures/star", type: SpriteFrame, frames: 3 },
    { rules: [["pictures/", 3]], path: "config/h5", type: JsonAsset, frames: 1 },
    { rules: [["pictures/star", 4]], path: "prefabs/card", type: Prefab, frames: 4 },
    {
      rules: [
        ["pictures/", 6],
        ["pictures/st", 2],
      ],
      path: "pictures/star",
      type: SpriteFrame,
      frames: 2,
    },
    { rules: [["pictures/none", 5]], path: "pictures/none", type: SpriteFrame, frames: 5 },
  ] as { rules: [string, number][]; path: string; type: AssetType; frames: number }[])(
    "delays $path to $frames frames under $rules",
    ({ rules, path, type, frames }) => {
      for (const [prefix, count] of rules) bundle.faults.delay(prefix, count);
      expect(load(path, type).frames).toBe(frames);
    },
  );

  it("fails matching paths, cached ones too, until cleared", () => {
    const h5 = loaded("config/h5", JsonAsset);
    bundle.faults.fail("config/", "offline");
    bundle.faults.delay("config/", 2);
    const failed = load("config/h5", JsonAsset);
    expect([failed.err?.message, failed.asset, failed.frames]).toEqual(["offline", null, 2]);
    expect(logged("offline")).toEqual(["error"]);
    // The fault affects only the load. The cached asset stays in place, so a direct lookup still
    // finds it, and once the rules are cleared a load returns the same object in one frame.
    expect(bundle.get("config/h5", JsonAsset)).toBe(h5);
    bundle.faults.clear();
    expect(load("config/h5", JsonAsset)).toMatchObject({ err: null, asset: h5, frames: 1 });
  });
});

describe("sprite frames with a texture factory", () => {
  it("sizes the frame at once and sets its texture when the factory answers", () => {
    const asked: { path: string; source: string; answer: (texture: unknown) => void }[] = [];
    const factory: TextureFactory = {
      // Holds each answer back instead of giving it at once, so the test decides when a texture
      // arrives and can look at the frame before that.
      create: (path, source, done) => asked.push({ path, source, answer: (t) => done(t, 0, 0) }),
    };
    bundle.setTextureFactory(factory);
    const star = loaded("pictures/star", SpriteFrame);
    const dot = loaded("pictures/dot", SpriteFrame);
    expect([star.width, star.height, star.texture]).toEqual([48, 32, null]);
    // Each picture is asked for once, in load order. The two checks below show the forms a source
    // takes: the text of an SVG, and a data URL for a PNG.
    expect(asked.map((a) => a.path)).toEqual(["pictures/star", "pictures/dot"]);
    expect(asked[0].source).toMatch(/^<\?xml[\s\S]*<svg/);
    expect(asked[1].source).toMatch(/^data:image\/png;base64,/);
    const image = { id: "star image" };
    asked[0].answer(image);
    expect(star.texture).toBe(image);
    // Only the first request was answered, so the other frame must still be without a texture.
    expect(dot.texture).toBeNull();
  });
});

describe("assetManager", () => {
  it.each([
    { name: "resources", err: null, bundle: resources },
    { name: "remote", err: "bundle not found: remote", bundle: null },
  ])("loads bundle $name on a later frame", ({ name, err, bundle: expected }) => {
    const result = complete<[Error | null, unknown]>((done) => assetManager.loadBundle(name, done));
    expect([result.err?.message ?? null, result.asset]).toEqual([err, expected]);
    // The direct lookup needs no frame and reports an unknown bundle as null, without an error.
    expect(assetManager.getBundle(name)).toBe(expected);
  });
});
