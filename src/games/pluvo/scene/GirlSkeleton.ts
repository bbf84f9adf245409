import type { SkeletonData, SlotData } from "../../../engine/skeleton/index.js";
import { characterNormalIndex, type GirlType, girlType } from "../data/parts.js";
import { putSkins, type Selection, wholeOutfit } from "./outfit.js";
import { SkeletonComponent } from "./SkeletonComponent.js";

/**
 * What the dressable girl and the placeholder girl share: the outfit shown,
 * the parsed skeleton's data and slots the skins are put on with, and the
 * first step of putting a selection on.
 */
export abstract class GirlSkeleton extends SkeletonComponent {
  aniPath = "";
  abstract spineType: GirlType;
  aniIndex = 0;
  /** The outfit shown, index = `characterPart` value. */
  characterInf: number[] = [...characterNormalIndex];
  skeletonData: SkeletonData | null = null;
  slots: readonly SlotData[] = [];

  /** The parsed skeleton's data and slots, for the skins to come. */
  protected takeTemplet(): void {
    this.skeletonData = this.templet?.skeletonData ?? null;
    this.slots = this.templet?.slots ?? [];
  }

  /**
   * The selection to put on: none without a skeleton or in the preview mode;
   * else the skeleton's data and slots taken again, and with `isDefault` the
   * default outfit, recorded as shown.
   */
  protected outfitToShow(selection: Selection | null, isDefault: boolean): Selection | null {
    if (!this.skeleton || this.spineType === girlType.preView) return null;
    this.takeTemplet();
    if (!isDefault) return selection;
    this.characterInf = [...characterNormalIndex];
    return wholeOutfit(characterNormalIndex);
  }

  /** Mode 1 puts every attachment of each skin on its slot, in list order; mode 0 resets those slots. */
  onRestSlot(skinNames: readonly string[], mode = 1): void {
    if (this.skeleton && this.skeletonData)
      putSkins(this.skeleton, this.skeletonData, this.slots, skinNames, mode);
  }
}
