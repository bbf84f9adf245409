import { Ease, Engine } from "../../../engine/core/index.js";
import { Loader } from "../../../engine/res/index.js";
import { Image, type Node, Sprite } from "../../../engine/ui/index.js";
import { GAME_PICTURES } from "./layouts/skins.js";

/** A piece appears in a frame when a random draw is above this. */
const SPAWN_ABOVE = 0.7;

/** A rain of gold pieces: in a band `randX` wide at `randY`, each falling (or rising) to `endY`. */
export class FlyGold extends Sprite {
  strUrl: string = GAME_PICTURES.goldPiece;
  imgFather: Node | null = null;
  randX = 0;
  randY = 0;
  endY = 0;
  isPlay = false;

  onSetStart(parent: Node, randX: number, randY: number, endY: number): void {
    Engine.timer.loop(1, this, this.onLoopUpdate);
    this.imgFather = parent;
    this.randX = randX;
    this.randY = randY;
    this.endY = endY;
    this.onLoadRes();
  }

  onLoadRes(): void {
    if (Loader.getRes(this.strUrl)) {
      this.isPlay = true;
      return;
    }
    void Loader.load(this.strUrl, (ok) => {
      if (ok) this.isPlay = true;
    });
  }

  onLoopUpdate(): void {
    if (!this.isPlay || !this.imgFather) return;
    const rnd = Engine.random;
    if (rnd.next() <= SPAWN_ABOVE) return;
    const piece = new Image();
    piece.skin = this.strUrl;
    piece.anchorX = 0;
    piece.anchorY = 1;
    piece.pos(rnd.next() * this.randX, this.randY);
    this.imgFather.addChild(piece);
    const ms = 100 + rnd.next() * 300;
    Engine.tween.to(piece, { y: this.endY }, ms, Ease.linearNone, () => piece.destroy());
  }

  onStop(): void {
    Engine.timer.clearAll(this);
    this.isPlay = false;
  }
}
