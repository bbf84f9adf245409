// The dress-up girl's rig: bones in their setup pose and the slots in draw order.
// Units are design pixels, y pointing down; the origin lies between her feet and
// the top of her hair is 1200 units above it. Every slot shows an attachment
// named as the slot itself, so making a skin current shows that skin's pieces.

/** A bone's setup pose, relative to its parent. */
export interface RigBone {
  name: string;
  parent?: string;
  x: number;
  y: number;
  rotation?: number;
}

/** The girl's height: the top of her hair above the origin. */
export const GIRL_HEIGHT = 1200;

export const BONES: readonly RigBone[] = [
  { name: "root", x: 0, y: 0 },
  { name: "hip", parent: "root", x: 0, y: -560 },
  { name: "leg_L", parent: "hip", x: -44, y: 0, rotation: 1 },
  { name: "leg_R", parent: "hip", x: 44, y: 0, rotation: -1 },
  { name: "foot_L", parent: "leg_L", x: 0, y: 532, rotation: -1 },
  { name: "foot_R", parent: "leg_R", x: 0, y: 532, rotation: 1 },
  { name: "body", parent: "hip", x: 0, y: -40 },
  { name: "neck", parent: "body", x: 0, y: -290 },
  { name: "head", parent: "neck", x: 0, y: -30 },
  { name: "hair", parent: "head", x: 0, y: -100 },
  { name: "up_arm_L", parent: "body", x: -98, y: -262, rotation: 9 },
  { name: "up_arm_R", parent: "body", x: 98, y: -262, rotation: -9 },
  { name: "fore_arm_L", parent: "up_arm_L", x: 0, y: 196, rotation: -5 },
  { name: "fore_arm_R", parent: "up_arm_R", x: 0, y: 196, rotation: 5 },
  { name: "wing", parent: "body", x: 0, y: -200 },
];

/**
 * Every slot in draw order (the first drawn lowest) with its bone. The right arm
 * hangs behind the body, the left one in front of everything; the body slots keep
 * the order of the name contract's `BODY_SLOTS`.
 */
export const SLOTS: readonly (readonly [slot: string, bone: string])[] = [
  ["skin_wing_l", "wing"],
  ["skin_wing_r", "wing"],
  ["skin_accessory_behind_l", "body"],
  ["skin_accessory_behind_r", "body"],
  ["skin_hair_behind", "hair"],
  ["skin_hat_behind", "hair"],
  ["skin_jacket_behind", "body"],
  ["skin_dress_behind", "hip"],
  ["skin_shirt_behind_L", "body"],
  ["skin_shirt_behind_R", "body"],
  ["skin_shirt_up_arm_R_behind", "up_arm_R"],
  ["skin_jacket_fore_arm_R_behind", "fore_arm_R"],
  ["base_up_arm_R", "up_arm_R"],
  ["skin_shirt_up_arm_R", "up_arm_R"],
  ["skin_dress_up_arm_R", "up_arm_R"],
  ["skin_jacket_up_arm_R", "up_arm_R"],
  ["base_fore_arm_R", "fore_arm_R"],
  ["skin_shirt_fore_arm_R", "fore_arm_R"],
  ["skin_jacket_fore_arm_R", "fore_arm_R"],
  ["skin_accessory_hand_R", "fore_arm_R"],
  ["base_leg_R", "leg_R"],
  ["base_leg_L", "leg_L"],
  ["skin_socks_L", "leg_L"],
  ["skin_socks_R", "leg_R"],
  ["skin_socks_top_L", "leg_L"],
  ["skin_socks_top_R", "leg_R"],
  ["skin_shoes_behind_L", "foot_L"],
  ["skin_shoes_behind_R", "foot_R"],
  ["skin_shoes_L", "foot_L"],
  ["skin_shoes_R", "foot_R"],
  ["skin_shoes_front_L", "foot_L"],
  ["skin_shoes_front_R", "foot_R"],
  ["base_body", "body"],
  ["base_neck", "neck"],
  ["skin_pant_leg_L", "leg_L"],
  ["skin_pant_leg_R", "leg_R"],
  ["skin_pant_hip", "hip"],
  ["skin_pant_belt", "hip"],
  ["skin_shirt_body", "body"],
  ["skin_shirt_pattern", "body"],
  ["skin_shirt_collar", "body"],
  ["skin_dress_skirt", "hip"],
  ["skin_dress_skirt_front", "hip"],
  ["skin_dress_body", "body"],
  ["skin_dress_front", "body"],
  ["skin_accessory_waist", "hip"],
  ["skin_jacket_body_L", "body"],
  ["skin_jacket_body_R", "body"],
  ["skin_jacket_tail", "hip"],
  ["skin_jacket_collar", "body"],
  ["skin_accessory_neck", "neck"],
  ["base_head", "head"],
  ["base_ear_R", "head"],
  ["base_ear_L", "head"],
  ["skin_accessory_ear_L", "head"],
  ["skin_accessory_ear_R", "head"],
  ["skin_cheek_L", "head"],
  ["skin_cheek_R", "head"],
  ["skin_eye_L", "head"],
  ["skin_eye_R", "head"],
  ["skin_iris_L", "head"],
  ["skin_iris_R", "head"],
  ["skin_lash_L", "head"],
  ["skin_lash_R", "head"],
  ["skin_brow_L", "head"],
  ["skin_brow_R", "head"],
  ["skin_mouth", "head"],
  ["skin_mask", "head"],
  ["skin_mask_band", "head"],
  ["skin_hair_L", "hair"],
  ["skin_hair_R", "hair"],
  ["skin_hair_tail_L", "hair"],
  ["skin_hair_tail_R", "hair"],
  ["skin_hair_top", "hair"],
  ["skin_hair_front", "hair"],
  ["skin_hair_clip", "hair"],
  ["skin_accessory_head", "hair"],
  ["skin_hat", "hair"],
  ["skin_hat2", "hair"],
  ["skin_hat_front", "hair"],
  ["skin_hat_deco_l", "hair"],
  ["skin_hat_deco_r", "hair"],
  ["base_up_arm_L", "up_arm_L"],
  ["skin_shirt_up_arm_L_behind", "up_arm_L"],
  ["skin_jacket_fore_arm_L_behind", "fore_arm_L"],
  ["skin_shirt_up_arm_L", "up_arm_L"],
  ["skin_dress_up_arm_L", "up_arm_L"],
  ["skin_jacket_up_arm_L", "up_arm_L"],
  ["base_fore_arm_L", "fore_arm_L"],
  ["skin_shirt_fore_arm_L", "fore_arm_L"],
  ["skin_jacket_fore_arm_L", "fore_arm_L"],
  ["base_hand_L", "fore_arm_L"],
  ["skin_accessory_hand_L", "fore_arm_L"],
];

/** The slot names in draw order. */
export const SLOT_NAMES: readonly string[] = SLOTS.map(([s]) => s);

/** A bone's world transform in the setup pose: the origin and the angle of its axes. */
export interface WorldBone {
  x: number;
  y: number;
  rotation: number;
}

/** Every bone's setup pose in world space (rotation in degrees, clockwise, y down). */
export function worldBones(): Map<string, WorldBone> {
  const out = new Map<string, WorldBone>();
  for (const b of BONES) {
    const p = b.parent ? out.get(b.parent) : undefined;
    if (!p) {
      out.set(b.name, { x: b.x, y: b.y, rotation: b.rotation ?? 0 });
      continue;
    }
    const r = (p.rotation * Math.PI) / 180;
    out.set(b.name, {
      x: p.x + b.x * Math.cos(r) - b.y * Math.sin(r),
      y: p.y + b.x * Math.sin(r) + b.y * Math.cos(r),
      rotation: p.rotation + (b.rotation ?? 0),
    });
  }
  return out;
}
