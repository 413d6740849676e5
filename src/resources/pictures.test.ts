/*
 * Checks the bundle's SVG pictures against the game's data tables. Paths built from those tables
 * are gathered in one record as the module loads; the first tests look each one up as SVG text,
 * load it through the headless harness and compare the frame's size with the size the SVG
 * declares. Later tests measure the chapter backgrounds, both their extent and how their edges
 * join, and then go through the SVGs of the whole bundle for a valid size and a byte budget. The
 * tests only read the shared tables and texts, so they need no order among themselves.
 */
import { describe, expect, it } from "vitest";
import { resources, SpriteFrame } from "../runtime";
import { Harness } from "../runtime/headless";
import { svgSize } from "../runtime/assets/pictureSize";
import { resourceFiles } from ".";
import { enemy_json } from "../game/engines/managers/level/enemy_json";
import { level_json } from "../game/engines/managers/level/level_json";
import { equipment_json } from "../game/engines/managers/synthesisEquipment/equipment_json";
import { SOUL_JADE_ICON_RES_PATH } from "../game/engines/managers/synthesisEquipmentManager";
import buff_jons from "../game/engines/services/buffContent/buff_jons";
import { EnemyAnimationMap } from "../game/prefabs/player/EnemyAnimationMap";

/** The pictures the fight background loads into its sprites and tiles for each chapter. */
const CHAPTER_PICTURES = [
  "beijing",
  "taiyang",
  "yuanjing_1",
  "zhongjing_1",
  "dimian",
  "caodui_1",
  "shu",
  "caodui_2",
  "dashitou",
  "caodui_3",
];
/** Pictures of the far and middle layers, laid side by side along the whole street. */
const TILED_PICTURES = ["yuanjing_1", "zhongjing_1", "dimian", "caodui_2"];
/** Icon names the reward rows, the sign-in and the online box ask for under "res/public/icon/". */
const REWARD_ICONS = ["exp", "coin", "key", "power"];

/** Folders whose pictures the picture generator draws; they share one budget of the page. */
const GENERATED_FOLDERS = [
  "res/dynamic/",
  "res/public/",
  "res/ui/",
  "preloads/dynamic/",
  "gamePrefabs/happyEncounter/",
  "preloads/prefabs/stampItem/",
];

/**
 * Rows may name the same picture; a path is kept once, at its first place.
 */
const unique = (paths: string[]) => [...new Set(paths)];
const records = Object.values(enemy_json());
const chapters = level_json();

/** Every picture path the game's tables name, by the table that names it. */
const NAMED: Record<string, string[]> = {
  "enemy heads": unique(
    records
      .filter((r) => r.minHeadFileName !== "")
      .flatMap((r) => [
        `res/dynamic/ms/miniHead/${r.minHeadFileName}`,
        `res/dynamic/ms/maxHead/${r.maxHeadFileName}`,
      ]),
  ),
  "soul jades": equipment_json().map((jade) => `${SOUL_JADE_ICON_RES_PATH}/${jade.imgIndex}`),
  "talent icons": buff_jons.boom_list.map((row) => `gamePrefabs/happyEncounter/${row.iconPath}`),
  "chapter backgrounds": chapters.flatMap((c) =>
    CHAPTER_PICTURES.map((p) => `res/dynamic/fightScene/${c.id}/${p}`),
  ),
  "chapter map pictures": chapters.flatMap((c) => [
    `preloads/prefabs/stampItem/stamp/${c.id}`,
    `preloads/prefabs/stampItem/stamp/icon/${c.id}`,
  ]),
  "projectile pictures": Object.values(EnemyAnimationMap)
    .filter((skill) => skill.flySpritePath && skill.flySpriteType === SpriteFrame)
    .map((skill) => skill.flySpritePath as string),
  "reward icons": REWARD_ICONS.map((name) => `res/public/icon/${name}`),
};

/**
 * Bundle keys start with "./" and carry the extension, while game paths have neither. The result
 * is undefined when no SVG lies there, so a PNG under the same name does not count.
 */
const svgText = (path: string) => resourceFiles[`./${path}.svg`] as string | undefined;

describe("the pictures the game's tables name", () => {
  // An empty list would pass the existence test below, since filtering nothing also gives []. The
  // one fixed head path checks that the paths are put together as expected.
  it("names something in every table, so an empty look-up cannot pass", () => {
    for (const [table, paths] of Object.entries(NAMED)) expect(paths.length, table).toBeGreaterThan(0);
    expect(NAMED["enemy heads"]).toContain("res/dynamic/ms/maxHead/gf_gwtx_boos");
  });

  // Comparing the missing paths with [] makes a failure list them all, under the table's name.
  it.each(Object.entries(NAMED))("%s exist as pictures in the bundle", (_table, paths) => {
    expect(paths.filter((path) => svgText(path) === undefined)).toEqual([]);
  });

  it("load by path as sprite frames with their drawn size", () => {
    const h = new Harness({ bundle: resourceFiles });
    const all = unique(Object.values(NAMED).flat());
    const sizes = new Map<string, [number, number]>();
    // A failed load leaves its path out of the map, so the check after the steps reports it by
    // name.
    for (const path of all) {
      resources.load(path, SpriteFrame, (err, frame) => {
        if (!err) sizes.set(path, [frame.width, frame.height]);
      });
    }
    // The callbacks must have run before the map is read; the test allows them three steps.
    h.step(3);
    expect(all.filter((path) => !sizes.has(path))).toEqual([]);
    for (const path of all) {
      const { width, height } = svgSize(svgText(path) as string);
      expect(sizes.get(path), path).toEqual([width, height]);
    }
  });

  // Rows without a small head are left out, as in the table of paths. Equal widths fail: a small
  // head of 64 needs a large one above 64.
  it("give the large head of an enemy more pixels than its small one", () => {
    for (const r of records.filter((r) => r.minHeadFileName !== "")) {
      const mini = svgSize(svgText(`res/dynamic/ms/miniHead/${r.minHeadFileName}`) as string);
      const max = svgSize(svgText(`res/dynamic/ms/maxHead/${r.maxHeadFileName}`) as string);
      expect(mini.width, r.id).toBeGreaterThanOrEqual(48);
      expect(max.width, r.id).toBeGreaterThan(mini.width);
    }
  });
});

/** The y of a ridge path where it starts at x 0 and where it reaches the picture's right edge. */
function ridgeEnds(d: string, width: number): [number, number] | null {
  // Reads only absolute M and L commands with a space between x and y. With width 750, "M0 120
  // L375 90 L750 120 L750 400 L0 400" gives a start of (0, 120) and an end of (750, 120), so [120,
  // 120].
  const points = [...d.matchAll(/[ML](-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])]);
  const start = points[0];
  // The first point on the right edge is the ridge's end; a later one, such as (750, 400) above,
  // belongs to the outline closing below it.
  const end = points.find(([x], i) => i > 0 && x === width);
  // Null marks a path that is no full-width ridge: it has no points, starts away from x 0 or never
  // reaches the right edge.
  return start && start[0] === 0 && end ? [start[1], end[1]] : null;
}

describe("the chapter backgrounds", () => {
  it.each(chapters.map((c) => c.id))("%s: tiled layers are as wide as the screen or wider", (id) => {
    for (const name of TILED_PICTURES) {
      const { width } = svgSize(svgText(`res/dynamic/fightScene/${id}/${name}`) as string);
      expect(width, name).toBeGreaterThanOrEqual(750);
    }
    // a phone of 21 : 9 shows 875 design pixels above and below the centre: sky above, ground below
    const tallest = (750 * 21) / 9 / 2;
    // The sky is measured from its middle, so it needs a height of at least 1750 to cover 875 both
    // ways.
    const sky = svgSize(svgText(`res/dynamic/fightScene/${id}/beijing`) as string);
    expect(sky.width).toBe(750);
    expect(sky.height / 2).toBeGreaterThanOrEqual(tallest);
    // The ground's top lies at -10 + 30 = 20, so 20 of its height is above the centre and it must
    // be at least 895 high to reach 875 below.
    const ground = svgSize(svgText(`res/dynamic/fightScene/${id}/dimian`) as string);
    // the ground hangs from 30 above the horizon at −10
    expect(ground.height - 20).toBeGreaterThanOrEqual(tallest);
  });

  it.each(chapters.map((c) => c.id))("%s: every skyline meets itself at the tile's two edges", (id) => {
    let ridges = 0;
    for (const name of ["yuanjing_1", "zhongjing_1"]) {
      const text = svgText(`res/dynamic/fightScene/${id}/${name}`) as string;
      const { width } = svgSize(text);
      for (const [, d] of text.matchAll(/<path d="([^"]+)"/g)) {
        const ends = ridgeEnds(d, width);
        // Other shapes in the picture, such as details inside the tile, have no ends to compare.
        if (!ends) continue;
        ridges++;
        // With 0 digits the two heights must differ by less than 0.5: 120 and 120.4 pass, 120 and
        // 120.6 leave a visible step.
        expect(ends[1], `${name} ${d.slice(0, 30)}`).toBeCloseTo(ends[0], 0);
      }
    }
    // Counted over both layers, so the test cannot pass merely because no path was recognised as a
    // ridge.
    expect(ridges).toBeGreaterThanOrEqual(3);
  });

  it("differ from chapter to chapter", () => {
    for (const name of CHAPTER_PICTURES) {
      // Whole SVG texts are compared, one picture name at a time; two chapters sharing a text make
      // the set smaller than the chapter count.
      const texts = chapters.map((c) => svgText(`res/dynamic/fightScene/${c.id}/${name}`));
      expect(new Set(texts).size, name).toBe(chapters.length);
    }
  });
});

describe("every picture of the bundle", () => {
  const svgs = Object.entries(resourceFiles).filter(([path]) => path.endsWith(".svg"));

  it("declares its size", () => {
    const broken = svgs.filter(([, text]) => {
      try {
        const { width, height } = svgSize(text as string);
        // Written as a negated "greater than 0" so that NaN counts as broken too.
        return !(width > 0 && height > 0);
      } catch {
        // A size that cannot be read marks this file as broken and lets the rest still be checked.
        return true;
      }
    });
    expect(broken.map(([path]) => path)).toEqual([]);
  });

  it("of the fight and reward screens stays within their share of the page's inlined pictures", () => {
    const drawn = svgs.filter(([path]) => GENERATED_FOLDERS.some((folder) => path.startsWith(`./${folder}`)));
    // Counts UTF-8 bytes, not string length: a Chinese character has length 1 but takes 3 bytes.
    const bytes = drawn.reduce((sum, [, text]) => sum + new TextEncoder().encode(text as string).length, 0);
    // Guards the budget check: if the folder prefixes stopped matching, a sum near zero would pass
    // it.
    expect(drawn.length).toBeGreaterThan(150);
    expect(bytes).toBeLessThan(350 * 1024);
  });
});
