import type { Box } from "../../../engine/ui/components/Box.js";
import type { Button } from "../../../engine/ui/components/Button.js";
import type { Image } from "../../../engine/ui/components/Image.js";
import { View } from "../../../engine/ui/components/Scene.js";
import type { Label } from "../../../engine/ui/components/Text.js";
import { UIEvent } from "../../../engine/ui/const.js";
import { quickNativeBannerLayout } from "./QuickNativeBannerAdLayout.js";

/** One ad of a quick-game platform's native-ad object. */
export interface QuickNativeAdRecord {
  adId?: string;
  title?: string;
  desc?: string;
  imgUrlList?: readonly string[];
  iconUrlList?: readonly string[];
  logoUrl?: string;
  clickBtnTxt?: string;
}

/** A quick-game platform's native-ad object as its owner hands it over, ad list stored on it. */
export interface QuickNativeAdObject {
  adList?: readonly QuickNativeAdRecord[] | null;
  reportAdShow(record: { adId: string }): void;
  reportAdClick(record: { adId: string }): void;
  /** The used mark: its owner loads a fresh ad before showing this object again. */
  isUsed?: boolean;
}

let tree: ReturnType<typeof quickNativeBannerLayout> | null = null;

/** The native banner box's generated `QuickNativeBannerAdUI`. */
export class QuickNativeBannerAdUI extends View {
  declare bg: Box;
  declare bannerBox: Box;
  declare bannerImg: Image;
  declare bannerAd: Image;
  declare bannerLabel: Label;
  declare iconBox: Box;
  declare iconImg: Image;
  declare iconLabel1: Label;
  declare iconLabel2: Label;
  declare iconLabel3: Label;
  declare iconAd: Image;
  declare closeBtn: Button;

  constructor() {
    super();
    tree ??= quickNativeBannerLayout();
    this.createView(tree);
  }
}

const firstOf = (list: readonly string[] | undefined): string =>
  list && list.length > 0 ? (list[0] ?? "") : "";

/**
 * The native banner box: one quick-game native ad as a picture banner (when
 * the ad has a picture) or as an icon card, with its logo and a close button;
 * it reports the show and the clicks with the ad's id.
 */
export class QuickNativeBannerAd extends QuickNativeBannerAdUI {
  /**
   * Run after an ad is rendered where the game's platform is Vivo (the game's
   * platform SDK sets it); nothing otherwise.
   */
  static afterRender: (() => void) | null = null;

  nativeAd: QuickNativeAdObject | null = null;
  adList: readonly QuickNativeAdRecord[] | null = null;
  currentIndex = 0;

  constructor() {
    super();
    this.registerEvent();
  }

  registerEvent(): void {
    this.bannerBox.on(UIEvent.CLICK, this, this.onAdClick);
    this.iconBox.on(UIEvent.CLICK, this, this.onAdClick);
    this.closeBtn.on(UIEvent.CLICK, this, this.onClose);
  }

  showWithInfo(ad: QuickNativeAdObject | null | undefined): void {
    const list = ad?.adList;
    if (!ad || !Array.isArray(list) || list.length === 0) return;
    this.visible = true;
    this.nativeAd = ad;
    this.adList = list;
    this.currentIndex = 0;
    this.render();
  }

  private get current(): QuickNativeAdRecord | null {
    return this.adList?.[this.currentIndex] ?? null;
  }

  private render(): void {
    const ad = this.current;
    if (!ad) return;
    const picture = firstOf(ad.imgUrlList);
    const icon = firstOf(ad.iconUrlList);
    const text = ad.desc || ad.title || "";
    const logo = ad.logoUrl ?? "";
    if (picture) {
      this.bannerBox.visible = true;
      this.iconBox.visible = false;
      this.bannerImg.skin = picture;
      this.bannerAd.skin = logo;
      this.bannerLabel.text = text;
    } else {
      this.bannerBox.visible = false;
      this.iconBox.visible = true;
      this.iconLabel1.text = ad.title ?? "";
      this.iconLabel2.text = text;
      this.iconLabel3.text = ad.clickBtnTxt ?? "";
      this.iconImg.skin = icon;
      this.iconAd.skin = logo;
    }
    this.nativeAd?.reportAdShow({ adId: ad.adId ?? "" });
    QuickNativeBannerAd.afterRender?.();
  }

  private onAdClick(): void {
    const ad = this.current;
    if (!this.nativeAd || !ad) return;
    this.nativeAd.reportAdClick({ adId: ad.adId ?? "" });
    this.nativeAd.isUsed = true;
  }

  private onClose(): void {
    if (this.nativeAd) this.nativeAd.isUsed = true;
    this.visible = false;
  }
}
