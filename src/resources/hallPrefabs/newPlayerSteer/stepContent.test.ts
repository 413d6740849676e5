/*
 * Builds the real prefab of each tutorial step that has words and checks how its label wraps them.
 */
import { describe, expect, it } from "vitest";
import { buildTree, Label } from "../../../runtime";
import { STEP_CONTENT } from "./stepContent";
import { stepPrefab } from "./stepParts";

const CLOSING_MARKS = [..."」』）》，。、！？：；…"];

describe("the tutorial's words", () => {
  // Object keys are strings, so they become numbers before the lookup; steps without words have no
  // label to test.
  const steps = Object.keys(STEP_CONTENT)
    .map(Number)
    .filter((step) => STEP_CONTENT[step]!.text);

  it.each(steps)(
    "of step %i wrap with no line starting with a closing mark or breaking a move's name",
    (step) => {
      const label = buildTree(stepPrefab(step)).getChildByPath("card/lbText")!.getComponent(Label)!;
      const lines = label.lines;
      const unspaced = (text: string) => text.replace(/ /g, "");
      // every glyph is shown, the spaces where a line breaks aside
      expect(unspaced(lines.join(""))).toBe(unspaced(STEP_CONTENT[step]!.text!));
      expect(lines.filter((line) => CLOSING_MARKS.includes(line[0]!))).toEqual([]);
      const count = (line: string, mark: string) => line.split(mark).length - 1;
      // A name cut by a line break leaves 「 on one line and 」 on the next, so the counts differ, 1
      // against 0.
      expect(lines.filter((line) => count(line, "「") !== count(line, "」"))).toEqual([]);
    },
  );
});
