import { AppTopOn } from "../../../AppTopOn";
import { logger, sys, timers, type TimerHandle } from "../../../runtime";
import { configNumber } from "../configs/gameConfig";
import { blApi } from "./miniGameContent/bl/blApi";
import { h5Api } from "./miniGameContent/h5/h5Api";
import { isHostObject } from "./miniGameContent/host/hostMiniApp";
import type { MiniGameHost } from "./miniGameContent/host/miniGameHost";
import { huaweiApi } from "./miniGameContent/huawei/huaweiApi";
import type { miniApp } from "./miniGameContent/miniApp";
import { ttApi } from "./miniGameContent/tt/ttApi";
import { wxApi } from "./miniGameContent/wx/wxApi";
import { superService } from "./superService";

/**
 * The mini-game hosts by the name of their object, in the order they are looked for: a host that
 * also offers another host's object under its name is found by its own first.
 */
const HOST_ADAPTERS: readonly { name: string; build: (host: MiniGameHost) => miniApp }[] = [
  { name: "bl", build: (host) => new blApi(host) },
  { name: "tt", build: (host) => new ttApi(host) },
  { name: "qg", build: (host) => new huaweiApi(host) },
  { name: "wx", build: (host) => new wxApi(host) },
];

/** What every host object must offer before the game takes it for a host. */
const REQUIRED_HOST_FUNCTIONS = ["showToast", "createRewardedVideoAd"] as const;

/**
 * Builds the adapter of the host the game runs on and hands it out: a mini-game host's own when its
 * object is there, else the web and app adapter.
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
    const app = this.buildAdapter();
    this.m_miniApp = app;
    app.preCreateUnits();
  }

  /** A host object of another shape is not taken for a host: the game runs as on the web. */
  private buildAdapter(): miniApp {
    for (const { name, build } of HOST_ADAPTERS) {
      const host = sys.hostGlobal(name);
      if (host === undefined) continue;
      const missing = REQUIRED_HOST_FUNCTIONS.filter(
        (fn) => !isHostObject(host) || typeof host[fn] !== "function",
      );
      if (missing.length === 0) return build(host as MiniGameHost);
      logger.warn(`平台对象 ${name} 缺少 ${missing.join(", ")}，不当作小游戏平台`);
    }
    return new h5Api();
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
    this.m_fullVideoTimer = timers.setTimeout(
      () => {
        this.m_fullVideoTimer = null;
        this.m_isFullVideoTime = true;
        logger.log("jhsdk reset true");
      },
      configNumber("FULL_SCREEN_VIDEO_TIME") * 1000,
    );
  }
}
