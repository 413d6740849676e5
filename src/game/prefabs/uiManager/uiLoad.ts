import { Component, type Label } from "../../../runtime";

export const DEFAULT_LOAD_TEXT = "加载中……";

/** The full-screen loading overlay; the prefab gives it its input blocker and its spinning mark. */
export class uiLoad extends Component {
  loadText: Label | null = null;

  setLoadText(text: string = DEFAULT_LOAD_TEXT): void {
    if (this.loadText) this.loadText.string = text;
  }
}
