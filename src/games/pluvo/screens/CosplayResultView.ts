import { ScreenAtlas } from "../../../common/load/ScreenAtlas.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { VBox } from "../../../common/screens/box/VBox.js";
import { CustomPage, customPageFormOf } from "../../../common/screens/custom/CustomPage.js";
import { switchOn } from "../../../common/screens/numbers.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine, perBundle } from "../../../engine/core/index.js";
import { Sound } from "../../../engine/res/index.js";
import { Handler } from "../../../engine/ui/Handler.js";
import { type Node, Stage, UIEvent } from "../../../engine/ui/index.js";
import { gmState } from "../data/parts.js";
import { ResPath } from "../data/ResPath.js";
import { MiniPlatform } from "../mini/MiniPlatform.js";
import { GameManager } from "../model/GameManager.js";
import { log } from "../model/log.js";
import { PlayerData } from "../model/PlayerData.js";
import { SdkConfig } from "../model/SdkConfig.js";
import { Utils } from "../model/Utils.js";
import { FlyIconEffect } from "./FlyIconEffect.js";
import {
  CosplayResultViewUI,
  LUCKY_WIDTH,
  RESULT_VIEW_PICTURES as P,
  PROCESS_HEIGHT,
  RESULT_ATLAS,
  RESULT_OWN_PICTURES,
} from "./layouts/CosplayResultViewUI.js";
import { fitText } from "./MainView.js";

/** The base reward after a duel, and after a cosplay with nothing matched. */
export const PK_COINS = 11;
export const NOTHING_MATCHED_COINS = 10;
/** The pointer's step per frame and its two ends on the lucky bar. */
export const POINTER_STEP = 10;
export const POINTER_MIN = 40;
export const POINTER_MAX = 407;
/** Half-widths of the ×5 zone and of the ×5 and ×4 zones together, around the bar's centre. */
export const ZONE_FIVE = 42.5;
export const ZONE_FOUR = 127.5;
/** Frames between the start of the leave step and the screen's removal. */
export const LEAVE_FRAMES = 10;

/** The video claim's multiplier for a pointer at `x` on the lucky bar. */
export function multiplierAt(x: number, centre = LUCKY_WIDTH / 2): 3 | 4 | 5 {
  const d = Math.abs(x - centre);
  return d <= ZONE_FIVE ? 5 : d <= ZONE_FOUR ? 4 : 3;
}

/**
 * The share of a cosplay target matched, read safely: matched within 0..total,
 * and the whole percentage taken from whole numbers (29 of 100 is 29, not the
 * 28 a float product would give). A total of 0 or less counts as nothing matched.
 */
export function matchShare(
  matched: number,
  total: number,
): { ratio: number; percent: number; full: boolean } {
  if (!(total > 0) || !Number.isFinite(matched)) return { ratio: 0, percent: 0, full: false };
  const m = Math.min(total, Math.max(0, Math.trunc(matched)));
  return { ratio: m / total, percent: Math.floor((m * 100) / total), full: m === total };
}

const atlas = perBundle(
  () =>
    new ScreenAtlas(RESULT_ATLAS, Object.values(RESULT_OWN_PICTURES), { label: "CosplayResultView", log }),
);

/** The result screen's own atlas, fetched when the screen first opens. */
export const resultAtlas = (): ScreenAtlas => atlas.get();

const click = (): void => GameManager.Inst.myPlaySound(ResPath.SOUND_CLICK, 1);

/**
 * The result of a cosplay attempt or a duel. After a cosplay the match bar
 * shows the share of the target matched, which is the base reward (10 when
 * nothing matched); after a duel the bar is hidden, the win or lose sound
 * plays and the base reward is 11. A pointer sweeps the lucky bar every frame
 * until a claim: the normal claim pays the base reward, the video claim the
 * base reward times the multiplier under the pointer when the video's answer
 * comes. The coins fly into the counter and are paid when they land; then the
 * game box (under `showBox`) and, 10 frames on, home (or the rank screen after
 * a duel that moved the place).
 *
 * The result pays once: a claim, or a video's answer, that comes once a claim
 * has started does nothing, and the video's reward belongs to this screen (it
 * is dropped once the screen has claimed or closed).
 */
export class CosplayResultView extends CosplayResultViewUI {
  readonly className = "CosplayResultView";
  coinNum = PK_COINS;
  doubleIndex = 5;
  doubleDir = 1;
  stepNum = 0;
  readonly doubleMidle = LUCKY_WIDTH / 2;
  /** True when the screen closes a duel (the state was `pkResult` at `Init`). */
  isPk = false;
  /** The coins paid, once the burst has landed; null until then. */
  paid: number | null = null;
  readonly videos = new ScreenVideos(this);
  private leaving = false;

  constructor() {
    super();
    this.videos.AddButtons(this.imgVideo);
  }

  Init(matched: number, total: number): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    void resultAtlas().fetch();
    PlatformManager.Instance.ShowBannerAd();
    MiniPlatform.instance.showInsertAd();
    this.onInitInf(matched, total);
    this.onSetCounters();
    this.btnInf(true);
    this.onLoop();
    if (CustomPage.gateOpen(customPageFormOf(), SdkConfig.switch)) CustomPage.openOnStage(null);
    PlatformManager.Instance.ShowInterstitialAd();
  }

  onInitInf(matched: number, total: number): void {
    const gm = GameManager.Inst;
    this.isPk = gm.gameState === gmState.pkResult;
    if (this.isPk) {
      for (const node of [
        this.boxProcess,
        this.imgProcessBg,
        this.imgProcess,
        this.imgProcessIcon,
        this.labPro,
      ])
        node.visible = false;
      gm.myPlaySound(this.pkSound(), 1);
      this.labNum.text = String(this.coinNum * this.doubleIndex);
      return;
    }
    if (!(total > 0) || !(matched >= 0) || matched > total)
      log.warn(`${this.className} a match of ${matched} of ${total} is read within 0..total`);
    const share = matchShare(matched, total);
    this.imgProcess.height = PROCESS_HEIGHT * share.ratio;
    this.imgProcess.skin = share.full ? P.fillFull : P.fill;
    this.imgProcessIcon.skin = share.full ? P.starFull : P.star;
    this.labPro.text = `${share.percent}%`;
    this.coinNum = share.ratio === 0 ? NOTHING_MATCHED_COINS : share.percent;
    this.stepNum = 0;
    this.doubleDir = 1;
    this.doubleIndex = 2;
    this.labNum.text = String(this.coinNum * this.doubleIndex);
  }

  private pkSound(): string {
    return GameManager.Inst.pkResult ? ResPath.SOUND_PKWIN : ResPath.SOUND_PKLOSE;
  }

  onSetCounters(): void {
    const pd = PlayerData.Inst;
    fitText(this.labDiamond, Utils.FormatNumber(pd.diamond));
    fitText(this.labCoin, Utils.FormatNumber(pd.gold));
  }

  /** Binds (true) or unbinds (false) the two claims and the two plus buttons. */
  btnInf(bind: boolean): void {
    const gm = GameManager.Inst;
    const clicks: [Node, () => void][] = [
      [this.imgVideo, () => this.onImgVideoClick()],
      [this.imgNormal, () => this.onImgNormalClick()],
      [this.addDiamond, () => gm.onAddDiamondClick()],
      [this.addCoin, () => gm.onAddCoinClick()],
    ];
    for (const [node] of clicks) node.offAllCaller(this);
    if (bind) for (const [node, fn] of clicks) node.on(UIEvent.CLICK, this, fn);
  }

  /** One step of the pointer; once a claim has started the buttons are unbound and the pointer stops. */
  onLoop(): void {
    if (this.stepNum !== 0) {
      this.btnInf(false);
      return;
    }
    const p = this.imgDouble;
    const x = p.x + this.doubleDir * POINTER_STEP;
    if (x > POINTER_MAX) {
      p.x = POINTER_MAX;
      this.doubleDir = -this.doubleDir;
    } else if (x < POINTER_MIN) {
      p.x = POINTER_MIN;
      this.doubleDir = -this.doubleDir;
    } else {
      p.x = x;
      const m = multiplierAt(x, this.doubleMidle);
      if (m !== this.doubleIndex) {
        this.doubleIndex = m;
        this.labNum.text = String(this.coinNum * m);
      }
    }
    Engine.timer.frameOnce(1, this, this.onLoop);
  }

  onImgNormalClick(): void {
    if (this.stepNum !== 0) return;
    click();
    this.stepNum = 1;
    this.videos.Act();
    this.onFlyCoin(this.coinNum);
  }

  /** The video claim: the multiplier is the one under the pointer when the watched video's answer comes. */
  onImgVideoClick(): void {
    if (this.stepNum !== 0) return;
    click();
    this.videos.Ask({
      watched: () => {
        if (this.stepNum !== 0) return;
        this.stepNum = 1;
        this.videos.Act();
        this.onFlyCoin(this.coinNum * this.doubleIndex);
      },
    });
  }

  /** The coins fly from the stage's centre into the coin counter; they are paid when the burst lands. */
  onFlyCoin(n: number): void {
    const stage = Stage.current;
    const done = () => this.onFlyEnd(n);
    if (!stage || !(n > 0)) {
      done();
      return;
    }
    FlyIconEffect.flyMoney(
      n,
      null,
      stage.width / 2,
      stage.height / 2,
      this.iconCoin,
      P.coin,
      Handler.create(this, done),
    );
  }

  private onFlyEnd(n: number): void {
    if (this.paid !== null) return;
    this.paid = n;
    GameManager.Inst.myPlaySound(ResPath.SOUND_COLLECT, 1);
    const pd = PlayerData.Inst;
    pd.gold += n;
    pd.onSetGameInf();
    this.onSetCounters();
    this.viewClose();
  }

  /** Leaves the screen: through the game box under `showBox`, then the leave step. */
  viewClose(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.btnInf(false);
    if (switchOn(SdkConfig.switch.showBox)) VBox.openOnStage(() => this.onStartLeave());
    else this.onStartLeave();
  }

  private onStartLeave(): void {
    Engine.timer.frameOnce(LEAVE_FRAMES, this, this.onLeave);
  }

  /** The leave step: the banner hidden, the screen's timers and tweens stopped, the screen gone, the next state. */
  private onLeave(): void {
    PlatformManager.Instance.HideBanner();
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    Engine.tween.clearAll(this.imgDouble);
    const gm = GameManager.Inst;
    gm.onClearCosplayResultView();
    if (this.isPk) {
      Sound.stopSound(this.pkSound());
      gm.onSetGameState(gm.onGetNewRankIndex() ? gmState.rank : gmState.main);
    } else gm.onSetGameState(gmState.main);
  }
}
