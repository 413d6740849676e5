import { logger, registerReset } from "../../../runtime";

/**
 * Every tunable value of the game, read directly by name. The asset "h5" replaces some of them at
 * start-up (`overlayGameConfig`); after that nothing writes them.
 */
export class gameConfig {
  static COPY = "@studio";
  static GAME_NAME = "铁掌奇谈";
  static LOCAL_GAME_VERSION = "1.2.3";
  static ONLINE_GAME_VERSION = "1.2.3";
  static ANDROID_DOWNLOAD_URL = "https://example.com/";
  static IOS_DOWNLOAD_URL = "https://example.com/app/ios";
  static GAME_VIDEO_SHARE_DESC = "铁掌奇谈";
  static GAME_VIDEO_SHARE_TITLE = "铁掌奇谈";
  static SHARE_APP_TITLE = "来铁掌奇谈 自创武功绝学";
  /** Cap of regeneration and of a plain stamina change. */
  static MAX_POWER = 10;
  /** Stamina when none is stored. */
  static NORMAL_POWER = 15;
  /** Coins when the stored value is absent or 0. */
  static NORMAL_COINS = 5;
  /** Stamina per rewarded video; may pass the cap. */
  static ADD_ONCE_POWER = 5;
  /** Seconds per regeneration step. */
  static REST_POWER_TIME = 60;
  static REST_POWER_VALUE = 1;
  /** Coins per rewarded video, times the player level. */
  static ADD_ONCE_COINS = 1000;
  /** Seconds between free refreshes of the secret-box list. */
  static CONST_RE_FRESH_TIME = 1800;
  /** Online seconds before the timed box opens. */
  static TIME_BOX_TIME = 300;
  static LOOK_VIDEO_KEY_COUNT = 5;
  /** Seconds before a decline or plain-take button shows. */
  static NO_THANKS_TIME = 1;
  /** Stamina cost of a ladder floor. */
  static DEVIL_POWER_NEED = 3;
  /** A revive multiplies the hero's defence, attack and max HP by this. */
  static PLAYER_REST_LIFE_SCALE = 1.5;
  /** Non-zero enables the hidden tap code of the hall. */
  static DARK_CODE_SWITCH = 1;
  /** Seconds of the interstitial cool-down. */
  static FULL_SCREEN_VIDEO_TIME = 30;
  /** 0: the identity check is off. */
  static REAL_NAME_SWITCH = 0;
  static AUTHOR = "@studio";
  /** Damage factor bonus of a hit from behind. */
  static BACK_ATTACK_ADD_SCALE = 0.2;
  /** Damage factor bonus of a hit on an airborne target. */
  static OUT_SKY_ATTACK_ADD_SCALE = 0.2;
  /** Seconds after the basic attack before its combo chain resets. */
  static A_WAIT_TIME = 0.5;
  /** Int value that marks a skeleton event as a sound. */
  static SKELETON_SOUND_EVENT_INT = 1;
  /** Seconds until broken super armour returns. */
  static HEGEMONY_REST_TIME = 6;
  /** Seconds an enemy waits after being hit. */
  static WAIT_OUT_HIT_TIME = 1;
  /** Seconds without a landed hit before the combo count clears. */
  static CLEAR_COMBO_TIME = 2;
  /** Range of an enemy's spawn distance from the hero. */
  static ENEMY_UP_DISTANCE: number[] = [500, 800];
  /** Ground line of fighters, drops and effects. */
  static HORIZON_LINE_Y = -10;
  static PLAYER_SCALE = 0.4;
  /** Enemy scale when the enemy record gives none. */
  static ENEMY_SCALE = 0.45;
  /** Chance that an offered buff needs a rewarded video. */
  static HAPPY_ENCOUNTER_LOOK_VIDEO_RAND = 0.5;
  /** 1: the campaign map jumps to the unlocked stamp page; 0: it scrolls there. */
  static LEVEL_STAMP_PAGE_SCROLL = 1;
  /** One is shown at random while a battle loads. */
  static FIGHT_LOAD_TOOLS: string[] = [
    "大招笔歌墨舞可直接破防",
    "致命一击在对抗高血量怪物时有奇效",
    "所有天赋BUFF均可叠加",
    "累计完成多个任务可获得额外奖励",
    "通过天梯模式可获得大量金币",
    "合成魂玉可提升人物能力",
    "练习招式和连招可前往练功房",
  ];
  /** One slides across the fight overlay every 10 s. */
  static STUDY_LEVEL_TOOLS: string[] = [
    "浮空一击和背后攻击会对怪物造成更高伤害",
    "大招笔歌墨舞可直接对霸体怪物进行破防",
    "豪气斩和白莲登峰可减速怪物，是控场神技",
    "致命一击在对抗高血量怪物时有奇效",
    "所有天赋BUFF均可叠加",
    "残云和龙腾跃释放完人物后会自动转向",
    "使用残云可突进至目标背后进行背后攻击",
    "使用怒风击飞目标后继续攻击将会判定为浮空一击",
    "在魂玉商店中可解锁购买更高级的魂玉",
    "累计完成多个任务可获得额外奖励",
    "通过天梯模式可获得大量金币",
    "合成魂玉可提升人物能力",
    "练习招式和连招可前往练功房",
    "招式界面中记录着每个招式的施放秘诀",
  ];
}

export type GameConfigSetting = Exclude<keyof typeof gameConfig, "prototype">;

type NumberSetting = {
  [K in GameConfigSetting]: (typeof gameConfig)[K] extends number ? K : never;
}[GameConfigSetting];

/** A number setting as a number: the overlay may have given it as a text. */
export function configNumber(name: NumberSetting): number {
  return Number(gameConfig[name]);
}

type NumberListSetting = {
  [K in GameConfigSetting]: (typeof gameConfig)[K] extends number[] ? K : never;
}[GameConfigSetting];

/** A list-of-numbers setting as numbers; anything but a list reads as an empty one. */
export function configNumbers(name: NumberListSetting): number[] {
  const value: unknown = gameConfig[name];
  return Array.isArray(value) ? value.map(Number) : [];
}

// Written out name by name, and typed so the compiler rejects a setting missing here or a name that
// is not a setting: the overlay can reach these and nothing else of the class or its prototype.
const OVERLAY_SETTINGS: Record<GameConfigSetting, true> = {
  COPY: true,
  GAME_NAME: true,
  LOCAL_GAME_VERSION: true,
  ONLINE_GAME_VERSION: true,
  ANDROID_DOWNLOAD_URL: true,
  IOS_DOWNLOAD_URL: true,
  GAME_VIDEO_SHARE_DESC: true,
  GAME_VIDEO_SHARE_TITLE: true,
  SHARE_APP_TITLE: true,
  MAX_POWER: true,
  NORMAL_POWER: true,
  NORMAL_COINS: true,
  ADD_ONCE_POWER: true,
  REST_POWER_TIME: true,
  REST_POWER_VALUE: true,
  ADD_ONCE_COINS: true,
  CONST_RE_FRESH_TIME: true,
  TIME_BOX_TIME: true,
  LOOK_VIDEO_KEY_COUNT: true,
  NO_THANKS_TIME: true,
  DEVIL_POWER_NEED: true,
  PLAYER_REST_LIFE_SCALE: true,
  DARK_CODE_SWITCH: true,
  FULL_SCREEN_VIDEO_TIME: true,
  REAL_NAME_SWITCH: true,
  AUTHOR: true,
  BACK_ATTACK_ADD_SCALE: true,
  OUT_SKY_ATTACK_ADD_SCALE: true,
  A_WAIT_TIME: true,
  SKELETON_SOUND_EVENT_INT: true,
  HEGEMONY_REST_TIME: true,
  WAIT_OUT_HIT_TIME: true,
  CLEAR_COMBO_TIME: true,
  ENEMY_UP_DISTANCE: true,
  HORIZON_LINE_Y: true,
  PLAYER_SCALE: true,
  ENEMY_SCALE: true,
  HAPPY_ENCOUNTER_LOOK_VIDEO_RAND: true,
  LEVEL_STAMP_PAGE_SCROLL: true,
  FIGHT_LOAD_TOOLS: true,
  STUDY_LEVEL_TOOLS: true,
};

const SETTING_NAMES: ReadonlySet<string> = new Set(Object.keys(OVERLAY_SETTINGS));

/** The names of every setting, in the class's order. */
export const GAME_CONFIG_SETTINGS = Object.keys(OVERLAY_SETTINGS) as readonly GameConfigSetting[];

const COMPILED_SETTINGS = Object.fromEntries(GAME_CONFIG_SETTINGS.map((name) => [name, gameConfig[name]]));
// a new run starts from the built-in values, as a page load does, until its own overlay applies
registerReset("game settings", () => Object.assign(gameConfig, COMPILED_SETTINGS));

/**
 * Replaces every setting the object names, in the object's key order, by its value as it is: a text
 * where a number was stays a text, and each reader takes it so. Any other key (a comment key, an
 * unknown name, "__proto__") is skipped. Returns the names replaced.
 */
export function overlayGameConfig(values: unknown): GameConfigSetting[] {
  if (typeof values !== "object" || values === null || Array.isArray(values)) {
    logger.warn("configuration overlay is not an object; every setting keeps its default");
    return [];
  }
  const settings = gameConfig as unknown as Record<GameConfigSetting, unknown>;
  const replaced: GameConfigSetting[] = [];
  for (const [key, value] of Object.entries(values)) {
    if (!SETTING_NAMES.has(key)) continue;
    settings[key as GameConfigSetting] = value;
    replaced.push(key as GameConfigSetting);
  }
  return replaced;
}

type AdUnitPair = [string, string];

export interface HostBuildSettings {
  WX_APP_ID: string;
  WX_VIDEO_AD_UNIT_ID: string;
  WX_INTERSTITIAL_AD_UNIT_ID: string;
  TT_APP_ID: string;
  TT_VIDEO_AD_UNIT_ID: string;
  TT_INTERSTITIAL_AD_UNIT_ID: string;
  BL_APP_ID: string;
  BL_INTERSTITIAL_AD_UNIT_ID: string;
  HUAWEI_APP_ID: string;
  /** Pairs: `m_versionI` of the Huawei adapter picks one id of each. */
  HUAWEI_VIDEO_AD_UNIT_IDS: AdUnitPair;
  HUAWEI_BANNER_AD_UNIT_IDS: AdUnitPair;
  HUAWEI_NATIVE_AD_UNIT_IDS: AdUnitPair;
  HUAWEI_INTERSTITIAL_AD_UNIT_ID: string;
  /** The data centre's host name; empty: no data centre, so no request is ever sent. */
  DATA_CENTER_HOST: string;
}

/**
 * Build settings of the mini-game hosts and the data centre, kept out of `gameConfig` so the shipped
 * asset cannot redirect ads or requests. The values are placeholders that a host build replaces; app
 * secrets are not among them, since anyone can read a client. Never logged, never shown.
 */
export const hostBuildSettings: HostBuildSettings = {
  WX_APP_ID: "wx-app-id",
  WX_VIDEO_AD_UNIT_ID: "wx-video-unit",
  WX_INTERSTITIAL_AD_UNIT_ID: "wx-interstitial-unit",
  TT_APP_ID: "tt-app-id",
  TT_VIDEO_AD_UNIT_ID: "tt-video-unit",
  TT_INTERSTITIAL_AD_UNIT_ID: "tt-interstitial-unit",
  BL_APP_ID: "bl-app-id",
  BL_INTERSTITIAL_AD_UNIT_ID: "bl-interstitial-unit",
  HUAWEI_APP_ID: "huawei-app-id",
  HUAWEI_VIDEO_AD_UNIT_IDS: ["huawei-video-unit-0", "huawei-video-unit-1"],
  HUAWEI_BANNER_AD_UNIT_IDS: ["huawei-banner-unit-0", "huawei-banner-unit-1"],
  HUAWEI_NATIVE_AD_UNIT_IDS: ["huawei-native-unit-0", "huawei-native-unit-1"],
  HUAWEI_INTERSTITIAL_AD_UNIT_ID: "huawei-interstitial-unit",
  DATA_CENTER_HOST: "",
};
