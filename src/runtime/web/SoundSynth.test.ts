/*
 * Renders recipes to sample arrays and measures them, with no audio device involved. Malformed
 * recipes must give an empty array and one error line in the shared logger. Good ones are judged
 * by length, by peak level over a range of indexes, and by comparing two renders sample by sample.
 * Indexes are worked out from seconds or beats through RATE, so they hold only while the synth is
 * built with that rate.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { logger } from "../core/logger";
import { parseNotes } from "./SoundRecipe";
import { SoundSynth } from "./SoundSynth";

const RATE = 8000;
/**
 * The noise seed moves on with each tone, so two renders of a noise layer differ. Checks on such a
 * layer use bounds, and the sample-by-sample comparison uses pitched waves.
 */
const synth = new SoundSynth(RATE);

const punch = {
  kind: "sfx",
  layers: [
    { wave: "noise", freq: 3000, freqEnd: 400, duration: 0.12, release: 0.05 },
    { wave: "sine", freq: 180, freqEnd: 60, start: 0.1, duration: 0.2, release: 0.1, volume: 0.7 },
  ],
};

/**
 * The end index is exclusive, and an empty range gives 0, so a check for silence needs a range
 * that holds samples.
 */
const peak = (samples: Float32Array, from = 0, to = samples.length) => {
  let max = 0;
  for (let i = from; i < to; i++) max = Math.max(max, Math.abs(samples[i]));
  return max;
};

// Tests count the logger's lines, so lines left by an earlier test would break them.
beforeEach(() => logger.clear());

describe("SoundSynth recipes that are wrong", () => {
  // Each fault is only part of the logged message. A start of 9.5 is refused for its sum: 9.5 + 1
  // = 10.5 s.
  it.each([
    { recipe: null, fault: "recipe must be an object" },
    { recipe: [1, 2], fault: "recipe must be an object" },
    { recipe: { kind: "tune", layers: [] }, fault: 'kind must be "sfx" or "music"' },
    { recipe: { kind: "sfx", layers: [] }, fault: "layers must be a list of 1 to 16" },
    {
      recipe: { kind: "sfx", layers: [{ wave: "buzz", freq: 440, duration: 1 }] },
      fault: "layers[0].wave must be one of",
    },
    {
      recipe: { kind: "sfx", layers: [{ wave: "sine", freq: "440", duration: 1 }] },
      fault: "layers[0].freq must be a number",
    },
    {
      recipe: { kind: "sfx", layers: [{ wave: "sine", freq: 440, duration: 0 }] },
      fault: "layers[0].duration",
    },
    {
      recipe: { kind: "sfx", layers: [{ wave: "sine", freq: 440, duration: 1, sustain: 2 }] },
      fault: "layers[0].sustain",
    },
    {
      recipe: { kind: "sfx", layers: [{ wave: "sine", freq: 440, start: 9.5, duration: 1 }] },
      fault: "ends after 10 s",
    },
    { recipe: { kind: "music", tempo: 0, tracks: [] }, fault: "tempo must be a number from 30 to 300" },
    {
      recipe: { kind: "music", tempo: 120, tracks: [{ wave: "sine", notes: "C4 H4" }] },
      fault: '"H4" is not a pitch',
    },
    {
      recipe: { kind: "music", tempo: 120, tracks: [{ wave: "sine", notes: "C4:0" }] },
      fault: '"C4:0" has a bad length',
    },
    {
      recipe: { kind: "music", tempo: 120, tracks: [{ wave: "sine", notes: "  " }] },
      fault: "tracks[0].notes: no notes",
    },
    {
      recipe: { kind: "music", tempo: 60, tracks: [{ wave: "sine", notes: "C4:61" }] },
      fault: "more than 60",
    },
  ])("logs '$fault' and plays silence", ({ recipe, fault }) => {
    expect(synth.render(recipe, "hit").length).toBe(0);
    const line = logger.find('sound "hit"');
    expect(line).toHaveLength(1);
    expect(line[0].level).toBe("error");
    expect(line[0].text).toContain(fault);
  });
});

describe("SoundSynth effects", () => {
  it("lasts until the last layer's release has faded, starting from silence", () => {
    const samples = synth.render(punch, "punch");
    expect(samples.length).toBe(Math.ceil((0.1 + 0.2 + 0.1) * RATE));
    expect(samples[0]).toBe(0);
    expect(peak(samples)).toBeGreaterThan(0.1);
    // The release falls linearly over 800 samples, so the last 8 reach at most 0.01 × 0.7 × 0.8 =
    // 0.0056.
    expect(peak(samples, samples.length - 8)).toBeLessThan(0.01);
    expect(logger.lines).toHaveLength(0);
  });

  it("starts a layer at its start time", () => {
    const late = { kind: "sfx", layers: [{ wave: "square", freq: 400, start: 0.5, duration: 0.1 }] };
    const samples = synth.render(late, "late");
    expect(peak(samples, 0, 0.5 * RATE)).toBe(0);
    expect(peak(samples, 0.5 * RATE)).toBeGreaterThan(0.1);
  });

  it("rounds off the peaks of loud layers piled up instead of clipping past full scale", () => {
    const loud = { wave: "square", freq: 200, duration: 0.2, volume: 1, sustain: 1 };
    // Eight equal square waves in step add up to 8 × 0.5 = 4, and tanh(4) is about 0.9993, between
    // the two bounds.
    const samples = synth.render({ kind: "sfx", volume: 1, layers: Array(8).fill(loud) }, "loud");
    expect(peak(samples)).toBeLessThan(1);
    expect(peak(samples)).toBeGreaterThan(0.9);
  });
});

describe("SoundSynth music", () => {
  const song = {
    kind: "music",
    tempo: 120,
    tracks: [
      { wave: "triangle", notes: "C4 E4 G4 -:1" },
      // two beats long, so it plays twice in the four-beat loop; its long release spills past the end
      { wave: "sine", notes: "-:1 C3+G3:1", release: 1 },
    ],
  };

  it("loops over the longest track, the shorter ones repeating", () => {
    const samples = synth.render(song, "hall");
    expect(samples.length).toBe(4 * 0.5 * RATE);
    // the bass sounds again on beat 4, where the melody rests
    const beat = 0.5 * RATE;
    // The melody is the longest track, so dropping the bass keeps the loop length and both renders
    // line up by index.
    const melodyOnly = synth.render({ ...song, tracks: [song.tracks[0]] }, "melody");
    // G4 is held until sample 11600, so looking from 12400 leaves its release time to fade.
    expect(peak(melodyOnly, 3 * beat + 400, 4 * beat)).toBe(0);
    expect(peak(samples, 3 * beat + 400, 4 * beat)).toBeGreaterThan(0.05);
  });

  it("wraps what rings past the loop's end into its start, so the loop has no gap", () => {
    const samples = synth.render(song, "hall");
    const melodyOnly = synth.render({ ...song, tracks: [song.tracks[0]] }, "melody");
    // the bass is silent on the first beat but for the release of its last chord, carried over
    let differs = 0;
    for (let i = 0; i < 0.5 * RATE; i++) if (Math.abs(samples[i] - melodyOnly[i]) > 1e-3) differs++;
    // The last chord starts at 12000, is held 3600 samples and fades over 8000, ending at 23600,
    // which wraps to 7600. Its tail therefore covers the whole first beat of 4000 samples.
    expect(differs).toBeGreaterThan(0.25 * RATE);
  });

  it("reads notes with lengths, rests and chords", () => {
    const notes = parseNotes("A4:0.5 - C4+E4:2 Bb2");
    // Beats are running sums: 0.5 + 1 + 2 = 3.5 for Bb2. A rest takes time but has no frequencies.
    expect(notes.map((n) => [n.beat, n.beats, n.freqs.length])).toEqual([
      [0, 0.5, 1],
      [0.5, 1, 0],
      [1.5, 2, 2],
      [3.5, 1, 1],
    ]);
    expect(notes[0].freqs[0]).toBeCloseTo(440, 6);
    expect(notes[2].freqs[0]).toBeCloseTo(261.626, 2);
    expect(notes[3].freqs[0]).toBeCloseTo(116.541, 2);
  });
});
