import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { NodeDump, ScreenRect } from "../../src/runtime/web";
import { designToPage, drawStroke, openGame, screenshot, type PageSession } from "./browser";

/** The folder the hall hands to the battle loading with a campaign fight. */
const FIGHT_RES_DIR = "preloads/prefabs/skeleton";
/** The moves this player has learned, as a profile a few levels in has them. */
const LEARNED = ["-+>", "/+>", "|+>"];
/**
 * Compared with a fighter's getState(), so it has to agree with the game's own number, as does the
 * one below.
 */
const DEATH = 7;
const OUT_SKY = 5;

/** What the page shows of the fight, read through the test hook and the game's hub. */
interface FightView {
  scene: string;
  playing: boolean;
  wave: number;
  cameraX: number;
  heroX: number;
  enemies: { id: string; hp: number; x: number; state: number }[];
  trails: number;
  sparks: number;
  effects: number;
}

/**
 * Reads everything in one synchronous call inside the page, so no frame can pass between two
 * values of the same view.
 */
function readFight(page: Page): Promise<FightView> {
  // The callback runs in the page: it sees none of this module's constants, and its result comes
  // back as a copy, hence plain values instead of nodes and fighters.
  return page.evaluate(() => {
    const hook = window.__e2e!;
    const hub = window.__gameEngine!;
    const scene = hook.runtime.director.getScene();
    const mgr = hub.managers.gameMgr;
    const hero = mgr.getPlayerMe();
    // Counts active children only; a missing scene or path counts as 0.
    const live = (path: string) =>
      scene?.getChildByPath(path)?.children.filter((node) => node.activeInHierarchy).length ?? 0;
    const fighters = mgr.m_gamePlayers.filter((f) => f !== hero);
    // A missing node gives NaN for its x instead of 0. Comparisons with NaN are false, so an
    // absent camera or hero cannot pass the checks on movement.
    return {
      scene: hook.sceneName(),
      playing: mgr.getGameState() === 1,
      wave: mgr.getCurrWavePos(),
      cameraX: scene?.getChildByPath("Canvas/World Camera")?.x ?? NaN,
      heroX: hero?.getNode()?.x ?? NaN,
      enemies: fighters.map((f) => ({
        id: f.id,
        hp: f.getBody().getHp(),
        x: f.getNode()?.x ?? NaN,
        state: f.getState(),
      })),
      trails:
        scene?.getChildByPath("Canvas/mouseLayer")?.children.filter((n) => n.name === "mouse").length ?? 0,
      sparks: [hero, ...fighters].reduce(
        (sum, f) => sum + (f?.getNode()?.getChildByName("bombPointNodes")?.children.length ?? 0),
        0,
      ),
      effects: live("Canvas/fightEffectLayer"),
    };
  });
}

/** Selects a campaign level as the hall will, and hands over through the battle loading. */
async function enterFight(page: Page, chapter: number, level: number): Promise<void> {
  // What the callback needs from this module goes in as an argument, since closures do not reach
  // the page.
  await page.evaluate(
    ({ chapter, level, dir, learned }) => {
      const hub = window.__gameEngine!;
      // The profile lives on between the tests, so a move it already has is not pushed again.
      for (const id of learned)
        if (!hub.services.userSrv.isUnlockSkillId(id)) hub.services.userSrv.pushSkillId(id);
      // Positions count from zero, so chapter 1 here is the game's second. The level is chosen
      // before the scene that plays it is loaded.
      hub.managers.levelMgr.setCurrLevelPos(chapter, level);
      hub.loadResAndScene(dir, "game");
    },
    { chapter, level, dir: FIGHT_RES_DIR, learned: LEARNED },
  );
  await page.waitForFunction(() => window.__e2e?.sceneName() === "fightLoading");
  await page.waitForFunction(() => window.__e2e?.sceneName() === "game", undefined, { timeout: 30_000 });
  // The scene can be current before its enemies stand in it, and the tests read them at once.
  await page.waitForFunction(() => (window.__gameEngine?.managers.gameMgr.getPlayerEnemiesCount() ?? 0) > 0);
}

/** Design pixels (y up, centred on the screen) to the page's CSS pixels. */
const toPage = (page: Page, x: number, y: number) => designToPage(page, x, y, "Canvas/World Camera");

async function stroke(page: Page, points: [number, number][], touch = false): Promise<void> {
  // Promise.all keeps the order of the points, whichever measurement finishes first.
  const onPage = await Promise.all(points.map(([x, y]) => toPage(page, x, y)));
  await drawStroke(page, onPage, true, touch);
}

/** A line of points from one design point to another. */
function line(from: [number, number], to: [number, number], count = 8): [number, number][] {
  // `count` is the number of steps, so there is one point more, both ends included: from y -420 to
  // -120 in 8 steps gives 9 points, 37.5 apart.
  return Array.from({ length: count + 1 }, (_, i) => [
    from[0] + ((to[0] - from[0]) * i) / count,
    from[1] + ((to[1] - from[1]) * i) / count,
  ]);
}

/** Taps the node that shows the text, once it is on the page. */
async function tapText(page: Page, text: string): Promise<void> {
  // Polls until the callback gives something truthy: a text not there yet, or a node without a
  // place on the screen, gives null and is tried again.
  const handle = await page.waitForFunction((wanted) => {
    const hook = window.__e2e!;
    // Searches depth first and gives the path of the first node whose text is exactly the wanted
    // one.
    const visit = (node: NodeDump, path: string): string | null => {
      const here = path ? `${path}/${node.name}` : node.name;
      if (node.string === wanted) return here;
      for (const child of node.children) {
        const found = visit(child, here);
        if (found) return found;
      }
      return null;
    };
    const tree = hook.tree();
    // Starts at the root's children with an empty path, because the paths that find takes leave
    // the root's name out.
    const path = tree ? tree.children.map((child) => visit(child, "")).find(Boolean) : null;
    return path ? hook.find(path) : null;
  }, text);
  const rect = (await handle.jsonValue()) as ScreenRect;
  await page.mouse.click(rect.x, rect.y);
}

const shot = (page: Page, name: string) => screenshot(page, name);
const pause = (page: Page, ms: number) => page.waitForTimeout(ms);

describe("a campaign fight in the browser", () => {
  let s: PageSession;
  beforeAll(async () => {
    s = await openGame("", { touch: true });
    await s.page.waitForFunction(() => window.__e2e?.sceneName() === "hall", undefined, { timeout: 30_000 });
  });
  afterAll(async () => s?.close());

  it("is played with strokes, taps and keys until the first wave is cleared", async () => {
    const { page } = s;
    await enterFight(page, 0, 1);
    const logs = await page.evaluate(() => window.__e2e!.logs().map((l) => l.text));
    expect(logs.some((text) => text.startsWith("fightLoading 合并加载完"))).toBe(true);

    const start = await readFight(page);
    expect(start.playing).toBe(true);
    // Health at the start, by enemy. An enemy that comes later has no entry and is compared with
    // itself below, so it never counts as hurt.
    const firstHp = new Map(start.enemies.map((e) => [e.id, e.hp]));
    // Distance from the hero to the nearest enemy. No input is sent during the pause, so a smaller
    // gap is not the player's doing.
    const gap = (v: FightView) => Math.min(...v.enemies.map((e) => Math.abs(e.x - v.heroX)));
    await pause(page, 1500);
    const later = await readFight(page);
    expect(gap(later)).toBeLessThan(gap(start));

    // a trail shows while the finger is down
    const down = await Promise.all(line([-200, -300], [100, -300], 6).map(([x, y]) => toPage(page, x, y)));
    await drawStroke(page, down, false);
    expect((await readFight(page)).trails).toBeGreaterThan(0);
    // The stroke above kept the button down; it must be up before the rounds begin.
    await page.mouse.up();

    let landed = false;
    let launched = false;
    let dying = false;
    let cameraFollowed = false;
    let sparks = 0;
    // The limit ends a fight that goes nowhere; a full round watches for at least 6 × 120 = 720
    // ms.
    for (let round = 0; round < 80; round++) {
      const before = await readFight(page);
      // Also true when the list of enemies is empty.
      const cleared = before.wave > 0 || !before.enemies.some((e) => e.state !== DEATH);
      // a wave can fall before any enemy was caught in the air: the next one gives the launch its chance
      if (cleared && launched) break;
      // each round plays one of the ways a player has: a tap with a finger, a key, a launch stroke with the mouse, a dash
      const move = round % 4;
      if (move === 0) await stroke(page, [[0, -200]], true);
      else if (move === 1) await page.keyboard.press("KeyJ");
      else if (move === 2) await stroke(page, line([0, -420], [0, -120]));
      else await page.keyboard.press("KeyD");
      // Looks several times after each move, since a launch or a spark could come and go between
      // two rounds.
      for (let look = 0; look < 6; look++) {
        await pause(page, 120);
        const now = await readFight(page);
        sparks = Math.max(sparks, now.sparks);
        // Enemies already dying are left out, so the picture shows a blow that was survived.
        const hurt = now.enemies.find((e) => e.hp < (firstHp.get(e.id) ?? e.hp) && e.state !== DEATH);
        if (hurt && !landed) {
          landed = true;
          await shot(page, "fight-attack.png");
        }
        if (!launched && now.enemies.some((e) => e.state === OUT_SKY)) {
          launched = true;
          await shot(page, "fight-launch.png");
        }
        if (!dying && now.enemies.some((e) => e.state === DEATH)) {
          dying = true;
          // into the fall, so the pose reads
          await pause(page, 250);
          await shot(page, "fight-enemy-dying.png");
        }
        // The camera has to move and end no farther from the hero than its old place: from 0 to 40
        // with the hero at 100 leaves 60 instead of 100.
        if (
          Math.abs(now.cameraX - before.cameraX) > 1 &&
          Math.abs(now.cameraX - now.heroX) <= Math.abs(before.cameraX - now.heroX)
        )
          cameraFollowed = true;
      }
    }
    const end = await readFight(page);
    expect(end.wave > 0 || end.enemies.every((e) => e.state === DEATH)).toBe(true);
    // Compared as one object, so a failure shows all four flags together.
    expect({ landed, launched, dying, cameraFollowed }).toEqual({
      landed: true,
      launched: true,
      dying: true,
      cameraFollowed: true,
    });
    expect(sparks).toBeGreaterThan(0);
    // the next-wave marker stands ahead of the hero while the door opens
    await pause(page, 1600);
    await shot(page, "fight-wave-cleared.png");
    expect(s.consoleErrors).toEqual([]);
  });

  it("shows the second chapter's background in a fight of chapter 2", async () => {
    const { page } = s;
    // Leaves the first test's fight, in whatever state it ended.
    await page.evaluate(() => window.__e2e!.loadScene("hall"));
    await page.waitForFunction(() => window.__e2e?.sceneName() === "hall");
    await enterFight(page, 1, 0);
    // these fights open with the talent encounter: the player takes the free talent and fights on
    await tapText(page, "好了");
    // The fight is not in its playing state until the encounter is over.
    await page.waitForFunction(() => window.__gameEngine!.managers.gameMgr.getGameState() === 1);
    await pause(page, 2500);
    const logs = await page.evaluate(() => window.__e2e!.logs().map((l) => l.text));
    expect(logs.filter((t) => t.startsWith("#错误32"))).toEqual([]);
    const shown = await page.evaluate(
      (paths) =>
        Promise.all(
          Object.entries(paths).map(
            ([node, path]) =>
              new Promise<boolean>((done) => {
                const r = window.__e2e!.runtime;
                const sprite = r.director.getScene()?.getChildByPath(node)?.getComponent(r.Sprite);
                // Frames are compared by identity. A frame that did not load is false by itself,
                // so it cannot match a sprite that is missing too.
                r.resources.load(path, r.SpriteFrame, (_err, frame) =>
                  done(!!frame && sprite?.spriteFrame === frame),
                );
              }),
          ),
        ),
      {
        "Canvas/World Camera/beijing": "res/dynamic/fightScene/s002/beijing",
        "Canvas/bgLayer/bg0/tile/Bg_Yj": "res/dynamic/fightScene/s002/yuanjing_1",
        "Canvas/bgLayer/bg1/tile/dimian": "res/dynamic/fightScene/s002/dimian",
      },
    );
    // In the order of the paths above, so the position of a false one tells which picture is
    // wrong.
    expect(shown).toEqual([true, true, true]);
    await shot(page, "fight-chapter2.png");
    expect(s.consoleErrors).toEqual([]);
  });

  it.each([
    ["the first level's lord, a lizard soldier", 0, 1, "e19104", "fight-boss-first.png"],
    ["the first frog lord, a bubble frog", 0, 3, "e19119", "fight-boss-frog.png"],
    ["the first rhino lord", 0, 5, "e19115", "fight-boss-rhino.png"],
    ["the first beast, the wolf closing chapter 1", 0, 7, "e19101", "fight-boss-wolf.png"],
    ["the season lord closing the last chapter", 3, 6, "e49107", "fight-boss-lord.png"],
  ])("shows %s beside the grunts of the first wave", async (_, chapter, level, bossId, picture) => {
    const { page } = s;
    await page.evaluate(() => window.__e2e!.loadScene("hall"));
    await page.waitForFunction(() => window.__e2e?.sceneName() === "hall");
    await enterFight(page, chapter, level);
    await page.waitForFunction(
      (id) =>
        window.__gameEngine!.managers.gameMgr.m_currLevelInfo?.waveList.at(-1)?.enemyList.at(-1)?.id === id,
      bossId,
    );
    // a fight may open with the talent encounter: the free talent is taken
    await pause(page, 300);
    if (await page.evaluate(() => window.__gameEngine!.managers.gameMgr.getGameState() !== 1))
      await tapText(page, "好了");
    await page.waitForFunction(() => window.__gameEngine!.managers.gameMgr.getGameState() === 1);
    // the boss closes the level's last wave: it is brought on now, so that one picture shows both
    const boss = await page.evaluate(() => {
      const mgr = window.__gameEngine!.managers.gameMgr;
      const entry = mgr.m_currLevelInfo!.waveList.at(-1)!.enemyList.at(-1)!;
      const heroX = mgr.getPlayerMe()!.getNode()!.x;
      const LEFT = 1;
      const ENEMY = 2;
      mgr.addPlayer(ENEMY, LEFT, window.__e2e!.runtime.v2(heroX + 420, -10), entry);
      return { type: entry.type, model: entry.modelName };
    });
    expect(boss.type).toBe(3);
    // the grunts walk in from where they were brought on
    await pause(page, 1600);
    await shot(page, picture);
    expect(s.consoleErrors).toEqual([]);
  });
});
