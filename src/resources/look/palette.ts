import { Color } from "../../runtime";

// The game's one palette, ink on paper: every screen, prefab and drawing script takes its colours here.

/** Ink: outlines, text on paper, the enemies' black robes. */
export const INK = "#1f1b18";
/** Paper, top to bottom of its shading: backgrounds, panels, text on ink and vermilion. */
export const PAPER = "#f3ead7";
export const PAPER_DEEP = "#d9c6a2";
/** Lighter papers: the backdrop behind every screen, the hall's pages, list rows, cards' faces. */
export const PAPER_LIGHT = "#efe6d2";
export const PAPER_PAGE = "#e9dcc0";
export const PAPER_ROW = "#efe3c8";
export const PAPER_FACE = "#f6efdf";
export const PAPER_BRIGHT = "#fbf5e6";
/** Paper faded on ink, for small print on the dark loading screen. */
export const PAPER_FADED = "#c9bfa8";
/** Ink thinned to a wash: the top of the margins beside the column on a wide screen. */
export const INK_WASH = "#3a332c";
/** A softer ink for long text on paper. */
export const INK_SOFT = "#2e2a25";
/** Vermilion: seals, main buttons, the hero's sash, damage numbers; the brighter one for strokes. */
export const VERMILION = "#b3291f";
export const VERMILION_BRIGHT = "#c8372d";
/** Gold: coins, rewards, selected states. */
export const GOLD = "#c9a45c";
export const GOLD_LIGHT = "#e8c877";
/** Jade: soul jades, heals, a bonus gained. */
export const JADE = "#3f8f74";
export const JADE_LIGHT = "#8fd3b5";

/** A disabled button's grey wash. */
export const GREY_WASH = "#9a948a";
/** The red dot on a button with something new behind it. */
export const RED_DOT = "#d8321f";

/** A palette colour as a fill; with an alpha below 255 (of 255), a wash of it. */
export function paint(hex: string, alpha = 255): Color {
  const color = Color.fromHex(hex);
  color.a = alpha;
  return color;
}
