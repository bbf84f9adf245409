import { perBundle } from "../../../engine/core/index.js";

/** What the duel screen answers to the characters and effects it holds. */
export interface DuelScreenFace {
  onSetOtherSkin(): void;
  onSetPlayerSkin(): void;
  onSetSmallPlayerSkin(): void;
  onSetSmallOtherSkin(): void;
  onSetPkStep(step: number): void;
  onRestPSpineInf(show: boolean, kind: number): void;
}

/** What the gacha screen answers to its machine and ball. */
export interface GachaScreenFace {
  onSetGachaBallAni(): void;
  onGetResultType(): number;
  onShowGachaResult(): void;
}

/** The game manager as the skeleton components see it. */
export interface CharacterGame {
  /** The working outfit: a `cosplay` character writes every pair it applies here. */
  mainCharacterInf: number[];
  /** Set once a dressable character has dressed itself for the first time. */
  mainSpineInitFlog: boolean;
  preViewCharacterIndex: number;
  onSetGameViewBg(part: number, value: number): void;
  onGetPKPrepareView(): DuelScreenFace | null | undefined;
  onGetGachaView(): GachaScreenFace | null | undefined;
}

/** The saved outfits the characters are dressed from. */
export interface CharacterSave {
  readonly cosplayCharacterInf: readonly (readonly number[])[];
  readonly photoCharacterInf: readonly (readonly number[])[];
}

interface Links {
  game: CharacterGame;
  save: CharacterSave;
}

/** Until the game links its manager and save, characters dress against these: no screens, nothing saved. */
function idleLinks(): Links {
  return {
    game: {
      mainCharacterInf: [],
      mainSpineInitFlog: false,
      preViewCharacterIndex: 0,
      onSetGameViewBg: () => {},
      onGetPKPrepareView: () => null,
      onGetGachaView: () => null,
    },
    save: { cosplayCharacterInf: [], photoCharacterInf: [] },
  };
}

const links = perBundle<Links>(idleLinks);

/** Puts the running bundle's game manager and save behind every character and effect. */
export function linkCharacterGame(game: CharacterGame, save: CharacterSave): void {
  links.set({ game, save });
}

export function characterGame(): CharacterGame {
  return links.get().game;
}

export function characterSave(): CharacterSave {
  return links.get().save;
}

/** A screen the manager still returns but that has been closed counts as gone. */
export function openScreen<T>(view: T | null | undefined): T | null {
  if (!view) return null;
  return (view as { destroyed?: boolean }).destroyed ? null : view;
}
