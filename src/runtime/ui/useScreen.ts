import { director } from "../core/Director";
import type { ScreenArea } from "../platform/ScreenArea";
import { sys } from "../platform/sys";
import { Widget } from "./Widget";

/** A host's screen changed (a resize, a rotation): the scene's "Canvas" and its widgets follow. */
export function useScreen(screen: ScreenArea): void {
  sys.useScreen(screen);
  director.fitCanvas();
  Widget.alignAll();
}
