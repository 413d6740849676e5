// Writes the stand-in pictures of the bundle: src/resources/<load path>.svg for every picture the
// fight, its dialogs and the hall's reward screens load. Run `npm run pictures` after changing a
// drawing here; the written files are committed. `-- --sheet /tmp/x/sheet.html` also writes
// contact sheets to look at.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { backgroundPictures } from "./backgrounds.mjs";
import { headPictures } from "./heads.mjs";
import { iconPictures } from "./icons.mjs";
import { jadePictures } from "./jades.mjs";
import { hallPictures } from "./hall.mjs";
import { hudPictures } from "./hud.mjs";
import { writeSheets } from "./sheet.mjs";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../../src/resources");

const pictures = {
  ...backgroundPictures(),
  ...headPictures(),
  ...iconPictures(),
  ...jadePictures(),
  ...hallPictures(),
  ...hudPictures(),
};

let bytes = 0;
for (const [loadPath, text] of Object.entries(pictures)) {
  const file = join(ROOT, `${loadPath}.svg`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  bytes += Buffer.byteLength(text);
}
console.log(`${Object.keys(pictures).length} pictures, ${Math.round(bytes / 1024)} KB`);

const sheetAt = process.argv.indexOf("--sheet");
if (sheetAt > 0) writeSheets(process.argv[sheetAt + 1], Object.keys(pictures), ROOT);
