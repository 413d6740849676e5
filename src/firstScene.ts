import { START_SCENE } from "./runtime";

/**
 * The scene a page load starts with. Only the development server and the test page may name
 * another one: on the production page `?scene=` would skip the configuration and the save's load,
 * and a hall opened that way could overwrite a save.
 */
export function firstSceneOf(search: string, mayChoose: boolean): string {
  if (!mayChoose) return START_SCENE;
  return new URLSearchParams(search).get("scene") ?? START_SCENE;
}
