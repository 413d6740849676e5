/*
 * Tests how the buff service draws offers, counts picks and applies them to numbers. Chance is
 * scripted by queueing values on randomSource.next, so the tests depend on the order in which the
 * service draws: one roll against buff_rate, then a row draw and a video roll for each card. The
 * modifier tests skip the encounter and write the pick counts directly. Each test gets a new
 * service with all counts at 0, and the mocks are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { logger, randomSource } from "../../../runtime";
import { HeadlessHost } from "../../../runtime/headless";
import { gameConfig } from "../configs/gameConfig";
import { managers } from "../gameEngine";
import type { PreparedLevelInfo } from "../managers/level/levelTypes";
import buff_jons from "./buffContent/buff_jons";
import { BUFF_TYPE, type BuffHurtFlag } from "./buffContent/buffType";
import { buffService } from "./buffService";

/**
 * Index of each row in the table. It also fits getUserBuffs(), because initUseBuff builds the
 * counts from the table in the same order.
 */
const ROW = { 罗汉拳: 0, 金钟罩: 1, 易筋经: 2, 铁布衫: 3, 会心一击: 4, 致命一击: 5, 吸星大法: 6 } as const;
type RowName = keyof typeof ROW;

let buffs: buffService;

beforeEach(() => {
  new HeadlessHost();
  buffs = new buffService();
  // Has to come before initUseBuff, which makes one count per loaded row and would make none from
  // the empty array.
  buffs.loadService();
  buffs.initUseBuff();
});
afterEach(() => vi.restoreAllMocks());

/** The runtime's chance gives these values, in order, then its own. */
function chanceGives(...values: number[]): void {
  // Once the queued values are used up, the spy calls the real generator, so a test only needs to
  // queue the draws it cares about.
  const next = vi.spyOn(randomSource, "next");
  for (const v of values) next.mockReturnValueOnce(v);
}

function levelBuffRate(rate: number): void {
  vi.spyOn(managers().levelMgr, "getCurrGameLevelInfo").mockReturnValue({
    buff_rate: rate,
  } as PreparedLevelInfo);
}

/** Chance value that picks the k-th of n rows still free. */
const pickOf = (k: number, n: number) => (k + 0.5) / n;

/** Offers exactly these rows and picks every one of them once. */
function encounter(...names: RowName[]): void {
  levelBuffRate(1);
  const free = [0, 1, 2, 3, 4, 5, 6];
  // The first draw answers the buff_rate roll; 0 is below the rate of 1, so the offers are made.
  const draws: number[] = [0];
  for (const name of names) {
    const at = free.indexOf(ROW[name]);
    // The second value of each pair is the card's video roll. For 罗汉拳 then 铁布衫, the row draws are
    // 0.5/7, giving position 0 of seven, and 2.5/6, giving position 2 of the six left, which is
    // row 3.
    draws.push(pickOf(at, free.length), 0.9);
    // Mirrors the removal in randThreeBuff, so that the next position is counted among the rows
    // still free.
    free.splice(at, 1);
  }
  chanceGives(...draws);
  expect(buffs.randThreeBuff()).toBe(true);
  // Cards are pushed in draw order, so offer i is names[i]. With fewer than three names the
  // remaining cards come from real chance and stay unpicked.
  buffs.setUseBuff(names.map((_, i) => i));
}

function picked(counts: Partial<Record<RowName, number>>): void {
  buffs.initUseBuff();
  for (const [name, count] of Object.entries(counts)) {
    // getUserBuffs returns the service's own array, so this write changes the counts the modifiers
    // read.
    buffs.getUserBuffs()[ROW[name as RowName]].useCount = count;
  }
}

describe("the buff table", () => {
  it("loads seven rows and the critical chance", () => {
    expect(buffs.m_bombRate).toBe(0.15);
    expect(buffs.m_buffArray.map((r) => [r.id, r.type, r.values])).toEqual([
      ["1001", BUFF_TYPE.ADD_ATTACK, 10],
      ["1002", BUFF_TYPE.ADD_DEFEND, 10],
      ["1003", BUFF_TYPE.ADD_MAX_HP, 10],
      ["1004", BUFF_TYPE.ADD_LESS_HP, 10],
      ["1005", BUFF_TYPE.ADD_BOMB_HURT, 2],
      ["1006", BUFF_TYPE.M_D_G_Q, 5],
      ["1007", BUFF_TYPE.RESET_HP, 10],
    ]);
    expect(buff_jons.boom_list.every((r) => r.iPos === 0 && r.type !== BUFF_TYPE.GEAR_ATTACK)).toBe(true);
  });

  it("looks rows up by id and by index, null when absent", () => {
    expect(buffs.getBuffInfoOfId("1005")?.name).toBe("会心一击");
    expect(buffs.getProtoDataOfIPos(6)?.iconPath).toBe("xxdf");
    expect([buffs.getBuffInfoOfId("1008"), buffs.getProtoDataOfIPos(7)]).toEqual([null, null]);
  });
});

describe("randThreeBuff", () => {
  // The roll must be strictly below the rate: 0.5 against 0.5 refuses. Rate 0 therefore never
  // offers, and rate 1 passes every roll below 1.
  it.each([
    [0, 0, false],
    [0.5, 0.4999, true],
    [0.5, 0.5, false],
    [1, 0.9999, true],
  ])("with buff_rate %d and a roll of %d offers: %s", (rate, roll, offered) => {
    levelBuffRate(rate);
    chanceGives(roll);
    expect(buffs.randThreeBuff()).toBe(offered);
    expect(buffs.getCurrBuffs()).toHaveLength(offered ? 3 : 0);
  });

  it("offers nothing when no level is prepared", () => {
    // No level is mocked here, so the rate falls back to 0, which no roll can be below.
    expect(buffs.randThreeBuff()).toBe(false);
  });

  it("replaces the offers of the last encounter, and a refused roll empties them", () => {
    levelBuffRate(1);
    buffs.randThreeBuff();
    levelBuffRate(0);
    expect(buffs.randThreeBuff()).toBe(false);
    expect(buffs.getCurrBuffs()).toEqual([]);
  });

  it("always offers three different rows", () => {
    levelBuffRate(1);
    for (let seed = 1; seed <= 200; seed++) {
      randomSource.seed(seed);
      buffs.randThreeBuff();
      const rows = buffs.getCurrBuffs().map((b) => b.iPos);
      expect(new Set(rows).size).toBe(3);
    }
  });

  it("ends even when chance keeps naming the same row", () => {
    levelBuffRate(1);
    // A constant 0 takes the first row still free each time. Since drawn rows leave the list, that
    // gives rows 0, 1 and 2 instead of an endless repeat.
    vi.spyOn(randomSource, "next").mockReturnValue(0);
    expect(buffs.randThreeBuff()).toBe(true);
    expect(buffs.getCurrBuffs().map((b) => b.buffId)).toEqual(["1001", "1002", "1003"]);
  });

  it("makes cards from the rows, each with its own video roll (r ≤ the video chance)", () => {
    levelBuffRate(1);
    const rand = gameConfig.HAPPY_ENCOUNTER_LOOK_VIDEO_RAND;
    // After the buff_rate roll come pairs of row draw and video roll. Position 6 of seven is row
    // 6, position 0 of the six left is row 0, and position 2 of the remaining 1 to 5 is row 3. A
    // video roll equal to the chance still asks for a video; one just above it does not.
    chanceGives(0, pickOf(6, 7), rand, pickOf(0, 6), rand + 1e-9, pickOf(2, 5), 0);
    buffs.randThreeBuff();
    expect(buffs.getCurrBuffs()).toEqual([
      { buffId: "1007", iPos: 6, type: BUFF_TYPE.RESET_HP, value: 10, isUse: false, isNeedLookVideo: true },
      {
        buffId: "1001",
        iPos: 0,
        type: BUFF_TYPE.ADD_ATTACK,
        value: 10,
        isUse: false,
        isNeedLookVideo: false,
      },
      {
        buffId: "1004",
        iPos: 3,
        type: BUFF_TYPE.ADD_LESS_HP,
        value: 10,
        isUse: false,
        isNeedLookVideo: true,
      },
    ]);
    expect([buffs.isCurrBuffHavePos(3), buffs.isCurrBuffHavePos(1)]).toEqual([true, false]);
  });
});

describe("setUseBuff", () => {
  const counts = () => Object.fromEntries(buffs.getUserBuffs().map((u) => [u.buffId, u.useCount]));

  it("counts an offer once however often the growing list sends it", () => {
    levelBuffRate(1);
    chanceGives(0, pickOf(0, 7), 0.9, pickOf(0, 6), 0.9, pickOf(0, 5), 0.9);
    buffs.randThreeBuff();
    buffs.setUseBuff([0]);
    // Index 0 is sent again, but its offer is already marked isUse, so only index 1 adds a pick.
    buffs.setUseBuff([0, 1]);
    buffs.setUseBuff([0, 1, 2]);
    expect(counts()).toMatchObject({ "1001": 1, "1002": 1, "1003": 1, "1004": 0 });
    expect(buffs.getCurrBuffs().every((b) => b.isUse)).toBe(true);
  });

  it("adds up the same row picked in two encounters of a fight", () => {
    encounter("罗汉拳", "铁布衫");
    // A new encounter brings new cards with isUse false, while the counts last for the whole
    // fight, so 罗汉拳 reaches 2.
    encounter("会心一击", "罗汉拳");
    expect(counts()).toMatchObject({ "1001": 2, "1004": 1, "1005": 1 });
  });

  it("logs an index no offer has and goes on with the others", () => {
    encounter("易筋经");
    // Index 3 lies past the three offers and is logged. Index 0 was picked by the encounter
    // already, so its count stays 1.
    buffs.setUseBuff([3, 0]);
    expect(logger.find("#95不存在的技能")).toHaveLength(1);
    expect(counts()["1003"]).toBe(1);
  });

  it("starts each fight at zero and forgets everything when it ends", () => {
    encounter("罗汉拳");
    buffs.clearUseBuff();
    expect([buffs.getCurrBuffs(), buffs.getUserBuffs()]).toEqual([[], []]);
    buffs.initUseBuff();
    expect(buffs.getUserBuffs().map((u) => u.useCount)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(buffs.addAttackBuff(100)).toBe(100);
  });
});

describe("modifiers", () => {
  it("return their input without picks, and the critical mark is cleared", () => {
    const flag: BuffHurtFlag = { isBomb: true };
    // A roll of 0 would make every chance effect land, so unchanged results show that unpicked
    // rows have no effect.
    vi.spyOn(randomSource, "next").mockReturnValue(0);
    expect([
      buffs.addAttackBuff(50),
      buffs.addDefendBuff(40),
      buffs.addMaxHpBuff(300),
      buffs.lessHurtBuff(20),
      buffs.addHurtBuff(30, flag),
      buffs.onMdGqBuff(30, 1000),
      buffs.onHurtBackHp(70, 300),
      buffs.onHurtGear(30),
    ]).toEqual([50, 40, 300, 20, 30, 30, 70, 30]);
    expect(flag.isBomb).toBe(false);
  });

  // Picks add up before scaling: three of 10 % give 1000 × 1.3 = 1300, where compounding would
  // give 1331. Twelve 铁布衫 would give a factor of −0.2, which is held at 0.
  it.each<[string, Partial<Record<RowName, number>>, (b: buffService) => number, number]>([
    ["two 罗汉拳 raise attack by 20 %", { 罗汉拳: 2 }, (b) => b.addAttackBuff(100), 120],
    ["three 易筋经 add 30 %, not 33.1 %", { 易筋经: 3 }, (b) => b.addMaxHpBuff(1000), 1300],
    ["金钟罩 raises defence only", { 金钟罩: 1, 罗汉拳: 4 }, (b) => b.addDefendBuff(50), 55],
    ["one 铁布衫 takes 10 % off the damage", { 铁布衫: 1 }, (b) => b.lessHurtBuff(50), 45],
    ["ten 铁布衫 cancel the damage", { 铁布衫: 10 }, (b) => b.lessHurtBuff(50), 0],
    ["twelve 铁布衫 do not turn it negative", { 铁布衫: 12 }, (b) => b.lessHurtBuff(50), 0],
  ])("%s", (_, counts, apply, expected) => {
    picked(counts);
    expect(apply(buffs)).toBeCloseTo(expected, 9);
  });

  it("leave a base value the same however often they are applied to it", () => {
    picked({ 易筋经: 1 });
    const base = 1000;
    const closes = [buffs.addMaxHpBuff(base), buffs.addMaxHpBuff(base), buffs.addMaxHpBuff(base)];
    expect(closes).toEqual([1100, 1100, 1100]);
  });

  it.each([
    ["one pick, a roll under 0.15", 1, 0.1499, 60, true],
    ["one pick, a roll of 0.15", 1, 0.15, 30, false],
    ["two picks", 2, 0, 120, true],
  ])("the critical hit with %s", (_, count, roll, hurt, isBomb) => {
    picked({ 会心一击: count });
    // Starts as the opposite of the expected mark, so the test fails if addHurtBuff leaves the
    // flag untouched.
    const flag = { isBomb: !isBomb };
    chanceGives(roll);
    expect(buffs.addHurtBuff(30, flag)).toBe(hurt);
    expect(flag.isBomb).toBe(isBomb);
  });

  // A blow returns 1000 × 5 / 100 × picks, so 50 for one and 150 for three, without the 30 passed
  // in. A roll of exactly 0.02 misses.
  it.each([
    [1, 0.0199, 50],
    [1, 0.02, 30],
    [3, 0, 150],
  ])("the fatal blow with %d picks and a roll of %d gives %d", (count, roll, result) => {
    picked({ 致命一击: count });
    chanceGives(roll);
    expect(buffs.onMdGqBuff(30, 1000)).toBe(result);
  });

  // The heal is 300 / 100 = 3 whatever the picks; they raise only the chance. From 299 it would
  // reach 302 and is cut to 300.
  it.each([
    ["a roll under 10 % heals 1 % of max HP", 1, 0.0999, 70, 73],
    ["a roll of 10 % does not", 1, 0.1, 70, 70],
    ["two picks make it 20 %", 2, 0.15, 70, 73],
    ["the heal stops at max HP", 1, 0, 299, 300],
  ])("life steal: %s", (_, count, roll, hp, healed) => {
    picked({ 吸星大法: count });
    chanceGives(roll);
    expect(buffs.onHurtBackHp(hp, 300)).toBe(healed);
  });

  it("the parry decides by the first parry row picked", () => {
    // Replaced before initUseBuff, so that the two added rows get counts of their own, at indexes
    // 7 and 8.
    buffs.m_buffArray = [
      ...buff_jons.boom_list,
      { id: "1008", iPos: 0, type: BUFF_TYPE.GEAR_ATTACK, name: "", explain: "", iconPath: "", values: 30 },
      { id: "1009", iPos: 0, type: BUFF_TYPE.GEAR_ATTACK, name: "", explain: "", iconPath: "", values: 100 },
    ];
    buffs.initUseBuff();
    buffs.getUserBuffs()[7].useCount = 1;
    buffs.getUserBuffs()[8].useCount = 1;
    // The row with 30 decides alone: 0.29 is below 0.3 and cancels the hit, 0.31 lets all 40
    // through. The second row, at 100, would have cancelled both if it were asked.
    chanceGives(0.29, 0.31);
    expect([buffs.onHurtGear(40), buffs.onHurtGear(40)]).toEqual([0, 40]);
  });
});
