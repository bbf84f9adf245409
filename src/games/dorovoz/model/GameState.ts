import { perBundle } from "../../../engine/core/index.js";

/** The running bundle's one GameState, made on first use and forgotten by the engine's reset. */
const single = perBundle(() => new GameState());

/**
 * The run flags of the game, all false at creation. The game manager sets and
 * clears the tile game's; the rest belong to the drilling template.
 */
export class GameState {
  static get Inst(): GameState {
    return single.get();
  }
  /** A stand-in or a configured instance in place of the one made on first use. */
  static set Inst(value: GameState) {
    single.set(value);
  }

  private _isLoadOver = false;
  private _isBeginGame = false;
  private _isMouseDown = false;
  private _isOverGame = false;
  private _isCompleteGame = false;
  private _isAiComplete = false;
  private _isAiOverGame = false;
  private _isPauseGame = false;
  private _isInShop = false;
  private _isInHome = false;

  get isLoadOver(): boolean {
    return this._isLoadOver;
  }
  set isLoadOver(v: boolean) {
    this._isLoadOver = v;
  }
  /** A board is being played. */
  get isBeginGame(): boolean {
    return this._isBeginGame;
  }
  set isBeginGame(v: boolean) {
    this._isBeginGame = v;
  }
  /** A touch is held. */
  get isMouseDown(): boolean {
    return this._isMouseDown;
  }
  set isMouseDown(v: boolean) {
    this._isMouseDown = v;
  }
  /** The run has ended. */
  get isOverGame(): boolean {
    return this._isOverGame;
  }
  set isOverGame(v: boolean) {
    this._isOverGame = v;
  }
  get isCompleteGame(): boolean {
    return this._isCompleteGame;
  }
  set isCompleteGame(v: boolean) {
    this._isCompleteGame = v;
  }
  get isAiComplete(): boolean {
    return this._isAiComplete;
  }
  set isAiComplete(v: boolean) {
    this._isAiComplete = v;
  }
  get isAiOverGame(): boolean {
    return this._isAiOverGame;
  }
  set isAiOverGame(v: boolean) {
    this._isAiOverGame = v;
  }
  /** The battle is paused. */
  get isPauseGame(): boolean {
    return this._isPauseGame;
  }
  set isPauseGame(v: boolean) {
    this._isPauseGame = v;
  }
  get isInShop(): boolean {
    return this._isInShop;
  }
  set isInShop(v: boolean) {
    this._isInShop = v;
  }
  get isInHome(): boolean {
    return this._isInHome;
  }
  set isInHome(v: boolean) {
    this._isInHome = v;
  }
}
