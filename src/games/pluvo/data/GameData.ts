// `GameData`: the dress-up game's read-only tables and enums in one namespace,
// the generated lists checked once when the bundle loads.
import { logger } from "../../../engine/core/index.js";
import { catalogue } from "./catalogue.js";
import { characterInf, checkTargets, cosplayCharacter, useGirlIndex } from "./cosplay.js";
import { gachaMaxCount, gachaRandom, gachaResultType, readGacha } from "./gacha.js";
import {
  BODY_SLOTS,
  characterPart,
  gachaSkinIndex,
  gachaSkinName,
  PART_NAMES,
  spinePath,
  spineType,
} from "./names.js";
import {
  background_solidColor,
  characterNormalIndex,
  colorFilter,
  girlScal,
  girlSolt,
  girlType,
  gmState,
  mainSelectUrlName,
  skinColor,
  spineScal,
} from "./parts.js";
import { avatarName, dialText, greatUrl, otherName, questInf, questType, unlockType } from "./quests.js";

const log = logger("pluvo");
/**
 * Wrapped in an arrow so that `log.warn` keeps its receiver when the checks below call it as a
 * bare function.
 */
const warn = (text: string) => log.warn(text);

// Runs while the module is evaluated, so the check comes before any importer can read `GameData`;
// it is handed `warn` to report through.
checkTargets(characterInf, catalogue.urlNames, warn);

/**
 * `as const` makes the entries read-only for the type checker only; nothing is frozen at run time.
 * `bodyFileName` and `partSkinPrefix` are the same `PART_NAMES` object, so they cannot differ.
 * `gachaRandom` holds what `readGacha` returns, not the imported table.
 */
export const GameData = {
  characterPart,
  girlSolt,
  bodyFileName: PART_NAMES,
  partSkinPrefix: PART_NAMES,
  bodyPartUrlName: catalogue.urlNames,
  costumeSkinName: catalogue.skins,
  slotName: catalogue.slots,
  baseSlot: BODY_SLOTS,
  mainSelectUrlName,
  characterNormalIndex,
  skinColor,
  background_solidColor,
  colorFilter,
  gmState,
  spineType,
  spinePath,
  girlType,
  girlScal,
  spineScal,
  cosplayCharacter,
  useGirlIndex,
  characterInf,
  unlockType,
  questType,
  questInf,
  otherName,
  avatarName,
  greatUrl,
  dialText,
  gachaResultType,
  gachaRandom: readGacha(gachaRandom, warn),
  gachaMaxCount,
  gachaSkinIndex,
  gachaSkinName,
} as const;
