import { AdTipsView } from "../../../common/screens/adtips/AdTipsView.js";
import { boxGuardedAds } from "../../../common/screens/box/boxAds.js";
import { type BoxCloseCallback, VBox } from "../../../common/screens/box/VBox.js";
import { ClauseView } from "../../../common/screens/clause/ClauseView.js";
import { Screens } from "../../../common/screens/Screens.js";
import type { AdTipsPlayerData } from "../../../common/services/AdTipsServices.js";
import { ScreenManager } from "../../../common/ui/ScreenManager.js";
import { Engine, perBundle } from "../../../engine/core/index.js";
import { Stage } from "../../../engine/ui/index.js";
import { log } from "../model/log.js";
import { PlayerData, PlayerEvent } from "../model/PlayerData.js";
import { QGPlatform } from "../model/QGPlatform.js";
import { TipsManager } from "./TipsManager.js";
import {
  type AdScreen,
  type BoxScreen,
  type HudScreen,
  idleRun,
  type LimitScreen,
  type LockScreen,
  type RunFront,
  type Screen,
  type ScreenEntry,
  type ScreenTypes,
  type SpecialList,
  type SuccessScreen,
} from "./types.js";

/** Paint orders of the screens that stay above the others (the toasts lie above them all). */
export const Z_ORDER = {
  shop: 10000,
  specialLevel: 15000,
  adTips: 15000,
  box: 99999,
  clause: 99999,
} as const;

const single = perBundle(() => new ViewManager());

/**
 * The game's screens, one field each: a show creates the screen when its
 * field is empty (and initialises it), adds it on top of the stage and gives
 * it; a show of a live screen gives it unchanged, neither initialised again
 * nor raised. A hide takes it off the stage and empties the field. The
 * loading view is kept once shown: its hide only takes it off the stage.
 */
export class ViewManager {
  static get Inst(): ViewManager {
    return single.get();
  }
  /** The bundle's manager with its screen classes and run (set-up), or a stand-in. */
  static set Inst(value: ViewManager) {
    single.set(value);
  }

  readonly screens: ScreenManager<ScreenTypes>;
  /** The loading view once made; it stays here after it leaves the stage. */
  loadingControl: Screen | null = null;

  constructor(
    entries: readonly ScreenEntry[] = [],
    /** What the screens ask of the run. */
    readonly run: RunFront = idleRun,
  ) {
    this.screens = new ScreenManager<ScreenTypes>(entries, { log, label: "ViewManager" });
  }

  get mainControl(): Screen | null {
    return this.screens.get("mainControl");
  }

  get gameControl(): HudScreen | null {
    return this.screens.get("gameControl");
  }

  get sucessControl(): SuccessScreen | null {
    return this.screens.get("sucessControl");
  }

  get failcontrol(): Screen | null {
    return this.screens.get("failcontrol");
  }

  get tryControl(): Screen | null {
    return this.screens.get("tryControl");
  }

  get shopControl(): Screen | null {
    return this.screens.get("shopControl");
  }

  get limitControl(): LimitScreen | null {
    return this.screens.get("limitControl");
  }

  get boxControl(): BoxScreen | null {
    return this.screens.get("boxControl");
  }

  get adControl(): AdScreen | null {
    return this.screens.get("adControl");
  }

  get lockControl(): LockScreen | null {
    return this.screens.get("lockControl");
  }

  get _specialLevel(): SpecialList | null {
    return this.screens.get("_specialLevel");
  }

  /** The newest privacy clause shown (each `onShowClause` makes one). */
  agreement: ClauseView | null = null;

  /** The names of the screens open now, oldest first (the newest clause last while it is on the stage). */
  get openNames(): readonly string[] {
    const names: string[] = this.screens.openNames.map(String);
    if (this.agreement && !this.agreement.destroyed && this.agreement.parent) names.push("agreement");
    return names;
  }

  /**
   * What the game box asks of the game: the gold it pays (added to `goldNum`
   * and stored with the level, then the home screen's label told), this
   * manager to forget it as it closes, the game's toasts, and its videos
   * through a guard of its own per box, as every screen's.
   */
  onSetUpScreensHost(): void {
    const host = Screens.host;
    host.ads = boxGuardedAds(host.ads, () => this.boxControl, "screen");
    host.currency = {
      grant: (amount) => {
        const pd = PlayerData.Inst;
        const n = Number.isFinite(amount) ? Math.max(0, Math.trunc(amount)) : 0;
        if (n === 0) return;
        pd.onSetLevelGold(pd.goldNum + n);
        pd.listener.event(PlayerEvent.updategold);
      },
    };
    host.boxViewManager = { onClearBox: () => this.onClearBox() };
    host.tips = { showTips: (text, color) => TipsManager.showTips(text, color) };
    host.adTips = { ...host.adTips, facade: QGPlatform.ins, player: adTipsPlayer(), viewManager: this };
  }

  /** The screen of that name, or a new one made by `init` (with no set-up when `init` is absent). */
  private showOnce<K extends keyof ScreenTypes>(
    name: K,
    init?: (s: ScreenTypes[K]) => void,
  ): ScreenTypes[K] | null {
    return this.screens.get(name) ?? this.screens.show(name, init);
  }

  private showInit<K extends "mainControl" | "gameControl" | "failcontrol" | "tryControl">(
    name: K,
  ): ScreenTypes[K] | null {
    return this.showOnce(name, (s) => s.Init());
  }

  onShowLoadingControl(): Screen | null {
    if (this.loadingControl) return this.loadingControl;
    const made = this.screens.show("loadingControl", (s) => s.Init());
    this.loadingControl = made;
    // Kept by this manager from now on: its hide takes it off the stage only.
    if (made) this.screens.track("loadingControl", null);
    return made;
  }

  onHideLoading(): void {
    this.loadingControl?.removeSelf();
  }

  onShowMainView(): Screen | null {
    return this.showInit("mainControl");
  }

  onHideMain(): void {
    this.screens.close("mainControl");
  }

  onShowGameView(): HudScreen | null {
    return this.showInit("gameControl");
  }

  onClearGame(): void {
    this.screens.close("gameControl");
  }

  /** The HUD goes first (open or not), then the success screen set up with the reward kind. */
  onShowSucessView(kind: number): SuccessScreen | null {
    this.onClearGame();
    return this.showOnce("sucessControl", (s) => s.Init(kind));
  }

  onClearSucess(): void {
    this.screens.close("sucessControl");
  }

  /** The HUD goes first (open or not), then the fail screen. */
  onShowFail(): Screen | null {
    this.onClearGame();
    return this.showInit("failcontrol");
  }

  onHideFail(): void {
    this.screens.close("failcontrol");
  }

  onShowTry(): Screen | null {
    return this.showInit("tryControl");
  }

  onClearTry(): void {
    this.screens.close("tryControl");
  }

  onShowShopView(): Screen | null {
    return this.showOnce("shopControl", (s) => {
      s.zOrder = Z_ORDER.shop;
      s.Init();
    });
  }

  onHideShop(): void {
    this.screens.close("shopControl");
  }

  /** The limited-skin screen, not set up: its opener calls `Init` with the skin's index. */
  onShowLimit(): LimitScreen | null {
    return this.showOnce("limitControl");
  }

  /**
   * The game box with `cb` run when it closes (the flag is not used). The
   * box lies above every screen (its own paint order) and forgets itself
   * through `onClearBox` as it closes.
   */
  onShowBoxView(_flag: boolean, cb: BoxCloseCallback): BoxScreen | null {
    const open = this.boxControl;
    if (open) return open;
    const stage = Stage.current;
    if (!stage) {
      log.error("ViewManager no stage for the game box");
      return null;
    }
    let box: VBox;
    try {
      box = new VBox(cb);
    } catch (e) {
      log.error(`ViewManager the game box did not open: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
    if (box.zOrder === 0) box.zOrder = Z_ORDER.box;
    this.screens.track("boxControl", box);
    stage.addChild(box);
    return box;
  }

  onClearBox(): void {
    this.screens.close("boxControl", (box) => Engine.timer.clearAll(box));
  }

  /**
   * The tips/ad screen set up with its type and callback, above the other
   * screens (no screen of the game opens it). Without a native ad to show it
   * closes during its set-up, through `onClearAd`, and none is given.
   */
  onShowAd(type: 0 | 1 | 2, cb?: (() => void) | null): AdScreen | null {
    const open = this.adControl;
    if (open) return open;
    const stage = Stage.current;
    if (!stage) {
      log.error("ViewManager no stage for the tips screen");
      return null;
    }
    let view: AdTipsView;
    try {
      view = new AdTipsView();
    } catch (e) {
      log.error(`ViewManager the tips screen did not open: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
    view.zOrder = Z_ORDER.adTips;
    this.screens.track("adControl", view);
    view.Init(type, cb);
    if (this.adControl !== view) return null;
    stage.addChild(view);
    return view;
  }

  onClearAd(): void {
    this.screens.close("adControl", (view) => Engine.timer.clearAll(view));
  }

  /** The skin-unlock screen, not set up: its opener calls `Init` with the reward kind and the prize. */
  onShowLockView(): LockScreen | null {
    return this.showOnce("lockControl");
  }

  onClearLock(): void {
    this.screens.close("lockControl");
  }

  /** The special-level list, made once and kept (it hides and shows itself); its opener calls `init`. */
  onGetSpecialLevel(): SpecialList | null {
    return this.showOnce("_specialLevel", (s) => {
      s.zOrder = Z_ORDER.specialLevel;
    });
  }

  /** A new privacy clause on top of the stage each time (with no callback). */
  onShowClause(): ClauseView | null {
    const stage = Stage.current;
    if (!stage) {
      log.error("ViewManager no stage for the privacy clause");
      return null;
    }
    let view: ClauseView;
    try {
      view = new ClauseView(null);
    } catch (e) {
      log.error(`ViewManager the privacy clause did not open: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
    view.zOrder = Z_ORDER.clause;
    stage.addChild(view);
    stage.sortChildren();
    this.agreement = view;
    return view;
  }
}

/** The ad tips screen's view of the player data (its close button's scale and delay are the game's ad-close settings). */
function adTipsPlayer(): AdTipsPlayerData {
  const pd = PlayerData.Inst;
  return {
    get startAdViewType() {
      return pd.startAdViewType;
    },
    get nativeCache() {
      return pd.nativeCache;
    },
    get adHand() {
      return pd.adHand;
    },
    get adTextArrIdx() {
      return pd.adTextArrIdx;
    },
    set adTextArrIdx(i: number) {
      pd.adTextArrIdx = i;
    },
    get closeBtnScale() {
      return pd.adCloseScale;
    },
    get closeBtnDelay() {
      return pd.adCloseDelay;
    },
    listener: pd.listener,
  };
}
