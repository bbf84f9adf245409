import { Engine } from "../../../engine/core/index.js";
import { Image } from "../../../engine/ui/index.js";
import { CircleQueue } from "../model/CircleQueue.js";
import { CakeEvents, type CurrencyChange, EventDisPatcher, type StagePoint } from "../model/events.js";
import { FormatUtils } from "../model/FormatUtils.js";
import { GameData } from "../model/GameData.js";
import { ViewCurrencyUI } from "./layouts.js";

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
  LbNumMaxWidth = 0;
  private IconIndexQueue: CircleQueue;
  private readonly TimeCountForIconMove: number[] = [];
  private readonly TempTargetNumForShow: number[] = [];
  private readonly TempStartPos: ({ x: number; y: number } | null)[] = [];
  private readonly icons: Image[] = [];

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
    this.IconIndexQueue = new CircleQueue(MaxMoveIcon);
  }

  protected override onEnable(): void {
    this.LoadCurrencyNum();
    this.InitView();
    this.RegisterEvents();
    this.event(CakeEvents.EVENT_NODE_AWAKE);
  }

  protected override onDisable(): void {
    EventDisPatcher.Instance.offAllCaller(this);
    Engine.timer.clearAll(this);
  }

  LoadCurrencyNum(): void {
    this.CurrencyNum = GameData.GetCurrencyNum(this.CurrencyType);
  }

  InitView(): void {
    if (this.FontColor) this.LbNum.color = this.FontColor;
    if (this.Font) this.LbNum.font = this.Font;
    this.LbNumMaxWidth = this.LbNum.width;
    this.RefreshLbNumText(this.CurrencyNum);
    this.ImgIcon.once("loaded", this, this.OnIconLoaded);
    this.ImgIcon.skin = this.IconSkin;
    if (this.ImgIcon.source) this.OnIconLoaded();
    this.InitMoveIcons();
  }

  OnIconLoaded(): void {
    const w = this.ImgIcon.source?.width ?? 0;
    if (w <= 0) return;
    this.TargetScale = this.IconWidth / w;
    this.ImgIcon.scale(this.TargetScale, this.TargetScale);
  }

  InitMoveIcons(): void {
    this.IconIndexQueue = new CircleQueue(this.MaxMoveIcon);
    this.BoxForMoveIcon.removeChildren();
    this.icons.length = 0;
    for (let i = 0; i < this.MaxMoveIcon; i++) {
      this.TimeCountForIconMove[i] = ViewCurrency.DurationIconMove;
      this.TempTargetNumForShow[i] = 0;
      this.TempStartPos[i] = null;
      this.icons.push(this.CreateMoveIcon());
    }
  }

  CreateMoveIcon(): Image {
    const icon = new Image();
    icon.skin = this.MoveIconSkin;
    icon.anchorX = 0.5;
    icon.anchorY = 0.5;
    icon.visible = false;
    this.BoxForMoveIcon.addChild(icon);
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
    this.LbNum.text = !this.bUseNumUnits || n < 1000 ? String(n) : FormatUtils.FormatNumWithUnits(n);
    const w = this.LbNum.textWidth;
    if (w > this.LbNumMaxWidth && w > 0) {
      const s = this.LbNumMaxWidth / w;
      this.LbNum.scale(s, s);
    } else if (this.LbNum.scaleX !== 1) this.LbNum.scale(1, 1);
  }

  /** Handler of the money change event: [amount, start point?, icon picture?]. */
  CurrencyChange(change: CurrencyChange): void {
    const [amount, startPoint, iconSkin] = change;
    GameData.ChangeCurrencyNum(this.CurrencyType, amount);
    const saved = GameData.GetCurrencyNum(this.CurrencyType);
    this.event(CakeEvents.EVENT_AFTER_CURRENCY_CHANGE, saved);
    if (!startPoint) {
      this.CurrencyNum = saved;
      this.RefreshLbNumText(saved);
      return;
    }
    const busy = this.IconIndexQueue.GetUsedNum();
    const i = this.IconIndexQueue.Pop();
    if (i < 0) {
      this.RefreshLbNumText(saved);
      return;
    }
    this.TimeCountForIconMove[i] = 0;
    this.TempTargetNumForShow[i] = saved;
    this.TempStartPos[i] = this.globalToLocal({ x: startPoint.x, y: startPoint.y } as StagePoint);
    const icon = this.icons[i] as Image;
    icon.skin = iconSkin ?? this.MoveIconSkin;
    const p = this.TempStartPos[i] as { x: number; y: number };
    icon.pos(p.x, p.y);
    icon.scale(0, 0);
    icon.visible = true;
    if (busy === 0) Engine.timer.frameLoop(1, this, this.UpdateIconMove);
  }

  UpdateIconMove(): void {
    const move = ViewCurrency.DurationIconMove;
    const stay = ViewCurrency.DurationIconStay;
    for (let i = 0; i < this.MaxMoveIcon; i++) {
      let t = this.TimeCountForIconMove[i] as number;
      if (t >= move) continue;
      t = Math.min(move, t + Engine.timer.delta);
      this.TimeCountForIconMove[i] = t;
      const icon = this.icons[i] as Image;
      const start = this.TempStartPos[i] as { x: number; y: number };
      if (t < stay) {
        const s = t < ViewCurrency.DurationIconScale ? (t * this.TargetScale) / stay : this.TargetScale;
        icon.pos(start.x, start.y);
        icon.scale(s, s);
      } else if (t < move) {
        const k = (t - stay) / (move - stay);
        icon.scale(this.TargetScale, this.TargetScale);
        icon.pos(start.x + (this.ImgIcon.x - start.x) * k, start.y + (this.ImgIcon.y - start.y) * k);
      } else {
        icon.visible = false;
        this.RefreshLbNumText(this.TempTargetNumForShow[i] as number);
        this.TempStartPos[i] = null;
        this.IconIndexQueue.Push(i);
      }
    }
    if (this.IconIndexQueue.GetUsedNum() === 0) Engine.timer.clear(this, this.UpdateIconMove);
  }
}
