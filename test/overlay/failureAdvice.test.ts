/*
 * Follows the advice dialog shown after a lost campaign fight through each of its buttons.
 * adviceOpen loses a fight, confirms the settlement and waits for the advice, and the tests then
 * tap one way out and watch where the game goes. The hall is reached with or without a command for
 * it, while the practice button skips the hall.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type BattleWorld, openBattleWorld } from "@support/battleWorld";

afterEach(() => vi.restoreAllMocks());

/** A lost campaign fight with the failure advice open. */
async function adviceOpen(): Promise<BattleWorld> {
  const world = openBattleWorld();
  world.enterFight();
  world.h.step(10);
  world.settle(false);
  world.tap("calcView/panel/btClickOk");
  world.h.stepUntil(() => world.dialogCount("levelFailed") > 0);
  return world;
}

describe("the failure advice's ways out", () => {
  it.each([
    { button: "btGoSkillDetailB", command: "GO_SKILL_DETAIL" },
    { button: "btGoSynthesis", command: "GO_SYNTHESIS" },
    { button: "btClose", command: null },
  ])("$button goes back to the hall with the command $command", async ({ button, command }) => {
    const world = await adviceOpen();
    const commands: (string | null)[] = [];
    const hub = world.hub.gameEngine;
    // The real method is bound before the spy replaces it, so the mock can still call it. Going
    // through hub inside the mock would call the mock again without end.
    const take = hub.getChangeSceneParamsAndClearUp.bind(hub);
    vi.spyOn(hub, "getChangeSceneParamsAndClearUp").mockImplementation(() => {
      const taken = take();
      commands.push(taken);
      return taken;
    });
    const doGameOver = vi.spyOn(world.gameMgr, "doGameOver");
    world.tap(`levelFailed/panel/${button}`);
    expect(doGameOver).toHaveBeenCalledOnce();
    world.runUntilScene("hall");
    world.h.step(5);
    // Only the first command taken counts, and a missing entry is treated like a null one, which
    // is what btClose expects.
    expect(commands[0] ?? null).toBe(command);
  });

  it("去练功 starts the practice room at once, past the hall, free of stamina", async () => {
    const world = await adviceOpen();
    const stamina = world.userSrv.getPower();
    const scenes: string[] = [];
    world.onScene((name) => scenes.push(name));
    // The lost fight has already announced its own start, so the wait below looks for one more
    // than this number.
    const started = world.sent("gameManager.onStartGame").length;
    world.tap("levelFailed/panel/btGoStudyLevel");
    world.h.stepUntil(() => world.sent("gameManager.onStartGame").length > started);
    // The exact list proves the hall was never entered on the way.
    expect(scenes).toEqual(["fightLoading", "game"]);
    expect(world.levelMgr.isStudyLevel()).toBe(true);
    expect(world.userSrv.getPower()).toBe(stamina);
  });

  it("去练功 still teaches the move a move box dropped in the lost fight", async () => {
    const world = openBattleWorld();
    world.enterFight();
    world.h.step(10);
    // a player who has not learned the move yet
    const move = "^+>";
    const learned = world.userSrv.getSkillIdList();
    // The entry is cut out of the array the service returned, which works only if that is the live
    // list. The expectation below confirms that the move now counts as locked.
    learned.splice(learned.indexOf(move), 1);
    expect(world.userSrv.isUnlockSkillId(move)).toBe(false);
    world.gameMgr.m_currLevelPropSkillId = move;
    world.settle(false);
    world.tap("calcView/panel/btClickOk");
    world.h.stepUntil(() => world.dialogCount("levelFailed") > 0);
    world.tap("levelFailed/panel/btGoStudyLevel");
    // The move is unlocked by the tap itself: no frame is stepped before this check.
    expect(world.userSrv.isUnlockSkillId(move)).toBe(true);
  });
});
