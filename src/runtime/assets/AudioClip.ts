import type { SoundSource } from "../platform/host";
import { Asset } from "./Asset";

/** A sound the audio backend plays: a synthesis recipe or the address of a small audio file. */
export class AudioClip extends Asset implements SoundSource {
  readonly recipe?: unknown;
  readonly url?: string;

  constructor(name: string, path: string, source: { recipe?: unknown; url?: string }) {
    super(name, path);
    this.recipe = source.recipe;
    this.url = source.url;
  }
}
