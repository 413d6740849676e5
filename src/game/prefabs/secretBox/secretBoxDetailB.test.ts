/*
 * Checks the secret box popup end to end on a headless game: a saved key count and box list are
 * loaded, the real popup prefab is opened, boxes are tapped, and the results are read back from
 * the user service and the labels. A tap runs through the box's own handler to a payment by key or
 * video, and the reward returns to the popup as an engine event. Videos, toasts and the key offer
 * are caught by doubles, so a test decides when a video answers and how. The harness is shared
 * through one variable that openPopup must fill before it is used.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openBattleWorld } from "@support/battleWorld";
import { openPrefab, VideoDouble, watchEvents, watchMessages } from "@support/hallScreen";
import { newHub } from "@support/newHub";
import { Sprite, type Node } from "../../../runtime";
import type { Harness } from "../../../runtime/headless";
import { services } from "../../engines/gameEngine";
import { MISS_TYPE } from "../../engines/services/missContent/missType";
import {
  SECRET_BOX_GET_METHOD,
  SECRET_BOX_REWARD_TYPE,
  SECRET_BOX_TYPE,
  type SecretBoxEntry,
} from "../../engines/services/secretService";
import { secretBox } from "./secretBox";
import { secretBoxDetailB } from "./secretBoxDetailB";

const ROOT = "Canvas/secretBoxDetailB";
/**
 * Boxes 0 to 2 are copper and paid by key, 3 to 5 silver and 6 to 8 golden, both paid by video.
 * Box numbers in the tests rely on this split, so box 0 takes the key branch and box 4 the video
 * branch.
 */
const KEY_BOXES_AND_VIDEO: SecretBoxEntry[] = Array.from({ length: 9 }, (_, i) => ({
  i,
  type: i < 3 ? SECRET_BOX_TYPE.COPPER : i < 6 ? SECRET_BOX_TYPE.SILVER : SECRET_BOX_TYPE.GOLDEN,
  getMethod: i < 3 ? SECRET_BOX_GET_METHOD.KEY : SECRET_BOX_GET_METHOD.VIDEO,
  isOpened: false,
}));

let h: Harness;

/**
 * Goes through saved strings, so the popup gets parsed copies and opening a box never marks the
 * shared fixture as opened.
 */
function openPopup(keys: number, list = KEY_BOXES_AND_VIDEO) {
  h = openBattleWorld({
    saved: {
      "user-secret-key": String(keys),
      "user-secret-list": JSON.stringify(list),
    },
  }).h;
  // The countdown test later adds the refresh period to getSecretBoxRefreshTimes() to find the
  // moment a refresh becomes free.
  services().userSrv.setSecretBoxRefreshTimes();
  const video = new VideoDouble();
  const messages = watchMessages();
  const events = watchEvents("hall.showKeyZero");
  // The spy still calls the real method, so missions are counted as in play while the calls are
  // recorded.
  const missions = vi.spyOn(services().missionSrv, "updateMissCurrValue");
  const { node, comp } = openPrefab(h, "hallPrefabs/secretBoxDetailB", secretBoxDetailB);
  // onLoad draws no boxes; they appear only through this call.
  comp.updateSecretBoxListInfo();
  // The key count label is written in update, so a frame has to pass before it can be read.
  h.step();
  const boxes = () => comp.getAllNodes();
  // Coins are noted before any tap, so the tests compare gains and not absolute sums.
  return { node, comp, video, messages, events, missions, boxes, coins0: services().userSrv.getCoins() };
}

const pictureOf = (node: Node, child: string) =>
  node.getChildByName(child)!.getComponent(Sprite)!.spriteFrame;

// Removes the mission spy, which would otherwise carry its recorded calls into the next test.
afterEach(() => vi.restoreAllMocks());

describe("secret boxes popup", () => {
  it("shows the nine boxes in list order; box 7 always shows the fourth chest", () => {
    const { boxes } = openPopup(1);
    expect(boxes()).toHaveLength(9);
    const views = boxes().map((node) => node.getComponent(secretBox)!);
    expect(views.map((v) => v.getBoxData()!.i)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    // Box 7 is golden in the fixture, so picture 3 can only come from its special place; box 6
    // below has the same grade and keeps the golden picture.
    expect(pictureOf(boxes()[7], "spIcon")).toBe(views[7].secretBoxType[3]);
    expect(pictureOf(boxes()[6], "spIcon")).toBe(views[6].secretBoxType[SECRET_BOX_TYPE.GOLDEN]);
    expect(pictureOf(boxes()[0], "spGetMethod")).toBe(views[0].secretMethodType[SECRET_BOX_GET_METHOD.KEY]);
    expect(h.label(`${ROOT}/panel/keys/lbKeyCount`)).toBe("1");
  });

  // Box 0 is paid with the single key, boxes 3 and 6 with a video, so both payments are covered
  // along with the three grades.
  it.each([
    { box: 0, grade: "copper", coins: 100 },
    { box: 3, grade: "silver", coins: 200 },
    { box: 6, grade: "golden", coins: 500 },
  ])(
    "opening a $grade box pays $coins coins, counts one opening, stores it and shows the reward",
    ({ box, coins }) => {
      const { boxes, missions, coins0 } = openPopup(1);
      const paidBy = () => boxes()[box].getChildByName("spGetMethod")!.active;
      expect(paidBy()).toBe(true);
      h.tap(boxes()[box]);
      expect(paidBy()).toBe(false);
      expect(services().userSrv.getCoins()).toBe(coins0 + coins);
      // Comparing the whole call list also proves that nothing else was counted and that the
      // opening was counted once.
      expect(missions.mock.calls).toEqual([[MISS_TYPE.OPEN_SECRET_BOX_COUNT, 1, true]]);
      expect(boxes()[box].getChildByName("spOpenedIcon")!.active).toBe(true);
      // The box never touches this panel itself: it emits an event, and the popup's handler shows
      // the panel.
      expect(h.find(`${ROOT}/getReward`)!.active).toBe(true);
      expect(h.label(`${ROOT}/getReward/card/lbRewardNum`)).toBe(`金币 ×${coins}`);
      h.tap(`${ROOT}/getReward`);
      expect(h.find(`${ROOT}/getReward`)!.active).toBe(false);
    },
  );

  it("a key box with no key sends the key offer and changes nothing", () => {
    const { boxes, events, missions, coins0 } = openPopup(0);
    // Box 0 needs a key and 0 is below 1, so the handler stops before open() and neither the
    // reward nor the mission is reached.
    h.tap(boxes()[0]);
    expect(events.map((e) => e.name)).toEqual(["hall.showKeyZero"]);
    expect(missions).not.toHaveBeenCalled();
    expect(services().userSrv.getSecretBoxList()[0].isOpened).toBe(false);
    expect(services().userSrv.getCoins()).toBe(coins0);
  });

  it("a second tap on an opened box only says so, and the key is spent once", () => {
    const { boxes, messages, coins0 } = openPopup(2);
    h.tap(boxes()[1]);
    h.tap(`${ROOT}/getReward`);
    h.tap(boxes()[1]);
    // The single message belongs to the second tap, since a successful opening shows no toast.
    expect(messages).toEqual(["不能重复领取"]);
    // Of two keys one is left, and the copper reward of 100 is added once.
    expect(services().userSrv.getSecretBoxKeys()).toBe(1);
    expect(services().userSrv.getCoins()).toBe(coins0 + 100);
  });

  it("a video box opens on the reward; a failed video opens nothing; a late second reward pays nothing", () => {
    const { boxes, video, messages, coins0 } = openPopup(0);
    video.answer = "fail";
    h.tap(boxes()[4]);
    expect(messages).toEqual(["观看视频失败"]);
    expect(services().userSrv.getSecretBoxList()[4].isOpened).toBe(false);
    // A held video answers only when the test calls reward() itself, which lets it answer twice.
    video.answer = "hold";
    h.tap(boxes()[4]);
    // Request 0 was the failed video, so the held one is request 1.
    video.requests[1].reward();
    // The second answer reaches open() with the entry already opened and returns there, so the
    // silver box adds 200 and not 400.
    video.requests[1].reward();
    expect(services().userSrv.getCoins()).toBe(coins0 + 200);
    expect(services().userSrv.getSecretBoxList()[4].isOpened).toBe(true);
  });

  it("the countdown and video mark show while a refresh costs a video, and a free refresh reopens every box in place", () => {
    const { comp, boxes, video } = openPopup(3);
    // One box has to be open first, otherwise the refresh would have nothing visible to reset.
    h.tap(boxes()[0]);
    h.tap(`${ROOT}/getReward`);
    const period = services().userSrv.getSettingBoxRefreshTime();
    expect(h.label(`${ROOT}/panel/lbRefreshTimer`)).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(h.find(`${ROOT}/panel/btRefresh/Ty_Sp`)!.active).toBe(true);
    // under a second left: the label is empty already, but the refresh still costs a video
    h.setClock(services().userSrv.getSecretBoxRefreshTimes() + period - 500);
    // With 500 ms left the whole seconds round down to 0, which empties the label and hides the
    // video mark.
    h.step();
    expect(h.label(`${ROOT}/panel/lbRefreshTimer`)).toBe("");
    expect(h.find(`${ROOT}/panel/btRefresh/Ty_Sp`)!.active).toBe(false);
    video.answer = "fail";
    h.tap(`${ROOT}/panel/btRefresh`);
    // The failed video must not reach the refresh, so box 0 is still open.
    expect(services().userSrv.getSecretBoxList()[0].isOpened).toBe(true);
    expect(video.requests).toHaveLength(1);
    // Exactly one full period after the stored time nothing is left to wait, and the refresh is
    // free.
    h.setClock(services().userSrv.getSecretBoxRefreshTimes() + period);
    // Copies the array of nodes, so the later comparison does not look at the pool's own list
    // twice.
    const views = boxes().slice();
    h.tap(`${ROOT}/panel/btRefresh`);
    // Still one request, the failed one, so this refresh asked for no video.
    expect(video.requests).toHaveLength(1);
    expect(comp.getAllNodes()).toEqual(views);
    // The refresh only redraws the entries the boxes already hold, so this passes only if those
    // same entries were reset.
    expect(views.every((node) => !node.getChildByName("spOpenedIcon")!.active)).toBe(true);
  });

  it("an opened box and the spent key are kept by a restart", () => {
    const { boxes } = openPopup(1);
    h.tap(boxes()[2]);
    // A second hub loads from the same storage, which stands for a restart; values living only in
    // memory would be lost here.
    const hub = newHub();
    let loaded = false;
    hub.loadAll(() => (loaded = true));
    h.stepUntil(() => loaded);
    expect(hub.getServices().userSrv.getSecretBoxList()[2].isOpened).toBe(true);
    expect(hub.getServices().userSrv.getSecretBoxKeys()).toBe(0);
  });

  it("a stamina reward shows its own text and picture", () => {
    const { comp } = openPopup(0);
    // Calls the handler directly because a drawn reward is random and could not be fixed to
    // stamina.
    comp.onShowReward(SECRET_BOX_REWARD_TYPE.POWER, 12000);
    expect(h.label(`${ROOT}/getReward/card/lbRewardNum`)).toBe("体力 ×12K");
    expect(comp.rewardIcon!.spriteFrame).toBe(comp.rewardSpriteFrames[1]);
  });

  it.each([
    { what: "an unknown grade", entry: { i: 4, type: 7, getMethod: 0, isOpened: false } },
    { what: "an unknown payment", entry: { i: 4, type: 0, getMethod: 9, isOpened: false } },
    { what: "no record at all", entry: null },
  ])("a stored list with $what shows nine boxes that open", ({ entry }) => {
    const list: unknown[] = KEY_BOXES_AND_VIDEO.map((box) => ({ ...box }));
    // Only place 4 is damaged; the other eight records stay valid, and box 0 must still open with
    // its key for 100 coins.
    list[4] = entry;
    const { boxes, coins0 } = openPopup(1, list as SecretBoxEntry[]);
    expect(boxes()).toHaveLength(9);
    h.tap(boxes()[0]);
    expect(services().userSrv.getCoins()).toBe(coins0 + 100);
  });
});
