// Fails when value imports under src/ form a cycle. Type-only imports are left out: they vanish
// when the code is compiled, so they cannot leave a module half-evaluated.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

const root = resolve(process.argv[2] ?? "src");

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.ts$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : [];
  });
}

const IMPORT =
  /^\s*(import|export)\s+(type\s+)?([^'"]*?)\s*from\s*["']([^"']+)["']|^\s*import\s*["']([^"']+)["']/gm;

/** The value imports of a file: `import type`, and imports whose every name is a type, are left out. */
function valueImports(file) {
  const text = readFileSync(file, "utf8");
  const targets = [];
  for (const m of text.matchAll(IMPORT)) {
    const spec = m[4] ?? m[5];
    if (!spec.startsWith(".")) continue;
    if (m[2]) continue;
    const names = m[3] ?? "";
    const braces = names.match(/^\{([\s\S]*)\}$/);
    if (braces && braces[1].split(",").every((n) => !n.trim() || /^type\s/.test(n.trim()))) continue;
    const target = resolveModule(dirname(file), spec);
    if (target) targets.push(target);
  }
  return targets;
}

function resolveModule(dir, spec) {
  const base = resolve(dir, spec);
  for (const candidate of [`${base}.ts`, join(base, "index.ts"), base])
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return null;
}

const graph = new Map(sourceFiles(root).map((file) => [file, valueImports(file)]));
const state = new Map();
const cycles = [];

function visit(file, stack) {
  state.set(file, "open");
  stack.push(file);
  for (const next of graph.get(file) ?? []) {
    if (!graph.has(next)) continue;
    if (state.get(next) === "open") cycles.push(stack.slice(stack.indexOf(next)).concat(next));
    else if (!state.has(next)) visit(next, stack);
  }
  stack.pop();
  state.set(file, "done");
}

for (const file of graph.keys()) if (!state.has(file)) visit(file, []);

if (cycles.length > 0) {
  for (const cycle of cycles)
    console.error(`import cycle: ${cycle.map((f) => relative(root, f)).join(" -> ")}`);
  console.error(`${cycles.length} value-import cycle(s) under ${relative(process.cwd(), root) || "."}`);
  process.exit(1);
}
console.log(`no value-import cycle among ${graph.size} modules`);
