export {
  AD_FORMS,
  type AdFormSettings,
  type AdSettings,
  adSettings,
  LOBBY_FORM,
  OWN_COPY_FORM,
} from "./AdSettings.js";
