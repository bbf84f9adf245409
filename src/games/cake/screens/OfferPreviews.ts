import type { StagePoint } from "../model/events.js";

/**
 * The 3D previews the offer screens show through the stage in the UI: the
 * magnet or the offered cake of a video offer, the three cakes of the fail
 * offer. The scene puts them in place when its stage is built; until then the
 * offers show without them.
 */
export interface OfferPreviewStage {
  ShowVideoProp(type: number, point: StagePoint): void;
  HideVideoProp(): void;
  ShowUglyCakes(points: readonly StagePoint[]): void;
  HideUglyCakes(): void;
}

export const OfferPreviews: { stage: OfferPreviewStage | null } = { stage: null };
