import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { type Button, type Label, Stage, UIEvent } from "../../../engine/ui/index.js";
import { E_TASK } from "../data/enums.js";
import { GameData } from "../model/GameData.js";
import { GameEvent } from "../model/GameEvent.js";
import { GameModel, type TaskSlot } from "../model/GameModel.js";
import { closeDialog } from "./closeDialog.js";
import { CLAIM_TEXT, TaskViewUI } from "./layouts/popups.js";
import { PopupAtlas } from "./PopupAtlas.js";
import { ScreenLinks } from "./ScreenLinks.js";

/** A claim's gold. */
export const TASK_GOLD = 1000;
/** The claim buttons' captions for a claimed slot and for one not yet done. */
export const CLAIMED_TEXT = "已领取";
export const UNDONE_TEXT = "未达成";

const SLOTS: readonly TaskSlot[] = [0, 1, 2];

/** The target a kind's text shows as "max" (none for the kinds without a count). */
function maxOf(kind: number): number | null {
  const gd = GameData.Inst;
  switch (kind) {
    case E_TASK.TASK_3:
      return gd.maxTaskMoney;
    case E_TASK.TASK_4:
      return gd.maxTaskRes;
    case E_TASK.TASK_5:
      return gd.maxTaskScrew;
    case E_TASK.TASK_6:
      return gd.maxTaskBattery;
    case E_TASK.TASK_7:
      return gd.maxTaskStack;
    case E_TASK.TASK_8:
      return gd.maxTaskLoginTime;
    default:
      return null;
  }
}

/**
 * The daily tasks: each slot's text with its progress, and a claim button
 * that pays 1000 gold once for a done task. Redrawn on every task refresh.
 */
export class TaskView extends TaskViewUI {
  /** Set by the close, which then does nothing again. */
  closed = false;

  private get rows(): { btn: Button; caption: Label; text: Label }[] {
    return [
      { btn: this.btnTask0, caption: this.txt_btn_task0, text: this.txt_task0 },
      { btn: this.btnTask1, caption: this.txt_btn_task1, text: this.txt_task1 },
      { btn: this.btnTask2, caption: this.txt_btn_task2, text: this.txt_task2 },
    ];
  }

  onInit(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    void PopupAtlas.Inst.fetch();
    this.onSetData();
    this.btnClose.on(UIEvent.CLICK, this, this.onCloseBtn);
    this.btnTask0.on(UIEvent.CLICK, this, this.onTask0Btn);
    this.btnTask1.on(UIEvent.CLICK, this, this.onTask1Btn);
    this.btnTask2.on(UIEvent.CLICK, this, this.onTask2Btn);
    PlatformManager.Instance.ShowInterstitialAd();
    stage?.on(GameEvent.REFRESH_TASK, this, this.onTaskChanged);
  }

  onTaskChanged(): void {
    if (!this.closed) this.onSetData();
  }

  /** Each slot: its button greyed unless it can be claimed, its caption, its text. */
  onSetData(): void {
    const gm = GameModel.Inst;
    for (const slot of SLOTS) {
      const row = this.rows[slot]!;
      const claimed = gm.taskClaimed(slot);
      const done = gm.isSlotDone(slot);
      row.btn.gray = claimed || !done;
      row.caption.text = claimed ? CLAIMED_TEXT : done ? CLAIM_TEXT : UNDONE_TEXT;
      row.text.text = this.onGetTaskStr(gm.taskId(slot), gm.taskCount(slot));
    }
  }

  /** The kind's text with its progress: the banknotes against 3000 for a money task until it is done. */
  onGetTaskStr(kind: number, count: number): string {
    const template = GameData.Inst.onGetTaskDesc(kind);
    const max = maxOf(kind);
    if (max === null) return template;
    const gm = GameModel.Inst;
    const shown = kind === E_TASK.TASK_3 && !gm.bCheckTaskDone(kind, count) ? gm.city0Money : count;
    return template.replace("count", String(shown)).replace("max", String(max));
  }

  onTask0Btn(): void {
    this.claim(0);
  }
  onTask1Btn(): void {
    this.claim(1);
  }
  onTask2Btn(): void {
    this.claim(2);
  }

  /** A done slot not yet claimed: claimed and saved, then 1000 gold. */
  private claim(slot: TaskSlot): void {
    const gm = GameModel.Inst;
    if (this.closed || gm.taskClaimed(slot) || !gm.isSlotDone(slot)) return;
    if (slot === 0) gm.bTask0 = true;
    else if (slot === 1) gm.bTask1 = true;
    else gm.bTask2 = true;
    gm.onSetTask();
    const stage = Stage.current;
    stage?.event(GameEvent.REFRESH_TASK);
    gm.setGameLevel(gm.levelNum, gm.goldNum + TASK_GOLD);
    stage?.event(GameEvent.REFRESH_GOLD);
    this.onSetData();
  }

  onCloseBtn(): void {
    this.onCloseView();
  }

  onCloseView(): void {
    closeDialog(this, [this.btnClose, ...this.rows.map((row) => row.btn)], () => {
      Stage.current?.off(GameEvent.REFRESH_TASK, this, this.onTaskChanged);
      ScreenLinks.to.onClearTaskView();
    });
  }
}
