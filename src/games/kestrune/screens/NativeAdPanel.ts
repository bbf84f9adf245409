import type { NativeAdCallback } from "../../../common/services/AdTipsServices.js";
import type { Button, Image, Label, Sprite } from "../../../engine/ui/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { n, type Props, type Spec } from "../../../engine/ui/layout/tree.js";
import { log } from "../model/log.js";
import { PlayerData } from "../model/PlayerData.js";
import { QGPlatform } from "../model/QGPlatform.js";
import { adPanelMarks } from "./layouts/nativeAdView.js";
import { AD_PICTURES as A } from "./layouts/skins.js";

/** The nodes of a screen's native-ad panel, by the names its layout gives them. */
export interface NativeAdNodes extends NativeAdFace {
  readonly img_ad_bg: Image;
  readonly img_ad_icon: Image;
  readonly btn_ad_close: Button;
  readonly btn_ad: Button;
}

/**
 * The native-ad panel of the limited-skin, skin-unlock and special-level
 * screens, filled from the quick-game facade's native ad. The panel and its ad
 * button start hidden; the panel shows once the facade holds an ad (and the
 * cache setting is on, or the caller forces it), its ad button only in the
 * review layout (`isShow`). Without the quick-game runtime no ad ever arrives
 * and the panel stays hidden. An ad that arrives after its screen has closed
 * or been hidden is left for the screen's next showing.
 */
export class NativeAdPanel {
  constructor(
    private readonly ui: NativeAdNodes,
    /** The screen the panel lies on; nothing is shown while it is off the stage or hidden. */
    private readonly screen: Sprite,
    /** The start of the log lines ("LimitView"). */
    private readonly label: string,
  ) {}

  /** Wires the taps: the ad and its button report a click, the close button hides the panel. */
  bind(): void {
    const { btn_ad, img_ad_bg, btn_ad_close } = this.ui;
    for (const b of [btn_ad, img_ad_bg, btn_ad_close]) b.offAll(UIEvent.CLICK);
    btn_ad.on(UIEvent.CLICK, this, this.reportAdClick);
    img_ad_bg.on(UIEvent.CLICK, this, this.reportAdClick);
    btn_ad_close.on(UIEvent.CLICK, this, this.onBtnAdClose);
  }

  /** The panel is up: shown with an ad in it. */
  get shown(): boolean {
    return this.ui.ad_bg.visible;
  }

  /**
   * Fills and shows the panel from the facade's native ad, or asks the facade
   * to load one and calls itself again when it is in. `noReport`: the ad is
   * not reported as shown again; `force`: shown even with the cache setting off.
   */
  showNativeAd(noReport = false, force = false): void {
    const { ad_bg, btn_ad } = this.ui;
    ad_bg.visible = false;
    btn_ad.visible = false;
    if (!this.screenUp()) return;
    const shown = showFacadeAd(this.ui, force, noReport ? null : this.again, this.again);
    if (shown === "empty") log.warn(`${this.label} native ad without an entry; the panel stays hidden`);
    if (shown === "shown") btn_ad.visible = PlayerData.Inst.isShow;
  }

  private readonly again = nativeAgain((noReport, force) => this.showNativeAd(noReport, force));

  reportAdClick(): void {
    QGPlatform.ins.reportAdClick();
  }

  onBtnAdClose(): void {
    this.ui.ad_bg.visible = false;
    this.ui.btn_ad.visible = false;
  }

  private screenUp(): boolean {
    const s = this.screen;
    return !s.destroyed && s.displayedInStage && s.visible;
  }
}

/** The nodes a screen's native ad is written into; a screen without an icon has no `img_ad_icon`. */
export interface NativeAdFace {
  readonly ad_bg: Image;
  readonly img_ad: Image;
  readonly lab_ad_title: Label;
  readonly lab_ad_des: Label;
  readonly img_ad_icon?: Image;
}

/** What `showFacadeAd` did: the ad shown, the facade's data without an entry, or a load asked for. */
export type FacadeAdShow = "shown" | "empty" | "asked";

/**
 * A screen's native ad from the quick-game facade. When the facade holds data
 * and the cache setting is on, or `force`, its first entry is written into the
 * nodes, reported as shown (the report's fresh ad heard by `report`; no report
 * when it is null) and the panel made visible. Otherwise the facade is asked to
 * load one, heard by `again`.
 */
export function showFacadeAd(
  ui: NativeAdFace,
  force: boolean,
  report: NativeAdCallback | null,
  again: NativeAdCallback,
): FacadeAdShow {
  const qg = QGPlatform.ins;
  const data = qg.nativeData;
  if (!((data && PlayerData.Inst.nativeCache) || force)) {
    qg.createNativeAd(again);
    return "asked";
  }
  const ad = data?.adList[0];
  if (!ad) return "empty";
  ui.lab_ad_title.text = ad.title;
  ui.lab_ad_des.text = ad.desc;
  ui.img_ad.skin = A.mask;
  const picture = ad.imgUrlList[0];
  if (picture) ui.img_ad.skin = picture;
  const icon = ui.img_ad_icon;
  if (icon) {
    icon.visible = ad.icon !== "";
    if (ad.icon !== "") icon.skin = ad.icon;
  }
  if (report) qg.reportAdShow(report);
  ui.ad_bg.visible = true;
  return "shown";
}

/** The facade's native-ad callback for a screen's show: its two flags, true only where given true. */
export function nativeAgain(show: (noReport: boolean, force: boolean) => void): NativeAdCallback {
  return (noReport, force) => show(noReport === true, force === true);
}

/** Where and how big a layout puts its panel, with its frame and placeholder texts. */
export interface NativeAdPanelLayout {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The frame picture; the panel's own backdrop when not given. */
  readonly frame?: string;
  readonly title?: string;
  readonly des?: string;
}

/**
 * The panel `ad_bg` of a layout: the click area `img_ad_bg`, the ad picture
 * `img_ad`, the title and description labels, the hidden 43 × 43 icon, the ad
 * mark and the close button at its top left, laid out in proportion to its size.
 */
export function nativeAdPanelSpec(o: NativeAdPanelLayout): Spec {
  const { width: w, height: h } = o;
  const pad = Math.round(w * 0.04);
  const head = Math.round(h * 0.16);
  const foot = Math.round(h * 0.13);
  const text = Math.max(18, Math.round(h * 0.08));
  return n(
    "Image",
    { var: "ad_bg", skin: o.frame ?? A.panel, x: o.x, y: o.y, width: w, height: h },
    n("Image", { var: "img_ad_bg", skin: A.box, x: 0, y: 0, width: w, height: h }),
    n("Image", {
      var: "img_ad",
      skin: A.mask,
      x: pad,
      y: head + 6,
      width: w - 2 * pad,
      height: h - head - foot - 12,
    }),
    n("Label", {
      var: "lab_ad_des",
      text: o.des ?? "",
      x: pad,
      y: h - foot,
      width: w - 2 * pad,
      height: foot - 4,
      fontSize: text - 4,
      color: "#4c4c4c",
      overflow: "hidden",
    }),
    n("Label", {
      var: "lab_ad_title",
      text: o.title ?? "",
      x: 60,
      y: Math.round((head - text) / 2),
      width: w - 60 - pad,
      height: text + 4,
      fontSize: text,
      color: "#000000",
      overflow: "hidden",
    }),
    ...adPanelMarks(),
  );
}

/** The ad button `btn_ad` (hidden at start) with its caption and the hand picture `icon_hand`. */
export function adButtonSpec(props: Props, caption: string): Spec {
  const w = Number(props.width ?? 330);
  const h = Number(props.height ?? 125);
  return n(
    "Button",
    { var: "btn_ad", stateNum: 1, ...props, visible: false },
    n("Label", {
      text: caption,
      x: 0,
      y: 0,
      width: w,
      height: h,
      fontSize: Math.round(h * 0.3),
      bold: true,
      color: "#ffffff",
      align: "center",
      valign: "middle",
    }),
    n("Image", {
      name: "icon_hand",
      skin: A.hand,
      x: w - 90,
      y: h / 2,
      width: 80,
      height: 90,
    }),
  );
}
