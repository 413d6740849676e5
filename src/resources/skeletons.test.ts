/*
 * Checks the generated skeleton files against rules derived from the game's skill, hit box and
 * enemy tables. While the module loads, the tables are turned into REQUIREMENTS, a map from load
 * path to what the skeleton there must hold, built from the hero's moves, the enemy bodies and the
 * effects. The tests then compare that map with the files on disk and validate each skeleton
 * against its entry. Further tests look at sounds, travel direction, strike timing, the
 * generator's own check and total size. Parsed skeletons are shared between the tests through one
 * cache.
 */
import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import {
  SkeletonData,
  validateSkeleton,
  type AnimationRequirement,
  type SkeletonRequirement,
} from "../runtime";
import { gameConfig } from "../game/engines/configs/gameConfig";
import skill_map_box_json, {
  getSkillBoxInfo,
  type SkillBoxInfo,
} from "../game/engines/managers/gameDetail/skill_map_box_json";
import { enemy_json } from "../game/engines/managers/level/enemy_json";
import getSkillBaseItems, {
  type SkillRecord,
} from "../game/engines/services/controlContent/skillBaseItem_json";
import {
  getAnimationViewOfSkillId,
  type AnimationName,
} from "../game/engines/services/controlContent/skill_view_content";
import { EnemyAnimationMap, type enemyAnimation } from "../game/prefabs/player/EnemyAnimationMap";

// ---- the generated files and the sounds they may name ----

const ROOT = path.dirname(fileURLToPath(import.meta.url));
/**
 * Load paths relative to this folder, with forward slashes on every platform and without the
 * suffix, so they can be compared directly with the keys of REQUIREMENTS.
 */
const SKELETON_FILES = fs
  .readdirSync(ROOT, { recursive: true, encoding: "utf8" })
  .filter((f) => f.endsWith(".skel.json"))
  .map((f) =>
    f
      .split(path.sep)
      .join("/")
      .replace(/\.skel\.json$/, ""),
  )
  .sort();
const SOUNDS = fs
  .readdirSync(path.join(ROOT, "preloads/sounds"))
  .filter((f) => f.endsWith(".sfx.json"))
  .map((f) => f.replace(/\.sfx\.json$/, ""));

/**
 * Each file is parsed once and the same object handed to every test, so a test must not change the
 * skeleton it gets.
 */
const loaded = new Map<string, SkeletonData>();
function skeleton(loadPath: string): SkeletonData {
  let data = loaded.get(loadPath);
  if (!data) {
    const text = fs.readFileSync(path.join(ROOT, `${loadPath}.skel.json`), "utf8");
    data = new SkeletonData(loadPath, JSON.parse(text));
    loaded.set(loadPath, data);
  }
  return data;
}

// ---- what the tables ask of the animations ----

const HERO = "preloads/prefabs/player/hero";
const ENEMY_SKELETON = "preloads/prefabs/player/enemySkeleton/";
const effectListPath = (index: number) =>
  `preloads/prefabs/play_effect/ef_list_${String(index).padStart(2, "0")}`;
const HITS = ["HitStart", "HitFinish"];
/**
 * The starting rules for the hero and for each enemy body. Since all of them forbid the hit
 * events, an enemy skill that reuses one of these animations must itself open no hit section, or
 * mergeRules fails.
 */
const REACTIONS: Record<string, AnimationRequirement> = {
  Idle_01: { loop: true, forbiddenEvents: HITS },
  Walk_01: { loop: true, forbiddenEvents: HITS },
  Stricken_01: { loop: false, events: [{ name: "End", count: 1 }], forbiddenEvents: HITS },
  Die_01: { loop: false, forbiddenEvents: HITS },
  EnChara_Stricken_03: { loop: false, forbiddenEvents: HITS },
};
const MOVE_DATA = /^(-?\d+)\.-?\d+\.\d+\.[0-3]$/;
const EVERY_ANIMATION: AnimationRequirement = {
  stringPatterns: [{ event: "MoveData", pattern: MOVE_DATA, meaning: "distance.unused.frames.easing 0-3" }],
};

/**
 * An empty list counts as no list. Returning 0 for it would pull the minimum in sectionsOf down to
 * 0 and forbid hits altogether.
 */
function listLength(value: unknown): number | null {
  return Array.isArray(value) && value.length > 0 ? value.length : null;
}

/**
 * The hit sections a skill's animation opens: as many as its shortest list by section (damage,
 * push, box geometry), any number when every value is one for all sections, none without geometry.
 * Launch lists may be shorter (a section beyond them launches nothing).
 */
function sectionsOf(record: SkillRecord, box: SkillBoxInfo | null): number | undefined | 0 {
  if (!box) return 0;
  // A value that is not a list applies to all sections and so sets no limit. With three damage
  // values, two box positions and single values elsewhere, the lengths are 3 and 2 and the
  // animation must open 2 sections.
  const lengths = [
    record.hurtScale,
    record.attack_go_hit_move_x_distance,
    record.attack_go_hit_move_x_time,
    box.boxPosMoveArray,
    box.boxSizeChangeArray,
    box.effectPosArray,
    box.effectSizeArray,
  ].flatMap((list) => listLength(list) ?? []);
  return lengths.length ? Math.min(...lengths) : undefined;
}

/** Effect boxes read `effectPosArray`: a skill that has one is carried by its effect, not by the fighter. */
const carriedByEffect = (box: SkillBoxInfo | null) => listLength(box?.effectPosArray) !== null;

/**
 * The three cases of sectionsOf meet here: 0 forbids both hit events, a positive number asks for
 * that many HitStart/HitFinish pairs, and undefined keeps the pairing rule without fixing a
 * number.
 */
function hitRule(count: number | undefined | 0): AnimationRequirement {
  return count === 0
    ? { forbiddenEvents: HITS }
    : { sections: { open: "HitStart", close: "HitFinish", count } };
}

const records = getSkillBaseItems();
/**
 * Ids come from both the skill records and the box table, and the Set drops those found in both.
 * An id without an animation view is left out; one found only in the box table stays, with a null
 * record.
 */
const viewRows = [...new Set([...records.map((r) => r.id), ...Object.keys(skill_map_box_json)])].flatMap(
  (id) => {
    const row = getAnimationViewOfSkillId(id);
    return row ? [{ id, row, record: records.find((r) => r.id === id) ?? null }] : [];
  },
);

/** The animations a hero move plays, with what each must fire. */
function heroMoveRules(
  id: string,
  row: AnimationName,
  record: SkillRecord | null,
): [string, AnimationRequirement][] {
  if (row.isCombo)
    return (row.comboNames ?? []).map((name) => [
      name,
      {
        loop: false,
        sections: { open: "HitStart", close: "HitFinish", count: 1 },
        events: [{ name: "End", count: 1 }],
        order: [{ before: "HitFinish", after: "End" }],
        // the combo reset pauses a tap still playing half a second after its "End"
        tailAfter: { event: "End", seconds: gameConfig.A_WAIT_TIME },
      },
    ]);
  // This id takes the idle rule, a loop without hits, instead of the single "End" the other moves
  // need.
  if (id === "hit") return [[row.name, REACTIONS.Idle_01]];
  const box = getSkillBoxInfo(id);
  // The rule holds this same array, so the events pushed further down for drift moves become part
  // of the rule as well. Replacing the array instead of pushing to it would lose them.
  const events = [{ name: "End", count: 1 }];
  const rule: AnimationRequirement = { loop: false, events };
  // Without a record there is nothing to count sections from, so the hit events stay unchecked and
  // only "End" and the lack of a loop are required.
  if (record)
    Object.assign(rule, carriedByEffect(box) ? { forbiddenEvents: HITS } : hitRule(sectionsOf(record, box)));
  if (record?.is_drift_effect) {
    events.push({ name: "wuhu", count: 1 }, { name: "duang", count: 1 });
    // Together with the pairing of the sections this brackets the hits: "wuhu", HitStart,
    // HitFinish, "duang".
    rule.order = [
      { before: "wuhu", after: "HitStart" },
      { before: "HitFinish", after: "duang" },
    ];
  }
  return [[row.name, rule]];
}

/** What an enemy skill's animation must fire; with effect boxes, its effect carries the hits instead. */
function enemySkillRule(skill: enemyAnimation): AnimationRequirement {
  // A skill may borrow another entry's box geometry through boxFrameId; its own id is used only
  // when that is absent. hitCarryingEffects must look boxes up the same way, or the body and its
  // effect would disagree on who carries the hits.
  const box = getSkillBoxInfo(skill.boxFrameId ?? skill.id);
  const rule: AnimationRequirement = carriedByEffect(box)
    ? { loop: false, forbiddenEvents: HITS }
    : { loop: false, ...hitRule(skill.isPassive ? 0 : sectionsOf(skill, box)) };
  // A passive skill needs no "End", but it must still fire its effect event if it names one.
  const events = skill.isPassive ? [] : [{ name: "End", count: 1 }];
  if (skill.skillEffectPlayEvent) events.push({ name: skill.skillEffectPlayEvent, count: 1 });
  return events.length ? { ...rule, events } : rule;
}

/** Every hero move, for the hero's skeleton; enemies without a model play it too. */
function heroRequirement(): SkeletonRequirement {
  // Copied, so that adding moves leaves the shared REACTIONS as it is. When several rows play one
  // animation their rules are laid over each other key by key, the later row winning.
  const perAnimation: Record<string, AnimationRequirement> = { ...REACTIONS };
  for (const { id, row, record } of viewRows)
    for (const [animation, rule] of heroMoveRules(id, row, record))
      perAnimation[animation] = { ...perAnimation[animation], ...rule };
  return { perAnimation, everyAnimation: EVERY_ANIMATION };
}

/** Each enemy body the catalogue uses, with its skins and the animations of its records' skills. */
function enemyRequirements(): Map<string, SkeletonRequirement> {
  const bodies = new Map<
    string,
    { skins: Set<string>; perAnimation: Record<string, AnimationRequirement> }
  >();
  for (const enemy of Object.values(enemy_json())) {
    if (!enemy.modelName) continue;
    // Enemies with the same model share one body, which gathers the skins and skill animations of
    // them all. The copy of REACTIONS keeps one body's skills out of the next one's rules.
    const body = bodies.get(enemy.modelName) ?? { skins: new Set(), perAnimation: { ...REACTIONS } };
    bodies.set(enemy.modelName, body);
    if (enemy.skinName) body.skins.add(enemy.skinName);
    for (const id of enemy.skillIDs) {
      const skill = EnemyAnimationMap[id];
      // This runs while the module loads, before any test starts, so a missing skill stops the
      // whole file and not just one test.
      expect(skill, `${enemy.id} uses skill ${id}, which the enemy skill table lacks`).toBeDefined();
      body.perAnimation[skill.animationName] = mergeRules(
        body.perAnimation[skill.animationName],
        enemySkillRule(skill),
      );
    }
  }
  return new Map(
    [...bodies].map(([model, b]) => [
      `${ENEMY_SKELETON}${model}`,
      { skins: [...b.skins], perAnimation: b.perAnimation, everyAnimation: EVERY_ANIMATION },
    ]),
  );
}

/** Two skills on one animation must agree on its sections; each adds the events it needs. */
function mergeRules(a: AnimationRequirement | undefined, b: AnimationRequirement): AnimationRequirement {
  if (!a) return b;
  // Compares the section count or, where there is none, the list of forbidden events. Counts 2 and
  // 2 agree; 2 and 3 do not, nor do 2 and a rule that forbids hits. Two rules that leave the
  // number open also agree.
  expect(a.sections?.count ?? a.forbiddenEvents, "skills sharing an animation disagree on sections").toEqual(
    b.sections?.count ?? b.forbiddenEvents,
  );
  const events = [...(a.events ?? []), ...(b.events ?? [])];
  // Keeps the first event of each name, so two skills that both need one "End" ask for a single
  // "End" and not two.
  const unique = events.filter((e, i) => events.findIndex((o) => o.name === e.name) === i);
  return { ...a, ...b, events: unique };
}

/** Effects carrying hits: the hero's effect indexes and the enemy effects of skills with effect boxes. */
function hitCarryingEffects(): Map<string, AnimationRequirement> {
  // Keyed by effect path, the same key effectRequirements looks up. If several skills share an
  // effect, the last one read sets its rule.
  const carriers = new Map<string, AnimationRequirement>();
  for (const { id, row, record } of viewRows)
    if (record && carriedByEffect(getSkillBoxInfo(id)))
      carriers.set(effectListPath(row.iPos), hitRule(sectionsOf(record, getSkillBoxInfo(id))));
  for (const skill of Object.values(EnemyAnimationMap)) {
    const box = getSkillBoxInfo(skill.boxFrameId ?? skill.id);
    if (carriedByEffect(box)) {
      // The body's animation is forbidden to fire hits when the boxes belong to an effect, so
      // without an effect path nothing would carry them.
      expect(skill.skillEffectPath, `${skill.id} has effect boxes but no effect`).toBeTruthy();
      carriers.set(skill.skillEffectPath!, hitRule(sectionsOf(skill, box)));
    }
  }
  return carriers;
}

/** Every effect skeleton the tables and the views name, with the animations played on it. */
function effectRequirements(): Map<string, SkeletonRequirement> {
  const effects = new Map<string, string[]>();
  // Combo moves add an effect index for each entry of comboPos. Negative indexes are skipped
  // below; the others become padded paths, 3 giving "ef_list_03".
  const indexes = viewRows.flatMap(({ row }) => [row.iPos, ...(row.comboPos ?? [])]);
  // 14: the level-up effect that the fighter view plays on its own node
  for (const index of [...indexes, 14]) if (index >= 0) effects.set(effectListPath(index), ["animation"]);
  for (const skill of Object.values(EnemyAnimationMap)) {
    if (skill.skillEffectPath) effects.set(skill.skillEffectPath, ["animation"]);
    // A flying object gets the three flight animations only if it is position-controlled or
    // declared as a skeleton; other fly paths ask for no skeleton here.
    if (skill.flySpritePath && (skill.isPosControl || skill.flySpriteType === SkeletonData))
      effects.set(skill.flySpritePath, ["Flying", "FlyOver_01", "FlyOver_02"]);
  }
  effects.set("preloads/prefabs/skeleton/ef_Parry_01", ["animation"]);
  effects.set("preloads/prefabs/player/public/ef_BreakDefense_01", ["animation"]);
  effects.set(
    "preloads/prefabs/player/ef_HitPoint_sk",
    [1, 2, 3, 4, 5].map((k) => `HitPoint_0${k}`),
  );
  effects.set("preloads/prefabs/battle/goClear", ["Dissipate", "Arise"]);
  effects.set("preloads/prefabs/synthesis/ef_SoulJade", ["Mix", "MixDone", "Buy"]);
  effects.set(
    "preloads/prefabs/battle/controlSkill",
    [1, 2, 3, 4, 5, 6, 7].map((hint) => `Single_${hint}`),
  );
  const carriers = hitCarryingEffects();
  const requirements = new Map<string, SkeletonRequirement>();
  // An effect that carries hits must meet its section rule in every animation; any other must fire
  // neither hit event. "Flying" has to loop, while nothing is asked about looping in the two
  // "FlyOver" animations.
  for (const [loadPath, animations] of effects) {
    const carried = carriers.get(loadPath);
    requirements.set(loadPath, {
      animations,
      perAnimation: animations.includes("Flying") ? { Flying: { loop: true } } : {},
      everyAnimation: carried ?? { forbiddenEvents: HITS },
    });
  }
  // the tutorial's tap cue loops on step 2 until the player taps
  requirements.set("preloads/prefabs/skeleton/ui_Guide", {
    animations: ["Click"],
    perAnimation: { Click: { loop: true } },
    everyAnimation: { forbiddenEvents: HITS },
  });
  requirements.set("preloads/prefabs/stampItem/ui_Local", {
    skins: ["05", "06", "07"],
    perAnimation: { Stand: { loop: true }, Switch: { loop: true } },
    everyAnimation: { forbiddenEvents: HITS },
  });
  return requirements;
}

/**
 * Must be complete before the tests below are declared, because it.each takes its cases from these
 * keys at that moment.
 */
const REQUIREMENTS = new Map<string, SkeletonRequirement>([
  [HERO, heroRequirement()],
  ...enemyRequirements(),
  ...effectRequirements(),
]);

// ---- the checks ----

describe("generated skeletons", () => {
  it("exist for every path the game loads, and nothing else is generated", () => {
    // Equality works both ways: a path the tables name without a file fails, and so does a file
    // that nothing asks for.
    expect(SKELETON_FILES).toEqual([...REQUIREMENTS.keys()].sort());
    expect(fs.existsSync(path.join(ROOT, `${effectListPath(15)}.skel.json`)), "index 15 stays empty").toBe(
      false,
    );
  });

  it.each([...REQUIREMENTS.keys()])("%s meets what the tables ask of it", (loadPath) => {
    expect(validateSkeleton(skeleton(loadPath), REQUIREMENTS.get(loadPath)!)).toEqual([]);
  });

  it.each(SKELETON_FILES)("%s names only existing sounds, by event name and text", (loadPath) => {
    const data = skeleton(loadPath);
    // Each skeleton is validated twice, once matching sounds by the event's name and once by its
    // string value, so a sound must be known under both.
    const problems = (["name", "string"] as const).flatMap((nameFrom) =>
      validateSkeleton(data, {
        soundEvents: { intValue: gameConfig.SKELETON_SOUND_EVENT_INT, nameFrom, known: SOUNDS },
      }),
    );
    expect(problems).toEqual([]);
  });

  it("moves travel the way they read: the retreat backwards, dashes forwards", () => {
    const hero = skeleton(HERO);
    const distances = (animation: string) =>
      hero
        .eventsOf(animation)
        .filter((e) => e.name === "MoveData")
        .map((e) => Number(MOVE_DATA.exec(e.stringValue)?.[1]));
    const view = (id: string) => getAnimationViewOfSkillId(id)!.name;
    // The length check is needed because every() is true for an empty list. A MoveData text that
    // does not match the pattern becomes NaN, which is neither below nor above 0 and so fails the
    // direction check.
    expect(distances(view("-+<")).length).toBeGreaterThan(0);
    expect(distances(view("-+<")).every((d) => d < 0)).toBe(true);
    for (const id of ["-+>", "-/+>", "^+>"]) {
      expect(distances(view(id)).length, id).toBeGreaterThan(0);
      expect(
        distances(view(id)).every((d) => d > 0),
        id,
      ).toBe(true);
    }
  });

  it("let a quick hero cut an enemy off: the hero strikes at once, every enemy winds up first", () => {
    // Takes whichever of the two events eventsOf lists first, and gives undefined when the
    // animation has neither.
    const firstStrike = (data: SkeletonData, animation: string) =>
      data.eventsOf(animation).find((e) => e.name === "HitStart" || e.name === "AniStart")?.time;
    const hero = skeleton(HERO);
    // Drift moves are left out of the limit; their rule already demands a "wuhu" before the first
    // hit.
    const heroMoves = viewRows.flatMap(({ row, record }) =>
      record?.is_drift_effect ? [] : row.isCombo ? (row.comboNames ?? []) : [row.name],
    );
    // A move without a strike event counts as 0 and passes, and so does a strike at exactly 0.15
    // s.
    const late = heroMoves.filter((name) => (firstStrike(hero, name) ?? 0) > 0.15);
    expect(late, "hero moves whose first hit comes after 0.15 s").toEqual([]);
    const hasty = Object.values(enemy_json()).flatMap((enemy) =>
      enemy.modelName
        ? enemy.skillIDs.flatMap((id) => {
            const animation = EnemyAnimationMap[id].animationName;
            const at = firstStrike(skeleton(`${ENEMY_SKELETON}${enemy.modelName}`), animation);
            // An animation without a strike event is passed over, and a strike at exactly 0.25 s
            // is still accepted.
            return at !== undefined && at < 0.25 ? [`${enemy.modelName} ${animation} at ${at}`] : [];
          })
        : [],
    );
    expect([...new Set(hasty)], "enemy skills striking before a 0.25 s wind-up").toEqual([]);
  });

  it("are what the generator writes, so a changed pose is never left unwritten", () => {
    const generator = path.join(ROOT, "../../tools/skeletons/make-skeletons.mjs");
    // execFileSync throws when the process exits with a non-zero code, which is what fails this
    // test. The script runs under the same Node binary as the tests.
    expect(() => execFileSync(process.execPath, [generator, "--check"], { stdio: "pipe" })).not.toThrow();
  });

  it("stay inside the page's budget for inlined skeletons", () => {
    const bytes = SKELETON_FILES.reduce(
      (sum, f) => sum + fs.statSync(path.join(ROOT, `${f}.skel.json`)).size,
      0,
    );
    // The limit is 460800 bytes, measured as the summed size of the files on disk.
    expect(bytes).toBeLessThan(450 * 1024);
  });
});
