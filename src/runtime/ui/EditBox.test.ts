/*
 * Checks an EditBox through its whole editing cycle, with a fake host in place of a native text
 * field. Focusing reports the start and opens the host, the host's answer is held by the box, and
 * the next frame applies it and reports the change and the end. A form on the canvas logs the
 * handler calls in order. The remaining tests cover cutting to a length and what is drawn, the
 * latter by calling draw with a recording context.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Color } from "../core/math";
import { addBox, runInputTestScene, screenOf, tap } from "../input/inputTestScene";
import type { TextInputHost, TextInputLook } from "../platform/host";
import type { DrawContext, TextStyle } from "../render/DrawContext";
import { EditBox, EditBoxInputFlag, setTextInputHost } from "./EditBox";
import { EventHandler } from "./EventHandler";

/**
 * Each entry includes the box's text at the time of the call, so the log also shows whether the
 * text was already replaced.
 */
class NameForm extends Component {
  seen: string[] = [];
  onBegan(box: EditBox): void {
    this.seen.push(`began ${box.string}`);
  }
  onChanged(box: EditBox, data: string): void {
    this.seen.push(`changed ${box.string} ${data}`);
  }
  onEnded(box: EditBox): void {
    this.seen.push(`ended ${box.string}`);
  }
}

/** Records what it was opened with; the test answers through `finish`. */
class FakeTextInput implements TextInputHost {
  opened: [string, number][] = [];
  looks: (TextInputLook | undefined)[] = [];
  private done: ((text: string) => void) | null = null;
  open(current: string, maxLength: number, done: (text: string) => void, look?: TextInputLook): void {
    this.opened.push([current, maxLength]);
    this.looks.push(look);
    // Kept rather than called, so the test decides when the answer arrives and can look at the box
    // while it is still editing.
    this.done = done;
  }
  finish(text: string): void {
    this.done!(text);
  }
}

let form: NameForm;
let box: EditBox;

beforeEach(() => {
  const { canvas } = runInputTestScene();
  form = canvas.addComponent(NameForm);
  box = addBox(canvas, "ebName", 0, 0, 300, 60).addComponent(EditBox);
  box.editingDidBegan = [EventHandler.create(canvas, NameForm, "onBegan")];
  box.textChanged = [EventHandler.create(canvas, NameForm, "onChanged", "name")];
  box.editingDidEnded = [EventHandler.create(canvas, NameForm, "onEnded")];
  director.step();
});

// The host is a module variable shared by the tests. One left behind would break the test that
// expects no host.
afterEach(() => setTextInputHost(null));

// Lengths count characters: "a😀b" is four UTF-16 units but three characters, so a limit of 2 keeps
// the letter and the whole emoji.
describe("EditBox text", () => {
  it.each([
    { maxLength: -1, text: "a long player name", expected: "a long player name" },
    { maxLength: 4, text: "abcdef", expected: "abcd" },
    { maxLength: 0, text: "abc", expected: "" },
    { maxLength: 3, text: "武林高手", expected: "武林高" },
    { maxLength: 2, text: "a😀b", expected: "a😀" },
  ])("maxLength $maxLength keeps '$expected' of '$text'", ({ maxLength, text, expected }) => {
    box.maxLength = maxLength;
    box.string = text;
    expect(box.string).toBe(expected);
  });

  // The setter cuts the stored text itself, so raising the limit afterwards would not bring the
  // lost characters back.
  it("cuts the current text when maxLength shrinks", () => {
    box.string = "abcdef";
    box.maxLength = 2;
    expect(box.string).toBe("ab");
  });
});

describe("EditBox editing", () => {
  it("tells the host where the box is on screen, so the field covers it", () => {
    const host = new FakeTextInput();
    setTextInputHost(host);
    box.inputFlag = EditBoxInputFlag.PASSWORD;
    box.fontSize = 30;
    // The centre is (375, 667); taking off half the size, 150 and 30, gives the expected corner
    // (225, 637).
    box.focus();
    // a 300 x 60 box at the centre of the design area, lower-left corner first
    expect(host.looks[0]).toEqual({ x: 225, y: 637, width: 300, height: 60, fontSize: 30, password: true });
  });

  it("a tap opens the host; its answer is cut, applied on the next frame and reported", () => {
    const host = new FakeTextInput();
    setTextInputHost(host);
    box.string = "old";
    box.maxLength = 5;
    const events: string[] = [];
    box.node.on("editing-did-ended", (b: EditBox) => events.push(b.string));
    tap(screenOf(box.node));
    expect(host.opened).toEqual([["old", 5]]);
    expect(box.isEditing).toBe(true);
    host.finish("new name");
    // The answer waits in returnedText until update runs, so the old text is still in place.
    expect(box.string).toBe("old");
    director.step();
    expect(box.string).toBe("new n");
    expect(box.isEditing).toBe(false);
    // The began handler runs before the host opens and so sees the old text. The change handler
    // already sees the answer cut to five characters.
    expect(form.seen).toEqual(["began old", "changed new n name", "ended new n"]);
    expect(events).toEqual(["new n"]);
  });

  it("an unchanged answer ends the editing without textChanged", () => {
    const host = new FakeTextInput();
    setTextInputHost(host);
    box.string = "same";
    box.focus();
    // The second call returns early because the box is already editing, so the host opens once and
    // one began is logged.
    box.focus();
    host.finish("same");
    director.step();
    expect(host.opened).toHaveLength(1);
    expect(form.seen).toEqual(["began same", "ended same"]);
  });

  // focus returns before it sets the editing flag or calls a handler, so the box cannot get stuck
  // in editing.
  it("without a host a tap does nothing", () => {
    tap(screenOf(box.node));
    director.step();
    expect([box.isEditing, form.seen]).toEqual([false, []]);
  });
});

describe("EditBox drawing", () => {
  // Stands in for the renderer with just the methods draw uses. If draw calls another one, it has
  // to be added here or the call throws.
  function drawnText(): { text: string; x: number; y: number; color: Color }[] {
    const calls: { text: string; x: number; y: number; color: Color }[] = [];
    const ignore = () => {};
    const g = {
      save: ignore,
      restore: ignore,
      beginPath: ignore,
      rect: ignore,
      clip: ignore,
      fillText: (text: string, x: number, y: number, style: TextStyle) =>
        calls.push({ text, x, y, color: style.color }),
    } as unknown as DrawContext;
    box.draw(g);
    return calls;
  }

  it.each([
    {
      name: "placeholder when empty",
      string: "",
      flag: EditBoxInputFlag.DEFAULT,
      text: "your name",
      color: "placeholder",
    },
    { name: "the text", string: "abc", flag: EditBoxInputFlag.DEFAULT, text: "abc", color: "font" },
    {
      name: "dots for a password",
      string: "pw😀",
      flag: EditBoxInputFlag.PASSWORD,
      text: "●●●",
      color: "font",
    },
  ])("draws $name left-aligned in the middle of its rect", ({ string, flag, text, color }) => {
    box.placeholder = "your name";
    box.fontColor = new Color(10, 20, 30);
    box.placeholderFontColor = new Color(200, 200, 200);
    box.inputFlag = flag;
    box.string = string;
    // With the anchor at a quarter of the 300 width, the left edge is at -75. Vertically, the
    // bottom at -30 plus half the height of 60 gives 0.
    box.node.anchorX = 0.25;
    expect(drawnText()).toEqual([
      { text, x: -75, y: 0, color: color === "font" ? box.fontColor : box.placeholderFontColor },
    ]);
  });

  // draw returns before it touches the context, so no clip is set up either.
  it("draws nothing with neither text nor placeholder", () => {
    expect(drawnText()).toEqual([]);
  });
});
