/*
 * Drives fallCoinsNodes through its two events in a battle scene, then reads the nodes on its
 * layer. Random draws are fixed where a figure depends on them and the clock is stepped by hand,
 * so positions and lifetimes can be checked exactly. Coins are counted in the layer's pool, while
 * props are found as plain children, because they are instantiated and destroyed outside it.
 */
import { openBattleWorld, type BattleWorld } from "@support/battleWorld";
import { afterEach, describe, expect, it, vi } from "vitest";
import { randomSource, Sprite, Vec2 } from "../../../runtime";
import { gameEngine, managers } from "../../engines/gameEngine";
import { PROP_TYPE } from "../../engines/managers/level/levelEnums";
import { fallCoinsNodes } from "./fallCoinsNodes";

afterEach(() => vi.restoreAllMocks());

const coins = (s: BattleWorld) => s.node("fallCoinsNodes").getComponent(fallCoinsNodes)!.getAllNodes();

describe("coins out of a fallen enemy", () => {
  it.each([
    { r: 0, ladder: false, pieces: 5 },
    { r: 0.999, ladder: false, pieces: 9 },
    { r: 0, ladder: true, pieces: 25 },
    { r: 0.999, ladder: true, pieces: 45 },
  ])(
    "a drop of 442 with chance $r in a ladder floor $ladder throws $pieces pieces",
    ({ r, ladder, pieces }) => {
      const s = openBattleWorld().openScene();
      vi.spyOn(managers().levelMgr, "isDevilLevel").mockReturnValue(ladder);
      vi.spyOn(randomSource, "next").mockReturnValue(r);
      // The count is floor(5 + 5r), times five on a ladder floor: 0.999 gives floor(9.995) = 9,
      // then 45. Coins take only x from the position; their y is the ground line, -10, not 300.
      gameEngine.emit("fallCoinsNodes.addCoins", new Vec2(120, 300), 442);
      expect(coins(s)).toHaveLength(pieces);
      expect(coins(s).every((coin) => coin.y === -10 && coin.x === 120)).toBe(true);
      s.h.step(3);
      expect(s.h.audio.played()).toContain("coins");
    },
  );

  it("bounce three times lower for 1.75 time units, end on the ground where they started, and rest 1 s", () => {
    const s = openBattleWorld().openScene();
    vi.spyOn(managers().levelMgr, "isDevilLevel").mockReturnValue(false);
    // every draw at 0.5: 155 px to the right, 40 px high, a time unit of 0.4 s
    vi.spyOn(randomSource, "next").mockReturnValue(0.5);
    gameEngine.emit("fallCoinsNodes.addCoins", new Vec2(120, 300), 10);
    // All draws are made inside addCoins, so the spies can go before the clock runs.
    vi.restoreAllMocks();
    const [coin] = coins(s);
    expect(coin.scale).toBe(0.5);
    // The first rise takes 0.5 x 0.4 = 0.2 s and peaks at -10 + 40 = 30.
    s.h.stepSeconds(0.2);
    expect(coin.y).toBeCloseTo(30, 6);
    // At 0.7 s = 1.75 x 0.4 the bounces and the sideways move end together, at x = 120 + 155.
    s.h.stepSeconds(0.5);
    expect(coin.position).toMatchObject({ x: 275, y: -10 });
    // The rest ends at 0.7 + 1 = 1.7 s: this step reaches 1.65 s, the next 1.72 s.
    s.h.stepSeconds(0.95);
    expect(coins(s)).toHaveLength(7);
    s.h.stepSeconds(0.07);
    expect(coins(s)).toHaveLength(0);
  });
});

describe("props out of a fallen enemy", () => {
  it("a jade falls from where the enemy stood showing that jade, and goes when it has rested", () => {
    const s = openBattleWorld().openScene();
    gameEngine.emit("fallCoinsNodes.addProp", new Vec2(60, 140), PROP_TYPE.SYNTHESIS, "3");
    const layer = s.node("fallCoinsNodes");
    const prop = layer.getChildByName("prop_synthesis")!;
    expect(prop.y).toBe(140);
    s.h.step(3);
    expect(s.h.audio.played()).toContain("props");
    const jade = managers().synthesisEquipmentMgr.getSoulInfoBySoulId(3)!;
    expect(prop.getChildByName("icon")!.getComponent(Sprite)!.spriteFrame?.name).toBe(jade.imgIndex);
    // The draws are free here, but the longest fall is 1.75 x 0.6 = 1.05 s, so with the rest a
    // prop is gone after 2.05 s.
    s.h.stepSeconds(2.75);
    expect(prop.isValid).toBe(false);
  });

  it.each([
    [PROP_TYPE.KEY, "prop_key"],
    [PROP_TYPE.SKILL_BOX, "prop_skillBox"],
  ])("prop %d is %s", (type, name) => {
    const s = openBattleWorld().openScene();
    gameEngine.emit("fallCoinsNodes.addProp", new Vec2(0, 0), type, "");
    expect(s.node("fallCoinsNodes").children.map((child) => child.name)).toEqual([name]);
  });

  it("a prop of no kind is logged and nothing falls", () => {
    const s = openBattleWorld().openScene();
    gameEngine.emit("fallCoinsNodes.addProp", new Vec2(0, 0), PROP_TYPE.NULL, "");
    expect(s.node("fallCoinsNodes").children).toEqual([]);
    expect(s.logCount("#61错误 没有这种道具")).toBe(1);
  });
});
