// Writes the stand-in sound recipes of the bundle: src/resources/preloads/sounds/<name>.sfx.json.
// Run `node tools/make-sounds.mjs` after changing a recipe here; the written files are committed.
// Each family of sounds shares a shape, and the members differ in pitch and length so that
// every name sounds like itself.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * Resolved from the script's own location, not the working directory, so the script clears and
 * fills the same folder wherever it is started from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), "../src/resources/preloads/sounds");

/**
 * Keeps three decimals, so binary fractions don't spill into the written JSON: 0.1 + 0.2 gives
 * 0.30000000000000004 and is stored as 0.3. The families pass most of their computed pitches,
 * lengths and starts through it.
 */
const round = (v) => Math.round(v * 1000) / 1000;
/**
 * The rest parameter gathers the layers into one flat array, so a list from `notes` or `later` has
 * to be spread into the call. `kind` sets these recipes apart from the two "music" entries, which
 * hold `tracks` instead of `layers`.
 */
const sfx = (volume, ...layers) => ({ kind: "sfx", volume, layers });
/**
 * `extra` is spread last, so it can add fields and would also override wave, freq or duration. A
 * field that isn't given stays out of the JSON altogether; no default is filled in here. A missing
 * `start` is read as 0 by `later`.
 */
const tone = (wave, freq, duration, extra = {}) => ({ wave, freq, duration, ...extra });
/**
 * Noise is an ordinary layer whose wave is "noise", with the same fields as a pitched one, so
 * `later` can shift both kinds alike.
 */
const noise = (freq, duration, extra = {}) => tone("noise", freq, duration, extra);

// ---- fight ----

/** A punch: a low thump under a short snap; `n` moves both a little. */
const punch = (n, weight = 1) =>
  sfx(
    0.8,
    tone("sine", round(150 + 12 * n), 0.09 + 0.01 * weight, { freqEnd: 55, decay: 0.07, sustain: 0.3 }),
    noise(round(2600 + 300 * n), 0.05, { freqEnd: 700, release: 0.04, volume: 0.7 }),
  );

/** The layers of a recipe, moved later by `offset`, to chain sounds into one. */
const later = (recipe, offset, extra = {}) =>
  recipe.layers.map((l) => ({ ...l, ...extra, start: round((l.start ?? 0) + offset) }));

/** A swing: air rushing past, rising, then the landing thump. */
const swing = (n, length = 0.14) =>
  sfx(
    0.75,
    noise(round(500 + 90 * n), round(length), { freqEnd: round(3200 + 200 * n), attack: 0.03, volume: 0.6 }),
    tone("sine", round(130 + 10 * n), 0.08, { start: round(length * 0.8), freqEnd: 50, volume: 0.9 }),
    noise(1800, 0.04, { start: round(length * 0.8), freqEnd: 600, volume: 0.5 }),
  );

/** A kick: a longer swoosh and a heavier thump. */
const kick = (n) =>
  sfx(
    0.8,
    noise(round(400 + 70 * n), 0.2, { freqEnd: 2400, attack: 0.05, volume: 0.55 }),
    tone("triangle", round(110 + 8 * n), 0.12, { start: 0.16, freqEnd: 45, decay: 0.1 }),
    noise(1200, 0.06, { start: 0.16, freqEnd: 300, volume: 0.6 }),
  );

/** A dash or a vanish: a fast airy sweep, up or down. */
const dash = (n) =>
  sfx(
    0.6,
    noise(n % 2 ? 5000 : 900, round(0.16 + 0.02 * n), {
      freqEnd: n % 2 ? 900 : 5200,
      attack: 0.02,
      release: 0.08,
      volume: 0.7,
    }),
    tone("sine", round(600 + 80 * n), round(0.1 + 0.01 * n), {
      freqEnd: round(1400 + 120 * n),
      volume: 0.25,
    }),
  );

/** An ultimate: a rising charge, then a boom with a ringing tail. */
const ultimate = (n) =>
  sfx(
    0.85,
    tone("sawtooth", round(110 + 20 * n), 0.35, {
      freqEnd: round(880 + 110 * n),
      attack: 0.05,
      volume: 0.35,
    }),
    noise(600, 0.3, { freqEnd: 4000, attack: 0.1, volume: 0.4 }),
    tone("sine", 90, 0.3, { start: 0.34, freqEnd: 35, decay: 0.25, volume: 1 }),
    noise(2500, 0.25, { start: 0.34, freqEnd: 200, release: 0.2, volume: 0.8 }),
  );

/** Metal on metal: two inharmonic rings that die away. */
const clang = (n) =>
  sfx(
    0.65,
    tone("square", round(1180 + 60 * n), 0.05, { decay: 0.2, sustain: 0, release: 0.25, volume: 0.35 }),
    tone("sine", round(1770 + 90 * n), 0.05, { decay: 0.3, sustain: 0, release: 0.35, volume: 0.5 }),
    noise(6000, 0.02, { volume: 0.6 }),
  );

/** Ground shaking: a long low rumble with cracks in it. */
const rumble = (n, length) =>
  sfx(
    0.9,
    noise(round(380 - 30 * n), round(length), {
      freqEnd: 70,
      attack: 0.04,
      decay: 0.3,
      sustain: 0.7,
      release: 0.3,
    }),
    tone("sawtooth", round(55 + 5 * n), round(length * 0.8), { freqEnd: 32, volume: 0.3 }),
    noise(3000, 0.05, { start: round(length * 0.25), freqEnd: 800, volume: 0.5 }),
    noise(2600, 0.05, { start: round(length * 0.55), freqEnd: 700, volume: 0.45 }),
  );

/** Electricity: a buzzing square that jumps about, and crackle. */
const zap = (n) =>
  sfx(
    0.55,
    tone("square", round(220 + 40 * n), 0.08, { freqEnd: round(900 + 100 * n), volume: 0.4 }),
    tone("square", round(700 + 50 * n), 0.08, { start: 0.08, freqEnd: 180, volume: 0.35 }),
    tone("sawtooth", round(320 + 30 * n), 0.1, { start: 0.16, freqEnd: round(1200 + 80 * n), volume: 0.3 }),
    noise(7000, 0.26, { freqEnd: 3500, volume: 0.35 }),
  );

/** A beam: a bright falling sweep that hums on. */
const laser = (n) =>
  sfx(
    0.5,
    tone("sawtooth", round(2000 - 120 * n), round(0.3 + 0.05 * n), {
      freqEnd: round(380 + 40 * n),
      volume: 0.4,
    }),
    tone("sine", round(1000 - 60 * n), round(0.3 + 0.05 * n), { freqEnd: round(190 + 20 * n), volume: 0.4 }),
    noise(8000, 0.05, { volume: 0.3 }),
  );

/** A spin: whooshes one after another. */
const spin = (n) =>
  sfx(
    0.65,
    ...[0, 0.13, 0.26, 0.39].map((start, i) =>
      noise(round(700 + 150 * n + 100 * i), 0.11, { start, freqEnd: 3200, attack: 0.03, volume: 0.55 }),
    ),
  );

/** A grunt of effort: a short voiced push. */
const grunt = (n) =>
  sfx(
    0.6,
    tone("triangle", round(180 + 25 * n), round(0.1 + 0.02 * n), {
      freqEnd: round(120 + 15 * n),
      volume: 0.6,
    }),
    tone("sawtooth", round(360 + 50 * n), round(0.08 + 0.02 * n), { freqEnd: 240, volume: 0.15 }),
    noise(900, 0.05, { volume: 0.3 }),
  );

/** A toad: a low croak in two pulses. */
const croak = (n) =>
  sfx(
    0.7,
    tone("square", round(140 + 20 * n), 0.07, { freqEnd: round(110 + 10 * n), volume: 0.45 }),
    tone("square", round(150 + 20 * n), 0.09, { start: 0.1, freqEnd: 95, volume: 0.45 }),
    tone("sine", 70, 0.12, { start: 0.02, volume: 0.5 }),
  );

/** A blast: noise from bright to dark over a deep boom. */
const blast = (size) =>
  sfx(
    0.9,
    noise(5000, round(0.3 * size), { freqEnd: 150, decay: 0.2, sustain: 0.5, release: 0.25 }),
    tone("sine", 80, round(0.25 * size), { freqEnd: 30, volume: 1 }),
  );

/** A wet spit. */
const spit = (n) =>
  sfx(
    0.6,
    noise(round(2200 + 400 * n), 0.07, { freqEnd: 500, volume: 0.7 }),
    tone("sine", round(500 + 100 * n), 0.05, { freqEnd: 900, start: 0.02, volume: 0.4 }),
  );

/** A charging beast: a growing growl that ends in an impact. */
const charge = (n) =>
  sfx(
    0.85,
    tone("sawtooth", round(70 + 10 * n), 0.45, { freqEnd: round(140 + 10 * n), attack: 0.1, volume: 0.4 }),
    noise(300, 0.45, { freqEnd: 900, attack: 0.1, volume: 0.5 }),
    tone("sine", 100, 0.15, { start: 0.45, freqEnd: 40 }),
    noise(2000, 0.08, { start: 0.45, freqEnd: 400, volume: 0.7 }),
  );

// ---- interface ----

/** Tones one after another, `step` apart, from `offset`. */
const notes = (wave, freqs, step, length, extra = {}, offset = 0) =>
  freqs.map((freq, i) => tone(wave, freq, length, { ...extra, start: round(offset + i * step) }));

/**
 * Equal-tempered pitches in hertz, with A4 at 440. An octave doubles the value: C5 at 523.25, C6
 * at 1046.5, C7 at 2093. They serve the effects below; the music tracks spell their notes as text
 * and don't read these constants.
 */
const C5 = 523.25;
const E5 = 659.25;
const G5 = 783.99;
const C6 = 1046.5;
const E6 = 1318.51;
const G6 = 1567.98;
const C7 = 2093;

/**
 * Each key becomes a file name and its value the whole content of that file, so renaming a key
 * renames the file. The helpers run while this table is being built and therefore have to be
 * defined above it. In the chained entries `later` takes only the layers of a recipe and drops its
 * overall volume, so the enclosing `sfx` sets a new one. For liantuiqishou the three kicks move by
 * 0, 0.12 and 0.24, which puts their thumps, at 0.16 within a kick, at 0.16, 0.28 and 0.4. For
 * tianleitui the extra volume of 0.3 replaces the volume of every zap layer.
 */
const SOUNDS = {
  // buttons, dialogs and rewards
  anNiu: sfx(
    0.5,
    tone("sine", 900, 0.03, { freqEnd: 1300, decay: 0.03, release: 0.03 }),
    noise(6000, 0.01, { volume: 0.3 }),
  ),
  UItanchuang: sfx(
    0.5,
    tone("triangle", 420, 0.12, { freqEnd: 880, attack: 0.01 }),
    tone("sine", 1320, 0.08, { start: 0.1, volume: 0.5 }),
  ),
  get: sfx(
    0.6,
    ...notes("sine", [C6, E6, G6, C7], 0.07, 0.09, { volume: 0.7 }),
    tone("triangle", C5, 0.3, { volume: 0.4 }),
  ),
  coins: sfx(
    0.55,
    tone("square", 988, 0.06, { volume: 0.4 }),
    tone("square", 1319, 0.22, { start: 0.06, decay: 0.2, sustain: 0.2, volume: 0.4 }),
  ),
  jinbidiaoluo: sfx(
    0.5,
    ...notes("triangle", [2349, 1976, 2637], 0.06, 0.05, { decay: 0.1, sustain: 0, release: 0.1 }),
    noise(7000, 0.03, { volume: 0.2 }),
  ),
  props: sfx(
    0.55,
    tone("triangle", 660, 0.08, { freqEnd: 990 }),
    tone("sine", 1980, 0.2, { start: 0.08, decay: 0.2, sustain: 0.1, volume: 0.5 }),
  ),
  win: sfx(
    0.65,
    ...notes("triangle", [C5, E5, G5], 0.12, 0.11),
    tone("triangle", C6, 0.5, { start: 0.36, release: 0.3 }),
    tone("square", G5, 0.5, { start: 0.36, release: 0.3, volume: 0.25 }),
    tone("square", E5, 0.5, { start: 0.36, release: 0.3, volume: 0.2 }),
  ),
  si: sfx(
    0.7,
    tone("sawtooth", 440, 0.6, { freqEnd: 110, volume: 0.4 }),
    tone("triangle", 220, 0.7, { freqEnd: 55, volume: 0.5 }),
    noise(400, 0.5, { freqEnd: 80, volume: 0.3 }),
  ),
  levelUp: sfx(
    0.6,
    tone("sine", C5, 0.35, { freqEnd: C6, volume: 0.5 }),
    ...notes("triangle", [G5, C6, E6, G6], 0.08, 0.1, { volume: 0.6 }, 0.3),
    noise(9000, 0.3, { start: 0.3, volume: 0.15 }),
  ),
  gu: sfx(
    0.8,
    tone("sine", 120, 0.12, { freqEnd: 55, decay: 0.1, sustain: 0.2 }),
    noise(220, 0.08, { volume: 0.8 }),
  ),
  hunyudianji: sfx(
    0.5,
    tone("sine", 1568, 0.05, { decay: 0.15, sustain: 0, release: 0.2 }),
    tone("sine", 2349, 0.05, { decay: 0.12, sustain: 0, release: 0.15, volume: 0.5 }),
  ),
  hecheng: sfx(
    0.6,
    tone("triangle", 600, 0.2, { freqEnd: 760 }),
    tone("triangle", 920, 0.2, { freqEnd: 760, volume: 0.8 }),
    tone("sine", 1520, 0.15, { start: 0.2, decay: 0.15, sustain: 0.1 }),
  ),
  hechengxinyu: sfx(
    0.65,
    tone("triangle", 600, 0.18, { freqEnd: 780 }),
    tone("triangle", 960, 0.18, { freqEnd: 780, volume: 0.8 }),
    ...notes("sine", [E6, G6, C7], 0.07, 0.12, { volume: 0.6 }, 0.2),
    noise(9000, 0.35, { start: 0.2, volume: 0.12 }),
  ),
  laji: sfx(
    0.6,
    noise(1500, 0.18, { freqEnd: 300, volume: 0.8 }),
    noise(600, 0.1, { start: 0.12, freqEnd: 200 }),
    tone("sine", 90, 0.08, { start: 0.2, freqEnd: 50 }),
  ),

  // hits and moves
  unit_hit_1: sfx(
    0.85,
    noise(4200, 0.07, { freqEnd: 800 }),
    tone("sine", 170, 0.1, { freqEnd: 55, volume: 0.9 }),
  ),
  quan: punch(0),
  quan2: punch(2),
  zhiquan: punch(4, 0),
  gouquan: punch(1, 2),
  gouquan2: punch(3, 2),
  gouquanzhuiji: sfx(0.8, ...punch(1, 2).layers, ...later(punch(5, 3), 0.14)),
  tui: kick(0),
  tui2: kick(3),
  liantuiqishou: sfx(0.8, ...[0, 0.12, 0.24].flatMap((offset, i) => later(kick(i + 1), offset))),
  tianleitui: sfx(0.85, ...kick(5).layers, ...later(zap(2), 0.16, { volume: 0.3 })),
  dangge: clang(0),
  BOSS_gedang: clang(3),
  feidao: sfx(
    0.55,
    tone("sine", 2200, 0.22, { freqEnd: 1100, volume: 0.5 }),
    noise(6000, 0.22, { freqEnd: 2000, volume: 0.4 }),
  ),
  caidiban: sfx(0.85, tone("sine", 75, 0.2, { freqEnd: 35, decay: 0.15 }), noise(500, 0.15, { freqEnd: 90 })),
  caidiban2: sfx(
    0.85,
    tone("sine", 65, 0.25, { freqEnd: 30, decay: 0.2 }),
    noise(450, 0.22, { freqEnd: 80 }),
    noise(2500, 0.04, { volume: 0.5 }),
  ),
  shanbengdilie: rumble(0, 0.7),
  shanbengdilie2: rumble(2, 0.9),
  BOSS_dizhen: rumble(4, 1.2),
  BOSS_dian1: zap(0),
  BOSS_dian2: zap(1),
  BOSS_xuanzhuan1: spin(0),
  BOSS_xuanzhuan2: spin(2),
  hou: sfx(
    0.8,
    tone("sawtooth", 150, 0.5, { freqEnd: 90, attack: 0.05, volume: 0.5 }),
    noise(650, 0.5, { freqEnd: 300, attack: 0.05, volume: 0.5 }),
  ),
  koushui: spit(0),
  hamatu: spit(2),
  hamabao: croak(0),
  hamabao2: croak(2),
  hamabaozha: blast(1.4),
  xiniuchongfeng1: charge(0),
  xiniuchongfeng2: charge(3),
};

// The index moves both pitch and length. gong1 lasts 0.115 and its thump lands at 0.8 of that,
// 0.092; gong8 lasts 0.22 and lands at 0.176.
for (let i = 1; i <= 8; i++) SOUNDS[`gong${i}`] = swing(i, 0.1 + 0.015 * i);
// Only the charge changes with the index: it climbs from 130 to 990 for bisha1 and from 190 to
// 1320 for bisha4. The boom starts at 0.34 in all four, just before the 0.35 charge ends.
for (let i = 1; i <= 4; i++) SOUNDS[`bisha${i}`] = ultimate(i);
// n runs from 6 to 9, above the 0 to 5 used in the table, so none of these repeats an earlier
// punch. The weight grows along with it and lengthens the thump from 0.1 to 0.13.
for (let i = 1; i <= 4; i++) SOUNDS[`BOSS_4lian${i}`] = punch(i + 5, i);
// n runs from 3 to 6, because 0 and 1 belong to the BOSS_dian pair and 2 to tianleitui.
for (let i = 1; i <= 4; i++) SOUNDS[`DBOSS_dian${i}`] = zap(i + 2);
// A higher index starts lower, ends higher and lasts longer: 1880 down to 420 over 0.35 for the
// first, 1400 down to 580 over 0.55 for the fifth. The two ends close in on each other, and from n
// = 11 the sweep would rise instead of fall.
for (let i = 1; i <= 5; i++) SOUNDS[`DBOSS_jiguang${i}`] = laser(i);
// The unnumbered name is the first of its series, which is why the loop after it begins at 2 and
// no shunshen1 is written.
SOUNDS.shunshen = dash(0);
// The parity of the index picks the direction in `dash`: 2, 4 and 6 sweep the noise up from 900 to
// 5200, while 3 and 5 sweep it down from 5000 to 900. Those sharing a direction still differ in
// length, 0.2 for index 2 and 0.28 for index 6.
for (let i = 2; i <= 6; i++) SOUNDS[`shunshen${i}`] = dash(i);
// The pitch follows the position in the list, not the number in the name: 12 gets grunt(0) and
// starts at 180, 31 gets grunt(3) and starts at 255. Inserting a name in the middle would change
// the sound of those after it.
[12, 14, 21, 31].forEach((name, i) => (SOUNDS[String(name)] = grunt(i)));

// ---- music: short loops ----

SOUNDS.bgm = {
  kind: "music",
  tempo: 88,
  volume: 0.4,
  tracks: [
    {
      wave: "triangle",
      volume: 0.55,
      notes: "E5 G5 A5:2 G5 E5 D5:2 E5 G5 A5 C6 B5:2 A5:2 " + "G5 E5 D5 E5 G5:2 E5:2 D5 E5 G5 E5 D5:2 C5:2",
    },
    { wave: "sine", volume: 0.5, release: 0.3, notes: "A2:4 F2:4 C3:4 G2:4 A2:4 F2:4 G2:4 C3:4" },
    {
      wave: "sine",
      volume: 0.18,
      gate: 0.5,
      notes: "A3+C4+E4:4 F3+A3+C4:4 C4+E4+G4:4 G3+B3+D4:4 A3+C4+E4:4 F3+A3+C4:4 G3+B3+D4:4 C4+E4+G4:4",
    },
    { wave: "noise", volume: 0.08, decay: 0.03, sustain: 0, notes: "C8:1 C7:1" },
  ],
};

// Counting a note without a suffix as 1, the melody and the bass add up to 16 each and both noise
// tracks to 4, so four passes of the noise match one of the melody. Changing a length in one track
// shifts it against the others unless the sum is kept. The space that ends each repeated string
// keeps its last note apart from the first note of the next copy.
SOUNDS.fightBgm = {
  kind: "music",
  tempo: 144,
  volume: 0.4,
  tracks: [
    {
      wave: "square",
      volume: 0.3,
      gate: 0.7,
      notes:
        "A4:0.5 A4:0.5 C5:0.5 A4:0.5 D5:0.5 C5:0.5 A4 E5:0.5 D5:0.5 C5:0.5 A4:0.5 G4 A4 " +
        "A4:0.5 A4:0.5 C5:0.5 A4:0.5 D5:0.5 E5:0.5 G5 E5:0.5 D5:0.5 C5:0.5 D5:0.5 E5:2",
    },
    {
      wave: "sawtooth",
      volume: 0.3,
      gate: 0.6,
      notes:
        "A2:0.5 A2:0.5 A3:0.5 A2:0.5 ".repeat(4) +
        "F2:0.5 F2:0.5 F3:0.5 F2:0.5 G2:0.5 G2:0.5 G3:0.5 G2:0.5 ".repeat(2),
    },
    { wave: "noise", volume: 0.45, decay: 0.08, sustain: 0, notes: "C2 C7 C2:0.5 C2:0.5 C7" },
    { wave: "noise", volume: 0.1, decay: 0.02, sustain: 0, notes: "C8:0.5 ".repeat(8) },
  ],
};

// Creates missing parent folders too and accepts one that already exists. It has to come before
// the listing below, which throws when the folder is absent.
mkdirSync(OUT, { recursive: true });
// Clearing the old recipes first keeps a renamed or removed sound from leaving its file behind;
// files with other endings stay. All recipes are already built at this point, so an error in one
// of them stops the script before anything is deleted.
for (const file of readdirSync(OUT)) if (file.endsWith(".sfx.json")) rmSync(join(OUT, file));
/**
 * Object.keys lists number-like names such as "12" first and the rest in the order they were
 * added; sorting makes the write order independent of where a sound is defined.
 */
const names = Object.keys(SOUNDS).sort();
// Nothing in the recipes is random and the fields keep the order in which they were set, so a
// second run writes identical files. With one value per line and a closing newline, a changed
// recipe shows up as a small difference in the committed files.
for (const name of names)
  writeFileSync(join(OUT, `${name}.sfx.json`), JSON.stringify(SOUNDS[name], null, 2) + "\n");
console.log(`${names.length} sounds written to ${OUT}`);
