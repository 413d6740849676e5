/*
 * Opens the battle scene headlessly and checks that the HUD slots hold their real components and
 * that their nodes belong to the right camera's group. Events are emitted first so that pooled
 * nodes exist when the groups are read.
 */
import { openBattleScene } from "@support/battleScene";
import { describe, expect, it } from "vitest";
import { Color, type Node } from "../../runtime";
import { gameEngine, managers } from "../../game/engines/gameEngine";

const ON_SCREEN = [
  "userGameInfo",
  "enemyTopInfo",
  "miniMaps",
  "attInfo",
  "skillEffectTooltipLayer",
  "buffLayers",
];
/**
 * These slots must stay in the "default" group, the one the world camera draws.
 */
const IN_THE_WORLD = ["uiEffectLayer", "fightSkillTitleLayer", "fallCoinsNodes", "fightToolLayer"];

/**
 * Lists the node itself, then all its descendants, depth first.
 */
const treeOf = (node: Node): Node[] => [node, ...node.children.flatMap(treeOf)];

describe("the HUD's slots", () => {
  it("each hold their component in the battle scene, not an empty stand-in", () => {
    const s = openBattleScene();
    // Only the first component counts, so a slot's own component must come before any other on its
    // node; a bare node yields undefined.
    const names = [...ON_SCREEN, ...IN_THE_WORLD].map((slot) => [
      slot,
      s.node(slot).components[0]?.constructor.name,
    ]);
    expect(names).toEqual([...ON_SCREEN, ...IN_THE_WORLD].map((slot) => [slot, slot]));
  });

  it("draw the panels with the interface camera and the world's effects with the world camera, pooled nodes too", () => {
    const s = openBattleScene();
    const hero = managers().gameMgr.getPlayerMe()!;
    // one of every pooled node
    gameEngine.emit("gamePlayer.minPlayerMp", 5);
    gameEngine.emit("gameManager.onAddEnergy", hero.getNode()!.position);
    gameEngine.emit("gameManager.onAddSkillEffectTooltip", "格挡", ".", Color.WHITE);
    gameEngine.emit("gameManager.onHit", hero.id, 3, false, Color.WHITE);
    gameEngine.emit(
      "fightSkillTitleLayer.addSkillTitle",
      hero.getNode()!.position,
      "能量不足",
      Color.WHITE,
      hero,
    );
    gameEngine.emit("fallCoinsNodes.addCoins", hero.getNode()!.position, 5);
    gameEngine.emit("fightToolLayer.onAddTool", { loopId: "a", pos: { x: 0, y: 0 }, clearTime: 1 });
    // The scene must run on after the events, before the trees are read.
    s.h.step(2);
    // Collapses the groups of whole subtrees into one set, so a single stray node adds a second
    // entry and fails the comparison.
    const groups = (slots: string[]) =>
      new Set(slots.flatMap((slot) => treeOf(s.node(slot)).map((n) => n.group)));
    expect(groups(ON_SCREEN)).toEqual(new Set(["ui"]));
    expect(groups(IN_THE_WORLD)).toEqual(new Set(["default"]));
    // Proves that pooled nodes were really made; without them the group checks could pass on the
    // fixed nodes alone.
    expect(treeOf(s.node("uiEffectLayer")).map((n) => n.name)).toContain("damageNumber");
    expect(treeOf(s.node("userGameInfo")).map((n) => n.name)).toContain("mpPopUp");
  });
});
