import type { NodeSpec } from "../../runtime";

/** The battle scene's overlay controller and wave shutter, by interface slot name. */
export const gameOverlayParts: Readonly<Record<string, NodeSpec>> = {};
