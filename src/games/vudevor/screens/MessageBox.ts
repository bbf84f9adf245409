import { UIEvent } from "../../../engine/ui/index.js";
import type { ModalButton, ModalOptions } from "../../../kits/screenstack/index.js";
import { UIManager } from "../../../kits/screenstack/index.js";
import { TipDialogUI } from "./layouts/index.js";

const text = (v: unknown): string => (typeof v === "string" ? v : "");

/** A button entry as given, or an empty one when it is not a record. */
function entryOf(v: unknown): ModalButton {
  if (!v || typeof v !== "object") return {};
  const e = v as { title?: unknown; callback?: unknown };
  return {
    title: text(e.title),
    callback: typeof e.callback === "function" ? (e.callback as () => void) : undefined,
  };
}

/**
 * The prompt: a title, a body and either one wide button or two side by side
 * (the first entry on the left, the second on the right; more are ignored).
 * Every button closes the prompt first, then runs its entry's callback. It is
 * opened through `showModal` of the screen manager, above everything.
 */
export class MessageBox extends TipDialogUI {
  m_title: string;
  m_content: string;
  m_showArr: ModalButton[];

  constructor(options: ModalOptions = {}) {
    super();
    const o = (options && typeof options === "object" ? options : {}) as ModalOptions;
    this.m_title = text(o.title);
    this.m_content = text(o.content);
    this.m_showArr = Array.isArray(o.btnArr) ? o.btnArr.map(entryOf) : [];
    this.init();
    this.refreshBox();
  }

  /** Opens a prompt. */
  static showModal(options: ModalOptions): void {
    UIManager.Instance.showModal(options);
  }

  init(): void {
    this.registerEvent();
  }

  /** The title and callback of the entry at `index`; past the end an empty title and none. */
  getMsgValueInfo(index: number): { title: string; callback: (() => void) | undefined } {
    const e = this.m_showArr[index];
    return { title: e?.title ?? "", callback: e?.callback };
  }

  registerEvent(): void {
    this.defaultBtn.on(UIEvent.CLICK, this, this.onDefaultBtnClick);
    this.cancelBtn.on(UIEvent.CLICK, this, this.onCancelBtnClick);
    this.okBtn.on(UIEvent.CLICK, this, this.onOkBtnClick);
  }

  unregisterEvent(): void {
    this.defaultBtn.off(UIEvent.CLICK, this, this.onDefaultBtnClick);
    this.cancelBtn.off(UIEvent.CLICK, this, this.onCancelBtnClick);
    this.okBtn.off(UIEvent.CLICK, this, this.onOkBtnClick);
  }

  uninit(): void {
    this.unregisterEvent();
  }

  /** Takes the prompt down for good. */
  closeBox(): void {
    this.uninit();
    this.destroy(true);
  }

  refreshBox(): void {
    this.defaultBtn.visible = false;
    this.cancelBtn.visible = false;
    this.okBtn.visible = false;
    this.tipTitleLab.text = this.m_title;
    this.contentLab.text = this.m_content;
    if (this.m_showArr.length < 2) {
      this.defaultBtn.visible = true;
      this.defaultBtn.label = this.getMsgValueInfo(0).title;
    } else {
      this.cancelBtn.visible = true;
      this.cancelBtn.label = this.getMsgValueInfo(0).title;
      this.okBtn.visible = true;
      this.okBtn.label = this.getMsgValueInfo(1).title;
    }
  }

  onDefaultBtnClick(): void {
    this.choose(0);
  }

  onCancelBtnClick(): void {
    this.choose(0);
  }

  onOkBtnClick(): void {
    this.choose(1);
  }

  private choose(index: number): void {
    if (this.destroyed) return;
    const { callback } = this.getMsgValueInfo(index);
    this.closeBox();
    callback?.();
  }
}
