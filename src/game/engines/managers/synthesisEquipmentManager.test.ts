/*
 * Checks the soul-jade catalogue, its look-ups, the equipped jade, the buy red dot and the loading
 * of jade pictures against a manager built anew before each test. The catalogue is compared with a
 * table written out here, and the look-ups lean on id n sitting at index n − 1. Grid and coins go
 * in through services().userSrv, which the manager reads again at each call. Picture tests ask for
 * a load, step the headless host so that it can arrive, then judge the sprite's frame and the log.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger, Node, resources, Sprite, SpriteFrame } from "../../../runtime";
import { HeadlessHost } from "../../../runtime/headless";
import { services } from "../gameEngine";
import { equipment_json } from "./synthesisEquipment/equipment_json";
import { SOUL_JADE_ICON_RES_PATH, synthesisEquipmentManager } from "./synthesisEquipmentManager";

const PICTURE = '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"></svg>';
const NO_JADE: null[] = Array<null>(16).fill(null);

/**
 * Puts the ids in the first cells and pads with null to 16: grid(3, 9, 2, 9) joins 4 + 16 = 20
 * entries, and the slice drops the last four nulls.
 */
function grid(...ids: number[]): (number | null)[] {
  return [...ids, ...NO_JADE].slice(0, 16);
}

let host: HeadlessHost;
let jades: synthesisEquipmentManager;
beforeEach(() => {
  // Jade pictures exist here for ids 1, 7 and 20 alone; the failure case with id 5 (Hy_2_1) relies
  // on its picture being absent. A load path is the bundle key without the leading ./ and the
  // .svg.
  host = new HeadlessHost({
    bundle: {
      [`./${SOUL_JADE_ICON_RES_PATH}/Hy_1_1.svg`]: PICTURE,
      [`./${SOUL_JADE_ICON_RES_PATH}/Hy_2_3.svg`]: PICTURE,
      [`./${SOUL_JADE_ICON_RES_PATH}/Hy_5_4.svg`]: PICTURE,
      "./res/frame.svg": PICTURE,
    },
  });
  jades = new synthesisEquipmentManager();
  // The manager's list is empty until loadManager fills it, so without this call the look-ups
  // would find nothing.
  jades.loadManager();
});

describe("the catalogue", () => {
  // id, name, imgIndex, grade, addAttack, addMaxHp, award, prices, salePrice
  const ROWS: [number, string, string, number, number, number, number, number, number][] = [
    [1, "璞玉·招财", "Hy_1_1", 1, 10, 100, 125, 500, 60],
    [2, "璞玉·福寿", "Hy_1_2", 2, 20, 200, 237, 950, 120],
    [3, "璞玉·青莲", "Hy_1_3", 2, 40, 400, 451, 1805, 240],
    [4, "璞玉·金蝉", "Hy_1_4", 2, 60, 600, 857, 3429, 480],
    [5, "战神·白起", "Hy_2_1", 2, 100, 1000, 1629, 6516, 960],
    [6, "战神·廉颇", "Hy_2_2", 2, 150, 1500, 3095, 12380, 1632],
    [7, "战神·李牧", "Hy_2_3", 3, 200, 2000, 5880, 23522, 2774],
    [8, "战神·王翦", "Hy_2_4", 3, 280, 2800, 11173, 44693, 3678],
    [9, "古神·刑天", "Hy_3_1", 3, 380, 3800, 21229, 84917, 7356],
    [10, "古神·伏羲", "Hy_3_2", 3, 600, 6000, 40335, 161343, 14712],
    [11, "古神·神农", "Hy_3_3", 3, 800, 8000, 76638, 306553, 29423],
    [12, "古神·女娲", "Hy_3_4", 3, 1200, 12000, 145612, 582451, 58847],
    [13, "天神·玄武", "Hy_4_1", 4, 1600, 16000, 276664, 1106657, 117694],
    [14, "天神·白虎", "Hy_4_2", 4, 2000, 20000, 525662, 2102649, 235387],
    [15, "天神·朱雀", "Hy_4_3", 4, 2800, 28000, 998758, 3995033, 470775],
    [16, "天神·麒麟", "Hy_4_4", 4, 3800, 38000, 1897640, 7590563, 941550],
    [17, "龙魂·青龙", "Hy_5_1", 4, 5000, 50000, 3605517, 14422070, 1883100],
    [18, "龙魂·应龙", "Hy_5_2", 4, 8000, 80000, 6850483, 27401934, 3766200],
    [19, "龙魂·冰夷", "Hy_5_3", 4, 10000, 100000, 13015918, 52063675, 7532399],
    [20, "龙魂·烛龙", "Hy_5_4", 5, 18000, 180000, 24730245, 98920982, 15064799],
  ];
  const COLORS = [
    [255, 255, 255],
    [146, 208, 80],
    [0, 176, 240],
    [214, 40, 220],
    [255, 192, 0],
  ];

  it("holds the twenty printed rows, in id order at their level", () => {
    const list = equipment_json();
    expect(
      list.map((j) => [
        j.id,
        j.soulJadeName,
        j.imgIndex,
        j.grade,
        j.addAttack,
        j.addMaxHp,
        j.award,
        j.prices,
        j.salePrice,
      ]),
    ).toEqual(ROWS);
    for (const jade of list) {
      expect(jade.level).toBe(jade.id - 1);
      expect(jade.addDefend).toBe(jade.addAttack);
      // Four ids in a row share a colour: ids 1 to 4 give index 0, id 5 gives floor(4 / 4) = 1 and
      // id 20 gives floor(19 / 4) = 4, the last one.
      const [r, g, b] = COLORS[Math.floor((jade.id - 1) / 4)];
      expect([jade.color.r, jade.color.g, jade.color.b]).toEqual([r, g, b]);
      // Between 7 and 23 characters must come before the closing full stop; the u flag makes the
      // pattern count code points.
      expect(jade.soulJadeDesc).toMatch(/^.{7,23}。$/u);
    }
  });

  it("builds a new list at each call, so one caller's change does not reach another", () => {
    const first = equipment_json();
    first[0].addAttack = 999;
    // The colour is a nested object: records copied one level deep would still share it, which the
    // change to the attack alone would not show.
    first[0].color.r = 0;
    const second = equipment_json();
    expect(second[0].addAttack).toBe(10);
    expect(second[0].color.r).toBe(255);
  });

  it("serves the kept list and the highest id a merge may make", () => {
    // toBe compares identity, so this holds only while callers get the one array made by
    // loadManager and not a copy.
    expect(jades.getSoulDataListInfo()).toBe(jades.getSoulDataListInfo());
    // The order matters to the look-ups: id 7 is read from index 6, so a gap or a swap would hand
    // out the wrong jade.
    expect(jades.getSoulDataListInfo().map((j) => j.id)).toEqual(ROWS.map(([id]) => id));
    expect(jades.getMaxSoulJadeId()).toBe(20);
  });
});

describe("look-ups", () => {
  it.each<[number | string, number]>([
    [7, 7],
    ["7", 7],
    [1, 1],
    ["20", 20],
  ])("finds id %j as jade %i", (id, expected) => {
    expect(jades.getSoulInfoBySoulId(id)?.id).toBe(expected);
  });

  it('gives the same record for 7 and for "7"', () => {
    expect(jades.getSoulInfoBySoulId("7")).toBe(jades.getSoulInfoBySoulId(7));
  });

  // The strings "0" and "21" pass the digits check but point at index −1 and 20, outside the list.
  // The others stop earlier: Number("") and Number(" ") would be 0 and Number("0x7") would be 7,
  // so the pattern has to reject them before conversion. The numbers 7.5 and NaN fail the integer
  // check.
  it.each<number | string>(["0", "21", "", " ", "abc", "7.5", "-1", "0x7", 0, 21, 7.5, -1, NaN])(
    "finds nothing for %j",
    (id) => {
      expect(jades.getSoulInfoBySoulId(id)).toBeNull();
    },
  );

  // A level is the list index itself, one less than the id: level 19 is jade 20, and level 20 is
  // already past the end.
  it.each([
    [0, 1],
    [19, 20],
    [-1, null],
    [20, null],
    [1.5, null],
  ])("takes level %d to jade %s", (level, id) => {
    expect(jades.getEquipmentOfLevelOrPos(level)?.id ?? null).toBe(id);
  });
});

describe("the equipped jade", () => {
  // The highest id wins wherever it lies and however often it occurs: 3, 9, 2, 9 gives 9, and a
  // lone 20 is found behind three empty cells.
  it.each([
    { cells: grid(), id: null },
    { cells: grid(1), id: 1 },
    { cells: grid(3, 9, 2, 9), id: 9 },
    { cells: [null, null, null, 20, ...NO_JADE].slice(0, 16), id: 20 },
  ])("on the grid $cells is $id", ({ cells, id }) => {
    services().userSrv.setSynthesisEquipmentList(cells);
    expect(jades.getCurrCarryEquipmentInfo()?.id ?? null).toBe(id);
  });

  it.each([
    [1, 10, 10, 100],
    [20, 18000, 18000, 180000],
  ])("jade %i adds attack %i, defence %i and max HP %i", (id, attack, defend, maxHp) => {
    services().userSrv.setSynthesisEquipmentList(grid(id));
    expect(jades.getCurrCarryEquipmentInfo()).toMatchObject({
      addAttack: attack,
      addDefend: defend,
      addMaxHp: maxHp,
    });
  });

  it("follows the grid at each call", () => {
    services().userSrv.setSynthesisEquipmentList(grid(4));
    expect(jades.getCurrCarryEquipmentInfo()?.id).toBe(4);
    // Jade 4 stays on the grid beside 5, so a result remembered from the first call would show up
    // here as 4.
    services().userSrv.setSynthesisEquipmentList(grid(4, 5));
    expect(jades.getCurrCarryEquipmentInfo()?.id).toBe(5);
  });
});

describe("the buy red dot", () => {
  // The cheapest jade among the highest id and the four below it sets the threshold. Highest 3
  // reaches down to jade 1 at 500, highest 10 to jade 6 at 12380, and highest 20 to jade 16 at
  // 7590563; each is tried one coin short and at the exact price.
  it.each([
    [1, 499, false],
    [1, 500, true],
    [3, 499, false],
    [3, 500, true],
    [10, 12379, false],
    [10, 12380, true],
    [20, 7590562, false],
    [20, 7590563, true],
    [0, 1e12, false],
  ])("with highest jade %i and %i coins: %s", (highest, coins, dot) => {
    // With highest 0 the grid must hold no jade; grid(0) would put a 0 in a cell instead.
    services().userSrv.setSynthesisEquipmentList(highest ? grid(highest) : grid());
    services().userSrv.setCoins(coins);
    expect(jades.isCanBySynthesis()).toBe(dot);
  });
});

describe("jade pictures", () => {
  function spriteWith(frame: SpriteFrame | null = null): Sprite {
    const sprite = new Node("icon").addComponent(Sprite);
    sprite.spriteFrame = frame;
    return sprite;
  }

  /** A picture already loaded, as a sprite shows it before a new one is asked for. */
  function picture(name: string): SpriteFrame | null {
    // Loading ends only as the host is stepped, so the helper steps until the frame can be
    // fetched; a later toBe can then compare with that very frame.
    const path = `${SOUL_JADE_ICON_RES_PATH}/${name}`;
    resources.load(path, SpriteFrame);
    host.stepUntil(() => resources.get(path, SpriteFrame) !== null);
    return resources.get(path, SpriteFrame);
  }

  it.each([7, "7"])("puts the picture of jade %j on the sprite once it has loaded", (id) => {
    const sprite = spriteWith();
    jades.showSoulJadeIconOfId(id, sprite);
    expect(sprite.spriteFrame).toBeNull();
    host.step(2);
    expect(sprite.spriteFrame).toBe(resources.get(`${SOUL_JADE_ICON_RES_PATH}/Hy_2_3`, SpriteFrame));
  });

  it("leaves alone a sprite whose node went while the picture loaded", () => {
    const sprite = spriteWith();
    jades.showSoulJadeIconOfId(1, sprite);
    // The request is still the latest one for this sprite, so it is the validity check on arrival
    // that must keep the frame off.
    sprite.node.destroy();
    host.step(2);
    expect(sprite.spriteFrame).toBeNull();
    expect(host.errors()).toEqual([]);
  });

  // Jade 5 has a record but no picture, so the error comes from the failed load; id 21 has no
  // record and is logged at once, with no load started. Both must log the id asked for, once.
  it.each([
    { id: 5, why: "a picture that fails to load" },
    { id: 21, why: "an id with no jade" },
  ])("keeps the old picture and logs #85 with the id for $why", ({ id }) => {
    const old = picture("Hy_1_1");
    const sprite = spriteWith(old);
    jades.showSoulJadeIconOfId(id, sprite);
    host.step(3);
    expect(sprite.spriteFrame).toBe(old);
    expect(logger.find("#85 错误的魂玉图片").map((l) => l.text)).toEqual([`#85 错误的魂玉图片 ${id}`]);
  });

  it("shows the jade asked last when an earlier picture arrives later", () => {
    // Jade 1 is held back so that jade 20 lands first and clears the sprite's pending entry; when
    // jade 1 arrives, its path no longer matches and it is dropped. The 12 steps outlast the delay
    // of 10.
    resources.faults.delay(`${SOUL_JADE_ICON_RES_PATH}/Hy_1_1`, 10);
    const sprite = spriteWith();
    jades.showSoulJadeIconOfId(1, sprite);
    jades.showSoulJadeIconOfId(20, sprite);
    host.step(12);
    expect(sprite.spriteFrame).toBe(resources.get(`${SOUL_JADE_ICON_RES_PATH}/Hy_5_4`, SpriteFrame));
  });

  it("clears the sprite, and a picture still loading does not come back", () => {
    const sprite = spriteWith(picture("Hy_1_1"));
    jades.showSoulJadeIconOfId(20, sprite);
    // Clearing the frame alone would not be enough: the pending entry goes too, so jade 20's
    // picture finds no request to match when it arrives.
    jades.recoveryIcon(sprite);
    expect(sprite.spriteFrame).toBeNull();
    host.step(2);
    expect(sprite.spriteFrame).toBeNull();
  });

  it("loads any picture path, and logs #86 when it is missing", () => {
    const sprite = spriteWith();
    jades.loadIcon("res/frame", sprite);
    // The missing path gets a sprite of its own, since a second request on the first sprite would
    // replace the one for res/frame.
    jades.loadIcon("res/none", spriteWith());
    host.step(2);
    expect(sprite.spriteFrame).toBe(resources.get("res/frame", SpriteFrame));
    expect(logger.find("#86 魂玉背景不存在")).toHaveLength(1);
  });
});
