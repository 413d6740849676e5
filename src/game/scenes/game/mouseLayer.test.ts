/*
 * Checks the finger trails and the auto-fight switch of the battle scene. The trail tests call the
 * layer directly and step the clock around the streak's fade time and the ripple's length, because
 * a pooled node may be handed out again while something from its earlier use is still running. The
 * switch tests choose a level while the scene opens, or tap the switch and read the setting, the
 * message and the marker.
 */
import { openBattleWorld } from "@support/battleWorld";
import { describe, expect, it, vi } from "vitest";
import { Animation, MotionStreak, type Node } from "../../../runtime";
import { managers } from "../../engines/gameEngine";
import type { levelManager } from "../../engines/managers/levelManager";

const streakOf = (node: Node) => node.getComponent(MotionStreak)!;

describe("finger trails", () => {
  it("keeps a released trail fading in place for the fade time, then returns it to the pool", () => {
    const { h, trails } = openBattleWorld().openScene();
    const id = trails.addTail({ x: 10, y: 20 });
    trails.moveTail(id, { x: 30, y: 40 });
    const node = trails.m_tailMap.get(id)!;
    expect(node.position).toMatchObject({ x: 30, y: 40 });
    trails.deleteTail(id);
    // Stops 0.05 s short of the fade, when the id must still be mapped; the 0.1 s step below then
    // ends 0.05 s past it.
    h.stepSeconds(streakOf(node).fadeTime - 0.05);
    expect(trails.m_tailMap.has(id)).toBe(true);
    expect(node.parent).toBe(trails.node);
    h.stepSeconds(0.1);
    expect(trails.m_tailMap.has(id)).toBe(false);
    expect(trails.getAllNodes()).toHaveLength(0);
  });

  it("ends a ripple by switching its trail off, but leaves a later trail on the same pooled node alone", () => {
    const { h, trails } = openBattleWorld().openScene();
    const first = trails.addTail({ x: 0, y: 0 });
    const node = trails.m_tailMap.get(first)!;
    // a fade shorter than the ripple, so the node is handed out again while the ripple still plays
    streakOf(node).fadeTime = 0.1;
    trails.clickTail(first);
    trails.deleteTail(first);
    // Past the 0.1 s fade, so the first trail's node is back in the pool and the next `addTail`
    // gets the same one.
    h.stepSeconds(0.15);
    const second = trails.addTail({ x: 50, y: 0 });
    expect(trails.m_tailMap.get(second)).toBe(node);
    // Long enough for the first ripple to have ended had it gone on playing. Its finished listener
    // would then have switched off the streak that now belongs to the second trail.
    h.stepSeconds(0.5);
    expect(streakOf(node).enabled).toBe(true);
    expect(node.getChildByName("click")!.active).toBe(false);
  });

  it("hides the ripple and stops the streak when the ripple of the trail's own tap ends", () => {
    const { h, trails } = openBattleWorld().openScene();
    const id = trails.addTail({ x: 0, y: 0 });
    const node = trails.m_tailMap.get(id)!;
    trails.clickTail(id);
    expect(node.getChildByName("click")!.active).toBe(true);
    h.stepSeconds(0.5);
    expect(node.getChildByName("click")!.active).toBe(false);
    // The trail was never released, so the streak is stopped by the ripple's end alone and not by
    // `deleteTail`.
    expect(streakOf(node).enabled).toBe(false);
  });

  it("ships a ripple that ends before its trail has faded", () => {
    // Reads the prefab's own values, not a live node's, since the order of ripple end and fade
    // depends on what is set there.
    const root = openBattleWorld().openScene().trails.prefab!.data;
    const clip = root.getChildByName("click")!.getComponent(Animation)!.getAnimationState("click")!;
    expect(clip.duration).toBeLessThan(root.getComponent(MotionStreak)!.fadeTime);
  });
});

describe("auto-fight switch", () => {
  // The layer hides the switch when stamp and level positions are both 0. That selection also
  // counts in the practice room and on a ladder floor, so the same floor hides the switch after
  // (0, 0) and shows it after (1, 2).
  it.each([
    ["the first campaign level", false, (l: levelManager) => l.setCurrLevelPos(0, 0)],
    ["the second campaign level", true, (l: levelManager) => l.setCurrLevelPos(0, 1)],
    [
      "the practice room, first level selected",
      false,
      (l: levelManager) => select00(l, () => l.setCurrLevelStudy()),
    ],
    [
      "a ladder floor, first level selected",
      false,
      (l: levelManager) => select00(l, () => l.setCurrDevilLevel()),
    ],
    [
      "a ladder floor, another level selected",
      true,
      (l: levelManager) => l.setCurrLevelPos(1, 2) && l.setCurrDevilLevel(),
    ],
  ])("in %s the switch is shown: %s", (_, shown, select) => {
    // The choice is handed to `openScene` because the layer decides once, in `onLoad`; a level
    // chosen later would not change the switch.
    const s = openBattleWorld().openScene(select);
    expect(s.node("mouseLayer/tgAutoFightSwitch").active).toBe(shown);
  });

  it("a tap flips auto fight, tells the player, and the switch and marker follow the setting", () => {
    const s = openBattleWorld().openScene();
    const messages = vi.spyOn(managers().uiMgr, "showMessageBox");
    s.h.tap("Canvas/mouseLayer/tgAutoFightSwitch");
    expect(managers().gameMgr.getAutoFight()).toBe(true);
    expect(messages).toHaveBeenLastCalledWith("进入自动战斗");
    expect(s.node("mouseLayer/ndAutoFighting").active).toBe(true);
    s.h.tap("Canvas/mouseLayer/tgAutoFightSwitch");
    expect(messages).toHaveBeenLastCalledWith("取消自动战斗");
    expect(s.node("mouseLayer/ndAutoFighting").active).toBe(false);
    // `update` copies the setting into the toggle each frame, so the toggle cannot drift from what
    // the game manager holds.
    expect(s.trails.tgAutoFightSwitch!.isChecked).toBe(false);
  });
});

/**
 * Selects the first level, then runs the mode change only if that succeeded; the result is true
 * only when both did.
 */
function select00(levels: levelManager, then: () => boolean): boolean {
  return levels.setCurrLevelPos(0, 0) && then();
}
