import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Engine, logger } from "../../../engine/core/index.js";
import { type Box, type Image, type Label, type Node, UIEvent } from "../../../engine/ui/index.js";
import { EventCenter, UIManager } from "../../../kits/screenstack/index.js";
import { VsShowType } from "../../../kits/services/index.js";
import { GameManager } from "../GameManager.js";
import { AudioManager } from "../model/AudioManager.js";
import { ConfigManager } from "../model/ConfigManager.js";
import { GameEvent } from "../model/GameEvent.js";
import { SharePos, ShareVideoManager } from "../model/ShareVideoManager.js";
import { SkinManager } from "../model/SkinManager.js";
import { SoundRes } from "../model/SoundRes.js";
import { UserData } from "../model/UserData.js";
import { SignViewUI } from "./layouts/index.js";
import { CLAIMED_CAPTION, goldTip, TIP_NEW_SKIN } from "./rewardKit.js";
import { UIConfig } from "./UIConfig.js";

const log = logger("ui");

/** The coins of day 1 … 7 in units of the base 300. */
const DAY_UNITS = [1, 2, 3, 4, 5, 7, 9] as const;
export const SIGN_BASE_GOLD = 300;

export interface SignEntry {
  /** 1 coins, 2 a skin (its coins when the skin is owned). */
  type: 1 | 2;
  gold: number;
  skinid: number;
  isLock: boolean;
}

/** The day picture of list day `day` (1–6) or the seventh's. */
export const dayPicture = (day: number): string => `sign/day${day}.png`;

/** The title line: empty on the first day of a run, else the days claimed so far. */
export const signTitle = (index: number): string => (index > 0 ? `你已连续签到${index}天，请勿中断哦！` : "");

/** The seven days' rewards, built from the sign-in skins as they stand now. */
export function signEntries(): SignEntry[] {
  const skins = SkinManager.Instance.getSignSkin();
  return DAY_UNITS.map((u, i) => {
    const skin = i === 1 ? skins[0] : i === 6 ? skins[1] : undefined;
    return {
      type: skin ? 2 : 1,
      gold: u * SIGN_BASE_GOLD,
      skinid: skin?.skinid ?? 0,
      isLock: skin?.isLock ?? false,
    };
  });
}

const child = <T extends Node>(node: Node, name: string): T => node.getChildByName(name) as T;

/**
 * The seven-day sign-in: day 1 of a run free, the others by video; coins on
 * most days, skin 19 on day 2 and skin 20 on day 7 while not owned. A claim
 * pays, records the day and closes.
 */
/** The kind the sign-in asks the show type of. */
const SIGN_SHOW_KIND = 3;

export class SignView extends SignViewUI {
  entries: SignEntry[] = [];
  signDay = 0;
  signed = 0;
  readonly videos = new ScreenVideos(this);
  /** The position the last claim asked for (share or video by the show type of kind 3); a tag only. */
  sharePos: SharePos = SharePos.Unknow;
  private pending: (() => void) | null = null;

  get canDoSign(): boolean {
    return this.signed === 0;
  }

  get useFreeBtn(): boolean {
    return this.getNowSignIndex() === 0;
  }

  getNowSignIndex(): number {
    return Math.max(0, this.signDay);
  }

  getSignInfoWithIndex(index: number): SignEntry {
    return this.entries[Math.min(6, Math.max(0, index))] as SignEntry;
  }

  init(_data?: unknown): void {
    this.entries = signEntries();
    this.signlist.renderHandler = (cell: unknown, index: unknown) =>
      this.renderCell(cell as Box, index as number);
    this.signlist.array = this.entries.slice(0, 6);
    this.updateView();
    if (this.canDoSign) UIManager.Instance.delayShowClose(this.closeBtn, this);
    this.awardBtn.on(UIEvent.CLICK, this, this.onAwardBtnClick);
    this.closeBtn.on(UIEvent.CLICK, this, this.onCloseBtnClick);
    EventCenter.Inst.on(GameEvent.ShowAdCompleted, this, this.onShowAdCompleted);
    this.videos.AddButtons(this.awardBtn);
    this.titleLab.text = signTitle(this.getNowSignIndex());
    PlatformManager.Instance.ShowInterstitialAd();
  }

  uninit(): void {
    Engine.timer.clearAll(this);
    this.awardBtn.off(UIEvent.CLICK, this, this.onAwardBtnClick);
    this.closeBtn.off(UIEvent.CLICK, this, this.onCloseBtnClick);
    EventCenter.Inst.off(GameEvent.ShowAdCompleted, this, this.onShowAdCompleted);
  }

  /** The reward waiting on this screen's video: none once it has answered or been given up. */
  get videoCallBack(): (() => void) | null {
    return this.videos.Waiting ? this.pending : null;
  }

  /** Another screen's share or video: today's reward is paid only by its own request. */
  onShowAdCompleted(): void {
    log.info("SignView: ShowAdCompleted is not this screen's request; nothing paid");
  }

  updateView(): void {
    const info = ConfigManager.Instance.getSignInfo();
    this.signDay = info.signDay;
    this.signed = info.signed;
    const cell = this.day7_item;
    for (const name of ["coinBox", "ballBox", "signed", "select"]) {
      const c = cell.getChildByName(name);
      if (c) (c as Box).visible = false;
    }
    const ball = child<Image>(cell, "ball");
    ball.visible = false;
    const day7Claimed = this.signDay > 6 || (this.signDay === 0 && this.signed > 0);
    if (day7Claimed) {
      const mark = cell.getChildByName("signed");
      if (mark) (mark as Box).visible = true;
      cell.gray = true;
    } else {
      cell.gray = false;
      const e = this.getSignInfoWithIndex(6);
      if (e.type === 2 && e.isLock) {
        ball.visible = true;
        ball.skin = SkinManager.Instance.getSkinRes(e.skinid);
      } else {
        const coins = cell.getChildByName("coinBox");
        if (coins) {
          (coins as Box).visible = true;
          const lb = (coins as Box).getChildByName("lbgoods");
          if (lb) (lb as Label).text = `x${e.gold}`;
        }
      }
      const select = cell.getChildByName("select");
      if (select) (select as Box).visible = this.canDoSign && this.getNowSignIndex() === 6;
    }
    this.awardBtn.gray = !this.canDoSign;
    this.awardBtn.mouseEnabled = this.canDoSign;
    const caption = this.box2.getChildAt(this.box2.numChildren - 1) as Label;
    caption.text = this.canDoSign ? "立即领取" : CLAIMED_CAPTION;
    this.box1.visible = this.useFreeBtn;
    this.box2.visible = !this.useFreeBtn;
    this.signlist.refresh();
  }

  /** A day of the list: claimed (greyed, marked), or its skin ball or coins, framed when it is today's. */
  renderCell(cell: Box, i: number): void {
    const coinBox = child<Box>(cell, "coinBox");
    const ballBox = child<Box>(cell, "ballBox");
    const mark = child<Image>(cell, "signed");
    const select = child<Image>(cell, "select");
    for (const c of [coinBox, ballBox, mark, select]) c.visible = false;
    child<Image>(cell, "nameday").skin = dayPicture(i + 1);
    if (i < this.signDay) {
      mark.visible = true;
      cell.gray = true;
      return;
    }
    cell.gray = false;
    const e = this.getSignInfoWithIndex(i);
    if (e.type === 2 && e.isLock) {
      ballBox.visible = true;
      child<Image>(ballBox, "ball").skin = SkinManager.Instance.getSkinRes(e.skinid);
    } else {
      coinBox.visible = true;
      child<Label>(coinBox, "lbgoods").text = `x${e.gold}`;
    }
    select.visible = this.canDoSign && i === this.getNowSignIndex();
  }

  onAwardBtnClick(): void {
    if (!this.canDoSign || this.videos.Acted) return;
    if (this.videos.Waiting) return;
    AudioManager.Instance.playUIClick();
    if (this.useFreeBtn) {
      this.onSignFinish();
      return;
    }
    const claim = (): void => {
      if (this.pending !== claim) return;
      this.pending = null;
      this.onSignFinish();
    };
    this.pending = claim;
    this.sharePos =
      ShareVideoManager.getPosShowType(SIGN_SHOW_KIND) === VsShowType.Share
        ? SharePos.signShare
        : SharePos.signAdVideo;
    if (!this.videos.Ask({ reward: "currency", watched: claim, off: claim })) this.pending = null;
  }

  /**
   * Today's reward: the skin while locked (put on, owned, saved), else its
   * coins; then the day recorded and the dialog closed. Once a day: a claim
   * that comes when today is already claimed pays nothing.
   */
  onSignFinish(): void {
    const cm = ConfigManager.Instance;
    if (cm.getSignInfo().signed > 0) {
      log.warn("SignView: today's reward is already claimed");
      return;
    }
    const e = this.getSignInfoWithIndex(this.getNowSignIndex());
    const skin = e.type === 2 && UserData.Inst.getSkinArr(e.skinid) === 0;
    if (skin) {
      SkinManager.Instance.useSkin(e.skinid);
      UserData.Inst.setSkinState(e.skinid, 1);
      EventCenter.Inst.event(GameEvent.SkinChange);
      AudioManager.Instance.playSound(SoundRes.Success);
    } else {
      GameManager.Inst.addGold(e.gold);
      AudioManager.Instance.playSound(SoundRes.Gold);
      UserData.saveData();
      UIManager.Instance.showTips(goldTip(e.gold));
    }
    cm.doSignAction();
    this.videos.Act();
    const ui = UIManager.Instance;
    if (ui.getUI(UIConfig.SignView) === this) ui.closeUI(UIConfig.SignView);
    if (skin) UIManager.Instance.showTips(TIP_NEW_SKIN);
  }

  onCloseBtnClick(): void {
    if (!this.closeBtn.visible) return;
    AudioManager.Instance.playUIClick();
    this.videos.Act();
    UIManager.Instance.closeUI(UIConfig.SignView);
  }
}
