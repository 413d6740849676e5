/** One row of the hero's growth curve: the stats at a level and what the rise to it costs. */
export interface UserLevelAttr {
  attack: number;
  defend: number;
  hp: number;
  exps: number;
}

/** Highest level a player reaches; the table has one more row, row 0, which is all zeros. */
export const USER_MAX_LEVEL = 100;

/**
 * The growth bands, each from its first level. Attack and defence climb by `step` from the band
 * before; HP is `hpPerLevel` times the level, except in the first band, which climbs by 200 from 100.
 */
const BANDS: readonly { from: number; step: number; hpPerLevel: number }[] = [
  { from: 1, step: 10, hpPerLevel: 0 },
  { from: 20, step: 20, hpPerLevel: 400 },
  { from: 41, step: 40, hpPerLevel: 800 },
  { from: 61, step: 80, hpPerLevel: 1600 },
  { from: 81, step: 150, hpPerLevel: 3000 },
];
/** Up to this level each rise costs half as much again as the one before; after it, 100000 more. */
const GEOMETRIC_LAST_LEVEL = 27;

function toHundredths(value: number): number {
  return Math.round(value * 100) / 100;
}

function expsOfLevel(level: number): number {
  const geometric = (n: number) => toHundredths(100 * 1.5 ** (n - 1));
  if (level <= GEOMETRIC_LAST_LEVEL) return geometric(level);
  return toHundredths(geometric(GEOMETRIC_LAST_LEVEL) + 100000 * (level - GEOMETRIC_LAST_LEVEL));
}

function buildRows(): Readonly<UserLevelAttr>[] {
  const rows: Readonly<UserLevelAttr>[] = [Object.freeze({ attack: 0, defend: 0, hp: 0, exps: 0 })];
  let attack = 0;
  let band = 0;
  for (let level = 1; level <= USER_MAX_LEVEL; level++) {
    if (band + 1 < BANDS.length && BANDS[band + 1].from === level) band++;
    const { step, hpPerLevel } = BANDS[band];
    attack += step;
    const hp = hpPerLevel === 0 ? 100 + 200 * (level - 1) : hpPerLevel * level;
    rows.push(Object.freeze({ attack, defend: attack, hp, exps: expsOfLevel(level) }));
  }
  return rows;
}

/** Read by level: row n holds the stats at level n and the experience that the rise to n costs. */
export const user_level_json: readonly Readonly<UserLevelAttr>[] = Object.freeze(buildRows());

export default user_level_json;
