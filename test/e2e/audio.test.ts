import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openGame, type PageSession } from "./browser";

declare global {
  interface Window {
    /** The page's audio contexts, recorded by the test as the page makes them. */
    __audioContexts?: AudioContext[];
  }
}

/** Tells the page it went to the background or came back, as a switch of tab or app does. */
async function setHidden(s: PageSession, hidden: boolean): Promise<void> {
  await s.page.evaluate((value) => {
    Object.defineProperty(document, "hidden", { value, configurable: true });
    Object.defineProperty(document, "visibilityState", {
      value: value ? "hidden" : "visible",
      configurable: true,
    });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

const audioState = (s: PageSession) =>
  s.page.waitForFunction(() => window.__audioContexts?.[0]?.state).then((state) => state.jsonValue());

/** Waits until the page's audio has settled in the state asked for, and says the state it is in. */
async function settlesIn(s: PageSession, state: AudioContextState): Promise<string | undefined> {
  await s.page
    .waitForFunction((want) => window.__audioContexts?.[0]?.state === want, state, { timeout: 5_000 })
    .catch(() => undefined);
  return audioState(s);
}

describe("the page's sound", () => {
  let s: PageSession;
  beforeAll(async () => {
    s = await openGame("");
    // recorded from the page's first script on, so the context it makes at its first sound is seen
    await s.page.addInitScript(() => {
      const contexts: AudioContext[] = [];
      window.__audioContexts = contexts;
      const Original = window.AudioContext;
      window.AudioContext = class extends Original {
        constructor(options?: AudioContextOptions) {
          super(options);
          contexts.push(this);
        }
      };
    });
    await s.page.reload();
    await s.page.waitForFunction(() => window.__e2e?.sceneName() === "hall", undefined, { timeout: 30_000 });
  });
  afterAll(async () => s?.close());

  it("stops while the page is hidden and goes on when it is back, after the first gesture unlocked it", async () => {
    await s.page.keyboard.press("Shift");
    expect(await settlesIn(s, "running")).toBe("running");
    await setHidden(s, true);
    expect(await settlesIn(s, "suspended")).toBe("suspended");
    await setHidden(s, false);
    expect(await settlesIn(s, "running")).toBe("running");
    expect(s.consoleErrors).toEqual([]);
  });
});
