import {
  Color,
  logger,
  MotionStreak,
  random,
  resources,
  SkeletonData,
  tween,
  Tween,
  type EasingName,
  type Label,
  type Node,
  type Skeleton,
  type SkeletonEvent,
  type Sprite,
  type TrackEntry,
  type Vec2,
} from "../../runtime";
import { gameConfig } from "../engines/configs/gameConfig";
import { gameEngine, managers, services } from "../engines/gameEngine";
import { node_component } from "../engines/libs/node_component";
import { node_pool, type PoolNode } from "../engines/libs/node_pool";
import type { FighterView } from "../engines/managers/gameDetail/fighterView";
import {
  FRAME_TYPE,
  GAME_PLAYER_DIRECTION,
  GAME_PLAYER_STATE,
} from "../engines/managers/gameDetail/gameEnums";
import type { gamePlayer } from "../engines/managers/gameDetail/gamePlayer";
import type { gameManager } from "../engines/managers/gameManager";
import { GAME_PLAYER_TYPE } from "../engines/managers/level/levelEnums";
import type { SkillRecord } from "../engines/services/controlContent/skillBaseItem_json";
import { getAnimationViewOfSkillId } from "../engines/services/controlContent/skill_view_content";
import { play_effect } from "./play_effect";
import { bombPoint } from "./player/bombPoint";
import enemy_skill_json, { type enemyAnimation } from "./player/EnemyAnimationMap";

const TAP = ".";
const DASH = "-+>";
const RETREAT = "-+<";
const ULTIMATE = "o+>";
const INVINCIBLE = new Set([ULTIMATE, "^+>"]);
const TURNING_DASHES = new Set([DASH, "^+>"]);
const IDLE = "Idle_01";
const WALK = "Walk_01";
const STRICKEN = "Stricken_01";
const DIE = "Die_01";
const DRIFT = "EnChara_Stricken_03";
const ENEMY_SKELETON_DIR = "preloads/prefabs/player/enemySkeleton/";
const PARRY_PATH = "preloads/prefabs/skeleton/ef_Parry_01";
const LEVEL_UP_EFFECT = 14;
const EASINGS: readonly (EasingName | undefined)[] = [undefined, "quadIn", "quadOut", "quadInOut"];
const WHITE = new Color(255, 255, 255);
const ENEMY_RED = new Color(255, 58, 58);
const COMBO_ORDER: readonly number[] = [0, 1, 2, 3];
const RUN_OUT_DASH_AT = 0.8;
const RUN_OUT_DOOR_AT = 1.5;
const RUN_OUT_BLACK_AT = 2.09;
const LEVEL_FAIL_AFTER = 1;
const RISING_DROP_HEIGHT = 800;
const RISING_DROP_TIME = 0.8;
const DRIFT_RISE_TIME = 0.12;
const DRIFT_FREEZE_AFTER = 0.15;
const LEVEL_UP_LABEL_Y = 300;
const DISPLAY_COMBO_PAUSE = 0.01;
const DISPLAY_PAUSE = 1;

type EventHandler = (event: SkeletonEvent) => void;

/** Either one number for every section or a list read at the section. */
export function perSection(value: number | number[] | undefined, section: number): number | undefined {
  return Array.isArray(value) ? value[section] : value;
}

/** A knock-back distance d ± floor(random × floor(0.15 d)). */
export function jitter(distance: number): number {
  const k = Math.floor(random() * Math.floor(0.15 * distance));
  return distance + (random() < 0.5 ? -k : k);
}

/** "distance.unused.frames.easing"; null for an empty value. */
export function parseMoveData(value: string): { distance: number; frames: number; easing: number } | null {
  if (!value) return null;
  const [distance, , frames, easing] = value.split(".");
  return { distance: Number(distance), frames: Number(frames), easing: Number(easing) };
}

/**
 * The view of one fighter, the hero or an enemy: plays its skeleton and turns the track events of
 * its moves into boxes, movement, effects and shakes, and shows what happens to it. Its own pool holds
 * the effects drawn as children of the fighter.
 */
export class player extends node_pool implements FighterView {
  static componentName = "player";

  sk: Skeleton | null = null;
  yz: Node | null = null;
  playerSk: SkeletonData | null = null;
  lbName: Label | null = null;
  dangerous: Node | null = null;
  spHead: Sprite | null = null;
  bombPointNodes: Node | null = null;
  enhance: Node | null = null;
  mouse: Node | null = null;
  slowState: Node | null = null;
  skSoul: Skeleton | null = null;
  lbLevelUpInfo: Label | null = null;

  playerId = "";
  /** The bound model; the body box reads its size through this field. */
  player: gamePlayer | null = null;
  currSkillId: string | null = null;
  m_attackMoveAction: Tween<Node> | null = null;
  m_leftRightMoveAction: Tween<Node> | null = null;
  m_upDownMoveAction: Tween<Node> | null = null;
  m_walkMoveAction: Tween<Node> | null = null;
  m_isSlow = false;
  m_currSlowSpeed = 1;
  m_loading = false;
  m_currWaveSuccess = false;
  m_currSpAnimationName: string | null = null;
  m_currComboCount = 0;
  m_currComboSkillId = "";
  readonly m_constRandCurrComboPos = COMBO_ORDER;
  m_currRandPos: number[] = [...COMBO_ORDER];
  clearRestRandComboFunction: () => void = () => this.onClearRestRandCombo();
  m_currAttackSkillSection = 0;
  isDisPlayIng = false;
  srcNodePos: Vec2 | null = null;
  displayTailNode: Node | null = null;
  displayCount = 0;

  private currTargetId: string | null = null;
  private stopMoveData = false;
  /** Boxes this fighter's own animation opened and has not closed yet, as (skill, box section). */
  private openBoxes: { skillId: string; section: number }[] = [];
  /** Bumped at every binding, so an enemy skeleton arriving for an earlier binding is dropped. */
  private bindToken = 0;
  /** The completion of the skill playing, so the combo reset can finish a tap it freezes. */
  private skillCompletion: (() => void) | null = null;
  private readonly endSlow = () => {
    this.m_isSlow = false;
    this.m_currSlowSpeed = 1;
    if (this.slowState) this.slowState.active = false;
  };

  onLoad(): void {
    if (this.enhance) this.enhance.active = false;
  }

  start(): void {
    this.m_currWaveSuccess = false;
    this.m_loading = false;
    if (this.lbLevelUpInfo) this.lbLevelUpInfo.string = "";
  }

  update(): void {
    const model = this.player;
    this.keepShadowOnGround();
    this.keepMarksReadable(model);
    if (!model || this.isHero()) return;
    this.stopWalkInReach(model);
  }

  // ---- binding ----

  onInit(playerId: string): void {
    this.playerId = playerId;
    this.m_currWaveSuccess = false;
    this.onSet();
    this.onWait();
  }

  private onSet(): void {
    const model = battle().getPlayerOfId(this.playerId);
    this.player = model;
    model?.bindNode(this.node);
    const token = ++this.bindToken;
    this.m_currSpAnimationName = null;
    this.clearRestRandComboFunction = () => this.onClearRestRandCombo();
    this.currSkillId = null;
    this.skillCompletion = null;
    this.openBoxes = [];
    this.m_isSlow = false;
    this.m_currSlowSpeed = 1;
    if (this.slowState) this.slowState.active = false;
    this.deleteAllPool();
    this.unscheduleAllCallbacks();
    this.stopAllMoves();
    if (this.skSoul) this.skSoul.node.active = false;
    if (!model) return;
    if (this.lbName) this.lbName.string = "";
    if (this.isHero()) {
      if (this.mouse) this.mouse.active = true;
      this.node.zIndex = 9;
      this.m_loading = false;
      this.setSkeletonData(this.playerSk);
      if (this.dangerous) this.dangerous.active = false;
    } else {
      if (this.mouse) this.mouse.active = false;
      if (this.spHead) this.spHead.spriteFrame = null;
      const entry = model.getEnemyProtoInfo();
      if (entry?.modelName) this.loadEnemySkeleton(model, entry.modelName, entry.skinName, token);
      else {
        this.m_loading = false;
        this.setSkeletonData(this.playerSk);
        model.onLoadSkeletonOver();
      }
    }
    this.onUpdateDirection();
  }

  private loadEnemySkeleton(model: gamePlayer, modelName: string, skinName: string, token: number): void {
    this.m_loading = true;
    // a reused node must not show the body it had before while this one is on its way
    this.setSkeletonData(null);
    const arrived = (err: Error | null, data: SkeletonData | null) => {
      // bound to another fighter meanwhile: this data is not for it
      if (token !== this.bindToken || !this.isValid) return;
      if (err || !data) logger.error("#692错误", modelName, "文件有问题");
      this.m_loading = false;
      this.setSkeletonData(data ?? null);
      if (data && skinName) this.sk?.setSkin(skinName);
      // the idle that the binding asked for before the data came
      if (this.m_currSpAnimationName === IDLE) this.setSpCurrAnimationName(IDLE, true);
      model.onLoadSkeletonOver();
    };
    try {
      resources.load(ENEMY_SKELETON_DIR + modelName, SkeletonData, arrived);
    } catch (err) {
      logger.warn("#880 警告 文件加载有问题", err);
      arrived(err as Error, null);
    }
  }

  private setSkeletonData(data: SkeletonData | null): void {
    if (this.sk) this.sk.skeletonData = data;
  }

  onUpdateDirection(): void {
    const model = this.player;
    if (!model) return;
    const meScale = model.getEnemyProtoInfo()?.meScale;
    const scale = meScale ? meScale : this.isHero() ? gameConfig.PLAYER_SCALE : gameConfig.ENEMY_SCALE;
    this.node.scaleY = scale;
    const direction = model.getDirection();
    if (direction === GAME_PLAYER_DIRECTION.RIGHT) this.node.scaleX = scale;
    else if (direction === GAME_PLAYER_DIRECTION.LEFT) this.node.scaleX = -scale;
    else logger.error("#53错误朝向", direction);
  }

  isLoadSkeletonIng(): boolean {
    return this.m_loading;
  }

  getCurrSlowScale(): number {
    return this.m_isSlow ? this.m_currSlowSpeed : 1;
  }

  // ---- the animation primitive ----

  setSpCurrAnimationName(
    name: string,
    loop: boolean,
    onComplete: (() => void) | null = null,
    onEvent: EventHandler | null = null,
  ): void {
    const sk = this.sk;
    if (!sk) return;
    sk.paused = false;
    this.m_currSpAnimationName = name;
    sk.clearTrack(0);
    sk.timeScale = this.getCurrSlowScale();
    sk.setToSetupPose();
    // a looping idle waits for the body still loading; one-shots are reported complete meanwhile
    const waitsForBody = loop && this.m_loading && !sk.skeletonData;
    if (name && !waitsForBody) {
      const entry = sk.setAnimation(0, name, loop);
      if (onEvent)
        sk.setTrackEventListener(entry, (_entry: TrackEntry, event: SkeletonEvent) => onEvent(event));
    }
    sk.setCompleteListener(() => {
      if (!loop) this.m_currSpAnimationName = null;
      onComplete?.();
    });
  }

  setCurrAnimationPause(): void {
    if (this.sk) this.sk.paused = true;
  }

  setCurrAnimationContinue(): void {
    if (this.sk) this.sk.paused = false;
  }

  // ---- idle and walking ----

  onWait(): void {
    if (this.m_currSpAnimationName === IDLE) return;
    this.onUpdateDirection();
    this.setSpCurrAnimationName(IDLE, true);
    this.currSkillId = null;
    this.skillCompletion = null;
    if (this.m_currWaveSuccess) this.doGoNextWave();
  }

  onMove(distance: number, stepLength: number, time: number, isShort: boolean, done: () => void): void {
    if (this.m_walkMoveAction) return;
    const duration = isShort && stepLength ? (time * Math.abs(distance)) / stepLength : time;
    const noWalk = !!this.player?.getEnemyProtoInfo()?.isNoWalk;
    this.setSpCurrAnimationName(noWalk ? IDLE : WALK, false);
    this.m_walkMoveAction = tween(this.node)
      .by(duration, { x: distance })
      .call(() => {
        this.m_walkMoveAction = null;
        done();
      })
      .start();
  }

  // ---- skills ----

  onSkill(skillId: string, targetId: string | null = null): void {
    const model = this.player;
    if (!model) return;
    this.currSkillId = skillId;
    this.currTargetId = targetId;
    this.onUpdateDirection();
    const view = getAnimationViewOfSkillId(skillId);
    const enemy = enemy_skill_json(skillId);
    const record = services().controlSrv.getMapOfId(skillId);
    let animation = view ? view.name : (enemy?.animationName ?? "");
    if (skillId !== TAP) {
      gameEngine.emit(
        "fightSkillTitleLayer.addSkillTitle",
        this.node.position,
        record?.name ?? "",
        this.isHero() ? WHITE : ENEMY_RED,
        model,
      );
    }
    let effects: number[] = view ? [view.iPos] : [];
    if (view?.isCombo && view.comboNames && view.comboPos) {
      this.unschedule(this.clearRestRandComboFunction);
      if (this.m_currComboSkillId === skillId) {
        this.m_currComboCount = (this.m_currComboCount + 1) % view.comboNames.length;
      } else {
        this.m_currComboCount = 0;
        this.m_currRandPos = [...this.m_constRandCurrComboPos];
        this.m_currComboSkillId = skillId;
      }
      if (this.m_currRandPos.length === 0) this.m_currRandPos = [...this.m_constRandCurrComboPos];
      const step = this.m_currRandPos.shift()!;
      animation = view.comboNames[step];
      effects = [view.comboPos[step]];
    } else {
      this.m_currComboCount = 0;
      this.m_currRandPos = [...this.m_constRandCurrComboPos];
      this.m_currComboSkillId = "";
    }
    for (const index of effects) this.doEffect(index);
    if (enemy?.skillEffectPath && !enemy.skillEffectPlayEvent) this.doPathEffect(enemy);
    model.setHitOver(false);
    model.setHitAOver(skillId !== TAP);
    this.m_currAttackSkillSection = 0;
    this.openBoxes = [];
    if (INVINCIBLE.has(skillId)) {
      gameEngine.emit("gameManager.clearBoxFrameOfPlayerId", this.playerId, FRAME_TYPE.HIT);
    }
    this.stopMoveData = false;
    let completed = false;
    const complete = () => {
      if (completed) return;
      completed = true;
      this.onSkillComplete(enemy);
    };
    this.skillCompletion = complete;
    this.setSpCurrAnimationName(animation, false, complete, (event) =>
      this.onSkillEvent(event, skillId, record, enemy),
    );
  }

  private onSkillEvent(
    event: SkeletonEvent,
    skillId: string,
    record: SkillRecord | null,
    enemy: enemyAnimation | null,
  ): void {
    if (enemy?.isPassive) return;
    const name = event.data.name;
    switch (name) {
      case "MoveData":
        if (this.stopMoveData) break;
        if (!event.stringValue) return;
        this.onMoveData(event.stringValue, record);
        break;
      case "Antic":
        break;
      case "wuhu":
        if (record?.is_drift_effect) {
          gameEngine.emit("player.onBs");
          battle().onMePlayerEnemyDrift(skillId);
        }
        break;
      case "HitStart":
        this.onHitStart(skillId, record, enemy);
        break;
      case "HitFinish":
        this.onHitFinish(skillId, enemy);
        break;
      case "End":
        this.onSkillEnd(skillId, record);
        break;
      case "duang":
        if (record?.is_drift_effect) battle().onMeDriftOver();
        break;
      default:
        if (!managers().soundMgr.onEventSkeletonEventSound(event))
          logger.warn("#1322 警告 未监听的帧事件", name);
    }
    if (enemy?.skillEffectPlayEvent === name) this.doPathEffect(enemy);
  }

  private onHitStart(skillId: string, record: SkillRecord | null, enemy: enemyAnimation | null): void {
    const section = this.m_currAttackSkillSection;
    const shakeAt = record?.boomCombo?.indexOf(section) ?? -1;
    const shake = shakeAt >= 0 ? record?.boomComboDistance?.[shakeAt] : undefined;
    if (shake !== undefined) gameEngine.emit("gameManager.bulletTime", shake);
    if (enemy) {
      if (enemy.isPosControl) this.playRisingDrop(enemy);
      else if (enemy.isFlyAttack) {
        const sign = this.player?.getDirection() === GAME_PLAYER_DIRECTION.LEFT ? -1 : 1;
        gameEngine.emit("player.onAddFlyAttackSkill", enemy, this.playerId, section, this.node, sign);
      } else this.openBox(enemy.id, section);
      return;
    }
    if (skillId === RETREAT) return;
    this.openBox(skillId, skillId === TAP ? this.m_currComboCount : section);
  }

  private onHitFinish(skillId: string, enemy: enemyAnimation | null): void {
    const section = this.m_currAttackSkillSection;
    if (enemy) {
      if (enemy.isFlyAttack) return;
      this.m_currAttackSkillSection++;
      if (enemy.isPosControl) this.sendDropLater(enemy, section);
      else this.closeBox(enemy.id, section);
      return;
    }
    if (skillId === RETREAT) return;
    if (skillId === TAP) {
      this.closeBox(TAP, this.m_currComboCount);
      return;
    }
    this.closeBox(skillId, section);
    this.m_currAttackSkillSection++;
  }

  private openBox(skillId: string, section: number): void {
    this.openBoxes.push({ skillId, section });
    gameEngine.emit("battleLayer.onAddAttack", skillId, this.playerId, this.node, section);
  }

  private closeBox(skillId: string, section: number): void {
    const at = this.openBoxes.findIndex((box) => box.skillId === skillId && box.section === section);
    if (at >= 0) this.openBoxes.splice(at, 1);
    gameEngine.emit("battleLayer.onPlayerClearAttack", skillId, this.playerId, section);
  }

  /** The drop of a section falls its delay after "HitFinish", aimed at where the hero is then. */
  private sendDropLater(enemy: enemyAnimation, section: number): void {
    const delay = enemy.controlAttackDelay?.[section] ?? 0;
    const playerId = this.playerId;
    this.scheduleOnce(() => {
      // a caster removed meanwhile leaves nothing to aim from
      const model = battle().getPlayerOfId(playerId);
      if (!model || playerId !== this.playerId) return;
      gameEngine.emit("player.onAddControlOutHandEffectAttack", enemy, enemy.id, playerId, section, {
        x: battle().getMeDistanceOfPlayerMe(model),
      });
    }, delay);
  }

  private onSkillEnd(skillId: string, record: SkillRecord | null): void {
    const model = this.player;
    if (!model) return;
    const fight = battle();
    if (this.isHero() && TURNING_DASHES.has(skillId)) this.turnTowardsEnemy(model, fight);
    if (this.isHero() && skillId === ULTIMATE) {
      gameEngine.emit("gameManager.clearBoxFrameOfPlayerId", this.playerId, FRAME_TYPE.ATTACK);
    }
    if (INVINCIBLE.has(skillId)) gameEngine.emit("battleLayer.onAddHit", this.playerId, this.node);
    if (fight.isStudyMode()) fight.onPlayStudySkill();
    model.setHitOver(true);
    model.onAiAttackEnd();
    if (skillId === TAP && model.getWaitSkillId() !== TAP) {
      this.stopMoveData = true;
      this.stopSkillMove();
      this.scheduleOnce(this.clearRestRandComboFunction, gameConfig.A_WAIT_TIME);
    }
    if (record?.is_drift_effect) gameEngine.emit("player.onBsOver");
  }

  /** After a dash, face an enemy left within reach when none stands ahead; the right wins when both do. */
  private turnTowardsEnemy(model: gamePlayer, fight: gameManager): void {
    if (fight.getPlayerNearEnemyId(model, model.getDirection()) !== null) return;
    if (fight.getPlayerNearEnemyId(model, GAME_PLAYER_DIRECTION.LEFT) !== null) {
      model.setDirection(GAME_PLAYER_DIRECTION.LEFT);
    }
    if (fight.getPlayerNearEnemyId(model, GAME_PLAYER_DIRECTION.RIGHT) !== null) {
      model.setDirection(GAME_PLAYER_DIRECTION.RIGHT);
    }
    this.onUpdateDirection();
  }

  private onSkillComplete(enemy: enemyAnimation | null): void {
    const model = this.player;
    if (!model) return;
    this.skillCompletion = null;
    if (enemy?.isPassive) {
      model.changeState(GAME_PLAYER_STATE.NULL);
      return;
    }
    model.onAiAttackEnd();
    model.setHitAOver(true);
    battle().onSkillOver(FRAME_TYPE.ATTACK, this.playerId);
    if (enemy?.isKillMeAttack) battle().onKillMeSkill(this.playerId);
  }

  private onMoveData(value: string, record: SkillRecord | null): void {
    const move = parseMoveData(value);
    const model = this.player;
    if (!move || !model) return;
    let distance = move.distance;
    const target = this.currTargetId ? battle().getPlayerOfId(this.currTargetId) : null;
    const targetNode = target?.getNode();
    if (target && targetNode) {
      const room =
        Math.abs(this.node.x - targetNode.x) -
        target.getSize().width / 2 -
        model.getSize().width / 2 -
        (record?.moveMinDistance ?? 0);
      distance = room < 0 ? 0 : Math.min(room, distance);
    }
    const direction = model.getDirection();
    if (direction === GAME_PLAYER_DIRECTION.NULL) {
      logger.error("#77错误的朝向", direction);
      distance = 0;
    } else if (direction === GAME_PLAYER_DIRECTION.LEFT) distance = -distance;
    const duration = node_component.getTimeOfFps(move.frames) / this.getCurrSlowScale();
    logger.log("位移 距离 * ", distance, duration, move.easing);
    this.stopSkillMove();
    this.m_attackMoveAction = tween(this.node)
      .by(duration, { x: distance }, { easing: EASINGS[move.easing] })
      .call(() => (this.m_attackMoveAction = null))
      .start();
  }

  /**
   * The combo reset, half a second after a tap's "End" with no tap queued. A tap still playing then
   * stops where it stands and counts as finished, so the next tap and a pending run-out are not held up.
   */
  private onClearRestRandCombo(): void {
    if (this.currSkillId === TAP) {
      this.setCurrAnimationPause();
      this.skillCompletion?.();
    }
    logger.log("清除连击");
    this.m_currComboCount = 0;
    this.m_currRandPos = [...this.m_constRandCurrComboPos];
    this.m_currComboSkillId = "";
  }

  /** A move cut off by a hit: its boxes and effects go with it unless they run on by themselves. */
  offAttack(): void {
    const skillId = this.currSkillId;
    if (!skillId) return;
    const record = services().controlSrv.getMapOfId(skillId);
    const enemy = enemy_skill_json(skillId);
    if (!record || enemy?.isPosControl) return;
    if (record.isHitStartedCanNotStop) {
      // its effects and projectiles run on, but a box of the cut animation would never see its "HitFinish"
      for (const box of [...this.openBoxes]) this.closeBox(box.skillId, box.section);
      return;
    }
    this.openBoxes = [];
    gameEngine.emit("gameManager.clearBoxFrameOfPlayerId", this.playerId, FRAME_TYPE.ATTACK);
    if (record.isOutHead) gameEngine.emit("player.onClearOutHeadEffectAttack", this.playerId);
    else this.deleteAllPool();
  }

  // ---- effects ----

  /** An effect of the list by index: on the effect layer for an out-head move, else as a child. */
  doEffect(index: number | string, own = false): void {
    const skillId = this.currSkillId;
    const record = skillId ? services().controlSrv.getMapOfId(skillId) : null;
    if (record?.isOutHead && !this.isDisPlayIng && !own) {
      gameEngine.emit("player.onAddOutHeadEffectAttack", index, this.playerId, skillId ?? "");
      return;
    }
    this.playChildEffect(index, !!record?.isOutHead);
  }

  doPathEffect(record: enemyAnimation): void {
    const path = record.skillEffectPath;
    if (!path) return;
    if (record.isOutHead && !this.isDisPlayIng) {
      gameEngine.emit("player.onAddOutHeadEffectAttack", path, this.playerId, record.id);
      return;
    }
    this.playChildEffect(path, !!record.isOutHead);
  }

  private playChildEffect(effect: number | string, isOutHead: boolean): void {
    const { node, effects, release } = this.takeEffectNode();
    if (this.isDisPlayIng) {
      if (isOutHead && this.node.parent) {
        node.removeFromParent();
        this.node.parent.addChild(node);
        node.setPosition(this.node.x, this.node.y);
        node.setScale(gameConfig.PLAYER_SCALE, gameConfig.PLAYER_SCALE);
      } else {
        node.setScale(1, 1);
        node.setPosition(0, 0);
      }
    }
    effects.playEffect(effect, this.playerId || null, this.currSkillId, release);
  }

  /** A child effect node; `release` parks it only while it still shows this effect. */
  private takeEffectNode(): { node: PoolNode; effects: play_effect; release: () => void } {
    const node = this.newPoolNode(this.node);
    const id = node.pool_property!.id;
    const effects = node.getComponent(play_effect) ?? node.addComponent(play_effect);
    const release = () => {
      if (node.pool_property?.id === id) this.deletePoolNode(node);
    };
    return { node, effects, release };
  }

  /** The blob that rises from the caster before its aimed drops come down. */
  private playRisingDrop(enemy: enemyAnimation): void {
    const model = this.player;
    if (!model || !enemy.flySpritePath) return;
    const { node, effects, release } = this.takeEffectNode();
    const shift = enemy.controlHitStartPos ?? { x: 0, y: 0 };
    node.angle = enemy.controlEffectAngle ?? 0;
    node.setPosition(shift.x, model.getSize().height + shift.y);
    const scale = enemy.effectScale ?? 1;
    node.setScale(scale, scale);
    effects.playEffect(enemy.flySpritePath, null, null, null, "Flying");
    tween(node)
      .by(RISING_DROP_TIME, { y: RISING_DROP_HEIGHT / (this.node.scaleY || 1) }, { easing: "cubicOut" })
      .call(release)
      .start();
  }

  // ---- hit reactions ----

  onOutHit(
    direction: GAME_PLAYER_DIRECTION,
    skillId: string,
    _attackerId: string | null,
    section: number,
  ): void {
    const model = this.player;
    if (!model) return;
    const record = services().controlSrv.getMapOfId(skillId);
    this.bombPointNodes?.getComponent(bombPoint)?.addBombPoint(null, model.getSize());
    managers().soundMgr.playSound("unit_hit_1");
    if (record?.isAttackSlow && !this.m_isSlow) {
      this.m_isSlow = true;
      this.m_currSlowSpeed = record.attackSlowValue ?? 1;
      if (this.slowState) this.slowState.active = true;
      this.scheduleOnce(this.endSlow, record.attackSlowTime ?? 0);
    }
    if (model.isHitDrift()) {
      this.setSpCurrAnimationName(STRICKEN, false);
      tween(this.node)
        .by(0.1, { y: 8 })
        .call(() => this.setCurrAnimationPause())
        .start();
      return;
    }
    const armoured = model.isHegemony();
    if (armoured) return;
    this.offAttack();
    this.stopSkillMove();
    this.stopWalk();
    if (record?.attack_go_move) this.knockBack(model, direction, record, section);
    this.setSpCurrAnimationName(
      STRICKEN,
      false,
      () => {
        model.setHitOver(true);
        model.setHitAOver(true);
        if (this.isWithoutMoves() && !model.isDeath()) model.onControlWait();
      },
      (event) => {
        if (event.data.name !== "End" || !this.isHero() || model.isDeath() || !this.isWithoutMoves()) return;
        model.setHitOver(true);
        model.setHitAOver(true);
        model.changeState(GAME_PLAYER_STATE.WAIT);
      },
    );
  }

  private knockBack(
    model: gamePlayer,
    direction: GAME_PLAYER_DIRECTION,
    record: SkillRecord,
    section: number,
  ): void {
    const distance = perSection(record.attack_go_hit_move_x_distance, section);
    const time = perSection(record.attack_go_hit_move_x_time, section);
    if (distance === undefined || time === undefined) return;
    const push = jitter(distance) * (direction === GAME_PLAYER_DIRECTION.LEFT ? -1 : 1);
    this.m_leftRightMoveAction?.stop();
    this.m_leftRightMoveAction = tween(this.node)
      .by(time, { x: push })
      .call(() => {
        this.m_leftRightMoveAction = null;
        model.onHitMoveOver();
        if (this.isWithoutMoves() && this.isHero() && !model.isDeath() && model.getHitOver()) {
          model.onControlWait();
        }
      })
      .start();
  }

  onIsOutHitSky(
    _direction: GAME_PLAYER_DIRECTION,
    skillId: string,
    _attackerId: string | null,
    section: number,
  ): boolean {
    const model = this.player;
    if (!model || model.getBody().getCurrHegemony() > 0) return false;
    const record = services().controlSrv.getMapOfId(skillId);
    if (!record?.out_hit_move) return false;
    const height = perSection(record.outHitPos, section);
    const time = perSection(record.outHitTime, section);
    if (height === undefined || time === undefined) return true;
    const gravity = this.isHero() ? 1 : (model.getEnemyProtoInfo()?.gravity ?? 1);
    this.m_upDownMoveAction?.stop();
    this.m_upDownMoveAction = tween(this.node)
      .by(0.5 * time, { y: height * gravity }, { easing: "cubicOut" })
      .to(0.5 * time, { y: gameConfig.HORIZON_LINE_Y }, { easing: "cubicIn" })
      .call(() => {
        this.m_upDownMoveAction = null;
        if (!this.isWithoutMoves()) return;
        if (!this.isHero() || model.isDeath()) model.onHitOver();
        else if (model.getHitOver()) model.onControlWait();
      })
      .start();
    return true;
  }

  onHitDrift(skillId: string): void {
    const model = this.player;
    const record = services().controlSrv.getMapOfId(skillId);
    if (!model || !record?.is_drift_effect || model.isHitDrift()) return;
    this.offAttack();
    this.stopAllMoves();
    model.onHitDrift();
    const [low, high] = record.drift_heights ?? [0, 0];
    const height = low + random() * (high - low);
    this.setSpCurrAnimationName(DRIFT, false);
    this.m_upDownMoveAction = tween(this.node)
      .to(DRIFT_RISE_TIME, { y: gameConfig.HORIZON_LINE_Y + height })
      .call(() => (this.m_upDownMoveAction = null))
      .start();
    this.scheduleOnce(() => this.setCurrAnimationPause(), DRIFT_FREEZE_AFTER);
  }

  onPlayerBreakHegemony(): void {
    const { node, effects, release } = this.takeEffectNode();
    const height = this.isHero() ? 0 : (this.player?.getEnemyProtoInfo()?.height ?? 0);
    node.setPosition(0, height / 2 / (this.node.scaleY || 1));
    effects.setIsAlsoSize(true);
    effects.setIsAllRight(true);
    effects.playBreakDefenseEffect(release);
  }

  onPlayerDeath(killedBySelf = false): void {
    this.offAttack();
    this.stopSkillMove();
    this.stopWalk();
    if (this.isHero()) {
      managers().soundMgr.playSound("si");
      this.setSpCurrAnimationName(DIE, false);
      this.scheduleOnce(() => gameEngine.emit("gameManager.onShowLevelFail"), LEVEL_FAIL_AFTER);
      return;
    }
    const finish = () => {
      battle().clearPlayerOfId(this.playerId);
      this.deleteAllPool();
    };
    if (killedBySelf) finish();
    else this.setSpCurrAnimationName(DIE, false, finish);
  }

  onGear(): void {
    const { node, effects, release } = this.takeEffectNode();
    const size = 1 / Math.abs(this.node.scaleX || 1);
    node.setScale(size, size);
    effects.playEffect(PARRY_PATH, this.playerId, this.currSkillId, release);
  }

  onUp(): void {
    managers().soundMgr.playSound("levelUp");
    this.doEffect(LEVEL_UP_EFFECT, true);
  }

  showLevelUpInfo(): void {
    const label = this.lbLevelUpInfo;
    const body = this.player?.getBody();
    if (!label || !body) return;
    const level = body.getHpLevel();
    const now = body.getAttrOfLevel(level);
    const before = body.getAttrOfLevel(level - 1);
    if (!now || !before) return;
    const gain = (key: "attack" | "defend" | "hp") => Math.floor(now[key] - before[key]);
    label.string = `攻击力 +${gain("attack")}\n防御力 +${gain("defend")}\n生命值 +${gain("hp")}`;
    Tween.stopAllByTarget(label.node);
    label.node.y = LEVEL_UP_LABEL_Y;
    tween(label.node)
      .by(2.5, { y: 200 })
      .call(() => (label.string = ""))
      .start();
  }

  onSetResetLifeBuff(): void {}

  // ---- the wave run-out ----

  onPlayerCurrWaveSuccess(): void {
    this.m_currWaveSuccess = true;
    if (this.player?.getState() === GAME_PLAYER_STATE.WAIT) this.doGoNextWave();
  }

  doGoNextWave(): void {
    this.player?.setDirection(GAME_PLAYER_DIRECTION.RIGHT);
    this.m_currWaveSuccess = false;
    gameEngine.emit("gameManager.onCurrWaveSuccess");
    this.scheduleOnce(() => this.onSkill(DASH, null), RUN_OUT_DASH_AT);
    this.scheduleOnce(() => gameEngine.emit("gameManager.onCurrWaveDoor"), RUN_OUT_DOOR_AT);
    this.scheduleOnce(() => gameEngine.emit("gameManager.onWaveGoBlack"), RUN_OUT_BLACK_AT);
  }

  // ---- per frame ----

  private keepShadowOnGround(): void {
    if (this.yz) this.yz.y = -(this.node.y - gameConfig.HORIZON_LINE_Y) / (this.node.scaleY || 1);
  }

  private keepMarksReadable(model: gamePlayer | null): void {
    const left = this.node.scaleX < 0;
    if (this.dangerous) this.dangerous.scaleX = left ? -1.5 : 1.5;
    if (this.lbLevelUpInfo) this.lbLevelUpInfo.node.scaleX = left ? -1 : 1;
    const nameParent = this.lbName?.node.parent;
    if (nameParent && nameParent !== this.node) nameParent.scaleX = left ? -1 : 1;
    if (!model) return;
    if (this.isHero()) {
      if (this.lbName) this.lbName.string = "";
    } else if (this.dangerous) this.dangerous.active = model.isHegemony();
  }

  /** An enemy walking into reach stops there and decides anew. */
  private stopWalkInReach(model: gamePlayer): void {
    if (!this.m_walkMoveAction || model.isDeath() || model.isHitDrift()) return;
    if (battle().getMeDistanceOfPlayerMe(model) > model.getAttackDistance()) return;
    this.stopWalk();
    model.onAiMoveEnd();
  }

  // ---- the moves screen ----

  /** Loops a move on the moves screen's fighter, which has no model, redrawing its stroke each time. */
  onDisplayAction(skillId: string, tail: Node): void {
    if (!getAnimationViewOfSkillId(skillId)) return;
    this.currSkillId = skillId;
    this.displayTailNode = tail;
    this.displayCount = 0;
    if (this.isDisPlayIng) return;
    // the moves screen's fighter is never bound: it shows the hero
    if (!this.sk?.skeletonData) this.setSkeletonData(this.playerSk);
    this.srcNodePos = { x: tail.x, y: tail.y } as Vec2;
    this.playDisplayCycle();
  }

  private playDisplayCycle(): void {
    const skillId = this.currSkillId;
    const view = skillId ? getAnimationViewOfSkillId(skillId) : null;
    const tail = this.displayTailNode;
    if (!skillId || !view || !tail || !this.isValid) return;
    this.isDisPlayIng = true;
    const streak = tail.getComponent(MotionStreak);
    if (streak) streak.enabled = false;
    if (this.srcNodePos) tail.setPosition(this.srcNodePos.x, this.srcNodePos.y);
    streak?.reset();
    if (streak) streak.enabled = true;
    let animation = view.name;
    let effect: number = view.iPos;
    let pause = DISPLAY_PAUSE;
    if (view.isCombo && view.comboNames && view.comboPos) {
      animation = view.comboNames[this.displayCount];
      effect = view.comboPos[this.displayCount];
      pause = DISPLAY_COMBO_PAUSE;
      this.displayCount = (this.displayCount + 1) % view.comboNames.length;
    }
    const startX = this.node.x;
    this.setSpCurrAnimationName(
      animation,
      false,
      () => {
        this.setSpCurrAnimationName(IDLE, true);
        this.scheduleOnce(() => {
          this.node.x = startX;
          this.playDisplayCycle();
        }, pause);
      },
      (event) => {
        const move = event.data.name === "MoveData" ? parseMoveData(event.stringValue) : null;
        if (!move) return;
        tween(this.node)
          .by(
            node_component.getTimeOfFps(move.frames),
            { x: move.distance },
            { easing: EASINGS[move.easing] },
          )
          .start();
      },
    );
    this.doEffect(effect);
    const points = services().controlSrv.getMapOfId(skillId)?.pos ?? [];
    points.forEach((point, k) => this.scheduleOnce(() => tail.setPosition(point.x, point.y), 0.01 * k));
  }

  // ---- moves ----

  /** Neither a knock-back nor a launch runs; walks and skill movements do not count. */
  private isWithoutMoves(): boolean {
    return !this.m_leftRightMoveAction && !this.m_upDownMoveAction;
  }

  private stopSkillMove(): void {
    this.m_attackMoveAction?.stop();
    this.m_attackMoveAction = null;
  }

  private stopWalk(): void {
    this.m_walkMoveAction?.stop();
    this.m_walkMoveAction = null;
  }

  private stopAllMoves(): void {
    this.stopSkillMove();
    this.stopWalk();
    this.m_leftRightMoveAction?.stop();
    this.m_leftRightMoveAction = null;
    this.m_upDownMoveAction?.stop();
    this.m_upDownMoveAction = null;
  }

  private isHero(): boolean {
    return this.player?.type === GAME_PLAYER_TYPE.PLAYER;
  }
}

/** The battle controller, reached through the hub at call time. */
function battle(): gameManager {
  return managers().gameMgr;
}
