/*
 * Steps the whole game from boot through the loading scene into the hall and judges the start-up
 * by its log lines, label texts, progress bar and stored items. Tests hook in through beforeBoot,
 * then drive the game by stepping until a scene or a log line is reached. The last group makes one
 * load fail and checks that nothing moves afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logTexts, wholeGame, type WholeGame, type WholeGameOptions } from "@support/wholeGame";

const STEP_KEY = "new-player-steer";

/** Boots from "start" and keeps the loading scene's bar and label for after it has gone. */
async function bootToHall(options: WholeGameOptions = {}) {
  let labels: ReturnType<WholeGame["watchLabels"]> = [];
  const game = await wholeGame({
    ...options,
    stop: "boot",
    // Watching begins before the boot, so that the loading scene's first texts are caught; the
    // list is read once the hall is up.
    beforeBoot: (g) => (labels = g.watchLabels("lbProgress")),
  });
  game.stepUntilScene("loading");
  // Both are fetched while the loading scene is still up: the bar as a component whose progress is
  // read later, the health notice as the text it shows now.
  const bar = game.h.find("Canvas/pbLoad")!.getComponent(game.runtime.ProgressBar)!;
  const health = game.h.label("Canvas/lbHealth");
  game.stepUntilScene("hall");
  const loadingTexts = labels.filter((l) => l.scene === "loading").map((l) => l.text);
  return { game, bar, loadingTexts, health };
}

function percentOf(text: string): number {
  // Takes the two-decimal number at the end, so a text ending in (12.34%) gives 12.34; a text
  // without one gives NaN.
  return Number(/\((\d+\.\d\d)%\)$/.exec(text)?.[1]);
}

/** The lines' indexes in the log, in the order given; -1 for a missing one. */
function positions(game: WholeGame, fragments: string[]): number[] {
  const texts = logTexts(game);
  // The first line that begins with the fragment counts, so a fragment that is also the start of a
  // longer message finds whichever of the two was logged first.
  return fragments.map((fragment) => texts.findIndex((text) => text.startsWith(fragment)));
}

afterEach(() => vi.restoreAllMocks());

describe("first start", () => {
  it("loads the overlay service first, every other service next and the managers last", async () => {
    const { game } = await bootToHall();
    const texts = logTexts(game);
    const services = texts.map((t, i) => [t, i] as const).filter(([t]) => t.startsWith("加载服务"));
    const managers = texts.map((t, i) => [t, i] as const).filter(([t]) => t.startsWith("加载管理"));
    expect(services[0][0]).toBe("加载服务 oss服务");
    expect(services.filter(([t]) => t.includes("oss服务"))).toHaveLength(1);
    expect(services).toHaveLength(11);
    expect(managers).toHaveLength(7);
    expect(managers[0][1]).toBeGreaterThan(services.at(-1)![1]);
  });

  it("walks the start and loading steps in order and tells the platform once the hall is up", async () => {
    const { hall } = await import("../src/game/scenes/hall");
    const timerStarts: string[] = [];
    const game = await wholeGame({
      beforeBoot: (g) =>
        vi.spyOn(g.services.miniGameSrv, "onTimerStart").mockImplementation(() => {
          // Noting the scene at each call lets one list show both that the platform is told once
          // and that the hall is already up by then.
          timerStarts.push(g.runtime.director.sceneName);
        }),
    });
    const order = positions(game, [
      "Web 渲染",
      "加载完毕",
      "应用加载",
      "加载场景",
      "加载所有服务和管理",
      "加载服务 oss服务",
      "加载所有服务和管理完成",
      "load 不跳过",
      "加载 resources:",
      "合并加载完 hall,fightLoading",
    ]);
    // A missing line gives -1, which would pass the order check below if it came first, so it is
    // ruled out here.
    expect(order).not.toContain(-1);
    // A copy is sorted, because sort works in place and would otherwise reorder the very list it
    // is compared with.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(game.h.find("Canvas")!.components[0]).toBeInstanceOf(hall);
    expect(timerStarts).toEqual(["hall"]);
  });

  it("shows the steps, then a rising percentage that ends at 99.99% with the bar full", async () => {
    const { loadingTexts, bar, health } = await bootToHall();
    expect(loadingTexts.slice(0, 2)).toEqual(["正在初始化", "正在连接检查版本信息"]);
    const progress = loadingTexts.slice(2);
    expect(progress.length).toBeGreaterThan(1);
    for (const text of progress) expect(text).toMatch(/^正在加载资源\(\d+\.\d\d%\)$/);
    const percents = progress.map(percentOf);
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(percents[0]).toBeLessThan(99.99);
    expect(progress.at(-1)).toBe("正在加载资源(99.99%)");
    expect(bar.progress).toBe(1);
    expect(health).toBe(
      "抵制不良游戏 拒绝盗版游戏 注意自我保护 谨防受骗上当 适度游戏益脑 沉迷游戏伤身 合理安排时间 享受健康生活",
    );
  });

  it("passes tutorial step 0, and a reload keeps the step and every other stored item", async () => {
    const { game } = await bootToHall({ saved: { "user-coins": "77", "first-agree": "true" } });
    const storage = game.h.storage;
    expect(storage.getItem(STEP_KEY)).toBe("1");
    // Copied out before the second boot, which runs on this same storage object; afterwards there
    // would be no old state left to compare with.
    const before = Object.fromEntries(storage.keys().map((key) => [key, storage.getItem(key)]));

    const reload = await bootToHall({ storage });
    expect(reload.game.h.storage).toBe(storage);
    expect(Object.fromEntries(storage.keys().map((key) => [key, storage.getItem(key)]))).toEqual(before);
    expect(storage.getItem(STEP_KEY)).toBe("1");
    expect(storage.getItem("user-coins")).toBe("77");
  });

  it.each([
    ["a later step", "5", "5"],
    ["no stored step", null, "1"],
  ])("leaves the tutorial alone unless it is at 0 (%s)", async (_case, stored, expected) => {
    // A save without a step counts as step 0 and ends at 1, while a stored 5 stays 5.
    const { game } = await bootToHall(stored === null ? {} : { saved: { [STEP_KEY]: stored } });
    expect(game.h.storage.getItem(STEP_KEY)).toBe(expected);
  });
});

describe("the update dialog's event", () => {
  it("goes on once, and only after the services have loaded", async () => {
    const game = await wholeGame({ stop: "boot" });
    game.stepUntilScene("loading");
    // sent before the hub has loaded, and again after the scene went on by itself
    game.hub.gameEngine.emit("loading.continueLoad");
    game.h.stepUntil(() => logTexts(game).includes("load 不跳过"));
    game.hub.gameEngine.emit("loading.continueLoad");
    game.stepUntilScene("hall");

    const [hubDone, goneOn] = positions(game, ["加载所有服务和管理完成", "load 不跳过"]);
    // Had the early event been obeyed, going on would be logged ahead of the hub's completion; the
    // late one would add a second line.
    expect(goneOn).toBeGreaterThan(hubDone);
    expect(logTexts(game).filter((t) => t === "load 不跳过")).toHaveLength(1);
    expect(game.h.storage.getItem(STEP_KEY)).toBe("1");
  });
});

describe("a failed load stops the start-up where it is", () => {
  it.each([
    {
      what: "the UI folder",
      arrange: (game: WholeGame) => game.runtime.resources.faults.fail("uiManager", "disk gone"),
      logged: "加载出错 disk gone",
      hubLoaded: true,
    },
    {
      what: "an extra bundle",
      arrange: async () => (await import("../src/game/scenes/loading")).SonSubpackages.unshift("extra"),
      logged: "加载分包失败 包名: extra",
      hubLoaded: false,
    },
  ])("$what", async ({ arrange, logged, hubLoaded }) => {
    let labels: ReturnType<WholeGame["watchLabels"]> = [];
    const game = await wholeGame({
      stop: "boot",
      beforeBoot: async (g) => {
        await arrange(g);
        labels = g.watchLabels("lbProgress");
      },
    });
    game.stepUntilScene("loading");
    game.h.stepUntil(() => logTexts(game).includes(logged));
    const bar = game.h.find("Canvas/pbLoad")!.getComponent(game.runtime.ProgressBar)!;
    // Taken once the failure is logged and compared again after 300 more steps; the count of
    // watched texts also catches one that was set and then replaced.
    const shown = { progress: bar.progress, text: game.h.label("Canvas/lbProgress"), sets: labels.length };

    game.h.step(300);
    expect(game.runtime.director.sceneName).toBe("loading");
    // The UI folder fails after the services and managers are in, the extra bundle before that, so
    // this shows at which point the start-up stopped.
    expect(logTexts(game).includes("加载所有服务和管理完成")).toBe(hubLoaded);
    expect(logTexts(game).some((t) => t.startsWith("合并加载完"))).toBe(false);
    expect({ progress: bar.progress, text: game.h.label("Canvas/lbProgress"), sets: labels.length }).toEqual(
      shown,
    );
  });
});
