/**
 * The sound files of the bundle (`preloads/sounds/<name>.sfx.json`) hold a recipe that the web host
 * synthesises; nothing is recorded. Two kinds:
 *
 * A one-shot effect is a few layers that sound together, each a tone or a noise burst:
 * ```json
 * { "kind": "sfx", "volume": 0.8,
 *   "layers": [
 *     { "wave": "noise", "freq": 3000, "freqEnd": 400, "duration": 0.12, "release": 0.05 },
 *     { "wave": "sine", "freq": 180, "freqEnd": 60, "duration": 0.1, "volume": 0.7 }
 *   ] }
 * ```
 *
 * Music is a short pattern that loops, one line of notes per track, at a tempo:
 * ```json
 * { "kind": "music", "tempo": 96, "volume": 0.5,
 *   "tracks": [
 *     { "wave": "triangle", "notes": "E4 G4 A4:2 G4:0.5 E4:0.5 D4 -:2", "volume": 0.6 },
 *     { "wave": "sine", "notes": "A2:4 C3:4", "volume": 0.5, "release": 0.3 },
 *     { "wave": "noise", "notes": "C7:0.5 -:0.5", "volume": 0.15, "decay": 0.04, "sustain": 0 }
 *   ] }
 * ```
 * The loop is as long as the longest track; a shorter track repeats until the loop ends, and notes
 * that ring past the end of the loop spill into its start, so the loop is seamless.
 *
 * Times are seconds, volumes 0–1, frequencies Hz. Everything optional has the default named below.
 */
export type SoundRecipe = SfxRecipe | MusicRecipe;

/**
 * "noise" is white noise through a low-pass filter whose cut-off is the frequency: a high cut-off
 * hisses (a whoosh when swept down), a low one thumps; both sound about as loud.
 */
export type Waveform = "sine" | "triangle" | "square" | "sawtooth" | "noise";

/** The loudness of one tone over time; the defaults make a short, click-free pluck. */
export interface Envelope {
  /** Rise from silence to full, default 0.005. */
  attack?: number;
  /** Fall from full to the sustain level, default 0.08. */
  decay?: number;
  /** Level held until the tone's duration ends, 0–1, default 0.6. */
  sustain?: number;
  /** Fade to silence after the duration, default 0.06. */
  release?: number;
}

export interface SfxRecipe {
  kind: "sfx";
  /** Overall loudness, default 0.8. */
  volume?: number;
  /** 1 to 16 layers. */
  layers: ToneLayer[];
}

export interface ToneLayer extends Envelope {
  wave: Waveform;
  /** Frequency at the start, 20–20000. */
  freq: number;
  /** Frequency at the end of the duration, swept evenly in pitch; default `freq` (no sweep). */
  freqEnd?: number;
  /** When the layer begins after the sound starts, default 0. */
  start?: number;
  /** How long the tone is held before its release, above 0; a whole effect lasts at most 10 s. */
  duration: number;
  /** Loudness of the layer, default 1. */
  volume?: number;
}

export interface MusicRecipe {
  kind: "music";
  /** Beats per minute, 30–300. */
  tempo: number;
  /** Overall loudness, default 0.5. */
  volume?: number;
  /** 1 to 8 tracks; the loop lasts at most 60 s. */
  tracks: MusicTrack[];
}

export interface MusicTrack extends Envelope {
  wave: Waveform;
  /**
   * Notes separated by spaces, each `PITCH[:BEATS]`: PITCH is a letter A–G, an optional `#` or `b`
   * and an octave 0–8 (A4 is 440 Hz); several pitches joined by `+` sound as a chord ("C4+E4+G4");
   * `-` is a rest. BEATS defaults to 1 and may be a fraction ("E4:0.5").
   */
  notes: string;
  /** Loudness of the track, default 0.6. */
  volume?: number;
  /** Part of each note's length that it is held before its release, 0–1, default 0.9. */
  gate?: number;
}

/** A note of a parsed track: its pitches (none for a rest), start and length in beats. */
export interface ParsedNote {
  freqs: number[];
  beat: number;
  beats: number;
}

export const MAX_SFX_SECONDS = 10;
export const MAX_LOOP_SECONDS = 60;
const WAVES: readonly Waveform[] = ["sine", "triangle", "square", "sawtooth", "noise"];
const SEMITONES: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
const PITCH = /^([A-G])([#b]?)([0-8])$/;

/** Thrown by the checks below; the message says what is wrong and where. */
export class RecipeError extends Error {}

/** The recipe, checked; throws a RecipeError that names the faulty field. */
export function validateSoundRecipe(raw: unknown): SoundRecipe {
  const recipe = record(raw, "recipe");
  if (recipe.kind === "sfx") {
    optionalNumber(recipe.volume, "volume", 0, 1);
    const layers = list(recipe.layers, "layers", 16);
    layers.forEach((layer, i) => checkLayer(layer, `layers[${i}]`));
    return recipe as unknown as SfxRecipe;
  }
  if (recipe.kind === "music") {
    number(recipe.tempo, "tempo", 30, 300);
    optionalNumber(recipe.volume, "volume", 0, 1);
    const tracks = list(recipe.tracks, "tracks", 8);
    tracks.forEach((track, i) => checkTrack(track, `tracks[${i}]`));
    const music = recipe as unknown as MusicRecipe;
    const seconds = (loopBeats(music) * 60) / music.tempo;
    if (seconds > MAX_LOOP_SECONDS)
      fail(`the loop lasts ${seconds.toFixed(1)} s, more than ${MAX_LOOP_SECONDS}`);
    return music;
  }
  return fail(`kind must be "sfx" or "music", not ${JSON.stringify(recipe.kind)}`);
}

/** A track's notes, in beats from the start of the track. */
export function parseNotes(notes: string, where = "notes"): ParsedNote[] {
  const parsed: ParsedNote[] = [];
  let beat = 0;
  for (const token of notes.trim().split(/\s+/)) {
    if (!token) continue;
    const [pitches, length, extra] = token.split(":");
    const beats = length === undefined ? 1 : Number(length);
    if (extra !== undefined || !(beats > 0)) fail(`${where}: "${token}" has a bad length in beats`);
    const freqs =
      pitches === "-" ? [] : pitches.split("+").map((p) => pitchToFrequency(p, `${where}: "${token}"`));
    parsed.push({ freqs, beat, beats });
    beat += beats;
  }
  if (parsed.length === 0) fail(`${where}: no notes`);
  return parsed;
}

/** The longest track's length in beats. */
export function loopBeats(music: MusicRecipe): number {
  let longest = 0;
  for (const track of music.tracks) {
    const notes = parseNotes(track.notes);
    const last = notes[notes.length - 1];
    longest = Math.max(longest, last.beat + last.beats);
  }
  return longest;
}

/** How long a one-shot effect rings, release included. */
export function sfxSeconds(sfx: SfxRecipe): number {
  let end = 0;
  for (const layer of sfx.layers) {
    end = Math.max(end, (layer.start ?? 0) + layer.duration + (layer.release ?? DEFAULT_ENVELOPE.release));
  }
  return end;
}

export const DEFAULT_ENVELOPE: Required<Envelope> = {
  attack: 0.005,
  decay: 0.08,
  sustain: 0.6,
  release: 0.06,
};

function pitchToFrequency(pitch: string, where: string): number {
  const match = PITCH.exec(pitch);
  if (!match) return fail(`${where}: "${pitch}" is not a pitch such as C4, F#3 or Bb2`);
  const [, letter, accidental, octave] = match;
  const midi =
    (Number(octave) + 1) * 12 + SEMITONES[letter] + (accidental === "#" ? 1 : accidental === "b" ? -1 : 0);
  return 440 * 2 ** ((midi - 69) / 12);
}

function checkLayer(raw: unknown, where: string): void {
  const layer = record(raw, where);
  wave(layer.wave, `${where}.wave`);
  number(layer.freq, `${where}.freq`, 20, 20000);
  optionalNumber(layer.freqEnd, `${where}.freqEnd`, 20, 20000);
  optionalNumber(layer.start, `${where}.start`, 0, MAX_SFX_SECONDS);
  number(layer.duration, `${where}.duration`, 0.001, MAX_SFX_SECONDS);
  optionalNumber(layer.volume, `${where}.volume`, 0, 1);
  checkEnvelope(layer, where);
  const end = ((layer.start as number | undefined) ?? 0) + (layer.duration as number);
  if (end > MAX_SFX_SECONDS) fail(`${where} ends after ${MAX_SFX_SECONDS} s`);
}

function checkTrack(raw: unknown, where: string): void {
  const track = record(raw, where);
  wave(track.wave, `${where}.wave`);
  if (typeof track.notes !== "string") fail(`${where}.notes must be a text of notes`);
  parseNotes(track.notes as string, `${where}.notes`);
  optionalNumber(track.volume, `${where}.volume`, 0, 1);
  optionalNumber(track.gate, `${where}.gate`, 0.01, 1);
  checkEnvelope(track, where);
}

function checkEnvelope(envelope: Record<string, unknown>, where: string): void {
  optionalNumber(envelope.attack, `${where}.attack`, 0, 5);
  optionalNumber(envelope.decay, `${where}.decay`, 0, 5);
  optionalNumber(envelope.sustain, `${where}.sustain`, 0, 1);
  optionalNumber(envelope.release, `${where}.release`, 0, 5);
}

function record(value: unknown, where: string): Record<string, unknown> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) fail(`${where} must be an object`);
  return value as Record<string, unknown>;
}

function list(value: unknown, where: string, max: number): unknown[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > max) {
    fail(`${where} must be a list of 1 to ${max} entries`);
  }
  return value as unknown[];
}

function wave(value: unknown, where: string): void {
  if (!WAVES.includes(value as Waveform)) fail(`${where} must be one of ${WAVES.join(", ")}`);
}

function number(value: unknown, where: string, min: number, max: number): void {
  if (typeof value !== "number" || !Number.isFinite(value) || value < min || value > max) {
    fail(`${where} must be a number from ${min} to ${max}, not ${JSON.stringify(value)}`);
  }
}

function optionalNumber(value: unknown, where: string, min: number, max: number): void {
  if (value !== undefined) number(value, where, min, max);
}

function fail(message: string): never {
  throw new RecipeError(message);
}
