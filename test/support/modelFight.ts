// A small headless battle scene for the fight rules: the fighter, effect and box layers under one
// Canvas, the hub's controller (the fake one or the real one) and fighters with view doubles.
import { onTestFinished, vi } from "vitest";
import {
  asset,
  BoxCollider,
  c,
  Component,
  n,
  Node,
  Prefab,
  ref,
  resources,
  Size,
  Skeleton,
  type Rect,
  type Vec2,
} from "../../src/runtime";
import { Harness } from "../../src/runtime/headless";
import { resourceFiles } from "../../src/resources";
import { GameEngine, gameEngine, managers, services } from "../../src/game/engines/gameEngine";
import type { GameEventName, GameEvents } from "../../src/game/engines/gameEvents";
import { physics_tool } from "../../src/game/engines/libs/physics_tool";
import { GAME_PLAYER_TYPE } from "../../src/game/engines/managers/level/levelEnums";
import type { EnemyProtoInfo } from "../../src/game/engines/managers/level/levelTypes";
import type { gameManager } from "../../src/game/engines/managers/gameManager";
import { enemyGamePlayer } from "../../src/game/engines/managers/gameDetail/enemyGamePlayer";
import type { GAME_PLAYER_DIRECTION } from "../../src/game/engines/managers/gameDetail/gameEnums";
import { gamePlayer } from "../../src/game/engines/managers/gameDetail/gamePlayer";
import type { ClashBattle } from "../../src/game/engines/services/battleClashContent/clashBattle";
import { boxFrame } from "../../src/game/prefabs/boxFrame";
import { battleLayer } from "../../src/game/scenes/game/battleLayer";
import { FakeFighter, player } from "./boxFighter";
import { FakeController, type FakeFighterBattle } from "./fakeController";
import { FakeFighterView } from "./fighterViewDouble";
import { enemyEntry } from "./spawnRecords";

/** The events by which the controller announces the course of a fight. */
export const CONTROLLER_EVENTS: readonly string[] = [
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

export interface BusEvent {
  name: string;
  values: unknown[];
}

/** The fake controller holding bare box fighters. */
export type BoxBattle = FakeController<FakeFighter>;

export interface ModelFightOptions {
  /** The controller in the hub: the fake one, which records the hits asked of it, or the real one. */
  controller?: "fake" | "real";
  /** What the fake controller holds: models with the view double (`addHero`, `addEnemy`) or box fighters. */
  fighters?: "models" | "boxes";
  /** Entries the fresh storage starts with. */
  saved?: Record<string, string>;
  /** The box prefab fails to load, as a broken download would. */
  boxPrefabFails?: boolean;
}

const SCENE_NAME = "modelFight";
const BOX_PREFAB = "preloads/prefabs/boxFrame";
/** The scenes a fight leaves for, as plain Canvases, so leaving loads nothing of the real ones. */
const LEFT_FOR = ["fightLoading", "hall"];

/** The Canvas's first component, so the hub's shared scheduler; while driving, it updates the controller. */
class FightRoot extends Component {
  driving = false;
  update(dt: number): void {
    if (this.driving) managers().gameMgr.update(dt);
  }
}

/** The fighter layer: a node with the view double for each fighter announced; a move goes to its view. */
class FighterLayerDouble extends Component {
  private readonly positions = new Map<string, Vec2>();

  onLoad(): void {
    gameEngine.on("gameManager.onAddPlayer", (id, position) => this.positions.set(id, position), this);
    gameEngine.on(
      "gamePlayer.onInit",
      (id) => {
        const fighter = managers().gameMgr.getPlayerOfId(id);
        if (fighter && !fighter.getNode()) this.place(fighter, this.positions.get(id) ?? { x: 0, y: 0 });
      },
      this,
    );
    gameEngine.on(
      "gamePlayer.onAddSkill",
      (skillId, id) => viewOf(managers().gameMgr.getPlayerOfId(id))?.onSkill(String(skillId)),
      this,
    );
  }

  place(fighter: gamePlayer, at: { x: number; y: number }): FakeFighterView {
    const node = new Node(`fighter-${fighter.id}`);
    node.setPosition(at.x, at.y);
    const view = node.addComponent(FakeFighterView);
    view.player = fighter;
    this.node.addChild(node);
    fighter.bindNode(node);
    return view;
  }
}

const SCENE = n(
  "Canvas",
  { x: 375, y: 667 },
  [c(FightRoot)],
  [
    // the fighter, effect and box layers share one transform, away from the world origin
    n(
      "world",
      { x: -375, y: 40 },
      [],
      [
        n("fightLayer", {}, [c(FighterLayerDouble)]),
        n("fightEffectLayer"),
        n(
          "battleLayer",
          {},
          [
            c(battleLayer, {
              prefab: asset(BOX_PREFAB, Prefab),
              nextWave: ref("world/battleLayer/nextWave"),
              goClear: ref("world/battleLayer/goClear"),
            }),
          ],
          [n("nextWave", { y: 30 }), n("goClear", { y: 20 }, [c(Skeleton)])],
        ),
      ],
    ),
  ],
);

/**
 * A fight on a fresh host, every service and manager loaded from a fresh storage (without the
 * configuration overlay, so every test runs on the built-in settings). With the fake controller the
 * scene drives it from the first frame; the real one waits for `driving`. The hub gets its own
 * controller and bus back when the test ends.
 */
export function modelFight(options: ModelFightOptions & { controller: "real" }): ModelFight<gameManager>;
export function modelFight(options: ModelFightOptions & { fighters: "boxes" }): ModelFight<BoxBattle>;
export function modelFight(options?: ModelFightOptions): ModelFight<FakeFighterBattle>;
export function modelFight(options: ModelFightOptions = {}): ModelFight<ClashBattle> {
  return new ModelFight(options);
}

/** A test's fight: its host, the controller in the hub, the recorded bus, the fighters and their boxes. */
export class ModelFight<C extends ClashBattle> {
  readonly host: Harness;
  readonly battle: C;
  /** The box layer. */
  readonly layer: battleLayer;
  /** Every event sent on the hub's bus since the fight stood, in the order sent. */
  readonly events: BusEvent[] = [];
  private readonly root: FightRoot;
  private readonly fighterLayer: FighterLayerDouble;

  constructor(options: ModelFightOptions) {
    this.host = new Harness({
      bundle: { ...resourceFiles, [`./scenes/${SCENE_NAME}.scene.ts`]: SCENE },
      saved: options.saved,
    });
    if (options.boxPrefabFails) resources.faults.fail(BOX_PREFAB, "download broken");
    for (const name of LEFT_FOR) this.host.registerCanvasScene(name, [c(FightRoot)]);
    for (const [key, service] of Object.entries(services())) if (key !== "ossSrv") service.loadService();
    const hub = GameEngine.prototype.getManagers.call(gameEngine);
    for (const manager of Object.values(hub)) manager.loadManager();
    // a campaign level past the tutorial's, until the test selects another
    hub.levelMgr.setCurrLevelPos(0, 1);
    const fake = options.controller !== "real";
    this.battle = (fake ? new FakeController() : hub.gameMgr) as unknown as C;
    if (fake) {
      const gameMgr = this.battle as unknown as gameManager;
      const swap = vi.spyOn(gameEngine, "getManagers").mockReturnValue({ ...hub, gameMgr });
      onTestFinished(() => swap.mockRestore());
    }
    this.host.boot(SCENE_NAME);
    physics_tool.openCollision();
    services().battleClashSrv.clearAllBoxes();
    this.root = this.host.find("Canvas")!.getComponent(FightRoot)!;
    this.root.driving = fake;
    this.fighterLayer = this.host.find("Canvas/world/fightLayer")!.getComponent(FighterLayerDouble)!;
    this.layer = this.host.find("Canvas/world/battleLayer")!.getComponent(battleLayer)!;
    this.recordBus();
  }

  /** Whether the scene runs the controller's per-frame update each frame. */
  get driving(): boolean {
    return this.root.driving;
  }

  set driving(on: boolean) {
    this.root.driving = on;
  }

  // ---- the bus ----

  valuesOf(name: string): unknown[][] {
    return this.events.filter((e) => e.name === name).map((e) => e.values);
  }

  /** Names of the events sent, in order, from the given index of `events` on. */
  eventNames(from = 0): string[] {
    return this.events.slice(from).map((e) => e.name);
  }

  /** The controller's announcements (`CONTROLLER_EVENTS`) among the events from the given index on. */
  controllerEvents(from = 0): BusEvent[] {
    return this.events.slice(from).filter((e) => CONTROLLER_EVENTS.includes(e.name));
  }

  // ---- model fighters ----

  hero(): NonNullable<ReturnType<C["getPlayerMe"]>> {
    return this.battle.getPlayerMe() as NonNullable<ReturnType<C["getPlayerMe"]>>;
  }

  enemies(this: ModelFight<gameManager>): gamePlayer[] {
    return this.battle.m_gamePlayers.filter((f) => f.type !== GAME_PLAYER_TYPE.PLAYER);
  }

  viewOf(fighter: gamePlayer): FakeFighterView {
    return viewOf(fighter)!;
  }

  /** Places a fighter's node and faces it. */
  place(fighter: gamePlayer, x: number, facing?: GAME_PLAYER_DIRECTION): void {
    fighter.getNode()!.x = x;
    if (facing !== undefined) fighter.setDirection(facing);
  }

  /** The hero, standing at x with its view, first in the fake controller's list. */
  addHero(this: ModelFight<FakeFighterBattle>, x = 0): { hero: gamePlayer; view: FakeFighterView } {
    const hero = new gamePlayer(GAME_PLAYER_TYPE.PLAYER);
    const view = this.fighterLayer.place(hero, { x, y: 0 });
    this.battle.fighters.unshift(hero);
    this.battle.hero = hero;
    return { hero, view };
  }

  /** An enemy bound to its entry, at x, with its view; its skeleton is ready unless told otherwise. */
  addEnemy(
    this: ModelFight<FakeFighterBattle>,
    entry: EnemyProtoInfo = enemyEntry(),
    x = 300,
    loaded = true,
  ): { enemy: enemyGamePlayer; view: FakeFighterView; node: Node } {
    const enemy = new enemyGamePlayer();
    enemy.bindEnemyProtoInfo(entry);
    const view = this.fighterLayer.place(enemy, { x, y: 0 });
    this.battle.fighters.push(enemy);
    if (loaded) enemy.onLoadSkeletonOver();
    return { enemy, view, node: enemy.getNode()! };
  }

  // ---- box fighters and boxes ----

  /** A bare fighter's node on the fighter layer, with its view and model, known to the fake controller. */
  addBoxFighter(
    this: ModelFight<BoxBattle>,
    id: string,
    x: number,
    y = 0,
    size = new Size(48, 120),
  ): FakeFighter {
    const node = new Node(id);
    node.setPosition(x, y);
    this.fighterLayer.node.addChild(node);
    const model = new FakeFighter(id, node, size);
    node.addComponent(player).player = model;
    this.battle.fighters.push(model);
    return model;
  }

  addBoxHero(this: ModelFight<BoxBattle>, x: number, y = 0): FakeFighter {
    return (this.battle.hero = this.addBoxFighter("hero", x, y));
  }

  /** A node on the effect layer, or under another node. */
  effectNode(x: number, y = 0, parent = this.host.find("Canvas/world/fightEffectLayer")!): Node {
    const node = new Node("effect");
    node.setPosition(x, y);
    parent.addChild(node);
    return node;
  }

  boxes(playerId: string): (boxFrame | null)[] {
    return [...this.layer.getBoxFramesOfPlayerId(playerId)];
  }

  /** The newest open box of the fighter. */
  lastBox(playerId: string): boxFrame {
    const box = this.boxes(playerId)
      .filter((b) => b !== null)
      .at(-1);
    if (!box) throw new Error(`${playerId} has no open box`);
    return box;
  }

  /** The box's collider after the next collision pass, relative to the node's world position. */
  rectFrom(box: boxFrame, node: Node): [left: number, bottom: number, width: number, height: number] {
    const r: Rect = box.getComponent(BoxCollider)!.world.aabb;
    const origin = node.convertToWorldSpaceAR({ x: 0, y: 0 });
    return [r.x - origin.x, r.y - origin.y, r.width, r.height].map((v) => Math.round(v * 1000) / 1000) as [
      number,
      number,
      number,
      number,
    ];
  }

  colliding(box: boxFrame): boolean {
    return box.getComponent(BoxCollider)!.enabledInHierarchy;
  }

  /** Records at send time, so an event raised while another is handled comes after it. */
  private recordBus(): void {
    const send = GameEngine.prototype.emit;
    const spy = vi.spyOn(gameEngine, "emit").mockImplementation(((
      name: GameEventName,
      ...values: unknown[]
    ) => {
      this.events.push({ name, values: values.slice(0, definedLength(values)) });
      send.call(gameEngine, name, ...(values as GameEvents[typeof name]));
    }) as typeof gameEngine.emit);
    onTestFinished(() => spy.mockRestore());
  }
}

function viewOf(fighter: gamePlayer | null): FakeFighterView | null {
  return fighter?.getNode()?.getComponent(FakeFighterView) ?? null;
}

/** The values up to the last one given: a call that leaves trailing values out sends them as undefined. */
function definedLength(values: unknown[]): number {
  let length = values.length;
  while (length > 0 && values[length - 1] === undefined) length--;
  return length;
}
