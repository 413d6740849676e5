import type { NodeSpec } from "../../runtime";
import { tutorialOverlay } from "../hallPrefabs/newPlayerSteerParts";

/** The battle scene's tutorial overlay, by interface slot name; it leaves the hall's steps to the hall. */
export const gameTutorialParts: Readonly<Record<string, NodeSpec>> = {
  newPlayerSteer: tutorialOverlay("newPlayerSteer/", false, "ui", true),
};
