import { tween, Tween, type Label, type Node, type Sprite } from "../../../runtime";
import { configNumber } from "../../engines/configs/gameConfig";
import type { gamePlayer } from "../../engines/managers/gameDetail/gamePlayer";

const LEVEL_UP_LABEL_Y = 300;
const LEVEL_UP_RISE = 200;
const LEVEL_UP_RISE_TIME = 2.5;
const DANGER_MARK_SCALE = 1.5;

/** The marks of a fighter's view that its prefab binds. */
export interface MarkedFighter {
  readonly node: Node;
  readonly yz: Node | null;
  readonly lbName: Label | null;
  readonly dangerous: Node | null;
  readonly spHead: Sprite | null;
  readonly mouse: Node | null;
  readonly lbLevelUpInfo: Label | null;
}

/**
 * What a fighter shows around its body: the shadow on the ground line, the hero's marker, the
 * danger mark of an armoured enemy and the level-up text. Texts never read mirrored.
 */
export class fighterMarks {
  constructor(private readonly view: MarkedFighter) {}

  /** At binding: the hero's marker on, no name, no head picture for an enemy. */
  bind(isHero: boolean): void {
    const { lbName, mouse, dangerous, spHead } = this.view;
    if (lbName) lbName.string = "";
    if (mouse) mouse.active = isHero;
    if (isHero && dangerous) dangerous.active = false;
    if (!isHero && spHead) spHead.spriteFrame = null;
  }

  clearLevelUp(): void {
    if (this.view.lbLevelUpInfo) this.view.lbLevelUpInfo.string = "";
  }

  /** Per frame; the danger mark shows exactly while a bound enemy is armoured. */
  update(model: gamePlayer | null, isHero: boolean): void {
    const { node, yz, dangerous, lbLevelUpInfo, lbName } = this.view;
    if (yz) yz.y = -(node.y - configNumber("HORIZON_LINE_Y")) / (node.scaleY || 1);
    const left = node.scaleX < 0;
    if (dangerous) dangerous.scaleX = left ? -DANGER_MARK_SCALE : DANGER_MARK_SCALE;
    if (lbLevelUpInfo) lbLevelUpInfo.node.scaleX = left ? -1 : 1;
    const nameParent = lbName?.node.parent;
    if (nameParent && nameParent !== node) nameParent.scaleX = left ? -1 : 1;
    if (!model) return;
    if (isHero) {
      if (lbName) lbName.string = "";
    } else if (dangerous) dangerous.active = model.isHegemony();
  }

  /** The gains of the body's new HP level over the one before, rising and then gone. */
  showLevelUp(model: gamePlayer | null): void {
    const label = this.view.lbLevelUpInfo;
    const body = model?.getBody();
    if (!label || !body) return;
    const level = body.getHpLevel();
    const now = body.getAttrOfLevel(level);
    const before = body.getAttrOfLevel(level - 1);
    if (!now || !before) return;
    const gain = (key: "attack" | "defend" | "hp") => Math.floor(now[key] - before[key]);
    label.string = `攻击力 +${gain("attack")}\n防御力 +${gain("defend")}\n生命值 +${gain("hp")}`;
    Tween.stopAllByTarget(label.node);
    label.node.y = LEVEL_UP_LABEL_Y;
    tween(label.node)
      .by(LEVEL_UP_RISE_TIME, { y: LEVEL_UP_RISE })
      .call(() => (label.string = ""))
      .start();
  }
}
