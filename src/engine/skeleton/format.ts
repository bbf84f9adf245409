/**
 * The skeleton file as stored: JSON, described in this folder's README. These
 * types document the file; the reader (`parseSkeletonData`) checks every field
 * before trusting it.
 */

/** The `format` mark every skeleton file carries. */
export const SKELETON_FORMAT = "casual-skeleton";
/** The format version this player writes and reads. */
export const SKELETON_FORMAT_VERSION = 1;
/** Every version the reader understands. */
export const KNOWN_SKELETON_VERSIONS: readonly number[] = [1];

/** A colour as 8 hexadecimal digits, "rrggbbaa" (6 digits: opaque). */
export type ColorText = string;

/**
 * How a key moves to the next key: absent for linear, "stepped" to hold its
 * value until the next key, or a cubic Bézier [cx1, cy1, cx2, cy2] in the unit
 * square from (0, 0) to (1, 1), x being time and y the share of the change.
 */
export type CurveFile = "stepped" | readonly [number, number, number, number];

export interface BoneFile {
  name: string;
  /** The parent bone; every bone but the first names one listed before it. */
  parent?: string;
  x?: number;
  y?: number;
  /** Degrees, clockwise (y points down). */
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  /** Degrees added to the rotation of the bone's x axis and y axis. */
  shearX?: number;
  shearY?: number;
}

export interface SlotFile {
  name: string;
  bone: string;
  /** The attachment shown in the setup pose, looked up in the current skin. */
  attachment?: string | null;
  color?: ColorText;
}

/** A region of an atlas picture, centred at (x, y) in its bone's space. */
export interface RegionAttachmentFile {
  /** The atlas frame's name. */
  region: string;
  x?: number;
  y?: number;
  rotation?: number;
  scaleX?: number;
  scaleY?: number;
  /** Size before scaling; the frame's own size when absent. */
  width?: number;
  height?: number;
  color?: ColorText;
}

export interface SkinFile {
  name: string;
  /** Slot name → attachment name → attachment. */
  attachments: Record<string, Record<string, RegionAttachmentFile>>;
}

export interface RotateKeyFile {
  time: number;
  angle: number;
  curve?: CurveFile;
}

export interface VectorKeyFile {
  time: number;
  x: number;
  y: number;
  curve?: CurveFile;
}

export interface BoneTimelinesFile {
  /** Degrees added to the setup rotation. */
  rotate?: RotateKeyFile[];
  /** Added to the setup position. */
  translate?: VectorKeyFile[];
  /** Multiplies the setup scale. */
  scale?: VectorKeyFile[];
}

export interface AttachmentKeyFile {
  time: number;
  /** The attachment shown from this key on; null shows none. */
  name: string | null;
}

export interface ColorKeyFile {
  time: number;
  color: ColorText;
  curve?: CurveFile;
}

export interface SlotTimelinesFile {
  attachment?: AttachmentKeyFile[];
  /** Replaces the slot's setup colour. */
  color?: ColorKeyFile[];
}

export interface EventKeyFile {
  time: number;
  name: string;
  int?: number;
  float?: number;
  string?: string;
}

export interface AnimationFile {
  name: string;
  /** Seconds; the last key's time when absent (or when shorter). */
  duration?: number;
  bones?: Record<string, BoneTimelinesFile>;
  slots?: Record<string, SlotTimelinesFile>;
  events?: EventKeyFile[];
}

export interface SkeletonFile {
  format: typeof SKELETON_FORMAT;
  version: number;
  name?: string;
  /** The atlas file, relative to the skeleton file's folder. */
  atlas: string;
  bones: BoneFile[];
  /** In draw order: the first is drawn lowest. */
  slots: SlotFile[];
  skins: SkinFile[];
  animations: AnimationFile[];
}
