/*
 * Drives the box layer of a simulated fight through game events and reads the boxes back: where
 * they sit, what closes them and whether they touch a fighter. The fight is a shared variable,
 * rebuilt before each test, so boxes and fighters do not carry over. A typical test adds a
 * fighter, emits an opening event, runs a frame and measures the box against a node; the frame
 * comes first because boxes follow their node frame by frame. Later groups cover clearing, the
 * wave-exit marker and door, and a box prefab that fails to load.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { logger, Size } from "../../../runtime";
import { gameEngine, managers } from "../../engines/gameEngine";
import { FRAME_TYPE, GAME_PLAYER_DIRECTION } from "../../engines/managers/gameDetail/gameEnums";
import type { BoxFrameMode } from "../../prefabs/boxFrame";
import type { enemyAnimation } from "../../prefabs/player/EnemyAnimationMap";
import { modelFight, type BoxBattle, type ModelFight } from "@support/modelFight";
import { FIGHT_LOAD_FAILED_TEXT } from "./battleLayer";

const { LEFT } = GAME_PLAYER_DIRECTION;

let fight: ModelFight<BoxBattle>;
beforeEach(() => {
  fight = modelFight({ fighters: "boxes" });
});

/**
 * Opens a strike on the fighter's own node, so the fighter must have been added first. A missing
 * mode reaches the layer as undefined and is turned into false there, which means an ordinary
 * strike.
 */
const strike = (skillId: string, playerId: string, section: number, mode?: BoxFrameMode) =>
  gameEngine.emit(
    "battleLayer.onAddAttack",
    skillId,
    playerId,
    fight.battle.getPlayerOfId(playerId)!.node,
    section,
    mode,
  );

describe("placing a box", () => {
  // The left edge is written as centre minus half the width: 48 - 55 puts a 110 px box from -7 to
  // 103, and facing left mirrors the centre to give -103 to 7. Rows such as -375 with width 750
  // are centred on the fighter, so turning does not move them.
  it.each([
    // skill, section, facing: the collider relative to the fighter's feet [left, bottom, width, height]
    [".", 3, "RIGHT", [48 - 55, 0, 110, 150]],
    [".", 3, "LEFT", [-48 - 55, 0, 110, 150]],
    [".", 0, "LEFT", [-48 - 40, 0, 80, 120]],
    ["o+>", 0, "RIGHT", [-375, 0, 750, 2000]],
    ["o+>", 13, "LEFT", [-375, 0, 750, 2000]],
    ["exd_s_02", 0, "RIGHT", [-750, -115 - 150, 1500, 300]],
    ["exd_s_02", 0, "LEFT", [-750, -115 - 150, 1500, 300]],
    ["exCBoss_s_01", 3, "LEFT", [-350 - 325, 0, 650, 400]],
    ["exCBoss_s_01", 0, "RIGHT", [142.5 - 142.5, 0, 285, 208]],
    ["ezJz_s_02", 0, "RIGHT", [-250, 0, 500, 200]],
    ["ezJz_s_02", 7, "LEFT", [-250, 0, 500, 200]],
    ["e00101_s_01", 0, "LEFT", [-60 - 70, 0, 140, 140]],
  ] as const)("%s in section %d facing %s", (skillId, section, facing, rect) => {
    // The fighter stands away from the origin, so a box placed without regard to its position
    // would miss the expected rectangle.
    const enemy = fight.addBoxFighter("enemy", 200, -10);
    enemy.face(GAME_PLAYER_DIRECTION[facing]);
    strike(skillId, "enemy", section);
    fight.host.step(1);
    expect(fight.rectFrom(fight.lastBox("enemy"), enemy.node)).toEqual(rect);
  });

  it.each([
    ["the hero", new Size(48, 120)],
    ["an enemy of the catalogue's size", new Size(90, 160)],
  ])("gives %s a body box of its size, centred on it and standing on its feet", (_, size) => {
    const fighter = fight.addBoxFighter("f", -120, -10, size);
    // Facing left must make no difference here: a 48 px wide body spans -24 to 24 whichever way
    // the fighter looks.
    fighter.face(LEFT);
    gameEngine.emit("battleLayer.onWaitBoxFrame", "f", fighter.node);
    fight.host.step(1);
    const w = size.width;
    expect(fight.rectFrom(fight.lastBox("f"), fighter.node)).toEqual([-w / 2, 0, w, size.height]);
  });

  it("leaves the table's body box as it is when it sizes a body box", async () => {
    // The table is one module object shared by the fighters, so writing the 300 by 400 size into
    // it would change the body boxes opened afterwards. The entry has to stay 48 by 120.
    const { default: table } = await import("../../engines/managers/gameDetail/skill_map_box_json");
    gameEngine.emit("battleLayer.onAddHit", "big", fight.addBoxFighter("big", 0, 0, new Size(300, 400)).node);
    expect(table.hit.boxSizeChangeArray).toEqual([{ x: 48, y: 120 }]);
  });

  it("follows its fighter every frame and flips a strike when the fighter turns", () => {
    const hero = fight.addBoxHero(0);
    strike("/+>", "hero", 0);
    fight.host.step(1);
    // The hero moves and turns after the box has already been placed once, so the second frame
    // must recompute both position and side: centre -48, left edge -103.
    hero.node.x = 100;
    hero.face(LEFT);
    fight.host.step(1);
    expect(fight.rectFrom(fight.lastBox("hero"), hero.node)).toEqual([-48 - 55, 0, 110, 150]);
  });

  it("follows an effect node wherever it sits, with the effect's own lists", () => {
    const hero = fight.addBoxHero(100);
    hero.face(LEFT);
    // an effect drawn as a child of the mirrored hero, 30 px in front of it
    const effect = fight.effectNode(30, 0, hero.node);
    // The box belongs to the hero but follows the effect node, and mode true picks the effect's
    // lists. Its centre lies 135 px to the left of the effect, so the 90 px box spans -180 to -90.
    gameEngine.emit("battleLayer.onAddAttack", "-|+>", "hero", effect, 1, true);
    fight.host.step(1);
    expect(fight.rectFrom(fight.lastBox("hero"), effect)).toEqual([-135 - 45, 0, 90, 180]);
    expect(fight.lastBox("hero").isEffectAttack()).toBe(true);
  });

  it("puts an aimed drop's box at its landing point, centred, sized by the section", () => {
    fight.addBoxFighter("caster", 0);
    const drop = fight.effectNode(300, 20);
    // Passing a point as the mode fixes the box there, and the box still counts as an effect
    // attack.
    gameEngine.emit("battleLayer.onAddAttack", "e00301_s_03", "caster", drop, 2, { x: 300, y: 20 });
    // Moving the node away before the frame proves that the box takes its place from the point and
    // not from the node.
    drop.setPosition(900, 900);
    fight.host.step(1);
    const box = fight.lastBox("caster");
    // The node goes back to the landing point only to serve as the origin of the measurement; the
    // box was placed in the frame before.
    drop.setPosition(300, 20);
    expect(fight.rectFrom(box, drop)).toEqual([-37.5, -50, 75, 100]);
    expect(box.isEffectAttack()).toBe(true);
  });

  it("follows a projectile with the skill of its record", () => {
    fight.addBoxFighter("thrower", 0);
    const knife = fight.effectNode(55, 75);
    // The layer reads nothing but the id from this record, so a cast object with that one field is
    // enough.
    const record = { id: "exa_s_02" } as enemyAnimation;
    gameEngine.emit("battleLayer.onAddFlyAttackFollowNode", record, "thrower", knife, 0);
    // The projectile travels before the frame runs, and the box must be centred on its new place:
    // 75 by 31 gives a corner at -37.5, -15.5.
    knife.x = 400;
    fight.host.step(1);
    const box = fight.lastBox("thrower");
    expect([box.getAttr()?.skillId, box.isFlyAttack(), box.isEffectAttack()]).toEqual([
      "exa_s_02",
      true,
      false,
    ]);
    expect(fight.rectFrom(box, knife)).toEqual([-37.5, -15.5, 75, 31]);
    // The clear looks for a box without the effect flag. It matches because a projectile's box is
    // opened with mode false and marked by the separate fly flag.
    gameEngine.emit("battleLayer.onClearFlyAttackFollowNode", "exa_s_02", "thrower", 0);
    expect(fight.boxes("thrower")).toEqual([]);
  });

  // Each row asks for a box whose rectangle cannot be looked up. Such a box is still opened and
  // listed, but must never make contact.
  it.each([
    ["an effect box of a move without effect lists", ".", 0, true],
    ["a section past the end of the lists", "-|+>", 3, false],
    ["an aimed drop's box without a size for its section", "ezYs_s_02", 3, { x: 0, y: 0 }],
  ])("logs #99 and keeps %s out of every contact", (_, skillId, section, mode) => {
    fight.addBoxHero(0);
    // At 10 px from the hero the enemy is close enough for a leftover strike rectangle to reach
    // the hero's body box.
    fight.addBoxFighter("enemy", 10);
    gameEngine.emit("battleLayer.onAddHit", "hero", fight.battle.hero!.node);
    // the node the box takes was a screen-wide strike before, so a stale size would hit
    strike("o+>", "enemy", 0);
    // Closing the wide strike returns its node to the pool, from which the next opening takes it.
    gameEngine.emit("battleLayer.onPlayerClearAttack", "o+>", "enemy", 0, false);
    strike(skillId, "enemy", section, mode);
    fight.host.step(2);
    expect(logger.find("#99 错误位置").length).toBeGreaterThan(0);
    expect(fight.colliding(fight.lastBox("enemy"))).toBe(false);
    expect(fight.battle.hits).toEqual([]);
  });

  it("does not place the box of a fighter that has left the battle", () => {
    const hero = fight.addBoxHero(0);
    gameEngine.emit("battleLayer.onAddHit", "hero", hero.node);
    // The fighter leaves the battle's list while its box stays open in the layer, so the box is
    // still found below but must not collide.
    fight.battle.fighters = fight.battle.fighters.filter((f) => f.id !== "hero");
    fight.host.step(1);
    expect(fight.colliding(fight.lastBox("hero"))).toBe(false);
  });

  it("shows its kind and section on the debug label only when asked to", () => {
    const hero = fight.addBoxHero(0);
    strike("v+>", "hero", 5);
    const quiet = fight.lastBox("hero");
    fight.host.step(1);
    expect(quiet.lb?.string).toBe("");
    quiet.bPrint = true;
    fight.host.step(1);
    expect(quiet.lb?.string).toBe(`[${FRAME_TYPE.ATTACK},5]`);
    gameEngine.emit("battleLayer.onAddHit", "hero", hero.node);
  });
});

describe("clearing boxes", () => {
  // Reduces a fighter's list to kind and skill per slot, keeping null for a slot that a typed
  // clear has emptied.
  const kinds = (id: string) =>
    fight.boxes(id).map((b) => (b ? [b.getAttr()!.type, b.getAttr()!.skillId] : null));

  it("closes only the first of two equal boxes", () => {
    fight.addBoxHero(0);
    strike("v+>", "hero", 2);
    strike("v+>", "hero", 2);
    const [first, second] = fight.boxes("hero");
    // With equal skill, section and flag the earliest box wins. It is cut out of the list, leaving
    // no empty slot, and its record is marked over, while its twin stays open.
    gameEngine.emit("battleLayer.onPlayerClearAttack", "v+>", "hero", 2);
    expect(fight.boxes("hero")).toEqual([second]);
    expect(first!.getAttr()!.isOver).toBe(true);
    expect(second!.getAttr()!.isOver).toBe(false);
  });

  // The open box is "v+>" in section 2 without the effect flag. Each row changes one of these
  // three values, and one mismatch is enough to keep the box open.
  it.each([
    ["another section", "v+>", 3, false],
    ["another skill", "/+>", 2, false],
    ["the effect flag", "v+>", 2, true],
  ])("closes nothing that differs in %s", (_, skillId, section, effect) => {
    fight.addBoxHero(0);
    strike("v+>", "hero", 2);
    gameEngine.emit("battleLayer.onPlayerClearAttack", skillId, "hero", section, effect);
    expect(fight.boxes("hero")).toHaveLength(1);
  });

  it("empties the body slot for kind HIT, keeps the strikes, and a new body box joins the same list", () => {
    const hero = fight.addBoxHero(0);
    gameEngine.emit("battleLayer.onWaitBoxFrame", "hero", hero.node);
    strike("^+>", "hero", 0);
    // Clearing by kind writes null into the slot instead of removing it, so the strike keeps index
    // 1 and the new body box is appended at index 2.
    gameEngine.emit("gameManager.clearBoxFrameOfPlayerId", "hero", FRAME_TYPE.HIT);
    expect(kinds("hero")).toEqual([null, [FRAME_TYPE.ATTACK, "^+>"]]);
    gameEngine.emit("battleLayer.onAddHit", "hero", hero.node);
    expect(kinds("hero")).toEqual([null, [FRAME_TYPE.ATTACK, "^+>"], [FRAME_TYPE.HIT, "hit"]]);
  });

  it("drops a fighter's list without a kind, and returns every node with clearAllBoxFrame", () => {
    const hero = fight.addBoxHero(0);
    const enemy = fight.addBoxFighter("enemy", 200);
    for (const f of [hero, enemy]) gameEngine.emit("battleLayer.onAddHit", f.id, f.node);
    strike(".", "enemy", 0);
    // Three boxes are open, two of them the enemy's. Without a kind both are closed and the list
    // itself is dropped, which leaves the hero's single node in use.
    gameEngine.emit("gameManager.clearBoxFrameOfPlayerId", "enemy");
    expect([fight.boxes("enemy"), fight.layer.getAllNodes().length]).toEqual([[], 1]);
    gameEngine.emit("gameManager.clearAllBoxFrame");
    expect([fight.boxes("hero"), fight.layer.getAllNodes()]).toEqual([[], []]);
  });

  it("does nothing for a fighter without boxes", () => {
    fight.addBoxHero(0);
    gameEngine.emit("gameManager.clearBoxFrameOfPlayerId", "nobody", FRAME_TYPE.ATTACK);
    gameEngine.emit("battleLayer.onPlayerClearAttack", ".", "nobody", 0);
    expect(logger.lines.filter((l) => l.level === "error")).toEqual([]);
  });

  it("reuses pooled nodes and gives every opening a new record", () => {
    fight.addBoxHero(0);
    strike("v+>", "hero", 0);
    const box = fight.lastBox("hero");
    const first = box.getAttr()!.id;
    gameEngine.emit("battleLayer.onPlayerClearAttack", "v+>", "hero", 0);
    // The pool hands back the same node and component, but the opening creates a fresh record. The
    // id therefore tells two openings apart where the box object cannot.
    strike("v+>", "hero", 1);
    expect(fight.lastBox("hero")).toBe(box);
    expect(box.getAttr()!.id).not.toBe(first);
    expect(box.getAttr()!.id).toMatch(/^[A-Z0-9]{16}$/);
  });
});

describe("the wave door", () => {
  // Both are read through functions because the fight is replaced before each test; a node stored
  // here would belong to an old one.
  const nextWave = () => fight.layer.nextWave!;
  const door = () => fight.layer.goClear!;

  it("starts hidden, and stands 280 px ahead of the hero when the wave is won", () => {
    expect([nextWave().active, door().active, door().opacity]).toEqual([false, false, 0]);
    fight.addBoxHero(420, -10);
    gameEngine.emit("gameManager.onCurrWaveSuccess");
    expect([nextWave().active, door().active]).toEqual([true, false]);
    // The hero's 420 plus 280 gives 700 for both nodes. Only x is written, so the differing y
    // values are those the nodes already had.
    expect([nextWave().x, nextWave().y, door().x, door().y]).toEqual([700, 30, 700, 20]);
  });

  it("shows the door while it dissipates and hides it when the animation completes", () => {
    gameEngine.emit("gameManager.onCurrWaveDoor");
    expect([door().active, door().opacity]).toEqual([true, 255]);
    // The door is hidden by the animation's completion listener, not by the event, so frames have
    // to run first.
    fight.host.step(2);
    expect(door().active).toBe(false);
  });

  it("hides the marker at once when the next wave begins, and the door after it arises", () => {
    fight.addBoxHero(0);
    gameEngine.emit("gameManager.onCurrWaveSuccess");
    gameEngine.emit("gameManager.onWaveSuccessOver");
    // The marker is switched off in the event itself, while the door stays visible until its
    // animation completes.
    expect([nextWave().active, door().active, door().opacity]).toEqual([false, true, 255]);
    fight.host.step(2);
    expect([nextWave().active, door().active]).toEqual([false, false]);
  });
});

describe("a fight whose box prefab failed to load", () => {
  it("opens no box, tells the player and ends the fight", () => {
    // Replaces the fight from the shared setup with one whose layer has no prefab.
    fight = modelFight({ fighters: "boxes", boxPrefabFails: true });
    // The layer's start shows the message, so the spy must be in place before the frames run; it
    // also keeps the real message box from opening.
    const shown = vi.spyOn(managers().uiMgr, "showMessageBox").mockImplementation(() => {});
    fight.addBoxHero(0);
    gameEngine.emit("battleLayer.onAddHit", "hero", fight.battle.hero!.node);
    // The end of the fight is scheduled rather than called directly, so it needs frames to arrive,
    // and it must come exactly once.
    fight.host.step(3);
    expect(fight.layer.getAllNodes()).toHaveLength(0);
    expect(shown).toHaveBeenCalledWith(FIGHT_LOAD_FAILED_TEXT);
    expect(fight.battle.overs).toBe(1);
  });
});
