import { ScreenVideos } from "../../../common/ui/ScreenVideos.js";
import { Stage, UIEvent } from "../../../engine/ui/index.js";
import { GameModel } from "../model/GameModel.js";
import { MAX_HERO_LEVEL } from "../model/records.js";
import { HeroMgr } from "../scene/HeroMgr.js";
import { closeDialog } from "./closeDialog.js";
import { UpgradeViewUI } from "./layouts/popups.js";
import { PopupAtlas } from "./PopupAtlas.js";
import { ScreenLinks } from "./ScreenLinks.js";

/** The level labels' prefix. */
export const LEVEL_PREFIX = "Lv.";

type Level = "speedLv" | "bagLv";

/** The hero refreshes its bag-full marker. */
function checkBagFull(): void {
  HeroMgr.Inst.onGetHeroCmp()?.onCheckBagFull();
}

/**
 * The hero upgrades: speed and bag, one level for each rewarded video, up to
 * 10. A video watched to the end raises its level once, late or not, and
 * never past 10; a button at 10 is grey for good.
 */
export class UpgradeView extends UpgradeViewUI {
  readonly videos = new ScreenVideos(this);
  /** Set by the close, which then does nothing again. */
  closed = false;

  onInit(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    void PopupAtlas.Inst.fetch();
    this.onSetData();
    this.btn_bag.on(UIEvent.CLICK, this, this.onBagUpBtn);
    this.btn_speed.on(UIEvent.CLICK, this, this.onSpeedUpBtn);
    this.btnClose.on(UIEvent.CLICK, this, this.onCloseBtn);
    this.videos.AddButtons(this.btn_bag, this.btn_speed);
  }

  onSetData(): void {
    const gm = GameModel.Inst;
    this.txt_speed_lv.text = `${LEVEL_PREFIX}${gm.speedLv}`;
    this.txt_bag_lv.text = `${LEVEL_PREFIX}${gm.bagLv}`;
    this.btn_speed.gray = gm.speedLv >= MAX_HERO_LEVEL;
    this.btn_bag.gray = gm.bagLv >= MAX_HERO_LEVEL;
  }

  onBagUpBtn(): void {
    this.askFor("bagLv", (ok) => this.videoBagSucess(ok));
  }

  videoBagSucess(ok: boolean): void {
    if (ok) this.raise("bagLv");
  }

  onSpeedUpBtn(): void {
    this.askFor("speedLv", (ok) => this.videoSpeedSucess(ok));
  }

  videoSpeedSucess(ok: boolean): void {
    if (ok) this.raise("speedLv");
  }

  private askFor(level: Level, done: (ok: boolean) => void): void {
    if (this.closed || GameModel.Inst[level] >= MAX_HERO_LEVEL) return;
    this.videos.Ask({ reward: "currency", watched: () => done(true) });
  }

  /** One level more (none past 10), saved; the hero's bag marker follows. */
  private raise(level: Level): void {
    const gm = GameModel.Inst;
    if (gm[level] >= MAX_HERO_LEVEL) return;
    gm[level] += 1;
    gm.setGameAtt();
    if (!this.closed) this.onSetData();
    checkBagFull();
  }

  onCloseBtn(): void {
    this.onCloseView();
  }

  onCloseView(): void {
    closeDialog(this, [this.btn_bag, this.btn_speed, this.btnClose], () =>
      ScreenLinks.to.onClearUpgradeView(),
    );
  }
}
