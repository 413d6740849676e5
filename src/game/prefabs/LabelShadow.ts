import { Color, Component, instantiate, isValid, Label, Vec2, type Node } from "../../runtime";

/**
 * Draws a coloured copy of its label behind it. The copy is made on the first update after the
 * component is enabled, at the label's position then plus the offset, and does not follow later
 * moves; it takes the label's text every frame. A label that a pin, a layout or a tween moves goes
 * inside a holder that takes the move, so its shadow, a sibling, moves with it.
 */
export class LabelShadow extends Component {
  /** 阴影的颜色 */
  color = new Color(0, 0, 0);
  /** 字体与阴影的偏移 */
  offset = new Vec2(0, 0);
  private shadowNode: Node | null = null;

  update(): void {
    if (!isValid(this.shadowNode)) this.shadowNode = this.makeShadow();
    const shadow = this.shadowNode;
    if (!shadow) return;
    shadow.color = this.color.clone();
    const text = this.getComponent(Label);
    const shadowText = shadow.getComponent(Label);
    if (text && shadowText) shadowText.string = text.string;
  }

  /** Also on destroy: the shadow is a sibling, so it would outlive the label otherwise. */
  onDisable(): void {
    const shadow = this.shadowNode;
    this.shadowNode = null;
    if (shadow?.isValid) shadow.destroy();
  }

  private makeShadow(): Node | null {
    const parent = this.node.parent;
    if (!parent) return null;
    const shadow = instantiate(this.node);
    // the copy must not make shadows of its own; its own name keeps look-ups by name on the label
    for (const own of shadow.getComponents(LabelShadow)) shadow.removeComponent(own);
    shadow.name = `${this.node.name}_shadow`;
    shadow.setPosition(this.node.x + this.offset.x, this.node.y + this.offset.y);
    parent.addChild(shadow, -1);
    return shadow;
  }
}
