import * as runtime from "../index";
import {
  camerasOf,
  componentName,
  director,
  logger,
  type ComponentClass,
  type LogLine,
  type Node,
} from "../index";
import { readLayout, type LayoutItem } from "./LayoutReading";
import type { WebHost } from "./WebHost";

/** A node of the running tree, as plain data. */
export interface NodeDump {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  opacity: number;
  group: string;
  components: string[];
  /** The text of a label (or any component with a `string`), when it has one. */
  string?: string;
  children: NodeDump[];
}

/** Where a node's rectangle is on the page, in CSS pixels of the viewport (as a test's mouse moves). */
export interface ScreenRect {
  /** The centre, where a tap lands on the node. */
  x: number;
  y: number;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What the screen shows: the drawn area on the page and the design space it holds. */
export interface ScreenInfo {
  /** The drawn area (the clip, on whole device pixels) in CSS pixels of the viewport. */
  drawn: { left: number; top: number; width: number; height: number };
  /** The visible design area: its lower-left corner and size, in design pixels. */
  visible: { x: number; y: number; width: number; height: number };
  /** Safe-area insets in design pixels. */
  insets: { top: number; right: number; bottom: number; left: number };
  /** Device pixels per design pixel. */
  density: number;
}

/** What a browser test reads and drives through `window.__e2e`; the page offers it only with `?e2e=1`. */
export interface TestHook {
  /** The engine's public entry, for a test that builds a scene of its own. */
  readonly runtime: typeof runtime;
  /** The page's host: its renderer, audio, storage and the rest. */
  readonly host: WebHost;
  frameCount(): number;
  framesDrawn(): number;
  sceneName(): string;
  /** The active tree of the running scene; inactive nodes are left out. */
  tree(): NodeDump | null;
  /** A node by its path from the scene ("Canvas/hall/btStart") on the page, or null when absent or not shown. */
  find(path: string): ScreenRect | null;
  screen(): ScreenInfo;
  /** What the screen draws now, in drawing order, with each label's glyph box on the page. */
  layout(): LayoutItem[];
  logs(): LogLine[];
  loadScene(name: string): boolean;
  storage: {
    get(key: string): string | null;
    /** The refusal's message, or null when stored. */
    set(key: string, value: string): string | null;
    remove(key: string): void;
    keys(): string[];
  };
}

declare global {
  interface Window {
    __e2e?: TestHook;
  }
}

export function installTestHook(host: WebHost): TestHook {
  const hook: TestHook = {
    runtime,
    host,
    frameCount: () => director.frameCount,
    framesDrawn: () => host.framesDrawn,
    sceneName: () => director.sceneName,
    tree: () => {
      const scene = director.getScene();
      return scene ? dump(scene) : null;
    },
    find: (path) => {
      const node = director.getScene()?.getChildByPath(path);
      return node && node.activeInHierarchy ? screenRect(host, node) : null;
    },
    screen: () => screenInfo(host),
    layout: () => readLayout(host),
    logs: () => logger.lines.map((line) => ({ ...line })),
    loadScene: (name) => director.loadScene(name),
    storage: {
      get: (key) => host.storage.getItem(key),
      set: (key, value) => host.storage.setItem(key, value)?.message ?? null,
      remove: (key) => host.storage.removeItem(key),
      keys: () => host.storage.keys(),
    },
  };
  window.__e2e = hook;
  return hook;
}

function dump(node: Node): NodeDump {
  const entry: NodeDump = {
    name: node.name,
    x: node.x,
    y: node.y,
    width: node.width,
    height: node.height,
    opacity: node.opacity,
    group: node.group,
    components: node.components.map((comp) => componentName(comp.constructor as ComponentClass)),
    children: node.children.filter((child) => child.activeInHierarchy).map(dump),
  };
  for (const comp of node.components) {
    const text = (comp as unknown as { string?: unknown }).string;
    if (typeof text === "string") entry.string = text;
  }
  return entry;
}

function screenInfo(host: WebHost): ScreenInfo {
  const { fit, pageOrigin } = host.renderer;
  const device = fit.deviceArea;
  const area = fit.area;
  return {
    drawn: {
      left: pageOrigin.left + device.left / fit.pixelRatio,
      top: pageOrigin.top + device.top / fit.pixelRatio,
      width: device.width / fit.pixelRatio,
      height: device.height / fit.pixelRatio,
    },
    visible: { x: area.x, y: area.y, width: area.width, height: area.height },
    insets: { ...area.safeInsets },
    density: fit.density,
  };
}

/** Through the topmost camera that shows the node, then the fit of the design area in the page. */
function screenRect(host: WebHost, node: Node): ScreenRect | null {
  const scene = director.getScene();
  const camera = scene
    ? camerasOf(scene)
        .filter((c) => c.shows(node))
        .pop()
    : undefined;
  if (!camera) return null;
  const { fit, pageOrigin } = host.renderer;
  const world = node.getWorldMatrix();
  const toPage = (x: number, y: number) => {
    const w = world.apply(x, y);
    const screen = camera.worldToScreen(w);
    const view = fit.toView(screen.x, screen.y);
    return { x: pageOrigin.left + view.x, y: pageOrigin.top + view.y };
  };
  const r = node.getLocalRect();
  const corners = [toPage(r.x, r.y), toPage(r.xMax, r.y), toPage(r.x, r.yMax), toPage(r.xMax, r.yMax)];
  const xs = corners.map((p) => p.x);
  const ys = corners.map((p) => p.y);
  const centre = toPage(r.x + r.width / 2, r.y + r.height / 2);
  const left = Math.min(...xs);
  const top = Math.min(...ys);
  return {
    x: centre.x,
    y: centre.y,
    left,
    top,
    width: Math.max(...xs) - left,
    height: Math.max(...ys) - top,
  };
}
