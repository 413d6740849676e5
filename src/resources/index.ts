import type { BundleFiles } from "../runtime";

/**
 * The "resources" bundle: every file below this folder, imported up front so a load never waits on
 * the host. The game loads a file by its path here without the extension:
 *   <path>.prefab.ts          default export: the NodeSpec built with n / c / ref / asset
 *   scenes/<name>.scene.ts    default export: the NodeSpec of the scene's root, a node named "Canvas"
 *   <path>.svg | <path>.png   a SpriteFrame, sized by the SVG's width and height (else its viewBox) or the PNG's header
 *   <path>.skel.json          SkeletonData; its picture attachments load with it
 *   <path>.sfx.json           an AudioClip's synthesis recipe; <path>.mp3|ogg|wav an AudioClip's file
 *   <path>.json               a JsonAsset
 * JSON stays text until loaded, so a corrupt file fails its own load instead of the boot; PNGs are
 * inlined so every host can read their size.
 */
export const resourceFiles: BundleFiles = {
  ...import.meta.glob(["./**/*.prefab.ts", "./**/*.scene.ts"], { eager: true, import: "default" }),
  ...import.meta.glob(["./**/*.svg", "./**/*.json"], { eager: true, query: "?raw", import: "default" }),
  ...import.meta.glob("./**/*.png", { eager: true, query: "?inline", import: "default" }),
  ...import.meta.glob("./**/*.{mp3,ogg,wav}", { eager: true, query: "?url", import: "default" }),
};
