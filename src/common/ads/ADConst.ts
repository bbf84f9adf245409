import { AD_CONST_KEYS, type AdConstKey, type AdUnitIds } from "../variant.js";
import type { AdUnitId } from "./AdStyle.js";

/**
 * The bundle's ad-unit ids by slot: the nine shared slots, and the further
 * slots a game's remote-config reader fills. The remote configuration
 * overwrites some of them before the ad manager starts; readers take the
 * value at use.
 */
export const ADConst = {} as Record<AdConstKey, AdUnitId> & { [extraSlot: string]: AdUnitId };

/** Module set-up: the bundle's built-in ids, and no slot left over from an earlier set-up. */
export function setUpADConst(ids: AdUnitIds & { readonly [extraSlot: string]: AdUnitId }): void {
  for (const k of Object.keys(ADConst)) delete ADConst[k];
  for (const k of AD_CONST_KEYS) ADConst[k] = ids[k];
  for (const [k, v] of Object.entries(ids)) if (!(k in ADConst)) ADConst[k] = v;
}
