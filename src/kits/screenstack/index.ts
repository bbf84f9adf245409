export { EventCenter } from "./EventCenter.js";
export { BACKUP_SUFFIX, type KeyRule, LocalStore, SaveStore, storedKey } from "./LocalStore.js";
export { TimerUtil } from "./TimerUtil.js";
export { DAY_MS, isSameDay, TimeUtil } from "./TimeUtil.js";
export {
  DEFAULT_TOAST_COLOR,
  TOAST_BOXES,
  TOAST_HEIGHT,
  TOAST_HOLD_MS,
  TOAST_WIDTH,
  type ToastLook,
  Toasts,
} from "./Toasts.js";
export {
  type ModalButton,
  type ModalOptions,
  type StackAdapter,
  type StackBanners,
  type StackScreen,
  type TopRule,
  UI_BANDS,
  type UIBands,
  type UIEntry,
  UIManager,
  type UIManagerOptions,
  type UIRegistry,
  type UIResItem,
  type ViewEventNames,
} from "./UIManager.js";
