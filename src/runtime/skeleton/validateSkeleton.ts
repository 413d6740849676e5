import type { AnimationEventInfo, SkeletonData } from "./SkeletonData";
import { sampleAttachment, sampleNumbers } from "./sampling";

export interface EventCountRule {
  name: string;
  /** Exactly this many; without it, at least one. */
  count?: number;
}

/** Sections opened and closed by two events, in order: open, close, open, close ... */
export interface SectionRule {
  open: string;
  close: string;
  /** Exactly this many sections; without it, any number, at least one. */
  count?: number;
}

/** Every `before` event fires before every `after` event. */
export interface OrderRule {
  before: string;
  after: string;
}

export interface StringPatternRule {
  event: string;
  pattern: RegExp;
  /** Says what the pattern means, for the problem text. */
  meaning?: string;
}

export interface AnimationRequirement {
  /** true: the last pose equals the first, so the loop has no jump; false: a one-shot, longer than 0. */
  loop?: boolean;
  events?: readonly EventCountRule[];
  forbiddenEvents?: readonly string[];
  sections?: SectionRule;
  order?: readonly OrderRule[];
  stringPatterns?: readonly StringPatternRule[];
  /** The animation ends at most `seconds` after the last `event`. */
  tailAfter?: { event: string; seconds: number };
}

/** Events that name a sound: those whose int value (or their data's) is `intValue`. */
export interface SoundEventRule {
  intValue: number;
  /** Where the sound's name is: the event's own name, or its string value. */
  nameFrom: "name" | "string";
  /** The sounds that exist; without it, any non-empty name. */
  known?: readonly string[];
}

export interface SkeletonRequirement {
  animations?: readonly string[];
  skins?: readonly string[];
  /** Rules for named animations, which must then exist. */
  perAnimation?: Readonly<Record<string, AnimationRequirement>>;
  /** Rules for every animation of the file. */
  everyAnimation?: AnimationRequirement;
  soundEvents?: SoundEventRule;
}

const TOLERANCE = 1e-6;

/** Problems of a skeleton against what the game needs of it, as texts naming the file and animation; none when it fits. */
export function validateSkeleton(data: SkeletonData, requirement: SkeletonRequirement): string[] {
  const problems = data.errors.map((e) => `${data.name}: ${e}`);
  const say = (where: string, problem: string) => problems.push(`${data.name}/${where}: ${problem}`);
  const names = data.animationNames;
  const required = new Set([
    ...(requirement.animations ?? []),
    ...Object.keys(requirement.perAnimation ?? {}),
  ]);
  for (const name of required) if (!names.includes(name)) say(name, "animation is missing");
  for (const skin of requirement.skins ?? [])
    if (!data.skinNames.includes(skin)) say(skin, "skin is missing");
  for (const name of names) {
    const rules = [requirement.everyAnimation, requirement.perAnimation?.[name]];
    for (const rule of rules) if (rule) checkAnimation(data, name, rule, (p) => say(name, p));
    if (requirement.soundEvents)
      checkSounds(data.eventsOf(name), requirement.soundEvents, data, (p) => say(name, p));
  }
  return problems;
}

function checkAnimation(
  data: SkeletonData,
  name: string,
  rule: AnimationRequirement,
  say: (p: string) => void,
): void {
  const events = data.eventsOf(name);
  const named = (event: string) => events.filter((e) => e.name === event);
  if (rule.loop === true) checkSeamless(data, name, say);
  if (rule.loop === false && data.duration(name) <= 0) say("a one-shot needs a duration above 0");
  for (const { name: event, count } of rule.events ?? []) {
    const found = named(event).length;
    if (count === undefined ? found === 0 : found !== count)
      say(`expected ${count ?? "at least 1"} "${event}", found ${found}`);
  }
  for (const event of rule.forbiddenEvents ?? [])
    if (named(event).length) say(`must not fire "${event}", fires it ${named(event).length} time(s)`);
  if (rule.sections) checkSections(events, rule.sections, say);
  for (const { before, after } of rule.order ?? []) {
    const lastBefore = events.map((e) => e.name).lastIndexOf(before);
    const firstAfter = events.findIndex((e) => e.name === after);
    if (lastBefore >= 0 && firstAfter >= 0 && lastBefore > firstAfter)
      say(`"${before}" must fire before every "${after}"`);
  }
  for (const { event, pattern, meaning } of rule.stringPatterns ?? [])
    for (const e of named(event))
      if (!pattern.test(e.stringValue))
        say(`"${event}" at ${e.time} has "${e.stringValue}", expected ${meaning ?? String(pattern)}`);
  if (rule.tailAfter) {
    const { event, seconds } = rule.tailAfter;
    const last = named(event).at(-1);
    const tail = last ? data.duration(name) - last.time : 0;
    if (last && tail > seconds + TOLERANCE)
      say(`ends ${tail.toFixed(3)} s after "${event}", at most ${seconds} s allowed`);
  }
}

/** Opens and closes must alternate from an open, and every open must close. */
function checkSections(
  events: readonly AnimationEventInfo[],
  rule: SectionRule,
  say: (p: string) => void,
): void {
  let open: AnimationEventInfo | null = null;
  for (const e of events) {
    if (e.name === rule.open) {
      if (open) say(`"${rule.open}" at ${e.time} opens while the one at ${open.time} is still open`);
      open = e;
    } else if (e.name === rule.close) {
      if (!open) say(`"${rule.close}" at ${e.time} closes no "${rule.open}"`);
      open = null;
    }
  }
  if (open) say(`"${rule.open}" at ${open.time} is never closed by "${rule.close}"`);
  const opens = events.filter((e) => e.name === rule.open).length;
  if (rule.count === undefined ? opens === 0 : opens !== rule.count)
    say(`expected ${rule.count ?? "at least 1"} "${rule.open}"/"${rule.close}" section(s), found ${opens}`);
}

function checkSounds(
  events: readonly AnimationEventInfo[],
  rule: SoundEventRule,
  data: SkeletonData,
  say: (p: string) => void,
): void {
  for (const e of events) {
    const declared = data.events.get(e.name)!;
    if (e.intValue !== rule.intValue && declared.intValue !== rule.intValue) continue;
    const sound = rule.nameFrom === "name" ? e.name : e.stringValue;
    if (!sound) say(`sound event "${e.name}" at ${e.time} names no sound`);
    else if (rule.known && !rule.known.includes(sound))
      say(`sound event "${e.name}" at ${e.time} names unknown sound "${sound}"`);
  }
}

/** Compares every keyed value at the loop's end with its start. */
function checkSeamless(data: SkeletonData, name: string, say: (p: string) => void): void {
  const animation = data.findAnimation(name)!;
  const end = animation.duration;
  for (const timeline of animation.timelines) {
    const start = sampleNumbers(timeline.keys, 0);
    const last = sampleNumbers(timeline.keys, end);
    const jump = start.some((v, i) => {
      const d = last[i] - v;
      // a whole turn is no jump
      return Math.abs(timeline.property === "rotate" ? d - 360 * Math.round(d / 360) : d) > TOLERANCE;
    });
    const target = timeline.property === "color" ? data.slots[timeline.target] : data.bones[timeline.target];
    if (jump) say(`loop jumps: ${timeline.property} of "${target.name}" differs between 0 and ${end}`);
  }
  for (const timeline of animation.attachmentTimelines) {
    const start = sampleAttachment(timeline.keys, 0) ?? data.slots[timeline.slot].attachment;
    const last = sampleAttachment(timeline.keys, end) ?? data.slots[timeline.slot].attachment;
    if (start !== last)
      say(`loop jumps: attachment of "${data.slots[timeline.slot].name}" differs between 0 and ${end}`);
  }
}
