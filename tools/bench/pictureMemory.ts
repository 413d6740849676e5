import type { Page } from "playwright-core";

/**
 * Run by the page before its own scripts: every canvas that gets a drawing context is remembered
 * (weakly, so one the page dropped is not counted once collected), and `__canvasBytes()` adds up
 * the pixels they hold now, 4 bytes each.
 */
export const TRACK_CANVASES = `(() => {
  const made = [];
  const track = (proto) => {
    const getContext = proto.getContext;
    const seen = new WeakSet();
    proto.getContext = function (...args) {
      if (!seen.has(this)) { seen.add(this); made.push(new WeakRef(this)); }
      return getContext.apply(this, args);
    };
  };
  track(HTMLCanvasElement.prototype);
  if (typeof OffscreenCanvas === "function") track(OffscreenCanvas.prototype);
  window.__canvasBytes = () => made.reduce((sum, ref) => {
    const c = ref.deref();
    return c ? sum + c.width * c.height * 4 : sum;
  }, 0);
})()`;

/** Pixels of every canvas the page made and still holds, in bytes, once its garbage is collected. */
export async function canvasBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("HeapProfiler.collectGarbage");
  } finally {
    await cdp.detach();
  }
  return page.evaluate(() => (window as unknown as { __canvasBytes(): number }).__canvasBytes());
}
