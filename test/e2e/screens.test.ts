import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openGame, screenshot } from "./browser";

/** The shapes players open the game on: phones of today and of yesterday, a tablet, a desktop window. */
const SCREENS = [
  { name: "phone-390x844", width: 390, height: 844, touch: true },
  { name: "phone-412x915", width: 412, height: 915, touch: true },
  { name: "phone-360x780", width: 360, height: 780, touch: true },
  { name: "phone-375x667", width: 375, height: 667, touch: true },
  { name: "tablet-768x1024", width: 768, height: 1024, touch: false },
  { name: "desktop-1280x800", width: 1280, height: 800, touch: false },
];
const SAVE: Record<string, string> = {
  "new-player-steer": "33",
  "user-stamp-unlock": "0",
  "user-unlock": "2",
};
const PANEL = "Canvas/uiLayer";
const NAV = `${PANEL}/navigationHall`;
const PAGES = `${PANEL}/navigationHallLayer`;
/** Each button of the navigation bar and the page it opens (the campaign closes the page). */
const NAV_PAGES: [string, string | null][] = [
  ["btMission", "missionDetailB"],
  ["btSynthesis", "synthesisEquipment"],
  ["btSkill", "skillDetailB"],
  ["btMap", null],
];
const FIGHT_RES_DIR = "preloads/prefabs/skeleton";
const SHARE = 0.08;

const waitScene = (page: Page, name: string) =>
  page.waitForFunction((n) => window.__e2e?.sceneName() === n, name, { timeout: 30_000 });
const shown = (page: Page, path: string) =>
  page.waitForFunction((p) => window.__e2e!.find(p) !== null, path, { timeout: 15_000 });
const rectOf = async (page: Page, path: string) => (await page.evaluate((p) => window.__e2e!.find(p), path))!;

/** The hall of a player past the tutorial, with the second level open. */
async function openPlayedHall(page: Page): Promise<void> {
  await waitScene(page, "hall");
  await page.evaluate((save) => {
    for (const [key, value] of Object.entries(save)) window.__e2e!.storage.set(key, value);
  }, SAVE);
  await page.reload();
  await waitScene(page, "hall");
  await page.waitForTimeout(800);
}

/**
 * Rows and columns of the canvas in which every pixel is black (or nearly): bands the game leaves
 * undrawn. Read from the canvas itself, one in every few lines.
 */
function blackBands(page: Page): Promise<{ rows: number; columns: number }> {
  return page.evaluate(() => {
    const canvas = document.getElementById("game") as HTMLCanvasElement;
    const { width, height } = canvas;
    const data = canvas.getContext("2d")!.getImageData(0, 0, width, height).data;
    const dark = (x: number, y: number) => {
      const i = (y * width + x) * 4;
      return Math.max(data[i], data[i + 1], data[i + 2]) < 24;
    };
    const line = (count: number, at: (i: number) => boolean) => {
      for (let i = 0; i < count; i += 3) if (!at(i)) return false;
      return true;
    };
    let rows = 0;
    let columns = 0;
    for (let y = 0; y < height; y += 4) if (line(width, (x) => dark(x, y))) rows++;
    for (let x = 0; x < width; x += 4) if (line(height, (y) => dark(x, y))) columns++;
    return { rows, columns };
  });
}

/** The top of the highest and the bottom of the lowest of these nodes on the page. */
async function spanOf(page: Page, paths: string[]): Promise<{ top: number; bottom: number }> {
  const rects = await Promise.all(paths.map((p) => rectOf(page, p)));
  return {
    top: Math.min(...rects.map((r) => r.top)),
    bottom: Math.max(...rects.map((r) => r.top + r.height)),
  };
}

describe("the game fills the screens players hold", () => {
  it.each(SCREENS)(
    "$name: the hall, a dialog, a tutorial step and a fight with its HUD",
    { timeout: 180_000 },
    async ({ name, width, height, touch }) => {
      const s = await openGame("", { touch, viewport: { width, height } });
      const { page } = s;
      const shot = (what: string) => screenshot(page, `screen-${name}-${what}.png`);
      const tap = async (path: string) => {
        await shown(page, path);
        const at = await rectOf(page, path);
        if (touch) await page.touchscreen.tap(at.x, at.y);
        else await page.mouse.click(at.x, at.y);
        await page.waitForTimeout(300);
      };
      try {
        await openPlayedHall(page);
        await shot("hall");

        // drawn to every edge: a portrait screen is the game's, a wide one shows the column on a wash
        const drawn = await page.evaluate(() => window.__e2e!.screen().drawn);
        expect(await blackBands(page)).toEqual({ rows: 0, columns: 0 });
        if (height / width >= 1334 / 750) expect(drawn).toEqual({ left: 0, top: 0, width, height });
        else expect([drawn.top, drawn.height]).toEqual([0, height]);

        // the bars at the screen's edges
        const top = await spanOf(page, [
          "Canvas/topBar/spHead",
          "Canvas/topBar/power",
          "Canvas/topBar/coins",
        ]);
        expect(top.top).toBeGreaterThanOrEqual(0);
        expect(top.top).toBeLessThan(SHARE * height);
        // the bar's captions keep above the screen's bottom edge, and its ink runs to that edge
        const captions = await spanOf(
          page,
          NAV_PAGES.map(([button]) => `${NAV}/${button}/lb`),
        );
        expect(captions.bottom).toBeLessThanOrEqual(height);
        expect(captions.bottom).toBeGreaterThan((1 - SHARE) * height);
        expect((await spanOf(page, [`${NAV}/barBg`])).bottom).toBeGreaterThanOrEqual(height);

        // each button of the bar opens its screen
        for (const [button, opens] of NAV_PAGES) {
          await tap(`${NAV}/${button}`);
          if (opens) await shown(page, `${PAGES}/${opens}`);
          const pages = await page.evaluate(
            (p) =>
              window
                .__e2e!.runtime.director.getScene()!
                .getChildByPath(p)!
                .children.map((c) => c.name),
            PAGES,
          );
          expect(pages).toEqual(opens ? [opens] : []);
        }
        await tap(`${NAV}/btMission`);
        await shown(page, `${PAGES}/missionDetailB/listNodes`);
        await page.waitForTimeout(500);
        await shot("missions");
        await tap(`${NAV}/btSkill`);
        await page.waitForTimeout(500);
        await shot("moves");
        // the ultimate's demonstration reaches furthest: it stays on its stage, its text inside the frame
        await page.evaluate(() => {
          const hub = window.__gameEngine!;
          hub.emit("skillDetailB.onSelectSkill", hub.services.controlSrv.getMapOfId("o+>")!);
        });
        await page.waitForTimeout(900);
        await shot("moves-ultimate");
        await tap(`${NAV}/btMap`);

        // a dialog: its shade over the whole screen, its card in the middle
        await tap(`${PANEL}/sideColumn/btWeekReach`);
        await shown(page, `${PANEL}/weekReachDetailB/panel`);
        await page.waitForTimeout(400);
        await shot("dialog");
        const shade = await rectOf(page, `${PANEL}/weekReachDetailB`);
        expect(shade.top).toBeCloseTo(drawn.top, 6);
        expect(shade.height).toBeCloseTo(drawn.height, 6);
        await tap(`${PANEL}/weekReachDetailB/panel/btClose`);

        // a tutorial step: its window on the moves button
        await page.evaluate(() => window.__gameEngine!.emit("newPlayer.step", 11));
        await shown(page, "Canvas/newPlayerSteer/mask");
        await page.waitForTimeout(500);
        await shot("tutorial");
        const mask = await rectOf(page, "Canvas/newPlayerSteer/mask");
        const skill = await rectOf(page, `${NAV}/btSkill`);
        expect(Math.abs(mask.x - skill.x)).toBeLessThan(2);
        expect(Math.abs(mask.y - skill.y)).toBeLessThan(2);
        await page.evaluate(() => window.__gameEngine!.emit("newPlayer.hide", 11));

        // a fight: its HUD at the top of the screen
        await page.evaluate((dir) => {
          const hub = window.__gameEngine!;
          hub.managers.levelMgr.setCurrLevelPos(0, 1);
          hub.loadResAndScene(dir, "game");
        }, FIGHT_RES_DIR);
        await waitScene(page, "game");
        await page.waitForFunction(
          () => (window.__gameEngine?.managers.gameMgr.getPlayerEnemiesCount() ?? 0) > 0,
          undefined,
          { timeout: 30_000 },
        );
        for (let round = 0; round < 6; round++) {
          await page.keyboard.press(round % 3 === 2 ? "KeyD" : "KeyJ");
          await page.waitForTimeout(150);
        }
        await shot("fight");
        expect(await blackBands(page)).toEqual({ rows: 0, columns: 0 });
        const hud = await spanOf(page, ["Canvas/userGameInfo/hpInfo", "Canvas/userGameInfo/energy"]);
        expect(hud.top).toBeGreaterThanOrEqual(0);
        expect(hud.top).toBeLessThan(SHARE * height);
        expect(s.consoleErrors).toEqual([]);
      } finally {
        await s.close();
      }
    },
  );
});

describe("a phone with a notch and a home indicator", () => {
  it("keeps the bars' buttons and read-outs clear of them while the backgrounds run to the edges", async () => {
    const insets = { top: 47, right: 0, bottom: 34, left: 0 };
    const { width, height } = SCREENS[0];
    const s = await openGame("", { touch: true, viewport: { width, height }, safeInsets: insets });
    const { page } = s;
    try {
      await openPlayedHall(page);
      await screenshot(page, "screen-phone-390x844-notch-hall.png");
      const screen = await page.evaluate(() => window.__e2e!.screen());
      const scale = width / 750;
      expect(screen.insets.top * scale).toBeCloseTo(insets.top, 6);
      expect(screen.insets.bottom * scale).toBeCloseTo(insets.bottom, 6);
      expect(await blackBands(page)).toEqual({ rows: 0, columns: 0 });

      const top = await spanOf(page, ["Canvas/topBar/spHead", "Canvas/topBar/power", "Canvas/topBar/coins"]);
      expect(top.top).toBeGreaterThanOrEqual(insets.top);
      expect(top.top).toBeLessThan(insets.top + SHARE * height);
      const buttons = await spanOf(
        page,
        NAV_PAGES.map(([button]) => `${NAV}/${button}/lb`),
      );
      expect(buttons.bottom).toBeLessThanOrEqual(height - insets.bottom);
      expect((await spanOf(page, [`${NAV}/barBg`])).bottom).toBeGreaterThanOrEqual(height);
      const paper = await rectOf(page, "Canvas/bg");
      expect(paper.top).toBeCloseTo(0, 6);
      expect(paper.top + paper.height).toBeCloseTo(height, 6);

      // step 11's pointer nods at the moves button, above the home indicator all the while
      await page.evaluate(() => window.__gameEngine!.emit("newPlayer.step", 11));
      await shown(page, "Canvas/newPlayerSteer/mask");
      const lowest: number[] = [];
      for (let i = 0; i < 8; i++) {
        lowest.push((await spanOf(page, ["Canvas/newPlayerSteer/tooltip/finger"])).bottom);
        await page.waitForTimeout(110);
      }
      await screenshot(page, "screen-phone-390x844-notch-tutorial.png");
      expect(Math.max(...lowest)).toBeLessThanOrEqual(height - insets.bottom);
      await page.evaluate(() => window.__gameEngine!.emit("newPlayer.hide", 11));
      // still a tap on each of them opens its screen
      await page.touchscreen.tap(
        (await rectOf(page, `${NAV}/btMission`)).x,
        (await rectOf(page, `${NAV}/btMission`)).y,
      );
      await shown(page, `${PAGES}/missionDetailB`);
      expect(s.consoleErrors).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
