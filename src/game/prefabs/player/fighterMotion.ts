import { logger, random, tween, type EasingName, type Node, type Tween } from "../../../runtime";
import { configNumber } from "../../engines/configs/gameConfig";
import { node_component } from "../../engines/libs/node_component";
import { GAME_PLAYER_DIRECTION } from "../../engines/managers/gameDetail/gameEnums";
import type { gamePlayer } from "../../engines/managers/gameDetail/gamePlayer";
import type { SkillRecord } from "../../engines/services/controlContent/skillBaseItem_json";

/** The easings of a "MoveData" value, by its index. */
const EASINGS: readonly (EasingName | undefined)[] = [undefined, "quadIn", "quadOut", "quadInOut"];
const DRIFT_RISE_TIME = 0.12;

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
 * The four movements of a fighter's node, each one tween at most: the walk, a move's travel, the
 * knock-back and the launch (which the drift's rise also uses). Each slot is null when nothing runs.
 */
export class fighterMotion {
  m_attackMoveAction: Tween<Node> | null = null;
  m_leftRightMoveAction: Tween<Node> | null = null;
  m_upDownMoveAction: Tween<Node> | null = null;
  m_walkMoveAction: Tween<Node> | null = null;

  constructor(private readonly node: Node) {}

  isWalking(): boolean {
    return !!this.m_walkMoveAction;
  }

  /** Neither a knock-back nor a launch runs; walks and skill movements do not count. */
  isWithoutMoves(): boolean {
    return !this.m_leftRightMoveAction && !this.m_upDownMoveAction;
  }

  /** A walk by `distance` px without easing; `done` runs at its end, never when it is stopped. */
  walk(distance: number, duration: number, done: () => void): void {
    this.m_walkMoveAction = tween(this.node)
      .by(duration, { x: distance })
      .call(() => {
        this.m_walkMoveAction = null;
        done();
      })
      .start();
  }

  /**
   * A move's travel of a "MoveData" value in the mover's facing, slowed by `slowScale`; towards a
   * target it stops short of the target's body by the record's least distance.
   */
  travel(
    value: string,
    record: SkillRecord | null,
    mover: gamePlayer,
    target: gamePlayer | null,
    slowScale: number,
  ): void {
    const move = parseMoveData(value);
    if (!move) return;
    let distance = move.distance;
    const targetNode = target?.getNode();
    if (target && targetNode) {
      const room =
        Math.abs(this.node.x - targetNode.x) -
        target.getSize().width / 2 -
        mover.getSize().width / 2 -
        (record?.moveMinDistance ?? 0);
      distance = room < 0 ? 0 : Math.min(room, distance);
    }
    const direction = mover.getDirection();
    if (direction === GAME_PLAYER_DIRECTION.NULL) {
      logger.error("#77错误的朝向", direction);
      distance = 0;
    } else if (direction === GAME_PLAYER_DIRECTION.LEFT) distance = -distance;
    const duration = node_component.getTimeOfFps(move.frames) / slowScale;
    logger.log("位移 距离 * ", distance, duration, move.easing);
    this.stopSkillMove();
    this.m_attackMoveAction = tween(this.node)
      .by(duration, { x: distance }, { easing: EASINGS[move.easing] })
      .call(() => (this.m_attackMoveAction = null))
      .start();
  }

  /** The moves screen's travel: never slowed, and left to run even when another starts. */
  showTravel(distance: number, frames: number, easing: number): void {
    tween(this.node)
      .by(node_component.getTimeOfFps(frames), { x: distance }, { easing: EASINGS[easing] })
      .start();
  }

  /** The record's push at the section, with its jitter, away from the attacker; none without both values. */
  knockBack(record: SkillRecord, section: number, direction: GAME_PLAYER_DIRECTION, done: () => void): void {
    const distance = perSection(record.attack_go_hit_move_x_distance, section);
    const time = perSection(record.attack_go_hit_move_x_time, section);
    if (distance === undefined || time === undefined) return;
    const push = jitter(distance) * (direction === GAME_PLAYER_DIRECTION.LEFT ? -1 : 1);
    this.m_leftRightMoveAction?.stop();
    this.m_leftRightMoveAction = tween(this.node)
      .by(time, { x: push })
      .call(() => {
        this.m_leftRightMoveAction = null;
        done();
      })
      .start();
  }

  /** Up by the section's height × gravity and back to the ground line; nothing without both values. */
  launch(record: SkillRecord, section: number, gravity: number, done: () => void): void {
    const height = perSection(record.outHitPos, section);
    const time = perSection(record.outHitTime, section);
    if (height === undefined || time === undefined) return;
    this.m_upDownMoveAction?.stop();
    this.m_upDownMoveAction = tween(this.node)
      .by(0.5 * time, { y: height * gravity }, { easing: "cubicOut" })
      .to(0.5 * time, { y: configNumber("HORIZON_LINE_Y") }, { easing: "cubicIn" })
      .call(() => {
        this.m_upDownMoveAction = null;
        done();
      })
      .start();
  }

  /** The rise of a fighter lifted by the ultimate, to `height` above the ground line. */
  riseTo(height: number): void {
    this.m_upDownMoveAction = tween(this.node)
      .to(DRIFT_RISE_TIME, { y: configNumber("HORIZON_LINE_Y") + height })
      .call(() => (this.m_upDownMoveAction = null))
      .start();
  }

  stopSkillMove(): void {
    this.m_attackMoveAction?.stop();
    this.m_attackMoveAction = null;
  }

  stopWalk(): void {
    this.m_walkMoveAction?.stop();
    this.m_walkMoveAction = null;
  }

  stopAll(): void {
    this.stopSkillMove();
    this.stopWalk();
    this.m_leftRightMoveAction?.stop();
    this.m_leftRightMoveAction = null;
    this.m_upDownMoveAction?.stop();
    this.m_upDownMoveAction = null;
  }
}
