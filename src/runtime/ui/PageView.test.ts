/*
 * Drives a page view of three pages through direct calls and simulated touches, then reads back
 * the current index and the content's x. The two are checked together because a page at rest has
 * the content at minus its index times 750. Frames are stepped by hand, which makes easing and
 * flick speeds repeatable, and Pager records the page events.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { stepFrames } from "../core/testing";
import { logger } from "../core/logger";
import { Node } from "../core/Node";
import { inputQueue } from "../input/InputQueue";
import { addBox, runInputTestScene, screenOf, touch } from "../input/inputTestScene";
import { EventHandler } from "./EventHandler";
import { PageView } from "./PageView";

const WIDTH = 750;

class Pager extends Component {
  turns: string[] = [];
  /**
   * The index is read from the view during the call, so the recorded text also shows that the
   * index changes before the handlers run.
   */
  onTurn(view: PageView, data: string): void {
    this.turns.push(`${view.getCurrentPageIndex()} ${data}`);
  }
}

let pager: Pager;
let view: PageView;
let content: Node;

beforeEach(() => {
  // The log counts below expect only the messages of their own case.
  logger.clear();
  const { canvas } = runInputTestScene();
  pager = canvas.addComponent(Pager);
  const viewNode = addBox(canvas, "pvLevels", 0, 0, WIDTH, 400);
  content = addBox(viewNode, "content", 0, 0, 0, 400);
  for (let i = 0; i < 3; i++) addBox(content, `page${i}`, 0, 0, WIDTH, 400);
  view = viewNode.addComponent(PageView);
  // Assigning the content takes its present x as the place of page 0 and spaces the pages, so it
  // has to be positioned first.
  view.content = content;
  view.pageEvents = [EventHandler.create(canvas, Pager, "onTurn", "levels")];
  director.step();
});

describe("PageView pages", () => {
  it("lays the pages side by side, including added ones", () => {
    view.addPage(new Node("page3"));
    expect(view.getPages().map((p) => p.x)).toEqual([0, 750, 1500, 2250]);
  });

  it("keeps the current index in range when the current page is removed, without a page event", () => {
    view.scrollToPage(2, 0);
    // Forgets the turn to page 2, so the empty list below speaks for the removal alone.
    pager.turns = [];
    view.removePage(view.getPages()[2]);
    // Two pages remain, so the index drops to 1 and the content jumps to -750 without easing.
    expect([view.getCurrentPageIndex(), content.x, pager.turns]).toEqual([1, -750, []]);
    view.removeAllPages();
    expect([view.getCurrentPageIndex(), view.getPages()]).toEqual([0, []]);
  });

  it("logs a removePage of a node that is not a page", () => {
    view.removePage(new Node("stranger"));
    expect(view.getPages()).toHaveLength(3);
    expect(logger.find("not one of its pages")).toHaveLength(1);
  });

  it("logs page calls without content and goes on", () => {
    view.content = null;
    view.scrollToPage(1);
    view.addPage(new Node("page"));
    expect(view.getCurrentPageIndex()).toBe(0);
    expect(logger.find("without a content node")).toHaveLength(2);
  });
});

describe("PageView.scrollToPage", () => {
  it.each([
    { index: 1, expected: 1 },
    { index: 5, expected: 2 },
    { index: -3, expected: 0 },
  ])("to $index at once lands on page $expected", ({ index, expected }) => {
    view.scrollToPage(index, 0);
    // Subtracting from 0 keeps page 0 at plain 0; negating the product would give -0, which
    // toEqual tells apart.
    expect([view.getCurrentPageIndex(), content.x]).toEqual([expected, 0 - expected * WIDTH]);
  });

  it("eases out frame by frame over the given time", () => {
    view.scrollToPage(2, 0.3);
    expect(content.x).toBe(0);
    // Nine frames are half of 0.3 s, where the cubic ease has covered 1 - 0.5³ = 0.875 of the way,
    // near -1312.
    stepFrames(9);
    // half the time, more than half the way
    expect(content.x).toBeLessThan(-750);
    expect(content.x).toBeGreaterThan(-1500);
    // Eighteen frames fill the 0.3 s; the extra one leaves room for rounding in the summed time.
    stepFrames(10);
    expect(content.x).toBe(-1500);
  });

  it("calls the page handlers and emits page-turning only when the page changes", () => {
    const emitted: number[] = [];
    view.node.on("page-turning", (v: PageView) => emitted.push(v.getCurrentPageIndex()));
    view.scrollToPage(1, 0);
    // Asking for the current page again changes nothing, and 9 is clamped to 2, hence two events
    // from three calls.
    view.scrollToPage(1, 0);
    view.scrollToPage(9, 0);
    expect(pager.turns).toEqual(["1 levels", "2 levels"]);
    expect(emitted).toEqual([1, 2]);
  });
});

describe("PageView dragging", () => {
  it.each([
    { name: "a slow drag past a quarter turns", from: 0, dx: -250, frames: 125, expected: 1 },
    { name: "a slow short drag snaps back", from: 0, dx: -100, frames: 50, expected: 0 },
    { name: "a quick short flick turns", from: 0, dx: -60, frames: 3, expected: 1 },
    { name: "a drag right turns back", from: 1, dx: 250, frames: 125, expected: 0 },
    { name: "no page before the first", from: 0, dx: 250, frames: 5, expected: 0 },
    { name: "no page after the last", from: 2, dx: -250, frames: 5, expected: 2 },
  ])("$name", ({ from, dx, frames, expected }) => {
    view.scrollToPage(from, 0);
    const start = screenOf(view.node);
    touch("start", start);
    // Spreading dx over the frames sets the speed: -100 over 50 is 120 pixels per second, below
    // the flick limit of 600, while -60 over 3 is 1200.
    for (let i = 1; i <= frames; i++) touch("move", { x: start.x + (dx * i) / frames, y: start.y });
    // The content follows the finger even past the first or last page; the range is applied on
    // release.
    expect(content.x).toBeCloseTo(dx - from * WIDTH);
    touch("end", { x: start.x + dx, y: start.y });
    stepFrames(30);
    expect([view.getCurrentPageIndex(), content.x]).toEqual([expected, 0 - expected * WIDTH]);
  });

  it("a tiny jitter reported within one frame does not turn", () => {
    const start = screenOf(view.node);
    // Queued directly, all three events fall in one frame. The elapsed time then counts as one
    // frame, giving 15 pixels a speed of 900, so only the minimum flick distance of 20 prevents a
    // turn.
    inputQueue.pushTouch("start", 1, start.x, start.y);
    inputQueue.pushTouch("move", 1, start.x - 15, start.y);
    inputQueue.pushTouch("end", 1, start.x - 15, start.y);
    stepFrames(30);
    expect([view.getCurrentPageIndex(), content.x]).toEqual([0, 0]);
  });

  it("a touch stops a running scroll where it is", () => {
    view.scrollToPage(2, 0.3);
    stepFrames(3);
    const held = content.x;
    touch("start", screenOf(view.node));
    stepFrames(5);
    expect(content.x).toBe(held);
    touch("end", screenOf(view.node));
  });
});
