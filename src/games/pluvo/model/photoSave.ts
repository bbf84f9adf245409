import { log } from "./log.js";
import type { PhotoFilter, PlayerData } from "./PlayerData.js";

/** The name every saved character gets. */
export const PHOTO_DEFAULT_NAME = "我的造型";

/** What a photo save keeps of the girl beside her outfit. */
export interface PhotoLook {
  /** 1, or −1 when mirrored. */
  readonly hFilp: number;
  readonly filter: PhotoFilter;
}

/**
 * Saves a character into the album's five lists and writes the record once:
 * appended (remake 0) when `remake` is −1, else written over entry `remake`
 * (remake 1). An entry to remake that the lists do not hold is appended
 * instead (logged), so the five lists stay in step. Returns the entry's index.
 */
export function savePhoto(
  pd: PlayerData,
  outfit: readonly number[],
  look: PhotoLook,
  remake: number,
): number {
  const n = pd.photoCharacterInf.length;
  let at = remake;
  if (remake !== -1 && !(Number.isInteger(remake) && remake >= 0 && remake < n)) {
    log.error(`savePhoto: album entry ${remake} is not saved (${n} entries); the photo is added as new`);
    at = -1;
  }
  const filter: PhotoFilter = [look.filter[0], look.filter[1]];
  if (at === -1) {
    pd.photoCharacterInf.push([...outfit]);
    pd.photoCharacterName.push(PHOTO_DEFAULT_NAME);
    pd.photoCharacterHFilp.push(look.hFilp);
    pd.photoCharacterFilter.push(filter);
    pd.photoCharacterRemake.push(0);
    at = n;
  } else {
    pd.photoCharacterHFilp[at] = look.hFilp;
    pd.photoCharacterName[at] = PHOTO_DEFAULT_NAME;
    pd.photoCharacterFilter[at] = filter;
    pd.photoCharacterRemake[at] = 1;
    const parts = pd.photoCharacterInf[at] ?? [];
    for (let p = 0; p < outfit.length; p++) parts[p] = outfit[p] ?? 0;
    pd.photoCharacterInf[at] = parts;
  }
  pd.onSetPhotoInf();
  return at;
}
