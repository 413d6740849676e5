import { Component, logger, type Label } from "../../../runtime";
import { gameConfig } from "../../engines/configs/gameConfig";
import { managers, services } from "../../engines/gameEngine";
import { analyticsLookVideo } from "../../engines/services/miniGameContent/analyticsLookVideo";

const START_SECONDS = 10;
const TICK_SOUND = "gu";
const BUTTON_SOUND = "anNiu";
export const REVIVE_VIDEO_REWARD = "复活英雄";
export const VIDEO_NOT_WATCHED_TEXT = "视频未完整观看";

/**
 * The revive offer after the hero falls: ten seconds to watch a video for a boosted revive, else the
 * fight is lost. Taps on the dialog run the count down faster; a video under way holds it.
 */
export class deathReset extends Component {
  static componentName = "deathReset";
  lbTimer: Label | null = null;
  lbGetUp: Label | null = null;
  m_time = START_SECONDS;
  m_lockVideoIng = false;
  private readonly tick = (): void => this.onLessTime();

  start(): void {
    this.m_time = START_SECONDS;
    this.m_lockVideoIng = false;
    this.showTime();
    this.schedule(this.tick, 1);
    if (this.lbGetUp) this.lbGetUp.string = `复活后，全属性提升${gameConfig.PLAYER_REST_LIFE_SCALE}倍`;
  }

  showTime(): void {
    managers().soundMgr.playSound(TICK_SOUND);
    if (this.lbTimer) this.lbTimer.string = String(Math.max(this.m_time, 0));
  }

  onLessTime(): void {
    if (this.m_lockVideoIng || !this.node.isValid) return;
    this.m_time--;
    this.showTime();
    if (this.m_time < 0) {
      managers().gameMgr.doPlayerMeDeath();
      managers().uiMgr.hideUi(this.node);
    }
  }

  onBtnClickView(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    this.onLessTime();
  }

  /**
   * The lock clears when the attempt fails as well as when it completes: a host that never reports
   * completion after a failure would otherwise stop the count for good.
   */
  onBtnResetHero(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    if (this.m_lockVideoIng) return;
    const app = services().miniGameSrv.getAppApiInstance();
    if (!app) {
      logger.warn("没有平台接口, 无法播放复活视频");
      return;
    }
    this.m_lockVideoIng = true;
    app.loadAndShowVideoAd(
      () => {
        // the offer may have closed while the video ran (the fight was settled)
        if (!this.node.isValid) return;
        app.reportAnalytics(new analyticsLookVideo(REVIVE_VIDEO_REWARD));
        const gameMgr = managers().gameMgr;
        gameMgr.onPlayerMeResetLife(true);
        gameMgr.doGameContinue();
        managers().uiMgr.hideUi(this.node);
      },
      () => {
        this.m_lockVideoIng = false;
        managers().uiMgr.showMessageBox(VIDEO_NOT_WATCHED_TEXT);
      },
      () => (this.m_lockVideoIng = false),
    );
  }
}
