/*
 * Tests the hub that ties services, managers, events and scene changes together, against a
 * headless host whose time moves only when a test steps it. Before each test a new host is built
 * and three scenes are registered on it; a test that needs a Canvas must then boot one, because
 * event listeners live on the current scene's Canvas. Some tests use the shared `gameEngine`,
 * others take a hub from `newHub` or reset the module cache to build one from nothing. The last
 * group relies on the host's constructor to bring shared state back to its starting values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component, director, logger, Node, Scene } from "../../runtime";
import { HeadlessHost } from "../../runtime/headless";
import shippedText from "../../resources/h5.json?raw";
import { AppTopOn } from "../../AppTopOn";
import { GAME_CONFIG_SETTINGS, gameConfig } from "./configs/gameConfig";
import { gameEngine, managers, services, type LoadResSceneInfo } from "./gameEngine";
import { newHub } from "@support/newHub";

const SERVICE_NAMES = [
  "本地存储服务",
  "游戏平台服务",
  "玩家控制服务",
  "战斗框服务",
  "用户服务",
  "buff服务",
  "日常任务服务",
  "神秘宝箱服务",
  "新手引导服务",
  "oss服务",
  "周签到服务",
];
const MANAGER_NAMES = [
  "声音管理",
  "怪物管理",
  "关卡管理",
  "魂玉管理",
  "游戏管理",
  "资源管理",
  "合成装备管理",
];

/** Stands for a scene's script: the first component of its Canvas. */
class SceneScript extends Component {}
/**
 * Sits second on each Canvas, so a lookup that took the wrong component would be noticed; it also
 * serves as the dialog's component in the bus tests.
 */
class OtherScript extends Component {}

/** The battle-loading scene reads the hand-over pair when it starts, as the real one does. */
class FightLoadingScript extends Component {
  /**
   * Static because the scene builder creates the instance and the tests never hold it. It outlives
   * a test, so `beforeEach` must empty it.
   */
  static seen: (LoadResSceneInfo | null)[] = [];
  start(): void {
    FightLoadingScript.seen.push(gameEngine.getLoadResSceneInfo());
  }
}

/**
 * Uses the shared `host`, so that must be assigned first. Nodes are made inside the callback,
 * which gives every build of the scene a Canvas of its own.
 */
function registerScene(name: string, script: typeof Component = SceneScript): void {
  host.registerScene(name, () => {
    const scene = new Scene(name);
    const canvas = new Node("Canvas");
    scene.addChild(canvas);
    canvas.addComponent(script);
    canvas.addComponent(OtherScript);
    return scene;
  });
}

function snapshotConfig(): Record<string, unknown> {
  return Object.fromEntries(GAME_CONFIG_SETTINGS.map((name) => [name, gameConfig[name]]));
}

let host: HeadlessHost;
beforeEach(() => {
  // Serves the shipped asset's raw text as a bundled file, which is where the overlaid values
  // expected under `loadAll` come from.
  host = new HeadlessHost({ bundle: { "./h5.json": shippedText } });
  registerScene("hall");
  registerScene("game");
  registerScene("fightLoading", FightLoadingScript);
  FightLoadingScript.seen = [];
});

describe("registry", () => {
  // Services import the hub to reach each other; whichever module comes first, the hub must build.
  it.each([
    "./gameEngine",
    "./services/ossService",
    "./services/newPlayerService",
    "./services/localStorageService",
    "./services/userService",
    "./managers/uiManager",
    "./managers/gameManager",
  ])("builds every service and manager in key order when %s is imported first", async (first) => {
    // Empties the module cache so that `first` is really evaluated first and the import cycle is
    // entered from that module. Without it, the hub already loaded by this file would be reused
    // and the order would prove nothing.
    vi.resetModules();
    await import(first);
    const hub = await import("./gameEngine");
    (await import("./gameRegistry")).installGameRegistry();
    // `Object.values` follows the order in which keys were added, so comparing with the name list
    // checks the order as well as the members.
    expect(Object.values(hub.services()).map((s) => s.className)).toEqual(SERVICE_NAMES);
    expect(Object.values(hub.managers()).map((m) => m.className)).toEqual(MANAGER_NAMES);
  });

  it("keeps one set of services and managers, reached the same way from the instance and the functions", () => {
    expect(services()).toBe(gameEngine.getServices());
    expect(managers()).toBe(gameEngine.getManagers());
  });

  it("builds its own hub even when the host already holds an object under its name", async () => {
    vi.resetModules();
    // Must come after the cache reset: this is then the same runtime instance the fresh hub
    // imports, so the warning can be found in its logger. The object is planted before the hub's
    // import because the hub meets it while loading.
    const runtime = await import("../../runtime");
    const planted = { getServices: () => ({}) };
    runtime.sys.setGlobal("QHYY", planted);
    const hub = await import("./gameEngine");
    (await import("./gameRegistry")).installGameRegistry();
    expect(hub.gameEngine).not.toBe(planted);
    expect(Object.keys(hub.services())).toContain("userSrv");
    expect(runtime.logger.find("QHYY").some((line) => line.level === "warn")).toBe(true);
  });
});

describe("loadAll", () => {
  // Taken while the tests are being collected, before any of them runs, so it holds the built-in
  // values. `loadAll` overlays the shared class, hence the write-back after each test.
  const defaults = snapshotConfig();
  afterEach(() => Object.assign(gameConfig, defaults));

  it("loads the overlay first, then every service in key order, then every manager, then completes once", () => {
    let linesAtDone: string[] = [];
    let completions = 0;
    const hub = newHub();
    hub.loadAll(() => {
      completions++;
      // Copies the log at the moment of completion, so lines written during the extra steps below
      // cannot affect the order checks.
      linesAtDone = logger.lines.map((line) => line.text);
    });
    // Checked before the host takes a step: only the oss service has begun, and the others wait
    // until it has finished.
    expect(logger.find("加载服务").map((line) => line.text)).toEqual(["加载服务 oss服务"]);
    host.stepUntil(() => completions > 0);
    // Goes on past the end so that a second completion call would be counted.
    host.step(3);

    expect(completions).toBe(1);
    const serviceLines = linesAtDone.filter((text) => text.startsWith("加载服务 "));
    const managerLines = linesAtDone.filter((text) => text.startsWith("加载管理 "));
    // The oss service stands tenth in key order but loads first; the other ten follow in key order
    // with it left out, so it is not loaded twice.
    expect(serviceLines).toEqual([
      "加载服务 oss服务",
      ...SERVICE_NAMES.filter((name) => name !== "oss服务").map((name) => `加载服务 ${name}`),
    ]);
    expect(managerLines).toEqual(MANAGER_NAMES.map((name) => `加载管理 ${name}`));
    expect(linesAtDone.indexOf(managerLines[0])).toBeGreaterThan(linesAtDone.indexOf(serviceLines.at(-1)!));
  });

  it("lets every later load step read the overlaid settings", () => {
    const hub = newHub();
    const seen: number[] = [];
    vi.spyOn(hub.getServices().userSrv, "loadService").mockImplementation(() =>
      seen.push(gameConfig.NORMAL_POWER),
    );
    vi.spyOn(hub.getManagers().gameMgr, "loadManager").mockImplementation(() =>
      seen.push(gameConfig.TIME_BOX_TIME),
    );
    let finished = false;
    hub.loadAll(() => (finished = true));
    host.stepUntil(() => finished);
    expect(seen).toEqual([10, 600]);
  });
});

describe("event bus", () => {
  it("delivers at once, in the order listeners were added, with up to five values", () => {
    host.boot("hall");
    const heard: unknown[][] = [];
    gameEngine.on("hall.updateAllInfo", (...values: unknown[]) => heard.push(["first", ...values]));
    gameEngine.on("hall.updateAllInfo", (...values: unknown[]) => heard.push(["second", ...values]));
    // the bus itself carries any five values; what each name carries is checked in gameEvents.test
    const untyped = gameEngine.emit as (name: string, ...values: unknown[]) => void;
    // `emit` was taken off its object to loosen its type, so `call` has to supply `gameEngine` as
    // its `this`.
    untyped.call(gameEngine, "hall.updateAllInfo", 1, "b", null, 4, 5);
    expect(heard).toEqual([
      ["first", 1, "b", null, 4, 5],
      ["second", 1, "b", null, 4, 5],
    ]);
  });

  it("passes a listener's target on as its this", () => {
    host.boot("hall");
    const owner = { hits: 0 };
    // The handler has to be a plain function: an arrow function would ignore the target passed as
    // `this`.
    gameEngine.on(
      "hall.showPowerZero",
      function (this: typeof owner) {
        this.hits++;
      },
      owner,
    );
    gameEngine.emit("hall.showPowerZero");
    expect(owner.hits).toBe(1);
  });

  it("removes every listener of the name with off, whichever handler is passed", () => {
    host.boot("hall");
    const mine = vi.fn();
    const theirs = vi.fn();
    const otherName = vi.fn();
    gameEngine.on("hall.updateAllInfo", mine);
    gameEngine.on("hall.updateAllInfo", theirs);
    gameEngine.on("hall.showCoinZero", otherName);
    // Only `mine` is passed, yet `theirs` goes too. Code that shares an event name with others
    // must not use this to drop just its own listener; the second event name shows that the
    // removal stops at the name.
    gameEngine.off("hall.updateAllInfo", mine);
    gameEngine.emit("hall.updateAllInfo");
    gameEngine.emit("hall.showCoinZero");
    expect(mine).not.toHaveBeenCalled();
    expect(theirs).not.toHaveBeenCalled();
    expect(otherName).toHaveBeenCalledOnce();
  });

  it("stops calling a component's listener once the component is destroyed, and drops it from the bus", () => {
    host.boot("hall");
    const canvas = gameEngine.Canvas()!;
    const owner = new Node("dialog");
    canvas.addChild(owner);
    const dialog = owner.addComponent(OtherScript);
    const heard: string[] = [];
    gameEngine.on("hall.updateAllInfo", () => heard.push("dialog"), dialog);
    // Bound to the scene's own component, which survives, so it shows that the second emit still
    // reaches living listeners.
    gameEngine.on("hall.updateAllInfo", () => heard.push("scene"), gameEngine.Component());
    gameEngine.emit("hall.updateAllInfo");
    owner.destroy();
    gameEngine.emit("hall.updateAllInfo");
    expect(heard).toEqual(["dialog", "scene", "scene"]);
    // A skipped call alone could leave a dead entry behind; the count on the Canvas proves that
    // the destroyed component's listener is gone.
    expect(canvas.listenerCount("hall.updateAllInfo")).toBe(1);
  });

  it("hears a once listener a single time", () => {
    host.boot("hall");
    const handler = vi.fn();
    gameEngine.once("loading.continueLoad", handler);
    gameEngine.emit("loading.continueLoad");
    gameEngine.emit("loading.continueLoad");
    expect(handler).toHaveBeenCalledOnce();
  });

  it("keeps each scene's events in that scene", () => {
    host.boot("hall");
    const inHall = vi.fn();
    gameEngine.on("gameManager.onStartGame", inHall);
    host.boot("game");
    const inGame = vi.fn();
    gameEngine.on("gameManager.onStartGame", inGame);
    gameEngine.emit("gameManager.onStartGame");
    // Going back to the hall builds a new Canvas, so the listener added on the first visit stays
    // silent even in a scene of the same name.
    host.boot("hall");
    gameEngine.emit("gameManager.onStartGame");
    expect(inHall).not.toHaveBeenCalled();
    expect(inGame).toHaveBeenCalledOnce();
  });

  it("finds the current scene's Canvas and its first component at every call", () => {
    host.boot("hall");
    const hallCanvas = gameEngine.Canvas();
    expect(hallCanvas?.parent).toBe(director.getScene());
    expect(gameEngine.Component()).toBeInstanceOf(SceneScript);
    host.boot("game");
    expect(gameEngine.Canvas()).not.toBe(hallCanvas);
    expect(gameEngine.Canvas()?.parent).toBe(director.getScene());
  });

  it("loses events and warns about listeners in a scene without a Canvas", () => {
    // Nothing has been booted in this test, so there is no Canvas to find, and both lookups answer
    // null rather than throw.
    expect(gameEngine.Canvas()).toBeNull();
    expect(gameEngine.Component()).toBeNull();
    const handler = vi.fn();
    gameEngine.on("hall.updateAllInfo", handler);
    gameEngine.emit("hall.updateAllInfo");
    expect(handler).not.toHaveBeenCalled();
    expect(logger.find("hall.updateAllInfo").some((line) => line.level === "warn")).toBe(true);
  });
});

describe("scene hand-over", () => {
  it("has no pair before the first hand-over", () => {
    expect(newHub().getLoadResSceneInfo()).toBeNull();
  });

  it.each([
    { resDir: "", sceneName: "hall" },
    { resDir: "preloads/prefabs/skeleton", sceneName: "game" },
  ])(
    "opens the battle-loading scene, which reads $sceneName with folder '$resDir'",
    ({ resDir, sceneName }) => {
      host.boot("hall");
      gameEngine.loadResAndScene(resDir, sceneName);
      // The change is not immediate: the old scene is still current when the call returns, and the
      // host must be stepped before the loading scene starts.
      expect(director.sceneName).toBe("hall");
      host.stepUntil(() => FightLoadingScript.seen.length > 0);
      expect(director.sceneName).toBe("fightLoading");
      expect(FightLoadingScript.seen).toEqual([{ resDir, sceneName }]);
    },
  );

  it("keeps the last pair after the scenes move on", () => {
    host.boot("hall");
    gameEngine.loadResAndScene("", "game");
    host.boot("game");
    // Unlike the one-shot command tested below, reading this pair does not clear it.
    expect(gameEngine.getLoadResSceneInfo()).toEqual({ resDir: "", sceneName: "game" });
  });

  it.each([
    { given: ["GO_SYNTHESIS"], taken: "GO_SYNTHESIS" },
    { given: ["GO_SKILL_DETAIL", "GO_SYNTHESIS"], taken: "GO_SYNTHESIS" },
  ])("hands the one-shot command $given over once", ({ given, taken }) => {
    const hub = newHub();
    // There is one slot, not a queue: with two commands set, the later one replaces the earlier,
    // and the second read gives null.
    for (const command of given) hub.setChangeSceneParams(command);
    expect(hub.getChangeSceneParamsAndClearUp()).toBe(taken);
    expect(hub.getChangeSceneParamsAndClearUp()).toBeNull();
  });
});

describe("a new host", () => {
  it("keeps nothing of the last run: hand-over, switches, settings, native bridge", () => {
    gameEngine.setChangeSceneParams("GO_SKILL_DETAIL");
    gameEngine.startParams = { selectLevel: 3 };
    gameEngine.secretMode = true;
    gameEngine.isUpdateCamera = false;
    // Read before the write so the check at the end has the true starting value; 10 becomes 100 in
    // between.
    const builtIn = gameConfig.MAX_POWER;
    gameConfig.MAX_POWER = builtIn + 90;
    AppTopOn.listenerInsertAd("loadSuccess");
    // Makes sure the bridge really holds a state first; otherwise the empty states expected at the
    // end would prove nothing.
    expect(AppTopOn.getStates().insert).not.toBe("");

    // Constructing the host is the only step between the changed values and the checks, so it must
    // run the registered resets. It gets no bundle, and MAX_POWER returns to the built-in value.
    host = new HeadlessHost();
    expect(gameEngine.getChangeSceneParamsAndClearUp()).toBeNull();
    expect([gameEngine.startParams.selectLevel, gameEngine.secretMode, gameEngine.isUpdateCamera]).toEqual([
      -1,
      false,
      true,
    ]);
    expect(gameConfig.MAX_POWER).toBe(builtIn);
    expect(AppTopOn.getStates()).toEqual({ video: "", insert: "", banner: "" });
  });
});
