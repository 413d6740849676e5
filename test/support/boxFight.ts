// A small fight for the box tests: a box layer and fighter nodes on the headless host, with a fake
// battle controller in the hub's place that records every hit it is asked to resolve.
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
} from "../../src/runtime";
import { Harness } from "../../src/runtime/headless";
import { resourceFiles } from "../../src/resources";
import { managers, services, type GameManagers } from "../../src/game/engines/gameEngine";
import { physics_tool } from "../../src/game/engines/libs/physics_tool";
import { GAME_PLAYER_DIRECTION } from "../../src/game/engines/managers/gameDetail/gameEnums";
import type { ClashFighter } from "../../src/game/engines/services/battleClashContent/clashBattle";
import { boxFrame } from "../../src/game/prefabs/boxFrame";
import { battleLayer } from "../../src/game/scenes/game/battleLayer";
import { FakeController } from "./fakeController";

export class FakeFighter implements ClashFighter {
  direction = GAME_PLAYER_DIRECTION.RIGHT;

  constructor(
    readonly id: string,
    readonly node: Node,
    readonly size: Size,
  ) {}

  getDirection(): GAME_PLAYER_DIRECTION {
    return this.direction;
  }

  getSize(): Size {
    return this.size;
  }

  getNode(): Node {
    return this.node;
  }

  /** Turns the model and mirrors the node, as the fighter view does. */
  face(direction: GAME_PLAYER_DIRECTION): void {
    this.direction = direction;
    this.node.scaleX = direction === GAME_PLAYER_DIRECTION.LEFT ? -1 : 1;
  }
}

/** The fighter view as far as the boxes see it: its field `player` is the bound model. */
export class player extends Component {
  player: FakeFighter | null = null;
}

class BoxFightScene extends Component {}

const SCENE = n(
  "Canvas",
  { x: 375, y: 667 },
  [c(BoxFightScene)],
  [
    // the fighter, effect and box layers share one transform, away from the world origin
    n(
      "world",
      { x: -375, y: 40 },
      [],
      [
        n("fightLayer"),
        n("fightEffectLayer"),
        n(
          "battleLayer",
          {},
          [
            c(battleLayer, {
              prefab: asset("preloads/prefabs/boxFrame", Prefab),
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

export class BoxFight {
  readonly host: Harness;
  readonly battle = new FakeController<FakeFighter>();
  readonly layer: battleLayer;
  private readonly realGameMgr: GameManagers["gameMgr"];

  /** With `boxPrefabFails` the box prefab fails to load, as a broken download would. */
  constructor({ boxPrefabFails = false } = {}) {
    this.host = new Harness({ bundle: { ...resourceFiles, "./scenes/boxFight.scene.ts": SCENE } });
    if (boxPrefabFails) resources.faults.fail("preloads/prefabs/boxFrame", "download broken");
    const hub = managers();
    this.realGameMgr = hub.gameMgr;
    hub.gameMgr = this.battle as unknown as GameManagers["gameMgr"];
    this.host.boot("boxFight");
    physics_tool.openCollision();
    this.layer = this.host.find("Canvas/world/battleLayer")!.getComponent(battleLayer)!;
    services().battleClashSrv.clearAllBoxes();
  }

  /** Puts the real controller back in the hub. */
  restore(): void {
    managers().gameMgr = this.realGameMgr;
  }

  /** A fighter node on the fighter layer, with its view and model, known to the fake controller. */
  fighter(id: string, x: number, y = 0, size = new Size(48, 120)): FakeFighter {
    const node = new Node(id);
    node.setPosition(x, y);
    this.host.find("Canvas/world/fightLayer")!.addChild(node);
    const model = new FakeFighter(id, node, size);
    node.addComponent(player).player = model;
    this.battle.fighters.push(model);
    return model;
  }

  hero(x: number, y = 0): FakeFighter {
    return (this.battle.hero = this.fighter("hero", x, y));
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
}
