import { type Button, type Image, type Label, View } from "../../../../engine/ui/index.js";

/** A screen whose layout carries the native-ad panel (`nativeAdPanelSpec`), and that panel's nodes by name. */
export class NativeAdViewUI extends View {
  declare ad_bg: Image;
  declare img_ad_bg: Image;
  declare img_ad: Image;
  declare lab_ad_des: Label;
  declare lab_ad_title: Label;
  declare img_ad_icon: Image;
  declare btn_ad_close: Button;
  declare btn_ad: Button;
}
