import { afterEach, describe, expect, it, vi } from "vitest";
import { type BattleWorld, openBattleWorld } from "@support/battleWorld";
import { FightInput } from "@support/fightInput";

const FIGHTS = 50;
const FIGHT_FRAMES = 3000;
const PRACTICE_HITS = 5;

/** Everything a fight may leave behind, read in the frame of `doGameOver`, before the scene goes. */
function leftInScene(world: BattleWorld) {
  const boxes = world.boxLayer();
  return {
    fighters: world.gameMgr.m_gamePlayers.length,
    enemies: world.gameMgr.getPlayerEnemiesCount(),
    fighterNodes: world.fighterLayer().getAllNodes().length,
    boxNodes: boxes.getAllNodes().length,
    boxLists: boxes.m_playerIdAndBoxFrameMap.size,
    busListeners: world.busListenerCount(),
  };
}

afterEach(() => vi.restoreAllMocks());

describe("fifty fights in a row", () => {
  it("leave no fighter, box, listener or timer behind", async () => {
    const world = openBattleWorld({
      saved: {
        "user-player-body-json": JSON.stringify({ level: 1, defendLevel: 30, hpLevel: 30, attLevel: 30 }),
      },
    });
    const levels = world.hub.managers.levelMgr;
    const clash = world.hub.services.battleClashSrv;
    world.enterHall();
    // the hall's next-frame start and its map's pictures settle first, as after each fight below
    world.h.step(3);
    const timersInHall = [world.pendingTimers()];
    const dummyHp: [number, number][] = [];
    // the timers while the battle scene runs, as each kind of fight starts
    const timersInFight: Record<"practice" | "campaign", number[]> = { practice: [], campaign: [] };

    for (let fight = 0; fight < FIGHTS; fight++) {
      const practice = fight % 2 === 0;
      world.enterFight(() => (practice ? levels.setCurrLevelStudy() : levels.setCurrLevelPos(0, 0)));
      // next-frame calls of the start have run by then
      world.h.step(2);
      timersInFight[practice ? "practice" : "campaign"].push(world.pendingTimers());
      // the start of a fight forgets which boxes hit whom in the fight before
      expect(clash.boxIdMap.size).toBe(0);
      const input = new FightInput(world);
      if (practice) {
        const dummy = world.enemies()[0];
        const blowsOnDummy = () =>
          world.sent("gameManager.onHit").filter((e) => e.args[0] === dummy.id).length;
        input.fightUntil(() => blowsOnDummy() >= PRACTICE_HITS, FIGHT_FRAMES);
        dummyHp.push([dummy.getBody().getHp(), dummy.getBody().getMaxHp()]);
      } else {
        const settled = world.sent("gameManager.onShowCalcView").length;
        input.fightUntil(() => world.sent("gameManager.onShowCalcView").length > settled, FIGHT_FRAMES);
        expect(world.gameMgr.getFightCalcRate().isSuccess()).toBe(true);
      }
      expect(clash.boxIdMap.size).toBeGreaterThan(0);

      world.gameMgr.doGameOver();
      expect(leftInScene(world)).toEqual({
        fighters: 1,
        enemies: 0,
        fighterNodes: 1,
        boxNodes: 0,
        boxLists: 0,
        busListeners: world.listenersAtLaunch,
      });
      world.returnToHall();
      // the hall's next-frame start and its map's pictures settle first
      world.h.step(3);
      timersInHall.push(world.pendingTimers());
    }

    expect(timersInHall).toEqual(timersInHall.map(() => timersInHall[0]));
    for (const counts of Object.values(timersInFight)) expect(counts).toEqual(counts.map(() => counts[0]));
    // the practice dummy takes the blows but never loses HP
    for (const [hp, maxHp] of dummyHp) expect(hp).toBe(maxHp);
    // the first win moved the frontier; the wins behind it did not
    expect([world.userSrv.getUnlockStamp(), world.userSrv.getUnlockLevel()]).toEqual([0, 1]);
    expect(world.h.errors()).toEqual([]);
  });
});
