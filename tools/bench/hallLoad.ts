import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { openGame } from "../../test/e2e/browser";
import { spread, type Spread } from "./spread";

export interface HallLoadFigures {
  /** Navigation start to the first frame drawn with the hall on screen, ms, from an empty storage. */
  toHall: Spread;
  loads: number;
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

/** The built page as a new player opens it: each load starts from an empty storage. */
export async function runHallLoadBench(loads = 5): Promise<HallLoadFigures> {
  const files = filesUnder(resolve("dist"));
  const scripts = files.filter((f) => f.endsWith(".js"));
  const session = await openGame("");
  const times: number[] = [];
  try {
    const page = session.page;
    for (let i = 0; i < loads; i++) {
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
      times.push((await drawnAt.jsonValue()) as number);
    }
  } finally {
    await session.close();
  }
  return {
    toHall: spread(times),
    loads,
    pageBytes: files.reduce((sum, f) => sum + statSync(f).size, 0),
    scriptBytes: scripts.reduce((sum, f) => sum + statSync(f).size, 0),
    scriptGzipBytes: scripts.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0),
  };
}
