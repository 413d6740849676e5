/*
 * Checks the fight's info overlay through hub events: orbs flying to the energy gauge after a
 * kill, and the icon of the carried jade. Chance is pinned by a spy, so counts and flight times
 * can be stated exactly.
 */
import { openBattleWorld, type BattleWorld } from "@support/battleWorld";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, randomSource, Sprite, Vec2 } from "../../../runtime";
import { gameEngine, managers, services } from "../../engines/gameEngine";
import { attInfo } from "./attInfo";

// The spies sit on shared objects and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

const orbs = (s: BattleWorld) => s.node("attInfo").getComponent(attInfo)!.getAllNodes();

describe("energy orbs", () => {
  // The rows, and the five orbs at chance 0 below, fit 5 + ceil(5r): 0.5 gives 5 + 3 = 8.
  it.each([
    { r: 0.01, count: 6 },
    { r: 0.5, count: 8 },
    { r: 0.99, count: 10 },
  ])("with chance at $r, $count orbs fly", ({ r, count }) => {
    const s = openBattleWorld().openScene();
    vi.spyOn(randomSource, "next").mockReturnValue(r);
    gameEngine.emit("gameManager.onAddEnergy", new Vec2(100, 50));
    expect(orbs(s)).toHaveLength(count);
  });

  it("start where the kill is on the screen and end at the gauge, fading, after 1.2 to 1.7 s", () => {
    const s = openBattleWorld().openScene();
    // With the camera at 600, a kill at world x 700 appears at 100 on the overlay; y is unchanged.
    s.camera.x = 600;
    vi.spyOn(randomSource, "next").mockReturnValue(0);
    gameEngine.emit("gameManager.onAddEnergy", new Vec2(700, 80));
    const [orb] = orbs(s);
    expect(orb.position).toMatchObject({ x: 100, y: 80 });
    expect(orb.scale).toBeCloseTo(1 / 1.66, 9);
    // Chance can be released here because the flight times are already drawn; at 0 they are the
    // shortest, so the checks fall at 1.19 s and 1.22 s.
    vi.restoreAllMocks();
    s.h.stepSeconds(1.19);
    expect(orbs(s)).toHaveLength(5);
    s.h.stepSeconds(0.03);
    expect(orbs(s)).toHaveLength(0);
    const gauge = s.node("userGameInfo/energy");
    expect(orb.position).toMatchObject({ x: gauge.x, y: gauge.y });
    expect(orb.getChildByName("sp")!.opacity).toBe(80);
  });
});

describe("the carried jade", () => {
  it.each([
    { highest: 7, icon: true },
    { highest: 0, icon: false },
  ])("with jade $highest highest on the grid, the icon is shown: $icon", ({ highest, icon }) => {
    const s = openBattleWorld().openScene();
    vi.spyOn(services().userSrv, "getMaxSynthesisEquipmentList").mockReturnValue(highest);
    gameEngine.emit("gameManager.onStartGame");
    s.h.step(3);
    const sprite = s.node("attInfo/soulIcon").getComponent(Sprite)!;
    const record = managers().synthesisEquipmentMgr.getSoulInfoBySoulId(highest);
    // The record is read only in the row with an icon, so jade 0 needs none.
    expect(sprite.spriteFrame?.name ?? null).toBe(icon ? record!.imgIndex : null);
    expect(s.node("attInfo/soulIcon/sk").active).toBe(false);
    // the caption says what the icon is, and goes with it
    const caption = s.node("attInfo/soulIcon/lbCaption");
    expect(caption.getComponent(Label)!.string).toBe("魂玉");
    // The caption is the icon's child and disappears with it, though its text is set in both rows.
    expect(caption.activeInHierarchy).toBe(icon);
  });
});
