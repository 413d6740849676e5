/*
 * Checks that the sound recipes in the resource bundle and the list of names agree, and that each
 * recipe is usable. The tests read the files straight from resourceFiles, except the last, which
 * goes through the runtime's own loader in a headless harness.
 */
import { describe, expect, it } from "vitest";
import { AudioClip, resources } from "../../../runtime";
import { Harness } from "../../../runtime/headless";
import { sfxSeconds, validateSoundRecipe, type SoundRecipe } from "../../../runtime/web/SoundRecipe";
import { resourceFiles } from "../..";

/** Every sound the game and its skeletons may ask for by name. */
const SOUND_NAMES = [
  "12", "14", "21", "31",
  "BOSS_4lian1", "BOSS_4lian2", "BOSS_4lian3", "BOSS_4lian4", "BOSS_dian1", "BOSS_dian2", "BOSS_dizhen",
  "BOSS_gedang", "BOSS_xuanzhuan1", "BOSS_xuanzhuan2",
  "DBOSS_dian1", "DBOSS_dian2", "DBOSS_dian3", "DBOSS_dian4",
  "DBOSS_jiguang1", "DBOSS_jiguang2", "DBOSS_jiguang3", "DBOSS_jiguang4", "DBOSS_jiguang5",
  "UItanchuang", "anNiu", "bgm", "bisha1", "bisha2", "bisha3", "bisha4", "caidiban", "caidiban2", "coins",
  "dangge", "feidao", "fightBgm", "get",
  "gong1", "gong2", "gong3", "gong4", "gong5", "gong6", "gong7", "gong8",
  "gouquan", "gouquan2", "gouquanzhuiji", "gu", "hamabao", "hamabao2", "hamabaozha", "hamatu", "hecheng",
  "hechengxinyu", "hou", "hunyudianji", "jinbidiaoluo", "koushui", "laji", "levelUp", "liantuiqishou",
  "props", "quan", "quan2", "shanbengdilie", "shanbengdilie2",
  "shunshen", "shunshen2", "shunshen3", "shunshen4", "shunshen5", "shunshen6",
  "si", "tianleitui", "tui", "tui2", "unit_hit_1", "win", "xiniuchongfeng1", "xiniuchongfeng2", "zhiquan",
]; // prettier-ignore
const MUSIC = ["bgm", "fightBgm"];
/**
 * Bundle keys start with "./", while the path given to resources.load does not.
 */
const FOLDER = "./preloads/sounds/";

function recipeOf(name: string): SoundRecipe {
  // The cast hides a missing file: JSON.parse then gets undefined and throws, which fails the test
  // that asked for the name.
  return validateSoundRecipe(JSON.parse(resourceFiles[`${FOLDER}${name}.sfx.json`] as string));
}

describe("the sounds folder", () => {
  it("holds exactly the sounds the game names", () => {
    // "./preloads/sounds/gu.sfx.json" becomes "gu". A file with another ending keeps it and so
    // shows up as an unexpected name.
    const files = Object.keys(resourceFiles)
      .filter((path) => path.startsWith(FOLDER))
      .map((path) => path.slice(FOLDER.length).replace(/\.sfx\.json$/, ""));
    // Sorting works in place, so the list is copied first to leave SOUND_NAMES in its written
    // order.
    expect(files.sort()).toEqual([...SOUND_NAMES].sort());
  });

  it.each(SOUND_NAMES)("%s is a valid recipe of its kind", (name) => {
    const recipe = recipeOf(name);
    if (MUSIC.includes(name)) expect(recipe.kind).toBe("music");
    else {
      expect(recipe.kind).toBe("sfx");
      // The cast is needed because the expectation above does not narrow the type. An effect of
      // exactly 2 seconds fails.
      expect(sfxSeconds(recipe as Extract<SoundRecipe, { kind: "sfx" }>)).toBeLessThan(2);
    }
  });

  it("gives every name a sound of its own", () => {
    const texts = SOUND_NAMES.map((name) => JSON.stringify(recipeOf(name)));
    // Equal recipe texts collapse in the set, so a single copied sound makes the size one too
    // small.
    expect(new Set(texts).size).toBe(SOUND_NAMES.length);
  });

  it("loads every sound by its path as an audio clip", () => {
    const h = new Harness({ bundle: resourceFiles });
    const loaded: string[] = [];
    for (const name of SOUND_NAMES) {
      resources.load(`preloads/sounds/${name}`, AudioClip, (err, clip) => {
        // A failed load or a clip without a recipe is left out here and appears as a missing name
        // in the final comparison.
        if (!err && clip.recipe) loaded.push(clip.name);
      });
    }
    // Lets callbacks that arrive after the load call run before the list is compared.
    h.step(3);
    expect(loaded.sort()).toEqual([...SOUND_NAMES].sort());
  });
});
