/*
 * Checks the layout on a screen much taller than the 750 by 1334 design, and after the screen is
 * resized back to that shape. Node rects are converted to one shared space, design pixels with y
 * pointing up, and compared with the visible area and its safe part from the runtime. The design
 * stays centred, so on the phone the visible area reaches below 0 and above 1334. Distances are
 * mostly bounded from both sides, which catches parts that overlap as well as parts that drift
 * away. The last test carries the same coordinates through to stroke input in a fight.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../src/runtime";
import type { ScreenSize } from "../../src/runtime/headless";
import { synthesisEquipment } from "../../src/game/prefabs/synthesisEquipment/synthesisEquipment";
import { TUTORIAL_DONE } from "../support/tutorialDone";
import { PAST_HALL_STEPS, wholeGame, type WholeGame } from "@support/wholeGame";

// each test boots the whole game from its start scene; the first one also imports it all
vi.setConfig({ testTimeout: 30_000 });

afterEach(() => vi.restoreAllMocks());

/** A phone of today: 19.5 : 9, with a notch of 47 CSS px and a home indicator of 34. */
const PHONE: ScreenSize = { width: 390, height: 844, insets: { top: 47, right: 0, bottom: 34, left: 0 } };
/**
 * Relative to the canvas for game.node and game.text; taps put "Canvas/" in front.
 */
const NAV = "uiLayer/navigationHall";
const PAGES = "uiLayer/navigationHallLayer";

/** A node's rect on the screen, in design pixels, y up: [left, bottom, right, top]. */
function rectOf(node: Node): [number, number, number, number] {
  const box = node.getBoundingBoxToWorld();
  return [box.x, box.y, box.xMax, box.yMax];
}

/** The visible area, its safe part and the screen's height, in design pixels. */
function screenOf(game: WholeGame) {
  // Takes a snapshot, so it has to be called again after a resize. On PHONE, 390 CSS px cover 750
  // design pixels, a scale of 0.52: the notch's 47 become about 90 and the indicator's 34 about
  // 65.
  const { sys } = game.runtime;
  const origin = sys.getVisibleOrigin();
  const size = sys.getVisibleSize();
  const insets = sys.getSafeAreaInsets();
  return {
    bottom: origin.y,
    top: origin.y + size.height,
    height: size.height,
    safeBottom: origin.y + insets.bottom,
    safeTop: origin.y + size.height - insets.top,
  };
}

/** The union of the rects of a node's shown descendants that draw or take touches. */
function contentRect(node: Node): [number, number, number, number] {
  // The node's own rect is left out, because a container may be larger than what it shows. A
  // hidden node drops its whole subtree, while a node without size is skipped but its children are
  // still visited. If nothing is collected, the result is infinite values, not a rect.
  const rects: [number, number, number, number][] = [];
  const visit = (n: Node) => {
    if (!n.activeInHierarchy) return;
    if (n.width > 0 && n.height > 0) rects.push(rectOf(n));
    n.children.forEach(visit);
  };
  node.children.forEach(visit);
  return [
    Math.min(...rects.map((r) => r[0])),
    Math.min(...rects.map((r) => r[1])),
    Math.max(...rects.map((r) => r[2])),
    Math.max(...rects.map((r) => r[3])),
  ];
}

describe("the hall on a tall phone", () => {
  it("puts the top bar and the navigation bar at the screen's edges, clear of the notch and the home indicator", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS, screen: PHONE });
    const screen = screenOf(game);
    // 844 CSS px at 0.52 CSS px per design px
    expect(screen.height).toBeCloseTo(1623.08, 1);
    expect(game.node("").height).toBeCloseTo(screen.height, 6);

    const top = contentRect(game.node("topBar"));
    expect(top[3]).toBeLessThanOrEqual(screen.safeTop + 1e-6);
    // Being clear of the notch is not enough; the content must also stay near the edge. Eight
    // percent of the height is about 130 design pixels, of which the notch takes about 90.
    expect(screen.top - top[3]).toBeLessThan(0.08 * screen.height);
    const buttons = ["btMission", "btSynthesis", "btMap", "btSkill"].map((b) =>
      rectOf(game.node(`${NAV}/${b}`)),
    );
    for (const button of buttons) {
      expect(button[1]).toBeGreaterThanOrEqual(screen.safeBottom - 1e-6);
      expect(button[1] - screen.bottom).toBeLessThan(0.08 * screen.height);
    }
    // the bar's ink and the paper behind everything run to the edges
    expect(rectOf(game.node(`${NAV}/barBg`))[1]).toBeLessThanOrEqual(screen.bottom);
    const bg = rectOf(game.node("bg"));
    expect([bg[1], bg[3]]).toEqual([screen.bottom, screen.top]);
  });

  it("opens each screen from the navigation bar, the page reaching from the top to the bar", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS, screen: PHONE });
    const screen = screenOf(game);
    // Measured once, before the loop, as the lower limit for the pages opened in turn.
    const barTop = rectOf(game.node(`${NAV}/barBg`))[3];
    for (const [button, page] of [
      ["btMission", "missionDetailB"],
      ["btSynthesis", "synthesisEquipment"],
      ["btSkill", "skillDetailB"],
    ]) {
      // The pages are not closed in between, so each tap has to replace the page before it.
      game.h.tap(`Canvas/${NAV}/${button}`);
      game.h.step(3);
      const shown = rectOf(game.node(`${PAGES}/${page}`));
      expect(shown[3]).toBeCloseTo(screen.safeTop, 6);
      // The page may end up to 20 pixels above the bar but must not reach into it.
      expect(shown[1] - barTop).toBeGreaterThanOrEqual(0);
      expect(shown[1] - barTop).toBeLessThan(20);
    }
    game.h.tap(`Canvas/${NAV}/btMap`);
    game.h.step(3);
    expect(game.node(PAGES).children).toHaveLength(0);
  });

  it("keeps the missions page's title at the page's top and runs its list down to just above the bar", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS, screen: PHONE });
    game.h.tap(`Canvas/${NAV}/btMission`);
    game.h.step(3);
    const page = `${PAGES}/missionDetailB`;
    // The rect is left, bottom, right, top; the empty places skip the two horizontal values.
    const [, pageBottom, , pageTop] = rectOf(game.node(page));
    const barTop = rectOf(game.node(`${NAV}/barBg`))[3];
    const title = rectOf(game.node(`${page}/titleBar`));
    expect(pageTop - title[3]).toBeGreaterThanOrEqual(0);
    expect(pageTop - title[3]).toBeLessThan(30);
    // the close button keeps its place beside the title, the main line and the finished bar below it
    const close = rectOf(game.node(`${page}/btClose`));
    // Compares vertical centres, since the title and the close button may differ in height.
    expect((close[1] + close[3]) / 2).toBeCloseTo((title[1] + title[3]) / 2, 6);
    const firstMission = rectOf(game.node(`${page}/firstMission`));
    const tier = rectOf(game.node(`${page}/tier`));
    // With y pointing up, the lower edge of the upper part minus the upper edge of the lower part
    // is the gap between them.
    expect(title[1] - firstMission[3]).toBeLessThan(60);
    expect(firstMission[1]).toBeGreaterThan(tier[3]);
    const list = game.node(`${page}/listNodes`);
    const [, listBottom, , listTop] = rectOf(list);
    expect(tier[1] - listTop).toBeLessThan(40);
    expect(listBottom - pageBottom).toBeGreaterThanOrEqual(0);
    expect(listBottom - pageBottom).toBeLessThan(12);
    expect(pageBottom - barTop).toBeLessThan(20);
    // today's five missions fill the list from its top to its bottom, with even gaps
    const rows = list.children.filter((row) => row.activeInHierarchy).map(rectOf);
    expect(rows).toHaveLength(5);
    expect(listTop - rows[0][3]).toBeLessThan(1e-6);
    expect(rows[4][1] - listBottom).toBeCloseTo(0, 6);
    // Dropping the first row shifts the index by one, so rows[i] is the row above the current one.
    // Five rows give four gaps, each the upper row's bottom minus the lower row's top; this relies
    // on the children being ordered from top to bottom.
    const gaps = rows.slice(1).map((row, i) => rows[i][1] - row[3]);
    for (const gap of gaps) expect(gap).toBeCloseTo(gaps[0], 6);
  });

  it("stretches a dialog's shade over the whole screen and keeps its card in the middle", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS, screen: PHONE });
    game.h.tap("Canvas/uiLayer/sideColumn/btWeekReach");
    game.h.step(5);
    const dialog = game.node("uiLayer").children.find((child) => child.name === "weekReachDetailB")!;
    const screen = screenOf(game);
    expect(rectOf(dialog)).toEqual([0, screen.bottom, 750, screen.top]);
    // The point (0, 0) of the panel is its anchor. On the screen it must lie at 667, half of 1334,
    // the same middle as on the design screen, although the shade around it has grown.
    expect(dialog.getChildByName("panel")!.convertToWorldSpaceAR({ x: 0, y: 0 }).y).toBe(667);
  });

  // Run on both shapes, so that a fix of the hint's place for one screen cannot break the other
  // unnoticed.
  it.each([
    { name: "the design screen", screen: undefined },
    { name: "a tall phone", screen: PHONE },
  ])("puts the secret boxes' close hint at the bottom of the shade on $name", async ({ screen }) => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS, screen });
    game.h.tap("Canvas/uiLayer/sideColumn/btSecretBox");
    game.h.step(5);
    const hint = rectOf(game.node("uiLayer/secretBoxDetailB/lbHint"));
    const barTop = rectOf(game.node(`${NAV}/barBg`))[3];
    const panel = rectOf(game.node("uiLayer/secretBoxDetailB/panel"));
    expect(hint[1] - barTop).toBeGreaterThanOrEqual(0);
    expect(hint[1] - barTop).toBeLessThan(20);
    // Keeps the hint well apart from the boxes' panel above it, not just below it.
    expect(panel[1] - hint[3]).toBeGreaterThan(40);
  });

  it.each([
    {
      dialog: "purchaseListBg",
      open: (_game: WholeGame, page: Node) => page.getComponent(synthesisEquipment)!.onBtnShowPurchaseList(),
    },
    {
      dialog: "noticeCompound",
      open: (game: WholeGame, page: Node) => {
        // Looks up the jades with ids 1 and 2 and hands them to the dialog directly, so the save
        // does not need to own them.
        const jades = [1, 2].map((id) => game.managers.synthesisEquipmentMgr.getSoulInfoBySoulId(id)!);
        page.getComponent(synthesisEquipment)!.showCompoundInfo(jades[0], jades[1]);
      },
    },
  ])("dims the notch's band too under $dialog, opened on the jade page", async ({ dialog, open }) => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS, screen: PHONE });
    game.h.tap(`Canvas/${NAV}/btSynthesis`);
    game.h.step(3);
    const page = game.node(`${PAGES}/synthesisEquipment`);
    open(game, page);
    game.h.stepUntil(() => !!page.getChildByName(dialog));
    game.h.step(2);
    // The dialog is a child of the jade page, and that page ends below the notch. A shade sized
    // like its parent would leave the band above undimmed, so its rect is compared with the whole
    // screen and not with the page.
    const shade = rectOf(page.getChildByName(dialog)!);
    const screen = screenOf(game);
    expect(shade[3]).toBeGreaterThanOrEqual(screen.top);
    expect(shade[1]).toBeLessThanOrEqual(screen.bottom);
    expect([shade[0], shade[2]]).toEqual([0, 750]);
  });

  it.each([
    { name: "the design screen", screen: undefined },
    { name: "a tall phone", screen: PHONE },
  ])("frames the moves button with step 11's window and pointer on $name", async ({ screen }) => {
    // Saves step 11 in place of PAST_HALL_STEPS, so the tutorial's window and pointer are on show.
    const game = await wholeGame({ saved: { "new-player-steer": "11" }, screen });
    const button = rectOf(game.node(`${NAV}/btSkill`));
    const mask = rectOf(game.node("newPlayerSteer/mask"));
    // the window holds the button, as on the design screen
    expect(mask[0]).toBeLessThanOrEqual(button[0]);
    expect(mask[2]).toBeGreaterThanOrEqual(button[2]);
    expect(mask[1]).toBeLessThanOrEqual(button[1]);
    expect(mask[3]).toBeGreaterThanOrEqual(button[3]);
    // the pointer stands where the step puts it, relative to the button's centre
    const pointer = game.node("newPlayerSteer/tooltip").convertToWorldSpaceAR({ x: 0, y: 0 });
    const centreY = (button[1] + button[3]) / 2;
    // On the design screen the pointer's y is -567 and the button's is -605, so it must stand 38
    // above the button's centre wherever the button has moved.
    expect(pointer.y - centreY).toBeCloseTo(-567 - -605, 6);
    // the dimming covers the rest of the screen, up to its top
    const strips = ["top", "bottom", "left", "right"].map((s) => game.node(`newPlayerSteer/bg/${s}`));
    expect(Math.max(...strips.map((s) => rectOf(s)[3]))).toBeCloseTo(screenOf(game).top, 6);
    expect(Math.min(...strips.map((s) => rectOf(s)[1]))).toBeCloseTo(screenOf(game).bottom, 6);
  });

  it("keeps step 11's bobbing pointer clear of the home indicator, on the screen, over the moves button", async () => {
    const game = await wholeGame({ saved: { "new-player-steer": "11" }, screen: PHONE });
    const screen = screenOf(game);
    const button = rectOf(game.node(`${NAV}/btSkill`));
    // Follows the finger itself and not its parent, because the nod moves it and a single frame
    // could miss the lowest point.
    const finger = game.node("newPlayerSteer/tooltip/finger");
    // a whole nod and more, frame by frame
    const rects = Array.from({ length: 60 }, () => {
      game.h.step();
      return rectOf(finger);
    });
    // The lowest bottom edge over the sampled frames counts here, so even the deepest point of the
    // nod stays above the home indicator.
    expect(Math.min(...rects.map((r) => r[1]))).toBeGreaterThanOrEqual(screen.safeBottom);
    expect(Math.max(...rects.map((r) => r[2]))).toBeLessThanOrEqual(750);
    expect(Math.min(...rects.map((r) => r[0]))).toBeGreaterThanOrEqual(0);
    // it stands over the button and nods down at it, the window still round the button
    const middle = (button[0] + button[2]) / 2;
    for (const r of rects) expect(r[0] <= middle && middle <= r[2]).toBe(true);
    // At its lowest the finger may cover the upper half of the button but must not pass its
    // centre.
    expect(Math.min(...rects.map((r) => r[1]))).toBeGreaterThan((button[1] + button[3]) / 2);
    const mask = rectOf(game.node("newPlayerSteer/mask"));
    expect(mask[1] <= button[1] && button[3] <= mask[3]).toBe(true);
  });

  it("keeps step 11's window on the moves button and the dimming on the screen when the screen turns", async () => {
    const game = await wholeGame({ saved: { "new-player-steer": "11" }, screen: PHONE });
    // Turns the screen while the step is showing. No frame is stepped before the checks, so the
    // resize itself has to move the window, the pointer and the strips back to their design
    // positions.
    game.h.resizeScreen({ width: 750, height: 1334 });
    const mask = game.node("newPlayerSteer/mask");
    expect([mask.x, mask.y]).toEqual([280, -605]);
    expect(game.node("newPlayerSteer/tooltip").y).toBe(-567);
    const strips = ["top", "bottom", "left", "right"].map((s) => rectOf(game.node(`newPlayerSteer/bg/${s}`)));
    expect(Math.max(...strips.map((r) => r[3]))).toBe(1334);
    expect(Math.min(...strips.map((r) => r[1]))).toBe(0);
  });

  it("follows the screen when it turns from a phone's shape to the design's", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS, screen: PHONE });
    game.h.resizeScreen({ width: 750, height: 1334 });
    expect(game.node("topBar").y).toBe(0);
    // Back at the design height the offsets of the tall screen must be gone completely, so exact
    // values are expected here.
    expect(game.node(NAV).y).toBe(-605);
    expect(rectOf(game.node("bg"))).toEqual([0, 0, 750, 1334]);
  });
});

describe("a fight on a tall phone", () => {
  it("keeps the HUD at the top and takes strokes on the whole screen, below the design screen too", async () => {
    // A fight needs the tutorial finished in full, not just the hall's steps, so a different save
    // is used.
    const game = await wholeGame({ saved: TUTORIAL_DONE, screen: PHONE });
    game.h.tap("Canvas/uiLayer/modeRow/btContinue");
    game.stepUntilScene("game", 1200);
    game.h.step(30);
    const screen = screenOf(game);
    const hp = rectOf(game.node("userGameInfo/hpInfo"));
    expect(hp[3]).toBeLessThanOrEqual(screen.safeTop);
    expect(screen.top - hp[3]).toBeLessThan(0.08 * screen.height);

    // The spy has no replacement, so the real recognition runs and both its input and its result
    // can be read afterwards.
    const recognise = vi.spyOn(game.services.controlSrv, "getCalcSkillIdOfMap");
    // a swipe to the right, 60 design pixels above the screen's bottom: below the design screen's
    const y = screen.bottom + 60;
    // Ten points 30 apart run from x 200 to 470 at one height, a flat stroke to the right.
    game.h.stroke(Array.from({ length: 10 }, (_, i) => ({ x: 200 + i * 30, y })));
    expect(recognise).toHaveBeenCalledTimes(1);
    const points = recognise.mock.calls[0][0];
    // scene points are centred on the screen's middle, the design centre
    expect(points[0].x).toBeCloseTo(200 - 375, 6);
    expect(points[0].y).toBeCloseTo(y - 667, 6);
    expect(recognise.mock.results[0].value).toBe("-+>");
  });
});
