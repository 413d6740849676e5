import type { TextInputHost, TextInputLook } from "../platform/host";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../render/Camera";
import type { InputLayout } from "./WebInput";

// where the field sits when the box gives no place: design pixels, y up, as the box would say
const FALLBACK: TextInputLook = {
  x: DESIGN_WIDTH * 0.1,
  y: DESIGN_HEIGHT - 480 - 84,
  width: DESIGN_WIDTH * 0.8,
  height: 84,
  fontSize: 36,
  password: false,
};

/** The text field's colours, as CSS colours. */
export interface TextFieldColours {
  border: string;
  background: string;
  text: string;
}

/**
 * A real text field laid over the canvas while an edit box is edited, so phones show their own
 * keyboard and input methods work. Enter or leaving the field ends the edit; Escape keeps the old text.
 */
export class WebTextInput implements TextInputHost {
  private field: HTMLInputElement | null = null;
  /** Ends the edit that is open: with the text, or null to keep the old one. */
  private finish: ((text: string | null) => void) | null = null;

  constructor(
    canvas: HTMLCanvasElement,
    private readonly layout: InputLayout,
    private readonly colours: TextFieldColours = {
      border: "#808080",
      background: "#000000eb",
      text: "#ffffff",
    },
  ) {
    // the canvas swallows its presses, so the field never loses focus to it by itself
    canvas.addEventListener("pointerdown", () => this.finish?.(this.field?.value ?? null), { capture: true });
  }

  open(current: string, maxLength: number, done: (text: string) => void, look = FALLBACK): void {
    this.finish?.(null);
    const field = document.createElement("input");
    field.type = look.password ? "password" : "text";
    field.value = current;
    // -1 is no limit; the edit box cuts by characters what an input method let through
    if (maxLength >= 0) field.maxLength = maxLength;
    field.autocomplete = "off";
    field.enterKeyHint = "done";
    this.place(field, look);
    const finish = (text: string | null) => {
      if (this.field !== field) return;
      this.field = null;
      this.finish = null;
      field.remove();
      done(text ?? current);
    };
    this.field = field;
    this.finish = finish;
    field.addEventListener("keydown", (e) => {
      if (e.key === "Enter") finish(field.value);
      else if (e.key === "Escape") finish(null);
    });
    field.addEventListener("blur", () => finish(field.value));
    document.body.appendChild(field);
    field.focus();
  }

  private place(field: HTMLInputElement, look: TextInputLook): void {
    const { fit, pageOrigin } = this.layout;
    const s = fit.scale;
    const style = field.style;
    style.position = "fixed";
    style.zIndex = "10";
    style.boxSizing = "border-box";
    // the page's y grows downward from the top of the design area
    const top = DESIGN_HEIGHT - look.y - look.height;
    style.left = `${pageOrigin.left + fit.offsetX + look.x * s}px`;
    style.top = `${pageOrigin.top + fit.offsetY + top * s}px`;
    style.width = `${look.width * s}px`;
    style.height = `${look.height * s}px`;
    // 16 px at least, or iOS zooms the page in on focus
    style.fontSize = `${Math.max(16, look.fontSize * s)}px`;
    style.padding = `0 ${12 * s}px`;
    style.border = `2px solid ${this.colours.border}`;
    style.borderRadius = `${10 * s}px`;
    style.background = this.colours.background;
    style.color = this.colours.text;
    style.outline = "none";
    style.touchAction = "manipulation";
  }
}
