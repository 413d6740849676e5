/** An offset {x, y} or a size {x: width, y: height}, in pixels of the battle layer's space. */
export interface BoxXY {
  readonly x: number;
  readonly y: number;
}

/** One entry per hit section, or one entry for every section. */
export type BoxXYList = readonly BoxXY[] | BoxXY;

/** Where a box lies relative to the node it follows, and how large it is, section by section. */
export interface SkillBoxInfo {
  /** The collider's offset from the box node is (x × width, y × height). */
  readonly anchor: BoxXY;
  /** x points forward: mirrored for a strike of a fighter facing LEFT. */
  readonly boxPosMoveArray: BoxXYList;
  readonly boxSizeChangeArray: BoxXYList;
  /** Effect boxes, placed relative to an effect node; the sizes also size the fixed boxes of aimed drops. */
  readonly effectPosArray: BoxXYList;
  readonly effectSizeArray: BoxXYList;
  readonly frontRock: number;
  readonly backRock: number;
  readonly isLoop: boolean;
}

const xy = (x: number, y: number): BoxXY => ({ x, y });
const times = (count: number, entry: BoxXY): BoxXY[] => Array.from({ length: count }, () => entry);

const STANDING = xy(0, 0.5);
const CENTRED = xy(0, 0);

type BoxFields = Pick<SkillBoxInfo, "anchor"> & Partial<Omit<SkillBoxInfo, "anchor">>;

function box(fields: BoxFields): SkillBoxInfo {
  return {
    boxPosMoveArray: [],
    boxSizeChangeArray: [],
    effectPosArray: [],
    effectSizeArray: [],
    frontRock: 0,
    backRock: 0,
    isLoop: false,
    ...fields,
  };
}

const HIT_01 = box({ anchor: STANDING, boxPosMoveArray: [xy(60, 0)], boxSizeChangeArray: [xy(140, 140)] });
const HAMMER = box({ anchor: STANDING, boxPosMoveArray: [xy(100, 0)], boxSizeChangeArray: [xy(140, 190)] });

const TABLE: Record<string, SkillBoxInfo> = {
  // the body box: its size is replaced by the owner's
  hit: box({
    anchor: STANDING,
    boxPosMoveArray: [xy(0, 0)],
    boxSizeChangeArray: [xy(48, 120)],
    isLoop: true,
  }),
  // the tap, by combo step
  ".": box({
    anchor: STANDING,
    boxPosMoveArray: [...times(2, xy(48, 0)), xy(24, 0), xy(48, 0)],
    boxSizeChangeArray: [...times(2, xy(80, 120)), xy(50, 120), xy(110, 150)],
  }),
  "-+>": box({ anchor: STANDING, boxPosMoveArray: [xy(0, 15)], boxSizeChangeArray: [xy(140, 90)] }),
  "/+>": box({ anchor: STANDING, boxPosMoveArray: [xy(48, 0)], boxSizeChangeArray: [xy(110, 150)] }),
  "|+>": box({
    anchor: STANDING,
    boxPosMoveArray: [xy(0, 0)],
    boxSizeChangeArray: [xy(320, 180)],
    effectPosArray: [xy(0, 0)],
    effectSizeArray: [xy(320, 180)],
  }),
  "-/+>": box({
    anchor: STANDING,
    boxPosMoveArray: [...times(7, xy(-30, 0)), xy(70, 0)],
    boxSizeChangeArray: [...times(7, xy(120, 150)), xy(167, 166)],
  }),
  "-|+>": box({
    anchor: STANDING,
    boxPosMoveArray: [xy(80, 0), xy(160, 0), xy(240, 0)],
    boxSizeChangeArray: [...times(2, xy(90, 180)), xy(90, 200)],
    effectPosArray: [xy(60, 0), xy(135, 0), xy(210, 0)],
    effectSizeArray: [...times(2, xy(90, 180)), xy(90, 200)],
  }),
  "v+>": box({
    anchor: STANDING,
    boxPosMoveArray: times(14, xy(55, 0)),
    boxSizeChangeArray: [xy(50, 120), ...times(13, xy(110, 160))],
  }),
  "^+>": box({
    anchor: STANDING,
    boxPosMoveArray: times(2, xy(0, 0)),
    boxSizeChangeArray: times(2, xy(300, 400)),
    effectPosArray: times(2, xy(0, 0)),
    effectSizeArray: times(2, xy(300, 400)),
  }),
  // more entries than the move's 14 sections; the extra ones are never reached
  "o+>": box({
    anchor: STANDING,
    boxPosMoveArray: times(16, xy(0, 0)),
    boxSizeChangeArray: times(17, xy(750, 2000)),
  }),
  "...": box({ anchor: STANDING, boxPosMoveArray: [xy(80, 0)], boxSizeChangeArray: [xy(80, 200)] }),
  // projectiles: the box follows the projectile node
  exa_s_01: box({ anchor: CENTRED, boxPosMoveArray: [xy(0, 0)], boxSizeChangeArray: [xy(40, 40)] }),
  exa_s_02: box({ anchor: CENTRED, boxPosMoveArray: [xy(0, 0)], boxSizeChangeArray: [xy(75, 31)] }),
  Hit_01: HIT_01,
  Hit_01_01: HIT_01,
  Hit_01_02: box({ anchor: STANDING, boxPosMoveArray: [xy(75, 0)], boxSizeChangeArray: [xy(150, 180)] }),
  Hit_02: box({ anchor: STANDING, boxPosMoveArray: [xy(45, 0)], boxSizeChangeArray: [xy(90, 120)] }),
  exd_s_a_01: box({
    anchor: STANDING,
    boxPosMoveArray: [xy(80, 0), xy(160, 0)],
    boxSizeChangeArray: [xy(160, 180), xy(180, 180)],
  }),
  exd_s_a_02: box({ anchor: CENTRED, boxPosMoveArray: [xy(0, -115)], boxSizeChangeArray: [xy(1500, 300)] }),
  ezLc_s_01_a_01: box({
    anchor: STANDING,
    boxPosMoveArray: [xy(60, 0), ...times(3, xy(120, 0))],
    boxSizeChangeArray: [xy(120, 180), xy(150, 180), xy(90, 220), xy(150, 180)],
  }),
  // one entry for every section
  ezJz_s_02_a_01: box({ anchor: STANDING, boxPosMoveArray: xy(0, 0), boxSizeChangeArray: xy(500, 200) }),
  ezCf_s_01_a_01: box({
    anchor: STANDING,
    boxPosMoveArray: times(3, xy(0, 0)),
    boxSizeChangeArray: times(3, xy(150, 130)),
  }),
  e00301_s_01_box: box({ anchor: STANDING, boxPosMoveArray: [xy(0, 0)], boxSizeChangeArray: [xy(300, 300)] }),
  e00301_s_02_box: box({ anchor: CENTRED, boxPosMoveArray: [xy(0, 0)], boxSizeChangeArray: [xy(30, 30)] }),
  // aimed drops: fixed boxes at the landing point, sized by section
  e00301_s_03_box: box({ anchor: CENTRED, effectSizeArray: times(3, xy(75, 100)) }),
  ezYs_s_02_03_box: box({ anchor: CENTRED, effectSizeArray: times(3, xy(120, 120)) }),
  exCBoss_s_01_a_01: box({
    anchor: STANDING,
    boxPosMoveArray: [xy(142.5, 0), xy(177.5, 0), xy(250, 0), ...times(3, xy(350, 0))],
    boxSizeChangeArray: [xy(285, 208), xy(355, 300), xy(500, 350), xy(650, 400), xy(650, 450), xy(650, 480)],
  }),
  exCBoss_s_01_a_02: box({
    anchor: STANDING,
    boxPosMoveArray: [xy(300, 0)],
    boxSizeChangeArray: [xy(430, 210)],
  }),
  exCBoss_s_01_a_03: box({
    anchor: STANDING,
    boxPosMoveArray: [xy(0, 0)],
    boxSizeChangeArray: [xy(110, 500)],
    effectPosArray: [xy(0, 0)],
    effectSizeArray: [xy(110, 500)],
  }),
  // looked up by nothing in the game
  Spear_Attack_01: box({
    anchor: STANDING,
    boxPosMoveArray: [xy(90, 30)],
    boxSizeChangeArray: [xy(180, 80)],
  }),
  Boxer_Attack_01: box({ anchor: STANDING, boxPosMoveArray: [xy(60, 0)], boxSizeChangeArray: [xy(80, 130)] }),
  Assassin_Attack_01: box({
    anchor: STANDING,
    boxPosMoveArray: [xy(40, 0)],
    boxSizeChangeArray: [xy(55, 130)],
  }),
  Archer_Attack_01: box({ anchor: CENTRED, effectSizeArray: [xy(30, 230)] }),
  hm_Hammer_Attack_01: HAMMER,
  hm_BigKnife_Attack_01: HAMMER,
};

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** The geometry of every strike and of the body box, keyed by move id, enemy skill id or `boxFrameId`. */
const skill_map_box_json: Readonly<Record<string, SkillBoxInfo>> = deepFreeze(TABLE);

/** Own keys only, so "constructor" or "toString" find nothing. */
export function getSkillBoxInfo(key: string): SkillBoxInfo | null {
  return Object.prototype.hasOwnProperty.call(skill_map_box_json, key) ? skill_map_box_json[key] : null;
}

export default skill_map_box_json;
