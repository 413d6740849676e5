// The battle scene of the test world: the real hub, controller, fighter models, views, effect, box
// and fighter layers, clash service and collision, on the real prefabs and skeleton data. Import it through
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
  resources,
  type BundleFiles,
  scheduler,
  type Node,
} from "../../src/runtime";
import { Harness, type HeadlessOptions } from "../../src/runtime/headless";
import { resourceFiles } from "../../src/resources";
import { GameEngine, gameEngine, managers, services } from "../../src/game/engines/gameEngine";
import { installGameRegistry } from "../../src/game/engines/gameRegistry";
import type { GameEventName, GameEvents } from "../../src/game/engines/gameEvents";
import { physics_tool } from "../../src/game/engines/libs/physics_tool";
import {
  GAME_PLAYER_STATE,
  GAME_STATE,
  type GAME_PLAYER_DIRECTION,
} from "../../src/game/engines/managers/gameDetail/gameEnums";
import type { gamePlayer } from "../../src/game/engines/managers/gameDetail/gamePlayer";
import { battleLayer } from "../../src/game/scenes/game/battleLayer";
import type {
  EnemyProtoInfo,
  LevelInfo,
  PreparedLevelInfo,
} from "../../src/game/engines/managers/level/levelTypes";
import { player } from "../../src/game/prefabs/player";
import { fightLayer } from "../../src/game/scenes/game/fightLayer";
import { fightEffectLayer } from "../../src/game/scenes/game/fightEffectLayer";
import { nextRandoms, spawnEntry, useLevel } from "./spawnRecords";
import { TUTORIAL_DONE } from "./tutorialDone";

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

export function viewOf(node: Node): player | null {
  return node.getComponent(player);
}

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
    n("fightLayer", {}, [c(fightLayer, { prefab: asset("preloads/prefabs/player/player", Prefab) })]),
    n("fightEffectLayer", {}, [
      c(fightEffectLayer, { prefab: asset("preloads/prefabs/play_effect", Prefab) }),
    ]),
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

export interface WorldOptions extends Omit<HeadlessOptions, "bundle"> {
  /** Files of the bundle to add or replace, by their bundle key ("./<path>.skel.json"). */
  files?: BundleFiles;
}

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

  constructor({ files, ...options }: WorldOptions) {
    installGameRegistry();
    this.h = new Harness({
      ...options,
      saved: { ...TUTORIAL_DONE, ...options.saved },
      bundle: { ...resourceFiles, ...files, "./scenes/game.scene.ts": SCENE },
    });
    this.h.boot("hall");
    let loaded = false;
    gameEngine.loadAll(() => (loaded = true));
    this.h.stepUntil(() => loaded, HAND_OVER_FRAMES);
    director.on("scene-launched", (name: string) => {
      if (name === "game") this.listenersAtLaunch = this.busListenerCount();
    });
    // the hub's own emit: a spy an earlier world of this file left must not be called in a loop
    const emit = GameEngine.prototype.emit.bind(gameEngine);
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

  /**
   * A campaign fight of one wave (chapter 1, level 2 unless given), stepped until the hero waits and
   * every enemy is bound with its skeleton.
   */
  enterWave(wave: Partial<EnemyProtoInfo>[], stamp = 0, level = 1): void {
    this.enterFight(() => {
      const selected = managers().levelMgr.setCurrLevelPos(stamp, level);
      this.useWaves([wave]);
      return selected;
    });
    this.h.stepUntil(
      () =>
        this.enemies().length === wave.length &&
        this.enemies().every((enemy) => !this.viewOf(enemy).isLoadSkeletonIng()) &&
        this.hero().getState() === GAME_PLAYER_STATE.WAIT,
      HAND_OVER_FRAMES,
    );
  }

  /** Keeps the enemies at `x`, out of the fight's way: they neither think nor walk; turned when a facing is given. */
  holdEnemies(x: number, facing?: GAME_PLAYER_DIRECTION): void {
    for (const enemy of this.enemies()) {
      vi.spyOn(enemy as unknown as { updateAI(): void }, "updateAI").mockImplementation(() => {});
      const view = this.viewOf(enemy);
      view.motion.stopWalk();
      enemy.getNode()!.x = x;
      if (facing === undefined) continue;
      enemy.setDirection(facing);
      view.onUpdateDirection();
    }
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

  effectLayer(): fightEffectLayer {
    return this.layerOf("fightEffectLayer", fightEffectLayer);
  }

  /** The bundle's load faults: delay or fail a path. */
  get loadFaults() {
    return resources.faults;
  }

  /** The next fight is fought on these waves (entries completed from the catalogue by id). */
  useWaves(waves: Partial<EnemyProtoInfo>[][], fields: Partial<LevelInfo> = {}): PreparedLevelInfo {
    return useLevel(
      waves.map((wave) => wave.map((entry) => spawnEntry(entry))),
      fields,
    );
  }

  /** The next values of `random()`, then the seeded source again. */
  nextRandoms(...values: number[]): void {
    nextRandoms(...values);
  }

  fighterLayer(): fightLayer {
    return this.layerOf("fightLayer", fightLayer);
  }

  viewOf(fighter: gamePlayer): player {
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
