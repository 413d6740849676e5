import { describe, expect, it } from "vitest";
import { v2, type Node } from "../../runtime";
import { HeadlessHost } from "../../runtime/headless";
import { gameEngine } from "./gameEngine";

/** Never run: the type check reads it. Each marked line must fail to compile. */
export function misuses(node: Node): void {
  // @ts-expect-error an event name the game does not have
  gameEngine.emit("gameManager.onStartGam");
  // @ts-expect-error a value of the wrong kind
  gameEngine.emit("gameManager.onAddPlayer", 7, v2());
  // @ts-expect-error a value missing
  gameEngine.emit("gamePlayer.onAddSkill", ".", "hero");
  // @ts-expect-error a value too many
  gameEngine.emit("hall.updateAllInfo", 1);
  // @ts-expect-error a listener expecting another value than the event carries
  gameEngine.on("battleLayer.onAddHit", (_id: string, _node: number) => {});
  // @ts-expect-error an unknown name to listen to
  gameEngine.on("hall.updateAllInf", () => {});
  // @ts-expect-error an unknown name to remove
  gameEngine.off("newPlayer.stepp");
  // a listener may take fewer values than the event carries
  gameEngine.on("battleLayer.onAddHit", (_id: string) => {});
  gameEngine.emit("battleLayer.onAddHit", "hero", node);
}

describe("typed bus", () => {
  it("hands each listener the values its event carries", () => {
    const host = new HeadlessHost();
    host.registerCanvasScene("bus");
    host.boot("bus");
    const heard: unknown[][] = [];
    gameEngine.on("gamePlayer.onAddSkill", (skillId, playerId, targetId) =>
      heard.push([skillId, playerId, targetId]),
    );
    gameEngine.emit("gamePlayer.onAddSkill", "-+>", "hero", null);
    expect(heard).toEqual([["-+>", "hero", null]]);
  });
});
