import { Component } from "../../runtime";

/**
 * The battle scene's root component. The fight itself (its per-frame driver, input, camera and
 * background) is still to be built; for now the scene only exists, so the hand-over from the hall
 * to a fight and back runs.
 */
export class game extends Component {}
