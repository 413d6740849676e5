import { Animation, MotionStreak, random, type Node, type Toggle, type Vec2 } from "../../../runtime";
import { managers } from "../../engines/gameEngine";
import { data_control } from "../../engines/libs/data_control";
import { node_pool, type PoolNode } from "../../engines/libs/node_pool";

const TAIL_ID_LENGTH = 8;
const CLICK_NAME = "click";
const AUTO_FIGHT_ON_TEXT = "进入自动战斗";
const AUTO_FIGHT_OFF_TEXT = "取消自动战斗";

/** A point on the layer, as the battle root hands them over: centred on the screen. */
export type TailPoint = Pick<Vec2, "x" | "y">;

/** The finger trails of the fight, from a pool, and the auto-fight switch with its marker. */
export class mouseLayer extends node_pool {
  tgAutoFightSwitch: Toggle | null = null;
  /** Shows "自动战斗中." while the hero fights on its own. */
  ndAutoFighting: Node | null = null;
  m_tailMap = new Map<string, PoolNode>();

  onLoad(): void {
    const levels = managers().levelMgr;
    const tutorialSelected = levels.getCurrStampPos() === 0 && levels.getCurrLevelStampPos() === 0;
    if (this.tgAutoFightSwitch) this.tgAutoFightSwitch.node.active = !tutorialSelected;
  }

  start(): void {
    this.m_tailMap = new Map();
  }

  update(): void {
    const auto = managers().gameMgr.getAutoFight();
    if (this.tgAutoFightSwitch) this.tgAutoFightSwitch.isChecked = auto;
    if (this.ndAutoFighting) this.ndAutoFighting.active = auto;
  }

  addTail(point: TailPoint): string {
    const node = this.newPoolNode(this.node);
    const id = data_control.getRandId(TAIL_ID_LENGTH);
    this.m_tailMap.set(id, node);
    const click = node.getChildByName(CLICK_NAME);
    if (click) click.active = false;
    node.setPosition(point.x, point.y);
    const streak = node.getComponent(MotionStreak);
    if (streak) {
      // a reused trail must not draw a line from where it last was
      streak.reset();
      streak.enabled = true;
    }
    return id;
  }

  moveTail(id: string, point: TailPoint): void {
    this.m_tailMap.get(id)?.setPosition(point.x, point.y);
  }

  /**
   * The ripple of a tap. A trail handed out again starts with its ripple hidden, and a hidden clip
   * stands still, so an earlier ripple cannot end on a later trail.
   */
  clickTail(id: string): void {
    const node = this.m_tailMap.get(id);
    const click = node?.getChildByName(CLICK_NAME);
    const animation = click?.getComponent(Animation);
    if (!node || !click || !animation) return;
    click.active = true;
    click.angle = random() * 360;
    // a ripple cut short by the pool left its listener behind
    animation.off("finished");
    animation.once("finished", () => {
      if (!node.isValid) return;
      click.active = false;
      const streak = node.getComponent(MotionStreak);
      if (streak) streak.enabled = false;
    });
    animation.play(CLICK_NAME);
  }

  /** The trail fades where it is, then its node goes back to the pool. */
  deleteTail(id: string): void {
    const node = this.m_tailMap.get(id);
    if (!node) return;
    const record = node.pool_property?.id;
    const fadeTime = node.getComponent(MotionStreak)?.fadeTime ?? 0;
    this.scheduleOnce(() => {
      this.m_tailMap.delete(id);
      if (node.pool_property?.id === record) this.deletePoolNode(node);
    }, fadeTime);
  }

  onBtnSelectAutoFight(): void {
    const { gameMgr, uiMgr } = managers();
    gameMgr.switchAutoFight();
    uiMgr.showMessageBox(gameMgr.getAutoFight() ? AUTO_FIGHT_ON_TEXT : AUTO_FIGHT_OFF_TEXT);
  }
}
