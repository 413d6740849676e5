import {
  Button,
  Component,
  director,
  EventHandler,
  logger,
  setGroupDeep,
  SCREEN_CHANGED,
  tween,
  Tween,
  type Node,
} from "../../../runtime";
import { managers, services, gameEngine } from "../../engines/gameEngine";
import { STEP_SETTINGS, type StepSettings } from "./newPlayerSteerSteps";

export const STEP_PREFAB = "hallPrefabs/newPlayerSteer/step/step";
/** The hall's own steps, fired by the overlay's start; at most one of them matches the counter. */
const HALL_STEPS = [16, 13, 11];
const STRIPS = ["top", "bottom", "left", "right"] as const;

/**
 * The tutorial overlay: shows one step at a time, dims the screen except for a window through which
 * the player acts, points at what to use and pauses or resumes the fight for the battle's lessons.
 * The dimming is four strips around the window, so touches inside it reach whatever lies below.
 */
export class newPlayerSteer extends Component {
  static componentName = "newPlayerSteer";
  bg: Node | null = null;
  mask: Node | null = null;
  tooltip: Node | null = null;
  btGet: Node | null = null;
  stepNodes: Node | null = null;
  /** Where the screen's bottom edge puts what is pinned to it, from its place on the design screen. */
  bottomEdge: Node | null = null;
  /** Only the hall's overlay fires the hall's steps: in a fight their dimming would block every stroke. */
  firesHallSteps = false;
  currStep = 0;
  /** How far the shown window and pointer were moved with the bottom edge. */
  private edgeShift = 0;

  onLoad(): void {
    // the current scene's overlay takes the steps over
    gameEngine.off("newPlayer.step");
    gameEngine.on("newPlayer.step", (n) => this.step(n));
    gameEngine.off("newPlayer.hide");
    gameEngine.on("newPlayer.hide", (n) => this.hide(n));
    this.startPointerBob();
    director.on(SCREEN_CHANGED, this.followScreen, this);
  }

  onDestroy(): void {
    director.off(SCREEN_CHANGED, this.followScreen, this);
  }

  start(): void {
    this.node.active = false;
    if (!this.firesHallSteps) return;
    const tutorial = services().newPlayerSrv;
    for (const n of HALL_STEPS) tutorial.AutoNewPlayerSteer(n, () => this.step(n));
  }

  step(n: number): void {
    this.node.active = true;
    this.currStep = n;
    this.stepNodes?.destroyAllChildren();
    managers().uiMgr.loadAndShowPrefabUi(`${STEP_PREFAB}${n}`, this.stepNodes, (node) => {
      // in the fight the overlay is drawn by the interface camera, and so must its step be
      setGroupDeep(node, this.node.group);
      const button = node.getComponent(Button) ?? node.getComponentInChildren(Button);
      if (button)
        button.clickEvents[0] = EventHandler.create(this.node, newPlayerSteer, "onBtnStep", String(n));
    });
    if (this.bg) this.bg.active = true;
    if (this.btGet) this.btGet.active = false;
    if (this.tooltip) {
      this.tooltip.active = false;
      this.tooltip.angle = 0;
    }
    if (this.mask) {
      this.mask.width = 0;
      this.mask.height = 0;
    }
    const settings = STEP_SETTINGS[n];
    if (settings) this.apply(settings);
    else logger.warn(`newPlayerSteer: step ${n} has no settings`);
    this.layoutDimming();
  }

  hide(n: number): void {
    if (this.currStep === n) this.node.active = false;
  }

  onBtnStep(): void {
    managers().soundMgr.playSound("anNiu");
    switch (this.currStep) {
      case 1:
      case 8:
        this.node.active = false;
        managers().gameMgr.doGameContinue();
        break;
      case 9:
        this.node.active = false;
        break;
      case 16:
        services().newPlayerSrv.AutoNewPlayerSteer(17, () => this.step(17));
        break;
      default:
        break;
    }
  }

  private apply(settings: StepSettings): void {
    if (settings.fight === "pause") managers().gameMgr.doGamePause();
    else if (settings.fight === "resume") managers().gameMgr.doGameContinue();
    if (this.bg) this.bg.active = settings.dim;
    const shift = this.shiftOf(settings);
    this.edgeShift = shift;
    const hole = settings.window;
    if (hole && this.mask) {
      this.mask.width = hole.width;
      this.mask.height = hole.height;
      if (hole.x !== undefined) this.mask.x = hole.x;
      this.mask.y = hole.y + shift;
    }
    const pointer = settings.pointer;
    if (pointer && this.tooltip) {
      this.tooltip.active = true;
      this.tooltip.setPosition(pointer.x, pointer.y + shift);
      this.tooltip.angle = pointer.angle ?? 0;
    }
  }

  private shiftOf(settings: StepSettings): number {
    return settings.onBottomEdge ? (this.bottomEdge?.y ?? 0) : 0;
  }

  /** A turned or resized screen: a window on the bottom edge moves with it, the dimming covers it again. */
  private followScreen(): void {
    const settings = STEP_SETTINGS[this.currStep];
    if (!settings || !this.node.activeInHierarchy) return;
    const shift = this.shiftOf(settings);
    const moved = shift - this.edgeShift;
    this.edgeShift = shift;
    if (this.mask && settings.window) this.mask.y += moved;
    if (this.tooltip && settings.pointer) this.tooltip.y += moved;
    this.layoutDimming();
  }

  /** The strips cover everything but the window; with no window the top strip covers the screen. */
  private layoutDimming(): void {
    const bg = this.bg;
    const mask = this.mask;
    if (!bg || !mask) return;
    const [w, h] = [bg.width, bg.height];
    const open = mask.width > 0 && mask.height > 0;
    const left = open ? mask.x - mask.width / 2 : -w / 2;
    const right = open ? mask.x + mask.width / 2 : -w / 2;
    const bottom = open ? mask.y - mask.height / 2 : -h / 2;
    const top = open ? mask.y + mask.height / 2 : -h / 2;
    const rects: Record<(typeof STRIPS)[number], [number, number, number, number]> = {
      top: [-w / 2, top, w / 2, h / 2],
      bottom: [-w / 2, -h / 2, w / 2, bottom],
      left: [-w / 2, bottom, left, top],
      right: [right, bottom, w / 2, top],
    };
    for (const name of STRIPS) {
      const strip = bg.getChildByName(name);
      if (!strip) continue;
      const [x0, y0, x1, y1] = rects[name];
      strip.width = Math.max(0, x1 - x0);
      strip.height = Math.max(0, y1 - y0);
      strip.setPosition((x0 + x1) / 2, (y0 + y1) / 2);
      strip.active = strip.width > 0 && strip.height > 0;
    }
  }

  /** The pointer nods along its own direction, towards what it points at. */
  private startPointerBob(): void {
    const finger = this.tooltip?.children[0];
    if (!finger) return;
    Tween.stopAllByTarget(finger);
    tween(finger)
      .by(0.4, { x: 14 }, { easing: "quadOut" })
      .by(0.4, { x: -14 }, { easing: "quadIn" })
      .repeatForever()
      .start();
  }
}
