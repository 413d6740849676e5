import { tutorialOverlay } from "./newPlayerSteerParts";

/** The tutorial overlay on its own; the hall and the battle scene hold copies of this tree. */
export default tutorialOverlay("", true);
