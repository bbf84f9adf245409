import { Engine, perBundle } from "../../../engine/core/index.js";
import { GameModel } from "../model/GameModel.js";
import { log } from "../model/log.js";
import { HeroMgr } from "./HeroMgr.js";

/** How long a skin tried from the HUD lasts. */
export const SKIN_TRIAL_MS = 60_000;
/** How long a hat tried at a decoration lasts. */
export const HAT_TRIAL_MS = 120_000;

/** The two kinds of trial; at most one of each runs. */
export type TrialKind = "skin" | "hat";

const inst = perBundle(() => new TrialMgr());

/**
 * The hero's trials: at most one skin trial and one hat trial, each with its
 * own timer. A trial changes only what the hero shows: the saved `roleId` and
 * `hatId` stay as they are, and when a trial ends (its time is up, or a shop
 * choice stops it) the hero wears the saved ones again. A new trial of a kind
 * replaces the running one of that kind together with its timer.
 */
export class TrialMgr {
  static get Inst(): TrialMgr {
    return inst.get();
  }

  /** The skin on trial, or −1. */
  trySkinId = -1;
  /** The hat on trial, or −1. */
  tryHatId = -1;

  /** The skin the hero shows: the one on trial, else the saved one. */
  get shownSkin(): number {
    return this.trySkinId >= 0 ? this.trySkinId : GameModel.Inst.roleId;
  }

  /** The hat the hero shows: the one on trial, else the saved one. */
  get shownHat(): number {
    return this.tryHatId >= 0 ? this.tryHatId : GameModel.Inst.hatId;
  }

  /** Whether a trial of that kind runs. */
  isTrying(kind: TrialKind): boolean {
    return kind === "skin" ? this.trySkinId >= 0 : this.tryHatId >= 0;
  }

  /** The time left of a timed trial of that kind, in ms (0 when none runs or it has no end). */
  remaining(kind: TrialKind): number {
    const left = Engine.timer.remaining(this, kind === "skin" ? this.onSkinTrialEnd : this.onHatTrialEnd);
    return Math.max(0, Math.round(left));
  }

  /** Puts skin `id` on the hero for `ms` (restarting the time when a skin trial already runs). */
  onStartSkinTrial(id: number, ms: number = SKIN_TRIAL_MS): void {
    if (!Number.isInteger(id) || id < 0) {
      log.error(`TrialMgr skin trial of ${id} refused`);
      return;
    }
    this.trySkinId = id;
    this.restartTimer(ms, this.onSkinTrialEnd);
    this.dress();
  }

  /**
   * Puts hat `id` on the hero for `ms`; with 0 it stays until the next hat is
   * set. A running hat trial and its timer are replaced.
   */
  onStartHatTrial(id: number, ms: number = HAT_TRIAL_MS): void {
    if (!Number.isInteger(id) || id < 0) {
      log.error(`TrialMgr hat trial of ${id} refused`);
      return;
    }
    this.tryHatId = id;
    this.restartTimer(ms, this.onHatTrialEnd);
    this.dress();
  }

  /**
   * Ends the running trial of that kind (both without a kind) and its timer,
   * and dresses the hero in the saved skin and hat: what the shop calls when
   * the player's own choice is put on.
   */
  onStopTry(kind?: TrialKind): void {
    if (kind !== "hat") {
      Engine.timer.clear(this, this.onSkinTrialEnd);
      this.trySkinId = -1;
    }
    if (kind !== "skin") {
      Engine.timer.clear(this, this.onHatTrialEnd);
      this.tryHatId = -1;
    }
    this.dress();
  }

  /** Forgets both trials without dressing (a fresh world). */
  reset(): void {
    Engine.timer.clearAll(this);
    this.trySkinId = -1;
    this.tryHatId = -1;
  }

  private onSkinTrialEnd(): void {
    this.trySkinId = -1;
    this.dress();
  }

  private onHatTrialEnd(): void {
    this.tryHatId = -1;
    this.dress();
  }

  private restartTimer(ms: number, fn: () => void): void {
    Engine.timer.clear(this, fn);
    if (Number.isFinite(ms) && ms > 0) Engine.timer.once(ms, this, fn);
  }

  /** The hero shows the skin and hat of the trials, or the saved ones. */
  private dress(): void {
    const hero = HeroMgr.Inst.onGetHeroCmp();
    if (!hero) return;
    hero.onSetSkin(this.shownSkin);
    // A new body comes with the saved hat; a hat on trial goes back on.
    hero.onSetHat(this.shownHat);
  }
}
