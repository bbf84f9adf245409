export {
  type AdFormSettings,
  type AdSettings,
  adForm,
  adSettings,
  LOBBY_FORM,
  OWN_COPY_FORM,
} from "./AdSettings.js";
