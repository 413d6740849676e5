import { AppTopOn } from "../../../AppTopOn";
import { logger, sys, timers, type TimerHandle } from "../../../runtime";
import { gameConfig } from "../configs/gameConfig";
import { h5Api } from "./miniGameContent/h5/h5Api";
import type { miniApp } from "./miniGameContent/miniApp";
import { superService } from "./superService";

/**
 * Builds the host platform's adapter and hands it out. Whatever the host, that is the web and app
 * adapter; the other adapters stay unbuilt.
 */
export class miniGameService extends superService {
  override className = "游戏平台服务";
  private m_miniApp: miniApp | null = null;
  /** Clear during the interstitial cool-down; nothing reads it yet. */
  m_isFullVideoTime = true;
  private m_fullVideoTimer: TimerHandle | null = null;

  override loadService(): void {
    super.loadService();
    logger.debug("平台环境", sys.platform);
    // the host installs its globals after the modules load, so publish the bridge again
    AppTopOn.install();
    const app = new h5Api();
    this.m_miniApp = app;
    app.preCreateUnits();
  }

  /** Null until the load step has run; only the configuration overlay runs earlier. */
  getAppApiInstance(): miniApp | null {
    return this.m_miniApp;
  }

  /** Once, when the hall opens from the loading scene. */
  onTimerStart(): void {
    logger.log("jhsdk time start");
    this.onStartFullVideo();
  }

  /** Interstitials are paced by the adapter's `fullScreenVideo`, so the start leaves nothing to do. */
  onStartFullVideo(): void {}

  /** Called when the hall starts; pacing lies with the adapter as well. */
  onPushFullVideo(): void {}

  /** Starts the cool-down again; a reset during one restarts it rather than ending it early. */
  onResetFullVideoTime(): void {
    timers.clear(this.m_fullVideoTimer);
    this.m_isFullVideoTime = false;
    logger.log("jhsdk reset false");
    this.m_fullVideoTimer = timers.setTimeout(() => {
      this.m_fullVideoTimer = null;
      this.m_isFullVideoTime = true;
      logger.log("jhsdk reset true");
    }, gameConfig.FULL_SCREEN_VIDEO_TIME * 1000);
  }
}
