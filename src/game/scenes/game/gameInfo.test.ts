/*
 * Builds the stats panel by hand inside a running battle scene, mocks the user service's figures
 * and steps past one refresh to read what the labels and the icon show. One case has a level with
 * a jade, the other the top level without one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openBattleWorld } from "@support/battleWorld";
import { Label, Node, Sprite } from "../../../runtime";
import { managers, services } from "../../engines/gameEngine";
import { user_level_json, USER_MAX_LEVEL } from "../../engines/services/userLevelContent/user_level_json";
import { gameInfo } from "./gameInfo";

// The spies sit on shared services, so they are undone before the next test reads a level or
// experience.
afterEach(() => vi.restoreAllMocks());

/** The panel on a node of the test's own: no scene carries it. */
function openPanel() {
  const s = openBattleWorld().openScene();
  const root = new Node("gameInfo");
  const label = (name: string) => {
    const node = new Node(name);
    root.addChild(node);
    return node.addComponent(Label);
  };
  const icon = new Node("spIcon");
  // This child starts active, so that the first test can see the panel switch it off.
  icon.addChild(new Node("sk"));
  root.addChild(icon);
  const panel = root.addComponent(gameInfo);
  // The fields are filled here because no scene wires them. Two attack labels show that each entry
  // of a list gets the text.
  Object.assign(panel, {
    spIcon: icon.addComponent(Sprite),
    lbSoulName: label("lbSoulName"),
    lbExp: label("lbExp"),
    lbAttacks: [label("a1"), label("a2")],
    lbDefends: [label("d1")],
    lbHps: [label("h1")],
  });
  // The root joins the running scene last, so the panel has its labels from its first update on.
  s.node("attInfo").addChild(root);
  return { s, panel };
}

describe("the stats panel", () => {
  it("shows, in figures of 10000 and more as K, the level's stats with the carried jade's bonus, its name and the experience, every 0.3 s", () => {
    const { s, panel } = openPanel();
    vi.spyOn(services().userSrv, "getUserLevel").mockReturnValue(10);
    vi.spyOn(services().userSrv, "getExps").mockReturnValue(9999);
    vi.spyOn(services().userSrv, "getNextLevelExps").mockReturnValue(40000);
    vi.spyOn(services().userSrv, "getMaxSynthesisEquipmentList").mockReturnValue(4);
    // Just over one 0.3 s period. The mocks were set after the panel joined the scene, so their
    // figures can only appear through a later refresh.
    s.h.stepSeconds(0.32);
    // The mocked 4 serves both as the soul id looked up here and as the level in the "Lv.4" text
    // below.
    const jade = managers().synthesisEquipmentMgr.getSoulInfoBySoulId(4)!;
    const row = user_level_json[10];
    expect(panel.lbAttacks.map((label) => label.string)).toEqual(
      Array(2).fill(`${row.attack + jade.addAttack}`),
    );
    expect(panel.lbDefends[0].string).toBe(`${row.defend + jade.addDefend}`);
    expect(panel.lbHps[0].string).toBe(`${row.hp + jade.addMaxHp}`);
    expect(panel.lbSoulName!.string).toBe(`Lv.4 ${jade.soulJadeName}`);
    expect(panel.lbSoulName!.node.color).toMatchObject({ r: jade.color.r, g: jade.color.g, b: jade.color.b });
    // 9999 is still below 10000 and stays in full, while 40000 / 1000 gives 40K.
    expect(panel.lbExp!.string).toBe("9999/40K");
    // The icon is read a few frames after the labels, which leaves its picture time to load.
    s.h.step(3);
    expect(panel.spIcon!.spriteFrame?.name).toBe(jade.imgIndex);
    expect(panel.spIcon!.node.children[0].active).toBe(false);
  });

  it("at the top level without a jade reads 已满级 and 无, with no picture", () => {
    const { s, panel } = openPanel();
    vi.spyOn(services().userSrv, "getUserLevel").mockReturnValue(USER_MAX_LEVEL);
    vi.spyOn(services().userSrv, "getMaxSynthesisEquipmentList").mockReturnValue(0);
    s.h.stepSeconds(0.32);
    expect(panel.lbExp!.string).toBe("已满级");
    expect(panel.lbSoulName!.string).toBe("无");
    expect(panel.spIcon!.spriteFrame).toBeNull();
    // 300000 HP, written in tens of thousands
    expect(panel.lbHps[0].string).toBe("300K");
  });
});
