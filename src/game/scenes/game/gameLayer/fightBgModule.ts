import { Component, logger, resources, Sprite, SpriteFrame, type Node } from "../../../../runtime";
import { gameEngine } from "../../../engines/gameEngine";

/** Which picture goes to which named children of every tile of a layer. */
const TILE_PICTURES: readonly { layer: "bg0" | "bg025" | "bg1"; children: string[]; picture: string }[] = [
  { layer: "bg0", children: ["Bg_Yj"], picture: "yuanjing_1" },
  { layer: "bg025", children: ["Bg_Zj"], picture: "zhongjing_1" },
  { layer: "bg1", children: ["dimian", "dimian2"], picture: "dimian" },
  { layer: "bg1", children: ["Bg_Cao", "Bg_Cao2"], picture: "caodui_1" },
  { layer: "bg1", children: ["Bg_Shu"], picture: "shu" },
  { layer: "bg1", children: ["Bg_Dm", "Bg_Dm2"], picture: "caodui_2" },
  { layer: "bg1", children: ["dashitou"], picture: "dashitou" },
  { layer: "bg1", children: ["caodui_3_2"], picture: "caodui_3" },
];

/**
 * The pictures of the background for the chapter of a campaign fight. Practice-room and ladder
 * fights get no chapter, so they keep the pictures the scene gives.
 */
export class fightBgModule extends Component {
  readonly PIC_PATH = "res/dynamic/fightScene/";
  /** The sky. */
  beijing: Sprite | null = null;
  /** The sun. */
  Bg_Tk: Sprite | null = null;
  bg0: Node | null = null;
  bg025: Node | null = null;
  bg05: Node | null = null;
  bg1: Node | null = null;
  m_currStampId: string | null = null;

  onLoad(): void {
    gameEngine.on("gameManager.onSetFightScene", (stampId: string) => this.onSetFightScene(stampId), this);
  }

  onSetFightScene(stampId: string): void {
    if (stampId === this.m_currStampId) return;
    this.m_currStampId = stampId;
    this.loadSp("beijing", this.beijing);
    this.loadSp("taiyang", this.Bg_Tk);
    for (const { layer, children, picture } of TILE_PICTURES) {
      for (const tile of this[layer]?.children ?? []) {
        for (const name of children)
          this.loadSp(picture, tile.getChildByName(name)?.getComponent(Sprite) ?? null);
      }
    }
  }

  /** A failed load keeps the sprite's picture; one that arrives after its node is gone is dropped. */
  loadSp(picture: string, sprite: Sprite | null): void {
    if (!this.m_currStampId || !sprite) return;
    const path = `${this.PIC_PATH}${this.m_currStampId}/${picture}`;
    resources.load(path, SpriteFrame, (err: Error | null, frame: SpriteFrame | null) => {
      if (err || !frame) {
        logger.error("#错误32 加载图片出错", path);
        return;
      }
      if (sprite.node?.isValid) sprite.spriteFrame = frame;
    });
  }
}
