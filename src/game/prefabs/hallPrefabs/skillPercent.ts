import { data_control } from "../../engines/libs/data_control";
import type { SkillRecord } from "../../engines/services/controlContent/skillBaseItem_json";

/** Float noise of summing the per-hit factors is not part of the number the player reads. */
const NOISE = 1e9;

/** The move's damage as a share of attack: its factor, or the sum of its hits' factors, times 100. */
export function skillHurtPercent(record: Pick<SkillRecord, "hurtScale">): number {
  const scale = record.hurtScale;
  const total = typeof scale === "number" ? scale : data_control.sum(...scale);
  return Math.round(total * 100 * NOISE) / NOISE;
}

/** The name, ":", and the damage text with its first "#" turned into the percentage. */
export function skillExplainText(
  record: Pick<SkillRecord, "name" | "skillExplainHurt" | "hurtScale">,
): string {
  return `${record.name}:${record.skillExplainHurt.replace("#", `${skillHurtPercent(record)}%`)}`;
}
