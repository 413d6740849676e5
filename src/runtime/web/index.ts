// The browser host; only the page's entry imports it, so headless runs never touch the DOM.
export { WebHost } from "./WebHost";
export { installTestHook, type TestHook, type NodeDump, type ScreenRect } from "./TestHook";
export type { LayoutItem } from "./LayoutReading";
export type { PageBox } from "./PageBox";
export type {
  SoundRecipe,
  SfxRecipe,
  MusicRecipe,
  ToneLayer,
  MusicTrack,
  Envelope,
  Waveform,
} from "./SoundRecipe";
