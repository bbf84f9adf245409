import { type Button, type Image, type Label, View } from "../../../../engine/ui/index.js";
import { n, type Spec } from "../../../../engine/ui/layout/tree.js";
import { AD_PICTURES as A } from "./skins.js";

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

/** The native-ad panel's corner pieces: the ad's icon (hidden until an ad brings one), the "ad" logo and the close button. */
export const adPanelMarks = (): Spec[] => [
  n("Image", { var: "img_ad_icon", x: 10, y: 10, width: 43, height: 43, visible: false }),
  n("Image", { skin: A.logo, right: 0, bottom: 0, width: 60, height: 24 }),
  n("Button", { var: "btn_ad_close", skin: A.close, stateNum: 1, x: 0, y: 0, width: 35, height: 35 }),
];
