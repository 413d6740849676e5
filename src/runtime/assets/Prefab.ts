import type { Node } from "../core/Node";
import { Asset } from "./Asset";

/** A node tree built once at load; `instantiate(prefab)` copies it, the template itself never runs. */
export class Prefab extends Asset {
  constructor(
    name: string,
    path: string,
    readonly data: Node,
  ) {
    super(name, path);
  }
}
