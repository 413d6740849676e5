import { Component, Label, logger, resources, Sprite, SpriteFrame, type Node } from "../../../runtime";
import { managers } from "../../engines/gameEngine";

const MAX_HEAD_PATH = "res/dynamic/ms/maxHead/";
const TYPE_INTERVAL = 0.12;
const PAUSE = 1;
const DEFAULT_REPLY = "我长这么大没见过这么嚣张的人";
const DEFAULT_CAPTION = "去干掉它";
const HERO_NAME = "墨灵";

/** The entrance talk of an enemy: its line, the hero's reply, typed out, then the button that resumes. */
export class enemyTalkToMe extends Component {
  /** The overlay finds the dialog by this name, which a minified build keeps. */
  static componentName = "enemyTalkToMe";
  /** The enemy's bubble, with its head "spHead" and a label. */
  enemyTalkNode: Node | null = null;
  playerTalkNode: Node | null = null;
  btFight: Node | null = null;

  /** The message holds the enemy's line, the reply and the caption, split by "#". */
  onShowTalk(maxHeadFileName: string, name: string, boardingMessage: string): void {
    const [line = "", reply = "", caption = ""] = (boardingMessage ?? "").split("#");
    const button = this.labelIn(this.btFight);
    if (button) button.string = caption || DEFAULT_CAPTION;
    if (this.playerTalkNode) this.playerTalkNode.active = false;
    if (this.btFight) this.btFight.active = false;
    const enemyLabel = this.labelIn(this.enemyTalkNode);
    const heroLabel = this.labelIn(this.playerTalkNode);
    if (enemyLabel) enemyLabel.string = `【${name}】\n`;
    if (heroLabel) heroLabel.string = `【${HERO_NAME}】\n`;
    this.loadHead(maxHeadFileName);
    this.playerText(enemyLabel, line, TYPE_INTERVAL, () =>
      this.scheduleOnce(() => {
        if (this.playerTalkNode) this.playerTalkNode.active = true;
        this.playerText(heroLabel, reply || DEFAULT_REPLY, TYPE_INTERVAL, () =>
          this.scheduleOnce(() => {
            if (this.btFight) this.btFight.active = true;
          }, PAUSE),
        );
      }, PAUSE),
    );
  }

  /** Appends one character per tick; the first tick with none left stops the dialog's timers and goes on. */
  playerText(label: Label | null, text: string, interval: number, next: () => void): void {
    const characters = Array.from(text);
    let index = 0;
    this.schedule(() => {
      if (index < characters.length) {
        if (label) label.string += characters[index];
        index++;
        return;
      }
      this.unscheduleAllCallbacks();
      next();
    }, interval);
  }

  onBtnGoFight(): void {
    managers().soundMgr.playSound("anNiu");
    managers().gameMgr.doGameContinue();
    this.node.destroy();
  }

  private loadHead(file: string): void {
    const head = this.enemyTalkNode?.getChildByName("spHead")?.getComponent(Sprite) ?? null;
    resources.load(`${MAX_HEAD_PATH}${file}`, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        logger.error("#39错误 怪物大头像资源不存在", file);
        return;
      }
      if (head?.isValid) head.spriteFrame = frame;
    });
  }

  private labelIn(node: Node | null): Label | null {
    return node?.getComponentInChildren(Label) ?? null;
  }
}
