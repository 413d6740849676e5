/*
 * Runs the configuration overlay against the real `gameConfig` class, using the shipped JSON asset
 * and small hand-made objects. The settings are static fields, so a write in one test would be
 * seen by the next; a snapshot is therefore taken before each test and written back afterwards.
 * The cases cover which keys may replace a setting, that values go in unconverted, and how
 * `configNumber` turns them into numbers when read.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import shipped from "../../../resources/h5.json";
import {
  configNumber,
  GAME_CONFIG_SETTINGS,
  gameConfig,
  overlayGameConfig,
  type GameConfigSetting,
} from "./gameConfig";

type Snapshot = Record<GameConfigSetting, unknown>;
/**
 * The same class object under a looser type, so a test can read a setting whose value no longer
 * has its declared type, such as the text "12" in NORMAL_POWER.
 */
const settings = gameConfig as unknown as Snapshot;

function snapshot(): Snapshot {
  return Object.fromEntries(GAME_CONFIG_SETTINGS.map((name) => [name, settings[name]])) as Snapshot;
}

describe("configuration overlay", () => {
  let defaults: Snapshot;
  beforeEach(() => {
    defaults = snapshot();
  });
  afterEach(() => {
    Object.assign(gameConfig, defaults);
  });

  it("lists every setting of the class and nothing else", () => {
    // `Object.keys` sees the static fields but not `name`, `length` or `prototype`, which are not
    // enumerable. Both sides are sorted, so only membership counts here.
    expect([...GAME_CONFIG_SETTINGS].sort()).toEqual(Object.keys(gameConfig).sort());
    expect(GAME_CONFIG_SETTINGS).toHaveLength(41);
  });

  it("takes the shipped asset's values, and leaves the settings it does not name", () => {
    overlayGameConfig(shipped);
    // NORMAL_POWER moves from the built-in 15 to 10, while ADD_ONCE_COINS and GAME_NAME are absent
    // from the asset and must keep their class values.
    expect(snapshot()).toMatchObject({
      ONLINE_GAME_VERSION: "1.0.0",
      MAX_POWER: 10,
      NORMAL_POWER: 10,
      ADD_ONCE_POWER: 10,
      REST_POWER_TIME: 300,
      NORMAL_COINS: 0,
      TIME_BOX_TIME: 600,
      NO_THANKS_TIME: 0,
      CLEAR_COMBO_TIME: 3,
      DARK_CODE_SWITCH: 0,
      DEVIL_POWER_NEED: 3,
      ADD_ONCE_COINS: 1000,
      GAME_NAME: "铁掌奇谈",
    });
  });

  it("ships each override key after a comment key that names it", () => {
    const keys = Object.keys(shipped);
    const values = Object.values(shipped);
    expect(keys).toHaveLength(32);
    // Even positions hold comment keys whose value is the next key's name: `values[0]` must equal
    // `keys[1]`, "ONLINE_GAME_VERSION". The 32 keys thus form 16 pairs.
    for (let i = 0; i < keys.length; i += 2) expect(values[i]).toBe(keys[i + 1]);
    expect(keys.filter((_, i) => i % 2 === 1)).toEqual([
      "ONLINE_GAME_VERSION",
      "ANDROID_DOWNLOAD_URL",
      "MAX_POWER",
      "NORMAL_POWER",
      "ADD_ONCE_POWER",
      "REST_POWER_TIME",
      "REST_POWER_VALUE",
      "NORMAL_COINS",
      "CONST_RE_FRESH_TIME",
      "TIME_BOX_TIME",
      "NO_THANKS_TIME",
      "CLEAR_COMBO_TIME",
      "HAPPY_ENCOUNTER_LOOK_VIDEO_RAND",
      "DARK_CODE_SWITCH",
      "TTVertion",
      "MoRenGouXuanSwicth",
    ]);
  });

  it.each<{ what: string; asset: unknown }>([
    { what: "comment keys", asset: { "//暗码开关": "DARK_CODE_SWITCH", "//初始化力": 99 } },
    { what: "names that are no setting", asset: { TTVertion: "1.1.0", MoRenGouXuanSwicth: 1, max_power: 3 } },
    { what: "members of the class itself", asset: { name: "x", length: 9, prototype: {}, constructor: {} } },
    { what: "an array", asset: [1, 2] },
    { what: "null", asset: null },
    { what: "a number", asset: 7 },
  ])("changes nothing for $what", ({ asset }) => {
    // Own property names include the non-enumerable ones, so a stray key added to the class would
    // show up even where the snapshot misses it.
    const before = Object.getOwnPropertyNames(gameConfig);
    expect(overlayGameConfig(asset)).toEqual([]);
    expect(snapshot()).toEqual(defaults);
    expect(Object.getOwnPropertyNames(gameConfig)).toEqual(before);
    expect(gameConfig.name).toBe("gameConfig");
  });

  it("changes only the one setting an asset names", () => {
    expect(overlayGameConfig({ MAX_POWER: 20 })).toEqual(["MAX_POWER"]);
    expect(snapshot()).toEqual({ ...defaults, MAX_POWER: 20 });
  });

  it("ignores a prototype-polluting key and still applies the rest", () => {
    // `JSON.parse` makes "__proto__" an ordinary own key that `Object.entries` returns; in an
    // object literal it would set the prototype instead, and the overlay would never meet it.
    const asset: unknown = JSON.parse('{"__proto__": {"polluted": true}, "MAX_POWER": 20}');
    const prototype = Object.getPrototypeOf(gameConfig);
    overlayGameConfig(asset);
    expect(gameConfig.MAX_POWER).toBe(20);
    expect(Object.getPrototypeOf(gameConfig)).toBe(prototype);
    expect("polluted" in gameConfig).toBe(false);
    expect("polluted" in {}).toBe(false);
  });

  it("replaces a value unchanged, even of another type", () => {
    overlayGameConfig({ NORMAL_POWER: "12", ENEMY_UP_DISTANCE: [1, 2, 3] });
    expect(settings.NORMAL_POWER).toBe("12");
    expect(gameConfig.ENEMY_UP_DISTANCE).toEqual([1, 2, 3]);
  });

  it.each<{ given: unknown; read: number }>([
    { given: "12", read: 12 },
    { given: 7, read: 7 },
    { given: "-0.5", read: -0.5 },
  ])("reads a number setting given as $given as the number $read", ({ given, read }) => {
    overlayGameConfig({ NORMAL_POWER: given });
    expect(configNumber("NORMAL_POWER")).toBe(read);
  });
});
