/*
 * Checks the wave strip as the player sees it, driven by game events rather than by calls to the
 * component. Each test opens a battle scene, puts mocked wave figures on the game manager and then
 * emits an event, which makes the strip read them. A helper turns the pooled segments into plain
 * fill, wave and title records, and the positions of segments and marker are checked against the
 * segment width.
 */
import { openBattleWorld, type BattleWorld } from "@support/battleWorld";
import { afterEach, describe, expect, it, vi } from "vitest";
import { gameEngine, managers } from "../../engines/gameEngine";
import type { GameEventName } from "../../engines/gameEvents";
import { miniMaps } from "./miniMaps";
import { hudLabelOf } from "./hudLabel";

afterEach(() => vi.restoreAllMocks());

/** A level of `loadings.length` waves, in wave `current`, each wave loaded as given. */
function level(current: number, loadings: number[], title = "立春"): void {
  const mgr = managers().gameMgr;
  vi.spyOn(mgr, "getCurrLevelMaxWave").mockReturnValue(loadings.length);
  vi.spyOn(mgr, "getCurrWavePos").mockReturnValue(current);
  // The wave index is zero-based, so `level(1, [1, 0.75, 0])` is a fight in its second wave, 0.75
  // done.
  vi.spyOn(mgr, "getWaveLoading").mockImplementation((wave) => loadings[wave]);
  vi.spyOn(mgr, "getCurrLevelTitle").mockReturnValue(title);
}

function strip(s: BattleWorld) {
  const segments = s.node("miniMaps").getComponent(miniMaps)!.getAllNodes();
  return segments.map((segment) => ({
    fill: segment.getChildByPath("bg/success")!.width / segment.getChildByName("bg")!.width,
    wave: hudLabelOf(segment.getChildByName("lbWave")!)!.string,
    title: hudLabelOf(segment.getChildByName("lbTitle")!)!.string,
  }));
}

describe("the wave strip", () => {
  it("fills each wave by its progress and walks the marker from the strip's left end", () => {
    const s = openBattleWorld().openScene();
    level(1, [1, 0.75, 0]);
    gameEngine.emit("gameManager.killEnemyPlayer");
    expect(strip(s)).toEqual([
      { fill: 1, wave: "一", title: "" },
      { fill: 0.75, wave: "二", title: "" },
      { fill: 0, wave: "领主", title: "立春" },
    ]);
    const segments = s.node("miniMaps").getComponent(miniMaps)!.getAllNodes();
    const width = segments[0].width;
    const list = s.node("miniMaps/contentList");
    // Segments end at the list's origin and run left from it: with three waves they sit at -3, -2
    // and -1 widths.
    expect(segments.map((segment) => segment.x + list.x)).toEqual(
      [0, 1, 2].map((i) => list.x - width * (3 - i)),
    );
    const fillWidth = segments[1].getChildByPath("bg/success")!.width;
    // The marker stands one whole segment past the left end, for the finished wave, plus the
    // filled part of the second.
    expect(s.node("miniMaps/peopleNode").x).toBeCloseTo(list.x - 3 * width + width + fillWidth, 9);
  });

  it.each<GameEventName>([
    "gameManager.onStartGame",
    "gameManager.onNextWave",
    "gameManager.addEnemyPlayer",
    "gameManager.killEnemyPlayer",
  ])("is rebuilt from scratch on %s", (event) => {
    const s = openBattleWorld().openScene();
    level(0, [0.5, 0, 0, 0, 0], "第3层");
    gameEngine.emit(event);
    expect(strip(s).map((segment) => segment.wave)).toEqual(["一", "二", "三", "四", "领主"]);
    level(0, [0.25, 0], "第3层");
    gameEngine.emit(event);
    expect(strip(s)).toEqual([
      { fill: 0.25, wave: "一", title: "" },
      { fill: 0, wave: "领主", title: "第3层" },
    ]);
    // Counts the nodes in the tree itself, so three segments left over from the five-wave strip
    // would show up here.
    expect(
      s.node("miniMaps/contentList").children.filter((child) => child.name === "waveSegment"),
    ).toHaveLength(2);
  });
});
