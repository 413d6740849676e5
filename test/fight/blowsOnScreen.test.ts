/*
 * Fights on a battle world without a browser and checks that the life a target loses agrees with
 * the damage numbers sent for it. A spy around onPlayerAttack still runs the real rules, but notes
 * life before and after plus the events sent in between. One test plays a campaign level to its
 * end through FightInput; the others leave the hero without input until a ranged skill lands. The
 * spy must be in place before the fight starts, or early blows go unrecorded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EnemyProtoInfo } from "../../src/game/engines/managers/level/levelTypes";
import { type BattleWorld, openBattleWorld } from "@support/battleWorld";
import { FightInput } from "@support/fightInput";

afterEach(() => vi.restoreAllMocks());

interface Blow {
  attacker: string;
  target: string;
  skillId: string;
  hpBefore: number;
  hpAfter: number;
  /** The damage numbers the rules showed for the target during this blow. */
  shown: number[];
}

/** Every blow the clash service lands, with the target's life before and after it. */
function recordBlows(world: BattleWorld): Blow[] {
  const blows: Blow[] = [];
  // Bound before spyOn replaces the method; looked up later, it would be the mock and call itself
  // without end.
  const resolve = world.gameMgr.onPlayerAttack.bind(world.gameMgr);
  vi.spyOn(world.gameMgr, "onPlayerAttack").mockImplementation((attacker, target, skillId, section) => {
    // The body is fetched once and kept, so life can still be read after a killing blow even if
    // the target can no longer be found by id. An unknown target counts as 0 life.
    const body = world.gameMgr.getPlayerOfId(target)?.getBody();
    const hpBefore = body?.getHp() ?? 0;
    // Marks the end of the event log, so the slice below holds only what was sent while this blow
    // was being resolved.
    const from = world.events.length;
    resolve(attacker, target, skillId, section);
    const shown = world.events
      .slice(from)
      .filter((e) => e.name === "gameManager.onHit" && e.args[0] === target && !e.args[4])
      .map((e) => e.args[1])
      .filter((value): value is number => typeof value === "number");
    blows.push({ attacker, target, skillId, hpBefore, hpAfter: body?.getHp() ?? 0, shown });
  });
  return blows;
}

const strongHero = {
  "user-player-body-json": JSON.stringify({ level: 1, defendLevel: 10, hpLevel: 10, attLevel: 10 }),
};

describe("a campaign fight of chapter 1 on the real views", () => {
  it("is won, and every enemy's life falls by exactly the damage shown for each blow", async () => {
    const world = openBattleWorld({ saved: strongHero });
    const blows = recordBlows(world);
    world.enterFight(() => world.hub.managers.levelMgr.setCurrLevelPos(0, 2));
    new FightInput(world).fightUntil(() => world.sent("gameManager.onShowCalcView").length > 0, 8000);

    expect(world.gameMgr.getFightCalcRate().isSuccess()).toBe(true);
    const hero = world.hero().id;
    const onEnemies = blows.filter((blow) => blow.attacker === hero && blow.target !== hero);
    const enemiesHit = new Set(onEnemies.map((blow) => blow.target));
    const spawned = world
      .sent("gameManager.onAddPlayer")
      .map((e) => e.args[0])
      .filter((id) => id !== hero);
    // Sorted because enemies may be hit in another order than they arrived. The hit ids are a set
    // and the spawned ids are not, so an id added twice would fail here.
    expect([...enemiesHit].sort()).toEqual([...spawned].sort());
    for (const blow of onEnemies) {
      const damage = blow.shown.reduce((sum, value) => sum + value, 0);
      // Life stops at zero while the numbers shown may exceed it: with 30 life left and 12 and 25
      // shown, 30 - 37 gives 0.
      expect(blow.hpAfter, `${blow.skillId} on ${blow.target}`).toBe(Math.max(0, blow.hpBefore - damage));
    }
    // every enemy went down to nothing through those blows
    for (const id of enemiesHit) {
      const last = onEnemies.filter((blow) => blow.target === id).at(-1)!;
      expect(last.hpAfter).toBe(0);
    }
  });
});

describe("enemies that strike from afar", () => {
  it.each([
    { what: "a thrown knife", enemy: "e10108", skillId: "exa_s_02" },
    { what: "an aimed drop", enemy: "e10119", skillId: "e00301_s_03" },
  ])("$what hits the hero standing still", async ({ enemy, skillId }) => {
    const world = openBattleWorld({ saved: strongHero });
    const blows = recordBlows(world);
    world.enterFight(() => {
      const selected = world.hub.managers.levelMgr.setCurrLevelPos(0, 1);
      // The level is selected first and its waves are then replaced by a single enemy, which is
      // why enemies()[0] below must be the attacker.
      world.useWaves([[{ id: enemy } as Partial<EnemyProtoInfo>]]);
      return selected;
    });
    const hero = world.hero();
    const hpAtStart = hero.getBody().getHp();
    world.h.stepUntil(() => blows.some((blow) => blow.skillId === skillId && blow.target === hero.id), 1800);
    const blow = blows.find((b) => b.skillId === skillId)!;
    expect(blow.attacker).toBe(world.enemies()[0].id);
    expect(blow.shown.length).toBeGreaterThan(0);
    expect(hero.getBody().getHp()).toBeLessThan(hpAtStart);
    expect(world.h.errors()).toEqual([]);
  });
});
