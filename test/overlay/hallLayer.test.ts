/*
 * Covers the layer that lies over a running fight: the stamina charged at the start, the return
 * button, the share panel, the tips, the frame rate and the gesture hints. fightWith sets the
 * stamina first and then enters the kind of fight the selector picks, because the cost is taken on
 * entry. Most checks send a game event or tap a node and read the overlay's nodes afterwards.
 * Timed checks count in frames at 60 to the second.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { levelManager } from "../../src/game/engines/managers/levelManager";
import { type BattleWorld, openBattleWorld } from "@support/battleWorld";

afterEach(() => vi.restoreAllMocks());

const FRAMES_PER_SECOND = 60;

interface OverlayControls {
  update(dt: number): void;
  onShowFps(): void;
}

/**
 * Returns the numbers of the visible hints in ascending order, whatever order their moves came in.
 * A node that doesn't exist counts as hidden.
 */
const hintsShown = (world: BattleWorld) =>
  [1, 2, 3, 4, 5, 6, 7].filter((hint) => world.overlayNode(`skControlSkill${hint}`)?.active);

/**
 * Reaches the component itself for the one test that has to drive its update by hand, and throws
 * if the overlay isn't there so that the test fails with a clear reason.
 */
function overlayOf(world: BattleWorld): OverlayControls {
  const overlay = world.h.find("Canvas/hallLayer")?.getComponent("hallLayer");
  if (!overlay) throw new Error("no overlay");
  return overlay as unknown as OverlayControls;
}
const campaign = (levels: levelManager) => levels.setCurrLevelPos(0, 1);
const ladder = (levels: levelManager) => levels.setCurrDevilLevel();
const practice = (levels: levelManager) => levels.setCurrLevelStudy();

async function fightWith(stamina: number, select: (levels: levelManager) => boolean): Promise<BattleWorld> {
  const world = openBattleWorld();
  world.userSrv.setPower(stamina, false, true);
  world.enterFight(select);
  return world;
}

describe("the stamina a fight costs, taken when the fight starts", () => {
  // A campaign level costs 1, a ladder floor 3 and practice nothing. The last two rows fix the
  // edges: 15 goes to 14 rather than down to a cap, and 2 minus 3 stops at 0.
  it.each([
    { kind: "a campaign level", select: campaign, before: 5, after: 4 },
    { kind: "a ladder floor", select: ladder, before: 5, after: 2 },
    { kind: "the practice room", select: practice, before: 5, after: 5 },
    { kind: "a campaign level above the cap, not clamped to it", select: campaign, before: 15, after: 14 },
    { kind: "a ladder floor with too little, never below 0", select: ladder, before: 2, after: 0 },
  ])("$kind: $before → $after", async ({ select, before, after }) => {
    const world = await fightWith(before, select);
    expect(world.userSrv.getPower()).toBe(after);
    // Another second of play shows that the cost isn't taken a second time.
    world.h.stepSeconds(1);
    expect(world.userSrv.getPower()).toBe(after);
  });
});

describe("the return button", () => {
  it.each([
    { where: "a campaign fight in a browser", browser: true, select: campaign, shown: true },
    { where: "the practice room in a browser", browser: true, select: practice, shown: true },
    { where: "a campaign fight on a phone", browser: false, select: campaign, shown: false },
    { where: "the practice room on a phone", browser: false, select: practice, shown: true },
  ])("$where: shown $shown", async ({ browser, select, shown }) => {
    const world = openBattleWorld();
    // The platform has to be chosen before the fight is entered, since the button's state is read
    // right after that.
    world.runsInBrowser(browser);
    world.enterFight(select);
    expect(world.overlayNode("btReturn")?.active).toBe(shown);
  });

  it("ends the fight without a settlement and without crediting the counted coins", async () => {
    const world = await fightWith(5, campaign);
    const coins = world.userSrv.getCoins();
    // These 300 coins are only in the fight's tally. Leaving through this button skips the
    // settlement, so the player's own coins must stay as they were.
    world.tally.addCoins(300);
    world.tap("btReturn");
    world.runUntilScene("hall");
    expect(world.sent("gameManager.onShowCalcView")).toHaveLength(0);
    expect(world.userSrv.getCoins()).toBe(coins);
  });
});

describe("the share panel, which nothing asks for", () => {
  it("stays hidden, shows on its event, and either of its buttons ends the fight for the hall", async () => {
    // Each button gets a world of its own, because the first tap already ends its fight.
    for (const button of ["btShareVideo", "btHideShareVideo"]) {
      const world = await fightWith(5, campaign);
      expect(world.overlayNode("shares")?.active).toBe(false);
      world.emit("gameManager.onShowShareVideo");
      expect(world.overlayNode("shares")?.active).toBe(true);
      const doGameOver = vi.spyOn(world.gameMgr, "doGameOver");
      world.tap(`shares/${button}`);
      expect(world.overlayNode("shares")?.active).toBe(false);
      expect(doGameOver).toHaveBeenCalledOnce();
    }
  });

  it("forgets the selected level when the fight is over", async () => {
    const world = await fightWith(5, campaign);
    world.hub.gameEngine.startParams.selectLevel = 3;
    world.emit("gameManager.onOverGame");
    // After the fight the selection is back at -1, so the 3 can't leak into the next start.
    expect(world.hub.gameEngine.startParams.selectLevel).toBe(-1);
  });
});

describe("the overlay's furniture", () => {
  it("shows a tip from the left at once and one more every 10 s, each gone a second before the next", async () => {
    const world = await fightWith(5, campaign);
    const tip = world.overlayNode("lbFightTool")!;
    const text = () => world.label("lbFightTool");
    // the ticker started with the overlay, before the fight's start was announced
    const started = world.events.find((e) => e.name === "gameManager.onStartGame")!.frame;
    // Steps to a moment counted from the fight's start, not by a duration, so calls must come in
    // rising order. at(0.25) goes to frame 15 after the start.
    const at = (seconds: number) => world.h.step(started + seconds * FRAMES_PER_SECOND - world.h.frames);
    // The samples follow one tip through its life: still sliding in from the left at 0.25 s, at
    // rest at 4 s, blank at 9.1 s, and the next one sliding in at 10.25 s.
    at(0.25);
    expect(tip.x).toBeLessThan(0);
    expect(text()).not.toBe("");
    at(4);
    expect(tip.x).toBe(0);
    at(9.1);
    expect(text()).toBe("");
    at(10.25);
    expect(text()).not.toBe("");
    expect(tip.x).toBeLessThan(0);
  });

  it("reads the frame rate every half second, 9999 at most", async () => {
    const world = await fightWith(5, campaign);
    // Half a second is 30 frames, and one more makes sure the reading has been refreshed.
    world.h.step(31);
    expect(world.label("fps/lbFps")).toBe("FPS:60");
    const overlay = overlayOf(world);
    // A frame time of 0 has no finite rate, which makes it the case that shows the limit of 9999.
    overlay.update(0);
    overlay.onShowFps();
    expect(world.label("fps/lbFps")).toBe("FPS:9999");
  });

  // The second row shows that one move can light a hint alone, the third that two moves leave two
  // hints up together, and the last that some moves have no hint.
  it.each([
    { moves: ["/+>"], shown: [1] },
    { moves: ["o+<"], shown: [7] },
    { moves: ["o+>", "-/+>"], shown: [6, 7] },
    { moves: [".", "-+>", "-+<"], shown: [] },
  ])(
    "moves $moves show the gesture hints $shown, each hidden when it has played",
    async ({ moves, shown }) => {
      const world = await fightWith(5, campaign);
      for (const move of moves) world.emit("gameManager.controlSkillBox", move);
      expect(hintsShown(world)).toEqual(shown);
      // A hint is still up after 60 frames and gone after 90, so it plays for between 1 and 1.5 s.
      world.h.step(FRAMES_PER_SECOND);
      expect(hintsShown(world)).toEqual(shown);
      world.h.step(FRAMES_PER_SECOND / 2);
      expect(hintsShown(world)).toEqual([]);
    },
  );

  it("plays a hint again from the start when its move comes again", async () => {
    const world = await fightWith(5, campaign);
    world.emit("gameManager.controlSkillBox", "v+>");
    world.h.step(FRAMES_PER_SECOND);
    // The repeat comes at frame 60. Without a restart the hint would be gone by frame 90, but it's
    // still up at 120 and disappears by 150.
    world.emit("gameManager.controlSkillBox", "v+>");
    world.h.step(FRAMES_PER_SECOND);
    expect(hintsShown(world)).toEqual([4]);
    world.h.step(FRAMES_PER_SECOND / 2);
    expect(hintsShown(world)).toEqual([]);
  });

  it("keeps the version text on a hidden label", async () => {
    const world = await fightWith(5, campaign);
    expect(world.label("version")).toBe("1.0.0.01211002");
    expect(world.overlayNode("version")?.active).toBe(false);
  });
});
