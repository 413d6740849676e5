/*
 * Expands a compact table of 29 campaign levels into nested chapter, level, wave and entry
 * records. Each chapter takes a slice of the table and adds its crowd size and rating time;
 * level_json walks the chapters, levelOf turns one row into a level, and entryOf turns one "id
 * side" string into a spawn entry. What a row does not say, such as which entries drop like a
 * boss, comes from small lookups keyed by level id. The tables outlive a call, so the arrays taken
 * from them are copied and callers may change what they get.
 */
import { LEVEL_REWARD_TYPE, PROP_TYPE } from "./levelEnums";
import type { LevelInfo, SpawnDirection, SpawnEntry, StampData, WaveInfo } from "./levelTypes";

/**
 * id, title, levelAttack, levelDefend, levelMaxHp, exp, fallCoins, reward coins, reward soul id,
 * rewardRate, waves (each a list of "enemy id" and its side, in spawn order)
 */
type LevelRow = [
  string,
  string,
  number,
  number,
  number,
  number,
  [number, number],
  number,
  string,
  number[],
  string[][],
];

/**
 * What the levels of one chapter share, plus its rows. The chapter's index is not stored: it is
 * the place in CHAPTERS.
 */
interface ChapterRow {
  id: string;
  title: string;
  explain: string;
  maxEnemyCount: number;
  calcRateSettingTime: number;
  levels: LevelRow[];
}

// prettier-ignore
const LEVEL_ROWS: LevelRow[] = [
  ["l0101", "入世", 0.1, 1.1, 1, 1, [0, 0], 15, "s001", [0, 1], [["e90101 R"], ["e90301 R", "e90301 R"], ["e90302 R"]]],
  ["l0102", "立春", 1, 1, 1, 100, [70, 77], 36, "s002", [1, 0], [["e10101 R", "e10101 R"], ["e10101 R", "e10101 R"], ["e19104 R"]]],
  ["l0103", "雨水", 3.3, 40, 2.21, 150, [135, 150], 69, "s002", [1, 0], [["e10104 R", "e10104 R"], ["e10101 R", "e10101 L"], ["e19111 R"]]],
  ["l0104", "惊蛰", 6.1, 70, 3.67, 225, [257, 283], 111, "s002", [1, 0], [["e10101 L", "e10104 R"], ["e10101 R", "e10101 R"], ["e10111 R", "e10104 L"], ["e19119 R"]]],
  ["l0105", "春分", 9.6, 100, 5.45, 337, [490, 550], 157, "s002", [0, 1], [["e10101 R", "e10104 R"], ["e10108 R"], ["e10101 L", "e10104 R"], ["e19123 R"]]],
  ["l0106", "清明", 14, 150, 9.95, 506, [930, 1086], 206, "s003", [1, 0], [["e10101 L", "e10104 R", "e10111 R"], ["e10104 L", "e10104 R", "e10119 R"], ["e19115 R"]]],
  ["l0107", "谷雨", 19.5, 210, 10.18, 759, [442, 494], 258, "s003", [1, 0], [["e10101 R", "e10104 L"], ["e10108 L", "e10101 R"], ["e10119 L", "e10104 R"], ["e19116 R"]]],
  ["l0108", "春生", 26.3, 220, 13.3, 1139, [442, 494], 312, "s003", [0, 1], [["e10111 L", "e10111 R"], ["e10119 R", "e10104 L"], ["e10111 L", "e10115 R"], ["e19101 R"]]],
  ["l0201", "立夏", 34.9, 230, 17.12, 1708, [442, 494], 366, "s004", [1, 0], [["e20101 L", "e20101 R"], ["e20111 R", "e20101 R", "e20104 R"], ["e20119 R"], ["e29101 R"]]],
  ["l0202", "小满", 45.6, 290, 21.71, 2562, [442, 494], 423, "s004", [0.9, 0.1], [["e20104 L", "e20104 R", "e20111 L"], ["e20104 L", "e20104 R", "e20108 R"], ["e29102 R"]]],
  ["l0203", "芒种", 59.1, 300, 27.27, 3844, [1596, 1660], 474, "s004", [0.7, 0.3], [["e20101 L", "e20101 R", "e20104 L", "e20104 R"], ["e20105 R"], ["e20115 L"]]],
  ["l0204", "夏至", 75.8, 310, 22.55573132, 5766, [1596, 1660], 528, "s004", [0, 1], [["e20104 R", "e20104 L", "e20123 L"], ["e20135 R"], ["e20105 L", "e20104 L"], ["e29104 R"]]],
  ["l0205", "小暑", 96.8, 320, 42.14, 8649, [1596, 1660], 588, "s005", [0.9, 0.1], [["e20104 L", "e20104 R"], ["e20115 R"], ["e20111 L", "e20111 R", "e20115 R"], ["e29105 R"]]],
  ["l0206", "大暑", 123, 330, 52, 12974, [1596, 1660], 645, "s005", [0.7, 0.3], [["e20104 L", "e20111 R", "e20115 L"], ["e20111 L", "e20111 R"], ["e20135 R", "e20135 R"], ["e29106 R"]]],
  ["l0207", "夏长", 155, 420, 63.9, 19461, [4043, 4403], 696, "s005", [0, 1], [["e20115 R"], ["e20112 R"], ["e20119 L", "e20111 L", "e20119 R"], ["e29107 R"]]],
  ["l0301", "立秋", 196, 430, 78.33, 29192, [4043, 4403], 759, "s006", [1, 0], [["e30116 R", "e30116 L"], ["e20104 L", "e30111 R"], ["e20135 L", "e30120 R"], ["e39101 R"]]],
  ["l0302", "处暑", 247.8, 440, 95.78, 43789, [4043, 4403], 819, "s006", [0.9, 0.1], [["e30111 R", "e30111 R", "e30111 R"], ["e30116 L"], ["e30109 L", "e30109 R"], ["e19101 R"]]],
  ["l0303", "白露", 311, 550, 116.89, 65684, [7683, 8368], 874, "s006", [0.7, 0.3], [["e10101 R", "e10101 R", "e10101 R"], ["e30105 L", "e30105 R"], ["e39103 R"]]],
  ["l0304", "秋分", 391.7, 560, 142.44, 98526, [7683, 8368], 926, "s006", [0, 1], [["e30101 L", "e30101 L"], ["e30116 L"], ["e30116 R", "e30116 L"], ["e29107 R"]]],
  ["l0305", "寒露", 491.6, 570, 173.35, 147789, [7683, 8368], 1000, "s007", [0.9, 0.1], [["e30101 L", "e30101 L", "e30101 L"], ["e20124 R", "e20124 L"], ["e19101 R"]]],
  ["l0306", "霜降", 616.5, 810, 210.76, 221683, [14597, 16000], 1041, "s007", [0.7, 0.3], [["e30124 L"], ["e20135 L", "e30116 R"], ["e30112 R", "e30123 L"], ["e39106 R"]]],
  ["l0307", "秋收", 772.6, 830, 256.02, 332525, [14597, 16000], 1111, "s007", [0, 1], [["e30109 L", "e30101 R", "e30101 R"], ["e30108 L", "e30108 R"], ["e30116 L"], ["e39107 R"]]],
  ["l0401", "立冬", 967.8, 850, 310.78, 498788, [14597, 16000], 1178, "s008", [1, 0], [["e40101 L", "e40101 L", "e40104 R"], ["e30108 R"], ["e19101 R"]]],
  ["l0402", "小雪", 1211.7, 1070, 377.05, 748182, [20801, 28810], 1244, "s008", [0.9, 0.1], [["e40104 L", "e40104 L", "e40104 L"], ["e20135 L", "e20135 R"], ["e29107 R"]]],
  ["l0403", "大雪", 1516.7, 1090, 457.22, 1122274, [20801, 28810], 1307, "s008", [0.7, 0.3], [["e40105 L", "e40105 L", "e40105 L"], ["e30120 R"], ["e20135 R"], ["e39106 R"]]],
  ["l0404", "冬至", 1897.8, 1110, 554.24, 1683411, [20801, 28810], 1367, "s008", [0, 1], [["e40104 L", "e40104 L", "e40112 R"], ["e30120 L"], ["e20135 R"], ["e39107 R"]]],
  ["l0405", "小寒", 2374.3, 1130, 671.63, 2525116, [20801, 28810], 1423, "s009", [0.9, 0.1], [["e40112 L", "e40112 L", "e40104 R"], ["e30124 R"], ["e30120 R"], ["e49105 R"]]],
  ["l0406", "大寒", 2969.9, 1550, 813.68, 3787675, [79046, 88046], 1476, "s009", [0.7, 0.3], [["e40105 L", "e40105 R"], ["e30120 R"], ["e29105 L"], ["e49106 R"]]],
  ["l0407", "冬藏", 3714.3, 1570, 985.55, 3887675, [79046, 88046], 1524, "s009", [0, 1], [["e40105 R", "e40105 R", "e40104 L", "e40104 L"], ["e39107 R"], ["e49107 R"]]],
];

/**
 * The slices must follow one another without gap or overlap and end at the last row: 8 + 7 + 7 + 7
 * = 29. A row added to one chapter shifts the bounds of the later ones, and one added before l0108
 * also moves the index at which buffs start.
 */
const CHAPTERS: ChapterRow[] = [
  {
    id: "s001",
    title: "春",
    explain: "一元复始，万相归春",
    maxEnemyCount: 6,
    calcRateSettingTime: 180,
    levels: LEVEL_ROWS.slice(0, 8),
  },
  {
    id: "s002",
    title: "夏",
    explain: "夏天",
    maxEnemyCount: 6,
    calcRateSettingTime: 300,
    levels: LEVEL_ROWS.slice(8, 15),
  },
  {
    id: "s003",
    title: "秋",
    explain: "秋天",
    maxEnemyCount: 8,
    calcRateSettingTime: 500,
    levels: LEVEL_ROWS.slice(15, 22),
  },
  {
    id: "s004",
    title: "冬",
    explain: "冬天",
    maxEnemyCount: 8,
    calcRateSettingTime: 800,
    levels: LEVEL_ROWS.slice(22, 29),
  },
];

/** Talent buffs are offered from this campaign index on (l0108). */
const FIRST_BUFF_LEVEL_INDEX = 7;
const BOSS_EXP_SCALE = 0.33;
const ORDINARY_DROP = { fallRate: 0.2, propRate: 0 };
/**
 * For closing entries and listed elites. Entries copy the two numbers, so this shared object is
 * not handed out.
 */
const BOSS_DROP = { fallRate: 1, propRate: 0.4 };

/** The tutorial level drops nothing. */
const NO_DROP_LEVELS = new Set(["l0101"]);
/** Levels whose closing enemy is an ordinary one and drops like one. */
const ORDINARY_CLOSER_LEVELS = new Set(["l0203"]);
/** Elites that close a wave but not their level: level id → [wave index, entry index]. */
const MID_LEVEL_ELITES: Record<string, [number, number]> = { l0407: [1, 0] };
/** Levels whose closing entry (and mid-level elite) carries the entrance-talk fields, switched off. */
const SILENT_TALK_LEVELS = new Set(["l0108", "l0207", "l0306", "l0307", "l0405", "l0406", "l0407"]);

/**
 * Builds the entry at place `index` of wave `wave`, both counted from 0. `isLast` must be true for
 * the level's final entry alone, as it decides the boss drop and the talk fields.
 */
function entryOf(row: LevelRow, spawn: string, wave: number, index: number, isLast: boolean): SpawnEntry {
  const [levelId, , , , , , fallCoins] = row;
  // "e10101 R" gives the id "e10101" and the direction "R". The cast checks nothing, so each
  // string in the table needs exactly one space with L or R after it.
  const [id, direction] = spawn.split(" ") as [string, SpawnDirection];
  const elite = MID_LEVEL_ELITES[levelId];
  // The undefined test is needed because only l0407 has an elite, which the record type does not
  // show. There, wave 1, entry 0 is "e39107 R".
  const isElite = elite !== undefined && elite[0] === wave && elite[1] === index;
  const bossLike = (isLast && !ORDINARY_CLOSER_LEVELS.has(levelId)) || isElite;
  // The no-drop list wins over the boss rule: l0101's closing e90302 counts as boss-like by its
  // place and still gets 0 for both rates.
  const drop = NO_DROP_LEVELS.has(levelId)
    ? { fallRate: 0, propRate: 0 }
    : bossLike
      ? BOSS_DROP
      : ORDINARY_DROP;
  // The coin pair is rebuilt for each entry, because the row's own tuple serves the whole level
  // and later calls too.
  const entry: SpawnEntry = {
    id,
    direction,
    upTime: 0,
    fallRate: drop.fallRate,
    fallCoins: [fallCoins[0], fallCoins[1]],
    propType: PROP_TYPE.KEY,
    propDetail: "",
    propRate: drop.propRate,
  };
  // Other entries lack the two keys altogether instead of holding 0.
  if ((isLast || isElite) && SILENT_TALK_LEVELS.has(levelId)) {
    entry.haveBoardingMessage = 0;
    entry.boardingMessage = "";
  }
  return entry;
}

function levelOf(row: LevelRow, chapter: ChapterRow, campaignIndex: number): LevelInfo {
  // The gap after `exp` skips the coin range, which entryOf reads from the row itself. The
  // positions must match LevelRow.
  const [id, title, levelAttack, levelDefend, levelMaxHp, exp, , rewardCoins, rewardSoul, rewardRate, waves] =
    row;
  // A spawn is last only when both its wave and its place are last: in l0104, with waves of 2, 2,
  // 2 and 1, that is w = 3, e = 0.
  const waveList: WaveInfo[] = waves.map((spawns, w) => ({
    id: `w${String(w + 1).padStart(3, "0")}`,
    pos: w + 1,
    enemyList: spawns.map((spawn, e) =>
      entryOf(row, spawn, w, e, w === waves.length - 1 && e === spawns.length - 1),
    ),
  }));
  // The reward lists line up by index, 0 for the coins and 1 for the soul: l0102 offers 36 coins
  // at rate 1 and one s002 at rate 0.
  return {
    id,
    pos: 0,
    title,
    explain: "",
    maxEnemyCount: chapter.maxEnemyCount,
    calcRateSettingTime: chapter.calcRateSettingTime,
    buff_rate: campaignIndex >= FIRST_BUFF_LEVEL_INDEX ? 1 : 0,
    levelAttack,
    levelDefend,
    levelMaxHp,
    exp,
    bossExpScale: BOSS_EXP_SCALE,
    box_rewards: [1, 1],
    rewardType: [LEVEL_REWARD_TYPE.COINS, LEVEL_REWARD_TYPE.SOUL],
    rewardId: ["", rewardSoul],
    rewardCount: [rewardCoins, 1],
    rewardRate: [...rewardRate],
    waveList,
  };
}

/** A fresh campaign: the four chapters, each with its levels in play order. */
export function level_json(): StampData[] {
  // Runs on across the chapters, so the nested maps must go in play order; levelOf gets the value
  // before the increment, 0 for l0101 and 8 for l0201. Being local, it starts again at each call.
  let campaignIndex = 0;
  return CHAPTERS.map((chapter, pos) => ({
    id: chapter.id,
    pos,
    title: chapter.title,
    explain: chapter.explain,
    levels: chapter.levels.map((row) => levelOf(row, chapter, campaignIndex++)),
  }));
}
