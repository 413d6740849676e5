import type { Color } from "../core/math";
import type { CurveName } from "./format";

// What a skeleton file holds once read and checked; bones and slots refer to each other by index.

export interface BoneData {
  readonly index: number;
  readonly name: string;
  /** -1 for the root. */
  readonly parent: number;
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly length: number;
}

export interface SlotData {
  readonly index: number;
  readonly name: string;
  readonly bone: number;
  readonly attachment: string | null;
  readonly color: Color;
}

export interface Outline {
  readonly color: Color;
  readonly width: number;
}

interface Placed {
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
}

interface Filled {
  readonly fill: Color;
  readonly outline: Outline | null;
}

export interface RectAttachment extends Placed, Filled {
  readonly type: "rect";
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

export interface EllipseAttachment extends Placed, Filled {
  readonly type: "ellipse";
  readonly width: number;
  readonly height: number;
}

export interface CircleAttachment extends Filled {
  readonly type: "circle";
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

export interface PolygonAttachment extends Filled {
  readonly type: "polygon";
  readonly points: readonly (readonly [number, number])[];
}

export interface LineAttachment extends Filled {
  readonly type: "line" | "capsule";
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly width: number;
}

export interface PictureAttachment extends Placed {
  readonly type: "picture";
  readonly path: string;
  readonly width: number;
  readonly height: number;
}

export type Attachment =
  | RectAttachment
  | EllipseAttachment
  | CircleAttachment
  | PolygonAttachment
  | LineAttachment
  | PictureAttachment;

export interface SkinData {
  readonly name: string;
  /** slot index → attachment name → attachment */
  readonly attachments: ReadonlyMap<number, ReadonlyMap<string, Attachment>>;
  /** slot index → tint */
  readonly tints: ReadonlyMap<number, Color>;
}

export interface EventData {
  readonly name: string;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
}

/** An event of an animation; listeners get a fresh copy of it each time it fires. */
export interface SkeletonEvent {
  readonly data: EventData;
  readonly time: number;
  readonly intValue: number;
  readonly floatValue: number;
  readonly stringValue: string;
}

export interface NumberKey {
  readonly time: number;
  readonly values: readonly number[];
  readonly curve: CurveName;
}

/** rotate: [degrees] on a bone; translate / scale: [x, y] on a bone; color: [r, g, b, a] on a slot. */
export type NumberProperty = "rotate" | "translate" | "scale" | "color";

export interface NumberTimeline {
  readonly property: NumberProperty;
  /** Bone index, or slot index for "color". */
  readonly target: number;
  readonly keys: readonly NumberKey[];
}

export interface AttachmentKey {
  readonly time: number;
  readonly name: string | null;
}

export interface AttachmentTimeline {
  readonly slot: number;
  readonly keys: readonly AttachmentKey[];
}
