/*
 * Checks the time rating and the drop tally of a fight on a clock that the tests move by hand.
 * `foughtFor` sets that clock at the start and the end of a fight, so ratings follow from exact
 * seconds. Each test gets a new host before it builds its tally, since the tally reads the
 * runtime's clock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { HeadlessHost } from "../../../../runtime/headless";
import { gameFightRate } from "./gameFightRate";

const START = 1_700_000_000_000;
let host: HeadlessHost;

beforeEach(() => {
  host = new HeadlessHost({ startTime: START });
});

/** A tally of a fight that took `seconds` on the runtime's clock. */
function foughtFor(seconds: number, success = true): gameFightRate {
  const rate = new gameFightRate();
  host.setClock(START);
  rate.startCalcTime();
  host.setClock(START + seconds * 1000);
  rate.overCalcTime(success);
  return rate;
}

describe("time rating", () => {
  // With 180 s set, the S limit is 90 s: 60 s leaves 30 s spare, capped at ten points, so 90 + 10
  // = 100. At 105 s the A limit of 108 s leaves 3 s, so 80 + 3 = 83. Exactly 90 s and 162 s still
  // earn their row.
  it.each([
    { setting: 180, won: 60, title: "S", pos: 0, beyond: 100 },
    { setting: 180, won: 90, title: "S", pos: 0, beyond: 90 },
    { setting: 180, won: 95, title: "A", pos: 1, beyond: 90 },
    { setting: 180, won: 105, title: "A", pos: 1, beyond: 83 },
    { setting: 180, won: 162, title: "D", pos: 4, beyond: 50 },
    { setting: 180, won: 170, title: "E", pos: 5, beyond: 50 },
  ])("$setting s level won in $won s: $title, beyond $beyond", ({ setting, won, title, pos, beyond }) => {
    const result = foughtFor(won).getRateResult(setting);
    expect(result).toMatchObject({ title, pos, beyond });
  });

  it("measures the fight on the runtime's clock, pauses included", () => {
    const rate = new gameFightRate();
    rate.startCalcTime();
    // 120 frames at 60 per second are the 2000 ms expected below.
    host.step(120);
    rate.overCalcTime(false);
    expect(rate.getSuccessTime()).toBe(2000);
    expect(rate.isSuccess()).toBe(false);
  });
});

describe("tally", () => {
  it("a restart clears the counters and the jades; ending keeps them for the dialogs", () => {
    const rate = new gameFightRate();
    rate.startCalcTime();
    rate.addCoins(70);
    rate.addCoins(5);
    rate.addExps(12);
    rate.addKeys(1);
    rate.addSynthesisEquipment(3);
    rate.addSynthesisEquipment(3);
    rate.overCalcTime(true);
    expect([rate.getCoins(), rate.getExps(), rate.getKeys(), rate.getSynthesisLists()]).toEqual([
      75,
      12,
      1,
      [3, 3],
    ]);
    expect(rate.isSuccess()).toBe(true);

    rate.startCalcTime();
    expect([rate.getCoins(), rate.getExps(), rate.getKeys(), rate.getSynthesisLists()]).toEqual([
      0,
      0,
      0,
      [],
    ]);
    expect(rate.isSuccess()).toBe(false);
  });
});
