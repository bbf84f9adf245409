// The skin-unlock and try-role screens' pictures: one atlas of their own,
// fetched when one of the two screens first opens (not with the start-up batch).

/** The atlas of the two screens. */
export const TRYLOCK_ATLAS = "res/atlas/res/trylock.atlas";

export const TRYLOCK_PICTURES = {
  unlockTitle: "res/trylock/img_jiesuo.png",
  tryTitle: "res/trylock/img_shiyong.png",
  tryVideo: "res/trylock/btn_video.png",
  plate: "res/trylock/img_plate.png",
} as const;
