import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { designToPage, drawStroke, openGame, screenshot, type PageSession } from "./browser";

const OVERLAY = "Canvas/newPlayerSteer";
const STEPS = `${OVERLAY}/stepNodes`;
/** How long the tutorial's first fight may take, played as a new player plays it. */
const FIRST_FIGHT_MS = 180_000;
/** How long a won fight may take to show its settlement and reward and return to the hall. */
const SETTLEMENT_WAIT_MS = 20_000;

const shot = (page: Page, name: string) => screenshot(page, `hall-${name}.png`);
const pause = (page: Page, ms: number) => page.waitForTimeout(ms);
const sceneOf = (page: Page) => page.evaluate(() => window.__e2e!.sceneName());
const waitScene = (page: Page, name: string, timeout = 30_000) =>
  page.waitForFunction((n) => window.__e2e?.sceneName() === n, name, { timeout });

/** A tap with the mouse at the centre of a node. */
async function tapNode(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => window.__e2e!.find(p) !== null, path, { timeout: 10_000 });
  const at = await page.evaluate((p) => window.__e2e!.find(p), path);
  await page.mouse.click(at!.x, at!.y);
}

async function stroke(page: Page, points: [number, number][]): Promise<void> {
  await drawStroke(page, await Promise.all(points.map(([x, y]) => designToPage(page, x, y))));
}

function line(from: [number, number], to: [number, number], count = 8): [number, number][] {
  return Array.from({ length: count + 1 }, (_, i) => [
    from[0] + ((to[0] - from[0]) * i) / count,
    from[1] + ((to[1] - from[1]) * i) / count,
  ]);
}

/**
 * The tutorial as one frame left it: the step the overlay shows (0 when it is hidden) and the stored
 * step, the next one the game will fire.
 */
const tutorialOf = (page: Page) =>
  page.evaluate((path) => {
    const overlay = window.__e2e!.runtime.director.getScene()?.getChildByPath(path);
    const steer = overlay?.components[0] as unknown as { currStep: number } | undefined;
    return {
      shown: overlay?.activeInHierarchy ? (steer?.currStep ?? 0) : 0,
      next: window.__gameEngine!.services.newPlayerSrv.getCurrStep(),
    };
  }, OVERLAY);
const shownStep = async (page: Page) => (await tutorialOf(page)).shown;

function profileOf(page: Page) {
  return page.evaluate(() => {
    const hub = window.__gameEngine!;
    const user = hub.services.userSrv;
    return {
      coins: user.getCoins(),
      exps: user.getExps(),
      frontier: [user.getUnlockStamp(), user.getUnlockLevel()],
      step: hub.services.newPlayerSrv.getCurrStep(),
    };
  });
}

const circle: [number, number][] = Array.from({ length: 17 }, (_, i) => [
  120 * Math.cos((i / 16) * 2 * Math.PI + Math.PI / 2),
  -420 + 120 * Math.sin((i / 16) * 2 * Math.PI + Math.PI / 2),
]);

/** The key of the tap, the move the player makes between the lessons. */
const TAP_KEY = "KeyJ";

/** The first fight's stroke lessons: what the player draws, and the key of the same move. */
const LESSONS: Record<number, { stroke: [number, number][]; key: string }> = {
  2: { stroke: [[0, -400]], key: TAP_KEY },
  4: { stroke: line([-200, -420], [150, -420], 10), key: "KeyD" },
  6: { stroke: circle, key: "KeyH" },
};

/**
 * Plays the fight as the tutorial asks: its buttons are pressed, each taught stroke is drawn in the
 * window, and between the lessons the player taps until the fight ends. The game takes a move when
 * the finger or key is lifted, so a tap begun just before the tap lesson shows ends that lesson in the
 * next frame, before any look at the page could see it: while it is the next step, nobody taps.
 */
async function playTutorialFight(page: Page, seen: Set<number>): Promise<void> {
  const deadline = Date.now() + FIRST_FIGHT_MS;
  let round = 0;
  let wonAt = 0;
  while ((await sceneOf(page)) === "game" && Date.now() < deadline) {
    const won = await page.evaluate(() =>
      window.__gameEngine!.managers.gameMgr.getFightCalcRate().isSuccess(),
    );
    if (won && !wonAt) {
      wonAt = Date.now();
      await shot(page, "first-fight-won");
    }
    // the settlement and the reward lead back to the hall; without them the fight ends here
    if (wonAt && Date.now() - wonAt > SETTLEMENT_WAIT_MS) break;
    const { shown: step, next } = await tutorialOf(page);
    if (step && !seen.has(step)) {
      seen.add(step);
      await pause(page, 300);
      await shot(page, `step${step}`);
    }
    const button = `${STEPS}/step${step}/btStep`;
    if (step && (await page.evaluate((p) => window.__e2e!.find(p) !== null, button))) {
      await tapNode(page, button);
    } else if (LESSONS[step]) {
      // the stroke the step teaches, drawn in its window; the move's key when the stroke was not read
      const lesson = LESSONS[step];
      await stroke(page, lesson.stroke);
      await pause(page, 250);
      if ((await shownStep(page)) === step) await page.keyboard.press(lesson.key);
    } else if (LESSONS[next]?.key !== TAP_KEY) {
      // the tap lesson comes by itself as the enemy walks up
      if (round++ % 2) await stroke(page, [[0, -300]]);
      else await page.keyboard.press(TAP_KEY);
    }
    await pause(page, 150);
    // the settlement and the reward, when the fight's dialogs show them
    for (const text of ["好了", "继续", "确定", "直接领取"]) {
      const path = await page.evaluate((wanted) => {
        const hook = window.__e2e!;
        const visit = (node: ReturnType<typeof hook.tree>, here: string): string | null => {
          if (!node) return null;
          const path = here ? `${here}/${node.name}` : node.name;
          if (node.string === wanted && hook.find(path)) return path;
          for (const child of node.children) {
            const found = visit(child, path);
            if (found) return found;
          }
          return null;
        };
        return visit(hook.tree(), "");
      }, text);
      if (path) await tapNode(page, path.split("/").slice(0, -1).join("/"));
    }
  }
}

describe("the hall for a new player", () => {
  let s: PageSession;
  beforeAll(async () => {
    s = await openGame("");
  });
  afterAll(async () => s?.close());

  it(
    "is led through the first fight and back, then picks levels, the ladder and the practice room",
    { timeout: 280_000 },
    async () => {
      const { page } = s;
      await waitScene(page, "hall", 60_000);
      await pause(page, 800);
      await shot(page, "hall-first");
      expect(await profileOf(page)).toMatchObject({ frontier: [0, 0], step: 1 });

      await tapNode(page, "Canvas/uiLayer/modeRow/btContinue");
      await waitScene(page, "game");
      const seen = new Set<number>();
      await playTutorialFight(page, seen);
      expect([...seen]).toEqual(expect.arrayContaining([1, 2, 4, 6, 8]));

      // back in the hall: the fight's pay and the new frontier, and the pointer on the moves button
      if ((await sceneOf(page)) !== "hall") await page.evaluate(() => window.__e2e!.loadScene("hall"));
      await waitScene(page, "hall");
      await pause(page, 800);
      const after = await profileOf(page);
      await shot(page, "back");
      const labels = await page.evaluate(() => {
        const scene = window.__e2e!.runtime.director.getScene()!;
        const text = (p: string) =>
          (scene.getChildByPath(p)?.components.find((c) => "string" in c) as { string?: string })?.string;
        return { coins: text("Canvas/topBar/coins/lbCoins"), power: text("Canvas/topBar/power/lbPower") };
      });
      expect(labels.coins).toBe(String(after.coins));
      expect(labels.power).toMatch(/^\d+\/10$/);
      if (after.step === 12) {
        expect(await shownStep(page)).toBe(11);
        await shot(page, "step11");
      }

      // the moves screen, by the bar's button
      await tapNode(page, "Canvas/uiLayer/navigationHall/btSkill");
      await page.waitForFunction(
        () => window.__e2e!.find("Canvas/uiLayer/navigationHallLayer/skillDetailB") !== null,
      );
      await pause(page, 1200);
      await shot(page, "moves");
      await tapNode(page, "Canvas/uiLayer/navigationHall/btMap");
      await pause(page, 500);
      await shot(page, "map");

      // a second level from the map
      const marker = await page.evaluate(() => {
        const scene = window.__e2e!.runtime.director.getScene()!;
        const page0 = scene.getChildByPath("Canvas/selectLevelNodes/pvList/content")!.children[0];
        // the level after the first, once the first fight has opened it
        const frontier = window.__gameEngine!.services.userSrv.getUnlockLevel();
        const second = page0.getChildByName("listContent")!.children[Math.min(1, frontier)];
        return second ? second.convertToWorldSpaceAR({ x: 0, y: 0 }) : null;
      });
      expect(marker).not.toBeNull();
      const at = await designToPage(page, marker!.x - 375, marker!.y - 667);
      await page.mouse.click(at.x, at.y);
      await page.waitForFunction(
        () => window.__e2e!.find("Canvas/selectLevelNodes/ndSelect/btFight") !== null,
      );
      await shot(page, "map-detail");
      await tapNode(page, "Canvas/selectLevelNodes/ndSelect/btFight");
      await waitScene(page, "game");
      expect(await page.evaluate(() => window.__gameEngine!.managers.levelMgr.getCurrLevelStampPos())).toBe(
        1,
      );
      await page.evaluate(() => window.__e2e!.loadScene("hall"));
      await waitScene(page, "hall");

      // the ladder opens once the first chapter is cleared; the practice room always
      await page.evaluate(() => window.__gameEngine!.services.userSrv.setUnlockStamp(1));
      await page.evaluate(() => window.__e2e!.loadScene("hall"));
      await waitScene(page, "hall");
      await pause(page, 500);
      await tapNode(page, "Canvas/uiLayer/modeRow/btDevil");
      await page.waitForFunction(() => window.__e2e!.find("Canvas/uiLayer/goingDevilLevel/panel") !== null);
      await pause(page, 300);
      await shot(page, "ladder");
      await tapNode(page, "Canvas/uiLayer/goingDevilLevel/panel/btNot");
      await tapNode(page, "Canvas/uiLayer/modeRow/btStudy");
      await page.waitForFunction(() => window.__e2e!.find("Canvas/uiLayer/goingStudyLevel/panel") !== null);
      await pause(page, 300);
      await shot(page, "practice");
      await tapNode(page, "Canvas/uiLayer/goingStudyLevel/panel/btGoing");
      await waitScene(page, "game");
      expect(await page.evaluate(() => window.__gameEngine!.managers.levelMgr.isStudyLevel())).toBe(true);

      // a reload keeps the save
      const kept = await profileOf(page);
      await page.reload();
      await waitScene(page, "hall", 60_000);
      expect(await profileOf(page)).toEqual(kept);
      expect(s.consoleErrors).toEqual([]);
    },
  );
});
