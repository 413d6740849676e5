// The battle scene of the test world: the real hub, controller, fighter models, box layer, clash
// service and collision, with the scripted fighter view on every fighter node. Import it through
// `openFightWorld`, which gives each test its own module graph, as a page load does.
import { vi } from "vitest";
import {
  asset,
  c,
  Component,
  director,
  n,
  Prefab,
  ref,
  scheduler,
  type Node,
  type Vec2,
} from "../../src/runtime";
import { Harness, type HeadlessOptions } from "../../src/runtime/headless";
import { resourceFiles } from "../../src/resources";
import { gameEngine, managers, services } from "../../src/game/engines/gameEngine";
import { installGameRegistry } from "../../src/game/engines/gameRegistry";
import type { GameEventListener, GameEventName, GameEvents } from "../../src/game/engines/gameEvents";
import { node_pool, type PoolNode } from "../../src/game/engines/libs/node_pool";
import { physics_tool } from "../../src/game/engines/libs/physics_tool";
import { GAME_STATE } from "../../src/game/engines/managers/gameDetail/gameEnums";
import type { gamePlayer } from "../../src/game/engines/managers/gameDetail/gamePlayer";
import { battleLayer } from "../../src/game/scenes/game/battleLayer";
import { scriptedPlayerView } from "./scriptedPlayerView";

/** The battle scene's root: the hub's shared scheduler, the per-frame driver and the shutter's stand-in. */
export class fightFixtureRoot extends Component {
  onLoad(): void {
    physics_tool.openCollision();
    // no shutter here: the wave changes when it would have closed
    gameEngine.on("gameManager.onWaveGoBlack", () => managers().gameMgr.doNextWave(true), this);
  }

  start(): void {
    managers().gameMgr.doInit();
    managers().gameMgr.doStartGame();
  }

  update(dt: number): void {
    managers().gameMgr.update(dt);
  }
}

/** The fighter layer: a pool of fighter nodes, each tagged with the fighter it shows. */
export class fightLayer extends node_pool {
  onLoad(): void {
    const on = <K extends GameEventName>(name: K, handler: GameEventListener<K>) =>
      gameEngine.on(name, handler, this);
    on("gameManager.onAddPlayer", (id: string, position: Vec2) => {
      const node = this.newPoolNode(this.node);
      node.pool_property!.other = id;
      node.setPosition(position.x, position.y);
    });
    on("gamePlayer.onInit", (id: string) => {
      const node = this.nodeOf(id);
      if (!node) return;
      viewOf(node)?.onInit(id);
      gameEngine.emit("battleLayer.onInit", id, node);
    });
    on("gamePlayer.onWaitHit", (id: string) => {
      const node = this.nodeOf(id);
      if (node) gameEngine.emit("battleLayer.onWaitBoxFrame", id, node);
    });
    on("gamePlayer.onAddSkill", (skillId: string, id: string, targetId: string | null) => {
      const node = this.nodeOf(id);
      if (node) viewOf(node)?.onSkill(skillId, targetId);
    });
    on("gameManager.clearEnemyPlayers", () => {
      const heroId = managers().gameMgr.getPlayerMe()?.id;
      for (const node of [...this.getAllNodes()])
        if (node.pool_property?.other !== heroId) this.deletePoolNode(node);
    });
    on("gameManager.clearPlayersOfId", (id: string) => {
      const node = this.nodeOf(id);
      if (node) this.deletePoolNode(node);
    });
  }

  /** The first live node that shows the fighter. */
  nodeOf(id: string): PoolNode | null {
    return this.getAllNodes().find((node) => node.pool_property?.other === id) ?? null;
  }
}

export function viewOf(node: Node): scriptedPlayerView | null {
  return node.getComponent(scriptedPlayerView);
}

const FIGHTER_PATH = "fight/fighter";

/** The fighter prefab: the view first, so the pool re-runs its load and start on every reuse. */
const FIGHTER = n("fighter", {}, [c(scriptedPlayerView)]);

const SCENE = n(
  "Canvas",
  { x: 375, y: 667, width: 750, height: 1334 },
  [c(fightFixtureRoot)],
  [
    n(
      "battleLayer",
      {},
      [
        c(battleLayer, {
          prefab: asset("preloads/prefabs/boxFrame", Prefab),
          nextWave: ref("battleLayer/nextWave"),
          goClear: ref("battleLayer/goClear"),
        }),
      ],
      // the door has no skeleton here: its look is the presentation's
      [n("nextWave"), n("goClear")],
    ),
    n("fightLayer", {}, [c(fightLayer, { prefab: asset(FIGHTER_PATH, Prefab) })]),
  ],
);

/** One event of the bus, with the frame it was sent in. */
export interface SentEvent {
  name: string;
  args: unknown[];
  frame: number;
  /** The fight state when it was sent. */
  state: GAME_STATE;
}

export type WorldOptions = Omit<HeadlessOptions, "bundle">;

/** The campaign's entrance to a fight: the hall selects, then hands over through the battle loading. */
const FIGHT_RES_DIR = "preloads/prefabs/skeleton";
const HAND_OVER_FRAMES = 600;

/**
 * A headless game whose hub has loaded with `loadAll`, standing in the hall, with scene "game"
 * replaced by the test battle scene.
 */
export class FightWorld {
  readonly h: Harness;
  readonly events: SentEvent[] = [];
  /** Bus listeners of the battle scene as it launched, before the fight began. */
  listenersAtLaunch = 0;

  constructor(options: WorldOptions) {
    installGameRegistry();
    this.h = new Harness({
      ...options,
      bundle: { ...resourceFiles, "./scenes/game.scene.ts": SCENE, [`./${FIGHTER_PATH}.prefab.ts`]: FIGHTER },
    });
    this.h.boot("hall");
    let loaded = false;
    gameEngine.loadAll(() => (loaded = true));
    this.h.stepUntil(() => loaded, HAND_OVER_FRAMES);
    director.on("scene-launched", (name: string) => {
      if (name === "game") this.listenersAtLaunch = this.busListenerCount();
    });
    const emit = gameEngine.emit.bind(gameEngine);
    vi.spyOn(gameEngine, "emit").mockImplementation(((name: GameEventName, ...values: unknown[]) => {
      const state = managers().gameMgr.getGameState();
      const args = [0, 1, 2, 3, 4].map((i) => values[i]);
      this.events.push({ name, args, frame: this.h.frames, state });
      emit(name, ...(values as GameEvents[typeof name]));
    }) as typeof gameEngine.emit);
  }

  get hub() {
    return { gameEngine, managers: managers(), services: services() };
  }

  get gameMgr() {
    return managers().gameMgr;
  }

  get userSrv() {
    return services().userSrv;
  }

  /** Hands over to the battle scene the way the hall does and runs until its root has started the fight. */
  enterFight(select: () => boolean): void {
    if (!select()) throw new Error("the level could not be selected");
    const started = this.sent("gameManager.onStartGame").length;
    gameEngine.loadResAndScene(FIGHT_RES_DIR, "game");
    this.h.stepUntil(() => this.sent("gameManager.onStartGame").length > started, HAND_OVER_FRAMES);
  }

  /** Runs the hand-over back to the hall that `doGameOver` started. */
  returnToHall(): void {
    this.h.stepUntil(() => director.sceneName === "hall", HAND_OVER_FRAMES);
  }

  hero(): gamePlayer {
    const hero = this.gameMgr.getPlayerMe();
    if (!hero) throw new Error("no hero");
    return hero;
  }

  /** Enemies still standing, in spawn order. */
  enemies(): gamePlayer[] {
    return this.gameMgr.m_gamePlayers.filter((f) => f !== this.gameMgr.getPlayerMe() && !f.isDeath());
  }

  boxLayer(): battleLayer {
    return this.layerOf("battleLayer", battleLayer);
  }

  fighterLayer(): fightLayer {
    return this.layerOf("fightLayer", fightLayer);
  }

  viewOf(fighter: gamePlayer): scriptedPlayerView {
    const node = fighter.getNode();
    const view = node ? viewOf(node) : null;
    if (!view) throw new Error(`fighter ${fighter.id} has no view`);
    return view;
  }

  sent(name: string): SentEvent[] {
    return this.events.filter((e) => e.name === name);
  }

  /** Listeners on the bus, which the scene's Canvas keeps. */
  busListenerCount(): number {
    return gameEngine.Canvas()?.listenerCount() ?? 0;
  }

  pendingTimers(): number {
    return scheduler.count;
  }

  private layerOf<T extends Component>(name: string, type: new () => T): T {
    const layer = this.h.find(`Canvas/${name}`)?.getComponent(type);
    if (!layer) throw new Error(`no ${name} in scene "${director.sceneName}"`);
    return layer;
  }
}

export function bootFightWorld(options: WorldOptions): FightWorld {
  return new FightWorld(options);
}
