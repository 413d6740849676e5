/*
 * Shows one reward card, whose face and content are set separately: `setBoxOpened` only hides or
 * shows the back, while `showReward` fills in what lies under it. `showReward` first blanks the
 * card and then branches on the reward's type. Souls and shards take their name and grade colour
 * from the soul manager; coins get a fixed text and an icon that loads later.
 */
import { Color, Component, logger, resources, SpriteFrame, type Label, type Sprite } from "../../../runtime";
import { managers } from "../../engines/gameEngine";
import type { LevelSuccessReward } from "../../engines/managers/gameDetail/levelProgress";
import { LEVEL_REWARD_TYPE } from "../../engines/managers/level/levelEnums";

const EXP_ICON = "preloads/dynamic/icon/exp";
const CARD_BACK = "cardBg";

/** One card of the level-success screen: face down until picked, then the reward it drew. */
export class box extends Component {
  static componentName = "box";
  spRewardIcon: Sprite | null = null;
  lbRewardExplain: Label | null = null;
  lbRewardCount: Label | null = null;

  setBoxOpened(opened: boolean): void {
    // A card without this child is left as it is.
    const back = this.node.getChildByName(CARD_BACK);
    if (back) back.active = !opened;
  }

  /** A COINS reward is paid as experience, so the card says experience too. */
  showReward(reward: LevelSuccessReward): void {
    const name = this.lbRewardExplain;
    // Everything is cleared first, so a reused card keeps nothing of its last reward, and a reward
    // of unknown type leaves it blank.
    this.setText(name, "");
    this.setText(this.lbRewardCount, "");
    if (this.spRewardIcon) this.spRewardIcon.spriteFrame = null;
    // `showNamed` changes the colour only when a grade colour is found, so without this reset the
    // previous grade's colour would remain.
    if (name) name.node.color = Color.WHITE;
    const souls = managers().soulMgr;
    switch (reward.type) {
      case LEVEL_REWARD_TYPE.COINS:
        this.setText(name, "经验");
        this.setText(this.lbRewardCount, `×${reward.count}`);
        this.showExpIcon();
        break;
      case LEVEL_REWARD_TYPE.SOUL: {
        // An id that finds no soul gives an empty name and no colour, so the label stays white.
        const soul = souls.getSoulOfId(reward.id ?? "");
        this.showNamed(
          soul?.name ?? "",
          soul ? souls.getSoulGradeDetailOfGrade(soul.grade)?.color : undefined,
        );
        souls.showSoulIconOfId(reward.id ?? "", this.spRewardIcon);
        break;
      }
      case LEVEL_REWARD_TYPE.SOUL_SHARDS: {
        const shard = souls.getSoulShardOfId(reward.id ?? "");
        this.showNamed(
          shard?.name ?? "",
          shard ? souls.getSoulGradeDetailOfGrade(shard.grade)?.color : undefined,
        );
        souls.showSoulShardIconOfId(reward.id ?? "", this.spRewardIcon);
        break;
      }
      default:
        logger.warn("通关奖励类型不存在", reward.type);
    }
  }

  private showExpIcon(): void {
    resources.load(EXP_ICON, SpriteFrame, (err, frame) => {
      if (err) {
        logger.error("#39 错误的图标", EXP_ICON);
        return;
      }
      // The load may finish after the card has been destroyed, so the sprite is checked again
      // here.
      if (this.spRewardIcon?.isValid) this.spRewardIcon.spriteFrame = frame;
    });
  }

  private showNamed(text: string, color: Color | undefined): void {
    this.setText(this.lbRewardExplain, text);
    // The label gets its own copy, so it does not share the grade's colour object.
    if (color && this.lbRewardExplain) this.lbRewardExplain.node.color = color.clone();
    this.setText(this.lbRewardCount, "×1");
  }

  private setText(label: Label | null, text: string): void {
    if (label) label.string = text;
  }
}
