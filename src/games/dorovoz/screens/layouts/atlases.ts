/**
 * The seven atlases start-up loads before the first screen, common first and
 * success fourth; each packs the pictures of the folders it names.
 */
export const ATLAS_GROUPS: readonly { readonly name: string; readonly folders: readonly string[] }[] = [
  { name: "res/common", folders: ["res/common"] },
  { name: "res/home", folders: ["res/home"] },
  { name: "res/battle", folders: ["res/battle"] },
  { name: "res/success", folders: ["res/success"] },
  { name: "res/fail", folders: ["res/fail"] },
  { name: "res/popup", folders: ["res/settings", "res/time", "res/sure", "res/get"] },
  { name: "res/game", folders: ["res/game", "res/bg"] },
];

/** An atlas file's path. */
export const atlasUrl = (name: string): string => `res/atlas/${name}.atlas`;
