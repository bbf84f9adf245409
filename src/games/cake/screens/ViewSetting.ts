import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { UtilsUI } from "../../../common/ui/UtilsUI.js";
import type { Box } from "../../../engine/ui/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { CakeEvents } from "../model/events.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { Localization } from "./Localization.js";
import { ViewSettingUI } from "./layouts/side.js";
import { DIM_COLOR, ScreenUtils, UIHelper } from "./UIHelper.js";

/** The first picture of a switch shows it off, the second on. */
function showSwitch(button: Box, on: boolean): void {
  UtilsUI.ShowOnly(button, on ? 1 : 0);
}

/** Two switches, saved when flipped: sound (music and effects together) and vibration. */
export class ViewSetting extends ViewSettingUI {
  constructor() {
    super();
    this.zOrder = GlobalConsts.ZOrders.Level_2;
  }

  protected override onAwake(): void {
    ScreenUtils.FitToStage(this, this.ImgBg);
    UtilsUI.UICompSetColorFilter(this.ImgBg, DIM_COLOR);
    Localization.ChildImgLocalizaton(this);
    this.RefreshSoundButton();
    this.RefreshVibrateButton();
    UIHelper.ButtonClickEvent(this.BoxBtnSound, this, this.ToggleSound);
    UIHelper.ButtonClickEvent(this.BoxBtnVibrate, this, this.ToggleVibrate);
    UIHelper.ButtonClickEvent(this.BoxBtnClose, this, this.EventClose);
  }

  RefreshSoundButton(): void {
    showSwitch(this.BoxBtnSound, AudioManager.GetCanPlayMusic());
  }

  RefreshVibrateButton(): void {
    showSwitch(this.BoxBtnVibrate, PlatformManager.Instance.GetCanVibrate());
  }

  /** Effects, then music: one button flips both, so they stay equal; music that comes on starts again. */
  ToggleSound(): void {
    AudioManager.ToggleEffect();
    AudioManager.ToggleMusic();
    this.RefreshSoundButton();
    if (AudioManager.GetCanPlayMusic()) AudioManager.Instance.PlayMusic();
  }

  ToggleVibrate(): void {
    PlatformManager.Instance.SwitchVibrate();
    this.RefreshVibrateButton();
  }

  EventClose(): void {
    if (this.destroyed) return;
    this.event(CakeEvents.EVENT_NODE_DESTROY);
    this.destroy();
  }
}
