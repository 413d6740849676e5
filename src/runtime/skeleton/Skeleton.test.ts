/*
 * Checks skeleton playback, listeners, queueing, posing, drawing and copying by running a real
 * scene through the director. Each case builds a fresh scene and skeleton around one fixture,
 * advances time in frames or in one long step, then compares an ordered log of listener calls or
 * the shapes caught by a recorder. The log shows order as well as content, so a call that comes
 * too early, twice or after its entry was replaced fails the comparison. The director and logger
 * are shared between cases; the logger is cleared before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director, FRAME_TIME } from "../core/Director";
import { instantiate } from "../core/instantiate";
import { logger } from "../core/logger";
import { Color, Rect } from "../core/math";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { SpriteFrame } from "../render/SpriteFrame";
import { DrawRecorder } from "./DrawRecorder";
import { Skeleton } from "./Skeleton";
import { SkeletonData } from "./SkeletonData";

/**
 * The numbers are chosen for easy sums. The arm sits at x 10 turned by 90 degrees and the hand 20
 * along it, so the hand rests at (10, 20). Both main animations last one second, which is 60
 * frames. The "red" skin defines no hand attachment, so the hand's dot has to come from the
 * default skin.
 */
const FIXTURE = {
  bones: [
    { name: "root" },
    { name: "arm", parent: "root", x: 10, rotation: 90, length: 20 },
    { name: "hand", parent: "arm", x: 20 },
  ],
  slots: [
    { name: "body", bone: "root", attachment: "box", color: "#ffffff80" },
    { name: "hand", bone: "hand", attachment: "dot" },
  ],
  skins: {
    default: {
      attachments: {
        body: { box: { type: "rect", width: 10, height: 10, fill: "#ff0000" } },
        hand: {
          dot: { type: "circle", radius: 2, fill: "#ffffff" },
          fist: { type: "circle", radius: 4, fill: "#0000ff" },
        },
      },
    },
    red: {
      attachments: { body: { box: { type: "rect", width: 10, height: 10, fill: "#800000" } } },
      tints: { hand: "#ff8000" },
    },
  },
  events: { A: {}, B: { int: 1, string: "s" }, C: {} },
  animations: {
    shot: {
      duration: 1,
      events: [
        { time: 0.25, name: "A" },
        { time: 0.5, name: "B" },
        { time: 1, name: "C" },
      ],
    },
    cycle: {
      duration: 1,
      events: [
        { time: 0, name: "A" },
        { time: 0.8, name: "B" },
      ],
    },
    swing: {
      duration: 1,
      bones: {
        arm: {
          rotate: [
            { time: 0, value: -90 },
            { time: 1, value: 0 },
          ],
        },
      },
      slots: { hand: { attachment: [{ time: 0.5, name: "fist" }] } },
    },
  },
};

/**
 * Many small steps add up rounding error that one long director.step(seconds) does not, so the
 * tests use both.
 */
function steps(count: number): void {
  for (let i = 0; i < count; i++) director.step();
}

/** A skeleton in a running scene whose listeners write "animation:event" and "animation:complete". */
function setup(json: unknown = FIXTURE) {
  const scene = new Scene();
  // The scene must be running before the node joins it, since a skeleton's time moves only while
  // it is enabled in the active tree.
  director.runSceneImmediate(scene, "t");
  const node = new Node("fighter");
  scene.addChild(node);
  const skeleton = node.addComponent(Skeleton);
  // With null the skeleton keeps no data, which the tests of unplayable animations need.
  if (json) skeleton.skeletonData = new SkeletonData("test", json);
  const log: string[] = [];
  // Each skeleton holds one listener of each kind, so a test that sets its own replaces these and
  // must write to the log itself.
  skeleton.setEventListener((entry, e) => log.push(`${entry.animation.name}:${e.data.name}`));
  skeleton.setCompleteListener((entry) => log.push(`${entry.animation.name}:complete`));
  return { scene, node, skeleton, log };
}

/** Where each drawn shape is centred, and its colour, in node space. */
function drawn(skeleton: Skeleton) {
  // Shapes come out in slot order: with the fixture, index 0 is the body and index 1 the hand.
  const g = new DrawRecorder();
  skeleton.draw(g);
  return g.shapes.map((s) => ({ x: s.points[0].x, y: s.points[0].y, color: s.color }));
}

/**
 * Multiplied colours can be fractional, so channels are rounded before comparing: 128 × 128 / 255
 * is 64.25 and reads as 64.
 */
const rgba = (c: Color) => [c.r, c.g, c.b, c.a].map(Math.round);

// The tests count matching warnings, so one left over from an earlier case would break the count.
beforeEach(() => logger.clear());

describe("Skeleton time", () => {
  it("advances in the skeleton phase, after update and before lateUpdate", () => {
    const { node, skeleton } = setup();
    const seen: string[] = [];
    class Probe extends Component {
      update() {
        seen.push(`update ${skeleton.getCurrent(0)!.trackTime}`);
      }
      lateUpdate() {
        seen.push(`lateUpdate ${skeleton.getCurrent(0)!.trackTime}`);
      }
    }
    node.addComponent(Probe);
    // Set after the probe is added but before any step, so the single frame below is the first to
    // move the track.
    skeleton.setAnimation(0, "shot", false);
    steps(1);
    expect(seen).toEqual(["update 0", `lateUpdate ${FRAME_TIME}`]);
  });

  it.each([
    { skeletonScale: 1, entryScale: 1, time: 0.5 },
    { skeletonScale: 2, entryScale: 1, time: 1 },
    { skeletonScale: 2, entryScale: 0.5, time: 0.5 },
    { skeletonScale: 0.5, entryScale: 0.5, time: 0.125 },
  ])(
    "scales time by the skeleton and the entry: $skeletonScale × $entryScale",
    ({ skeletonScale, entryScale, time }) => {
      const { skeleton } = setup();
      skeleton.timeScale = skeletonScale;
      const entry = skeleton.setAnimation(0, "cycle", true)!;
      entry.timeScale = entryScale;
      // Thirty frames are half a second, multiplied by both scales: 0.5 × 2 × 0.5 gives 0.5, and
      // 0.5 × 0.5 × 0.5 gives 0.125.
      steps(30);
      expect(entry.trackTime).toBeCloseTo(time, 9);
    },
  );

  it.each([
    {
      why: "paused",
      freeze: (s: Skeleton) => (s.paused = true),
      thaw: (s: Skeleton) => (s.paused = false),
    },
    {
      why: "disabled",
      freeze: (s: Skeleton) => (s.enabled = false),
      thaw: (s: Skeleton) => (s.enabled = true),
    },
    {
      why: "out of the tree",
      freeze: (s: Skeleton) => s.node.removeFromParent(),
      thaw: (s: Skeleton, scene: Scene) => scene.addChild(s.node),
    },
    {
      why: "on an inactive node",
      freeze: (s: Skeleton) => (s.node.active = false),
      thaw: (s: Skeleton) => (s.node.active = true),
    },
  ])("stands still, with no events or completion, while $why", ({ freeze, thaw }) => {
    const { scene, skeleton, log } = setup();
    const entry = skeleton.setAnimation(0, "shot", false)!;
    freeze(skeleton);
    // Ninety frames outlast the one-second animation, so time that leaked through would show up as
    // events and a completion.
    steps(90);
    expect(entry.trackTime).toBe(0);
    expect(log).toEqual([]);
    thaw(skeleton, scene);
    // Exactly the animation's length: the full log proves that playback resumes from 0 and that
    // the frozen time is not caught up.
    steps(60);
    expect(log).toEqual(["shot:A", "shot:B", "shot:C", "shot:complete"]);
  });
});

describe("Skeleton events and completion", () => {
  it("fires every event a long step crosses, in order, then the completion once", () => {
    const { skeleton, log } = setup();
    const entry = skeleton.setAnimation(0, "shot", false)!;
    director.step(5);
    // The extra frames show that a finished one-shot stays current without firing again, as its
    // completion count is no longer 0.
    steps(10);
    expect(log).toEqual(["shot:A", "shot:B", "shot:C", "shot:complete"]);
    expect(skeleton.getCurrent(0)).toBe(entry);
    expect(entry.isComplete()).toBe(true);
  });

  it("fires an event at 0 on the first step, not inside setAnimation", () => {
    const { skeleton, log } = setup();
    skeleton.setAnimation(0, "cycle", true);
    expect(log).toEqual([]);
    steps(1);
    expect(log).toEqual(["cycle:A"]);
  });

  it("fires an event at the end before the completion, on the frame that reaches the end", () => {
    const { skeleton, log } = setup();
    skeleton.setAnimation(0, "shot", false);
    // After 59 frames the track is at about 0.983 s, short of the event at 1. The 60th frame
    // reaches the end within the time tolerance, even if the summed frames fall slightly below 1.
    steps(59);
    expect(log).toEqual(["shot:A", "shot:B"]);
    steps(1);
    expect(log).toEqual(["shot:A", "shot:B", "shot:C", "shot:complete"]);
  });

  it("over a loop end fires the old loop's rest, the completion, then the new loop's events", () => {
    const { skeleton, log } = setup();
    skeleton.setAnimation(0, "cycle", true);
    steps(30);
    // From 0.5 to 1.3 s: the old loop still owes B at 0.8 and its completion, then the new loop,
    // 0.3 s in, owes A at 0.
    director.step(0.8);
    expect(log).toEqual(["cycle:A", "cycle:B", "cycle:complete", "cycle:A"]);
    // Emptied in place because the listeners hold this same array.
    log.length = 0;
    // From 1.3 to 3.3 s two loop ends are crossed, at 2 and 3, so B, completion and A come twice.
    director.step(2);
    expect(log).toEqual(["cycle:B", "cycle:complete", "cycle:A", "cycle:B", "cycle:complete", "cycle:A"]);
  });

  it("gives listeners the event's values and its data's", () => {
    const { skeleton } = setup();
    const entry = skeleton.setAnimation(0, "shot", false);
    const events: unknown[] = [];
    skeleton.setTrackEventListener(entry, (_e, event) => events.push(event));
    steps(30);
    // Event B sets no values of its own in the animation, so it takes those of its definition: int
    // 1, string "s" and a float of 0.
    expect(events[1]).toEqual({
      data: { name: "B", intValue: 1, floatValue: 0, stringValue: "s" },
      time: 0.5,
      intValue: 1,
      floatValue: 0,
      stringValue: "s",
    });
  });

  it("calls the entry's listeners before the skeleton's", () => {
    const { skeleton, log } = setup();
    const entry = skeleton.setAnimation(0, "shot", false);
    skeleton.setTrackEventListener(entry, (_e, event) => log.push(`entry:${event.data.name}`));
    skeleton.setTrackCompleteListener(entry, () => log.push("entry:complete"));
    // One step across the whole animation shows that the two listeners alternate per event, rather
    // than the entry's hearing all of them first.
    director.step(1);
    expect(log).toEqual([
      "entry:A",
      "shot:A",
      "entry:B",
      "shot:B",
      "entry:C",
      "shot:C",
      "entry:complete",
      "shot:complete",
    ]);
  });
});

// A listener that replaces the entry ends the step for that track: the rest of the old entry is
// dropped and the new one gets none of the remaining time.
describe("Skeleton listeners that change the tracks", () => {
  it.each([
    {
      play: "shot",
      loop: false,
      trigger: "shot:A",
      next: "cycle",
      log: ["shot:A"],
      nextFirstStep: ["cycle:A"],
    },
    {
      play: "shot",
      loop: false,
      trigger: "shot:complete",
      next: "cycle",
      log: ["shot:A", "shot:B", "shot:C", "shot:complete"],
      nextFirstStep: ["cycle:A"],
    },
    {
      play: "cycle",
      loop: true,
      trigger: "cycle:complete",
      next: "shot",
      log: ["cycle:A", "cycle:B", "cycle:complete"],
      nextFirstStep: [],
    },
  ])(
    "$next started at $trigger replaces $play and starts at 0",
    ({ play, loop, trigger, next, log: expected, nextFirstStep }) => {
      const { skeleton, log } = setup();
      const onCall = (what: string) => {
        // The new animation loops exactly when the old one does not, so "cycle" loops and "shot"
        // plays once in each case.
        if (what === trigger) skeleton.setAnimation(0, next, !loop);
      };
      skeleton.setEventListener((entry, e) => {
        log.push(`${entry.animation.name}:${e.data.name}`);
        onCall(log.at(-1)!);
      });
      skeleton.setCompleteListener((entry) => {
        log.push(`${entry.animation.name}:complete`);
        onCall(log.at(-1)!);
      });
      skeleton.setAnimation(0, play, loop);
      // Long enough to pass every event and at least one end, so only the replacement can cut the
      // log short.
      director.step(2.5);
      expect(log).toEqual(expected);
      expect(skeleton.getCurrent(0)!.animation.name).toBe(next);
      expect(skeleton.getCurrent(0)!.trackTime).toBe(0);
      // The new entry plays from 0 on the following frame: "cycle" has an event at 0 and fires it,
      // while "shot" has its first at 0.25 and stays silent.
      steps(1);
      expect(log).toEqual([...expected, ...nextFirstStep]);
    },
  );

  it.each([
    { action: "setAnimation", act: (s: Skeleton) => s.setAnimation(0, "swing", false) },
    { action: "clearTrack", act: (s: Skeleton) => s.clearTrack(0) },
    { action: "clearTracks", act: (s: Skeleton) => s.clearTracks() },
    {
      action: "new skeletonData",
      act: (s: Skeleton) => (s.skeletonData = new SkeletonData("other", FIXTURE)),
    },
  ])("$action drops what the old entry still had to fire", ({ act }) => {
    const { skeleton, log } = setup();
    const entry = skeleton.setAnimation(0, "shot", false);
    skeleton.setTrackEventListener(entry, (_e, event) => log.push(`entry:${event.data.name}`));
    // Ten frames are about 0.17 s, before the first event at 0.25, so everything is still to fire
    // when the action runs.
    steps(10);
    act(skeleton);
    director.step(5);
    // Filtered because the "swing" started by one of the actions rightly reports its own
    // completion.
    expect(log.filter((line) => line.includes("shot") || line.includes("entry"))).toEqual([]);
  });

  it.each([
    { what: "parks", act: (s: Skeleton) => s.node.removeFromParent() },
    { what: "destroys", act: (s: Skeleton) => s.node.destroy() },
  ])("a listener that $what its node stops the skeleton's events at once", ({ act }) => {
    const { skeleton, log } = setup();
    const entry = skeleton.setAnimation(0, "shot", false);
    skeleton.setTrackEventListener(entry, (_e, event) => {
      log.push(`entry:${event.data.name}`);
      if (event.data.name === "A") act(skeleton);
    });
    director.step(5);
    steps(10);
    // Whether the skeleton is live is asked again between the entry's listener and the skeleton's,
    // so even event A does not reach the second one: there is no "shot:A".
    expect(log).toEqual(["entry:A"]);
  });
});

describe("Skeleton animations that cannot play", () => {
  it.each([
    { why: "the data lacks it", json: FIXTURE, warning: 'has no animation "Die_01"' },
    { why: "there is no data", json: null, warning: 'no data to play "Die_01"' },
  ])("when $why: null, a warning, and a completion on the next pass", ({ json, warning }) => {
    const { skeleton, log } = setup(json);
    skeleton.timeScale = 0;
    expect(skeleton.setAnimation(0, "Die_01", false)).toBeNull();
    expect(logger.find(warning)).toHaveLength(1);
    expect(log).toEqual([]);
    expect(skeleton.getCurrent(0)).toBeNull();
    steps(5);
    expect(log).toEqual(["Die_01:complete"]);
  });

  it("a stand-in that is replaced before the next pass reports nothing", () => {
    const { skeleton, log } = setup();
    skeleton.setAnimation(0, "Die_01", false);
    skeleton.setAnimation(0, "cycle", true);
    steps(1);
    expect(log).toEqual(["cycle:A"]);
  });
});

describe("Skeleton queue", () => {
  it("starts a queued animation at the one-shot's completion, from 0", () => {
    const { skeleton, log } = setup();
    skeleton.setAnimation(0, "shot", false);
    skeleton.addAnimation(0, "cycle", true);
    // The switch happens inside the step that completes "shot", but the queued entry waits for the
    // next step, so its event at 0 is not yet in the log.
    steps(60);
    expect(log).toEqual(["shot:A", "shot:B", "shot:C", "shot:complete"]);
    expect(skeleton.getCurrent(0)!.animation.name).toBe("cycle");
    steps(1);
    expect(log.at(-1)).toBe("cycle:A");
  });

  it("starts a delayed one when the one before reaches the delay, skipping its later events", () => {
    const { skeleton, log } = setup();
    skeleton.setAnimation(0, "cycle", true);
    skeleton.addAnimation(0, "shot", false, 0.5);
    // The looping entry's time is capped at the delay of 0.5 s, where the track switches. Its B at
    // 0.8 and its completion are therefore missing from the log below.
    steps(30);
    expect(skeleton.getCurrent(0)!.animation.name).toBe("shot");
    steps(60);
    expect(log).toEqual(["cycle:A", "shot:A", "shot:B", "shot:C", "shot:complete"]);
  });
});

describe("Skeleton pose and drawing", () => {
  // The rotation keys add to the arm's 90 degrees. At 0 s, -90 leaves the arm flat and the hand at
  // 10 + 20 = 30; at 0.5 s, -45 leaves 45 degrees, about (24.14, 14.14); at 1 s the arm is back in
  // its setup pose. The attachment key at 0.5 already counts at exactly 0.5.
  it.each([
    { time: 0, hand: [30, 0], handColor: [255, 255, 255, 255] },
    { time: 0.5, hand: [10 + 20 * Math.SQRT1_2, 20 * Math.SQRT1_2], handColor: [0, 0, 255, 255] },
    { time: 1, hand: [10, 20], handColor: [0, 0, 255, 255] },
  ])("places and switches attachments by the bone chain at $time s", ({ time, hand, handColor }) => {
    const { skeleton } = setup();
    skeleton.setAnimation(0, "swing", false);
    // No step is needed for time 0, because setAnimation poses the skeleton itself.
    if (time > 0) director.step(time);
    const [, handShape] = drawn(skeleton);
    expect(handShape.x).toBeCloseTo(hand[0], 6);
    expect(handShape.y).toBeCloseTo(hand[1], 6);
    expect(rgba(handShape.color)).toEqual(handColor);
  });

  it("applies the parent's scale to its children", () => {
    const bones = [{ name: "root", scaleX: 2, scaleY: 0.5 }, ...FIXTURE.bones.slice(1)];
    const { skeleton } = setup({ ...FIXTURE, bones });
    const [, hand] = drawn(skeleton);
    // The root's scale turns the hand's resting place (10, 20) into (10 × 2, 20 × 0.5). Rounding
    // removes the small error of a 90 degree turn.
    expect([hand.x, hand.y].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([20, 10]);
  });

  it("holds the last pose after a one-shot ends, until set to the setup pose", () => {
    const { skeleton } = setup();
    skeleton.setAnimation(0, "swing", false);
    director.step(3);
    expect(rgba(drawn(skeleton)[1].color)).toEqual([0, 0, 255, 255]);
    // Clearing leaves the pose alone, so the slots need their own reset. With a track still
    // playing, the next step would pose them from "swing" again.
    skeleton.clearTracks();
    skeleton.setSlotsToSetupPose();
    expect(rgba(drawn(skeleton)[1].color)).toEqual([255, 255, 255, 255]);
  });

  it.each([
    { skin: "default", body: [128, 0, 0, 128], hand: [128, 255, 255, 255] },
    { skin: "red", body: [64, 0, 0, 128], hand: [128, 128, 0, 255] },
  ])(
    "multiplies attachment, slot colour, skin tint and node colour with skin $skin",
    ({ skin, body, hand }) => {
      const { node, skeleton } = setup();
      node.color = new Color(128, 255, 255);
      skeleton.setSkin(skin);
      const shapes = drawn(skeleton);
      expect(shapes.map((s) => rgba(s.color))).toEqual([body, hand]);
    },
  );

  it("draws a picture attachment only once the loader has resolved its path", () => {
    const picture = { type: "picture", path: "pics/box", x: 5, width: 10, height: 6 };
    const attachments = { ...FIXTURE.skins.default.attachments, body: { box: picture } };
    const { skeleton } = setup({ ...FIXTURE, skins: { default: { attachments } } });
    const ops = () => {
      const g = new DrawRecorder();
      skeleton.draw(g);
      return g.shapes.map((s) => ({ op: s.op, x: s.points[0].x, alpha: s.alpha }));
    };
    // The single fill is the hand; an unresolved picture is skipped without stopping the slots
    // after it.
    expect(ops().map((s) => s.op)).toEqual(["fill"]);
    skeleton.skeletonData!.setPicture("pics/box", new SpriteFrame("box", {}, new Rect(0, 0, 10, 6)));
    // The picture is now first, as its slot is. The slot's alpha of 128 reaches an image through
    // the context's alpha, hence 128 / 255.
    expect(ops()[0]).toEqual({ op: "image", x: 5, alpha: 128 / 255 });
  });

  it("keeps the current skin and logs when asked for one the data lacks", () => {
    const { skeleton } = setup();
    skeleton.setSkin("red");
    skeleton.setSkin("blue");
    expect(logger.find('no skin "blue"')).toHaveLength(1);
    expect(skeleton.defaultSkin).toBe("red");
    expect(rgba(drawn(skeleton)[0].color)).toEqual([128, 0, 0, 128]);
  });
});

describe("Skeleton copies", () => {
  it("a copied node plays on its own, with the same data and none of the tracks or listeners", () => {
    const { scene, node, skeleton, log } = setup();
    // Set after the original has loaded, so it starts nothing there, but the copy takes the field
    // and plays it when it loads.
    skeleton.defaultAnimation = "cycle";
    skeleton.setAnimation(0, "cycle", true);
    steps(30);
    const copyNode = instantiate(node);
    scene.addChild(copyNode);
    const copy = copyNode.getComponent(Skeleton)!;
    expect(copy.skeletonData).toBe(skeleton.skeletonData);
    expect(copy.getCurrent(0)).not.toBe(skeleton.getCurrent(0));
    expect(copy.getCurrent(0)!.trackTime).toBe(0);
    copy.setAnimation(0, "shot", false);
    log.length = 0;
    // The original goes from 0.5 to 1 s and logs B, its completion and the next loop's A. The copy
    // passes A and B of "shot" in the same frames, yet the log stays free of them because it has
    // no listeners.
    steps(30);
    expect(skeleton.getCurrent(0)!.animation.name).toBe("cycle");
    expect(skeleton.getCurrent(0)!.trackTime).toBeCloseTo(1, 9);
    expect(copy.getCurrent(0)!.trackTime).toBeCloseTo(0.5, 9);
    expect(log).toEqual(["cycle:B", "cycle:complete", "cycle:A"]);
  });
});
