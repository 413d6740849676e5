/*
 * Checks that building a HeadlessHost wipes what the one before it left in the module-level
 * singletons. The first test fills them through one host, builds a second, steps it and then reads
 * the same singletons again. The second leaves a finger down in one host and expects another
 * finger to be heard in the next. The order is the point: state is dirtied before the second
 * constructor runs, since that call does the resetting.
 */
import { describe, expect, it, vi } from "vitest";
import { fixtureFiles } from "../../../test/fixtures/bundle";
import { JsonAsset } from "../assets/JsonAsset";
import { resources } from "../assets/ResourceBundle";
import { c, n } from "../core/build";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { game } from "../core/Game";
import { logger } from "../core/logger";
import { timers } from "../core/timers";
import { inputQueue } from "../input/InputQueue";
import { systemEvent } from "../input/systemEvent";
import { BoxCollider } from "../physics/BoxCollider";
import { collisionManager } from "../physics/CollisionManager";
import { sys } from "../platform/sys";
import { tween } from "../tween/Tween";
import { tweenSystem } from "../tween/TweenSystem";
import { HeadlessHost } from "./HeadlessHost";

/**
 * Lives outside the hosts, so it also catches contacts that the old scene reports while it is
 * being ended.
 */
const contacts: string[] = [];
const teardown = { x: 0 };

class ContactLog extends Component {
  onCollisionEnter(other: BoxCollider): void {
    contacts.push(`${this.node.name} enter ${other.node.name}`);
  }
  onCollisionExit(other: BoxCollider): void {
    contacts.push(`${this.node.name} exit ${other.node.name}`);
  }
}

/** What a scene does on its way out must not reach the next host either. */
class Farewell extends Component {
  /**
   * Runs inside the second host's constructor, when the reset ends the old scene. The log line,
   * timer and tween are thus made during the reset, and are gone afterwards only if the scene ends
   * before those singletons are cleared.
   */
  onDestroy(): void {
    logger.warn("scene ended");
    timers.setTimeout(() => logger.warn("timer of the old scene"), 0);
    tween(teardown).to(0.1, { x: 9 }).start();
  }
}

const boxer = (name: string, x: number) => n(name, { x, group: "boxing" }, [c(ContactLog), c(BoxCollider)]);

function hostWithBoxers(): HeadlessHost {
  const host = new HeadlessHost({ bundle: fixtureFiles });
  host.registerCanvasScene("ring", [c(Farewell)], [boxer("red", 0), boxer("blue", 50)]);
  host.boot("ring");
  // Has to follow the constructor, whose reset turns collisions off and forgets the group pairs.
  collisionManager.enabled = true;
  collisionManager.setGroupsCollide("boxing", "boxing");
  return host;
}

/**
 * The callback fills the result during the step, so the object is complete when returned. If it
 * had not run, both fields would still be null.
 */
function loadH5(host: HeadlessHost): { err: Error | null; asset: JsonAsset | null } {
  const result = { err: null as Error | null, asset: null as JsonAsset | null };
  resources.load("config/h5", JsonAsset, (err, asset) => Object.assign(result, { err, asset }));
  host.step();
  return result;
}

describe("two headless hosts in a row", () => {
  it("share nothing: timers, tweens, listeners, contacts, cache, faults, log, storage, globals", () => {
    const first = hostWithBoxers();
    first.step();
    expect(contacts).toEqual(["red enter blue", "blue enter red"]);
    const cached = loadH5(first).asset;
    expect(cached).not.toBeNull();
    // Set after the first load, so the second host must lose both the cached asset and this fault
    // for its own load to succeed.
    resources.faults.fail("config/h5", "offline");

    const timer = vi.fn();
    timers.setInterval(timer, 100);
    const plain = { x: 0 };
    tween(plain).to(1, { x: 100 }).start();
    const onKey = vi.fn();
    const onRestart = vi.fn();
    const onFrame = vi.fn();
    systemEvent.on("keydown", onKey);
    game.on("game-restart", onRestart);
    director.on("frame-ended", onFrame);
    // No step follows on this host, so both inputs are still queued when the second one is built.
    inputQueue.pushKey("keydown", 74);
    inputQueue.pushTouch("start", 5, 375, 667);
    logger.log("first host's line");
    sys.localStorage.setItem("user-level", 12);
    sys.setGlobal("bridge", {});

    // Emptied before the second host is built, so an exit reported during the teardown would show
    // up below.
    contacts.length = 0;
    const second = new HeadlessHost({ bundle: fixtureFiles });
    // 120 frames are 2 seconds: enough for 20 rounds of the 100 ms interval and for both tweens to
    // finish, had they survived.
    second.step(120);

    expect(second.logs).toEqual([]);
    expect(timer).not.toHaveBeenCalled();
    expect([plain.x, teardown.x, tweenSystem.count]).toEqual([0, 0, 0]);
    expect([onKey, onRestart, onFrame].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
    // Fires the event by hand, because stepping alone would not prove that the restart listener is
    // gone.
    game.restart();
    expect(onRestart).not.toHaveBeenCalled();
    expect(contacts).toEqual([]);
    expect(collisionManager.enabled).toBe(false);
    expect(collisionManager.colliders).toEqual([]);
    expect(collisionManager.canCollide("boxing", "boxing")).toBe(false);
    expect(resources.get("config/h5", JsonAsset)).toBeNull();
    const reloaded = loadH5(second);
    expect(reloaded.err).toBeNull();
    expect(reloaded.asset).not.toBe(cached);
    expect(sys.localStorage.getItem("user-level")).toBeNull();
    expect(sys.hostGlobal("bridge")).toBeUndefined();
  });

  it("hears a new finger although the first host was left with one down", () => {
    const first = new HeadlessHost();
    first.registerCanvasScene("pad", [], [n("pad", { width: 750, height: 1334 })]);
    first.boot("pad");
    // Nothing listens on this pad, yet the touch still takes the single finger slot, and it is not
    // lifted.
    inputQueue.pushTouch("start", 5, 375, 667);
    first.step();

    const second = new HeadlessHost();
    second.registerCanvasScene("pad", [], [n("pad", { width: 750, height: 1334 })]);
    second.boot("pad");
    const touches: string[] = [];
    director
      .getScene()!
      .getChildByPath("Canvas/pad")!
      .on("touchstart", () => touches.push("start"));
    // Uses id 1 where the first host used 5: a slot still held by finger 5 would make this start
    // be ignored.
    inputQueue.pushTouch("start", 1, 375, 667);
    second.step();
    expect(touches).toEqual(["start"]);
  });
});
