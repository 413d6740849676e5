/*
 * Stands in for a fighter's animated view in tests: each animation is a list of timed events, and
 * stepping it by frames sends the hub events and controller calls that open and close attack
 * boxes, end moves and report deaths. The functions at the top build those scripts from the skill
 * tables; the class binds to a model in onInit, picks a script in onSkill or a hit reaction, and
 * advances it from update. One track runs at a time, so a new animation replaces the old one
 * together with its callbacks. Movement runs beside the track in separate tweens, and a struck
 * hero is released only when animation and movement agree. onInit has to come first, because the
 * fighting operations return early without a bound model.
 */
import {
  Color,
  Component,
  logger,
  random,
  tween,
  type EasingName,
  type Node,
  type Tween,
} from "../../src/runtime";
import { gameConfig } from "../../src/game/engines/configs/gameConfig";
import { gameEngine, managers, services } from "../../src/game/engines/gameEngine";
import type { gamePlayer } from "../../src/game/engines/managers/gameDetail/gamePlayer";
import type { gameManager } from "../../src/game/engines/managers/gameManager";
import {
  getSkillBoxInfo,
  type BoxXYList,
} from "../../src/game/engines/managers/gameDetail/skill_map_box_json";
import {
  FRAME_TYPE,
  GAME_PLAYER_DIRECTION,
  GAME_PLAYER_STATE,
} from "../../src/game/engines/managers/gameDetail/gameEnums";
import type { FighterView } from "../../src/game/engines/managers/gameDetail/fighterView";
import { GAME_PLAYER_TYPE } from "../../src/game/engines/managers/level/levelEnums";
import type { SkillRecord } from "../../src/game/engines/services/controlContent/skillBaseItem_json";
import { getAnimationViewOfSkillId } from "../../src/game/engines/services/controlContent/skill_view_content";
import enemy_skill_json, { type enemyAnimation } from "../../src/game/prefabs/player/EnemyAnimationMap";

/** The battle controller, reached through the hub at call time as the real view does. */
function battle(): gameManager {
  return managers().gameMgr;
}

// ---- the scripted animations ----

/** One track event at a frame of its animation (60 frames a second, scaled by the slow factor). */
export interface ScriptEvent {
  /**
   * Has to rise or stay equal through a script's list, because the track stops looking at the
   * first event that is not yet due.
   */
  frame: number;
  name: string;
  /**
   * Read for "MoveData" only, where it holds the dot-separated movement fields.
   */
  stringValue?: string;
}

/** An animation as its track events and its length in frames. */
export interface Script {
  name: string;
  /**
   * An event placed beyond this length can be lost, since the track ends as soon as it gets here.
   */
  frames: number;
  events: ScriptEvent[];
}

const TAP = ".";
const DASH = "-+>";
const RETREAT = "-+<";
const ULTIMATE = "o+>";
/**
 * These moves lose their hit box when they start and ask for it again at "End", so both places
 * must test the same set.
 */
const INVINCIBLE = new Set([ULTIMATE, "^+>"]);
const IDLE = "Idle_01";
const WALK = "Walk_01";
const STRICKEN = "Stricken_01";
const DIE = "Die_01";
const DRIFT = "EnChara_Stricken_03";

/** The moves that carry the fighter: distance field, duration in frames and easing index, as "MoveData" holds them. */
export const MOVE_DATA: Readonly<Record<string, string>> = {
  [TAP]: "40.0.6.2",
  [DASH]: "300.0.12.2",
  [RETREAT]: "-200.0.12.2",
  "-/+>": "200.0.8.2",
  "^+>": "200.0.20.3",
};

/** Every hit section: HitStart, then HitFinish three frames later; the next one two frames after. */
const SECTION_FRAMES = 5;
/**
 * Must not exceed SECTION_FRAMES: events are pushed section by section, and a longer opening would
 * put a finish after the next start and break the frame order.
 */
const HIT_OPEN_FRAMES = 3;
/** The hero's moves come out at once; an enemy winds up first, so a quick hero can still cut it off. */
const HERO_FIRST_HIT = 4;
const ENEMY_FIRST_HIT = 18;
/** The animation goes on this long after "End": under the combo reset's half second. */
const TAIL_FRAMES = 6;

/**
 * The "End" of the stricken script lets a hero act at frame 8, ten frames before the animation
 * completes; other fighters wait for completion at 18.
 */
export const REACTION_SCRIPTS: Readonly<Record<string, Script>> = {
  [IDLE]: { name: IDLE, frames: 60, events: [] },
  [WALK]: { name: WALK, frames: 48, events: [] },
  [STRICKEN]: { name: STRICKEN, frames: 18, events: [{ frame: 8, name: "End" }] },
  [DIE]: { name: DIE, frames: 30, events: [] },
  [DRIFT]: { name: DRIFT, frames: 30, events: [] },
};

/**
 * A single shared value or a missing table counts as no entries, which leaves the choice to the
 * other list or to the minimum of one.
 */
function listLength(list: BoxXYList | undefined): number {
  return Array.isArray(list) ? list.length : 0;
}

/**
 * A move's hit sections: one per entry of a damage list, else one per entry of its box geometry,
 * else one. The tap has one per combo step; the retreat and a passive skill have none.
 */
export function hitSectionsOf(skillId: string): number {
  // The step of the combo is chosen when the box opens, so a tap needs a single section whatever
  // the tables hold.
  if (skillId === TAP) return 1;
  if (skillId === RETREAT) return 0;
  const enemy = enemy_skill_json(skillId);
  if (enemy?.isPassive) return 0;
  // A skill known to both tables takes its damage list from the controlSrv record.
  const record = services().controlSrv.getMapOfId(skillId) ?? enemy;
  // An empty list returns 0 here; the minimum of one applies only when the count comes from
  // geometry.
  if (Array.isArray(record?.hurtScale)) return record.hurtScale.length;
  // An enemy skill without geometry under its own id borrows that of its boxFrameId.
  const geometry = getSkillBoxInfo(skillId) ?? (enemy?.boxFrameId ? getSkillBoxInfo(enemy.boxFrameId) : null);
  const longest = geometry
    ? Math.max(listLength(geometry.boxPosMoveArray), listLength(geometry.effectSizeArray))
    : 0;
  return Math.max(1, longest);
}

/**
 * The track of a move: "MoveData" when it moves, HitStart/HitFinish per section, "End", then its end.
 * A hero move plays the same on whoever casts it.
 */
export function skillScript(skillId: string, animationName: string): Script {
  // Events are pushed in frame order. A hero move with two sections and no drift gives HitStart 4,
  // HitFinish 7, HitStart 9, HitFinish 12, "End" 15 and a length of 21; an enemy skill with one
  // section gives 18, 21, "End" 24 and a length of 30.
  const events: ScriptEvent[] = [];
  const moveData = MOVE_DATA[skillId];
  // Goes in before "wuhu", which falls on the same frame 2 for a hero move; equal frames fire in
  // list order.
  if (moveData) events.push({ frame: 2, name: "MoveData", stringValue: moveData });
  const drifts = !!services().controlSrv.getMapOfId(skillId)?.is_drift_effect;
  let frame = getAnimationViewOfSkillId(skillId) ? HERO_FIRST_HIT : ENEMY_FIRST_HIT;
  if (drifts) events.push({ frame: frame - 2, name: "wuhu" });
  const sections = hitSectionsOf(skillId);
  for (let i = 0; i < sections; i++, frame += SECTION_FRAMES) {
    events.push({ frame, name: "HitStart" }, { frame: frame + HIT_OPEN_FRAMES, name: "HitFinish" });
  }
  // With one section, a hero's drift move runs "wuhu" 2, HitStart 4, HitFinish 7, "duang" 9, "End"
  // 12, so the drift is over before the move ends.
  if (drifts) {
    events.push({ frame, name: "duang" });
    frame += 2;
  }
  events.push({ frame: frame + 1, name: "End" });
  return { name: animationName, frames: frame + 1 + TAIL_FRAMES, events };
}

// ---- the view ----

const EASINGS: readonly (EasingName | undefined)[] = [undefined, "quadIn", "quadOut", "quadInOut"];
const WHITE = new Color(255, 255, 255);
const ENEMY_RED = new Color(255, 58, 58);
/**
 * Copied wherever it is used, because onSkill takes entries off the working list.
 */
const COMBO_ORDER = [0, 1, 2, 3];
/** An enemy's skeleton arrives this long after its binding, as a load from the bundle would. */
const SKELETON_LOAD_SECONDS = 0.05;
/**
 * The three run-out times are seconds from the same start in doGoNextWave, not gaps between the
 * steps.
 */
const RUN_OUT_DASH_AT = 0.8;
const RUN_OUT_DOOR_AT = 1.5;
const RUN_OUT_BLACK_AT = 2.09;
const LEVEL_FAIL_AFTER = 1;

/**
 * A running script: elapsed counts script frames, not updates, and next is the index of the first
 * event still to fire.
 */
interface Track {
  script: Script;
  loop: boolean;
  timeScale: number;
  elapsed: number;
  next: number;
  onEvent: ((event: ScriptEvent) => void) | null;
}

/** Either number for every section or a list read at the section. */
function perSection(value: number | number[] | undefined, section: number): number | undefined {
  // A list shorter than the section count gives undefined, which the callers take as no movement
  // for that section.
  return Array.isArray(value) ? value[section] : value;
}

function jitter(distance: number): number {
  // A distance of 100 gives k from 0 to 14 and so a result from 86 to 114. Two random values are
  // drawn even when k can only be 0, so a change here shifts every later value of a seeded run.
  const k = Math.floor(random() * Math.floor(0.15 * distance));
  return distance + (random() < 0.5 ? -k : k);
}

/**
 * The fighter view of the test world: it answers every operation the battle rules call and plays each
 * animation as a script of track events stepped by frames, sending the events the real view sends, so
 * boxes open and close through the box layer and hits land through the clash service and collision.
 * Presentation (effects, sparks, titles' looks, shadows, the tutorial's distance steps) is left out.
 */
export class scriptedPlayerView extends Component implements FighterView {
  static componentName = "player";

  playerId = "";
  /** The bound model; the body box reads its size through this field. */
  player: gamePlayer | null = null;
  /**
   * Kept through a hit reaction, because offAttack reads it to learn which move was cut off.
   */
  currSkillId: string | null = null;
  m_loading = false;
  /**
   * Holds a won wave until the fighter is next idle; doGoNextWave clears it.
   */
  m_currWaveSuccess = false;
  m_currSpAnimationName: string | null = null;
  m_isSlow = false;
  m_currSlowSpeed = 1;
  /**
   * Also the box index of a tap, so HitStart and HitFinish of one tap must see the same value.
   */
  m_currComboCount = 0;
  m_currComboSkillId = "";
  m_currRandPos: number[] = [...COMBO_ORDER];
  /**
   * Zeroed by onSkill and advanced at HitFinish, so that the start and the finish of a section
   * carry the same number.
   */
  m_currAttackSkillSection = 0;
  /**
   * The four tween fields are null while their movement is not running. Other methods test them
   * for that, so whatever ends a movement has to reset its field.
   */
  m_attackMoveAction: Tween<Node> | null = null;
  m_leftRightMoveAction: Tween<Node> | null = null;
  m_upDownMoveAction: Tween<Node> | null = null;
  m_walkMoveAction: Tween<Node> | null = null;
  private track: Track | null = null;
  private paused = false;
  private onComplete: (() => void) | null = null;
  private stopMoveData = false;
  private currTargetId: string | null = null;
  /**
   * Kept in a field because unschedule needs the very function that was scheduled; a new arrow
   * function at each call could not be cancelled.
   */
  private clearRestRandComboFunction: () => void = () => {};

  start(): void {
    this.m_currWaveSuccess = false;
    this.m_loading = false;
  }

  update(): void {
    this.advance();
    this.stopWalkInReach();
  }

  // ---- binding ----

  onInit(playerId: string): void {
    this.playerId = playerId;
    this.m_currWaveSuccess = false;
    this.onSet();
    // Has to follow onSet, which clears the animation name: a reused view that was idle would
    // otherwise return early from onWait and be left without a track.
    this.onWait();
  }

  private onSet(): void {
    const model = battle().getPlayerOfId(this.playerId);
    this.player = model;
    model?.bindNode(this.node);
    this.m_currSpAnimationName = null;
    this.track = null;
    this.clearRestRandComboFunction = () => this.onClearRestRandCombo();
    this.currSkillId = null;
    this.m_isSlow = false;
    this.m_currSlowSpeed = 1;
    // Delayed work of the fighter shown before, such as a delayed hit or a level fail, must not
    // reach the new one.
    this.unscheduleAllCallbacks();
    this.stopAllMoves();
    if (!model) return;
    if (this.isHero()) {
      this.node.zIndex = 9;
      this.m_loading = false;
    } else if (model.getEnemyProtoInfo()?.modelName) {
      this.m_loading = true;
      const boundTo = this.playerId;
      this.scheduleOnce(() => {
        // The view may have been bound to another fighter in the meantime, whose loading this
        // callback must not end.
        if (this.playerId !== boundTo) return;
        this.m_loading = false;
        this.player?.onLoadSkeletonOver();
      }, SKELETON_LOAD_SECONDS);
    } else {
      this.m_loading = false;
      // With no skeleton to wait for, the model is told during the binding itself; a hero gets no
      // such call here.
      model.onLoadSkeletonOver();
    }
    this.onUpdateDirection();
  }

  onUpdateDirection(): void {
    const model = this.player;
    if (!model) return;
    const meScale = model.getEnemyProtoInfo()?.meScale;
    // A missing or zero meScale falls back to the configured size.
    const scale = meScale ? meScale : this.isHero() ? gameConfig.PLAYER_SCALE : gameConfig.ENEMY_SCALE;
    this.node.scaleY = scale;
    const direction = model.getDirection();
    // Facing is the sign of scaleX: a scale of 0.5 becomes 0.5 to the right and -0.5 to the left.
    // With any other direction the previous scaleX stays and an error is logged.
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
    script: Script,
    loop: boolean,
    onComplete: (() => void) | null = null,
    onEvent: ((event: ScriptEvent) => void) | null = null,
  ): void {
    // Reactions may end in a pause, which would freeze the next animation too if it were not
    // lifted here.
    this.paused = false;
    this.m_currSpAnimationName = script.name;
    // The slow factor is read once, so a slow that begins or ends midway changes the speed from
    // the next animation on.
    this.track = { script, loop, timeScale: this.getCurrSlowScale(), elapsed: 0, next: 0, onEvent };
    this.onComplete = onComplete;
  }

  /**
   * Holds back the track's events and its completion; tweens and scheduled callbacks carry on.
   */
  setCurrAnimationPause(): void {
    this.paused = true;
  }

  setCurrAnimationContinue(): void {
    this.paused = false;
  }

  /** One frame of the track: its events in order, then its end; a handler may start another track. */
  private advance(): void {
    const track = this.track;
    if (!track || this.paused) return;
    // At a factor of 0.5, an event at frame 4 fires on the eighth update.
    track.elapsed += track.timeScale;
    const { events, frames } = track.script;
    while (this.track === track && track.next < events.length && events[track.next].frame <= track.elapsed) {
      track.onEvent?.(events[track.next++]);
    }
    // If a handler started another animation, onComplete already belongs to that one and must not
    // run for this track.
    if (this.track !== track || track.elapsed < frames) return;
    if (track.loop) {
      // Subtracting the length keeps the overshoot, so a scaled loop does not drift: 60.4 of 60
      // goes on at 0.4.
      track.elapsed -= frames;
      track.next = 0;
    } else {
      // Cleared before the callback, which may start the next animation; clearing afterwards would
      // wipe that one out.
      this.track = null;
      this.m_currSpAnimationName = null;
    }
    this.onComplete?.();
  }

  // ---- idle and walking ----

  onWait(): void {
    // An idle loop is not restarted. The won-wave check below is skipped as well, which is why
    // onPlayerCurrWaveSuccess looks at the waiting state itself.
    if (this.m_currSpAnimationName === IDLE) return;
    this.onUpdateDirection();
    this.setSpCurrAnimationName(REACTION_SCRIPTS[IDLE], true);
    this.currSkillId = null;
    if (this.m_currWaveSuccess) this.doGoNextWave();
  }

  onMove(distance: number, stepLength: number, time: number, isShort: boolean, done: () => void): void {
    // A second walk is ignored while one runs, and its done is not called.
    if (this.m_walkMoveAction) return;
    // A short step takes its share of the time: a distance of -50 with a step length of 100 and a
    // time of 0.8 takes 0.4 seconds. A step length of 0 keeps the full time and avoids the
    // division.
    const duration = isShort && stepLength ? (time * Math.abs(distance)) / stepLength : time;
    const noWalk = !!this.player?.getEnemyProtoInfo()?.isNoWalk;
    // A fighter marked isNoWalk glides in its idle pose. The script plays once, so a walk that
    // outlasts it goes on without a track.
    this.setSpCurrAnimationName(REACTION_SCRIPTS[noWalk ? IDLE : WALK], false);
    this.m_walkMoveAction = tween(this.node)
      .by(duration, { x: distance })
      .call(() => {
        this.m_walkMoveAction = null;
        done();
      })
      .start();
  }

  /** An enemy walking into reach stops there and decides anew. */
  private stopWalkInReach(): void {
    const model = this.player;
    if (!model || this.isHero() || !this.m_walkMoveAction) return;
    if (model.isDeath() || model.isHitDrift()) return;
    // A distance equal to the reach already counts as in reach.
    if (battle().getMeDistanceOfPlayerMe(model) > model.getAttackDistance()) return;
    this.stopWalk();
    // Tells the model directly, in place of the done callback that a full walk would have called.
    model.onAiMoveEnd();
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
        record?.name ?? enemy?.name ?? "",
        this.isHero() ? WHITE : ENEMY_RED,
        model,
      );
    }
    if (view?.isCombo && view.comboNames) {
      // The next tap came in time, so the pending reset must not break the combo under it.
      this.unschedule(this.clearRestRandComboFunction);
      if (this.m_currComboSkillId === skillId) {
        // With four combo names the count runs 0, 1, 2, 3 and back to 0.
        this.m_currComboCount = (this.m_currComboCount + 1) % view.comboNames.length;
      } else {
        this.m_currComboCount = 0;
        this.m_currRandPos = [...COMBO_ORDER];
        this.m_currComboSkillId = skillId;
      }
      if (this.m_currRandPos.length === 0) this.m_currRandPos = [...COMBO_ORDER];
      // The animation comes from the working list and the box from the count. Both restart
      // together, so with four names the third tap plays entry 2 and opens box 2.
      animation = view.comboNames[this.m_currRandPos.shift()!];
    } else {
      // Any move outside a combo ends the running one, so the next tap begins at step 0.
      this.m_currComboCount = 0;
      this.m_currRandPos = [...COMBO_ORDER];
      this.m_currComboSkillId = "";
    }
    model.setHitOver(false);
    // A tap leaves this false until its animation completes or a hit reaction sets it; other moves
    // have it true from the start.
    model.setHitAOver(skillId !== TAP);
    this.m_currAttackSkillSection = 0;
    if (INVINCIBLE.has(skillId))
      gameEngine.emit("gameManager.clearBoxFrameOfPlayerId", this.playerId, FRAME_TYPE.HIT);
    this.stopMoveData = false;
    this.setSpCurrAnimationName(
      skillScript(skillId, animation),
      false,
      () => this.onSkillComplete(enemy),
      (event) => this.onSkillEvent(event, skillId, record, enemy),
    );
  }

  private onSkillEvent(
    event: ScriptEvent,
    skillId: string,
    record: SkillRecord | null,
    enemy: enemyAnimation | null,
  ): void {
    // The script of a passive skill still carries an "End"; ignoring it leaves the state change to
    // onSkillComplete.
    if (enemy?.isPassive) return;
    switch (event.name) {
      case "MoveData":
        if (!this.stopMoveData && event.stringValue) this.onMoveData(event.stringValue, record);
        return;
      case "wuhu":
        if (record?.is_drift_effect) {
          gameEngine.emit("player.onBs");
          battle().onMePlayerEnemyDrift(skillId);
        }
        return;
      case "HitStart":
        this.onHitStart(skillId, record, enemy);
        return;
      case "HitFinish":
        this.onHitFinish(skillId, enemy);
        return;
      case "End":
        this.onSkillEnd(skillId, record);
        return;
      case "duang":
        if (record?.is_drift_effect) battle().onMeDriftOver();
        return;
      default:
        logger.warn("#1322 警告 未监听的帧事件", event.name);
    }
  }

  private onHitStart(skillId: string, record: SkillRecord | null, enemy: enemyAnimation | null): void {
    const section = this.m_currAttackSkillSection;
    // The two lists run in parallel: with boomCombo [0, 2] and distances [5, 9], section 2 sends
    // 9, while section 1 is not found, reads index -1 and sends nothing.
    const shakeAt = record?.boomCombo?.indexOf(section) ?? -1;
    const shake = record?.boomComboDistance?.[shakeAt];
    if (shake !== undefined) gameEngine.emit("gameManager.bulletTime", shake);
    if (enemy) {
      // drops and projectiles are the effect layer's: it opens their boxes
      if (enemy.isPosControl) return;
      if (enemy.isFlyAttack) {
        const sign = this.player?.getDirection() === GAME_PLAYER_DIRECTION.LEFT ? -1 : 1;
        gameEngine.emit("player.onAddFlyAttackSkill", enemy, this.playerId, section, this.node, sign);
        return;
      }
      gameEngine.emit("battleLayer.onAddAttack", enemy.id, this.playerId, this.node, section);
      return;
    }
    if (skillId === RETREAT) return;
    // A tap has a single section, so its box is told apart by the combo step instead.
    const box = skillId === TAP ? this.m_currComboCount : section;
    gameEngine.emit("battleLayer.onAddAttack", skillId, this.playerId, this.node, box);
  }

  private onHitFinish(skillId: string, enemy: enemyAnimation | null): void {
    const section = this.m_currAttackSkillSection;
    if (enemy) {
      if (enemy.isFlyAttack) return;
      this.m_currAttackSkillSection++;
      if (enemy.isPosControl) {
        // The delayed call uses the section captured above, since the counter has moved on by the
        // time it runs. A missing entry means no delay.
        const delay = enemy.controlAttackDelay?.[section] ?? 0;
        this.scheduleOnce(() => {
          const model = this.player;
          // Measured when the delay is over, so the attack lands by where the fighters stand then
          // and not at HitFinish.
          const x = model ? battle().getMeDistanceOfPlayerMe(model) : 0;
          gameEngine.emit("player.onAddControlOutHandEffectAttack", enemy, enemy.id, this.playerId, section, {
            x,
          });
        }, delay);
        return;
      }
      gameEngine.emit("battleLayer.onPlayerClearAttack", enemy.id, this.playerId, section);
      return;
    }
    if (skillId === RETREAT) return;
    if (skillId === TAP) {
      // Closes the box under the number it was opened with. This holds because the count changes
      // only with a new skill or the reset, which is scheduled at "End" or later.
      gameEngine.emit("battleLayer.onPlayerClearAttack", TAP, this.playerId, this.m_currComboCount);
      return;
    }
    gameEngine.emit("battleLayer.onPlayerClearAttack", skillId, this.playerId, section);
    this.m_currAttackSkillSection++;
  }

  private onSkillEnd(skillId: string, record: SkillRecord | null): void {
    const model = this.player;
    if (!model) return;
    const fight = battle();
    if (this.isHero() && (skillId === DASH || skillId === "^+>")) this.turnTowardsEnemy(model, fight);
    if (this.isHero() && skillId === ULTIMATE) {
      // Attack boxes still open at this point go all at once, whatever section they belong to.
      gameEngine.emit("gameManager.clearBoxFrameOfPlayerId", this.playerId, FRAME_TYPE.ATTACK);
    }
    if (INVINCIBLE.has(skillId)) gameEngine.emit("battleLayer.onAddHit", this.playerId, this.node);
    if (fight.isStudyMode()) fight.onPlayStudySkill();
    model.setHitOver(true);
    model.onAiAttackEnd();
    // With no further tap waiting, the step forward stops and the combo has A_WAIT_TIME to be
    // continued; a tap within that time cancels the reset in onSkill.
    if (skillId === TAP && model.getWaitSkillId() !== TAP) {
      this.stopMoveData = true;
      this.stopSkillMove();
      this.scheduleOnce(this.clearRestRandComboFunction, gameConfig.A_WAIT_TIME);
    }
    if (record?.is_drift_effect) gameEngine.emit("player.onBsOver");
  }

  /** After a dash through, face the enemy that is left within reach; the right wins when both are. */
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
    // A passive skill only gives the state back; it reports no attack end and no finished skill to
    // the controller.
    if (enemy?.isPassive) {
      model.changeState(GAME_PLAYER_STATE.NULL);
      return;
    }
    // The second call after the one at "End", six script frames later. A fighter that has begun
    // another animation by then does not get here, because this track was replaced.
    model.onAiAttackEnd();
    model.setHitAOver(true);
    battle().onSkillOver(FRAME_TYPE.ATTACK, this.playerId);
    if (enemy?.isKillMeAttack) battle().onKillMeSkill(this.playerId);
  }

  private onMoveData(value: string, record: SkillRecord | null): void {
    const [distanceField, , framesField, easingField] = value.split(".");
    const model = this.player;
    if (!model) return;
    let distance = Number(distanceField);
    const target = this.currTargetId ? battle().getPlayerOfId(this.currTargetId) : null;
    const targetNode = target?.getNode();
    if (target && targetNode) {
      // The free gap between the two bodies: nodes 200 apart, widths 60 and 40 and a minimum
      // distance of 10 leave 140, so a dash of 300 is cut to 140.
      const room =
        Math.abs(this.node.x - targetNode.x) -
        target.getSize().width / 2 -
        model.getSize().width / 2 -
        (record?.moveMinDistance ?? 0);
      // Bodies that already overlap give 0. A negative distance, as the retreat has, passes
      // unshortened while there is room.
      distance = room < 0 ? 0 : Math.min(room, distance);
    }
    // The sign is applied after the shortening, because the gap is measured without a direction.
    const direction = model.getDirection();
    if (direction === GAME_PLAYER_DIRECTION.NULL) {
      logger.error("#77错误的朝向", direction);
      distance = 0;
    } else if (direction === GAME_PLAYER_DIRECTION.LEFT) distance = -distance;
    const duration = Number(framesField) / 60 / this.getCurrSlowScale();
    logger.log("位移 距离 * ", distance, duration, easingField);
    this.stopSkillMove();
    this.m_attackMoveAction = tween(this.node)
      .by(duration, { x: distance }, { easing: EASINGS[Number(easingField)] })
      .call(() => (this.m_attackMoveAction = null))
      .start();
  }

  /** The combo reset: a tap still playing half a second after its "End" stops where it stands. */
  private onClearRestRandCombo(): void {
    if (this.currSkillId === TAP) this.setCurrAnimationPause();
    logger.log("清除连击");
    this.m_currComboCount = 0;
    this.m_currRandPos = [...COMBO_ORDER];
    this.m_currComboSkillId = "";
  }

  /** A move cut off by a hit: its attack boxes go with it unless they run on by themselves. */
  offAttack(): void {
    const skillId = this.currSkillId;
    if (!skillId) return;
    const record = services().controlSrv.getMapOfId(skillId);
    const enemy = enemy_skill_json(skillId);
    if (!record || enemy?.isPosControl || record.isHitStartedCanNotStop) return;
    gameEngine.emit("gameManager.clearBoxFrameOfPlayerId", this.playerId, FRAME_TYPE.ATTACK);
    if (record.isOutHead) gameEngine.emit("player.onClearOutHeadEffectAttack", this.playerId);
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
    managers().soundMgr.playSound("unit_hit_1");
    // A further slowing hit during a slow neither extends nor deepens it. Set before the stricken
    // animation starts, so that this reaction already plays slowed.
    if (record?.isAttackSlow && !this.m_isSlow) {
      this.m_isSlow = true;
      this.m_currSlowSpeed = record.attackSlowValue ?? 1;
      this.scheduleOnce(() => {
        this.m_isSlow = false;
        this.m_currSlowSpeed = 1;
      }, record.attackSlowTime ?? 0);
    }
    // A fighter already drifting is nudged up by 8 and held in its pose; it gets no knock-back,
    // and this branch does not release it.
    if (model.isHitDrift()) {
      this.setSpCurrAnimationName(REACTION_SCRIPTS[STRICKEN], false);
      tween(this.node)
        .by(0.1, { y: 8 })
        .call(() => this.setCurrAnimationPause())
        .start();
      return;
    }
    // Armour keeps the current move, its boxes and its movement; the sound and the slow above
    // apply all the same.
    const armoured = model.isHegemony();
    if (!armoured) {
      this.offAttack();
      this.stopSkillMove();
      this.stopWalk();
    }
    if (record?.attack_go_move && !armoured) this.knockBack(direction, record, section);
    if (armoured) return;
    this.setSpCurrAnimationName(
      REACTION_SCRIPTS[STRICKEN],
      false,
      () => {
        model.setHitOver(true);
        model.setHitAOver(true);
        // The animation, the knock-back and the launch may end in any order, and each checks the
        // others, so the last to finish frees a living hero.
        if (this.isWithoutMoves() && !model.isDeath()) model.onControlWait();
      },
      (event) => {
        // A hero still being pushed or in the air is not freed this early; the completion or the
        // end of the movement does it later.
        if (event.name !== "End" || !this.isHero() || model.isDeath() || !this.isWithoutMoves()) return;
        model.setHitOver(true);
        model.setHitAOver(true);
        model.changeState(GAME_PLAYER_STATE.WAIT);
      },
    );
  }

  private knockBack(direction: GAME_PLAYER_DIRECTION, record: SkillRecord, section: number): void {
    const model = this.player!;
    const distance = perSection(record.attack_go_hit_move_x_distance, section);
    const time = perSection(record.attack_go_hit_move_x_time, section);
    if (distance === undefined || time === undefined) return;
    const push = jitter(distance) * (direction === GAME_PLAYER_DIRECTION.LEFT ? -1 : 1);
    this.m_leftRightMoveAction?.stop();
    this.m_leftRightMoveAction = tween(this.node)
      .by(time, { x: push })
      .call(() => {
        // Reset before the check below, which would otherwise count this finished push as still
        // running.
        this.m_leftRightMoveAction = null;
        model.onHitMoveOver();
        if (this.isWithoutMoves() && this.isHero() && !model.isDeath() && model.getHitOver())
          model.onControlWait();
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
    // The result says that the skill launches, even when this section has no numbers and nothing
    // moves.
    if (height === undefined || time === undefined) return true;
    // The factor scales the height: 100 at a gravity of 0.5 rises by 50. A hero rises by the full
    // height.
    const gravity = this.isHero() ? 1 : (model.getEnemyProtoInfo()?.gravity ?? 1);
    this.m_upDownMoveAction?.stop();
    // The rise is relative and the fall goes to the fixed horizon line, so a fighter launched
    // again in mid-air still lands on the ground. Each half takes half the time.
    this.m_upDownMoveAction = tween(this.node)
      .by(0.5 * time, { y: height * gravity }, { easing: "cubicOut" })
      .to(0.5 * time, { y: gameConfig.HORIZON_LINE_Y }, { easing: "cubicIn" })
      .call(() => {
        this.m_upDownMoveAction = null;
        if (!this.isWithoutMoves()) return;
        // A living hero whose hit is not over yet is left to the stricken animation, which frees
        // him when it ends.
        if (!this.isHero() || model.isDeath()) model.onHitOver();
        else if (model.getHitOver()) model.onControlWait();
      })
      .start();
    return true;
  }

  onHitDrift(skillId: string): void {
    const model = this.player;
    const record = services().controlSrv.getMapOfId(skillId);
    // A second drift is ignored, so the height is not drawn anew while the fighter hangs in the
    // air.
    if (!model || !record?.is_drift_effect || model.isHitDrift()) return;
    this.offAttack();
    this.stopAllMoves();
    model.onHitDrift();
    const [low, high] = record.drift_heights ?? [0, 0];
    // Heights of 100 and 140 with a random value of 0.25 give 110; without heights the fighter
    // stays on the horizon line.
    const height = low + random() * (high - low);
    this.setSpCurrAnimationName(REACTION_SCRIPTS[DRIFT], false);
    this.m_upDownMoveAction = tween(this.node)
      .to(0.12, { y: gameConfig.HORIZON_LINE_Y + height })
      .call(() => (this.m_upDownMoveAction = null))
      .start();
    // Just after the 0.12 second rise, and well before the script's 30 frames are over, so the
    // pose is held until another animation starts.
    this.scheduleOnce(() => this.setCurrAnimationPause(), 0.15);
  }

  onPlayerBreakHegemony(): void {}

  onPlayerDeath(killedBySelf = false): void {
    this.offAttack();
    this.stopSkillMove();
    this.stopWalk();
    if (this.isHero()) {
      managers().soundMgr.playSound("si");
      this.setSpCurrAnimationName(REACTION_SCRIPTS[DIE], false);
      // Timed on its own and not by the end of the death animation.
      this.scheduleOnce(() => gameEngine.emit("gameManager.onShowLevelFail"), LEVEL_FAIL_AFTER);
      return;
    }
    const finish = () => battle().clearPlayerOfId(this.playerId);
    // An enemy that killed itself leaves at once; the others leave when the death script
    // completes, so an animation started over it would drop the removal.
    if (killedBySelf) finish();
    else this.setSpCurrAnimationName(REACTION_SCRIPTS[DIE], false, finish);
  }

  onGear(): void {}

  onUp(): void {
    managers().soundMgr.playSound("levelUp");
  }

  showLevelUpInfo(): void {}

  onSetResetLifeBuff(): void {}

  // ---- the wave run-out ----

  onPlayerCurrWaveSuccess(): void {
    this.m_currWaveSuccess = true;
    // A fighter that is already waiting gets no new onWait to pick the flag up, so the run-out
    // starts here.
    if (this.player?.getState() === GAME_PLAYER_STATE.WAIT) this.doGoNextWave();
  }

  doGoNextWave(): void {
    this.player?.setDirection(GAME_PLAYER_DIRECTION.RIGHT);
    // Cleared before the dash is scheduled; otherwise the next onWait would start the run-out a
    // second time.
    this.m_currWaveSuccess = false;
    gameEngine.emit("gameManager.onCurrWaveSuccess");
    // Without a target the dash is not shortened and covers its full 300.
    this.scheduleOnce(() => this.onSkill(DASH, null), RUN_OUT_DASH_AT);
    this.scheduleOnce(() => gameEngine.emit("gameManager.onCurrWaveDoor"), RUN_OUT_DOOR_AT);
    this.scheduleOnce(() => gameEngine.emit("gameManager.onWaveGoBlack"), RUN_OUT_BLACK_AT);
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

  /**
   * For a rebinding and for a drift, where an earlier launch still falling to the horizon line
   * would pull against the new position.
   */
  private stopAllMoves(): void {
    this.stopSkillMove();
    this.stopWalk();
    this.m_leftRightMoveAction?.stop();
    this.m_leftRightMoveAction = null;
    this.m_upDownMoveAction?.stop();
    this.m_upDownMoveAction = null;
  }

  private isHero(): boolean {
    // Also false while no model is bound.
    return this.player?.type === GAME_PLAYER_TYPE.PLAYER;
  }
}
