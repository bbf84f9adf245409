// The generated catalogue: every part's url names and the costume skeleton's skins, in their order.
import catalogue from "./catalogue.json";
import type { CatalogueFile } from "./types.js";

const file: CatalogueFile = catalogue;

/** The url names of each part's variants, index = `characterPart` value. */
export const bodyPartUrlName: readonly (readonly string[])[] = file.urlNames;
/** Every skin of the costume skeleton: "default", the variant skins, the body skin last. */
export const costumeSkinName: readonly string[] = file.skins;
