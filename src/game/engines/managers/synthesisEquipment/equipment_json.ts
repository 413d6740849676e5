import { Color } from "../../../../runtime";

/** One soul jade; the id is the number stored on the grid, and two equal jades merge into id + 1. */
export interface SoulJadeRecord {
  id: number;
  soulJadeName: string;
  /** One line of verse for the merge screen's detail panel. */
  soulJadeDesc: string;
  /** Picture name under "preloads/dynamic/soul_jade". */
  imgIndex: string;
  /** Colour of the name. */
  color: Color;
  /** Rarity 1 to 5; nothing reads it. */
  grade: number;
  addAttack: number;
  addDefend: number;
  addMaxHp: number;
  /** Coins offered for a video when a merge first makes this jade. */
  award: number;
  /** Shop price in coins. */
  prices: number;
  /** Coins paid when the jade goes in the bin. */
  salePrice: number;
  /** id − 1; screens show "Lv." + (level + 1). */
  level: number;
}

/** What differs from jade to jade; everything else follows from the id and the attack bonus. */
const JADE_ROWS: readonly {
  soulJadeName: string;
  soulJadeDesc: string;
  grade: number;
  addAttack: number;
  salePrice: number;
}[] = [
  {
    soulJadeName: "璞玉·招财",
    soulJadeDesc: "璞石藏光，一握招来四方财。",
    grade: 1,
    addAttack: 10,
    salePrice: 60,
  },
  {
    soulJadeName: "璞玉·福寿",
    soulJadeDesc: "松鹤同春，福寿绵长岁岁安。",
    grade: 2,
    addAttack: 20,
    salePrice: 120,
  },
  {
    soulJadeName: "璞玉·青莲",
    soulJadeDesc: "青莲出水，不染尘泥自清香。",
    grade: 2,
    addAttack: 40,
    salePrice: 240,
  },
  {
    soulJadeName: "璞玉·金蝉",
    soulJadeDesc: "金蝉脱壳，一鸣惊破千重雾。",
    grade: 2,
    addAttack: 60,
    salePrice: 480,
  },
  {
    soulJadeName: "战神·白起",
    soulJadeDesc: "铁甲横秦关，战鼓动山河。",
    grade: 2,
    addAttack: 100,
    salePrice: 960,
  },
  {
    soulJadeName: "战神·廉颇",
    soulJadeDesc: "白发犹披甲，一饭可当关。",
    grade: 2,
    addAttack: 150,
    salePrice: 1632,
  },
  {
    soulJadeName: "战神·李牧",
    soulJadeDesc: "北守雁门，胡马不敢南窥。",
    grade: 3,
    addAttack: 200,
    salePrice: 2774,
  },
  {
    soulJadeName: "战神·王翦",
    soulJadeDesc: "六国烟尘尽，一剑定乾坤。",
    grade: 3,
    addAttack: 280,
    salePrice: 3678,
  },
  {
    soulJadeName: "古神·刑天",
    soulJadeDesc: "断首不折志，干戚舞苍穹。",
    grade: 3,
    addAttack: 380,
    salePrice: 7356,
  },
  {
    soulJadeName: "古神·伏羲",
    soulJadeDesc: "一画开天地，八卦演阴阳。",
    grade: 3,
    addAttack: 600,
    salePrice: 14712,
  },
  {
    soulJadeName: "古神·神农",
    soulJadeDesc: "遍尝百草，一身担尽人间苦。",
    grade: 3,
    addAttack: 800,
    salePrice: 29423,
  },
  {
    soulJadeName: "古神·女娲",
    soulJadeDesc: "炼石补苍天，抟土化众生。",
    grade: 3,
    addAttack: 1200,
    salePrice: 58847,
  },
  {
    soulJadeName: "天神·玄武",
    soulJadeDesc: "北方玄武，龟蛇同守万年冰。",
    grade: 4,
    addAttack: 1600,
    salePrice: 117694,
  },
  {
    soulJadeName: "天神·白虎",
    soulJadeDesc: "西方白虎，长啸风裂金石。",
    grade: 4,
    addAttack: 2000,
    salePrice: 235387,
  },
  {
    soulJadeName: "天神·朱雀",
    soulJadeDesc: "南方朱雀，振翼火燃九霄。",
    grade: 4,
    addAttack: 2800,
    salePrice: 470775,
  },
  {
    soulJadeName: "天神·麒麟",
    soulJadeDesc: "麒麟踏云来，祥光照四野。",
    grade: 4,
    addAttack: 3800,
    salePrice: 941550,
  },
  {
    soulJadeName: "龙魂·青龙",
    soulJadeDesc: "东方青龙，腾云布雨润山川。",
    grade: 4,
    addAttack: 5000,
    salePrice: 1883100,
  },
  {
    soulJadeName: "龙魂·应龙",
    soulJadeDesc: "应龙振翅，画地便成江河。",
    grade: 4,
    addAttack: 8000,
    salePrice: 3766200,
  },
  {
    soulJadeName: "龙魂·冰夷",
    soulJadeDesc: "冰夷驭水，万顷波涛听号令。",
    grade: 4,
    addAttack: 10000,
    salePrice: 7532399,
  },
  {
    soulJadeName: "龙魂·烛龙",
    soulJadeDesc: "烛龙衔火，睁目为昼闭目夜。",
    grade: 5,
    addAttack: 18000,
    salePrice: 15064799,
  },
];

/** Name colours of the five groups of four jades: white, green, blue, purple, gold. */
const GROUP_COLORS: readonly (readonly [number, number, number])[] = [
  [255, 255, 255],
  [146, 208, 80],
  [0, 176, 240],
  [214, 40, 220],
  [255, 192, 0],
];
const JADES_PER_GROUP = 4;
const FIRST_PRICE = 500;
const PRICE_STEP = 1.9;

/** A new list of the 20 jades in id order, so a caller may change its copy freely. */
export function equipment_json(): SoulJadeRecord[] {
  return JADE_ROWS.map((row, i) => {
    const group = Math.floor(i / JADES_PER_GROUP);
    const prices = Math.floor(FIRST_PRICE * PRICE_STEP ** i);
    const [r, g, b] = GROUP_COLORS[group];
    return {
      id: i + 1,
      soulJadeName: row.soulJadeName,
      soulJadeDesc: row.soulJadeDesc,
      imgIndex: `Hy_${group + 1}_${(i % JADES_PER_GROUP) + 1}`,
      color: new Color(r, g, b),
      grade: row.grade,
      addAttack: row.addAttack,
      addDefend: row.addAttack,
      addMaxHp: row.addAttack * 10,
      award: Math.floor(prices / 4),
      prices,
      salePrice: row.salePrice,
      level: i,
    };
  });
}
