/*
 * Makes each claim of a table twice over: once with a sound storage, then again for every write
 * the claim makes, with that write refused. claimOn does one run: it opens a world, prepares the
 * claim, takes the holdings and the raw stored texts, acts, and takes the holdings again, both
 * live and from a new hub on the same storage. The sound run also tells which write numbers belong
 * to the claim, and the refused runs go through exactly these. Each entry states its result as a
 * change to the holdings before it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openBattleWorld } from "@support/battleWorld";
import { openPrefab, VideoDouble, watchDialogs, watchEvents, watchMessages } from "@support/hallScreen";
import { newHub } from "@support/newHub";
import { cutWrites, storedTexts } from "@support/refusingStorage";
import { managers, services } from "../../src/game/engines/gameEngine";
import { recordLevelWon } from "../../src/game/engines/managers/gameDetail/levelProgress";
import { MISS_TYPE } from "../../src/game/engines/services/missContent/missType";
import { STORAGE_REFUSED_TEXT } from "../../src/game/engines/services/localStorageService";
import {
  SECRET_BOX_GET_METHOD,
  SECRET_BOX_TYPE,
  type SecretBoxEntry,
} from "../../src/game/engines/services/secretService";
import { mission } from "../../src/game/prefabs/missionDetailB/mission";
import { missionDetailB } from "../../src/game/prefabs/missionDetailB/missionDetailB";
import { secretBoxDetailB } from "../../src/game/prefabs/secretBox/secretBoxDetailB";
import { soulDetailB } from "../../src/game/prefabs/soul/soulDetailB";
import { soulItem } from "../../src/game/prefabs/soul/soulItem";
import { synthesisEquipment } from "../../src/game/prefabs/synthesisEquipment/synthesisEquipment";
import { weekReachDetailB } from "../../src/game/prefabs/weekReach/weekReachDetailB";
import type { Harness } from "../../src/runtime/headless";

// Every change of several stored items, on the screen a player makes it on: kept whole by a sound
// storage, and kept not at all, shown not at all and told once, when the storage refuses any of its writes.

type Services = ReturnType<typeof services>;

/** What the player has, as the profile, the missions and the sign-in hold it. */
function holdings(s: Services) {
  const user = s.userSrv;
  const missions = s.missionSrv;
  const thread = missions.getCurrTheadMissionData();
  // The soul lists, the tiers and the boxes are copied, so a snapshot does not change when the
  // game alters its lists in place. The missions are sorted, so their order plays no part in a
  // comparison.
  return {
    coins: user.getCoins(),
    exps: user.getExps(),
    power: user.getPower(),
    level: user.getUserLevel(),
    keys: user.getSecretBoxKeys(),
    grid: user.getSynthesisEquipmentList_onlyRead(),
    souls: [[...user.getSoulList()], [...user.getSoulShardList()]],
    boxes: user.getSecretBoxList().map((box) => ({ ...box })),
    boxRefresh: user.getSecretBoxRefreshTimes(),
    frontier: [user.getUnlockStamp(), user.getUnlockLevel()],
    missions: missions
      .getCurrMissContentList()
      .map((m) => [m.id, m.type, m.currValue, m.isGetRewarded])
      .sort(),
    tiers: [...missions.getRewardGetStates()],
    thread: thread && [thread.id, thread.currValue, thread.isGetRewarded],
    signIn: [s.weekReachSrv.getReachCount(), s.weekReachSrv.getToDayCanReach()],
  };
}
type Holdings = ReturnType<typeof holdings>;

/**
 * The work is split in two: what prepare does comes before the snapshot and the counted writes,
 * and only the function it returns is measured. What pays leaves out is expected to stay as it
 * was.
 */
interface Claim {
  name: string;
  saved?: Record<string, string>;
  /** Opens the claim's screen and gets the claim ready; returns the player's claim. */
  prepare: (h: Harness) => () => void;
  /** What a sound storage pays: the holdings after the claim, from those before. */
  pays: (before: Holdings) => Partial<Holdings>;
  /** What of it a reload does not see: progress the missions keep in memory until a quarter mark. */
  notStored?: (before: Holdings) => Partial<Holdings>;
}

/**
 * Every run starts at this one instant, so that repeated runs of a claim meet the same day. Months
 * count from 0 here, so 2 is March.
 */
const EVENING = Date.UTC(2026, 2, 10, 12, 0, 0);
/**
 * Fills the cells up to 16 with null: grid16(2, 1) is 2, 1 and fourteen nulls. More than 16 values
 * would give a negative length and throw.
 */
const grid16 = (...first: (number | null)[]) => [...first, ...Array<null>(16 - first.length).fill(null)];
/**
 * Boxes 0 to 2 are copper and open with a key, 3 to 5 are silver and 6 to 8 golden, both by video.
 * Box 8 is already open, so a refresh has something to close.
 */
const BOXES: SecretBoxEntry[] = Array.from({ length: 9 }, (_, i) => ({
  i,
  type: i < 3 ? SECRET_BOX_TYPE.COPPER : i < 6 ? SECRET_BOX_TYPE.SILVER : SECRET_BOX_TYPE.GOLDEN,
  getMethod: i < 3 ? SECRET_BOX_GET_METHOD.KEY : SECRET_BOX_GET_METHOD.VIDEO,
  isOpened: i === 8,
}));

/**
 * The returned claim keeps `custom`: "0" takes the plain reward, "1" the doubled one.
 */
function signIn(h: Harness, custom: "0" | "1"): () => void {
  const { comp } = openPrefab(h, "hallPrefabs/weekReachDetailB", weekReachDetailB);
  comp.showWeekReachList();
  return () => comp.onBtnGet(null, custom);
}

/** The missions page with today's first `finished` missions finished (and stored). */
function missionsPage(h: Harness, finished: number) {
  const missions = services().missionSrv;
  // Each mission is brought to its full target value before the page opens, so the page finds it
  // ready to be claimed.
  for (const record of missions.getCurrMissContentList().slice(0, finished))
    missions.updateMissCurrValue(record.type, record.value, true);
  const { comp } = openPrefab(h, "hallPrefabs/missionDetailB", missionDetailB);
  comp.onShowMe();
  h.step(2);
  const rows = comp.getAllNodes().map((row) => row.getComponent(mission)!);
  return { page: comp, rows };
}

function boxesPopup(h: Harness) {
  // Sets the refresh time at the current clock, which gives the refresh claim a known start to
  // count from.
  services().userSrv.setSecretBoxRefreshTimes();
  const { comp } = openPrefab(h, "hallPrefabs/secretBoxDetailB", secretBoxDetailB);
  comp.updateSecretBoxListInfo();
  h.step();
  return { popup: comp, boxes: comp.getAllNodes() };
}

function jadePage(h: Harness): synthesisEquipment {
  const { comp } = openPrefab(h, "hallPrefabs/synthesisEquipment", synthesisEquipment);
  h.step(2);
  return comp;
}

/** Today's missions with the first finished one taken. */
const taken = (before: Holdings) => {
  // The mission is found by its progress and not by its place, because the holdings are sorted.
  // This holds as long as a single mission has been advanced, as in the two claims that use it.
  const first = before.missions.find((m) => m[2] !== 0);
  return before.missions.map((m) => (m === first ? [m[0], m[1], m[2], true] : m));
};

/** Today's missions with one more secret box opened, when one of them counts the openings. */
const boxCounted = (before: Holdings) =>
  before.missions.map((m) =>
    m[1] === MISS_TYPE.OPEN_SECRET_BOX_COUNT ? [m[0], m[1], Number(m[2]) + 1, m[3]] : m,
  );

const CLAIMS: Claim[] = [
  {
    name: "the sign-in of day 1",
    prepare: (h) => signIn(h, "0"),
    // The count of sign-ins becomes 1, and the false says that today cannot be claimed again.
    pays: (b) => ({ coins: b.coins + 100, signIn: [1, false] }),
  },
  {
    name: "a doubled sign-in of a stamina day",
    saved: { "week-reach-old-day": "2020-0-1", "week-reach-count": "1" },
    prepare: (h) => signIn(h, "1"),
    // The saved count of 1 makes this the second sign-in, so the count goes to 2.
    pays: (b) => ({ power: b.power + 20, signIn: [2, false] }),
  },
  {
    name: "a daily mission",
    prepare: (h) => {
      const row = missionsPage(h, 1).rows[0];
      return () => row.onBtnGet();
    },
    pays: (b) => ({ coins: b.coins + 100, missions: taken(b) }),
  },
  {
    name: "a daily mission doubled by a video",
    prepare: (h) => {
      const row = missionsPage(h, 1).rows[0];
      return () => row.onBtnDoubleGet();
    },
    pays: (b) => ({ coins: b.coins + 200, missions: taken(b) }),
  },
  {
    name: "a main-line mission",
    saved: { "mission-thread-data-key": "0,1" },
    prepare: (h) => {
      const { page } = missionsPage(h, 0);
      return () => page.firstMission!.onBtnGet();
    },
    // The thread moves on with the claim: what is expected is the next mission without progress,
    // not the old one marked as rewarded.
    pays: (b) => ({ coins: b.coins + 100, thread: ["try002", 0, false] }),
  },
  {
    name: "the first tier of the missions",
    prepare: (h) => {
      // Three finished missions are prepared for this tier and five for the next; in both cases
      // the tier that is not claimed stays null.
      const { page } = missionsPage(h, 3);
      return () => page.onBtnGetOneTwo(null, "0");
    },
    pays: (b) => ({ power: b.power + 2, tiers: [true, null] }),
  },
  {
    name: "the second tier after a video",
    prepare: (h) => {
      const { page } = missionsPage(h, 5);
      return () => page.onBtnGetOneTwo(null, "1");
    },
    pays: (b) => ({ power: b.power + 5, tiers: [null, true] }),
  },
  {
    name: "a secret box opened with a key",
    saved: { "user-secret-key": "1", "user-secret-list": JSON.stringify(BOXES) },
    prepare: (h) => {
      const { boxes } = boxesPopup(h);
      return () => h.tap(boxes[0]);
    },
    pays: (b) => ({
      coins: b.coins + 100,
      keys: 0,
      missions: boxCounted(b),
      boxes: b.boxes.map((box) => ({ ...box, isOpened: box.isOpened || box.i === 0 })),
    }),
    // After a reload the count of opened boxes is back at its old value, while the coins, the
    // spent key and the open box are kept.
    notStored: (b) => ({ missions: b.missions }),
  },
  {
    name: "a secret box opened after a video",
    saved: { "user-secret-list": JSON.stringify(BOXES) },
    prepare: (h) => {
      const { boxes } = boxesPopup(h);
      return () => h.tap(boxes[3]);
    },
    pays: (b) => ({
      coins: b.coins + 200,
      missions: boxCounted(b),
      boxes: b.boxes.map((box) => ({ ...box, isOpened: box.isOpened || box.i === 3 })),
    }),
    notStored: (b) => ({ missions: b.missions }),
  },
  {
    name: "the secret boxes refreshed after a video",
    saved: { "user-secret-list": JSON.stringify(BOXES) },
    prepare: (h) => {
      const { popup } = boxesPopup(h);
      // The clock moves on a minute after the popup has set its refresh time, so a new stamp can
      // be told from the old one.
      h.setClock(h.time.now() + 60_000);
      return () => popup.onBtnRefreshBoxList();
    },
    // With a precision of -3 closeTo allows a difference of less than 500, so the new stamp must
    // lie within half a second of one minute after the old. The new boxes are checked for place,
    // type and being closed only.
    pays: (b) => ({
      boxRefresh: expect.closeTo(b.boxRefresh + 60_000, -3),
      boxes: b.boxes.map((box) => expect.objectContaining({ i: box.i, type: box.type, isOpened: false })),
    }),
  },
  {
    name: "a jade bought",
    saved: { "user-coins": "1000", "user-synthesis-equipment": JSON.stringify(grid16(2)) },
    prepare: (h) => {
      jadePage(h);
      return () => h.tap("Canvas/synthesisEquipment/purchaseBtn");
    },
    // The bought jade is a 1 and goes into the first empty cell, behind the 2 that is there; 500
    // of the 1000 coins remain.
    pays: (b) => ({ coins: b.coins - 500, grid: grid16(2, 1) }),
  },
  {
    name: "two jades merged",
    saved: { "user-synthesis-equipment": JSON.stringify(grid16(2, 2, 3)) },
    prepare: (h) => {
      const screen = jadePage(h);
      return () => screen.touchEnd(0, 1, 2);
    },
    // Cells 0 and 1 both hold a 2; they become one 3 in cell 1, cell 0 is emptied, and the 3 in
    // cell 2 stays.
    pays: () => ({ grid: grid16(null, 3, 3) }),
  },
  {
    name: "a jade moved to an empty cell",
    saved: { "user-synthesis-equipment": JSON.stringify(grid16(2, null, 3)) },
    prepare: (h) => {
      const screen = jadePage(h);
      return () => screen.touchEnd(0, 1, 2);
    },
    // The same drag as in the merge, but cell 1 is empty, so the 2 moves there unchanged.
    pays: () => ({ grid: grid16(null, 2, 3) }),
  },
  {
    name: "a jade sold",
    saved: { "user-synthesis-equipment": JSON.stringify(grid16(3, null, null, null, 1)) },
    prepare: (h) => {
      const screen = jadePage(h);
      // one row down from the second row is the bin
      return () => screen.touchEnd(4, 12, 1);
    },
    // The 1 in cell 4 brings 60 coins and leaves its cell empty, while the 3 in cell 0 is
    // untouched.
    pays: (b) => ({ coins: b.coins + 60, grid: grid16(3) }),
  },
  {
    name: "a soul combined from its shards",
    saved: { "user-soul-shards-ids": JSON.stringify(["d000", "d001"]) },
    prepare: (h) => {
      const { comp } = openPrefab(h, "hallPrefabs/soulDetailB", soulDetailB);
      comp.updateSoulInfos();
      const page = comp.pvList!.getPages()[0].getComponent(soulItem)!;
      return () => page.onBtnSum();
    },
    // Of the two shards d000 is used up for the soul s001, and d001 is left over.
    pays: () => ({ souls: [["s001"], ["d001"]] }),
  },
  {
    name: "a level-up",
    saved: { "user-exps": "200" },
    prepare: () => () => services().userSrv.upLevelHp(),
    // The level costs 150 of the 200 exps, so 50 remain.
    pays: () => ({ level: 2, exps: 50 }),
  },
  {
    name: "the win of a chapter's last level, which opens the next chapter",
    saved: { "user-stamp-unlock": "0", "user-unlock": "7", "mission-thread-data-key": "0,0" },
    prepare: () => {
      // The level played must be the saved frontier, level 7 of chapter 0, for the win to move it
      // to the start of chapter 1.
      managers().levelMgr.setCurrLevelPos(0, 7);
      return () => recordLevelWon();
    },
    pays: () => ({ frontier: [1, 0] }),
  },
];

/** One claim made on a fresh hub, with the storage cut at one of its writes or sound. */
function claimOn(claim: Claim, cut?: number) {
  const h = openBattleWorld({ saved: claim.saved, startTime: EVENING }).h;
  new VideoDouble();
  // Runs before the watchers and the write counter are installed, so messages, events and writes
  // of the setup are not taken for the claim's.
  const act = claim.prepare(h);
  const messages = watchMessages();
  const dialogs = watchDialogs();
  const events = watchEvents("mission.getRewarded", "secretBoxDetailB.onShowReward");
  const before = holdings(services());
  const stored = storedTexts(h.storage);
  const storage = services().localStorageSrv;
  // The real method is kept before the spy replaces it, since the spy has to call it to do the
  // work.
  const writeTogether = storage.writeTogether.bind(storage);
  // Without `cut` no write is refused and the writes are only counted.
  const writes = cutWrites(h.storage, cut);
  // the claim's own writes: those of its outermost change
  const group = { first: 0, last: 0 };
  vi.spyOn(storage, "writeTogether").mockImplementation((owners, change) => {
    const first = writes.writes();
    const kept = writeTogether(owners, change);
    // Changes can be nested, and an inner one returns first with the shorter span. If the inner
    // covers writes 1 to 3 and the outer 0 to 4, the outer replaces it; a shorter span never
    // replaces a longer one.
    if (writes.writes() - first > group.last - group.first)
      Object.assign(group, { first, last: writes.writes() });
    return kept;
  });
  act();
  // The storage accepts writes again before the new hub loads, so the reload shows what was kept
  // and is not itself refused.
  vi.mocked(h.storage.setItem).mockRestore();
  // No frame is stepped since the claim, so its whole effect must be there when act returns.
  const after = holdings(services());
  // A second hub on the same storage has none of the first one's memory, so its holdings are what
  // a reload would find.
  const hub = newHub();
  let loaded = false;
  hub.loadAll(() => (loaded = true));
  h.stepUntil(() => loaded);
  return {
    before,
    stored,
    after,
    reloaded: holdings(hub.getServices()),
    h,
    messages,
    dialogs,
    events,
    group,
  };
}

afterEach(() => vi.restoreAllMocks());

describe.each(CLAIMS)("$name", (claim) => {
  it("with a sound storage pays as it did, keeps it across a reload and tells nothing", () => {
    const { before, after, reloaded, messages } = claimOn(claim);
    const paid = { ...before, ...claim.pays(before) };
    expect(after).toEqual(paid);
    // Most claims have no notStored; spreading undefined then adds nothing, and the reload must
    // match what was paid in full.
    expect(reloaded).toEqual({ ...paid, ...claim.notStored?.(before) });
    expect(messages).not.toContain(STORAGE_REFUSED_TEXT);
  });

  it("refused at any of its writes keeps nothing, shows nothing, and tells the player once", () => {
    // The sound run finds out where the claim's writes lie; the runs below rely on the same claim
    // making the same writes again.
    const { group } = claimOn(claim);
    // a change of several items: at least two write points
    expect(group.last - group.first).toBeGreaterThanOrEqual(2);
    // `first` counts the writes made before the change, so its own begin one later: with first 0
    // and last 3 the cuts are 1, 2 and 3.
    for (let cut = group.first + 1; cut <= group.last; cut++) {
      const run = claimOn(claim, cut);
      const at = `refused at write ${cut}`;
      // Compared as raw texts with this run's own snapshot, which also catches a stored item that
      // the holdings do not read.
      expect(storedTexts(run.h.storage), at).toEqual(run.stored);
      expect(run.after, at).toEqual(run.before);
      expect(run.reloaded, at).toEqual(run.before);
      // The exact list is compared, so a second notice or a message of success fails as well.
      expect(run.messages, at).toEqual([STORAGE_REFUSED_TEXT]);
      expect([...run.dialogs, ...run.events], at).toEqual([]);
      // Takes this run's spies off before the next cut opens a new world and sets its own.
      vi.restoreAllMocks();
    }
  });
});
