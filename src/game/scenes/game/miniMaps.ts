/*
 * Rebuilds the whole strip from the game manager's figures whenever a fight starts, a wave changes
 * or an enemy comes or dies. Nothing is kept between rebuilds but the pooled segments, so each
 * pass recomputes widths, texts and the marker.
 */
import type { Node } from "../../../runtime";
import { gameEngine, managers } from "../../engines/gameEngine";
import { node_pool } from "../../engines/libs/node_pool";
import { setHudLabel } from "./hudLabel";

const NUMERALS = ["一", "二", "三", "四", "五", "六", "七", "八", "九", "十"];
const LAST_WAVE = "领主";

/** The wave strip: one segment per wave, filled by progress, ending at the list's x; a marker for the hero. */
export class miniMaps extends node_pool {
  contentList: Node | null = null;
  peopleNode: Node | null = null;

  onLoad(): void {
    const rebuild = () => this.updateMiniMapInfo();
    gameEngine.on("gameManager.onStartGame", rebuild, this);
    gameEngine.on("gameManager.onNextWave", rebuild, this);
    gameEngine.on("gameManager.addEnemyPlayer", rebuild, this);
    gameEngine.on("gameManager.killEnemyPlayer", rebuild, this);
  }

  updateMiniMapInfo(): void {
    const list = this.contentList;
    if (!list) return;
    // Earlier segments go back first; otherwise every event would lay another full set over them.
    this.deleteAllPool();
    const mgr = managers().gameMgr;
    const count = mgr.getCurrLevelMaxWave();
    const current = mgr.getCurrWavePos();
    let width = 0;
    let currentFill = 0;
    for (let i = 0; i < count; i++) {
      const segment = this.newPoolNode(list);
      width = segment.width;
      segment.setPosition(-width * (count - i), 0);
      const bg = segment.getChildByName("bg");
      const fill = bg?.getChildByName("success");
      const loading = mgr.getWaveLoading(i);
      // The loading value is used as a fraction: 0.75 on a 100 px background gives a 75 px bar.
      if (bg && fill) fill.width = bg.width * loading;
      if (i === current) currentFill = fill?.width ?? 0;
      const last = i === count - 1;
      // The last wave takes its own name whatever its index; past the tenth numeral plain digits
      // are used, so index 10 shows "11".
      this.setText(segment, "lbWave", last ? LAST_WAVE : (NUMERALS[i] ?? `${i + 1}`));
      this.setText(segment, "lbTitle", last ? mgr.getCurrLevelTitle() : "");
    }
    // With segments 100 px wide, three waves, wave 1 current and 75 px filled, the marker stands
    // at list.x - 300 + 100 + 75 = list.x - 125. With no waves it stands at list.x.
    if (this.peopleNode) this.peopleNode.x = list.x - width * count + width * current + currentFill;
  }

  private setText(segment: Node, name: string, text: string): void {
    const holder = segment.getChildByName(name);
    if (holder) setHudLabel(holder, text);
  }
}
