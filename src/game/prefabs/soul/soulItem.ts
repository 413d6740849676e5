/*
 * Draws one soul with its shards, bonuses and level demand, and turns a full set of shards into
 * the soul. setSoulInfo stores the record and redraws; updateView then works out the whole page
 * again from the user service, so it can be called after any change. Two separate questions run
 * through it: whether the player's level reaches the soul, which hides the bonuses, and whether
 * the shards are in hand, which enables the combine button.
 */
import { Button, Color, Label, Skeleton, Sprite, type Node } from "../../../runtime";
import { managers, services } from "../../engines/gameEngine";
import { node_pool } from "../../engines/libs/node_pool";
import type { SoulRecord } from "../../engines/managers/soulManager";
import { BUTTON_SOUND } from "../rewards/rewardVideo";
import { levelColor, showBonus } from "./soulTexts";

export const LOCKED_EXPLAIN = "升级人物后可查看该魂玉具体属性";
const OWNED_TEXT = "(已拥有)";
const HIDDEN_BONUS = "???";
const WHITE = new Color(255, 255, 255);
const BLACK = new Color(0, 0, 0);

/** One page of the soul catalogue: a soul, its shards, and combining them. */
export class soulItem extends node_pool {
  static componentName = "soulItem";
  spIcon: Sprite | null = null;
  shardListContent: Node | null = null;
  lbName: Label | null = null;
  lbGrade: Label | null = null;
  lbLevel: Label | null = null;
  lbAttack: Label | null = null;
  lbDefend: Label | null = null;
  lbHp: Label | null = null;
  lbExplain: Label | null = null;
  btSum: Button | null = null;
  m_soulInfo: SoulRecord | null = null;

  setSoulInfo(record: SoulRecord): void {
    this.m_soulInfo = record;
    this.updateView();
  }

  updateView(): void {
    const record = this.m_soulInfo;
    if (!record) return;
    const souls = managers().soulMgr;
    const user = services().userSrv;
    const level = user.getUserLevel();
    // A soul is open at exactly its carry level: carry level 4 is locked for a player at 3 and
    // open at 4.
    const locked = record.carryLevel > level;
    const owned = user.getSoulList().includes(record.id);
    // A working copy, because the loop below takes shards out of it and the player's own list must
    // stay whole.
    const shards = [...user.getSoulShardList()];
    souls.showSoulIconOfId(record.id, this.spIcon);
    // The colours are cloned so that a later change to a node's colour cannot alter the shared
    // constants.
    if (this.spIcon) this.spIcon.node.color = (locked ? BLACK : WHITE).clone();
    const effect = this.spIcon?.node.children[0]?.getComponent(Skeleton) ?? null;
    // The effect needs an animation name here and, further down, lit tiles for all shards.
    let showEffect = !!record.effectAnimationName;
    setText(this.lbName, record.name + (owned ? OWNED_TEXT : ""));
    this.deleteAllPool();
    let allOwned = true;
    for (const shardId of record.shardIds) {
      const tile = this.newPoolNode(this.shardListContent);
      const shard = souls.getSoulShardOfId(shardId);
      const at = shards.indexOf(shardId);
      const has = at >= 0;
      // Uses up one copy per tile. If a soul needs the same shard twice and the player holds one,
      // the first tile finds it and the second does not.
      if (has) shards.splice(at, 1);
      else allOwned = false;
      const name = tile.getChildByName("name")?.getComponent(Label);
      if (name) {
        // A shard id without a record still gets a tile, labelled with the raw id.
        name.string = shard?.name ?? shardId;
        const grade = shard ? souls.getSoulGradeDetailOfGrade(shard.grade) : undefined;
        if (grade) name.node.color = grade.color.clone();
      }
      const icon = tile.getChildByName("icon");
      souls.showSoulShardIconOfId(shardId, icon?.getComponent(Sprite) ?? null);
      // An owned soul lights its tiles even when the shards are gone, but allOwned ignores this,
      // so the button still depends on shards in hand.
      const lit = has || owned;
      if (icon) icon.color = (lit ? WHITE : BLACK).clone();
      if (!lit) showEffect = false;
    }
    // The skeleton sits on the icon's first child and may be absent; it is switched off when one
    // tile is dark.
    if (effect) {
      effect.node.active = showEffect;
      if (showEffect && record.effectAnimationName) effect.setAnimation(0, record.effectAnimationName, true);
    }
    const grade = souls.getSoulGradeDetailOfGrade(record.grade);
    setText(this.lbGrade, `品质 ${grade?.title ?? ""}`);
    for (const label of [this.lbName, this.lbGrade])
      if (label && grade) label.node.color = grade.color.clone();
    const bonuses: [Label | null, string, number][] = [
      [this.lbAttack, "攻击力 ", record.addAttack],
      [this.lbDefend, "防御力 ", record.addDefend],
      [this.lbHp, "生命值 ", record.addHp],
    ];
    for (const [label, title, value] of bonuses) {
      showBonus(label, title, value);
      // Must follow showBonus, which writes the real number; only the text is replaced, giving for
      // example "攻击力 ???".
      if (label && locked) label.string = title + HIDDEN_BONUS;
    }
    setText(this.lbExplain, locked ? LOCKED_EXPLAIN : record.explain);
    if (this.lbLevel) {
      this.lbLevel.string = `${record.carryLevel} 级`;
      this.lbLevel.node.color = levelColor(record.carryLevel, level);
    }
    if (this.btSum) {
      // The grey wash is the exact opposite of the button's state, so both are set from allOwned.
      this.btSum.interactable = allOwned;
      const wash = this.btSum.node.getChildByName("wash");
      if (wash) wash.active = !allOwned;
    }
  }

  /**
   * The redraw at the end comes after the exchange, so tiles, button and owned mark reflect what
   * the service now holds, also when the exchange was not kept.
   */
  onBtnSum(): void {
    const record = this.m_soulInfo;
    if (!record) return;
    managers().soundMgr.playSound(BUTTON_SOUND);
    const user = services().userSrv;
    // the shards go exactly when the soul comes
    user.changeTogether(() => {
      user.deleteSoulShards(record.shardIds);
      user.addSoulIds(record.id);
    });
    this.updateView();
  }
}

function setText(label: Label | null, text: string): void {
  if (label) label.string = text;
}
