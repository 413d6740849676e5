import { Color, type Label } from "../../../runtime";
import { JADE, VERMILION, paint } from "../../../resources/look/palette";

export const BONUS_UP = paint(JADE);
export const BONUS_NONE = paint(VERMILION);

/** A bonus line: the title, then "+" and the value in green when above 0, else the bare value in red. */
export function showBonus(label: Label | null, title: string, value: number): void {
  if (!label) return;
  label.string = title + (value > 0 ? `+${value}` : String(value));
  label.node.color = (value > 0 ? BONUS_UP : BONUS_NONE).clone();
}

/** A carry level: red while the player is below it, green once reached. */
export function levelColor(carryLevel: number, playerLevel: number): Color {
  return (playerLevel < carryLevel ? BONUS_NONE : BONUS_UP).clone();
}
