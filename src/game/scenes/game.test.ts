/*
 * Runs the battle scene in a simulated world and checks its root component from outside. Input
 * goes in as touches, keys or hub events, or as a direct call for one camera step; results are
 * read from node positions, captured logs and spies on the hero and the recogniser. Each test
 * opens its own scene, but the hub is shared between them, so a switch changed there has to be put
 * back. The last groups cover scene start, a whole wave and the cleanup on leaving.
 */
import { openBattleWorld, type BattleWorld } from "@support/battleWorld";
import { describe, expect, it, vi } from "vitest";
import { collisionManager, director, KEY, MotionStreak, Node, scheduler, systemEvent } from "../../runtime";
import { GAME_PLAYER_STATE } from "../engines/managers/gameDetail/gameEnums";
import { gameEngine, managers, services } from "../engines/gameEngine";
import type { gamePlayer } from "../engines/managers/gameDetail/gamePlayer";

/**
 * The root's position on the screen: touches are given in screen pixels, and the root subtracts
 * this point to get stroke points.
 */
const CENTRE = { x: 375, y: 667 };

/** The hero stands on a node of the test's own, so nothing but the test moves it. */
function standInHero(s: BattleWorld): { hero: gamePlayer; node: Node } {
  // The camera reads the hero's place through getNode alone, so replacing that one result is
  // enough to steer it.
  const hero = managers().gameMgr.getPlayerMe()!;
  const node = new Node("hero stand-in");
  s.node("fightLayer").addChild(node);
  vi.spyOn(hero, "getNode").mockReturnValue(node);
  return { hero, node };
}

/**
 * The spy still calls the real method, so queued moves also reach the hero.
 */
function queued(hero: gamePlayer) {
  return vi.spyOn(hero, "onAddSkillWait");
}

/** A stroke across the screen from the centre, one point a frame. */
function stroke(s: BattleWorld, dx: number, dy: number, points = 12): void {
  // The end event adds no point of its own, so the last move has to reach the full distance. A 300
  // px stroke moves in steps of 25 px, from x 400 to 675, and records 13 points with the start.
  s.touch("start", CENTRE.x, CENTRE.y);
  for (let i = 1; i <= points; i++)
    s.touch("move", CENTRE.x + (dx * i) / points, CENTRE.y + (dy * i) / points);
  s.touch("end", CENTRE.x + dx, CENTRE.y + dy);
}

describe("battle camera", () => {
  // The rows sit on both sides of the limits: 376 is beyond 375 and takes the fast step, exactly
  // 375 still takes 7.1, and 5 is less than a step, so the camera lands on the hero.
  it.each([
    [376, 11],
    [375, 7.1],
    [5, 5],
    [-376, -11],
    [-375, -7.1],
    [-5, -5],
  ])("with the hero %d px away it moves %d px in one frame", (ahead, moved) => {
    const s = openBattleWorld().openScene();
    const { node } = standInHero(s);
    // Starting away from zero separates the distance from the hero's own x: in the second row he
    // stands at 415 yet is only 375 away, so the step stays 7.1.
    s.camera.x = 40;
    node.x = 40 + ahead;
    s.root.onCameraUpdate();
    expect(s.camera.x).toBeCloseTo(40 + moved, 9);
    expect(s.node("dyNode").x).toBeCloseTo(s.camera.x, 9);
  });

  it("moves the far layers by their shares of an 11 px step and leaves the ground", () => {
    const s = openBattleWorld().openScene();
    const { node } = standInHero(s);
    const layers = ["bg0", "bg025", "bg05", "bg1"].map((name) => s.node(`bgLayer/${name}`));
    const before = layers.map((layer) => layer.x);
    // 600 px is off screen, which gives the 11 px step. The expected moves are 0.96, 0.87, 0.75
    // and 0 of it, so the farthest layer slips only 0.44 px against the camera while the ground is
    // passed at full speed.
    node.x = s.camera.x + 600;
    s.root.onCameraUpdate();
    const moved = layers.map((layer, i) => layer.x - before[i]);
    [10.56, 9.57, 8.25, 0].forEach((share, i) => expect(moved[i]).toBeCloseTo(share, 9));
  });

  it("follows the hero frame by frame until it lands on him", () => {
    const s = openBattleWorld().openScene();
    const { node } = standInHero(s);
    node.x = s.camera.x + 100;
    // 14 steps of 7.1 make 99.4. The 0.6 left is shorter than a step, so the next frame covers
    // just that and the positions match exactly.
    s.h.step(14);
    expect(s.camera.x).toBeCloseTo(99.4, 6);
    s.h.step();
    expect(s.camera.x).toBe(node.x);
  });

  it("stands still while the hub's switch is off", () => {
    const s = openBattleWorld().openScene();
    const { node } = standInHero(s);
    node.x = s.camera.x + 200;
    gameEngine.isUpdateCamera = false;
    // The switch lives on the shared hub, so it is restored even when the update throws; otherwise
    // the camera would stand still in later tests.
    try {
      s.root.onCameraUpdate();
    } finally {
      gameEngine.isUpdateCamera = true;
    }
    expect(s.camera.x).toBe(0);
  });

  it("shakes up by the distance and back, and a second shake restarts from where the first stood", () => {
    const s = openBattleWorld().openScene();
    gameEngine.emit("gameManager.bulletTime", 10);
    // A shake lasts 0.04 s up and 0.1 s down, so 0.2 s sees it finished.
    s.h.stepSeconds(0.2);
    expect(s.camera.y).toBeCloseTo(0, 9);

    gameEngine.emit("gameManager.bulletTime", 10);
    s.h.step(2);
    // Cut off while still raised. The new shake moves relative to this height: cut at 8, it would
    // peak at 28 and settle at 8, not at 0.
    const cutAt = s.camera.y;
    expect(cutAt).toBeGreaterThan(0);
    gameEngine.emit("gameManager.bulletTime", 20);
    let highest = cutAt;
    // Stepped singly so that the peak can be sampled; the 12 frames must also outlast the whole
    // 0.14 s shake for the resting height to hold.
    for (let i = 0; i < 12; i++) {
      s.h.step();
      highest = Math.max(highest, s.camera.y);
    }
    // frames straddle the top, so the highest sample sits just under it
    expect(highest).toBeGreaterThan(cutAt + 15);
    expect(highest).toBeLessThanOrEqual(cutAt + 20 + 1e-9);
    expect(s.camera.y).toBeCloseTo(cutAt, 6);
  });
});

describe("touches and keys", () => {
  it("hands the recogniser points centred on the screen and queues the tap with a trail and its ripple", () => {
    const s = openBattleWorld().openScene();
    const hero = managers().gameMgr.getPlayerMe()!;
    const recognise = vi.spyOn(services().controlSrv, "getCalcSkillIdOfMap");
    const queue = queued(hero);
    s.touch("start", 475, 717);
    // Fetched while the finger is down, because the end event hands the trail over for deletion.
    // The kept reference still shows the ripple afterwards.
    const [trail] = s.trails.getAllNodes();
    expect(trail.position).toMatchObject({ x: 100, y: 50 });
    expect(trail.getComponent(MotionStreak)!.enabled).toBe(true);
    s.touch("end", 475, 717);
    // A touch without moves leaves one point: 475 - 375 = 100 and 717 - 667 = 50.
    expect(recognise).toHaveBeenCalledWith([{ x: 100, y: 50 }]);
    expect(s.h.logs.map((l) => l.text)).toContain("滑屏结果 .");
    expect(queue).toHaveBeenCalledWith(".");
    expect(trail.getChildByName("click")!.active).toBe(true);
  });

  // The same stroke is used in both rows, so only MP decides. The ripple follows the recognised
  // result, not the finger's path, which is why a dash turned into a tap shows one.
  it.each([
    ["with MP for it", "-+>", 100, false],
    ["without MP, turned into a tap", ".", 0, true],
  ])("a dash stroke %s queues %s", (_, expected, mp, ripple) => {
    const s = openBattleWorld().openScene();
    const hero = managers().gameMgr.getPlayerMe()!;
    hero.setMp(mp);
    const queue = queued(hero);
    stroke(s, 300, 0);
    expect(queue).toHaveBeenCalledWith(expected);
    const [trail] = s.trails.getAllNodes();
    expect(trail.getChildByName("click")!.active).toBe(ripple);
  });

  it("logs the hold once a second while the finger rests, restarts on a move, and stops at the end", () => {
    const s = openBattleWorld().openScene();
    const hero = managers().gameMgr.getPlayerMe()!;
    const queue = queued(hero);
    const holds = () => s.logCount("蓄力+1事件");
    s.touch("start", 400, 700);
    // The interval is 1 s, so 3.1 s holds the ticks at 1, 2 and 3 s.
    s.h.stepSeconds(3.1);
    expect(holds()).toBe(3);
    expect(queue).not.toHaveBeenCalled();
    // One pixel is enough to restart the count. From here 0.9 s falls short of a full interval,
    // and the further 0.2 s completes it.
    s.touch("move", 401, 700);
    s.h.stepSeconds(0.9);
    expect(holds()).toBe(3);
    s.h.stepSeconds(0.2);
    expect(holds()).toBe(4);
    s.touch("end", 401, 700);
    s.h.stepSeconds(3);
    expect(holds()).toBe(4);
  });

  it("queues a key's move when the key is let go, not when pressed, and ignores keys without a move", () => {
    const s = openBattleWorld().openScene();
    const hero = managers().gameMgr.getPlayerMe()!;
    const queue = queued(hero);
    s.h.keyDown(KEY.d);
    expect(queue).not.toHaveBeenCalled();
    s.h.keyUp(KEY.d);
    expect(queue).toHaveBeenCalledWith("-+>");
    // The count stays at the one call made by the d key.
    s.h.pressKey(KEY.z);
    expect(queue).toHaveBeenCalledTimes(1);
  });

  it("during the demonstration a swipe leaves no trail and queues nothing, while a key still plays", () => {
    const s = openBattleWorld().openScene();
    const hero = managers().gameMgr.getPlayerMe()!;
    // Set before the touch, so the stroke never begins and its moves and end are ignored too. The
    // key handler does not look at this mode.
    managers().gameMgr.setStudyMode(true);
    const queue = queued(hero);
    stroke(s, 300, 0);
    expect(s.trails.getAllNodes()).toHaveLength(0);
    expect(queue).not.toHaveBeenCalled();
    s.h.pressKey(KEY.j);
    expect(queue).toHaveBeenCalledWith(".");
  });

  it("a stroke the demonstration cuts into queues nothing, but its hold timer and trail still end", () => {
    const s = openBattleWorld().openScene();
    const hero = managers().gameMgr.getPlayerMe()!;
    const queue = queued(hero);
    s.touch("start", 375, 667);
    s.touch("move", 475, 667);
    // Switched on mid-stroke: the next move is dropped, while the end still stops the timer and
    // releases the trail but skips the recogniser.
    managers().gameMgr.setStudyMode(true);
    s.touch("move", 575, 667);
    s.touch("end", 575, 667);
    // Ticks are compared with this baseline, so the three seconds that follow would expose a timer
    // left running.
    const holdsAtEnd = s.logCount("蓄力+1事件");
    s.h.stepSeconds(3);
    expect(s.logCount("蓄力+1事件")).toBe(holdsAtEnd);
    expect(s.trails.getAllNodes()).toHaveLength(0);
    expect(queue).not.toHaveBeenCalled();
  });

  it("a touch begun during the demonstration is not recognised when the demonstration ends before it lifts", () => {
    const s = openBattleWorld().openScene();
    const hero = managers().gameMgr.getPlayerMe()!;
    // This finished stroke leaves its points in the root. The touch below never clears them, so an
    // end that slipped through would recognise the old dash again.
    stroke(s, 300, 0);
    // A trail outlives its stroke for a while; the wait lets it go, so the final trail count
    // concerns the second touch only.
    s.h.stepSeconds(1);
    const recognise = vi.spyOn(services().controlSrv, "getCalcSkillIdOfMap");
    const queue = queued(hero);
    managers().gameMgr.setStudyMode(true);
    s.touch("start", 375, 667);
    managers().gameMgr.setStudyMode(false);
    s.touch("move", 475, 667);
    s.touch("end", 475, 667);
    expect(recognise).not.toHaveBeenCalled();
    expect(queue).not.toHaveBeenCalled();
    expect(s.trails.getAllNodes()).toHaveLength(0);
  });
});

describe("battle scene start", () => {
  // Each row brings its own level choice, handed to openScene so that it is in place when the
  // fight starts.
  it.each([
    ["a campaign fight", (l: BattleLevels) => l.setCurrLevelPos(0, 1), false],
    ["a ladder fight", (l: BattleLevels) => l.setCurrDevilLevel(), true],
  ])("shows the ladder's node only in a ladder fight: %s", (_, select, shown) => {
    const s = openBattleWorld().openScene(select);
    expect(s.node("dyNode").active).toBe(shown);
    gameEngine.emit("gameManager.onOverGame");
    expect(s.node("dyNode").active).toBe(false);
  });

  // The layer follows the app API's production flag and is also hidden when there is no app API.
  it("switches box collision on and keeps the debug layer hidden in a production build", () => {
    const s = openBattleWorld().openScene();
    expect(collisionManager.enabled).toBe(true);
    expect(s.node("testLayer").active).toBe(false);
  });
});

describe("a fight on the battle scene", () => {
  it("is won wave by wave from the keyboard and the screen, the camera keeping up with the hero", () => {
    const s = openBattleWorld().openScene();
    const mgr = managers().gameMgr;
    const hero = mgr.getPlayerMe()!;
    // Health is noted before the first blow, for the fighters other than the hero present at the
    // start; these must all be dead by the end.
    const lives = new Map(mgr.m_gamePlayers.filter((f) => f !== hero).map((f) => [f, f.getBody().getHp()]));
    let hurt = false;
    let widestGap = 0;
    // The cap of 120 rounds ends the loop even if the wave is never cleared, and the checks below
    // then fail.
    for (let round = 0; round < 120 && mgr.getCurrWavePos() === 0; round++) {
      // Odd rounds use the key and even rounds a tap on the camera's node, where the touch
      // listeners sit; both ask for the same tap move.
      if (round % 2) s.h.pressKey(KEY.j);
      else s.h.tap("Canvas/World Camera");
      s.h.step(8);
      // Once true it stays true, so a later healing or death cannot undo it.
      hurt ||= [...lives].some(([enemy, hp]) => enemy.getBody().getHp() < hp);
      widestGap = Math.max(widestGap, Math.abs(hero.getNode()!.x - s.camera.x));
    }
    expect(hurt).toBe(true);
    expect([...lives.keys()].every((enemy) => enemy.getState() === GAME_PLAYER_STATE.DEATH)).toBe(true);
    expect(mgr.getCurrWavePos()).toBe(1);
    // the camera trails the hero by a few frames of its step, never by a screen
    expect(widestGap).toBeLessThan(375);
  });

  it("leaves no key listener or timer behind when the scene ends mid-touch", () => {
    const s = openBattleWorld().openScene();
    const queue = queued(managers().gameMgr.getPlayerMe()!);
    // Taken with the scene open, so it includes the root's own listener; the count must drop by
    // exactly that one.
    const keyListeners = systemEvent.listenerCount("keyup");
    s.touch("start", 375, 667);
    // No end event follows, so the hold timer is still running when the scene is left and only the
    // teardown can stop it.
    s.touch("move", 400, 667);
    director.loadScene("hall");
    s.h.stepUntil(() => director.sceneName === "hall");
    s.h.step(2);
    // Read after the hall has opened, so the comparison shows whether timers change while it
    // idles, not those lost in the switch.
    const timers = scheduler.count;
    s.h.stepSeconds(2);
    expect(scheduler.count).toBe(timers);
    expect(s.logCount("蓄力+1事件")).toBe(0);
    expect(systemEvent.listenerCount("keyup")).toBe(keyListeners - 1);
    s.h.pressKey(KEY.j);
    expect(queue).not.toHaveBeenCalled();
  });
});

/**
 * Derived from managers, so it follows the level manager's type without an import. Types may be
 * used above their declaration.
 */
type BattleLevels = ReturnType<typeof managers>["levelMgr"];
