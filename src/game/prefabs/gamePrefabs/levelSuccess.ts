/*
 * Runs the victory screen from the event that opens it to the exit that ends the game. The event
 * shows the hidden node, turns the cards face down and starts a one-second countdown. A tap or the
 * countdown's end goes through the same pick handler, which stops the timer, hides the other cards
 * and opens the chosen one. The exit button appears only after that, and a flag keeps a second
 * pick from drawing again.
 */
import { Animation, Button, Component, EventHandler, type Label, type Node } from "../../../runtime";
import { gameEngine, managers, services } from "../../engines/gameEngine";
import { box } from "./box";

const BUTTON_SOUND = "anNiu";
const PICK_SECONDS = 3;
const CARDS_NODE = "rewards";

/**
 * The pick-a-card victory screen: three face-down cards, three seconds to choose, the first card if
 * nobody does; the picked card draws the level's clear reward and shows it.
 */
export class levelSuccess extends Component {
  static componentName = "levelSuccess";
  lbTime: Label | null = null;
  btExit: Node | null = null;
  boxes: Node[] = [];
  m_selected = false;
  private m_timeLeft = PICK_SECONDS;
  /**
   * Kept in a field because unschedule has to be given the same function that schedule received.
   */
  private readonly countDown = (): void => this.onCountDown();

  onLoad(): void {
    gameEngine.on("gameManager.onShowLevelSuccess", () => this.onShowLevelSuccess(), this);
  }

  start(): void {
    this.node.active = false;
    this.boxes = [...(this.node.getChildByName(CARDS_NODE)?.children ?? [])];
  }

  onShowLevelSuccess(): void {
    services().miniGameSrv.getAppApiInstance()?.gameRecordStop();
    this.showSuccessReward();
  }

  showSuccessReward(): void {
    this.m_selected = false;
    this.node.active = true;
    if (this.btExit) this.btExit.active = false;
    this.showHideAllBoxes(true);
    this.boxes.forEach((card, index) => {
      card.getComponent(box)?.setBoxOpened(false);
      const button = card.getComponent(Button) ?? card.addComponent(Button);
      // The handler list is replaced, not extended, so showing the screen again does not make one
      // tap fire twice. The index travels as a string and is turned back into a number at the
      // pick.
      button.clickEvents = [EventHandler.create(this.node, levelSuccess, "onBtnGet", String(index))];
    });
    this.m_timeLeft = PICK_SECONDS;
    this.showTimeLeft();
    // Drops a countdown left from an earlier showing; two at once would take off two seconds per
    // second.
    this.unschedule(this.countDown);
    this.schedule(this.countDown, 1);
  }

  onBtnGet(_event: unknown, index: string): void {
    if (this.m_selected) return;
    managers().soundMgr.playSound(BUTTON_SOUND);
    if (this.lbTime) this.lbTime.string = "";
    this.unschedule(this.countDown);
    this.showHideAllBoxes(false);
    this.openBox(Number(index));
    this.m_selected = true;
  }

  /** A level without clear rewards draws none: the card stays blank and the exit shows at once. */
  openBox(index: number): void {
    const card = this.boxes[index];
    if (!card) return;
    card.active = true;
    const reward = managers().gameMgr.getCurrLevelSuccessReward();
    const face = card.getComponent(box);
    face?.setBoxOpened(true);
    if (reward) face?.showReward(reward);
    const animation = card.getComponent(Animation);
    // With a reward the exit waits for the animation to finish; if there is no animation or it
    // does not start, no finish event can be counted on, so the exit shows at once.
    if (reward && animation?.play()) animation.once("finished", () => this.showExit());
    else this.showExit();
  }

  showHideAllBoxes(shown: boolean): void {
    for (const card of this.boxes) card.active = shown;
  }

  onBtnExit(): void {
    managers().soundMgr.playSound(BUTTON_SOUND);
    this.node.active = false;
    managers().gameMgr.doGameOver();
  }

  private onCountDown(): void {
    this.m_timeLeft--;
    this.showTimeLeft();
    // From 3 the ticks give 2, 1 and 0, and the third one picks card 0 as if it had been tapped.
    if (this.m_timeLeft <= 0) this.onBtnGet(null, "0");
  }

  private showTimeLeft(): void {
    if (this.lbTime) this.lbTime.string = `（${this.m_timeLeft}）`;
  }

  private showExit(): void {
    if (this.btExit) this.btExit.active = true;
  }
}
