import { Component } from "../../../runtime";

/** A debug layer of the battle scene, shown only outside production builds. */
export class testLayer extends Component {
  onLoad(): void {
    this.onUpdateInfo();
  }

  /** Would refresh the debug read-outs; there are none yet. */
  onUpdateInfo(): void {}
}
