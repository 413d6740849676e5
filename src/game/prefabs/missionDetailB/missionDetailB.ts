/*
 * Fills the daily missions page from the mission service and pays its tier rewards. onShowMe runs
 * a full refill: the main-line row, one pooled row per mission, the count label and the bar, then
 * the tier boxes on a zero-delay timer. A tier button asks getAllRewardOfPos, whose answer is a
 * text when the tier is refused and a reward object when it can be paid. Both the direct path and
 * the video path end in claimTier, which asks again, pays and refills. The "mission.getRewarded"
 * event opens a separate panel with the reward it carries.
 */
import {
  instantiate,
  type EventTouch,
  Label,
  type Node,
  type Prefab,
  type ProgressBar,
  Sprite,
  type SpriteFrame,
  Tween,
} from "../../../runtime";
import { gameEngine, managers, services } from "../../engines/gameEngine";
import { data_control } from "../../engines/libs/data_control";
import { node_pool } from "../../engines/libs/node_pool";
import { REWARD_TYPE, type MISS_TYPE } from "../../engines/services/missContent/missType";
import { BUTTON_SOUND, watchRewardVideo } from "../rewards/rewardVideo";
import { getRewardItem } from "./getRewardItem";
import { mission } from "./mission";

export const TIER_VIDEO_FAILED_TEXT = "请观看完整视频";
const TIER_ANALYTICS = "总任务奖励";
/** Tier 1 is paid after a video; tier 0 at once. */
const VIDEO_TIER = 1;
const REWARD_ICON = "coin";
const REWARD_TOAST: Readonly<Partial<Record<REWARD_TYPE, string>>> = {
  [REWARD_TYPE.GOLD]: "获得 金币×",
  [REWARD_TYPE.POWER]: "获得 体力×",
};

/** The missions page: the main line, today's missions, the bar of finished ones with its two tier boxes. */
export class missionDetailB extends node_pool {
  static componentName = "missionDetailB";
  listNodes: Node | null = null;
  loadList: ProgressBar | null = null;
  boxOne: Node | null = null;
  boxTwo: Node | null = null;
  lbMissionCount: Label | null = null;
  spIcon: SpriteFrame[] = [];
  firstMission: mission | null = null;
  rewardDetail: Node | null = null;
  rewardList: Node | null = null;
  rewardItem: Prefab | null = null;

  onLoad(): void {
    gameEngine.off("mission.getRewarded");
    gameEngine.on("mission.getRewarded", (kind, name, coins) => this.getRewarded(kind, name, coins), this);
    if (this.rewardDetail) this.rewardDetail.active = false;
    if (this.firstMission) this.firstMission.isThreadRow = true;
  }

  override onDestroy(): void {
    super.onDestroy();
    gameEngine.off("mission.getRewarded");
  }

  onDisable(): void {
    // Reward lines are made with instantiate and not taken from the pool, so they are destroyed
    // here and not given back.
    this.rewardList?.destroyAllChildren();
  }

  onShowMe(): void {
    this.onShowMissionList();
  }

  onShowMissionList(): void {
    const missions = services().missionSrv;
    this.firstMission?.setMissionData(missions.getCurrTheadMissionData());
    // The service brings its list up to date before the list is read below, so rows, count and bar
    // describe the same missions.
    missions.onUpdateCurrMissContentList();
    // The page is refilled after each paid claim; without giving the old rows back first, a second
    // set would be added below them.
    this.deleteAllPool();
    const list = missions.getCurrMissContentList();
    for (const record of list) this.newPoolNode(this.listNodes).getComponent(mission)?.setMissionData(record);
    const finished = missions.getFinishMissionCount();
    if (this.lbMissionCount) this.lbMissionCount.string = `今日完成任务: ${finished}/${list.length}`;
    // An empty list gives 0 and not the NaN of 0 / 0; 2 finished of 5 gives 0.4.
    if (this.loadList) this.loadList.progress = list.length > 0 ? finished / list.length : 0;
    this.scheduleOnce(() => this.showTierBoxes(), 0);
  }

  getRewarded(_kind: MISS_TYPE, name: string, amount: number): void {
    if (!this.rewardDetail?.isValid) return;
    this.rewardDetail.active = true;
    // The earlier line goes first, so after several rewards the panel holds the latest one.
    this.rewardList?.destroyAllChildren();
    if (!this.rewardItem || !this.rewardList) return;
    const line = instantiate(this.rewardItem);
    this.rewardList.addChild(line);
    line.getComponent(getRewardItem)?.onShowDetail(REWARD_ICON, name, amount);
  }

  onBtnHideReward(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    if (this.rewardDetail) this.rewardDetail.active = false;
  }

  onBtnClose(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    managers().uiMgr.hideUi(this.node);
  }

  onBtnGetOneTwo(_event: EventTouch | null, custom: string): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    // The button hands its tier over as text, and the comparison with VIDEO_TIER is strict, so it
    // must become a number first.
    const tier = Number(custom);
    const reward = services().missionSrv.getAllRewardOfPos(tier);
    if (typeof reward === "string") {
      services().miniGameSrv.getAppApiInstance()?.showToast({ title: reward });
      return;
    }
    if (tier !== VIDEO_TIER) {
      this.claimTier(tier);
      return;
    }
    // The claim sits in the success callback. claimTier asks the service for the reward again, as
    // the answer from before the video may no longer hold.
    watchRewardVideo(
      this.node,
      TIER_ANALYTICS,
      () => this.claimTier(tier),
      () => services().miniGameSrv.getAppApiInstance()?.showToast({ title: TIER_VIDEO_FAILED_TEXT }),
    );
  }

  /**
   * Marks the tier taken and pays it, kept together, and fills the page again; asked again, a taken
   * tier pays nothing, and a refused one leaves the page as it was.
   */
  private claimTier(tier: number): void {
    const missions = services().missionSrv;
    const reward = missions.getAllRewardOfPos(tier);
    if (typeof reward === "string") return;
    const user = services().userSrv;
    const paid = user.changeTogether(() => {
      missions.setAllRewardGetOfPos(tier);
      if (reward.type === REWARD_TYPE.GOLD) user.setCoins(reward.value, true);
      else if (reward.type === REWARD_TYPE.POWER) user.setPower(reward.value, true, true);
    }, missions);
    // Without a payment there is neither a toast nor a refill.
    if (!paid) return;
    // A reward type without an entry in REWARD_TOAST is handled without a toast, and the page is
    // still refilled.
    const toast = REWARD_TOAST[reward.type];
    if (toast) {
      const title = toast + data_control.getNumberFormat(reward.value);
      services().miniGameSrv.getAppApiInstance()?.showToast({ title });
    }
    this.onShowMissionList();
  }

  /** Each tier's box over the segment of its threshold on the bar, with its reward and marks. */
  private showTierBoxes(): void {
    const missions = services().missionSrv;
    const set = missions.getCurrUnlockMissionData();
    const count = missions.getCurrMissContentList().length;
    const finished = missions.getFinishMissionCount();
    const states = missions.getRewardGetStates();
    const length = this.loadList?.node.width ?? 0;
    // With no missions the segment is 0, which avoids a division by zero.
    const segment = count > 0 ? length / count : 0;
    [this.boxOne, this.boxTwo].forEach((box, tier) => {
      const threshold = set.rewardCount[tier];
      const reward = set.rewardList[tier];
      if (!box?.isValid || threshold === undefined || !reward) return;
      // The box goes to the middle of its threshold's segment, with x counted from the bar's
      // centre. On a bar 500 wide with 5 missions a segment is 100, so threshold 3 gives 200 + 50
      // - 250 = 0 and threshold 5 gives 200.
      box.x = (threshold - 1) * segment + segment / 2 - (segment * count) / 2;
      const taken = states[tier] === true;
      const get = box.getChildByName("get");
      if (get) get.active = taken;
      const value = box.getChildByName("Ty_Bt")?.getChildByName("value")?.getComponent(Label);
      if (value) value.string = `×${reward.value}`;
      const icon = box.getChildByName("Ty_Bt")?.getChildByName("icon")?.getComponent(Sprite);
      // Reward types count from 1 and the icons from 0, so type 1 takes spIcon[0]; a type without
      // an icon clears the sprite.
      if (icon) icon.spriteFrame = this.spIcon[reward.type - 1] ?? null;
      const chest = box.getChildByName("icon");
      if (chest) Tween.stopAllByTarget(chest);
      const info = box.getChildByName("info");
      // Shown just between reaching the threshold and taking the reward: at threshold 3 it appears
      // with the third finished mission and goes once the tier is taken.
      if (info) info.active = finished >= threshold && !taken;
    });
  }
}
