/*
 * Runs the fight effect layer inside a simulated battle and checks where effects appear, how they
 * are scaled, and when their hit boxes open and close. Most tests enter a one-wave fight, call the
 * layer or a fighter's view directly, step frames, then read the pooled nodes and the recorded
 * events. Times are checked as frame counts at 60 frames a second. The last groups cover
 * configuration values given as text, and the sparks and guard effects that a fighter's own view
 * shows.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../runtime";
import { type BattleWorld, openBattleWorld } from "@support/battleWorld";
import { GAME_CONFIG_SETTINGS, gameConfig, overlayGameConfig } from "../../engines/configs/gameConfig";
import { GAME_PLAYER_DIRECTION } from "../../engines/managers/gameDetail/gameEnums";
import type { EnemyProtoInfo } from "../../engines/managers/level/levelTypes";
import { effectIndexOf, type play_effect } from "../../prefabs/play_effect";
import type { enemyAnimation } from "../../prefabs/player/EnemyAnimationMap";
import type { bombPoint } from "../../prefabs/player/bombPoint";

afterEach(() => vi.restoreAllMocks());

/**
 * This record is used for aimed drops through onAddControlOutHandEffectAttack; the next one is
 * used for projectiles through onAddFlyAttackSkill.
 */
const DROP = "e00301_s_03";
const KNIVES = "exa_s_02";

/** A campaign fight of one wave, its enemies held still at 900 px and facing the hero. */
async function fightAgainst(wave: Partial<EnemyProtoInfo>[]): Promise<BattleWorld> {
  const world = openBattleWorld().enterWave(wave);
  world.holdEnemies(900, GAME_PLAYER_DIRECTION.LEFT);
  return world;
}

/**
 * Reads the pool afresh on each call, so call it again after stepping. Tests that destructure the
 * result rely on nodes coming back in the order they were added.
 */
function effectsOf(world: BattleWorld) {
  return world
    .effectLayer()
    .getAllNodes()
    .map((node) => ({ node, effect: node.getComponent<play_effect>("play_effect")! }));
}

describe("the effect to play", () => {
  it.each([
    { effect: 12, index: 12 },
    { effect: "12", index: 12 },
    { effect: " 7 ", index: 7 },
    { effect: "preloads/prefabs/skeleton/ef_Parry_01", index: null },
    { effect: "", index: null },
  ])("$effect reads as the index $index", ({ effect, index }) => {
    // Numeric text, even with spaces around it, must give the same index as the number; a path has
    // to stay distinguishable from an index, hence null.
    expect(effectIndexOf(effect)).toBe(index);
  });

  it('"12" plays the ultimate\'s entry of the effect list; a missing entry ends at once with a warning', async () => {
    const world = await fightAgainst([{ id: "e10101" }]);
    const layer = world.effectLayer();
    const node = layer.newPoolNode(layer.node);
    const player = node.getComponent<play_effect>("play_effect")!;
    player.playEffect("12");
    expect(player.sk!.skeletonData).toBe(player.effectFiles[12]);
    let done = 0;
    // The callback has to run inside the call, as no frame is stepped here. The layer releases an
    // effect's node from this callback, so an effect that never reported its end would keep its
    // node in use.
    player.playEffect(11, null, null, () => done++);
    expect(done).toBe(1);
    expect(world.h.logs.some((line) => line.text.startsWith("#218 警告 未有特效"))).toBe(true);
  });
});

describe("effects at the caster's place", () => {
  it.each([
    { who: "the hero", entry: {}, facing: GAME_PLAYER_DIRECTION.RIGHT, scale: [0.4, 0.4] },
    { who: "an enemy", entry: { meScale: 0 }, facing: GAME_PLAYER_DIRECTION.RIGHT, scale: [0.45, 0.45] },
    {
      who: "a scaled enemy",
      entry: { meScale: 0.6 },
      facing: GAME_PLAYER_DIRECTION.LEFT,
      scale: [-0.6, 0.6],
    },
  ])("stand where $who stands, at its scale", async ({ who, entry, facing, scale }) => {
    const world = await fightAgainst([{ id: "e10101", ...entry }]);
    const caster = who === "the hero" ? world.hero() : world.enemies()[0];
    // The facing is read once, when the effect is added, so it has to be set before that call.
    caster.setDirection(facing);
    // The hero takes PLAYER_SCALE, 0.4. An enemy takes its meScale, but 0 counts as not set and
    // falls back to ENEMY_SCALE, 0.45. Facing left negates x only, so 0.6 becomes [-0.6, 0.6].
    world.effectLayer().onAddOutHeadEffectAttack(5, caster.id, "/+>");
    const [{ node }] = effectsOf(world);
    expect([node.x, node.y]).toEqual([caster.getNode()!.x, caster.getNode()!.y]);
    expect([node.scaleX, node.scaleY].map((v) => Number(v.toFixed(4)))).toEqual(scale);
  });

  it("an effect whose HitStart comes during a pause opens no box but still closes it", async () => {
    const world = await fightAgainst([{ id: "e10101" }]);
    const hero = world.hero();
    world.gameMgr.doGamePause();
    // Only events sent from here on count, which leaves out whatever the wave sent while it was
    // being set up.
    const from = world.events.length;
    world.effectLayer().onAddOutHeadEffectAttack(6, hero.id, "|+>");
    world.h.stepUntil(() => effectsOf(world).length === 0, 120);
    // The test for exactly true leaves out the box of an aimed drop, which carries a position
    // object as its fifth argument.
    const sent = world.events
      .slice(from)
      .filter(
        (e) =>
          (e.name === "battleLayer.onAddAttack" && e.args[4] === true) ||
          (e.name === "battleLayer.onPlayerClearAttack" && e.args[3] === true),
      );
    expect(sent.map((e) => e.name)).toEqual(["battleLayer.onPlayerClearAttack"]);
  });

  it("an interrupted caster takes back its effect before it strikes, never its projectile", async () => {
    const world = await fightAgainst([{ id: "e10108" }]);
    const enemy = world.enemies()[0];
    const layer = world.effectLayer();
    layer.onAddFlyAttackSkill(
      world.hub.services.controlSrv.getMapOfId(KNIVES) as never,
      enemy.id,
      0,
      enemy.getNode()!,
      -1,
    );
    world.gameMgr.doGamePause();
    layer.onAddOutHeadEffectAttack(6, enemy.id, "|+>");
    world.h.step(2);
    layer.onClearOutHeadEffectAttack(enemy.id);
    // Each call removes at most one out-head effect that is not striking yet. The second call
    // finds none left and must not fall through to the knives, although they belong to the same
    // enemy.
    layer.onClearOutHeadEffectAttack(enemy.id);
    expect(effectsOf(world).map(({ effect }) => effect.skillId)).toEqual([KNIVES]);
  });
});

describe("projectiles", () => {
  it.each([
    { sign: -1, dx: -55, scaleX: -0.45 },
    { sign: 1, dx: 55, scaleX: 0.45 },
  ])("start ahead of the caster facing $sign and fly that way", async ({ sign, dx, scaleX }) => {
    const world = await fightAgainst([{ id: "e10108", meScale: 0 }]);
    const enemy = world.enemies()[0];
    const caster = enemy.getNode()!;
    caster.scaleX = sign * 0.45;
    const record = world.hub.services.controlSrv.getMapOfId(KNIVES) as never;
    // The start offset is multiplied by the sign, while the caster's own scale counts only by its
    // size: for -1 the x offset is -55 and the scale -1 x |-0.45| = -0.45. The y offset of 75 is
    // not mirrored.
    world.effectLayer().onAddFlyAttackSkill(record, enemy.id, 0, caster, sign);
    const [{ node }] = effectsOf(world);
    expect([node.x - caster.x, node.y - caster.y, node.scaleX]).toEqual([dx, 75, scaleX]);
    world.h.step(30);
    // The caster is held still, so taking off the start offset leaves the distance flown, whose
    // sign must match the facing.
    expect(Math.sign(node.x - caster.x - dx)).toBe(sign);
    expect(world.sent("battleLayer.onAddFlyAttackFollowNode")).toHaveLength(1);
  });
});

describe("aimed drops", () => {
  it("a marker at once for 2.6 s, the box at the landing point 2.6 s later, closed 0.02 s after", async () => {
    const world = await fightAgainst([{ id: "e10119" }]);
    const hero = world.hero();
    // With the hero far from the landing point, no hit can end the drop before its own timing
    // does.
    hero.getNode()!.x = -2000;
    const enemy = world.enemies()[0];
    const record = world.hub.services.controlSrv.getMapOfId(DROP) as never;
    const start = world.h.frames;
    // The offset has no y, so the height comes from the record's start position, 900 above the
    // ground line: -10 + 900 = 890.
    world.effectLayer().onAddControlOutHandEffectAttack(record, DROP, enemy.id, 0, { x: 300 });
    const [{ node }] = effectsOf(world);
    expect([node.x, node.y]).toEqual([enemy.getNode()!.x - 300, -10 + 900]);
    world.h.step(200);
    const marker = world.sent("fightToolLayer.onAddTool");
    expect(marker.map((e) => [e.frame - start, (e.args[0] as { clearTime: number }).clearTime])).toEqual([
      [1, 2.6],
    ]);
    // The wait and the fall together last 2.6 s, and 2.6 x 60 = 156 frames. The box stays where
    // the drop lands, at 890 - 870 = 20.
    const opened = world.sent("battleLayer.onAddAttack").filter((e) => e.args[0] === DROP);
    // 0.02 s is 1.2 frames, so the close comes on the second frame after the opening.
    const closed = world.sent("battleLayer.onPlayerClearAttack").filter((e) => e.args[0] === DROP);
    expect(opened.map((e) => [e.frame - start, e.args[4]])).toEqual([
      [156, { x: node.x, y: -10 + 900 - 870 }],
    ]);
    // the box closes after 0.02 s, then the drop's own clear finds no box left
    expect(closed.map((e) => e.frame - opened[0].frame)).toEqual([2, 2]);
  });

  it.each([
    { facing: "left", direction: GAME_PLAYER_DIRECTION.LEFT },
    { facing: "right", direction: GAME_PLAYER_DIRECTION.RIGHT },
  ])("from a caster facing $facing the rising effect heads up and the drop down", ({ direction }) => {
    const world = openBattleWorld().enterWave([{ id: "e10119" }]);
    world.holdEnemies(900, direction);
    const view = world.viewOf(world.enemies()[0]);
    // Takes the direction of the node's x axis from its world matrix, in degrees, so mirrored
    // parents and the node's own negative scale are included; the angle property alone would miss
    // them.
    const heading = (node: Node) => {
      const m = node.getWorldMatrix();
      return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
    };
    // The spy still runs the real method; it is there to get hold of the node that is returned.
    const rising = vi.spyOn(view, "takeEffectNode");
    view.onSkill(DROP, null);
    world.h.stepUntil(() => rising.mock.results.length > 0, 240);
    expect(heading(rising.mock.results[0].value.node)).toBe(90);
    world.h.stepUntil(() => effectsOf(world).length > 0, 240);
    // A negative x scale already turns the axis by 180 degrees, and the layer adds 180 to the
    // angle of an unmirrored drop. Both facings therefore end on the same heading.
    expect(heading(effectsOf(world)[0].node)).toBe(-90);
  });

  it("a hit by the second of three drops removes the second only", async () => {
    const world = await fightAgainst([{ id: "e10119" }]);
    const enemy = world.enemies()[0];
    const layer = world.effectLayer();
    const record = world.hub.services.controlSrv.getMapOfId(DROP) as never;
    for (const section of [0, 1, 2])
      layer.onAddControlOutHandEffectAttack(record, DROP, enemy.id, section, { x: 300 });
    world.h.step(5);
    // The three drops share attacker and skill, so the section alone tells them apart.
    world.hub.gameEngine.emit("gameManager.clearFlyAttack", enemy.id, DROP, 1, true);
    // The hit drop first plays its end and is parked after that. Half a second is enough for it,
    // while the other two are still in their 2.6 s of wait and fall.
    world.h.step(30);
    expect(effectsOf(world).map(({ effect }) => effect.section)).toEqual([0, 2]);
  });

  it("each drop leaves its delay of 0, 1 and 2 s after its HitFinish", async () => {
    const world = await fightAgainst([{ id: "e10119" }]);
    const enemy = world.enemies()[0];
    const view = world.viewOf(enemy);
    const finishes = view
      .sk!.skeletonData!.eventsOf("Hit_03")
      .filter((e) => e.name === "HitFinish")
      .map((e) => e.time);
    const start = world.h.frames;
    view.onSkill(DROP, null);
    world.h.step(60 * 3.5);
    const drops = world.sent("player.onAddControlOutHandEffectAttack");
    expect(drops.map((e) => e.args[3])).toEqual([0, 1, 2]);
    drops.forEach((drop, n) => {
      // Drop n is due n seconds after its own HitFinish: a finish at 0.5 s for the second drop
      // would mean (0.5 + 1) x 60 = 90 frames. One frame of slack covers rounding to whole frames.
      const expected = (finishes[n] + n) * 60;
      expect(Math.abs(drop.frame - start - expected)).toBeLessThanOrEqual(1);
    });
  });

  it("a drop whose caster is gone is not aimed at all", async () => {
    const world = await fightAgainst([{ id: "e10119" }]);
    const record = world.hub.services.controlSrv.getMapOfId(DROP) as never;
    // The lookup of the caster comes before a node is taken from the pool, so an unknown id leaves
    // nothing to release.
    world.effectLayer().onAddControlOutHandEffectAttack(record, DROP, "no-such-fighter", 0, { x: 300 });
    expect(effectsOf(world)).toEqual([]);
  });

  it("the end of the fight returns every drop to the pool", async () => {
    const world = await fightAgainst([{ id: "e10119" }]);
    const enemy = world.enemies()[0];
    const layer = world.effectLayer();
    const record = world.hub.services.controlSrv.getMapOfId(DROP) as never;
    for (const section of [0, 1])
      layer.onAddControlOutHandEffectAttack(record, DROP, enemy.id, section, { x: 300 });
    // Drops are parked at once here, without playing their end, so no frame has to be stepped
    // before the check.
    world.hub.gameEngine.emit("fightEffectLayer.onClearAllControlHandEffect");
    expect(effectsOf(world)).toEqual([]);
  });
});

describe("with the ground line and scales given as text by the remote configuration", () => {
  // Copied while the tests are being collected, before one of them overlays a value. gameConfig is
  // shared by the whole module, so it has to be put back after each test.
  const defaults = Object.fromEntries(GAME_CONFIG_SETTINGS.map((name) => [name, gameConfig[name]]));
  afterEach(() => Object.assign(gameConfig, defaults));

  it("places and scales a drop and an effect at the caster as the numbers would", async () => {
    const world = await fightAgainst([{ id: "e10119", meScale: 0 }]);
    // Set after the fight has begun, so the layer has to read the settings whenever it adds an
    // effect. Unconverted text would break the height: "-30" + 900 joins to "-30900" instead of
    // giving 870.
    overlayGameConfig({ HORIZON_LINE_Y: "-30", PLAYER_SCALE: "0.5", ENEMY_SCALE: "0.6" });
    const enemy = world.enemies()[0];
    const record = world.hub.services.controlSrv.getMapOfId(DROP) as enemyAnimation;
    world.effectLayer().onAddControlOutHandEffectAttack(record, DROP, enemy.id, 0, { x: 300 });
    world.effectLayer().onAddOutHeadEffectAttack(5, world.hero().id, "/+>");
    world.effectLayer().onAddOutHeadEffectAttack(5, enemy.id, "/+>");
    const [drop, heroEffect, enemyEffect] = effectsOf(world).map(({ node }) => node);
    // A drop scales with PLAYER_SCALE even when an enemy throws it, times the record's own factor.
    const dropScale = 0.5 * (record.effectScale ?? 1);
    expect([drop.y, Math.abs(drop.scaleX), drop.scaleY]).toEqual([-30 + 900, dropScale, dropScale]);
    expect([heroEffect.scaleX, heroEffect.scaleY]).toEqual([0.5, 0.5]);
    expect([Math.abs(enemyEffect.scaleX), enemyEffect.scaleY]).toEqual([0.6, 0.6]);
  });
});

describe("sparks and guard effects on the fighter", () => {
  it.each([
    { randoms: [0, 0, 0], at: [0, 0.3], animation: "HitPoint_01" },
    { randoms: [0.999, 0.999, 0.999], at: [0.4995, 0.8994], animation: "HitPoint_05" },
  ])(
    "a spark lands within the body's front half and upper part: $animation",
    async ({ randoms, at, animation }) => {
      const world = await fightAgainst([{ id: "e10101" }]);
      const hero = world.hero();
      const view = world.viewOf(hero);
      const sparks = view.bombPointNodes!;
      const size = hero.getSize();
      // the spark's pool draws its node's id first
      world.nextRandoms(...Array<number>(16).fill(0.5), ...randoms);
      // After the filler draws, the three chosen values set x, y and the animation. The expected
      // figures fit 0.5r of the width and 0.3 + 0.6r of the height: 0.999 gives 0.4995 and 0.8994.
      view.onOutHit(GAME_PLAYER_DIRECTION.LEFT, ".", null, 0);
      const pool = sparks.getComponent<bombPoint>("bombPoint")!;
      // The newest spark is the last node of the pool.
      const spark = pool.getAllNodes()[pool.getAllNodes().length - 1];
      expect([spark.x / size.width, spark.y / size.height].map((v) => Number(v.toFixed(4)))).toEqual(at);
      const sk = spark.components[0] as unknown as {
        getCurrent(track: number): { animation: { name: string } } | null;
      };
      expect(sk.getCurrent(0)?.animation.name).toBe(animation);
    },
  );

  it.each([GAME_PLAYER_DIRECTION.LEFT, GAME_PLAYER_DIRECTION.RIGHT])(
    "the broken guard shows unmirrored and at its own size on an enemy facing %s",
    async (facing) => {
      const world = await fightAgainst([{ id: "e10101" }]);
      const enemy = world.enemies()[0];
      enemy.setDirection(facing);
      const view = world.viewOf(enemy);
      view.onUpdateDirection();
      view.onPlayerBreakHegemony();
      world.h.step();
      const node = view.getAllNodes()[0];
      // The effect is a child of the fighter's view, so its scale on screen is the product of
      // both. On a view scaled by -0.5 the child would need -2 to come out as 1.
      expect(
        [view.node.scaleX * node.scaleX, view.node.scaleY * node.scaleY].map((v) => v.toFixed(6)),
      ).toEqual(["1.000000", "1.000000"]);
    },
  );
});
