import { Color, EventHandler, type Label, type Node, type Sprite } from "../../../runtime";
import { gameEngine, managers, services } from "../../engines/gameEngine";
import { node_pool } from "../../engines/libs/node_pool";
import type { StampData } from "../../engines/managers/level/levelTypes";
import { levelItem } from "./levelItem";

const STAMP_PICTURES = "preloads/prefabs/stampItem/stamp/";
/** The marker stands this far above its place on the drawn path. */
export const MARKER_RAISE = 55;
const TITLE_WIDTH = 35;
export const SKIN_LOCKED = "05";
export const SKIN_OPEN = "06";
export const SKIN_FRONTIER = "07";

/**
 * One chapter page of the campaign map. Once the page has been shown it builds one level marker per
 * frame, on the chapter's drawn path: grey and dead beyond the frontier, red and pulsing on it.
 */
export class stampItem extends node_pool {
  static componentName = "stampItem";
  setPoss: Node | null = null;
  spStampBg: Sprite | null = null;
  spIcon: Sprite | null = null;
  lbStamp: Label | null = null;
  lbTitle: Label | null = null;
  lbExplain: Label | null = null;
  listContent: Node | null = null;
  ndLock: Node | null = null;
  /** Kept for the chapter picture's look; the canvas draws it plain. */
  materSprite: unknown = null;
  materGaussian: unknown = null;
  stampData: StampData | null = null;
  m_showEd = false;
  m_count = 0;

  initData(stamp: StampData): void {
    this.stampData = stamp;
    if (this.lbStamp) this.lbStamp.string = `第${stamp.pos + 1}章`;
    if (this.lbTitle) this.lbTitle.string = stamp.title;
    if (this.lbExplain) this.lbExplain.string = stamp.explain;
    const ui = managers().uiMgr;
    ui.loadSpriteFrame(`${STAMP_PICTURES}${stamp.id}`, this.spStampBg);
    ui.loadSpriteFrame(`${STAMP_PICTURES}icon/${stamp.id}`, this.spIcon);
    if (this.ndLock) this.ndLock.active = stamp.pos > services().userSrv.getUnlockStamp();
  }

  showLevels(): void {
    this.m_showEd = true;
  }

  update(): void {
    const stamp = this.stampData;
    if (!stamp || !this.m_showEd || this.ndLock?.active || this.m_count >= stamp.levels.length) return;
    this.addMarker(stamp, this.m_count);
    this.m_count++;
  }

  /** Markers go back to the pool, so the page builds them again when it is shown again. */
  onDisable(): void {
    this.deleteAllPool();
    this.m_count = 0;
  }

  onBtnSelectLevel(_event: unknown, levelIndex: string): void {
    managers().soundMgr.playSound("anNiu");
    const n = Number(levelIndex);
    const marker = this.getAllNodes()[n] ?? this.node;
    gameEngine.emit("selectLevelNodes.onSelectStampLevelDetail", this.stampData?.pos ?? 0, n, marker);
  }

  onBtnEmpty(): void {
    managers().soundMgr.playSound("anNiu");
  }

  private addMarker(stamp: StampData, n: number): void {
    const node = this.newPoolNode(this.listContent);
    const place = this.setPoss?.getChildByName(stamp.id)?.children[n];
    node.setPosition(place?.x ?? 0, (place?.y ?? 0) + MARKER_RAISE);
    node.scale = 0;
    const marker = node.getComponent(levelItem);
    const sk = marker?.sk ?? null;
    sk?.setToSetupPose();
    sk?.clearTracks();
    sk?.setAnimation(0, "Stand", true);
    if (marker?.lbTitle) {
      marker.lbTitle.string = stamp.levels[n]?.title ?? "";
      marker.lbTitle.node.color = new Color(255, 255, 255);
      marker.lbTitle.node.width = TITLE_WIDTH;
    }
    sk?.setSkin(SKIN_OPEN);
    marker?.setConstScale(1);
    const button = marker?.btSelect ?? null;
    if (button)
      button.clickEvents = [EventHandler.create(this.node, stampItem, "onBtnSelectLevel", String(n))];
    const user = services().userSrv;
    const frontierStamp = user.getUnlockStamp();
    const beyond = stamp.pos > frontierStamp || (stamp.pos === frontierStamp && n > user.getUnlockLevel());
    if (beyond) {
      sk?.setSkin(SKIN_LOCKED);
      if (button) button.clickEvents = [];
    } else if (stamp.pos === frontierStamp && n === user.getUnlockLevel()) {
      sk?.setSkin(SKIN_FRONTIER);
      sk?.setAnimation(0, "Switch", true);
    }
  }
}
