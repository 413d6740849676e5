import { openGame } from "../../test/e2e/browser";
import { resourceFiles } from "../../src/resources";
import { director } from "../../src/runtime";
import { Harness } from "../../src/runtime/headless";
import { gameEngine, type GameEngine } from "../../src/game/engines/gameEngine";
import { installGameRegistry } from "../../src/game/engines/gameRegistry";
import { GAME_STATE } from "../../src/game/engines/managers/gameDetail/gameEnums";
import { loadSideBySidePicture, makeSideBySide, SIDE_BY_SIDE_PICTURE } from "./compareScene";
import { canvasBytes, TRACK_CANVASES } from "./pictureMemory";
import { spread, type Spread } from "./spread";

/** The folder the hall hands to the battle loading with a campaign fight. */
const FIGHT_RES_DIR = "preloads/prefabs/skeleton";
/** Nobody falls while the figures are taken, so the crowd stays full. */
const UNDYING_HP = 1e7;

export interface FightFigures {
  /** Browser, pixel ratio 2: ms per frame of the game's update and of the draw. */
  update: Spread;
  draw: Spread;
  /** The side-by-side's hand-written loop on the same canvas, in rounds between the fight's, and the draw over it per pair of rounds. */
  byHand: Spread;
  overHand: Spread;
  /** Fighters on the field while it was timed, the hero included. */
  fighters: number;
  /** Pixels of every canvas the page made, bytes, once the fight is crowded. */
  canvasBytes: number;
  /** Headless: simulated seconds of the same fight per second of wall time. */
  headlessSpeed: Spread;
}

/**
 * Selects a first-chapter level and fills its first wave up to the level's limit of enemies alive,
 * each too tough to fall; the hero fights on his own. Self-contained: its source also runs in the page.
 */
function prepareCrowdedFight(hub: GameEngine, undyingHp: number): void {
  const levels = hub.managers.levelMgr;
  levels.setCurrLevelPos(0, 1);
  const level = levels.getCurrGameLevelInfo()!;
  const wave = level.waveList[0];
  const first = wave.enemyList.length;
  for (let i = first; i < level.maxEnemyCount; i++)
    wave.enemyList.push(structuredClone(wave.enemyList[i % first]));
  for (const entry of wave.enemyList) entry.maxHp = undyingHp;
}

/** Once the fight runs: the hero cannot fall and fights on his own. Self-contained too. */
function keepHeroFighting(hub: GameEngine, undyingHp: number): void {
  const mgr = hub.managers.gameMgr;
  const body = mgr.getPlayerMe()!.getBody();
  body.setMaxHp(undyingHp);
  body.restHp();
  if (!mgr.getAutoFight()) mgr.switchAutoFight();
}

export async function runFightBench(rounds = 15, framesPerRound = 30): Promise<FightFigures> {
  const browser = await timeBrowserFight(rounds, framesPerRound);
  return { ...browser, headlessSpeed: timeHeadlessFight(rounds) };
}

async function timeBrowserFight(rounds: number, frames: number) {
  const session = await openGame("", { init: TRACK_CANVASES });
  try {
    const { page } = session;
    await page.waitForFunction(() => window.__e2e?.sceneName() === "hall", undefined, { timeout: 30_000 });
    await page.evaluate(
      `((hub) => { (${prepareCrowdedFight.toString()})(hub, ${UNDYING_HP}); hub.loadResAndScene("${FIGHT_RES_DIR}", "game"); })(window.__gameEngine)`,
    );
    await page.waitForFunction(
      () => {
        const mgr = window.__gameEngine?.managers.gameMgr;
        return window.__e2e?.sceneName() === "game" && (mgr?.getPlayerEnemiesCount() ?? 0) > 0;
      },
      undefined,
      { timeout: 30_000 },
    );
    await page.evaluate(`(${keepHeroFighting.toString()})(window.__gameEngine, ${UNDYING_HP})`);
    // until every enemy has walked in and the hero is busy among them
    await page.waitForTimeout(4000);
    const bytes = await canvasBytes(page);
    // the side-by-side's hand-written loop, drawn on the same canvas in the rounds between the fight's
    await loadSideBySidePicture(page);
    await page.evaluate(
      `(() => { const hook = window.__e2e; const r = hook.runtime;
        window.__byHand = (${makeSideBySide.toString()})(r, hook.host, r.resources.get("${SIDE_BY_SIDE_PICTURE}", r.SpriteFrame), false).byHand; })()`,
    );
    const timed = await page.evaluate(
      ([rounds, frames]) => {
        const hook = window.__e2e!;
        const { director } = hook.runtime;
        const renderer = hook.host.renderer;
        const flush = renderer.canvas.getContext("2d")!;
        const byHand = (window as unknown as { __byHand(t: number): void }).__byHand;
        const update: number[] = [];
        const draw: number[] = [];
        const hand: number[] = [];
        let t = 0;
        const fightRound = () => {
          let stepping = 0;
          let drawing = 0;
          for (let i = 0; i < frames; i++) {
            const t0 = performance.now();
            director.step();
            const t1 = performance.now();
            renderer.render(director.getScene());
            // reading a pixel makes the canvas rasterise the frame instead of only recording it
            flush.getImageData(0, 0, 1, 1);
            const t2 = performance.now();
            stepping += t1 - t0;
            drawing += t2 - t1;
          }
          update.push(stepping / frames);
          draw.push(drawing / frames);
        };
        const handRound = () => {
          const t0 = performance.now();
          for (let i = 0; i < frames; i++) {
            byHand((t += 1 / 60));
            flush.getImageData(0, 0, 1, 1);
          }
          hand.push((performance.now() - t0) / frames);
        };
        for (let round = 0; round < rounds; round++) {
          if (round % 2) {
            handRound();
            fightRound();
          } else {
            fightRound();
            handRound();
          }
        }
        return { update, draw, hand, fighters: window.__gameEngine!.managers.gameMgr.m_gamePlayers.length };
      },
      [rounds, frames],
    );
    return {
      update: spread(timed.update),
      draw: spread(timed.draw),
      byHand: spread(timed.hand),
      overHand: spread(timed.draw.map((ms, i) => ms / timed.hand[i])),
      fighters: timed.fighters,
      canvasBytes: bytes,
    };
  } finally {
    await session.close();
  }
}

/** The same fight on the headless host, stepped as fast as it goes. */
function timeHeadlessFight(rounds: number, framesPerRound = 600): Spread {
  installGameRegistry();
  // past the first tutorial step, as the loading scene leaves it: at step 0 the hall would start the first level itself
  const h = new Harness({ bundle: resourceFiles, saved: { "new-player-steer": "1" } });
  h.boot("hall");
  let loaded = false;
  gameEngine.loadAll(() => (loaded = true));
  h.stepUntil(() => loaded);
  prepareCrowdedFight(gameEngine, UNDYING_HP);
  gameEngine.loadResAndScene(FIGHT_RES_DIR, "game");
  h.stepUntil(() => director.sceneName === "game" && gameEngine.managers.gameMgr.getPlayerEnemiesCount() > 0);
  keepHeroFighting(gameEngine, UNDYING_HP);
  h.stepSeconds(4);
  const speeds: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const t0 = performance.now();
    h.step(framesPerRound);
    speeds.push(framesPerRound / 60 / ((performance.now() - t0) / 1000));
  }
  const mgr = gameEngine.managers.gameMgr;
  const crowd = (gameEngine.managers.levelMgr.getCurrGameLevelInfo()?.maxEnemyCount ?? 0) + 1;
  if (mgr.getGameState() !== GAME_STATE.PLAYING || mgr.m_gamePlayers.length < crowd) {
    throw new Error(
      `the headless fight thinned out (${mgr.m_gamePlayers.length} fighters): its figure would mean nothing`,
    );
  }
  return spread(speeds);
}
