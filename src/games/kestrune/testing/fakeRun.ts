import type { Camera3D } from "../../../engine/three/index.js";
import { GameState } from "../model/GameState.js";
import { PlayerData } from "../model/PlayerData.js";
import type { BodySize, RunFront } from "../screens/types.js";

/**
 * A run that records what the screens ask of it, in order ("ReSetGame",
 * "NextLevel", "sound <path>" …). `NextLevel` stores the next level and
 * `ExitSpecialLevel` leaves a special level on the player data, as the game
 * manager does, so tests can read the save afterwards.
 */
export class FakeRun implements RunFront {
  readonly calls: string[] = [];
  cam: Camera3D | null = null;
  lv = 4;
  playMusic(url: string): void {
    this.calls.push(`music ${url}`);
  }
  startRun(): void {
    this.calls.push("startRun");
    GameState.Inst.isGame = true;
  }
  walk(): void {
    this.calls.push("walk");
  }
  onBeBigBody(): void {
    this.calls.push("big");
  }
  onBeSmallBody(): void {
    this.calls.push("small");
  }
  onSetBodySize(size: BodySize): void {
    this.calls.push(`size ${size}`);
  }
  onNowHeroWeight(): void {}
  camera(): Camera3D | null {
    return this.cam;
  }
  ReSetGame(): void {
    this.calls.push("ReSetGame");
    PlayerData.Inst.tryId = -1;
  }
  NextLevel(): void {
    this.calls.push("NextLevel");
    PlayerData.Inst.setLevel(PlayerData.Inst.levelNum + 1);
    this.ReSetGame();
  }
  ExitSpecialLevel(): void {
    this.calls.push("ExitSpecialLevel");
    const pd = PlayerData.Inst;
    if (!pd.bSpecialLevel) return;
    pd.bSpecialLevel = false;
    pd.specialLevelIdx = -1;
  }
  InitHero(): void {
    this.calls.push("InitHero");
  }
  SetClothesTexture(): void {
    this.calls.push("SetClothesTexture");
  }
  bodyLv(): number {
    return this.lv;
  }
  PlaySound(path: string, music = false, loop = false): void {
    this.calls.push(`sound ${path}${music ? " music" : ""}${loop ? " loop" : ""}`);
  }
  StopSound(path: string, music = false): void {
    this.calls.push(`stop ${path}${music ? " music" : ""}`);
  }
}
