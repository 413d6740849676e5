import type { Component } from "../../../runtime";
import { managers } from "../gameEngine";

export const REWARD_DIALOG_PREFAB = "gamePrefabs/getOverReward";

/** The reward dialog as far as the callers that credit first use it. */
type OneRewardDialog = Component & { showOneReward(name: string, count: number, icon: string): void };

/** Opens the reward dialog over the current scene to show a reward the caller has already credited. */
export function showOneReward(name: string, count: number, icon: string): void {
  managers().uiMgr.openDialog<OneRewardDialog>(REWARD_DIALOG_PREFAB, "getOverReward", {
    shown: (dialog) => dialog.showOneReward(name, count, icon),
  });
}
