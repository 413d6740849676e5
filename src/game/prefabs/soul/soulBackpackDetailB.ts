/*
 * Shows the owned souls as tiles with the selected soul's detail beside them, and lets the player
 * carry one. Opening the popup, tapping a tile and carrying a soul all pass through
 * onBtnSelectSoulId, which stores the selection, sets the carry button and calls updateView. That
 * rebuilds the tiles from the pool and ends in showDetail. The selection lives in this component,
 * while the carried soul and the owned list are read afresh from the user service.
 */
import {
  Button,
  EventHandler,
  logger,
  Skeleton,
  Sprite,
  type EventTouch,
  type Label,
  type Node,
} from "../../../runtime";
import { gameEngine, managers, services } from "../../engines/gameEngine";
import { node_pool } from "../../engines/libs/node_pool";
import { BUTTON_SOUND } from "../rewards/rewardVideo";
import { levelColor, showBonus } from "./soulTexts";

export const NO_SOUL_TEXT = "请选择一个魂玉展示";
const CARRIED_TEXT = "(已装备)";
const OPEN_STEP = 14;
const CARRY_STEP = 15;
const CLOSE_STEP = 16;

/** The soul backpack: the owned souls as tiles, the selected one's detail, and carrying it. */
export class soulBackpackDetailB extends node_pool {
  static componentName = "soulBackpackDetailB";
  spSelectSoulIcon: Sprite | null = null;
  lbName: Label | null = null;
  lbGrade: Label | null = null;
  lbAttack: Label | null = null;
  lbDefend: Label | null = null;
  lbHp: Label | null = null;
  lbCarryLevel: Label | null = null;
  lbExplain: Label | null = null;
  btCarry: Node | null = null;
  contentList: Node | null = null;
  m_selectSoulId: string | null = null;

  onShowGetSoulList(): void {
    const user = services().userSrv;
    // Prefers the carried soul, then the first owned one, so the detail has something to show
    // whenever the player owns a soul.
    this.onBtnSelectSoulId(null, user.getCarrySoulId() ?? user.getSoulList()[0] ?? "");
    services().newPlayerSrv.AutoNewPlayerSteer(OPEN_STEP, () => gameEngine.emit("newPlayer.step", OPEN_STEP));
  }

  onBtnSelectSoulId(_event: EventTouch | null, soulId: string): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    // An empty id becomes null, the one value that onBtnCarry and showDetail have to treat as
    // nothing selected.
    this.m_selectSoulId = soulId || null;
    const record = soulId ? managers().soulMgr.getSoulOfId(soulId) : undefined;
    const user = services().userSrv;
    if (this.btCarry) {
      // Offered only for a catalogued soul that is not carried yet and whose level is reached:
      // carry level 10 passes at user level 10 but not at 9. onBtnCarry relies on this and does
      // not compare levels again.
      this.btCarry.active =
        !!record && record.carryLevel <= user.getUserLevel() && user.getCarrySoulId() !== soulId;
    }
    this.updateView();
  }

  updateView(): void {
    const souls = managers().soulMgr;
    const user = services().userSrv;
    const carried = user.getCarrySoulId();
    // The tiles are rebuilt on each selection, including the one just tapped, so no tile should be
    // kept across this call.
    this.deleteAllPool();
    for (const id of user.getSoulList()) {
      // a stored id names a picture path: only the catalogue's own ids are drawn
      if (!souls.getSoulOfId(id)) {
        logger.warn("未知的魂玉", id);
        continue;
      }
      const tile = this.newPoolNode(this.contentList);
      souls.showSoulMiniCoinOfId(id, tile.getChildByName("icon")?.getComponent(Sprite) ?? null);
      const mark = tile.getChildByName("carried");
      // Set for both cases, because a reused tile may still show the mark of the soul it stood for
      // before.
      if (mark) mark.active = id === carried;
      const clicks = tile.getComponent(Button)?.clickEvents;
      // Replaces the first handler instead of adding one; on a reused tile an added handler would
      // select the earlier soul as well. The id given here arrives as the soulId argument.
      if (clicks) clicks[0] = EventHandler.create(this.node, soulBackpackDetailB, "onBtnSelectSoulId", id);
    }
    this.showDetail(carried);
  }

  onBtnCarry(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    const id = this.m_selectSoulId;
    if (!id) return;
    services().userSrv.setCarrySoulId(id);
    // Selecting again after the change hides the carry button and moves the carried mark. Before
    // setCarrySoulId it would still draw the old state.
    this.onBtnSelectSoulId(null, id);
    // The fighter's body is reloaded after the new soul is stored; with no player present this is
    // skipped.
    managers().gameMgr.getPlayerMe()?.loadOrUpdateBody();
    services().newPlayerSrv.AutoNewPlayerSteer(CARRY_STEP, () =>
      gameEngine.emit("newPlayer.hide", OPEN_STEP),
    );
  }

  onBtnClose(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    services().newPlayerSrv.AutoNewPlayerSteer(CLOSE_STEP, () =>
      gameEngine.emit("newPlayer.step", CLOSE_STEP),
    );
    managers().uiMgr.hideUi(this.node);
  }

  private showDetail(carried: string | null): void {
    const id = this.m_selectSoulId;
    const record = id ? managers().soulMgr.getSoulOfId(id) : undefined;
    const effect = this.effect();
    // Reached with nothing selected and also with an id the catalogue does not know. Everything
    // from the last soul is cleared, so no old values stay beside the hint.
    if (!record) {
      if (this.spSelectSoulIcon) this.spSelectSoulIcon.spriteFrame = null;
      if (effect) effect.node.active = false;
      setText(this.lbName, NO_SOUL_TEXT);
      for (const label of [
        this.lbGrade,
        this.lbAttack,
        this.lbDefend,
        this.lbHp,
        this.lbCarryLevel,
        this.lbExplain,
      ]) {
        setText(label, "");
      }
      return;
    }
    const grade = managers().soulMgr.getSoulGradeDetailOfGrade(record.grade);
    setText(this.lbName, record.name);
    setText(this.lbGrade, `品质  ${grade?.title ?? ""}`);
    for (const label of [this.lbName, this.lbGrade])
      if (label && grade) label.node.color = grade.color.clone();
    showBonus(this.lbAttack, "攻击力 ", record.addAttack);
    showBonus(this.lbDefend, "防御力 ", record.addDefend);
    showBonus(this.lbHp, "生命值 ", record.addHp);
    if (this.lbCarryLevel) {
      // A carried soul of level 10 reads "10级(已装备)", any other only "10级".
      this.lbCarryLevel.string = `${record.carryLevel}级${record.id === carried ? CARRIED_TEXT : ""}`;
      this.lbCarryLevel.node.color = levelColor(record.carryLevel, services().userSrv.getUserLevel());
    }
    setText(this.lbExplain, record.explain);
    managers().soulMgr.showSoulIconOfId(record.id, this.spSelectSoulIcon);
    if (effect) {
      // A soul without an effect hides the skeleton, or the previous soul's looping effect would
      // stay on show.
      effect.node.active = !!record.effectAnimationName;
      if (record.effectAnimationName) effect.setAnimation(0, record.effectAnimationName, true);
    }
  }

  /**
   * The effect skeleton is expected on the first child of the icon's node; the result is null when
   * the icon, the child or the component is absent.
   */
  private effect(): Skeleton | null {
    return this.spSelectSoulIcon?.node.children[0]?.getComponent(Skeleton) ?? null;
  }
}

function setText(label: Label | null, text: string): void {
  if (label) label.string = text;
}
