import { ScreenAtlas } from "../../../common/load/ScreenAtlas.js";
import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Engine, perBundle } from "../../../engine/core/index.js";
import { type Node, Stage, UIEvent } from "../../../engine/ui/index.js";
import { GameData } from "../data/GameData.js";
import { avatarPicture, PART_VARIANT_COUNTS } from "../data/names.js";
import { ResPath } from "../data/ResPath.js";
import { GameManager } from "../model/GameManager.js";
import { log } from "../model/log.js";
import { PlayerData } from "../model/PlayerData.js";
import { lockedVariants } from "../model/rules.js";
import {
  AVATAR_ATLAS,
  AVATAR_PICTURES,
  AvatarIconCellUI,
  AvatarStatCellUI,
  AvatarViewUI,
} from "./layouts/AvatarViewUI.js";
import { MainView } from "./MainView.js";

const atlas = perBundle(
  () => new ScreenAtlas(AVATAR_ATLAS, Object.values(AVATAR_PICTURES), { label: "AvatarView", log }),
);
/** The profile screen's own atlas, fetched when the screen first opens. */
export const avatarAtlas = (): ScreenAtlas => atlas.get();

/** The four statistics' captions: matches, items, win rate, ranking. */
export const STAT_CAPTIONS = ["比赛", "物品", "胜率", "排名"] as const;
/** The fixed values of the matches, win-rate and ranking statistics. */
export const FIXED_STATS = { matches: "0", winRate: "0%", ranking: "#1000" } as const;

interface CellData {
  id: number;
}

/**
 * The items the player owns: per part, the items (only the part's real items,
 * not the longer stored lists' extra entries) whose unlock entry is 0.
 */
export function ownedItemCount(unlock: readonly (readonly number[])[]): number {
  const locked = lockedVariants(unlock, PART_VARIANT_COUNTS);
  return PART_VARIANT_COUNTS.reduce(
    (sum, n, part) => sum + Math.min(n, unlock[part]?.length ?? 0) - (locked[part]?.length ?? 0),
    0,
  );
}

/**
 * The profile screen over the home screen: the chosen avatar and its name,
 * four statistics (the items owned, counted once at opening; the others fixed
 * texts) and the picker of the seven avatars. A choice is saved at once and
 * the home screen's avatar button follows it; the picker stays open.
 */
export class AvatarView extends AvatarViewUI {
  readonly className = "AvatarView";
  readonly labNameList: readonly string[] = STAT_CAPTIONS;
  /** The items owned when the screen opened. */
  itemCount = 0;

  Init(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    void avatarAtlas().fetch();
    PlatformManager.Instance.ShowBannerAd();
    PlatformManager.Instance.ShowInterstitialAd();
    this.itemCount = ownedItemCount(PlayerData.Inst.bodyPartUnlockInf);
    this.btnInf(true);
    this.onSetImgTitleInf();
    this.listTitleInf.vScrollBarSkin = "";
    this.listTitleInf.itemRender = AvatarStatCellUI;
    this.listTitleInf.renderHandler = (cell: AvatarStatCellUI) => this.onRenderStat(cell);
    this.listTitleInf.array = [0, 1, 2, 3].map((id): CellData => ({ id }));
    this.listIconInf.vScrollBarSkin = "";
    this.listIconInf.itemRender = AvatarIconCellUI;
    this.listIconInf.renderHandler = (cell: AvatarIconCellUI) => this.onRenderIcon(cell);
    this.listIconInf.array = GameData.avatarName.map((_, id): CellData => ({ id }));
    this.onBoxIconClick(false);
  }

  btnInf(on: boolean): void {
    const clicks: [Node, () => void][] = [
      [this.imgClose, () => this.onImgBackClick()],
      [this.imgTitle, () => this.onImgTitleClick()],
      [this.iconPanel, () => this.onBoxIconClick(false)],
      [this.imgIconClose, () => this.onBoxIconClick(false)],
    ];
    for (const [node] of clicks) node.offAll(UIEvent.CLICK);
    if (on) for (const [node, fn] of clicks) node.on(UIEvent.CLICK, this, fn);
  }

  /** The chosen avatar's picture and name on the card. */
  onSetImgTitleInf(): void {
    const name = this.chosenName();
    this.imgTitleIcon.skin = avatarPicture(name);
    this.labAvatarName.text = name;
  }

  private chosenName(): string {
    return GameData.avatarName[PlayerData.Inst.avatarIndex] ?? GameData.avatarName[0] ?? "";
  }

  onImgTitleClick(): void {
    GameManager.Inst.myPlaySound(ResPath.SOUND_CLICK, 1);
    this.onBoxIconClick(true);
  }

  /** Shows the picker on the chosen avatar, or hides it (with the click sound). */
  onBoxIconClick(show: boolean): void {
    this.boxIcon.visible = show;
    if (show) this.imgIcon.skin = avatarPicture(this.chosenName());
    else GameManager.Inst.myPlaySound(ResPath.SOUND_CLICK, 1);
  }

  private onRenderStat(cell: AvatarStatCellUI): void {
    const data = cell.dataSource as CellData | null;
    if (!data) return;
    cell.labName.text = this.labNameList[data.id] ?? "";
    const values = [FIXED_STATS.matches, String(this.itemCount), FIXED_STATS.winRate, FIXED_STATS.ranking];
    cell.labNum.text = values[data.id] ?? "";
  }

  private onRenderIcon(cell: AvatarIconCellUI): void {
    const data = cell.dataSource as CellData | null;
    if (!data) return;
    cell.imgBg.offAll(UIEvent.CLICK);
    cell.imgIcon.skin = avatarPicture(GameData.avatarName[data.id] ?? "");
    cell.imgBg.on(UIEvent.CLICK, this, () => this.onIconClick(data.id));
  }

  /** Chooses avatar `i`: saved at once; the card, the preview and the home screen's button follow. */
  onIconClick(i: number): void {
    const pd = PlayerData.Inst;
    if (i === pd.avatarIndex || GameData.avatarName[i] === undefined) return;
    GameManager.Inst.myPlaySound(ResPath.SOUND_CLICK, 1);
    pd.avatarIndex = i;
    pd.onSetGameInf();
    this.imgIcon.skin = avatarPicture(this.chosenName());
    this.onSetImgTitleInf();
    const home = GameManager.Inst.onGetMainView();
    if (home instanceof MainView) home.onSetImgTitleSkin();
  }

  onImgBackClick(): void {
    this.viewClose();
  }

  viewClose(): void {
    PlatformManager.Instance.HideBanner();
    GameManager.Inst.myPlaySound(ResPath.SOUND_CLICK, 1);
    this.btnInf(false);
    Engine.timer.clearAll(this);
    GameManager.Inst.onClearAvatarView();
  }
}
