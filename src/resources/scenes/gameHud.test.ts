/*
 * Checks the battle scene's HUD by opening the scene, raising the engine events that make its
 * parts appear, stepping time and then measuring nodes in world space. The first group checks that
 * the slots are filled and which camera group their nodes belong to. The second compares boxes for
 * overlap and for staying on screen, through `boxOf` and two small range helpers. The last follows
 * label shadows through a change of screen size. Tests open their own scene, so pop-ups and moved
 * nodes don't carry over within it.
 */
import { openBattleWorld, type BattleWorld } from "@support/battleWorld";
import { describe, expect, it } from "vitest";
import { Color, Label, Rect, Skeleton, Vec2, type Node } from "../../runtime";
import { gameEngine, managers } from "../../game/engines/gameEngine";
import { LabelShadow } from "../../game/prefabs/LabelShadow";
import { SHADOW_OFFSET } from "../look/parts";

/**
 * Slots expected to hold nothing outside the "ui" group, which the HUD camera draws.
 */
const ON_SCREEN = [
  "userGameInfo",
  "enemyTopInfo",
  "miniMaps",
  "attInfo",
  "skillEffectTooltipLayer",
  "buffLayers",
];
/**
 * Slots expected to be wholly in the "default" group, the one the world camera draws, so their
 * nodes scroll with the fight.
 */
const IN_THE_WORLD = ["uiEffectLayer", "fightSkillTitleLayer", "fallCoinsNodes", "fightToolLayer"];

/**
 * Flattens a node and its descendants, parents first, whether they are active or not.
 */
const treeOf = (node: Node): Node[] => [node, ...node.children.flatMap(treeOf)];

describe("the HUD's slots", () => {
  it("each hold their component in the battle scene, not an empty stand-in", () => {
    const s = openBattleWorld().openScene();
    const names = [...ON_SCREEN, ...IN_THE_WORLD].map((slot) => [
      slot,
      s.node(slot).components[0]?.constructor.name,
    ]);
    // The scene falls back to a bare node when no part is registered under a slot's name. Such a
    // node has no first component, so its pair would read `undefined` and fail here.
    expect(names).toEqual([...ON_SCREEN, ...IN_THE_WORLD].map((slot) => [slot, slot]));
  });

  it("draw the panels with the interface camera and the world's effects with the world camera, pooled nodes too", () => {
    const s = openBattleWorld().openScene();
    const hero = managers().gameMgr.getPlayerMe()!;
    // one of every pooled node
    gameEngine.emit("gamePlayer.minPlayerMp", 5);
    gameEngine.emit("gameManager.onAddEnergy", hero.getNode()!.position);
    gameEngine.emit("gameManager.onAddSkillEffectTooltip", "格挡", ".", Color.WHITE);
    gameEngine.emit("gameManager.onHit", hero.id, 3, false, Color.WHITE);
    gameEngine.emit(
      "fightSkillTitleLayer.addSkillTitle",
      hero.getNode()!.position,
      "能量不足",
      Color.WHITE,
      hero,
    );
    gameEngine.emit("fallCoinsNodes.addCoins", hero.getNode()!.position, 5);
    gameEngine.emit("fightToolLayer.onAddTool", { loopId: "a", pos: { x: 0, y: 0 }, clearTime: 1 });
    // The events above only ask for nodes; the groups are read after these steps, once the nodes
    // are in the tree.
    s.h.step(2);
    const groups = (slots: string[]) =>
      new Set(slots.flatMap((slot) => treeOf(s.node(slot)).map((n) => n.group)));
    // A set keeps one stray group visible: a single "default" node among the panels would make it
    // hold two values.
    expect(groups(ON_SCREEN)).toEqual(new Set(["ui"]));
    expect(groups(IN_THE_WORLD)).toEqual(new Set(["default"]));
    // Without these two checks the group test could pass with no pop-up in the tree at all.
    expect(treeOf(s.node("uiEffectLayer")).map((n) => n.name)).toContain("damageNumber");
    expect(treeOf(s.node("userGameInfo")).map((n) => n.name)).toContain("mpPopUp");
  });
});

describe("the HUD's layout", () => {
  /** A node's box in the world, or a skeleton's reach when it draws one. */
  function boxOf(node: Node): Rect {
    const skeleton = node.getComponent(Skeleton);
    if (!skeleton) return node.getBoundingBoxToWorld();
    // `drawnBounds` fills this object in place, in the skeleton's own units, so it still has to go
    // through the node's world matrix.
    const b = { x0: 0, y0: 0, x1: 0, y1: 0 };
    skeleton.drawnBounds(b);
    const m = node.getWorldMatrix();
    const corners = [m.apply(b.x0, b.y0), m.apply(b.x1, b.y1)];
    const [xs, ys] = [corners.map((p) => p.x), corners.map((p) => p.y)];
    // A mirrored node swaps its corners, hence the minimum and the absolute difference: x values
    // of 40 and -10 give a box from -10 that is 50 wide. Two opposite corners are enough as long
    // as the node isn't rotated.
    return new Rect(Math.min(...xs), Math.min(...ys), Math.abs(xs[1] - xs[0]), Math.abs(ys[1] - ys[0]));
  }
  // Touching edges count as apart: a box ending at y 40 and one starting at 40 pass.
  const apartInY = (a: Rect, b: Rect) => a.yMax <= b.y || b.yMax <= a.y;
  // The small tolerance absorbs rounding from the world transforms when edges coincide.
  const within = (inner: Rect, outer: Rect) =>
    inner.x >= outer.x - 1e-6 &&
    inner.xMax <= outer.xMax + 1e-6 &&
    inner.y >= outer.y - 1e-6 &&
    inner.yMax <= outer.yMax + 1e-6;

  /** The fight with everything the HUD can show at once: the enemy bar, a long combo, the hints while fighting on its own. */
  function busyHud() {
    const s = openBattleWorld().openScene();
    s.node("enemyTopInfo").active = true;
    s.node("mouseLayer/ndAutoFighting").active = true;
    gameEngine.emit("uiEffectLayer.onCombo", 100);
    // Seven ids, to bring up the seven gesture hints that the notice test looks for.
    for (const id of ["/+>", "-|+>", "|+>", "v+>", "^+>", "-/+>", "o+>"])
      gameEngine.emit("gameManager.controlSkillBox", id);
    // Boxes are measured only after this wait, when the combo and the hints have had time to
    // appear.
    s.h.stepSeconds(0.7);
    return s;
  }

  it.each([
    ["the enemy bar", "enemyTopInfo", "the hero's HP bar", "userGameInfo/hpInfo"],
    ["the enemy bar", "enemyTopInfo", "the hero's MP bar", "userGameInfo/mpInfo"],
    ["the frame rate", "hallLayer/fps/lbFps", "the energy ring", "userGameInfo/energy/ringBg"],
    ["the frame rate", "hallLayer/fps/lbFps", "the portrait", "userGameInfo/headBg"],
    ["the energy read-out", "userGameInfo/lbEnergy", "the wave strip's marker", "miniMaps/peopleNode/marker"],
  ])("keeps %s (%s) off %s (%s)", (_, a, __, b) => {
    const s = busyHud();
    expect(boxOf(s.node(a)).intersects(boxOf(s.node(b)))).toBe(false);
  });

  it("keeps the wave strip's marker off the level's name when it reaches the strip's end", () => {
    const s = busyHud();
    const strip = s.node("miniMaps/contentList");
    // Moves the marker straight to the strip's own x, its end, instead of playing through the
    // waves.
    s.node("miniMaps/peopleNode").x = strip.x;
    const name = strip.children.at(-1)!.getChildByPath("lbTitle/lb")!;
    // An empty label would leave hardly any box to overlap, so the text is checked before the
    // boxes.
    expect(name.getComponent(Label)!.string).not.toBe("");
    expect(boxOf(s.node("miniMaps/peopleNode/marker")).intersects(boxOf(name))).toBe(false);
  });

  it("keeps the combo counter above the next-wave badge, wherever the camera brings the badge", () => {
    const s = busyHud();
    const combo = s.node("uiEffectLayer/fightUiNodes/combo");
    // Guards against comparing the badge with a counter that was never shown.
    expect(combo.active).toBe(true);
    expect(
      apartInY(
        boxOf(combo.getChildByName("count")!.getChildByName("lb")!),
        boxOf(s.node("battleLayer/nextWave")),
      ),
    ).toBe(true);
  });

  it("draws every gesture hint clear of the auto-fight notice", () => {
    const s = busyHud();
    const notice = boxOf(s.node("mouseLayer/ndAutoFighting"));
    const hints = [1, 2, 3, 4, 5, 6, 7].map((n) => s.node(`hallLayer/skControlSkill${n}`));
    // Hidden hints would prove nothing about the drawn ones, so all seven must be active first.
    expect(hints.every((hint) => hint.active)).toBe(true);
    // Collecting the names of hints that share a height with the notice makes a failure say which
    // ones do.
    expect(hints.filter((hint) => !apartInY(boxOf(hint), notice)).map((hint) => hint.name)).toEqual([]);
  });

  it.each([
    ["full", 1],
    ["a third full", 1 / 3],
  ])(
    "keeps MP changes that come together off each other, off the hero's bars and gauge text and off the enemy bar, with the MP bar %s",
    (_, share) => {
      const s = openBattleWorld().openScene();
      s.node("enemyTopInfo").active = true;
      const hero = managers().gameMgr.getPlayerMe()!;
      // The share sets the bar before the changes arrive: with a maximum of 300, the second case
      // starts at 100.
      hero.setMp(hero.getMaxMp() * share, false);
      hero.setEnergy(Number.MAX_SAFE_INTEGER);
      gameEngine.emit("gameManager.updateEnemy");
      s.h.step(1);
      // Two equal changes with no step between them, the case where pop-ups would most easily land
      // on each other.
      gameEngine.emit("gamePlayer.minPlayerMp", -10);
      gameEngine.emit("gamePlayer.minPlayerMp", -10);
      // A function, not a stored list, because the pop-ups move and their boxes must be read
      // afresh after each wait.
      const texts = () =>
        s
          .node("userGameInfo")
          .children.filter((n) => n.name === "mpPopUp")
          .map((n) => boxOf(n.getChildByName("lb")!));
      const keepClear = [
        "userGameInfo/hpInfo",
        "userGameInfo/mpInfo",
        "userGameInfo/pbExp",
        "userGameInfo/lbEnergyName",
        "userGameInfo/lbEnergy",
        "enemyTopInfo",
      ];
      // The waits add up: the first look comes 0.05 s after the changes and the second at 0.75 s,
      // although its message says 0.7 s.
      for (const seconds of [0.05, 0.7]) {
        s.h.stepSeconds(seconds);
        const [first, second] = texts();
        // Comes before the overlap check so that a missing pop-up fails on the count rather than
        // on an undefined box.
        expect(texts()).toHaveLength(2);
        expect(first.intersects(second), `${seconds} s`).toBe(false);
        const covered = keepClear.filter((name) =>
          texts().some((text) => text.intersects(boxOf(s.node(name)))),
        );
        expect(covered, `${seconds} s`).toEqual([]);
      }
    },
  );

  it("holds every notice a hit can raise inside its column and on a phone's screen once slid in", () => {
    const s = openBattleWorld().openScene();
    s.h.resizeScreen({ width: 390, height: 844 });
    s.h.step(2);
    for (const text of ["格挡", "浮空一击", "背后一击", "会心一击", "吸星大法", "致命一击"])
      gameEngine.emit("gameManager.onAddSkillEffectTooltip", text, "/+>", Color.WHITE);
    // Gives the notices time to finish sliding in; before that they may still lie outside the
    // column.
    s.h.stepSeconds(0.3);
    const column = boxOf(s.node("skillEffectTooltipLayer/listView"));
    const screen = s.h.find("Canvas")!.getBoundingBoxToWorld();
    const notices = s.node("skillEffectTooltipLayer/listView").children.map(boxOf);
    // One notice for each of the six texts, so none was merged or dropped before the bounds are
    // checked.
    expect(notices).toHaveLength(6);
    for (const notice of notices) {
      expect(within(notice, column)).toBe(true);
      expect(within(notice, screen)).toBe(true);
    }
  });

  it("lets an MP change rise no higher than the screen's top", () => {
    const s = openBattleWorld().openScene();
    gameEngine.emit("gamePlayer.minPlayerMp", -5);
    // Late in the rise, at the same total time as the second look in the test above.
    s.h.stepSeconds(0.75);
    const popUp = s.node("userGameInfo/mpPopUp");
    const top = s.h.find("Canvas")!.getBoundingBoxToWorld().yMax;
    for (const text of popUp.children) expect(boxOf(text).yMax).toBeLessThanOrEqual(top);
  });
});

describe("the fight's label shadows", () => {
  /** Where each shown label's shadow copy sits from the label, in the screen's pixels. */
  function shadowOffsets(s: BattleWorld): Record<string, [number, number]> {
    const found: Record<string, [number, number]> = {};
    for (const node of treeOf(s.h.find("Canvas")!)) {
      if (!node.activeInHierarchy || !node.getComponent(LabelShadow)) continue;
      // The shadow is a sibling of its label, found by the label's name with "_shadow" added.
      const shadow = node.parent!.getChildByName(`${node.name}_shadow`);
      const from = node.convertToWorldSpaceAR(new Vec2(0, 0));
      const to = shadow?.convertToWorldSpaceAR(new Vec2(0, 0));
      // A label without a shadow is recorded as NaN, which is close to no number, so the offset
      // check fails instead of passing over it.
      found[node.name] = to ? [to.x - from.x, to.y - from.y] : [NaN, NaN];
    }
    return found;
  }

  it("stay at their offset behind the labels when the screen turns and the pinned labels move", () => {
    const s = openBattleWorld().openScene();
    s.node("enemyTopInfo").active = true;
    // Lets the layout settle at the first screen size, so that the resize really moves labels that
    // already have shadows.
    s.h.step(2);
    s.h.resizeScreen({ width: 390, height: 844 });
    s.h.step(2);
    const offsets = Object.entries(shadowOffsets(s));
    // Proves that at least one known label was found; with an empty list the loop below would
    // check nothing.
    expect(offsets.map(([name]) => name)).toContain("lbFps");
    for (const [name, [x, y]] of offsets) {
      expect([x, y], name).toEqual([expect.closeTo(SHADOW_OFFSET.x, 6), expect.closeTo(SHADOW_OFFSET.y, 6)]);
    }
  });
});
