import { beforeEach, describe, expect, it } from "vitest";
import { logger, MemoryStorage, useStorage } from "../../../runtime";
import { CURR_STEER_COUNT, newPlayerService } from "./newPlayerService";

function loadedWith(stored: Record<string, string>): { tutorial: newPlayerService; backend: MemoryStorage } {
  const backend = new MemoryStorage(stored);
  useStorage(backend);
  const tutorial = new newPlayerService();
  tutorial.loadService();
  return { tutorial, backend };
}

describe("newPlayerService", () => {
  beforeEach(() => logger.clear());

  it.each<{ stored: Record<string, string>; step: number }>([
    { stored: {}, step: 0 },
    { stored: { [CURR_STEER_COUNT]: "" }, step: 0 },
    { stored: { [CURR_STEER_COUNT]: "12" }, step: 12 },
    { stored: { [CURR_STEER_COUNT]: "33" }, step: 33 },
  ])("loads the stored step $stored as $step", ({ stored, step }) => {
    expect(loadedWith(stored).tutorial.getCurrStep()).toBe(step);
  });

  it("starts a corrupt stored step from 0, with a warning", () => {
    const { tutorial } = loadedWith({ [CURR_STEER_COUNT]: "five" });
    expect(tutorial.getCurrStep()).toBe(0);
    expect(logger.lines.some((line) => line.level === "warn" && line.text.includes("five"))).toBe(true);
  });

  it("runs the action of the stored step only, then advances and stores at once", () => {
    const { tutorial, backend } = loadedWith({ [CURR_STEER_COUNT]: "5" });
    const ran: number[] = [];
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
      tutorial.AutoNewPlayerSteer(4, () => ran.push(4));
    });
    expect(ran).toEqual([3]);
    expect(tutorial.getCurrStep()).toBe(4);
  });

  it("ends one above a step set inside an action (the hall's moves button: 12 leaves 21)", () => {
    const { tutorial, backend } = loadedWith({ [CURR_STEER_COUNT]: "12" });
    tutorial.AutoNewPlayerSteer(12, () => tutorial.setCurrStep(20));
    expect(tutorial.getCurrStep()).toBe(21);
    expect(backend.getItem(CURR_STEER_COUNT)).toBe("21");
  });

  it("keeps the step across a restart", () => {
    const { tutorial } = loadedWith({ [CURR_STEER_COUNT]: "7" });
    tutorial.AutoNewPlayerSteer(7, () => {});
    const next = new newPlayerService();
    next.loadService();
    expect(next.getCurrStep()).toBe(8);
  });
});
