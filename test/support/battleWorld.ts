// A fresh game on the real battle scene "game", overlay, HUD, shutter and dialogs included, on a
// headless host whose hub loaded as the boot loads it. Open it through `openBattleWorld`, then start
// as the test needs: `enterFight` from the hall through the battle loading, `openScene` from the hall
// at once, `enterHall` to stand in the hall, or nothing to stay on a blank scene before any fight.
import { vi } from "vitest";
import {
  Color,
  director,
  inputQueue,
  instantiate,
  Prefab,
  scheduler,
  resources,
  sys,
  type BundleFiles,
  type Component,
  type Node,
} from "../../src/runtime";
import { Harness, type HeadlessOptions } from "../../src/runtime/headless";
import { resourceFiles } from "../../src/resources";
import { gameConfig } from "../../src/game/engines/configs/gameConfig";
import { GameEngine, gameEngine, managers, services } from "../../src/game/engines/gameEngine";
import { installGameRegistry } from "../../src/game/engines/gameRegistry";
import type { GameEventName, GameEvents } from "../../src/game/engines/gameEvents";
import {
  GAME_PLAYER_STATE,
  type GAME_PLAYER_DIRECTION,
  type GAME_STATE,
} from "../../src/game/engines/managers/gameDetail/gameEnums";
import type { gamePlayer } from "../../src/game/engines/managers/gameDetail/gamePlayer";
import type {
  EnemyProtoInfo,
  LevelInfo,
  PreparedLevelInfo,
} from "../../src/game/engines/managers/level/levelTypes";
import type { levelManager } from "../../src/game/engines/managers/levelManager";
import type { miniApp } from "../../src/game/engines/services/miniGameContent/miniApp";
import { player } from "../../src/game/prefabs/player";
import { game } from "../../src/game/scenes/game";
import { battleLayer } from "../../src/game/scenes/game/battleLayer";
import { fightEffectLayer } from "../../src/game/scenes/game/fightEffectLayer";
import { fightLayer } from "../../src/game/scenes/game/fightLayer";
import { mouseLayer } from "../../src/game/scenes/game/mouseLayer";
import { waveChangeDetailB } from "../../src/game/scenes/game/hallLayer/waveChangeDetailB";
import { nextRandoms, spawnEntry, useLevel } from "./spawnRecords";
import { TUTORIAL_DONE } from "./tutorialDone";
import { VideoDouble, type VideoRequest } from "./videoDouble";

const HAND_OVER_FRAMES = 600;
const FIGHT_RES_DIR = "preloads/prefabs/skeleton";
const START_SCENE = "blank";
const FINGER = 1;
const SEED = 7;
const SECOND_LEVEL = (levels: levelManager) => levels.setCurrLevelPos(0, 1);

/** One event of the bus, with the frame it was sent in. */
export interface SentEvent {
  name: string;
  args: unknown[];
  frame: number;
  /** The fight state when it was sent. */
  state: GAME_STATE;
}

/** How the next rewarded video ends: "reward" pays and completes, "fail" fails and completes, "pending" waits for the test. */
export type VideoOutcome = "reward" | "fail" | "fail-without-complete" | "pending";

export interface BattleWorldOptions extends Omit<HeadlessOptions, "bundle"> {
  /** Files of the bundle to add or replace, by their bundle key ("./<path>.skel.json"). */
  files?: BundleFiles;
}

export class BattleWorld {
  readonly h: Harness;
  readonly events: SentEvent[] = [];
  /** Bus listeners of the battle scene as it launched, before the fight began. */
  listenersAtLaunch = 0;
  private readonly video: VideoDouble;

  constructor({ files, ...options }: BattleWorldOptions) {
    installGameRegistry();
    this.h = new Harness({ ...options, bundle: { ...resourceFiles, ...files } });
    // the hall needs a loaded hub to start, so the hub loads on a blank scene first
    this.h.registerCanvasScene(START_SCENE);
    this.h.boot(START_SCENE);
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
      this.events.push({ name, args: values, frame: this.h.frames, state });
      emit(name, ...(values as GameEvents[typeof name]));
    }) as typeof gameEngine.emit);
    this.video = new VideoDouble(this.app, "closed");
  }

  get hub() {
    return { gameEngine, managers: managers(), services: services() };
  }

  /** Hears every scene that launches from now on, by name. */
  onScene(listener: (name: string) => void): void {
    director.on("scene-launched", listener);
  }

  get gameMgr() {
    return managers().gameMgr;
  }

  get userSrv() {
    return services().userSrv;
  }

  get levelMgr(): levelManager {
    return managers().levelMgr;
  }

  get app(): miniApp {
    const app = services().miniGameSrv.getAppApiInstance();
    if (!app) throw new Error("no platform adapter");
    return app;
  }

  /** The settings of this game's module graph. */
  get config(): typeof gameConfig {
    return gameConfig;
  }

  get tally() {
    return this.gameMgr.getFightCalcRate();
  }

  get loadFaults() {
    return resources.faults;
  }

  /** How the next rewarded videos end. */
  videosEnd(outcome: VideoOutcome): void {
    this.video.answer = outcome === "pending" ? "hold" : outcome;
  }

  /** Callbacks of a video left pending, to finish it later. */
  get pendingVideo(): VideoRequest | null {
    return this.video.held;
  }

  /** Opens the hall as the loading does once the hub has loaded, unless the game is there already. */
  enterHall(): this {
    if (director.sceneName === START_SCENE) director.loadScene("hall");
    this.runUntilScene("hall");
    return this;
  }

  /** Hands over to the battle scene from the hall as its start button does, and runs until the fight has started. */
  enterFight(select: (levels: levelManager) => boolean = SECOND_LEVEL): this {
    this.enterHall();
    this.select(select);
    const started = this.sent("gameManager.onStartGame").length;
    gameEngine.loadResAndScene(FIGHT_RES_DIR, "game");
    this.h.stepUntil(() => this.sent("gameManager.onStartGame").length > started, HAND_OVER_FRAMES);
    return this;
  }

  /** Opens the battle scene at once rather than through the battle loading, and runs its first frame. */
  openScene(select: (levels: levelManager) => boolean = SECOND_LEVEL): this {
    this.enterHall();
    this.select(select);
    this.h.boot("game");
    this.h.step();
    return this;
  }

  /**
   * A campaign fight of one wave (chapter 1, level 2 unless given), stepped until the hero waits and
   * every enemy is bound with its skeleton.
   */
  enterWave(wave: Partial<EnemyProtoInfo>[] = [{ id: "e10101" }], stamp = 0, level = 1): this {
    this.enterFight((levels) => {
      const selected = levels.setCurrLevelPos(stamp, level);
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
    return this;
  }

  /** The next fight is fought on these waves (entries completed from the catalogue by id). */
  useWaves(waves: Partial<EnemyProtoInfo>[][], fields: Partial<LevelInfo> = {}): PreparedLevelInfo {
    return useLevel(
      waves.map((wave) => wave.map((entry) => spawnEntry(entry))),
      fields,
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

  /**
   * From now on the wave shutter neither closes nor waits: the next wave starts in the frame the wave
   * goes black, for tests that compare the frames of a wave change.
   */
  skipShutter(): void {
    vi.spyOn(waveChangeDetailB.prototype, "onWaveGoBlack").mockImplementation(() =>
      this.gameMgr.doNextWave(true),
    );
  }

  /** Runs the hand-over back to the hall that `doGameOver` started. */
  returnToHall(): void {
    this.runUntilScene("hall");
  }

  /** Runs until the scene is the given one. */
  runUntilScene(name: string): void {
    this.h.stepUntil(() => director.sceneName === name, HAND_OVER_FRAMES);
  }

  get sceneName(): string {
    return director.sceneName;
  }

  /** The battle scene's root component. */
  get root(): game {
    const root = gameEngine.Component();
    if (!(root instanceof game)) throw new Error("the battle scene's first component is not its root");
    return root;
  }

  /** The layer drawing the finger's trails. */
  get trails(): mouseLayer {
    return this.layerOf("mouseLayer", mouseLayer);
  }

  get camera(): Node {
    return this.node("World Camera");
  }

  /** A node of the scene by its path below "Canvas". */
  node(path: string): Node {
    const found = this.h.find(`Canvas/${path}`);
    if (!found) throw new Error(`no Canvas/${path} in scene "${director.sceneName}"`);
    return found;
  }

  /** One touch phase at a screen point (design pixels, y up), then one frame. */
  touch(phase: "start" | "move" | "end" | "cancel", x: number, y: number): void {
    inputQueue.pushTouch(phase, FINGER, x, y);
    this.h.step();
  }

  /** Log lines that begin with `text`. */
  logCount(text: string): number {
    return this.h.logs.filter((line) => line.text.startsWith(text)).length;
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

  viewOf(fighter: gamePlayer): player {
    const view = fighter.getNode()?.getComponent(player);
    if (!view) throw new Error(`fighter ${fighter.id} has no view`);
    return view;
  }

  boxLayer(): battleLayer {
    return this.layerOf("battleLayer", battleLayer);
  }

  effectLayer(): fightEffectLayer {
    return this.layerOf("fightEffectLayer", fightEffectLayer);
  }

  fighterLayer(): fightLayer {
    return this.layerOf("fightLayer", fightLayer);
  }

  /** Listeners on the bus, which the scene's Canvas keeps. */
  busListenerCount(): number {
    return gameEngine.Canvas()?.listenerCount() ?? 0;
  }

  pendingTimers(): number {
    return scheduler.count;
  }

  /** A node below the overlay, by path ("calcView/panel/btGet"); null when it is not there. */
  overlayNode(path: string): Node | null {
    return this.h.find(`Canvas/hallLayer/${path}`);
  }

  /** A dialog under the overlay that must be there. */
  dialog(name: string): Node {
    const node = this.overlayNode(name);
    if (!node) throw new Error(`no dialog ${name} under the overlay`);
    return node;
  }

  /** Dialogs of that name now under the overlay. */
  dialogCount(name: string): number {
    return this.h.find("Canvas/hallLayer")?.children.filter((n) => n.name === name && n.isValid).length ?? 0;
  }

  /** A tap on a node below the overlay, by path. */
  tap(path: string): void {
    const node = this.overlayNode(path);
    if (!node) throw new Error(`nothing to tap at ${path}`);
    this.h.tap(node);
  }

  label(path: string): string {
    return this.h.label(`Canvas/hallLayer/${path}`) ?? "";
  }

  sent(name: string): SentEvent[] {
    return this.events.filter((e) => e.name === name);
  }

  /** Every enemy on the field dies now, through the controller as a blow would. */
  killAllEnemies(): void {
    for (const fighter of [...this.gameMgr.m_gamePlayers]) {
      if (fighter !== this.gameMgr.getPlayerMe() && fighter.getLife()) this.gameMgr.killPlayer(fighter.id);
    }
  }

  /** The hero falls, as a last blow would make it. */
  killHero(): void {
    this.gameMgr.killPlayer(this.hero().id);
  }

  /** Loads a prefab of the bundle and adds it under the overlay, as a scene holding it would. */
  addToOverlay(path: string): Node {
    let added: Node | null = null;
    let failed: Error | null = null;
    resources.load(path, Prefab, (err, prefab) => {
      const overlay = this.h.find("Canvas/hallLayer");
      if (err || !overlay) {
        failed = err ?? new Error("no overlay");
        return;
      }
      added = instantiate(prefab);
      const adopt = (node: Node) => {
        node.group = overlay.group;
        node.children.forEach(adopt);
      };
      adopt(added);
      overlay.addChild(added);
    });
    this.h.stepUntil(() => added !== null || failed !== null);
    if (!added) throw failed ?? new Error(`${path} not added`);
    return added;
  }

  soulShardName(id: string): string {
    return managers().soulMgr.getSoulShardOfId(id)?.name ?? "";
  }

  /** The grade colour of a soul or shard reward. */
  gradeColourOf(reward: { type: number; id: string | null }): Color {
    const souls = managers().soulMgr;
    const record = reward.id
      ? (souls.getSoulOfId(reward.id) ?? souls.getSoulShardOfId(reward.id))
      : undefined;
    return record ? (souls.getSoulGradeDetailOfGrade(record.grade)?.color ?? Color.WHITE) : Color.WHITE;
  }

  /** The catalogue's name of a soul jade. */
  jadeName(id: number): string {
    return managers().synthesisEquipmentMgr.getSoulInfoBySoulId(id)?.soulJadeName ?? "";
  }

  /** What the current fight collected, and how long it took, as the settlement will read it. */
  collect({ exps = 0, coins = 0, keys = 0, jades = [] as number[] }): void {
    const tally = this.tally;
    tally.addExps(exps);
    tally.addCoins(coins);
    tally.addKeys(keys);
    for (const id of jades) tally.addSynthesisEquipment(id);
  }

  /**
   * Ends the fight as the controller does, won or lost (the revive offer declined), with the fight's
   * time set to `seconds`, and runs until the settlement is shown.
   */
  settle(won: boolean, seconds = 60): void {
    if (won) {
      this.gameMgr.doGamePause();
      this.gameMgr.showGameCalcView(true);
    } else this.gameMgr.doPlayerMeDeath();
    this.tally.m_overTime = this.tally.m_startTime + seconds * 1000;
    this.h.stepUntil(() => this.dialogCount("calcView") > 0, HAND_OVER_FRAMES);
    this.h.step();
  }

  /** Sends an event on the bus as its sender would. */
  emit<K extends GameEventName>(name: K, ...values: GameEvents[K]): void {
    gameEngine.emit(name, ...values);
  }

  /** The next values of `random()`, then the seeded source again. */
  nextRandoms(...values: number[]): void {
    nextRandoms(...values);
  }

  /** Whether the game runs in a web browser, as the platform flag says. */
  runsInBrowser(inBrowser: boolean): void {
    sys.isBrowser = inBrowser;
  }

  /** Sounds started from now on, by name. */
  watchSounds(): string[] {
    const played: string[] = [];
    const soundMgr = managers().soundMgr;
    const play = soundMgr.playSound.bind(soundMgr);
    vi.spyOn(soundMgr, "playSound").mockImplementation((name: string) => {
      played.push(name);
      play(name);
    });
    return played;
  }

  /** The reward texts of the video reports sent from now on. */
  watchVideoReports(): string[] {
    const rewards: string[] = [];
    vi.spyOn(this.app, "reportAnalytics").mockImplementation((record) => {
      rewards.push((record.getObj() as { src: string }).src);
    });
    return rewards;
  }

  /** Texts of the message boxes asked for from now on. */
  watchMessages(): string[] {
    const texts: string[] = [];
    const ui = managers().uiMgr;
    const show = ui.showMessageBox.bind(ui);
    vi.spyOn(ui, "showMessageBox").mockImplementation((text, parent) => {
      texts.push(text);
      show(text, parent);
    });
    return texts;
  }

  private select(select: (levels: levelManager) => boolean): void {
    if (!select(this.levelMgr)) throw new Error("the level could not be selected");
  }

  private layerOf<T extends Component>(name: string, type: new () => T): T {
    const layer = this.h.find(`Canvas/${name}`)?.getComponent(type);
    if (!layer) throw new Error(`no ${name} in scene "${director.sceneName}"`);
    return layer;
  }
}

/**
 * A fresh game for one test, its hub loaded on a blank scene: a new host runs every reset and a new
 * registry builds services that have never loaded, as a page load does. The save is past the tutorial
 * unless it says otherwise, since the hub skips the loading scene that would take it past step 0.
 */
export function openBattleWorld(options: BattleWorldOptions = {}): BattleWorld {
  return new BattleWorld({ seed: SEED, ...options, saved: { ...TUTORIAL_DONE, ...options.saved } });
}
