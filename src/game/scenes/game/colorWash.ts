import { Component, type DrawContext } from "../../../runtime";

/** Fills the node's rect with the node's own colour, so a tween of colour and opacity tints the screen. */
export class colorWash extends Component {
  draw(g: DrawContext): void {
    const rect = this.node.getLocalRect();
    g.beginPath();
    g.rect(rect.x, rect.y, rect.width, rect.height);
    g.fill(this.node.color);
  }
}
