import { Engine } from "../../../engine/core/index.js";
import { Image, Label, UIEvent } from "../../../engine/ui/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { AppLauncher } from "../AppLauncher.js";
import { type BigNum, displayDataSymbols, multiplyData } from "../model/BigNumber.js";
import { GameController } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import { showViewUI, WeekPic } from "./layouts/week.js";
import { BtnScript } from "./scripts/BtnScript.js";

/** How often the auto-click looks at its timer; four clicks a second while it runs. */
export const AUTO_CLICK_MS = 250;
/** Hearts of one tap. */
export const HEART_COUNT = 10;
/** The rising amount's trip. */
export const PRICE_ANI_MS = 500;
/** After the tutorial's tap, the wait before its next step. */
export const GUIDE_NEXT_MS = 800;

/** The centre of the click box, where the amount rises and the hearts burst. */
const CX = 130;
const CY = 39;

/**
 * The click panel: the box of the 3D scene and the "能量" button. Each tap earns
 * upgrade 0's value (doubled under double time), shows it rising over the
 * button and bursts ten hearts; while the auto-click time runs the button taps
 * itself four times a second, silently.
 */
export class ClickPanel extends showViewUI {
  btnScript: BtnScript | null = null;

  protected override onEnable(): void {
    this.initView();
    this.clickBtn.on(UIEvent.CLICK, this, this.onBtnClick);
    EventCenter.Inst.on(GameEvent.guideBtnBack, this, this.onGuideBtnBack);
    this.backBtn.off(UIEvent.CLICK, this, this.onBackBtn);
    this.backBtn.on(UIEvent.CLICK, this, this.onBackBtn);
  }

  protected override onDisable(): void {
    this.clickBtn.off(UIEvent.CLICK, this, this.onBtnClick);
    EventCenter.Inst.off(GameEvent.guideBtnBack, this, this.onGuideBtnBack);
  }

  initView(): void {
    if (!this.btnScript) this.btnScript = this.clickBtn.getComponent(BtnScript);
    if (!Engine.timer.has(this, this.autoClickCheck))
      Engine.timer.loop(AUTO_CLICK_MS, this, this.autoClickCheck);
  }

  private autoClickCheck(): void {
    const btn = PlayDataManager.Instance.playData?.btnData;
    if (btn && btn.autoClick.residueTime > 0) this.doClick(false);
  }

  /** One click's earnings: upgrade 0's value, twice under double time. */
  clickAmount(): BigNum {
    const data = PlayDataManager.Instance.playData;
    const sy = data?.upgradeDatas[0]?.sy ?? { base: 0, power: 0 };
    return (data?.btnData.double.residueTime ?? 0) > 0 ? multiplyData(sy, 2) : sy;
  }

  onBtnClick(): void {
    const amount = this.clickAmount();
    PlayDataManager.Instance.addCoin(amount);
    this.heartBurst();
    this.addPriceAni(amount);
  }

  /** A tap made by code: the press feedback (sound only when asked), then the earnings. */
  doClick(withSound: boolean): void {
    this.btnScript?.press(withSound);
    this.onBtnClick();
  }

  /** The amount rises from the button's middle and fades out. */
  addPriceAni(amount: BigNum): void {
    const label = new Label();
    label.text = displayDataSymbols(amount);
    label.fontSize = 45;
    label.bold = true;
    label.color = "#ffffff";
    label.stroke = 3;
    label.strokeColor = "#c2486f";
    label.anchorX = 0.5;
    label.anchorY = 0.5;
    label.alpha = 1;
    label.pos(CX, CY);
    this.clickBox.addChild(label);
    Engine.tween.to(label, { y: -CY, alpha: 0.2 }, PRICE_ANI_MS, "quadOut", () => label.destroy());
  }

  private heartBurst(): void {
    for (let i = 0; i < HEART_COUNT; i++) this.addHeart();
  }

  private addHeart(): void {
    const r = Engine.random;
    const heart = new Image();
    heart.skin = WeekPic.heart;
    heart.anchorX = 0.5;
    heart.anchorY = 0.5;
    heart.scale(0, 0);
    heart.alpha = 1;
    const dx = Math.floor(r.next() * 75) + 15;
    const dy = Math.floor(r.next() * 55) + 10;
    heart.pos(r.next() < 0.5 ? CX + dx : CX - dx, r.next() < 0.5 ? CY + dy : CY - dy);
    this.clickBox.addChild(heart);
    const s = 0.22 + r.next() * 0.05;
    const mx = r.next() < 0.5 ? 2 : -2;
    const my = r.next() < 0.5 ? 1 : -1;
    Engine.tween.to(heart, { scaleX: s, scaleY: s }, 250, "backOut", () => {
      if (heart.destroyed) return;
      Engine.tween.to(
        heart,
        { scaleX: 0, scaleY: 0, x: heart.x + mx, y: heart.y + my },
        250,
        "linearNone",
        () => heart.destroy(),
      );
    });
  }

  /** The tutorial's hand on the button: a tap with sound, then its next step when due. */
  onGuideBtnBack(step: unknown): void {
    if (step !== 0) return;
    this.doClick(true);
    Engine.timer.once(GUIDE_NEXT_MS, this, this.nextGuide);
  }

  private nextGuide(): void {
    const hooks = GameController.Instance.hooks;
    if (hooks.checkGuide?.(1)) hooks.showGuide?.(1);
  }

  /** Back to the lobby, the launcher's one way; this button leaves the sounds playing. */
  onBackBtn(): void {
    AppLauncher.Instance.backToLobby({ keepSound: true });
  }
}
