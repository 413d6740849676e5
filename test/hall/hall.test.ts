/*
 * Boots the game into its hall with a chosen save, then checks what the hall displays and which
 * taps or events lead to a fight. Tests change state through the services, the managers or the
 * saved strings, make the hall react with an event, a tap or a tick, and read labels, nodes or the
 * scene name afterwards. Countdowns are set up by placing a start time relative to the game's own
 * clock, so no real waiting is involved. Spies on services and managers are removed after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { user_level_json } from "../../src/game/engines/services/userLevelContent/user_level_json";
import { PAST_HALL_STEPS, wholeGame, type WholeGame } from "@support/wholeGame";

const POWER = "topBar/power/lbPower";
const REST_TIME = "topBar/power/restTime";
/**
 * The keys are the names that dotsShown returns and that the expectations below use; the values
 * are node paths under the canvas. A dot missing from this map would go unnoticed by the exact
 * comparison in the dot table.
 */
const DOTS = {
  TimerBoxInfo: "uiLayer/sideColumn/btTimerBox/TimerBoxInfo",
  SecretBoxInfo: "uiLayer/sideColumn/btSecretBox/SecretBoxInfo",
  weekReachInfo: "uiLayer/sideColumn/btWeekReach/weekReachInfo",
  MissionInfo: "uiLayer/navigationHall/btMission/MissionInfo",
  synthesisInfo: "uiLayer/navigationHall/btSynthesis/synthesisInfo",
  userInfo: "topBar/userInfo",
} as const;

function dotsShown(game: WholeGame): string[] {
  // Reads the node's own active flag, so a dot switched on under a hidden parent still counts as
  // shown.
  return Object.entries(DOTS)
    .filter(([, path]) => game.node(path).active)
    .map(([name]) => name);
}

/**
 * Tests that change values straight through a service call this before reading labels, so that the
 * hall redraws from the new values.
 */
function refresh(game: WholeGame): void {
  game.hub.gameEngine.emit("hall.updateAllInfo");
}

// Several tests force service answers with mockReturnValue; without the restore those answers
// could leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe("the hall's read-outs", () => {
  it("shows stamina, coins, level, experience and the level's stats with the carried jade", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS });
    const user = game.services.userSrv;
    user.setPower(8, false, true);
    user.setCoins(12_345);
    // A quarter of what the next level needs, which is where the 0.25 expected of the progress bar
    // comes from.
    user.setExps(user.getNextLevelExps() / 4);
    refresh(game);
    const row = user_level_json[1];
    const stats = () => ["lbAttack", "lbDefend", "lbMaxHp"].map((name) => game.text(`topBar/stats/${name}`));
    // Evaluated at the time of the call, so it picks up the jade carried then. With no jade
    // carried the additions fall back to 0 and the result is the bare level row.
    const withJade = () => {
      const jade = game.managers.synthesisEquipmentMgr.getCurrCarryEquipmentInfo();
      return [
        row.attack + (jade?.addAttack ?? 0),
        row.defend + (jade?.addDefend ?? 0),
        row.hp + (jade?.addMaxHp ?? 0),
      ].map(String);
    };
    expect(game.text(POWER)).toBe("8/10");
    expect(game.text("topBar/coins/lbCoins")).toBe("12.3K");
    expect(game.text("topBar/levelSeal/lbLevelMax")).toBe("1");
    expect(game.node("topBar/pbExp").getComponent(game.runtime.ProgressBar)!.progress).toBeCloseTo(0.25);
    // Empties the jade list first, so that the labels must equal the level row alone and the later
    // difference can come from the added jade only.
    user.setSynthesisEquipmentList([]);
    refresh(game);
    expect(stats()).toEqual([row.attack, row.defend, row.hp].map(String));
    user.addSynthesisEquipment(5);
    refresh(game);
    // Adding the jade is enough to have it carried; without this check withJade could fall back to
    // zeros and the comparison would prove nothing.
    expect(game.managers.synthesisEquipmentMgr.getCurrCarryEquipmentInfo()?.id).toBe(5);
    expect(stats()).toEqual(withJade());
  });

  // Below ten thousand the number is written out; 25,000 becomes "25K" with no ".0", while 12,345
  // in the test above keeps one decimal as "12.3K".
  it.each([
    { coins: 9_999, shown: "9999" },
    { coins: 25_000, shown: "25K" },
  ])("shows $coins coins as $shown", async ({ coins, shown }) => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS });
    game.services.userSrv.setCoins(coins);
    refresh(game);
    expect(game.text("topBar/coins/lbCoins")).toBe(shown);
  });

  it.each([
    { stamp: "0", lock: true },
    { stamp: "1", lock: false },
  ])("with the frontier in chapter $stamp the ladder lock shows: $lock", async ({ stamp, lock }) => {
    const game = await wholeGame({
      saved: { ...PAST_HALL_STEPS, "user-stamp-unlock": stamp, "user-devil-count": "4" },
    });
    expect(game.node("uiLayer/modeRow/btDevil/lockDevilMode").active).toBe(lock);
    expect(game.node("uiLayer/modeRow/lbDevilLevel").active).toBe(!lock);
    // The label is one more than the saved count: 4 gives "5". The text is filled in even while
    // the label is hidden by the lock.
    expect(game.text("uiLayer/modeRow/lbDevilLevel")).toBe("5");
  });

  it("shows a full experience bar at the last level", async () => {
    const game = await wholeGame({
      saved: {
        ...PAST_HALL_STEPS,
        "user-player-body-json": JSON.stringify({
          level: 100,
          defendLevel: 100,
          hpLevel: 100,
          attLevel: 100,
        }),
      },
    });
    // With nothing left to earn the requirement is 0, so a plain division of experience by it
    // could not give a usable ratio; the bar has to come out as 1.
    expect(game.services.userSrv.getNextLevelExps()).toBe(0);
    expect(game.node("topBar/pbExp").getComponent(game.runtime.ProgressBar)!.progress).toBe(1);
  });
});

describe("the hall's tick", () => {
  it("regenerates stamina and shows the time to the next point every second", async () => {
    // The saved stamina time and the clock both start at 0, so the game opens at the very
    // beginning of a regeneration period.
    const game = await wholeGame({
      saved: { ...PAST_HALL_STEPS, "user-power": "8", "user-power-time": String(0) },
      startTime: 0,
    });
    const seen = [game.text(REST_TIME)];
    for (let i = 0; i < 3; i++) {
      game.tick();
      seen.push(game.text(REST_TIME));
    }
    // five-minute periods as shipped, counting down second by second
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen.every((t) => /^00:0[45]:\d\d$/.test(t ?? ""))).toBe(true);
    // Five minutes are 300,000 ms; one millisecond past that completes the period, and the next
    // tick turns 8 into 9.
    game.h.setClock(300_000 + 1);
    game.tick();
    expect(game.text(POWER)).toBe("9/10");
  });

  it("leaves the rest time empty above the maximum after a video", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS });
    game.services.userSrv.addPowerOfVideo();
    game.tick();
    expect(game.text(POWER)).toBe("20/10");
    // The countdown is blank rather than "00:00", because at 20 of 10 there is no next point to
    // wait for.
    expect(game.text(REST_TIME)).toBe("");
  });

  it("shows 00:00 at the online box's exact time with the dot still hidden, the dot a tick later", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS });
    const wait = game.config.TIME_BOX_TIME * 1000;
    // Leaves exactly one second of the wait. The first tick uses it up, so elapsed time equals the
    // wait and the label reads 00:00; the dot needs the tick after that.
    game.managers.gameMgr.m_currBoxTime = game.runtime.clock.now() - wait + 1000;
    game.tick();
    expect(game.text("uiLayer/sideColumn/btTimerBox/lbTimerBox")).toBe("00:00");
    expect(dotsShown(game)).not.toContain("TimerBoxInfo");
    game.tick();
    // Checks for inclusion, not equality, since this test does not switch off the other reasons
    // for a dot.
    expect(dotsShown(game)).toEqual(expect.arrayContaining(["TimerBoxInfo", "userInfo"]));
  });

  it("the online box tapped a second early says so and opens nothing; at its time it opens", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS });
    const wait = game.config.TIME_BOX_TIME * 1000;
    const messages = vi.spyOn(game.managers.uiMgr, "showMessageBox");
    // One second short, and the three frames stepped after the tap do not make up for it.
    game.managers.gameMgr.m_currBoxTime = game.runtime.clock.now() - wait + 1000;
    game.h.tap("Canvas/uiLayer/sideColumn/btTimerBox");
    game.h.step(3);
    expect(messages).toHaveBeenCalledWith("在线时长不足");
    expect(game.h.find("Canvas/uiLayer/boxDetailB")).toBeNull();
    game.managers.gameMgr.m_currBoxTime = game.runtime.clock.now() - wait;
    game.h.tap("Canvas/uiLayer/sideColumn/btTimerBox");
    game.h.step(3);
    expect(game.h.find("Canvas/uiLayer/boxDetailB")).not.toBeNull();
  });

  it("counts a fresh wait of ten minutes from 10:00, and drops the hours of a longer one", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS });
    // The start lies one second in the future to offset the second the tick consumes, so the label
    // shows the full wait.
    game.managers.gameMgr.m_currBoxTime = game.runtime.clock.now() + 1000;
    game.tick();
    expect(game.text("uiLayer/sideColumn/btTimerBox/lbTimerBox")).toBe("10:00");
    // 3725 seconds are 1 hour, 2 minutes and 5 seconds; the label has minutes and seconds only,
    // hence "02:05".
    game.config.TIME_BOX_TIME = 3600 + 125;
    game.managers.gameMgr.m_currBoxTime = game.runtime.clock.now() + 1000;
    game.tick();
    expect(game.text("uiLayer/sideColumn/btTimerBox/lbTimerBox")).toBe("02:05");
  });

  it.each([
    {
      what: "box keys",
      set: (g: WholeGame) => g.services.userSrv.setSecretBoxKeys(2),
      dots: ["SecretBoxInfo", "userInfo"],
    },
    {
      what: "a finished mission alone",
      set: (g: WholeGame) => vi.spyOn(g.services.missionSrv, "getCanGetReward").mockReturnValue(true),
      dots: ["MissionInfo"],
    },
    {
      what: "a finished main-line step",
      set: (g: WholeGame) =>
        vi.spyOn(g.services.missionSrv, "getCurrTheadMissionSuccess").mockReturnValue(true),
      dots: ["MissionInfo"],
    },
    {
      what: "two equal jades",
      set: (g: WholeGame) =>
        vi.spyOn(g.managers.synthesisEquipmentMgr, "isCanBySynthesis").mockReturnValue(true),
      dots: ["synthesisInfo"],
    },
    {
      what: "today's sign-in open",
      set: (g: WholeGame) => vi.spyOn(g.services.weekReachSrv, "getToDayCanReach").mockReturnValue(true),
      dots: ["weekReachInfo", "userInfo"],
    },
  ])("with $what shows $dots", async ({ set, dots }) => {
    const game = await wholeGame({ saved: { ...PAST_HALL_STEPS, "user-secret-key": "0" } });
    // Builds a hall with no reason for a dot: no keys, a box wait that has just begun and sign-in
    // closed. The row's own change must come after this, because the sign-in row overrides the
    // false set here on the same method.
    game.managers.gameMgr.m_currBoxTime = game.runtime.clock.now();
    vi.spyOn(game.services.weekReachSrv, "getToDayCanReach").mockReturnValue(false);
    set(game);
    game.tick();
    // An exact match, so a row also proves that the other dots stay hidden: keys and sign-in light
    // userInfo as well, missions and jades do not.
    expect(dotsShown(game).sort()).toEqual([...dots].sort());
  });
});

describe("starting a fight", () => {
  // Each select prepares a level in the level manager and returns whether that worked; the start
  // event then acts on whatever was prepared.
  const kinds = [
    {
      kind: "a campaign level",
      select: (g: WholeGame) => g.managers.levelMgr.setCurrLevelPos(0, 1),
      cost: 1,
    },
    { kind: "a ladder floor", select: (g: WholeGame) => g.managers.levelMgr.setCurrDevilLevel(), cost: 3 },
    { kind: "the practice room", select: (g: WholeGame) => g.managers.levelMgr.setCurrLevelStudy(), cost: 0 },
  ];

  it.each(kinds)("starts $kind with exactly its cost of $cost stamina", async ({ select, cost }) => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS });
    // Stamina equal to the cost must be enough, down to 0 for the practice room.
    game.services.userSrv.setPower(cost, false, true);
    expect(select(game)).toBe(true);
    game.hub.gameEngine.emit("hall.onBtnStartGame");
    game.stepUntilScene("fightLoading");
    expect(game.hub.gameEngine.getLoadResSceneInfo()).toEqual({
      resDir: "preloads/prefabs/skeleton",
      sceneName: "game",
    });
  });

  // The practice room is left out because it costs nothing, so there is no amount one short of it.
  it.each(kinds.filter((k) => k.cost > 0))(
    "offers stamina for $kind one short, and starts nothing",
    async ({ select, cost }) => {
      const game = await wholeGame({ saved: PAST_HALL_STEPS });
      game.services.userSrv.setPower(cost - 1, false, true);
      select(game);
      game.hub.gameEngine.emit("hall.onBtnStartGame");
      game.h.step(5);
      expect(game.runtime.director.sceneName).toBe("hall");
      expect(game.h.find("Canvas/advertising_frame")).not.toBeNull();
      // The refused start must not have taken the stamina that was there.
      expect(game.services.userSrv.getPower()).toBe(cost - 1);
    },
  );

  it("a map selection that cannot be prepared starts nothing, not the level prepared before", async () => {
    const game = await wholeGame({ saved: PAST_HALL_STEPS });
    // Prepares the practice room first, so a start that ignored the failed selection would have a
    // valid level to fall back on.
    game.managers.levelMgr.setCurrLevelStudy();
    const map = game.node("selectLevelNodes").getComponent("selectLevelNodes") as unknown as {
      m_selectStampPos: number;
      onBtnFight(): void;
    };
    map.m_selectStampPos = 9;
    vi.spyOn(game.runtime.logger, "error").mockImplementation(() => {});
    map.onBtnFight();
    game.h.step(5);
    expect(game.runtime.director.sceneName).toBe("hall");
    expect(game.managers.levelMgr.isStudyLevel()).toBe(true);
  });

  it("continue plays the frontier level; with no level there it says so", async () => {
    const game = await wholeGame({
      saved: { ...PAST_HALL_STEPS, "user-stamp-unlock": "0", "user-unlock": "2" },
    });
    // With chapter index 0 and level index 2 saved, continue prepares level index 2 of that
    // chapter.
    game.h.tap("Canvas/uiLayer/modeRow/btContinue");
    game.stepUntilScene("fightLoading");
    expect(game.managers.levelMgr.getCurrLevelStampPos()).toBe(2);

    const cleared = await wholeGame({
      saved: { ...PAST_HALL_STEPS, "user-stamp-unlock": "3", "user-unlock": "9" },
    });
    const messages = vi.spyOn(cleared.managers.uiMgr, "showMessageBox");
    cleared.hub.gameEngine.emit("hall.onContinueGame");
    cleared.h.step(5);
    expect(messages).toHaveBeenCalledWith("已通关,请从‘战斗’选择进入");
    expect(cleared.runtime.director.sceneName).toBe("hall");
  });
});
