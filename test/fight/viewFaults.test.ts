/*
 * Enters fights against one chosen wave and disturbs a fighter's view: a skeleton that fails to
 * load or comes late, a blow in the middle of a move, a move that takes the body box away.
 * fightAgainst sets up each battle, and the box tests read what is open on the hero through
 * heroBoxes. Each test steps the world frame by frame to a known state before it looks at the
 * result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  FRAME_TYPE,
  GAME_PLAYER_DIRECTION,
  GAME_PLAYER_STATE,
} from "../../src/game/engines/managers/gameDetail/gameEnums";
import type { EnemyProtoInfo } from "../../src/game/engines/managers/level/levelTypes";
import { type BattleWorld, type BattleWorldOptions, openBattleWorld } from "@support/battleWorld";
import { FightInput } from "@support/fightInput";
import heroFile from "../../src/resources/preloads/prefabs/player/hero.skel.json?raw";

afterEach(() => vi.restoreAllMocks());

const LIZARD = "preloads/prefabs/player/enemySkeleton/black/ms_Chara_01";

async function fightAgainst(
  wave: Partial<EnemyProtoInfo>[],
  options: BattleWorldOptions = {},
  before: (world: BattleWorld) => void = () => {},
): Promise<BattleWorld> {
  const world = openBattleWorld(options);
  // Runs before the fight starts, so that a load fault set here is in place when the enemies ask
  // for their skeletons.
  before(world);
  world.enterFight(() => {
    const selected = world.hub.managers.levelMgr.setCurrLevelPos(0, 1);
    // The waves are replaced once the level is selected and before the fight starts; `wave`
    // becomes the only one, so clearing it ends the fight.
    world.useWaves([wave]);
    return selected;
  });
  return world;
}

/**
 * Null slots in the player's box list are dropped, and the rest come back as plain objects that
 * tests can compare by value.
 */
function heroBoxes(world: BattleWorld) {
  return world
    .boxLayer()
    .getBoxFramesOfPlayerId(world.hero().id)
    .filter((box) => box !== null)
    .map((box) => ({
      type: box.getAttr()!.type,
      skillId: box.getAttr()!.skillId,
      effect: box.isEffectAttack(),
    }));
}

describe("an enemy whose skeleton cannot be loaded", () => {
  it("still fights, dies and lets the wave end, with the load failure logged", async () => {
    const world = await fightAgainst(
      [
        { id: "e10101", maxHp: 1 },
        { id: "e10101", maxHp: 1 },
      ],
      {},
      (w) => w.loadFaults.fail(LIZARD),
    );
    new FightInput(world).fightUntil(() => world.sent("gameManager.onShowCalcView").length > 0, 3000);
    expect(world.gameMgr.m_gamePlayers.filter((f) => f !== world.hero())).toEqual([]);
    expect(world.h.logs.filter((line) => line.text.startsWith("#692错误"))).toHaveLength(2);
  });

  it("a skeleton that arrives after its node was bound to another fighter is dropped", async () => {
    const world = await fightAgainst([{ id: "e10101" }, { id: "e10101", modelName: "", meScale: 0 }]);
    world.h.stepUntil(() => world.enemies().length === 2, 600);
    const [lizard, plain] = world.enemies();
    const view = world.viewOf(lizard);
    world.loadFaults.delay(LIZARD, 30);
    // Binding the node again starts a new load, held back by the delay, so it is still under way
    // when the node goes over to the other fighter.
    view.onInit(lizard.id);
    expect(view.isLoadSkeletonIng()).toBe(true);
    const arrived = vi.spyOn(plain, "onLoadSkeletonOver");
    const lizardArrived = vi.spyOn(lizard, "onLoadSkeletonOver");
    view.onInit(plain.id);
    world.h.step(60);
    expect(view.player).toBe(plain);
    expect(view.sk!.skeletonData).toBe(view.playerSk);
    expect(view.isLoadSkeletonIng()).toBe(false);
    // The end of loading is reported once, to the fighter the node now belongs to, and not to the
    // one that asked first.
    expect([arrived.mock.calls.length, lizardArrived.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("boxes of a move cut off by a hit", () => {
  /** The hero's shock-wave move with its hits on the hero's own animation, as well as on its effect. */
  function heroWithOwnWaveHits(): string {
    const hero = JSON.parse(heroFile) as { animations: Record<string, { events?: object[] }> };
    // The animation's own events stay between the two added ones, so the array remains a start,
    // the old events and a finish.
    hero.animations.Attack_05.events = [
      { time: 0.05, name: "HitStart" },
      ...(hero.animations.Attack_05.events ?? []),
      { time: 0.65, name: "HitFinish" },
    ];
    return JSON.stringify(hero);
  }

  it("-|+> interrupted after its HitStart leaves no box of its animation open on the hero", async () => {
    const world = await fightAgainst([{ id: "e10101" }], {
      files: { "./preloads/prefabs/player/hero.skel.json": heroWithOwnWaveHits() },
    });
    world.h.stepUntil(
      () => world.hero().getState() === GAME_PLAYER_STATE.WAIT && world.enemies().length > 0,
      600,
    );
    const hero = world.hero();
    world.viewOf(hero).onSkill("-|+>", null);
    world.h.step(6);
    // Proves that the box was open before the blow; without it the empty list at the end would
    // also pass if no box had ever opened.
    expect(heroBoxes(world)).toContainEqual({ type: FRAME_TYPE.ATTACK, skillId: "-|+>", effect: false });
    hero.onOutHit(GAME_PLAYER_DIRECTION.LEFT, "e00101_s_01", world.enemies()[0].id, 0);
    world.h.step(60);
    // Boxes of the effect are left out of the count, since only those of the hero's own animation
    // must close with the interrupted move.
    expect(heroBoxes(world).filter((box) => box.type === FRAME_TYPE.ATTACK && !box.effect)).toEqual([]);
  });

  it("^+> drops the hero's body box for the length of the move and gives it back at its End", async () => {
    const world = await fightAgainst([{ id: "e10101" }]);
    world.h.stepUntil(
      () => world.hero().getState() === GAME_PLAYER_STATE.WAIT && world.enemies().length > 0,
      600,
    );
    const view = world.viewOf(world.hero());
    const bodyBoxes = () => heroBoxes(world).filter((box) => box.type === FRAME_TYPE.HIT).length;
    expect(bodyBoxes()).toBe(1);
    view.onSkill("^+>", null);
    // No frame is stepped after onSkill, so the body box has to go within the call itself.
    expect(bodyBoxes()).toBe(0);
    world.h.stepUntil(() => world.hero().getHitOver(), 120);
    expect(bodyBoxes()).toBe(1);
  });
});
