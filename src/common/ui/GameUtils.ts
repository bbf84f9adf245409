import { Engine } from "../../engine/core/index.js";
import { Device } from "../../engine/res/device.js";
import { Box } from "../../engine/ui/components/Box.js";
import { Label } from "../../engine/ui/components/Text.js";
import type { Component } from "../../engine/ui/display/Component.js";
import type { ComponentClass, Node } from "../../engine/ui/display/Node.js";
import { Sprite } from "../../engine/ui/display/Sprite.js";
import { Stage } from "../../engine/ui/display/Stage.js";

/**
 * Toast tips, one at a time from a queue, and unique numbers.
 *
 * New texts enter the queue at the front and the next tip is taken from the
 * back, so tips show in arrival order. A text that arrives while a tip is on
 * screen clears the mark, so a further text makes the oldest waiting one take
 * the screen at once with two seconds of its own; every queued text is still
 * shown, in order.
 */
export class GameUtils {
  static UniqueId = 0;
  static StrsToShow: string[] | undefined;
  static NodeTips: Box | null = null;
  static bTipsShowing = false;

  static readonly TIP_MS = 2000;
  /** The tip's band, drawn (no picture to ship): black at half opacity behind the text. */
  static readonly TIPS_BAND = { color: "#000000", alpha: 0.5, height: 100 } as const;
  static readonly TIP_GAP_MS = 300;

  /** Class-wide state as a fresh bundle has it. */
  static setup(): void {
    GameUtils.UniqueId = 0;
    GameUtils.StrsToShow = undefined;
    GameUtils.NodeTips = null;
    GameUtils.bTipsShowing = false;
  }

  static ShowTips(Str?: string): void {
    if (Str !== undefined && Str !== null && Str !== "") {
      const q = GameUtils.StrsToShow;
      if (!q) GameUtils.StrsToShow = [Str];
      else if (!(q.length > 2 && q[0] === Str)) q.unshift(Str);
    }
    const q = GameUtils.StrsToShow;
    if (!GameUtils.bTipsShowing && q && q.length > 0) {
      const text = q.pop()!;
      const box = GameUtils.NodeTips ?? GameUtils.CreateTipsBox();
      (box.getChildAt(1) as Label).text = text;
      box.visible = true;
      GameUtils.bTipsShowing = true;
      Engine.timer.once(GameUtils.TIP_MS, GameUtils, GameUtils.HideTips);
    } else {
      GameUtils.bTipsShowing = false;
    }
  }

  static HideTips(): void {
    if (GameUtils.NodeTips) GameUtils.NodeTips.visible = false;
    if (GameUtils.StrsToShow && GameUtils.StrsToShow.length > 0) {
      Engine.timer.once(GameUtils.TIP_GAP_MS, GameUtils, GameUtils.CheckShowNextTips);
    } else {
      GameUtils.bTipsShowing = false;
    }
  }

  static CheckShowNextTips(): void {
    GameUtils.bTipsShowing = false;
    GameUtils.ShowTips();
  }

  /** The text on screen, or null when no tip shows. */
  static get shownTip(): string | null {
    const box = GameUtils.NodeTips;
    return box?.visible ? (box.getChildAt(1) as Label).text : null;
  }

  static GetUniqueId(): number {
    return GameUtils.UniqueId++;
  }

  static CheckAddScript<T extends Component>(node: Node, CompType: ComponentClass<T>): T {
    return node.getComponent(CompType) ?? node.addComponent(CompType);
  }

  /** Whether the device takes four-channel float textures, which the simple animator needs. */
  static canUseSimpleAnimator(): boolean {
    return Device.floatTexture;
  }

  private static CreateTipsBox(): Box {
    const stage = Stage.current;
    const w = stage?.width ?? 750;
    const h = stage?.height ?? 1334;
    const box = new Box();
    box.zOrder = 100;
    // A passing tip only shows a text: taps on its band reach the screen below.
    box.mouseEnabled = false;
    const band = GameUtils.TIPS_BAND;
    box.width = w;
    box.height = band.height;
    box.y = h / 2 - 300 - band.height / 2;
    const bg = new Sprite();
    bg.graphics.drawRect(0, 0, w, band.height, band.color);
    bg.alpha = band.alpha;
    const label = new Label();
    label.font = "SimHei";
    label.color = "#ffffff";
    label.fontSize = 45;
    label.anchorX = label.anchorY = 0.5;
    label.x = w / 2;
    label.y = 50;
    box.addChild(bg);
    box.addChild(label);
    stage?.addChild(box);
    GameUtils.NodeTips = box;
    return box;
  }
}
