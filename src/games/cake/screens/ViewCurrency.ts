/*
 * Shows one currency's amount and keeps it in step with the saved value. Enabling loads the
 * amount, prepares label and icon, then subscribes to the change event of this currency type. Each
 * change is written to GameData first; the label then follows either at once or through a flight's
 * landing callback. Disabling drops the subscription, the timers and the flights.
 */
import { Engine } from "../../../engine/core/index.js";
import { Image } from "../../../engine/ui/index.js";
import { IconFlights } from "../../../kits/runner/index.js";
import { CakeEvents, type CurrencyChange, EventDisPatcher, type StagePoint } from "../model/events.js";
import { FormatUtils } from "../model/FormatUtils.js";
import { GameData } from "../model/GameData.js";
import { ViewCurrencyUI } from "./layouts/start.js";

/**
 * The money counter. The saved amount changes at once; a gain with a start
 * point flies a coin icon into the counter, and the number steps to each icon's
 * amount as it lands.
 */
export class ViewCurrency extends ViewCurrencyUI {
  static readonly DurationIconMove = 700;
  static readonly DurationIconStay = 200;
  static readonly DurationIconScale = 100;

  CurrencyNum = 0;
  TargetScale = 1;
  /**
   * The label's laid-out width, taken in InitView; longer numbers are shrunk to fit it.
   */
  LbNumMaxWidth = 0;
  /** The coin icons in the air, from where the money was won to the counter's icon. */
  private Flights: IconFlights;

  constructor(
    readonly CurrencyType: string,
    readonly IconWidth: number,
    readonly IconSkin: string,
    readonly MoveIconSkin: string,
    readonly MaxMoveIcon: number,
    readonly bUseNumUnits: boolean,
    readonly FontColor?: string,
    readonly Font?: string,
  ) {
    super();
    // NewFlights reads the icon box and the icon limit from this, which is possible only after
    // super().
    this.Flights = this.NewFlights();
  }

  private NewFlights(): IconFlights {
    return new IconFlights(
      this.BoxForMoveIcon,
      this.MaxMoveIcon,
      {
        stayMs: ViewCurrency.DurationIconStay,
        growMs: ViewCurrency.DurationIconScale,
        totalMs: ViewCurrency.DurationIconMove,
      },
      () => this.CreateMoveIcon(),
    );
  }

  /**
   * The amount is loaded first because InitView prints it, and the subscription comes after, so a
   * change finds label and icon set up.
   */
  protected override onEnable(): void {
    this.LoadCurrencyNum();
    this.InitView();
    this.RegisterEvents();
    this.event(CakeEvents.EVENT_NODE_AWAKE);
  }

  /**
   * CurrencyChange writes the saved amount, so a counter left subscribed would go on changing it
   * while disabled.
   */
  protected override onDisable(): void {
    EventDisPatcher.Instance.offAllCaller(this);
    Engine.timer.clearAll(this);
    this.Flights.stop();
  }

  LoadCurrencyNum(): void {
    this.CurrencyNum = GameData.GetCurrencyNum(this.CurrencyType);
  }

  InitView(): void {
    if (this.FontColor) this.LbNum.color = this.FontColor;
    if (this.Font) this.LbNum.font = this.Font;
    this.LbNumMaxWidth = this.LbNum.width;
    this.RefreshLbNumText(this.CurrencyNum);
    // Listening starts before the skin is set so that a quick load is not missed; the source check
    // below covers a picture that is already there. Running the handler twice gives the same
    // scale.
    this.ImgIcon.once("loaded", this, this.OnIconLoaded);
    this.ImgIcon.skin = this.IconSkin;
    if (this.ImgIcon.source) this.OnIconLoaded();
    this.InitMoveIcons();
  }

  OnIconLoaded(): void {
    const w = this.ImgIcon.source?.width ?? 0;
    if (w <= 0) return;
    // An icon 120 wide with IconWidth 60 gets scale 0.5. Without a usable width the method has
    // already returned and the scale stays as it was.
    this.TargetScale = this.IconWidth / w;
    this.ImgIcon.scale(this.TargetScale, this.TargetScale);
  }

  InitMoveIcons(): void {
    // The old flights stop before their icons leave the box, and a new set starts with none in
    // use.
    this.Flights.stop();
    this.BoxForMoveIcon.removeChildren();
    this.Flights = this.NewFlights();
  }

  /** One coin icon, hidden; the flights add it to the box when they first need it. */
  CreateMoveIcon(): Image {
    const icon = new Image();
    icon.skin = this.MoveIconSkin;
    icon.anchorX = 0.5;
    icon.anchorY = 0.5;
    icon.visible = false;
    return icon;
  }

  RegisterEvents(): void {
    EventDisPatcher.Instance.on(
      CakeEvents.EVENT_CURRENCY_CHANGE + this.CurrencyType,
      this,
      this.CurrencyChange,
    );
  }

  RefreshLbNumText(n: number): void {
    // Units need both the flag and at least 1000: 999 is printed in full either way.
    this.LbNum.text = !this.bUseNumUnits || n < 1000 ? String(n) : FormatUtils.FormatNumWithUnits(n);
    const w = this.LbNum.textWidth;
    if (w > this.LbNumMaxWidth && w > 0) {
      // A text 150 wide in a label of 120 is scaled to 0.8 on both axes; a later, shorter number
      // brings the scale back to 1.
      const s = this.LbNumMaxWidth / w;
      this.LbNum.scale(s, s);
    } else if (this.LbNum.scaleX !== 1) this.LbNum.scale(1, 1);
  }

  /** Handler of the money change event: [amount, start point?, icon picture?]. */
  CurrencyChange(change: CurrencyChange): void {
    const [amount, startPoint, iconSkin] = change;
    GameData.ChangeCurrencyNum(this.CurrencyType, amount);
    // Read back after the change, so the label and the event carry what GameData really holds.
    const saved = GameData.GetCurrencyNum(this.CurrencyType);
    this.event(CakeEvents.EVENT_AFTER_CURRENCY_CHANGE, saved);
    if (!startPoint) {
      this.CurrencyNum = saved;
      this.RefreshLbNumText(saved);
      return;
    }
    // The start point is in stage coordinates and the flight needs the counter's own. The landing
    // callback keeps this change's total: two gains of 5 from 100 show 105, then 110.
    const from = this.globalToLocal({ x: startPoint.x, y: startPoint.y } as StagePoint);
    this.Flights.fly(
      from,
      this.ImgIcon,
      this.TargetScale,
      () => this.RefreshLbNumText(saved),
      iconSkin ?? this.MoveIconSkin,
    );
  }
}
