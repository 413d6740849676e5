import {
  clock,
  Component,
  director,
  game,
  logger,
  resources,
  type Label,
  type ProgressBar,
} from "../../runtime";
import { gameConfig } from "../engines/configs/gameConfig";
import { gameEngine, managers } from "../engines/gameEngine";
import { data_control } from "../engines/libs/data_control";
import { node_component } from "../engines/libs/node_component";
import { SCENE_LOAD_FAILED_TEXT, setLoadProgress } from "./loadProgress";

/** Read by nothing; kept beside the loading scene's list. */
export const SonSubpackages: string[] = [""];

const UI_RES_DIR = "uiManager";
const HALL_SCENE = "hall";
/** Without a folder the bar is nearly all the scene's. */
const NO_RES_SPLIT = 0.01;

/**
 * The battle-loading scene: every change between the hall and a fight passes through it. It loads the
 * folder handed over by `loadResAndScene`, preloads the target scene and opens it.
 */
export class fightLoading extends Component {
  /** 预加载场景 */
  pmPreLoadScenes = true;
  /** 进度条 */
  pmLoadBar: ProgressBar | null = null;
  /** 进度文字 */
  pmLoadLabel: Label | null = null;
  /** 提示 */
  lbToolLabel: Label | null = null;

  readonly constLoadSplit: readonly number[] = [0.4, 0.6];
  /** The bar's share for the resource folder; the target scene gets the rest. */
  loadSplit = 0;
  m_fightResDir = "";
  m_fightSceneName = "";

  private m_startedAt = 0;

  onLoad(): void {
    if (this.pmLoadBar) this.pmLoadBar.progress = 0;
    if (this.pmLoadLabel) this.pmLoadLabel.string = "正在初始化";
    if (this.lbToolLabel)
      this.lbToolLabel.string = data_control.getRandItemOfArray(gameConfig.FIGHT_LOAD_TOOLS);
  }

  start(): void {
    const info = gameEngine.getLoadResSceneInfo();
    if (!info) {
      logger.warn("fightLoading: no scene was handed over, nothing to open");
      return;
    }
    this.m_fightResDir = info.resDir;
    this.m_fightSceneName = info.sceneName;
    this.m_startedAt = clock.now();
    this.loadSplit = this.m_fightResDir
      ? data_control.getRandNumberOfArrayTwo(this.constLoadSplit)
      : NO_RES_SPLIT;
    logger.log("加载场景", this.loadSplit);
    // the dialogs of whichever scene comes next need the UI prefabs; nothing waits for them here
    resources.loadDir(UI_RES_DIR, () => {});
    this.loadFightRes();
  }

  setLoadProgress(progress: number, text: string): void {
    setLoadProgress(this.pmLoadBar, this.pmLoadLabel, progress, text);
  }

  private loadFightRes(): void {
    if (!this.m_fightResDir) {
      logger.log("fightLoading 无资源加载");
      this.preloadScene();
      return;
    }
    logger.log("load 不跳过");
    resources.loadDir(
      this.m_fightResDir,
      (completed: number, total: number) => this.setLoadProgress((completed / total) * this.loadSplit, ""),
      (err: Error | null) => {
        if (err) {
          logger.error("加载出错", err);
          this.goBackAfterFailure(this.m_fightSceneName);
          return;
        }
        logger.log("战斗资源加载完毕");
        this.preloadScene();
      },
    );
  }

  /** Back to where the game can go on: the hall, or the first scene when the hall itself failed. */
  private goBackAfterFailure(sceneName: string): void {
    logger.error(`fightLoading: scene "${sceneName}" cannot be opened`);
    managers().uiMgr.showMessageBox(SCENE_LOAD_FAILED_TEXT);
    if (sceneName === HALL_SCENE) game.restart();
    else gameEngine.loadResAndScene("", HALL_SCENE);
  }

  private preloadScene(): void {
    logger.log("fightLoading 加载 resources:", Math.round(clock.now() - this.m_startedAt), "ms");
    const sceneName = this.m_fightSceneName;
    if (!this.pmPreLoadScenes) {
      if (this.pmLoadBar) this.pmLoadBar.progress = 1;
      if (this.pmLoadLabel) this.pmLoadLabel.string = "资源加载完毕";
      director.loadScene(sceneName);
      return;
    }
    const startedAt = clock.now();
    const split = this.loadSplit;
    node_component.mergePreLoadScenes(
      [sceneName],
      (completed, total) => this.setLoadProgress((completed / total) * (1 - split) + split, ""),
      (failed) => {
        if (failed.length > 0) {
          this.goBackAfterFailure(sceneName);
          return;
        }
        if (this.pmLoadLabel) this.pmLoadLabel.string = "加载完毕，请稍候…";
        logger.log("fightLoading 合并加载完", Math.round(clock.now() - startedAt), "ms");
        director.loadScene(sceneName);
      },
    );
  }
}
