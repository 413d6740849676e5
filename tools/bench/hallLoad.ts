import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { openGame } from "../../test/e2e/browser";
import { canvasBytes, TRACK_CANVASES } from "./pictureMemory";
import { spread, type Spread } from "./spread";

/** A mid-range phone runs scripts about four times slower than this machine. */
const PHONE_SLOWDOWN = 4;
/** Long enough for the hall's opening tweens and late pictures to have settled. */
const HALL_SETTLE_MS = 2000;

export interface HallLoadFigures {
  /** Navigation start to the first frame drawn with the hall on screen, ms, from an empty storage. */
  toHall: Spread;
  /** The same with the CPU slowed four times. */
  toHallSlowed: Spread;
  loads: number;
  /** Pixels of every canvas the page made, bytes, once the hall has settled. */
  hallCanvasBytes: number;
  /** Every file of the built page, bytes. */
  pageBytes: number;
  /** The page's scripts as served and gzipped, bytes. */
  scriptBytes: number;
  scriptGzipBytes: number;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** One load as a new player's: empty storage, timed from navigation to the hall's first drawn frame. */
async function loadToHall(page: Page): Promise<number> {
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  const drawnAt = await page.waitForFunction(
    () => {
      const hook = window.__e2e;
      if (!hook || hook.sceneName() !== "hall") return null;
      const w = window as unknown as { __hallFrame?: number };
      w.__hallFrame ??= hook.framesDrawn();
      return hook.framesDrawn() > w.__hallFrame ? performance.now() : null;
    },
    undefined,
    { polling: "raf", timeout: 60_000 },
  );
  return (await drawnAt.jsonValue()) as number;
}

/** The built page as a new player opens it, on this machine and on a slowed CPU, one load after the other. */
export async function runHallLoadBench(loads = 5): Promise<HallLoadFigures> {
  // the folder the pages are served from, as openGame serves it
  // source maps are fetched by a browser's developer tools only, never by a player's page
  const files = filesUnder(resolve(process.env.E2E_DIST ?? "dist")).filter((f) => !f.endsWith(".map"));
  const scripts = files.filter((f) => f.endsWith(".js"));
  const session = await openGame("", { init: TRACK_CANVASES });
  const times: number[] = [];
  const slowed: number[] = [];
  let hallCanvasBytes: number;
  try {
    const page = session.page;
    const cdp = await page.context().newCDPSession(page);
    // a first visit: nothing cached, so every script is fetched and compiled afresh
    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    for (let i = 0; i < loads; i++) {
      times.push(await loadToHall(page));
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: PHONE_SLOWDOWN });
      slowed.push(await loadToHall(page));
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    }
    await page.waitForTimeout(HALL_SETTLE_MS);
    hallCanvasBytes = await canvasBytes(page);
  } finally {
    await session.close();
  }
  return {
    toHall: spread(times),
    toHallSlowed: spread(slowed),
    loads,
    hallCanvasBytes,
    pageBytes: files.reduce((sum, f) => sum + statSync(f).size, 0),
    scriptBytes: scripts.reduce((sum, f) => sum + statSync(f).size, 0),
    scriptGzipBytes: scripts.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0),
  };
}
