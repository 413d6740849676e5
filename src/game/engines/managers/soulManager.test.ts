/*
 * Checks the soul catalogue against the real tables and resource files, run on a headless host. A
 * fresh manager is loaded before each test, since its lists and maps stay empty until
 * `loadManager`. Picture tests must step the host before they look at the sprite or the log,
 * because loads answer through a callback.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger, Node, Sprite } from "../../../runtime";
import { HeadlessHost } from "../../../runtime/headless";
import { resourceFiles } from "../../../resources";
import { SOUL_GRADE, soulManager } from "./soulManager";

let host: HeadlessHost;
let souls: soulManager;

beforeEach(() => {
  host = new HeadlessHost({ bundle: resourceFiles });
  souls = new soulManager();
  souls.loadManager();
});

describe("soulManager", () => {
  it("keeps nine souls and ten shards in table order, by id and by place", () => {
    expect([souls.getAllSoulCount(), souls.getAllSoulShardCount()]).toEqual([9, 10]);
    // `toBe` compares identity: the list and the map must share one record object.
    expect(souls.getSoulOfPos(1)).toBe(souls.getSoulOfId("s002"));
    expect(souls.getSoulOfId("s001")).toMatchObject({
      name: "璞玉",
      shardIds: ["d000"],
      carryLevel: 1,
      pos: 0,
    });
    expect(souls.getSoulOfId("s009")).toMatchObject({
      addAttack: 235,
      addDefend: 141,
      addHp: 587,
      carryLevel: 22,
    });
    expect(souls.getSoulShardOfId("d006")).toMatchObject({
      name: "霍去病碎片3",
      grade: SOUL_GRADE.GREEN,
      pos: 6,
    });
    // Both names are inherited from Object.prototype, so a plain index lookup would return a
    // function here.
    expect([souls.getSoulOfId("constructor"), souls.getSoulShardOfId("toString")]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it.each([
    [SOUL_GRADE.WHITE, "普通", [255, 255, 255]],
    [SOUL_GRADE.POWDER, "传奇", [253, 245, 125]],
  ])("names grade %i %s", (grade, title, rgb) => {
    const detail = souls.getSoulGradeDetailOfGrade(grade)!;
    expect([detail.title, detail.color.r, detail.color.g, detail.color.b]).toEqual([title, ...rgb]);
    // NULL has no row in the grade table, so callers must handle undefined.
    expect(souls.getSoulGradeDetailOfGrade(SOUL_GRADE.NULL)).toBeUndefined();
  });

  it("puts a soul's picture on the sprite, and logs one that is missing by its own line", () => {
    const sprite = new Node("icon").addComponent(Sprite);
    souls.showSoulIconOfId("s003", sprite);
    // The failed load shares the sprite with the good one and must not clear its picture.
    souls.showSoulShardIconOfId("d099", sprite);
    host.step(5);
    expect(sprite.spriteFrame).not.toBeNull();
    expect(logger.find("#108 错误的魂玉碎片图片").map((l) => l.text)).toEqual([
      "#108 错误的魂玉碎片图片 d099",
    ]);
  });
});
