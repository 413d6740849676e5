/**
 * The `*.skel.json` file, as authors write it.
 *
 * Space is the node's own: y up, x to the right, the figure facing +x; the node mirrors it with a
 * negative scaleX. Angles are degrees, counter-clockwise. A bone points along its own +x axis.
 * Colours are "#rrggbb" or "#rrggbbaa".
 *
 * Animation keys are offsets from the setup pose: rotation is added to the setup rotation,
 * translation is added to the setup x/y, scale multiplies the setup scale. Slot colour keys and
 * attachment keys set the value itself. A key's curve shapes the way to the next key.
 *
 * ```json
 * {
 *   "name": "fighter",
 *   "bones": [{ "name": "root" }, { "name": "torso", "parent": "root", "y": 110, "rotation": 90, "length": 80 }],
 *   "slots": [{ "name": "body", "bone": "torso", "attachment": "body", "color": "#ffffff" }],
 *   "skins": {
 *     "default": { "attachments": { "body": { "body": { "type": "rect", "x": 40, "width": 80, "height": 30, "fill": "#3060c0" } } } },
 *     "red": { "tints": { "body": "#ff5050" } }
 *   },
 *   "events": { "HitStart": {}, "unit_hit_1": { "int": 1, "string": "unit_hit_1" } },
 *   "animations": {
 *     "Hit_01": {
 *       "duration": 0.5,
 *       "bones": { "torso": { "rotate": [{ "time": 0, "value": 0, "curve": "quadOut" }, { "time": 0.2, "value": -15 }] } },
 *       "slots": { "body": { "color": [{ "time": 0, "color": "#ffffff" }], "attachment": [{ "time": 0.3, "name": null }] } },
 *       "events": [{ "time": 0.15, "name": "HitStart" }, { "time": 0.15, "name": "unit_hit_1" }]
 *     }
 *   }
 * }
 * ```
 */
export interface SkeletonFile {
  name?: string;
  /** A parent comes before its children; the first bone is the root. */
  bones: BoneFile[];
  /** In draw order, back to front. */
  slots?: SlotFile[];
  /** "default" holds what every skin starts from; a named skin overrides or adds over it. */
  skins?: Record<string, SkinFile>;
  /** Every event an animation fires, with its default values. */
  events?: Record<string, EventValuesFile>;
  animations?: Record<string, AnimationFile>;
}

export interface BoneFile {
  name: string;
  parent?: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  length?: number;
}

export interface SlotFile {
  name: string;
  bone: string;
  /** Name of the attachment shown in the setup pose; absent or null shows nothing. */
  attachment?: string | null;
  color?: string;
}

export interface SkinFile {
  /** slot name → attachment name → attachment */
  attachments?: Record<string, Record<string, AttachmentFile>>;
  /** slot name → colour multiplied into everything the slot draws */
  tints?: Record<string, string>;
}

export interface OutlineFile {
  color: string;
  width: number;
}

interface ShapeBase {
  fill: string;
  outline?: OutlineFile;
}

/** A box centred on (x, y), turned by `rotation`, with rounded corners of `radius`. */
export interface RectFile extends ShapeBase {
  type: "rect";
  x?: number;
  y?: number;
  rotation?: number;
  width: number;
  height: number;
  radius?: number;
}

export interface EllipseFile extends ShapeBase {
  type: "ellipse";
  x?: number;
  y?: number;
  rotation?: number;
  width: number;
  height: number;
}

export interface CircleFile extends ShapeBase {
  type: "circle";
  x?: number;
  y?: number;
  radius: number;
}

export interface PolygonFile extends ShapeBase {
  type: "polygon";
  /** At least three [x, y] corners. */
  points: [number, number][];
}

/** A stroke from (x1, y1) to (x2, y2): "capsule" has round ends, "line" square ones. */
export interface LineFile extends ShapeBase {
  type: "line" | "capsule";
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  width: number;
}

/** A picture of the bundle, centred on (x, y); drawn once the loader has resolved its texture. */
export interface PictureFile {
  type: "picture";
  path: string;
  x?: number;
  y?: number;
  rotation?: number;
  width: number;
  height: number;
}

export type AttachmentFile = RectFile | EllipseFile | CircleFile | PolygonFile | LineFile | PictureFile;

export interface EventValuesFile {
  int?: number;
  float?: number;
  string?: string;
}

export type CurveName =
  | "linear"
  | "stepped"
  | "quadIn"
  | "quadOut"
  | "quadInOut"
  | "cubicIn"
  | "cubicOut"
  | "cubicInOut"
  | "sineInOut";

interface KeyBase {
  time: number;
  /** Default "linear". */
  curve?: CurveName;
}

export interface RotateKeyFile extends KeyBase {
  value: number;
}

export interface VectorKeyFile extends KeyBase {
  x?: number;
  y?: number;
}

export interface ColorKeyFile extends KeyBase {
  color: string;
}

export interface AttachmentKeyFile {
  time: number;
  name: string | null;
}

export interface BoneTimelinesFile {
  rotate?: RotateKeyFile[];
  translate?: VectorKeyFile[];
  scale?: VectorKeyFile[];
}

export interface SlotTimelinesFile {
  color?: ColorKeyFile[];
  attachment?: AttachmentKeyFile[];
}

export interface EventKeyFile extends EventValuesFile {
  time: number;
  name: string;
}

export interface AnimationFile {
  /** Default: the time of its last key or event. */
  duration?: number;
  bones?: Record<string, BoneTimelinesFile>;
  slots?: Record<string, SlotTimelinesFile>;
  events?: EventKeyFile[];
}
