import { logger } from "../core/logger";
import { FILE_KINDS, kindOf, kindServes, type BundleFile } from "./fileKinds";

/**
 * What a bundle's index file imports with `import.meta.glob`: each file's path relative to the bundle
 * folder ("./prefabs/hero.prefab.ts") to its content (a module's default export, a file's text, a data URL).
 */
export type BundleFiles = Readonly<Record<string, unknown>>;

const byText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** The files of a bundle by load path and by folder. */
export class BundleIndex {
  private readonly ordered: BundleFile[] = [];
  private readonly byPath = new Map<string, BundleFile[]>();

  constructor(files: BundleFiles = {}) {
    for (const key of Object.keys(files).sort(byText)) {
      const file = key.replace(/^\.\//, "");
      const kind = kindOf(file);
      if (!kind) {
        logger.warn(`bundle: ${file} is of no kind the bundle loads; left out`);
        continue;
      }
      const path = file.slice(0, -kind.suffix.length);
      const same = this.byPath.get(path) ?? [];
      const twin = same.find((f) => f.kind.type === kind.type);
      if (twin) {
        logger.warn(
          `bundle: ${file} and ${twin.file} are the same ${kind.type.name} ${path}; ${file} left out`,
        );
        continue;
      }
      const entry: BundleFile = { path, file, kind, source: files[key] };
      this.byPath.set(path, [...same, entry]);
      this.ordered.push(entry);
    }
    const rank = (f: BundleFile) => FILE_KINDS.indexOf(f.kind);
    for (const list of this.byPath.values()) list.sort((a, b) => rank(a) - rank(b));
    this.ordered.sort((a, b) => byText(a.path, b.path) || rank(a) - rank(b));
  }

  /** Files at the path that serve the type, preferred first. */
  at(path: string, type?: unknown): BundleFile[] {
    return (this.byPath.get(path) ?? []).filter((f) => kindServes(f.kind, type));
  }

  /** Files anywhere below the folder, in path order; "" is the whole bundle. */
  below(dir: string, type?: unknown): BundleFile[] {
    const folder = dir.replace(/\/+$/, "");
    const prefix = folder ? `${folder}/` : "";
    return this.ordered.filter((f) => f.path.startsWith(prefix) && kindServes(f.kind, type));
  }
}
