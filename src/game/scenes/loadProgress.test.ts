/*
 * Checks the printed percentage and the rule that the bar only moves forward, on real ProgressBar
 * and Label objects. The odd-looking figures come from the 99.99 factor: 0.7 gives 69.993 and
 * prints 69.99, while 0.01 gives 0.9999 and rounds up to 1.00.
 */
import { describe, expect, it } from "vitest";
import { Label, ProgressBar } from "../../runtime";
import { loadProgressText, setLoadProgress } from "./loadProgress";

describe("loadProgressText", () => {
  it.each([
    [0, "正在加载资源", "正在加载资源(0.00%)"],
    [0.5, "正在加载资源", "正在加载资源(49.99%)"],
    [1, "正在加载资源", "正在加载资源(99.99%)"],
    [0.01, "", "(1.00%)"],
  ])("%s with %j reads %j", (progress, text, shown) => {
    expect(loadProgressText(progress, text)).toBe(shown);
  });
});

describe("setLoadProgress", () => {
  it.each([
    { case: "moves forward", from: 0.3, to: 0.7, bar: 0.7, text: "资源(69.99%)" },
    { case: "ignores a smaller share", from: 0.5, to: 0.3, bar: 0.5, text: "before" },
    { case: "takes an equal share", from: 0.5, to: 0.5, bar: 0.5, text: "资源(49.99%)" },
    { case: "starts afresh at 0", from: 0.8, to: 0, bar: 0, text: "资源(0.00%)" },
    { case: "ignores a broken share", from: 0.4, to: NaN, bar: 0.4, text: "before" },
  ])("$case", ({ from, to, bar, text }) => {
    const pb = new ProgressBar();
    const label = new Label();
    pb.progress = from;
    // A marker text: if it is still there afterwards, the share was rejected before the label was
    // written.
    label.string = "before";
    setLoadProgress(pb, label, to, "资源");
    expect(pb.progress).toBe(bar);
    expect(label.string).toBe(text);
  });
});
