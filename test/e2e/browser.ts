import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync } from "node:fs";
import type { AddressInfo, Server } from "node:net";
import { resolve } from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import { expect } from "vitest";
import { layoutFaults, SHARED_EXCEPTIONS, type LayoutException } from "./layoutCheck";
// @ts-expect-error the static server is plain JavaScript
import { startServer } from "../../tools/serve.mjs";

export const ARTIFACTS = resolve("test-results");

/** The system's Chromium: CHROMIUM_PATH, else the first one on PATH. Nothing is downloaded. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"]) {
    try {
      return execFileSync("which", [name], { encoding: "utf8" }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error("no Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH");
}

export interface PageSession {
  browser: Browser;
  page: Page;
  url: string;
  consoleErrors: string[];
  /** What the page printed to the browser's console, by kind ("log", "warning", "error", ...). */
  consoleMessages: { type: string; text: string }[];
  close(): Promise<void>;
}

/** A phone of today (19.5 : 9), as most players hold one. */
export const PHONE = { width: 390, height: 844 };

export interface OpenOptions {
  /** A phone with a touch screen. */
  touch?: boolean;
  /** CSS pixels of the page's view; a phone of today unless a test asks for another. */
  viewport?: { width: number; height: number };
  /** The screen's safe-area insets in CSS pixels: a notch, rounded corners, a home indicator. */
  safeInsets?: { top: number; right: number; bottom: number; left: number };
  /** False opens the player's page, without the test hook, and waits for the game to start only. */
  testPage?: boolean;
  /** A script the page runs before its own. */
  init?: string;
}

/** Serves dist/ on a free port of 127.0.0.1 and opens it in headless Chromium at pixel ratio 2. */
export async function openGame(
  query: string,
  { touch = false, viewport = PHONE, safeInsets, testPage = true, init = "" }: OpenOptions = {},
): Promise<PageSession> {
  // a test run may serve another build folder while dist/ is busy
  const dist = resolve(process.env.E2E_DIST ?? "dist");
  if (!existsSync(resolve(dist, "index.html"))) throw new Error("dist/ is missing: run `vite build` first");
  mkdirSync(ARTIFACTS, { recursive: true });
  const server: Server = await startServer(dist, 0);
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  const page = await browser.newPage({
    viewport,
    deviceScaleFactor: 2,
    hasTouch: touch,
    isMobile: touch,
  });
  if (init) await page.addInitScript(init);
  if (safeInsets) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: safeInsets });
  }
  const consoleErrors: string[] = [];
  page.on("pageerror", (err) => consoleErrors.push(err.message));
  const consoleMessages: { type: string; text: string }[] = [];
  page.on("console", (message) => consoleMessages.push({ type: message.type(), text: message.text() }));
  const params = [...(testPage ? ["e2e=1"] : []), ...(query ? [query] : [])];
  const url = `http://127.0.0.1:${port}/${params.length ? `?${params.join("&")}` : ""}`;
  await page.goto(url);
  if (testPage) await page.waitForFunction(() => (window.__e2e?.framesDrawn() ?? 0) > 2);
  else await page.waitForFunction(() => document.getElementById("boot-loading")?.style.display === "none");
  return {
    browser,
    page,
    url,
    consoleErrors,
    consoleMessages,
    close: async () => {
      await browser.close();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}

/** Waits until the node is shown, then a moment more for its tweens to settle. */
export async function waitFor(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => window.__e2e!.find(p) !== null, path, { timeout: 15_000 });
  await page.waitForTimeout(400);
}

/** A click at the centre of the node once it is shown, and a moment for what it opens. */
export async function tapNode(page: Page, path: string): Promise<void> {
  await waitFor(page, path);
  const at = await page.evaluate((p) => window.__e2e!.find(p), path);
  await page.mouse.click(at!.x, at!.y);
  await page.waitForTimeout(250);
}

/** The game on a touch phone, reloaded on the given save and shown in the hall. */
export async function openHallOnSave(save: Record<string, string>): Promise<PageSession> {
  const session = await openGame("", { touch: true });
  const { page } = session;
  const inHall = () =>
    page.waitForFunction(() => window.__e2e?.sceneName() === "hall", undefined, { timeout: 30_000 });
  await inHall();
  await page.evaluate((saved) => {
    for (const [key, value] of Object.entries(saved)) window.__e2e!.storage.set(key, value);
  }, save);
  await page.reload();
  await inHall();
  await page.waitForTimeout(800);
  return session;
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));

/**
 * Draws through the points with the mouse button down, or with one finger on a touch screen, one
 * move per animation frame; `release` false keeps the button or finger down at the end.
 */
export async function drawStroke(
  page: Page,
  points: { x: number; y: number }[],
  release = true,
  touch = false,
): Promise<void> {
  if (touch) {
    // the page's touch screen only taps; a moving finger goes through the browser's own input
    const cdp = await page.context().newCDPSession(page);
    const send = (type: "touchStart" | "touchMove" | "touchEnd", p?: { x: number; y: number }) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] });
    await send("touchStart", points[0]);
    for (const p of points.slice(1)) {
      await send("touchMove", p);
      await nextFrame(page);
    }
    if (release) await send("touchEnd");
    return;
  }
  await page.mouse.move(points[0].x, points[0].y);
  await page.mouse.down();
  for (const p of points.slice(1)) {
    await page.mouse.move(p.x, p.y);
    await nextFrame(page);
  }
  if (release) await page.mouse.up();
}

/**
 * Design pixels (y up, from the screen's centre) to the page's CSS pixels, through the place on the
 * page of a screen-wide node centred on the screen: the root, or in a fight the world camera's node.
 */
export async function designToPage(
  page: Page,
  x: number,
  y: number,
  screenNode = "Canvas",
): Promise<{ x: number; y: number }> {
  const screen = await page.evaluate((path) => window.__e2e!.find(path), screenNode);
  if (!screen) throw new Error(`no ${screenNode} on the page`);
  const scale = screen.width / 750;
  return { x: screen.x + x * scale, y: screen.y - y * scale };
}

/**
 * Saves what the page shows under test-results/ and checks its layout at that moment: no labels
 * over one another, none partly covered, out of its panel or off the screen, no figure out of its
 * panel; `allowed` names what a screen overlaps on purpose.
 */
export async function screenshot(page: Page, name: string, allowed: LayoutException[] = []): Promise<void> {
  await page.screenshot({ path: resolve(ARTIFACTS, name) });
  const { items, screen } = await page.evaluate(() => ({
    items: window.__e2e!.layout(),
    screen: window.__e2e!.screen(),
  }));
  const { left, top, width, height } = screen.drawn;
  const faults = layoutFaults(
    items,
    { left, top, right: left + width, bottom: top + height },
    width / screen.visible.width,
    [...SHARED_EXCEPTIONS, ...allowed],
  );
  expect(faults, `the layout of ${name}`).toEqual([]);
}
