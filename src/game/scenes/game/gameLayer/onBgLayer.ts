import { Component, instantiate, type Node } from "../../../../runtime";
import { gameEngine } from "../../../engines/gameEngine";

/** The layers that drift with the camera, by the share of each camera step they follow; bg1 stays in the world. */
export const PARALLAX_SHARES = [
  { layer: "bg0", share: 0.96 },
  { layer: "bg025", share: 0.87 },
  { layer: "bg05", share: 0.75 },
] as const;

/** Tiles are added this far before the camera reaches the last one. */
const TILE_LOOKAHEAD = 300;
/** Children of a tile that show only while the hub shows trees. */
const TREE_NAMES = ["Bg_Shu", "dashitou"];

type LayerName = "bg0" | "bg025" | "bg05" | "bg1";
/** The order the layers are extended in, each frame. */
const TILE_ORDER: readonly LayerName[] = ["bg0", "bg05", "bg025", "bg1"];

/** The endless background: each layer's first child is its template tile, copied outwards as the camera goes. */
export class onBgLayer extends Component {
  camera: Node | null = null;
  bg0: Node | null = null;
  bg025: Node | null = null;
  bg05: Node | null = null;
  bg1: Node | null = null;
  /** The tiles this component cloned. */
  m_addNodes: Node[] = [];

  update(): void {
    for (const name of TILE_ORDER) this.extendLayer(this[name]);
  }

  onDisable(): void {
    for (const tile of this.m_addNodes) tile.destroy();
    this.m_addNodes = [];
  }

  /** The far layers follow their share of one camera step. */
  moveWithCamera(moved: number): void {
    for (const { layer, share } of PARALLAX_SHARES) {
      const node = this[layer];
      if (node) node.x += share * moved;
    }
  }

  /**
   * At most one new tile per layer and frame. The camera's x is compared with the tiles' x in the
   * layer's own space, without the layer's offset, so drifting layers get tiles a little early.
   */
  private extendLayer(layer: Node | null): void {
    if (!layer || !this.camera) return;
    let smallest = 0;
    let largest = 0;
    for (const tile of layer.children) {
      smallest = Math.min(smallest, tile.x);
      largest = Math.max(largest, tile.x);
      for (const name of TREE_NAMES) {
        const tree = tile.getChildByName(name);
        if (tree) tree.active = gameEngine.isShowTrees;
      }
    }
    const template = layer.children[0];
    if (!template) return;
    const cameraX = this.camera.x;
    if (cameraX < smallest - TILE_LOOKAHEAD) this.addTile(layer, template, smallest - template.width);
    else if (cameraX > largest + TILE_LOOKAHEAD) this.addTile(layer, template, largest + template.width);
  }

  private addTile(layer: Node, template: Node, x: number): void {
    const tile = instantiate(template);
    tile.setPosition(x, template.y);
    layer.addChild(tile);
    this.m_addNodes.push(tile);
  }
}
