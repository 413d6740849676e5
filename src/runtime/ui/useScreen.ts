import { director } from "../core/Director";
import type { ScreenArea } from "../platform/ScreenArea";
import { sys } from "../platform/sys";
import { Widget } from "./Widget";

/** The director's event after the screen changed and the widgets followed. */
export const SCREEN_CHANGED = "screen-changed";

/**
 * A host's screen changed (a resize, a rotation): the scene's "Canvas" and its widgets follow, then
 * whatever lays itself out by hand hears "screen-changed" on the director.
 */
export function useScreen(screen: ScreenArea): void {
  sys.useScreen(screen);
  director.fitCanvas();
  Widget.alignAll();
  director.emit(SCREEN_CHANGED);
}
