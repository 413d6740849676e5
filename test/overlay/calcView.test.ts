/*
 * Settles fights in a battle world and checks what the `calcView` dialog then shows: title,
 * rating, time, share of players beaten, reward rows and buttons. `fightOf` prepares a fight with
 * a known rating time, `collect` adds the rewards, and `settle` ends the fight, so rewards and
 * settings must be in place before it. Small readers turn the dialog's nodes into plain values for
 * comparison. Later checks step single frames, because the take button appears with a delay.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node, Sprite, SpriteFrame } from "../../src/runtime";
import { type BattleWorld, openBattleWorld } from "@support/battleWorld";

afterEach(() => vi.restoreAllMocks());

/**
 * Counted in frames, for use with `world.h.step`.
 */
const SECOND = 60;
/**
 * Must follow the order of `spfArrayRate`, since `shown` uses the picture's index there to pick
 * the letter.
 */
const RATES = ["S", "A", "B", "C", "D", "E"];

interface SettlementParts {
  spTitle: Sprite;
  spfWin: SpriteFrame;
  spfLose: SpriteFrame;
  spRate: Sprite;
  spfArrayRate: SpriteFrame[];
}

/** A campaign fight whose level gives `setting` seconds for the rating. */
async function fightOf(setting = 300): Promise<BattleWorld> {
  const world = openBattleWorld();
  world.enterFight();
  world.h.step(10);
  const level = world.levelMgr.getCurrGameLevelInfo()!;
  // Returns a copy with another rating time, so the level's own record stays untouched. The real
  // record has to be read before the spy takes over.
  vi.spyOn(world.levelMgr, "getCurrGameLevelInfo").mockReturnValue({
    ...level,
    calcRateSettingTime: setting,
  });
  return world;
}

/**
 * Title and rating are pictures, so they are recognised by comparing sprite frames by identity. An
 * unknown picture gives "?": `indexOf` returns -1, and `RATES[-1]` is undefined.
 */
function shown(world: BattleWorld) {
  const parts = world.dialog("calcView").getComponent("calcView") as unknown as SettlementParts;
  const rate = parts.spfArrayRate.indexOf(parts.spRate.spriteFrame!);
  return {
    title:
      parts.spTitle.spriteFrame === parts.spfWin
        ? "win"
        : parts.spTitle.spriteFrame === parts.spfLose
          ? "lose"
          : "?",
    rate: RATES[rate] ?? "?",
    time: world.label("calcView/panel/info/ndTime/lbTime"),
    beyond: world.label("calcView/panel/info/lbBeyond"),
  };
}

/**
 * A button that does not exist is left out just like a hidden one. The order is that of this list,
 * not of the dialog.
 */
const buttonsShown = (world: BattleWorld) =>
  ["btDoubleGet", "btGet", "btClickOk"].filter((name) => world.overlayNode(`calcView/panel/${name}`)?.active);

/** The rows of a reward list: [name, count] in order. */
function rowsOf(list: Node): [string, string][] {
  // A missing child or label reads as an empty text, so a badly built row shows up as a difference
  // and not as an exception.
  const text = (row: Node, name: string) =>
    (row.getChildByName(name)?.getComponent("Label") as unknown as { string: string } | null)?.string ?? "";
  return list.children.map((row) => [text(row, "lbItem"), text(row, "lbCount")]);
}

describe("the settlement's rating, time and share of players beaten", () => {
  // The rating follows the time against the 300 seconds: 150 is half and still S, 180 is 0.6 and
  // gives A. Fractions are dropped from the time, so 145.5 shows as 00:02:25, and its 94% lies
  // between the 100% at 140 and the 90% at 150.
  it.each([
    { seconds: 140, rate: "S", time: "00:02:20", beyond: "超越100%的玩家" },
    { seconds: 145.5, rate: "S", time: "00:02:25", beyond: "超越94%的玩家" },
    { seconds: 150, rate: "S", time: "00:02:30", beyond: "超越90%的玩家" },
    { seconds: 180, rate: "A", time: "00:03:00", beyond: "超越80%的玩家" },
    { seconds: 200, rate: "B", time: "00:03:20", beyond: "超越80%的玩家" },
    { seconds: 270, rate: "D", time: "00:04:30", beyond: "超越50%的玩家" },
    { seconds: 400, rate: "E", time: "00:06:40", beyond: "超越50%的玩家" },
  ])("won in $seconds s of 300: $rate, $time, $beyond", async ({ seconds, rate, time, beyond }) => {
    const world = await fightOf(300);
    world.settle(true, seconds);
    expect(shown(world)).toEqual({ title: "win", rate, time, beyond });
  });

  // The two random values mark the ends of the range for a loss. They fit 20 plus the whole part
  // of 20 times the random value: 0.9999 gives 19.998, thus 19, and 39 in total.
  it.each([
    { random: 0, beyond: "超越20%的玩家" },
    { random: 0.9999, beyond: "超越39%的玩家" },
  ])(
    "lost, even quickly and with rewards: the lose title, E, no time and $beyond",
    async ({ random, beyond }) => {
      const world = await fightOf(300);
      // A delay of one second keeps the take button away, so the double button stands alone when
      // the buttons are checked.
      world.config.NO_THANKS_TIME = 1;
      world.collect({ coins: 50 });
      world.nextRandoms(random);
      // 60 of 300 seconds would earn an S if the fight were won, so the E must come from the loss
      // itself.
      world.settle(false, 60);
      expect(shown(world)).toEqual({ title: "lose", rate: "E", time: "", beyond });
      expect(buttonsShown(world)).toEqual(["btDoubleGet"]);
    },
  );
});

describe("the settlement's rows and buttons", () => {
  const JADE = "jade";
  // `empty` counts which of the four kinds (experience, coins, keys, jades) are absent. Two equal
  // jades take two rows instead of one with ×2, and 25000 is shortened to 25K while 9999 stays
  // whole. The jade's name is known only once a world exists, hence the `JADE` marker in the rows.
  it.each([
    {
      empty: 0,
      got: { exps: 40, coins: 300, keys: 1, jades: [3, 3] },
      rows: [
        ["经验", "×40"],
        ["金币", "×300"],
        ["宝箱钥匙", "×1"],
        [JADE, "×1"],
        [JADE, "×1"],
      ],
    },
    {
      empty: 1,
      got: { coins: 25000, keys: 1, jades: [3] },
      rows: [
        ["金币", "×25K"],
        ["宝箱钥匙", "×1"],
        [JADE, "×1"],
      ],
    },
    {
      empty: 2,
      got: { exps: 9999, jades: [3] },
      rows: [
        ["经验", "×9999"],
        [JADE, "×1"],
      ],
    },
    { empty: 3, got: { keys: 2 }, rows: [["宝箱钥匙", "×2"]] },
    { empty: 4, got: {}, rows: [] },
  ])("$empty empty kinds: rows $rows", async ({ empty, got, rows }) => {
    const world = await fightOf();
    world.config.NO_THANKS_TIME = 1;
    world.collect(got);
    world.settle(true);
    const jade = world.jadeName(3);
    expect(rowsOf(world.dialog("calcView/panel/ndRewards/ndRewardList"))).toEqual(
      rows.map(([name, count]) => [name === JADE ? jade : name, count]),
    );
    const collected = empty < 4;
    expect(buttonsShown(world)).toEqual(collected ? ["btDoubleGet"] : ["btClickOk"]);
    // With a delay of one second the take button must still be missing after 58 frames; the two
    // further frames complete the 60.
    world.h.step(SECOND - 2);
    expect(buttonsShown(world)).toEqual(collected ? ["btDoubleGet"] : ["btClickOk"]);
    world.h.step(2);
    expect(buttonsShown(world)).toEqual(collected ? ["btDoubleGet", "btGet"] : ["btClickOk"]);
  });

  it("with NO_THANKS_TIME 0, as the shipped overlay sets it, shows the take button on the next frame", async () => {
    const world = await fightOf();
    world.config.NO_THANKS_TIME = 0;
    world.collect({ coins: 10 });
    world.gameMgr.doGamePause();
    world.gameMgr.showGameCalcView(true);
    // Stops on the frame in which the dialog appears, so the next step is exactly the first one
    // after it.
    world.h.stepUntil(() => world.dialogCount("calcView") > 0);
    expect(buttonsShown(world)).toEqual(["btDoubleGet"]);
    world.h.step();
    expect(buttonsShown(world)).toEqual(["btDoubleGet", "btGet"]);
  });
});

describe("the settlement shows no caption or panel without its content", () => {
  /** The texts a player reads on the dialog: labels that are shown and not empty. */
  function textsShown(dialog: Node): string[] {
    const texts: string[] = [];
    const visit = (node: Node) => {
      // Returning here skips the children as well, so a label inside a hidden panel does not count
      // as read.
      if (!node.activeInHierarchy) return;
      const label = node.getComponent("Label") as unknown as { string: string } | null;
      if (label?.string) texts.push(label.string);
      node.children.forEach(visit);
    };
    visit(dialog);
    return texts;
  }

  /** Shown nodes of the card whose box reaches outside it. */
  function outsideTheCard(panel: Node): string[] {
    // World boxes put the card and its children into the same coordinates; crossing any one of the
    // four sides is enough to be listed.
    const card = panel.getBoundingBoxToWorld();
    return panel.children
      .filter((child) => child.activeInHierarchy)
      .filter((child) => {
        const box = child.getBoundingBoxToWorld();
        return box.x < card.x || box.y < card.y || box.xMax > card.xMax || box.yMax > card.yMax;
      })
      .map((child) => child.name);
  }

  it.each([
    { won: true, got: { coins: 30 }, time: true, rewards: true },
    { won: true, got: {}, time: true, rewards: false },
    { won: false, got: { keys: 1 }, time: false, rewards: true },
    { won: false, got: {}, time: false, rewards: false },
  ])(
    "won $won with $got: time caption $time, rewards panel $rewards",
    async ({ won, got, time, rewards }) => {
      const world = await fightOf();
      world.collect(got);
      world.settle(won, 90);
      const dialog = world.dialog("calcView");
      const texts = textsShown(dialog);
      expect(texts.includes("通关时长")).toBe(time);
      expect(texts.includes("00:01:30")).toBe(time && won);
      expect(texts.includes("战斗奖励")).toBe(rewards);
      expect(texts.some((text) => text.startsWith("超越"))).toBe(true);
      // The confirm button replaces the double one when nothing was collected, whether the fight
      // was won or lost.
      expect(texts.includes(rewards ? "双倍领取" : "确定")).toBe(true);
      world.h.step();
      const panel = dialog.getChildByName("panel")!;
      // Comparing the names with an empty list makes a failure say which nodes stick out.
      expect(outsideTheCard(panel)).toEqual([]);
      // without rewards the card closes up around what is left instead of keeping an empty band
      expect(panel.height < 800).toBe(!rewards);
    },
  );
});
