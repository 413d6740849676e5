// The battle scene of the fighter tests: the real hub, controller, fighter models, views, effect, box
// and fighter layers, clash service and collision, on the real prefabs and skeleton data, without the
// overlay, the HUD and the shutter. Open it through `openFightWorld` (fightWorld.ts).
import { asset, c, Component, n, Prefab, ref } from "../../src/runtime";
import { gameEngine, managers } from "../../src/game/engines/gameEngine";
import { physics_tool } from "../../src/game/engines/libs/physics_tool";
import { battleLayer } from "../../src/game/scenes/game/battleLayer";
import { fightLayer } from "../../src/game/scenes/game/fightLayer";
import { fightEffectLayer } from "../../src/game/scenes/game/fightEffectLayer";
import { OverlayFight, type OverlayFightOptions } from "./overlayFight";
import { TUTORIAL_DONE } from "./tutorialDone";

export type { SentEvent } from "./overlayFight";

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

export type WorldOptions = Omit<OverlayFightOptions, "standIn">;

/**
 * The fight world standing in the hall, its hub loaded with `loadAll`, with scene "game" replaced by
 * the fighter tests' battle scene and the tutorial done unless the save says otherwise.
 */
export class FightWorld extends OverlayFight {
  constructor({ files, ...options }: WorldOptions) {
    super({
      ...options,
      saved: { ...TUTORIAL_DONE, ...options.saved },
      files: { ...files, "./scenes/game.scene.ts": SCENE },
      standIn: "hall",
    });
  }
}

export function bootFightWorld(options: WorldOptions): FightWorld {
  return new FightWorld(options);
}
