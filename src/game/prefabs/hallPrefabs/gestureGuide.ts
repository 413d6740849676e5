import { Component, type DrawContext } from "../../../runtime";
import getSkillMapPos, {
  type SkillTemplateId,
} from "../../engines/services/controlContent/skill_map_pos_json";
import { TAP_SKILL_ID } from "../../engines/services/controlContent/skillIds";
import { INK, VERMILION_BRIGHT, paint } from "../../../resources/look/palette";

const STROKE = paint(INK, 220);
const DOT = paint(VERMILION_BRIGHT);
/** Seconds the moving dot takes along the whole stroke, then it starts again. */
const TRACE_TIME = 1.2;
const MARGIN = 14;

/**
 * The stroke a move is drawn with, taken from the recogniser's own recording and fitted into the
 * node's rect; a vermilion dot runs along it. A move without a recorded stroke (the tap) shows
 * nothing here: its cue is the guide skeleton.
 */
export class gestureGuide extends Component {
  static componentName = "gestureGuide";
  skillId: string = TAP_SKILL_ID;
  private elapsed = 0;

  update(dt: number): void {
    this.elapsed = (this.elapsed + dt) % TRACE_TIME;
  }

  draw(g: DrawContext): void {
    const rect = this.node.getLocalRect();
    const t = this.elapsed / TRACE_TIME;
    const points = this.fittedPoints(rect);
    if (points.length < 2) return;
    g.beginPath();
    g.moveTo(points[0].x, points[0].y);
    for (const p of points.slice(1)) g.lineTo(p.x, p.y);
    g.stroke(STROKE, 12, "round", "round");
    const head = points[Math.min(points.length - 1, Math.floor(t * points.length))];
    g.beginPath();
    g.arc(head.x, head.y, 14, 0, Math.PI * 2);
    g.fill(DOT);
  }

  private fittedPoints(rect: { x: number; y: number; width: number; height: number }) {
    const recorded = getSkillMapPos()[this.skillId as SkillTemplateId] ?? [];
    if (recorded.length < 2) return [];
    const xs = recorded.map((p) => p.x);
    const ys = recorded.map((p) => p.y);
    const [minX, minY] = [Math.min(...xs), Math.min(...ys)];
    const spanX = Math.max(...xs) - minX;
    const spanY = Math.max(...ys) - minY;
    const scale = Math.min(
      (rect.width - 2 * MARGIN) / (spanX || 1),
      (rect.height - 2 * MARGIN) / (spanY || 1),
    );
    return recorded.map((p) => ({
      x: (p.x - minX - spanX / 2) * scale,
      y: (p.y - minY - spanY / 2) * scale,
    }));
  }
}
