import {
  assetManager,
  clock,
  Component,
  director,
  game,
  logger,
  resources,
  type Label,
  type Node,
  type Prefab,
  type ProgressBar,
} from "../../runtime";
import { gameEngine, managers, services } from "../engines/gameEngine";
import { data_control } from "../engines/libs/data_control";
import { node_component } from "../engines/libs/node_component";
import { SCENE_LOAD_FAILED_TEXT, setLoadProgress } from "./loadProgress";

/** Extra bundles loaded in turn before the hub; an empty name ends the list. */
export const SonSubpackages: string[] = [""];

export const CONTINUE_LOAD_EVENT = "loading.continueLoad";
export const UI_RES_DIR = "uiManager";
export const HALL_SCENE = "hall";
export const PRELOAD_SCENES = [HALL_SCENE, "fightLoading"];
const LOADING_TEXT = "正在加载资源";
const MUST_UPDATE_NUM = 1000;

function versionParts(version: string): number[] {
  const [a = 0, b = 0, c = 0] = version.split(".").map((part) => Number(part) || 0);
  return [a, b, c];
}

/** "a.b.c" as one number, three digits a part: "1.2.3" is 1002003. */
export function parseVersion(version: string): number {
  const [a, b, c] = versionParts(version);
  return a * MUST_UPDATE_NUM * MUST_UPDATE_NUM + b * MUST_UPDATE_NUM + c;
}

/** A change of the first or the second part must be installed; a change of the third only may. */
export function getMustUpdateVersion(localVersion: string, onlineVersion: string): boolean {
  const local = versionParts(localVersion);
  const online = versionParts(onlineVersion);
  return local[0] !== online[0] || local[1] !== online[1];
}

/**
 * The loading scene: loads every service and manager, runs tutorial step 0, loads the UI prefabs,
 * preloads the hall and the battle-loading scene with one bar, then opens the hall. Any failed load
 * stops it where it is, with the bar and the label as they were.
 */
export class loading extends Component {
  /** 预加载场景: 是否预先加载大厅和游戏场景 */
  pmPreLoadScenes = true;
  /** 进度条 */
  pmLoadBar: ProgressBar | null = null;
  /** 进度文字 */
  pmLoadLabel: Label | null = null;
  /** 隐私政策: nothing opens it. */
  pFirstRun: Prefab | null = null;
  /** 实名认证节点: hidden once the scene starts. */
  ndRealNameAtt: Node | null = null;

  readonly constLoadSplit: readonly number[] = [0.1, 0.2];
  /** The bar's share for the "uiManager" folder; the scenes get the rest. */
  loadSplit = 0;
  /** Would skip the folder; nothing sets it. */
  jumpPreLoadRes = false;

  private m_hubLoaded = false;
  private m_continued = false;

  onLoad(): void {
    gameEngine.on(CONTINUE_LOAD_EVENT, this.onContinueLoad, this);
    this.loadSplit = data_control.getRandNumberOfArrayTwo(this.constLoadSplit);
    logger.log("加载场景", this.loadSplit);
    this.showStep("正在初始化");
    this.showStep("正在连接检查版本信息");
    this.loadSubpackage(0);
  }

  start(): void {
    if (this.ndRealNameAtt) this.ndRealNameAtt.active = false;
  }

  setLoadProgress(progress: number, text: string): void {
    setLoadProgress(this.pmLoadBar, this.pmLoadLabel, progress, text);
  }

  /** The update dialog's decline; only once the hub has loaded, and only once. */
  onContinueLoad(): void {
    if (!this.m_hubLoaded || this.m_continued) return;
    this.m_continued = true;
    const newPlayerSrv = services().newPlayerSrv;
    if (newPlayerSrv.getCurrStep() === 0) newPlayerSrv.AutoNewPlayerSteer(0, () => {});
    if (this.jumpPreLoadRes) {
      this.preloadScenes();
      return;
    }
    logger.log("load 不跳过");
    const startedAt = clock.now();
    resources.loadDir(
      UI_RES_DIR,
      (completed: number, total: number) =>
        this.setLoadProgress((completed / total) * this.loadSplit, LOADING_TEXT),
      (err: Error | null) => {
        if (err) {
          logger.error("加载出错", err);
          return;
        }
        logger.log("加载 resources:", Math.round(clock.now() - startedAt), "ms");
        this.preloadScenes();
      },
    );
  }

  /** The web page is always the current version: the loading never waits for the update dialog. */
  isUpdateNeeded(): boolean {
    return false;
  }

  private showStep(text: string): void {
    if (this.pmLoadBar) this.pmLoadBar.progress = 0;
    if (this.pmLoadLabel) this.pmLoadLabel.string = text;
  }

  private loadSubpackage(index: number): void {
    const name = SonSubpackages[index];
    if (!name) {
      this.loadHub();
      return;
    }
    assetManager.loadBundle(name, (err, _bundle) => {
      if (err) {
        logger.error("加载分包失败 包名:", name);
        return;
      }
      this.loadSubpackage(index + 1);
    });
  }

  private loadHub(): void {
    logger.log("加载所有服务和管理");
    gameEngine.loadAll(() => {
      logger.log("加载所有服务和管理完成");
      this.m_hubLoaded = true;
      if (!this.isUpdateNeeded()) this.onContinueLoad();
    });
  }

  private preloadScenes(): void {
    if (!this.pmPreLoadScenes) {
      if (this.pmLoadBar) this.pmLoadBar.progress = 1;
      if (this.pmLoadLabel) this.pmLoadLabel.string = "资源加载完毕";
      this.openHall();
      return;
    }
    const startedAt = clock.now();
    const split = this.loadSplit;
    node_component.mergePreLoadScenes(
      PRELOAD_SCENES,
      (completed, total) => this.setLoadProgress((completed / total) * (1 - split) + split, LOADING_TEXT),
      (failed) => {
        if (failed.length > 0) {
          // nothing to go back to before the hall: start over
          logger.error(`loading: ${failed.join(",")} failed to load; the game starts again`);
          managers().uiMgr.showMessageBox(SCENE_LOAD_FAILED_TEXT);
          game.restart();
          return;
        }
        logger.log("合并加载完", PRELOAD_SCENES.join(","), Math.round(clock.now() - startedAt), "ms");
        this.openHall();
      },
    );
  }

  private openHall(): void {
    director.loadScene(HALL_SCENE, () => services().miniGameSrv.onTimerStart());
  }
}
