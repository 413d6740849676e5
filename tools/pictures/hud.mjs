// Pictures of the fight's HUD that no table names but the screen plainly needs: the hero's
// portrait, the bars and their fills, the energy orb and the off-screen enemy arrow.
import {
  circle,
  GOLD,
  GOLD_LIGHT,
  INK,
  linear,
  PAPER,
  path,
  radial,
  rect,
  ROBE,
  svg,
  VERMILION,
  VERMILION_LIGHT,
} from "./svg.mjs";

const LINE = { stroke: INK, strokeWidth: 3.5, strokeLinejoin: "round", strokeLinecap: "round" };

/** The hero: light robe, black hair in a topknot, the vermilion headband with its tails. */
function heroHead() {
  const body =
    path("M8 100C12 86 30 80 50 82C70 80 88 86 92 100Z", { fill: "#efe6d6", ...LINE }) +
    path("M38 80L50 96L62 80", { stroke: VERMILION, strokeWidth: 4, fill: "none" }) +
    path("M50 18C72 18 80 34 80 52C80 72 66 84 50 84C34 84 20 72 20 52C20 34 28 18 50 18Z", {
      fill: "#ecd3b0",
      ...LINE,
    }) +
    path("M20 50C16 24 34 12 50 12C66 12 84 24 80 50C74 36 64 30 50 30C36 30 26 36 20 50Z", { fill: INK }) +
    circle(50, 10, 8, { fill: INK }) +
    path("M20 40Q50 30 80 40", { stroke: VERMILION, strokeWidth: 6, fill: "none" }) +
    path("M80 40L94 34M80 42L92 50", { stroke: VERMILION, strokeWidth: 4, strokeLinecap: "round" }) +
    path("M34 52h10M56 52h10", { stroke: INK, strokeWidth: 4, strokeLinecap: "round" }) +
    path("M44 68Q50 71 56 68", { stroke: INK, strokeWidth: 2.5, fill: "none" });
  return svg(96, 96, body, { box: [0, -4, 100, 104] });
}

/** Bar fills: the HUD stretches them from the left by the value, so each is a plain brush band. */
const FILLS = {
  hp: [VERMILION_LIGHT, VERMILION, 228, 16],
  mp: ["#5f86b8", ROBE.blue, 228, 16],
  exp: [GOLD_LIGHT, GOLD, 228, 10],
  armour: ["#c9ccd2", "#7b8088", 228, 8],
};

function fill([light, deep, width, height]) {
  const defs = linear("f", [
    [0, light],
    [1, deep],
  ]);
  const shine = path(`M4 ${height * 0.3}H${width - 4}`, {
    stroke: "#ffffff",
    strokeWidth: height * 0.18,
    opacity: 0.35,
  });
  return svg(width, height, rect(0, 0, width, height, { rx: height / 2, fill: "url(#f)" }) + shine, { defs });
}

/** The bar's frame: ink with a paper groove, a little larger than the fill it holds. */
const barFrame = () =>
  svg(
    240,
    28,
    rect(1.5, 1.5, 237, 25, { rx: 12.5, fill: INK, opacity: 0.85, stroke: PAPER, strokeWidth: 2 }),
  );

/** The energy orb that flies from a fallen enemy to the gauge: a hot ink-and-gold spark. */
function orb() {
  const defs = radial("o", [
    [0, "#fff6d8"],
    [0.35, GOLD_LIGHT],
    [0.7, VERMILION_LIGHT, 0.6],
    [1, VERMILION, 0],
  ]);
  return svg(40, 40, circle(20, 20, 20, { fill: "url(#o)" }), { defs });
}

/** The arrow at the screen's edge toward an enemy out of sight; it points right, mirrored for the left. */
const arrow = () =>
  svg(
    64,
    64,
    path("M10 22H36V8L58 32L36 56V42H10Z", { fill: VERMILION, ...LINE, strokeWidth: 3 }) +
      path("M14 28H40", { stroke: PAPER, strokeWidth: 3, opacity: 0.6 }),
  );

/** The energy gauge: a crescent under the portrait, drawn on the share of a turn the HUD's fill reveals. */
const GAUGE = { size: 140, radius: 58, width: 12, fillStart: 0.11, empty: 0.38, full: 0.9 };

function gaugeArc(fromTurn, toTurn) {
  const { size, radius } = GAUGE;
  const c = size / 2;
  // the fill turns counter-clockwise with y up; the picture's y runs down
  const point = (turn) => {
    const angle = (GAUGE.fillStart + turn) * Math.PI * 2;
    return [c + radius * Math.cos(angle), c - radius * Math.sin(angle)];
  };
  const [x0, y0] = point(fromTurn);
  const [x1, y1] = point(toTurn);
  const large = toTurn - fromTurn > 0.5 ? 1 : 0;
  return `M${x0.toFixed(1)} ${y0.toFixed(1)}A${radius} ${radius} 0 ${large} 0 ${x1.toFixed(1)} ${y1.toFixed(1)}`;
}

function energyGauge(full) {
  const { size, width, empty } = GAUGE;
  const defs = linear(
    "g",
    [
      [0, GOLD_LIGHT],
      [1, VERMILION_LIGHT],
    ],
    [0, 0, 1, 0],
  );
  const band = full
    ? path(gaugeArc(empty, GAUGE.full), { stroke: "url(#g)", strokeWidth: width, fill: "none" })
    : path(gaugeArc(empty, GAUGE.full), {
        stroke: INK,
        strokeWidth: width + 6,
        fill: "none",
        strokeLinecap: "round",
        opacity: 0.7,
      });
  return svg(size, size, band, { defs });
}

/** The glow behind a full gauge. */
function energyGlow() {
  const defs = radial("e", [
    [0, GOLD_LIGHT, 0.9],
    [0.6, GOLD, 0.5],
    [1, VERMILION_LIGHT, 0],
  ]);
  return svg(170, 170, circle(85, 85, 85, { fill: "url(#e)" }), { defs });
}

export function hudPictures() {
  const files = {
    "res/ui/fight/hero_head": heroHead(),
    "res/ui/fight/bar_frame": barFrame(),
    "res/ui/fight/orb": orb(),
    "res/ui/fight/arrow": arrow(),
    "res/ui/fight/energy_ring": energyGauge(true),
    "res/ui/fight/energy_ring_bg": energyGauge(false),
    "res/ui/fight/energy_glow": energyGlow(),
  };
  for (const [name, spec] of Object.entries(FILLS)) files[`res/ui/fight/fill_${name}`] = fill(spec);
  return files;
}
