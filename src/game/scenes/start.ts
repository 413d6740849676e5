import { assetManager, Component, director, logger, sys } from "../../runtime";
import { gameEngine } from "../engines/gameEngine";

export const RESOURCES_BUNDLE = "resources";
export const LOADING_SCENE = "loading";

/** First scene: makes sure the resource bundle is there, then hands over to the loading scene. */
export class start extends Component {
  onLoad(): void {
    if (sys.isNative) {
      logger.log("原生渲染: native");
      this.goOn();
      return;
    }
    logger.log("Web 渲染: Canvas 2D");
    assetManager.loadBundle(RESOURCES_BUNDLE, (err, _bundle) => {
      if (err) {
        logger.error("#26错误 加载bundle resources", err);
        return;
      }
      logger.log("加载完毕");
      this.goOn();
    });
  }

  private goOn(): void {
    if (!gameEngine) return;
    logger.log("应用加载");
    director.loadScene(LOADING_SCENE);
  }
}
