/*
 * Runs the skeleton validator over one small in-memory skeleton whose animations either fit the
 * rules or break them in a known way. A fitting subset must give an empty list, and a table then
 * pairs single requirements with the exact message each must produce. The last tests build altered
 * copies of the skeleton to check how sound events are recognised and in what order problems are
 * listed.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { SkeletonData } from "./SkeletonData";
import { validateSkeleton, type SkeletonRequirement } from "./validateSkeleton";

const at = (time: number, name: string, extra: Record<string, unknown> = {}) => ({ time, name, ...extra });

/**
 * Hit is the well-formed one-shot: two closed sections, then End at 0.45 of 0.6 s, which leaves a
 * tail of 0.15 s. Bad closes a section before any is open, then opens two without closing them.
 * Jump ends 10 units above its start, Blink ends on another attachment than the setup pose's
 * "box", and Empty has neither keys nor a duration.
 */
const FIXTURE = {
  bones: [{ name: "root" }],
  slots: [{ name: "body", bone: "root", attachment: "box" }],
  skins: {
    default: {
      attachments: {
        body: {
          box: { type: "rect", width: 4, height: 4, fill: "#ffffff" },
          hurt: { type: "rect", width: 4, height: 4, fill: "#ff0000" },
        },
      },
    },
    red: {},
  },
  events: {
    HitStart: {},
    HitFinish: {},
    End: {},
    MoveData: {},
    unit_hit_1: { int: 1, string: "unit_hit_1" },
    mute: { int: 1 },
  },
  animations: {
    // a whole turn over the loop ends where it started
    Idle: {
      duration: 1,
      bones: {
        root: {
          rotate: [
            { time: 0, value: 0 },
            { time: 0.5, value: 5 },
            { time: 1, value: 360 },
          ],
        },
      },
    },
    Jump: {
      duration: 1,
      bones: {
        root: {
          translate: [
            { time: 0, y: 0 },
            { time: 1, y: 10 },
          ],
        },
      },
    },
    Blink: { duration: 1, slots: { body: { attachment: [{ time: 0.5, name: "hurt" }] } } },
    Empty: {},
    Hit: {
      duration: 0.6,
      events: [
        at(0, "MoveData", { string: "20.0.6.2" }),
        at(0.1, "HitStart"),
        at(0.1, "unit_hit_1"),
        at(0.2, "HitFinish"),
        at(0.3, "HitStart"),
        at(0.4, "HitFinish"),
        at(0.45, "End"),
      ],
    },
    Bad: {
      duration: 1,
      events: [at(0.1, "HitFinish"), at(0.2, "HitStart"), at(0.3, "HitStart"), at(0.5, "mute")],
    },
  },
};

// The logger is shared module state, so entries from one test must not carry over into the next.
beforeEach(() => logger.clear());

describe("validateSkeleton", () => {
  // Built once while the tests are collected and shared by the table rows. Its name, "test", is
  // the prefix of the expected messages.
  const data = new SkeletonData("test", FIXTURE);

  it("finds nothing wrong when the skeleton fits", () => {
    // MoveData has no count, which asks for at least one. A known sound that nothing fires, such
    // as "si", is no problem.
    const requirement: SkeletonRequirement = {
      animations: ["Idle", "Hit"],
      skins: ["default", "red"],
      perAnimation: {
        Idle: { loop: true, forbiddenEvents: ["HitStart"] },
        Hit: {
          loop: false,
          events: [{ name: "End", count: 1 }, { name: "MoveData" }],
          sections: { open: "HitStart", close: "HitFinish", count: 2 },
          order: [{ before: "HitFinish", after: "End" }],
          stringPatterns: [{ event: "MoveData", pattern: /^-?\d+\.\d+\.\d+\.[0-3]$/ }],
          tailAfter: { event: "End", seconds: 0.5 },
        },
      },
      soundEvents: { intValue: 1, nameFrom: "string", known: ["unit_hit_1", "si"] },
      everyAnimation: { forbiddenEvents: ["Boom"] },
    };
    // Sound rules and everyAnimation reach animations that the requirement does not list, so the
    // deliberately faulty ones are left out; the "mute" event in Bad would otherwise be reported
    // for naming no sound.
    const fits = new SkeletonData("test", {
      ...FIXTURE,
      animations: { Idle: FIXTURE.animations.Idle, Hit: FIXTURE.animations.Hit },
    });
    expect(validateSkeleton(fits, requirement)).toEqual([]);
  });

  it.each([
    [{ animations: ["Walk"] }, "test/Walk: animation is missing"],
    [{ perAnimation: { Walk: {} } }, "test/Walk: animation is missing"],
    [{ skins: ["blue"] }, "test/blue: skin is missing"],
    [
      { perAnimation: { Hit: { events: [{ name: "HitStart", count: 3 }] } } },
      'test/Hit: expected 3 "HitStart", found 2',
    ],
    [
      { perAnimation: { Hit: { events: [{ name: "wuhu" }] } } },
      'test/Hit: expected at least 1 "wuhu", found 0',
    ],
    [
      { everyAnimation: { forbiddenEvents: ["HitStart"] } },
      'test/Hit: must not fire "HitStart", fires it 2 time(s)',
    ],
    [
      { perAnimation: { Hit: { sections: { open: "HitStart", close: "HitFinish", count: 3 } } } },
      'test/Hit: expected 3 "HitStart"/"HitFinish" section(s), found 2',
    ],
    [
      { perAnimation: { Bad: { sections: { open: "HitStart", close: "HitFinish" } } } },
      'test/Bad: "HitFinish" at 0.1 closes no "HitStart"',
    ],
    [
      { perAnimation: { Bad: { sections: { open: "HitStart", close: "HitFinish" } } } },
      'test/Bad: "HitStart" at 0.3 opens while the one at 0.2 is still open',
    ],
    [
      { perAnimation: { Bad: { sections: { open: "HitStart", close: "HitFinish" } } } },
      'test/Bad: "HitStart" at 0.3 is never closed by "HitFinish"',
    ],
    [
      { perAnimation: { Hit: { order: [{ before: "End", after: "HitFinish" }] } } },
      'test/Hit: "End" must fire before every "HitFinish"',
    ],
    [
      {
        perAnimation: {
          Hit: { stringPatterns: [{ event: "MoveData", pattern: /^-\d/, meaning: "a negative distance" }] },
        },
      },
      'test/Hit: "MoveData" at 0 has "20.0.6.2", expected a negative distance',
    ],
    [
      { perAnimation: { Hit: { tailAfter: { event: "End", seconds: 0.1 } } } },
      'test/Hit: ends 0.150 s after "End", at most 0.1 s allowed',
    ],
    [
      { perAnimation: { Jump: { loop: true } } },
      'test/Jump: loop jumps: translate of "root" differs between 0 and 1',
    ],
    [
      { perAnimation: { Blink: { loop: true } } },
      'test/Blink: loop jumps: attachment of "body" differs between 0 and 1',
    ],
    [{ perAnimation: { Empty: { loop: false } } }, "test/Empty: a one-shot needs a duration above 0"],
    [
      { soundEvents: { intValue: 1, nameFrom: "string", known: ["si"] } },
      'test/Hit: sound event "unit_hit_1" at 0.1 names unknown sound "unit_hit_1"',
    ],
    [
      { soundEvents: { intValue: 1, nameFrom: "string" } },
      'test/Bad: sound event "mute" at 0.5 names no sound',
    ],
  ] as [SkeletonRequirement, string][])("reports %j", (requirement, problem) => {
    // One requirement can produce several problems: the section rule on Bad yields three, each
    // with its own row. Hence the message only has to be among the results.
    expect(validateSkeleton(data, requirement)).toContain(problem);
  });

  it("counts an event as a sound by its own int value or its data's, named as the rule says", () => {
    // The values on a key take precedence over the event's defaults: End has no int of its own in
    // the event list, but the 1 on its key makes it a sound event.
    const overridden = {
      ...FIXTURE,
      animations: { Hit: { events: [at(0, "End", { int: 1 }), at(0.1, "unit_hit_1", { int: 0 })] } },
    };
    // With nameFrom set to "name" the sound is looked up by the event's name, so End needs no
    // string to be checked; it is reported because the known list lacks it.
    const problems = validateSkeleton(new SkeletonData("test", overridden), {
      soundEvents: { intValue: 1, nameFrom: "name", known: ["unit_hit_1"] },
    });
    expect(problems).toEqual(['test/Hit: sound event "End" at 0 names unknown sound "End"']);
  });

  it("lists the file's own problems first", () => {
    // The spread copies only the top level, so the slots go into a new array and the shared
    // fixture stays unchanged. No bone is called "back", which gives the file a problem of its
    // own.
    const broken = { ...FIXTURE, slots: [...FIXTURE.slots, { name: "cape", bone: "back" }] };
    const problems = validateSkeleton(new SkeletonData("test", broken), { animations: ["Walk"] });
    // Comparing the whole array fixes the order too: a bad reference in the data comes before an
    // unmet requirement.
    expect(problems).toEqual([
      'test: slot "cape" bone "back" does not exist',
      "test/Walk: animation is missing",
    ]);
  });
});
