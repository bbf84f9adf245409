import type { Vector3 } from "three";
import { ScreenManager } from "../../../common/ui/ScreenManager.js";
import { UtilsUI } from "../../../common/ui/UtilsUI.js";
import { Engine, perBundle } from "../../../engine/core/index.js";
import { Box, Image, Stage, UIEvent } from "../../../engine/ui/index.js";
import {
  CakeEvents,
  type CashAnim,
  EventDisPatcher,
  type FailOfferClose,
  type LevelOver,
} from "../model/events.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { log } from "../model/log.js";
import { Vec3Pool } from "../scene/Vec3Pool.js";
import { openOnce } from "./openOnce.js";
import { DIM_COLOR } from "./UIHelper.js";
import { ViewCurrency } from "./ViewCurrency.js";
import { ViewFailOffer } from "./ViewFailOffer.js";
import { ViewInGame } from "./ViewInGame.js";
import { ViewLastCustomer } from "./ViewLastCustomer.js";
import { ViewLevel } from "./ViewLevel.js";
import { ViewLoading } from "./ViewLoading.js";
import { ViewLobby } from "./ViewLobby.js";
import { ViewOver } from "./ViewOver.js";
import { ViewVideoPopup } from "./ViewVideoPopup.js";

export const MASK_PICTURE = "MainGame/img_blank.png";
/** The mask's three steps: fade in, full cover, fade out. */
export const FADE_IN_MS = 500;
export const COVER_MS = 500;
export const FADE_OUT_MS = 500;

// biome-ignore lint/suspicious/noExplicitAny: the step runs with the arguments its caller gives
type Step = (...args: any[]) => void;

/** The owner of the screens' hooks on the hub. */
const SCENE_HOOKS = {};

/** The screens the manager opens, by name. */
export interface CakeScreens {
  ViewLoading: ViewLoading;
  ViewLobby: ViewLobby;
  ViewLevel: ViewLevel;
  ViewInGame: ViewInGame;
  ViewOver: ViewOver;
  ViewLastCustomer: ViewLastCustomer;
  ViewVideoPopup: ViewVideoPopup;
  ViewFailOffer: ViewFailOffer;
}

/**
 * Creates, shows and hides the screens of the main road, and covers level
 * changes with a fade. The screens open through the common screen manager:
 * at most one of each name, the kept ones (loading, start, level box, in-run)
 * made on first show and faded after, the one-shot ones of a level's end
 * forgotten when they close.
 */
export class ViewManager {
  private static readonly one = perBundle(() => new ViewManager());

  static get Instance(): ViewManager {
    return ViewManager.one.get();
  }

  /** The common manager under the Part's names. */
  readonly Screens = new ScreenManager<CakeScreens>(
    { ViewLoading, ViewLobby, ViewLevel, ViewInGame, ViewFailOffer },
    { log, label: "ViewManager" },
  );

  /** The start screen, once made. */
  get LobbyView(): ViewLobby | null {
    return this.Screens.get("ViewLobby");
  }
  /** The level box, once made. */
  get BoxLevel(): ViewLevel | null {
    return this.Screens.get("ViewLevel");
  }
  /** The in-run HUD, once made. */
  get InGameView(): ViewInGame | null {
    return this.Screens.get("ViewInGame");
  }

  CurrenyBox: Box | null = null;
  private currency: ViewCurrency | null = null;
  TransitionMask: Image | null = null;

  /**
   * Hooks the screens to what the scene raises on the bundle's hub (the scene
   * never names a screen). Each ask goes to the manager of the moment; running
   * it again replaces the hooks rather than adding a second set.
   */
  static ListenToScene(): void {
    const hub = EventDisPatcher.Instance;
    hub.offAllCaller(SCENE_HOOKS);
    const vm = () => ViewManager.Instance;
    hub.on(CakeEvents.EVENT_SHOW_CASH_ANIM, SCENE_HOOKS, ([p, amount, good]: CashAnim) =>
      vm().ShowCashAnim(p, amount, good),
    );
    hub.on(CakeEvents.EVENT_LEVEL_RUNNING, SCENE_HOOKS, () => {
      vm().ShowViewInGame();
      vm().HideViewLobby();
    });
    hub.on(CakeEvents.EVENT_MAGNET_PROGRESS, SCENE_HOOKS, (timeLeft: number) =>
      vm().RefreshMagnetProgress(timeLeft),
    );
    hub.on(CakeEvents.EVENT_RUN_STOPPED, SCENE_HOOKS, () => {
      vm().HideViewInGame();
      vm().HideBoxLevel();
    });
    hub.on(CakeEvents.EVENT_SHOW_LEVEL_OVER, SCENE_HOOKS, ([win, reward, loseAll]: LevelOver) =>
      vm().ShowViewOver(win, reward, loseAll),
    );
    hub.on(CakeEvents.EVENT_RUN_RESUMED, SCENE_HOOKS, () => {
      vm().CloseViewOver();
      vm().ShowBoxLevel();
      vm().ShowViewInGame();
    });
    hub.on(CakeEvents.EVENT_SHOW_FAIL_OFFER, SCENE_HOOKS, ([caller, method, args]: FailOfferClose) =>
      vm().ShowViewFailOffer(caller, method as Step, args),
    );
    hub.on(CakeEvents.EVENT_CROSS_FINISH_LINE, SCENE_HOOKS, () => {
      vm().GetViewInGame()?.WhenCrossFinishLine();
      vm().HideBoxLevel();
    });
    hub.on(CakeEvents.EVENT_SHOW_LAST_CUSTOMER, SCENE_HOOKS, (bGoodEnding: boolean) =>
      vm().ShowViewLastCustomer(bGoodEnding),
    );
  }

  private get stage(): Stage {
    const s = Stage.current;
    if (!s) throw new Error("the cake screens need a stage");
    return s;
  }

  ShowViewLoading(): ViewLoading {
    const open = this.Screens.get("ViewLoading") ?? this.Screens.show("ViewLoading");
    if (!open) throw new Error("the cake screens need a stage");
    return open;
  }

  HideViewLoading(): void {
    this.Screens.get("ViewLoading")?.Fade(false);
  }

  /**
   * Shows the start screen; on the first call creates it and, with a callback,
   * runs that once when the screen is awake. Then the money counter and level box.
   */
  ShowViewLobby(caller?: object | null, callback?: Step): void {
    const open = this.LobbyView;
    if (open) open.Fade(true);
    else
      this.Screens.show("ViewLobby", (view) => {
        if (callback) view.once(CakeEvents.EVENT_NODE_AWAKE, caller ?? null, callback);
      });
    this.InitCurrencyBox();
    this.ShowBoxLevel();
  }

  HideViewLobby(): void {
    this.LobbyView?.Fade(false);
  }

  GetViewLobby(): ViewLobby | null {
    return this.LobbyView;
  }

  /** The money counter in its box on the currency layer, made once. */
  InitCurrencyBox(): void {
    if (this.CurrenyBox) return;
    const box = new Box();
    box.zOrder = GlobalConsts.ZOrders.Level_3;
    box.right = 24;
    box.top = 40;
    box.size(240, 64);
    // A display only: over the in-run screen a press or a drag on it steers, as anywhere else.
    box.mouseEnabled = false;
    this.stage.addChild(box);
    this.CurrenyBox = box;
    const counter = new ViewCurrency(
      GlobalConsts.CurrencyType.Money,
      94,
      "MainGame/ViewCurrency/icon_money.png",
      "MainGame/ViewCurrency/icon_money.png",
      30,
      true,
    );
    box.addChild(counter);
    this.currency = counter;
    counter.on(CakeEvents.EVENT_AFTER_CURRENCY_CHANGE, this, (money: number) =>
      this.LobbyView?.RefreshBoxSkill(money),
    );
  }

  GetCurrencyView(): ViewCurrency | null {
    return this.currency;
  }

  ShowBoxLevel(): void {
    const open = this.BoxLevel;
    if (!open) {
      this.Screens.show("ViewLevel", (view) => {
        view.zOrder = GlobalConsts.ZOrders.Level_3;
      });
      return;
    }
    open.visible = true;
    open.RefreshLevel();
  }

  HideBoxLevel(): void {
    if (this.BoxLevel) this.BoxLevel.visible = false;
  }

  /** The full-screen fade picture: twice the stage, centred, transparent and hidden, swallowing taps. */
  InitTransitionMask(): void {
    if (this.TransitionMask) return;
    const stage = this.stage;
    const mask = new Image();
    mask.skin = MASK_PICTURE;
    mask.size(stage.width * 2, stage.height * 2);
    mask.anchorX = 0.5;
    mask.anchorY = 0.5;
    mask.pos(stage.width / 2, stage.height / 2);
    mask.zOrder = GlobalConsts.ZOrders.Loading;
    UtilsUI.UICompSetColorFilter(mask, DIM_COLOR);
    mask.alpha = 0;
    mask.visible = false;
    mask.mouseEnabled = true;
    mask.on(UIEvent.CLICK, this, () => {});
    stage.addChild(mask);
    this.TransitionMask = mask;
  }

  /**
   * Runs the step behind the mask: 500 ms fading in from the mask's current
   * alpha, the step, 500 ms of full cover, 500 ms fading out. A new fade stops
   * the running one, whose step then never runs.
   */
  FadeTransition(caller: object | null, method: Step, args: readonly unknown[] = []): void {
    this.InitTransitionMask();
    const mask = this.TransitionMask as Image;
    Engine.tween.clearAll(mask);
    mask.visible = true;
    Engine.tween.to(mask, { alpha: 1 }, FADE_IN_MS, null, () => {
      method.apply(caller, [...args]);
      Engine.tween.to(
        mask,
        { alpha: 0 },
        FADE_OUT_MS,
        null,
        () => {
          mask.visible = false;
        },
        COVER_MS,
      );
    });
  }

  /** The in-run HUD, made on the first level start and shown at every one. */
  ShowViewInGame(): ViewInGame {
    const view = this.InGameView ?? this.Screens.show("ViewInGame");
    if (!view) throw new Error("the cake screens need a stage");
    view.Fade(true);
    return view;
  }

  HideViewInGame(): void {
    this.InGameView?.Fade(false);
  }

  GetViewInGame(): ViewInGame | null {
    return this.InGameView;
  }

  /** A money label over a world point (a pooled vector the HUD gives back); nothing while no HUD is up. */
  ShowCashAnim(position: Vector3, amount: number, bGood: boolean): void {
    const hud = this.InGameView;
    if (hud?.displayedInStage) hud.ShowCashAnim(position, amount, bGood);
    else Vec3Pool.recover(position);
  }

  RefreshMagnetProgress(timeLeft: number): void {
    this.InGameView?.RefreshMagnetProgress(timeLeft);
  }

  // The one-shot screens of a level's end: no second copy while one is open;
  // each is forgotten when it raises `EVENT_NODE_DESTROY`.

  get ViewOver(): ViewOver | null {
    return this.Screens.get("ViewOver");
  }
  get ViewLastCustomer(): ViewLastCustomer | null {
    return this.Screens.get("ViewLastCustomer");
  }
  get ViewVideoPopup(): ViewVideoPopup | null {
    return this.Screens.get("ViewVideoPopup");
  }
  get ViewFailOffer(): ViewFailOffer | null {
    return this.Screens.get("ViewFailOffer");
  }

  ShowViewOver(win: boolean, reward: number, loseAll: boolean): ViewOver | null {
    return openOnce(this.Screens, "ViewOver", () => new ViewOver(win, reward, loseAll));
  }

  CloseViewOver(): void {
    this.Screens.close("ViewOver");
  }

  /** The last customer's screen (none while one is open); the HUD goes away either way. */
  ShowViewLastCustomer(bGoodEnding: boolean): ViewLastCustomer | null {
    const view = openOnce(this.Screens, "ViewLastCustomer", () => new ViewLastCustomer(bGoodEnding));
    this.HideViewInGame();
    return view;
  }

  /** The video offer; the get method runs once on its reward, the close method once when it closes. */
  ShowViewVideoPopup(
    type: number,
    getCaller: object | null,
    getMethod: Step,
    getArgs: readonly unknown[] | null,
    closeCaller: object | null,
    closeMethod: Step,
    closeArgs: readonly unknown[] | null,
  ): ViewVideoPopup | null {
    return openOnce(
      this.Screens,
      "ViewVideoPopup",
      () => {
        const view = new ViewVideoPopup(type);
        view.once(CakeEvents.EVENT_NODE_AWAKE, getCaller, () =>
          getMethod.apply(getCaller, [...(getArgs ?? [])]),
        );
        return view;
      },
      () => closeMethod.apply(closeCaller, [...(closeArgs ?? [])]),
    );
  }

  /** The fail offer; the close method runs once when it closes. */
  ShowViewFailOffer(
    closeCaller: object | null,
    closeMethod: Step,
    closeArgs: readonly unknown[] | null,
  ): ViewFailOffer | null {
    return openOnce(
      this.Screens,
      "ViewFailOffer",
      () => new ViewFailOffer(),
      () => closeMethod.apply(closeCaller, [...(closeArgs ?? [])]),
    );
  }
}
