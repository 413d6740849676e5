/*
 * Shows one fighter and keeps its view in step with a bound model: onInit resets the state left by
 * an earlier binding, picks a skeleton and goes to idle. A cast enters through onSkill, which
 * starts the animation; the track events then open and close attack boxes, start travel and
 * effects, and mark the hit stage as over, and the animation's completion hands control back to
 * the model. The current skill id, the section counter, the list of open boxes and the combo are
 * shared by these steps, so onSkill must set them before the animation starts. Hits, launches,
 * drift and death cut into that flow through offAttack and the motion helper. Work on attacks
 * outside the fighter's own node is requested through gameEngine events and the battle controller.
 */
import {
  Color,
  logger,
  random,
  SkeletonData,
  tween,
  type Label,
  type Node,
  type Skeleton,
  type SkeletonEvent,
  type Sprite,
} from "../../runtime";
import { configNumber } from "../engines/configs/gameConfig";
import { gameEngine, managers, services } from "../engines/gameEngine";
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
import {
  DASH_SKILL_ID,
  LEAP_SKILL_ID,
  RETREAT_SKILL_ID,
  TAP_SKILL_ID,
  ULTIMATE_SKILL_ID,
} from "../engines/services/controlContent/skillIds";
import { play_effect } from "./play_effect";
import { bombPoint } from "./player/bombPoint";
import enemy_skill_json, { type enemyAnimation } from "./player/EnemyAnimationMap";
import { fighterMarks } from "./player/fighterMarks";
import { fighterMotion } from "./player/fighterMotion";
import { fighterSkeleton } from "./player/fighterSkeleton";
import { playerDisplay } from "./player/playerDisplay";
import { tapCombo } from "./player/tapCombo";

/**
 * A cast of these removes the fighter's HIT boxes in onSkill, and the "End" event puts one back in
 * onSkillEnd.
 */
const INVINCIBLE: ReadonlySet<string> = new Set([ULTIMATE_SKILL_ID, LEAP_SKILL_ID]);
const TURNING_DASHES: ReadonlySet<string> = new Set([DASH_SKILL_ID, LEAP_SKILL_ID]);
const IDLE = "Idle_01";
const WALK = "Walk_01";
const STRICKEN = "Stricken_01";
const DIE = "Die_01";
const DRIFT = "EnChara_Stricken_03";
const ENEMY_SKELETON_DIR = "preloads/prefabs/player/enemySkeleton/";
const PARRY_PATH = "preloads/prefabs/skeleton/ef_Parry_01";
const LEVEL_UP_EFFECT = 14;
const WHITE = new Color(255, 255, 255);
const ENEMY_RED = new Color(255, 58, 58);
/**
 * The three run-out times are all counted in seconds from doGoNextWave, not from each other: the
 * door comes 0.7 s after the dash begins and the black-out 0.59 s after the door.
 */
const RUN_OUT_DASH_AT = 0.8;
const RUN_OUT_DOOR_AT = 1.5;
const RUN_OUT_BLACK_AT = 2.09;
const LEVEL_FAIL_AFTER = 1;
const RISING_DROP_HEIGHT = 800;
const RISING_DROP_TIME = 0.8;
const DRIFT_FREEZE_AFTER = 0.15;

/**
 * The view of one fighter, the hero or an enemy: plays its skeleton and turns the track events of
 * its moves into boxes, movement, effects and shakes, and shows what happens to it. Its own pool holds
 * the effects drawn as children of the fighter.
 */
export class player extends node_pool implements FighterView {
  static componentName = "player";

  sk: Skeleton | null = null;
  yz: Node | null = null;
  /**
   * Used for the hero and for an enemy whose table entry names no model.
   */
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
  /**
   * Stays set after the animation completes; onWait or the next binding clears it and the next
   * cast replaces it. offAttack and the effect methods read it to find the move's record.
   */
  currSkillId: string | null = null;
  m_isSlow = false;
  m_currSlowSpeed = 1;
  /**
   * A run-out is owed: set when the wave is won and consumed by doGoNextWave, at once if the
   * fighter is waiting, otherwise at its next onWait.
   */
  m_currWaveSuccess = false;
  /** The normal attack's combo. */
  readonly m_combo = new tapCombo();
  /**
   * Kept in a field because schedule and unschedule have to be given the same function object; a
   * fresh arrow in onSkill would not cancel the pending reset.
   */
  clearRestRandComboFunction: () => void = () => this.onClearRestRandCombo();
  /**
   * Number of box sections finished in the current cast, from 0. Taps use the combo count as their
   * section instead, and projectile skills do not advance it.
   */
  m_currAttackSkillSection = 0;

  private currTargetId: string | null = null;
  /**
   * True from a tap's "End" with no tap queued until the next cast, so that late "MoveData" events
   * of that animation cannot restart the travel.
   */
  private stopMoveData = false;
  /** Boxes this fighter's own animation opened and has not closed yet, as (skill, box section). */
  private openBoxes: { skillId: string; section: number }[] = [];
  /** Bumped at every binding, so an enemy skeleton arriving for an earlier binding is dropped. */
  private bindToken = 0;
  /** The completion of the skill playing, so the combo reset can finish a tap it freezes. */
  private skillCompletion: (() => void) | null = null;
  // made on first use: a copy of the prefab must not share the parts of the view it was copied from
  private m_motion: fighterMotion | null = null;
  private m_skeleton: fighterSkeleton | null = null;
  private m_marks: fighterMarks | null = null;
  private readonly endSlow = () => {
    this.m_isSlow = false;
    this.m_currSlowSpeed = 1;
    if (this.slowState) this.slowState.active = false;
  };

  /** The walk, a move's travel, the knock-back and the launch of this fighter's node. */
  get motion(): fighterMotion {
    return (this.m_motion ??= new fighterMotion(this.node));
  }

  /** The fighter's skeleton; its animations run at the slow factor. */
  get skeleton(): fighterSkeleton {
    // The slow factor is passed as a function so that it is read when needed; a slow can begin or
    // end after the skeleton helper is made.
    return (this.m_skeleton ??= new fighterSkeleton(this, () => this.getCurrSlowScale()));
  }

  private get marks(): fighterMarks {
    return (this.m_marks ??= new fighterMarks(this));
  }

  onLoad(): void {
    if (this.enhance) this.enhance.active = false;
  }

  start(): void {
    this.m_currWaveSuccess = false;
    this.skeleton.m_loading = false;
    this.marks.clearLevelUp();
  }

  update(): void {
    const model = this.player;
    // Runs before the model check, so the marks are also updated for a view with nothing bound.
    this.marks.update(model, this.isHero());
    if (!model || this.isHero()) return;
    this.stopWalkInReach(model);
  }

  // ---- binding ----

  onInit(playerId: string): void {
    this.playerId = playerId;
    this.m_currWaveSuccess = false;
    // onSet must come before onWait: it clears the animation name and the skill state that onWait
    // looks at.
    this.onSet();
    this.onWait();
  }

  private onSet(): void {
    const model = battle().getPlayerOfId(this.playerId);
    // May be null for an unknown id; the cleanup below still runs, so nothing of the former
    // fighter stays behind.
    this.player = model;
    model?.bindNode(this.node);
    // Raised before any load starts, so a load begun by the former binding finds its token out of
    // date.
    const token = ++this.bindToken;
    // The view may have been idling for its former fighter; without this, onWait would take the
    // idle animation as already running and return early.
    this.skeleton.m_currSpAnimationName = null;
    this.clearRestRandComboFunction = () => this.onClearRestRandCombo();
    this.currSkillId = null;
    this.skillCompletion = null;
    this.openBoxes = [];
    // unscheduleAllCallbacks below also drops a pending endSlow, so the slow has to be undone by
    // hand here or it would carry over to the new fighter.
    this.m_isSlow = false;
    this.m_currSlowSpeed = 1;
    if (this.slowState) this.slowState.active = false;
    this.deleteAllPool();
    this.unscheduleAllCallbacks();
    this.motion.stopAll();
    if (this.skSoul) this.skSoul.node.active = false;
    if (!model) return;
    this.marks.bind(this.isHero());
    if (this.isHero()) this.node.zIndex = 9;
    const entry = this.isHero() ? null : model.getEnemyProtoInfo();
    // An enemy with its own model loads its skeleton and reports to the model through `arrived`;
    // the other branch has its data at hand and reports straight away.
    if (entry?.modelName) {
      // bound to another fighter meanwhile: the data that comes is not for it
      const isCurrent = () => token === this.bindToken;
      const arrived = () => model.onLoadSkeletonOver();
      this.skeleton.loadBody(ENEMY_SKELETON_DIR, entry.modelName, entry.skinName, isCurrent, arrived);
    } else {
      this.skeleton.m_loading = false;
      this.skeleton.setData(this.playerSk);
      if (!this.isHero()) model.onLoadSkeletonOver();
    }
    this.onUpdateDirection();
  }

  onUpdateDirection(): void {
    const model = this.player;
    if (!model) return;
    const meScale = model.getEnemyProtoInfo()?.meScale;
    // A missing or zero meScale falls back to the configured scale for the side.
    const scale = meScale || configNumber(this.isHero() ? "PLAYER_SCALE" : "ENEMY_SCALE");
    this.node.scaleY = scale;
    const direction = model.getDirection();
    // Facing is the sign of scaleX, while scaleY stays positive: at scale 0.5 a fighter looking
    // left gets scaleX -0.5 and scaleY 0.5. An unknown direction is logged and leaves scaleX as it
    // was.
    if (direction === GAME_PLAYER_DIRECTION.RIGHT) this.node.scaleX = scale;
    else if (direction === GAME_PLAYER_DIRECTION.LEFT) this.node.scaleX = -scale;
    else logger.error("#53错误朝向", direction);
  }

  isLoadSkeletonIng(): boolean {
    return this.skeleton.m_loading;
  }

  getCurrSlowScale(): number {
    return this.m_isSlow ? this.m_currSlowSpeed : 1;
  }

  // ---- idle and walking ----

  onWait(): void {
    // Already idling: the skill state and the run-out check below are skipped too. A wave won
    // while the model is waiting is therefore started by onPlayerCurrWaveSuccess itself.
    if (this.skeleton.m_currSpAnimationName === IDLE) return;
    this.onUpdateDirection();
    this.skeleton.setSpCurrAnimationName(IDLE, true);
    this.currSkillId = null;
    this.skillCompletion = null;
    if (this.m_currWaveSuccess) this.doGoNextWave();
  }

  onMove(distance: number, stepLength: number, time: number, isShort: boolean, done: () => void): void {
    // A request during a walk is dropped, and its `done` is not called.
    if (this.motion.isWalking()) return;
    // A short step keeps the speed of a full one: with time 0.5 and stepLength 100, a distance of
    // -40 takes 0.5 * 40 / 100 = 0.2. A zero stepLength uses the full time and avoids dividing by
    // zero.
    const duration = isShort && stepLength ? (time * Math.abs(distance)) / stepLength : time;
    const noWalk = !!this.player?.getEnemyProtoInfo()?.isNoWalk;
    this.skeleton.setSpCurrAnimationName(noWalk ? IDLE : WALK, false);
    this.motion.walk(distance, duration, done);
  }

  // ---- skills ----

  onSkill(skillId: string, targetId: string | null = null): void {
    const model = this.player;
    if (!model) return;
    // Set before any effect starts, because doEffect looks up the move's record through this
    // field.
    this.currSkillId = skillId;
    this.currTargetId = targetId;
    this.onUpdateDirection();
    const view = getAnimationViewOfSkillId(skillId);
    const enemy = enemy_skill_json(skillId);
    const record = services().controlSrv.getMapOfId(skillId);
    // The animation view wins over the enemy table: "e00101_s_01" plays "Hit_01" from the table if
    // it has no view. With neither, the name is empty.
    let animation = view ? view.name : (enemy?.animationName ?? "");
    if (skillId !== TAP_SKILL_ID) {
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
      // The next tap arrived in time, so the reset scheduled by the previous tap's "End" must not
      // break the chain in mid-swing.
      this.unschedule(this.clearRestRandComboFunction);
      // The step picks both the animation and its effect, so comboNames and comboPos have to run
      // parallel.
      const step = this.m_combo.next(skillId, view.comboNames.length);
      animation = view.comboNames[step];
      effects = [view.comboPos[step]];
    } else {
      // Any move without combo data ends the chain, and the next tap starts it afresh.
      this.m_combo.reset();
    }
    for (const index of effects) this.doEffect(index);
    // An effect tied to a track event waits for onSkillEvent; "exCBoss_s_03", for example, holds
    // its effect until "AniStart".
    if (enemy?.skillEffectPath && !enemy.skillEffectPlayEvent) this.doPathEffect(enemy);
    model.setHitOver(false);
    // A tap holds this flag down until its animation completes, or until the combo reset finishes
    // it early; other moves have it raised from the start.
    model.setHitAOver(skillId !== TAP_SKILL_ID);
    this.m_currAttackSkillSection = 0;
    this.openBoxes = [];
    if (INVINCIBLE.has(skillId)) {
      gameEngine.emit("gameManager.clearBoxFrameOfPlayerId", this.playerId, FRAME_TYPE.HIT);
    }
    this.stopMoveData = false;
    // Guards against finishing twice: both the skeleton and onClearRestRandCombo can call
    // `complete`. The flag belongs to this cast, so a late call from an older one cannot use up
    // the next cast's completion.
    let completed = false;
    const complete = () => {
      if (completed) return;
      completed = true;
      this.onSkillComplete(enemy);
    };
    this.skillCompletion = complete;
    this.skeleton.setSpCurrAnimationName(animation, false, complete, (event) =>
      this.onSkillEvent(event, skillId, record, enemy),
    );
  }

  private onSkillEvent(
    event: SkeletonEvent,
    skillId: string,
    record: SkillRecord | null,
    enemy: enemyAnimation | null,
  ): void {
    // A passive skill's animation has no boxes, travel, sound or effect driven by its events.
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
        // Names not handled above are offered to the sound manager first and logged if it does not
        // take them.
        if (!managers().soundMgr.onEventSkeletonEventSound(event))
          logger.warn("#1322 警告 未监听的帧事件", name);
    }
    // Reached after the switch because the cases break rather than return, so one event can both
    // open a box and start the effect, as "HitStart" does for "e00301_s_01".
    if (enemy?.skillEffectPlayEvent === name) this.doPathEffect(enemy);
  }

  private onHitStart(skillId: string, record: SkillRecord | null, enemy: enemyAnimation | null): void {
    const section = this.m_currAttackSkillSection;
    // boomCombo lists the sections that shake and boomComboDistance holds the strength at the same
    // index. With [0] and [10], section 0 sends 10, while section 1 is not found and sends
    // nothing.
    const shakeAt = record?.boomCombo?.indexOf(section) ?? -1;
    const shake = shakeAt >= 0 ? record?.boomComboDistance?.[shakeAt] : undefined;
    if (shake !== undefined) gameEngine.emit("gameManager.bulletTime", shake);
    if (enemy) {
      // An aimed skill only shows its blob rising here; the drops that can hit are sent from
      // "HitFinish". A projectile is handed over with its facing sign, and other enemy skills open
      // a box on the caster.
      if (enemy.isPosControl) this.playRisingDrop(enemy);
      else if (enemy.isFlyAttack) {
        const sign = this.player?.getDirection() === GAME_PLAYER_DIRECTION.LEFT ? -1 : 1;
        gameEngine.emit("player.onAddFlyAttackSkill", enemy, this.playerId, section, this.node, sign);
      } else this.openBox(enemy.id, section);
      return;
    }
    // The retreat opens no attack box, and onHitFinish leaves it out in the same way.
    if (skillId === RETREAT_SKILL_ID) return;
    // A tap's section is its combo step. onHitFinish reads the same count to close the box, so the
    // count must not change between the two events.
    this.openBox(skillId, skillId === TAP_SKILL_ID ? this.m_combo.m_currComboCount : section);
  }

  private onHitFinish(skillId: string, enemy: enemyAnimation | null): void {
    const section = this.m_currAttackSkillSection;
    if (enemy) {
      // A projectile has no box on the caster to close. Returning before the increment also means
      // that several shots of one cast carry the same section.
      if (enemy.isFlyAttack) return;
      // The section was copied above, so the close and the delayed drop still use the old number.
      this.m_currAttackSkillSection++;
      if (enemy.isPosControl) this.sendDropLater(enemy, section);
      else this.closeBox(enemy.id, section);
      return;
    }
    if (skillId === RETREAT_SKILL_ID) return;
    if (skillId === TAP_SKILL_ID) {
      this.closeBox(TAP_SKILL_ID, this.m_combo.m_currComboCount);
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
    // Removes one matching entry. The clear event below is sent even when none is found, so a box
    // already forgotten here is still asked to close.
    const at = this.openBoxes.findIndex((box) => box.skillId === skillId && box.section === section);
    if (at >= 0) this.openBoxes.splice(at, 1);
    gameEngine.emit("battleLayer.onPlayerClearAttack", skillId, this.playerId, section);
  }

  /** The drop of a section falls its delay after "HitFinish", aimed at where the hero is then. */
  private sendDropLater(enemy: enemyAnimation, section: number): void {
    // Each delay runs from its own "HitFinish": with [0, 1, 2] the third drop starts 2 s after the
    // third event, not after the first. A section without an entry drops with no delay.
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

  /**
   * "End" closes the hit stage while the animation may still play on; onSkillComplete does the
   * rest when it finishes.
   */
  private onSkillEnd(skillId: string, record: SkillRecord | null): void {
    const model = this.player;
    if (!model) return;
    const fight = battle();
    // Turning comes before the model is told that the attack ended, so its next decision starts
    // from the new facing.
    if (this.isHero() && TURNING_DASHES.has(skillId)) this.turnTowardsEnemy(model, fight);
    if (this.isHero() && skillId === ULTIMATE_SKILL_ID) {
      gameEngine.emit("gameManager.clearBoxFrameOfPlayerId", this.playerId, FRAME_TYPE.ATTACK);
    }
    if (INVINCIBLE.has(skillId)) gameEngine.emit("battleLayer.onAddHit", this.playerId, this.node);
    if (fight.isStudyMode()) fight.onPlayStudySkill();
    model.setHitOver(true);
    model.onAiAttackEnd();
    // With another tap queued the travel goes on and no reset is scheduled, so the chain
    // continues.
    if (skillId === TAP_SKILL_ID && model.getWaitSkillId() !== TAP_SKILL_ID) {
      this.stopMoveData = true;
      this.motion.stopSkillMove();
      this.scheduleOnce(this.clearRestRandComboFunction, configNumber("A_WAIT_TIME"));
    }
    if (record?.is_drift_effect) gameEngine.emit("player.onBsOver");
  }

  /** After a dash, face an enemy left within reach when none stands ahead; the right wins when both do. */
  private turnTowardsEnemy(model: gamePlayer, fight: gameManager): void {
    // An enemy ahead keeps the facing, even if another stands behind.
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
    // A finished parry leaves its state and nothing more; it made no attack to report as over.
    if (enemy?.isPassive) {
      model.changeState(GAME_PLAYER_STATE.NULL);
      return;
    }
    // A cast that had an "End" event has already made this call in onSkillEnd, so here it comes a
    // second time.
    model.onAiAttackEnd();
    model.setHitAOver(true);
    battle().onSkillOver(FRAME_TYPE.ATTACK, this.playerId);
    if (enemy?.isKillMeAttack) battle().onKillMeSkill(this.playerId);
  }

  private onMoveData(value: string, record: SkillRecord | null): void {
    const model = this.player;
    if (!model) return;
    // Looked up by id at each event instead of held from the cast, so a target removed in the
    // meantime is not followed through a stale reference.
    const target = this.currTargetId ? battle().getPlayerOfId(this.currTargetId) : null;
    this.motion.travel(value, record, model, target, this.getCurrSlowScale());
  }

  /**
   * The combo reset, half a second after a tap's "End" with no tap queued. A tap still playing then
   * stops where it stands and counts as finished, so the next tap and a pending run-out are not held up.
   */
  private onClearRestRandCombo(): void {
    if (this.currSkillId === TAP_SKILL_ID) {
      this.skeleton.setCurrAnimationPause();
      this.skillCompletion?.();
    }
    logger.log("清除连击");
    this.m_combo.reset();
  }

  /** A move cut off by a hit: its boxes and effects go with it unless they run on by themselves. */
  offAttack(): void {
    const skillId = this.currSkillId;
    if (!skillId) return;
    const record = services().controlSrv.getMapOfId(skillId);
    const enemy = enemy_skill_json(skillId);
    // Aimed drops are left alone, as is a move without a record; the caster being hit does not
    // call them back.
    if (!record || enemy?.isPosControl) return;
    // The loop walks a copy because closeBox splices the list while it runs.
    if (record.isHitStartedCanNotStop) {
      // its effects and projectiles run on, but a box of the cut animation would never see its "HitFinish"
      for (const box of [...this.openBoxes]) this.closeBox(box.skillId, box.section);
      return;
    }
    this.openBoxes = [];
    gameEngine.emit("gameManager.clearBoxFrameOfPlayerId", this.playerId, FRAME_TYPE.ATTACK);
    // Effects of an out-head move do not hang under this node, so emptying the fighter's pool
    // would not reach them and they are cleared by event.
    if (record.isOutHead) gameEngine.emit("player.onClearOutHeadEffectAttack", this.playerId);
    else this.deleteAllPool();
  }

  // ---- effects ----

  /** An effect of the list by index: on the effect layer for an out-head move, else as a child. */
  doEffect(index: number | string, own = false): void {
    const skillId = this.currSkillId;
    const record = skillId ? services().controlSrv.getMapOfId(skillId) : null;
    // `own` keeps an effect on the fighter whatever move is playing; onUp needs it so that the
    // level-up does not join an out-head move's effects.
    if (record?.isOutHead && !own) {
      gameEngine.emit("player.onAddOutHeadEffectAttack", index, this.playerId, skillId ?? "");
      return;
    }
    this.playChildEffect(index);
  }

  doPathEffect(record: enemyAnimation): void {
    const path = record.skillEffectPath;
    if (!path) return;
    if (record.isOutHead) {
      gameEngine.emit("player.onAddOutHeadEffectAttack", path, this.playerId, record.id);
      return;
    }
    this.playChildEffect(path);
  }

  private playChildEffect(effect: number | string): void {
    const { effects, release } = this.takeEffectNode();
    effects.playEffect(effect, this.playerId || null, this.currSkillId, release);
  }

  /** A child effect node; `release` parks it only while it still shows this effect. */
  takeEffectNode(): { node: PoolNode; effects: play_effect; release: () => void } {
    const node = this.newPoolNode(this.node);
    // Must be read now: when the pool hands the node out again its id differs, and a late
    // `release` from this use then does nothing.
    const id = node.pool_property!.id;
    // A reused node may still carry the component, so one is added only when missing.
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
    // Starts above the head: a model 100 high with the shift { x: 20, y: 145 } puts the blob at
    // (20, 245).
    node.setPosition(shift.x, model.getSize().height + shift.y);
    const scale = enemy.effectScale ?? 1;
    node.setScale(scale, scale);
    // No release is handed over, because the tween below parks the node when the rise ends.
    effects.playEffect(enemy.flySpritePath, null, null, null, "Flying");
    // The node is a child of the fighter, so the height is divided by the parent's scale: at
    // scaleY 0.5 it moves 1600 locally, which shows as 800. The `|| 1` avoids dividing by zero.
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
    // A second slowing hit neither extends nor replaces a slow already running; endSlow ends it at
    // the time set by the first.
    if (record?.isAttackSlow && !this.m_isSlow) {
      this.m_isSlow = true;
      this.m_currSlowSpeed = record.attackSlowValue ?? 1;
      if (this.slowState) this.slowState.active = true;
      this.scheduleOnce(this.endSlow, record.attackSlowTime ?? 0);
    }
    // A drifting fighter is nudged up by 8 and frozen again; it is not knocked back, and its drift
    // is not interrupted.
    if (model.isHitDrift()) {
      this.skeleton.setSpCurrAnimationName(STRICKEN, false);
      tween(this.node)
        .by(0.1, { y: 8 })
        .call(() => this.skeleton.setCurrAnimationPause())
        .start();
      return;
    }
    const armoured = model.isHegemony();
    // Armour stops the reaction but not the hit's marks: the bomb point, the sound and a slow have
    // already been applied.
    if (armoured) return;
    this.offAttack();
    this.motion.stopSkillMove();
    // Any earlier travel or walk ends before the knock-back, so the two do not add up.
    this.motion.stopWalk();
    if (record?.attack_go_move) {
      this.motion.knockBack(record, section, direction, () => {
        model.onHitMoveOver();
        // The knock-back and the stricken animation can finish in either order. This end needs
        // getHitOver, which the animation sets, and the animation's end needs isWithoutMoves, so
        // the later of the two returns the hero to waiting.
        if (this.motion.isWithoutMoves() && this.isHero() && !model.isDeath() && model.getHitOver()) {
          model.onControlWait();
        }
      });
    }
    this.skeleton.setSpCurrAnimationName(
      STRICKEN,
      false,
      () => {
        model.setHitOver(true);
        model.setHitAOver(true);
        if (this.motion.isWithoutMoves() && !model.isDeath()) model.onControlWait();
      },
      (event) => {
        // The hero may recover at the "End" event, before the animation completes, provided the
        // knock-back is over; an enemy waits for completion.
        const ended = event.data.name === "End";
        if (!ended || !this.isHero() || model.isDeath() || !this.motion.isWithoutMoves()) return;
        model.setHitOver(true);
        model.setHitAOver(true);
        model.changeState(GAME_PLAYER_STATE.WAIT);
      },
    );
  }

  /**
   * Returns true when a launch was started, and false when there is no model, armour is left or
   * the skill does not launch.
   */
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
    // The hero falls with factor 1; an enemy uses its table value, or 1 when it has none.
    const gravity = this.isHero() ? 1 : (model.getEnemyProtoInfo()?.gravity ?? 1);
    this.motion.launch(record, section, gravity, () => {
      if (!this.motion.isWithoutMoves()) return;
      // On landing, an enemy or a dead hero reports the hit as over. A living hero returns to
      // waiting only if the hit stage has ended; otherwise the stricken animation does it.
      if (!this.isHero() || model.isDeath()) model.onHitOver();
      else if (model.getHitOver()) model.onControlWait();
    });
    return true;
  }

  onHitDrift(skillId: string): void {
    const model = this.player;
    const record = services().controlSrv.getMapOfId(skillId);
    // A fighter already drifting is not lifted again, so the height drawn first stands.
    if (!model || !record?.is_drift_effect || model.isHitDrift()) return;
    this.offAttack();
    this.motion.stopAll();
    model.onHitDrift();
    const [low, high] = record.drift_heights ?? [0, 0];
    // Picks a height between the two bounds: [200, 300] with a draw of 0.25 gives 225. Without
    // bounds the height is 0.
    const height = low + random() * (high - low);
    this.skeleton.setSpCurrAnimationName(DRIFT, false);
    this.motion.riseTo(height);
    // The drift pose is frozen shortly after it starts and is held while the fighter hangs in the
    // air.
    this.scheduleOnce(() => this.skeleton.setCurrAnimationPause(), DRIFT_FREEZE_AFTER);
  }

  onPlayerBreakHegemony(): void {
    const { node, effects, release } = this.takeEffectNode();
    const height = this.isHero() ? 0 : (this.player?.getEnemyProtoInfo()?.height ?? 0);
    // Half the enemy's height, converted to the fighter's own scale: height 120 at scaleY 0.5
    // gives a local y of 120, which shows as 60. For the hero it stays at the node's origin.
    node.setPosition(0, height / 2 / (this.node.scaleY || 1));
    effects.setIsAlsoSize(true);
    effects.setIsAllRight(true);
    effects.playBreakDefenseEffect(release);
  }

  onPlayerDeath(killedBySelf = false): void {
    this.offAttack();
    this.motion.stopSkillMove();
    this.motion.stopWalk();
    // The hero's view is not cleared: the death animation plays and the failure screen is
    // requested after the delay.
    if (this.isHero()) {
      managers().soundMgr.playSound("si");
      this.skeleton.setSpCurrAnimationName(DIE, false);
      this.scheduleOnce(() => gameEngine.emit("gameManager.onShowLevelFail"), LEVEL_FAIL_AFTER);
      return;
    }
    const finish = () => {
      battle().clearPlayerOfId(this.playerId);
      this.deleteAllPool();
    };
    // An enemy that killed itself is removed at once; otherwise removal waits for the death
    // animation to complete.
    if (killedBySelf) finish();
    else this.skeleton.setSpCurrAnimationName(DIE, false, finish);
  }

  onGear(): void {
    const { node, effects, release } = this.takeEffectNode();
    // Cancels the fighter's scale so that the parry effect shows at its own size: scaleX -0.5
    // gives 2. Without the absolute value, a fighter facing left would flip the effect.
    const size = 1 / Math.abs(this.node.scaleX || 1);
    node.setScale(size, size);
    effects.playEffect(PARRY_PATH, this.playerId, this.currSkillId, release);
  }

  onUp(): void {
    managers().soundMgr.playSound("levelUp");
    this.doEffect(LEVEL_UP_EFFECT, true);
  }

  showLevelUpInfo(): void {
    this.marks.showLevelUp(this.player);
  }

  onSetResetLifeBuff(): void {}

  // ---- the wave run-out ----

  onPlayerCurrWaveSuccess(): void {
    this.m_currWaveSuccess = true;
    // If the fighter is busy the flag stays set, and the next onWait that changes the animation
    // starts the run-out.
    if (this.player?.getState() === GAME_PLAYER_STATE.WAIT) this.doGoNextWave();
  }

  doGoNextWave(): void {
    this.player?.setDirection(GAME_PLAYER_DIRECTION.RIGHT);
    // Cleared before the dash, because the onWait that follows it would otherwise start the
    // run-out again.
    this.m_currWaveSuccess = false;
    gameEngine.emit("gameManager.onCurrWaveSuccess");
    // These timers belong to this view, so binding it to another fighter cancels those still
    // pending.
    this.scheduleOnce(() => this.onSkill(DASH_SKILL_ID, null), RUN_OUT_DASH_AT);
    this.scheduleOnce(() => gameEngine.emit("gameManager.onCurrWaveDoor"), RUN_OUT_DOOR_AT);
    this.scheduleOnce(() => gameEngine.emit("gameManager.onWaveGoBlack"), RUN_OUT_BLACK_AT);
  }

  // ---- per frame ----

  /** An enemy walking into reach stops there and decides anew. */
  private stopWalkInReach(model: gamePlayer): void {
    if (!this.motion.isWalking() || model.isDeath() || model.isHitDrift()) return;
    // Standing exactly at attack distance counts as within reach.
    if (battle().getMeDistanceOfPlayerMe(model) > model.getAttackDistance()) return;
    this.motion.stopWalk();
    model.onAiMoveEnd();
  }

  // ---- the moves screen ----

  /** Loops a move on the moves screen's fighter, which has no model, redrawing its stroke each time. */
  onDisplayAction(skillId: string, tail: Node): void {
    // The display component is made on the first call and reused for later moves.
    const display = this.getComponent(playerDisplay) ?? this.node.addComponent(playerDisplay);
    display.onDisplayAction(this, skillId, tail);
  }

  private isHero(): boolean {
    // False while no model is bound, so a caller that must tell an enemy from an empty view checks
    // the model as well.
    return this.player?.type === GAME_PLAYER_TYPE.PLAYER;
  }
}

/** The battle controller, reached through the hub at call time. */
function battle(): gameManager {
  return managers().gameMgr;
}
