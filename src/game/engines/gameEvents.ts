import type { Color, Node, Tween, Vec2 } from "../../runtime";
import type { BoxFrameMode } from "../prefabs/boxFrame";
import type { enemyAnimation } from "../prefabs/player/EnemyAnimationMap";
import type { FRAME_TYPE } from "./managers/gameDetail/gameEnums";
import type { gamePlayer } from "./managers/gameDetail/gamePlayer";
import type { PROP_TYPE } from "./managers/level/levelEnums";
import type { SkillRecord } from "./services/controlContent/skillBaseItem_json";
import type { MISS_TYPE } from "./services/missContent/missType";

/** The offset record of a hand-held effect: x is the fighter's distance to the hero. */
export interface EffectOffset {
  x: number;
  y?: number;
}

/** A landing marker of an aimed drop on the tool layer. */
export interface ToolMarker {
  loopId: string;
  /** Where the mark lies, in the fight layer's space. */
  pos?: Vec2 | { x: number; y: number };
  /** The mark's content size. */
  size?: { width: number; height: number };
  /** Seconds until the mark goes. */
  clearTime?: number;
  /** Repeated on the mark for as long as it lies there. */
  tweenAction?: Tween<Node> | null;
  [field: string]: unknown;
}

/**
 * Every event of the game's bus and the values it carries, in order. A value that a sender may
 * leave out is optional; the bus never carries more than five.
 */
export interface GameEvents {
  // the loading scene and the update dialog
  "loading.continueLoad": [];

  // the battle controller
  "gameManager.onInit": [];
  "gameManager.onStartGame": [];
  "gameManager.onOverGame": [];
  "gameManager.onSetFightScene": [stampId: string];
  "gameManager.onStartGameTouchHappyEncounter": [];
  "gameManager.onGamePause": [];
  "gameManager.onGameContinue": [];
  "gameManager.onShowCalcView": [];
  "gameManager.onSkillStudy": [];
  "gameManager.clearEnemyPlayers": [];
  "gameManager.clearAllBoxFrame": [];
  "gameManager.clearBoxFrameOfPlayerId": [playerId: string, kind?: FRAME_TYPE];
  "gameManager.clearPlayersOfId": [playerId: string];
  "gameManager.updateEnemy": [];
  "gameManager.addEnemyPlayer": [];
  "gameManager.onAddPlayer": [playerId: string, position: Vec2];
  "gameManager.showEnemyPlayerTalk": [enemy: gamePlayer];
  "gameManager.killEnemyPlayer": [];
  "gameManager.playerFallCoins": [enemyId: string, coins: number];
  "gameManager.playerFallProp": [enemyId: string, propType: PROP_TYPE, propDetail: string];
  "gameManager.onAddEnergy": [position: Vec2];
  "gameManager.onNextWave": [];
  "gameManager.onWaveSuccessOver": [];
  "gameManager.onCurrWaveSuccess": [];
  "gameManager.onCurrWaveDoor": [];
  "gameManager.onWaveGoBlack": [];
  "gameManager.onShowLevelFail": [];
  "gameManager.onShowLevelSuccess": [];
  "gameManager.onShowShareVideo": [];
  "gameManager.clearFlyAttack": [attackerId: string, skillId: string, section: number, isDrop: boolean];
  "gameManager.onAddSkillEffectTooltip": [text: string, skillId: string, color: Color];
  /** Fighter id, the number or the secret mode's text, crit flag, colour, and true for a heal. */
  "gameManager.onHit": [
    playerId: string,
    value: number | string,
    isBomb: boolean,
    color: Color,
    isHeal?: boolean,
  ];
  "gameManager.onShowEnemyTopInfo": [enemy: gamePlayer];
  "gameManager.controlSkillBox": [skillId: string];
  /** The camera shake of a heavy hit, by its distance. */
  "gameManager.bulletTime": [distance: number];

  // the fighter models and views
  "gamePlayer.onInit": [playerId: string];
  "gamePlayer.onWaitHit": [playerId: string];
  "gamePlayer.onAddSkill": [skillId: string, playerId: string, targetId: string | null];
  "gamePlayer.minPlayerMp": [change: number];
  "player.onAddOutHeadEffectAttack": [effect: number | string, playerId: string, skillId: string];
  "player.onClearOutHeadEffectAttack": [playerId: string];
  "player.onAddFlyAttackSkill": [
    record: enemyAnimation,
    playerId: string,
    section: number,
    node: Node,
    facing: number,
  ];
  "player.onDeleteFlyAttackSkill": [skillId: string, playerId: string, section: number];
  "player.onAddControlOutHandEffectAttack": [
    record: enemyAnimation,
    recordId: string,
    playerId: string,
    section: number,
    offset: EffectOffset,
  ];
  "player.onBs": [];
  "player.onBsOver": [];

  // the box layer
  "battleLayer.onAddAttack": [
    skillId: string,
    playerId: string,
    node: Node,
    section: number,
    mode?: BoxFrameMode,
  ];
  "battleLayer.onPlayerClearAttack": [skillId: string, playerId: string, section: number, effect?: boolean];
  "battleLayer.onAddFlyAttackFollowNode": [
    record: enemyAnimation,
    playerId: string,
    node: Node,
    section: number,
  ];
  "battleLayer.onClearFlyAttackFollowNode": [skillId: string, playerId: string, section: number];
  "battleLayer.onWaitBoxFrame": [playerId: string, node: Node];
  "battleLayer.onAddHit": [playerId: string, node: Node];
  "battleLayer.onInit": [playerId: string, node: Node];

  // the fight's overlay, HUD and notices
  "fightEffectLayer.onClearAllControlHandEffect": [];
  "fightToolLayer.onClearAll": [];
  "fightToolLayer.onAddTool": [marker: ToolMarker];
  "fightToolLayer.onDeleteTool": [marker: ToolMarker];
  "fightSkillTitleLayer.addSkillTitle": [position: Vec2, title: string, color: Color, fighter: gamePlayer];
  "uiEffectLayer.onCombo": [combo: number];
  "fallCoinsNodes.addCoins": [position: Vec2, coins: number];
  "fallCoinsNodes.addProp": [position: Vec2, propType: PROP_TYPE, propDetail: string];
  "calcView.onShowGetReward": [isDouble: boolean];
  "calcView.onShowLevelFailed": [];
  "happyEncounter.onSelectBuffOver": [];

  // the tutorial overlay
  "newPlayer.step": [step: number];
  "newPlayer.hide": [step: number];

  // the hall and its screens
  "hall.onBtnStartGame": [];
  "hall.onContinueGame": [];
  "hall.showPowerZero": [];
  "hall.showCoinZero": [];
  "hall.showKeyZero": [];
  "hall.updateAllInfo": [];
  "selectLevelNodes.onSelectStampLevelDetail": [stampPos: number, levelPos: number, marker: Node];
  "selectLevelNodes.onCameraReset": [flag: boolean];
  "skillDetailB.onSelectSkill": [record: SkillRecord];
  showLockState: [skillId: string];
  "mission.getRewarded": [kind: MISS_TYPE, rewardName: string, coins: number];
  "boxDetailB.onResetCurrTime": [];
  "secretBoxDetailB.onShowReward": [rewardType: number, amount: number];
  oneTimer: [];
}

export type GameEventName = keyof GameEvents;

/** A listener of one event: it may take fewer values than the event carries. */
export type GameEventListener<K extends GameEventName> = (...values: GameEvents[K]) => void;
