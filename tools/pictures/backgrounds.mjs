// The fight's chapter backgrounds: each chapter one palette and one skyline, drawn as ink washes
// that stay quieter than the fighters in front of them. Tiles repeat sideways without a seam:
// ridges are periodic in the tile width and anything that crosses an edge is drawn again one
// width over, so the left and right edges carry the same marks.
import {
  circle,
  ellipse,
  group,
  INK,
  linear,
  path,
  PAPER,
  periodicRidge,
  r,
  radial,
  rect,
  ridgeBand,
  seeded,
  svg,
} from "./svg.mjs";

export const SCREEN = { width: 750, height: 1334 };
/**
 * The sky and the ground reach past the design screen, so a phone taller than it still sees sky
 * above and ground below; on the design screen they look as if drawn for it alone.
 */
const SKY_BEYOND = 333;
const GROUND_DRAWN = 700;
/** Far layers span two screens so a repeat is rare; the ground is one screen, laid twice per tile. */
export const SIZES = {
  beijing: [750, 1334 + 2 * SKY_BEYOND],
  taiyang: [200, 200],
  yuanjing_1: [1500, 500],
  zhongjing_1: [1500, 340],
  dimian: [750, GROUND_DRAWN + 400],
  caodui_1: [260, 110],
  shu: [360, 560],
  caodui_2: [750, 110],
  dashitou: [300, 180],
  caodui_3: [200, 80],
};
export const NEAR_LAYER_SIZE = [1500, 180];

/**
 * Where the pictures are drawn to sit: the fight's horizon is y −10 from the screen centre, and each
 * bottom is how far a picture's lower edge lies above it (negative: below). The street's far edge is
 * drawn 28 px under the top of "dimian", so the ground starts just behind the fighters' feet.
 */
export const LAYOUT = {
  horizonY: -10,
  nearBottom: 0,
  bottoms: {
    taiyang: 330,
    yuanjing_1: 0,
    zhongjing_1: 0,
    dimian: 30 - (GROUND_DRAWN + 400),
    caodui_1: 4,
    shu: 8,
    caodui_2: -6,
    dashitou: 6,
    caodui_3: -260,
  },
};

const CHAPTERS = {
  // spring mountains: blue-green peaks, blossom
  s001: {
    seed: 11,
    sky: ["#dfe6da", "#f3ead7"],
    sun: ["#c8372d", 0.7],
    far: "#5b7a78",
    farShape: { waves: [2, 3, 5, 7], sharp: 3 },
    mid: "#6f8a6a",
    ground: ["#e6dcc2", "#cdbb95"],
    grass: "#6f8a5a",
    accent: "#d98f94",
    foliage: "#e3a3a8",
    skyline: "hills",
  },
  // summer bamboo: jade greens under a bright sun
  s002: {
    seed: 23,
    sky: ["#d7e4d2", "#f1ead3"],
    sun: ["#d9822b", 0.8],
    far: "#5d7f63",
    farShape: { waves: [1, 2, 4, 6], sharp: 1.5 },
    mid: "#3f6f4f",
    ground: ["#e2dcbc", "#c7ba8e"],
    grass: "#4f7f4a",
    accent: "#f3ead7",
    foliage: "#4f8a55",
    skyline: "bamboo",
  },
  // autumn walled town: ochre hills, a grey wall with gate towers, red maples
  s003: {
    seed: 37,
    sky: ["#ead8b8", "#f3e6cc"],
    sun: ["#b3291f", 0.85],
    far: "#9a7a55",
    farShape: { waves: [1, 2, 3, 5], sharp: 1.2 },
    mid: "#5d534a",
    ground: ["#e3d2b0", "#c4a97c"],
    grass: "#a8793f",
    accent: "#c0562f",
    foliage: "#c8602f",
    skyline: "town",
  },
  // winter snowy pass: pale peaks, snow on the pines and the road
  s004: {
    seed: 41,
    sky: ["#d3d9de", "#eeece6"],
    sun: ["#f7f5ef", 0.9],
    far: "#6d7d8c",
    farShape: { waves: [2, 3, 4, 7], sharp: 4 },
    mid: "#4d5a62",
    ground: ["#e8e8e3", "#cdd0cd"],
    grass: "#7d8a86",
    accent: "#ffffff",
    foliage: "#4f6660",
    skyline: "pass",
    snow: true,
  },
};
export const CHAPTER_IDS = Object.keys(CHAPTERS);

/** Draws `draw(x)` at x and again one width over where it would cross an edge. */
function wrapped(x, reach, width, draw) {
  const copies = [draw(x)];
  if (x - reach < 0) copies.push(draw(x + width));
  if (x + reach > width) copies.push(draw(x - width));
  return copies.join("");
}

function sky(c) {
  const [w, h] = SIZES.beijing;
  const rand = seeded(c.seed);
  const clouds = Array.from({ length: 4 }, (_, i) =>
    ellipse(80 + rand() * 590, SKY_BEYOND + 220 + i * 120 + rand() * 60, 120 + rand() * 90, 9 + rand() * 6, {
      fill: PAPER,
      opacity: 0.55,
    }),
  ).join("");
  const defs = linear("s", [
    [0, c.sky[0]],
    [SKY_BEYOND / h, c.sky[0]],
    [0.5, c.sky[1]],
    [1 - SKY_BEYOND / h, c.ground[1]],
    [1, c.ground[1]],
  ]);
  return svg(w, h, rect(0, 0, w, h, { fill: "url(#s)" }) + clouds, { defs });
}

function sun(c) {
  const [color, opacity] = c.sun;
  const defs = radial("g", [
    [0, color, opacity],
    [0.45, color, opacity],
    [0.5, color, opacity * 0.35],
    [1, color, 0],
  ]);
  const rim = c.snow
    ? circle(100, 100, 44, { fill: "none", stroke: "#9aa4ad", strokeWidth: 2, opacity: 0.6 })
    : "";
  return svg(200, 200, circle(100, 100, 100, { fill: "url(#g)" }) + rim, { defs });
}

/** Two ranges of far hills fading into mist at their feet; snowy chapters get white tops. */
function farHills(c) {
  const [w, h] = SIZES.yuanjing_1;
  const rand = seeded(c.seed + 1);
  const back = periodicRidge(rand, w, { ...c.farShape, amplitude: 1 });
  const front = periodicRidge(rand, w, { ...c.farShape, waves: c.farShape.waves.map((k) => k + 1) });
  const top = c.snow ? "#fbfbf8" : c.far;
  const defs =
    linear("a", [
      [0, top, 0.55],
      [0.45, c.far, 0.4],
      [1, c.far, 0],
    ]) +
    linear("b", [
      [0, top, 0.7],
      [0.5, c.far, 0.5],
      [1, c.far, 0],
    ]);
  const body =
    path(
      ridgeBand((x) => 40 + 260 * (1 - back(x)), w, h, 20),
      { fill: "url(#a)" },
    ) +
    path(
      ridgeBand((x) => 170 + 220 * (1 - front(x)), w, h, 20),
      { fill: "url(#b)" },
    );
  return svg(w, h, body, { defs });
}

function bambooStalks(c, w, h, rand) {
  const stalks = [];
  for (let x = 10; x < w; x += 26 + rand() * 40) {
    const top = 20 + rand() * 120;
    const lean = (rand() - 0.5) * 30;
    const width = 5 + rand() * 4;
    const opacity = r(0.35 + rand() * 0.35);
    const nodes = [];
    for (let y = top + 30; y < h - 10; y += 38 + rand() * 10) nodes.push(y);
    const leaves = Array.from({ length: 3 }, () => {
      const y = top + rand() * 80;
      const side = rand() < 0.5 ? -1 : 1;
      return `M0 ${r(y)}q${r(side * 18)} -8 ${r(side * 38)} ${r(4 + rand() * 8)}q${r(-side * 18)} 2 ${r(-side * 38)} -4`;
    }).join("");
    const draw = (px) =>
      group(
        { transform: `translate(${r(px)} 0)`, opacity },
        path(`M0 ${r(h)}L${r(lean)} ${r(top)}`, { stroke: c.mid, strokeWidth: width, fill: "none" }) +
          path(
            nodes.map((y) => `M${r(-width + (lean * (h - y)) / (h - top))} ${r(y)}h${r(width * 2)}`).join(""),
            {
              stroke: PAPER,
              strokeWidth: 1.5,
              opacity: 0.7,
            },
          ) +
          path(leaves, { fill: c.foliage, transform: `translate(${r(lean * 0.8)} 0)` }),
      );
    stalks.push(wrapped(x, 50, w, draw));
  }
  return stalks.join("");
}

function townWall(c, w, h, rand) {
  const wallTop = 200;
  const merlon = 30; // 1500 / 30 merlons a tile
  let crenels = `M0 ${h}L0 ${wallTop}`;
  for (let x = 0; x < w; x += merlon) crenels += `h${merlon / 2}v-12h${merlon / 2}v12`;
  crenels += `L${w} ${h}Z`;
  const roofs = Array.from({ length: 9 }, (_, i) => {
    const x = 80 + i * 160 + rand() * 60;
    const y = 150 + rand() * 40;
    const span = 50 + rand() * 40;
    return wrapped(x, span + 10, w, (px) =>
      path(`M${r(px - span)} ${r(y + 18)}q${r(span)} -34 ${r(span * 2)} 0Z`, { fill: c.mid, opacity: 0.35 }),
    );
  }).join("");
  const tower = (x) =>
    group(
      { transform: `translate(${x} 0)`, fill: c.mid },
      rect(-46, 120, 92, 80, { opacity: 0.55 }) +
        path("M-70 124q70-30 140 0l-18-26h-104z", { opacity: 0.8 }) +
        rect(-30, 62, 60, 38, { opacity: 0.55 }) +
        path("M-50 66q50-26 100 0l-14-22h-72z", { opacity: 0.8 }) +
        path(`M-16 ${h}v-60q16-22 32 0v60z`, { fill: INK, opacity: 0.35 }),
    );
  return (
    roofs +
    path(crenels, { fill: "url(#w)" }) +
    path(`M0 ${wallTop + 30}H${w}M0 ${wallTop + 75}H${w}`, { stroke: PAPER, strokeWidth: 2, opacity: 0.2 }) +
    tower(360) +
    tower(1120)
  );
}

function pine(x, base, height, c, snow) {
  const tiers = [0, 1, 2, 3]
    .map((i) => {
      const y = base - height * (0.25 + i * 0.2);
      const half = height * (0.32 - i * 0.06);
      return path(
        `M${r(x - half)} ${r(y + height * 0.14)}L${r(x)} ${r(y - height * 0.12)}L${r(x + half)} ${r(y + height * 0.14)}Z`,
        {
          fill: c.foliage,
        },
      );
    })
    .join("");
  const caps = snow
    ? [0, 1, 2, 3]
        .map((i) => {
          const y = base - height * (0.25 + i * 0.2) - height * 0.12;
          const half = height * (0.12 - i * 0.02);
          return path(
            `M${r(x - half)} ${r(y + half * 0.9)}L${r(x)} ${r(y)}L${r(x + half)} ${r(y + half * 0.9)}Z`,
            {
              fill: "#fbfbf8",
            },
          );
        })
        .join("")
    : "";
  return rect(x - 3, base - height * 0.3, 6, height * 0.3, { fill: INK, opacity: 0.6 }) + tiers + caps;
}

/** The middle distance: rolling hills, a bamboo grove, a walled town or pines in a snowy pass. */
function midLayer(c) {
  const [w, h] = SIZES.zhongjing_1;
  const rand = seeded(c.seed + 2);
  const ridge = periodicRidge(rand, w, { waves: [2, 3, 5], sharp: c.skyline === "pass" ? 2 : 1 });
  const defs =
    linear("m", [
      [0, c.mid, 0.5],
      [1, c.mid, 0.05],
    ]) +
    // the town wall washes out toward its foot like the hills behind it
    (c.skyline === "town"
      ? linear("w", [
          [0, c.mid, 0.6],
          [1, c.mid, 0.12],
        ])
      : "");
  const hillTop = c.skyline === "hills" ? 120 : 190;
  let body = path(
    ridgeBand((x) => hillTop + 110 * (1 - ridge(x)), w, h, 20),
    { fill: "url(#m)" },
  );
  if (c.skyline === "hills") {
    body += Array.from({ length: 14 }, () => {
      const x = rand() * w;
      const y = hillTop + 110 * (1 - ridge(x)) + 8;
      const size = 10 + rand() * 12;
      return wrapped(
        x,
        size * 2,
        w,
        (px) =>
          circle(px, y, size, { fill: c.foliage, opacity: 0.5 }) +
          circle(px + size, y + 4, size * 0.7, { fill: c.accent, opacity: 0.45 }),
      );
    }).join("");
  }
  if (c.skyline === "bamboo") body += bambooStalks(c, w, h, rand);
  if (c.skyline === "town") body += townWall(c, w, h, rand);
  if (c.skyline === "pass") {
    body += Array.from({ length: 16 }, () => {
      const x = rand() * w;
      const base = hillTop + 110 * (1 - ridge(x)) + 30;
      const height = 50 + rand() * 50;
      return wrapped(x, height * 0.35, w, (px) => group({ opacity: 0.7 }, pine(px, base, height, c, true)));
    }).join("");
  }
  return svg(w, h, body, { defs });
}

/** The near mist that the scene keeps in every chapter: low shrubs and a wash, in plain ink. */
export function nearMist() {
  const [w, h] = NEAR_LAYER_SIZE;
  const rand = seeded(5);
  const ridge = periodicRidge(rand, w, { waves: [3, 5, 8, 13], sharp: 1.5 });
  const defs = linear("n", [
    [0, INK, 0.18],
    [1, INK, 0.02],
  ]);
  return svg(
    w,
    h,
    path(
      ridgeBand((x) => 60 + 80 * (1 - ridge(x)), w, h, 20),
      { fill: "url(#n)" },
    ),
    { defs },
  );
}

/** The street: a soft far edge, then earth (or flagstones, or snow) washing darker toward the viewer. */
function ground(c) {
  const [w, h] = SIZES.dimian;
  const rand = seeded(c.seed + 3);
  const defs = linear("d", [
    [0, c.ground[0]],
    [GROUND_DRAWN / h, c.ground[1]],
    [1, c.ground[1]],
  ]);
  const strokes = Array.from({ length: 9 }, (_, i) => {
    const y = 80 + i * 68 + rand() * 30;
    const x = 30 + rand() * 400;
    const len = 80 + rand() * 220;
    return `M${r(x)} ${r(y)}q${r(len / 2)} ${r(-3 + rand() * 6)} ${r(len)} 0`;
  }).join("");
  let body =
    rect(0, 0, w, h, { fill: "url(#d)" }) +
    path(`M0 28H${w}`, { stroke: INK, strokeWidth: 3, opacity: 0.18 }) +
    path(strokes, { stroke: INK, strokeWidth: 2.5, fill: "none", opacity: 0.07, strokeLinecap: "round" });
  if (c.skyline === "town") {
    // flagstone joints: rows widen toward the viewer, vertical joints stay inside the tile
    const rows = [60, 110, 180, 270, 380, 510, 660];
    const joints = rows
      .map((y, i) => {
        const step = 90 + i * 30;
        let d = `M0 ${y}H${w}`;
        for (let x = (i % 2) * (step / 2) + step / 2; x < w - 10; x += step)
          d += `M${r(x)} ${y}v${r(-(y - (rows[i - 1] ?? 28)))}`;
        return d;
      })
      .join("");
    body += path(joints, { stroke: INK, strokeWidth: 1.5, fill: "none", opacity: 0.12 });
  }
  return svg(w, h, body, { defs });
}

const blade = (x, base, height, lean) =>
  `M${r(x - 3)} ${r(base)}Q${r(x + lean * 0.3)} ${r(base - height * 0.6)} ${r(x + lean)} ${r(base - height)}Q${r(x + lean * 0.2 + 2)} ${r(base - height * 0.5)} ${r(x + 4)} ${r(base)}Z`;

function tuftBlades(rand, from, to, base, maxHeight, count) {
  return Array.from({ length: count }, () => {
    const x = from + rand() * (to - from);
    return blade(x, base, maxHeight * (0.45 + rand() * 0.55), (rand() - 0.5) * 40);
  }).join("");
}

function grassTuft(c) {
  const [w, h] = SIZES.caodui_1;
  const rand = seeded(c.seed + 4);
  const body =
    ellipse(w / 2, h - 8, w / 2 - 10, 8, { fill: INK, opacity: 0.12 }) +
    path(tuftBlades(rand, 30, w - 30, h - 6, h - 14, 34), { fill: c.grass, opacity: 0.7 }) +
    (c.snow ? ellipse(w / 2, h - 10, w / 2 - 30, 10, { fill: "#fbfbf8", opacity: 0.9 }) : "");
  return svg(w, h, body);
}

function grassStrip(c) {
  const [w, h] = SIZES.caodui_2;
  const rand = seeded(c.seed + 5);
  const blades = Array.from({ length: 90 }, () => {
    const x = rand() * w;
    const height = 30 + rand() * 60;
    const lean = (rand() - 0.5) * 36;
    return wrapped(x, 24, w, (px) => blade(px, h, height, lean));
  }).join("");
  const body =
    path(blades, { fill: c.grass, opacity: 0.42 }) +
    (c.snow ? rect(0, h - 14, w, 14, { fill: "#fbfbf8", opacity: 0.85 }) : "");
  return svg(w, h, body);
}

function smallTuft(c) {
  const [w, h] = SIZES.caodui_3;
  const rand = seeded(c.seed + 6);
  const flowers = c.snow
    ? ellipse(w / 2, h - 12, 70, 14, { fill: "#fbfbf8" })
    : Array.from({ length: 6 }, () =>
        circle(40 + rand() * 120, 20 + rand() * 30, 5, { fill: c.accent, opacity: 0.8 }),
      ).join("");
  return svg(
    w,
    h,
    path(tuftBlades(rand, 30, w - 30, h - 4, h - 16, 20), { fill: c.grass, opacity: 0.7 }) + flowers,
  );
}

/** A tree with a brush-stroke trunk; its crown is blossom, leaves, maple red, or snow on bare boughs. */
function tree(c) {
  const [w, h] = SIZES.shu;
  const rand = seeded(c.seed + 7);
  if (c.skyline === "bamboo") {
    const stalks = [0, 1, 2, 3, 4]
      .map((i) => {
        const x = 110 + i * 34 + rand() * 10;
        const lean = (rand() - 0.5) * 40;
        const nodes = [110, 200, 290, 380, 470]
          .map((y) => `M${r(x + (lean * (h - y)) / h - 7)} ${y}h14`)
          .join("");
        return (
          path(`M${r(x)} ${h}L${r(x + lean)} 20`, { stroke: c.mid, strokeWidth: 9, opacity: 0.6 }) +
          path(nodes, { stroke: PAPER, strokeWidth: 2, opacity: 0.6 })
        );
      })
      .join("");
    const leaves = Array.from({ length: 26 }, () => {
      const x = 60 + rand() * 240;
      const y = 30 + rand() * 260;
      const side = rand() < 0.5 ? -1 : 1;
      return `M${r(x)} ${r(y)}q${side * 22} -10 ${side * 48} 6q${-side * 24} 2 ${-side * 48} -6`;
    }).join("");
    return svg(w, h, stalks + path(leaves, { fill: c.foliage, opacity: 0.7 }));
  }
  const trunk =
    `M170 ${h}C176 440 150 360 168 280C178 230 160 190 176 150` +
    `M168 300C130 260 100 250 70 200M172 240C210 210 250 200 290 160M176 170C160 130 140 110 120 90`;
  let body = path(trunk, {
    stroke: INK,
    strokeWidth: 14,
    fill: "none",
    opacity: 0.55,
    strokeLinecap: "round",
  });
  body += path(`M160 ${h}h24`, { stroke: INK, strokeWidth: 18, opacity: 0.5 });
  const crown = Array.from({ length: 22 }, () => {
    const a = rand() * Math.PI * 2;
    const d = rand();
    return circle(180 + Math.cos(a) * 130 * d, 150 + Math.sin(a) * 90 * d, 22 + rand() * 26, {
      fill: rand() < 0.3 ? c.accent : c.foliage,
      opacity: 0.45,
    });
  }).join("");
  body += c.snow
    ? path("M60 196q12-8 24-2M110 88q14-8 26 0M270 166q12-8 26-4M150 282q-10-6-20-4", {
        stroke: "#fbfbf8",
        strokeWidth: 9,
        fill: "none",
        strokeLinecap: "round",
      })
    : crown;
  return svg(w, h, body);
}

/** A big rock in ink wash with a few texture strokes; moss or snow by season. */
function rock(c) {
  const [w, h] = SIZES.dashitou;
  const defs = linear("k", [
    [0, c.snow ? "#fbfbf8" : "#a29d90"],
    [0.4, "#857f72"],
    [1, "#4a453e"],
  ]);
  const body =
    ellipse(150, 168, 140, 12, { fill: INK, opacity: 0.15 }) +
    path("M20 170C10 120 40 70 90 52C120 20 190 14 230 46C270 70 292 120 282 170Z", {
      fill: "url(#k)",
      opacity: 0.6,
    }) +
    path("M110 64c-10 30-6 60 10 90M190 50c14 30 10 70-6 110M240 80c8 20 8 40 0 60", {
      stroke: INK,
      strokeWidth: 4,
      fill: "none",
      opacity: 0.35,
      strokeLinecap: "round",
    }) +
    (c.snow ? "" : path("M60 72q40-26 80-24q-40 12-80 24Z", { fill: c.grass, opacity: 0.6 }));
  return svg(w, h, body, { defs });
}

const DRAWERS = {
  beijing: sky,
  taiyang: sun,
  yuanjing_1: farHills,
  zhongjing_1: midLayer,
  dimian: ground,
  caodui_1: grassTuft,
  shu: tree,
  caodui_2: grassStrip,
  dashitou: rock,
  caodui_3: smallTuft,
};

/** Every chapter's pictures under the fight scene's folder, plus the near mist the scene keeps. */
export function backgroundPictures() {
  const files = {};
  for (const id of CHAPTER_IDS) {
    for (const [name, draw] of Object.entries(DRAWERS))
      files[`res/dynamic/fightScene/${id}/${name}`] = draw(CHAPTERS[id]);
  }
  files["res/ui/fightScene/jinjing"] = nearMist();
  return files;
}

/**
 * A chapter's scene in one picture, for the campaign map page: its sky, sun and far peaks, with the
 * fight's own middle layer (hills, bamboo, town wall or snowy pines) set on the horizon.
 */
export function chapterPanorama(id, width, height) {
  const c = CHAPTERS[id];
  const rand = seeded(c.seed + 9);
  const back = periodicRidge(rand, width, { ...c.farShape });
  const defs =
    linear("p", [
      [0, c.sky[0]],
      [1, c.ground[1]],
    ]) +
    linear("f", [
      [0, c.snow ? "#fbfbf8" : c.far, 0.7],
      [1, c.far, 0.1],
    ]);
  const horizon = height * 0.72;
  const [midWidth, midHeight] = SIZES.zhongjing_1;
  const midShown = (width / midWidth) * 2;
  const middle = midLayer(c).replace(
    /^<svg[^>]*>/,
    `<svg y="${r(horizon - midHeight * midShown)}" width="${width}" height="${r(midHeight * midShown)}" viewBox="0 0 ${midWidth / 2} ${midHeight}">`,
  );
  const body =
    rect(0, 0, width, height, { fill: "url(#p)" }) +
    circle(width * 0.74, height * 0.24, height * 0.1, { fill: c.sun[0], opacity: c.sun[1] }) +
    path(
      ridgeBand((x) => height * 0.2 + height * 0.4 * (1 - back(x)), width, horizon, 20),
      { fill: "url(#f)" },
    ) +
    middle.trim() +
    rect(0, horizon, width, height - horizon, { fill: c.ground[0] }) +
    path(`M0 ${r(horizon)}H${width}`, { stroke: INK, strokeWidth: 3, opacity: 0.3 });
  return svg(width, height, body, { defs });
}
