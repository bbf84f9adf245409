import { Vector3 } from "three";
import { EventDisPatcher } from "../../../common/EventDisPatcher.js";
import { Ease, Engine } from "../../../engine/core/index.js";
import { Node3D } from "../../../engine/three/index.js";
import { Image, Stage, UIEvent, type UIPointerEvent } from "../../../engine/ui/index.js";
import { IconFlights, LateralDrag, type StagePoint, worldToStage } from "../../../kits/runner/index.js";
import { GameData } from "../model/GameData.js";
import { type MoneyFlight, RunEvents } from "../scene/events.js";
import { GameLoader } from "../scene/GameLoader.js";
import { gameViewUI } from "./layouts/gameView.js";
import { UiUtil } from "./UiUtil.js";
/** Stage pixels of drag per world unit, and how far the hand may go either side. */
export const DRAG_PIXELS_PER_UNIT = 50;
export const MOVE_LIMIT = 4.5;
/** The cash pop-up: its picture, flight time and where it lands. */
export const MONEY_PICTURE = "ui/icon_zs_s.png";
export const MONEY_FLY_MS = 500;
export const MONEY_TARGET_X = 619;
export const MONEY_TARGET_Y = 50;
/** Pop-ups in the air at once; one more lands at once. */
export const MONEY_FLIGHTS = 24;

const work = new Vector3();

/**
 * The in-game HUD: opening it starts the run, horizontal drags on `moveBg`
 * move the hand sideways within ±4.5 world units, cash pop-ups fly from the
 * 3D world to the counter and count when they land.
 */
export class gameView extends gameViewUI {
  static _Instance: gameView | null = null;
  /** Stage x of the drag's last pointer event. */
  lastmouseX = 0;
  /** The touch whose press on `moveBg` began the drag; a move of no press (a hovering mouse) steers nothing. */
  private dragTouch: number | null = null;
  private readonly drag = new LateralDrag(MOVE_LIMIT, DRAG_PIXELS_PER_UNIT, 1);
  private flights: IconFlights | null = null;
  private readonly from: StagePoint = { x: 0, y: 0 };
  private readonly to: StagePoint = { x: MONEY_TARGET_X, y: MONEY_TARGET_Y };
  private shownCash = Number.NaN;

  protected override onAwake(): void {
    gameView._Instance = this;
    UiUtil.matchScreen(this, this.moveBg);
    this.moveBg.on(UIEvent.MOUSE_DOWN, this, this.onTouch);
    this.moveBg.on(UIEvent.MOUSE_MOVE, this, this.onTouch);
    EventDisPatcher.Instance.on(RunEvents.FLY_MONEY, this, this.onFlyMoney);
    Engine.timer.frameLoop(1, this, this.update);
    this.update();
    GameLoader.runScene?.startGame();
  }

  onTouch(e: UIPointerEvent): void {
    const scene = GameLoader.runScene;
    if (!scene?.player || !scene.playerCtrl || !scene.isStartGame) return;
    if (e.type === UIEvent.MOUSE_DOWN) {
      this.lastmouseX = e.stageX;
      this.dragTouch = e.touchId;
      return;
    }
    if (e.touchId !== this.dragTouch || !Stage.current?.isPressed(e.touchId)) return;
    const dx = e.stageX - this.lastmouseX;
    this.lastmouseX = e.stageX;
    const d = this.drag.dragBy(dx);
    const t = Node3D.transform(scene.player);
    t.getWorldPosition(work);
    work.x -= d;
    t.setWorldPosition(work);
  }

  /** The sum of this HUD's sideways moves, within −4.5 … 4.5; the hand stands at x = −moveX. */
  get moveX(): number {
    return this.drag.offset;
  }

  private onFlyMoney(flight: MoneyFlight): void {
    this.flyMoney(flight.position, flight.amount);
  }

  /** A cash pop-up from a world point to the counter; `amount` counts when it lands. */
  flyMoney(position: Vector3, amount: number): void {
    const camera = GameLoader.runScene?.camera;
    if (camera) worldToStage(camera, position, this.from);
    this.to.y = MONEY_TARGET_Y + (this.box_top.top || 0);
    if (!this.flights) {
      this.flights = new IconFlights(
        this,
        MONEY_FLIGHTS,
        { stayMs: 0, growMs: 0, totalMs: MONEY_FLY_MS, ease: Ease.sineOut },
        () => {
          const img = new Image();
          img.skin = MONEY_PICTURE;
          img.size(82, 73);
          img.pivot(41, 37);
          return img;
        },
      );
    }
    this.flights.fly(this.from, this.to, 0.8, () => {
      GameData.getDiamond += amount;
    });
  }

  update(): void {
    const cash = Math.floor(GameData.getDiamond);
    if (cash === this.shownCash) return;
    this.shownCash = cash;
    this.label_zs.text = String(cash);
  }

  override onClosed(): void {
    Engine.timer.clearAll(this);
    this.flights?.stop();
  }

  protected override onDestroy(): void {
    EventDisPatcher.Instance.offAllCaller(this);
    if (gameView._Instance === this) gameView._Instance = null;
  }
}
