/*
 * Checks the enemy skill table against the code that consumes it: ids and their order, box
 * geometry, aimed drops, projectiles, lookup by id and the control service's fallback. Table
 * checks read the records directly, while the tween checks clone a record's plan onto a fresh node
 * and advance time through the shared host. That host is replaced before each test, so stepped
 * time belongs to one test's host.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, Node, SkeletonData, SpriteFrame } from "../../../runtime";
import { HeadlessHost } from "../../../runtime/headless";
import { getSkillBoxInfo } from "../../engines/managers/gameDetail/skill_map_box_json";
import { controlService } from "../../engines/services/controlService";
import enemy_skill_json, { EnemyAnimationMap, isEnemySkill } from "./EnemyAnimationMap";

let host: HeadlessHost;
beforeEach(() => {
  host = new HeadlessHost();
});

const records = () => Object.values(EnemyAnimationMap);

describe("EnemyAnimationMap", () => {
  // String keys that are not integers keep insertion order, so this list pins the order of the
  // source array. A duplicated id would collapse into one key.
  it("holds the nineteen skills in table order, each id a short name, _s_ and two digits", () => {
    expect(Object.keys(EnemyAnimationMap)).toEqual([
      "exa_s_01",
      "exa_s_02",
      "e00101_s_01",
      "e00102_s_01",
      "e00103_s_01",
      "e00201_s_01",
      "e00301_s_01",
      "e00301_s_02",
      "e00301_s_03",
      "ezYs_s_02",
      "exd_s_01",
      "exCBoss_s_01",
      "exCBoss_s_02",
      "exCBoss_s_03",
      "ezJz_s_02",
      "ezLc_s_01",
      "ezCf_s_01",
      "exd_s_02",
      "exGy_s_02",
    ]);
    for (const record of records()) expect(record.id).toMatch(/^[A-Za-z0-9]+_s_\d\d$/);
  });

  it("finds geometry for every skill but the passive parry", () => {
    // Either key is enough: the id is tried first, then boxFrameId. For example, e00101_s_01 may
    // find its geometry under Hit_01.
    const without = records().filter((r) => !getSkillBoxInfo(r.id) && !getSkillBoxInfo(r.boxFrameId ?? ""));
    expect(without.map((r) => r.id)).toEqual(["exGy_s_02"]);
  });

  it("has one drop delay per fixed box of each aimed drop", () => {
    for (const record of records().filter((r) => r.isPosControl)) {
      // Both aimed drops have delays [0, 1, 2], so each needs three sizes. Changing one list means
      // changing the other.
      const sizes = getSkillBoxInfo(record.boxFrameId!)!.effectSizeArray;
      expect(sizes, record.id).toHaveLength(record.controlAttackDelay!.length);
    }
  });

  it("marks as projectiles exactly the skills with a flight, from a picture or a skeleton", () => {
    const flying = records().filter((r) => r.isFlyAttack);
    expect(flying.map((r) => [r.id, r.flySpriteType])).toEqual([
      ["exa_s_01", SpriteFrame],
      ["exa_s_02", SkeletonData],
      ["e00301_s_02", SkeletonData],
    ]);
    expect(records().filter((r) => r.flyTrack).length).toBe(flying.length);
  });

  it("looks ids up as own keys only", () => {
    expect(enemy_skill_json("exd_s_01")?.name).toBe("回首掏");
    // "constructor" is inherited by plain objects, so bare indexing would return a function
    // instead of null.
    expect([enemy_skill_json("v+>"), enemy_skill_json("constructor"), enemy_skill_json("hit")]).toEqual([
      null,
      null,
      null,
    ]);
    expect([isEnemySkill("ezLc_s_01"), isEnemySkill("toString")]).toEqual([true, false]);
  });

  it("is what the control service falls back to after the hero's moves", () => {
    const control = new controlService();
    control.loadService();
    control.fightContext = {
      isUnlockSkillId: () => true,
      getCurrLevelStudySkill: () => null,
      getPlayerMe: () => null,
      getEnemySkill: enemy_skill_json,
    };
    expect(control.getMapOfId("exd_s_01")).toBe(EnemyAnimationMap.exd_s_01);
    // This id is absent from the enemy table, as shown above, so the name must come from the
    // service's own moves.
    expect(control.getMapOfId("v+>")?.name).toBe("风霜碎之影");
    expect(control.getMapOfId("hit")).toBeNull();
  });

  it("gives a one-entry damage list for the boss's breath, so section 0 deals five times the attack", () => {
    // The list form matters: a bare 5 would fail toEqual.
    expect(EnemyAnimationMap.exCBoss_s_02.hurtScale).toEqual([5]);
    expect(EnemyAnimationMap.exCBoss_s_03.hurtScale).toEqual([3]);
  });
});

describe("flights and markers", () => {
  /** A node in the scene with the tween started on it, stepped for that long. */
  function run(setUp: (node: Node) => void, seconds: number): Node {
    const node = new Node("fly");
    director.getScene()?.addChild(node);
    setUp(node);
    host.stepSeconds(seconds);
    return node;
  }
  // Adding 0 turns a rounded -0 into 0, which toEqual treats as different.
  const at = (node: Node) => [node.x, node.y].map((v) => Math.round(v) + 0);

  it.each([
    ["exa_s_01", 1, 0.3, [350, 60]],
    ["exa_s_01", 1, 0.6, [700, -60]],
    ["exa_s_01", -1, 0.6, [-700, -60]],
    ["exa_s_02", -1, 3.2, [-1325, -49]],
    ["e00301_s_02", 1, 3.5, [750, 0]],
    ["e00301_s_02", 1, 3.7, [950, -55]],
  ])("%s flying with f = %d is at %d s at %j", (id, f, seconds, point) => {
    // Points are offsets from the node's origin; flyStartPos is not applied. For exa_s_02 with f =
    // -1, x is -(1125 + 200) = -1325 after 3 + 0.2 seconds, and y is -49 because only x is
    // mirrored.
    const track = EnemyAnimationMap[id].flyTrack!;
    expect(at(run((n) => track(f).clone(n).start(), seconds))).toEqual(point);
  });

  it("a drop's ground marker blinks to 200 then to 100", () => {
    const marker = run((n) => {
      n.opacity = 0;
      EnemyAnimationMap.e00301_s_03.toolTweenAction!.clone(n).start();
    }, 0.2);
    expect(marker.opacity).toBe(200);
    // The same node continues into the second 0.2-second leg, ending at 0.4 seconds in total.
    host.stepSeconds(0.2);
    expect(marker.opacity).toBe(100);
  });
});
