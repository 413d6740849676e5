import { Component } from "../core/Component";
import { logger } from "../core/logger";
import { Color } from "../core/math";
import { director } from "../core/Director";
import type { TextInputHost, TextInputLook } from "../platform/host";
import { camerasOf } from "../render/Camera";
import type { Drawable, DrawContext } from "../render/DrawContext";
import { TOUCH_EVENT_TYPES, type EventTouch } from "../input/TouchSystem";
import { EventHandler } from "./EventHandler";
import { registerReset } from "../core/resets";

export enum EditBoxInputFlag {
  DEFAULT,
  /** Drawn as dots. */
  PASSWORD,
}

let textInputHost: TextInputHost | null = null;

/** The host's native text field; headless there is none and edit boxes do not open. */
export function setTextInputHost(host: TextInputHost | null): void {
  textInputHost = host;
}
registerReset("text input host", () => setTextInputHost(null));

const PASSWORD_DOT = "\u25cf";

/**
 * A one-line text field drawn in its node's rect. A tap (or `focus()`) opens the host's text
 * input; the text it returns is applied on the next frame: `textChanged` (only if the text
 * changed) and then `editingDidEnded` are called with the edit box.
 */
export class EditBox extends Component implements Drawable {
  static readonly InputFlag = EditBoxInputFlag;

  placeholder = "";
  inputFlag = EditBoxInputFlag.DEFAULT;
  fontSize = 20;
  fontColor = Color.WHITE;
  placeholderFontColor = new Color(187, 187, 187);
  editingDidBegan: EventHandler[] = [];
  textChanged: EventHandler[] = [];
  editingDidEnded: EventHandler[] = [];

  private _string = "";
  private _maxLength = -1;
  private editing = false;
  /** What the host returned, waiting for the frame to apply it. */
  private returnedText: string | null = null;

  get string(): string {
    return this._string;
  }

  set string(value: string) {
    if (typeof value !== "string") {
      logger.warn(`EditBox ${this.name}: string set to ${String(value)}, not a text`);
      value = value == null ? "" : String(value);
    }
    this._string = this.cut(value);
  }

  /** -1 means unlimited; longer text is cut. */
  get maxLength(): number {
    return this._maxLength;
  }

  set maxLength(value: number) {
    this._maxLength = value;
    this._string = this.cut(this._string);
  }

  get isEditing(): boolean {
    return this.editing;
  }

  onEnable(): void {
    for (const type of TOUCH_EVENT_TYPES) this.node.on(type, this.onTouch, this);
  }

  onDisable(): void {
    this.node.targetOff(this);
  }

  /** Opens the host's text input, unless it is already open or there is no host. */
  focus(): void {
    const host = textInputHost;
    if (!host || this.editing) return;
    this.editing = true;
    EventHandler.emitEvents(this.editingDidBegan, this);
    this.node.emit("editing-did-began", this);
    host.open(
      this._string,
      this._maxLength,
      (text) => {
        this.returnedText = text;
      },
      this.screenLook(),
    );
  }

  /** The box as the topmost camera showing it puts it on screen, so the host lays its field over it. */
  private screenLook(): TextInputLook | undefined {
    const scene = director.getScene();
    const camera = scene ? [...camerasOf(scene)].reverse().find((cam) => cam.shows(this.node)) : undefined;
    if (!camera) return undefined;
    const box = this.node.getBoundingBoxToWorld();
    const low = camera.worldToScreen({ x: box.x, y: box.y });
    return {
      x: low.x,
      y: low.y,
      width: box.width,
      height: box.height,
      fontSize: this.fontSize * Math.abs(this.node.getWorldMatrix().d),
      password: this.inputFlag === EditBoxInputFlag.PASSWORD,
    };
  }

  update(): void {
    const text = this.returnedText;
    if (text === null) return;
    this.returnedText = null;
    this.editing = false;
    const before = this._string;
    this.string = text;
    if (this._string !== before) {
      EventHandler.emitEvents(this.textChanged, this);
      this.node.emit("text-changed", this);
    }
    EventHandler.emitEvents(this.editingDidEnded, this);
    this.node.emit("editing-did-ended", this);
  }

  draw(g: DrawContext): void {
    const node = this.node;
    const left = -node.width * node.anchorX;
    const bottom = -node.height * node.anchorY;
    const empty = this._string === "";
    const shown = empty
      ? this.placeholder
      : this.inputFlag === EditBoxInputFlag.PASSWORD
        ? PASSWORD_DOT.repeat(Array.from(this._string).length)
        : this._string;
    if (!shown) return;
    g.save();
    g.beginPath();
    g.rect(left, bottom, node.width, node.height);
    g.clip();
    g.fillText(shown, left, bottom + node.height / 2, {
      fontSize: this.fontSize,
      align: "left",
      color: empty ? this.placeholderFontColor : this.fontColor,
    });
    g.restore();
  }

  private onTouch(event: EventTouch): void {
    event.stopPropagation();
    if (event.type === "touchend") this.focus();
  }

  /** Cuts by characters, not UTF-16 units, so a wide character is never split. */
  private cut(text: string): string {
    if (this._maxLength < 0) return text;
    const chars = Array.from(text);
    return chars.length > this._maxLength ? chars.slice(0, this._maxLength).join("") : text;
  }
}
