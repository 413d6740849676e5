/*
 * Exercises the mission tables, the daily draw and the mission service against a headless host,
 * with chance, clock, player level and coins under the tests' control. Before each test a fresh
 * host and a level-1 profile are set up, and the helpers then load a service, which draws or
 * restores its state from that host's storage. Progress goes in through the update calls and
 * payment follows as a separate step, so tests check both the live records and the stored text. A
 * restart is played by loading a second service over the same storage, or over a new host seeded
 * with saved values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, logger, Node, randomSource, Scene } from "../../../runtime";
import { HeadlessHost } from "../../../runtime/headless";
import { resourceFiles } from "../../../resources";
import { GameEngine, gameEngine, services } from "../gameEngine";
import { data_control } from "../libs/data_control";
import miss_json, { THREAD_MISS_LIST } from "./missContent/miss_json";
import {
  MISS_TYPE,
  REWARD_TYPE,
  type DailyMissionRecord,
  type MissionLevelSet,
} from "./missContent/missType";
import {
  MISSION_DATE_KEY,
  MISSION_LIST_KEY,
  MISSION_REWARD_GETS_KEY,
  MISSION_THREAD_DATA_KEY,
  MISSION_UNLOCK_KEY,
} from "../configs/storageKeys";
import { drawDailyMissions, MISSION_REWARDED_EVENT, missionService } from "./missionService";
import { newHub } from "@support/newHub";

const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The five items that make up the stored mission state. Restart tests copy and compare them as a
 * group, so a key missing here would go unchecked.
 */
const MISSION_KEYS = [
  MISSION_DATE_KEY,
  MISSION_LIST_KEY,
  MISSION_UNLOCK_KEY,
  MISSION_REWARD_GETS_KEY,
  MISSION_THREAD_DATA_KEY,
];
/** Candidate order in every set. */
const KIND_ORDER = [
  MISS_TYPE.CLEAR_ENEMY_COUNT,
  MISS_TYPE.CLEAR_HURDLE_COUNT,
  MISS_TYPE.GET_COINS_NUM,
  MISS_TYPE.OPEN_BOX_COUNT,
  MISS_TYPE.OPEN_SECRET_BOX_COUNT,
  MISS_TYPE.HIGH_COMBO_COUNT,
];
/** Every kind but the secret boxes, so the fight's kinds are all on today's list. */
const FIGHT_KINDS = [0, 1, 2, 3, 5];

/**
 * Reassigned by tests that restart on other storage. The storage helpers read this variable at
 * call time, so they follow whichever host is current.
 */
let host: HeadlessHost;
/**
 * The stubs read this object on each call, so a test can change the level between two loads and
 * see which level the service took.
 */
const profile = { level: 1, coins: 0 };

beforeEach(() => {
  host = new HeadlessHost();
  profile.level = 1;
  profile.coins = 0;
  const user = services().userSrv;
  vi.spyOn(user, "getUserLevel").mockImplementation(() => profile.level);
  // Mirrors the two ways of setting coins: with the flag the value is added to the balance,
  // without it the value replaces the balance.
  vi.spyOn(user, "setCoins").mockImplementation((value: number, add?: boolean) => {
    profile.coins = add ? profile.coins + value : value;
  });
});
// Undoes the spies on the user service and on chance, so a fixed draw in one test cannot steer the
// next.
afterEach(() => vi.restoreAllMocks());

/** The next draws pick these candidate positions, one chance value each. */
function drawPositions(positions: number[]): void {
  // Aiming at the middle of each sixth keeps rounding away from the borders: position 5 gives 5.5
  // / 6, about 0.917, and floor(0.917 × 6) is 5 again. Once the queued values are used up, the spy
  // falls back to real chance. Call this before the service loads, because loading makes the draw.
  const next = vi.spyOn(randomSource, "next");
  for (const p of positions) next.mockReturnValueOnce((p + 0.5) / KIND_ORDER.length);
}

/**
 * A second call in the same test acts as a restart, because the new service finds what the first
 * one stored on the current host.
 */
function loaded(): missionService {
  const missions = new missionService();
  missions.loadService();
  return missions;
}

/** A first start whose draw holds every kind the fight reports. */
function firstStart(): missionService {
  drawPositions(FIGHT_KINDS);
  return loaded();
}

/**
 * Returns the service's own record rather than a copy, so a reference taken before an update shows
 * the later progress, and the same object can be handed back for payment. Throws when the kind was
 * not drawn, so a wrong setup fails here and not in a later expectation.
 */
function missionOf(missions: missionService, kind: MISS_TYPE): DailyMissionRecord {
  const mission = missions.getCurrMissContentList().find((m) => m.type === kind);
  if (!mission) throw new Error(`no mission of kind ${kind} today`);
  return mission;
}

function stored(key: string): string | null {
  return host.storage.getItem(key);
}

/**
 * Reads the stored text, which may lag behind the live record because progress is not written on
 * each step. An absent list counts as empty and gives undefined.
 */
function storedMission(kind: MISS_TYPE): DailyMissionRecord | undefined {
  return (JSON.parse(stored(MISSION_LIST_KEY) ?? "[]") as DailyMissionRecord[]).find((m) => m.type === kind);
}

/**
 * Adding the whole target finishes the mission from any starting progress. The order matters:
 * payment is refused while the mission is open.
 */
function finishAndPay(missions: missionService, kind: MISS_TYPE): void {
  const mission = missionOf(missions, kind);
  missions.updateMissCurrValue(kind, mission.value, true);
  missions.drawMissReward(mission);
}

function warnings(): string[] {
  return logger.lines.filter((l) => l.level === "warn" || l.level === "error").map((l) => l.text);
}

describe("mission sets", () => {
  const sets = miss_json();

  // The bands cover 4 levels, then eight times 5, then 36, which makes 80 sets. A gap or overlap
  // between bands would shift the levels behind it, since the index is the level.
  it("holds one set per player level 0 to 79, each with the same six candidates and tiers", () => {
    expect(sets).toHaveLength(80);
    for (const set of sets) {
      expect(set.missionCount).toBe(5);
      expect(set.rewardCount).toEqual([3, 5]);
      expect(set.rewardList).toEqual([
        { type: REWARD_TYPE.POWER, value: 2 },
        { type: REWARD_TYPE.POWER, value: 5 },
      ]);
      expect(set.missionList.map(({ type, title, value }) => [type, title, value])).toEqual([
        [MISS_TYPE.CLEAR_ENEMY_COUNT, "击败#个敌人", 20],
        [MISS_TYPE.CLEAR_HURDLE_COUNT, "通关#个关卡", 5],
        [MISS_TYPE.GET_COINS_NUM, "累计获得#金币", 10000],
        [MISS_TYPE.OPEN_BOX_COUNT, "领取#次在线宝箱奖励", 5],
        [MISS_TYPE.OPEN_SECRET_BOX_COUNT, "开启#次神秘宝箱", 5],
        [MISS_TYPE.HIGH_COMBO_COUNT, "最高连击数达到#", 50],
      ]);
    }
  });

  // Mostly the first and last levels of the bands, where an off-by-one would show. Level 34 lies
  // in band 7, counted from 0, so its ids start at 6 × 7 + 1 = 43.
  it.each([
    [0, "rw001", "rw006", 100],
    [3, "rw001", "rw006", 100],
    [4, "rw007", "rw012", 150],
    [8, "rw007", "rw012", 150],
    [9, "rw013", "rw018", 3000],
    [13, "rw013", "rw018", 3000],
    [14, "rw019", "rw024", 6000],
    [18, "rw019", "rw024", 6000],
    [19, "rw025", "rw030", 1000],
    [23, "rw025", "rw030", 1000],
    [24, "rw031", "rw036", 1500],
    [28, "rw031", "rw036", 1500],
    [29, "rw037", "rw042", 20000],
    [34, "rw043", "rw048", 25000],
    [39, "rw049", "rw054", 30000],
    [43, "rw049", "rw054", 30000],
    [44, "rw055", "rw060", 35000],
    [79, "rw055", "rw060", 35000],
  ])("level %i: ids %s to %s, %i coins each", (level, first, last, coins) => {
    const list = sets[level].missionList;
    // Drops the "rw" prefix and the zero padding, so "rw043" becomes 43 and the ids can be checked
    // as consecutive numbers. The text form, padding included, is checked on the last id.
    const number = (id: string) => Number(id.slice(2));
    expect(list.map((c) => number(c.id))).toEqual([0, 1, 2, 3, 4, 5].map((i) => number(first) + i));
    expect(list[5].id).toBe(last);
    expect(new Set(list.map((c) => c.reward))).toEqual(new Set([coins]));
  });
});

describe("the daily draw", () => {
  // Chance is left free here, so the expectations hold for any draw: distinct kinds, places 0 to
  // 4, and the ids and coins of the lowest band, which level 1 belongs to.
  it("draws five missions of five kinds on a first start and stores four items in order", () => {
    const writes = vi.spyOn(host.storage, "setItem");
    const missions = loaded();
    const list = missions.getCurrMissContentList();

    expect(list).toHaveLength(5);
    expect(new Set(list.map((m) => m.type)).size).toBe(5);
    expect(list.map((m) => m.iPos)).toEqual([0, 1, 2, 3, 4]);
    for (const m of list) {
      expect(m).toMatchObject({ reward: 100, isFinish: false, isGetRewarded: false, currValue: 0 });
      expect(m.id).toMatch(/^rw00[1-6]$/);
    }
    // A tier not yet taken is null rather than false, and that is also how it is stored. The main
    // line is not among the items written by a first start.
    expect(missions.getRewardGetStates()).toEqual([null, null]);
    expect(writes.mock.calls.map(([key]) => key)).toEqual([
      MISSION_UNLOCK_KEY,
      MISSION_DATE_KEY,
      MISSION_LIST_KEY,
      MISSION_REWARD_GETS_KEY,
    ]);
    expect(stored(MISSION_UNLOCK_KEY)).toBe("1");
    expect(stored(MISSION_DATE_KEY)).toBe(data_control.getCurrDateDayString());
    expect(stored(MISSION_REWARD_GETS_KEY)).toBe("[null,null]");
    // Parsing keeps the key order of the text, so this pins the order in which the record's fields
    // are written.
    expect(Object.keys(JSON.parse(stored(MISSION_LIST_KEY) ?? "")[0])).toEqual([
      "id",
      "reward",
      "title",
      "type",
      "value",
      "isFinish",
      "isGetRewarded",
      "currValue",
      "iPos",
    ]);
    expect(warnings()).toEqual([]);
  });

  it("picks floor(chance × 6) and draws again while the kind is taken", () => {
    const next = vi.spyOn(randomSource, "next");
    // Times six and rounded down, these give 0, 0, 1, 5, 0, 3, 4. The second and fifth hit
    // position 0, which is already taken, and cost an extra draw, so seven values yield the five
    // kinds at 0, 1, 5, 3 and 4.
    for (const chance of [0, 0.1, 0.2, 0.99, 0.1, 0.5, 0.7]) next.mockReturnValueOnce(chance);
    const kinds = loaded()
      .getCurrMissContentList()
      .map((m) => m.type);
    expect(kinds).toEqual([
      MISS_TYPE.CLEAR_ENEMY_COUNT,
      MISS_TYPE.CLEAR_HURDLE_COUNT,
      MISS_TYPE.HIGH_COMBO_COUNT,
      MISS_TYPE.OPEN_BOX_COUNT,
      MISS_TYPE.OPEN_SECRET_BOX_COUNT,
    ]);
  });

  it("draws a player above level 79 from the last set", () => {
    profile.level = 85;
    const missions = loaded();
    expect(missions.getCurrUnlockMissionData()).toEqual(miss_json()[79]);
    expect(missions.getCurrMissContentList().map((m) => m.reward)).toEqual([
      35000, 35000, 35000, 35000, 35000,
    ]);
    // Titles are looked up in the set in use. The last band holds rw055 to rw060, so rw001 is
    // unknown here and gets the general title.
    expect(missions.getTitleOfId("rw055")).toBe("击败#个敌人");
    expect(missions.getTitleOfId("rw001")).toBe("每日任务奖励#金币");
  });

  it("ends even when chance keeps returning a kind already drawn", () => {
    // Chance stuck at 0 points at position 0 each time. Redrawing alone would loop forever, so the
    // draw needs another way to reach five kinds.
    vi.spyOn(randomSource, "next").mockReturnValue(0);
    const kinds = drawDailyMissions(miss_json()[1]).map((m) => m.type);
    expect(new Set(kinds).size).toBe(5);
  });

  it("draws fewer missions from a set with fewer kinds than its count, and says so", () => {
    // Three candidates against a mission count of five: the draw has to stop at three instead of
    // waiting for kinds that do not exist.
    const narrow: MissionLevelSet = {
      ...miss_json()[1],
      missionList: miss_json()[1].missionList.slice(0, 3),
    };
    const list = drawDailyMissions(narrow);
    // Order is left open. Together with the length of 3 this means each kind was drawn exactly
    // once.
    expect(list.map((m) => m.type)).toEqual(expect.arrayContaining(KIND_ORDER.slice(0, 3)));
    expect(list).toHaveLength(3);
    expect(logger.find("offers 3 kinds for 5 missions")).toHaveLength(1);
  });
});

describe("loading on the same day and on a new day", () => {
  it("restores the day's missions, set and tiers without writing", () => {
    const first = firstStart();
    finishAndPay(first, MISS_TYPE.CLEAR_HURDLE_COUNT);
    first.updateMissCurrValue(MISS_TYPE.CLEAR_ENEMY_COUNT, 5, true);
    // Marks the tier as taken although just one mission is finished: the setter does not check the
    // threshold, which is the job of the call that returns the reward.
    first.setAllRewardGetOfPos(0);
    // Level 30 belongs to another band, so getting the set of level 1 back proves that the stored
    // level is used and not the present one.
    profile.level = 30;

    const writes = vi.spyOn(host.storage, "setItem");
    const again = loaded();
    expect(again.getCurrMissContentList()).toEqual(first.getCurrMissContentList());
    expect(again.getRewardGetStates()).toEqual([true, null]);
    expect(again.getCurrUnlockMissionData()).toEqual(miss_json()[1]);
    expect(writes).not.toHaveBeenCalled();
  });

  it("draws anew on a new day from the player's present level, with the tiers cleared", () => {
    const first = firstStart();
    first.updateMissCurrValue(MISS_TYPE.CLEAR_ENEMY_COUNT, 5, true);
    first.setAllRewardGetOfPos(0);
    first.updateSuccessLevelThreadMission(0, 0);
    // Level 20 lies in the band paying 1000 coins, which tells the new draw from yesterday's at
    // 100. The main-line win made before the change of day has to survive it.
    profile.level = 20;
    host.setClock(host.time.now() + DAY_MS);

    const next = loaded();
    expect(stored(MISSION_DATE_KEY)).toBe(data_control.getCurrDateDayString());
    expect(next.getCurrMissContentList().every((m) => m.currValue === 0 && m.reward === 1000)).toBe(true);
    expect(next.getRewardGetStates()).toEqual([null, null]);
    expect(stored(MISSION_UNLOCK_KEY)).toBe("20");
    expect(next.getCurrTheadMissionSuccess()).toBe(true);
  });

  // The date is compared on loading, not on progress, so a running game goes on counting and
  // storing yesterday's list until the next load.
  it("keeps yesterday's missions in a game left running past midnight", () => {
    const missions = firstStart();
    host.setClock(host.time.now() + DAY_MS);
    missions.updateMissCurrValue(MISS_TYPE.CLEAR_ENEMY_COUNT, 5, true);
    expect(storedMission(MISS_TYPE.CLEAR_ENEMY_COUNT)?.currValue).toBe(5);
  });
});

describe("unreadable stored values", () => {
  /** A day whose list, tiers and main line can each be told apart from what a fallback gives. */
  function storeDay(): Record<string, string> {
    // Level 10 pays 3000 coins and level 40, set at the end, pays 30000, so the reward shows
    // whether a set came from the stored level or the present one. The 5 kills, the taken tier and
    // the step to try002 mark the other items in the same way.
    profile.level = 10;
    const missions = firstStart();
    missions.updateMissCurrValue(MISS_TYPE.CLEAR_ENEMY_COUNT, 5, true);
    missions.setAllRewardGetOfPos(0);
    missions.updateSuccessLevelThreadMission(0, 0);
    missions.drawMissReward(missions.getCurrTheadMissionData());
    missions.onNextTheadMission();
    profile.level = 40;
    return Object.fromEntries(MISSION_KEYS.map((key) => [key, stored(key) ?? ""]));
  }

  type Fallback = "new draw" | "player level" | "no tier taken" | "main line from the start";
  // Tried on each key: empty, blank, broken JSON, and valid JSON of the wrong shape. The lists
  // below add values that come closer to the right form, such as a main line with three fields or
  // a negative position.
  const BAD_VALUES = ["", "   ", "{not json", '{"a":1}'];
  const cases: [string, string[], Fallback][] = [
    [MISSION_DATE_KEY, [...BAD_VALUES, "5 January", "2026-0"], "new draw"],
    [MISSION_LIST_KEY, [...BAD_VALUES, "[]", "null", '[{"id":"rw001"}]', '[{"id":1,"type":99}]'], "new draw"],
    [MISSION_UNLOCK_KEY, [...BAD_VALUES, "-3", "1.5", "ten"], "player level"],
    [MISSION_REWARD_GETS_KEY, [...BAD_VALUES, '"yes"', "[1,2]", "true"], "no tier taken"],
    [MISSION_THREAD_DATA_KEY, [...BAD_VALUES, "1", "1,x", "1,0,0", "-1,0"], "main line from the start"],
  ];
  const table = cases.flatMap(([key, values, fallback]) => values.map((value) => ({ key, value, fallback })));

  it.each(table)("$key = $value: $fallback, one line naming the key", ({ key, value, fallback }) => {
    const day = storeDay();
    // The override stands after the spread so that it wins: one item is bad and the other four
    // stay as stored. A fallback that spreads to a sound item therefore shows up below.
    host = new HeadlessHost({ saved: { ...day, [key]: value } });
    const missions = loaded();

    const named = warnings().filter((text) => text.includes(`"${key}"`));
    expect(named).toHaveLength(1);
    // Counting all warnings as well as the matching ones makes sure that the sound items are
    // accepted silently.
    expect(warnings()).toHaveLength(1);

    const drewAnew = fallback === "new draw";
    const list = missions.getCurrMissContentList();
    expect(list.every((m) => m.currValue === 0)).toBe(drewAnew);
    expect(missions.getRewardGetStates()).toEqual(
      drewAnew || fallback === "no tier taken" ? [null, null] : [true, null],
    );
    // the draw and the corrupt set index both take the present level (40); the stored one is 10
    expect(missions.getCurrUnlockMissionData().missionList[0].reward).toBe(
      drewAnew || fallback === "player level" ? 30000 : 3000,
    );
    expect(missions.getCurrTheadMissionData()?.id).toBe(
      fallback === "main line from the start" ? "try001" : "try002",
    );
    // nothing but a new draw writes at load; the main line is never touched
    const untouched = drewAnew ? [MISSION_THREAD_DATA_KEY] : MISSION_KEYS;
    // The bad text itself stays in storage when no draw was made, because a fallback changes the
    // state in memory and does not write it back. After a new draw, just the main line can be
    // compared with the old day.
    for (const k of untouched) expect(stored(k)).toBe(k === key ? value : day[k]);
  });

  it("logs nothing for items that were never stored", () => {
    loaded();
    expect(warnings()).toEqual([]);
  });
});

describe("daily progress", () => {
  it("stores kill progress at 5, 10, 15 and 20 kills, and counts no further", () => {
    const missions = firstStart();
    const writes = vi.spyOn(host.storage, "setItem");
    const storedAt: number[] = [];
    for (let kill = 1; kill <= 22; kill++) {
      // Forgets the writes of earlier kills, so a recorded kill number means that this very kill
      // caused a write.
      writes.mockClear();
      missions.updateMissCurrValue(MISS_TYPE.CLEAR_ENEMY_COUNT, 1, true);
      if (writes.mock.calls.some(([key]) => key === MISSION_LIST_KEY)) storedAt.push(kill);
    }
    // Quarters of the target of 20. Kills 21 and 22 neither raise the value nor write, because a
    // finished mission no longer counts.
    expect(storedAt).toEqual([5, 10, 15, 20]);
    expect(missionOf(missions, MISS_TYPE.CLEAR_ENEMY_COUNT)).toMatchObject({ currValue: 20, isFinish: true });
    expect(storedMission(MISS_TYPE.CLEAR_ENEMY_COUNT)).toMatchObject({ currValue: 20, isFinish: true });
  });

  // Kills 6 and 7 lie between two marks and were never written, so a restart loses them.
  it("shows the last quarter mark after 7 kills and a restart on the same day", () => {
    const missions = firstStart();
    for (let kill = 0; kill < 7; kill++) missions.updateMissCurrValue(MISS_TYPE.CLEAR_ENEMY_COUNT, 1, true);
    expect(missionOf(loaded(), MISS_TYPE.CLEAR_ENEMY_COUNT).currValue).toBe(5);
  });

  // Coins seldom hit a quarter exactly, so a sum less than 10 away from 2500, 5000 or 7500 is
  // stored: 2491 and 2509 are, 2490 and 2510 are not. The target has no such margin below it: 9999
  // is not written, while reaching it is. The step that finishes the mission counts in full, hence
  // 10350.
  it.each([
    [2490, false],
    [2491, true],
    [2509, true],
    [2510, false],
    [4995, true],
    [7500, true],
    [9999, false],
    [10350, true],
  ])("coins summed to %i are stored: %s", (sum, expectStored) => {
    const missions = firstStart();
    // Stops 1000 coins short, away from any quarter mark, so a change in storage can come from the
    // second step alone.
    missions.updateMissCurrValue(MISS_TYPE.GET_COINS_NUM, sum - 1000, true);
    const before = storedMission(MISS_TYPE.GET_COINS_NUM)?.currValue;
    missions.updateMissCurrValue(MISS_TYPE.GET_COINS_NUM, 1000, true);
    expect(missionOf(missions, MISS_TYPE.GET_COINS_NUM).currValue).toBe(sum);
    expect(storedMission(MISS_TYPE.GET_COINS_NUM)?.currValue).toBe(expectStored ? sum : before);
    expect(missionOf(missions, MISS_TYPE.GET_COINS_NUM).isFinish).toBe(sum >= 10000);
  });

  it("keeps the best combo, not the sum or the latest", () => {
    const missions = firstStart();
    missions.updateMissCurrValue(MISS_TYPE.HIGH_COMBO_COUNT, 12);
    // Reported without the add flag, as a best value: 8 after 12 leaves 12 in place.
    missions.updateMissCurrValue(MISS_TYPE.HIGH_COMBO_COUNT, 8);
    expect(missionOf(missions, MISS_TYPE.HIGH_COMBO_COUNT).currValue).toBe(12);
    missions.updateMissCurrValue(MISS_TYPE.HIGH_COMBO_COUNT, 50);
    expect(missionOf(missions, MISS_TYPE.HIGH_COMBO_COUNT).isFinish).toBe(true);
  });

  it("ignores a kind that is not on today's list", () => {
    const missions = firstStart();
    const before = JSON.stringify(missions.getCurrMissContentList());
    // The fixed draw leaves the secret boxes out, and no set offers the boss kind at all. Both
    // reports have to pass without an error and without touching another mission.
    missions.updateMissCurrValue(MISS_TYPE.OPEN_SECRET_BOX_COUNT, 5, true);
    missions.updateMissCurrValue(MISS_TYPE.CLEAR_BOSS_COUNT, 5, true);
    expect(JSON.stringify(missions.getCurrMissContentList())).toBe(before);
  });
});

describe("paying missions", () => {
  it.each([
    { name: "an absent record", make: () => null, line: "#78任务出错" },
    {
      name: "an open mission",
      make: (m: missionService) => missionOf(m, MISS_TYPE.OPEN_BOX_COUNT),
      line: "未完成任务",
    },
    {
      name: "a taken mission",
      make: (m: missionService) => {
        finishAndPay(m, MISS_TYPE.OPEN_BOX_COUNT);
        return missionOf(m, MISS_TYPE.OPEN_BOX_COUNT);
      },
      line: "不可重复领取",
    },
  ])("pays nothing for $name and logs $line", ({ make, line }) => {
    const missions = firstStart();
    const record = make(missions);
    // Taken after the record is prepared, because the case of the taken mission has just earned
    // its regular payment. The same goes for the spy on storage.
    const coins = profile.coins;
    const writes = vi.spyOn(host.storage, "setItem");
    // Asks for the doubled payment, so the refusals are shown to come before the doubling.
    missions.drawMissReward(record, true);
    expect(profile.coins).toBe(coins);
    expect(writes).not.toHaveBeenCalled();
    expect(logger.find(line)).toHaveLength(1);
  });

  it.each([
    [false, 100],
    [true, 200],
  ])("pays a finished mission (doubled: %s) %i coins, announces it and stores the list", (double, coins) => {
    const scene = new Scene("hall");
    scene.addChild(new Node("Canvas"));
    director.runSceneImmediate(scene);
    const heard: unknown[][] = [];
    // Keeps the first three arguments, which are kind, reward name and coins paid. The coins are
    // the amount after doubling.
    gameEngine.on(MISSION_REWARDED_EVENT, (...args: unknown[]) => heard.push(args.slice(0, 3)));

    const missions = firstStart();
    const mission = missionOf(missions, MISS_TYPE.OPEN_BOX_COUNT);
    missions.updateMissCurrValue(MISS_TYPE.OPEN_BOX_COUNT, 5, true);
    missions.drawMissReward(mission, double);

    expect(profile.coins).toBe(coins);
    expect(heard).toEqual([[MISS_TYPE.OPEN_BOX_COUNT, "金币", coins]]);
    expect(storedMission(MISS_TYPE.OPEN_BOX_COUNT)?.isGetRewarded).toBe(true);
    // Payment moves the record to the end of the list, and it is still the same object.
    expect(missions.getCurrMissContentList().at(-1)).toBe(mission);
  });

  it("sorts stably: finished and not taken, then open, then taken", () => {
    const missions = firstStart();
    const ids = (kinds: MISS_TYPE[]) => kinds.map((k) => missionOf(missions, k).id);
    finishAndPay(missions, MISS_TYPE.CLEAR_HURDLE_COUNT);
    missions.updateMissCurrValue(MISS_TYPE.HIGH_COMBO_COUNT, 50);
    missions.updateMissCurrValue(MISS_TYPE.OPEN_BOX_COUNT, 5, true);
    const open = missions.getCurrMissContentList().filter((m) => !m.isFinish);
    // The default sort compares as text, which is enough here because places run from 0 to 4.
    expect(open.map((m) => m.iPos)).toEqual([...open.map((m) => m.iPos)].sort());
    // The combo comes before the box although its place in the draw is 4 against 3. It finished
    // first and was moved ahead at once, and the stable sort then kept it there when the box
    // finished. Sorting just once at the end would give the reverse order.
    expect(missions.getCurrMissContentList().map((m) => m.id)).toEqual([
      ...ids([MISS_TYPE.HIGH_COMBO_COUNT, MISS_TYPE.OPEN_BOX_COUNT]),
      ...open.map((m) => m.id),
      ...ids([MISS_TYPE.CLEAR_HURDLE_COUNT]),
    ]);
  });
});

describe("tier rewards", () => {
  it("offers tier 0 at three finished missions and tier 1 at five, once each", () => {
    const missions = firstStart();
    expect(missions.getCanGetReward()).toBe(false);
    expect(missions.getAllRewardOfPos(0)).toBe("请先完成一定数量的任务");

    missions.updateMissCurrValue(MISS_TYPE.OPEN_BOX_COUNT, 5, true);
    // True because of the finished, unpaid mission. After its payment the answer falls back to
    // false, since one finished mission reaches no tier.
    expect(missions.getCanGetReward()).toBe(true);
    finishAndPay(missions, MISS_TYPE.OPEN_BOX_COUNT);
    expect(missions.getCanGetReward()).toBe(false);

    finishAndPay(missions, MISS_TYPE.CLEAR_HURDLE_COUNT);
    finishAndPay(missions, MISS_TYPE.HIGH_COMBO_COUNT);
    // All three finished missions are paid by now, so this time the answer rests on tier 0 alone.
    expect(missions.getCanGetReward()).toBe(true);
    expect(missions.getAllRewardOfPos(1)).toBe("请先完成一定数量的任务");
    // The call gives either the reward record or a message to show. Taking the tier is a second
    // step, and its flag is what turns later calls into a refusal.
    expect(missions.getAllRewardOfPos(0)).toEqual({ type: REWARD_TYPE.POWER, value: 2 });
    missions.setAllRewardGetOfPos(0);
    expect(stored(MISSION_REWARD_GETS_KEY)).toBe("[true,null]");
    expect(missions.getCanGetReward()).toBe(false);
    expect(missions.getAllRewardOfPos(0)).toBe("已经领取过奖励了");

    finishAndPay(missions, MISS_TYPE.CLEAR_ENEMY_COUNT);
    finishAndPay(missions, MISS_TYPE.GET_COINS_NUM);
    expect(missions.getCanGetReward()).toBe(true);
    expect(missions.getAllRewardOfPos(1)).toEqual({ type: REWARD_TYPE.POWER, value: 5 });
    missions.setAllRewardGetOfPos(1);
    expect(missions.getCanGetReward()).toBe(false);
    expect(loaded().getRewardGetStates()).toEqual([true, true]);
  });

  it("refuses a tier that does not exist", () => {
    const missions = firstStart();
    // Finishes all five missions, so a missing tier and not a missing count must be the cause of
    // the refusal. Marking that tier must not lengthen the stored array either.
    for (const kind of KIND_ORDER.filter((_, i) => FIGHT_KINDS.includes(i))) finishAndPay(missions, kind);
    expect(missions.getAllRewardOfPos(2)).toBe("请先完成一定数量的任务");
    missions.setAllRewardGetOfPos(2);
    expect(stored(MISSION_REWARD_GETS_KEY)).toBe("[null,null]");
  });
});

describe("the main line", () => {
  it("walks through its five levels, each paid and moved on after its win", () => {
    const missions = firstStart();
    // Stamp and level both count from 0, while the table writes them from 1: [0, 7] is "1-8" and
    // [3, 6] is "4-7".
    const wins: [number, number][] = [
      [0, 0],
      [0, 7],
      [1, 6],
      [2, 6],
      [3, 6],
    ];
    wins.forEach(([stamp, level], pos) => {
      const record = missions.getCurrTheadMissionData();
      expect(record).toMatchObject({ id: THREAD_MISS_LIST[pos].id, currValue: 0, isFinish: false });
      // First wins a neighbouring level of the same stamp, which must not count: level 1 when the
      // goal is level 0, otherwise the level before the goal.
      missions.updateSuccessLevelThreadMission(stamp, level === 0 ? 1 : level - 1);
      expect(missions.getCurrTheadMissionSuccess()).toBe(false);
      missions.updateSuccessLevelThreadMission(stamp, level);
      // Winning the same level again must leave the progress at 1.
      missions.updateSuccessLevelThreadMission(stamp, level);
      expect(record).toMatchObject({ currValue: 1, isFinish: true });
      expect(missions.getCurrTheadMissionSuccess()).toBe(true);
      // Stored as the position in the main line, a comma and the progress. Moving on raises the
      // position and resets the progress, so the finished line ends at "5,0".
      expect(stored(MISSION_THREAD_DATA_KEY)).toBe(`${pos},1`);
      const coins = profile.coins;
      missions.drawMissReward(record);
      expect(profile.coins - coins).toBe(THREAD_MISS_LIST[pos].reward);
      missions.onNextTheadMission();
      expect(stored(MISSION_THREAD_DATA_KEY)).toBe(`${pos + 1},0`);
    });
    expect(missions.getCurrTheadMissionData()).toBeNull();
    // One reward of 100 and four of 1000.
    expect(profile.coins).toBe(4100);
    // With no mission left, a further win has to pass without effect, and position 5 must load as
    // the end of the line rather than as a bad value.
    missions.updateSuccessLevelThreadMission(0, 0);
    expect(loaded().getCurrTheadMissionData()).toBeNull();
  });

  it("stores its state after a win of another level, changing nothing", () => {
    const missions = firstStart();
    const writes = vi.spyOn(host.storage, "setItem");
    missions.updateSuccessLevelThreadMission(0, 7);
    expect(missions.getCurrTheadMissionData()).toMatchObject({ id: "try001", currValue: 0, isFinish: false });
    expect(writes.mock.calls).toEqual([[MISSION_THREAD_DATA_KEY, "0,0"]]);
  });

  it("keeps a finished, unclaimed mission finished across a restart", () => {
    firstStart().updateSuccessLevelThreadMission(0, 0);
    const again = loaded();
    // The stored pair "0,1" has no finished flag, so that state is worked out again from progress
    // and target on loading.
    expect(again.getCurrTheadMissionData()).toMatchObject({
      id: "try001",
      isFinish: true,
      isGetRewarded: false,
    });
    expect(again.getCurrTheadMissionSuccess()).toBe(true);
    // A main-line reward waiting to be claimed does not count here, because this answer covers the
    // daily missions and tiers.
    expect(again.getCanGetReward()).toBe(false);
  });

  it("does not move on past a mission that was not paid", () => {
    const missions = firstStart();
    missions.updateSuccessLevelThreadMission(0, 0);
    missions.onNextTheadMission();
    expect(missions.getCurrTheadMissionData()?.id).toBe("try001");
    expect(stored(MISSION_THREAD_DATA_KEY)).toBe("0,1");
  });

  it("counts kills only for a kill mission, which the main line has none of", () => {
    const missions = firstStart();
    const writes = vi.spyOn(host.storage, "setItem");
    // The steps of the main line are all level wins, so a kill report neither counts nor writes.
    missions.updateKillEnemyMission("e001");
    expect(missions.getCurrTheadMissionData()?.currValue).toBe(0);
    expect(writes).not.toHaveBeenCalled();
  });
});

describe("a restart of the whole game", () => {
  function boot(): GameEngine {
    const hub = newHub();
    let loaded = false;
    // Loading reports back through the callback, so the host is stepped until the flag is set.
    // Services must not be read before that.
    hub.loadAll(() => (loaded = true));
    host.stepUntil(() => loaded);
    return hub;
  }

  it("restores the five mission items", () => {
    host = new HeadlessHost({ bundle: resourceFiles });
    const first = boot().services.missionSrv;
    // The draw is left to chance here, so kinds are taken from the list as it stands. They are
    // read once at the start because paying reorders the list.
    const [a, b, c, half] = first.getCurrMissContentList().map((m) => m.type);
    for (const kind of [a, b, c]) finishAndPay(first, kind);
    // Half the target is a quarter mark and therefore gets written. Progress between marks would
    // be lost and the comparison after the restart would fail.
    first.updateMissCurrValue(half, missionOf(first, half).value / 2, true);
    first.setAllRewardGetOfPos(0);
    first.updateSuccessLevelThreadMission(0, 0);
    first.drawMissReward(first.getCurrTheadMissionData());
    first.onNextTheadMission();
    // Leaves the second step won but unpaid, so the restart has to bring back both a position past
    // the start and unclaimed progress.
    first.updateSuccessLevelThreadMission(0, 7);
    const saved = Object.fromEntries(MISSION_KEYS.map((key) => [key, stored(key)]));

    // A new host over the old storage: what the second boot knows of the missions has to come from
    // the stored items.
    host = new HeadlessHost({ bundle: resourceFiles, storage: host.storage });
    const again = boot().services.missionSrv;
    expect(again.getCurrMissContentList()).toEqual(first.getCurrMissContentList());
    expect(again.getRewardGetStates()).toEqual([true, null]);
    expect(again.getCurrUnlockMissionData()).toEqual(first.getCurrUnlockMissionData());
    expect(again.getCurrTheadMissionData()).toEqual(first.getCurrTheadMissionData());
    expect(again.getCurrTheadMissionData()).toMatchObject({ id: "try002", isFinish: true });
    // Restoring must not alter any of the five items, or repeated restarts could drift away from
    // what was earned.
    expect(Object.fromEntries(MISSION_KEYS.map((key) => [key, stored(key)]))).toEqual(saved);
  });
});
