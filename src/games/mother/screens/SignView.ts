import { Engine, logger } from "../../../engine/core/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, UIManager } from "../../../kits/screenstack/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { SoundRes } from "../model/GameConst.js";
import { GameController } from "../model/GameController.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameHelper } from "../model/GameHelper.js";
import { PlayDataManager } from "../model/PlayDataManager.js";
import type { DayItem } from "./DayItem.js";
import { DialogVideo } from "./dialogVideo.js";
import { SignViewUI } from "./layouts/wheel.js";
import { UIConfig } from "./UIConfig.js";
import { DAYS, payReward, recordSign, refreshSign, SIGN_DAYS } from "./wheelRules.js";

const log = logger("mother");

/**
 * The daily reward: seven days in a cycle, one claim per 24 hours of wall
 * clock after the last, at its base size by the claim label or doubled for a
 * video watched to the end; a claim moves to the next day and closes.
 */
export class SignView extends SignViewUI {
  curIndex = 0;
  readonly video = new DialogVideo(this, "SignView");
  private claimed = false;

  init(_args?: unknown): void {
    this.initView();
    this.getBtn.on(UIEvent.CLICK, this, this.onGetBtn);
    this.vedioBtn.on(UIEvent.CLICK, this, this.onVedioBtn);
    this.closeBtn.on(UIEvent.CLICK, this, this.onCloseBtn);
    EventCenter.Inst.on(GameEvent.updateSignBtn, this, this.updateSignBtn);
    this.video.open(this.vedioBtn);
  }

  uninit(): void {
    this.video.close();
    this.getBtn.off(UIEvent.CLICK, this, this.onGetBtn);
    this.vedioBtn.off(UIEvent.CLICK, this, this.onVedioBtn);
    this.closeBtn.off(UIEvent.CLICK, this, this.onCloseBtn);
    EventCenter.Inst.off(GameEvent.updateSignBtn, this, this.updateSignBtn);
  }

  initView(): void {
    this.updateSignBtn();
  }

  /** The wait or the claim, and the seven cells. */
  updateSignBtn(): void {
    const sign = PlayDataManager.Instance.playData?.btnData.sign;
    if (!sign) return;
    const s = refreshSign(sign, Engine.wall.now());
    this.curIndex = s.day;
    this.box0.visible = s.due;
    this.box1.visible = !s.due;
    if (!s.due) this.timeLabel.text = GameHelper.clockText(s.wait, 1);
    this.updateItems(s.day, s.due);
  }

  updateItems(day: number, due: boolean): void {
    for (let i = 0; i < SIGN_DAYS; i++) this.cell(i)?.updateView(i, day, due);
  }

  /** The cell of day `i` (0 = day 1), when its script is in place. */
  cell(i: number): DayItem | null {
    const c = (this as unknown as Record<string, unknown>)[`day${i}`] as Partial<DayItem> | undefined;
    return c && typeof c.updateView === "function" ? (c as DayItem) : null;
  }

  onGetBtn(): void {
    if (!this.box0.visible || this.claimed) return;
    AudioManager.Instance.playUIClick();
    this.doBtn(false);
  }

  onVedioBtn(): void {
    if (!this.box0.visible || this.claimed || this.video.waiting) return;
    this.video.ask(() => this.doBtn(true));
  }

  onCloseBtn(): void {
    AudioManager.Instance.playUIClick();
    UIManager.Instance.closeUI(UIConfig.Sign);
  }

  /** Pays the current day (doubled for the video) once, starts the next wait and closes. */
  doBtn(video: boolean): void {
    if (this.claimed) return;
    const data = PlayDataManager.Instance;
    const btn = data.playData?.btnData;
    if (!btn) return;
    const now = Engine.wall.now();
    const s = refreshSign(btn.sign, now);
    const day = DAYS[s.day];
    if (!s.due || !day) {
      log.warn("SignView: no claim is due; nothing paid");
      return;
    }
    this.claimed = true;
    this.video.drop();
    payReward(day.reward, video ? 2 : 1, btn, GameController.Instance.totalSy, (c) => data.addCoin(c));
    recordSign(btn.sign, now);
    GameController.Instance.saveSoon();
    AudioManager.Instance.playSound(SoundRes.Success);
    UIManager.Instance.closeUI(UIConfig.Sign);
  }
}
