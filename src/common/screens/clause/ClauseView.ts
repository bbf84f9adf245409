import { Engine, type EventDispatcher } from "../../../engine/core/index.js";
import { Storage } from "../../../engine/res/storage.js";
import type { Box } from "../../../engine/ui/components/Box.js";
import type { Button } from "../../../engine/ui/components/Button.js";
import type { Image } from "../../../engine/ui/components/Image.js";
import type { Panel } from "../../../engine/ui/components/Panel.js";
import { View } from "../../../engine/ui/components/Scene.js";
import type { Label, Text } from "../../../engine/ui/components/Text.js";
import { UIEvent } from "../../../engine/ui/const.js";
import { Stage } from "../../../engine/ui/display/Stage.js";
import { hostGlobal } from "../../platform/hostGlobals.js";
import { clauseTree } from "../catalog.js";
import { switchOn } from "../numbers.js";
import { Screens } from "../Screens.js";
import { requiredForm, type ScreenSet } from "../set.js";
import { CLAUSE_CLOSED_EVENT, type ClauseForm, PRIVACY_KEY } from "./clauseForms.js";
import { clauseTexts } from "./clauseTexts.js";

/** The clause form of the bundle's screen set; a set without one cannot open the clause. */
export function clauseFormOf(set: ScreenSet = Screens.host.screens): ClauseForm {
  return requiredForm(set, "clause", "ClauseView", "clause");
}

/** Stores "0" (asked, not agreed) under the agreement's key when nothing is stored there; an agreement stays. */
export function seedPrivacyAgreement(): void {
  if (Storage.getItem(PRIVACY_KEY) === null) Storage.setItem(PRIVACY_KEY, "0");
}

/** The generated layout class of the privacy clause screen. */
export class ClauseViewUI extends View {
  declare clauseBox: Box;
  declare clauseBg: Image;
  declare agreeBtn: Button;
  declare disagreeBtn: Button;
  declare btnPolicy: Button;
  declare btnAgreement: Button;
  declare btn_close: Button;
  /** Forms with `bar` only. */
  declare agreeBtn1: Box | undefined;
  declare disagreeLable: Label | undefined;
  declare clauseBox1: Box;
  declare clauseClose1: Button;
  declare clausePanel1: Panel;
  declare clauseText1: Text;
  declare clauseBox2: Box;
  declare clauseClose2: Button;
  declare clausePanel2: Panel;
  declare clauseText2: Text;
  readonly form: ClauseForm;

  constructor(form: ClauseForm = clauseFormOf()) {
    super();
    this.form = form;
    this.createView(clauseTree(form));
  }
}

/** A quick-game or QQ platform's global object, where one is present (never on the native runtime). */
function platformGlobal(name: "qg" | "qq"): Record<string, unknown> | null {
  const g = hostGlobal(name);
  return g && typeof g === "object" ? g : null;
}

/** Calls `op({})` on a platform's global object when both exist. */
function callPlatform(name: "qg" | "qq", op: string): void {
  const fn = platformGlobal(name)?.[op];
  if (typeof fn === "function") fn.call(platformGlobal(name), {});
}

/**
 * The privacy clause screen: a prompt with links to the two full texts, agree
 * and refuse. Agreeing stores "1" under "privacy" and takes the screen away;
 * refusing leaves it open.
 */
export class ClauseView extends ClauseViewUI {
  callback: (() => void) | null;
  private closed = false;

  constructor(callback?: (() => void) | null, form?: ClauseForm) {
    super(form);
    this.callback = callback ?? null;
    this.Init();
  }

  /**
   * Creates a screen and adds it straight to the stage, above every view.
   * `zOrder` replaces the form's own (a game's view manager may lower it);
   * the stage re-sorts its children by it.
   */
  static openOnStage(callback?: (() => void) | null, zOrder?: number): ClauseView {
    const view = new ClauseView(callback);
    if (zOrder !== undefined) view.zOrder = zOrder;
    Stage.current?.addChild(view);
    return view;
  }

  /** Whether the stored agreement counts as not yet given: nothing stored, or "0". */
  private static notAgreed(stored: string | null): boolean {
    return stored === null || stored === "0";
  }

  /** The bar rule: every switch the game's rule names is off in its record. */
  private barRuleHolds(): boolean {
    const rule = this.form.barRule;
    if (!rule) return false;
    const sw = Screens.host.switches;
    return rule.every((key) => !switchOn(sw[key]));
  }

  /** The opening step: sets the screen up from the stored agreement. */
  Init(): void {
    const f = this.form;
    if (f.zOrder !== null) this.zOrder = f.zOrder;
    const stored = Storage.getItem(PRIVACY_KEY);
    const notAgreed = ClauseView.notAgreed(stored);
    this.disagreeBtn.visible = notAgreed;
    this.btn_close.visible = f.closeWhenAgreed && !notAgreed;
    this.visible = true;
    this.clauseBox.visible = true;
    this.clauseBox1.visible = false;
    this.clauseBox2.visible = false;
    // An empty bar skin turns dragging on and draws no bar.
    this.clausePanel1.vScrollBarSkin = "";
    this.clausePanel2.vScrollBarSkin = "";
    this.bind();
    const { policy, agreement } = clauseTexts();
    this.clauseText1.text = policy;
    this.clauseText2.text = agreement;
    this.clausePanel1.refresh();
    this.clausePanel2.refresh();
    this.agreeBtn.x = this.disagreeBtn.visible ? 381 : 203;
    const bar = this.agreeBtn1;
    const refuse = this.disagreeLable;
    if (f.bar && bar && refuse) {
      refuse.visible = false;
      bar.visible = false;
      if (this.barRuleHolds()) {
        this.btn_close.visible = false;
        this.disagreeBtn.visible = false;
        this.agreeBtn.visible = false;
        refuse.visible = true;
        bar.visible = true;
        if (stored === "1") {
          // Centred in the prompt picture.
          bar.x = ((bar.parent as Image).width - bar.width) / 2;
          refuse.visible = false;
        }
      }
    }
  }

  private bind(): void {
    const on = (target: EventDispatcher | undefined, fn: () => void) => target?.on(UIEvent.CLICK, this, fn);
    on(this.btnPolicy, () => this.onClauseBtn(1));
    on(this.btnAgreement, () => this.onClauseBtn(2));
    on(this.clauseClose1, () => this.onClauseClose(1));
    on(this.clauseClose2, () => this.onClauseClose(2));
    on(this.agreeBtn, this.onAgree);
    on(this.agreeBtn1, this.onAgree);
    const refuse = this.form.refuse === "onRefuse" ? this.onRefuse : this.onDisagreeBtn;
    on(this.disagreeBtn, refuse);
    on(this.btn_close, refuse);
    on(this.disagreeLable, refuse);
  }

  private unbind(): void {
    for (const c of [
      this.btnPolicy,
      this.btnAgreement,
      this.clauseClose1,
      this.clauseClose2,
      this.agreeBtn,
      this.agreeBtn1,
      this.disagreeBtn,
      this.btn_close,
      this.disagreeLable,
    ])
      c?.offAllCaller(this);
  }

  onClauseBtn(which: 1 | 2): void {
    this.clauseBox.visible = false;
    (which === 1 ? this.clauseBox1 : this.clauseBox2).visible = true;
  }

  onClauseClose(which: 1 | 2): void {
    this.clauseBox.visible = true;
    (which === 1 ? this.clauseBox1 : this.clauseBox2).visible = false;
  }

  /** Agree (`oncloseBtn` in some copies). */
  onAgree(): void {
    if (this.closed) return;
    Storage.setItem(PRIVACY_KEY, "1");
    if (this.form.callbackOnClose) {
      this.close();
    } else {
      this.callback?.();
      this.close();
    }
  }

  /**
   * Refuse, where the form says `onDisagreeBtn`. Where the refuse button
   * is hidden the player already counts as agreed, and the control that
   * remains (`btn_close`) closes as agree does. The bar form's "拒绝" is a
   * refusal, never an agreement: it leaves the screen open and stores nothing.
   */
  onDisagreeBtn(): void {
    if (!this.disagreeBtn.visible && !this.agreeBtn1?.visible) this.onAgree();
    callPlatform("qg", "exitApplication");
  }

  /** Refuse, where the form says `onRefuse`: only a QQ mini-game platform has anything to do. */
  onRefuse(): void {
    callPlatform("qq", "exitMiniProgram");
  }

  /** Stops the click handlers, leaves the stage and hides (`uninit` in some copies). */
  override close(): void {
    if (this.closed) return;
    this.closed = true;
    this.unbind();
    this.removeSelf();
    if (this.form.closedEvent) Engine.stageEvents.event(CLAUSE_CLOSED_EVENT);
    if (this.form.callbackOnClose) this.callback?.();
    this.visible = false;
  }
}
