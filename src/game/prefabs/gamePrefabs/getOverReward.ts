import { Component, instantiate, logger, type Node, type Prefab } from "../../../runtime";
import { gameEngine, managers, services } from "../../engines/gameEngine";
import type { gameFightRate } from "../../engines/managers/gameDetail/gameFightRate";
import { centreRewardGrid } from "./calcView/rewardGrid";
import { rewardItem } from "./calcView/rewardItem";

const BUTTON_SOUND = "anNiu";
const ONE_REWARD_SCALE = 1.5;

/** A kind counted in number: its row, and what taking it credits. */
interface PaidKind {
  name: string;
  icon: string;
  amount: (tally: gameFightRate) => number;
  /** `times` is 1 for a plain take and 2 for the double. */
  credit: (amount: number, times: number) => void;
}

/**
 * Experience and keys reached the profile during the fight, so only the double adds them again;
 * coins were only counted, so they are credited here, once or twice.
 */
const PAID_KINDS: readonly PaidKind[] = [
  {
    name: "经验",
    icon: "exp",
    amount: (t) => t.getExps(),
    credit: (amount, times) => {
      if (times > 1) managers().gameMgr.addPlayerMeExps(amount * (times - 1));
    },
  },
  {
    name: "金币",
    icon: "coin",
    amount: (t) => t.getCoins(),
    credit: (amount, times) => services().userSrv.setCoins(amount * times, true),
  },
  {
    name: "钥匙",
    icon: "key",
    amount: (t) => t.getKeys(),
    credit: (amount, times) => {
      if (times > 1) services().userSrv.setSecretBoxKeys(amount * (times - 1), true);
    },
  },
];

/**
 * The reward dialog: after a fight it pays the fight's rewards, single or doubled, and shows them;
 * anywhere else it shows one reward its caller has credited already.
 */
export class getOverReward extends Component {
  static componentName = "getOverReward";
  rewardItemPrefab: Prefab | null = null;
  ndList: Node | null = null;
  m_isGameSuccessReward = false;
  /** A fight's rewards are paid by one dialog once, whatever calls it again. */
  private m_paid = false;

  /**
   * A take is one write: on a refusal nothing of it is kept, the player has been told, and no row
   * claims a payment; continue still leads on.
   */
  showReward(isDouble: boolean): void {
    if (this.m_paid) {
      logger.warn("本场奖励已经发放");
      return;
    }
    this.m_paid = true;
    this.m_isGameSuccessReward = true;
    const times = isDouble ? 2 : 1;
    const tally = managers().gameMgr.getFightCalcRate();
    const user = services().userSrv;
    const paid = user.changeTogether(() => {
      if (isDouble) for (const id of tally.getSynthesisLists()) user.addSynthesisEquipment(id);
      // the experience last: a level it gains is shown only when every other item was kept
      for (const kind of [...PAID_KINDS].reverse()) {
        const amount = kind.amount(tally);
        if (amount > 0) kind.credit(amount, times);
      }
    });
    if (!paid) return;
    for (const kind of PAID_KINDS) {
      const amount = kind.amount(tally);
      if (amount > 0) this.addRow(this.ndList, kind.name, amount * times, kind.icon);
    }
    for (const id of tally.getSynthesisLists()) this.addRow(this.ndList, "", times, "", id);
    centreRewardGrid(this.ndList);
  }

  showOneReward(name: string, count: number, iconName: string): void {
    this.m_isGameSuccessReward = false;
    this.addRow(this.node, name, count, iconName)?.setScale(ONE_REWARD_SCALE);
  }

  onBtnContinue(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    if (this.m_isGameSuccessReward) {
      if (managers().gameMgr.getFightCalcRate().isSuccess()) managers().gameMgr.doGameOver();
      else gameEngine.emit("calcView.onShowLevelFailed");
    }
    managers().uiMgr.hideUi(this.node);
    services().miniGameSrv.getAppApiInstance()?.fullScreenVideo();
  }

  onDisable(): void {
    this.ndList?.destroyAllChildren();
  }

  private addRow(
    parent: Node | null,
    name: string,
    count: number,
    icon: string,
    jadeId: number | null = null,
  ): Node | null {
    if (!this.rewardItemPrefab || !parent) {
      logger.error("奖励界面缺少奖励行");
      return null;
    }
    const row = instantiate(this.rewardItemPrefab);
    parent.addChild(row);
    row.getComponent(rewardItem)?.setRewardInfo(name, count, icon, jadeId);
    return row;
  }
}
