import { SOUND_DIR, SOUND_EXT, SOUND_WORDS, type SoundKey } from "../data/names.js";

/** Sound files by key: one folder and one extension for all. */
export const SoundRes = {
  ext: SOUND_EXT,
  ...(Object.fromEntries(
    Object.entries(SOUND_WORDS).map(([k, word]) => [k, `${SOUND_DIR}${word}${SOUND_EXT}`]),
  ) as Record<SoundKey, string>),
};
