/*
 * Runs strikes and body boxes against each other in a model fight and checks which contacts reach
 * the battle controller as hits. Each test starts from a fresh fight with a hero at 0 and an enemy
 * at 40, opens boxes by emitting battle layer events, then steps the host so that contacts get
 * reported. Results are read from two places: the hits the model battle recorded, and the log
 * lines that betray a repeated report.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { BoxCollider, collisionManager, logger, Node } from "../../../runtime";
import { modelFight, type BoxBattle, type ModelFight } from "@support/modelFight";
import { gameEngine, services } from "../gameEngine";
import { BOXING_GROUP } from "../libs/physics_tool";
import { FRAME_TYPE, GAME_STATE } from "../managers/gameDetail/gameEnums";

let fight: ModelFight<BoxBattle>;
beforeEach(() => {
  fight = modelFight({ fighters: "boxes" });
  fight.addBoxHero(0);
  fight.addBoxFighter("enemy", 40);
});

const node = (id: string): Node => fight.battle.getPlayerOfId(id)!.node;
const body = (id: string) => gameEngine.emit("battleLayer.onAddHit", id, node(id));
const strike = (skillId: string, id: string, section = 0) =>
  gameEngine.emit("battleLayer.onAddAttack", skillId, id, node(id), section);
const endStrike = (skillId: string, id: string, section = 0) =>
  gameEngine.emit("battleLayer.onPlayerClearAttack", skillId, id, section);
/**
 * Matches part of a message, so "已经" counts the repeat logs of both sides together.
 */
const seen = (text: string) => logger.find(text).length;
const hitSections = () => fight.battle.hits.map((h) => [h.attackerId, h.targetId, h.skillId, h.section]);

describe("a contact of a strike with a body", () => {
  it.each([
    ["the body box is older, so it hears first", true, "已经攻击过"],
    ["the strike is older, so it hears first", false, "已经被击过"],
  ])("resolves one hit when %s, and the second report logs", (_, bodyFirst, secondLog) => {
    // Opening order decides which box gets the first report. That report records the pair and
    // resolves the hit silently; the other finds the pair recorded and logs from its own side.
    if (bodyFirst) body("enemy");
    strike("v+>", "hero", 4);
    if (!bodyFirst) body("enemy");
    fight.host.step(1);
    expect(hitSections()).toEqual([["hero", "enemy", "v+>", 4]]);
    expect([seen("已经攻击过"), seen("已经被击过")]).toEqual(bodyFirst ? [1, 0] : [0, 1]);
    expect(seen(secondLog)).toBe(1);
  });

  it("hits once however long the strike overlaps, and the next section's box hits again", () => {
    body("enemy");
    strike("v+>", "hero", 0);
    const box = fight.lastBox("hero");
    fight.host.step(30);
    // the next section takes the same pooled node back in the same frame
    endStrike("v+>", "hero", 0);
    strike("v+>", "hero", 1);
    // The node is the same but its record is new, so the strike's id has no entry in boxIdMap and
    // the enemy can be hit again.
    expect(fight.lastBox("hero")).toBe(box);
    fight.host.step(30);
    expect(hitSections()).toEqual([
      ["hero", "enemy", "v+>", 0],
      ["hero", "enemy", "v+>", 1],
    ]);
  });

  it("does not hit again when the victim's body box is closed and reopened under the same strike", () => {
    body("enemy");
    strike("^+>", "hero");
    fight.host.step(1);
    // Hits are remembered by attack box id and fighter id, so a new body box does not make the
    // enemy a new target. The logs add up as 1 repeat from the first contact plus 2 from the
    // second.
    gameEngine.emit("gameManager.clearBoxFrameOfPlayerId", "enemy", FRAME_TYPE.HIT);
    fight.host.step(1);
    body("enemy");
    fight.host.step(1);
    expect(fight.battle.hits).toHaveLength(1);
    // the second report of the first contact, then both reports of the new one
    expect(seen("已经")).toBe(3);
  });

  it("hits each fighter under one strike once", () => {
    fight.addBoxFighter("second", -60);
    for (const id of ["enemy", "second"]) body(id);
    strike("o+>", "hero");
    fight.host.step(3);
    // Sorted so that the order in which the two contacts are reported does not matter.
    expect(fight.battle.hits.map((h) => h.targetId).sort()).toEqual(["enemy", "second"]);
  });

  it("passes a strike of one enemy on another to the controller, which judges same-side hits", () => {
    body("enemy");
    fight.addBoxFighter("other", 60);
    strike("e00101_s_01", "other");
    fight.host.step(1);
    expect(hitSections()).toEqual([["other", "enemy", "e00101_s_01", 0]]);
  });

  it.each([
    ["a fighter's strike on its own body", () => (body("hero"), strike(".", "hero"))],
    ["two strikes", () => (strike(".", "hero"), strike("e00101_s_01", "enemy"))],
    ["two bodies", () => (body("hero"), body("enemy"))],
    [
      "a box whose record is over",
      () => {
        body("enemy");
        strike(".", "hero");
        fight.lastBox("hero").getAttr()!.isOver = true;
      },
    ],
  ])("resolves nothing for %s", (_, open) => {
    // Each case is a function because the table is built before beforeEach has assigned the fight.
    open();
    fight.host.step(2);
    expect(fight.battle.hits).toEqual([]);
  });
});

describe("outside play", () => {
  it("records, resolves and logs nothing, even when the boxes still touch after play resumes", () => {
    fight.battle.state = GAME_STATE.PAUSE;
    body("enemy");
    strike("-+>", "hero");
    fight.host.step(3);
    fight.battle.state = GAME_STATE.PLAYING;
    // Only the start of a contact is reported, and that was spent during the pause, so resuming
    // brings no late hit.
    fight.host.step(3);
    expect(fight.battle.hits).toEqual([]);
    expect([seen("已经攻击过"), seen("已经被击过")]).toEqual([0, 0]);
    expect(services().battleClashSrv.boxIdMap.size).toBe(0);
  });
});

describe("a contact with a node of another group", () => {
  it("is logged and ignored", () => {
    // Lets the two groups touch, so that the body box gets a report about the stranger.
    collisionManager.setGroupsCollide(BOXING_GROUP, "ui");
    const stranger = new Node("stranger");
    stranger.group = "ui";
    node("enemy").addChild(stranger);
    stranger.addComponent(BoxCollider);
    body("enemy");
    fight.host.step(1);
    expect(logger.find("目前没有其他分组的逻辑 ui")).toHaveLength(1);
    expect(fight.battle.hits).toEqual([]);
  });
});
