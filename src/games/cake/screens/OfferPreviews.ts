import type { OfferPreviewStage } from "../model/events.js";

export type { OfferPreviewStage };

/**
 * The 3D previews the offer screens show through the stage in the UI: the
 * magnet or the offered cake of a video offer, the three cakes of the fail
 * offer. The scene puts them in place when its stage is built; until then the
 * offers show without them.
 */
export const OfferPreviews: { stage: OfferPreviewStage | null } = { stage: null };
