/*
 * Checks the line breaks of the tutorial's texts with the font measuring of a real browser. Each
 * step's label is built from its prefab in the test process and reduced to plain values; the page
 * then makes a label of the same size and style and returns its lines.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildTree, Label } from "../../src/runtime";
import { STEP_CONTENT } from "../../src/resources/hallPrefabs/newPlayerSteer/stepContent";
import { stepPrefab } from "../../src/resources/hallPrefabs/newPlayerSteer/stepParts";
import { openGame, type PageSession } from "./browser";

const CLOSING_MARKS = "」』）》，。、！？：；…";

/** A tutorial step's words with the size and style its label has in the step's prefab. */
function tutorialLabel(step: number) {
  const label = buildTree(stepPrefab(step)).getChildByPath("card/lbText")!.getComponent(Label)!;
  const { fontSize, lineHeight, overflow, string } = label;
  return { step, width: label.node.width, height: label.node.height, fontSize, lineHeight, overflow, string };
}

describe("the tutorial's words in the browser's own font", () => {
  let s: PageSession;
  beforeAll(async () => {
    s = await openGame("");
  });
  afterAll(async () => s?.close());

  it("wrap with no line starting with a closing mark", async () => {
    // Object keys are strings, so they become numbers again for the step lookup; steps without
    // text have nothing to wrap.
    const labels = Object.keys(STEP_CONTENT)
      .map(Number)
      .filter((step) => STEP_CONTENT[step]!.text)
      .map(tutorialLabel);
    // Only serialisable data crosses into the page, hence plain specs instead of label objects.
    const laidOut = await s.page.evaluate((specs) => {
      const r = window.__e2e!.runtime;
      return specs.map(({ step, width, height, ...props }) => {
        const node = new r.Node(`step${step}`);
        node.setContentSize(width, height);
        const label = node.addComponent(r.Label);
        Object.assign(label, props);
        return { step, lines: [...label.lines] };
      });
    }, labels);
    const startingWithAMark = laidOut.filter(({ lines }) =>
      lines.some((line) => CLOSING_MARKS.includes(line[0] ?? "")),
    );
    // Guards the next check: if no text wrapped, it would say nothing about line breaks.
    expect(laidOut.filter(({ lines }) => lines.length > 1).length).toBeGreaterThan(0);
    expect(startingWithAMark).toEqual([]);
  });
});
