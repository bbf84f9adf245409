import { logger, perBundle } from "../../../engine/core/index.js";
import type { GameType } from "../model/GameEvent.js";

const log = logger("ui");

/**
 * What the screens ask of the play side (the game manager, its stage manager
 * and the start-up). The play side fills these in as it comes up; until then
 * each asks for nothing and says so once.
 */
export interface PlayLinks {
  /** The level's 3D resources and garment are in (the stage manager's `isResReady`). */
  isResReady(): boolean;
  /** Starts the prepared level in the play screen. */
  startGame(type: GameType): void;
  /** Opens the sign-in dialog. */
  showSignView(): void;
  /** Closes every screen and opens the salon. */
  showSalon(animated: boolean): void;
  /** Builds the play screen under everything, opens the start screen over it, then `done`. */
  showGameView(done: () => void): void;
  /** The customer's entrance as the loading screen closes. */
  playComeAni(): void;
  /** Starts loading the remaining model sets. */
  delayLoadSubModels(): void;
  /** Loads a named sub-package where the platform has them; elsewhere `done` at once. */
  loadSubpackage2(name: string, done: () => void): void;
}

const told = new Set<string>();
function absent(what: string): void {
  if (told.has(what)) return;
  told.add(what);
  log.warn(`${what}: the play side is not in place`);
}

function unlinked(): PlayLinks {
  told.clear();
  return {
    isResReady: () => false,
    startGame: () => absent("startGame"),
    showSignView: () => absent("showSignView"),
    showSalon: () => absent("showSalon"),
    showGameView: (done) => {
      absent("showGameView");
      done();
    },
    playComeAni: () => {},
    delayLoadSubModels: () => absent("delayLoadSubModels"),
    loadSubpackage2: (_name, done) => done(),
  };
}

const links = perBundle(unlinked);

/** The bundle's links to the play side (fresh in each bundle). */
export function playLinks(): PlayLinks {
  return links.get();
}

/** Puts the play side's answers in place (the ones given; the rest stay). */
export function linkPlay(parts: Partial<PlayLinks>): void {
  Object.assign(links.get(), parts);
}
