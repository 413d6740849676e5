import { Color, Component, type DrawContext } from "../../../runtime";

/** A filled rectangle with rounded corners over the node's rect: the panels of the framework's prefabs. */
export class uiRoundRect extends Component {
  fillColor = new Color(0, 0, 0, 180);
  radius = 0;

  draw(g: DrawContext): void {
    const rect = this.node.getLocalRect();
    g.beginPath();
    if (this.radius > 0) g.roundRect(rect.x, rect.y, rect.width, rect.height, this.radius);
    else g.rect(rect.x, rect.y, rect.width, rect.height);
    g.fill(this.fillColor);
  }
}
