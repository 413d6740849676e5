/*
 * Puts battle dialogs into situations where they fail or collide: a prefab that can't be loaded, a
 * hero who falls after the win, and a revive offer or video overtaken by the settlement. In the
 * first group each row names a prefab, how to ask for its dialog and the state the game must still
 * reach. The second group makes sure a fight that is settled as won stays won and is settled once.
 * Both start from fight, and waits have a limit in seconds of 60 frames.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GAME_STATE } from "../../src/game/engines/managers/gameDetail/gameEnums";
import { type BattleWorld, openBattleWorld } from "@support/battleWorld";

afterEach(() => vi.restoreAllMocks());

const SECOND = 60;

async function fight(): Promise<BattleWorld> {
  const world = openBattleWorld();
  world.config.NO_THANKS_TIME = 0;
  world.enterFight();
  world.h.step(10);
  return world;
}

/**
 * Returns an opener for the table instead of acting at once. It collects coins, settles, gives the
 * settlement one frame and taps the button that belongs to the result, since a win and a loss have
 * different ones.
 */
function settleAndTake(won: boolean) {
  return (world: BattleWorld) => {
    world.collect({ coins: 10 });
    world.settle(won);
    world.h.step();
    world.tap(won ? "calcView/panel/btGet" : "calcView/panel/btClickOk");
  };
}

describe("a battle dialog whose prefab cannot be loaded", () => {
  it.each([
    {
      prefab: "gamePrefabs/deathReset",
      open: (w: BattleWorld) => w.killHero(),
      // Without the offer the hero can't be revived, so the fight has to be settled, and as a
      // loss.
      goesOn: (w: BattleWorld) => w.dialogCount("calcView") === 1 && !w.tally.isSuccess(),
      to: "the lost fight's settlement",
    },
    {
      prefab: "gamePrefabs/calcView",
      open: (w: BattleWorld) => {
        w.gameMgr.doGamePause();
        w.gameMgr.showGameCalcView(true);
      },
      goesOn: (w: BattleWorld) => w.sceneName === "hall",
      to: "the hall",
    },
    {
      prefab: "gamePrefabs/getOverReward",
      open: settleAndTake(true),
      goesOn: (w: BattleWorld) => w.sceneName === "hall",
      to: "the hall",
    },
    {
      prefab: "gamePrefabs/levelFailed",
      open: (w: BattleWorld) => {
        w.settle(false);
        w.tap("calcView/panel/btClickOk");
      },
      goesOn: (w: BattleWorld) => w.sceneName === "hall",
      to: "the hall",
    },
    {
      prefab: "gamePrefabs/happyEncounter",
      open: (w: BattleWorld) => {
        // The fight is paused first because the row waits for PLAYING. In a fight still running
        // that would be true before the dialog had even failed.
        w.gameMgr.doGamePause();
        w.emit("gameManager.onStartGameTouchHappyEncounter");
      },
      goesOn: (w: BattleWorld) => w.gameMgr.getGameState() === GAME_STATE.PLAYING,
      to: "the fight again",
    },
    {
      prefab: "res/prefabs/enemyTalkToMe",
      open: (w: BattleWorld) => {
        w.gameMgr.doGamePause();
        w.emit("gameManager.showEnemyPlayerTalk", w.hero());
      },
      goesOn: (w: BattleWorld) => w.gameMgr.getGameState() === GAME_STATE.PLAYING,
      to: "the fight again",
    },
  ])(
    "$prefab: no overlay is left over the screen and the game goes on to $to",
    async ({ prefab, open, goesOn }) => {
      const world = await fight();
      // The fault is set after the fight has loaded and before the dialog is asked for, so only
      // this prefab's request is hit.
      world.loadFaults.fail(prefab);
      const messages = world.watchMessages();
      open(world);
      world.h.stepUntil(() => goesOn(world), 5 * SECOND);
      expect(goesOn(world)).toBe(true);
      expect(world.h.find("Canvas/uiLoad")).toBeNull();
      // The log has to name the prefab, so that a failed load can be traced.
      expect(world.h.logs.some((line) => line.text.includes(prefab))).toBe(true);
      // The enemy's talk is the one row that isn't checked for a message to the player.
      if (prefab !== "res/prefabs/enemyTalkToMe") expect(messages).toContain("界面加载失败");
    },
  );
});

describe("a hero who falls during the win's delay", () => {
  it("gets no revive offer over the won settlement, and the fight is settled and paid once", async () => {
    const world = await fight();
    const sounds = world.watchSounds();
    // The kills are repeated on every frame until the win is heard, so enemies that turn up later
    // can't keep the fight going.
    while (!sounds.includes("win")) {
      world.killAllEnemies();
      world.h.step();
    }
    world.collect({ coins: 300 });
    world.killHero();
    // the hero's view asks for the revive offer 1 s later, the win's delay runs out at 2 s
    world.h.stepUntil(() => world.dialogCount("calcView") > 0, 3 * SECOND);
    expect(world.dialogCount("deathReset")).toBe(0);
    expect(world.tally.isSuccess()).toBe(true);
    // The balance is read after the settlement opened and before the reward is taken, so coins +
    // owed is the exact sum after one payment.
    const coins = world.userSrv.getCoins();
    const owed = world.tally.getCoins();
    // An offer left running would lose the fight after 11 s. Waiting 12 s shows that none is
    // counting down unseen.
    world.h.step(12 * SECOND);
    expect(world.sent("gameManager.onShowCalcView")).toHaveLength(1);
    expect(world.dialogCount("calcView")).toBe(1);
    expect(world.dialogCount("deathReset")).toBe(0);
    expect(world.tally.isSuccess()).toBe(true);
    world.tap("calcView/panel/btGet");
    world.h.stepUntil(() => world.dialogCount("getOverReward") > 0);
    expect(world.userSrv.getCoins()).toBe(coins + owed);
    world.tap("getOverReward/panel/btContinue");
    world.runUntilScene("hall");
    // The second check comes after the reward dialog and the way back to the hall, where a double
    // payment would show.
    expect(world.userSrv.getCoins()).toBe(coins + owed);
  });

  it("loses a revive offer that was already open when the settlement came", async () => {
    const world = await fight();
    world.killHero();
    world.h.stepUntil(() => world.dialogCount("deathReset") > 0, 3 * SECOND);
    // The settlement is asked for directly while the offer is open, so the offer has to give way
    // and its count must not turn the win into a loss.
    world.gameMgr.showGameCalcView(true);
    world.h.stepUntil(() => world.dialogCount("calcView") > 0, SECOND);
    expect(world.dialogCount("deathReset")).toBe(0);
    world.h.step(12 * SECOND);
    expect(world.sent("gameManager.onShowCalcView")).toHaveLength(1);
    expect(world.tally.isSuccess()).toBe(true);
  });

  it("does not revive the hero when a revive video pays after the fight was settled", async () => {
    const world = await fight();
    world.killHero();
    world.h.stepUntil(() => world.dialogCount("deathReset") > 0, 3 * SECOND);
    world.h.step();
    // The video is held open before the tap, which lets the settlement come between the tap and
    // the reward.
    world.videosEnd("pending");
    world.tap("deathReset/panel/btResetHero");
    world.gameMgr.showGameCalcView(true);
    world.h.stepUntil(() => world.dialogCount("calcView") > 0, SECOND);
    // The late reward must change nothing: the hero stays fallen, the fight doesn't resume and the
    // settlement stays open.
    world.pendingVideo!.reward();
    world.pendingVideo!.complete?.();
    expect(world.hero().getLife()).toBe(false);
    expect(world.gameMgr.getGameState()).not.toBe(GAME_STATE.PLAYING);
    expect(world.dialogCount("calcView")).toBe(1);
  });
});
