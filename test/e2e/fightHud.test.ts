/*
 * Plays a campaign fight and a talent encounter in a browser page and checks what the screen shows
 * against the page's own node tree. Both tests share one page session, and the second loads no
 * scene itself: it needs the fight that the first one started, so their order matters. Setup and
 * reads run inside the page through window.__e2e and window.__gameEngine, while strikes and taps
 * go through Playwright's keyboard and mouse.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGame, screenshot, type PageSession } from "./browser";

/** The folder the hall hands to the battle loading with a campaign fight. */
const FIGHT_RES_DIR = "preloads/prefabs/skeleton";
const ENCOUNTER = "Canvas/hallLayer/happyEncounter";

/** What the HUD shows, read from the page's tree through the test hook. */
interface HudView {
  /**
   * Width of the bar's node, not a share of full health.
   */
  hpFill: number;
  mpFill: number;
  energy: string;
  level: string;
  enemyBar: boolean;
  enemyHp: string;
  segments: number;
  waves: number;
  /**
   * Counts only the nodes present at the moment of the read, so a number that has already gone is
   * missed.
   */
  numbers: number;
  badges: number;
}

/**
 * Takes every field in one evaluate call, so the values belong to the same moment and can be
 * compared with each other. A node that is absent reads as 0, false or empty text instead of
 * throwing.
 */
function readHud(page: Page): Promise<HudView> {
  return page.evaluate(() => {
    const hook = window.__e2e!;
    const r = hook.runtime;
    const scene = r.director.getScene()!;
    const at = (path: string) => scene.getChildByPath(`Canvas/${path}`);
    const text = (path: string) => at(path)?.getComponent(r.Label)?.string ?? "";
    const mgr = window.__gameEngine!.managers.gameMgr;
    return {
      hpFill: at("userGameInfo/hpInfo/value")?.width ?? 0,
      mpFill: at("userGameInfo/mpInfo/value")?.width ?? 0,
      energy: text("userGameInfo/lbEnergy"),
      level: text("userGameInfo/level/lbLevel"),
      enemyBar: at("enemyTopInfo")?.active ?? false,
      enemyHp: text("enemyTopInfo/pbHp/lbHp"),
      segments: at("miniMaps/contentList")?.children.filter((n) => n.name === "waveSegment").length ?? 0,
      waves: mgr.getCurrLevelMaxWave(),
      numbers: at("uiEffectLayer")?.children.filter((n) => n.name === "damageNumber").length ?? 0,
      badges: at("buffLayers")?.children.filter((n) => n.name === "buff").length ?? 0,
    };
  });
}

/**
 * The path travels as an argument because the callback runs in the page, where this module's
 * variables do not exist. The node is looked up again after the wait, so it must still be there
 * for the click.
 */
async function tapNode(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => window.__e2e!.find(p) !== null, path);
  const rect = (await page.evaluate((p) => window.__e2e!.find(p), path))!;
  await page.mouse.click(rect.x, rect.y);
}

const shot = (page: Page, name: string) => screenshot(page, name);

describe("the fight's HUD in the browser", () => {
  let s: PageSession;
  beforeAll(async () => {
    s = await openGame("");
    await s.page.waitForFunction(() => window.__e2e?.sceneName() === "hall", undefined, { timeout: 30_000 });
  });
  // The optional call covers a failed openGame, which leaves the session unset.
  afterAll(async () => s?.close());

  it("shows the hero's bars, the wave strip, the enemy bar and damage numbers as the hero fights", async () => {
    const { page } = s;
    await page.evaluate((dir) => {
      const hub = window.__gameEngine!;
      hub.managers.levelMgr.setCurrLevelPos(0, 1);
      hub.loadResAndScene(dir, "game");
    }, FIGHT_RES_DIR);
    await page.waitForFunction(() => window.__e2e?.sceneName() === "game", undefined, { timeout: 30_000 });
    // The scene's name can match before any enemy is counted, so this wait comes before the first
    // read.
    await page.waitForFunction(
      () => (window.__gameEngine?.managers.gameMgr.getPlayerEnemiesCount() ?? 0) > 0,
    );
    // Read before the first key press: the checks for 0% energy and a hidden enemy bar describe an
    // untouched fight.
    const start = await readHud(page);
    expect(start.hpFill).toBeCloseTo(228.313253, 3);
    expect(start.level).toMatch(/^\d+$/);
    expect(start.energy).toBe("0%");
    expect(start.segments).toBe(start.waves);
    expect(start.enemyBar).toBe(false);

    // the hero walks into the enemies' reach and strikes until one is hit and survives
    let hit: HudView | null = null;
    for (let round = 0; round < 60 && !hit; round++) {
      // Rounds 0 and 1 press KeyJ, round 2 presses KeyD, and so on, for at most 60 rounds.
      await page.keyboard.press(round % 3 === 2 ? "KeyD" : "KeyJ");
      await page.waitForTimeout(150);
      const now = await readHud(page);
      // The bar and a number must appear in the same read, and that read is kept for the checks
      // below.
      if (now.enemyBar && now.numbers > 0) hit = now;
    }
    expect(hit).not.toBeNull();
    // Text that is not a plain number becomes NaN, which fails this check too.
    expect(Number(hit!.enemyHp)).toBeGreaterThan(0);
    await shot(page, "fight-hud.png");

    // a combo's burst: numbers on one enemy, MP changes together, and every notice a hit can raise
    await page.evaluate(async () => {
      const hub = window.__gameEngine!;
      const mgr = hub.managers.gameMgr;
      const hero = mgr.getPlayerMe()!;
      const enemy = mgr.m_gamePlayers.find((f) => f !== hero && !f.isDeath())!;
      const white = new window.__e2e!.runtime.Color(255, 255, 255);
      for (const text of ["格挡", "浮空一击", "背后一击", "会心一击", "吸星大法", "致命一击"])
        hub.emit("gameManager.onAddSkillEffectTooltip", text, "burst", white);
      hub.emit("gamePlayer.minPlayerMp", -10);
      hub.emit("gamePlayer.minPlayerMp", 5);
      // Only 142 passes the value > 100 test, so one hit of the five carries a true flag. The 90
      // ms gaps spread the burst over about 450 ms, and evaluate waits for all of it before the
      // screenshot.
      for (const value of [10, 12, 142, 10, 25]) {
        hub.emit("gameManager.onHit", enemy.id, value, value > 100, white);
        await new Promise((done) => setTimeout(done, 90));
      }
    });
    await shot(page, "fight-numbers.png");
    expect(s.consoleErrors).toEqual([]);
  });

  it("opens the talent encounter: a card taken with a tap, done, and its badge on the fight", async () => {
    const { page } = s;
    await page.evaluate(() => {
      const hub = window.__gameEngine!;
      const buffs = hub.services.buffSrv;
      // the draw of an encounter, with the middle card behind a video
      buffs.m_currBuffInfos = [0, 4, 6].map((iPos, i) => {
        // Here i counts the cards and iPos the table rows: card 1 is row 4, and it alone needs a
        // video.
        const row = buffs.m_buffArray[iPos];
        return {
          buffId: row.id,
          iPos,
          type: row.type,
          value: row.values,
          isUse: false,
          isNeedLookVideo: i === 1,
        };
      });
      hub.managers.gameMgr.doGamePause();
      hub.emit("gameManager.onStartGameTouchHappyEncounter");
    });
    await page.waitForFunction((p) => window.__e2e!.find(`${p}/detail/btNotAll`) !== null, ENCOUNTER);
    await page.waitForTimeout(300);
    await shot(page, "fight-encounter.png");
    const titles = await page.evaluate(
      (p) =>
        [0, 1, 2].map((n) =>
          window.__e2e!.find(`${p}/detail/btList/pyItem${n}/video`) !== null ? "video" : "free",
        ),
      ENCOUNTER,
    );
    expect(titles).toEqual(["free", "video", "free"]);

    // Card 0 is one of the two free cards, so a tap is enough to take it.
    await tapNode(page, `${ENCOUNTER}/detail/btList/pyItem0`);
    await page.waitForFunction(
      (p) => window.__e2e!.find(`${p}/detail/btList/pyItem0/get`) !== null,
      ENCOUNTER,
    );
    await tapNode(page, `${ENCOUNTER}/detail/btNotAll`);
    // Waits for the overlay to go away, the reverse of the other waits, before looking at the
    // fight's state.
    await page.waitForFunction((p) => window.__e2e!.find(p) === null, ENCOUNTER);
    await page.waitForFunction(() => window.__gameEngine!.managers.gameMgr.getGameState() === 1);
    await page.waitForFunction(() =>
      window
        .__e2e!.runtime.director.getScene()!
        .getChildByPath("Canvas/buffLayers")!
        .children.some((n) => n.name === "buff"),
    );
    // The wait above proves at least one badge; this proves there is no second one, as one card
    // was taken.
    expect((await readHud(page)).badges).toBe(1);
    expect(s.consoleErrors).toEqual([]);
  });
});
