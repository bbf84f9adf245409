/*
 * Turns a birth record into a small result dialog. Opening rounds the record's three numbers into
 * fields, fills the texts from them, then hooks the OK button and shows an ad; uninit undoes those
 * last two. The fields must be set before the texts are filled.
 */
import { UIEvent } from "../../../engine/ui/index.js";
import type { StackScreen } from "../../../kits/screenstack/index.js";
import { AdSdk } from "../model/AdSdk.js";
import { AudioManager } from "../model/AudioManager.js";
import { SoundRes } from "../model/GameConst.js";
import { GameHelper } from "../model/GameHelper.js";
import { BabyViewUI } from "./layouts/dialogs.js";
import { closeSelf, recordOf } from "./RewardView.js";

/** The birth title before the baby's sex. */
export const BIRTH_TITLE_PREFIX = "恭喜你生了一个";

/**
 * Anything but a finite number becomes 0, so a missing field or the string "3" gives 0, while 2.6
 * gives 3.
 */
const whole = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? Math.round(v) : 0);

/** The birth: boy or girl, weight and length; OK closes it. */
export class BabyView extends BabyViewUI implements StackScreen {
  mass = 0;
  h = 0;
  sex = 0;
  canClick = true;

  init(args?: unknown): void {
    const rec = recordOf(args);
    this.mass = whole(rec.mass);
    this.h = whole(rec.h);
    this.sex = whole(rec.sex);
    this.initView();
    this.regiestEvent();
    AdSdk.instance.showCustomAd(0);
  }

  uninit(): void {
    this.unRegiestEvent();
    AdSdk.instance.hideCustomAd();
  }

  initView(): void {
    AudioManager.Instance.playSound(SoundRes.Baby);
    this.title.text = BIRTH_TITLE_PREFIX + GameHelper.sexText(this.sex);
    this.babyMass.text = GameHelper.massText(this.mass);
    this.babyHeight.text = GameHelper.lengthText(this.h);
  }

  regiestEvent(): void {
    this.okBtn.on(UIEvent.CLICK, this, this.onOkBtn);
  }

  unRegiestEvent(): void {
    this.okBtn.off(UIEvent.CLICK, this, this.onOkBtn);
  }

  onOkBtn(): void {
    if (!this.canClick) return;
    // Nothing sets this back to true, so a second tap cannot close the screen twice.
    this.canClick = false;
    closeSelf(this);
  }
}
