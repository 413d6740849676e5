// Enemy head pictures: one face per head name of the enemy catalogue, built from a few parts
// (head shape, ears or horns, snout, eyes, marks, headgear) over a robe collar. Thick ink outlines
// and few, large shapes keep each face readable at 48 design pixels; the large head adds shading.
import { circle, ellipse, group, INK, PAPER, path, ROBE, svg, VERMILION, GOLD, GOLD_LIGHT } from "./svg.mjs";

/**
 * headPicture counts a size as large only when it is greater than this one, so a picture of
 * exactly 96 gets the plain version and one of 97 would already get shading and the wider
 * shoulders.
 */
export const MINI_SIZE = 96;
export const MAX_SIZE = 200;

/**
 * Base ink outline, spread into the style objects below. A key written after the spread wins, so {
 * ...LINE, strokeWidth: 2 } draws a thinner line, while the same key placed before the spread
 * would be overwritten with 3.
 */
const LINE = { stroke: INK, strokeWidth: 3, strokeLinejoin: "round" };
/**
 * Shared by the catalogue entries and the matching case in hat(). It has to stand above HEADS,
 * whose object literal reads it while the module loads.
 */
const CIRCLET = "circlet";

/** Head names of the catalogue, each with the beast it shows and the robe it wears. */
export const HEADS = {
  // lizards: grunt, soldier and assassin, strong soldier
  gf_gwtx_xg: {
    skin: "#8a9f62",
    shape: "wide",
    eyes: "slit",
    snout: "lizard",
    marks: "scales",
    hat: "band",
    robe: ROBE.black,
  },
  gf_gwtx_xg2: {
    skin: "#6f9280",
    shape: "wide",
    eyes: "slit",
    snout: "lizard",
    marks: "scales",
    hat: "straw",
    robe: ROBE.blue,
  },
  gf_gwtx_xg3: {
    skin: "#9a9656",
    shape: "wide",
    eyes: "fierce",
    snout: "lizard",
    marks: "scales",
    hat: "helmet",
    robe: ROBE.red,
  },
  // frogs: bubble and spit frog, bomb frog
  gf_gwtx_zb: {
    skin: "#94b552",
    shape: "frog",
    eyes: "bulge",
    snout: "smile",
    marks: "cheeks",
    robe: ROBE.black,
  },
  gf_gwtx_gg: {
    skin: "#c2ad4c",
    shape: "frog",
    eyes: "bulge",
    snout: "smile",
    marks: "cheeks",
    hat: "bomb",
    robe: ROBE.red,
  },
  // rhino
  gf_gwtx_bt: {
    skin: "#95918a",
    shape: "round",
    ears: "small",
    eyes: "small",
    snout: "rhino",
    robe: ROBE.black,
  },
  // the six beasts of the campaign
  gf_gwtx_lc: {
    skin: "#7d8086",
    shape: "round",
    ears: "point",
    eyes: "fierce",
    snout: "wolf",
    marks: "fangs",
    robe: "#5a3f33",
  },
  gf_gwtx_ys: {
    skin: "#5f819c",
    shape: "round",
    ears: "fin",
    eyes: "small",
    snout: "shark",
    marks: "gills",
    robe: ROBE.blue,
  },
  gf_gwtx_jc: {
    skin: "#d3a24e",
    shape: "round",
    ears: "round",
    eyes: "fierce",
    snout: "cat",
    marks: "spots",
    hat: "bolt",
    robe: ROBE.black,
  },
  gf_gwtx_cf: {
    skin: "#5f7443",
    shape: "wide",
    eyes: "fierce",
    snout: "croc",
    marks: "scales",
    robe: ROBE.red,
  },
  gf_gwtx_qm: {
    skin: "#7d5538",
    shape: "round",
    ears: "ox",
    eyes: "fierce",
    snout: "bull",
    hat: "ring",
    robe: ROBE.black,
  },
  gf_gwtx_gy: {
    skin: "#8d8073",
    shape: "round",
    ears: "mouse",
    eyes: "small",
    snout: "rat",
    robe: ROBE.blue,
  },
  // the twelve beasts of the ladder, each with a gold circlet
  gf_gwtx_07: {
    skin: "#d8d2c6",
    shape: "round",
    ears: "mouse",
    eyes: "small",
    snout: "rat",
    hat: CIRCLET,
    robe: ROBE.black,
  },
  gf_gwtx_08: {
    skin: "#4a4440",
    shape: "round",
    ears: "ox",
    eyes: "fierce",
    snout: "bull",
    hat: CIRCLET,
    robe: ROBE.red,
  },
  gf_gwtx_09: {
    skin: "#d98a3a",
    shape: "round",
    ears: "round",
    eyes: "fierce",
    snout: "cat",
    marks: "stripes",
    hat: CIRCLET,
    robe: ROBE.black,
  },
  gf_gwtx_10: {
    skin: "#efeae0",
    shape: "round",
    ears: "long",
    eyes: "round",
    snout: "rabbit",
    hat: CIRCLET,
    robe: ROBE.red,
  },
  gf_gwtx_11: {
    skin: "#4f9a7c",
    shape: "round",
    ears: "antler",
    eyes: "fierce",
    snout: "dragon",
    hat: CIRCLET,
    robe: ROBE.blue,
  },
  gf_gwtx_12: {
    skin: "#8fa34a",
    shape: "hood",
    eyes: "slit",
    snout: "snake",
    hat: CIRCLET,
    robe: ROBE.black,
  },
  gf_gwtx_01: {
    skin: "#8a5a3a",
    shape: "long",
    ears: "point",
    eyes: "round",
    snout: "horse",
    marks: "mane",
    hat: CIRCLET,
    robe: ROBE.red,
  },
  gf_gwtx_02: {
    skin: "#eee3c8",
    shape: "long",
    ears: "curl",
    eyes: "round",
    snout: "goat",
    marks: "beard",
    hat: CIRCLET,
    robe: ROBE.blue,
  },
  gf_gwtx_03: {
    skin: "#8a6242",
    shape: "round",
    ears: "monkey",
    eyes: "round",
    snout: "monkey",
    hat: CIRCLET,
    robe: ROBE.red,
  },
  // the season lord: a masked lord under a crown
  gf_gwtx_boos: {
    skin: "#f3ead7",
    shape: "mask",
    eyes: "mask",
    snout: "mask",
    hat: "crown",
    robe: "#3b2d4a",
  },
};
/**
 * Follows the order in which HEADS is written, since none of its keys looks like an integer.
 * headPictures walks this list, so a new entry in HEADS gets its pictures with no other change.
 */
export const HEAD_NAMES = Object.keys(HEADS);

/**
 * Head outlines, symmetric about x = 50, the same axis that the mirrored ears and eyes use. Their
 * chins end between y = 82 and y = 88, low enough to meet the collar. A new shape should keep both
 * properties, because the parts are placed at fixed coordinates and do not adapt to the outline.
 */
const SHAPES = {
  round: "M50 20C72 20 82 36 82 52C82 72 68 84 50 84C32 84 18 72 18 52C18 36 28 20 50 20Z",
  wide: "M50 24C76 24 90 38 90 54C90 72 72 82 50 82C28 82 10 72 10 54C10 38 24 24 50 24Z",
  frog: "M50 30C80 30 92 44 92 58C92 74 74 84 50 84C26 84 8 74 8 58C8 44 20 30 50 30Z",
  long: "M50 16C68 16 76 30 76 48C76 70 66 88 50 88C34 88 24 70 24 48C24 30 32 16 50 16Z",
  hood: "M50 14C80 14 92 40 84 60C78 76 64 84 50 84C36 84 22 76 16 60C8 40 20 14 50 14Z",
  mask: "M50 22C70 22 78 36 78 52C78 72 66 86 50 86C34 86 22 72 22 52C22 36 30 22 50 22Z",
};

/**
 * A translucent crescent down the left side. It starts and ends where the "round" outline has its
 * top and chin, (50, 20) and (50, 84), and the same crescent is used whatever the head's shape.
 */
const shade = () =>
  group(
    { opacity: 0.18 },
    path("M50 20C30 24 20 40 22 58C24 74 36 82 50 84C40 70 38 40 50 20Z", { fill: INK }),
  );

/**
 * Ears, horns or a fin, drawn for the left side and mirrored. face() paints them before the head,
 * so the head hides their roots and the paths can run well inside its outline.
 */
function ears(kind, skin) {
  const fill = { fill: skin, ...LINE };
  // Draws the path twice, the second time through a matrix that maps x to 100 - x, so an ear tip
  // at x = 22 reappears at x = 78. A style passed in replaces the default completely, which is why
  // the pink inner ears carry no ink outline.
  const both = (d, style = fill) =>
    path(d, style) + path(d, { ...style, transform: "matrix(-1 0 0 1 100 0)" });
  switch (kind) {
    case "point":
      return both("M26 34L22 6L44 24Z") + both("M28 28L26 14L38 24Z", { fill: "#d9a0a0" });
    case "round":
      return both("M30 28C16 28 14 12 26 10C34 8 40 16 40 24Z");
    case "small":
      return both("M28 30C20 26 20 16 28 16C34 16 36 24 34 30Z");
    case "mouse":
      return (
        both("M32 30C10 34 4 10 20 6C34 2 42 18 38 30Z") +
        both("M30 26C18 26 14 14 22 12C30 10 34 18 32 26Z", { fill: "#d9a0a0" })
      );
    // The tallest part of the set: the tips reach y = -2, and half of the 3 unit outline takes
    // them to -3.5. That just fits the box in headPicture, which starts at y = -4.
    case "long":
      return both("M38 26C30 12 30 0 37 -2C45 -2 48 12 46 26Z");
    case "ox":
      return (
        both("M26 34C8 34 4 20 8 10C12 22 18 26 30 28Z") + both("M22 44C14 46 10 42 10 38C16 38 20 38 24 40Z")
      );
    case "antler":
      // Open strokes with a style of their own, so the antlers are plain gold lines without skin
      // fill or ink edge.
      return both("M36 26L30 6M32 14L22 10M31 9L36 2", {
        stroke: GOLD,
        strokeWidth: 4,
        fill: "none",
        strokeLinecap: "round",
      });
    case "curl":
      // The path is left open: the fill still closes it with a straight edge from end to start,
      // but no ink is drawn along that edge, so the horn keeps a loose curl.
      return both("M30 30C14 30 8 18 16 12C24 6 34 14 28 22C26 18 22 16 20 18");
    case "fin":
      // The one kind that is not mirrored: a single fin on the middle of the head.
      return path("M40 22L50 0L64 22Z", fill);
    case "monkey":
      return both("M22 48C10 48 10 34 20 32C24 32 26 36 26 40Z");
    // Reached by heads without an ears field. The empty string lets face() join the parts without
    // checks, but it also means a misspelt kind draws nothing and raises no error. The other part
    // functions end the same way.
    default:
      return "";
  }
}

function eyes(kind) {
  // Calls draw once per eye with its centre x; 36 and 64 lie 14 units either side of the middle.
  const pair = (draw) => draw(36) + draw(64);
  switch (kind) {
    case "slit":
      return pair(
        (x) =>
          ellipse(x, 44, 7, 6, { fill: "#e8c23a", ...LINE, strokeWidth: 2 }) +
          ellipse(x, 44, 1.6, 5, { fill: INK }),
      );
    case "fierce":
      // The brows stay outside pair() because they slant in opposite directions, down towards the
      // nose, and so cannot be one drawing shifted sideways.
      return (
        pair(
          (x) =>
            ellipse(x, 46, 6, 4.5, { fill: "#f1d36a", ...LINE, strokeWidth: 2 }) +
            circle(x, 46, 2.2, { fill: INK }),
        ) + path("M26 36L44 42M74 36L56 42", { ...LINE, strokeWidth: 4, strokeLinecap: "round" })
      );
    case "bulge":
      // Here x only tells left from right. The eyeballs sit wider, at 28 and 72, and at y = 30,
      // level with the top of the "frog" outline, so they stick out above the head. The pupils are
      // 2 units further in, which makes the frog look slightly inward.
      return pair(
        (x) =>
          circle(x < 50 ? 28 : 72, 30, 11, { fill: PAPER, ...LINE }) +
          circle(x < 50 ? 30 : 70, 31, 4.5, { fill: INK }),
      );
    case "small":
      return pair((x) => circle(x, 44, 3.6, { fill: INK }));
    case "round":
      return pair(
        (x) => circle(x, 44, 5, { fill: PAPER, ...LINE, strokeWidth: 2 }) + circle(x, 45, 2.6, { fill: INK }),
      );
    case "mask":
      // A solid almond around x. A quadratic curve reaches only halfway to its control point, so
      // with ends at y = 46 and controls at 36 and 50 the eye spans y = 41 to 48.
      return pair((x) => path(`M${x - 9} 46Q${x} 36 ${x + 9} 46Q${x} 50 ${x - 9} 46Z`, { fill: INK }));
    default:
      return "";
  }
}

function snout(kind, skin) {
  // Cream muzzle with an ink edge, for the snouts that should stand out from the skin; others are
  // filled with skin or a colour of their own.
  const light = { fill: "#f0e4c8", ...LINE };
  switch (kind) {
    case "lizard":
      return (
        path("M30 62Q50 74 70 62", { ...LINE, fill: "none" }) +
        circle(44, 56, 1.8, { fill: INK }) +
        circle(56, 56, 1.8, { fill: INK })
      );
    case "smile":
      return (
        path("M22 62Q50 80 78 62", { ...LINE, fill: "none", strokeWidth: 3.5 }) +
        path("M46 70q4 6 8 0", { fill: VERMILION })
      );
    case "rhino":
      // The horn comes after the muzzle so that its base lies on top of it; its tip at y = 24
      // rises between the eyes.
      return (
        ellipse(50, 66, 20, 14, { fill: skin, ...LINE }) +
        path("M42 56L50 24L58 56Z", { fill: "#efe6d2", ...LINE }) +
        circle(43, 68, 2.4, { fill: INK }) +
        circle(57, 68, 2.4, { fill: INK })
      );
    case "wolf":
      return path("M38 54L50 80L62 54Z", light) + ellipse(50, 74, 5, 3.5, { fill: INK });
    case "shark":
      return (
        path("M24 62Q50 82 76 62Z", { fill: "#f4eee0", ...LINE }) +
        path("M30 64l4 6l4-5l4 6l4-6l4 6l4-6l4 6l4-5l4 5", { ...LINE, strokeWidth: 1.5, fill: "none" })
      );
    case "cat":
      return (
        ellipse(50, 64, 12, 8, light) +
        path("M46 58h8l-4 5z", { fill: INK }) +
        path("M36 64H18M36 68L20 72M64 64h18M64 68l16 4", { ...LINE, strokeWidth: 1.5 })
      );
    case "croc":
      // The muzzle runs down past the "wide" chin at y = 82 and over the collar, which works
      // because snouts are painted after both. The teeth are nine steps of 4 units, from x = 32 to
      // x = 68, and so stay centred on 50.
      return (
        path("M28 56Q50 50 72 56L70 86Q50 92 30 86Z", { fill: skin, ...LINE }) +
        path("M32 74l4 5l4-5l4 5l4-5l4 5l4-5l4 5l4-5l4 5", { ...LINE, strokeWidth: 1.5, fill: "#f4eee0" }) +
        circle(42, 60, 2, { fill: INK }) +
        circle(58, 60, 2, { fill: INK })
      );
    case "bull":
      return (
        ellipse(50, 68, 18, 12, { fill: "#c9a28a", ...LINE }) +
        circle(43, 68, 2.6, { fill: INK }) +
        circle(57, 68, 2.6, { fill: INK })
      );
    case "rat":
      return (
        path("M40 56L50 74L60 56Z", light) +
        circle(50, 74, 3.5, { fill: "#d48a8a", ...LINE, strokeWidth: 1.5 }) +
        path("M46 78h8v6h-8z", { fill: PAPER, ...LINE, strokeWidth: 1.5 }) +
        path("M40 66H20M40 70L22 76M60 66h20M60 70l18 6", { ...LINE, strokeWidth: 1.5 })
      );
    case "rabbit":
      return (
        path("M46 60h8l-4 4z", { fill: "#d48a8a" }) +
        path("M50 64v4M44 70q6 4 12 0", { ...LINE, strokeWidth: 2, fill: "none" })
      );
    case "dragon":
      // The right whisker is written in relative coordinates but mirrors the left one: from (68,
      // 66) it moves by (26, 26) to (94, 92), opposite (6, 92).
      return (
        ellipse(50, 66, 18, 12, { fill: skin, ...LINE }) +
        circle(43, 64, 2.4, { fill: INK }) +
        circle(57, 64, 2.4, { fill: INK }) +
        path("M32 66C20 70 12 80 6 92M68 66c12 4 20 14 26 26", {
          stroke: GOLD,
          strokeWidth: 2.5,
          fill: "none",
        })
      );
    case "snake":
      // The second part of the tongue restarts at (50, 80), where the first one bends off, and
      // this makes the fork.
      return (
        path("M40 66Q50 72 60 66", { ...LINE, fill: "none" }) +
        path("M50 70v10l-4 6M50 80l4 6", { stroke: VERMILION, strokeWidth: 2.5, fill: "none" })
      );
    case "horse":
      return (
        ellipse(50, 72, 14, 13, { fill: "#b07a52", ...LINE }) +
        circle(44, 74, 2.4, { fill: INK }) +
        circle(56, 74, 2.4, { fill: INK })
      );
    case "goat":
      return ellipse(50, 66, 10, 8, light) + path("M46 62h8l-4 4z", { fill: INK });
    case "monkey":
      return (
        path("M30 40C30 30 46 30 50 38C54 30 70 30 70 40C72 60 62 76 50 76C38 76 28 60 30 40Z", light) +
        path("M42 66Q50 72 58 66", { ...LINE, fill: "none" }) +
        circle(46, 58, 1.6, { fill: INK }) +
        circle(54, 58, 1.6, { fill: INK })
      );
    case "mask":
      return (
        path("M30 56Q40 62 44 74M70 56Q60 62 56 74", {
          stroke: VERMILION,
          strokeWidth: 4,
          fill: "none",
          strokeLinecap: "round",
        }) +
        path("M42 74Q50 78 58 74", { ...LINE, fill: "none" }) +
        path("M50 26V38", { stroke: VERMILION, strokeWidth: 5, strokeLinecap: "round" })
      );
    default:
      return "";
  }
}

/**
 * Skin markings, painted over the head but under the eyes and snout, except for the mane, which
 * face() puts behind the head. Only the beard uses skin.
 */
function marks(kind, skin) {
  const ink = { fill: INK, opacity: 0.35 };
  switch (kind) {
    case "scales":
      return path("M40 30q4 4 8 0q4 4 8 0q4 4 8 0M34 36q4 4 8 0M58 36q4 4 8 0", {
        stroke: INK,
        strokeWidth: 1.5,
        fill: "none",
        opacity: 0.4,
      });
    case "cheeks":
      return (
        circle(24, 62, 5, { fill: VERMILION, opacity: 0.35 }) +
        circle(76, 62, 5, { fill: VERMILION, opacity: 0.35 })
      );
    case "fangs":
      // The wolf's snout is painted later and partly overlaps the tops of these teeth, so they
      // seem to grow from under it.
      return path("M44 76l2 7l2-7M52 76l2 7l2-7", { fill: PAPER, ...LINE, strokeWidth: 1.2 });
    case "gills":
      return path("M20 50q4 6 0 12M24 48q4 6 0 12M80 50q-4 6 0 12M76 48q-4 6 0 12", {
        stroke: INK,
        strokeWidth: 2,
        fill: "none",
        opacity: 0.5,
      });
    case "spots":
      return [
        [30, 34],
        [70, 34],
        [26, 56],
        [74, 56],
        [40, 28],
        [62, 28],
      ]
        .map(([x, y]) => circle(x, y, 3, ink))
        .join("");
    case "stripes":
      return path("M42 24l4 8l4-8l4 8l4-8M22 44l10 4M22 54l10 0M78 44l-10 4M78 54l-10 0", {
        stroke: INK,
        strokeWidth: 3,
        fill: "none",
        opacity: 0.7,
      });
    case "mane":
      return path("M50 14C60 10 70 20 66 28C62 20 56 18 50 20C44 18 38 20 34 28C30 20 40 10 50 14Z", {
        fill: INK,
        opacity: 0.8,
      });
    case "beard":
      // Starts at y = 84, above the "long" chin at 88, so the beard overlaps the face and leaves
      // no gap.
      return path("M44 84L50 98L56 84Z", { fill: skin, ...LINE, strokeWidth: 2 });
    default:
      return "";
  }
}

/**
 * The topmost layer of the face. Besides headgear it holds whatever must lie over the snout, such
 * as the nose ring.
 */
function hat(kind) {
  switch (kind) {
    case "band":
      return (
        path("M18 36Q50 26 82 36L82 42Q50 32 18 42Z", { fill: INK }) +
        path("M82 38l10-6l-2 10z", { fill: VERMILION })
      );
    case "straw":
      return (
        path("M4 34L50 4L96 34Q50 28 4 34Z", { fill: "#c9a86a", ...LINE }) +
        path("M30 22L50 8L70 22", { stroke: "#8a6a3a", strokeWidth: 2, fill: "none" })
      );
    case "helmet":
      return (
        path("M16 40C16 14 84 14 84 40L80 42C76 26 24 26 20 42Z", { fill: "#6b6e73", ...LINE }) +
        path("M50 18C56 4 66 4 70 0C66 10 58 14 50 18Z", { fill: VERMILION })
      );
    case "bomb":
      // The bomb spans x = 39 to 61, exactly the gap between the "bulge" eyeballs, whose radius of
      // 11 puts their inner edges at 39 and 61. A larger bomb would cover the eyes.
      return (
        circle(50, 20, 11, { fill: INK }) +
        path("M56 12Q64 2 70 6", { stroke: "#8a6a3a", strokeWidth: 2.5, fill: "none" }) +
        circle(71, 5, 4, { fill: "#e8842a" })
      );
    case "bolt":
      return path("M52 22L44 34H52L46 44L60 30H52L58 22Z", { fill: GOLD_LIGHT, ...LINE, strokeWidth: 1.5 });
    case "ring":
      // Centred on the lower edge of the bull's muzzle (68 + 12 = 80), so the ring hangs half over
      // it and half below.
      return circle(50, 80, 7, { fill: "none", stroke: GOLD, strokeWidth: 3 });
    case CIRCLET:
      // The band's curve peaks at y = 26, halfway between its ends at 32 and its control point at
      // 20, and the jewel at y = 25 sits on that peak.
      return (
        path("M20 32Q50 20 80 32", { stroke: GOLD, strokeWidth: 5, fill: "none" }) +
        circle(50, 25, 4, { fill: VERMILION, stroke: GOLD_LIGHT, strokeWidth: 1.5 })
      );
    case "crown":
      // The four jewels land at x = 32, 44, 56 and 68, centred on 50; with another number of
      // colours the start or the step must change too.
      return (
        path("M24 30L28 8L40 20L50 4L60 20L72 8L76 30Q50 22 24 30Z", {
          fill: GOLD,
          ...LINE,
          strokeWidth: 2,
        }) +
        ["#d98f94", "#4f8a55", "#c8602f", "#e8eef2"]
          .map((c, i) => circle(32 + i * 12, 24, 3, { fill: c }))
          .join("")
      );
    default:
      return "";
  }
}

/** The robe's collar under the face; the large head shows the shoulders too. */
function collar(robe, large) {
  // Both outlines end at y = 100, the bottom of the picture's box, so the robe runs out of the
  // frame. The large one spans the full width and sits 4 units higher at the neck, 78 instead of
  // 82.
  const shoulders = large
    ? "M0 100C4 82 24 76 50 78C76 76 96 82 100 100Z"
    : "M8 100C12 86 30 80 50 82C70 80 88 86 92 100Z";
  return (
    path(shoulders, { fill: robe, ...LINE }) +
    path("M38 80L50 96L62 80", { stroke: PAPER, strokeWidth: 3, fill: "none", opacity: 0.8 })
  );
}

/**
 * Builds one head from a HEADS entry. SVG paints in document order, so the order in which the
 * strings are joined at the end decides what covers what.
 */
function face(spec, large) {
  // An ears value on a "hood" head would be ignored.
  const behind = spec.shape === "hood" ? "" : ears(spec.ears, spec.skin);
  // Unlike the part functions, this lookup has no fallback, so shape must be a key of SHAPES.
  const head = path(SHAPES[spec.shape], { fill: spec.skin, ...LINE, strokeWidth: 3.5 });
  // The mane is taken out of the normal marks layer and painted before the head, so only the
  // fringe beyond the outline shows. The test is repeated in the return below to keep it from
  // being drawn a second time.
  const mane = spec.marks === "mane" ? marks("mane") : "";
  // Despite its name this belongs to the "mask" shape, not to "hood". It is a cowl in the robe's
  // colour, painted over the head so that its inner edge, at y = 28 in the middle, covers the top
  // of the mask at y = 22.
  const hood =
    spec.shape === "mask"
      ? path("M14 60C10 24 30 10 50 10C70 10 90 24 86 60C80 40 70 28 50 28C30 28 20 40 14 60Z", {
          fill: spec.robe,
          ...LINE,
        })
      : "";
  const detail = large ? shade() : "";
  // From back to front. The shading goes on before marks, eyes and snout so that it darkens only
  // the surfaces beneath and leaves the features at full contrast.
  return (
    collar(spec.robe, large) +
    behind +
    mane +
    head +
    hood +
    detail +
    (spec.marks === "mane" ? "" : marks(spec.marks, spec.skin)) +
    eyes(spec.eyes) +
    snout(spec.snout, spec.skin) +
    hat(spec.hat)
  );
}

/**
 * Takes a key of HEADS; an unknown name makes face() fail when it reads the shape of undefined.
 * The box adds 4 units above y = 0 as headroom for tall ears.
 */
export function headPicture(name, size) {
  return svg(size, size, face(HEADS[name], size > MINI_SIZE), { box: [0, -4, 100, 104] });
}

/**
 * Returns a new object that maps resource paths, without file extension, to pictures: two entries
 * per head, one small and one large, under the same name in separate folders.
 */
export function headPictures() {
  const files = {};
  for (const name of HEAD_NAMES) {
    files[`res/dynamic/ms/miniHead/${name}`] = headPicture(name, MINI_SIZE);
    files[`res/dynamic/ms/maxHead/${name}`] = headPicture(name, MAX_SIZE);
  }
  return files;
}
