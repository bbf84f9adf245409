export { AdTipsView, AdViewUI, handAnimator, SUB_VIEW_EVENT } from "./adtips/AdTipsView.js";
export { AD_TIPS, AD_VIEW_PLACES } from "./adtips/AdViewLayout.js";
export {
  type AmountRule,
  BOX_FORM_DEFAULTS,
  type BoxButton,
  type BoxTips,
  drawAmount,
  type FirstTapRule,
  type GameBoxForm,
  NO_BOX_TIP,
  OFF_SCREEN,
} from "./box/boxForms.js";
export {
  BOX_INTERVAL_SWITCH,
  type BoxCloseCallback,
  type BoxItem,
  boxFormOf,
  boxIntervalDue,
  VBox,
  VBoxUI,
} from "./box/VBox.js";
export {
  clauseTree,
  customPageTree,
  type LayoutEntry,
  layoutsOf,
  picturesOf,
  vboxTree,
} from "./catalog.js";
export { ClauseView, ClauseViewUI, clauseFormOf, seedPrivacyAgreement } from "./clause/ClauseView.js";
export {
  CLAUSE_CLOSED_EVENT,
  CLAUSE_FORM_DEFAULTS,
  type ClauseForm,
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
export type {
  CustomPageAds,
  CustomPageForm,
  CustomPageGate,
} from "./custom/customPageForms.js";
export {
  type QuickNativeAdObject,
  type QuickNativeAdRecord,
  QuickNativeBannerAd,
  QuickNativeBannerAdUI,
} from "./nativebanner/QuickNativeBannerAd.js";
export { QUICK_NATIVE_BANNER_RUNTIME } from "./nativebanner/QuickNativeBannerAdLayout.js";
export { numberOr, switchOn } from "./numbers.js";
export { registerScreens, setUpScreens } from "./registry.js";
export { type ScreenHost, Screens } from "./Screens.js";
export { type LayoutKind, NO_SCREENS, type ScreenLayout, type ScreenSet } from "./set.js";
export * from "./templates/TemplateScreens.js";
export { TOAST_NAMES, TOAST_Z, ToastHelper, type ToastNames } from "./toast/ToastHelper.js";
