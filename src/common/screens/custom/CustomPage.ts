import { Engine, logger } from "../../../engine/core/index.js";
import type { Image } from "../../../engine/ui/components/Image.js";
import { View } from "../../../engine/ui/components/Scene.js";
import { UIEvent } from "../../../engine/ui/const.js";
import { Stage } from "../../../engine/ui/display/Stage.js";
import type { MiniGameSwitches } from "../../services/ScreenServices.js";
import { customPageTree } from "../catalog.js";
import { switchOn } from "../numbers.js";
import { type ScreenHost, Screens } from "../Screens.js";
import { requiredForm, type ScreenSet } from "../set.js";
import type { CustomPageForm } from "./customPageForms.js";

const log = logger("screens");

/** Stage event of the mini-game ad layer once a custom ad is on screen. */
export const AD_SHOWN_EVENT = "adShow111";
/** Stage event of the mini-game ad layer when its custom ad cannot be shown. */
export const CUSTOM_AD_FAIL_EVENT = "customAdFail";
/**
 * How long a hidden page (`hiddenUntilAd`) waits for its custom ad before it shows
 * itself without one; a layer that can neither show the ad nor report its
 * failure would otherwise hold up the level's end for good.
 */
export const AD_WAIT_MS = 3000;
/** The close delay after the continue tap. */
export const CLOSE_DELAY_MS = 600;

/** The continue-page form of the bundle's screen set; a set without one cannot open the page. */
export function customPageFormOf(set: ScreenSet = Screens.host.screens): CustomPageForm {
  return requiredForm(set, "customPage", "CustomPage", "continue page");
}

/** The generated layout class of the continue page (`ui.CustomPageUI`). */
export class CustomPageUI extends View {
  declare next_buttom: Image;
  readonly form: CustomPageForm;

  constructor(form: CustomPageForm = customPageFormOf()) {
    super();
    this.form = form;
    this.createView(customPageTree(form));
  }
}

/**
 * The continue page: a dark overlay whose one button acts on its third tap;
 * the page closes 600 ms later and runs the continuation the game gave it.
 */
export class CustomPage extends CustomPageUI {
  callBack: (() => void) | null;
  _clickCount = 0;
  clickPass = true;
  private readonly host: ScreenHost;
  private opened = false;
  private closed = false;

  constructor(callBack?: (() => void) | null, form?: CustomPageForm) {
    super(form);
    this.callBack = callBack ?? null;
    this.host = Screens.host;
  }

  /**
   * Whether the game opens the page at the end of its step, from its mini-game
   * switch record and the form's gate (`CustomPageGate`).
   */
  static gateOpen(form: CustomPageForm, switches: MiniGameSwitches, messengerRuntime = false): boolean {
    const gate = form.gate;
    if (typeof gate === "object")
      return switchOn((switches as Readonly<Record<string, unknown>>)[gate.switch]);
    const clear = !switchOn(switches.isCheck) && !switchOn(switches.cityBlock);
    switch (gate) {
      case "clear":
        return clear;
      case "clearOnMessenger":
        return messengerRuntime && clear;
      case "never":
        return false;
    }
  }

  /** Creates a page with its continuation and adds it straight to the stage. */
  static openOnStage(callBack?: (() => void) | null): CustomPage {
    const page = new CustomPage(callBack);
    Stage.current?.addChild(page);
    return page;
  }

  protected override onEnable(): void {
    super.onEnable();
    if (this.opened) return;
    this.opened = true;
    const f = this.form;
    this.zOrder = f.zOrder;
    this.clickPass = true;
    this._clickCount = 0;
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    if (f.ads === "miniGameLayer") {
      Engine.stageEvents.on(AD_SHOWN_EVENT, this, this.ShowView);
      Engine.stageEvents.on(CUSTOM_AD_FAIL_EVENT, this, this.Hide);
    }
    const btn = this.next_buttom;
    btn.on(UIEvent.CLICK, this, this.onClick_Buttom);
    if (f.customAdSlot !== null) {
      if (f.adHandlers)
        this.host.miniGameAds.showCustomAd(
          f.customAdSlot,
          () => this.ShowView(),
          () => this.Hide(),
        );
      else this.host.miniGameAds.showCustomAd(f.customAdSlot);
    }
    this.visible = !f.hiddenUntilAd;
    if (f.hiddenUntilAd) Engine.timer.once(AD_WAIT_MS, this, this.adNeverCame);
    btn.on(UIEvent.MOUSE_DOWN, this, this.ClickDown);
    btn.on(UIEvent.MOUSE_UP, this, this.ClickUp);
    btn.on(UIEvent.MOUSE_OUT, this, this.MoveOut);
  }

  private pressTo(scale: number): void {
    Engine.tween.to(this.next_buttom, { scaleX: scale, scaleY: scale }, 50, null, null, 0, true);
  }

  ClickDown(): void {
    this.pressTo(this.form.pressedScale);
    if (this.form.clickSound) this.host.sound?.playClickSound();
  }

  ClickUp(): void {
    this.pressTo(this.form.scale);
  }

  MoveOut(): void {
    this.pressTo(this.form.scale);
  }

  onClick_Buttom(): void {
    if (this._clickCount < 2) {
      this._clickCount++;
      return;
    }
    if (!this.clickPass) return;
    const ads = this.form.ads;
    if (ads === "miniGameLayer") {
      this.host.miniGameAds.hideCustomAd();
      this.host.miniGameAds.showBanner(true);
    } else if (ads === "platformBanner") {
      this.host.ads.ShowBannerAd();
    }
    this.clickPass = false;
    Engine.timer.once(CLOSE_DELAY_MS, this, this.Hide);
  }

  /** The custom ad is on screen: the page shows over it. */
  ShowView(): void {
    if (this.closed) return;
    Engine.timer.clear(this, this.adNeverCame);
    log.info("展示");
    this.host.miniGameAds.showBanner(false);
    this.visible = true;
    if (this.form.ads === "miniGameLayer") this.host.miniGameAds.showVerticalCarousel(false);
  }

  /** Neither the ad nor its failure came: the page shows without it and waits for its taps. */
  private adNeverCame(): void {
    if (this.closed || this.visible) return;
    log.warn("CustomPage: the custom ad did not answer; showing the page without it");
    this.visible = true;
  }

  Hide(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.form.ads === "miniGameLayer") {
      // Printed on every close, whatever ended the page.
      log.info("错误");
      if (this.clickPass) this.host.miniGameAds.showBanner(false);
      this.host.miniGameAds.showVerticalCarousel(true);
    }
    this.callBack?.();
    if (this.form.ads === "platformBanner") this.host.ads.HideBanner();
    Engine.stageEvents.offAllCaller(this);
    Engine.timer.clearAll(this);
    this.removeSelf();
  }
}
