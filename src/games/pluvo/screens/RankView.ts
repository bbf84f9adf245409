import { ScreenAtlas } from "../../../common/load/ScreenAtlas.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Ease, Engine, perBundle } from "../../../engine/core/index.js";
import { Image, type Label, Stage, UIEvent } from "../../../engine/ui/index.js";
import { avatarPicture } from "../data/names.js";
import { gmState } from "../data/parts.js";
import { ResPath } from "../data/ResPath.js";
import { GameManager } from "../model/GameManager.js";
import { log } from "../model/log.js";
import { PlayerData } from "../model/PlayerData.js";
import {
  CHEST_COINS,
  claimRankReward,
  giftBar,
  heatStep,
  onLadder,
  podiumSlot,
  type RankClaim,
  rankRow,
  rankWindow,
  WINDOW_SIZE,
} from "../model/rankLadder.js";
import { RANK_ATLAS, RANK_PICTURES, RankCellUI, RankViewUI } from "./layouts/RankViewUI.js";

const atlas = perBundle(
  () => new ScreenAtlas(RANK_ATLAS, Object.values(RANK_PICTURES), { label: "RankView", log }),
);
/** The rank screen's own atlas, fetched when the screen first opens. */
export const rankAtlas = (): ScreenAtlas => atlas.get();

/** The congratulation grows in this long, and stays this long before it goes. */
export const CONGRATULATION_GROW_MS = 500;
export const CONGRATULATION_STAY_MS = 500;
/** The text before the place in the congratulation, and after it. */
export const CONGRATULATION_TEXT = "恭喜获得第";
export const CONGRATULATION_END = "名";
/** A reachable chest or gift rocks by this many degrees either way. */
const WOBBLE_DEGREES = 8;

/** The data of one list row: its position in the window. */
interface RowData {
  id: number;
}

/**
 * The rank screen: the podium of places 1 to 3 with the chests, the gift bar
 * that pays coins as the player climbs, and the eleven places around the
 * player's. Every place but the player's is a rival worked out from its place
 * number. A chest or gift tapped opens the claim pop-up; the claim button
 * marks it taken and pays its coins in the same step, so leaving the game with
 * the pop-up open loses nothing and the reward is there to take again. Opened
 * after a duel that moved the player, the screen first congratulates on the
 * new place and is ready (home button, gifts) once that has gone.
 */
export class RankView extends RankViewUI {
  readonly className = "RankView";
  /** The home button and the gifts react only once this is true. */
  readyFlog = false;
  /** The heat between two places, from the day's add-on when the screen was made. */
  readonly lvAddHeatNum = heatStep(PlayerData.Inst.rankRanAdd);
  rankMin = 0;
  rankMax = 0;
  /** The list row of the player's place. */
  selectIndex = -1;
  /** The coins of the open claim pop-up. */
  rewardNum = 0;
  /** What the open pop-up offers; paid (and marked taken) by the claim button. */
  pending: RankClaim | null = null;
  /** The chests and gifts that can be taken now, rocking. */
  private readonly wobbling = new Set<Image>();
  private wobbleFrame = 0;
  private lastRowDrawn = false;

  /** The player's place, kept on the ladder. */
  get rank(): number {
    return onLadder(PlayerData.Inst.rankIndex);
  }

  Init(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    void rankAtlas().fetch();
    PlatformManager.Instance.ShowBannerAd();
    this.onInitTopInf();
    this.onShowCongratulations();
    this.onInitGiftInf();
    this.btnInf(true);
    this.onInitRank();
    this.listItem.scrollTo(this.selectIndex);
    Engine.timer.frameLoop(1, this, this.onWobble);
    PlatformManager.Instance.ShowInterstitialAd();
  }

  private podium(i: number): { chest: Image; frame: Image; name: Label } {
    const slots = [
      [this.imgChest1, this.imgIconBg1, this.labName1],
      [this.imgChest2, this.imgIconBg2, this.labName2],
      [this.imgChest3, this.imgIconBg3, this.labName3],
    ] as const;
    const [chest, frame, name] = slots[i] ?? slots[0];
    return { chest, frame, name };
  }

  /** The podium: each place's avatar and name; the player's own chest reacts while it is not taken. */
  onInitTopInf(): void {
    const pd = PlayerData.Inst;
    const r = this.rank;
    for (let i = 0; i < 3; i++) {
      const { chest, frame, name } = this.podium(i);
      const slot = podiumSlot(i, r, pd.avatarIndex);
      setAvatar(frame, slot.avatar);
      name.text = slot.name;
      chest.offAll(UIEvent.CLICK);
      if (slot.player && pd.rankRewards[i] === 0) {
        chest.on(UIEvent.CLICK, this, () => this.onBoxImgClick(i, chest));
        this.wobble(chest, true);
      }
    }
  }

  /** From the home screen: ready at once. After a place change: the congratulation first. */
  onShowCongratulations(): void {
    if (GameManager.Inst.gameState === gmState.main) {
      this.readyFlog = true;
      return;
    }
    const lab = this.labCongratulations;
    lab.text = CONGRATULATION_TEXT + this.rank + CONGRATULATION_END;
    lab.scale(0.5, 0.5);
    Engine.tween.to(lab, { scaleX: 1, scaleY: 1 }, CONGRATULATION_GROW_MS, Ease.backOut, () => {
      Engine.timer.once(CONGRATULATION_STAY_MS, this, () => {
        lab.scale(0, 0);
        this.readyFlog = true;
      });
    });
  }

  /** The gift bar: its fill and the four markers, the reached closed gifts reacting to a tap. */
  onInitGiftInf(): void {
    const bar = giftBar(PlayerData.Inst.rankGiftGet, this.rank);
    this.proWidth.width = bar.fill;
    this.proWidth.visible = bar.fill > 0;
    const gifts = [this.imgGift1, this.imgGift2, this.imgGift3, this.imgGift4];
    const labels = [this.labNum1, this.labNum2, this.labNum3, this.labNum4];
    for (const g of gifts) g.offAll(UIEvent.CLICK);
    bar.markers.forEach((m, k) => {
      const gift = gifts[k];
      const lab = labels[k];
      if (!gift || !lab) return;
      lab.text = String(m.place);
      gift.skin = m.opened ? RANK_PICTURES.giftOpened : RANK_PICTURES.gift;
      this.wobble(gift, m.reachable);
      if (m.reachable) gift.on(UIEvent.CLICK, this, () => this.onGiftImgClick(m.coins, gift));
    });
  }

  /** Binds (true) or unbinds (false) the home button and the claim button; binding hides the pop-up. */
  btnInf(on: boolean): void {
    this.imgClose.offAll(UIEvent.CLICK);
    this.imgBtn.offAll(UIEvent.CLICK);
    if (!on) return;
    this.BoxReward.visible = false;
    this.imgClose.on(UIEvent.CLICK, this, this.viewClose);
    this.imgBtn.on(UIEvent.CLICK, this, () => this.onShowReward(false, 0));
  }

  /** The list: eleven rows of the window around the player, scrolling without a bar. */
  onInitRank(): void {
    this.onInitRankInf();
    this.listItem.vScrollBarSkin = "";
    this.listItem.itemRender = RankCellUI;
    this.listItem.renderHandler = (cell: RankCellUI) => this.upDateRankInf(cell);
    this.onRankRefresh();
  }

  onInitRankInf(): void {
    const w = rankWindow(this.rank);
    this.rankMin = w.rankMin;
    this.rankMax = w.rankMax;
    this.selectIndex = w.selectIndex;
  }

  onRankRefresh(): void {
    this.listItem.array = Array.from({ length: WINDOW_SIZE }, (_, id): RowData => ({ id }));
  }

  /** One row: the player's own, or the rival of its place. */
  upDateRankInf(cell: RankCellUI): void {
    const data = cell.dataSource as RowData | null;
    if (!data) return;
    const pd = PlayerData.Inst;
    const row = rankRow(this.rankMin + data.id, this.rank, pd.rankHeat, this.lvAddHeatNum, pd.avatarIndex);
    cell.labRank.text = row.rank;
    cell.imgBg.skin = row.player ? RANK_PICTURES.rowPlayer : RANK_PICTURES.row;
    cell.labName.text = row.name;
    cell.labHeat.text = String(row.heat);
    setAvatar(cell.imgIconBg, row.avatar);
    if (row.player) this.selectIndex = data.id;
    // Once the last row has been drawn the first time, the player's row goes to the top again.
    if (data.id === WINDOW_SIZE - 1 && !this.lastRowDrawn) {
      this.lastRowDrawn = true;
      Engine.timer.callLater(this, this.scrollToPlayer);
    }
  }

  private scrollToPlayer(): void {
    this.listItem.scrollTo(this.selectIndex);
  }

  /** The player's podium chest: offered in the pop-up (it does not wait for the screen to be ready). */
  onBoxImgClick(i: number, chest: Image): void {
    if (this.pending) return;
    this.wobble(chest, false);
    chest.offAll(UIEvent.CLICK);
    this.pending = { kind: "chest", slot: i };
    this.onShowReward(true, CHEST_COINS[i] ?? 0);
  }

  /** A reached gift: offered in the pop-up; ignored until the screen is ready. */
  onGiftImgClick(coins: number, gift: Image): void {
    if (!this.readyFlog || this.pending) return;
    this.wobble(gift, false);
    gift.offAll(UIEvent.CLICK);
    gift.skin = RANK_PICTURES.giftOpened;
    this.pending = { kind: "gift", place: 1000 - coins };
    this.onShowReward(true, coins);
  }

  /**
   * Shows the pop-up with `coins`, or (the claim button) hides it and takes
   * what it offered: marked and paid in one step; the gift bar moves on.
   */
  onShowReward(show: boolean, coins = 0): void {
    this.BoxReward.visible = show;
    if (show) {
      this.rewardNum = coins;
      this.labRewards.text = `X${this.rewardNum}`;
      this.aniLight.play(0, true);
      return;
    }
    this.aniLight.stop();
    const claim = this.pending;
    if (!claim) return;
    this.pending = null;
    const paid = claimRankReward(PlayerData.Inst, claim);
    this.rewardNum = 0;
    if (paid > 0) GameManager.Inst.myPlaySound(ResPath.SOUND_COIN, 1);
    this.onInitTopInf();
    this.onInitGiftInf();
  }

  /** A chest or gift that can be taken rocks gently; one taken stands still, upright. */
  private wobble(node: Image, on: boolean): void {
    if (on) this.wobbling.add(node);
    else {
      this.wobbling.delete(node);
      node.rotation = 0;
    }
  }

  private onWobble(): void {
    if (this.wobbling.size === 0) return;
    this.wobbleFrame++;
    const deg = Math.round(WOBBLE_DEGREES * Math.sin(this.wobbleFrame / 4));
    for (const n of this.wobbling) n.rotation = deg;
  }

  /** Back home; ignored until the screen is ready. */
  viewClose(): void {
    if (!this.readyFlog) return;
    const gm = GameManager.Inst;
    PlatformManager.Instance.HideBanner();
    this.btnInf(false);
    Engine.timer.clearAll(this);
    Engine.tween.clearAll(this.labCongratulations);
    this.aniLight.stop();
    this.wobbling.clear();
    gm.onClearRankView();
    gm.onSetGameState(gmState.main);
  }
}

/** An avatar frame's picture (its first child) shows avatar `name`. */
function setAvatar(frame: Image, name: string): void {
  const pic = frame.getChildAt(0);
  if (pic instanceof Image) pic.skin = avatarPicture(name);
}
