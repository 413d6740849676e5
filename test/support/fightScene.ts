import { Component, director, Node, Scene, type Vec2 } from "../../src/runtime";
import { HeadlessHost } from "../../src/runtime/headless";
import { resourceFiles } from "../../src/resources";
import { gameEngine, managers, services } from "../../src/game/engines/gameEngine";
import { GAME_PLAYER_TYPE } from "../../src/game/engines/managers/level/levelEnums";
import type { gameManager } from "../../src/game/engines/managers/gameManager";
import type { GAME_PLAYER_DIRECTION } from "../../src/game/engines/managers/gameDetail/gameEnums";
import type { gamePlayer } from "../../src/game/engines/managers/gameDetail/gamePlayer";
import { FakeFighterView } from "./fighterViewDouble";

// A battle scene of the real controller with the view double on every fighter, for the controller's tests.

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

export interface ControllerFight {
  host: HeadlessHost;
  mgr: gameManager;
  events: FightEvent[];
  views: Map<string, FakeFighterView>;
  /** Names of the events sent, in order, from the given index on. */
  eventNames(from?: number): string[];
  valuesOf(name: string): unknown[][];
  viewOf(fighter: gamePlayer): FakeFighterView;
  hero(): gamePlayer;
  enemies(): gamePlayer[];
  /** Places a fighter's node and faces it. */
  place(fighter: gamePlayer, x: number, facing?: GAME_PLAYER_DIRECTION): void;
}

/**
 * A fresh headless host on the battle scene, every service and manager loaded from a fresh storage.
 * The configuration overlay is left out so every test runs on the built-in settings.
 */
export function bootFight(saved: Record<string, string> = {}): ControllerFight {
  const host = new HeadlessHost({ bundle: resourceFiles, saved });
  const views = new Map<string, FakeFighterView>();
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
    views.set(fighter.id, node.addComponent(FakeFighterView));
    layer.addChild(node);
    fighter.bindNode(node);
  });

  const fight: ControllerFight = {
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
