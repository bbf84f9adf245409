/*
 * Shows one native ad over a backdrop and closes itself when there is none to show. Init wires the
 * listeners and picks the form, then calls showNativeAd, which reveals the ad or closes the screen
 * within that same call; animation, the close delay and the notice to other screens start only if
 * it stayed open. Cross, ad click, ad error and missing ad all end in close, which undoes the
 * wiring and runs once thanks to the closed flag. Player, facade, animator and view manager come
 * from the host captured at construction.
 */
import { Engine } from "../../../engine/core/index.js";
import type { Box } from "../../../engine/ui/components/Box.js";
import type { Button } from "../../../engine/ui/components/Button.js";
import type { Image } from "../../../engine/ui/components/Image.js";
import { View } from "../../../engine/ui/components/Scene.js";
import type { Label } from "../../../engine/ui/components/Text.js";
import { UIEvent } from "../../../engine/ui/const.js";
import type { Sprite } from "../../../engine/ui/display/Sprite.js";
import { type ButtonAnimator, NATIVE_AD_ERROR_EVENT } from "../../services/AdTipsServices.js";
import { numberOr } from "../numbers.js";
import { type ScreenHost, Screens } from "../Screens.js";
import { AD_TIPS, AD_VIEW_PLACES, adViewLayout } from "./AdViewLayout.js";

/** The notice other screens raise while they open over (true) or leave (false) the home screen. */
export const SUB_VIEW_EVENT = "onShowSubView";
const PLACEHOLDER = "res/Ad/mask.png";

/**
 * Built by the first AdViewUI and then shared by later ones, so it must be treated as read-only.
 */
let tree: ReturnType<typeof adViewLayout> | null = null;

/** The ad tips screen's generated `AdViewUI`. */
export class AdViewUI extends View {
  /**
   * These declarations only give types; createView supplies the nodes, matched by the var names in
   * adViewLayout, so a rename has to be made in both places.
   */
  declare bg: Box;
  declare title: Image;
  declare img_tips: Image;
  declare lab: Label;
  declare ad_bg: Box;
  declare img_ad_bg: Image;
  declare img_ad: Image;
  declare lab_ad_title: Label;
  declare img_ad_icon: Image;
  declare img_ad_logo: Image;
  declare btn_adclose_bg: Button;
  declare btn_adclose: Button;
  declare btn_ad: Button;
  declare lab_btn_ad: Label;

  constructor() {
    super();
    tree ??= adViewLayout();
    this.createView(tree);
  }
}

/**
 * The button animator of the ad buttons (`BtnHandAni`),
 * for a host that hands in none: mode 1 swings the button's `icon_hand`
 * between 0 and 15 degrees, mode 2 pulses the button between 1.1 and 0.9 of
 * its scale, one step per period (500 ms, or 250 ms at speed 1).
 */
export const handAnimator: ButtonAnimator = {
  animate(target, mode, on = true, speed = 0) {
    const button = target as Sprite;
    const hand = button.getChildByName("icon_hand") as Sprite | null;
    const state = button as Sprite & { __restScale?: number };
    // Remembers the scale found on the first call. Without it, a restart in the middle of a pulse
    // would take, say, 1.08 as the resting size and the button would drift.
    state.__restScale ??= button.scaleX;
    const rest = state.__restScale;
    Engine.timer.clearAll(button);
    Engine.tween.clearAll(button);
    if (hand) Engine.tween.clearAll(hand);
    if (!on || mode === 0) {
      button.scale(rest, rest);
      if (hand) {
        hand.rotation = 0;
        // Mode 0 also hides the hand, while switching off with another mode only straightens it.
        if (mode === 0) hand.visible = false;
      }
      return;
    }
    const period = speed === 1 ? 250 : 500;
    if (hand) hand.visible = mode === 1;
    let phase = false;
    // The first step comes one full period after the call. Each tween lasts one period, so a
    // movement ends about when the next begins.
    Engine.timer.loop(period, button, () => {
      phase = !phase;
      if (mode === 1 && hand)
        Engine.tween.to(hand, { rotation: phase ? 15 : 0 }, period, null, null, 0, true);
      else if (mode === 2) {
        const s = rest * (phase ? 1.1 : 0.9);
        Engine.tween.to(button, { scaleX: s, scaleY: s }, period, null, null, 0, true);
      }
    });
  },
};

/**
 * The ad tips screen: one quick-game native ad in a
 * frame, an ad button, a close cross after a delay, and in its tips form one
 * of four play tips. Without a loaded ad it asks for one and closes at once.
 */
export class AdTipsView extends AdViewUI {
  type: 0 | 1 | 2 = 0;
  callFun: () => void = () => {};
  readonly txtArr = AD_TIPS;
  readonly className = "AdTipsView";
  private readonly host: ScreenHost;
  private closed = false;
  private animating = false;
  private raising = false;
  /**
   * An arrow function keeps `this` when the facade calls it back later; after a close it ends at
   * the closed check in showNativeAd.
   */
  private readonly refresh = (noReport?: boolean, force?: boolean) => this.showNativeAd(noReport, force);

  constructor() {
    super();
    this.host = Screens.host;
  }

  private get player() {
    return this.host.adTips.player;
  }

  private get facade() {
    return this.host.adTips.facade;
  }

  Init(type: 0 | 1 | 2, callFun?: (() => void) | null): void {
    const player = this.player;
    this.facade.showGameBannerAdLunBo(true);
    this.type = type;
    if (callFun) this.callFun = callFun;
    this.btn_adclose.on(UIEvent.CLICK, this, this.close);
    // The visible cross closes too: a tap beside the small close area is no ad click.
    this.btn_adclose_bg.on(UIEvent.CLICK, this, this.close);
    this.btn_ad.on(UIEvent.CLICK, this, this.reportAdClick);
    this.img_ad_bg.on(UIEvent.CLICK, this, this.reportAdClick);
    if (!player.nativeCache) player.listener.on(NATIVE_AD_ERROR_EVENT, this, this.close);
    player.listener.on(SUB_VIEW_EVENT, this, this.onShowSubView);
    this.visible = false;
    const tipsForm = type === 0 && numberOr(player.startAdViewType, 1) === 2;
    if (tipsForm) {
      this.bg.bgColor = "#71a4f6";
      this.bg.alpha = 1;
      // Brings any finite number into 0 to 3: 5.7 becomes 5 and then 1, and -1 becomes -1 + 4 = 3,
      // where a plain remainder would stay negative.
      const i = ((Math.floor(numberOr(player.adTextArrIdx, 0)) % 4) + 4) % 4;
      this.lab.text = this.txtArr[i]!;
      player.adTextArrIdx = (i + 1) % 4;
    } else {
      this.bg.bgColor = "#000000";
      this.bg.alpha = 0.6;
    }
    this.title.visible = tipsForm;
    this.img_tips.visible = tipsForm;
    this.lab.visible = tipsForm;
    this.showNativeAd(false, false);
    // Without an ad, showNativeAd has already closed the screen. Going on would start a timer and
    // an animation that no later close would stop.
    if (this.closed) return;
    (this.host.adTips.animator ?? handAnimator).animate(this.btn_ad, numberOr(player.adHand, 1));
    this.animating = true;
    const scale = numberOr(player.closeBtnScale, 0.9);
    this.btn_adclose.scale(scale, scale);
    this.btn_adclose.visible = false;
    this.btn_adclose_bg.visible = false;
    Engine.timer.once(Math.max(0, numberOr(player.closeBtnDelay, 0)), this, this.showClose);
    const place = AD_VIEW_PLACES[type] ?? AD_VIEW_PLACES[0]!;
    this.ad_bg.centerY = place.ad;
    this.btn_ad.centerY = place.button;
    this.btn_ad.visible = true;
    this.raise(true);
  }

  private showClose(): void {
    this.btn_adclose.visible = true;
    this.btn_adclose_bg.visible = true;
  }

  private raise(flag: boolean): void {
    // The view listens for this same notice, so the flag keeps it from hiding its own ad; the
    // finally block clears it even if a listener throws.
    this.raising = true;
    try {
      this.player.listener.event(SUB_VIEW_EVENT, flag);
    } finally {
      this.raising = false;
    }
  }

  showNativeAd(noReport = false, force = false): void {
    if (this.closed) return;
    this.ad_bg.visible = false;
    this.btn_ad.visible = false;
    const data = this.facade.nativeData;
    const ad = data?.adList?.[0];
    // An ad must exist in either case; force only overrides a nativeCache that is off.
    if (((data && this.player.nativeCache) || force) && ad) {
      this.lab_ad_title.text = ad.title ?? "";
      // The placeholder goes in first, so an ad without a picture does not keep the previous one.
      this.img_ad.skin = PLACEHOLDER;
      const picture = ad.imgUrlList?.[0];
      if (picture) this.img_ad.skin = picture;
      this.img_ad_icon.visible = !!ad.icon;
      if (ad.icon) this.img_ad_icon.skin = ad.icon;
      if (!noReport) this.facade.reportAdShow(this.refresh);
      this.ad_bg.visible = true;
      this.btn_ad.visible = true;
      this.visible = true;
      return;
    }
    this.facade.createNativeAd(this.refresh);
    this.close();
  }

  onShowSubView(flag: boolean): void {
    if (this.raising || this.closed) return;
    if (flag) {
      this.ad_bg.visible = false;
      this.btn_ad.visible = false;
    } else {
      // Looks the ad up again, so if it has gone in the meantime the screen closes here. Passing
      // true avoids a second show report for one opening.
      this.showNativeAd(true);
    }
  }

  reportAdClick(): void {
    if (this.closed) return;
    this.facade.reportAdClick();
    Engine.timer.once(200, this, this.close);
  }

  override close(): void {
    if (this.closed) return;
    // Set before anything else, because the notice, the view manager and the callback below can
    // lead back into close.
    this.closed = true;
    Engine.timer.clearAll(this);
    // The ad button's animation would otherwise run on for ever on a screen nobody sees.
    if (this.animating) (this.host.adTips.animator ?? handAnimator).animate(this.btn_ad, 0, false);
    this.facade.showGameBannerAdLunBo(false);
    for (const c of [this.btn_adclose, this.btn_adclose_bg, this.btn_ad, this.img_ad_bg])
      c.offAllCaller(this);
    const listener = this.player.listener;
    listener.off(NATIVE_AD_ERROR_EVENT, this, this.close);
    listener.off(SUB_VIEW_EVENT, this, this.onShowSubView);
    this.visible = false;
    this.raise(false);
    const vm = this.host.adTips.viewManager;
    if (vm) vm.onClearAd();
    else this.removeSelf();
    // Runs last, when the view is hidden and its removal has been handed on, and for type 0 only.
    if (this.type === 0) this.callFun();
  }
}
