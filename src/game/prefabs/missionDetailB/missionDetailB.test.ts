/*
 * Drives the missions page in a headless battle world, from the daily rows and the main-line row
 * to the chests and saved claims. openPage prepares the missions, puts doubles in place for the
 * video, messages and hall events, and only then opens the page. The tests then press buttons or
 * call their handlers, and compare coins, stamina and visible buttons with the values before.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openBattleWorld } from "@support/battleWorld";
import { openPrefab, VideoDouble, watchEvents, watchMessages } from "@support/hallScreen";
import { newHub } from "@support/newHub";
import { Label } from "../../../runtime";
import type { Harness } from "../../../runtime/headless";
import { services } from "../../engines/gameEngine";
import { mission } from "./mission";
import { missionDetailB } from "./missionDetailB";

const PAGE = "Canvas/missionDetailB";
let h: Harness;

/**
 * The first "finished" daily missions are brought up to their target before the page opens, so
 * their rows are built as ready to claim.
 */
function openPage(saved: Record<string, string> = {}, finished = 0) {
  h = openBattleWorld({ saved }).h;
  const missions = services().missionSrv;
  for (const record of missions.getCurrMissContentList().slice(0, finished)) {
    missions.updateMissCurrValue(record.type, record.value, true);
  }
  const video = new VideoDouble();
  const messages = watchMessages();
  const events = watchEvents("hall.onContinueGame", "hall.onBtnStartGame");
  const { node, comp } = openPrefab(h, "hallPrefabs/missionDetailB", missionDetailB);
  comp.onShowMe();
  h.step(2);
  // A function rather than a list, so each call reads the rows the pool holds at that moment.
  const rows = () => comp.getAllNodes().map((row) => row.getComponent(mission)!);
  return { node, page: comp, rows, video, messages, events };
}

const user = () => services().userSrv;
const firstRow = () => h.find(`${PAGE}/firstMission`)!;
/**
 * Gathers a row's four switches in one object, so a test compares the whole button state and
 * notices an extra button too.
 */
const shown = (row: mission) => ({
  get: row.btGet!.active,
  double: row.btDoubleGet!.active,
  go: row.btGotoFight!.active,
  taken: row.iconState!.active,
});

afterEach(() => vi.restoreAllMocks());

describe("missions page", () => {
  it("lists today's missions with open rows, the count, and the first main-line mission with its go button", () => {
    const { rows, page } = openPage();
    expect(rows()).toHaveLength(services().missionSrv.getCurrMissContentList().length);
    expect(shown(rows()[0])).toEqual({ get: true, double: false, go: false, taken: false });
    // An open mission keeps its claim button, with the "未完成" text in place of the picture.
    expect(rows()[0].btGet!.getChildByName("lb")!.active).toBe(true);
    expect(rows()[0].lbTitle!.string).not.toContain("#");
    expect(h.label(`${PAGE}/tier/lbMissionCount`)).toBe("今日完成任务: 0/5");
    expect(page.firstMission!.lbTitle!.string).toBe("[主线] 成功挑战‘入世’");
    expect(shown(page.firstMission!)).toEqual({ get: false, double: false, go: true, taken: false });
  });

  it("a finished daily mission is paid once, shows the paid popup and then its taken mark", () => {
    const { rows } = openPage({}, 1);
    const row = rows()[0];
    expect(shown(row)).toEqual({ get: true, double: true, go: false, taken: false });
    const coins = user().getCoins();
    const reward = row.m_missionData!.reward;
    row.onBtnGet();
    // The second press meets a record that is already paid; the coins must rise by one reward
    // only.
    row.onBtnGet();
    expect(user().getCoins()).toBe(coins + reward);
    expect(shown(row)).toEqual({ get: false, double: false, go: false, taken: true });
    expect(h.find(`${PAGE}/rewardDetail`)!.active).toBe(true);
    expect(h.label(`${PAGE}/rewardDetail/card/rewardList/getRewardItem/lbCount`)).toBe(`×${reward}`);
  });

  it("the paid popup's one reward stands at the middle of its card", () => {
    const { rows } = openPage({}, 1);
    rows()[0].onBtnGet();
    h.step(2);
    // The middle is half the sum of the left and right edges in world units, so card and reward
    // compare directly though their parents differ.
    const middle = (path: string) => {
      const box = h.find(`${PAGE}/rewardDetail/card${path}`)!.getBoundingBoxToWorld();
      return (box.x + box.xMax) / 2;
    };
    expect(Math.abs(middle("/rewardList/getRewardItem") - middle(""))).toBeLessThan(1);
  });

  it("an open daily mission's claim pays nothing", () => {
    const { rows } = openPage();
    const coins = user().getCoins();
    // The handler is called on an unfinished mission, whose claim button is visible, so the
    // refusal has to come from the claim itself.
    rows()[0].onBtnGet();
    expect(user().getCoins()).toBe(coins);
  });

  it("a double claim pays twice the reward once, even when the video answers twice; a failed one pays nothing", () => {
    const { rows, video, messages } = openPage({}, 2);
    const [first, second] = rows();
    const coins = user().getCoins();
    // A failed video shows the message, leaves the coins alone and keeps the double button for
    // another try.
    video.answer = "fail";
    first.onBtnDoubleGet();
    expect(messages).toEqual(["视频播放失败"]);
    expect(user().getCoins()).toBe(coins);
    expect(shown(first).double).toBe(true);
    // With "hold" the test answers the request itself. It is requests[1] because the failed video
    // was requests[0]; rewarding it twice must still pay only 2 × the reward.
    video.answer = "hold";
    second.onBtnDoubleGet();
    video.requests[1].reward();
    video.requests[1].reward();
    video.requests[1].complete?.();
    expect(user().getCoins()).toBe(coins + 2 * second.m_missionData!.reward);
    expect(shown(second).taken).toBe(true);
  });

  it("the main line: a won level shows the claim, which pays 100 and moves on to the next mission", () => {
    const { page } = openPage();
    // Chapter and level count from 0 here, so this wins the first level of the first chapter.
    // onShowMissionList then fills the row again with the finished mission.
    services().missionSrv.updateSuccessLevelThreadMission(0, 0);
    page.onShowMissionList();
    const row = page.firstMission!;
    expect(shown(row)).toEqual({ get: true, double: true, go: false, taken: false });
    const coins = user().getCoins();
    h.tap(`${PAGE}/firstMission/btGet`);
    expect(user().getCoins()).toBe(coins + 100);
    // After a claim the main-line row asks for the current mission instead of redrawing the old
    // one, so the paid row already holds the next.
    expect(row.m_missionData!.id).toBe("try002");
    expect(h.find(`${PAGE}/rewardDetail`)!.active).toBe(true);
  });

  it("a failed main-line double claim keeps the mission and pays nothing", () => {
    const { page, video } = openPage();
    services().missionSrv.updateSuccessLevelThreadMission(0, 0);
    page.onShowMissionList();
    video.answer = "fail";
    page.firstMission!.onBtnDoubleGet();
    // The row is redrawn from the service after the failure as well; the same id shows that the
    // main line did not move on.
    expect(page.firstMission!.m_missionData!.id).toBe("try001");
    expect(shown(page.firstMission!).get).toBe(true);
  });

  it("after the last main-line mission the row reads all done", () => {
    const { page } = openPage();
    const row = page.firstMission!;
    // A null record stands for having no main-line mission left, so the end can be tested without
    // playing through them all.
    row.setMissionData(null);
    expect(row.lbTitle!.string).toBe("[主线] 已完成所有主线");
    expect(shown(row)).toEqual({ get: false, double: false, go: false, taken: true });
  });

  it("the go button plays the frontier instead of a level beyond it, and the row stays", () => {
    const { page, events } = openPage();
    const row = page.firstMission!;
    // A copy is changed, so the service's own record stays as it was. "1-3" becomes stamp 0, level
    // 2, which lies past the frontier here, and isFinish must be false for the go button to show.
    row.setMissionData({ ...row.m_missionData!, threadGoToLevel: "1-3", isFinish: false });
    h.tap(`${PAGE}/firstMission/btGotoFight`);
    expect(events.map((e) => e.name)).toEqual(["hall.onContinueGame"]);
    // "1-1" becomes stamp 0, level 0, which is open, so the level itself is started.
    row.setMissionData({ ...row.m_missionData!, threadGoToLevel: "1-1" });
    h.tap(`${PAGE}/firstMission/btGotoFight`);
    expect(events.map((e) => e.name)).toEqual(["hall.onContinueGame", "hall.onBtnStartGame"]);
    expect(firstRow().isValid).toBe(true);
  });

  it("tier chests: the first is ready at three, pays 2 stamina past the maximum once; the second waits for five", () => {
    // Four finished missions are enough for the chest at three and one short of the chest at five.
    const { page, messages, video } = openPage({}, 4);
    h.step(2);
    const boxOne = page.boxOne!;
    expect(boxOne.getChildByName("info")!.active).toBe(true);
    expect(boxOne.x).toBeCloseTo(0);
    // 2 × 560 / 5 comes to 224, against 0 for the first chest.
    expect(page.boxTwo!.x).toBeCloseTo((2 * 560) / 5);
    // Stamina is filled first, so the gain of 2 shows that the chest may go over the maximum.
    user().setPower(user().getMaxPower());
    h.tap(boxOne);
    expect(user().getPower()).toBe(user().getMaxPower() + 2);
    expect(messages).toEqual(["获得 体力×2"]);
    h.step(2);
    expect(page.boxOne!.getChildByName("get")!.active).toBe(true);
    h.tap(page.boxOne!);
    h.tap(page.boxTwo!);
    // The first chest refuses because it is taken, the second because only four missions are done.
    // Neither asks for a video.
    expect(messages.slice(1)).toEqual(["已经领取过奖励了", "请先完成一定数量的任务"]);
    expect(video.requests).toHaveLength(0);
  });

  it("claims are kept by a restart", () => {
    const { rows, page } = openPage({}, 3);
    rows()[0].onBtnGet();
    page.onBtnGetOneTwo(null, "0");
    const coins = user().getCoins();
    // A second hub loads what the first one saved, which stands in for a restart. Loading reports
    // through a callback, so frames are stepped until it has fired.
    const hub = newHub();
    let loaded = false;
    hub.loadAll(() => (loaded = true));
    h.stepUntil(() => loaded);
    const missions = hub.getServices().missionSrv;
    // Three missions were finished but one was claimed, so exactly one may come back as paid.
    expect(missions.getCurrMissContentList().filter((m) => m.isGetRewarded)).toHaveLength(1);
    expect(missions.getRewardGetStates()[0]).toBe(true);
    expect(hub.getServices().userSrv.getCoins()).toBe(coins);
  });

  it("a coins mission at 10,350 of 10,000 reads in thousands", () => {
    const { rows } = openPage();
    const row = rows()[0];
    // The numbers are set on a copy of the row's record: 10000 reads "10K", 35000 "35K" and 10350
    // "10.35K". The progress comes to 1.035, yet the bar must read 1.
    row.setMissionData({
      ...row.m_missionData!,
      title: "累计获得#金币",
      value: 10000,
      currValue: 10350,
      reward: 35000,
    });
    expect(row.lbTitle!.string).toBe("累计获得10K金币");
    expect(row.lbCoins!.string).toBe("35K");
    expect(row.pbLoading!.node.getChildByName("lb")!.getComponent(Label)!.string).toBe("10.35K/10K");
    expect(row.pbLoading!.progress).toBe(1);
  });
});
