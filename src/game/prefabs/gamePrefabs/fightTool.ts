import { Component, type DrawContext } from "../../../runtime";
import { VERMILION, paint } from "../../../resources/look/palette";

const WASH = paint(VERMILION, 90);
const RIM = paint(VERMILION, 230);
const RIM_WIDTH = 4;

/** A warning mark on the ground: a vermilion wash with a rim, as wide and tall as its node is set. */
export class fightTool extends Component {
  draw(g: DrawContext): void {
    const rect = this.node.getLocalRect();
    const radius = Math.min(rect.width, rect.height) / 2;
    g.beginPath();
    g.roundRect(rect.x, rect.y, rect.width, rect.height, radius);
    g.fill(WASH);
    g.stroke(RIM, RIM_WIDTH);
  }
}
