/*
 * Drives the tutorial's step counter through an in-memory storage and checks three things: which
 * actions ran, where the counter stands and what text was stored. Cases seed the storage with a
 * step, load a service from it and fire steps through `AutoNewPlayerSteer`. Storage and logger are
 * shared module state, so the latest `useStorage` call decides what a new service reads.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger, MemoryStorage, useStorage } from "../../../runtime";
import { CURR_STEER_COUNT } from "../configs/storageKeys";
import {
  NEW_PLAYER_LAST_STEP,
  NEW_PLAYER_LESSON_STEPS,
  NEW_PLAYER_MOVES_BUTTON_SETS_STEP,
  NEW_PLAYER_MOVES_BUTTON_STEP,
  NEW_PLAYER_SKILL_STEPS,
  NEW_PLAYER_TUTORIAL_NEAR_STEPS,
  newPlayerService,
} from "./newPlayerService";

/**
 * `useStorage` has to run before `loadService`, because the service is handed no storage of its
 * own. The returned backend is the one it writes to, so a test can read the stored text directly.
 */
function loadedWith(stored: Record<string, string>): { tutorial: newPlayerService; backend: MemoryStorage } {
  const backend = new MemoryStorage(stored);
  useStorage(backend);
  const tutorial = new newPlayerService();
  tutorial.loadService();
  return { tutorial, backend };
}

describe("newPlayerService", () => {
  // The corrupt-step cases count warnings, so lines left by an earlier case would break their
  // expectation of exactly one.
  beforeEach(() => logger.clear());

  // A missing key and an empty text both give 0. 33 is one past the last step, so a finished
  // tutorial loads as finished instead of starting over.
  it.each<{ stored: Record<string, string>; step: number }>([
    { stored: {}, step: 0 },
    { stored: { [CURR_STEER_COUNT]: "" }, step: 0 },
    { stored: { [CURR_STEER_COUNT]: "12" }, step: 12 },
    { stored: { [CURR_STEER_COUNT]: "33" }, step: 33 },
  ])("loads the stored step $stored as $step", ({ stored, step }) => {
    expect(loadedWith(stored).tutorial.getCurrStep()).toBe(step);
  });

  it.each(["five", "-3", "2.5", "[12]", "token=s3cr3t-Value"])(
    "starts a corrupt stored step %s from 0, with one warning naming the key, not the value",
    (text) => {
      const { tutorial } = loadedWith({ [CURR_STEER_COUNT]: text });
      expect(tutorial.getCurrStep()).toBe(0);
      const warnings = logger.lines.filter((line) => line.level === "warn");
      // Comparing the whole array checks the number of warnings as well as the key in the text.
      expect(warnings.map((line) => line.text)).toEqual([expect.stringContaining(`"${CURR_STEER_COUNT}"`)]);
      expect(warnings[0].text).not.toContain(text);
    },
  );

  it("runs the action of the stored step only, then advances and stores at once", () => {
    const { tutorial, backend } = loadedWith({ [CURR_STEER_COUNT]: "5" });
    const ran: number[] = [];
    // One step behind and one ahead of the counter: neither may run or move it, so the match has
    // to be exact.
    tutorial.AutoNewPlayerSteer(4, () => ran.push(4));
    tutorial.AutoNewPlayerSteer(6, () => ran.push(6));
    expect(tutorial.getCurrStep()).toBe(5);
    tutorial.AutoNewPlayerSteer(5, () => ran.push(5));
    expect(ran).toEqual([5]);
    expect(tutorial.getCurrStep()).toBe(6);
    expect(backend.getItem(CURR_STEER_COUNT)).toBe("6");
  });

  it("advances even when the action does nothing: the first start passes step 0", () => {
    const { tutorial, backend } = loadedWith({});
    tutorial.AutoNewPlayerSteer(0, () => {});
    expect(backend.getItem(CURR_STEER_COUNT)).toBe("1");
  });

  it("does not cascade into the next step fired inside an action", () => {
    const { tutorial } = loadedWith({ [CURR_STEER_COUNT]: "3" });
    const ran: number[] = [];
    tutorial.AutoNewPlayerSteer(3, () => {
      ran.push(3);
      // The counter is still 3 while the outer action runs, so this call finds no match. It
      // becomes 4 only after the action returns, and step 4 then waits for a later firing.
      tutorial.AutoNewPlayerSteer(4, () => ran.push(4));
    });
    expect(ran).toEqual([3]);
    expect(tutorial.getCurrStep()).toBe(4);
  });

  it("ends one above a step set inside an action (the hall's moves button: 12 leaves 21)", () => {
    const { tutorial, backend } = loadedWith({ [CURR_STEER_COUNT]: "12" });
    // The advance adds one to the counter as the action left it: 20 + 1 = 21, not 12 + 1 = 13.
    tutorial.AutoNewPlayerSteer(12, () => tutorial.setCurrStep(20));
    expect(tutorial.getCurrStep()).toBe(21);
    expect(backend.getItem(CURR_STEER_COUNT)).toBe("21");
  });

  it("keeps the step across a restart", () => {
    const { tutorial } = loadedWith({ [CURR_STEER_COUNT]: "7" });
    tutorial.AutoNewPlayerSteer(7, () => {});
    // A second instance on the same storage can get 8 only from what the first one stored.
    const next = new newPlayerService();
    next.loadService();
    expect(next.getCurrStep()).toBe(8);
  });

  it("fires a queued move's step only when the counter has reached it", () => {
    const { tutorial } = loadedWith({ [CURR_STEER_COUNT]: "5" });
    const sent: number[] = [];
    const queue = (move: string) => {
      const step = NEW_PLAYER_SKILL_STEPS[move];
      tutorial.AutoNewPlayerSteer(step, () => sent.push(step));
    };
    queue(".");
    expect(tutorial.getCurrStep()).toBe(5);
    queue("-+<");
    expect(tutorial.getCurrStep()).toBe(6);
    queue("-+>");
    expect(sent).toEqual([5]);
  });

  it("runs steps 0 to 12 and then 21 to 32 in a whole play, passing 13 to 20 over", () => {
    const { tutorial, backend } = loadedWith({});
    const ran: number[] = [];
    const fire = (step: number) =>
      tutorial.AutoNewPlayerSteer(step, () => {
        ran.push(step);
        // Stands in for the hall's button: the jump happens inside the action, so the advance that
        // follows lands on 21.
        if (step === NEW_PLAYER_MOVES_BUTTON_STEP) tutorial.setCurrStep(NEW_PLAYER_MOVES_BUTTON_SETS_STEP);
      });
    // every firing place keeps firing: those of steps 13 to 20 come after the moves button too
    const places = [
      ...Array.from({ length: 13 }, (_, i) => i),
      ...Array.from({ length: 8 }, (_, i) => 13 + i),
      ...NEW_PLAYER_LESSON_STEPS.flatMap(({ step }) => [step, step + 1]),
    ];
    for (const step of places) fire(step);
    // By now the counter is 33, so firing the skipped steps again must add nothing to `ran`.
    for (let step = 13; step <= 20; step++) fire(step);
    expect(ran).toEqual([
      ...Array.from({ length: 13 }, (_, i) => i),
      ...Array.from({ length: 12 }, (_, i) => 21 + i),
    ]);
    expect(tutorial.getCurrStep()).toBe(NEW_PLAYER_LAST_STEP + 1);
    expect(backend.getItem(CURR_STEER_COUNT)).toBe("33");
  });

  it("gives every step the overlay shows in play a firing place", () => {
    const fired = new Set([
      ...Object.values(NEW_PLAYER_SKILL_STEPS),
      ...NEW_PLAYER_TUTORIAL_NEAR_STEPS.map(({ step }) => step),
      ...NEW_PLAYER_LESSON_STEPS.map(({ step }) => step),
    ]);
    // 0, 1, 10, 11 and 12 are fired by the loading scene, the fight's start, the demonstration, the overlay and the hall
    const elsewhere = [0, 1, 10, 11, 12];
    // Covers steps 0 to 32 without the skipped 13 to 20. Collecting the gaps in a list makes a
    // failure show the step numbers that nothing fires.
    const missing = Array.from({ length: 33 }, (_, i) => i)
      .filter((step) => step <= 12 || step >= 21)
      .filter((step) => !fired.has(step) && !elsewhere.includes(step));
    expect(missing).toEqual([]);
  });
});
