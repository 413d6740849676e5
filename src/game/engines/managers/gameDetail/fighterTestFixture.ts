// Test fixture of the fighter models: a headless fight with a fake controller and fake views.
import { vi } from "vitest";
import { Component, director, Node, Scene } from "../../../../runtime";
import { HeadlessHost, type HeadlessOptions } from "../../../../runtime/headless";
import { resourceFiles } from "../../../../resources";
import { gameEngine, managers, services } from "../../gameEngine";
import { GAME_PLAYER_TYPE } from "../level/levelEnums";
import type { EnemyProtoInfo } from "../level/levelTypes";
import { enemyGamePlayer } from "./enemyGamePlayer";
import type { FighterBattle } from "./fighterBattle";
import type { FighterView } from "./fighterView";
import { GAME_PLAYER_DIRECTION, GAME_STATE } from "./gameEnums";
import { gamePlayer } from "./gamePlayer";

const REACH = 400;

/** The scene script: the first component of Canvas, the hub's shared scheduler. */
class FightShell extends Component {}

/** Ticks the enemies on every PLAYING frame, as the controller's per-frame update does. */
class AiDriver extends Component {
  battle: FakeBattle | null = null;
  update(): void {
    const battle = this.battle;
    if (!battle || battle.state !== GAME_STATE.PLAYING) return;
    for (const fighter of battle.fighters) if (fighter instanceof enemyGamePlayer) fighter.updateAI();
  }
}

export interface Walk {
  distance: number;
  stepLength: number;
  time: number;
  isShort: boolean;
  done: () => void;
}

/** The fighter view as far as the models see it; it records what it was asked to show. */
export class FakeView extends Component implements FighterView {
  static componentName = "player";
  fight: Fight | null = null;
  calls: string[] = [];
  outHits: unknown[][] = [];
  walks: Walk[] = [];
  launches = false;
  loading = false;
  slowScale = 1;

  /** What the view does with a move it starts: it closes both gates, reopening the tap's for others. */
  onSkill(skillId: string): void {
    const model = this.modelOf();
    model?.setHitOver(false);
    model?.setHitAOver(skillId !== ".");
  }
  /** The move's "End" track event. */
  passEnd(): void {
    this.modelOf()?.setHitOver(true);
  }
  /** The move's animation completed: the controller hands the model back to waiting. */
  complete(): void {
    const model = this.modelOf();
    model?.onAiAttackEnd();
    model?.setHitAOver(true);
    model?.onControlWait();
  }

  onInit(playerId: string): void {
    this.calls.push(`onInit ${playerId}`);
  }
  onWait(): void {
    this.calls.push("onWait");
  }
  onMove(distance: number, stepLength: number, time: number, isShort: boolean, done: () => void): void {
    this.walks.push({ distance, stepLength, time, isShort, done });
  }
  onUpdateDirection(): void {
    this.calls.push("onUpdateDirection");
  }
  isLoadSkeletonIng(): boolean {
    return this.loading;
  }
  getCurrSlowScale(): number {
    return this.slowScale;
  }
  onOutHit(...hit: unknown[]): void {
    this.outHits.push(hit);
  }
  onIsOutHitSky(): boolean {
    return this.launches;
  }
  onHitDrift(): void {
    this.calls.push("onHitDrift");
  }
  onPlayerBreakHegemony(): void {
    this.calls.push("onPlayerBreakHegemony");
  }
  onPlayerDeath(): void {
    this.calls.push("onPlayerDeath");
  }
  onGear(): void {
    this.calls.push("onGear");
  }
  onUp(): void {
    this.calls.push("onUp");
  }
  showLevelUpInfo(): void {
    this.calls.push("showLevelUpInfo");
  }
  onPlayerCurrWaveSuccess(): void {
    this.calls.push("onPlayerCurrWaveSuccess");
  }
  onSetResetLifeBuff(flag: boolean): void {
    this.calls.push(`onSetResetLifeBuff ${flag}`);
  }

  private modelOf(): gamePlayer | null {
    return this.fight?.battle.fighters.find((f) => f.getNode() === this.node) ?? null;
  }
}

/** The controller's queries, answered from the fighters' node positions. */
export class FakeBattle implements FighterBattle {
  state = GAME_STATE.PLAYING;
  autoFight = false;
  studySkill: string | null = "";
  fighters: gamePlayer[] = [];

  getGameState(): GAME_STATE {
    return this.state;
  }
  getAutoFight(): boolean {
    return this.autoFight;
  }
  getCurrLevelStudySkill(): string | null {
    return this.studySkill;
  }
  getPlayerNearEnemyId(fighter = this.hero(), side = fighter.getDirection()): string | null {
    const x = xOf(fighter);
    const onSide = this.others(fighter).filter((f) => Math.abs(xOf(f) - x) <= REACH && isOnSide(f, x, side));
    onSide.sort((a, b) => Math.abs(xOf(a) - x) - Math.abs(xOf(b) - x));
    return onSide[0]?.id ?? null;
  }
  isPlayerCanLRDirection(fighter: gamePlayer, side: GAME_PLAYER_DIRECTION, ignoreDistance = false): boolean {
    const x = xOf(fighter);
    return this.others(fighter).some(
      (f) => isOnSide(f, x, side) && (ignoreDistance || Math.abs(xOf(f) - x) <= REACH),
    );
  }
  getMeDistanceOfPlayerMe(fighter: gamePlayer): number {
    return Math.abs(xOf(this.hero()) - xOf(fighter));
  }
  getMeRelayDirectionOfPlayerMe(fighter: gamePlayer): GAME_PLAYER_DIRECTION {
    return xOf(this.hero()) > xOf(fighter) ? GAME_PLAYER_DIRECTION.RIGHT : GAME_PLAYER_DIRECTION.LEFT;
  }

  private hero(): gamePlayer {
    const hero = this.fighters.find((f) => f.type === GAME_PLAYER_TYPE.PLAYER);
    if (!hero) throw new Error("the fixture's fight has no hero");
    return hero;
  }
  private others(fighter: gamePlayer): gamePlayer[] {
    return this.fighters.filter((f) => f !== fighter && !f.isDeath());
  }
}

function xOf(fighter: gamePlayer): number {
  return fighter.getNode()?.x ?? 0;
}

function isOnSide(other: gamePlayer, x: number, side: GAME_PLAYER_DIRECTION): boolean {
  if (side === GAME_PLAYER_DIRECTION.LEFT) return xOf(other) <= x;
  if (side === GAME_PLAYER_DIRECTION.RIGHT) return xOf(other) >= x;
  return false;
}

/** A spawn entry with the catalogue fields, sized and paced like a small lizard. */
export function enemyEntry(fields: Partial<EnemyProtoInfo> = {}): EnemyProtoInfo {
  return {
    id: "e90101",
    direction: "R",
    fallRate: 0,
    fallCoins: [0, 1],
    type: GAME_PLAYER_TYPE.ENEMY,
    exp: 0,
    modelName: "",
    skinName: "",
    isNoWalk: 0,
    effectName: "",
    attack: 10,
    defend: 0,
    maxHp: 100,
    gravity: 1,
    width: 100,
    height: 126,
    meScale: 0,
    name: "蜥蜴杂兵",
    minHeadFileName: "",
    maxHeadFileName: "",
    skillIDs: ["e00101_s_01"],
    numberSkillCDs: [6],
    moveSpeed: 90,
    moveTime: 0.8,
    attackDistance: 100,
    energy: 20,
    hegemonyDefend: 0,
    ...fields,
  };
}

export interface Fight {
  host: HeadlessHost;
  battle: FakeBattle;
  canvas: Node;
  /** Every event sent on the hub's bus, with its values, in order. */
  events: unknown[][];
  eventsNamed(name: string): unknown[][];
  /** The hero, standing at x with its view, in the fighter list. */
  addHero(x?: number): { hero: gamePlayer; view: FakeView };
  /** An enemy bound to its entry, at x, with its view; its skeleton is ready unless told otherwise. */
  addEnemy(
    entry?: EnemyProtoInfo,
    x?: number,
    loaded?: boolean,
  ): { enemy: enemyGamePlayer; view: FakeView; node: Node };
}

/**
 * A battle scene of one Canvas holding the shared scheduler and the AI driver; the hub's controller
 * is the fake, the profile and the move table are the real ones.
 */
export function setUpFight(options: HeadlessOptions = {}): Fight {
  const host = new HeadlessHost({ bundle: resourceFiles, ...options });
  const scene = new Scene("game");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(FightShell);
  const driver = canvas.addComponent(AiDriver);
  director.runSceneImmediate(scene, "game");

  const battle = new FakeBattle();
  driver.battle = battle;
  const realManagers = managers();
  vi.spyOn(gameEngine, "getManagers").mockReturnValue({
    ...realManagers,
    gameMgr: battle as unknown as typeof realManagers.gameMgr,
  });
  services().controlSrv.initMap();
  realManagers.synthesisEquipmentMgr.loadManager();
  services().userSrv.loadUserData();
  services().newPlayerSrv.loadService();

  const events: unknown[][] = [];
  const emit = gameEngine.emit.bind(gameEngine);
  vi.spyOn(gameEngine, "emit").mockImplementation((...values) => {
    events.push(values.slice(0, 1 + lastDefined(values.slice(1))));
    emit(...values);
  });

  const fight: Fight = {
    host,
    battle,
    canvas,
    events,
    eventsNamed: (name) => events.filter((e) => e[0] === name).map((e) => e.slice(1)),
    addHero(x = 0) {
      const hero = new gamePlayer(GAME_PLAYER_TYPE.PLAYER);
      const view = placeFighter(hero, x);
      battle.fighters.unshift(hero);
      return { hero, view };
    },
    addEnemy(entry = enemyEntry(), x = 300, loaded = true) {
      const enemy = new enemyGamePlayer();
      enemy.bindEnemyProtoInfo(entry);
      const view = placeFighter(enemy, x);
      battle.fighters.push(enemy);
      if (loaded) enemy.onLoadSkeletonOver();
      return { enemy, view, node: enemy.getNode()! };
    },
  };

  function placeFighter(fighter: gamePlayer, x: number): FakeView {
    const node = new Node(`fighter-${fighter.id}`);
    node.x = x;
    canvas.addChild(node);
    const view = node.addComponent(FakeView);
    view.fight = fight;
    fighter.bindNode(node);
    return view;
  }

  // the fighter layer hands a started move to its fighter's view
  gameEngine.on("gamePlayer.onAddSkill", (skillId, fighterId) => {
    const fighter = battle.fighters.find((f) => f.id === fighterId);
    fighter?.getNode()?.getComponent(FakeView)?.onSkill(String(skillId));
  });
  return fight;
}

function lastDefined(values: unknown[]): number {
  let n = values.length;
  while (n > 0 && values[n - 1] === undefined) n--;
  return n;
}
