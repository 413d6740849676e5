import { Component } from "../../../runtime";
import { gameEngine, managers, services } from "../../engines/gameEngine";
import { buff } from "../../prefabs/gamePrefabs/buff";

const BUFF_PREFAB = "gamePrefabs/buff";

/** One badge per talent buff taken in this fight, refreshed when an encounter closes. */
export class buffLayers extends Component {
  /** Badge by buff id; null while its prefab is on its way, so a second refresh makes no second badge. */
  m_buffNodeMap = new Map<string, buff | null>();

  onLoad(): void {
    gameEngine.on("happyEncounter.onSelectBuffOver", () => this.onSelectBuffOver(), this);
  }

  onSelectBuffOver(): void {
    for (const record of services().buffSrv.getUserBuffs()) {
      if (record.useCount === 0) continue;
      const badge = this.m_buffNodeMap.get(record.buffId);
      if (badge) badge.updateBuffNode(record);
      else if (badge === undefined) this.addBadge(record.buffId);
    }
  }

  private addBadge(buffId: string): void {
    this.m_buffNodeMap.set(buffId, null);
    managers().uiMgr.loadAndShowPrefabUi(BUFF_PREFAB, this.node, (node) => {
      const badge = node.getComponent(buff);
      this.m_buffNodeMap.set(buffId, badge);
      // the count may have grown while the prefab loaded
      const record = services()
        .buffSrv.getUserBuffs()
        .find((use) => use.buffId === buffId);
      if (badge && record) badge.updateBuffNode(record);
    });
  }
}
