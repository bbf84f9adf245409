export { AdTipsView, AdViewUI, handAnimator, SUB_VIEW_EVENT } from "./adtips/AdTipsView.js";
export { AD_TIPS, AD_VIEW_PLACES } from "./adtips/AdViewLayout.js";
export {
  type AmountRule,
  type BoxButton,
  type BoxGame,
  type BoxTips,
  drawAmount,
  type FirstTapRule,
  type GameBoxForm,
  GameBoxForms,
} from "./box/boxForms.js";
export {
  BOX_INTERVAL_SWITCH,
  type BoxCloseCallback,
  type BoxItem,
  boxFormOf,
  factoryBoxDue,
  VBox,
  VBoxUI,
} from "./box/VBox.js";
export {
  type LayoutEntry,
  type LayoutKind,
  picturesOf,
  SCREEN_FOLDERS,
  type ScreenFolder,
  screenLayouts,
} from "./catalog.js";
export { ClauseView, ClauseViewUI, clauseFormOf } from "./clause/ClauseView.js";
export {
  CLAUSE_CLOSED_EVENT,
  type ClauseForm,
  ClauseForms,
  type ClauseGame,
  type ClauseSwitches,
  PRIVACY_KEY,
} from "./clause/clauseForms.js";
export { type ClauseEntry, clauseTexts } from "./clause/clauseTexts.js";
export {
  AD_SHOWN_EVENT,
  AD_WAIT_MS,
  CLOSE_DELAY_MS,
  CUSTOM_AD_FAIL_EVENT,
  CustomPage,
  CustomPageUI,
  customPageFormOf,
} from "./custom/CustomPage.js";
export { type CustomPageForm, CustomPageForms, type CustomPageGame } from "./custom/customPageForms.js";
export {
  type QuickNativeAdObject,
  type QuickNativeAdRecord,
  QuickNativeBannerAd,
  QuickNativeBannerAdUI,
} from "./nativebanner/QuickNativeBannerAd.js";
export { QUICK_NATIVE_BANNER_RUNTIME } from "./nativebanner/QuickNativeBannerAdLayout.js";
export { numberOr, switchOn } from "./numbers.js";
export { registerScreens } from "./registry.js";
export { type ScreenHost, Screens, SWITCH_DEFAULTS } from "./Screens.js";
export {
  AdBoardViewUI,
  AdUI,
  BossClickViewUI,
  CakeAdViewUI,
  GameViewUI,
  LuckBoxPageUI,
  PrivacyPolicyViewUI,
} from "./templates/TemplateScreens.js";
export { TOAST_Z, ToastHelper } from "./toast/ToastHelper.js";
