/*
 * Drives the hero panel inside an opened battle scene and checks what reaches its nodes. Each test
 * opens its own scene, sets the hero's or the user service's values directly or through spies,
 * then triggers a refresh. Bars and level are refreshed by a stepped frame, while the energy gauge
 * and the MP pop-ups answer to engine events. Expected values are worked out from the fill width
 * and the panel's constants.
 */
import { openBattleWorld, type BattleWorld } from "@support/battleWorld";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProgressBar, type Node } from "../../../runtime";
import { gameEngine, managers, services } from "../../engines/gameEngine";
import { FILL_FULL_WIDTH, userGameInfo } from "./userGameInfo";
import { hudLabelOf } from "./hudLabel";

// The spies sit on the hero and on shared services, so a mocked getter left in place could answer
// in a later test.
afterEach(() => vi.restoreAllMocks());

function panel(s: BattleWorld): userGameInfo {
  return s.node("userGameInfo").getComponent(userGameInfo)!;
}

const hero = () => managers().gameMgr.getPlayerMe()!;
const fill = (s: BattleWorld, bar: string) => s.node(`userGameInfo/${bar}/value`).width;
/**
 * The panel is its own node pool, so its list of live pool nodes is the list of pop-ups on show.
 */
const popUps = (s: BattleWorld): Node[] => panel(s).getAllNodes();

describe("the hero's bars", () => {
  // For HP 0 the fill counts as 1 of 200, which is about 1.14 px and not 0.
  it.each([
    { hp: 0, width: (1 / 200) * FILL_FULL_WIDTH },
    { hp: 100, width: FILL_FULL_WIDTH / 2 },
    { hp: 200, width: FILL_FULL_WIDTH },
  ])("HP $hp of 200 fills $width px, an empty bar keeping the width of 1 HP", ({ hp, width }) => {
    const s = openBattleWorld().openScene();
    const body = hero().getBody();
    body.setMaxHp(200);
    body.setHp(hp);
    s.h.step();
    expect(fill(s, "hpInfo")).toBeCloseTo(width, 9);
  });

  it("fills MP by the hero's MP of his maximum", () => {
    const s = openBattleWorld().openScene();
    vi.spyOn(hero(), "getMp").mockReturnValue(25);
    vi.spyOn(hero(), "getMaxMp").mockReturnValue(100);
    s.h.step();
    expect(fill(s, "mpInfo")).toBeCloseTo(FILL_FULL_WIDTH / 4, 9);
  });

  // The floor of 0.05 takes part in the scale: 50 of 100 gives 0.05 + 0.95 * 0.5 = 0.525. A next
  // level of 0 means there is none, and the bar is full.
  it.each([
    { exps: 0, next: 100, progress: 0.05 },
    { exps: 50, next: 100, progress: 0.525 },
    { exps: 100, next: 100, progress: 1 },
    { exps: 12345, next: 0, progress: 1 },
  ])("experience $exps of $next shows $progress", ({ exps, next, progress }) => {
    const s = openBattleWorld().openScene();
    vi.spyOn(services().userSrv, "getExps").mockReturnValue(exps);
    vi.spyOn(services().userSrv, "getNextLevelExps").mockReturnValue(next);
    s.h.step();
    expect(s.node("userGameInfo/pbExp").getComponent(ProgressBar)!.progress).toBeCloseTo(progress, 9);
  });

  it("shows the player level, the HP level of the hero's body", () => {
    const s = openBattleWorld().openScene();
    vi.spyOn(hero().getBody(), "getHpLevel").mockReturnValue(37);
    s.h.step();
    expect(s.h.label("Canvas/userGameInfo/level/lbLevel")).toBe("37");
  });
});

describe("the energy gauge", () => {
  // The percentage is rounded down, so 0.999 reads 99%, and the glow needs a rate of exactly 1.
  // The gauge runs from 0.38 to 0.9, so half is 0.38 + 0.52 * 0.5 = 0.64.
  it.each([
    { rate: 0, text: "0%", progress: 0.38, glow: false },
    { rate: 0.5, text: "50%", progress: 0.64, glow: false },
    { rate: 0.999, text: "99%", progress: 0.38 + 0.52 * 0.999, glow: false },
    { rate: 1, text: "100%", progress: 0.9, glow: true },
  ])("at $rate reads $text with the gauge at $progress", ({ rate, text, progress, glow }) => {
    const s = openBattleWorld().openScene();
    vi.spyOn(hero(), "getEnergyRate").mockReturnValue(rate);
    // No frame is stepped here: the gauge is redrawn by this event, not by the panel's update.
    gameEngine.emit("gameManager.updateEnemy");
    expect(s.h.label("Canvas/userGameInfo/lbEnergy")).toBe(text);
    expect(s.node("userGameInfo/energy/gauge").getComponent(ProgressBar)!.progress).toBeCloseTo(progress, 9);
    expect(s.node("userGameInfo/energy/gif").active).toBe(glow);
  });
});

describe("MP pop-ups", () => {
  it.each([
    { change: 5, text: "+5" },
    { change: -10, text: "-10" },
  ])(
    "a change of $change pops up $text in white at the MP fill's right end, and goes after 0.8 s",
    ({ change, text }) => {
      const s = openBattleWorld().openScene();
      vi.spyOn(hero(), "getMp").mockReturnValue(50);
      vi.spyOn(hero(), "getMaxMp").mockReturnValue(100);
      // The frame gives the fill its half width first; the pop-up reads that width when it is
      // placed.
      s.h.step();
      gameEngine.emit("gamePlayer.minPlayerMp", change);
      const [popUp] = popUps(s);
      const mp = s.node("userGameInfo/mpInfo");
      const value = s.node("userGameInfo/mpInfo/value");
      const label = hudLabelOf(popUp)!;
      expect({ text: label.string, size: label.fontSize }).toEqual({ text, size: 30 });
      expect(label.node.color).toMatchObject({ r: 255, g: 255, b: 255 });
      expect(popUp.x).toBeCloseTo(mp.x + value.x + FILL_FULL_WIDTH / 2, 6);
      expect(popUp.y).toBe(mp.y + 70);
      s.h.stepSeconds(0.75);
      expect(popUps(s)).toEqual([popUp]);
      // At 0.75 of 0.8 s an even rise has covered about 47 of its 50 units, so the pop-up stands
      // near 117 above the bar and is still listed.
      expect(popUp.y).toBeGreaterThan(mp.y + 110);
      s.h.stepSeconds(0.1);
      expect(popUps(s)).toEqual([]);
      expect(popUp.y).toBe(mp.y + 120);
      // The fade starts at 155 and adds 100, which ends exactly at full opacity.
      expect(popUp.opacity).toBe(255);
    },
  );

  it("nothing pops up for no change", () => {
    const s = openBattleWorld().openScene();
    gameEngine.emit("gamePlayer.minPlayerMp", 0);
    expect(popUps(s)).toEqual([]);
  });
});
