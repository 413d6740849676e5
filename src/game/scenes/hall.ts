import { Component } from "../../runtime";

/**
 * The hall's main component. The hall screen (its read-outs, its buttons and the screens it opens)
 * is still to be built; for now the scene only exists, so the hand-over between the hall and a fight
 * has a place to arrive.
 */
export class hall extends Component {}
