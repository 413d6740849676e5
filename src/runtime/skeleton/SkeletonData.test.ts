/*
 * These tests run `SkeletonData` on small in-memory skeletons. `base()` builds a sound skeleton,
 * and one test checks what is read from it, while a table of cases damages one spot at a time and
 * looks for the matching error text. The last table passes values from which no bone list can be
 * read and expects an empty skeleton. The cases share the module-level `logger`, so its lines are
 * cleared before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { SkeletonData } from "./SkeletonData";

/**
 * Returns a new object on each call, because the cases below edit it in place. The casts to
 * `Record<string, unknown>` widen the literal types so that a case may add fields or items of
 * another shape. The events are listed out of time order and two of them share 0.3, which gives
 * the sorting something to do.
 */
function base() {
  return {
    bones: [{ name: "root" }, { name: "arm", parent: "root", x: 4, rotation: 30 }] as Record<
      string,
      unknown
    >[],
    slots: [{ name: "arm", bone: "arm", attachment: "stick" }] as Record<string, unknown>[],
    skins: {
      default: {
        attachments: {
          arm: { stick: { type: "line", x1: 0, y1: 0, x2: 10, y2: 0, width: 2, fill: "#ffffff" } } as Record<
            string,
            unknown
          >,
        },
      },
      gold: {
        tints: { arm: "#ffd700" },
        attachments: { arm: { photo: { type: "picture", path: "pics/arm", width: 8, height: 4 } } },
      },
    },
    events: { Hit: { int: 1, float: 0.5, string: "thud" }, End: {} },
    animations: {
      ok: {
        bones: {
          arm: {
            rotate: [
              { time: 0, value: 0 },
              { time: 0.4, value: 10, curve: "stepped" },
            ],
          },
        },
        events: [
          { time: 0.3, name: "End" },
          { time: 0.1, name: "Hit", string: "crack" },
          { time: 0.3, name: "Hit" },
        ],
      },
    } as Record<string, Record<string, unknown>>,
  };
}

// Without this, error lines from an earlier case would still be there, and both the count of one
// and the look at `lines[0]` would fail.
beforeEach(() => logger.clear());

describe("SkeletonData", () => {
  it("reads names, events in firing order with their values, and a duration from the last key", () => {
    const data = new SkeletonData("arm", base());
    expect(data.errors).toEqual([]);
    expect(data.animationNames).toEqual(["ok"]);
    expect(data.skinNames).toEqual(["default", "gold"]);
    // The animation states no duration, so the later of the last rotate key (0.4) and the last
    // event (0.3) is taken.
    expect(data.duration("ok")).toBe(0.4);
    // "Hit" at 0.1 has its own string "crack" but takes int 1 and float 0.5 from its declaration.
    // "End" declares no values and gets 0, 0 and an empty text. At 0.3 "End" stays ahead of "Hit",
    // as in the input.
    expect(data.eventsOf("ok")).toEqual([
      { name: "Hit", time: 0.1, intValue: 1, floatValue: 0.5, stringValue: "crack" },
      { name: "End", time: 0.3, intValue: 0, floatValue: 0, stringValue: "" },
      { name: "Hit", time: 0.3, intValue: 1, floatValue: 0.5, stringValue: "thud" },
    ]);
    // `parent` is the index of "root" in the bone list, and the absent `scaleX` reads as 1.
    expect(data.findBone("arm")).toMatchObject({ parent: 0, x: 4, rotation: 30, scaleX: 1 });
    expect(data.picturePaths).toEqual(["pics/arm"]);
    expect(logger.lines).toEqual([]);
  });

  it.each([
    [
      "a parent that comes later",
      (j) => j.bones.unshift({ name: "hand", parent: "arm" }),
      'parent "arm" is not an earlier bone',
    ],
    ["a name used twice", (j) => j.bones.push({ name: "arm" }), 'name "arm" is used twice'],
    ["a misspelt field", (j) => (j.bones[1].rotate = 5), 'bone "arm" unknown field "rotate"'],
    [
      "a slot on a missing bone",
      (j) => j.slots.push({ name: "leg", bone: "leg" }),
      'bone "leg" does not exist',
    ],
    ["a bad colour", (j) => (j.slots[0].color = "#12345"), 'colour "#12345" is not'],
    [
      "an unknown attachment type",
      (j) => (j.skins.default.attachments.arm.blob = { type: "blob" }),
      'unknown type "blob"',
    ],
    [
      "a shape without a fill",
      (j) => (j.skins.default.attachments.arm.dot = { type: "circle", radius: 1 }),
      'attachment "dot" needs fill',
    ],
    [
      "a polygon of two points",
      (j) =>
        (j.skins.default.attachments.arm.tri = {
          type: "polygon",
          points: [
            [0, 0],
            [1, 1],
          ],
          fill: "#ffffff",
        }),
      "needs at least three [x, y] points",
    ],
    [
      "a setup attachment in no skin",
      (j) => (j.slots[0].attachment = "stik"),
      'setup attachment "stik" is in no skin',
    ],
    [
      "an unknown curve",
      (j) => (j.animations.ok.bones = { arm: { rotate: [{ time: 0, value: 1, curve: "bouncy" }] } }),
      'unknown curve "bouncy"',
    ],
    [
      "a key back in time",
      (j) =>
        (j.animations.ok.bones = {
          arm: {
            rotate: [
              { time: 0.2, value: 1 },
              { time: 0.1, value: 2 },
            ],
          },
        }),
      "time 0.1 goes back before 0.2",
    ],
    [
      "a rotate key without a value",
      (j) => (j.animations.ok.bones = { arm: { rotate: [{ time: 0 }] } }),
      "needs value",
    ],
    [
      "an undeclared event",
      (j) => (j.animations.ok.events = [{ time: 0, name: "Boom" }]),
      'event "Boom" is not in the event list',
    ],
    [
      "an event after the end",
      (j) => (j.animations.ok.duration = 0.2),
      'event "End" at 0.3 is after the end 0.2',
    ],
    ["a fractional int", (j) => (j.events.End = { int: 1.5 }), "int must be a whole number"],
    [
      "an attachment key naming no attachment",
      (j) => (j.animations.ok.slots = { arm: { attachment: [{ time: 0, name: "sword" }] } }),
      'attachment "sword" is in no skin',
    ],
  ] as [string, (json: ReturnType<typeof base>) => void, string][])(
    "reports %s, logs once and keeps what is sound",
    (_why, breakIt, problem) => {
      // `breakIt` changes this copy alone, so the order of the cases does not matter.
      const json = base();
      breakIt(json);
      const data = new SkeletonData("arm", json);
      expect(data.errors.join("\n")).toContain(problem);
      // However many problems a case causes, the constructor joins them into a single log line.
      expect(logger.lines.filter((l) => l.level === "error")).toHaveLength(1);
      expect(logger.lines[0].text).toContain(problem);
      // The slot and the animation must survive each kind of damage: a bad colour is replaced by a
      // fallback, and a bad key or event is dropped without its animation.
      expect(data.findSlot("arm")).not.toBeNull();
      expect(data.findAnimation("ok")).not.toBeNull();
    },
  );

  // The first three are no plain object and fail the first check; the others fail the bone list
  // check. Either way reading stops there, hence exactly one error.
  it.each([null, "text", [], {}, { bones: [] }, { bones: "root" }])(
    "yields an empty skeleton for %j",
    (json) => {
      const data = new SkeletonData("broken", json);
      expect(data.errors).toHaveLength(1);
      expect(data.bones).toEqual([]);
      expect(data.animationNames).toEqual([]);
      expect(data.eventsOf("ok")).toEqual([]);
      expect(data.duration("ok")).toBe(0);
    },
  );
});
