import { vi } from "vitest";
import { Component, director, Node, Scene } from "../../src/runtime";
import { HeadlessHost, type HeadlessOptions } from "../../src/runtime/headless";
import { resourceFiles } from "../../src/resources";
import { gameEngine, managers, services } from "../../src/game/engines/gameEngine";
import type { GameEventName, GameEvents } from "../../src/game/engines/gameEvents";
import { GAME_PLAYER_TYPE } from "../../src/game/engines/managers/level/levelEnums";
import type { EnemyProtoInfo } from "../../src/game/engines/managers/level/levelTypes";
import { enemyGamePlayer } from "../../src/game/engines/managers/gameDetail/enemyGamePlayer";
import { GAME_STATE } from "../../src/game/engines/managers/gameDetail/gameEnums";
import { gamePlayer } from "../../src/game/engines/managers/gameDetail/gamePlayer";
import { FakeController, type FakeFighterBattle } from "./fakeController";
import { FakeFighterView } from "./fighterViewDouble";
import { enemyEntry } from "./spawnRecords";

// A headless fight of the fighter models with the fake controller and the view double.

/** The scene script: the first component of Canvas, the hub's shared scheduler. */
class FightShell extends Component {}

/** Ticks the enemies on every PLAYING frame, as the controller's per-frame update does. */
class AiDriver extends Component {
  battle: FakeFighterBattle | null = null;
  update(): void {
    const battle = this.battle;
    if (!battle || battle.state !== GAME_STATE.PLAYING) return;
    for (const fighter of battle.fighters) if (fighter instanceof enemyGamePlayer) fighter.updateAI();
  }
}

export interface ModelFight {
  host: HeadlessHost;
  battle: FakeFighterBattle;
  canvas: Node;
  /** Every event sent on the hub's bus, with its values, in order. */
  events: unknown[][];
  eventsNamed(name: string): unknown[][];
  /** The hero, standing at x with its view, in the fighter list. */
  addHero(x?: number): { hero: gamePlayer; view: FakeFighterView };
  /** An enemy bound to its entry, at x, with its view; its skeleton is ready unless told otherwise. */
  addEnemy(
    entry?: EnemyProtoInfo,
    x?: number,
    loaded?: boolean,
  ): { enemy: enemyGamePlayer; view: FakeFighterView; node: Node };
}

/**
 * A battle scene of one Canvas holding the shared scheduler and the AI driver; the hub's controller
 * is the fake, the profile and the move table are the real ones.
 */
export function setUpFight(options: HeadlessOptions = {}): ModelFight {
  const host = new HeadlessHost({ bundle: resourceFiles, ...options });
  const scene = new Scene("game");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(FightShell);
  const driver = canvas.addComponent(AiDriver);
  director.runSceneImmediate(scene, "game");

  const battle = new FakeController() as FakeFighterBattle;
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
  vi.spyOn(gameEngine, "emit").mockImplementation(((name: GameEventName, ...values: unknown[]) => {
    events.push([name, ...values.slice(0, lastDefined(values))]);
    emit(name, ...(values as GameEvents[typeof name]));
  }) as typeof gameEngine.emit);

  const fight: ModelFight = {
    host,
    battle,
    canvas,
    events,
    eventsNamed: (name) => events.filter((e) => e[0] === name).map((e) => e.slice(1)),
    addHero(x = 0) {
      const hero = new gamePlayer(GAME_PLAYER_TYPE.PLAYER);
      const view = placeFighter(hero, x);
      battle.fighters.unshift(hero);
      battle.hero = hero;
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

  function placeFighter(fighter: gamePlayer, x: number): FakeFighterView {
    const node = new Node(`fighter-${fighter.id}`);
    node.x = x;
    canvas.addChild(node);
    const view = node.addComponent(FakeFighterView);
    view.model = () => battle.fighters.find((f) => f.getNode() === node) ?? null;
    fighter.bindNode(node);
    return view;
  }

  // the fighter layer hands a started move to its fighter's view
  gameEngine.on("gamePlayer.onAddSkill", (skillId, fighterId) => {
    const fighter = battle.fighters.find((f) => f.id === fighterId);
    fighter?.getNode()?.getComponent(FakeFighterView)?.onSkill(String(skillId));
  });
  return fight;
}

function lastDefined(values: unknown[]): number {
  let n = values.length;
  while (n > 0 && values[n - 1] === undefined) n--;
  return n;
}
