import { game, JsonAsset, logger, resources, sys, timers } from "../../../runtime";
import { overlayGameConfig } from "../configs/gameConfig";
import { managers } from "../gameEngine";
import { superService } from "./superService";

/** Every platform reads the same shipped asset. */
const CONFIG_ASSET = "h5";
const RESTART_DELAY_MS = 1500;

/** Host platforms by the key their remote configuration would be named after. */
const PLATFORM_KEYS: { key: string; platforms: readonly string[] }[] = [
  { key: "wx", platforms: [sys.WECHAT_GAME, sys.WECHAT_GAME_SUB] },
  { key: "tt", platforms: [sys.BYTEDANCE_GAME, sys.BYTEDANCE_GAME_SUB] },
  { key: "huawei", platforms: [sys.HUAWEI_GAME] },
  { key: "app/Android", platforms: [sys.ANDROID] },
  { key: "app/iOS", platforms: [sys.IPHONE, sys.IPAD] },
];

/**
 * The configuration overlay: the asset "h5" replaces the settings it names. It is the first load step
 * of all, so every other service and manager reads the overlaid values.
 */
export class ossService extends superService {
  override className = "oss服务";
  m_platform = "wx";
  /** Never fetched: the shipped asset serves every platform. */
  private readonly m_remoteUrl = "https://config.example.com/oss/kqlbt/json/#.json";
  private m_isLoaded = false;

  /** Once loaded, a further call returns at once and does not call `done`. */
  override loadService(done?: () => void): void {
    if (this.m_isLoaded) return;
    super.loadService();
    this.m_platform = this.detectPlatform();
    resources.load(CONFIG_ASSET, JsonAsset, (err, asset) => {
      if (err) {
        this.onLoadFailed(err);
        return;
      }
      logger.log("oss 加载到的数值", JSON.stringify(asset.json));
      overlayGameConfig(asset.json);
      this.m_isLoaded = true;
      done?.();
    });
  }

  getPlatform(): string {
    return this.m_platform;
  }

  getPlatformUrl(): string {
    return this.m_remoteUrl.replaceAll("#", this.m_platform);
  }

  /** Nothing else may load on defaults, so `done` is not called; the restart tries again. */
  private onLoadFailed(err: Error): void {
    logger.error("#20错误的加载", err);
    managers().uiMgr.showMessageBox("配置加载失败");
    timers.setTimeout(() => game.restart(), RESTART_DELAY_MS);
  }

  private detectPlatform(): string {
    if (sys.hostGlobal("bl") !== undefined) {
      logger.log("B站小游戏 bl.json");
      return "bl";
    }
    const found = PLATFORM_KEYS.find((entry) => entry.platforms.includes(sys.platform));
    if (found?.key === "huawei") logger.log("华为快游戏");
    if (found) return found.key;
    return sys.isNative ? "native" : "h5";
  }
}
