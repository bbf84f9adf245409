import type { Skeleton, SkeletonData, SlotData } from "../../../engine/skeleton/index.js";
import { GameData } from "../data/GameData.js";
import {
  isBackgroundPart,
  characterPart as P,
  PART_VARIANT_COUNTS,
  SKIN_PARTS,
  shownSkin,
  skinName,
} from "../data/names.js";

export { isBackgroundPart };

/** A selection: parts (`characterPart` values) and the variant each gets, pair by pair. */
export type Selection = readonly [parts: readonly number[], variants: readonly number[]];

/** A whole outfit as a selection of parts 0 to 17 in order. */
export function wholeOutfit(outfit: readonly number[]): Selection {
  return [outfit.map((_, p) => p), outfit];
}

/** The skin of variant `v` of part `p`, or null when the part has no such variant. */
export function variantSkin(p: number, v: number): string | null {
  const url = GameData.bodyPartUrlName[p]?.[v];
  return url === undefined ? null : skinName(p, url);
}

/** The body skin: the last skin of the costume skeleton. */
export function bodySkin(): string {
  return GameData.costumeSkinName[GameData.costumeSkinName.length - 1]!;
}

/** Whether `v` is a variant of part `p` (the body colour's are its tints). */
export function isVariant(p: number, v: number): boolean {
  if (!Number.isInteger(p) || !Number.isInteger(v) || v < 0) return false;
  const count = PART_VARIANT_COUNTS[p];
  return count !== undefined && v < count;
}

/**
 * The item skins an outfit shows, in the order they go on (later ones win on
 * shared slots): the face always, shirt and pants at variant 0 as the basic
 * pieces when no dress is worn and as nothing under one, every other part
 * only above variant 0. The dress is not among them: it is the current skin.
 */
export function itemSkins(outfit: readonly number[]): string[] {
  const dressed = (outfit[P.dress] ?? 0) !== 0;
  const list: string[] = [];
  for (const p of SKIN_PARTS) {
    if (p === P.dress) continue;
    const name = shownSkin(p, outfit[p] ?? 0, dressed, GameData.bodyPartUrlName);
    if (name) list.push(name);
  }
  return list;
}

/**
 * Puts every attachment of each named skin on the built skeleton's slot of the
 * same name, skin after skin (mode 1), or resets those slots to their setup
 * pose (mode 0). A skin the skeleton lacks is logged once and passed over.
 */
export function putSkins(
  sk: Skeleton,
  data: SkeletonData,
  slots: readonly SlotData[],
  skinNames: readonly string[],
  mode = 1,
): void {
  for (const name of skinNames) {
    const skin = data.findSkin(name);
    if (!skin) {
      data.warnOnce(`skin:${name}`, `[skeleton] ${data.name}: no skin "${name}" for the outfit; passed over`);
      continue;
    }
    for (const e of skin.getAttachments()) {
      const slot = sk.getSlotByName(slots[e.slotIndex]!.name);
      if (!slot) continue;
      if (mode === 0) sk.setSlotToSetupPose(slot.name);
      else slot.setAttachment(e.attachment);
    }
  }
}
