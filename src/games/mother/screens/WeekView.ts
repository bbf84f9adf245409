import { logger } from "../../../engine/core/index.js";
import { type FrameAnimation, Sprite, UIEvent } from "../../../engine/ui/index.js";
import { EventCenter } from "../../../kits/screenstack/index.js";
import { GameController } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameHelper } from "../model/GameHelper.js";
import type { PregnantData } from "../model/PlayData.js";
import { babySize, dayNumber, FETUS_ANI_SUFFIX, fetusLook, loadFetusAni } from "./fetus.js";
import { WEEK_BAR_H, WEEK_BAR_W, weekViewUI } from "./layouts/week.js";

const log = logger("mother");

/** What the panel shows while the woman waits for her next pregnancy. */
export const IdleText = {
  week: "待孕中",
  mass: GameHelper.massText("--"),
  height: GameHelper.lengthText("--"),
} as const;

/** The radius of the fetus's circular window, around (150, 150) of its box. */
export const FETUS_WINDOW_R = 111;

/**
 * The week panel: the pregnancy week and its progress bar, the fetus growing
 * with the day number, and the baby's size so far. A tap on the fetus opens
 * the week dialog for the current week, in information mode.
 */
export class WeekView extends weekViewUI {
  /** The fetus picture set loaded now; -1 none. */
  fetusAniType = -1;
  /** The fetus animation playing now. */
  fetusPlayer: FrameAnimation | null = null;
  private readonly clip = new Sprite();

  protected override onEnable(): void {
    this.initView();
    this.fetusBox.on(UIEvent.CLICK, this, this.onBtn);
    const ec = EventCenter.Inst;
    ec.on(GameEvent.addWeekPro, this, this.updateWeekInfo);
    ec.on(GameEvent.babyBirth, this, this.updateWeekInfo);
    ec.on(GameEvent.newBaby, this, this.updateWeekInfo);
  }

  protected override onDisable(): void {
    this.fetusBox.off(UIEvent.CLICK, this, this.onBtn);
    const ec = EventCenter.Inst;
    ec.off(GameEvent.addWeekPro, this, this.updateWeekInfo);
    ec.off(GameEvent.babyBirth, this, this.updateWeekInfo);
    ec.off(GameEvent.newBaby, this, this.updateWeekInfo);
  }

  protected override onDestroy(): void {
    this.fetusPlayer?.stop();
    this.fetusPlayer = null;
  }

  /** The fetus and its backdrop show through a round window. */
  initView(): void {
    this.clip.graphics.clear();
    this.clip.graphics.drawCircle(150, 150, FETUS_WINDOW_R, "#ffffff");
    this.fetusClip.mask = this.clip;
  }

  /** The panel slid in: everything again, the fetus animation reloaded. */
  updateView(): void {
    this.fetusAniType = -1;
    this.updateWeekInfo();
  }

  updateWeekInfo(): void {
    if (this.destroyed) return;
    const p = GameController.Instance.getCurPregnantData();
    if (p) {
      this.newBaby.visible = false;
      this.fetusBox.visible = true;
      this.updateFetusAni(p);
      this.weekLabel.text = `第${p.week}周`;
      this.updateWeekPro(p.maxPro > 0 ? p.weekPro / p.maxPro : 0);
      this.updateBabyInfo(p);
    } else {
      this.newBaby.visible = true;
      this.fetusBox.visible = false;
      this.weekLabel.text = IdleText.week;
      this.massLabel.text = IdleText.mass;
      this.heightLabel.text = IdleText.height;
      this.updateWeekPro(0);
    }
  }

  /** The bar shows `ratio` of its width, at least one unit. */
  updateWeekPro(ratio: number): void {
    const r = Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
    const w = Math.max(1, Math.floor(WEEK_BAR_W * r));
    const g = this.weekBarMask.graphics;
    g.clear();
    g.drawRect(0, 0, w, WEEK_BAR_H, "#ffffff");
  }

  /** The width the bar shows now. */
  get weekProWidth(): number {
    return this.weekBarMask.graphics.getBounds().width;
  }

  updateFetusAni(p: PregnantData): void {
    const { type, scale } = fetusLook(dayNumber(p));
    if (type !== this.fetusAniType) {
      this.fetusAniType = type;
      this.fetusBg.visible = type > 3;
      this.playFetus(type);
    }
    this.fetusAni.scale(scale, scale);
  }

  private playFetus(type: number): void {
    this.fetusPlayer?.stop();
    this.fetusPlayer = null;
    loadFetusAni(this.fetusAni, type).then(
      (player) => {
        // A later set (or the panel's end) wins over a load that comes in late.
        if (!player || this.destroyed || this.fetusAniType !== type) return;
        this.fetusPlayer?.stop();
        this.fetusPlayer = player;
        player.play(0, true);
      },
      (e: unknown) => log.warn(`fetus animation ${type}${FETUS_ANI_SUFFIX}: ${String(e)}`),
    );
  }

  updateBabyInfo(p: PregnantData): void {
    const size = babySize(p, dayNumber(p));
    this.massLabel.text = GameHelper.massText(size.mass);
    this.heightLabel.text = GameHelper.lengthText(size.height);
  }

  /** The fetus tapped: the week dialog for the current week, information only. */
  onBtn(): void {
    const p = GameController.Instance.getCurPregnantData();
    if (p) GameController.Instance.showWeekInfo(p, true);
  }
}
