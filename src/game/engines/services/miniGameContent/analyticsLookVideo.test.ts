/*
 * Checks the event's key and object, and that an unknown reward text is warned about but still
 * carried.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../../../../runtime";
import { analyticsLookVideo, LOOK_VIDEO_KEY } from "./analyticsLookVideo";

describe("analyticsLookVideo", () => {
  beforeEach(() => logger.clear());

  it("carries its reward text as the object's src", () => {
    const record = new analyticsLookVideo("刷新神秘宝箱");
    expect([record.getKey(), record.getObj()]).toEqual([LOOK_VIDEO_KEY, { src: "刷新神秘宝箱" }]);
    expect(logger.lines).toEqual([]);
  });

  it("warns where it is made when the reward text is none of the known ones", () => {
    // The inner space is enough to miss the listed text, since the lookup compares whole strings
    // exactly.
    const record = new analyticsLookVideo("复活 英雄");
    expect(record.getObj()).toEqual({ src: "复活 英雄" });
    expect(logger.lines).toEqual([{ level: "warn", text: "未知的视频奖励埋点 复活 英雄" }]);
  });
});
