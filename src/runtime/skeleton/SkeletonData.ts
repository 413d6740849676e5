import { logger } from "../core/logger";
import type { SpriteFrame } from "../render/SpriteFrame";
import type { BoneData, EventData, SkinData, SlotData } from "./model";
import type { SkeletonAnimation } from "./SkeletonAnimation";
import { SkeletonReader } from "./SkeletonReader";

/** One event of an animation, as tools and validators read it. */
export interface AnimationEventInfo {
  name: string;
  time: number;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

const EMPTY_SKIN: SkinData = { name: "default", attachments: new Map(), tints: new Map() };

/**
 * A skeleton file, read and checked. Problems are collected in `errors` and logged once; a broken
 * file still gives an object, which plays what survived the check (nothing, when the file is unusable).
 */
export class SkeletonData {
  readonly errors: string[];
  readonly bones: readonly BoneData[];
  readonly slots: readonly SlotData[];
  readonly events: ReadonlyMap<string, EventData>;
  private readonly skins: ReadonlyMap<string, SkinData>;
  private readonly animations: ReadonlyMap<string, SkeletonAnimation>;
  private readonly pictures = new Map<string, SpriteFrame>();

  constructor(
    readonly name: string,
    json: unknown,
  ) {
    const reader = new SkeletonReader();
    const contents = reader.read(json);
    this.errors = reader.errors;
    this.bones = contents.bones;
    this.slots = contents.slots;
    this.events = contents.events;
    this.skins = contents.skins;
    this.animations = contents.animations;
    if (this.errors.length)
      logger.error(`skeleton "${name}" has ${this.errors.length} problem(s):`, this.errors.join("; "));
  }

  get animationNames(): string[] {
    return [...this.animations.keys()];
  }

  get skinNames(): string[] {
    return [...this.skins.keys()];
  }

  /** What every skin starts from; empty when the file has no "default" skin. */
  get defaultSkin(): SkinData {
    return this.skins.get("default") ?? EMPTY_SKIN;
  }

  findAnimation(name: string): SkeletonAnimation | null {
    return this.animations.get(name) ?? null;
  }

  findSkin(name: string): SkinData | null {
    return this.skins.get(name) ?? null;
  }

  findBone(name: string): BoneData | null {
    return this.bones.find((b) => b.name === name) ?? null;
  }

  findSlot(name: string): SlotData | null {
    return this.slots.find((s) => s.name === name) ?? null;
  }

  /** The animation's events in firing order; none for an animation the data lacks. */
  eventsOf(animation: string): AnimationEventInfo[] {
    return (this.findAnimation(animation)?.events ?? []).map((e) => ({
      name: e.data.name,
      time: e.time,
      intValue: e.intValue,
      floatValue: e.floatValue,
      stringValue: e.stringValue,
    }));
  }

  /** Seconds; 0 for an animation the data lacks. */
  duration(animation: string): number {
    return this.findAnimation(animation)?.duration ?? 0;
  }

  /** Every picture path the skins use, for the loader to resolve. */
  get picturePaths(): string[] {
    const paths = new Set<string>();
    for (const skin of this.skins.values())
      for (const byName of skin.attachments.values())
        for (const att of byName.values()) if (att.type === "picture") paths.add(att.path);
    return [...paths];
  }

  /** The loader hands over the picture of a path; until then picture attachments draw nothing. */
  setPicture(path: string, frame: SpriteFrame): void {
    this.pictures.set(path, frame);
  }

  pictureOf(path: string): SpriteFrame | null {
    return this.pictures.get(path) ?? null;
  }
}
