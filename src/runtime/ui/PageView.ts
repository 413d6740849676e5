import { Component } from "../core/Component";
import { FRAME_TIME } from "../core/Director";
import { logger } from "../core/logger";
import type { Node } from "../core/Node";
import { TOUCH_EVENT_TYPES, type EventTouch } from "../input/TouchSystem";
import { EventHandler } from "./EventHandler";

/** A drag past this share of the page width turns the page. */
const TURN_SHARE = 0.25;
/** A shorter drag still turns when it ends this fast (design pixels per second)... */
const FLICK_SPEED = 600;
/** ...over at least this distance, so a tap's jitter never turns. */
const FLICK_MIN_DISTANCE = 20;
/** The flick speed is measured over the last part of the drag only. */
const FLICK_WINDOW = 0.1;
const SNAP_TIME = 0.3;

interface Scroll {
  from: number;
  to: number;
  elapsed: number;
  duration: number;
}

interface Drag {
  startX: number;
  contentStartX: number;
  samples: { time: number; x: number }[];
}

/**
 * Pages side by side in `content`, one page width (the page view node's width) apart: page i at
 * x = i × width, and the content moved so that the current page is where page 0 was placed.
 * Dragging horizontally turns to the next or previous page; `pageEvents` are called with the
 * page view, and "page-turning" is emitted, whenever the current page changes.
 */
export class PageView extends Component {
  pageEvents: EventHandler[] = [];

  private _content: Node | null = null;
  /** The content's x that shows page 0. */
  private contentOriginX = 0;
  private currentIndex = 0;
  private scroll: Scroll | null = null;
  private drag: Drag | null = null;
  private clock = 0;

  get content(): Node | null {
    return this._content;
  }

  set content(node: Node | null) {
    this._content = node;
    this.contentOriginX = node?.x ?? 0;
    this.currentIndex = 0;
    this.scroll = null;
    this.refreshPages();
  }

  getPages(): Node[] {
    return this._content ? [...this._content.children] : [];
  }

  getCurrentPageIndex(): number {
    return this.currentIndex;
  }

  /** Clamped to the pages there are; a time of 0 jumps at once, else the content eases out over it. */
  scrollToPage(index: number, timeInSecond = SNAP_TIME): void {
    const content = this.requireContent("scrollToPage");
    if (!content) return;
    if (!Number.isFinite(index)) {
      logger.warn(`PageView ${this.name}: scrollToPage to ${index}, not a page index`);
      return;
    }
    const count = content.childrenCount;
    if (count === 0) return;
    const target = Math.max(0, Math.min(count - 1, Math.round(index)));
    this.moveContent(content, this.pageX(target), timeInSecond);
    this.setCurrentIndex(target);
  }

  addPage(page: Node): void {
    const content = this.requireContent("addPage");
    if (!content) return;
    content.addChild(page);
    this.refreshPages();
  }

  /** Takes the page out of the content; it is not destroyed. */
  removePage(page: Node): void {
    const content = this.requireContent("removePage");
    if (!content) return;
    if (page?.parent !== content) {
      logger.warn(`PageView ${this.name}: removePage of a node that is not one of its pages`);
      return;
    }
    page.removeFromParent();
    this.refreshPages();
  }

  removeAllPages(): void {
    this._content?.removeAllChildren();
    this.refreshPages();
  }

  onLoad(): void {
    if (!this._content) logger.warn(`PageView ${this.name}: no content node`);
  }

  onEnable(): void {
    for (const type of TOUCH_EVENT_TYPES) this.node.on(type, this.onTouch, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
    this.drag = null;
    if (this.scroll && this._content) this._content.x = this.scroll.to;
    this.scroll = null;
  }

  update(dt: number): void {
    this.clock += dt;
    // game code may add or destroy pages straight on the content
    this.refreshPages();
    const scroll = this.scroll;
    if (!scroll || !this._content) return;
    scroll.elapsed += dt;
    const t = Math.min(1, scroll.elapsed / scroll.duration);
    this._content.x = scroll.from + (scroll.to - scroll.from) * (1 - (1 - t) ** 3);
    if (t >= 1) this.scroll = null;
  }

  private onTouch(event: EventTouch): void {
    const content = this._content;
    if (!content || content.childrenCount === 0) return;
    event.stopPropagation();
    const x = event.getLocationX();
    if (event.type === "touchstart") {
      this.scroll = null;
      this.drag = { startX: x, contentStartX: content.x, samples: [{ time: this.clock, x }] };
      return;
    }
    const drag = this.drag;
    if (!drag) return;
    // keep the window's samples, or at least the last one, so a late jump still has a speed
    const recent = drag.samples.filter((s) => this.clock - s.time <= FLICK_WINDOW);
    drag.samples = [...(recent.length ? recent : drag.samples.slice(-1)), { time: this.clock, x }];
    if (event.type === "touchmove") {
      content.x = drag.contentStartX + (x - drag.startX);
      return;
    }
    this.drag = null;
    this.scrollToPage(this.currentIndex + this.turnOf(drag, x));
  }

  /** +1 for the next page, -1 for the previous one, 0 to snap back. */
  private turnOf(drag: Drag, x: number): number {
    const distance = x - drag.startX;
    const oldest = drag.samples[0];
    const speed = (x - oldest.x) / Math.max(FRAME_TIME, this.clock - oldest.time);
    const far = Math.abs(distance) > this.node.width * TURN_SHARE;
    const flicked = Math.abs(speed) > FLICK_SPEED && Math.abs(distance) > FLICK_MIN_DISTANCE;
    return far || flicked ? -Math.sign(distance) : 0;
  }

  private moveContent(content: Node, x: number, time: number): void {
    this.scroll = time > 0 ? { from: content.x, to: x, elapsed: 0, duration: time } : null;
    if (!this.scroll) content.x = x;
  }

  private pageX(index: number): number {
    return this.contentOriginX - index * this.node.width;
  }

  private setCurrentIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    EventHandler.emitEvents(this.pageEvents, this);
    this.node.emit("page-turning", this);
  }

  /** Lays the pages out; when pages went away the current index is kept in range, without an event. */
  private refreshPages(): void {
    const content = this._content;
    if (!content || !this._node) return;
    content.children.forEach((page, i) => (page.x = i * this.node.width));
    const last = Math.max(0, content.childrenCount - 1);
    if (this.currentIndex > last && !this.drag) {
      this.currentIndex = last;
      this.moveContent(content, this.pageX(last), 0);
    }
  }

  private requireContent(call: string): Node | null {
    if (!this._content) logger.warn(`PageView ${this.name}: ${call} without a content node`);
    return this._content;
  }
}
