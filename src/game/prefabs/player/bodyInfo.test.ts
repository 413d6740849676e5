/*
 * Runs a real battle scene and checks what the hero's debug read-out draws, using a recording
 * context in place of a canvas. `heroInFight` supplies the hero, its read-out and the collider it
 * should describe; `drawn` then calls `draw` directly, so the recorded calls come from that one
 * component. The debug flag lives on the shared collision manager, so a test sets it before
 * drawing and it is cleared after each test.
 */
import { openBattleWorld } from "@support/battleWorld";
import { afterEach, describe, expect, it } from "vitest";
import { collisionManager, type BoxCollider, type Node } from "../../../runtime";
import { RecordingDrawContext } from "../../../runtime/ui/testing/RecordingDrawContext";
import { managers } from "../../engines/gameEngine";
import { BODY_BOX_SKILL_ID } from "../../engines/services/battleClashContent/battleClashUtil";
import { boxFrame } from "../boxFrame";
import { bodyInfo } from "./bodyInfo";

afterEach(() => {
  collisionManager.enabledDebugDraw = false;
});

/** The hero on the battle scene, its read-out and the body box the battle layer keeps for it. */
function heroInFight(): { hero: Node; info: bodyInfo; body: BoxCollider } {
  const s = openBattleWorld().openScene();
  s.h.step(30);
  const model = managers().gameMgr.getPlayerMe()!;
  const hero = model.getNode()!;
  // The same match as the read-out's own lookup; the `!` hides a miss, which would surface as an
  // undefined `body`.
  const body = collisionManager.colliders.find((collider) => {
    const attr = collider.getComponent(boxFrame)?.m_battleClashAttr;
    return attr?.playerId === model.id && attr.skillId === BODY_BOX_SKILL_ID;
  })!;
  return { hero, info: hero.getChildByName("bodyInfo")!.getComponent(bodyInfo)!, body };
}

function drawn(info: bodyInfo): RecordingDrawContext {
  const g = new RecordingDrawContext();
  info.draw(g);
  return g;
}

describe("the fighter's body read-out", () => {
  it("draws nothing in normal play", () => {
    const { info, body } = heroInFight();
    // Shows that the silence below is not due to a missing box.
    expect(body).toBeDefined();
    expect(drawn(info).calls).toEqual([]);
  });

  it("with the boxes debugged, outlines the body box where the hits are tested and names its size", () => {
    const { info, body } = heroInFight();
    collisionManager.enabledDebugDraw = true;
    const g = drawn(info);
    // One moveTo followed by the lineTo calls restores path order, so corner i pairs with world
    // point i once the node-space conversion is undone.
    const corners = [...g.callsOf("moveTo"), ...g.callsOf("lineTo")].map(([x, y]) =>
      info.node.convertToWorldSpaceAR({ x: x as number, y: y as number }),
    );
    expect(corners).toHaveLength(4);
    corners.forEach((corner, i) => {
      expect(corner.x).toBeCloseTo(body.world.points[i].x, 6);
      expect(corner.y).toBeCloseTo(body.world.points[i].y, 6);
    });
    expect(g.ops).toContain("stroke");
    const [[text]] = g.callsOf("fillText");
    expect(text).toBe(`${Math.round(body.size.width)}×${Math.round(body.size.height)}`);
  });

  it.each([
    { facing: "right", sign: 1 },
    { facing: "left", sign: -1 },
  ])("keeps its text readable on a fighter facing $facing", ({ sign }) => {
    const { hero, info } = heroInFight();
    collisionManager.enabledDebugDraw = true;
    // Only the sign changes, so the fighter's size stays as the scene set it.
    hero.scaleX = sign * Math.abs(hero.scaleX);
    // The first transform argument is the horizontal factor: facing left, the node's -1 times the
    // text's -1 gives +1, which reads normally.
    const [[a]] = drawn(info).callsOf("transform");
    expect(a).toBe(sign);
  });
});
