/*
 * Plays buff encounters in a full battle scene and checks the badges they leave. A test prepares
 * the cards offered and taken, emits the event that closes the encounter, then steps a few frames
 * so that the badge prefab can load.
 */
import { openBattleWorld, type BattleWorld } from "@support/battleWorld";
import { describe, expect, it } from "vitest";
import { Label } from "../../../runtime";
import { gameEngine, services } from "../../engines/gameEngine";
import { buff } from "../../prefabs/gamePrefabs/buff";
import { buffLayers } from "./buffLayers";

/** An encounter that offers the rows at these table positions and takes the cards at `taken`. */
function encounter(rows: number[], taken: number[]): void {
  // Row numbers index the buff table, whereas the taken numbers index the cards on offer: rows 0,
  // 4, 6 with card 0 take table row 0.
  const buffs = services().buffSrv;
  buffs.m_currBuffInfos = rows.map((iPos) => {
    const row = buffs.m_buffArray[iPos];
    return { buffId: row.id, iPos, type: row.type, value: row.values, isUse: false, isNeedLookVideo: false };
  });
  buffs.setUseBuff(taken);
}

function badges(s: BattleWorld) {
  return s
    .node("buffLayers")
    .children.map((node) => node.getComponent(buff))
    .filter((badge): badge is buff => badge !== null)
    .map((badge) => ({
      id: badge.m_buffInfo?.buffId,
      count: badge.lbCount!.string,
      text: badge.lbExplain!.string,
    }));
}

describe("buff badges", () => {
  it("one per buff taken, counting the times it was taken, with the figures multiplied", () => {
    const s = openBattleWorld().openScene();
    encounter([0, 1, 2], [0, 1]);
    gameEngine.emit("happyEncounter.onSelectBuffOver");
    s.h.step(3);
    expect(badges(s)).toEqual([
      { id: "1001", count: "×1", text: "攻击力提升10%" },
      { id: "1002", count: "×1", text: "防御力提升10%" },
    ]);
    // Card 0 is table row 0 again, so the first badge goes to ×2 and 20% while the second stays as
    // it was.
    encounter([0, 4, 6], [0]);
    gameEngine.emit("happyEncounter.onSelectBuffOver");
    s.h.step(3);
    expect(badges(s)).toEqual([
      { id: "1001", count: "×2", text: "攻击力提升20%" },
      { id: "1002", count: "×1", text: "防御力提升10%" },
    ]);
  });

  it("a second refresh while a badge's prefab is on its way makes no second badge", () => {
    const s = openBattleWorld().openScene();
    encounter([0, 1, 2], [2]);
    gameEngine.emit("happyEncounter.onSelectBuffOver");
    // Card 2 of the first offer and card 0 of this one are both table row 2. No frame runs in
    // between, so the badge is still loading, and it must show both takes once it arrives.
    encounter([2, 3, 4], [0]);
    gameEngine.emit("happyEncounter.onSelectBuffOver");
    s.h.step(3);
    expect(badges(s)).toEqual([{ id: "1003", count: "×2", text: "生命值增加20%" }]);
    expect(s.node("buffLayers").getComponent(buffLayers)!.m_buffNodeMap.size).toBe(1);
  });

  it("explain themselves on a tap for 2 s, then fade in 0.5 s", () => {
    const s = openBattleWorld().openScene();
    encounter([6, 1, 2], [0]);
    gameEngine.emit("happyEncounter.onSelectBuffOver");
    s.h.step(3);
    const badge = s.node("buffLayers").children.find((node) => node.getComponent(buff))!;
    const bubble = badge.getChildByName("explainBox")!;
    expect(bubble.active).toBe(false);
    s.h.tap(badge);
    expect(s.h.audio.played()).toContain("anNiu");
    expect({ shown: bubble.active, opacity: bubble.opacity }).toEqual({ shown: true, opacity: 255 });
    expect(bubble.getComponentInChildren(Label)!.string).toBe("攻击时有10%概率恢复部分生命值");
    // At 2.3 s the fade has run for 0.3 of its 0.5 s, so the bubble is dimmed but active; 0.25 s
    // later it is over.
    s.h.stepSeconds(2.3);
    expect(bubble.opacity).toBeLessThan(255);
    expect(bubble.active).toBe(true);
    s.h.stepSeconds(0.25);
    expect(bubble.active).toBe(false);
  });
});
