import type { SkillRecord } from "./skillBaseItem_json";
import { REVERSE_CIRCLE_SKILL_ID, TAP_SKILL_ID, ULTIMATE_SKILL_ID, type HeroSkillId } from "./skillIds";
import type { SkillPoint, skill_points } from "./skill_map_pos_json";

/** A stroke whose points all stay this close (inclusive) to its first point is a tap. */
export const CLICK_MIN_PIXEL = 20;

/** Has a template and a view row but no record; never a candidate. */
export const UNUSED_TAP_SKILL_ID = "...";

export interface SkillCandidate {
  id: string;
  /** Mean agreement of segment directions, 0 to 1. */
  match: number;
}

export interface StrokeRecognition {
  /** The move the stroke draws, before any MP check. */
  id: string;
  /** Candidates in ranked order; empty for a tap. */
  sorted: SkillCandidate[];
  isTap: boolean;
  /** False for a tap and for the reverse circle, whose results stand without an MP check. */
  needsMpCheck: boolean;
}

export function radianToAngle(radian: number): number {
  return (180 * radian) / Math.PI;
}

export function isClick(points: readonly SkillPoint[]): boolean {
  if (points.length === 0) return true;
  const first = points[0];
  let farthest = 0;
  for (const p of points) {
    const dx = p.x - first.x;
    const dy = p.y - first.y;
    farthest = Math.max(farthest, Math.sqrt(dx * dx + dy * dy));
  }
  return farthest <= CLICK_MIN_PIXEL;
}

const copyPoint = (p: SkillPoint): SkillPoint => ({ x: p.x, y: p.y });

/**
 * Brings a stroke to about `count` points by index, not by arc length, so drawing speed shapes the result.
 * Up-sampling drops the last stroke point and any fractional remainder; down-sampling appends the last
 * point once more. The scorer only looks at the first `count` points, so both quirks are part of the
 * recogniser's feel and are kept.
 */
export function alignmentPointSet(points: readonly SkillPoint[], count: number): SkillPoint[] {
  const length = points.length;
  const extra = count - length;
  const out: SkillPoint[] = [];
  if (extra > 0) {
    const step = extra / length;
    let acc = 0;
    for (let k = 0; k < length - 1; k++) {
      const a = points[k];
      const b = points[k + 1];
      out.push(copyPoint(a));
      acc += step;
      // Strict: an accumulator that lands on 0.9999999999999999 inserts nothing here.
      if (acc > 1) {
        const c = Math.floor(acc);
        for (let i = 1; i <= c; i++) {
          const f = i / (c + 1);
          out.push({ x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f });
        }
        acc -= c;
      }
    }
  } else if (extra < 0) {
    const skip = (length - count) / count;
    let acc = 0;
    let k = 0;
    while (k < length - skip) {
      acc += skip;
      out.push(copyPoint(points[k]));
      while (acc > 1) {
        k++;
        acc -= 1;
      }
      k++;
    }
    out.push(copyPoint(points[length - 1]));
  } else {
    for (const p of points) out.push(copyPoint(p));
  }
  return out;
}

const ZERO_REPLACEMENT = 0.001;
const REFERENCE_Y = 0.00001;

/**
 * Signed direction in degrees from a to b, y up: right ≈ 0, up ≈ 90, left ≈ 180, down ≈ -90.
 * Zero components become 0.001 and the reference leans by 0.00001, so a pure vertical reads about
 * 89.4 / -90.6 and a repeated point about 44.4; the templates were recorded against these readings.
 */
export function getTwoPointRelations(a: SkillPoint, b: SkillPoint): number {
  let dx = b.x - a.x;
  let dy = b.y - a.y;
  if (dx === 0) dx = ZERO_REPLACEMENT;
  if (dy === 0) dy = ZERO_REPLACEMENT;
  const rx = Math.abs(dx);
  const ry = REFERENCE_Y;
  const dot = rx * dx + ry * dy;
  const lengths = Math.sqrt(rx * rx + ry * ry) * Math.sqrt(dx * dx + dy * dy);
  // Rounding can push the cosine just past ±1, where acos gives NaN.
  const cosine = Math.min(1, Math.max(-1, dot / lengths));
  const angle = radianToAngle(Math.acos(cosine));
  return rx * dy - ry * dx < 0 ? -angle : angle;
}

/** 1 for the same direction, 0 for opposite ones, linear in the angle between. */
export function getRelationsMatchNumber(first: number, second: number): number {
  let d = Math.abs(first - second);
  if (d > 180) d = 360 - d;
  return (180 - d) / 180;
}

/**
 * Mean direction agreement of the stroke, resampled to the template's count, with the template, segment
 * by segment over the shorter of the two.
 */
export function analysisMapAndPossMatch(
  points: readonly SkillPoint[],
  template: readonly SkillPoint[],
): number {
  const n = template.length;
  const resampled = alignmentPointSet(points, n);
  let sum = 0;
  let segments = 0;
  for (let j = 0; j + 1 < resampled.length && j + 1 < n; j++) {
    const want = getTwoPointRelations(template[j], template[j + 1]);
    const got = getTwoPointRelations(resampled[j], resampled[j + 1]);
    sum += getRelationsMatchNumber(want, got);
    segments++;
  }
  // Nothing to compare (a stroke or template of one point) would be 0 / 0; rank it last instead.
  return segments === 0 ? 0 : sum / segments;
}

/** Available: learned, or the level's dropped move. Ids compare exactly, so a dropped circle leaves "o+<" out. */
export function makeSkillAvailability(
  isLearned: (id: string) => boolean,
  droppedSkillId: string | null,
): (id: string) => boolean {
  return (id) => isLearned(id) || id === droppedSkillId;
}

/**
 * Tap test, scoring and ranking of one stroke. The caller logs `sorted` and applies the MP check when
 * `needsMpCheck` is set.
 */
export function recognizeStroke(
  points: readonly SkillPoint[],
  skills: readonly SkillRecord[],
  isAvailable: (id: string) => boolean,
): StrokeRecognition {
  if (isClick(points)) return { id: TAP_SKILL_ID, sorted: [], isTap: true, needsMpCheck: false };

  const ranked = skills
    .filter((s) => s.id !== TAP_SKILL_ID && s.id !== UNUSED_TAP_SKILL_ID)
    .map((s) => ({
      id: s.id,
      match: analysisMapAndPossMatch(points, s.pos ?? []),
      available: isAvailable(s.id),
    }));
  // Array sort is stable, so candidates equal on both keys keep table order.
  ranked.sort((a, b) => Number(b.available) - Number(a.available) || b.match - a.match);
  const sorted = ranked.map(({ id, match }) => ({ id, match }));

  const first = sorted[0];
  // Only a table without any stroke move gets here; a tap is the one move always at hand.
  if (first === undefined) return { id: TAP_SKILL_ID, sorted, isTap: false, needsMpCheck: false };
  if (first.id === REVERSE_CIRCLE_SKILL_ID) {
    return { id: ULTIMATE_SKILL_ID, sorted, isTap: false, needsMpCheck: false };
  }
  return { id: first.id, sorted, isTap: false, needsMpCheck: true };
}

/** Gives each record the template of the same id (records without one keep theirs). */
export function bindSkillTemplates(skills: readonly SkillRecord[], templates: skill_points): void {
  const byId: Readonly<Record<string, SkillPoint[] | undefined>> = templates;
  for (const skill of skills) {
    const template = byId[skill.id];
    if (template !== undefined) skill.pos = template;
  }
}

/** First record in table order with this key; the reverse circle shares H but is never the answer. */
export function getKeyPadSkillId(skills: readonly SkillRecord[], keyCode: number): string | null {
  const hit = skills.find((s) => s.id !== REVERSE_CIRCLE_SKILL_ID && s.keyPad === keyCode);
  return hit === undefined ? null : hit.id;
}

/** The learned moves of a new player: every move, in this order. A new list on every call. */
export function getNorSkillIdLists(): HeroSkillId[] {
  return [".", "v+>", "^+>", "-+>", "-+<", "o+>", "o+<", "/+>", "|+>", "-/+>", "-|+>"];
}
