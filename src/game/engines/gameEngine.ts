import { Component, director, logger, registerReset, sys, type Listener, type Node } from "../../runtime";
import type { GameEventListener, GameEventName, GameEvents } from "./gameEvents";
import type { enemyManager } from "./managers/enemyManager";
import type { gameManager } from "./managers/gameManager";
import type { levelManager } from "./managers/levelManager";
import type { soulManager } from "./managers/soulManager";
import type { soundManager } from "./managers/soundManager";
import type { synthesisEquipmentManager } from "./managers/synthesisEquipmentManager";
import type { uiManager } from "./managers/uiManager";
import type { battleClashService } from "./services/battleClashService";
import type { buffService } from "./services/buffService";
import type { controlService } from "./services/controlService";
import type { localStorageService } from "./services/localStorageService";
import type { miniGameService } from "./services/miniGameService";
import type { missionService } from "./services/missionService";
import type { newPlayerService } from "./services/newPlayerService";
import type { ossService } from "./services/ossService";
import type { secretService } from "./services/secretService";
import type { userService } from "./services/userService";
import type { weekReachService } from "./services/weekReachService";

/** Key order is construction order and load order. */
export interface GameServices {
  localStorageSrv: localStorageService;
  miniGameSrv: miniGameService;
  controlSrv: controlService;
  battleClashSrv: battleClashService;
  userSrv: userService;
  buffSrv: buffService;
  missionSrv: missionService;
  secretBoxSrv: secretService;
  newPlayerSrv: newPlayerService;
  ossSrv: ossService;
  weekReachSrv: weekReachService;
}

/** Key order is construction order and load order. */
export interface GameManagers {
  soundMgr: soundManager;
  enemyMgr: enemyManager;
  levelMgr: levelManager;
  soulMgr: soulManager;
  gameMgr: gameManager;
  uiMgr: uiManager;
  synthesisEquipmentMgr: synthesisEquipmentManager;
}

/** The start-parameter record of a fight. */
export interface newGameParams {
  selectLevel: number;
}

/** What `loadResAndScene` hands to the battle-loading scene. */
export interface LoadResSceneInfo {
  resDir: string;
  sceneName: string;
}

export const FIGHT_LOADING_SCENE = "fightLoading";
const CANVAS_NODE = "Canvas";
const HOST_HUB_NAME = "QHYY";

export interface GameRegistry {
  services: GameServices;
  managers: GameManagers;
}

/** Builds every service and manager, in key order. */
export type RegistryFactory = () => GameRegistry;

/**
 * The one object through which every module reaches the services, the managers, the event bus and
 * the scene hand-over.
 *
 * The hub imports no service or manager: the registry module that the boot installs builds them, on
 * the first call that needs them. So every module may import the hub, and none of them has to be
 * evaluated before another.
 */
export class GameEngine {
  startParams: newGameParams = { selectLevel: -1 };
  /** The battle camera follows the hero only while set. */
  isUpdateCamera = true;
  /** The parallax background shows its trees and rocks only while set. */
  isShowTrees = true;
  /** Hidden no-damage mode; once on, it stays on for the run. */
  secretMode = false;
  shootDownMode = false;
  private loadSceneArg: LoadResSceneInfo | null = null;
  private changeSceneParams: string | null = null;
  private registry: GameRegistry | null = null;
  private factory: RegistryFactory | null = null;

  /**
   * A new host: nothing handed over between scenes is kept and the switches are off. The services and
   * managers stay; a test that needs fresh ones builds a new hub (or a page load imports anew).
   */
  reset(): void {
    this.startParams = { selectLevel: -1 };
    this.isUpdateCamera = true;
    this.isShowTrees = true;
    this.secretMode = false;
    this.shootDownMode = false;
    this.loadSceneArg = null;
    this.changeSceneParams = null;
  }

  /** What builds the services and managers; a new factory drops what an earlier one built. */
  useRegistry(factory: RegistryFactory): void {
    this.factory = factory;
    this.registry = null;
  }

  get services(): GameServices {
    return this.built().services;
  }

  get managers(): GameManagers {
    return this.built().managers;
  }

  getServices(): GameServices {
    return this.services;
  }

  getManagers(): GameManagers {
    return this.managers;
  }

  /**
   * The configuration overlay loads first, so every other load step reads the overlaid settings;
   * its second call, in key order, returns at once. Then every manager, then `done`.
   */
  loadAll(done: () => void): void {
    const { services, managers } = this.built();
    services.ossSrv.loadService(() => {
      for (const service of Object.values(services)) service.loadService();
      for (const manager of Object.values(managers)) manager.loadManager();
      done();
    });
  }

  // ---- event bus: the current scene's Canvas, looked up at every call, so listeners end with their scene ----

  emit<K extends GameEventName>(name: K, ...values: GameEvents[K]): void {
    const [a, b, c, d, e] = values as unknown[];
    this.Canvas()?.emit(name, a, b, c, d, e);
  }

  /** A listener whose target is a component ends with it: it is never called once the component is gone. */
  on<K extends GameEventName>(
    name: K,
    handler: GameEventListener<K>,
    target?: unknown,
  ): GameEventListener<K> {
    const canvas = this.canvasFor(name);
    canvas?.on(name, whileTargetLives(canvas, name, handler as Listener, target), target);
    return handler;
  }

  once<K extends GameEventName>(
    name: K,
    handler: GameEventListener<K>,
    target?: unknown,
  ): GameEventListener<K> {
    const canvas = this.canvasFor(name);
    canvas?.once(name, whileTargetLives(canvas, name, handler as Listener, target), target);
    return handler;
  }

  /** Removes every listener of the name, whoever added it; the handler is not looked at. */
  off<K extends GameEventName>(name: K, _handler?: GameEventListener<K>, _target?: unknown): void {
    this.Canvas()?.off(name);
  }

  /** The node "Canvas" at the root of the current scene: the default parent of dialogs. */
  Canvas(): Node | null {
    return director.getScene()?.getChildByName(CANVAS_NODE) ?? null;
  }

  /** The Canvas's first component: a scheduler whose callbacks end with the scene. */
  Component(): Component | null {
    return this.Canvas()?.components[0] ?? null;
  }

  // ---- scene hand-over ----

  /** Every change between the hall and a fight passes through the battle-loading scene. */
  loadResAndScene(resDir: string, sceneName: string): void {
    this.loadSceneArg = { resDir, sceneName };
    director.loadScene(FIGHT_LOADING_SCENE);
  }

  /** The last pair given to `loadResAndScene`, kept for the rest of the run. */
  getLoadResSceneInfo(): LoadResSceneInfo | null {
    return this.loadSceneArg;
  }

  /** A one-shot command for the next hall visit; a second one before it is taken replaces it. */
  setChangeSceneParams(command: string): void {
    this.changeSceneParams = command;
  }

  getChangeSceneParamsAndClearUp(): string | null {
    const command = this.changeSceneParams;
    this.changeSceneParams = null;
    return command;
  }

  private canvasFor(name: string): Node | null {
    const canvas = this.Canvas();
    if (!canvas) logger.warn(`no Canvas in the current scene: listener of "${name}" not added`);
    return canvas;
  }

  private built(): GameRegistry {
    if (this.registry) return this.registry;
    if (!this.factory) throw new Error("the game's services are not installed: install the registry first");
    this.registry = this.factory();
    logger.log("游戏服务、管理已创建");
    return this.registry;
  }
}

/** The handler, or for a component's listener one that leaves the bus at the first event after the component's end. */
function whileTargetLives(canvas: Node, name: string, handler: Listener, target: unknown): Listener {
  if (!(target instanceof Component)) return handler;
  const listener: Listener = (a, b, c, d, e) => {
    if (target.isValid) handler.call(target, a, b, c, d, e);
    else canvas.off(name, listener, target);
  };
  return listener;
}

/**
 * Always our own hub: an object that something else left under the host name is never adopted, since
 * it would receive every service, the save included.
 */
function createHub(): GameEngine {
  if (sys.hostGlobal(HOST_HUB_NAME) !== undefined) {
    logger.warn(
      `an object named ${HOST_HUB_NAME} already exists; it is ignored and the game builds its own hub`,
    );
  }
  return new GameEngine();
}

export const gameEngine = createHub();
registerReset("game hub", () => gameEngine.reset());
export default gameEngine;

export function services(): GameServices {
  return gameEngine.getServices();
}

export function managers(): GameManagers {
  return gameEngine.getManagers();
}
