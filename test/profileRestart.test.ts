/*
 * Starts the game on one storage, closes it by simply leaving it, and starts it again with a fresh
 * hub and host. Only the storage and the clock time pass from one start to the next, so whatever
 * the second hub reports must have been saved. The first test changes every kind of profile item
 * and compares full snapshots; the second looks at stamina gained while the game was closed.
 */
import { describe, expect, it } from "vitest";
import { GameEngine, gameEngine } from "../src/game/engines/gameEngine";
import type { newPlayerService } from "../src/game/engines/services/newPlayerService";
import type { userService } from "../src/game/engines/services/userService";
import { resourceFiles } from "../src/resources";
import { MemoryStorage } from "../src/runtime";
import { HeadlessHost } from "../src/runtime/headless";
import { newHub } from "@support/newHub";

/** A start of the game on the storage: a fresh host and the hub's whole load, stepped until it calls back. */
function start(hub: GameEngine, storage?: MemoryStorage, startTime?: number): HeadlessHost {
  const host = new HeadlessHost({ bundle: resourceFiles, storage, startTime });
  // loadAll reports through a callback, so the host is stepped until the flag flips; the services
  // are ready once start returns.
  let loaded = false;
  hub.loadAll(() => (loaded = true));
  host.stepUntil(() => loaded);
  return host;
}

/** Everything the profile and the tutorial counter keep, read through their own operations. */
function saveOf(user: userService, tutorial: newPlayerService): Record<string, unknown> {
  // Lists that the service may go on changing are copied, so the snapshot keeps the values of its
  // moment.
  return {
    coins: user.getCoins(),
    exps: user.getExps(),
    level: user.getUserLevel(),
    body: user.getPlayerBodyJson(),
    power: user.getPower(),
    frontier: [user.getUnlockStamp(), user.getUnlockLevel()],
    ladder: user.getDevilLevelCount(),
    skills: [...user.getSkillIdList()],
    keys: user.getSecretBoxKeys(),
    boxes: structuredClone(user.getSecretBoxList()),
    boxRefresh: user.getSecretBoxRefreshTimes(),
    souls: [...user.getSoulList()],
    shards: [...user.getSoulShardList()],
    carried: user.getCarrySoulId(),
    grid: user.getSynthesisEquipmentList_onlyRead(),
    shop: Array.from({ length: 20 }, (_, i) => user.getPurchaseFlagByIndex(i)),
    tutorialStep: tutorial.getCurrStep(),
  };
}

describe("a restart", () => {
  it("restores every item of the profile and the tutorial step from storage", () => {
    // a player who has not learned every move yet, so learning one changes the list
    const first = start(gameEngine, new MemoryStorage({ "user-skill-list": '[".","-+>"]' }));
    const { userSrv: user, newPlayerSrv: tutorial } = gameEngine.getServices();

    tutorial.AutoNewPlayerSteer(0, () => {});
    tutorial.AutoNewPlayerSteer(1, () => {});
    user.setCoins(4321);
    user.setExps(400, true);
    user.upLevelHp();
    // Taken right before the spend with no step between, so it is also the moment from which the
    // stamina period counts.
    const spentAt = first.time.now();
    user.setPower(-3, true, true);
    user.setUnlockStamp(1);
    user.setUnlockLevel(2);
    user.setDevilLevelCount(6);
    user.pushSkillId("o+>");
    first.stepSeconds(2);
    user.onReFreshSecretBoxList();
    user.setSecretBoxKeys(5);
    // The box is changed directly in the list, without a service call of its own, which is why
    // saveSecretBoxList has to follow.
    user.getSecretBoxList()[2].isOpened = true;
    user.setSecretBoxKeys(-1, true);
    user.saveSecretBoxList();
    user.addSoulIds(["s001", "s004"]);
    user.addSoulShardIds(["s002", "s003", "s002"]);
    user.deleteSoulShards("s002");
    user.setCarrySoulId("s004");
    user.addSynthesisEquipment(4);
    user.setPurchaseCanFlag(3);

    const before = saveOf(user, tutorial);
    // The expected values follow from the calls above: 5 keys less 1 leave 4, and 10 stamina less
    // 3 leave 7. Deleting "s002" removes only its first entry, so the later duplicate stays behind
    // "s003". Learning "o+>" brings "o+<" with it, and the new 4 lands in the first free cell of
    // the 16.
    expect(before).toMatchObject({
      coins: 4321,
      exps: 250,
      level: 2,
      power: 7,
      skills: [".", "-+>", "o+>", "o+<"],
      keys: 4,
      shards: ["s003", "s002"],
      grid: [1, 4, ...Array(14).fill(null)],
      tutorialStep: 2,
    });

    // A new hub has its own services, so nothing can come through from the first one's memory.
    const hub = newHub();
    const second = start(hub, first.storage, first.time.now());
    const { userSrv: restoredUser, newPlayerSrv: restoredTutorial } = hub.getServices();
    expect(saveOf(restoredUser, restoredTutorial)).toEqual(before);

    // the stamina time came through as well: the next step is one period after the spend
    second.setClock(spentAt + 300 * 1000 - 1);
    expect(restoredUser.onPowerTimerReset()).toBe(false);
    second.setClock(spentAt + 300 * 1000);
    expect(restoredUser.onPowerTimerReset()).toBe(true);
    expect(restoredUser.getPower()).toBe(8);
  });

  it("regenerates the stamina of the time the game was closed when it starts again", () => {
    const closing = newHub();
    const first = start(closing);
    const user = closing.getServices().userSrv;
    user.setPower(-6, true, true);
    const closedAt = first.time.now();

    const hub = newHub();
    // The game was closed for 450 s, which holds one whole period of 300 s, so 4 stamina become 5.
    // The remaining 150 s do not shorten the next wait: the countdown is expected close to a full
    // period.
    start(hub, first.storage, closedAt + 7.5 * 60 * 1000);
    expect(hub.getServices().userSrv.getPower()).toBe(5);
    expect(hub.getServices().userSrv.getPowerResetTimer()).toBeGreaterThan(295);
  });
});
