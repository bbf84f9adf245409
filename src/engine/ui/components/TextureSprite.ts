import { Sprite } from "../display/Sprite.js";

/** The "Texture" node of layouts: a sprite showing one picture by path (`skin`). */
export class TextureSprite extends Sprite {
  private _skin = "";

  get skin(): string {
    return this._skin;
  }
  set skin(v: string) {
    this._skin = v ?? "";
    this.loadImage(this._skin);
  }
}
