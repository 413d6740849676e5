/*
 * Builds player profiles on a headless host whose storage, clock, random source and log the tests
 * control, then checks both what the profile returns and what it has written. Most cases go
 * through `profileOf`, which fills the storage and runs the profile's initialisation, so loading
 * rules are exercised even where a later call is the subject. The host and its start time are
 * shared variables, renewed before each test, and expected times are computed from them. Later
 * groups cover the reward dialog, the login, the cloud copy, unreadable items and refused writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cutWrites } from "@support/refusingStorage";
import { c, Component, logger, n, Node, randomSource, resources, Scene } from "../../../runtime";
import { HeadlessHost } from "../../../runtime/headless";
import { resourceFiles } from "../../../resources";
import shippedText from "../../../resources/h5.json?raw";
import {
  GAME_CONFIG_SETTINGS,
  gameConfig,
  hostBuildSettings,
  overlayGameConfig,
} from "../configs/gameConfig";
import { managers, services } from "../gameEngine";
import type { miniApp } from "./miniGameContent/miniApp";
import {
  SECRET_BOX_GET_METHOD,
  SECRET_BOX_TYPE,
  type SecretBoxEntry,
} from "./secretBoxContent/secretBoxType";
import { USER_STORAGE_KEYS, type UserStorageKey } from "../configs/storageKeys";
import { userService } from "./userService";

/** The settings as the shipped overlay leaves them, in `onInitNormalData` order. */
const SHIPPED = [10, 10, 0, 10, 300, 1, 1000, 1800] as const;
/**
 * Eleven moves in the order a new profile lists them. It holds "o+<" as well, an id that
 * `pushSkillId` refuses on its own and adds only together with "o+>".
 */
const DEFAULT_SKILLS = [".", "v+>", "^+>", "-+>", "-+<", "o+>", "o+<", "/+>", "|+>", "-/+>", "-|+>"];
/**
 * Sixteen cells with jade 1 in the first. Free cells are null rather than undefined, because null
 * survives the trip through JSON and the stored text can then be compared with the same array.
 */
const EMPTY_GRID = [1, ...Array(15).fill(null)];
const NEW_FLAGS = [1, ...Array(19).fill(null)];

/**
 * `host` and `now` belong together: expected times are computed from `now`, so whoever replaces
 * the host must read its clock again, as `hall` does below.
 */
let host: HeadlessHost;
let now: number;

/**
 * The storage is cleared before it is filled, so nothing from an earlier profile of the same test
 * leaks in, and a reload has to collect the stored items before calling this. The log is cleared
 * too, so `warnings` counts from this load onwards. Initialisation is called directly, without
 * `loadService`, which lets a test pass its own settings.
 */
function profileOf(saved: Record<string, string> = {}, settings: readonly number[] = SHIPPED): userService {
  host.storage.clear();
  host.storage.fill(saved);
  logger.clear();
  const profile = new userService();
  const [a, b, c, d, e, f, g, h] = settings;
  profile.onInitNormalData(a, b, c, d, e, f, g, h);
  return profile;
}

/**
 * Reads the host's storage and not the profile, so an expectation on it proves that a value was
 * written and not merely changed in memory. Null means that the item does not exist.
 */
function stored(key: UserStorageKey): string | null {
  return host.storage.getItem(key);
}

/**
 * Errors count as well as warnings, so an expectation of an empty list also rules out logged
 * errors.
 */
function warnings(): string[] {
  return logger.lines.filter((line) => line.level === "warn" || line.level === "error").map((l) => l.text);
}

/** Boxes 0 to 2 by key, box 4 by key too, the first one opened. */
function savedBoxList(): SecretBoxEntry[] {
  // Each call builds new records, so a test may change them or spread them into a damaged variant
  // without affecting another test.
  return Array.from({ length: 9 }, (_, i) => ({
    i,
    type: i < 3 ? SECRET_BOX_TYPE.COPPER : i < 6 ? SECRET_BOX_TYPE.SILVER : SECRET_BOX_TYPE.GOLDEN,
    getMethod: i < 3 || i === 4 ? SECRET_BOX_GET_METHOD.KEY : SECRET_BOX_GET_METHOD.VIDEO,
    isOpened: i === 0,
  }));
}

// The host is created first because `now` is read from its clock. That clock moves only when a
// test sets or steps it, which is why stored times can be compared for equality instead of within
// a tolerance.
beforeEach(() => {
  host = new HeadlessHost({ bundle: resourceFiles });
  now = host.time.now();
  services().controlSrv.initMap();
  services().miniGameSrv.loadService();
});
// Spies sit on objects that outlive a test, such as the platform adapter and the UI manager, so
// each test has to give them back or the next would run with a faked login or message box.
afterEach(() => vi.restoreAllMocks());

describe("first start", () => {
  it("starts from the new-profile values and stores only the secret boxes and the shop flags", () => {
    const profile = profileOf();
    expect({
      coins: profile.getCoins(),
      exps: profile.getExps(),
      power: profile.getPower(),
      frontier: [profile.getUnlockStamp(), profile.getUnlockLevel()],
      body: profile.getPlayerBodyJson(),
      ladder: profile.getDevilLevelCount(),
      skills: profile.getSkillIdList(),
      keys: profile.getSecretBoxKeys(),
      grid: profile.getSynthesisEquipmentList_onlyRead(),
      souls: [profile.getSoulList(), profile.getSoulShardList(), profile.getCarrySoulId()],
      name: [profile.getName(), profile.getHeadUrl()],
    }).toEqual({
      coins: 0,
      exps: 0,
      power: 10,
      frontier: [0, 0],
      body: { level: 1, defendLevel: 1, hpLevel: 1, attLevel: 1 },
      ladder: 0,
      skills: DEFAULT_SKILLS,
      keys: 0,
      grid: EMPTY_GRID,
      souls: [[], [], null],
      name: ["青禾侠", null],
    });
    // The other items stay absent until the player changes them. The box list is drawn at random,
    // so it has to be stored for a reload to show the same boxes. Sorting keeps the check
    // independent of the order of the writes.
    expect(host.storage.keys().sort()).toEqual([
      "user-secret-list",
      "user-secret-refresh-time",
      "user-soulJade-purchase-flag",
    ]);
    expect(stored("user-secret-refresh-time")).toBe(String(now));
    expect(JSON.parse(stored("user-soulJade-purchase-flag")!)).toEqual(NEW_FLAGS);
    expect(warnings()).toEqual([]);
  });

  // The third setting, the new-profile coins, is raised to 5 here; with the shipped 0 the two
  // rules would give the same answer. Stored coins of 0 then load as 5, while stored stamina of 0
  // stays 0 and does not become the starting 10.
  it("loads a stored 0 coins as the new-profile coins, but a stored 0 stamina as 0", () => {
    const profile = profileOf({ "user-coins": "0", "user-power": "0" }, [10, 10, 5, 10, 300, 1, 1000, 1800]);
    expect([profile.getCoins(), profile.getPower()]).toEqual([5, 0]);
  });

  describe("with the shipped overlay", () => {
    // Copied while the tests are being collected, before any of them applies an overlay. The
    // settings object is shared by the whole module, so without the restore below a maximum of 12
    // would reach the later stamina tests, which count on 10.
    const defaults = Object.fromEntries(GAME_CONFIG_SETTINGS.map((name) => [name, gameConfig[name]]));
    afterEach(() => Object.assign(gameConfig, defaults));

    // Goes through `loadService`, so the settings come from the overlaid configuration and not
    // from `SHIPPED`. The text "12" must arrive as the number 12. Stamina still starts at 10,
    // because the starting amount is a setting separate from the maximum, and the box wait of 1800
    // s is returned in milliseconds.
    it("takes the overlaid settings, a setting left as text included", () => {
      overlayGameConfig({ ...JSON.parse(shippedText), MAX_POWER: "12" });
      const profile = new userService();
      profile.loadService();
      expect(logger.find("加载服务 用户服务")).toHaveLength(1);
      expect([
        profile.getMaxPower(),
        profile.getPower(),
        profile.getConstAddOncePower(),
        profile.getResetPowerTime(),
        profile.getResetPowerValue(),
        profile.getSettingBoxRefreshTime(),
        profile.getCoins(),
      ]).toEqual([12, 10, 10, 300, 1, 1800 * 1000, 0]);
    });
  });
});

describe("stamina", () => {
  // `at` counts from the start of the test, however far the clock has moved since, while `advance`
  // moves on from the current time. After `advance(900)` the clock therefore stands at `at(900)`.
  const at = (seconds: number) => now + seconds * 1000;
  const advance = (seconds: number) => host.time.set(host.time.now() + seconds * 1000);

  // An hour is twelve periods of 300 s, yet without a stored time there is nothing to count from,
  // so stamina stays at 4. The tick does not write a starting time either.
  it("gains nothing and shows a whole period while no stamina time is stored", () => {
    const profile = profileOf({ "user-power": "4" });
    advance(3600);
    expect(profile.onPowerTimerReset()).toBe(false);
    expect(profile.getPower()).toBe(4);
    expect(profile.getPowerResetTimer()).toBe(300);
    expect(stored("user-power-time")).toBeNull();
  });

  // 450 s hold one whole period of 300 s, so 4 becomes 5. The time is then set to now, not to the
  // end of the counted period, so the remaining 150 s are lost and the countdown shows 300 instead
  // of 150.
  it("regenerates whole periods at load and drops the part of a period left over", () => {
    const profile = profileOf({ "user-power": "4", "user-power-time": String(at(-450)) });
    expect(profile.getPower()).toBe(5);
    expect(stored("user-power-time")).toBe(String(now));
    expect(profile.getPowerResetTimer()).toBe(300);
  });

  // 900 s are three periods, which would give 9 + 3 = 12; the cap brings that down to 10.
  it("stops at the maximum: 9 of 10 and three periods passed give 10, and the time becomes now", () => {
    const profile = profileOf({ "user-power": "9", "user-power-time": String(at(0)) });
    advance(900);
    expect(profile.onPowerTimerReset()).toBe(true);
    expect(profile.getPower()).toBe(10);
    expect(stored("user-power")).toBe("10");
    expect(stored("user-power-time")).toBe(String(at(900)));
  });

  // Over the maximum a tick leaves the stored time alone, so the countdown runs below zero: 300 -
  // 1200 = -900. The spend to 11 writes the time although stamina is still over 10, and so does
  // the spend to 9. The first gain therefore needs a full 300 s from there: 299 s leave 1, and one
  // second more gives 10.
  it("does nothing over the maximum, and starts the first period again at the spend that brings it below", () => {
    const profile = profileOf({ "user-power": "12", "user-power-time": String(at(0)) });
    advance(1200);
    expect(profile.onPowerTimerReset()).toBe(false);
    expect(profile.getPowerResetTimer()).toBeLessThan(0);
    profile.setPower(-1, true, true);
    expect([profile.getPower(), stored("user-power-time")]).toEqual([11, String(at(1200))]);
    profile.setPower(-2, true, true);
    expect(profile.getPower()).toBe(9);
    advance(299);
    expect(profile.onPowerTimerReset()).toBe(false);
    expect(profile.getPowerResetTimer()).toBe(1);
    advance(1);
    expect(profile.onPowerTimerReset()).toBe(true);
    expect(profile.getPower()).toBe(10);
  });

  // The arguments are the amount, whether it is added to the current value or replaces it, and
  // whether it may act at or beyond the maximum. Without that last flag a change at the maximum
  // has no effect, not even a spend: -3 on 10 leaves 10. With it a gift of 10 on 10 gives 20, and
  // a spend still stops at 0.
  it.each<[string, number, [number, boolean, boolean], number]>([
    ["a plain gain at the maximum", 10, [5, true, false], 10],
    ["a plain spend at the maximum", 10, [-3, true, false], 10],
    ["a plain gain below it, capped", 8, [5, true, false], 10],
    ["a plain set below it", 8, [3, false, false], 3],
    ["a gift over it", 10, [10, true, true], 20],
    ["a spend past 0", 2, [-3, true, true], 0],
  ])("%s: setPower from %i gives %i and always writes the time", (_, from, args, expected) => {
    // The saved time lies 10 s back, so finding `now` in the storage proves that the call rewrote
    // it, also in the rows where the stamina itself does not change.
    const profile = profileOf({ "user-power": String(from), "user-power-time": String(at(-10)) });
    profile.setPower(...args);
    expect(profile.getPower()).toBe(expected);
    expect(stored("user-power")).toBe(String(expected));
    expect(stored("user-power-time")).toBe(String(now));
  });

  it("gives the stamina video's 10 over the maximum", () => {
    const profile = profileOf({ "user-power": "10" });
    profile.addPowerOfVideo();
    expect(profile.getPower()).toBe(20);
  });

  // A time an hour ahead would give a negative elapsed time and hold back stamina until the clock
  // caught up. Loading replaces it with now, so one period later 3 becomes 4.
  it("starts the period again from now when the clock was set back behind the stored time", () => {
    const profile = profileOf({ "user-power": "3", "user-power-time": String(at(3600)) });
    expect(profile.getPower()).toBe(3);
    expect(stored("user-power-time")).toBe(String(now));
    expect(profile.getPowerResetTimer()).toBe(300);
    advance(300);
    expect(profile.onPowerTimerReset()).toBe(true);
    expect(profile.getPower()).toBe(4);
  });

  // The future time is put into the storage after the load, so the correction made while loading
  // has not seen it. Plain subtraction would give 300 + 600 = 900 s; the display is held to 300.
  it("never shows more than a whole period, even before a tick has mended the time", () => {
    const profile = profileOf({ "user-power": "3", "user-power-time": String(at(0)) });
    host.storage.setItem("user-power-time", String(at(600)));
    expect(profile.getPowerResetTimer()).toBe(300);
  });

  it("keeps coins at 0 or more: -50 on 30 leaves 0", () => {
    const profile = profileOf({ "user-coins": "30" });
    profile.setCoins(-50, true);
    expect([profile.getCoins(), stored("user-coins")]).toEqual([0, "0"]);
  });
});

describe("experience and level", () => {
  // The player's level is carried by the three stat levels, which rise together. The field `level`
  // stays at 1 through a level-up, as the next test shows, so it must not be read as the player's
  // level.
  const bodyAt = (level: number) =>
    JSON.stringify({ level: 1, defendLevel: level, hpLevel: level, attLevel: level });

  // Row n of the growth table holds the cost of rising to n: 150 for level 2, 225 for 3 and 337.5
  // for 4. So 400 - 150 = 250, then 250 - 225 = 25, which is too little for the next rise; the
  // third call returns false and changes nothing.
  it("gains one level per call: 400 at level 1 gives level 2 and 250, then 3 and 25, then no more", () => {
    const profile = profileOf({ "user-exps": "400" });
    expect(profile.getNextLevelExps()).toBe(150);
    const steps = [1, 2, 3].map(() => [profile.upLevelHp(), profile.getUserLevel(), profile.getExps()]);
    expect(steps).toEqual([
      [true, 2, 250],
      [true, 3, 25],
      [false, 3, 25],
    ]);
    expect(stored("user-exps")).toBe("25");
    expect(JSON.parse(stored("user-player-body-json")!)).toEqual({
      level: 1,
      defendLevel: 3,
      hpLevel: 3,
      attLevel: 3,
    });
  });

  // Each credit is followed by one attempt to rise, so a large credit pays for one level and the
  // surplus waits. From 850 the next call has 850.5 - 225 = 625.5, then 626 - 337.5 = 288.5. The
  // last total, 289, is below the 506.25 that level 5 costs. The halves are exact in binary, so
  // plain equality holds.
  it("spreads experience that covers several levels over the credits that follow", () => {
    const profile = profileOf();
    const credit = (amount: number) => {
      profile.setExps(amount, true);
      profile.upLevelHp();
      return [profile.getUserLevel(), profile.getExps()];
    };
    expect([credit(1000), credit(0.5), credit(0.5), credit(0.5)]).toEqual([
      [2, 850],
      [3, 625.5],
      [4, 288.5],
      [4, 289],
    ]);
  });

  // The rise to 100 costs about 11.09 million, so the 20 million held cover it and leave plenty
  // over. At the top the next cost is reported as 0, which must not be taken for a free level:
  // further calls return false even after another billion.
  it("reaches level 100 and rises no further, however much experience is held", () => {
    const profile = profileOf({ "user-player-body-json": bodyAt(99), "user-exps": "20000000" });
    expect(profile.upLevelHp()).toBe(true);
    expect(profile.getUserLevel()).toBe(100);
    expect(profile.getNextLevelExps()).toBe(0);
    expect(profile.upLevelHp()).toBe(false);
    profile.setExps(1e9, true);
    expect(profile.upLevelHp()).toBe(false);
    expect(profile.getUserLevel()).toBe(100);
  });

  // Anything added to NaN is NaN, and it would be stored as the text "NaN", which a later load
  // takes as absent; one bad credit would wipe the experience. The call therefore leaves the 100
  // in place and logs one line.
  it("refuses a credit that is not a number, so the experience stays readable", () => {
    const profile = profileOf({ "user-exps": "100" });
    profile.setExps(NaN, true);
    expect([profile.getExps(), stored("user-exps"), profile.upLevelHp()]).toEqual([100, "100", false]);
    expect(warnings()).toHaveLength(1);
  });

  // Writing 50 into the returned object must leave the profile at level 5; otherwise any reader
  // could change the saved levels without a write to the storage.
  it("hands out a copy of the saved levels", () => {
    const profile = profileOf({ "user-player-body-json": bodyAt(5) });
    profile.getPlayerBodyJson().hpLevel = 50;
    expect(profile.getUserLevel()).toBe(5);
  });

  // Values out of range are moved to the nearest end, so 0 and -4 become 1 while 101 and 250
  // become 100, and a fraction is rounded, 4.6 to 5. Level 0 has to go as well, because the growth
  // table does have a row 0 and it is all zeros. One line covers the whole item, however many of
  // its fields were mended.
  it.each([
    [
      "0 and 101",
      { level: 1, defendLevel: 0, hpLevel: 101, attLevel: 7 },
      { defendLevel: 1, hpLevel: 100, attLevel: 7 },
    ],
    [
      "far out and a fraction",
      { level: -4, defendLevel: 250, hpLevel: 4.6, attLevel: 3 },
      { level: 1, defendLevel: 100, hpLevel: 5, attLevel: 3 },
    ],
  ])("brings saved levels of %s into 1 to 100, with one line", (_, saved, expected) => {
    const profile = profileOf({ "user-player-body-json": JSON.stringify(saved) });
    expect(profile.getPlayerBodyJson()).toEqual({ ...saved, ...expected });
    expect(warnings()).toEqual([expect.stringContaining("user-player-body-json")]);
    // the stat block built from it reads real rows
    expect(profile.m_playerBody.getAttrOfLevel(profile.getUserLevel())).not.toBeNull();
  });
});

describe("learned moves", () => {
  // Learning "o+>" stores two ids, the move and its mirror "o+<". The second call finds the move
  // already known, logs that and leaves the list as it was.
  it("learns the circle together with the circle drawn the other way, once", () => {
    const profile = profileOf({ "user-skill-list": '[".","-+>"]' });
    profile.pushSkillId("o+>");
    expect(JSON.parse(stored("user-skill-list")!)).toEqual([".", "-+>", "o+>", "o+<"]);
    profile.pushSkillId("o+>");
    expect(logger.find("#120已解锁过的技能")).toHaveLength(1);
    expect(profile.getSkillIdList()).toEqual([".", "-+>", "o+>", "o+<"]);
  });

  // The mirror keeps its earlier place and only the missing "o+>" is appended, so the order of
  // moves learned before does not change.
  it("does not hold the reverse circle twice when it was already there", () => {
    const profile = profileOf({ "user-skill-list": '[".","o+<"]' });
    profile.pushSkillId("o+>");
    expect(profile.getSkillIdList()).toEqual([".", "o+<", "o+>"]);
  });

  // "o+<" is refused like the made-up "kick" because it is not a move to learn by itself; it comes
  // with "o+>". A refusal neither unlocks the id nor rewrites the stored list.
  it.each(["kick", "o+<"])("refuses %s, which the move tables do not know", (id) => {
    const profile = profileOf({ "user-skill-list": '["."]' });
    profile.pushSkillId(id);
    expect(logger.find("#122解锁技能不存在")).toHaveLength(1);
    expect([profile.isUnlockSkillId(id), stored("user-skill-list")]).toEqual([false, '["."]']);
  });

  // The starting moves exist in memory only until something new is learned. "/+>" is one of them,
  // so the call counts as a repeat and the item stays absent.
  it("knows every move as a new player, without writing the list", () => {
    const profile = profileOf();
    profile.pushSkillId("/+>");
    expect(logger.find("#120已解锁过的技能")).toHaveLength(1);
    expect(stored("user-skill-list")).toBeNull();
  });
});

describe("secret boxes", () => {
  // Sixty fixed seeds make the random draw repeatable while trying enough draws to meet each
  // possible extra box. The filter keeps box order, so the first three key boxes are the copper
  // ones and the fourth entry is the extra. The plain sort compares as text, which is correct for
  // single digits.
  it("draws four key boxes, the copper three and one of 3, 4, 5, 6 or 8, with box 7 always by video", () => {
    const extra = new Set<number>();
    for (let seed = 1; seed <= 60; seed++) {
      randomSource.seed(seed);
      const list = profileOf().getSecretBoxList();
      const byKey = list.filter((box) => box.getMethod === SECRET_BOX_GET_METHOD.KEY).map((box) => box.i);
      expect(byKey.slice(0, 3)).toEqual([0, 1, 2]);
      expect(byKey).toHaveLength(4);
      extra.add(byKey[3]);
      expect(list.map((box) => [box.i, box.type, box.isOpened])).toEqual(
        savedBoxList().map((box) => [box.i, box.type, false]),
      );
    }
    expect([...extra].sort()).toEqual([3, 4, 5, 6, 8]);
  });

  // The box views keep references to these records, so a refresh has to change them in place; a
  // new array of new objects would leave a view showing an opened box. The identity check guards
  // that. The clock is moved by 5 s first, so that the new refresh time differs from the time of
  // the load.
  it("rewrites the records the views hold, and restarts the free-refresh wait", () => {
    const profile = profileOf({
      "user-secret-list": JSON.stringify(savedBoxList()),
      "user-secret-refresh-time": "0",
    });
    const held = profile.getSecretBoxList()[0];
    expect(held.isOpened).toBe(true);
    expect(profile.getLastBoxRefreshTime()).toBeLessThan(0);
    host.time.set(now + 5000);
    profile.onReFreshSecretBoxList();
    expect(profile.getSecretBoxList()[0]).toBe(held);
    expect(held.isOpened).toBe(false);
    expect(profile.getLastBoxRefreshTime()).toBe(1800 * 1000);
    expect(stored("user-secret-refresh-time")).toBe(String(now + 5000));
    expect(JSON.parse(stored("user-secret-list")!)[0].isOpened).toBe(false);
  });

  // Opening is done by the caller, which flips `isOpened` and lowers the key count; neither
  // reaches the storage until `saveSecretBoxList` writes both. If the boxes were saved without the
  // keys, a reload would give the spent key back.
  it("stores an opened box and the key it cost", () => {
    const profile = profileOf({ "user-secret-key": "2" });
    profile.getSecretBoxList()[1].isOpened = true;
    profile.m_secretBoxKeys = 1;
    profile.saveSecretBoxList();
    expect(JSON.parse(stored("user-secret-list")!)[1].isOpened).toBe(true);
    expect(stored("user-secret-key")).toBe("1");
  });

  // A refresh time one hour ahead would mean 3600 + 1800 = 5400 s of waiting; the wait is cut to
  // the 1800 s of a single period, given in milliseconds.
  it("waits one period at most for the free refresh when the clock was set back", () => {
    const profile = profileOf({
      "user-secret-list": JSON.stringify(savedBoxList()),
      "user-secret-refresh-time": String(now + 3600 * 1000),
    });
    expect(profile.getLastBoxRefreshTime()).toBe(1800 * 1000);
  });

  it("takes no time, or 0, as now", () => {
    const profile = profileOf();
    host.time.set(now + 42);
    profile.setSecretBoxRefreshTimes(0);
    expect(profile.getSecretBoxRefreshTimes()).toBe(now + 42);
  });
});

describe("souls", () => {
  // Each id in the request removes one held shard, the earliest match, and an id that is not held
  // removes nothing. Asking for two A from A, B, A leaves B, and a single "A" given as plain text
  // leaves B, A in that order.
  it.each([
    [["A", "B", "A"], ["A", "A"], ["B"]],
    [["B"], ["A", "A"], ["B"]],
    [["A", "B", "A"], "A", ["B", "A"]],
  ])("deleting shards from %j with %j leaves %j", (held, ids, left) => {
    const profile = profileOf({ "user-soul-shards-ids": JSON.stringify(held) });
    profile.deleteSoulShards(ids);
    expect(JSON.parse(stored("user-soul-shards-ids")!)).toEqual(left);
  });

  // Carrying is refused until the soul is owned, and the refusal leaves the carried id at null.
  // Owned souls may repeat, so adding "s001" twice stores it twice. The carried id is stored as
  // bare text, while the list is stored as JSON.
  it("carries only an owned soul", () => {
    const profile = profileOf();
    profile.setCarrySoulId("s001");
    expect(logger.find("未获得的魂玉")).toHaveLength(1);
    expect(profile.getCarrySoulId()).toBeNull();
    profile.addSoulIds(["s001", "s001"]);
    profile.setCarrySoulId("s001");
    expect([stored("user-soul-carry"), stored("user-soul-ids")]).toEqual(["s001", '["s001","s001"]']);
  });
});

describe("soul-jade grid and shop", () => {
  const fullGrid = Array.from({ length: 16 }, (_, i) => (i % 20) + 1);

  // A won jade goes into the first free cell, or onto the end of a list shorter than sixteen: 2, 4
  // becomes 2, 4, 3. On a full grid it has no place and the grid stays as it was.
  it.each<[string, (number | null)[], (number | null)[]]>([
    ["a new grid", EMPTY_GRID, [1, 3, ...Array(14).fill(null)]],
    ["a short grid", [2, 4], [2, 4, 3]],
    [
      "a grid whose fifth cell is free",
      [...fullGrid.slice(0, 4), null, ...fullGrid.slice(5)],
      [...fullGrid.slice(0, 4), 3, ...fullGrid.slice(5)],
    ],
    ["a full grid", fullGrid, fullGrid],
  ])("a won jade 3 on %s", (_, grid, expected) => {
    const profile = profileOf({ "user-synthesis-equipment": JSON.stringify(grid) });
    // The stored grid is removed after loading, so finding it again below proves that the call
    // wrote it. In the full-grid row the contents are equal before and after, and only this shows
    // the write.
    host.storage.removeItem("user-synthesis-equipment");
    profile.addSynthesisEquipment(3);
    expect(profile.getSynthesisEquipmentList_onlyRead()).toEqual(expected);
    expect(JSON.parse(stored("user-synthesis-equipment")!)).toEqual(expected);
  });

  // Free cells count as nothing, and an empty list gives 0; a bare `Math.max` over no values would
  // give -Infinity.
  it.each<[(number | null)[], number]>([
    [EMPTY_GRID, 1],
    [[3, null, 17, 5], 17],
    [Array(16).fill(null), 0],
    [[], 0],
  ])("wears the highest jade of %j: %i", (grid, highest) => {
    expect(
      profileOf({ "user-synthesis-equipment": JSON.stringify(grid) }).getMaxSynthesisEquipmentList(),
    ).toBe(highest);
  });

  // Undefined cells become null, as JSON would make them anyway, so memory and storage agree.
  // Changing `merged` afterwards must not reach the profile. The second grid holds 21 and 0,
  // outside the jades 1 to 20; storing it would make the next load drop the whole grid, so the
  // earlier one stays.
  it("stores a copy of a merged grid, and refuses one its load could not read back", () => {
    const profile = profileOf();
    const merged: (number | null | undefined)[] = [2, undefined, null, 4];
    profile.setSynthesisEquipmentList(merged);
    merged[0] = 9;
    expect(profile.getSynthesisEquipmentList_onlyRead()).toEqual([2, null, null, 4]);
    profile.setSynthesisEquipmentList([21, 0]);
    expect(stored("user-synthesis-equipment")).toBe("[2,null,null,4]");
    expect(warnings()).toHaveLength(1);
  });

  it("unlocks a jade in the shop", () => {
    const profile = profileOf();
    profile.setPurchaseCanFlag(4);
    expect([profile.getPurchaseFlagByIndex(4), profile.getPurchaseFlagByIndex(5)]).toEqual([1, null]);
    expect(JSON.parse(stored("user-soulJade-purchase-flag")!)[4]).toBe(1);
  });
});

describe("the coin video", () => {
  // Records the arguments of each call. The list is static because the prefab creates the
  // component instance and the test never holds it; `hall` therefore empties it for each run.
  class getOverReward extends Component {
    static shown: unknown[][] = [];
    showOneReward(...args: unknown[]): void {
      getOverReward.shown.push(args);
    }
  }

  class HallScript extends Component {}

  // Replaces the host made before the test, so `now` is read again from the new clock. The scene
  // must be registered before `boot` can open it, and a test can pass its own bundle to supply the
  // dialog prefab.
  function hall(bundle = resourceFiles): void {
    host = new HeadlessHost({ bundle });
    now = host.time.now();
    host.registerScene("hall", () => {
      const scene = new Scene("hall");
      const canvas = new Node("Canvas");
      scene.addChild(canvas);
      canvas.addComponent(HallScript);
      return scene;
    });
    host.boot("hall");
    getOverReward.shown = [];
  }

  // Level 7 pays 7 * 1000 = 7000, and with the 50 saved that makes 7050. The coins are checked
  // before the host takes a step, so they do not depend on the dialog, which appears only after
  // some frames.
  it("pays the level times 1000 at once and shows it in the reward dialog, the overlay gone", () => {
    hall({
      ...resourceFiles,
      "./gamePrefabs/getOverReward.prefab.ts": n("getOverReward", {}, [c(getOverReward)]),
    });
    const profile = profileOf({
      "user-coins": "50",
      "user-player-body-json": '{"level":1,"defendLevel":7,"hpLevel":7,"attLevel":7}',
    });
    profile.addCoinsOfVideo();
    expect([profile.getCoins(), stored("user-coins")]).toEqual([7050, "7050"]);
    host.stepUntil(() => getOverReward.shown.length > 0);
    host.step(2);
    expect(getOverReward.shown).toEqual([["金币", 7000, "coin"]]);
    expect(managers().uiMgr.loading).toBe(false);
  });

  // At level 1 the video pays 1000, so 50 becomes 1050 and stays there although the dialog load
  // fails. The overlay must come down on this path too, or it would go on covering the hall.
  it("keeps the coins when the dialog cannot be loaded, and does not leave the overlay up", () => {
    hall();
    resources.faults.fail("gamePrefabs/getOverReward", "download broken");
    const profile = profileOf({ "user-coins": "50" });
    profile.addCoinsOfVideo();
    host.stepUntil(() => logger.find("gamePrefabs/getOverReward").length > 0);
    host.step(2);
    expect(profile.getCoins()).toBe(1050);
    expect(managers().uiMgr.loading).toBe(false);
  });
});

describe("host login", () => {
  function adapter(): miniApp {
    return services().miniGameSrv.getAppApiInstance()!;
  }

  // Initialisation already logs in once. The web adapter gives no code, so `m_currLoginCode` stays
  // null and `loadUser` logs in again, which makes two calls.
  it("takes the web adapter's guest, and logs in again next time since no code came back", () => {
    const login = vi.spyOn(adapter(), "login");
    const profile = profileOf();
    profile.loadUser();
    expect([profile.getName(), profile.getHeadUrl(), profile.m_currLoginCode]).toEqual([
      "青禾侠",
      null,
      null,
    ]);
    expect(login).toHaveBeenCalledTimes(2);
  });

  // The spies are set before the profile is built, because the login runs during initialisation.
  // With a code kept, `loadUser` does not ask the host again, hence one call. The log was cleared
  // just before that login, so the last check covers all that was logged around the code.
  it("keeps a host's code without logging it, and takes its player", () => {
    vi.spyOn(adapter(), "login").mockImplementation((o) => o.success?.({ code: "c0de-s3cret" }));
    vi.spyOn(adapter(), "getUserInfo").mockImplementation((o) =>
      o.success?.({
        userInfo: {
          nickName: "阿青",
          avatarUrl: "https://host/head.png",
          language: "zh",
          gender: 1,
          country: "",
          province: "",
          city: "",
        },
      }),
    );
    const profile = profileOf();
    profile.loadUser();
    expect([profile.getName(), profile.getHeadUrl(), profile.m_currLoginCode]).toEqual([
      "阿青",
      "https://host/head.png",
      "c0de-s3cret",
    ]);
    expect(adapter().login).toHaveBeenCalledTimes(1);
    expect(logger.lines.filter((line) => line.text.includes("c0de-s3cret"))).toEqual([]);
  });

  // Each row breaks one of the three login steps, and each has to end the same way: the guest name
  // and one kind of toast, never a profile without a name. `loadUser` is not called, since
  // initialisation alone runs the login.
  it.each(["login", "authorize", "getUserInfo"] as const)(
    "becomes the guest with a toast when %s fails",
    (step) => {
      vi.spyOn(adapter(), step).mockImplementation((o: { fail?: (e: unknown) => void }) =>
        o.fail?.("denied"),
      );
      const toast = vi.spyOn(adapter(), "showToast").mockImplementation(() => {});
      const profile = profileOf();
      expect(toast).toHaveBeenCalledWith({ title: "登录失败" });
      expect(profile.getName()).toBe("青禾侠");
    },
  );
});

describe("cloud copy", () => {
  const STORE_URL = "https://datacenter.example.com/dataCenter/api/gameConfig/store";
  const shippedHost = hostBuildSettings.DATA_CENTER_HOST;
  // a build with a data centre, so that only the missing identity keeps the sync quiet
  beforeEach(() => (hostBuildSettings.DATA_CENTER_HOST = "datacenter.example.com"));
  afterEach(() => (hostBuildSettings.DATA_CENTER_HOST = shippedHost));

  // Ten seconds would hold three uploads at one every 3 s. The host setting is filled in for this
  // group, so the silence comes from the missing identity and not from a missing server.
  it("sends nothing while the game has no identity, however long it runs", () => {
    const profile = profileOf();
    profile.onWebInfoUpdate();
    host.stepSeconds(10);
    expect(host.http.requests).toEqual([]);
  });

  // The sync is started twice, yet 3 s bring one request, so a second start adds no second timer.
  // The upload is built from the stored items: coins go out as the text "77" although the cloud
  // record says "1", and the login fields named in that record are left out. The identity travels
  // in the request but must not reach the log.
  it("uploads the profile's own items every 3 s, whatever the cloud record names, and logs no identity", () => {
    const profile = profileOf({ "user-coins": "77" });
    profile.onWebInfoUpdate();
    profile.onWebInfoUpdate();
    profile.m_currLoginCode = "c0de-s3cret";
    profile.m_UniqueId = "id-s3cret";
    profile.m_curWebUserInfo = { m_currLoginCode: null, m_UniqueId: null, "user-coins": "1" };
    host.stepSeconds(3);
    expect(host.http.requestsTo(STORE_URL)).toHaveLength(1);
    const body = JSON.parse(host.http.requests[0].body!);
    expect(body.wxIdentify).toBe("id-s3cret");
    const record = JSON.parse(body.gameConfig);
    expect(Object.keys(record).every((key) => (USER_STORAGE_KEYS as readonly string[]).includes(key))).toBe(
      true,
    );
    expect(record["user-coins"]).toBe("77");
    expect(logger.find("更新数据")).toHaveLength(1);
    expect(logger.lines.filter((line) => /s3cret/.test(line.text))).toEqual([]);
    host.stepSeconds(3);
    expect(host.http.requestsTo(STORE_URL)).toHaveLength(2);
  });

  // The profile counts as fresh with no coins and no experience, even though it owns a soul.
  // Readable items are taken and stored; the damaged soul list is reported and the owned "s001"
  // kept. Names outside the profile's items are ignored, otherwise the record could overwrite the
  // login code or the method `setCoins`.
  it("takes only readable profile items of the cloud copy into a fresh profile, and stores them", () => {
    const profile = profileOf({ "user-soul-ids": '["s001"]' });
    profile.m_UniqueId = "id";
    // Parsed from text on purpose: `JSON.parse` makes "__proto__" an ordinary own key that a loop
    // over the record meets, whereas in an object literal it would set the prototype and the case
    // would not be tested.
    profile.m_curWebUserInfo = JSON.parse(
      '{"user-coins":"500","user-exps":"12","user-soul-ids":"{bad","m_currLoginCode":"x","setCoins":"y","__proto__":{"m_coins":9}}',
    );
    profile.onWebInfoGetOnce();
    expect([profile.getCoins(), profile.getExps(), profile.getSoulList()]).toEqual([500, 12, ["s001"]]);
    expect([stored("user-coins"), stored("user-exps")]).toEqual(["500", "12"]);
    expect(profile.m_currLoginCode).toBeNull();
    expect(typeof profile.setCoins).toBe("function");
    expect(warnings()).toEqual([expect.stringContaining("user-soul-ids")]);
  });

  // Coins of 40 and experience of 3 mark a profile in use, so the cloud's 500 must not replace
  // local progress.
  it("leaves a profile that has played alone", () => {
    const profile = profileOf({ "user-coins": "40", "user-exps": "3" });
    profile.m_UniqueId = "id";
    profile.m_curWebUserInfo = { "user-coins": "500" };
    profile.onWebInfoGetOnce();
    expect(profile.getCoins()).toBe(40);
  });
});

describe("stored values that cannot be read", () => {
  // A function and not a constant, because `now` gets its value before each test, after this block
  // has already run. 100 s is less than one period, so loading the saved profile adds no stamina.
  const SAVED_TIME = () => now - 100 * 1000;
  // One valid value for each item, chosen to differ from what an absent item loads as. If damage
  // to one item reset another, the comparison would therefore show it. The values also fit
  // together: the carried "s002" is among the owned souls.
  function saved(): Record<UserStorageKey, string> {
    return {
      "user-coins": "1234",
      "user-exps": "56.5",
      "user-power": "7",
      "user-power-time": String(SAVED_TIME()),
      "user-stamp-unlock": "1",
      "user-unlock": "3",
      "user-player-body-json": '{"level":1,"defendLevel":5,"hpLevel":5,"attLevel":5}',
      "user-skill-list": '[".","-+>"]',
      "user-secret-key": "4",
      "user-secret-list": JSON.stringify(savedBoxList()),
      "user-secret-refresh-time": String(now - 1000),
      "user-soul-ids": '["s001","s002"]',
      "user-soul-shards-ids": '["s003"]',
      "user-soul-carry": "s002",
      "user-synthesis-equipment": "[3,null,5]",
      "user-soulJade-purchase-flag": JSON.stringify([1, 1, ...Array(18).fill(null)]),
      "user-devil-count": "2",
    };
  }

  // Maps each stored item to the value the profile gives for it. The stamina time is seen through
  // the countdown: 300 - 100 = 200 for the saved profile, and 300 when it is absent. The record
  // type demands an entry for each key, so a new item does not compile until it is added here.
  function snapshot(p: userService): Record<UserStorageKey, unknown> {
    return {
      "user-coins": p.getCoins(),
      "user-exps": p.getExps(),
      "user-power": p.getPower(),
      "user-power-time": p.getPowerResetTimer(),
      "user-stamp-unlock": p.getUnlockStamp(),
      "user-unlock": p.getUnlockLevel(),
      "user-player-body-json": p.getPlayerBodyJson(),
      "user-skill-list": p.getSkillIdList(),
      "user-secret-key": p.getSecretBoxKeys(),
      "user-secret-list": p.getSecretBoxList(),
      "user-secret-refresh-time": p.getSecretBoxRefreshTimes(),
      "user-soul-ids": p.getSoulList(),
      "user-soul-shards-ids": p.getSoulShardList(),
      "user-soul-carry": p.getCarrySoulId(),
      "user-synthesis-equipment": p.getSynthesisEquipmentList_onlyRead(),
      "user-soulJade-purchase-flag": Array.from({ length: 20 }, (_, i) => p.getPurchaseFlagByIndex(i)),
      "user-devil-count": p.getDevilLevelCount(),
    };
  }

  // A fresh draw is random and cannot be compared with a fixed list, so this checks what holds for
  // each draw: nine boxes in index order, all closed.
  const freshList = expect.toSatisfy(
    (list: SecretBoxEntry[]) => list.length === 9 && list.every((box, i) => box.i === i && !box.isOpened),
  );
  // Several of these would pass a lenient conversion: `parseFloat` reads "12abc" as 12, and
  // `Number` reads "0x10" as 16 and blanks as 0. "-5" is a proper number but below the range.
  const NUMBERS = ["abc", "12abc", "   ", "NaN", "-5", "Infinity", "1,5", "0x10", "{}"];
  // A fraction is wrong only for counts such as levels and keys; experience may hold halves, so
  // 2.5 is not among the texts for it.
  const WHOLE = [...NUMBERS, "2.5"];
  // Not all of these fail to parse. Null, 42 and a quoted text are valid JSON of the wrong shape,
  // so a loader that only catches parse errors would let them through.
  const NOT_JSON = ["{not json", "null", "42", '"text"', "   "];

  /** key, texts it cannot take, what it loads as, and what else its rule for an absent value writes. */
  const CASES: { key: UserStorageKey; texts: string[]; absent: unknown; writes?: UserStorageKey[] }[] = [
    { key: "user-coins", texts: NUMBERS, absent: 0 },
    { key: "user-exps", texts: NUMBERS, absent: 0 },
    { key: "user-power", texts: NUMBERS, absent: 10 },
    { key: "user-power-time", texts: [...NUMBERS, ""], absent: 300 },
    { key: "user-stamp-unlock", texts: WHOLE, absent: 0 },
    { key: "user-unlock", texts: WHOLE, absent: 0 },
    {
      key: "user-player-body-json",
      texts: [
        "{not json",
        "null",
        "5",
        "[1,5,5,5]",
        '{"hpLevel":5}',
        '{"level":1,"defendLevel":"5","hpLevel":5,"attLevel":5}',
      ],
      absent: { level: 1, defendLevel: 1, hpLevel: 1, attLevel: 1 },
    },
    {
      key: "user-skill-list",
      texts: ["{not json", "null", "[1,2]", '[".",null]', '{"0":"."}'],
      absent: DEFAULT_SKILLS,
    },
    { key: "user-secret-key", texts: WHOLE, absent: 0 },
    {
      key: "user-secret-list",
      texts: [
        ...NOT_JSON,
        "[]",
        JSON.stringify(savedBoxList().slice(0, 8)),
        JSON.stringify(savedBoxList().map((box) => ({ ...box, i: 0 }))),
        JSON.stringify(savedBoxList().map((box) => ({ ...box, type: 3 }))),
        JSON.stringify(savedBoxList().map((box) => ({ ...box, isOpened: "no" }))),
        JSON.stringify([null, ...savedBoxList().slice(1)]),
      ],
      absent: freshList,
      writes: ["user-secret-refresh-time"],
    },
    { key: "user-secret-refresh-time", texts: NUMBERS, absent: 0 },
    { key: "user-soul-ids", texts: [...NOT_JSON, "[1]", "{}"], absent: [] },
    { key: "user-soul-shards-ids", texts: [...NOT_JSON, '["s1",2]'], absent: [] },
    { key: "user-soul-carry", texts: ["", "   "], absent: null },
    {
      key: "user-synthesis-equipment",
      texts: [...NOT_JSON, JSON.stringify(Array(17).fill(1)), "[21]", "[0]", "[1.5]", '["3"]', "{}"],
      absent: EMPTY_GRID,
    },
    {
      key: "user-soulJade-purchase-flag",
      texts: [
        ...NOT_JSON,
        JSON.stringify(NEW_FLAGS.slice(1)),
        JSON.stringify([2, ...NEW_FLAGS.slice(1)]),
        JSON.stringify([true, ...NEW_FLAGS.slice(1)]),
      ],
      absent: NEW_FLAGS,
    },
    { key: "user-devil-count", texts: WHOLE, absent: 0 },
  ];

  // The comparison includes the order, so a new storage key needs a case at the same position here
  // before this test passes again.
  it("covers every item of the profile", () => {
    expect(CASES.map((entry) => entry.key)).toEqual(USER_STORAGE_KEYS);
  });

  /** Items that follow from another: a carried soul must be one the player owns. */
  const DEPENDENTS: Partial<Record<UserStorageKey, UserStorageKey[]>> = {
    "user-soul-ids": ["user-soul-carry"],
  };
  // Leaves out lines that only follow from the damage under test. A bad soul list loads as no
  // souls, so the carried "s002" is no longer owned and earns a line of its own, which must not
  // count against the soul list.
  const warningsBut = (key: UserStorageKey) =>
    warnings().filter((w) => !(DEPENDENTS[key] ?? []).some((d) => w.includes(`"${d}"`)));

  it.each(
    CASES.flatMap(({ key, texts, absent, writes = [] }) =>
      texts.map((text) => ({ key, text, absent, writes })),
    ),
  )(
    "$key = $text loads as if absent, with one line naming the key, and no other item touched",
    ({ key, text, absent, writes }) => {
      // The sound profile is loaded first to record the expected values. The second load clears
      // the storage and the log, so the warnings counted at the end come from the damaged profile
      // alone.
      const good = saved();
      const expected = snapshot(profileOf(good));
      const corrupt = { ...good, [key]: text };
      const profile = profileOf(corrupt);
      const loaded = snapshot(profile);

      expect(loaded[key]).toEqual(absent);
      // Every other item has to keep both its loaded value and its exact stored text. Skipped are
      // the damaged key, items its replacement writes, such as the refresh time that goes with a
      // newly drawn box list, and items that depend on it.
      for (const other of USER_STORAGE_KEYS) {
        if (other === key || writes.includes(other) || DEPENDENTS[key]?.includes(other)) continue;
        expect(loaded[other], other).toEqual(expected[other]);
        expect(stored(other), other).toBe(good[other]);
      }
      expect(warningsBut(key)).toEqual([expect.stringContaining(`"${key}"`)]);
    },
  );

  // The hall ticks every second, so a report at each read would flood the log. Five ticks after
  // the load the count must still be one.
  it("reports an unreadable stamina time once, not at every tick of the hall", () => {
    const profile = profileOf({ ...saved(), "user-power-time": "soon" });
    for (let i = 0; i < 5; i++) {
      host.time.set(host.time.now() + 1000);
      profile.onPowerTimerReset();
      profile.getPowerResetTimer();
    }
    expect(warnings()).toHaveLength(1);
  });

  it.each([
    ["user-coins", ""],
    ["user-exps", ""],
    ["user-power", ""],
    ["user-stamp-unlock", ""],
    ["user-player-body-json", "  \n "],
    ["user-skill-list", "   "],
    ["user-secret-list", ""],
    ["user-soul-ids", ""],
    ["user-synthesis-equipment", ""],
    ["user-soulJade-purchase-flag", ""],
    ["user-devil-count", ""],
  ] as const)("takes %s = %j as absent without a line", (key, text) => {
    profileOf({ ...saved(), [key]: text });
    expect(warningsBut(key)).toEqual([]);
  });
});

describe("a level-up while the storage refuses writes", () => {
  /** Level 1 with enough experience for level 2 stored. */
  function readyProfile(): userService {
    // From no experience, 150 + 5 = 155 are credited, enough for level 2 with 5 to spare. The
    // message box is silenced because a refused write may bring one up and no scene is running
    // here.
    const profile = profileOf();
    profile.setExps(profile.getNextLevelExps() + 5);
    vi.spyOn(managers().uiMgr, "showMessageBox").mockImplementation(() => {});
    return profile;
  }
  // The stored items are collected before `profileOf` runs, which matters because it clears the
  // same storage. The new profile therefore starts from what was really written.
  const reload = () => profileOf(Object.fromEntries(USER_STORAGE_KEYS.map((k) => [k, stored(k) ?? ""])));
  const levelAndExps = (p: userService) => [p.getUserLevel(), p.getExps()];

  // the experience is written first, then the level
  it.each([1, 2])("refused at write %i: no level, the experience kept, on a reload as well", (cut) => {
    const profile = readyProfile();
    // A refusal at the second write is the harder case: the lowered experience, 155 - 150 = 5, has
    // already been stored when the level is refused. It has to be put back, or a reload would show
    // level 1 with only 5.
    const before = levelAndExps(profile);
    cutWrites(host.storage, cut);
    expect(profile.upLevelHp()).toBe(false);
    // The mocks are lifted before the reload, since `profileOf` writes to the storage itself while
    // filling it.
    vi.restoreAllMocks();
    expect(levelAndExps(profile)).toEqual(before);
    expect(levelAndExps(reload())).toEqual(before);
  });

  it("a sound storage keeps the level and what is left of the experience", () => {
    const profile = readyProfile();
    expect(profile.upLevelHp()).toBe(true);
    expect(levelAndExps(reload())).toEqual([2, 5]);
  });
});

describe("stored items that would stop the game", () => {
  it.each([
    ["[]", ["."]],
    ['["v+>","-+>"]', [".", "v+>", "-+>"]],
  ])("repairs a learned-move list %s without the tap on load, with one warning", (text, learned) => {
    // A readable list without the tap "." is repaired and not replaced by the starting moves: the
    // tap goes in front and the learned moves keep their order. The mended list is stored at once,
    // so the next load finds it whole.
    const profile = profileOf({ "user-skill-list": text });
    expect(profile.getSkillIdList()).toEqual(learned);
    expect(JSON.parse(stored("user-skill-list")!)).toEqual(learned);
    expect(warnings()).toEqual([expect.stringContaining('"user-skill-list"')]);
  });

  it.each([
    ['["s001"]', "s002", null, 1],
    ["[]", "s001", null, 1],
    ['["s001","s002"]', "s002", "s002", 0],
  ])("with souls %s a stored carried soul %s loads as %s", (owned, carried, loaded, warned) => {
    // Ownership is checked on load as well as when a soul is chosen. An id missing from the owned
    // list loads as null with one line naming the item, while an owned one loads silently.
    // Filtering by key keeps other warnings out of the count.
    const profile = profileOf({ "user-soul-ids": owned, "user-soul-carry": carried });
    expect(profile.getCarrySoulId()).toBe(loaded);
    expect(warnings().filter((w) => w.includes('"user-soul-carry"'))).toHaveLength(warned);
  });
});
