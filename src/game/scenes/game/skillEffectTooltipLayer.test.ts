/*
 * Checks the combat notices from the event that asks for one to the nodes on screen. Notices are
 * emitted through the game engine, the clock is stepped through their slide in, hold and slide
 * out, and the texts are read back from the pool. The layer's record of shown texts is checked
 * too, since it decides whether a repeated text is dropped.
 */
import { openBattleWorld, type BattleWorld } from "@support/battleWorld";
import { describe, expect, it } from "vitest";
import { Color } from "../../../runtime";
import { gameEngine } from "../../engines/gameEngine";
import { skillEffectTooltipLayer } from "./skillEffectTooltipLayer";
import { hudLabelOf } from "./hudLabel";

const layer = (s: BattleWorld) => s.node("skillEffectTooltipLayer").getComponent(skillEffectTooltipLayer)!;
const shown = (s: BattleWorld) =>
  layer(s)
    .getAllNodes()
    .map((node) => hudLabelOf(node)!.string);
const notice = (text: string, skillId: string) =>
  gameEngine.emit("gameManager.onAddSkillEffectTooltip", text, skillId, new Color(255, 198, 83));

describe("combat notices", () => {
  it("show a text once per skill while its notices are on screen, and again once they have gone", () => {
    const s = openBattleWorld().openScene();
    // Asks at 0, 0.5 and 1 s, all within the 2.4 s the first notice lasts, so the two repeats are
    // dropped.
    for (let i = 0; i < 3; i++) {
      notice("背后一击", "-+>");
      s.h.stepSeconds(0.5);
    }
    expect(shown(s)).toEqual(["背后一击"]);
    notice("会心一击", "-+>");
    expect(shown(s)).toEqual(["背后一击", "会心一击"]);
    // The second notice came at 1.5 s and ends at 3.9 s; this step reaches 3.95 s, when the pool
    // is empty and the record is reset.
    s.h.stepSeconds(2.45);
    expect(shown(s)).toEqual([]);
    expect(layer(s).currToolSkillId).toBeNull();
    notice("背后一击", "-+>");
    expect(shown(s)).toEqual(["背后一击"]);
  });

  it("of another skill start the record afresh, so the first skill's text shows again", () => {
    const s = openBattleWorld().openScene();
    notice("背后一击", "-+>");
    notice("背后一击", "/+>");
    notice("背后一击", "-+>");
    expect(shown(s)).toEqual(["背后一击", "背后一击", "背后一击"]);
    // The record holds one skill at a time, so the third notice replaced the entry of "/+>"
    // although that skill's notice is still on screen.
    expect(layer(s).currToolSkillId).toEqual({ "-+>": ["背后一击"] });
  });

  it("slide in from 200 px in 0.2 s, hold 2 s, slide out in 0.2 s, in their colour", () => {
    const s = openBattleWorld().openScene();
    notice("格挡", ".");
    const [node] = layer(s).getAllNodes();
    expect(node.parent).toBe(s.node("skillEffectTooltipLayer/listView"));
    expect({ x: node.x, scaleY: node.scaleY }).toEqual({ x: 200, scaleY: 0 });
    expect(hudLabelOf(node)!.node.color).toMatchObject({ r: 255, g: 198, b: 83 });
    s.h.stepSeconds(0.2);
    expect({ x: node.x, scaleY: node.scaleY }).toEqual({ x: 0, scaleY: 1 });
    // At 2.3 s the slide out, begun at 2.2 s, is half done: 100 of 200 px.
    s.h.stepSeconds(2.1);
    expect(node.x).toBeCloseTo(100, 0);
    s.h.stepSeconds(0.12);
    expect(layer(s).getAllNodes()).toEqual([]);
  });

  it("all go when the game is over", () => {
    const s = openBattleWorld().openScene();
    notice("格挡", ".");
    notice("浮空一击", ".");
    gameEngine.emit("gameManager.onOverGame");
    expect(shown(s)).toEqual([]);
    // The same text passes at once because the end of the game clears the record along with the
    // nodes.
    notice("格挡", ".");
    expect(shown(s)).toEqual(["格挡"]);
  });
});
