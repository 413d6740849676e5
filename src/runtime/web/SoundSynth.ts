import { logger } from "../core/logger";
import {
  DEFAULT_ENVELOPE,
  loopBeats,
  parseNotes,
  sfxSeconds,
  validateSoundRecipe,
  type Envelope,
  type MusicRecipe,
  type SfxRecipe,
  type Waveform,
} from "./SoundRecipe";

/** Plenty for these simple waves, and a third less work and memory than the usual 48 kHz. */
export const SYNTH_SAMPLE_RATE = 32000;
// the shortest ramps that do not click
const MIN_ATTACK = 0.002;
const MIN_RELEASE = 0.005;

interface Tone {
  wave: Waveform;
  freq: number;
  freqEnd: number;
  /** Seconds held before the release. */
  hold: number;
  envelope: Required<Envelope>;
  volume: number;
}

/** Renders sound recipes to mono samples. */
export class SoundSynth {
  private noiseSeed = 0x9e3779b9;

  constructor(readonly sampleRate = SYNTH_SAMPLE_RATE) {}

  /** The samples of a recipe; a malformed one logs what is wrong and renders as silence (no samples). */
  render(raw: unknown, name: string): Float32Array {
    let recipe;
    try {
      recipe = validateSoundRecipe(raw);
    } catch (err) {
      logger.error(`sound "${name}" has a bad recipe and stays silent: ${(err as Error).message}`);
      return new Float32Array(0);
    }
    return recipe.kind === "sfx" ? this.renderSfx(recipe) : this.renderMusic(recipe);
  }

  private renderSfx(sfx: SfxRecipe): Float32Array {
    const out = new Float32Array(Math.ceil(sfxSeconds(sfx) * this.sampleRate));
    for (const layer of sfx.layers) {
      const tone: Tone = {
        wave: layer.wave,
        freq: layer.freq,
        freqEnd: layer.freqEnd ?? layer.freq,
        hold: layer.duration,
        envelope: envelopeOf(layer),
        volume: layer.volume ?? 1,
      };
      this.addTone(out, Math.round((layer.start ?? 0) * this.sampleRate), tone, false);
    }
    return limit(out, sfx.volume ?? 0.8);
  }

  private renderMusic(music: MusicRecipe): Float32Array {
    const secondsPerBeat = 60 / music.tempo;
    const loop = loopBeats(music);
    const out = new Float32Array(Math.round(loop * secondsPerBeat * this.sampleRate));
    for (const track of music.tracks) {
      const notes = parseNotes(track.notes);
      const last = notes[notes.length - 1];
      const trackBeats = last.beat + last.beats;
      const envelope = envelopeOf(track);
      const gate = track.gate ?? 0.9;
      for (let repeat = 0; repeat * trackBeats < loop; repeat++) {
        for (const note of notes) {
          const beat = repeat * trackBeats + note.beat;
          if (beat >= loop) break;
          const start = Math.round(beat * secondsPerBeat * this.sampleRate);
          // a chord is no louder than one of its notes
          const volume = (track.volume ?? 0.6) / Math.sqrt(note.freqs.length || 1);
          for (const freq of note.freqs) {
            const tone = {
              wave: track.wave,
              freq,
              freqEnd: freq,
              hold: note.beats * secondsPerBeat * gate,
              envelope,
              volume,
            };
            this.addTone(out, start, tone, true);
          }
        }
      }
    }
    return limit(out, music.volume ?? 0.5);
  }

  /** Mixes one tone into `out` from sample `start`; with `wrap`, what rings past the end goes to the start. */
  private addTone(out: Float32Array, start: number, tone: Tone, wrap: boolean): void {
    const rate = this.sampleRate;
    const { attack, decay, sustain, release } = tone.envelope;
    const holdSamples = Math.max(1, Math.round(tone.hold * rate));
    const total = holdSamples + Math.ceil(release * rate);
    const level = (t: number) =>
      t < attack ? t / attack : t < attack + decay ? 1 - ((1 - sustain) * (t - attack)) / decay : sustain;
    const releaseFrom = level(holdSamples / rate);
    const releaseSamples = release * rate;
    // an even sweep in pitch: the frequency is multiplied by the same ratio every sample
    const sweep = Math.pow(tone.freqEnd / tone.freq, 1 / holdSamples);
    let freq = tone.freq;
    let phase = 0;
    let noise = this.noiseSeed++ | 1;
    let filtered = 0;
    for (let i = 0; i < total; i++) {
      let index = start + i;
      if (index >= out.length) {
        if (!wrap || out.length === 0) break;
        index %= out.length;
      }
      const t = i / rate;
      const envelope = i < holdSamples ? level(t) : releaseFrom * (1 - (i - holdSamples) / releaseSamples);
      let sample: number;
      if (tone.wave === "noise") {
        noise ^= noise << 13;
        noise ^= noise >>> 17;
        noise ^= noise << 5;
        const white = (noise >>> 0) / 2147483648 - 1;
        const alpha = 1 - Math.exp((-2 * Math.PI * freq) / rate);
        filtered += alpha * (white - filtered);
        // the filter takes power away in step with its cut-off; give it back so brightness is not loudness
        sample = filtered * Math.min(6, 0.6 / Math.sqrt(alpha / (2 - alpha)));
      } else {
        sample = oscillator(tone.wave, phase);
        phase += freq / rate;
        phase -= Math.floor(phase);
      }
      out[index] += sample * envelope * tone.volume;
      if (i < holdSamples) freq *= sweep;
    }
  }
}

function envelopeOf(envelope: Envelope): Required<Envelope> {
  return {
    attack: Math.max(MIN_ATTACK, envelope.attack ?? DEFAULT_ENVELOPE.attack),
    decay: Math.max(MIN_ATTACK, envelope.decay ?? DEFAULT_ENVELOPE.decay),
    sustain: envelope.sustain ?? DEFAULT_ENVELOPE.sustain,
    release: Math.max(MIN_RELEASE, envelope.release ?? DEFAULT_ENVELOPE.release),
  };
}

/** One period of each wave over phase 0–1; the buzzy ones are quieter so all sound about as loud. */
function oscillator(wave: Exclude<Waveform, "noise">, phase: number): number {
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * phase);
    case "triangle":
      return 1 - 4 * Math.abs(phase - 0.5);
    case "square":
      return phase < 0.5 ? 0.5 : -0.5;
    case "sawtooth":
      return 1.2 * phase - 0.6;
  }
}

/** Applies the overall volume and rounds off peaks where layers pile up, instead of clipping hard. */
function limit(out: Float32Array, volume: number): Float32Array {
  for (let i = 0; i < out.length; i++) out[i] = Math.tanh(out[i] * volume);
  return out;
}
