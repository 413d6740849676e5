/*
 * Announces a move title over the event bus with a place, text, colour and fighter, then reads the
 * layer's nodes back at chosen moments of stepped time. One body runs for the hero and for an
 * enemy, whose heights come from different sources.
 */
import { openBattleWorld, type BattleWorld } from "@support/battleWorld";
import { describe, expect, it } from "vitest";
import { Color, Vec2 } from "../../../runtime";
import { gameEngine, managers } from "../../engines/gameEngine";
import type { gamePlayer } from "../../engines/managers/gameDetail/gamePlayer";
import { fightSkillTitleLayer } from "./fightSkillTitleLayer";
import { hudLabelOf } from "./hudLabel";

const layer = (s: BattleWorld) => s.node("fightSkillTitleLayer").getComponent(fightSkillTitleLayer)!;

/**
 * The hero is taken at once; for an enemy the world is stepped until one has appeared, and the
 * first player in the list that is not the hero is used.
 */
function fighter(s: BattleWorld, who: "hero" | "enemy"): gamePlayer {
  const mgr = managers().gameMgr;
  if (who === "hero") return mgr.getPlayerMe()!;
  s.h.stepUntil(() => mgr.getPlayerEnemiesCount() > 0);
  return mgr.m_gamePlayers.find((f) => f !== mgr.getPlayerMe())!;
}

describe("move titles", () => {
  it.each(["hero", "enemy"] as const)(
    "stand 50 px over the %s's height, pulse and fade out in 1.2 s",
    (who) => {
      const s = openBattleWorld().openScene();
      const user = fighter(s, who);
      const height = who === "hero" ? user.getSize().height : user.getEnemyProtoInfo()!.height;
      gameEngine.emit(
        "fightSkillTitleLayer.addSkillTitle",
        new Vec2(40, -10),
        "能量不足",
        new Color(99, 168, 253),
        user,
      );
      const [title] = layer(s).getAllNodes();
      const label = hudLabelOf(title)!;
      // The title's y is the given y plus the fighter's height plus 50: for a height of 100 that
      // is -10 + 100 + 50 = 140.
      expect({ x: title.x, y: title.y, text: label.string }).toEqual({
        x: 40,
        y: -10 + height + 50,
        text: "能量不足",
      });
      expect(label.node.color).toMatchObject({ r: 99, g: 168, b: 253 });
      s.h.stepSeconds(0.1);
      expect(title.scale).toBeCloseTo(1.3, 6);
      // Now 1.15 s in, just short of the 1.2 s life: the scale is back at 1 and the node still
      // listed. The next 0.07 s pass the end, at 1.22 s.
      s.h.stepSeconds(1.05);
      expect(title.scale).toBe(1);
      expect(layer(s).getAllNodes()).toEqual([title]);
      s.h.stepSeconds(0.07);
      expect(layer(s).getAllNodes()).toEqual([]);
    },
  );
});
