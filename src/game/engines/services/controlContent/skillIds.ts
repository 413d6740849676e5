/** A hero move's id is the stroke that draws it: "." the tap, "-+>" a swipe right, "o+>" the circle. */
export type HeroSkillId =
  "." | "-+<" | "-+>" | "/+>" | "|+>" | "-/+>" | "v+>" | "^+>" | "-|+>" | "o+>" | "o+<";

/** The normal attack; its hit sections are the combo steps. */
export const TAP_SKILL_ID = "." satisfies HeroSkillId;
/** Swipe left: the quick step backwards. */
export const RETREAT_SKILL_ID = "-+<" satisfies HeroSkillId;
/** Swipe right: the forward dash through the enemy. */
export const DASH_SKILL_ID = "-+>" satisfies HeroSkillId;
/** The circle: the ultimate. */
export const ULTIMATE_SKILL_ID = "o+>" satisfies HeroSkillId;
/** The circle drawn clockwise: recognised only to be turned into the circle. */
export const REVERSE_CIRCLE_SKILL_ID = "o+<" satisfies HeroSkillId;
/** The leap out of a crowd; like the ultimate, the hero has no body box while it plays. */
export const LEAP_SKILL_ID = "^+>" satisfies HeroSkillId;
