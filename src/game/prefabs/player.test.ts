/*
 * Plays whole fights in a headless battle world and checks what the fighter view does frame by
 * frame. A test usually opens a wave, holds the enemies, starts a move by key or by a direct call
 * on the view, steps the clock and then reads positions, animation names or the events the world
 * recorded. Times are given in seconds and turned into frames at 60 per second. Many tests note
 * the event count or frame number first, so that earlier events of the same world stay out of the
 * result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { randomSource } from "../../runtime";
import { type BattleWorld, openBattleWorld } from "@support/battleWorld";
import { FightInput, KEY } from "@support/fightInput";
import { GAME_PLAYER_DIRECTION, GAME_PLAYER_STATE } from "../engines/managers/gameDetail/gameEnums";
import { user_level_json } from "../engines/services/userLevelContent/user_level_json";
import type { player } from "./player";
import { jitter, parseMoveData } from "./player/fighterMotion";

// Some tests spy on randomSource, which is shared, so its spies must not live on into the next
// test.
afterEach(() => vi.restoreAllMocks());

/** Frames a timer of `seconds` waits on the 60 Hz clock. */
const framesOf = (seconds: number) => Math.round(seconds * 60);

/**
 * Records the names of animations started from this call on, while the fight goes on as usual. The
 * real method is bound before the spy replaces it; taken afterwards, it would be the spy calling
 * itself.
 */
function animationsPlayed(world: BattleWorld, fighterView = world.viewOf(world.hero())): string[] {
  const names: string[] = [];
  const setAnimation = fighterView.sk!.setAnimation.bind(fighterView.sk!);
  vi.spyOn(fighterView.sk!, "setAnimation").mockImplementation((track, name, loop) => {
    names.push(name);
    return setAnimation(track, name, loop);
  });
  return names;
}

describe("the normal attack's combo", () => {
  it("plays Hit_01 to Hit_04 with the combo counts 0 to 3 on their boxes, then Hit_01 again", async () => {
    const world = openBattleWorld().enterWave();
    world.holdEnemies(2000);
    const hero = world.hero();
    const names = animationsPlayed(world);
    const input = new FightInput(world);
    const from = world.events.length;
    // Five taps for four animations: the fifth shows that the combo wraps round.
    for (let i = 0; i < 5; i++) {
      // The next tap waits until no skill is queued, so each tap meets an empty queue.
      world.h.stepUntil(() => hero.getWaitSkillId() === null, 120);
      input.key(KEY.J);
      world.h.step();
    }
    world.h.stepUntil(() => hero.getState() === GAME_PLAYER_STATE.WAIT, 300);
    // In these events the first argument is the skill and the fourth the combo count; "." is the
    // normal attack.
    const boxes = world.events
      .slice(from)
      .filter((e) => e.name === "battleLayer.onAddAttack" && e.args[0] === ".")
      .map((e) => e.args[3]);
    expect(names.filter((name) => name.startsWith("Hit_"))).toEqual([
      "Hit_01",
      "Hit_02",
      "Hit_03",
      "Hit_04",
      "Hit_01",
    ]);
    expect(boxes).toEqual([0, 1, 2, 3, 0]);
  });

  // The two waits lie on either side of the combo reset: 0.4 s is 24 frames and continues the
  // combo, 0.55 s is 33 frames and starts it anew.
  it.each([
    { wait: 0.4, next: "Hit_02" },
    { wait: 0.55, next: "Hit_01" },
  ])("a tap $wait s after the last one's End plays $next", async ({ wait, next }) => {
    const world = openBattleWorld().enterWave();
    world.holdEnemies(2000);
    const hero = world.hero();
    const names = animationsPlayed(world);
    const input = new FightInput(world);
    input.key(KEY.J);
    // First the attack must have been cleared, then the hit must count as over; the wait under
    // test is measured from there.
    world.h.stepUntil(() => world.sent("battleLayer.onPlayerClearAttack").length > 0, 60);
    world.h.stepUntil(() => hero.getHitOver(), 60);
    world.h.step(framesOf(wait));
    input.key(KEY.J);
    world.h.step(2);
    expect(names.filter((name) => name.startsWith("Hit_"))).toEqual(["Hit_01", next]);
  });

  it("a tap still playing when the combo resets counts as finished, so the next tap and the run-out go on", async () => {
    // a tap whose animation runs on for a second after its "End"
    const hero = JSON.parse(heroSkeleton()) as { animations: Record<string, { duration?: number }> };
    // Only the duration grows, so the track's events keep their times and the animation is still
    // running when the combo resets.
    hero.animations.Hit_01.duration = 1.5;
    const world = await openLongTapWorld(JSON.stringify(hero));
    world.holdEnemies(2000);
    const me = world.hero();
    const input = new FightInput(world);
    input.key(KEY.J);
    world.h.stepUntil(() => me.getHitOver(), 60);
    // the tap has cleared the wave: the run-out waits for the hero to be idle again
    world.viewOf(me).onPlayerCurrWaveSuccess();
    // 33 frames, enough for the reset by the case above and well short of the 1.5 s animation. The
    // log line below confirms that the reset came.
    world.h.step(framesOf(0.55));
    expect(world.h.logs.some((line) => line.text === "清除连击")).toBe(true);
    world.h.step(2);
    expect(me.getState()).toBe(GAME_PLAYER_STATE.WAIT);
    expect(world.sent("gameManager.onCurrWaveSuccess")).toHaveLength(1);
    // Lets the run-out pass its last timed step, at 2.09 s, before the next tap is tried.
    world.h.step(framesOf(2.2));
    expect(input.key(KEY.J)).toBe(".");
    world.h.step(2);
    expect(world.viewOf(me).skeleton.m_currSpAnimationName).toBe("Hit_01");
  });
});

/**
 * The skeleton is read as raw text so that a test can change it and hand it back as a replacement
 * file. The pattern names one file, so the result has a single entry.
 */
const HERO_FILE = import.meta.glob("../../resources/preloads/prefabs/player/hero.skel.json", {
  eager: true,
  query: "?raw",
  import: "default",
});

function heroSkeleton(): string {
  return Object.values(HERO_FILE)[0] as string;
}

/**
 * Opens a wave whose hero is built from the given skeleton text in place of the bundled one.
 */
async function openLongTapWorld(hero: string): Promise<BattleWorld> {
  return openBattleWorld({ files: { "./preloads/prefabs/player/hero.skel.json": hero } }).enterWave();
}

describe("MoveData", () => {
  // The first field is the distance, the third the frames and the fourth the easing; the second
  // does not show in the result. An empty text means no move and gives null.
  it.each([
    { value: "300.0.30.2", move: { distance: 300, frames: 30, easing: 2 } },
    { value: "-200.0.12.2", move: { distance: -200, frames: 12, easing: 2 } },
    { value: "", move: null },
  ])("reads $value", ({ value, move }) => {
    expect(parseMoveData(value)).toEqual(move);
  });

  // The slow factor divides the speed, so the same 300 px take 12 / 0.5 = 24 frames at half speed.
  it.each([
    { slow: 1, frames: 12 },
    { slow: 0.5, frames: 24 },
  ])(
    "the dash without a target moves 300 px in $frames frames at the slow factor $slow",
    async ({ slow, frames }) => {
      const world = openBattleWorld().enterWave();
      world.holdEnemies(2000);
      const hero = world.hero();
      const view = world.viewOf(hero);
      view.m_isSlow = slow !== 1;
      view.m_currSlowSpeed = slow;
      const node = hero.getNode()!;
      const x0 = node.x;
      view.onSkill("-+>", null);
      // the event itself comes a little later on a slowed track
      world.h.step(frames - 2);
      expect(node.x - x0).toBeLessThan(300);
      world.h.step(8);
      expect(node.x - x0).toBeCloseTo(300, 6);
    },
  );

  // The gap is measured between the edges of the two fighters. A tap moves by the gap less 10 px,
  // within 0 and 40: a gap of 30 gives 20, 100 would give 90 and is cut to 40, and 5 gives 0. The
  // dash takes its full 300 px whatever the gap.
  it.each([
    { what: "a tap stops 10 px short of the edge", skill: ".", gap: 30, moved: 20 },
    { what: "a tap moves no more than its distance field", skill: ".", gap: 100, moved: 40 },
    { what: "a tap with a gap of 5 px moves 0", skill: ".", gap: 5, moved: 0 },
    { what: "the dash may pass the edge, never its distance field", skill: "-+>", gap: 100, moved: 300 },
  ])("towards a target: $what", async ({ skill, gap, moved }) => {
    const world = openBattleWorld().enterWave();
    world.holdEnemies(2000);
    const hero = world.hero();
    const enemy = world.enemies()[0];
    const node = hero.getNode()!;
    // Positions are centres, so half of each width is added to get the wanted gap between the
    // edges.
    enemy.getNode()!.x = node.x + gap + hero.getSize().width / 2 + enemy.getSize().width / 2;
    const x0 = node.x;
    world.viewOf(hero).onSkill(skill, enemy.id);
    world.h.step(30);
    expect(node.x - x0).toBeCloseTo(moved, 6);
  });

  it("the retreat steps back from the enemy it faces", async () => {
    const world = openBattleWorld().enterWave();
    world.holdEnemies(2000);
    const hero = world.hero();
    const node = hero.getNode()!;
    for (const facing of [GAME_PLAYER_DIRECTION.RIGHT, GAME_PLAYER_DIRECTION.LEFT]) {
      hero.setDirection(facing);
      // Read again for each facing, because the first retreat has already moved the hero.
      const x0 = node.x;
      world.viewOf(hero).onSkill("-+<", null);
      world.h.step(40);
      expect(Math.sign(node.x - x0)).toBe(facing === GAME_PLAYER_DIRECTION.RIGHT ? -1 : 1);
    }
  });
});

describe("hit reactions", () => {
  // Two draws decide the result. The second picks the side: 0.9 adds and 0.1 takes away. With the
  // first at 0.99 the change is 14 px on 100 and 1 px on 15, while 13 stays as it is.
  it.each([
    { distance: 100, randoms: [0.99, 0.9], pushed: 114 },
    { distance: 100, randoms: [0.99, 0.1], pushed: 86 },
    { distance: 15, randoms: [0.99, 0.9], pushed: 16 },
    { distance: 15, randoms: [0.99, 0.1], pushed: 14 },
    { distance: 13, randoms: [0.99, 0.9], pushed: 13 },
  ])("the knock-back of $distance px with jitter gives $pushed", ({ distance, randoms, pushed }) => {
    const next = vi.spyOn(randomSource, "next");
    // Queued values are handed out in this order, so the size draw must come before the side draw.
    for (const value of randoms) next.mockReturnValueOnce(value);
    expect(jitter(distance)).toBe(pushed);
  });

  it("an armoured enemy hit by /+> only shows the spark and hears the blow; unarmoured it is pushed and launched", async () => {
    const world = openBattleWorld().enterWave([{ id: "e10101", hegemonyDefend: 50, gravity: 1.5 }]);
    world.holdEnemies(600);
    const enemy = world.enemies()[0];
    const view = world.viewOf(enemy);
    const node = enemy.getNode()!;
    // Armour is set by hand here and to 0 further down, so the same enemy takes the same blow in
    // both states.
    enemy.getBody().setCurrHegemony(50);
    const sparks = view.bombPointNodes!.children.length;
    const from = world.h.frames;
    const [x0, y0] = [node.x, node.y];
    enemy.onOutHit(GAME_PLAYER_DIRECTION.RIGHT, "/+>", world.hero().id, 0);
    world.h.step();
    expect(view.bombPointNodes!.children.length).toBe(sparks + 1);
    expect(world.h.audio.played(from)).toContain("unit_hit_1");
    world.h.step(80);
    // Compared exactly after 80 frames: an armoured enemy must not move even by a fraction.
    expect([node.x, node.y]).toEqual([x0, y0]);

    enemy.getBody().setCurrHegemony(0);
    // Fixed draws make the push predictable, so the final x can be checked to be 10 px further on.
    world.nextRandoms(0.99, 0.9);
    enemy.onOutHit(GAME_PLAYER_DIRECTION.RIGHT, "/+>", world.hero().id, 0);
    world.h.step(framesOf(0.6));
    // The ground is at y = -10. The 120 px launch is scaled by the enemy's gravity of 1.5 to 180,
    // so the peak after 0.6 s is near 170; another 0.6 s brings it back down.
    expect(node.y).toBeCloseTo(-10 + 120 * 1.5, 0);
    world.h.step(framesOf(0.6) + 2);
    expect(node.y).toBe(-10);
    expect(node.x).toBeCloseTo(x0 + 10, 6);
  });

  it.each([
    { section: 0, height: 20 },
    { section: 1, height: 0 },
    { section: 5, height: 0 },
  ])("v+> section $section launches $height px and still reports a launch", async ({ section, height }) => {
    const world = openBattleWorld().enterWave([{ id: "e10101", gravity: 1 }]);
    world.holdEnemies(600);
    const enemy = world.enemies()[0];
    const view = world.viewOf(enemy);
    const node = enemy.getNode()!;
    // The return value reports the launch itself, so it is true even for the sections whose height
    // is 0.
    expect(view.onIsOutHitSky(GAME_PLAYER_DIRECTION.RIGHT, "v+>", null, section)).toBe(true);
    let top = node.y;
    // The peak is gathered inside the stepping condition, which sees each frame; a reading after
    // the move would find the enemy on the ground again. The loop ends when the vertical move is
    // gone.
    world.h.stepUntil(() => {
      top = Math.max(top, node.y);
      return view.motion.m_upDownMoveAction === null;
    }, 120);
    expect(top).toBeCloseTo(-10 + height, 0);
  });

  it("a drifting enemy is lifted 8 px by each hit and hangs there until the ultimate lets go", async () => {
    const world = openBattleWorld().enterWave();
    world.holdEnemies(600);
    const enemy = world.enemies()[0];
    const view = world.viewOf(enemy);
    const node = enemy.getNode()!;
    view.onHitDrift("o+>");
    world.h.step(20);
    expect(enemy.isHitDrift()).toBe(true);
    expect(view.sk!.paused).toBe(true);
    // The height is remembered because the next hit lifts from here and not from the ground.
    const hung = node.y;
    // 150 px above the ground at -10, so at least 140.
    expect(hung).toBeGreaterThanOrEqual(-10 + 150);
    view.onOutHit(GAME_PLAYER_DIRECTION.RIGHT, "o+>", null, 0);
    world.h.step(20);
    expect(node.y).toBeCloseTo(hung + 8, 6);
    // A hit while hanging must not set the skeleton going again.
    expect(view.sk!.paused).toBe(true);
  });

  it("the hero killed while pushed plays Die_01 and the revive offer comes a second later", async () => {
    const world = openBattleWorld().enterWave();
    world.holdEnemies(2000);
    const hero = world.hero();
    const view = world.viewOf(hero);
    // The push is started first, so that death has a running movement to break off.
    view.onOutHit(GAME_PLAYER_DIRECTION.LEFT, "-|+>", null, 0);
    const from = world.h.frames;
    view.onPlayerDeath();
    expect(view.skeleton.m_currSpAnimationName).toBe("Die_01");
    world.h.stepUntil(() => world.sent("gameManager.onShowLevelFail").length > 0, 120);
    // The offer is due exactly 60 frames after the death.
    expect(world.sent("gameManager.onShowLevelFail")[0].frame - from).toBe(framesOf(1));
  });
});

describe("the wave run-out", () => {
  it.each([{ at: "idle" }, { at: "mid-attack" }])(
    "from $at: the marker at once, the dash 0.8 s, the door 1.5 s and the shutter 2.09 s after it starts",
    async ({ at }) => {
      const world = openBattleWorld().enterWave();
      world.holdEnemies(2000);
      const hero = world.hero();
      const view = world.viewOf(hero);
      if (at === "mid-attack") {
        new FightInput(world).key(KEY.I);
        world.h.step(2);
        view.onPlayerCurrWaveSuccess();
        // In the middle of an attack the run-out must hold back, so nothing has been sent yet; the
        // marker comes once the attack is done.
        expect(world.sent("gameManager.onCurrWaveSuccess")).toEqual([]);
        world.h.stepUntil(() => world.sent("gameManager.onCurrWaveSuccess").length > 0, 120);
      } else view.onPlayerCurrWaveSuccess();
      // All later times count from the marker's own frame, which lets both cases share the same
      // expectations.
      const start = world.sent("gameManager.onCurrWaveSuccess")[0].frame;
      world.h.step(framesOf(2.2));
      // Titles from before the start are dropped, as the attack in the second case may have shown
      // its own.
      const dash = world.sent("fightSkillTitleLayer.addSkillTitle").filter((e) => e.frame >= start);
      expect(dash.map((e) => e.args[1])).toEqual(["残云"]);
      // As frames these are 48, 90 and 126. The last is rounded up, since 2.09 * 60 = 125.4 and a
      // timer fires on the first whole frame after its time.
      expect([
        dash[0].frame - start,
        world.sent("gameManager.onCurrWaveDoor")[0].frame - start,
        world.sent("gameManager.onWaveGoBlack")[0].frame - start,
      ]).toEqual([framesOf(0.8), framesOf(1.5), Math.ceil(2.09 * 60)]);
      expect(hero.getDirection()).toBe(GAME_PLAYER_DIRECTION.RIGHT);
    },
  );
});

describe("the level-up text", () => {
  it("shows the gains of the new HP level, rises 200 px over 2.5 s and empties", async () => {
    const world = openBattleWorld({
      saved: {
        "user-player-body-json": JSON.stringify({ level: 1, defendLevel: 5, hpLevel: 5, attLevel: 5 }),
      },
    }).enterWave();
    world.holdEnemies(2000);
    const view = world.viewOf(world.hero());
    const body = world.hero().getBody();
    // All three gains come from the table rows of the HP level and the one before it, even attack
    // and defence. The difference is rounded down, not the two values.
    const [now, before] = [user_level_json[body.getHpLevel()], user_level_json[body.getHpLevel() - 1]];
    view.showLevelUpInfo();
    const label = view.lbLevelUpInfo!;
    expect(label.string).toBe(
      `攻击力 +${Math.floor(now.attack - before.attack)}\n防御力 +${Math.floor(now.defend - before.defend)}\n生命值 +${Math.floor(now.hp - before.hp)}`,
    );
    expect(label.node.y).toBe(300);
    // 150 frames for the rise from 300 to 500, and two more for the text to be emptied.
    world.h.step(framesOf(2.5) + 2);
    expect([label.node.y, label.string]).toEqual([500, ""]);
  });
});

describe("the moves screen's demonstration", () => {
  it.each([
    { skill: ".", moves: ["Hit_01", "Hit_02", "Hit_03", "Hit_04", "Hit_01"], rest: 0.01 },
    { skill: "/+>", moves: ["Attack_01", "Attack_01"], rest: 1 },
  ])("loops $skill with a rest of $rest s between its plays", async ({ skill, moves, rest }) => {
    const world = openBattleWorld().enterWave();
    world.holdEnemies(2000);
    const layer = world.fighterLayer();
    const view = layer.newPoolNode(layer.node).getComponent<player>("player")!;
    const tail = layer.newPoolNode(layer.node);
    const started: { name: string; frame: number }[] = [];
    const setAnimation = view.sk!.setAnimation.bind(view.sk!);
    // Idle_01 fills the rests between plays, so it is left out and the list holds the moves alone.
    vi.spyOn(view.sk!, "setAnimation").mockImplementation((track, name, loop) => {
      if (name !== "Idle_01") started.push({ name, frame: world.h.frames });
      return setAnimation(track, name, loop);
    });
    view.onDisplayAction(skill, tail);
    world.h.stepUntil(() => started.length >= moves.length, 600);
    expect(started.map((play) => play.name)).toEqual(moves);
    const length = view.sk!.skeletonData!.duration(moves[0]);
    // From start to start one play takes its animation's length plus the rest, which is compared
    // in frames. Two frames of slack cover rounding; the 0.01 s rest of the normal attack is
    // itself less than one frame.
    const gap = started[1].frame - started[0].frame;
    expect(Math.abs(gap - (length + rest) * 60)).toBeLessThanOrEqual(2);
  });
});

describe("camera shakes of a move", () => {
  it.each([
    { skill: "o+>", boxes: 14, shakeAt: 13, distance: 20 },
    { skill: "|+>", boxes: 1, shakeAt: 0, distance: 10 },
  ])(
    "$skill shakes by $distance px at its hit section $shakeAt only",
    async ({ skill, boxes, shakeAt, distance }) => {
      const world = openBattleWorld().enterWave();
      world.holdEnemies(2000);
      const hero = world.hero();
      const from = world.events.length;
      world.viewOf(hero).onSkill(skill, null);
      // Three seconds, long enough for all 14 boxes of the longer move to open.
      world.h.step(180);
      const sent = world.events.slice(from);
      const opened = sent.filter((e) => e.name === "battleLayer.onAddAttack" && e.args[0] === skill);
      const shakes = sent.filter((e) => e.name === "gameManager.bulletTime");
      expect(opened).toHaveLength(boxes);
      // Sections count from 0, so 13 is the last of 14 boxes. The list must hold exactly one
      // shake, in the same frame as that box opens.
      expect(shakes.map((e) => [e.args[0], e.frame])).toEqual([[distance, opened[shakeAt].frame]]);
    },
  );
});

describe("enemy records that shape playback", () => {
  it("AniStart plays the record's effect at the caster's place and is still reported as unheard", async () => {
    const world = openBattleWorld().enterWave([{ id: "e49107" }]);
    world.holdEnemies(600);
    const boss = world.enemies()[0];
    const from = world.events.length;
    world.viewOf(boss).onSkill("exCBoss_s_03", null);
    world.h.step(120);
    // The first three arguments are the effect's prefab path, the caster's id and the skill.
    const placed = world.events
      .slice(from)
      .filter((e) => e.name === "player.onAddOutHeadEffectAttack")
      .map((e) => e.args.slice(0, 3));
    expect(placed).toEqual([["preloads/prefabs/skeleton/ef_ms_05_Attack_03", boss.id, "exCBoss_s_03"]]);
    expect(world.h.logs.some((line) => line.text === "#1322 警告 未监听的帧事件 AniStart")).toBe(true);
  });

  it("the frontal block ignores its track events and leaves its caster in no state at its end", async () => {
    const world = openBattleWorld().enterWave([{ id: "e49106" }]);
    world.holdEnemies(600);
    const enemy = world.enemies()[0];
    // A known state is set first, so that the NULL awaited below can only come from the skill.
    enemy.changeState(GAME_PLAYER_STATE.WAIT);
    const from = world.events.length;
    world.viewOf(enemy).onSkill("exGy_s_02", null);
    world.h.stepUntil(() => enemy.getState() === GAME_PLAYER_STATE.NULL, 300);
    // The prefix catches every event of the battle layer whose name starts with "on", attack boxes
    // included, so an empty list means that the track opened none.
    const boxes = world.events.slice(from).filter((e) => e.name.startsWith("battleLayer.on"));
    expect(boxes).toEqual([]);
  });
});
