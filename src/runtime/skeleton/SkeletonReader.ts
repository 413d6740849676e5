/*
 * Turns parsed JSON of unknown shape into the typed skeleton model, collecting problems as text
 * instead of throwing. Names are resolved to list indices along the way, so the sections are read
 * in dependency order: bones, slots, skins, then events and animations, each looking up what was
 * stored before it. Structure methods decide whether an item is kept; the value helpers at the end
 * report a bad value and return a usable substitute. Results and errors gather in the instance, so
 * a reader serves one file: a second `read` would add to the first one's contents.
 */
import { Color } from "../core/math";
import type { CurveName } from "./format";
import type {
  Attachment,
  AttachmentTimeline,
  BoneData,
  EventData,
  NumberKey,
  NumberProperty,
  NumberTimeline,
  Outline,
  SkeletonEvent,
  SkinData,
  SlotData,
} from "./model";
import { CURVE_NAMES } from "./sampling";
import { SkeletonAnimation } from "./SkeletonAnimation";

/**
 * An object whose fields are still unchecked, so each has to go through a helper before use.
 */
type Json = Record<string, unknown>;

/**
 * Bones and slots are referred to by their position in these lists: a bone's `parent`, a slot's
 * `bone`, the timeline targets and the slot keys inside skins are all indices. Reordering or
 * removing an item afterwards would break those links.
 */
export interface SkeletonContents {
  bones: BoneData[];
  slots: SlotData[];
  skins: Map<string, SkinData>;
  events: Map<string, EventData>;
  animations: Map<string, SkeletonAnimation>;
}

/**
 * Six or eight hex digits in either case; "#12345" has five and fails.
 */
const COLOR_PATTERN = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * The field names accepted for each kind of object. A field that a reading method starts to use
 * must be added here too, or files that use it get an "unknown field" error. "capsule" has no
 * entry because it shares the one of "line".
 */
const FIELDS = {
  root: ["name", "bones", "slots", "skins", "events", "animations"],
  bone: ["name", "parent", "x", "y", "rotation", "scaleX", "scaleY", "length"],
  slot: ["name", "bone", "attachment", "color"],
  skin: ["attachments", "tints"],
  outline: ["color", "width"],
  rect: ["type", "x", "y", "rotation", "width", "height", "radius", "fill", "outline"],
  ellipse: ["type", "x", "y", "rotation", "width", "height", "fill", "outline"],
  circle: ["type", "x", "y", "radius", "fill", "outline"],
  polygon: ["type", "points", "fill", "outline"],
  line: ["type", "x1", "y1", "x2", "y2", "width", "fill", "outline"],
  picture: ["type", "path", "x", "y", "rotation", "width", "height"],
  eventValues: ["int", "float", "string"],
  animation: ["duration", "bones", "slots", "events"],
  boneTimelines: ["rotate", "translate", "scale"],
  slotTimelines: ["color", "attachment"],
  rotateKey: ["time", "value", "curve"],
  vectorKey: ["time", "x", "y", "curve"],
  colorKey: ["time", "color", "curve"],
  attachmentKey: ["time", "name"],
  eventKey: ["time", "name", "int", "float", "string"],
} as const;

/**
 * `typeof` gives "object" for null and for arrays as well, so both are ruled out by hand.
 */
function isRecord(value: unknown): value is Json {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The order r, g, b, a is the one in which `SkeletonAnimation.apply` unpacks a colour key.
 */
function colorValues(c: Color): number[] {
  return [c.r, c.g, c.b, c.a];
}

/**
 * Reads a skeleton file into checked data. A bad item is left out with an error naming where it is,
 * so one typo does not silence a whole file; a file without a usable bone list yields nothing.
 */
export class SkeletonReader {
  readonly errors: string[] = [];
  /**
   * Filled in place while reading; the lookups by name search these same lists and maps.
   */
  private readonly contents: SkeletonContents = {
    bones: [],
    slots: [],
    skins: new Map(),
    events: new Map(),
    animations: new Map(),
  };

  /**
   * Returns the same `contents` object on each path, so after an early return the caller gets
   * empty lists and maps rather than null.
   */
  read(json: unknown): SkeletonContents {
    if (!isRecord(json)) {
      this.fail("file", "is not an object");
      return this.contents;
    }
    this.checkFields(json, FIELDS.root, "file");
    if (!Array.isArray(json.bones) || json.bones.length === 0) {
      this.fail("file", "has no bone list");
      return this.contents;
    }
    json.bones.forEach((b, i) => this.readBone(b, `bones[${i}]`));
    this.list(json.slots, "slots").forEach((s, i) => this.readSlot(s, `slots[${i}]`));
    this.readSkins(json.skins);
    // Needs both slots and skins: run before `readSkins`, it would report every slot that has a
    // setup attachment.
    this.checkSetupAttachments();
    // Event declarations come before the animations because `readEvents` looks each key's name up
    // in them.
    for (const [name, values] of this.entries(json.events, "events")) this.readEventData(name, values);
    for (const [name, anim] of this.entries(json.animations, "animations")) this.readAnimation(name, anim);
    return this.contents;
  }

  // ---- structure ----

  private readBone(json: unknown, where: string): void {
    // The fields are not checked yet, so that their errors can name the bone instead of its place
    // in the list.
    if (!this.record(json, where)) return;
    const name = this.name(json.name, where, this.contents.bones);
    if (name === null) return;
    where = `bone "${name}"`;
    this.checkFields(json, FIELDS.bone, where);
    let parent = -1;
    if (json.parent !== undefined) {
      // Only bones already stored are searched, so a parent's index is lower than its child's and
      // a bone can't be its own parent. `SkeletonPose.updateWorld` relies on this for its single
      // pass. A bone that was left out can't be found either, so its children are reported and
      // left out in turn.
      parent = this.contents.bones.findIndex((b) => b.name === json.parent);
      if (parent < 0) return this.fail(where, `parent ${JSON.stringify(json.parent)} is not an earlier bone`);
    }
    // `index` is the length before the push, thus the bone's place among the kept bones. If
    // `bones[1]` is left out, the bone from `bones[2]` gets index 1.
    this.contents.bones.push({
      index: this.contents.bones.length,
      name,
      parent,
      x: this.num(json, "x", 0, where),
      y: this.num(json, "y", 0, where),
      rotation: this.num(json, "rotation", 0, where),
      scaleX: this.num(json, "scaleX", 1, where),
      scaleY: this.num(json, "scaleY", 1, where),
      length: this.num(json, "length", 0, where),
    });
  }

  private readSlot(json: unknown, where: string): void {
    if (!this.record(json, where)) return;
    const name = this.name(json.name, where, this.contents.slots);
    if (name === null) return;
    where = `slot "${name}"`;
    this.checkFields(json, FIELDS.slot, where);
    const bone = this.contents.bones.findIndex((b) => b.name === json.bone);
    if (bone < 0) return this.fail(where, `bone ${JSON.stringify(json.bone)} does not exist`);
    // An absent attachment and an explicit null both mean that the slot starts without one.
    const attachment = json.attachment ?? null;
    if (attachment !== null && typeof attachment !== "string")
      return this.fail(where, "attachment must be a name or null");
    // An attachment name is stored unchecked here, since the skins are not read yet.
    this.contents.slots.push({
      index: this.contents.slots.length,
      name,
      bone,
      attachment,
      color: this.color(json.color, where, Color.WHITE),
    });
  }

  private readSkins(json: unknown): void {
    for (const [name, skin] of this.entries(json, "skins")) {
      const where = `skin "${name}"`;
      if (!this.record(skin, where, FIELDS.skin)) continue;
      // Slot index first, then attachment name, the order in which `SkeletonPose.attachmentOf`
      // looks things up.
      const attachments = new Map<number, Map<string, Attachment>>();
      for (const [slotName, byName] of this.entries(skin.attachments, `${where} attachments`)) {
        const slot = this.slotIndex(slotName, where);
        // `slotIndex` has already reported an unknown slot, so skipping it is enough.
        if (slot < 0 || !this.record(byName, `${where} slot "${slotName}"`)) continue;
        const map = new Map<string, Attachment>();
        for (const [attName, att] of Object.entries(byName)) {
          const parsed = this.readAttachment(att, `${where} slot "${slotName}" attachment "${attName}"`);
          if (parsed) map.set(attName, parsed);
        }
        attachments.set(slot, map);
      }
      const tints = new Map<number, Color>();
      for (const [slotName, tint] of this.entries(skin.tints, `${where} tints`)) {
        const slot = this.slotIndex(slotName, where);
        // A malformed tint is reported and stored as white; only an unknown slot leaves the tint
        // out.
        if (slot >= 0) tints.set(slot, this.color(tint, `${where} tint of "${slotName}"`, Color.WHITE));
      }
      this.contents.skins.set(name, { name, attachments, tints });
    }
  }

  /**
   * Gives null only where nothing usable remains: no object, no picture path, a bad point list or
   * an unknown type. A bad number or colour is reported and replaced, and the attachment stays.
   */
  private readAttachment(json: unknown, where: string): Attachment | null {
    if (!isRecord(json)) return this.failed(where, "is not an object");
    const type = json.type;
    if (type === "picture") {
      this.checkFields(json, FIELDS.picture, where);
      if (typeof json.path !== "string" || json.path === "")
        return this.failed(where, "needs a picture path");
      return { type, path: json.path, ...this.placed(json, where), ...this.size(json, where) };
    }
    switch (type) {
      case "rect":
        this.checkFields(json, FIELDS.rect, where);
        return {
          type,
          ...this.placed(json, where),
          ...this.size(json, where),
          radius: this.num(json, "radius", 0, where),
          ...this.filled(json, where),
        };
      case "ellipse":
        this.checkFields(json, FIELDS.ellipse, where);
        return { type, ...this.placed(json, where), ...this.size(json, where), ...this.filled(json, where) };
      case "circle":
        this.checkFields(json, FIELDS.circle, where);
        return {
          type,
          x: this.num(json, "x", 0, where),
          y: this.num(json, "y", 0, where),
          radius: this.positive(json, "radius", where),
          ...this.filled(json, where),
        };
      case "polygon": {
        this.checkFields(json, FIELDS.polygon, where);
        const points = Array.isArray(json.points) ? json.points : [];
        // `every` is true for an empty list, so the length test below is what catches missing
        // points. One malformed point rejects the whole polygon, as leaving it out would change
        // the shape.
        const valid = points.every(
          (p) =>
            Array.isArray(p) && p.length === 2 && p.every((v) => typeof v === "number" && Number.isFinite(v)),
        );
        if (!valid || points.length < 3) return this.failed(where, "needs at least three [x, y] points");
        return { type, points: points as [number, number][], ...this.filled(json, where) };
      }
      // Both types have the same fields, and `type` carries the difference into the result.
      case "line":
      case "capsule":
        this.checkFields(json, FIELDS.line, where);
        return {
          type,
          x1: this.num(json, "x1", 0, where),
          y1: this.num(json, "y1", 0, where),
          x2: this.num(json, "x2", 0, where),
          y2: this.num(json, "y2", 0, where),
          width: this.positive(json, "width", where),
          ...this.filled(json, where),
        };
      default:
        return this.failed(where, `has an unknown type ${JSON.stringify(type)}`);
    }
  }

  private placed(json: Json, where: string): { x: number; y: number; rotation: number } {
    return {
      x: this.num(json, "x", 0, where),
      y: this.num(json, "y", 0, where),
      rotation: this.num(json, "rotation", 0, where),
    };
  }

  /**
   * A missing or non-positive side becomes 1, so the sizes handed on are above 0.
   */
  private size(json: Json, where: string): { width: number; height: number } {
    return { width: this.positive(json, "width", where), height: this.positive(json, "height", where) };
  }

  private filled(json: Json, where: string): { fill: Color; outline: Outline | null } {
    // This is the only report for a missing fill: `color` takes undefined as "use the fallback"
    // and returns white in silence.
    if (json.fill === undefined) this.fail(where, "needs fill");
    return {
      fill: this.color(json.fill, `${where} fill`, Color.WHITE),
      outline: this.outline(json.outline, where),
    };
  }

  private outline(json: unknown, where: string): Outline | null {
    // Only an absent outline is silent; an explicit null fails the record check and is reported,
    // also ending up without an outline.
    if (json === undefined) return null;
    if (!this.record(json, `${where} outline`, FIELDS.outline)) return null;
    return {
      color: this.color(json.color, `${where} outline`, Color.BLACK),
      width: this.positive(json, "width", `${where} outline`),
    };
  }

  /** A typo in a setup attachment would leave a part of the figure invisible without a word. */
  private checkSetupAttachments(): void {
    // A mismatch is only reported. The slot stays in the list, because its index is already used
    // by the skins.
    for (const slot of this.contents.slots) {
      if (slot.attachment !== null && !this.inAnySkin(slot.index, slot.attachment))
        this.fail(`slot "${slot.name}"`, `setup attachment "${slot.attachment}" is in no skin`);
    }
  }

  private inAnySkin(slot: number, name: string): boolean {
    // The name has to be found under this same slot. A skin that has nothing for the slot gives
    // undefined, which counts as no.
    return [...this.contents.skins.values()].some((skin) => skin.attachments.get(slot)?.has(name));
  }

  private readEventData(name: string, json: unknown): void {
    const where = `event "${name}"`;
    if (!this.record(json, where, FIELDS.eventValues)) return;
    // The events of an animation hold a reference to this one object, and freezing it keeps a
    // change through one of them from reaching the others.
    this.contents.events.set(
      name,
      Object.freeze({
        name,
        intValue: this.int(json, "int", 0, where),
        floatValue: this.num(json, "float", 0, where),
        stringValue: this.str(json, "string", "", where),
      }),
    );
  }

  // ---- animations ----

  private readAnimation(name: string, json: unknown): void {
    // Unknown bones, slots and bad keys are reported and skipped one by one, so the animation is
    // still stored, possibly with no timelines at all.
    const where = `animation "${name}"`;
    if (!this.record(json, where, FIELDS.animation)) return;
    const timelines: NumberTimeline[] = [];
    const attachmentTimelines: AttachmentTimeline[] = [];
    for (const [boneName, tl] of this.entries(json.bones, `${where} bones`)) {
      const bone = this.contents.bones.findIndex((b) => b.name === boneName);
      const at = `${where} bone "${boneName}"`;
      if (bone < 0) this.fail(at, "does not exist");
      else if (this.record(tl, at, FIELDS.boneTimelines)) {
        // A rotate key without a value is reported and kept as 0, which is the setup rotation.
        this.addTimeline(timelines, "rotate", bone, tl.rotate, at, (k, w) => [this.required(k, "value", w)]);
        // An axis left out takes the neutral value: 0 here, since offsets are added to the setup
        // position, and 1 for scale below, since factors are multiplied with the setup scale.
        this.addTimeline(timelines, "translate", bone, tl.translate, at, (k, w) => [
          this.num(k, "x", 0, w),
          this.num(k, "y", 0, w),
        ]);
        this.addTimeline(timelines, "scale", bone, tl.scale, at, (k, w) => [
          this.num(k, "x", 1, w),
          this.num(k, "y", 1, w),
        ]);
      }
    }
    for (const [slotName, tl] of this.entries(json.slots, `${where} slots`)) {
      const slot = this.slotIndex(slotName, where);
      const at = `${where} slot "${slotName}"`;
      if (slot < 0 || !this.record(tl, at, FIELDS.slotTimelines)) continue;
      this.addTimeline(timelines, "color", slot, tl.color, at, (k, w) =>
        colorValues(this.color(k.color, w, Color.WHITE)),
      );
      // Within `flatMap`, an empty list drops the key and a list of one keeps it.
      const keys = this.keys(tl.attachment, `${at} attachment`, FIELDS.attachmentKey).flatMap((k) => {
        const keyName = k.key.name;
        // null is a valid name and clears the slot's attachment, but a key with no name at all is
        // undefined and gets reported.
        if (keyName !== null && typeof keyName !== "string") {
          this.fail(k.where, "name must be a name or null");
          return [];
        }
        if (keyName !== null && !this.inAnySkin(slot, keyName)) {
          this.fail(k.where, `attachment "${keyName}" is in no skin`);
          return [];
        }
        return [{ time: k.time, name: keyName }];
      });
      if (keys.length) attachmentTimelines.push({ slot, keys });
    }
    const events = this.readEvents(json.events, where);
    // The leading 0 matters when both lists are empty, as `Math.max()` without arguments gives
    // -Infinity.
    const lastKey = Math.max(
      0,
      ...timelines.flatMap((t) => t.keys.map((k) => k.time)),
      ...events.map((e) => e.time),
    );
    // A duration that is not a finite number is reported and replaced by `lastKey`.
    const duration = json.duration === undefined ? lastKey : this.num(json, "duration", lastKey, where);
    if (duration < 0) this.fail(where, "duration must not be negative");
    // With duration 0.2 and events at 0.1, 0.3 and 0.3, two errors are added and only the first
    // event is kept. An event exactly at the end stays.
    for (const e of events)
      if (e.time > duration)
        this.fail(where, `event "${e.data.name}" at ${e.time} is after the end ${duration}`);
    const inTime = events.filter((e) => e.time <= duration);
    this.contents.animations.set(
      name,
      new SkeletonAnimation(name, Math.max(0, duration), timelines, attachmentTimelines, inTime),
    );
  }

  private addTimeline(
    out: NumberTimeline[],
    property: NumberProperty,
    target: number,
    json: unknown,
    where: string,
    values: (key: Json, where: string) => number[],
  ): void {
    // Translate and scale share the x and y fields of `vectorKey`.
    const fields =
      property === "rotate" ? FIELDS.rotateKey : property === "color" ? FIELDS.colorKey : FIELDS.vectorKey;
    // `values` turns one raw key into its numbers: one for rotate, two for translate and scale,
    // four for colour. It is given the key's own location, so its errors point at the single key.
    const keys: NumberKey[] = this.keys(json, `${where} ${property}`, fields).map((k) => ({
      time: k.time,
      values: values(k.key, k.where),
      curve: this.curve(k.key.curve, k.where),
    }));
    // A timeline without keys is not stored, so sampling is not handed an empty key list from
    // here.
    if (keys.length) out.push({ property, target, keys });
  }

  /** Keys in time order; one that goes back in time is left out. */
  private keys(
    json: unknown,
    where: string,
    fields: readonly string[],
  ): { key: Json; time: number; where: string }[] {
    const out: { key: Json; time: number; where: string }[] = [];
    this.list(json, where).forEach((key, i) => {
      const at = `${where}[${i}]`;
      if (!this.record(key, at, fields)) return;
      // A missing time is reported and read as 0. After a key at 0.2 that 0 also counts as going
      // back, so the key is dropped with a second error.
      const time = this.required(key, "time", at);
      // Compares with the last kept key, not the last one in the file: of times 0.2, 0.1, 0.15
      // only 0.2 is kept. Equal times pass, and the starting 0 rejects a negative first time.
      const previous = out.length ? out[out.length - 1].time : 0;
      if (time < previous) return this.fail(at, `time ${time} goes back before ${previous}`);
      out.push({ key, time, where: at });
    });
    return out;
  }

  private readEvents(json: unknown, where: string): SkeletonEvent[] {
    const out: SkeletonEvent[] = [];
    // Unlike timeline keys, events may be listed in any order, since they are sorted at the end.
    this.list(json, `${where} events`).forEach((key, i) => {
      const at = `${where} events[${i}]`;
      if (!this.record(key, at, FIELDS.eventKey)) return;
      const data = typeof key.name === "string" ? this.contents.events.get(key.name) : undefined;
      if (!data) return this.fail(at, `event ${JSON.stringify(key.name)} is not in the event list`);
      // Values missing from the key come from the event's declaration. With int 1 and string
      // "thud" declared, a key holding only string "crack" yields 1 and "crack".
      out.push({
        data,
        time: this.required(key, "time", at),
        intValue: this.int(key, "int", data.intValue, at),
        floatValue: this.num(key, "float", data.floatValue, at),
        stringValue: this.str(key, "string", data.stringValue, at),
      });
    });
    // a stable sort keeps the file's order for events at the same time
    return out.sort((a, b) => a.time - b.time);
  }

  private curve(value: unknown, where: string): CurveName {
    // An absent curve is the normal case and silent; an unknown one is reported, and the key is
    // kept as linear.
    if (value === undefined) return "linear";
    if (CURVE_NAMES.includes(value as CurveName)) return value as CurveName;
    this.fail(where, `unknown curve ${JSON.stringify(value)}`);
    return "linear";
  }

  // ---- values ----

  private slotIndex(name: string, where: string): number {
    // Returns -1 after reporting, so callers test for a negative index and add no error of their
    // own.
    const index = this.contents.slots.findIndex((s) => s.name === name);
    if (index < 0) this.fail(where, `slot "${name}" does not exist`);
    return index;
  }

  private name(value: unknown, where: string, existing: readonly { name: string }[]): string | null {
    if (typeof value !== "string" || value === "") return this.failed(where, "needs a name");
    // `existing` holds only the items kept so far: the first of two equal names wins, while the
    // name of an item that was left out is free again.
    if (existing.some((e) => e.name === value)) return this.failed(where, `name "${value}" is used twice`);
    return value;
  }

  private num(json: Json, key: string, fallback: number, where: string): number {
    const value = json[key];
    // Only an absent field takes the fallback quietly. An explicit null or a number written as
    // text is reported first. The finite test also catches a literal such as 1e999, which JSON
    // parsing turns into Infinity.
    if (value === undefined) return fallback;
    if (typeof value === "number" && Number.isFinite(value)) return value;
    this.fail(where, `${key} must be a number, not ${JSON.stringify(value)}`);
    return fallback;
  }

  private required(json: Json, key: string, where: string): number {
    if (json[key] === undefined) this.fail(where, `needs ${key}`);
    // The error is already recorded above, and `num` then supplies 0 for the absent field without
    // adding another.
    return this.num(json, key, 0, where);
  }

  private positive(json: Json, key: string, where: string): number {
    const value = this.required(json, key, where);
    if (value > 0) return value;
    // An absent field was already reported by `required`, so this speaks only about a value that
    // is there, such as a width of 0. In both cases the result is 1.
    if (json[key] !== undefined) this.fail(where, `${key} must be above 0`);
    return 1;
  }

  private int(json: Json, key: string, fallback: number, where: string): number {
    const value = this.num(json, key, fallback, where);
    if (Number.isInteger(value)) return value;
    this.fail(where, `${key} must be a whole number`);
    // Cuts toward zero: 1.5 becomes 1 and -1.5 becomes -1.
    return Math.trunc(value);
  }

  private str(json: Json, key: string, fallback: string, where: string): string {
    const value = json[key];
    if (value === undefined) return fallback;
    if (typeof value === "string") return value;
    this.fail(where, `${key} must be a text`);
    return fallback;
  }

  private color(value: unknown, where: string, fallback: Color): Color {
    // The fallback is returned itself, not a copy, so slots without a colour share the one
    // `Color.WHITE` object. Whoever uses the result must copy the channels before changing them,
    // as `SkeletonPose.setSlotsToSetupPose` does.
    if (value === undefined) return fallback;
    if (typeof value === "string" && COLOR_PATTERN.test(value)) return Color.fromHex(value);
    this.fail(where, `colour ${JSON.stringify(value)} is not "#rrggbb" or "#rrggbbaa"`);
    return fallback;
  }

  private record(value: unknown, where: string, fields?: readonly string[]): value is Json {
    if (!isRecord(value)) {
      this.fail(where, "is not an object");
      return false;
    }
    // Unknown fields add errors but do not reject the object, so the result is still true.
    if (fields) this.checkFields(value, fields, where);
    return true;
  }

  /** A misspelt field would otherwise be dropped without a word. */
  private checkFields(json: Json, fields: readonly string[], where: string): void {
    for (const key of Object.keys(json))
      if (!fields.includes(key)) this.fail(where, `unknown field "${key}"`);
  }

  private list(value: unknown, where: string): unknown[] {
    // Leaving a section out is allowed, while null or another non-list value is reported and then
    // treated as empty.
    if (value === undefined) return [];
    if (Array.isArray(value)) return value;
    this.fail(where, "is not a list");
    return [];
  }

  private entries(value: unknown, where: string): [string, unknown][] {
    if (value === undefined) return [];
    // Checks no field names, because the keys here are names chosen in the file, such as skins,
    // slots or bones.
    return this.record(value, where) ? Object.entries(value) : [];
  }

  private fail(where: string, problem: string): void {
    // Every error passes through here; nothing is thrown, so the caller decides whether to skip
    // the item or go on with a substitute.
    this.errors.push(`${where} ${problem}`);
  }

  /**
   * Returning null lets a caller report a problem and give up its item in one `return`.
   */
  private failed(where: string, problem: string): null {
    this.fail(where, problem);
    return null;
  }
}
