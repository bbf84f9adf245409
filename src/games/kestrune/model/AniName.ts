import { type PropKindId, PropKind as PropKinds } from "../data/names.js";

/**
 * Prop kinds (the prop managers file each prop under its kind) and the
 * animation state names of the heroine's and the man's animators.
 */
export const AniName = {
  // Prop kinds.
  ...PropKinds,

  // Animation states of the heroine.
  Hero_Daiji: "NV_wait",
  Hero_Run: "NV_walk",
  Hero_Lose: "NV_lose",
  Hero_Dance1: "NV_dance_1",
  Hero_Dance2: "NV_dance_2",
  Hero_Ju: "NV_ju",
  Hero_Eat: "NV_eat",
  Hero_TiaoSheng: "NV_tiaosheng",
  Hero_Dun: "NV_dun",
  Hero_Die: "NV_die",
  // The man at the finish of even levels.
  Man_Hug: "NAN_hug",
  Man_Push: "NAN_push",
} as const;

/** A prop kind, 0 to 12. */
export type PropKind = PropKindId;

/** The heroine's win clip on an even level, and her loss clip there. */
export const WIN_CLIP = AniName.Hero_Dance1;
export const LOSS_CLIP = AniName.Hero_Lose;
