import { afterEach, describe, expect, it, vi } from "vitest";
import { gameConfig } from "../../src/game/engines/configs/gameConfig";
import { FRAME_TYPE, GAME_PLAYER_STATE } from "../../src/game/engines/managers/gameDetail/gameEnums";
import { type BattleWorld, openBattleWorld } from "@support/battleWorld";
import { FightInput, KEY } from "@support/fightInput";

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** The practice room, once the dummy has walked up and struck, and the hero has got over the blow. */
async function besideTheDummy(): Promise<BattleWorld> {
  const world = openBattleWorld();
  world.enterFight(() => world.hub.managers.levelMgr.setCurrLevelStudy());
  const dummy = world.enemies()[0];
  const hero = world.hero();
  world.h.stepUntil(
    () =>
      world.sent("gameManager.onHit").some((e) => e.args[0] === hero.id) &&
      dummy.getState() <= GAME_PLAYER_STATE.WAIT &&
      hero.getState() === GAME_PLAYER_STATE.WAIT,
    1200,
  );
  // the practice room takes no HP, the hero's either
  expect(hero.getBody().getHp()).toBe(hero.getBody().getMaxHp());
  return world;
}

afterEach(() => vi.restoreAllMocks());

describe("each move on the practice dummy", () => {
  // the dummy stands within reach and strikes again only after its cooldown, well after these moves
  it.each([
    { keys: "J", move: ".", sections: [0] },
    { keys: "JJJJ", move: ".", sections: [0, 1, 2, 3] },
    { keys: "D", move: "-+>", sections: [0] },
    { keys: "A", move: "-+<", sections: [] },
    { keys: "I", move: "/+>", sections: [0] },
    { keys: "K", move: "|+>", sections: [0] },
    { keys: "O", move: "-/+>", sections: range(8) },
    { keys: "L", move: "v+>", sections: range(14) },
    { keys: "M", move: "^+>", sections: [0, 1] },
    { keys: "U", move: "-|+>", sections: [0, 1, 2] },
    { keys: "H", move: "o+>", sections: range(14) },
  ])("$keys lands $move once per hit section", async ({ keys, move, sections }) => {
    const world = await besideTheDummy();
    const hero = world.hero();
    const dummy = world.enemies()[0];
    const landed: [string, string, string, number][] = [];
    const resolve = world.gameMgr.onPlayerAttack.bind(world.gameMgr);
    vi.spyOn(world.gameMgr, "onPlayerAttack").mockImplementation((attacker, target, skillId, section) => {
      landed.push([attacker, target, skillId, section]);
      resolve(attacker, target, skillId, section);
    });
    const input = new FightInput(world);
    const heroX = hero.getNode()!.x;

    // each key once the one before has left the hero's one-slot queue, as a player times them
    for (const key of keys) {
      world.h.stepUntil(() => hero.getWaitSkillId() === null, 120);
      input.key(KEY[key as keyof typeof KEY]);
      world.h.step();
    }
    world.h.stepUntil(() => hero.getState() === GAME_PLAYER_STATE.WAIT && dummy.getNode()!.y === -10, 300);
    world.h.step(60);

    expect(landed).toEqual(sections.map((section) => [hero.id, dummy.id, move, section]));
    // the practice room takes no HP, and every launch and drift comes down again
    expect(dummy.getBody().getHp()).toBe(dummy.getBody().getMaxHp());
    expect(dummy.getNode()!.y).toBe(gameConfig.HORIZON_LINE_Y);
    // the move closed every box it opened and gave back the body box an invincible move took
    const heroBoxes = world
      .boxLayer()
      .getBoxFramesOfPlayerId(hero.id)
      .filter((box) => box !== null);
    expect(heroBoxes.map((box) => box.getAttr()!.type)).toEqual([FRAME_TYPE.HIT]);
    if (move === "-+<") expect(hero.getNode()!.x).toBeLessThan(heroX);
    expect(world.h.errors()).toEqual([]);
  });
});
