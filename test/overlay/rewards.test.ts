/*
 * Follows a fight's rewards from the open settlement through the reward dialog to the next scene.
 * The helpers build a settled fight, take a snapshot of the profile and subtract a later one, so
 * each test states exactly what was credited after the settlement opened. Around that, the tests
 * vary the button, the outcome of the video and repeated hand-overs to show that a fight pays
 * once. The last table records the order of interstitials and scene changes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { user_level_json } from "../../src/game/engines/services/userLevelContent/user_level_json";
import type { Node } from "../../src/runtime";
import type { OverlayFight } from "@support/overlayFight";
import { openOverlayFight } from "@support/overlayFightWorld";

afterEach(() => vi.restoreAllMocks());

const EXAMPLE = { exps: 40, coins: 300, keys: 1, jades: [3] };

/** What the profile holds of each kind a fight pays. */
function profileOf(world: OverlayFight) {
  const user = world.userSrv;
  const level = user.getUserLevel();
  // Experience is the sum of the level rows already passed plus the current remainder. At level 1
  // the slice is empty and adds nothing; at level 3 it holds rows 2 and 3. The jade count is the
  // number of grid cells holding exactly 3, the jade that EXAMPLE pays.
  return {
    // everything ever earned, so a level gained in between does not hide experience
    exps: user_level_json.slice(2, level + 1).reduce((sum, row) => sum + row.exps, 0) + user.getExps(),
    coins: user.getCoins(),
    keys: user.getSecretBoxKeys(),
    jade3: user.getSynthesisEquipmentList_onlyRead().filter((cell) => cell === 3).length,
  };
}

function gained(before: ReturnType<typeof profileOf>, after: ReturnType<typeof profileOf>) {
  return {
    exps: after.exps - before.exps,
    coins: after.coins - before.coins,
    keys: after.keys - before.keys,
    jade3: after.jade3 - before.jade3,
  };
}

/**
 * Reads the name and count texts of each row. A missing list gives no rows and a missing label
 * gives an empty text, so a broken dialog fails the comparison instead of throwing here.
 */
function rowsOf(list: Node | null): [string, string][] {
  const text = (row: Node, name: string) =>
    (row.getChildByName(name)?.getComponent("Label") as unknown as { string: string } | null)?.string ?? "";
  return (list?.children ?? []).map((row) => [text(row, "lbItem"), text(row, "lbCount")]);
}

/** A campaign fight that collected `got`, settled won or lost, with its settlement open. */
async function settledFight(won: boolean, got = EXAMPLE): Promise<OverlayFight> {
  const world = await openOverlayFight();
  world.enterFight();
  world.h.step(10);
  world.config.NO_THANKS_TIME = 0;
  world.collect(got);
  // Collecting must come before settling, since the settlement is made from what was counted so
  // far; the step after it lets the dialog open before a test taps it.
  world.settle(won);
  world.h.step();
  return world;
}

/**
 * The first argument of each event is the double flag, so the array shows both how often the
 * reward was handed over and in which form.
 */
const rewardEvents = (world: OverlayFight) => world.sent("calcView.onShowGetReward").map((e) => e.args[0]);

describe("the fight's rewards, taken or doubled", () => {
  // Credits are measured from the open settlement on, while the rows show whole amounts. After a
  // double the dialog lists ×80 experience although only 40 are added from here, and ×600 coins,
  // all of which are added from here.
  it.each([
    {
      how: "a plain take credits the counted coins alone",
      take: (w: OverlayFight) => w.tap("calcView/panel/btGet"),
      credited: { exps: 0, coins: 300, keys: 0, jade3: 0 },
      rows: [
        ["经验", "×40"],
        ["金币", "×300"],
        ["钥匙", "×1"],
        ["jade", "×1"],
      ],
      double: false,
    },
    {
      how: "the double after a video credits the coins twice and the rest once more",
      take: (w: OverlayFight) => w.tap("calcView/panel/btDoubleGet"),
      credited: { exps: 40, coins: 600, keys: 1, jade3: 1 },
      rows: [
        ["经验", "×80"],
        ["金币", "×600"],
        ["钥匙", "×2"],
        ["jade", "×2"],
      ],
      double: true,
    },
  ])("$how", async ({ take, credited, rows, double }) => {
    const world = await settledFight(true);
    const before = profileOf(world);
    const reports = world.watchVideoReports();
    take(world);
    world.h.stepUntil(() => world.dialogCount("getOverReward") > 0);
    expect(world.dialogCount("calcView")).toBe(0);
    expect(rewardEvents(world)).toEqual([double]);
    expect(reports).toEqual(double ? ["双倍通关奖励"] : []);
    expect(gained(before, profileOf(world))).toEqual(credited);
    // The jade's display name comes from the running world, which the table cannot reach, so its
    // rows carry the placeholder "jade" that is swapped here.
    const jade = world.jadeName(3);
    expect(rowsOf(world.overlayNode("getOverReward/panel/ndList"))).toEqual(
      rows.map(([name, count]) => [name === "jade" ? jade : name, count]),
    );
    world.tap("getOverReward/panel/btContinue");
    world.runUntilScene("hall");
    // Measured again in the hall, because continuing must not credit anything further.
    expect(gained(before, profileOf(world))).toEqual(credited);
  });

  it("a double video that fails says so and leaves the dialog; a take then hands over once, plain", async () => {
    const world = await settledFight(true);
    const before = profileOf(world);
    const messages = world.watchMessages();
    world.videosEnd("fail");
    world.tap("calcView/panel/btDoubleGet");
    // The failure has to be reported within the tap itself, as no frame is stepped in between.
    expect(messages).toEqual(["广告未完整观看"]);
    expect(world.dialogCount("calcView")).toBe(1);
    world.tap("calcView/panel/btGet");
    world.h.stepUntil(() => world.dialogCount("getOverReward") > 0);
    expect(rewardEvents(world)).toEqual([false]);
    expect(gained(before, profileOf(world)).coins).toBe(300);
  });

  it("a double video that pays after the player took the plain reward pays nothing more", async () => {
    const world = await settledFight(true);
    const before = profileOf(world);
    world.videosEnd("pending");
    world.tap("calcView/panel/btDoubleGet");
    world.tap("calcView/panel/btGet");
    // The video pays only now, after the plain take. The single false event and the 300 coins show
    // that the late payment is ignored.
    world.pendingVideo!.reward();
    world.pendingVideo!.complete?.();
    // Half a second of frames, enough for a second dialog to show if the late reward had asked for
    // one.
    world.h.step(30);
    expect(rewardEvents(world)).toEqual([false]);
    expect(world.dialogCount("getOverReward")).toBe(1);
    expect(gained(before, profileOf(world))).toEqual({ exps: 0, coins: 300, keys: 0, jade3: 0 });
  });

  it("a second hand-over of the same fight opens no second reward dialog and pays nothing twice", async () => {
    const world = await settledFight(true);
    const before = profileOf(world);
    world.tap("calcView/panel/btDoubleGet");
    // Repeats the event the double has already sent. Further down showReward is also called on the
    // open dialog itself, so both ways to a second payment are tried.
    world.emit("calcView.onShowGetReward", true);
    world.h.step(30);
    expect(world.dialogCount("getOverReward")).toBe(1);
    const dialog = world.dialog("getOverReward").getComponent("getOverReward") as unknown as {
      showReward(isDouble: boolean): void;
    };
    dialog.showReward(true);
    expect(gained(before, profileOf(world))).toEqual({ exps: 40, coins: 600, keys: 1, jade3: 1 });
    // Four rows, one per kind of reward: the repeated call has not appended a second set.
    expect(rowsOf(world.overlayNode("getOverReward/panel/ndList"))).toHaveLength(4);
  });
});

describe("where the settlement and the reward dialog lead", () => {
  const NOTHING = { exps: 0, coins: 0, keys: 0, jades: [] };
  // With something to take, an interstitial comes before the hall or the advice and another after
  // it; with nothing, only the later one is shown.
  it.each([
    { won: true, got: EXAMPLE, via: "take", calls: ["interstitial", "hall", "interstitial"] },
    { won: false, got: EXAMPLE, via: "take", calls: ["interstitial", "advice", "interstitial"] },
    { won: true, got: NOTHING, via: "ok", calls: ["hall", "interstitial"] },
    { won: false, got: NOTHING, via: "ok", calls: ["advice", "interstitial"] },
  ])("won $won, by $via: $calls", async ({ won, got, via, calls }) => {
    const world = await settledFight(won, got);
    const seen: string[] = [];
    const advised = () => world.sent("calcView.onShowLevelFailed").length;
    let advice = advised();
    // The advice is an event without a spy, so it is noticed by its count having risen when the
    // next interstitial is asked for. For a lost fight with rewards the first interstitial finds
    // no new event; the second finds one and records "advice" before itself, which keeps the true
    // order.
    const noteAdvice = () => {
      if (advised() > advice) seen.push("advice");
      advice = advised();
    };
    vi.spyOn(world.app, "fullScreenVideo").mockImplementation(() => {
      noteAdvice();
      seen.push("interstitial");
    });
    // The real method is bound before the spy replaces it; calling it through gameMgr inside the
    // mock would call the mock again without end.
    const doGameOver = world.gameMgr.doGameOver.bind(world.gameMgr);
    vi.spyOn(world.gameMgr, "doGameOver").mockImplementation(() => {
      seen.push("hall");
      doGameOver();
    });
    if (via === "take") {
      world.tap("calcView/panel/btGet");
      world.h.stepUntil(() => world.dialogCount("getOverReward") > 0);
      world.tap("getOverReward/panel/btContinue");
    } else {
      world.tap("calcView/panel/btClickOk");
    }
    expect(seen).toEqual(calls);
    if (won) world.runUntilScene("hall");
    else world.h.stepUntil(() => world.dialogCount("levelFailed") > 0);
    // A won fight leaves for the hall, while a lost one stays in the battle scene with the advice
    // dialog over it.
    expect(world.sceneName).toBe(won ? "hall" : "game");
    expect(world.dialogCount("levelFailed")).toBe(won ? 0 : 1);
  });
});
