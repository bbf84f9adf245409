/*
 * Keeps no settings of its own: AudioManager holds them, and the two check marks are painted from
 * what it reports. Opening through init hooks up the buttons and paints once; each toggle then
 * writes to the manager and calls updateView to read the result back. The uninit method takes off
 * the same handlers that init added.
 */
import { logger } from "../../../engine/core/index.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { UIManager } from "../../../kits/screenstack/index.js";
import { CHECK_OFF, CHECK_ON } from "../data/names.js";
import { AppConfig } from "../model/AppConfig.js";
import { AudioManager } from "../model/AudioManager.js";
import { SettingViewUI } from "./layouts/index.js";
import { UIConfig } from "./UIConfig.js";

const log = logger("ui");

/** The settings dialog: sound (music with it) and vibration on or off, and the app's version. */
export class SettingView extends SettingViewUI {
  init(_data?: unknown): void {
    log.info("SettingView init");
    this.initView();
    this.registerEvent();
    this.verLab.text = `v ${AppConfig.ClientVer}`;
    this.updateView();
  }

  uninit(): void {
    this.unregisterEvent();
  }

  initView(): void {}

  registerEvent(): void {
    this.closeBtn.on(UIEvent.CLICK, this, this.closeView);
    this.soundBtn.on(UIEvent.CLICK, this, this.onSoundBtnClick);
    this.vibrateBtn.on(UIEvent.CLICK, this, this.onVibrateBtnClick);
  }

  unregisterEvent(): void {
    this.closeBtn.off(UIEvent.CLICK, this, this.closeView);
    this.soundBtn.off(UIEvent.CLICK, this, this.onSoundBtnClick);
    this.vibrateBtn.off(UIEvent.CLICK, this, this.onVibrateBtnClick);
  }

  closeView(): void {
    AudioManager.Instance.playUIClick();
    UIManager.Instance.closeUI(UIConfig.SettingView);
  }

  /** Sound effects and music switch together, the click played with the old setting. */
  onSoundBtnClick(): void {
    const audio = AudioManager.Instance;
    audio.playUIClick();
    // Only the effects volume decides the direction, and music follows it. Any non-zero volume
    // counts as on, so 0.4 goes to 0 and the next tap gives 1, not 0.4 again.
    const v = audio.getSoundVolume() === 0 ? 1 : 0;
    audio.setSoundVolume(v);
    audio.setSoundMuted(v === 0);
    audio.setMusicVolume(v);
    audio.setMusicMuted(v === 0);
    this.updateView();
  }

  onVibrateBtnClick(): void {
    const audio = AudioManager.Instance;
    audio.playUIClick();
    // This is a muted flag, so 0 means vibration is on; any other value goes back to 0.
    audio.setVibrateMuted(audio.vibrateMuted === 0 ? 1 : 0);
    this.updateView();
  }

  updateView(): void {
    const audio = AudioManager.Instance;
    this.soundImage.skin = audio.getSoundVolume() === 0 ? CHECK_OFF : CHECK_ON;
    // The test runs opposite to the sound line, since zero here means not muted.
    this.vibrateImage.skin = audio.vibrateMuted === 0 ? CHECK_ON : CHECK_OFF;
  }
}
