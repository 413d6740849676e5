// Writes every skeleton of the bundle: the hero, the enemy bodies, the effects, the wave door, the
// map marker, the jade effects, the fight's gesture hints and the tutorial's tap cue, as compact
// <path>.skel.json under src/resources/.
// Run `npm run skeletons` after changing a rig or a pose here; the written files are committed.
// With --check it writes nothing and lists the files that differ from what it would write.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { figureFile } from "./rig.mjs";
import { heroAnimations, heroFigure } from "./hero.mjs";
import { enemyBodies } from "./enemies.mjs";
import { effectFiles } from "./effects.mjs";
import { hintFiles } from "./hints.mjs";
import { guideFiles } from "./guide.mjs";

const OUT = join(dirname(fileURLToPath(import.meta.url)), "../../src/resources");

/** Load path → skeleton file. */
export function allSkeletons() {
  const hero = heroFigure();
  const files = { "preloads/prefabs/player/hero": figureFile(hero, {}, heroAnimations(hero)) };
  for (const [model, body] of Object.entries(enemyBodies()))
    files[`preloads/prefabs/player/enemySkeleton/${model}`] = figureFile(
      body.fig,
      body.skins,
      body.animations,
    );
  return { ...files, ...effectFiles(), ...hintFiles(), ...guideFiles() };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes("--check");
  let total = 0;
  const stale = [];
  for (const [path, file] of Object.entries(allSkeletons())) {
    const target = join(OUT, `${path}.skel.json`);
    const text = JSON.stringify(file);
    total += text.length;
    if (check) {
      if (!existsSync(target) || readFileSync(target, "utf8") !== text) stale.push(path);
      continue;
    }
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, text);
    console.log(`${path}: ${(text.length / 1024).toFixed(1)} KB`);
  }
  if (stale.length) {
    console.error(`not as generated (run npm run skeletons): ${stale.join(", ")}`);
    process.exitCode = 1;
  } else console.log(`total ${(total / 1024).toFixed(1)} KB`);
}
