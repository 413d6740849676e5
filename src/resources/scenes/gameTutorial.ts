import type { NodeSpec } from "../../runtime";

/** The battle scene's tutorial overlay, by interface slot name. */
export const gameTutorialParts: Readonly<Record<string, NodeSpec>> = {};
