/*
 * Drives controlService through recorded strokes and checks which move comes out, from the tap
 * test through ranking to the MP check. The `fight` helper builds a service with its skill tables
 * loaded and a stub fight context, whose MP and learned moves decide the outcome. Notices to the
 * hero and the shared logger show which branch ran.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../../runtime";
import type { SkillRecord } from "./controlContent/skillBaseItem_json";
import type { SkillPoint } from "./controlContent/skill_map_pos_json";
import { controlService, type ControlFightContext } from "./controlService";

const line = (n: number, dx: number, dy: number): SkillPoint[] =>
  Array.from({ length: n }, (_, i) => ({ x: i * dx, y: i * dy }));

/**
 * Lookups compare only `id`, so the cast leaves the remaining record fields unset.
 */
const enemySkill = { id: "exa_s_01", name: "enemy" } as SkillRecord;

function fight(mp: number, learned: string[] | "all" = "all") {
  const notices: string[] = [];
  const context: ControlFightContext = {
    isUnlockSkillId: (id) => learned === "all" || learned.includes(id),
    getCurrLevelStudySkill: () => null,
    getPlayerMe: () => ({ getMp: () => mp, onMpNotPlay: () => notices.push("能量不足") }),
    getEnemySkill: (id) => (id === enemySkill.id ? enemySkill : null),
  };
  const srv = new controlService();
  srv.loadService();
  srv.fightContext = context;
  return { srv, notices };
}

describe("controlService", () => {
  // The logger is shared between tests, so ranking lines left by an earlier stroke would break the
  // counts.
  beforeEach(() => logger.clear());

  // Two points are up-sampled to about half the template's length, so only the start of a template
  // is scored. For 10 template points the step is (10 - 2) / 2 = 4: the first point, 4 inserted
  // ones, and the last dropped.
  it.each([
    ["a level swipe right", line(10, 20, 0), 100, "-+>"],
    [
      "two points to the right",
      [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
      ],
      100,
      "-/+>",
    ],
    ["a swipe up", line(8, 0, 25), 100, "/+>"],
    ["a swipe left", line(10, -20, 0), 100, "-+<"],
  ])("recognises %s", (_name, stroke, mp, expected) => {
    expect(fight(mp).srv.getCalcSkillIdOfMap(stroke)).toBe(expected);
    expect(logger.find("排序后")).toHaveLength(1);
  });

  // The check refuses only a negative remainder: 15 MP falls short, while 20 is just enough.
  it("plays a tap when the move costs more MP than the hero has, and tells the hero", () => {
    const short = fight(15);
    expect(
      short.srv.getCalcSkillIdOfMap([
        { x: 0, y: 0 },
        { x: 100, y: 0 },
      ]),
    ).toBe(".");
    expect(short.notices).toEqual(["能量不足"]);
    const exact = fight(20);
    expect(
      exact.srv.getCalcSkillIdOfMap([
        { x: 0, y: 0 },
        { x: 100, y: 0 },
      ]),
    ).toBe("-/+>");
    expect(exact.notices).toEqual([]);
  });

  it("turns the reverse circle into the circle without an MP check", () => {
    const points = Array.from({ length: 25 }, (_, i) => {
      // The angle starts at 90° and falls by 15° a step, so with y up the 25 points run clockwise
      // and close on the first.
      const a = Math.PI / 2 - (i * 2 * Math.PI) / 24;
      return { x: 50 * Math.cos(a), y: 50 * Math.sin(a) };
    });
    const { srv, notices } = fight(0);
    expect(srv.getCalcSkillIdOfMap(points)).toBe("o+>");
    expect(notices).toEqual([]);
  });

  it("ranks learned moves first", () => {
    // The unlearned right swipe fits better but sorts behind both learned moves. Between those, a
    // direction 90° off scores 0.5 and an opposite one 0.
    expect(fight(100, ["-+<", "/+>"]).srv.getCalcSkillIdOfMap(line(10, 20, 0))).toBe("/+>");
  });

  // The second point lies exactly 20 away, and the tap limit is inclusive.
  it("answers a tap without logging a ranking", () => {
    expect(
      fight(0).srv.getCalcSkillIdOfMap([
        { x: 0, y: 0 },
        { x: 20, y: 0 },
      ]),
    ).toBe(".");
    expect(logger.find("排序后")).toHaveLength(0);
  });

  it.each([
    [".", false, "."],
    ["exa_s_01", false, "exa_s_01"],
    ["o+<", false, null],
    ["hit", false, null],
    ["o+<", true, "o+<"],
  ])("looks up %s (include reverse %s)", (id, reverse, expected) => {
    expect(fight(100).srv.getMapOfId(id, reverse)?.id ?? null).toBe(expected);
  });

  it("lists ten moves, or eleven with the reverse circle, and maps keys", () => {
    const { srv } = fight(100);
    expect(srv.getAllMap()).toHaveLength(10);
    expect(srv.getAllMap(true)).toHaveLength(11);
    // With the flag the service hands out its own array, not a copy, so a caller that changes it
    // changes the table.
    expect(srv.getAllMap(true)).toBe(srv.allSkillList);
    expect(srv.getKeyPadSkillIdOfMap(72)).toBe("o+>");
    expect(srv.getKeyPadSkillIdOfMap(1)).toBeNull();
  });
});
