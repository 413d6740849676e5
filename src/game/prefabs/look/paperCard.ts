import { Color, Component, type DrawContext } from "../../../runtime";
import { INK, PAPER, PAPER_DEEP, paint } from "../../../resources/look/palette";

const PAPER_TOP = paint(PAPER);
const PAPER_BOTTOM = paint(PAPER_DEEP);
const INK_LINE = paint(INK);
/** Bands of the paper's top-to-bottom shading; enough that no step shows at dialog size. */
const SHADE_BANDS = 24;
const OUTER_LINE = 3;
const INNER_LINE = 1;
/** Gap between the two ink lines of the border. */
const BORDER_GAP = 6;

function mix(from: Color, to: Color, t: number): Color {
  const channel = (a: number, b: number) => Math.round(a + (b - a) * t);
  return new Color(channel(from.r, to.r), channel(from.g, to.g), channel(from.b, to.b));
}

/** A paper card over the node's rect: warm paper shading downwards, framed by a double ink line. */
export class paperCard extends Component {
  draw(g: DrawContext): void {
    const { x, y, width, height } = this.node.getLocalRect();
    const band = height / SHADE_BANDS;
    for (let i = 0; i < SHADE_BANDS; i++) {
      // y grows upward: band 0 is the top of the card
      g.fillRect(
        x,
        y + height - (i + 1) * band,
        width,
        band + 1,
        mix(PAPER_TOP, PAPER_BOTTOM, i / SHADE_BANDS),
      );
    }
    g.strokeRect(x, y, width, height, INK_LINE, OUTER_LINE);
    const inset = OUTER_LINE + BORDER_GAP;
    g.strokeRect(x + inset, y + inset, width - 2 * inset, height - 2 * inset, INK_LINE, INNER_LINE);
  }
}
