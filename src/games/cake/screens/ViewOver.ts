import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Switches } from "../../../common/Switches.js";
import { VBox } from "../../../common/screens/box/VBox.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { UtilsUI } from "../../../common/ui/UtilsUI.js";
import { Engine } from "../../../engine/core/index.js";
import { DropShadowFilter, type Label, Stage, UIEvent } from "../../../engine/ui/index.js";
import { AudioManager } from "../model/AudioManager.js";
import { CakeEvents, EventDisPatcher } from "../model/events.js";
import { GlobalConsts } from "../model/GlobalConsts.js";
import { Localization } from "./Localization.js";
import { ViewOverUI } from "./layouts/end.js";
import { DIM_COLOR, ScreenUtils, UIHelper } from "./UIHelper.js";

/** 0 opens nothing more, 1 the claim; the game box follows either while the switches allow it. */
export type OverKind = 0 | 1;

/**
 * The screen at the end of a won level, or of one in which every cake was
 * lost: a swinging pointer over five multipliers (or revive cake counts), a
 * rewarded video that pays the one under the pointer (or revives), and the
 * plain claim (or "CONTINUE").
 */
export class ViewOver extends ViewOverUI {
  static readonly Titles = ["YOU LOSE ALL CAKES", "LEVEL COMPLETED"] as const;
  static readonly MultiNums = [4, 3, 2] as const;
  static readonly ReviveCakeNum = [8, 4, 2] as const;
  static readonly Formats = ["REVIVE WITH {0} CAKES", "Claim X{0}"] as const;
  static readonly Prefix_CakeBg = "MainGame/ViewLooseAllCakes/bg_cake_";
  static readonly Prefix_Cake = "MainGame/ViewLooseAllCakes/img_cake_";
  static readonly DurationMulti = 3000;
  static ShadowFilters: DropShadowFilter[] | null = null;

  TempTimeCount = 0;
  TempPointAtNum = 0;
  readonly Videos = new ScreenVideos();
  private table: readonly number[] = ViewOver.MultiNums;
  private shownEntry = -1;

  constructor(
    readonly bWin: boolean,
    readonly RewardNum: number,
    readonly bLoseAll = false,
  ) {
    super();
    this.zOrder = GlobalConsts.ZOrders.Level_4;
  }

  protected override onEnable(): void {
    this.InitLayout();
    this.InitView();
    this.InitClickListener();
    PlatformManager.Instance.ShowInterstitialAd();
  }

  protected override onDisable(): void {
    this.SetSwing(false);
    Engine.timer.clearAll(this);
  }

  InitLayout(): void {
    const stage = ScreenUtils.FitToStage(this, this.ImgBg);
    if (!stage) return;
  }

  InitView(): void {
    if (!ViewOver.ShadowFilters) ViewOver.ShadowFilters = [new DropShadowFilter("#5a3a3a", 0, 2, 2)];
    const shadow = ViewOver.ShadowFilters;
    UtilsUI.UICompSetColorFilter(this.ImgBg, DIM_COLOR);
    const i = this.bWin ? 1 : 0;
    this.LbTitle.text = ViewOver.Titles[i];
    this.LbTitle.filters = shadow;
    UtilsUI.ShowOnly(this.BoxMiddle, i);
    UtilsUI.ShowOnly(this.BoxBottom, i);
    UtilsUI.ShowOnly(this.BoxTop, i);
    this.LbMoneyShow.filters = shadow;
    this.table = this.bWin ? ViewOver.MultiNums : ViewOver.ReviveCakeNum;
    for (let j = 0; j < 5; j++) {
      const label = this.BoxMultiLabels.getChildAt(j) as Label;
      label.text = `X${this.table[Math.abs(j - 2)]}`;
      label.filters = shadow;
    }
    this.TempTimeCount = 0;
    this.shownEntry = -1;
    this.RefreshMulti(0);
    this.SetSwing(true);
    Localization.ParamLabelLocalization(this.LbClaimNormal, ViewOver.Formats[1], 1);
  }

  InitClickListener(): void {
    UIHelper.ButtonClickEvent(this.BoxBtnVideoMulti, this, this.VideoMulti);
    UIHelper.ButtonClickEvent(this.BoxBtnClaim, this, this.closeView, [1]);
    UIHelper.ButtonClickEvent(this.BoxBtnRevive, this, this.VideoRevive);
    UIHelper.ButtonClickEvent(this.BoxBtnContinue, this, this.closeView, [0]);
    this.Videos.AddButtons(this.BoxBtnVideoMulti, this.BoxBtnRevive);
  }

  /** One step of the swing: the pointer, the value under it and the labels that follow it. */
  RefreshMulti(dt: number = Engine.timer.delta): void {
    this.TempTimeCount = (this.TempTimeCount + dt) % ViewOver.DurationMulti;
    const k = (1 - Math.cos((2 * Math.PI * this.TempTimeCount) / ViewOver.DurationMulti)) / 2;
    const x = 25 + k * 550;
    this.ImgArrow.x = x;
    const slot = Math.min(4, Math.floor(x / 120));
    const entry = Math.abs(slot - 2);
    this.TempPointAtNum = this.table[entry] as number;
    if (entry === this.shownEntry) return;
    this.shownEntry = entry;
    if (this.bWin) {
      this.LbMoneyShow.text = `+${this.RewardNum * this.TempPointAtNum}`;
      Localization.ParamLabelLocalization(this.LbVideoMulti, ViewOver.Formats[1], this.TempPointAtNum);
    } else {
      Localization.ParamLabelLocalization(this.LbCakeNum, ViewOver.Formats[0], this.TempPointAtNum);
      this.ImgCakeBg.skin = ViewOver.Prefix_CakeBg + entry + GlobalConsts.UrlSuffix_png;
      this.ImgCake.skin = ViewOver.Prefix_Cake + entry + GlobalConsts.UrlSuffix_png;
    }
  }

  private swingFrame(): void {
    this.RefreshMulti();
  }

  SetSwing(on: boolean): void {
    Engine.timer.clear(this, this.swingFrame);
    if (on) Engine.timer.frameLoop(1, this, this.swingFrame);
  }

  VideoMulti(): void {
    this.askVideo(() => this.Claim(this.TempPointAtNum));
  }

  VideoRevive(): void {
    this.askVideo(() => {
      this.Videos.Act();
      EventDisPatcher.Instance.event(CakeEvents.EVENT_REVIVE, this.TempPointAtNum);
    });
  }

  /** The pointer stops for the video; it swings again only when the video service answers at once without one. */
  private askVideo(watched: () => void): void {
    if (this.Videos.Acted || this.Videos.Waiting) return;
    this.SetSwing(false);
    const asked = this.Videos.Ask({ watched, off: () => this.SetSwing(true) });
    if (!asked) this.SetSwing(true);
  }

  /** Pays the reward n times, one emission at once and one every 200 ms; then the restart, 1000 ms later. */
  Claim(n: number): void {
    this.Videos.Act();
    let left = n;
    const emit = () => {
      const stage = Stage.current;
      const point = { x: (stage?.width ?? 750) / 2, y: (stage?.height ?? 1334) / 2 };
      EventDisPatcher.Instance.event(CakeEvents.EVENT_CURRENCY_CHANGE + GlobalConsts.CurrencyType.Money, [
        this.RewardNum,
        point,
      ]);
      left--;
      if (left <= 0) Engine.timer.clear(this, emit);
    };
    emit();
    if (left > 0) Engine.timer.loop(200, this, emit);
    for (const b of [this.BoxBtnVideoMulti, this.BoxBtnClaim]) {
      b.offAll(UIEvent.CLICK);
      b.mouseEnabled = false;
    }
    Engine.timer.once(1000, this, this.Restart);
    AudioManager.Instance.PlaySound(GlobalConsts.Sound_Collection);
  }

  Restart(): void {
    EventDisPatcher.Instance.event(CakeEvents.EVENT_START_NEW_LEVEL);
  }

  /** 1: the plain claim, 0: give up and restart; then the game box while the game is online. */
  showBox(kind: OverKind): void {
    if (this.Videos.Acted) return;
    if (kind === 1) this.Claim(1);
    else {
      this.Videos.Act();
      this.Restart();
    }
    if (Switches.bIsOnline) VBox.openOnStage(() => {});
  }

  closeView(kind: OverKind): void {
    this.showBox(kind);
  }
}
