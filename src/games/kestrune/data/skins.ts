/** Skin ids 1 to 5: 1 to 3 the normal skins (bought, and the prize outfits), 4 and 5 the limited ones. */
export type SkinId = 1 | 2 | 3 | 4 | 5;

export const SKIN_IDS: readonly SkinId[] = [1, 2, 3, 4, 5];
export const PRIZE_SKINS: readonly SkinId[] = [1, 2, 3];
export const LIMIT_SKINS: readonly SkinId[] = [4, 5];
/** Role ids run from 1 to 9. */
export const ROLE_COUNT = 9;
/** The price of every normal skin in the wardrobe. */
export const SKIN_PRICE = 2000;

export const isSkinId = (v: unknown): v is SkinId =>
  typeof v === "number" && Number.isInteger(v) && v >= 1 && v <= 5;

export interface SkinRow {
  readonly id: SkinId;
  readonly limited: boolean;
  /** The body model set: the seven models are this name plus 1 … 7. */
  readonly bodySet: "W_0" | "woman_";
  /** The clothes texture on the body model's mesh ("" for none). */
  readonly texture: string;
  /** Nodes of a `W_0` model shown with this skin (the other optional ones hidden). */
  readonly shows: readonly ("HN" | "HN_2" | "NJ")[];
  /** The outfit shown on its own, beside the scale and on the unlock screen. */
  readonly display: string;
}

/** The optional nodes of a `W_0` body model that a skin may show. */
export const SKIN_NODES = ["HN", "HN_2", "NJ"] as const;

export const SKIN_TABLE: Readonly<Record<SkinId, SkinRow>> = {
  1: {
    id: 1,
    limited: false,
    bodySet: "W_0",
    texture: "res/texture/xx.png",
    shows: [],
    display: "h5/lh/M_1.lh",
  },
  2: {
    id: 2,
    limited: false,
    bodySet: "W_0",
    texture: "res/texture/wn.png",
    shows: [],
    display: "h5/lh/M_2.lh",
  },
  3: {
    id: 3,
    limited: false,
    bodySet: "W_0",
    texture: "res/texture/woman_4.png",
    shows: ["NJ"],
    display: "h5/lh/M_3.lh",
  },
  4: { id: 4, limited: true, bodySet: "woman_", texture: "", shows: [], display: "h5/lh/M_4.lh" },
  5: {
    id: 5,
    limited: true,
    bodySet: "W_0",
    texture: "res/texture/HN.png",
    shows: ["HN", "HN_2"],
    display: "h5/lh/M_5.lh",
  },
};

/** The four clothes textures loaded at start. */
export const CLOTHES_TEXTURES: readonly string[] = [
  "res/texture/xx.png",
  "res/texture/wn.png",
  "res/texture/woman_4.png",
  "res/texture/HN.png",
];

/** Which optional nodes of a `W_0` body model are shown with a skin (skin 4's own models have none). */
export function skinNodes(id: SkinId): Record<(typeof SKIN_NODES)[number], boolean> {
  const shows: readonly string[] = SKIN_TABLE[id].shows;
  return { HN: shows.includes("HN"), HN_2: shows.includes("HN_2"), NJ: shows.includes("NJ") };
}
