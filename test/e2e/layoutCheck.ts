import type { LayoutItem } from "../../src/runtime/web";
import { cropBox as crop, type PageBox } from "../../src/runtime/web/PageBox";

/** Where a rule of the layout check does not hold on purpose, and why. */
export interface LayoutException {
  name: string;
  reason: string;
  /** Whether it covers this label (with the other thing the fault names, when there is one). */
  covers(label: LayoutItem, other: LayoutItem | null, rule: string): boolean;
}

export interface LayoutFault {
  rule: string;
  label: string;
  text: string;
  other?: string;
}

/** CSS pixels a box may pass another's edge by: antialiasing, rounding of the fit. */
const SLACK = 1;
/** Below this opacity a label is not read; from this one a surface hides what it covers whole. */
const READ_OPACITY = 0.1;
const COVER_OPACITY = 0.5;
/** Design pixels from a card's edge to the inside of its frame: text stays within it. */
const FRAME_INSETS: Record<string, number> = { paperCard: 10 };

/** A toast floats over the screen for a moment: what it passes over is still the screen's. */
const FLOATING = /\/uiMessageBoxList\//;

const nameOf = (item: LayoutItem) => item.path.split("/").at(-1)!;
const parentOf = (item: LayoutItem) => item.path.split("/").slice(0, -1).join("/");

/** What the check allows everywhere, each for its reason. */
const under = (other: LayoutItem | null, pattern: RegExp) => !!other && pattern.test(other.path);

export const SHARED_EXCEPTIONS: LayoutException[] = [
  {
    name: "shadow copy",
    reason: "a label's own shadow is the same text 2 px behind it",
    covers: (label, other) =>
      !!other &&
      parentOf(label) === parentOf(other) &&
      [nameOf(label), nameOf(other)].some(
        (name, i, both) => both[1 - i] === `${name}_shadow` || (name === "lb" && both[1 - i] === "lbShadow"),
      ),
  },
  {
    name: "bar read-out",
    reason:
      "a bar's figures, and a wave's numeral on the strip, are written across the bar and the fill growing under them",
    covers: (label, other) => {
      const bar = /^(.*\/pb\w+)\/lb\w*$/.exec(label.path) ?? /^(.*\/waveSegment)\/lbWave\//.exec(label.path);
      return !!bar && (!other || other.path.startsWith(`${bar[1]}/`));
    },
  },
  {
    name: "close seal",
    reason: "a dialog's close seal sits on the corner of its card",
    covers: (face, other) => /\/btClose$/.test(face.path) && other?.path === parentOf(face),
  },
  {
    name: "toast",
    reason: "a message floats over the whole screen for a moment, above whatever is there",
    covers: (label, other) => FLOATING.test(label.path) || under(other, FLOATING),
  },
  {
    name: "jade badges",
    reason: "a jade's level and its equipped mark sit on the corner of its picture",
    covers: (label, other) =>
      /\/realyNode\/(levelBg|equipped)\//.test(label.path) && under(other, /\/realyNode\/icon$/),
  },
  {
    name: "raised tab",
    reason: "the navigation bar's selected tab stands up out of the bar",
    covers: (face, other) =>
      /\/navigationHall\/bt\w+$/.test(face.path) && under(other, /\/navigationHall\/barBg$/),
  },
  {
    name: "numbers over fighters",
    reason:
      "damage numbers and move names float over the fighters they tell of, quick hits' numbers over one another, and a kill's coins fall through them",
    covers: (label, other) =>
      /\/(uiEffectLayer\/damageNumber|fightSkillTitleLayer)\//.test(label.path) &&
      under(other, /\/(fightLayer|uiEffectLayer\/damageNumber|fightSkillTitleLayer|fallCoinsNodes)\//),
  },
  {
    name: "MP pop-up",
    reason: "an MP change rises over the hero's bars it tells of",
    covers: (label, other) =>
      /\/userGameInfo\/mpPopUp\//.test(label.path) && under(other, /\/userGameInfo\//),
  },
  {
    name: "energy orbs",
    reason: "a kill's energy orbs fly across the screen to the gauge, over whatever lies on their way",
    covers: (_, other) => under(other, /\/attInfo\/orb\//),
  },
  {
    name: "world at the sides",
    reason:
      "the next-wave badge, the fighters' move names and damage numbers stand in the fight's world and scroll in and out at the screen's sides",
    covers: (label, _, rule) =>
      rule === "runs off the screen's side" &&
      /\/(battleLayer\/nextWave|fightSkillTitleLayer\/skillTitle|uiEffectLayer\/damageNumber)\//.test(
        label.path,
      ),
  },
  {
    name: "tips ticker",
    reason: "the fight's tips slide in from the left and out to the right",
    covers: (label, _, rule) =>
      rule === "runs off the screen's side" && /\/hallLayer\/lbFightTool$/.test(label.path),
  },
  {
    name: "wave shutter",
    reason: "between waves the shutter's panels slide in over the whole fight, its labels too",
    covers: (_, other, rule) =>
      rule === "is partly covered by" && under(other, /\/hallLayer\/waveChangeDetailB\/bg(Up|Down)(\/|$)/),
  },
  {
    name: "fight scenery",
    reason: "the fight's sky, hills and ground lie under every label of the fight; they are no panel",
    covers: (_, other) => under(other, /^game\/Canvas\/(bgLayer|World Camera)\//),
  },
];

const overlaps = (a: PageBox, b: PageBox) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;

const inside = (a: PageBox, b: PageBox, margin = 0) =>
  a.left >= b.left + margin - SLACK &&
  a.top >= b.top + margin - SLACK &&
  a.right <= b.right - margin + SLACK &&
  a.bottom <= b.bottom - margin + SLACK;

const holdsPoint = (b: PageBox, x: number, y: number) =>
  x >= b.left && x <= b.right && y >= b.top && y <= b.bottom;

/**
 * The faults of one screen: labels over one another, a label partly covered by what is drawn after
 * it or running across the edge of what it is drawn on (a panel, a picture, a card's frame) or off
 * the screen, a button without caption or picture or hanging over the edge of what it sits on, and
 * a figure spilling out of the panel that holds it.
 */
export function layoutFaults(
  items: LayoutItem[],
  screen: PageBox,
  designToCss: number,
  exceptions: LayoutException[],
): LayoutFault[] {
  const faults: LayoutFault[] = [];
  const fault = (rule: string, label: LayoutItem, other: LayoutItem | null = null) => {
    if (exceptions.some((e) => e.covers(label, other, rule))) return;
    faults.push({ rule, label: label.path, text: label.text ?? "", ...(other ? { other: other.path } : {}) });
  };
  const shown = (item: LayoutItem) => crop(crop(item.box, item.clip), screen);
  const visible = (item: LayoutItem) => overlaps(shown(item), shown(item));
  const entries = items.map((item, order) => ({ item, order }));
  const opaque = entries.filter(
    ({ item }) => item.kind === "surface" && item.opacity >= COVER_OPACITY && !FLOATING.test(item.path),
  );
  // what a later surface covers whole is not seen: a page or a dialog over the screen under it
  const seen = ({ item, order }: { item: LayoutItem; order: number }) =>
    visible(item) && !opaque.some((s) => s.order > order && inside(shown(item), shown(s.item)));
  const surfaces = entries.filter((e) => e.item.kind === "surface" && seen(e));
  const labels = entries.filter(
    (e) => e.item.kind === "label" && e.item.text!.trim() !== "" && e.item.opacity >= READ_OPACITY && seen(e),
  );
  for (const { item: label, order } of labels) {
    const box = shown(label);
    const whole = crop(label.box, label.clip);
    if (whole.top < screen.top - SLACK || whole.bottom > screen.bottom + SLACK)
      fault("runs off the screen's top or foot", label);
    else if (!inside(whole, screen)) fault("runs off the screen's side", label);
    const x = (box.left + box.right) / 2;
    const y = (box.top + box.bottom) / 2;
    // the panel it sits on: what lies under that panel does not show around the label
    const panel = surfaces.filter((s) => s.order < order && holdsPoint(shown(s.item), x, y)).at(-1);
    if (panel) {
      const frame = (FRAME_INSETS[panel.item.component] ?? 0) * designToCss;
      if (!inside(box, shown(panel.item), frame))
        fault(frame ? "runs onto the frame of" : "runs out of its panel", label, panel.item);
    }
    for (const { item: s, order: at } of surfaces) {
      if (s.node === label.node || !overlaps(box, shown(s)) || inside(box, shown(s))) continue;
      if (at > order) fault("is partly covered by", label, s);
      else if (at > (panel?.order ?? -1) && s.opacity >= READ_OPACITY)
        fault("runs across the edge of", label, s);
    }
  }
  labels.forEach(({ item: a }, i) => {
    for (const { item: b } of labels.slice(i + 1)) if (overlaps(shown(a), shown(b))) fault("overlaps", a, b);
  });
  // a button's face may be hidden by its own parts (a wash over its caption): only what lies outside it hides the button
  const faces = entries.filter(
    ({ item, order }) =>
      item.kind === "surface" &&
      item.components.includes("Button") &&
      visible(item) &&
      !opaque.some(
        (s) => s.order > order && !s.item.ancestors.includes(item.node) && inside(shown(item), shown(s.item)),
      ),
  );
  for (const { item: face, order } of faces) {
    // a caption hidden by the button's own part (a wash over it) leaves the button blank; one under a
    // tutorial's dimming is still there
    const ownPartOver = (e: { item: LayoutItem; order: number }) =>
      opaque.some(
        (s) =>
          s.order > e.order && s.item.ancestors.includes(face.node) && inside(shown(e.item), shown(s.item)),
      );
    const caption = entries.some(
      (e) =>
        e.item.kind === "label" &&
        e.item.text!.trim() !== "" &&
        visible(e.item) &&
        overlaps(shown(e.item), shown(face)) &&
        !ownPartOver(e),
    );
    const picture = surfaces.some(
      (s) => s.order >= order && s.item.component === "Sprite" && inside(shown(s.item), shown(face)),
    );
    if (!caption && !picture) fault("is a button without caption or picture", face);
    // what it is drawn on: its parents' surfaces and those of its siblings drawn before it
    const under = surfaces.filter(
      (s) =>
        s.order < order &&
        (face.ancestors.includes(s.item.node) || s.item.ancestors.at(-1) === face.ancestors.at(-1)),
    );
    for (const { item } of under)
      if (
        overlaps(shown(face), shown(item)) &&
        !inside(shown(face), shown(item)) &&
        !inside(shown(item), shown(face))
      )
        fault("hangs over the edge of", face, item);
  }
  for (const { item: figure } of entries.filter((e) => e.item.kind === "figure" && seen(e))) {
    const panel = items.filter((s) => s.kind === "surface" && figure.ancestors.includes(s.node)).at(-1);
    if (panel && !inside(shown(figure), shown(panel))) fault("spills out of its panel", figure, panel);
  }
  return faults;
}
