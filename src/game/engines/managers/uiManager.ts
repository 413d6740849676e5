import {
  Camera,
  type Component,
  type ComponentClass,
  instantiate,
  logger,
  Node,
  Prefab,
  resources,
  setGroupDeep,
  Sprite,
  SpriteFrame,
} from "../../../runtime";
import { uiLoad } from "../../prefabs/uiManager/uiLoad";
import { UI_MESSAGE_BOX_PREFAB, uiMessageBoxList } from "../../prefabs/uiManager/uiMessageBoxList";
import { gameEngine } from "../gameEngine";
import { superManager } from "./superManager";

/** Z-order of the framework's nodes under the Canvas: above every dialog (0) and everything inside them. */
export enum UI_Z_INDEX {
  DIALOG = 0,
  MESSAGE_BOX = 10,
  LOAD = 11,
}

export const UI_LOAD_PREFAB = "uiManager/uiLoad";
export const UI_MESSAGE_BOX_LIST_PREFAB = "uiManager/uiMessageBoxList";
const MESSAGE_BOX_LIST_NAME = "uiMessageBoxList";
/** Shown when a dialog cannot be loaded, so the player is not left under a dead overlay. */
export const DIALOG_LOAD_FAILED_TEXT = "界面加载失败";
const OWN_PREFABS: ReadonlySet<string> = new Set([
  UI_LOAD_PREFAB,
  UI_MESSAGE_BOX_LIST_PREFAB,
  UI_MESSAGE_BOX_PREFAB,
]);

export type UiCallback = (node: Node) => void;

/** How a dialog is opened by `openDialog`. */
export interface DialogOpening<T extends Component> {
  /** Where the dialog goes: the current Canvas unless given. */
  parent?: Node | null;
  /** The overlay's text while the prefab loads; `null` for a piece that loads without the overlay. */
  loadingText?: string | null;
  zIndex?: number;
  /** Sets the dialog up once it is added; what it adds to the dialog is drawn with the rest of it. */
  shown?: (screen: T, node: Node) => void;
  /** The way on when no dialog comes because its prefab cannot be loaded. */
  missed?: () => void;
}

const DEFAULT_GROUP = "default";

/** Why a prefab load ended without a node. */
type Missed = "load-failed" | "parent-gone";

function alive<T extends { isValid: boolean }>(obj: T | null | undefined): obj is T {
  return !!obj && obj.isValid;
}

/**
 * A prefab knows no camera. Under a node of the interface it is drawn as that node is; under a scene's
 * Canvas it takes the group of the camera drawn last, the one that does not scroll with a fight.
 */
function adoptInterfaceGroup(node: Node, parent: Node): void {
  const group = parent.group !== DEFAULT_GROUP ? parent.group : topCameraGroup(parent);
  if (group) setGroupDeep(node, group);
}

function topCameraGroup(canvas: Node): string | null {
  let top: Camera | null = null;
  for (const child of canvas.children) {
    const camera = child.getComponent(Camera);
    if (camera && (!top || camera.depth > top.depth)) top = camera;
  }
  return top?.groups[0] ?? null;
}

/**
 * The one way screens open dialogs and tell the player things: prefab dialogs and pictures by path,
 * self-closing message boxes stacked in a list, and one full-screen loading overlay that blocks input.
 */
export class uiManager extends superManager {
  override className = "资源管理";
  /** Whether the overlay is wanted: set by `showLoading`, cleared by `hideLoading`. */
  loading = false;
  private m_loadNode: Node | null = null;
  /** Counts the overlay requests; the newest one is the overlay on screen. */
  private m_overlayRequest = 0;
  /** The request a dialog load has not taken yet: callers show the overlay just before they load. */
  private m_unclaimedOverlay: number | null = null;
  /** Texts waiting for the message-box list that is being loaded under each parent. */
  private pendingMessages = new Map<Node, string[]>();

  /** A self-closing message; every caller passes the text alone, so it goes to the current Canvas. */
  showMessageBox(text: string, parent?: Node | null): void {
    const host = parent ?? gameEngine.Canvas();
    if (!alive(host)) {
      logger.warn("no Canvas for the message box:", text);
      return;
    }
    const list = host.getChildByName(MESSAGE_BOX_LIST_NAME)?.getComponent(uiMessageBoxList);
    if (list) {
      list.addMessageBox(text);
      return;
    }
    // one list per parent: texts that come while it loads wait for it instead of making lists of their own
    const waiting = this.pendingMessages.get(host);
    if (waiting) {
      waiting.push(text);
      return;
    }
    this.pendingMessages.set(host, [text]);
    const takeTexts = () => {
      const texts = this.pendingMessages.get(host) ?? [];
      this.pendingMessages.delete(host);
      return texts;
    };
    this.loadPrefab(
      UI_MESSAGE_BOX_LIST_PREFAB,
      host,
      UI_Z_INDEX.MESSAGE_BOX,
      (node) => {
        const made = node.getComponent(uiMessageBoxList);
        for (const t of takeTexts()) made?.addMessageBox(t);
      },
      () => logger.warn("message boxes not shown:", takeTexts()),
    );
  }

  /**
   * Asks for the overlay. Each call loads the prefab again (the bundle keeps it); whichever load
   * arrives first shows it, later ones find it there and warn.
   */
  showLoading(text?: string, parent?: Node | null): void {
    this.loading = true;
    this.m_unclaimedOverlay = ++this.m_overlayRequest;
    resources.load(UI_LOAD_PREFAB, Prefab, (err, prefab) => {
      if (err) {
        logger.error("#8 错误 uiLoad资源不存在", err);
        return;
      }
      if (!this.loading) {
        // a hideLoading came first
        this.destroyOverlay();
        return;
      }
      if (alive(this.m_loadNode)) {
        logger.warn("#28 警告 正在加载中");
        return;
      }
      const host = parent ?? gameEngine.Canvas();
      if (!alive(host)) return;
      const node = instantiate(prefab);
      host.addChild(node, UI_Z_INDEX.LOAD);
      adoptInterfaceGroup(node, host);
      this.m_loadNode = node;
      node.getComponent(uiLoad)?.setLoadText(text);
    });
  }

  /** Removes the overlay, and cancels a `showLoading` whose prefab has not arrived yet. */
  hideLoading(): void {
    this.loading = false;
    this.m_unclaimedOverlay = null;
    this.destroyOverlay();
  }

  /**
   * Loads, instantiates and adds the prefab, then hands the node to the callback. When the prefab
   * cannot be loaded the callback is not called; the overlay its caller showed is taken away and
   * the player is told, since the overlay would otherwise block the screen for good, and `missed`
   * runs. A load whose caller showed no overlay leaves another dialog's overlay alone.
   */
  loadAndShowPrefabUi(
    path: string,
    parent?: Node | null,
    callback?: UiCallback | null,
    zIndex: number = UI_Z_INDEX.DIALOG,
    missed?: () => void,
  ): void {
    const ownOverlay = this.m_unclaimedOverlay;
    this.m_unclaimedOverlay = null;
    this.loadPrefab(path, parent ?? gameEngine.Canvas(), zIndex, callback ?? null, (why) => {
      // the framework's own pieces fail quietly (a message box about a message box would loop), and
      // a parent that went with its scene took the overlay with it
      if (why === "parent-gone" || OWN_PREFABS.has(path)) return;
      if (ownOverlay !== null && ownOverlay === this.m_overlayRequest) this.hideLoading();
      this.showMessageBox(DIALOG_LOAD_FAILED_TEXT);
      missed?.();
    });
  }

  /**
   * The usual way to open a dialog: the overlay, the prefab under its parent, the overlay away, then
   * the dialog's component (its class, or its registered name) to the caller. A prefab that cannot be
   * loaded takes its overlay away, tells the player and runs `missed`; a dialog whose parent went
   * with its scene is dropped quietly.
   */
  openDialog<T extends Component>(
    path: string,
    screen: ComponentClass<T> | string,
    opening: DialogOpening<T> = {},
  ): void {
    const withOverlay = opening.loadingText !== null;
    if (withOverlay) this.showLoading(opening.loadingText ?? undefined);
    this.loadAndShowPrefabUi(
      path,
      opening.parent,
      (node) => {
        if (withOverlay) this.hideLoading();
        const component = node.getComponent<T>(screen);
        if (!component) {
          logger.warn(`${path} has no ${typeof screen === "string" ? screen : screen.name}`);
          return;
        }
        opening.shown?.(component, node);
      },
      opening.zIndex,
      opening.missed,
    );
  }

  /** Puts the picture on the sprite (or the node's sprite) if it still exists, then calls back. */
  loadSpriteFrame(
    path: string,
    target: Sprite | Node | null,
    callback?: ((frame: SpriteFrame) => void) | null,
  ): void {
    resources.load(path, SpriteFrame, (err, frame) => {
      if (err) {
        logger.error("#100 错误 加载失败图片路径", path);
        return;
      }
      const sprite = target instanceof Sprite ? target : (target?.getComponent(Sprite) ?? null);
      if (alive(sprite) && alive(sprite.node)) sprite.spriteFrame = frame;
      try {
        callback?.(frame);
      } catch (e) {
        logger.error("#错误124 加载图片资源后回调异常", e);
      }
    });
  }

  /** Destroys the node at once; every dialog closes itself this way. */
  hideUi(node: Node | null | undefined): void {
    if (alive(node)) node.destroy();
  }

  private loadPrefab(
    path: string,
    parent: Node | null,
    zIndex: number,
    callback: UiCallback | null,
    missed: (why: Missed) => void,
  ): void {
    resources.load(path, Prefab, (err, prefab) => {
      if (err) {
        logger.error("#85 错误 资源错误", path);
        missed("load-failed");
        return;
      }
      // the scene may have changed while it loaded: a node added to a dead parent would float free
      if (!alive(parent)) {
        logger.warn(`${path} not shown: its parent is gone`);
        missed("parent-gone");
        return;
      }
      const node = instantiate(prefab);
      parent.addChild(node, zIndex);
      adoptInterfaceGroup(node, parent);
      callback?.(node);
      // the callback fills the dialog (rows, pictures): what it added is drawn with the rest of it
      if (alive(node)) setGroupDeep(node, node.group);
    });
  }

  private destroyOverlay(): void {
    if (alive(this.m_loadNode)) this.m_loadNode.destroy();
    this.m_loadNode = null;
  }
}
