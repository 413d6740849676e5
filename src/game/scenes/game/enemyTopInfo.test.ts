/*
 * Checks the enemy bar in a running battle scene by emitting its show event with real fighters and
 * reading labels, widths and the head sprite. The tests first step the battle until enough enemies
 * have appeared, then change HP or head names and step again so that the bar and its loads catch
 * up.
 */
import { openBattleWorld, type BattleWorld } from "@support/battleWorld";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProgressBar, resources, Sprite } from "../../../runtime";
import { gameEngine, managers } from "../../engines/gameEngine";
import type { gamePlayer } from "../../engines/managers/gameDetail/gamePlayer";
import { enemyTopInfo } from "./enemyTopInfo";

// The spies sit on objects such as the resource loader that outlive a single test, so they are
// taken off again.
afterEach(() => vi.restoreAllMocks());

/**
 * Waits until at least the given number of enemies is present, then returns the fighters other
 * than the hero, which may be more than asked for.
 */
function enemies(s: BattleWorld, count = 1): gamePlayer[] {
  s.h.stepUntil(() => managers().gameMgr.getPlayerEnemiesCount() >= count);
  const hero = managers().gameMgr.getPlayerMe();
  return managers().gameMgr.m_gamePlayers.filter((f) => f !== hero);
}

const bar = (s: BattleWorld) => s.node("enemyTopInfo");

describe("the enemy bar", () => {
  it("is hidden from the start, yet hears its event", () => {
    const s = openBattleWorld().openScene();
    expect(bar(s).active).toBe(false);
    const [enemy] = enemies(s);
    gameEngine.emit("gameManager.onShowEnemyTopInfo", enemy);
    expect(bar(s).active).toBe(true);
    expect(s.h.label("Canvas/enemyTopInfo/lbName")).toBe(enemy.getBody().getName());
    expect(s.h.label("Canvas/enemyTopInfo/pbHp/lbHp")).toBe(`${Math.ceil(enemy.getBody().getHp())}`);
  });

  it("shows the HP rounded up, its share and the armour against the HP bar's width, every frame", () => {
    const s = openBattleWorld().openScene();
    const [enemy] = enemies(s);
    const body = enemy.getBody();
    gameEngine.emit("gameManager.onShowEnemyTopInfo", enemy);
    // With a maximum of 400, 99.2 HP reads as 100 on the label, but the bar uses the unrounded
    // share, 99.2 / 400 = 0.248. Armour of 100 is a quarter of the same maximum, hence a quarter
    // of the HP bar's width.
    body.setMaxHp(400, false, false);
    body.setHp(99.2);
    vi.spyOn(body, "getCurrHegemony").mockReturnValue(100);
    s.h.step();
    const pbHp = s.node("enemyTopInfo/pbHp");
    expect(s.h.label("Canvas/enemyTopInfo/pbHp/lbHp")).toBe("100");
    expect(pbHp.getComponent(ProgressBar)!.progress).toBeCloseTo(0.248, 9);
    expect(s.node("enemyTopInfo/pbSonBar").width).toBeCloseTo(pbHp.width / 4, 9);
  });

  it("hides when the enemy's HP runs out, and keeps it until the next enemy is shown", () => {
    const s = openBattleWorld().openScene();
    const [enemy] = enemies(s);
    gameEngine.emit("gameManager.onShowEnemyTopInfo", enemy);
    enemy.getBody().setHp(0);
    s.h.step();
    expect(bar(s).active).toBe(false);
    // Hiding does not drop the reference; the bar still holds the defeated enemy.
    expect(bar(s).getComponent(enemyTopInfo)!.m_enemyGamePlayerInfo).toBe(enemy);
    const [, next] = enemies(s, 2);
    gameEngine.emit("gameManager.onShowEnemyTopInfo", next);
    expect(bar(s).active).toBe(true);
  });

  it("loads a head only when it differs from the one shown, and logs a missing one", () => {
    const s = openBattleWorld().openScene();
    const [first] = enemies(s);
    const record = first.getEnemyProtoInfo()!;
    const load = vi.spyOn(resources, "load");
    gameEngine.emit("gameManager.onShowEnemyTopInfo", first);
    // The repeat comes before the first load has finished, and still must not request the same
    // head twice.
    gameEngine.emit("gameManager.onShowEnemyTopInfo", first);
    expect(load.mock.calls.map(([path]) => path)).toEqual([
      `res/dynamic/ms/miniHead/${record.minHeadFileName}`,
    ]);
    s.h.step(3);
    expect(s.node("enemyTopInfo/spHead").getComponent(Sprite)!.spriteFrame).not.toBeNull();

    // A changed name forces a new load, which fails. The old head must be removed rather than left
    // standing for the wrong enemy.
    record.minHeadFileName = "no_such_head";
    gameEngine.emit("gameManager.onShowEnemyTopInfo", first);
    s.h.step(3);
    expect(s.node("enemyTopInfo/spHead").getComponent(Sprite)!.spriteFrame).toBeNull();
    expect(s.h.logs.filter((line) => line.text.startsWith("#59错误怪物头像")).map((l) => l.text)).toEqual([
      `#59错误怪物头像 ${record.id}`,
    ]);
  });

  it("keeps the head of the enemy shown last when an earlier enemy's head arrives late", () => {
    const s = openBattleWorld().openScene();
    const [enemy, other] = enemies(s, 2);
    const record = enemy.getEnemyProtoInfo()!;
    // Both mocks return copies, so the enemies get different heads without altering the record
    // itself.
    vi.spyOn(other, "getEnemyProtoInfo").mockReturnValue({ ...record, minHeadFileName: "gf_gwtx_zb" });
    vi.spyOn(enemy, "getEnemyProtoInfo").mockReturnValue({ ...record, minHeadFileName: "gf_gwtx_bt" });
    // Holds back the head requested first, so it arrives after the second enemy's head and must be
    // ignored.
    resources.faults.delay("res/dynamic/ms/miniHead/gf_gwtx_bt", 20);
    gameEngine.emit("gameManager.onShowEnemyTopInfo", enemy);
    gameEngine.emit("gameManager.onShowEnemyTopInfo", other);
    s.h.step(30);
    expect(s.node("enemyTopInfo/spHead").getComponent(Sprite)!.spriteFrame?.name).toBe("gf_gwtx_zb");
  });
});
