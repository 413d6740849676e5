/*
 * Shows a merged jade beside the one it became, with the coin award for the new one. The grid
 * screen opens it and calls initView, which keeps both records and the screen, fills two panels
 * through one helper and starts the upgrade effect. The player then leaves through one of two
 * handlers: one just closes the notice, the other closes it and asks for a reward video, whose
 * success calls back into the grid screen for the payment. initView has to run first, because
 * without its screen and record the video path stops after closing.
 */
import { Component, type Label, type Node, type Skeleton, type Sprite } from "../../../runtime";
import { configNumber } from "../../engines/configs/gameConfig";
import { managers } from "../../engines/gameEngine";
import type { SoulJadeRecord } from "../../engines/managers/synthesisEquipment/equipment_json";
import { BUTTON_SOUND, watchRewardVideo } from "../rewards/rewardVideo";
import type { synthesisEquipment } from "./synthesisEquipment";

export const AWARD_VIDEO_FAILED_TEXT = "视频未加载完成";
const AWARD_ANALYTICS = "新魂玉奖励金币领取";

interface JadePanel {
  icon: Sprite | null;
  name: Label | null;
  level: Label | null;
  attack: Label | null;
  defend: Label | null;
  hp: Label | null;
}

/** The notice of a new highest jade: the old and the new jade side by side, and its award for a video. */
export class noticeCompound extends Component {
  static componentName = "noticeCompound";
  firstIcon: Sprite | null = null;
  firstSoulJadeName: Label | null = null;
  firstSoulJadeLevel: Label | null = null;
  firstAttackLb: Label | null = null;
  firstDefendLb: Label | null = null;
  firstHpLb: Label | null = null;
  currentIcon: Sprite | null = null;
  currentSoulJadeName: Label | null = null;
  currentSoulJadeLevel: Label | null = null;
  currentAttackLb: Label | null = null;
  currentDefendLb: Label | null = null;
  currentHpLb: Label | null = null;
  lbAwardGold: Label | null = null;
  btNoThanks: Node | null = null;
  efJadeMix: Skeleton | null = null;
  m_oldInfo: SoulJadeRecord | null = null;
  m_newInfo: SoulJadeRecord | null = null;
  m_parent: synthesisEquipment | null = null;

  initView(old: SoulJadeRecord, made: SoulJadeRecord, screen: synthesisEquipment): void {
    this.m_oldInfo = old;
    this.m_newInfo = made;
    this.m_parent = screen;
    this.fill(old, {
      icon: this.firstIcon,
      name: this.firstSoulJadeName,
      level: this.firstSoulJadeLevel,
      attack: this.firstAttackLb,
      defend: this.firstDefendLb,
      hp: this.firstHpLb,
    });
    this.fill(made, {
      icon: this.currentIcon,
      name: this.currentSoulJadeName,
      level: this.currentSoulJadeLevel,
      attack: this.currentAttackLb,
      defend: this.currentDefendLb,
      hp: this.currentHpLb,
    });
    if (this.lbAwardGold) this.lbAwardGold.string = String(made.award);
    if (this.btNoThanks) this.btNoThanks.active = false;
    // This button stays hidden until the configured wait is over, so at first only the rest of the
    // notice can be used.
    this.scheduleOnce(() => {
      if (this.btNoThanks) this.btNoThanks.active = true;
    }, configNumber("NO_THANKS_TIME"));
    // The last argument is the loop flag: Upgrade plays once, and its completion starts NewJade
    // looping on the same track 0.
    this.efJadeMix?.setAnimation(0, "Upgrade", false);
    this.efJadeMix?.setCompleteListener(() => this.efJadeMix?.setAnimation(0, "NewJade", true));
  }

  /** The notice goes at once; the award follows the video, on the screen that stays. */
  getAwardByAd(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    // Both fields are copied before the node is destroyed, so the callbacks below need nothing
    // from this component. The video request is given screen.node for the same reason.
    const screen = this.m_parent;
    const made = this.m_newInfo;
    this.node.destroy();
    if (!screen || !made) return;
    watchRewardVideo(
      screen.node,
      AWARD_ANALYTICS,
      () => screen.getAwardByAd(made.id),
      () => managers().uiMgr.showMessageBox(AWARD_VIDEO_FAILED_TEXT),
    );
  }

  onBtnMakeSure(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    this.node.destroy();
  }

  private fill(record: SoulJadeRecord, panel: JadePanel): void {
    managers().synthesisEquipmentMgr.showSoulJadeIconOfId(record.id, panel.icon);
    if (panel.name) {
      panel.name.string = record.soulJadeName;
      panel.name.node.color = record.color;
    }
    // The record counts levels from zero, so a level of 6 reads Lv.7. A label that is null is
    // skipped and the others are still filled.
    const texts: [Label | null, string][] = [
      [panel.level, `Lv.${record.level + 1}`],
      [panel.attack, String(record.addAttack)],
      [panel.defend, String(record.addDefend)],
      [panel.hp, String(record.addMaxHp)],
    ];
    for (const [label, text] of texts) if (label) label.string = text;
  }
}
