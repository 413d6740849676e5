import {
  Component,
  logger,
  systemEvent,
  tween,
  Tween,
  type EventKeyboard,
  type EventTouch,
  type Node,
} from "../../runtime";
import { gameEngine, managers, services } from "../engines/gameEngine";
import { physics_tool } from "../engines/libs/physics_tool";
import type { SkillPoint } from "../engines/services/controlContent/skill_map_pos_json";
import { TAP_SKILL_ID } from "../engines/services/controlContent/skillIds";
import { onBgLayer } from "./game/gameLayer/onBgLayer";
import type { mouseLayer } from "./game/mouseLayer";

/** The camera's step per frame towards the hero, and the faster one when the hero is off screen. */
const CAMERA_STEP = 7.1;
const CAMERA_FAST_STEP = 11;
/** Half the design width: beyond it the hero is off screen. */
const OFF_SCREEN_DISTANCE = 375;
const SHAKE_UP_SECONDS = 0.04;
const SHAKE_DOWN_SECONDS = 0.1;
const HOLD_INTERVAL = 1;

/**
 * The battle scene's root: starts the fight, drives it frame by frame, turns touches and keys into
 * the hero's moves, and moves and shakes the world camera. Every rule lies with the controller.
 */
export class game extends Component {
  /** The world camera's node: x is the fight's scroll, y moves only by the shake; touches land on it. */
  camera: Node | null = null;
  onBgLayer: Node | null = null;
  mouseLayer: mouseLayer | null = null;
  testLayer: Node | null = null;
  /** Shown only in ladder fights; it keeps the camera's x. */
  dyNode: Node | null = null;

  m_bgJs: onBgLayer | null = null;
  allPos: SkillPoint[] = [];
  lastPos: SkillPoint | null = null;
  m_currTailId: string | null = null;
  /** The hold callback while a finger is down. */
  touchIng: (() => void) | null = null;
  /**
   * Whether the finger now down began a stroke: a touch begun during the tutorial's demonstration
   * never does, and one the demonstration cuts into is still closed, so its timer and trail end.
   */
  private m_strokeActive = false;

  onLoad(): void {
    physics_tool.openCollision();
    systemEvent.on("keyup", this.onKeyUp, this);
    const camera = this.camera;
    if (camera) {
      camera.on("touchstart", this.onTouchStart, this);
      camera.on("touchmove", this.onTouchMove, this);
      camera.on("touchend", this.onTouchEnd, this);
      camera.on("touchcancel", this.onTouchEnd, this);
    }
    gameEngine.on("gameManager.bulletTime", (distance: number) => this.bulletTime(distance), this);
    gameEngine.on("gameManager.onStartGame", () => this.onStartGame(), this);
    gameEngine.on("gameManager.onOverGame", () => this.onOverGame(), this);
    const app = services().miniGameSrv.getAppApiInstance();
    if (this.testLayer) this.testLayer.active = app ? !app.isProduction() : false;
    this.m_bgJs = this.onBgLayer?.getComponent(onBgLayer) ?? null;
    if (this.dyNode) this.dyNode.active = false;
  }

  start(): void {
    const { gameMgr } = managers();
    gameMgr.doInit();
    gameMgr.doStartGame();
    services().miniGameSrv.getAppApiInstance()?.showBanner();
  }

  update(dt: number): void {
    this.onCameraUpdate();
    managers().gameMgr.update(dt);
  }

  onDestroy(): void {
    systemEvent.targetOff(this);
  }

  /** Steps are per frame, not scaled by the frame time. */
  onCameraUpdate(): void {
    const camera = this.camera;
    const hero = managers().gameMgr.getPlayerMe()?.getNode();
    if (!gameEngine.isUpdateCamera || !camera || !hero?.isValid) return;
    const dx = hero.x - camera.x;
    const step = Math.abs(dx) > OFF_SCREEN_DISTANCE ? CAMERA_FAST_STEP : CAMERA_STEP;
    const moved = Math.abs(dx) > step ? (dx > 0 ? step : -step) : dx;
    camera.x += moved;
    this.m_bgJs?.moveWithCamera(moved);
    if (this.dyNode) this.dyNode.x = camera.x;
  }

  /** A second shake stops the first where it stands and goes up and down from there. */
  bulletTime(distance: number): void {
    const camera = this.camera;
    if (!camera) return;
    Tween.stopAllByTarget(camera);
    tween(camera).by(SHAKE_UP_SECONDS, { y: distance }).by(SHAKE_DOWN_SECONDS, { y: -distance }).start();
  }

  onStartGame(): void {
    if (this.dyNode && managers().levelMgr.isDevilLevel()) this.dyNode.active = true;
  }

  onOverGame(): void {
    if (this.dyNode) this.dyNode.active = false;
  }

  /** Keys act when they are let go; a key without a move is ignored. */
  onKeyUp(event: EventKeyboard): void {
    const skillId = services().controlSrv.getKeyPadSkillIdOfMap(event.keyCode);
    if (skillId) managers().gameMgr.getPlayerMe()?.onAddSkillWait(skillId);
  }

  /**
   * A touch location as a point centred on the root's node, as the recogniser and the trails take it:
   * the root stands at the screen's centre, half its size from the corner the locations count from.
   */
  toScenePoint(event: EventTouch): SkillPoint {
    const at = event.getLocation();
    return { x: at.x - this.node.x, y: at.y - this.node.y };
  }

  onTouchStart(event: EventTouch): void {
    if (managers().gameMgr.isStudyMode()) return;
    this.m_strokeActive = true;
    const point = this.toScenePoint(event);
    this.allPos = [point];
    this.lastPos = point;
    this.restartHoldTimer();
    this.m_currTailId = this.mouseLayer?.addTail(point) ?? null;
  }

  onTouchMove(event: EventTouch): void {
    if (!this.m_strokeActive || managers().gameMgr.isStudyMode()) return;
    const point = this.toScenePoint(event);
    this.allPos.push(point);
    this.lastPos = point;
    this.restartHoldTimer();
    if (this.m_currTailId) this.mouseLayer?.moveTail(this.m_currTailId, point);
  }

  /** End and cancel alike; a stroke the demonstration cut into queues nothing but still ends. */
  onTouchEnd(): void {
    if (!this.m_strokeActive) return;
    this.m_strokeActive = false;
    const tailId = this.m_currTailId;
    this.m_currTailId = null;
    this.stopHoldTimer();
    if (!managers().gameMgr.isStudyMode()) {
      const skillId = services().controlSrv.getCalcSkillIdOfMap(this.allPos);
      logger.log("滑屏结果", skillId);
      if (skillId === TAP_SKILL_ID && tailId) this.mouseLayer?.clickTail(tailId);
      managers().gameMgr.getPlayerMe()?.onAddSkillWait(skillId);
    }
    if (tailId) this.mouseLayer?.deleteTail(tailId);
  }

  private restartHoldTimer(): void {
    this.stopHoldTimer();
    this.touchIng = () => logger.log("蓄力+1事件");
    this.schedule(this.touchIng, HOLD_INTERVAL);
  }

  private stopHoldTimer(): void {
    if (this.touchIng) this.unschedule(this.touchIng);
    this.touchIng = null;
  }
}
