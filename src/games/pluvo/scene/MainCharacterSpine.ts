import { logger } from "../../../engine/core/index.js";
import { BODY_SKIN, PLACEHOLDER_SKELETON } from "../data/names.js";
import { type GirlType, girlScal, girlType } from "../data/parts.js";
import { GirlSkeleton } from "./GirlSkeleton.js";
import { characterGame } from "./links.js";
import { isVariant, itemSkins, type Selection } from "./outfit.js";
import { whenParsed } from "./templets.js";

const log = logger("pluvo");
const G = girlType;

/** The skin the placeholder girl wears under her items. */
export const PLACEHOLDER_BASE_SKIN = BODY_SKIN;

/**
 * The light placeholder girl shown until the costume skeleton is ready: her own
 * small skeleton in the default outfit, at the scale of the dressing screen
 * whatever the mode, never dressed in a dress and never tinted.
 */
export class MainCharacterSpine extends GirlSkeleton {
  spineType: GirlType = G.cosplay;
  /** Kept as handed over; nothing reads it. */
  characterIndex = 0;

  onInit(mode: GirlType, index = 0): void {
    this.aniPath = PLACEHOLDER_SKELETON;
    this.spineType = mode;
    this.characterIndex = index;
    this.onInitSpine();
  }

  onInitSpine(): void {
    this.templet = whenParsed(
      this.aniPath,
      this,
      () => this.onParseComplete(),
      (reason) => log.warn(`placeholder ${this.aniPath} did not load (${reason}); it stays empty`),
    );
  }

  onParseComplete(): void {
    if (!this.buildOnOwner(0, 0, girlScal.cosplay, girlScal.cosplay)) return;
    this.onShowBaseSkin();
    this.onSetSkinShow(null, true);
  }

  onShowBaseSkin(): void {
    this.skeleton?.showSkinByName(PLACEHOLDER_BASE_SKIN);
  }

  onAniPlay(): void {
    this.skeleton?.play(this.aniIndex, true);
  }

  /** Records the pairs (and, in `cosplay`, the working outfit) and puts the item skins on over "base". */
  onSetSkinShow(selection: Selection | null, isDefault = false): void {
    const sel = this.outfitToShow(selection, isDefault);
    if (!sel) return;
    const [parts, variants] = sel;
    const game = characterGame();
    for (let i = 0; i < Math.min(parts.length, variants.length); i++) {
      const part = parts[i]!;
      const v = variants[i]!;
      if (!isVariant(part, v)) continue;
      this.characterInf[part] = v;
      if (this.spineType === G.cosplay) game.mainCharacterInf[part] = v;
    }
    this.onAniPlay();
    this.onRestSlot(itemSkins(this.characterInf));
  }
}
