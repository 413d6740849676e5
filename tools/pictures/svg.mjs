// Small builders for compact SVG text: rounded numbers, attribute lists, seeded chance and the
// periodic ridges that let a background tile repeat without a seam.

/** One decimal is finer than a design pixel and keeps the path data short. */
export const r = (v) => Math.round(v * 10) / 10;

export const INK = "#1f1b18";
export const PAPER = "#f3ead7";
export const PAPER_DARK = "#d9c6a2";
export const VERMILION = "#b3291f";
export const VERMILION_LIGHT = "#c8372d";
export const GOLD = "#c9a45c";
export const GOLD_LIGHT = "#e8c877";
export const JADE = "#3f8f74";
export const JADE_LIGHT = "#8fd3b5";
export const ROBE = { black: INK, red: "#8c2a22", blue: "#2f4f7a" };

const attrName = (key) => key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** Attributes from an object: camelCase keys become kebab-case, numbers are rounded, null is left out. */
export function attrs(list = {}) {
  return Object.entries(list)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => ` ${attrName(k)}="${typeof v === "number" ? r(v) : v}"`)
    .join("");
}

export const el = (name, list, inner) =>
  inner === undefined ? `<${name}${attrs(list)}/>` : `<${name}${attrs(list)}>${inner}</${name}>`;
export const path = (d, list = {}) => el("path", { d, ...list });
export const circle = (cx, cy, radius, list = {}) => el("circle", { cx, cy, r: radius, ...list });
export const ellipse = (cx, cy, rx, ry, list = {}) => el("ellipse", { cx, cy, rx, ry, ...list });
export const rect = (x, y, width, height, list = {}) => el("rect", { x, y, width, height, ...list });
export const group = (list, inner) => el("g", list, inner);
export const text = (x, y, content, list = {}) =>
  el("text", { x, y, textAnchor: "middle", fontFamily: FONT, fontWeight: "bold", ...list }, content);

/** The page's CJK font first, so titles drawn in a picture match the labels beside them. */
export const FONT = "WenQuanYi Micro Hei,Noto Sans CJK SC,sans-serif";

/** A gradient from stops [offset, colour, opacity?]; vertical unless a direction is given. */
export function linear(id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
  const inner = stops.map(([offset, color, opacity]) =>
    el("stop", { offset, stopColor: color, stopOpacity: opacity }),
  );
  return el("linearGradient", { id, x1, y1, x2, y2 }, inner.join(""));
}

export function radial(id, stops, [cx, cy, radius] = [0.5, 0.5, 0.5]) {
  const inner = stops.map(([offset, color, opacity]) =>
    el("stop", { offset, stopColor: color, stopOpacity: opacity }),
  );
  return el("radialGradient", { id, cx, cy, r: radius }, inner.join(""));
}

/** A whole picture: its pixel size, and a viewBox when the drawing uses other units. */
export function svg(width, height, body, { defs = "", box = [0, 0, width, height] } = {}) {
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${box.join(" ")}">`;
  return `${head}${defs ? `<defs>${defs}</defs>` : ""}${body}</svg>\n`;
}

/** A small deterministic source of chance, so every run writes the same files. */
export function seeded(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Points as "x y" pairs joined by L, the shortest path form a polyline has. */
export const polyline = (points) => points.map(([x, y], i) => `${i ? "L" : "M"}${r(x)} ${r(y)}`).join("");

/**
 * A skyline height along a tile of the given width: a sum of waves whose periods divide the width,
 * so the value and slope at x = 0 and x = width agree and the tile repeats without a seam.
 * `sharp` above 1 turns rounded hills into peaks.
 */
export function periodicRidge(rand, width, { waves = [1, 2, 3, 5], amplitude = 1, sharp = 1 } = {}) {
  const parts = waves.map((k, i) => ({ k, a: amplitude / (1 + i * 0.8), phase: rand() * Math.PI * 2 }));
  const total = parts.reduce((sum, p) => sum + p.a, 0);
  return (x) =>
    parts.reduce(
      (sum, p) => sum + p.a * (0.5 + 0.5 * Math.cos((2 * Math.PI * p.k * x) / width + p.phase)) ** sharp,
      0,
    ) / total;
}

/** A filled band under a ridge: from x 0 to width, down to `bottom`. */
export function ridgeBand(height, width, bottom, step = 15) {
  const points = [];
  // whole pixels: a ridge this soft needs no finer step, and the shorter numbers compress better
  for (let x = 0; x <= width; x += step) points.push([x, Math.round(height(x))]);
  return `${polyline(points)}L${width} ${bottom}L0 ${bottom}Z`;
}
