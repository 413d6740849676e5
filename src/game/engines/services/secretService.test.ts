/*
 * Checks the secret boxes' reward table and the weighted draw from it. The player's level comes
 * from a spy that reads the variable `level`, so a test changes the player by assigning it.
 * `nextRandoms` fixes the number the next draw will use, which makes each slot reachable on
 * purpose.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { logger } from "../../../runtime";
import { HeadlessHost } from "../../../runtime/headless";
import { services } from "../gameEngine";
import { nextRandoms } from "@support/spawnRecords";
import { SECRET_BOX_REWARD_TYPE, SECRET_BOX_TYPE, secretService } from "./secretService";

let box: secretService;
let level: number;

beforeEach(() => {
  new HeadlessHost();
  level = 1;
  vi.spyOn(services().userSrv, "getUserLevel").mockImplementation(() => level);
  box = new secretService();
  box.loadService();
});

describe("secretService", () => {
  it("holds thirty rows: ten levels of copper, silver and golden, ids sm004 to sm033", () => {
    const rows = box.m_SecretAllJson;
    expect(rows.map((r) => r.id)).toEqual(
      Array.from({ length: 30 }, (_, i) => `sm${String(i + 4).padStart(3, "0")}`),
    );
    expect(rows.slice(0, 3).map((r) => [r.level, r.type, r.rewards[0]])).toEqual([
      [1, SECRET_BOX_TYPE.COPPER, 100],
      [1, SECRET_BOX_TYPE.SILVER, 200],
      [1, SECRET_BOX_TYPE.GOLDEN, 500],
    ]);
    // The weights are decimal fractions whose sum can miss 1 by a rounding error, hence the
    // tolerance.
    for (const row of rows) expect(row.weights.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 12);
  });

  it.each([
    [1, 1],
    [9, 1],
    [10, 10],
    [14, 10],
    [49, 45],
    [50, 50],
    [100, 50],
  ])("a player of level %i draws from the level-%i rows", (playerLevel, tableLevel) => {
    level = playerLevel;
    // `toBe` asks for the very same array: the lookup hands out the table's own sets, not copies.
    expect(box.getSecretBoxOfUnlockLevel()).toBe(box.m_levelSecretBoxes[tableLevel]);
  });

  it.each([
    [SECRET_BOX_TYPE.COPPER, 100],
    [SECRET_BOX_TYPE.SILVER, 200],
    [SECRET_BOX_TYPE.GOLDEN, 500],
  ])("a box of type %i always gives %i coins", (type, coins) => {
    // The four numbers land in different parts of the weights, yet all five slots pay the same, so
    // the slot drawn cannot matter.
    for (const r of [0, 0.3, 0.59, 0.9999]) {
      nextRandoms(r);
      expect(box.getRandRewardOfType(type)).toEqual({ type: SECRET_BOX_REWARD_TYPE.COINS, value: coins });
    }
  });

  it("draws the slot whose weight takes the chance to 0 or below, and logs a draw that wins none", () => {
    // This set is the live one, so the edits below change what the service draws.
    const set = box.getSecretBoxOfUnlockLevel()[SECRET_BOX_TYPE.COPPER];
    set.rewards = [1, 2, 3, 4, 5];
    // With weights 0.3, 0.3, 0.2, 0.1 and 0.1, a draw of 0.8 leaves 0.5, then 0.2, and the third
    // slot brings it to 0. A draw equal to a running total belongs to the lower slot, as 0.3 and
    // 0.6 show.
    const drawn = [0.3, 0.30001, 0.6, 0.8, 0.95].map((r) => {
      nextRandoms(r);
      return box.getRandRewardOfType(SECRET_BOX_TYPE.COPPER)?.value;
    });
    expect(drawn).toEqual([1, 2, 2, 3, 5]);
    // These weights add up to 0.5, so a draw of 0.9 still has about 0.4 left after the last slot.
    set.weights = [0.1, 0.1, 0.1, 0.1, 0.1];
    nextRandoms(0.9);
    expect(box.getRandRewardOfType(SECRET_BOX_TYPE.COPPER)).toBeUndefined();
    expect(logger.find("#63错误的宝箱奖励")).toHaveLength(1);
  });
});
