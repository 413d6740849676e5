/*
 * Fills one list row from a skill record and turns its clicks into bus events. initData has to run
 * first, because selecting, unlocking and the lock display all read the record it stores.
 * Selecting emits that record for a listener to handle. Unlocking goes through a video ad, stores
 * the skill id and then emits showLockState, which leads back to this row's own redraw.
 */
import { Component, type Label, type Node, type Sprite } from "../../../runtime";
import { gameEngine, managers, services } from "../../engines/gameEngine";
import type { SkillRecord } from "../../engines/services/controlContent/skillBaseItem_json";
import { analyticsLookVideo } from "../../engines/services/miniGameContent/analyticsLookVideo";

export const VIDEO_NOT_FINISHED_TEXT = "视频未完整播放";

/** A move of the moves screen's list: its name and use, and whether it is learned or how to learn it. */
export class skill_item extends Component {
  static componentName = "skill_item";
  spIcon: Sprite | null = null;
  lbTitle: Label | null = null;
  lbExplain: Label | null = null;
  lbUnlockExplain: Label | null = null;
  btUnlock: Node | null = null;
  ndSpLocked: Node | null = null;
  selected: Node | null = null;
  m_skill: SkillRecord | null = null;

  onLoad(): void {
    if (this.selected) this.selected.active = false;
  }

  initData(skill: SkillRecord): void {
    this.m_skill = skill;
    if (this.lbExplain) this.lbExplain.string = skill.explain ?? "";
    if (this.lbTitle) this.lbTitle.string = skill.name;
    this.showLockState(skill.id);
    gameEngine.on("showLockState", (id) => this.showLockState(id));
  }

  /** The bus drops every listener of the name at once; the list is refilled after, so each row listens again. */
  onDisable(): void {
    gameEngine.off("showLockState");
  }

  setSelected(skillId: string): void {
    if (this.selected) this.selected.active = this.m_skill?.id === skillId;
  }

  onBtnSelectSkill(): void {
    managers().soundMgr.playSound("anNiu");
    if (this.m_skill) gameEngine.emit("skillDetailB.onSelectSkill", this.m_skill);
  }

  onBtnStudySkill(): void {
    managers().soundMgr.playSound("anNiu");
    const skill = this.m_skill;
    const app = services().miniGameSrv.getAppApiInstance();
    if (!skill || !app) return;
    app.loadAndShowVideoAd(
      () => {
        app.reportAnalytics(new analyticsLookVideo("学习技能"));
        // The id is stored before the event goes out, because showLockState asks isUnlockSkillId
        // again; in the other order the row would still look unlearned.
        services().userSrv.pushSkillId(skill.id);
        gameEngine.emit("showLockState", skill.id);
      },
      () => app.showToast({ title: VIDEO_NOT_FINISHED_TEXT }),
    );
  }

  showLockState(skillId: string): void {
    const skill = this.m_skill;
    // The event reaches each listening row, so a row ignores ids other than its own.
    if (!skill || skill.id !== skillId) return;
    const learned = services().userSrv.isUnlockSkillId(skillId);
    if (this.ndSpLocked) this.ndSpLocked.active = learned;
    if (this.btUnlock) this.btUnlock.active = !learned;
    if (this.lbUnlockExplain) this.lbUnlockExplain.node.active = !learned;
    // With no record or an unlockLevel of 0 the label keeps its text; a level of 12 gives
    // "通关第12关解锁".
    const unlockLevel = services().controlSrv.getMapOfId(skillId)?.unlockLevel ?? 0;
    if (unlockLevel && this.lbUnlockExplain) this.lbUnlockExplain.string = `通关第${unlockLevel}关解锁`;
  }
}
