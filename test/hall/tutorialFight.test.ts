import { afterEach, describe, expect, it, vi } from "vitest";
import { wholeGame } from "@support/wholeGame";

const KEY_J = 74;
const KEY_D = 68;
const KEY_H = 72;
/** Key of the move each stroke lesson of the first fight teaches. */
const LESSON_KEYS: Record<number, number> = { 4: KEY_D, 6: KEY_H };
const FIGHT_ROUNDS = 900;
const PAUSE = 3;
/** The win waits two seconds before the settlement, which then loads. */
const SETTLEMENT_FRAMES = 400;

afterEach(() => vi.restoreAllMocks());

describe("a new player's first fight", () => {
  it("is led step by step: each lesson pauses the fight until its move; the fight is won and pays nothing", async () => {
    const game = await wholeGame();
    const tutorial = game.hub.services().newPlayerSrv;
    expect(tutorial.getCurrStep()).toBe(1);
    expect(game.h.find("Canvas/newPlayerSteer")!.active).toBe(false);

    game.h.tap("Canvas/uiLayer/modeRow/btContinue");
    game.stepUntilScene("game", 1200);
    const mgr = game.hub.managers().gameMgr;
    const user = game.hub.services().userSrv;
    const purse = () => ({ coins: user.getCoins(), exps: user.getExps(), keys: user.getSecretBoxKeys() });
    const before = purse();
    // each step as the overlay gets it, with the fight's state and the dimming right after
    const seen = new Map<number, { paused: boolean; dimmed: boolean }>();
    const emit = game.hub.gameEngine.emit.bind(game.hub.gameEngine) as (n: string, ...v: unknown[]) => void;
    vi.spyOn(game.hub.gameEngine, "emit").mockImplementation(((name: string, ...values: unknown[]) => {
      emit(name, ...values);
      if (name === "newPlayer.step")
        seen.set(values[0] as number, {
          paused: mgr.getGameState() === PAUSE,
          dimmed: dimming().activeInHierarchy,
        });
    }) as typeof game.hub.gameEngine.emit);
    const overlay = () => game.h.find("Canvas/newPlayerSteer")!;
    const dimming = () => game.h.find("Canvas/newPlayerSteer/bg")!;
    const shownStep = () =>
      overlay().activeInHierarchy ? (overlay().components[0] as unknown as { currStep: number }).currStep : 0;

    for (let round = 0; round < FIGHT_ROUNDS && !mgr.getFightCalcRate().isSuccess(); round++) {
      const step = shownStep();
      const button = game.h.find(`Canvas/newPlayerSteer/stepNodes/step${step}/btStep`);
      if (step && button) game.h.tap(button);
      // the first lesson: a tap in the window
      else if (step === 2) game.h.strokeFromCentre([{ x: 0, y: -400 }]);
      // a finger does nothing while the teacher demonstrates, so neither do the keys here
      else if (!mgr.isStudyMode()) game.h.pressKey(LESSON_KEYS[step] ?? KEY_J);
      game.h.step(6);
    }
    expect(mgr.getFightCalcRate().isSuccess()).toBe(true);
    expect([...seen.keys()].filter((step) => step <= 10)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    for (const step of [1, 2, 4, 6, 8]) expect(seen.get(step)).toEqual({ paused: true, dimmed: true });
    // after a lesson's move, and after the demonstration, the fight is the player's again
    for (const step of [3, 5, 7, 9, 10]) expect(seen.get(step)).toEqual({ paused: false, dimmed: false });
    expect(tutorial.getCurrStep()).toBe(11);
    expect([user.getUnlockStamp(), user.getUnlockLevel()]).toEqual([0, 1]);

    // the first level drops nothing and its kills give no experience: the settlement only goes on
    const ok = "Canvas/hallLayer/calcView/panel/btClickOk";
    game.h.stepUntil(() => game.h.find(ok)?.activeInHierarchy === true, SETTLEMENT_FRAMES);
    const buttons = ["btDoubleGet", "btGet", "btClickOk"].filter(
      (name) => game.h.find(`Canvas/hallLayer/calcView/panel/${name}`)?.activeInHierarchy,
    );
    expect(buttons).toEqual(["btClickOk"]);
    game.h.tap(ok);
    game.stepUntilScene("hall");
    expect(purse()).toEqual(before);

    // the hall then points at the moves button
    game.h.step(3);
    expect(overlay().active).toBe(true);
    expect(tutorial.getCurrStep()).toBe(12);
  });
});
