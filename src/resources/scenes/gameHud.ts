import type { NodeSpec } from "../../runtime";

/** The battle scene's HUD and combat notices, by interface slot name. */
export const gameHudParts: Readonly<Record<string, NodeSpec>> = {};
