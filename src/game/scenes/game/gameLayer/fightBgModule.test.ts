/*
 * Opens battle scenes for different levels, or sends a chapter's stamp over the bus, and checks
 * which picture each background sprite ends up with. Expected and shown pictures are both lists of
 * asset paths in the order of the target table, so they compare directly. Failed, late and
 * repeated loads are set up through the resource loader's faults and a spy on its load call.
 */
import { openBattleWorld, type BattleWorld } from "@support/battleWorld";
import { afterEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { resources, Sprite, SpriteFrame } from "../../../../runtime";
import { gameEngine } from "../../../engines/gameEngine";
import type { levelManager } from "../../../engines/managers/levelManager";
import { fightBgModule } from "./fightBgModule";

/** Every sprite the chapter sets, by its path below "Canvas", with the picture it takes. */
const TARGETS: [string, string][] = [
  ["World Camera/beijing", "beijing"],
  ["World Camera/Bg_Tk", "taiyang"],
  ["bgLayer/bg0/tile/Bg_Yj", "yuanjing_1"],
  ["bgLayer/bg025/tile/Bg_Zj", "zhongjing_1"],
  ["bgLayer/bg1/tile/dimian", "dimian"],
  ["bgLayer/bg1/tile/dimian2", "dimian"],
  ["bgLayer/bg1/tile/Bg_Cao", "caodui_1"],
  ["bgLayer/bg1/tile/Bg_Cao2", "caodui_1"],
  ["bgLayer/bg1/tile/Bg_Shu", "shu"],
  ["bgLayer/bg1/tile/Bg_Dm", "caodui_2"],
  ["bgLayer/bg1/tile/Bg_Dm2", "caodui_2"],
  ["bgLayer/bg1/tile/dashitou", "dashitou"],
  ["bgLayer/bg1/tile/caodui_3_2", "caodui_3"],
];
/**
 * Kept out of the targets because no chapter sets it: its picture stays the same for all four
 * stamps.
 */
const NEAR_LAYER = "bgLayer/bg05/tile/Bg_Jj";

const STAMPS = ["s001", "s002", "s003", "s004"];
const chapterPictures = (stamp: string) =>
  TARGETS.map(([, name]) => `res/dynamic/fightScene/${stamp}/${name}`);

/** Frames carry only their file's name, so a shown frame is told by the cached asset it is. */
const loadedPaths = new Map<SpriteFrame, string>();

/**
 * Fills the map from frame to path by loading every candidate picture. It relies on the loader
 * handing out the same frame object that the sprites hold. A path that fails would leave the wait
 * unfinished, so faults have to be cleared before this call.
 */
function loadAllPictures(s: BattleWorld): void {
  loadedPaths.clear();
  // Several sprites share a picture: 13 targets name 10 different ones, so four stamps and the
  // near layer make 41 paths, not 53. The wait compares sizes and would never end if duplicates
  // were counted.
  const paths = new Set([...STAMPS.flatMap(chapterPictures), "res/ui/fightScene/jinjing"]);
  for (const path of paths) {
    resources.load(path, SpriteFrame, (_err, frame) => frame && loadedPaths.set(frame, path));
  }
  s.h.stepUntil(() => loadedPaths.size === paths.size);
}

/**
 * Reads "none" for a sprite without a picture and also for a frame missing from the map, so
 * loadAllPictures must run first.
 */
function pictureOf(s: BattleWorld, path: string): string {
  const frame = s.node(path).getComponent(Sprite)!.spriteFrame;
  return (frame && loadedPaths.get(frame)) ?? "none";
}

const pictures = (s: BattleWorld) => TARGETS.map(([path]) => pictureOf(s, path));
/**
 * Counts calls by path prefix, which leaves out whatever else the game loads meanwhile.
 */
const chapterLoads = (spy: MockInstance) =>
  spy.mock.calls.filter(([path]) => String(path).startsWith("res/dynamic/fightScene/")).length;

describe("chapter backgrounds", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0, "s001"],
    [1, "s002"],
    [2, "s003"],
    [3, "s004"],
  ])("a campaign fight of chapter index %d shows the pictures of %s", (chapter, stamp) => {
    const s = openBattleWorld().openScene((levels) => levels.setCurrLevelPos(chapter, 1));
    loadAllPictures(s);
    expect(pictures(s)).toEqual(chapterPictures(stamp));
    expect(pictureOf(s, NEAR_LAYER)).toBe("res/ui/fightScene/jinjing");
  });

  // The position is first set to chapter index 2, which would show s003 in a campaign fight, so
  // finding s001 proves that no chapter was applied. The second setter runs only if the first
  // returns a truthy value.
  it.each([
    ["the practice room", (l: levelManager) => l.setCurrLevelPos(2, 1) && l.setCurrLevelStudy()],
    ["a ladder floor", (l: levelManager) => l.setCurrLevelPos(2, 1) && l.setCurrDevilLevel()],
  ])("%s keeps the pictures the scene gives", (_, select) => {
    const s = openBattleWorld().openScene(select);
    loadAllPictures(s);
    expect(pictures(s)).toEqual(chapterPictures("s001"));
  });

  it("loads a chapter once per visit and again after another chapter", () => {
    const s = openBattleWorld().openScene((levels) => levels.setCurrLevelPos(1, 1));
    // The spy starts after the scene has opened, so the loads for s002 on opening are not counted.
    const loads = vi.spyOn(resources, "load");
    gameEngine.emit("gameManager.onSetFightScene", "s002");
    expect(chapterLoads(loads)).toBe(0);
    gameEngine.emit("gameManager.onSetFightScene", "s003");
    // The loader is asked once per sprite, so a picture shared by two sprites counts twice.
    expect(chapterLoads(loads)).toBe(TARGETS.length);
    loadAllPictures(s);
    expect(pictures(s)).toEqual(chapterPictures("s003"));
  });

  it("a picture that fails to load is logged and the sprite keeps its own, the others load", () => {
    const s = openBattleWorld().openScene();
    resources.faults.fail("res/dynamic/fightScene/s004/shu");
    gameEngine.emit("gameManager.onSetFightScene", "s004");
    // The failure has to come through before the faults are cleared.
    s.h.step(2);
    resources.faults.clear();
    loadAllPictures(s);
    expect(s.h.logs.map((l) => l.text)).toContain("#错误32 加载图片出错 res/dynamic/fightScene/s004/shu");
    expect(pictureOf(s, "bgLayer/bg1/tile/Bg_Shu")).toBe("res/dynamic/fightScene/s001/shu");
    expect(pictureOf(s, "bgLayer/bg1/tile/dashitou")).toBe("res/dynamic/fightScene/s004/dashitou");
  });

  it("drops a picture that arrives after its node is gone", () => {
    const s = openBattleWorld().openScene();
    resources.faults.delay("res/dynamic/fightScene/s003/", 5);
    gameEngine.emit("gameManager.onSetFightScene", "s003");
    // The sprite is fetched before its node is destroyed, so that its picture can still be read
    // afterwards.
    const sun = s.node("World Camera/Bg_Tk").getComponent(Sprite)!;
    s.node("World Camera/Bg_Tk").destroy();
    // Six steps outlast the delay of 5, so the pictures arrive when the sun's node is already
    // gone.
    s.h.step(6);
    loadAllPictures(s);
    expect(loadedPaths.get(sun.spriteFrame!)).toBe("res/dynamic/fightScene/s001/taiyang");
    expect(pictureOf(s, "World Camera/beijing")).toBe("res/dynamic/fightScene/s003/beijing");
  });

  it("loads nothing before a chapter is known", () => {
    const s = openBattleWorld().openScene();
    const bg = s.node("bgLayer").getComponent(fightBgModule)!;
    // With no stamp the path cannot be built, and loadSp returns before it reaches the loader.
    bg.m_currStampId = null;
    const loads = vi.spyOn(resources, "load");
    bg.loadSp("beijing", s.node("World Camera/beijing").getComponent(Sprite));
    expect(chapterLoads(loads)).toBe(0);
  });
});
