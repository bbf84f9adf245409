import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Switches } from "../../../common/Switches.js";
import { Engine } from "../../../engine/core/index.js";
import { Sound } from "../../../engine/res/index.js";
import { type Label, type Node, Sprite, Stage, UIEvent } from "../../../engine/ui/index.js";
import { GameData } from "../data/GameData.js";
import { GameEvents } from "../data/GameEvents.js";
import { avatarPicture, spineType } from "../data/names.js";
import { type GmState, girlType, gmState } from "../data/parts.js";
import { questType } from "../data/quests.js";
import { ResPath } from "../data/ResPath.js";
import { GameManager } from "../model/GameManager.js";
import { log } from "../model/log.js";
import { PlayerData } from "../model/PlayerData.js";
import { Utils } from "../model/Utils.js";
import { EffectSpine } from "../scene/EffectSpine.js";
import { MainCharacterSpine } from "../scene/MainCharacterSpine.js";
import { MainViewUI } from "./layouts/MainViewUI.js";

/** How long the curtain stays full after it has ended before the next state begins. */
export const TRANSITION_HOLD_MS = 500;

/** The dress-up screen as the home screen reads it: where the girl stands, and whether it hosts a placeholder. */
interface DressStage {
  readonly imgCosplay?: Node;
  readonly imgNormalSpine?: Node;
}

/**
 * The home screen: a transparent hub over the dress-up screen. Currency bars,
 * a column of round buttons on each side (rank, quests, album; gacha, shop,
 * cosplay), free dressing and PK at the bottom, the lobby button, and a tap
 * area over the girl that counts the tap quest. The editing modes are entered
 * under the loading curtain. While the remote switch `bIsOnline` is off the
 * hub is reduced: no avatar, gacha, cosplay or PK, free dressing centred.
 * Every tap is ignored while a loading screen is open: the first loading
 * screen stays for a moment after the home opens, and a curtain asked for
 * then would never end.
 */
export class MainView extends MainViewUI {
  readonly className = "MainView";
  /** The last values written into the labels; −1 until the first refresh. */
  coinNum = -1;
  diamondNum = -1;
  gachaNum = -1;
  gachaEffect: EffectSpine | null = null;
  /** The placeholder girl, when the dress-up screen below hosts none of its own. */
  placeholder: MainCharacterSpine | null = null;

  Init(): void {
    const pd = PlayerData.Inst;
    const gm = GameManager.Inst;
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    this.imgPkHand.visible = pd.newGameFlog === 0;
    this.btnInf(true);
    this.imgSet.visible = false;
    this.imgArchive.visible = gm.spineLoadFinish;
    this.onInitBoxTouchArea();
    this.gachaEffect = this.gachaSpine.addComponent(EffectSpine);
    this.gachaEffect.onInit(spineType.gachaIcon);
    this.onSetImgTitleSkin();
    this.onInitPlaceholder();
    Engine.timer.frameLoop(1, this, this.onRefresh);
    this.onRefresh();
    if (!Switches.bIsOnline) {
      for (const b of [this.imgPK, this.imgCosplaySelect, this.imgGacha, this.imgTitle]) b.visible = false;
      this.imgDollMaker.centerX = 0;
    }
    this.imgBackLobby.on(UIEvent.CLICK, this, this.onBackLobbyClick);
    PlatformManager.Instance.ShowInterstitialAd();
  }

  private dressStage(): DressStage | null {
    return GameManager.Inst.onGetGameView() as DressStage | null;
  }

  /** The tap area: 250 × 950, centred, its bottom edge where the dress-up screen's girl stands. */
  onInitBoxTouchArea(): void {
    const area = this.boxTouchArea;
    area.size(250, 950);
    const feet = this.characterFeet();
    if (feet !== null) area.y = feet;
  }

  /** The stage y of the dress-up screen's girl in this screen's space; null without that screen. */
  private characterFeet(): number | null {
    const host = this.dressStage()?.imgCosplay;
    if (!(host instanceof Sprite) || host.destroyed) return null;
    const at = host.localToGlobal({ x: 0, y: 0 }, true);
    return this.globalToLocal(at, true).y;
  }

  /** The light placeholder girl where the costume girl will stand, shown until her skeleton is ready. */
  private onInitPlaceholder(): void {
    if (this.dressStage()?.imgNormalSpine) return;
    const feet = this.characterFeet();
    if (feet !== null) this.imgNormalSpine.y = feet;
    this.placeholder = this.imgNormalSpine.addComponent(MainCharacterSpine);
    // Shown only: the working outfit belongs to the dress-up screen's girl.
    this.placeholder.onInit(girlType.justShow);
    this.imgNormalSpine.visible = !GameManager.Inst.spineLoadFinish;
  }

  onSetImgTitleSkin(): void {
    const name = GameData.avatarName[PlayerData.Inst.avatarIndex] ?? GameData.avatarName[0] ?? "";
    this.imgAvatar.skin = avatarPicture(name);
  }

  /** Binds (true) or unbinds (false) the clicks; unbinding also stops the gacha effect. */
  btnInf(bind: boolean): void {
    const gm = GameManager.Inst;
    const clicks: [Node, () => void][] = [
      [this.imgTitle, () => this.clickThen(() => gm.onShowAvatarView())],
      [this.addDiamond, () => this.tap(() => gm.onAddDiamondClick())],
      [this.addCoin, () => this.tap(() => gm.onAddCoinClick())],
      [this.imgShop, () => this.tap(() => gm.onImgShopClick())],
      [this.imgGacha, () => this.tap(() => gm.onImgGachaClick())],
      [this.imgArchive, () => this.tap(() => gm.onImgArchiveClick())],
      [this.imgRank, () => this.tap(() => gm.onShowRankView())],
      [this.imgQuest, () => this.onImgQuestClick()],
      [this.boxTouchArea, () => this.onBoxArearClick()],
      [this.imgDollMaker, () => this.onImgDollMakerClick()],
      [this.imgCosplaySelect, () => this.onImgCosplaySelectClick()],
      [this.imgPK, () => this.onImgPKClick()],
    ];
    for (const [node] of clicks) node.offAll(UIEvent.CLICK);
    if (bind) for (const [node, fn] of clicks) node.on(UIEvent.CLICK, this, fn);
    else if (this.gachaEffect) {
      this.gachaEffect.onStop();
      this.gachaEffect = null;
    }
  }

  /** True while a loading screen is open: every tap of this screen is ignored then. */
  private blocked(): boolean {
    return GameManager.Inst.views?.loadingControl != null;
  }

  private tap(act: () => void): void {
    if (this.blocked()) return;
    act();
  }

  private clickThen(act: () => void): void {
    this.tap(() => {
      GameManager.Inst.myPlaySound(ResPath.SOUND_CLICK, 1);
      act();
    });
  }

  /** Every frame: the counters (rewritten only when changed), the quest dot, the gacha badge, the placeholder. */
  onRefresh(): void {
    const pd = PlayerData.Inst;
    if (pd.diamond !== this.diamondNum) {
      this.diamondNum = pd.diamond;
      fitText(this.labDiamond, Utils.FormatNumber(pd.diamond));
    }
    if (pd.gold !== this.coinNum) {
      this.coinNum = pd.gold;
      fitText(this.labCoin, Utils.FormatNumber(pd.gold));
    }
    const targets = GameData.questInf[1];
    this.imgQuestPoint.visible = pd.questInf.some((n, i) => n >= 0 && n >= (targets[i] ?? Infinity));
    if (pd.gachaIndex !== this.gachaNum) {
      this.gachaNum = pd.gachaIndex;
      this.imgGachaPoint.visible = pd.gachaIndex !== 0;
      if (pd.gachaIndex !== 0) this.labGachaNum.text = String(pd.gachaIndex);
    }
    if (this.placeholder && GameManager.Inst.spineLoadFinish) this.imgNormalSpine.visible = false;
  }

  /** The quest button: the daily reset on a new day, then the quest screen. */
  onImgQuestClick(): void {
    this.clickThen(() => {
      PlayerData.Inst.onCheckNewDay();
      GameManager.Inst.onShowQuestView();
    });
  }

  /** A tap on the girl: one step of the tap quest, at home only and until the quest is claimed. */
  onBoxArearClick(): void {
    if (this.blocked()) return;
    const gm = GameManager.Inst;
    const pd = PlayerData.Inst;
    if (gm.gameState !== gmState.main || pd.questInf[questType.tapCharacter] === -1) return;
    gm.myPlaySound(ResPath.SOUND_CLICK, 1);
    pd.onAddQuest(questType.tapCharacter);
  }

  onImgDollMakerClick(): void {
    this.onTransition(gmState.dollMaker);
  }

  onImgCosplaySelectClick(): void {
    this.onTransition(gmState.cosplaySelect);
  }

  onImgPKClick(): void {
    if (this.blocked()) return;
    this.onRestNewGame();
    this.onTransition(gmState.pk);
  }

  /** The first PK start ends the tutorial hand for good. */
  onRestNewGame(): void {
    const pd = PlayerData.Inst;
    if (pd.newGameFlog !== 0) return;
    pd.newGameFlog = 1;
    pd.onSetNewGameInf();
  }

  /**
   * Under the curtain to another state: this screen leaves at once; the
   * curtain's end, 500 ms on, clears the curtain and enters the state. The
   * stage's listener and that wait belong to the transition, not to this
   * screen, which is gone by then.
   */
  private onTransition(state: GmState): void {
    if (this.blocked()) return;
    const gm = GameManager.Inst;
    gm.myPlaySound(ResPath.SOUND_CLICK, 1);
    gm.onShowLoadingControl(false);
    this.btnInf(false);
    this.OnCloseView();
    const transition = {};
    const stage = Stage.current;
    if (!stage) {
      log.error(`${this.className} no stage to hear the curtain's end; state ${state} not entered`);
      return;
    }
    stage.once(GameEvents.EVENT_CLOSEUNLOADING, transition, () => onReceiveEvent(transition, state));
  }

  /** The way back to the lobby; the game pauses only once the platform has sent the player there. */
  onBackLobbyClick(): void {
    if (this.blocked()) return;
    const platform = PlatformManager.Instance.GetPlatform();
    if (typeof platform.BackToLobby === "function") {
      platform.BackToLobby();
      Engine.timer.scale = 0;
      Sound.stopAll();
    } else log.info(`${this.className} no lobby to go back to; the game goes on`);
    PlatformManager.Instance.HideBanner();
  }

  /** Stops this screen's timers and tweens and has the view manager clear it. */
  OnCloseView(): void {
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this);
    GameManager.Inst.onClearMainView();
  }
}

/** The counters' font size; a longer amount is drawn smaller, to fit its bar. */
export const COUNTER_FONT_SIZE = 36;

/** Writes an amount into a counter at its font size, smaller when it would be wider than the label. */
export function fitText(label: Label, text: string): void {
  label.fontSize = COUNTER_FONT_SIZE;
  label.text = text;
  const w = label.textWidth;
  if (w > label.width) label.fontSize = Math.floor((COUNTER_FONT_SIZE * label.width) / w);
  while (label.textWidth > label.width && label.fontSize > 1) label.fontSize--;
}

/** The curtain has ended: 500 ms later it is cleared and the state begins. */
export function onReceiveEvent(owner: object, state: GmState): void {
  Stage.current?.offAllCaller(owner);
  Engine.timer.once(TRANSITION_HOLD_MS, owner, () => {
    const gm = GameManager.Inst;
    gm.ClearVLoading();
    gm.onSetGameState(state);
  });
}
