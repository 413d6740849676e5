import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GAME_PLAYER_DIRECTION } from "../../src/game/engines/managers/gameDetail/gameEnums";
import { designToPage, drawStroke, openGame, screenshot, type PageSession } from "./browser";

const FIGHT_RES_DIR = "preloads/prefabs/skeleton";
const LEARNED = ["-+>", "/+>", "|+>"];
/**
 * The layer under which the settlement, reward, revive and failure panels are looked up.
 */
const OVERLAY = "Canvas/hallLayer";
/** Past the tutorial, so the hall does not lead a new player straight into its first fight. */
const PAST_TUTORIAL = "33";

const shot = (page: Page, name: string) => screenshot(page, name);
const pause = (page: Page, ms: number) => page.waitForTimeout(ms);

/** What the profile holds of what a fight pays. */
function profileOf(page: Page) {
  return page.evaluate(() => {
    const user = window.__gameEngine!.services.userSrv;
    return { coins: user.getCoins(), exps: user.getExps(), level: user.getUserLevel() };
  });
}

/** Whether a node is on the page now. */
const shown = (page: Page, path: string) => page.evaluate((p) => window.__e2e!.find(p) !== null, path);

/** A tap with the mouse at the centre of a node. */
async function tapNode(page: Page, path: string): Promise<void> {
  // Panels come up some time after the step that calls them, so each tap first waits for its node.
  await page.waitForFunction((p) => window.__e2e!.find(p) !== null, path, { timeout: 10_000 });
  // The wait only tells that the node is there; its place on the page is read here, just before
  // the click.
  const at = await page.evaluate((p) => window.__e2e!.find(p), path);
  await page.mouse.click(at!.x, at!.y);
}

/** Back in the hall: a fight an earlier test left on the screen is ended as its return button ends it. */
async function leaveFight(page: Page): Promise<void> {
  const inHall = () => window.__e2e?.sceneName() === "hall";
  await page.waitForFunction(() => window.__e2e?.sceneName() !== "fightLoading", undefined, {
    timeout: 30_000,
  });
  if (!(await page.evaluate(inHall)))
    await page.evaluate(() => window.__gameEngine!.managers.gameMgr.doGameOver());
  await page.waitForFunction(inHall, undefined, { timeout: 30_000 });
}

async function enterFight(page: Page, chapter: number, level: number): Promise<void> {
  await leaveFight(page);
  await page.evaluate(
    ({ chapter, level, dir, learned }) => {
      const hub = window.__gameEngine!;
      for (const id of learned)
        if (!hub.services.userSrv.isUnlockSkillId(id)) hub.services.userSrv.pushSkillId(id);
      hub.managers.levelMgr.setCurrLevelPos(chapter, level);
      hub.loadResAndScene(dir, "game");
    },
    { chapter, level, dir: FIGHT_RES_DIR, learned: LEARNED },
  );
  await page.waitForFunction(() => window.__e2e?.sceneName() === "game", undefined, { timeout: 30_000 });
  await page.waitForFunction(() => (window.__gameEngine?.managers.gameMgr.getPlayerEnemiesCount() ?? 0) > 0);
}

/** Design pixels (y up, centred on the screen) to the page's CSS pixels. */
const toPage = (page: Page, x: number, y: number) => designToPage(page, x, y, "Canvas/World Camera");

/** How far ahead, in design pixels, the hero's strikes reach an enemy: their travel closes the rest. */
const STRIKE_REACH = 250;

/** The nearest living enemy's offset from the hero (px, positive to the right) and the hero's facing. */
function nearestEnemy(page: Page): Promise<{ offset: number; facesRight: boolean } | null> {
  return page.evaluate((right) => {
    const mgr = window.__gameEngine!.managers.gameMgr;
    const hero = mgr.getPlayerMe();
    const heroX = hero?.getNode()?.x;
    if (!hero || heroX === undefined) return null;
    let offset: number | null = null;
    for (const fighter of mgr.m_gamePlayers) {
      const x = fighter.getNode()?.x;
      if (fighter === hero || fighter.isDeath() || x === undefined) continue;
      if (offset === null || Math.abs(x - heroX) < Math.abs(offset)) offset = x - heroX;
    }
    return offset === null ? null : { offset, facesRight: hero.getDirection() === right };
  }, GAME_PLAYER_DIRECTION.RIGHT);
}

/**
 * A player's round: dash towards the nearest enemy while it is out of reach or behind (the dash turns
 * the hero to it), else strike it by round with a tap, a key or a launch stroke.
 */
async function fightRound(page: Page, round: number): Promise<void> {
  const enemy = await nearestEnemy(page);
  const ahead = enemy !== null && enemy.offset > 0 === enemy.facesRight;
  if (enemy && (!ahead || Math.abs(enemy.offset) > STRIKE_REACH)) {
    await page.keyboard.press(enemy.offset > 0 ? "KeyD" : "KeyA");
    return;
  }
  const strike = round % 3;
  if (strike === 0) await drawStroke(page, [await toPage(page, 0, -200)]);
  else if (strike === 1) await page.keyboard.press("KeyJ");
  else await drawStroke(page, await Promise.all([-420, -320, -220, -120].map((y) => toPage(page, 0, y))));
}

/** The state of the shutter's upper panel, to catch it closed. */
const shutterY = (page: Page) =>
  page.evaluate(
    () =>
      window.__e2e!.runtime.director.getScene()?.getChildByPath("Canvas/hallLayer/waveChangeDetailB/bgUp")
        ?.y ?? 0,
  );

/** Whether a gesture hint is on the screen. */
const hintShown = (page: Page) =>
  page.evaluate(() =>
    [1, 2, 3, 4, 5, 6, 7].some(
      (hint) => window.__e2e!.find(`Canvas/hallLayer/skControlSkill${hint}`) !== null,
    ),
  );

describe("the end of a fight in the browser", () => {
  let s: PageSession;
  beforeAll(async () => {
    s = await openGame("");
    await s.page.waitForFunction(() => window.__e2e?.sceneName() === "hall", undefined, { timeout: 30_000 });
    // Storage is reached through the page's hook, so the game has to be up once before the step
    // can be written.
    await s.page.evaluate((step) => {
      window.__e2e!.storage.set("new-player-steer", step);
    }, PAST_TUTORIAL);
    // Starts the game again with the stored step in place.
    await s.page.reload();
    await s.page.waitForFunction(() => window.__e2e?.sceneName() === "hall", undefined, { timeout: 30_000 });
  });
  afterAll(async () => s?.close());

  it("wins a campaign fight played with strokes and keys, through the settlement and the reward to the hall", async ({
    signal,
  }) => {
    const { page } = s;
    const before = await profileOf(page);
    await enterFight(page, 0, 1);
    // a hero strong enough to clear the level in a few dozen blows
    await page.evaluate(() => {
      const body = window.__gameEngine!.managers.gameMgr.getPlayerMe()!.getBody();
      body.setAttack(body.getAttack() * 40);
      body.setDefend(body.getDefend() * 40);
    });
    let shutterShot = false;
    let hudShot = false;
    let hintShot = false;
    // a test out of time stops playing, so the next one finds the fight as it was left
    for (
      let round = 0;
      round < 600 && !signal.aborted && !(await shown(page, `${OVERLAY}/calcView`));
      round++
    ) {
      await fightRound(page, round);
      await pause(page, 150);
      if (!hudShot && round === 6) {
        hudShot = true;
        await shot(page, "fight-hud.png");
      }
      if (!hintShot && (await hintShown(page))) {
        hintShot = true;
        await shot(page, "fight-hint.png");
      }
      if (!shutterShot && Math.abs((await shutterY(page)) - 400) < 200) {
        shutterShot = true;
        await shot(page, "fight-shutter.png");
      }
    }
    await page.waitForFunction((p) => window.__e2e!.find(p) !== null, `${OVERLAY}/calcView/panel`, {
      timeout: 20_000,
    });
    await pause(page, 400);
    await shot(page, "fight-settlement.png");
    expect({ shutterShot, hintShot }).toEqual({ shutterShot: true, hintShot: true });
    const fight = await page.evaluate(() => {
      const tally = window.__gameEngine!.managers.gameMgr.getFightCalcRate();
      return { won: tally.isSuccess(), coins: tally.getCoins(), exps: tally.getExps() };
    });
    expect(fight.won).toBe(true);
    expect(fight.exps).toBeGreaterThan(0);

    await tapNode(page, `${OVERLAY}/calcView/panel/btGet`);
    await page.waitForFunction((p) => window.__e2e!.find(p) !== null, `${OVERLAY}/getOverReward/panel`);
    await pause(page, 300);
    await shot(page, "fight-reward.png");
    await tapNode(page, `${OVERLAY}/getOverReward/panel/btContinue`);
    await page.waitForFunction(() => window.__e2e?.sceneName() === "hall", undefined, { timeout: 30_000 });

    const after = await profileOf(page);
    expect(after.coins).toBe(before.coins + fight.coins);
    expect(after.level > before.level || after.exps === before.exps + fight.exps).toBe(true);
    await page.reload();
    await page.waitForFunction(() => window.__e2e?.sceneName() === "hall", undefined, { timeout: 30_000 });
    expect(await profileOf(page)).toEqual(after);
    expect(s.consoleErrors).toEqual([]);
  });

  it("loses a fight through the declined revive offer to the failure advice, and closes it to the hall", async () => {
    const { page } = s;
    await enterFight(page, 0, 1);
    // a hero who falls to the first blow
    await page.evaluate(() => {
      const body = window.__gameEngine!.managers.gameMgr.getPlayerMe()!.getBody();
      body.setDefend(0);
      body.setHp(1);
    });
    await page.waitForFunction(
      () => window.__gameEngine!.managers.gameMgr.getPlayerMe()!.isDeath(),
      undefined,
      {
        timeout: 60_000,
      },
    );
    // the hero falls where he stood, and the enemy stays, until the offer opens a second later
    await pause(page, 700);
    await shot(page, "fight-hero-down.png");
    await page.waitForFunction((p) => window.__e2e!.find(p) !== null, `${OVERLAY}/deathReset/panel`, {
      timeout: 60_000,
    });
    await pause(page, 1500);
    await shot(page, "fight-revive.png");
    // every tap beside the offer's card runs the count down a step: eleven end it
    for (let tap = 0; tap < 11 && (await shown(page, `${OVERLAY}/deathReset`)); tap++) {
      const at = await toPage(page, 0, 300);
      await page.mouse.click(at.x, at.y);
      await pause(page, 80);
    }
    await page.waitForFunction((p) => window.__e2e!.find(p) !== null, `${OVERLAY}/calcView/panel`);
    const lost = await page.evaluate(
      () => !window.__gameEngine!.managers.gameMgr.getFightCalcRate().isSuccess(),
    );
    expect(lost).toBe(true);
    await pause(page, 300);
    await shot(page, "fight-settlement-lost.png");
    const collected = await shown(page, `${OVERLAY}/calcView/panel/btDoubleGet`);
    if (collected) {
      await tapNode(page, `${OVERLAY}/calcView/panel/btGet`);
      await tapNode(page, `${OVERLAY}/getOverReward/panel/btContinue`);
    } else {
      await tapNode(page, `${OVERLAY}/calcView/panel/btClickOk`);
    }
    await page.waitForFunction((p) => window.__e2e!.find(p) !== null, `${OVERLAY}/levelFailed/panel`);
    await pause(page, 300);
    await shot(page, "fight-failure.png");
    await tapNode(page, `${OVERLAY}/levelFailed/panel/btClose`);
    await page.waitForFunction(() => window.__e2e?.sceneName() === "hall", undefined, { timeout: 30_000 });
    expect(s.consoleErrors).toEqual([]);
  });
});
