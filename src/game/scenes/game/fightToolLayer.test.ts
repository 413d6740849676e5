/*
 * Puts warning marks up through bus events and reads the layer's node list to see them placed,
 * pulsing and removed. A mark can go in three ways, and each is tried: its clear time runs out,
 * its loop id is deleted, or the whole layer is cleared.
 */
import { openBattleWorld, type BattleWorld } from "@support/battleWorld";
import { describe, expect, it } from "vitest";
import { tween, Tween, type Node } from "../../../runtime";
import { gameEngine } from "../../engines/gameEngine";
import type { ToolMarker } from "../../engines/gameEvents";
import { fightToolLayer } from "./fightToolLayer";

const marks = (s: BattleWorld) => s.node("fightToolLayer").getComponent(fightToolLayer)!.getAllNodes();

/**
 * Place and size are fixed, so a test varies only the loop id, the clear time and the tween.
 */
function marker(loopId: string, clearTime: number, tweenAction: Tween<Node> | null = null): ToolMarker {
  return { loopId, pos: { x: 320, y: -10 }, size: { width: 120, height: 40 }, clearTime, tweenAction };
}

describe("warning marks of aimed drops", () => {
  it("lie at the place and size given, pulse with their tween and go after their clear time", () => {
    const s = openBattleWorld().openScene();
    const pulse = tween<Node>().to(0.2, { opacity: 200 }).to(0.2, { opacity: 100 });
    gameEngine.emit("fightToolLayer.onAddTool", marker("a", 1.2, pulse));
    const [mark] = marks(s);
    expect({ x: mark.x, y: mark.y, width: mark.width, height: mark.height }).toEqual({
      x: 320,
      y: -10,
      width: 120,
      height: 40,
    });
    // The loop id travels in the node's pool property, which is how the next test tells the
    // remaining marks apart.
    expect(mark.pool_property!.other).toBe("a");
    const seen: number[] = [];
    for (let i = 0; i < 60; i++) {
      s.h.step();
      seen.push(mark.opacity);
    }
    // it keeps pulsing between the tween's two opacities
    expect(seen.filter((opacity) => opacity <= 102).length).toBeGreaterThan(1);
    // The margin of 2 lets frames count that land just beside the tween's ends of 100 and 200.
    expect(seen.filter((opacity) => opacity >= 198).length).toBeGreaterThan(1);
    s.h.stepSeconds(0.2);
    expect(marks(s)).toEqual([]);
    // The test still holds the removed node: a tween left running on it would go on changing this
    // opacity.
    const opacity = mark.opacity;
    s.h.stepSeconds(0.3);
    expect(mark.opacity).toBe(opacity);
  });

  it("go one by loop id, or all at once at the game's end", () => {
    const s = openBattleWorld().openScene();
    // No time is stepped in this test, so the 5 s clear time cannot remove a mark and only the
    // events can.
    for (const id of ["a", "b", "c"]) gameEngine.emit("fightToolLayer.onAddTool", marker(id, 5));
    gameEngine.emit("fightToolLayer.onDeleteTool", { loopId: "b" });
    expect(marks(s).map((mark) => mark.pool_property!.other)).toEqual(["a", "c"]);
    gameEngine.emit("fightToolLayer.onClearAll");
    expect(marks(s)).toEqual([]);
  });
});
