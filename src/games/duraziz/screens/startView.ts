import { JSBridge } from "../../../common/bridge/JSBridge.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine } from "../../../engine/core/index.js";
import { type Image, UIEvent } from "../../../engine/ui/index.js";
import { GameData } from "../model/GameData.js";
import { GameSwitch } from "../model/GameSwitch.js";
import { log } from "../model/log.js";
import { PlatformUtil } from "../model/PlatformUtil.js";
import { SoundManager } from "../model/SoundManager.js";
import { GameScene } from "../scene/GameScene.js";
import {
  drawTry,
  ItemKind,
  itemPicture,
  samePair,
  type TryCandidate,
  type TryPair,
  tryCandidates,
  tryPairCount,
} from "./items.js";
import { openView } from "./layoutClasses.js";
import { startViewUI } from "./layouts/startView.js";
import { UiUtil } from "./UiUtil.js";

export const SKIN_TRY_TIP = "杯子皮肤试用成功！";
export const HAND_TRY_TIP = "手型试用成功！";
export const CUP_TRY_TIP = "包装试用成功！";

/** The offers change every 30 seconds. */
export const ROTATE_MS = 30_000;
/** Draws before the second offer gives up waiting for one unlike the first (never reached with two offers or more). */
const MAX_DRAWS = 1000;

/** How an offered item's picture is sized on its button: picture size and scale, by kind. */
const ICON_SIZE: Readonly<Record<ItemKind, readonly [number, number, number]>> = {
  1: [469, 684, 0.16],
  2: [184, 209, 0.65],
  3: [184, 209, 0.6],
};

/** Whether a trial can be offered at all: some kind has an item to try. */
export function hasTryOffer(): boolean {
  return tryCandidates().length > 0;
}

/**
 * The home screen: cash and level, the way to sign-in, wheel and shop, the
 * start of the next run, the way back to the lobby, and two free trials that
 * change every 30 seconds, each for a watched video.
 */
export class startView extends startViewUI {
  tryType0 = 0;
  tryId0 = 0;
  tryType1 = 0;
  tryId1 = 0;
  /** This screen's rewarded videos: a pending one holds the other buttons. */
  readonly videos = new ScreenVideos();
  private shownCash = Number.NaN;
  private shownLevel = Number.NaN;

  protected override onAwake(): void {
    SoundManager.playMusic();
    PlatformManager.Instance.ShowInterstitialAd();
    UiUtil.matchScreen(this);
    UiUtil.setTop(this.img_logo, 80);
    UiUtil.setTop(this.label_level, 370);
    this.btn_startGame.on(UIEvent.CLICK, this, this.startGame);
    this.btn_sign.on(UIEvent.CLICK, this, this.sign);
    this.btn_lottery.on(UIEvent.CLICK, this, this.lottery);
    this.btn_shop.on(UIEvent.CLICK, this, this.shop);
    this.btn_privacy.on(UIEvent.CLICK, this, this.click);
    this.btn_skin0.on(UIEvent.CLICK, this, this.onTrySkin, [0]);
    this.btn_skin1.on(UIEvent.CLICK, this, this.onTrySkin, [1]);
    this.GameCenter.on(UIEvent.CLICK, this, this.backToLobby);
    this.videos.AddButtons(
      this.btn_startGame,
      this.btn_sign,
      this.btn_lottery,
      this.btn_shop,
      this.btn_skin0,
      this.btn_skin1,
      this.GameCenter,
    );
    if (GameSwitch.getInstance().isCheck) this.btn_lottery.visible = false;
    PlatformManager.Instance.ShowBannerAd();
    const offer = hasTryOffer();
    this.btn_skin0.visible = offer;
    this.btn_skin1.visible = offer;
    this.RandomSkin0();
    this.onFrame();
    Engine.timer.frameLoop(1, this, this.onFrame);
  }

  protected override onDestroy(): void {
    this.videos.Act();
    Engine.timer.clearAll(this);
  }

  /** The cash and the level, written when they change. */
  private onFrame(): void {
    if (GameData.diamond !== this.shownCash) {
      this.shownCash = GameData.diamond;
      this.label_zs.text = String(GameData.diamond);
    }
    if (GameData.maxLevel !== this.shownLevel) {
      this.shownLevel = GameData.maxLevel;
      this.label_level.text = `第${GameData.maxLevel}关`;
    }
  }

  private click(): void {
    SoundManager.playSound("click");
  }

  /** Leaves for another screen: late video outcomes are dropped and the rotation stops. */
  private leave(): void {
    this.videos.Act();
    Engine.timer.clearAll(this);
  }

  startGame(): void {
    this.click();
    if (!GameScene._Instance?.isCreate) return;
    this.leave();
    void openView(hasTryOffer() ? "trySkinView" : "gameView");
  }

  private sign(): void {
    this.click();
    this.leave();
    void openView("signView");
  }

  lottery(): void {
    this.click();
    this.leave();
    void openView("lotteryView");
  }

  private shop(): void {
    this.click();
    this.leave();
    void openView("skinView");
  }

  /**
   * Back to the lobby: the music stops; the timers pause only when the shell
   * is actually asked (without its bridge the game goes on and must not freeze).
   */
  private backToLobby(): void {
    SoundManager.stopMusic();
    const platform = PlatformManager.Instance.GetPlatform();
    if (platform.BackToLobby && JSBridge.bridge) {
      Engine.timer.scale = 0;
      platform.BackToLobby();
    }
    PlatformManager.Instance.HideBanner();
  }

  hasTryOffer(): boolean {
    return hasTryOffer();
  }

  /** One offer drawn from the candidates: a kind first, then an id of that kind. */
  getTryConfig(): TryPair | null {
    return drawTry();
  }

  private slot(i: 0 | 1): TryPair | null {
    const type = i === 0 ? this.tryType0 : this.tryType1;
    const id = i === 0 ? this.tryId0 : this.tryId1;
    return type === 0 ? null : [type as ItemKind, id];
  }

  private setSlot(i: 0 | 1, pair: TryPair | null): void {
    const [type, id] = pair ?? [0, 0];
    if (i === 0) {
      this.tryType0 = type;
      this.tryId0 = id;
    } else {
      this.tryType1 = type;
      this.tryId1 = id;
    }
  }

  private showIcon(icon: Image, pair: TryPair): void {
    const [w, h, s] = ICON_SIZE[pair[0]];
    icon.skin = itemPicture(pair[0], pair[1]);
    icon.size(w, h);
    icon.scale(s, s);
  }

  /** A new first offer (kept when the draw repeats it), then a new second one. */
  RandomSkin0(): void {
    const candidates = tryCandidates();
    if (!candidates.length) return;
    const pair = drawTry(candidates);
    if (pair && !samePair(pair, this.slot(0))) {
      this.setSlot(0, pair);
      this.showIcon(this.img_icon0, pair);
    }
    this.RandomSkin1();
  }

  /**
   * A second offer unlike the one it replaces and unlike the first; the next
   * change is due in 30 seconds. With a single item to offer, the first button
   * shows it and the second hides.
   */
  RandomSkin1(): void {
    const candidates = tryCandidates();
    if (tryPairCount(candidates) < 2) {
      this.setSlot(1, null);
      this.btn_skin1.visible = false;
      return;
    }
    const first = this.slot(0);
    let pair = this.slot(1);
    let draws = 0;
    do {
      const old = pair;
      do pair = drawTry(candidates);
      while (samePair(pair, old) && ++draws < MAX_DRAWS);
    } while (samePair(pair, first) && ++draws < MAX_DRAWS);
    if (!pair || samePair(pair, first)) {
      log.warn("second trial offer: no draw unlike the first; taking the next item");
      pair = this.otherPair(candidates, first);
    }
    if (!pair) return;
    this.setSlot(1, pair);
    this.showIcon(this.img_icon1, pair);
    Engine.timer.once(ROTATE_MS, this, this.RandomSkin0);
  }

  private otherPair(candidates: readonly TryCandidate[], not: TryPair | null): TryPair | null {
    for (const c of candidates)
      for (const id of c.tryData) if (!samePair([c.tryType, id], not)) return [c.tryType, id];
    return null;
  }

  /** The offer of the slot for a watched video: the player wears the item for the coming run. */
  onTrySkin(slot: 0 | 1): void {
    const pair = this.slot(slot);
    if (!pair) return;
    this.videos.Ask({ watched: () => this.tryItem(pair) });
  }

  /**
   * Dresses the level's player in the item, in place of the same kind of what
   * it wears now (an earlier trial included). Nothing is saved: the next level
   * dresses the player from the saved items again.
   */
  private tryItem(pair: TryPair): void {
    const scene = GameScene._Instance;
    if (!scene) return;
    const [kind, id] = pair;
    const wears = scene.playerCtrl;
    const skin = wears?.skinId ?? GameData.skinId;
    const hand = wears?.handId ?? GameData.handId;
    const cup = wears?.cupId ?? GameData.cupId;
    if (kind === ItemKind.skin) {
      PlatformUtil.showTips(SKIN_TRY_TIP);
      scene.createPlayer(id, hand, cup);
      scene.updateCupSkin(id);
    } else if (kind === ItemKind.hand) {
      PlatformUtil.showTips(HAND_TRY_TIP);
      scene.createPlayer(skin, id, cup);
    } else {
      PlatformUtil.showTips(CUP_TRY_TIP);
      scene.createPlayer(skin, hand, id);
      scene.updateDoorSkin(id);
    }
    SoundManager.playMusic();
  }
}
