/*
 * Checks the soul backpack and the soul catalogue on a headless game with a saved player. A test
 * first calls host to start the world at a level with chosen souls or shards, then opens the
 * prefab and asks the popup to fill itself, since opening alone does not. Results are read from
 * labels and buttons and from the user service, and combining is checked again after a fresh load
 * from storage.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { openBattleWorld } from "@support/battleWorld";
import { openPrefab } from "@support/hallScreen";
import { newHub } from "@support/newHub";
import type { Harness } from "../../../runtime/headless";
import { managers, services } from "../../engines/gameEngine";
import { NO_SOUL_TEXT, soulBackpackDetailB } from "./soulBackpackDetailB";
import { soulDetailB } from "./soulDetailB";
import { LOCKED_EXPLAIN, soulItem } from "./soulItem";

let h: Harness;
/**
 * The three part levels are raised together to bring the player to the wanted level, while the
 * level field itself stays at 1.
 */
const bodyAt = (level: number) =>
  JSON.stringify({ level: 1, defendLevel: level, hpLevel: level, attLevel: level });

/**
 * Entries in saved come after the body, so a test could replace the body as well.
 */
function host(level: number, saved: Record<string, string> = {}) {
  h = openBattleWorld({ saved: { "user-player-body-json": bodyAt(level), ...saved } }).h;
}

afterEach(() => vi.restoreAllMocks());

describe("soul backpack", () => {
  it("opens on '请选择一个魂玉展示' with no soul owned or carried", () => {
    host(1);
    const { comp } = openPrefab(h, "hallPrefabs/soulBackpackDetailB", soulBackpackDetailB);
    comp.onShowGetSoulList();
    expect(comp.lbName!.string).toBe(NO_SOUL_TEXT);
    expect(comp.lbAttack!.string).toBe("");
    expect(comp.btCarry!.active).toBe(false);
  });

  it("at level 4 carries 璞玉 but not 韩信命魂, whose carry level shows in red; unknown stored ids draw no tile", () => {
    host(4, { "user-soul-ids": JSON.stringify(["s001", "s002", "../../evil"]) });
    const { comp } = openPrefab(h, "hallPrefabs/soulBackpackDetailB", soulBackpackDetailB);
    comp.onShowGetSoulList();
    // Three ids are stored but only two belong to known souls, so two tiles are drawn.
    expect(comp.getAllNodes()).toHaveLength(2);
    // The first soul is selected without a tap, so its name and carry button can be checked at
    // once.
    expect(comp.lbName!.string).toBe("璞玉");
    expect(comp.lbAttack!.string).toBe("攻击力 +10");
    expect(comp.btCarry!.active).toBe(true);
    comp.onBtnCarry();
    expect(services().userSrv.getCarrySoulId()).toBe("s001");
    // Carrying the selected soul hides the button, as there is nothing left to equip.
    expect(comp.btCarry!.active).toBe(false);
    expect(comp.lbCarryLevel!.string).toBe("1级(已装备)");
    h.step();
    h.tap(comp.getAllNodes()[1]);
    expect(comp.m_selectSoulId).toBe("s002");
    expect(comp.btCarry!.active).toBe(false);
    // Compares the red and green channels, so the test holds if the exact shade in the palette
    // changes.
    expect(comp.lbCarryLevel!.node.color.r).toBeGreaterThan(comp.lbCarryLevel!.node.color.g);
  });
});

describe("soul catalogue", () => {
  it("a page per soul; a soul above the player's level hides its bonuses", () => {
    host(4);
    const { comp, node } = openPrefab(h, "hallPrefabs/soulDetailB", soulDetailB);
    expect(node.active).toBe(false);
    comp.updateSoulInfos();
    expect(comp.pvList!.getPages()).toHaveLength(9);
    const second = comp.pvList!.getPages()[1].getComponent(soulItem)!;
    // At level 4 this soul is out of reach, so the title stays and the number is masked.
    expect(second.lbAttack!.string).toBe("攻击力 ???");
    expect(second.lbExplain!.string).toBe(LOCKED_EXPLAIN);
    // No shards were saved, so the set is incomplete and combining is off.
    expect(second.btSum!.interactable).toBe(false);
  });

  it("with d000 owned, 璞玉's page combines it into s001, kept by a restart", () => {
    // The soul needs only d000; d001 is there to prove that combining leaves other shards alone.
    host(1, { "user-soul-shards-ids": JSON.stringify(["d000", "d001"]) });
    const { comp } = openPrefab(h, "hallPrefabs/soulDetailB", soulDetailB);
    comp.updateSoulInfos();
    const first = comp.pvList!.getPages()[0].getComponent(soulItem)!;
    expect(first.btSum!.interactable).toBe(true);
    // Calls the handler directly; the line above has already checked that the button would accept
    // a tap.
    first.onBtnSum();
    expect(services().userSrv.getSoulShardList()).toEqual(["d001"]);
    expect(services().userSrv.getSoulList()).toEqual(["s001"]);
    expect(first.lbName!.string).toBe("璞玉(已拥有)");
    const hub = newHub();
    let loaded = false;
    hub.loadAll(() => (loaded = true));
    h.stepUntil(() => loaded);
    // The new hub knows only what was stored, so the soul must have been saved by the combination
    // itself.
    expect(hub.getServices().userSrv.getSoulList()).toEqual(["s001"]);
  });

  it("the page buttons turn one page, not past either end", () => {
    host(1);
    const { comp } = openPrefab(h, "hallPrefabs/soulDetailB", soulDetailB);
    comp.updateSoulInfos();
    const view = comp.pvList!;
    comp.onBtnPageup();
    // Turning back from the first page stays at index 0.
    expect(view.getCurrentPageIndex()).toBe(0);
    comp.onBtnPageDown();
    // Gives the page turn 30 frames to finish before the index is read.
    h.step(30);
    expect(view.getCurrentPageIndex()).toBe(1);
    expect(managers().soulMgr.getAllSoulCount()).toBe(view.getPages().length);
  });
});
