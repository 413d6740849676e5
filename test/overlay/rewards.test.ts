/*
 * Plays a campaign fight to its settlement, takes the rewards through the dialogs and compares the
 * profile before and after, so that payment is measured as a difference. settledFight sets up each
 * case and leaves the settlement open. The first group covers what a plain or doubled take
 * credits, also when a video fails, pays late or the hand-over repeats; the second covers the
 * order of ads and scenes that follow. The last group runs a take once to count its storage
 * writes, then again for each of them with that write refused.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { STORAGE_REFUSED_TEXT } from "../../src/game/engines/services/localStorageService";
import { user_level_json } from "../../src/game/engines/services/userLevelContent/user_level_json";
import type { userService } from "../../src/game/engines/services/userService";
import { getOverReward } from "../../src/game/prefabs/gamePrefabs/getOverReward";
import type { Node } from "../../src/runtime";
import { newHub } from "@support/newHub";
import { type BattleWorld, openBattleWorld } from "@support/battleWorld";
import { cutWrites, storedTexts } from "@support/refusingStorage";

// The world spies on the shared gameEngine and the cases add spies of their own, so they are
// lifted before the next world is built.
afterEach(() => vi.restoreAllMocks());

/**
 * The expected rows and credits below are worked out from these amounts, and the jade counts look
 * for id 3 alone, so a change here has to reach them too.
 */
const EXAMPLE = { exps: 40, coins: 300, keys: 1, jades: [3] };
/** The rows of the example's take, plain and doubled; "jade" stands for the jade's own name. */
const PLAIN_ROWS: [string, string][] = [
  ["经验", "×40"],
  ["金币", "×300"],
  ["钥匙", "×1"],
  ["jade", "×1"],
];
/** The rows as the world shows them, the jade under its own name. */
const namedRows = (world: BattleWorld, rows: [string, string][]) =>
  rows.map(([name, count]) => [name === "jade" ? world.jadeName(3) : name, count]);
/**
 * Rows show twice the tally, while the credits count just what the profile gains once the
 * settlement is open: ×80 experience on show goes with a gain of 40.
 */
const DOUBLE_ROWS: [string, string][] = [
  ["经验", "×80"],
  ["金币", "×600"],
  ["钥匙", "×2"],
  ["jade", "×2"],
];

/** What the profile holds of each kind a fight pays. */
function profileOf(world: BattleWorld) {
  const user = world.userSrv;
  const level = user.getUserLevel();
  // Going from level 1 with 120 experience to level 2 with 10 reads as 0 + 120 and then 150 + 10,
  // a gain of 40, where the bare counter would fall by 110.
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

function rowsOf(list: Node | null): [string, string][] {
  const text = (row: Node, name: string) =>
    (row.getChildByName(name)?.getComponent("Label") as unknown as { string: string } | null)?.string ?? "";
  return (list?.children ?? []).map((row) => [text(row, "lbItem"), text(row, "lbCount")]);
}

/** A campaign fight that collected `got`, settled won or lost, with its settlement open. */
async function settledFight(
  won: boolean,
  got = EXAMPLE,
  saved?: Record<string, string>,
): Promise<BattleWorld> {
  const world = openBattleWorld({ saved });
  world.enterFight();
  world.h.step(10);
  world.config.NO_THANKS_TIME = 0;
  world.collect(got);
  world.settle(won);
  world.h.step();
  return world;
}

/**
 * One entry per hand-over, holding its double flag, so comparing the whole list checks both how
 * often and in which form the reward was handed over.
 */
const rewardEvents = (world: BattleWorld) => world.sent("calcView.onShowGetReward").map((e) => e.args[0]);

describe("the fight's rewards, taken or doubled", () => {
  it.each([
    {
      how: "a plain take credits the counted coins alone",
      take: (w: BattleWorld) => w.tap("calcView/panel/btGet"),
      credited: { exps: 0, coins: 300, keys: 0, jade3: 0 },
      rows: PLAIN_ROWS,
      double: false,
    },
    {
      how: "the double after a video credits the coins twice and the rest once more",
      take: (w: BattleWorld) => w.tap("calcView/panel/btDoubleGet"),
      credited: { exps: 40, coins: 600, keys: 1, jade3: 1 },
      rows: DOUBLE_ROWS,
      double: true,
    },
  ])("$how", async ({ take, credited, rows, double }) => {
    const world = await settledFight(true);
    // Read with the settlement already open, so whatever was credited earlier stays out of the
    // difference.
    const before = profileOf(world);
    const reports = world.watchVideoReports();
    take(world);
    world.h.stepUntil(() => world.dialogCount("getOverReward") > 0);
    expect(world.dialogCount("calcView")).toBe(0);
    expect(rewardEvents(world)).toEqual([double]);
    expect(reports).toEqual(double ? ["双倍通关奖励"] : []);
    expect(gained(before, profileOf(world))).toEqual(credited);
    expect(rowsOf(world.overlayNode("getOverReward/panel/ndList"))).toEqual(namedRows(world, rows));
    world.tap("getOverReward/panel/btContinue");
    world.runUntilScene("hall");
    expect(gained(before, profileOf(world))).toEqual(credited);
  });

  it("a double video that fails says so and leaves the dialog; a take then hands over once, plain", async () => {
    const world = await settledFight(true);
    const before = profileOf(world);
    const messages = world.watchMessages();
    world.videosEnd("fail");
    world.tap("calcView/panel/btDoubleGet");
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
    // The video pays only now, after the plain button was tapped; the 30 frames that follow leave
    // time for a late dialog or credit to appear.
    world.pendingVideo!.reward();
    world.pendingVideo!.complete?.();
    world.h.step(30);
    expect(rewardEvents(world)).toEqual([false]);
    expect(world.dialogCount("getOverReward")).toBe(1);
    expect(gained(before, profileOf(world))).toEqual({ exps: 0, coins: 300, keys: 0, jade3: 0 });
  });

  it("a second hand-over of the same fight opens no second reward dialog and pays nothing twice", async () => {
    const world = await settledFight(true);
    const before = profileOf(world);
    world.tap("calcView/panel/btDoubleGet");
    world.emit("calcView.onShowGetReward", true);
    world.h.step(30);
    expect(world.dialogCount("getOverReward")).toBe(1);
    const dialog = world.dialog("getOverReward").getComponent("getOverReward") as unknown as {
      showReward(isDouble: boolean): void;
    };
    // Calls the open dialog once more directly; the credits must stay at one double take and the
    // list at four rows, not eight.
    dialog.showReward(true);
    expect(gained(before, profileOf(world))).toEqual({ exps: 40, coins: 600, keys: 1, jade3: 1 });
    expect(rowsOf(world.overlayNode("getOverReward/panel/ndList"))).toHaveLength(4);
  });
});

describe("where the settlement and the reward dialog lead", () => {
  const NOTHING = { exps: 0, coins: 0, keys: 0, jades: [] };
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
    // The bus is polled only when an interstitial plays, so advice sent since the last one is
    // noted just ahead of it. In a lost fight with rewards the first interstitial finds nothing
    // new and the second finds one event, which gives interstitial, advice, interstitial.
    const noteAdvice = () => {
      if (advised() > advice) seen.push("advice");
      advice = advised();
    };
    vi.spyOn(world.app, "fullScreenVideo").mockImplementation(() => {
      noteAdvice();
      seen.push("interstitial");
    });
    // Bound before the spy goes on, since the replacement calls it and would otherwise call
    // itself; the real method still has to run for the hall to open.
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
    expect(world.sceneName).toBe(won ? "hall" : "game");
    expect(world.dialogCount("levelFailed")).toBe(won ? 0 : 1);
  });
});

// The take is one write: a sound storage pays it whole, a storage that refuses any of its writes
// keeps nothing of it, shows no row as paid and tells the player once.

/** A player past the tutorial, whose hall does not lead straight into a fight. */
const PAST_TUTORIAL = { "new-player-steer": "33" };

/** What the profile holds of what a take pays. */
function holdings(user: userService) {
  return {
    coins: user.getCoins(),
    exps: user.getExps(),
    level: user.getUserLevel(),
    keys: user.getSecretBoxKeys(),
    grid: user.getSynthesisEquipmentList_onlyRead(),
    body: user.getPlayerBodyJson(),
  };
}
type Holdings = ReturnType<typeof holdings>;

/** The merge grid with a jade 3 in its first free cell. */
function withJade3(grid: Holdings["grid"]): Holdings["grid"] {
  // A full grid gives -1, which matches no index and leaves it unchanged; [5, null, null] becomes
  // [5, 3, null].
  const free = grid.indexOf(null);
  return grid.map((cell, i) => (i === free ? 3 : cell));
}

/**
 * One way of taking the reward. pays names only the fields that change; the test lays them over
 * the holdings from before, so an unlisted field must stay as it was.
 */
interface Take {
  name: string;
  saved?: Record<string, string>;
  button: "btGet" | "btDoubleGet";
  /** What a sound storage pays: the holdings after the take, from those before. */
  pays: (before: Holdings) => Partial<Holdings>;
  /** The rows a sound storage shows. */
  rows: [string, string][];
  levelUps: number;
}

const TAKES: Take[] = [
  {
    name: "a plain take",
    button: "btGet",
    pays: (b) => ({ coins: b.coins + 300 }),
    rows: PLAIN_ROWS,
    levelUps: 0,
  },
  {
    name: "a double take",
    button: "btDoubleGet",
    pays: (b) => ({ coins: b.coins + 600, exps: b.exps + 40, keys: b.keys + 1, grid: withJade3(b.grid) }),
    rows: DOUBLE_ROWS,
    levelUps: 0,
  },
  {
    name: "a double take whose experience gains a level",
    // level 2 costs 150
    saved: { "user-exps": "120" },
    button: "btDoubleGet",
    // 120 saved and 40 earned make 160; level 2 uses 150 of it and 10 remain. The body is matched
    // on its three levels alone, whatever else it holds.
    pays: (b) => ({
      coins: b.coins + 600,
      exps: 10,
      level: 2,
      keys: b.keys + 1,
      grid: withJade3(b.grid),
      body: expect.objectContaining({ hpLevel: 2, defendLevel: 2, attLevel: 2 }),
    }),
    rows: DOUBLE_ROWS,
    levelUps: 1,
  },
];

/** A won fight that collected the tally, taken by the button, with the storage cut at one write or sound. */
async function takeOn(take: Take, cut?: number) {
  // The refusal test calls this repeatedly within one case, where afterEach does not run in
  // between. With the showReward spy still on the prototype, the original captured below would be
  // that spy and would call itself without end.
  vi.restoreAllMocks();
  const world = await settledFight(true, EXAMPLE, { ...PAST_TUTORIAL, ...take.saved });
  const messages = world.watchMessages();
  const levelUps = vi.spyOn(world.hero(), "levelUp");
  // Writes are counted from here on, and cut is a number in that count; without it no write is
  // refused.
  const writes = cutWrites(world.h.storage, cut);
  // the take's own writes, and what the profile and the storage held when it began
  const at = {
    first: 0,
    last: 0,
    before: holdings(world.userSrv),
    storedBefore: storedTexts(world.h.storage),
  };
  const showReward = getOverReward.prototype.showReward;
  vi.spyOn(getOverReward.prototype, "showReward").mockImplementation(function (
    this: getOverReward,
    isDouble,
  ) {
    // Taken on entry to showReward, so writes made between the tap and the dialog belong neither
    // to the take nor to the state it must fall back to.
    Object.assign(at, {
      first: writes.writes(),
      before: holdings(world.userSrv),
      storedBefore: storedTexts(world.h.storage),
    });
    showReward.call(this, isDouble);
    at.last = writes.writes();
  });
  world.tap(`calcView/panel/${take.button}`);
  world.h.stepUntil(() => world.dialogCount("getOverReward") > 0);
  world.h.step();
  const shown = {
    stored: storedTexts(world.h.storage),
    after: holdings(world.userSrv),
    rows: rowsOf(world.overlayNode("getOverReward/panel/ndList")),
    levelUps: levelUps.mock.calls.length,
  };
  world.tap("getOverReward/panel/btContinue");
  world.runUntilScene("hall");
  // Storage accepts writes again before the fresh hub loads, so reloaded shows what was kept and
  // not the effect of the refusal.
  vi.mocked(world.h.storage.setItem).mockRestore();
  const hub = newHub();
  let loaded = false;
  hub.loadAll(() => (loaded = true));
  world.h.stepUntil(() => loaded);
  return { ...at, ...shown, reloaded: holdings(hub.getServices().userSrv), messages, world };
}

describe.each(TAKES)("$name", (take) => {
  it("with a sound storage pays as it did, shows its rows, keeps it across a reload and tells nothing", async () => {
    const run = await takeOn(take);
    const paid = { ...run.before, ...take.pays(run.before) };
    expect(run.after).toEqual(paid);
    expect(run.reloaded).toEqual(paid);
    expect(run.rows).toEqual(namedRows(run.world, take.rows));
    expect(run.levelUps).toBe(take.levelUps);
    expect(run.messages).not.toContain(STORAGE_REFUSED_TEXT);
  });

  it("refused at any of its writes keeps nothing, shows no row nor level, tells once, and continue leads on", async () => {
    const { first, last } = await takeOn(take);
    // Without at least one write the loop below would run no case and pass.
    expect(last - first).toBeGreaterThanOrEqual(1);
    for (let cut = first + 1; cut <= last; cut++) {
      // Each cut gets a new world with the same seed and save, so the write numbers from the first
      // run still apply.
      const run = await takeOn(take, cut);
      const at = `refused at write ${cut}`;
      // Compares the whole storage, so writes accepted before the refused one must be undone as
      // well.
      expect(run.stored, at).toEqual(run.storedBefore);
      expect(run.after, at).toEqual(run.before);
      expect(run.reloaded, at).toEqual(run.before);
      expect(run.rows, at).toEqual([]);
      expect(run.levelUps, at).toBe(0);
      expect(run.messages, at).toEqual([STORAGE_REFUSED_TEXT]);
      expect(run.world.sceneName, at).toBe("hall");
    }
  });
});
