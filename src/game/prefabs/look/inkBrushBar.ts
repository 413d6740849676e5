import { Component, type DrawContext } from "../../../runtime";
import { INK, paint } from "../../../resources/look/palette";

/** How far the ends of the stroke taper in, as a share of the bar's height. */
const TAPER = 0.45;

/**
 * A stroke of the brush over the node's rect: full in the middle, tapering unevenly at both ends, as
 * under the dialogs' titles and on their second buttons.
 */
export class inkBrushBar extends Component {
  fillColor = paint(INK);

  draw(g: DrawContext): void {
    const { x, y, width, height } = this.node.getLocalRect();
    const taper = height * TAPER;
    const top = y + height;
    g.beginPath();
    g.moveTo(x + taper * 0.6, top);
    g.lineTo(x + width - taper, top - height * 0.08);
    g.lineTo(x + width, y + height * 0.55);
    g.lineTo(x + width - taper * 0.4, y);
    g.lineTo(x + taper, y + height * 0.1);
    g.lineTo(x, y + height * 0.4);
    g.closePath();
    g.fill(this.fillColor);
  }
}
