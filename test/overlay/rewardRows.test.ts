/*
 * Measures where the reward rows stand in the settlement and in the reward dialog that follows it.
 * Every dialog is combined with every set of rewards. settled wins a fight with the given rewards,
 * the dialog's own open function goes on from there, and the boxes of rows, panel, title and
 * button are compared in world space.
 */
import { describe, expect, it } from "vitest";
import { Rect, type Node } from "../../src/runtime";
import { type BattleWorld, openBattleWorld } from "@support/battleWorld";

/** The box round the shown rows of a reward list, in world space. */
function rowsBox(list: Node): Rect {
  // Hidden rows are left out because they would widen the box. At least one row must be visible,
  // as the minimum of an empty list is Infinity.
  const boxes = list.children
    .filter((row) => row.activeInHierarchy)
    .map((row) => row.getBoundingBoxToWorld());
  const x = Math.min(...boxes.map((b) => b.x));
  const y = Math.min(...boxes.map((b) => b.y));
  // The size is the far edge less the near one: rows from 10 to 50 and from 60 to 100 give x 10
  // and width 90.
  return new Rect(x, y, Math.max(...boxes.map((b) => b.xMax)) - x, Math.max(...boxes.map((b) => b.yMax)) - y);
}

const middle = (box: Rect) => (box.x + box.xMax) / 2;

async function settled(got: Parameters<BattleWorld["collect"]>[0]): Promise<BattleWorld> {
  const world = openBattleWorld();
  world.enterFight();
  world.h.step(10);
  world.config.NO_THANKS_TIME = 0;
  world.collect(got);
  world.settle(true);
  // Two frames let the dialog lay out its rows before anything is measured.
  world.h.step(2);
  return world;
}

/** Opens the dialog under test and names its panel, its rows, the title above them and the button below. */
const DIALOGS = [
  {
    dialog: "settlement",
    open: (_world: BattleWorld) => "calcView",
    list: "panel/ndRewards/ndRewardList",
    title: "panel/ndRewards/titleBar",
    button: "panel/btGet",
  },
  {
    dialog: "reward dialog",
    // This dialog is reached only through the settlement's button, so it opens on top of the same
    // won fight.
    open: (world: BattleWorld) => {
      world.tap("calcView/panel/btGet");
      world.h.stepUntil(() => world.dialogCount("getOverReward") > 0);
      world.h.step(2);
      return "getOverReward";
    },
    list: "panel/ndList",
    title: "panel/titleBar",
    button: "panel/btContinue",
  },
];

const TAKES = [
  { got: { coins: 30 }, rows: 1 },
  { got: { exps: 40, coins: 30 }, rows: 2 },
  { got: { exps: 40, coins: 30, keys: 1, jades: [3, 4, 5] }, rows: 6 },
];

describe.each(DIALOGS)("the $dialog's reward rows", ({ open, list, title, button }) => {
  it.each(TAKES)(
    "$rows rows stand centred across the panel and midway between title and buttons",
    async ({ got, rows }) => {
      const world = await settled(got);
      const root = open(world);
      const at = (path: string) => world.overlayNode(`${root}/${path}`)!;
      const listNode = at(list);
      expect(listNode.children).toHaveLength(rows);
      const box = rowsBox(listNode);
      const panel = at("panel").getBoundingBoxToWorld();
      expect(Math.abs(middle(box) - middle(panel))).toBeLessThan(1);
      // World y grows upwards, so the gap above runs from the rows' top to the title's lower edge,
      // and the one below from the button's top to the rows' lower edge.
      const above = at(title).getBoundingBoxToWorld().y - box.yMax;
      const below = box.y - at(button).getBoundingBoxToWorld().yMax;
      expect(above).toBeGreaterThan(0);
      expect(below).toBeGreaterThan(0);
      // The gaps may differ by less than 30 units: 40 above and 60 below would pass, 40 and 70
      // would not.
      expect(Math.abs(above - below)).toBeLessThan(30);
    },
  );
});
