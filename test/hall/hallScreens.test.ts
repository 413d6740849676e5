/*
 * Drives the hall's screens by taps, events and direct component calls: the pages and dialogs
 * opened from the button panel, the navigation bar's selected button, and the campaign map with
 * its level markers. A test boots a game with a save that fixes the player's progress, acts, steps
 * some frames so that nodes can be created or resized, and then inspects the node tree. The map
 * builds its markers over several frames, so the tests that read a finished page step past that
 * first. Small helpers turn pages and markers into plain lists for comparison.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { overlayGameConfig } from "../../src/game/engines/configs/gameConfig";
import type { PoolNode } from "../../src/game/engines/libs/node_pool";
import type { stampItem } from "../../src/game/prefabs/hallPrefabs/stampItem";
import { PAST_HALL_STEPS, wholeGame, type WholeGame } from "@support/wholeGame";

/**
 * Full paths from the canvas, as the harness's find and tap take them; the node and text helpers
 * take paths without "Canvas/".
 */
const PAGES = "Canvas/uiLayer/navigationHallLayer";
const NAV = "Canvas/uiLayer/navigationHall";

afterEach(() => vi.restoreAllMocks());

/**
 * An empty list means that no page covers the map.
 */
function pagesOpen(game: WholeGame): string[] {
  return game.h.find(PAGES)!.children.map((page) => page.name);
}

/**
 * The index in the list is the chapter's index, so entry 1 is the second chapter.
 */
function mapPages(game: WholeGame): stampItem[] {
  const content = game.node("selectLevelNodes/pvList/content");
  return content.children.map((page) => page.getComponent("stampItem") as unknown as stampItem);
}

/**
 * Reduces the markers to comparable values, in the order the page holds them. A page whose markers
 * are not built yet gives an empty list. A marker counts as tappable when its button has at least
 * one click handler, whatever its skin says.
 */
function markers(page: stampItem) {
  return (page.getAllNodes() as PoolNode[]).map((node) => {
    const marker = node.getComponent("levelItem") as unknown as {
      sk: { defaultSkin: string; getCurrent(track: number): { animation: { name: string } } | null };
      btSelect: { clickEvents: unknown[] };
    };
    return {
      skin: marker.sk.defaultSkin,
      animation: marker.sk.getCurrent(0)?.animation.name,
      tappable: marker.btSelect.clickEvents.length > 0,
      y: node.y,
    };
  });
}

describe("the button panel", () => {
  it("keeps one page at a time and closes it back to the map", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS });
    game.h.tap(`${NAV}/btSkill`);
    game.h.step(3);
    expect(pagesOpen(game)).toEqual(["skillDetailB"]);
    const panel = game.node("uiLayer").getComponent("uiLayer") as unknown as { onBtnClickStartFight(): void };
    // Called while the skill page is open, so the level selection has to replace that page instead
    // of lying beside it.
    panel.onBtnClickStartFight();
    game.h.step(3);
    expect(pagesOpen(game)).toEqual(["selectLevelNodes"]);
    game.h.tap(`${NAV}/btMap`);
    game.h.step();
    // The map button opens no page of its own; it empties the layer.
    expect(pagesOpen(game)).toEqual([]);
  });

  it("opens the practice and ladder dialogs as popups over the panel, the ladder only after chapter one", async () => {
    // This save carries no chapter progress, which keeps the ladder locked; the second game below
    // saves chapter index 1 to unlock it.
    const locked = await wholeGame({ saved: PAST_HALL_STEPS });
    const messages = vi.spyOn(locked.managers.uiMgr, "showMessageBox");
    locked.h.tap("Canvas/uiLayer/modeRow/btDevil");
    locked.h.step(3);
    expect(messages).toHaveBeenCalledWith("通关‘春’后可解锁此模式");
    expect(locked.h.find("Canvas/uiLayer/goingDevilLevel")).toBeNull();
    locked.h.tap("Canvas/uiLayer/modeRow/btStudy");
    locked.h.step(3);
    expect(locked.text("uiLayer/goingStudyLevel/panel/lbExplain")).toBe("进入练功房无需消耗体力");

    const open = await wholeGame({
      saved: { ...PAST_HALL_STEPS, "user-stamp-unlock": "1", "user-devil-count": "4" },
    });
    open.h.tap("Canvas/uiLayer/modeRow/btDevil");
    open.h.step(3);
    // The dialog shows the floor to be played next, one more than the saved count of 4.
    expect(open.text("uiLayer/goingDevilLevel/panel/lbCount")).toBe("5");
    expect(open.text("uiLayer/goingDevilLevel/panel/lbPowerUse")).toBe("-3");
  });

  it("a ladder start short of stamina opens the offer and closes the ladder dialog", async () => {
    const game = await wholeGame({ saved: { ...PAST_HALL_STEPS, "user-stamp-unlock": "1" } });
    // One short of the 3 that a ladder floor costs.
    game.services.userSrv.setPower(2, false, true);
    game.h.tap("Canvas/uiLayer/modeRow/btDevil");
    game.h.step(3);
    game.h.tap("Canvas/uiLayer/goingDevilLevel/panel/btGoing");
    game.h.step(3);
    expect(game.h.find("Canvas/uiLayer/goingDevilLevel")).toBeNull();
    expect(game.h.find("Canvas/advertising_frame")).not.toBeNull();
    expect(game.runtime.director.sceneName).toBe("hall");
  });

  it.each(["hall.showPowerZero", "hall.showCoinZero", "hall.showKeyZero"] as const)(
    "the offer of %s shows its title picture on the title's ink, clear of the title",
    async (offer) => {
      const game = await wholeGame({ saved: PAST_HALL_STEPS });
      game.hub.gameEngine.emit(offer);
      // The popup does not have to exist right after the event, so this waits for the node; the
      // two further frames come before positions are measured.
      game.h.stepUntil(() => !!game.h.find("Canvas/advertising_frame"));
      game.h.step(2);
      const bar = game.node("advertising_frame/panel/titleBar").getBoundingBoxToWorld();
      const title = game.node("advertising_frame/panel/titleBar/lbTitle").getBoundingBoxToWorld();
      const picture = game.node("advertising_frame/panel/title/sp");
      expect(picture.activeInHierarchy).toBe(true);
      const box = picture.getBoundingBoxToWorld();
      expect(box.x).toBeGreaterThanOrEqual(bar.x);
      // The picture must fit between the bar's left edge and the title's left edge, so it may
      // touch the title but not overlap it. The two checks below keep it within the bar's height.
      expect(box.xMax).toBeLessThanOrEqual(title.x);
      expect(box.y).toBeGreaterThanOrEqual(bar.y);
      expect(box.yMax).toBeLessThanOrEqual(bar.yMax);
    },
  );

  it("obeys the lost fight's command once: the moves page at this visit, nothing at the next", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS });
    // The command is stored before the scene loads and read by the hall on arrival. The second
    // load sets nothing, so a command that was not cleared would open the page again.
    game.hub.gameEngine.setChangeSceneParams("GO_SKILL_DETAIL");
    game.runtime.director.loadScene("hall");
    game.h.step(4);
    expect(pagesOpen(game)).toEqual(["skillDetailB"]);
    game.runtime.director.loadScene("hall");
    game.h.step(4);
    expect(pagesOpen(game)).toEqual([]);
  });

  // The switch and the number of taps are both needed: ten taps do nothing even with the switch
  // on. The last row uses the text "0", which JavaScript treats as true, so a bare truth test on
  // the switch would wrongly enable the mode.
  it.each([
    { sw: 0, taps: 30, on: false, messages: 0 },
    { sw: 1, taps: 10, on: false, messages: 0 },
    { sw: 1, taps: 30, on: true, messages: 1 },
    // as the remote configuration may send it
    { sw: "0", taps: 30, on: false, messages: 0 },
  ])(
    "with the switch $sw, $taps taps on the hidden button turn the mode on: $on",
    async ({ sw, taps, on, messages }) => {
      const game = await wholeGame({ saved: PAST_HALL_STEPS });
      overlayGameConfig({ DARK_CODE_SWITCH: sw });
      const shown = vi.spyOn(game.managers.uiMgr, "showMessageBox");
      for (let i = 0; i < taps; i++) game.h.tap("Canvas/topBar/btSecret");
      expect(game.hub.gameEngine.secretMode).toBe(on);
      // Counts this one text only, so other messages do not disturb the result; thirty taps must
      // announce the mode once, not again for further taps.
      expect(shown.mock.calls.filter(([text]) => text === "猪不能抬头仰望天空")).toHaveLength(messages);
    },
  );
});

describe("the navigation bar", () => {
  const size = (game: WholeGame, name: string) => {
    const node = game.h.find(`${NAV}/${name}`)!;
    return [node.width, node.height];
  };

  it("makes the third button large at load, swaps on a tap and keeps the marker under the selected one", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS });
    game.h.step(10);
    expect(size(game, "btMap")).toEqual([140, 130]);
    // Tapping the button that is already selected must leave it large, not toggle it.
    game.h.tap(`${NAV}/btMap`);
    game.h.step(10);
    expect(size(game, "btMap")).toEqual([140, 130]);
    game.h.tap(`${NAV}/btSkill`);
    game.h.step(10);
    expect(size(game, "btMap")).toEqual([110, 100]);
    expect(size(game, "btSkill")).toEqual([140, 130]);
    // The marker shares the button's parent, so the two x values can be compared directly.
    expect(game.h.find(`${NAV}/selectNode`)!.x).toBe(game.h.find(`${NAV}/btSkill`)!.x);
  });
});

describe("the campaign map", () => {
  // Both saved numbers count from 0: "1" is the second chapter and "3" its fourth level. That
  // gives three markers with skin 06 before the frontier, 07 on it and 05 after it, with taps
  // accepted up to and including the frontier.
  it("with the frontier at chapter 2, level 4 shows the skins, the pulse and the dead markers", async () => {
    const game = await wholeGame({
      saved: { ...PAST_HALL_STEPS, "user-stamp-unlock": "1", "user-unlock": "3" },
    });
    // Markers arrive one per frame, so twelve frames are enough for the seven of this page and for
    // the eight of the first page below.
    game.h.step(12);
    const pages = mapPages(game);
    const pv = game.node("selectLevelNodes/pvList").getComponent(game.runtime.PageView)!;
    expect(pv.getCurrentPageIndex()).toBe(1);
    const second = markers(pages[1]);
    expect(second.map((m) => m.skin)).toEqual(["06", "06", "06", "07", "05", "05", "05"]);
    expect(second.map((m) => m.tappable)).toEqual([true, true, true, true, false, false, false]);
    expect(second[3].animation).toBe("Switch");
    expect(second[0].animation).toBe("Stand");
    // A page that has not been turned to holds no markers yet, even though its chapter is already
    // passed; they appear after the turn to the left.
    expect(markers(pages[0])).toEqual([]);
    expect([pages[2].ndLock!.active, pages[3].ndLock!.active]).toEqual([true, true]);

    game.h.tap("Canvas/selectLevelNodes/btLeft/bt");
    game.h.step(12);
    expect(markers(pages[0]).map((m) => m.skin)).toEqual(Array(8).fill("06"));
    expect([pages[2], pages[3]].map((p) => p.getAllNodes().length)).toEqual([0, 0]);
    // The first page has nothing to its left, so its arrow goes away.
    expect(game.node("selectLevelNodes/btLeft").active).toBe(false);
    expect(game.node("selectLevelNodes/btRight").active).toBe(true);
  });

  it("builds one marker per frame, 55 above its place on the path", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS });
    const page = mapPages(game)[0];
    // Clears the markers built during boot and resets the counter the page builds from, so that
    // building starts over and can be watched frame by frame.
    page.deleteAllPool();
    page.m_count = 0;
    const counts: number[] = [];
    for (let i = 0; i < 3; i++) {
      game.h.step();
      counts.push(page.getAllNodes().length);
    }
    expect(counts).toEqual([1, 2, 3]);
    // The third marker belongs to the third child of the path node, so index 2 is used on both
    // sides.
    const place = page.setPoss!.getChildByName("s001")!.children[2];
    expect(page.getAllNodes()[2].y).toBe(place.y + 55);
    expect(page.getAllNodes()[2].x).toBe(place.x);
  });

  it("builds its markers again after the page was hidden and shown", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS });
    const page = mapPages(game)[0];
    game.h.step(10);
    page.node.active = false;
    page.node.active = true;
    game.h.step(10);
    // Exactly eight: hiding must not leave the page empty, and showing it must not add a second
    // set to the first.
    expect(page.getAllNodes()).toHaveLength(8);
  });

  it("a tapped marker opens its detail; go starts that level", async () => {
    const game = await wholeGame({
      saved: { ...PAST_HALL_STEPS, "user-stamp-unlock": "0", "user-unlock": "3" },
    });
    game.h.step(12);
    // The second marker lies before the saved frontier, so it can be tapped; its position in the
    // chapter is 1, which the final check expects.
    const second = mapPages(game)[0].getAllNodes()[1];
    game.h.tap(second);
    game.h.step();
    expect(game.node("selectLevelNodes/ndSelect").active).toBe(true);
    expect(game.text("selectLevelNodes/ndSelect/title/stampTitle")).toBe("立春");
    game.h.tap("Canvas/selectLevelNodes/ndSelect/btFight");
    game.stepUntilScene("fightLoading");
    expect([game.managers.levelMgr.getCurrStampPos(), game.managers.levelMgr.getCurrLevelStampPos()]).toEqual(
      [0, 1],
    );
  });
});
