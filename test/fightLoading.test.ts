/*
 * Boots the whole game and sends it through the battle-loading scene, to a fight and back, then
 * with a folder or a scene that fails. handOver drives one good passage and collects its split,
 * label texts and logs; backIn drives a failed one until the game has landed again. Load faults
 * and message spies are set before loadResAndScene, so that they are in place for the passage they
 * concern.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logTexts, wholeGame, type WholeGame } from "@support/wholeGame";

/** Hands over from the running scene and follows the battle-loading scene until the target runs. */
async function handOver(game: WholeGame, resDir: string, sceneName: string) {
  const { fightLoading } = await import("../src/game/scenes/fightLoading");
  // The watch starts before the hand-over, so the first text the loading scene sets is caught too.
  const labels = game.watchLabels("lbProgress", "lbToolLabel");
  // Earlier log lines are cut off by this count, so a second passage in the same game returns its
  // own logs only.
  const logsBefore = logTexts(game).length;
  game.hub.gameEngine.loadResAndScene(resDir, sceneName);
  game.stepUntilScene("fightLoading");
  // The script is taken while the loading scene runs, because later the same path leads to the
  // next scene's Canvas; loadSplit is read from this reference at the end.
  const script = game.h.find("Canvas")!.getComponent(fightLoading)!;
  expect(game.h.find("Canvas")!.components[0]).toBe(script);
  game.stepUntilScene(sceneName);
  const shown = (node: string) =>
    labels.filter((l) => l.scene === "fightLoading" && l.node === node).map((l) => l.text);
  // Takes the label watch off again, so that the next passage can install its own.
  vi.restoreAllMocks();
  return {
    split: script.loadSplit,
    progress: shown("lbProgress"),
    tips: shown("lbToolLabel"),
    logs: logTexts(game).slice(logsBefore),
  };
}

afterEach(() => vi.restoreAllMocks());

describe("battle loading between the hall and a fight", () => {
  it("loads the fight's folder on the way in and nothing on the way back", async () => {
    const game = await wholeGame();

    const into = await handOver(game, "preloads/prefabs/skeleton", "game");
    expect(into.split).toBeGreaterThanOrEqual(0.4);
    expect(into.split).toBeLessThan(0.6);
    expect(into.tips).toHaveLength(1);
    expect(game.config.FIGHT_LOAD_TOOLS).toContain(into.tips[0]);
    expect(into.logs).toContain(`加载场景 ${into.split}`);
    expect(into.logs).toContain("load 不跳过");
    expect(into.logs).toContain("战斗资源加载完毕");
    expect(into.logs).not.toContain("fightLoading 无资源加载");

    const back = await handOver(game, "", "hall");
    expect(back.split).toBe(0.01);
    expect(back.logs).toContain("fightLoading 无资源加载");
    expect(back.logs).not.toContain("load 不跳过");
    expect(game.hub.gameEngine.getLoadResSceneInfo()).toEqual({ resDir: "", sceneName: "hall" });

    for (const leg of [into, back]) {
      expect(leg.progress[0]).toBe("正在初始化");
      expect(leg.progress.at(-1)).toBe("加载完毕，请稍候…");
      // The first and last texts are plain messages; what lies between must be percentages with
      // two decimals, such as (50.00%).
      const bracketed = leg.progress.slice(1, -1);
      expect(bracketed.length).toBeGreaterThan(0);
      for (const text of bracketed) expect(text).toMatch(/^\(\d+\.\d\d%\)$/);
      expect(bracketed.at(-1)).toBe("(99.99%)");
      const order = ["fightLoading 加载 resources:", "fightLoading 合并加载完"].map((fragment) =>
        leg.logs.findIndex((text) => text.startsWith(fragment)),
      );
      // findIndex gives -1 for a line that was not logged. Without this check a missing first line
      // would still count as coming before the second.
      expect(order[0]).toBeGreaterThan(-1);
      expect(order[1]).toBeGreaterThan(order[0]);
    }
  });

  /** Runs until the battle loading has given up and the game stands in `scene` again. */
  function backIn(game: WholeGame, scene: string) {
    // The failure has to be logged first; the landing scene is waited for after that.
    game.h.stepUntil(() => logTexts(game).some((t) => t.includes("cannot be opened")));
    game.stepUntilScene(scene);
    return game.h.errors();
  }

  it("goes back to the hall with a message when the fight's folder fails", async () => {
    const game = await wholeGame();
    const shown = vi.spyOn(game.hub.managers().uiMgr, "showMessageBox");
    // a folder with files, so that its load can fail
    game.runtime.resources.faults.fail("uiManager/uiLoad", "disk gone");
    game.hub.gameEngine.loadResAndScene("uiManager", "game");
    game.stepUntilScene("fightLoading");
    expect(backIn(game, "hall")).toContain("加载出错 disk gone");
    expect(shown).toHaveBeenCalledWith("场景加载失败");
    // the one merged preload is the way back's: the fight itself was never opened
    expect(logTexts(game).filter((t) => t.startsWith("fightLoading 合并加载完"))).toHaveLength(1);
  });

  it.each([
    ["the fight", "game", "preloads/prefabs/skeleton", "hall"],
    ["the hall", "hall", "", "start"],
  ])("goes back where the game can go on when %s fails to load", async (_, target, resDir, landing) => {
    const game = await wholeGame();
    const shown = vi.spyOn(game.hub.managers().uiMgr, "showMessageBox");
    // Here the scene itself fails and not its folder. A failed hall cannot be the place to return
    // to, so that row lands in the start scene.
    game.runtime.resources.faults.fail(`scenes/${target}`, "scene lost");
    game.hub.gameEngine.loadResAndScene(resDir, target);
    game.stepUntilScene("fightLoading");
    backIn(game, landing);
    expect(shown).toHaveBeenCalledWith("场景加载失败");
  });
});
