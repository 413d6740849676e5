// Test support only: a battle scene with a recording fighter view, for the controller's tests.
import { vi } from "vitest";
import { Component, director, Node, randomSource, Scene, type Vec2 } from "../../../../runtime";
import { HeadlessHost } from "../../../../runtime/headless";
import { resourceFiles } from "../../../../resources";
import { gameEngine, managers, services } from "../../gameEngine";
import { GAME_PLAYER_TYPE, PROP_TYPE } from "../level/levelEnums";
import type { EnemyProtoInfo, LevelInfo, PreparedLevelInfo, SpawnEntry } from "../level/levelTypes";
import type { gameManager } from "../gameManager";
import type { FighterView } from "./fighterView";
import type { GAME_PLAYER_DIRECTION } from "./gameEnums";
import type { gamePlayer } from "./gamePlayer";

/** The fighter view double: records what the rules ask of it. */
export class RecordingView extends Component implements FighterView {
  static componentName = "player";
  calls: unknown[][] = [];
  /** What `onIsOutHitSky` answers. */
  launches = false;

  private note(...call: unknown[]): void {
    this.calls.push(call);
  }

  names(): string[] {
    return this.calls.map((c) => String(c[0]));
  }

  onInit(playerId: string): void {
    this.note("onInit", playerId);
  }
  onWait(): void {
    this.note("onWait");
  }
  onMove(distance: number): void {
    this.note("onMove", distance);
  }
  onUpdateDirection(): void {
    this.note("onUpdateDirection");
  }
  isLoadSkeletonIng(): boolean {
    return false;
  }
  getCurrSlowScale(): number {
    return 1;
  }
  onOutHit(
    direction: GAME_PLAYER_DIRECTION,
    skillId: string,
    attackerId: string | null,
    section: number,
  ): void {
    this.note("onOutHit", direction, skillId, attackerId, section);
  }
  onIsOutHitSky(): boolean {
    return this.launches;
  }
  onHitDrift(skillId: string): void {
    this.note("onHitDrift", skillId);
  }
  onPlayerBreakHegemony(): void {
    this.note("onPlayerBreakHegemony");
  }
  onPlayerDeath(killedBySelf = false): void {
    this.note("onPlayerDeath", killedBySelf);
  }
  onGear(): void {
    this.note("onGear");
  }
  onUp(): void {
    this.note("onUp");
  }
  showLevelUpInfo(): void {
    this.note("showLevelUpInfo");
  }
  onPlayerCurrWaveSuccess(): void {
    this.note("onPlayerCurrWaveSuccess");
  }
  onSetResetLifeBuff(flag: boolean): void {
    this.note("onSetResetLifeBuff", flag);
  }
}

/** Stands for the battle scene root: the Canvas's first component, driving the controller each frame. */
export class FightSceneScript extends Component {
  static driving = false;
  update(dt: number): void {
    if (FightSceneScript.driving) managers().gameMgr.update(dt);
  }
}

class PlainScript extends Component {}

export interface FightEvent {
  name: string;
  values: unknown[];
}

/** Every event the controller sends, by name. */
export const FIGHT_EVENTS = [
  "gameManager.onInit",
  "gameManager.onStartGame",
  "gameManager.onSetFightScene",
  "gameManager.onStartGameTouchHappyEncounter",
  "gameManager.onGamePause",
  "gameManager.onGameContinue",
  "gameManager.onShowCalcView",
  "gameManager.onSkillStudy",
  "gameManager.clearEnemyPlayers",
  "gameManager.clearAllBoxFrame",
  "fightEffectLayer.onClearAllControlHandEffect",
  "fightToolLayer.onClearAll",
  "newPlayer.step",
  "gameManager.updateEnemy",
  "gameManager.addEnemyPlayer",
  "gameManager.onAddPlayer",
  "gamePlayer.onWaitHit",
  "gameManager.showEnemyPlayerTalk",
  "gameManager.killEnemyPlayer",
  "gameManager.playerFallCoins",
  "gameManager.playerFallProp",
  "gameManager.onAddEnergy",
  "gameManager.onNextWave",
  "gameManager.onWaveSuccessOver",
  "gameManager.clearPlayersOfId",
  "gameManager.clearBoxFrameOfPlayerId",
  "gameManager.onHit",
  "gameManager.onAddSkillEffectTooltip",
  "gameManager.onShowEnemyTopInfo",
  "gameManager.clearFlyAttack",
];

export interface Fight {
  host: HeadlessHost;
  mgr: gameManager;
  events: FightEvent[];
  views: Map<string, RecordingView>;
  /** Names of the events sent, in order, from the given index on. */
  eventNames(from?: number): string[];
  valuesOf(name: string): unknown[][];
  viewOf(fighter: gamePlayer): RecordingView;
  hero(): gamePlayer;
  enemies(): gamePlayer[];
  /** Places a fighter's node and faces it. */
  place(fighter: gamePlayer, x: number, facing?: GAME_PLAYER_DIRECTION): void;
}

/** One spawn entry completed from the catalogue, with drops of our choosing. */
export function spawnEntry(fields: Partial<EnemyProtoInfo> = {}): EnemyProtoInfo {
  const base: SpawnEntry = {
    id: fields.id ?? "e10101",
    direction: "R",
    fallRate: 0,
    fallCoins: [0, 0],
    propType: PROP_TYPE.NULL,
    propDetail: "",
    propRate: 0,
  };
  managers().enemyMgr.loadEnemyBaseData(base);
  return { ...(base as EnemyProtoInfo), type: GAME_PLAYER_TYPE.ENEMY, exp: 0, ...fields };
}

/** A prepared level of the given waves that the level model hands to the next fight. */
export function useLevel(waves: EnemyProtoInfo[][], fields: Partial<LevelInfo> = {}): PreparedLevelInfo {
  const level: PreparedLevelInfo = {
    id: "test",
    pos: 0,
    title: "试炼",
    explain: "",
    maxEnemyCount: 6,
    calcRateSettingTime: 180,
    buff_rate: 0,
    levelAttack: 1,
    levelDefend: 1,
    levelMaxHp: 1,
    exp: 0,
    bossExpScale: 0,
    box_rewards: [],
    rewardType: [],
    rewardId: [],
    rewardCount: [],
    rewardRate: [],
    waveList: waves.map((enemyList, pos) => ({ id: `w${pos}`, pos, enemyList })),
    ...(fields as Partial<PreparedLevelInfo>),
  };
  vi.spyOn(managers().levelMgr, "getCurrGameLevelInfo").mockReturnValue(level);
  return level;
}

/** The next values of `random()`, then the seeded source again. */
export function nextRandoms(...values: number[]): void {
  const spy = vi.spyOn(randomSource, "next");
  for (const value of values) spy.mockReturnValueOnce(value);
}

/**
 * A fresh headless host on the battle scene, every service and manager loaded from a fresh storage.
 * The configuration overlay is left out so every test runs on the built-in settings.
 */
export function bootFight(saved: Record<string, string> = {}): Fight {
  const host = new HeadlessHost({ bundle: resourceFiles, saved });
  const views = new Map<string, RecordingView>();
  let layer: Node | null = null;
  FightSceneScript.driving = false;
  host.registerScene("game", () => {
    const scene = new Scene("game");
    const canvas = new Node("Canvas");
    scene.addChild(canvas);
    canvas.addComponent(FightSceneScript);
    layer = new Node("fightLayer");
    canvas.addChild(layer);
    return scene;
  });
  for (const name of ["fightLoading", "hall"]) {
    host.registerScene(name, () => {
      const scene = new Scene(name);
      const canvas = new Node("Canvas");
      scene.addChild(canvas);
      canvas.addComponent(PlainScript);
      return scene;
    });
  }
  for (const [key, service] of Object.entries(services())) if (key !== "ossSrv") service.loadService();
  for (const manager of Object.values(managers())) manager.loadManager();
  // a campaign level past the tutorial's, so no earlier test's choice of mode carries over
  managers().levelMgr.setCurrLevelPos(0, 1);
  director.loadScene("game");
  host.step(1);

  const mgr = managers().gameMgr;
  const canvas = gameEngine.Canvas()!;
  const events: FightEvent[] = [];
  for (const name of FIGHT_EVENTS) {
    canvas.on(name, (...values: unknown[]) => {
      // the bus always hands on five values; the ones not sent are undefined
      while (values.length > 0 && values[values.length - 1] === undefined) values.pop();
      events.push({ name, values });
    });
  }
  // the fighter layer: a node with a view for every fighter announced, bound when the model asks
  const positions = new Map<string, Vec2>();
  canvas.on("gameManager.onAddPlayer", (id: unknown, position: unknown) =>
    positions.set(id as string, position as Vec2),
  );
  canvas.on("gamePlayer.onInit", (id: unknown) => {
    const fighter = mgr.getPlayerOfId(id as string);
    if (!fighter || !layer) return;
    const node = new Node(`fighter-${String(id)}`);
    const at = positions.get(id as string);
    if (at) node.position = at;
    views.set(fighter.id, node.addComponent(RecordingView));
    layer.addChild(node);
    fighter.bindNode(node);
  });

  const fight: Fight = {
    host,
    mgr,
    events,
    views,
    eventNames: (from = 0) => events.slice(from).map((e) => e.name),
    valuesOf: (name) => events.filter((e) => e.name === name).map((e) => e.values),
    viewOf: (fighter) => views.get(fighter.id)!,
    hero: () => mgr.getPlayerMe()!,
    enemies: () => mgr.m_gamePlayers.filter((f) => f.type !== GAME_PLAYER_TYPE.PLAYER),
    place: (fighter, x, facing) => {
      fighter.getNode()!.x = x;
      if (facing !== undefined) fighter.setDirection(facing);
    },
  };
  return fight;
}
