/*
 * Checks the fight's on-screen effects: damage numbers, the combo counter, the arrows toward
 * distant enemies and the drift tint. Tests emit the engine's events, or mock what the layer reads
 * each frame, then step the clock and look at the nodes. Where a number's place matters the random
 * source is fixed, so the expected position can be worked out from the fighter's node, its height
 * and the lane offset.
 */
import { openBattleWorld, type BattleWorld } from "@support/battleWorld";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Animation, Color, Label, randomSource, type Node } from "../../../runtime";
import { gameEngine, managers } from "../../engines/gameEngine";
import type { gamePlayer } from "../../engines/managers/gameDetail/gamePlayer";
import { fighterHeight, uiEffectLayer } from "./uiEffectLayer";
import { hudLabelOf } from "./hudLabel";

// A fixed `randomSource` would otherwise carry over into later tests and take the jitter out of
// their numbers.
afterEach(() => vi.restoreAllMocks());

const layer = (s: BattleWorld) => s.node("uiEffectLayer").getComponent(uiEffectLayer)!;
const hero = () => managers().gameMgr.getPlayerMe()!;
const YELLOW = new Color(255, 198, 83);
const GREEN = new Color(0, 255, 0);

/**
 * Steps the fight until an enemy has spawned, then takes the first fighter that is not the hero; a
 * fresh scene may hold no enemy yet.
 */
function firstEnemy(s: BattleWorld): gamePlayer {
  s.h.stepUntil(() => managers().gameMgr.getPlayerEnemiesCount() > 0);
  return managers().gameMgr.m_gamePlayers.find((f) => f !== hero())!;
}

describe("damage numbers", () => {
  // A hit on the hero turns red whatever colour came with it, unless the value is the number 0 or
  // `keep` is set. A text value differs from 0, so the question marks turn red as well. An enemy's
  // number keeps the given colour.
  it.each([
    { who: "hero", value: 5, given: Color.WHITE, keep: false, shown: new Color(236, 47, 47) },
    { who: "hero", value: "?????????", given: Color.WHITE, keep: false, shown: new Color(236, 47, 47) },
    { who: "hero", value: 0, given: YELLOW, keep: false, shown: YELLOW },
    { who: "hero", value: 9, given: GREEN, keep: true, shown: GREEN },
    { who: "enemy", value: 5, given: YELLOW, keep: false, shown: YELLOW },
  ])(
    "$value on the $who in $given.r,$given.g,$given.b with keep $keep shows in $shown.r,$shown.g,$shown.b",
    (c) => {
      const s = openBattleWorld().openScene();
      const fighter = c.who === "hero" ? hero() : firstEnemy(s);
      gameEngine.emit("gameManager.onHit", fighter.id, c.value, false, c.given, c.keep);
      const [number] = layer(s).getAllNodes();
      const label = hudLabelOf(number)!;
      expect(label.string).toBe(`${c.value}`);
      expect(label.node.color).toMatchObject({ r: c.shown.r, g: c.shown.g, b: c.shown.b });
    },
  );

  // The pop overshoots to 1.43 for a strong hit and 1.17 for a normal one, then settles at 1.1 or
  // 0.9.
  it.each([
    { strong: true, factor: 1.1 },
    { strong: false, factor: 0.9 },
  ])(
    "a strong hit $strong pops to 1.3 × $factor, settles at $factor, rises 120 px and goes after 1 s",
    ({ strong, factor }) => {
      const s = openBattleWorld().openScene();
      const fighterNode = hero().getNode()!;
      const height = hero().getSize().height;
      // every draw at 0.5: jitter +6, shifted left 25, then right 25
      vi.spyOn(randomSource, "next").mockReturnValue(0.5);
      gameEngine.emit("gameManager.onHit", hero().id, 30, strong, Color.WHITE);
      const [number] = layer(s).getAllNodes();
      const x = fighterNode.x - 12 + 6 - 25;
      expect(number.position).toMatchObject({ x, y: fighterNode.y + 0.8 * height });
      // The number starts at scale 0, so it is not visible until the first step of the pop.
      expect(number.scale).toBe(0);
      s.h.stepSeconds(0.15);
      expect(number.scale).toBeCloseTo(1.3 * factor, 6);
      // The sideways slide of 25 undoes the shift to the left made at the start, so the number
      // ends at its jittered place.
      expect(number.x).toBeCloseTo(x + 25, 6);
      s.h.stepSeconds(0.05);
      expect(number.scale).toBeCloseTo(factor, 9);
      // Brings the clock to 0.98 s. The pop and settle ended at 0.17 s, but the node goes back
      // only when the 1 s rise has ended too; the next step, to 1.02 s, passes that.
      s.h.stepSeconds(0.78);
      expect(layer(s).getAllNodes()).toEqual([number]);
      s.h.stepSeconds(0.04);
      expect(layer(s).getAllNodes()).toEqual([]);
      expect(number.y).toBeCloseTo(fighterNode.y + 0.8 * height + 120, 6);
      // The rise also takes 80 off the full opacity of 255. The node keeps its last values in the
      // pool, which is why they can still be read.
      expect(number.opacity).toBe(175);
    },
  );

  it("in quick succession stand apart, on one fighter or several, until the earlier have risen clear", () => {
    const s = openBattleWorld().openScene();
    const enemy = firstEnemy(s);
    vi.spyOn(randomSource, "next").mockReturnValue(0.5);
    // Hits the fighter and returns only the lane offset of the new number: its start less the
    // place it would have without lanes, with every draw at 0.5.
    const startOf = (fighter: gamePlayer) => {
      gameEngine.emit("gameManager.onHit", fighter.id, 10, false, Color.WHITE);
      const number = layer(s).getAllNodes().at(-1)!;
      const node = fighter.getNode()!;
      return [number.x - (node.x - 12 + 6 - 25), number.y - (node.y + 0.8 * fighterHeight(fighter))];
    };
    // Hits land at 0, 0.05, 0.1, 0.15, 0.2 and 0.25 s. A lane is free again once its number has
    // risen 40 px, a third of a second at 120 px/s, so at the sixth hit even the first number, 30
    // px up, still holds its lane.
    const starts = [hero(), enemy, hero(), enemy, hero(), hero()].map((fighter, hit) => {
      s.h.stepSeconds(hit === 0 ? 0 : 0.05);
      return startOf(fighter);
    });
    // the sixth finds every lane held and takes the one whose number has risen most
    expect(starts).toEqual([
      [0, 0],
      [60, 0],
      [-60, 0],
      [30, -44],
      [-30, -44],
      [0, 0],
    ]);
    // Now at 0.5 s: the sixth number has risen 30 px and holds lane 0, while the second, hit at
    // 0.05 s, is 54 px up and has freed the lane at 60.
    s.h.stepSeconds(0.25);
    // the first lane is held by the sixth, the second has risen clear
    expect(startOf(hero())).toEqual([60, 0]);
  });

  it("stand over an enemy at the height of its record", () => {
    const s = openBattleWorld().openScene();
    const enemy = firstEnemy(s);
    const node = enemy.getNode()!;
    // With draws of 0 the jitter adds nothing and the shift left is its least, 20, which gives x -
    // 12 - 20.
    vi.spyOn(randomSource, "next").mockReturnValue(0);
    gameEngine.emit("gameManager.onHit", enemy.id, 3, false, Color.WHITE);
    expect(layer(s).getAllNodes()[0].position).toMatchObject({
      x: node.x - 12 - 20,
      y: node.y + 0.8 * enemy.getEnemyProtoInfo()!.height,
    });
  });

  it("over an enemy high in the air starts lower, so it rises no closer to the screen's top than 40 px", () => {
    const s = openBattleWorld().openScene();
    const enemy = firstEnemy(s);
    const camera = s.node("World Camera");
    const top = camera.y + camera.height / 2;
    // At 100 px below the top the usual start is above the cap of 160 px below it, whatever the
    // enemy's height, so the cap decides.
    enemy.getNode()!.y = top - 100;
    gameEngine.emit("gameManager.onHit", enemy.id, 3, false, Color.WHITE);
    const [number] = layer(s).getAllNodes();
    // The cap leaves room for the 120 px rise and the 40 px margin. Only y is checked, because x
    // is random here.
    expect(number.y).toBeCloseTo(top - 120 - 40, 6);
    s.h.stepSeconds(1.1);
    expect(number.y).toBeCloseTo(top - 40, 6);
  });
});

describe("pooled numbers", () => {
  it("come back with the very nodes they had, shadow included, once the pool is warm", () => {
    const s = openBattleWorld().openScene();
    // Lists a node and all its descendants, parents first, so a shadow or label made anew on reuse
    // would change the list.
    const treeOf = (node: Node): Node[] => [node, ...node.children.flatMap(treeOf)];
    const hitOnce = () => {
      gameEngine.emit("gameManager.onHit", hero().id, 12, false, Color.WHITE);
      s.h.step(2);
      const [number] = layer(s).getAllNodes();
      const nodes = treeOf(number);
      // Runs past the 1 s rise so the number is back in the pool before the next hit asks for one.
      s.h.stepSeconds(1.1);
      return nodes;
    };
    const first = hitOnce();
    expect(first.map((node) => node.name)).toEqual(["damageNumber", "lbShadow", "lb"]);
    expect(hitOnce()).toEqual(first);
  });
});

describe("the combo counter", () => {
  // Pairs on both sides of each limit, since a limit belongs to the smaller count's size: 10 still
  // shows at 50 and 11 drops to 40.
  it.each([
    [2, 50],
    [10, 50],
    [11, 40],
    [100, 40],
    [101, 35],
    [1000, 35],
    [1001, 30],
    [10000, 30],
    [10001, 25],
  ])("%d hits show at font %d and pulse", (count, size) => {
    const s = openBattleWorld().openScene();
    gameEngine.emit("uiEffectLayer.onCombo", count);
    const combo = s.node("uiEffectLayer/fightUiNodes/combo");
    const counter = s.node("uiEffectLayer/fightUiNodes/combo/count");
    // Label and shadow are read together because a font size set on only one of them would let the
    // shadow show out of line.
    const labels = ["lb", "lbShadow"].map((name) => counter.getChildByName(name)!.getComponent(Label)!);
    expect(combo.active).toBe(true);
    expect(labels.map((label) => [label.string, label.fontSize])).toEqual([
      [`${count}`, size],
      [`${count}`, size],
    ]);
    // Half of the 0.1 s pulse: 0.05 s up to 1.3, then 0.05 s back to 1.
    s.h.stepSeconds(0.05);
    expect(counter.scale).toBeCloseTo(1.3, 6);
    s.h.stepSeconds(0.05);
    expect(counter.scale).toBe(1);
  });

  it("plays its entrance only when it comes out of hiding, and hides at 1 or 0", () => {
    const s = openBattleWorld().openScene();
    const combo = s.node("uiEffectLayer/fightUiNodes/combo");
    const play = vi.spyOn(combo.getComponent(Animation)!, "play");
    // 2 brings the counter out and plays the clip, 3 finds it already shown and plays nothing, 1
    // hides it. The 2 below therefore plays the clip a second time.
    for (const count of [2, 3, 1]) gameEngine.emit("uiEffectLayer.onCombo", count);
    expect(combo.active).toBe(false);
    gameEngine.emit("uiEffectLayer.onCombo", 2);
    gameEngine.emit("uiEffectLayer.onCombo", 0);
    expect(combo.active).toBe(false);
    expect(play.mock.calls).toEqual([["comboGo"], ["comboGo"]]);
    // The layer hides this node in `onLoad`, and the combo's changes leave it hidden.
    expect(s.node("uiEffectLayer/fightUiNodes/lbHighComboCount").active).toBe(false);
  });

  it("is hidden at a fight's start", () => {
    const s = openBattleWorld().openScene();
    gameEngine.emit("uiEffectLayer.onCombo", 5);
    gameEngine.emit("gameManager.onStartGame");
    expect(s.node("uiEffectLayer/fightUiNodes/combo").active).toBe(false);
  });
});

describe("arrows toward enemies out of sight", () => {
  // The limit of 375 is exclusive: an enemy at exactly 375 px shows no arrow, one at 376 does. A
  // null side has no enemy and shows none either.
  it.each([
    { left: 376, right: 375, shown: [true, false] },
    { left: 375, right: 376, shown: [false, true] },
    { left: null, right: 0, shown: [false, false] },
  ])("enemies $left px left and $right px right show $shown", ({ left, right, shown }) => {
    const s = openBattleWorld().openScene();
    vi.spyOn(managers().gameMgr, "getMeFirstEnemyPlayerLeftRight").mockReturnValue({ left, right });
    // The arrows are switched in `update`, so a frame has to pass before the mocked distances
    // show.
    s.h.step();
    const arrows = ["leftTool", "rightTool"].map(
      (name) => s.node(`uiEffectLayer/fightUiNodes/${name}`).active,
    );
    expect(arrows).toEqual(shown);
  });

  it("keep to the screen with the camera and bob 10 px", () => {
    const s = openBattleWorld().openScene();
    vi.spyOn(managers().gameMgr, "getMeFirstEnemyPlayerLeftRight").mockReturnValue({ left: 900, right: 0 });
    s.camera.x = 480;
    s.h.step();
    const arrow = s.node("uiEffectLayer/fightUiNodes/leftTool");
    const xs: number[] = [];
    // Samples enough frames to catch both ends of a bob, which goes 10 px out in 0.2 s and back in
    // 0.2 s. The arrow's x is local to `fightUiNodes`, so the camera's place does not enter into
    // it.
    for (let i = 0; i < 24; i++) {
      s.h.step();
      xs.push(arrow.x);
    }
    expect(s.node("uiEffectLayer/fightUiNodes").x).toBe(s.camera.x);
    expect(s.node("uiEffectLayer/tailBs").x).toBe(s.camera.x);
    expect(Math.max(...xs) - Math.min(...xs)).toBeCloseTo(10, 6);
  });
});

describe("the drift tint", () => {
  it("flashes pale, stays shaded black at 80 during the drift and fades out in 0.75 s after it", () => {
    const s = openBattleWorld().openScene();
    const tint = s.node("uiEffectLayer/tailBs");
    expect(tint.active).toBe(false);
    gameEngine.emit("player.onBs");
    expect({ shown: tint.active, opacity: tint.opacity }).toEqual({ shown: true, opacity: 255 });
    expect(tint.color).toMatchObject({ r: 246, g: 241, b: 215 });
    // Just past the 0.3 s flash, whose end swaps the pale colour for black and lifts the opacity
    // from 0 to 80.
    s.h.stepSeconds(0.32);
    expect(tint.color).toMatchObject({ r: 0, g: 0, b: 0 });
    expect(tint.opacity).toBe(80);
    // Nothing fades the shade by itself; it waits for `player.onBsOver`, however long the drift
    // lasts.
    s.h.stepSeconds(2);
    expect(tint.opacity).toBe(80);
    gameEngine.emit("player.onBsOver");
    // Still shown at 0.7 s of the 0.75 s fade; the 0.07 s step below passes its end, where the
    // node is switched off.
    s.h.stepSeconds(0.7);
    expect(tint.active).toBe(true);
    s.h.stepSeconds(0.07);
    expect(tint.active).toBe(false);
  });
});
