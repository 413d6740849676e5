import { Component, tween, Tween, type Button, type Label, type Skeleton } from "../../../runtime";

/** One level marker on a chapter page: the brush-stroke seal, the level's title and its button. */
export class levelItem extends Component {
  static componentName = "levelItem";
  sk: Skeleton | null = null;
  lbTitle: Label | null = null;
  btSelect: Button | null = null;

  /** Grows (or shrinks) the marker to the scale in 0.15 s. */
  setConstScale(scale: number): void {
    Tween.stopAllByTarget(this.node);
    tween(this.node).to(0.15, { scale }).start();
  }
}
