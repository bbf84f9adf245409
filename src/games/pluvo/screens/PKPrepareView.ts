import { PlatformManager } from "../../../common/platform/PlatformManager.js";
import { Ease, Engine } from "../../../engine/core/index.js";
import { Sound } from "../../../engine/res/index.js";
import { Image, type Sprite, Stage, UIEvent } from "../../../engine/ui/index.js";
import { GameData } from "../data/GameData.js";
import {
  badgeBoardPicture,
  badgePicture,
  CHEER_ICON_COUNT,
  cheerIcon,
  spineType as K,
} from "../data/names.js";
import { girlType, gmState } from "../data/parts.js";
import { ResPath } from "../data/ResPath.js";
import { GameManager } from "../model/GameManager.js";
import { PlayerData } from "../model/PlayerData.js";
import { Utils } from "../model/Utils.js";
import { CharacterSpine } from "../scene/CharacterSpine.js";
import { EffectSpine } from "../scene/EffectSpine.js";
import { PKDialCellUI, PKPrepareViewUI } from "./layouts/PKPrepareViewUI.js";
import { pkAtlas } from "./pkAtlas.js";

/** The wait before each bout, and before the decision after the fifth. */
export const BOUT_WAIT_MS = 2000;
export const BOUTS = 5;
/** Frames a tap keeps the tap window open. */
export const TAP_WINDOW = 10;
/** How long both small cards show on the versus shine. */
export const VS_HOLD_MS = 3000;
/** An effect whose end never comes is ended this long after its written length. */
export const EFFECT_SLACK_MS = 500;
/** The effects' written lengths (their files' first animation; the versus shine's three), used until a skeleton is there. */
export const EFFECT_LENGTH_MS: Readonly<Record<number, readonly number[]>> = {
  [K.vs]: [600, 1200, 500],
  [K.playerGuang]: [1200],
  [K.otherGuang]: [1200],
  [K.playerAddHeat]: [1000],
  [K.otherAddHeat]: [1000],
  [K.clickAddHeat]: [600],
};
/** How far the falling effects fall, and how long the falls and the tap effect's flight take. */
const FALL_FROM = 500;
const MOVE_MS = 500;
/** The pop-ins' grow and the badges' stay. */
const POP_MS = 300;
const CHEER_STEP = 0.5;

/** A random whole number from 0 to n − 1. */
export type Draw = (n: number) => number;

/** One bout's gains: the opponent's, and the player's varied by the tap window `tapWindow` frames left. */
export function boutGains(r: Draw, tapWindow: number): { player: number; other: number } {
  let g = (1 + r(8)) * 10 + r(9);
  let other = g;
  if (tapWindow <= 0) g -= r(5);
  else {
    const bonus = r(tapWindow) * (r(3) - 1);
    g += bonus;
    if (r(10) >= 8 && bonus > 0) other += 2 * bonus;
  }
  return { player: g, other };
}

const DUEL_EFFECTS = [K.playerAddHeat, K.otherAddHeat, K.clickAddHeat, K.playerGuang, K.otherGuang] as const;
type DuelEffect = (typeof DUEL_EFFECTS)[number];

/**
 * The duel: the player's outfit against a randomly dressed opponent over five
 * bouts of heat. Each bout's gains are drawn when it begins and credited when
 * the falling effects end; taps add 1 each until the decision. A tie is a
 * win. The whole heat goes to the player's rank heat; then the result state.
 * Every effect also ends by a time-out of its length plus 500 ms, so a
 * skeleton that never reports its end cannot stop the duel.
 */
export class PKPrepareView extends PKPrepareViewUI {
  readonly className = "PKPrepareView";
  pkStep = 0;
  playerHeatNum = 0;
  otherHeatNum = 0;
  playerTargetHeatNum = 0;
  otherTargetHeatNum = 0;
  playerHeatAddNum = 0;
  otherHeatAddNum = 0;
  pkCount = 0;
  clickHeatTime = 0;
  dialIndex = 0;
  playerList: [number[], number[]] = [[], []];
  otherList: [number[], number[]] = [[], []];
  otherNameIndex = 0;
  fromTime = 0;
  /** The last scores written into the labels; −1 until written. */
  private shownPlayer = -1;
  private shownOther = -1;
  /** True once the duel has ended (the heat saved, the screen closing). */
  over = false;

  readonly effects = new Map<DuelEffect, EffectSpine>();
  vsEffect: EffectSpine | null = null;
  otherSpine: CharacterSpine | null = null;
  playerSpine: CharacterSpine | null = null;
  smallOtherSpine2: CharacterSpine | null = null;
  smallPlayerSpine2: CharacterSpine | null = null;
  /** The effects started whose end has not come yet. */
  private readonly running = new Set<DuelEffect>();
  private readonly timeouts = new Map<number, () => void>();
  private vsWatched = -1;

  constructor() {
    super();
    for (const kind of [...DUEL_EFFECTS, K.vs]) this.timeouts.set(kind, () => this.onEffectTimeout(kind));
  }

  Init(): void {
    const stage = Stage.current;
    if (stage) this.size(stage.width, stage.height);
    void pkAtlas().fetch();
    const gm = GameManager.Inst;
    Sound.stopMusic();
    gm.myPlaySound(ResPath.SOUND_BGM1, 0, true);
    PlatformManager.Instance.ShowInterstitialAd();
    this.onInitPkList();
    this.onInitPSpine();
    this.onInitVsSpine();
    this.onInitOtherInf();
    this.onInitPlayerInf();
    this.onSetPkStep(0);
    this.onInitDialog();
    this.btnInf(true);
    Engine.timer.frameLoop(1, this, this.Loop);
  }

  onInitPkList(): void {
    const main = GameManager.Inst.mainCharacterInf;
    const parts: number[] = [];
    const other: number[] = [];
    for (let p = 0; p < main.length; p++) {
      parts.push(p);
      other.push(Utils.onGetRanValue(GameData.bodyPartUrlName[p]?.length ?? 0));
    }
    this.otherList = [parts, other];
    this.otherNameIndex = Utils.onGetRanValue(GameData.otherName.length);
    this.playerList = [[...parts], [...main]];
  }

  private effectHost(kind: DuelEffect): Sprite {
    switch (kind) {
      case K.playerAddHeat:
        return this.imgPlayerPSpine;
      case K.otherAddHeat:
        return this.imgOtherPSpine;
      case K.clickAddHeat:
        return this.imgClickHeatPSpine;
      case K.playerGuang:
        return this.playerGuangSpine;
      default:
        return this.otherGuangSpine;
    }
  }

  onInitPSpine(): void {
    for (const kind of DUEL_EFFECTS) {
      const host = this.effectHost(kind);
      host.visible = false;
      const e = host.addComponent(EffectSpine);
      this.effects.set(kind, e);
      e.onInit(kind);
    }
  }

  onInitVsSpine(): void {
    this.vsEffect = this.imgShineSpine.addComponent(EffectSpine);
    this.vsEffect.onInit(K.vs);
  }

  onInitOtherInf(): void {
    this.otherSpine = this.imgOtherSpine.addComponent(CharacterSpine);
    this.otherSpine.onInit(girlType.pkOther);
    this.smallOtherSpine2 = this.smallOtherSpine.addComponent(CharacterSpine);
    this.smallOtherSpine2.onInit(girlType.pkOtherSmall);
  }

  onInitPlayerInf(): void {
    this.playerSpine = this.imgPlayerSpine.addComponent(CharacterSpine);
    this.playerSpine.onInit(girlType.pkPlayer);
    this.smallPlayerSpine2 = this.smallPlayerSpine.addComponent(CharacterSpine);
    this.smallPlayerSpine2.onInit(girlType.pkPlayerSmall);
  }

  private otherName(): string {
    return GameData.otherName[this.otherNameIndex] ?? "";
  }

  onSetOtherSkin(): void {
    this.otherSpine?.onSetSkinShow(this.otherList);
    this.labOtherName.text = this.otherName();
    this.onSetOtherHeatNum();
  }

  onSetPlayerSkin(): void {
    this.playerSpine?.onSetSkinShow(this.playerList);
    this.onSetPlayerHeatNum();
  }

  onSetSmallOtherSkin(): void {
    this.smallOtherSpine2?.onSetSkinShow(this.otherList);
    this.labSmallOtherName.text = this.otherName();
    this.smallOther.visible = false;
  }

  onSetSmallPlayerSkin(): void {
    this.smallPlayerSpine2?.onSetSkinShow(this.playerList);
    this.smallPlayer.visible = false;
  }

  onSetPlayerHeatNum(): void {
    this.shownPlayer = this.playerHeatNum;
    this.labPlayerHeatNum.text = String(this.playerHeatNum);
  }

  onSetOtherHeatNum(): void {
    this.shownOther = this.otherHeatNum;
    this.labOtherHeatNum.text = String(this.otherHeatNum);
  }

  /** The written length of animation `index` of an effect: its skeleton's when built, else the table's. */
  private effectLength(kind: number, index: number): number {
    const e = kind === K.vs ? this.vsEffect : this.effects.get(kind as DuelEffect);
    const seconds = e?.skeleton?.skeletonData?.animations[index]?.duration;
    return seconds !== undefined ? seconds * 1000 : (EFFECT_LENGTH_MS[kind]?.[index] ?? 0);
  }

  private watch(kind: number, index: number): void {
    const fn = this.timeouts.get(kind);
    if (fn) Engine.timer.once(this.effectLength(kind, index) + EFFECT_SLACK_MS, this, fn);
  }

  private unwatch(kind: number): void {
    const fn = this.timeouts.get(kind);
    if (fn) Engine.timer.clear(this, fn);
  }

  private onEffectTimeout(kind: number): void {
    if (kind === K.vs) {
      if (this.pkStep === 0) this.onSetPkStep(1);
      else if (this.pkStep === 1) this.onSetPkStep(2);
      return;
    }
    this.onRestPSpineInf(false, kind);
  }

  onSetPkStep(s: number): void {
    // The versus shine reports each of its ends once; a time-out may have moved on already.
    if ((s === 1 || s === 2) && this.pkStep !== s - 1) return;
    this.pkStep = s;
    this.imgShineSpine.visible = s < 2;
    this.boxPK.visible = s >= 2;
    if (s === 0) {
      this.boxPlayerGreat.visible = false;
      this.boxOtherGreat.visible = false;
      this.imgPkResult.scale(0, 0);
    } else if (s === 1) {
      this.unwatch(K.vs);
      GameManager.Inst.myPlaySound(ResPath.SOUND_PKSTART, 1);
      this.smallPlayer.visible = true;
      this.smallOther.visible = true;
      Engine.timer.once(VS_HOLD_MS, this, this.onVsLeave);
    } else if (s === 2) {
      this.unwatch(K.vs);
      this.onStepDuel();
    } else if (s === 3) {
      this.onImgScalAni(this.imgPkResult, 1000, 0, true);
    }
  }

  private onVsLeave(): void {
    if (this.pkStep !== 1) return;
    this.smallPlayer.visible = false;
    this.smallOther.visible = false;
    this.watch(K.vs, 2);
    this.vsEffect?.onSetAniInf(2);
  }

  /** The centre of `node` in `space`'s coordinates. */
  private placeIn(node: Sprite, space: Sprite): { x: number; y: number } {
    const g = node.localToGlobal({ x: node.width / 2, y: node.height / 2 }, true);
    return space.globalToLocal(g, true);
  }

  /** The angle in degrees of the line from the heat button to the player's point. */
  onGetAngle(): number {
    const from = this.placeIn(this.ImgHeat, this.boxPK);
    const to = this.placeIn(this.playerPoint, this.boxPK);
    return (Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI;
  }

  private onStepDuel(): void {
    const tap = this.imgClickHeatPSpine;
    const at = this.placeIn(this.ImgHeat, this.boxPK);
    tap.pos(at.x, at.y);
    tap.rotation = -this.onGetAngle();
    this.vsEffect?.onSpineDestory();
    this.vsEffect = null;
    this.smallPlayerSpine2?.onSpineDestory();
    this.smallOtherSpine2?.onSpineDestory();
    this.smallPlayerSpine2 = this.smallOtherSpine2 = null;
    this.imgShineSpine.visible = false;
    this.smallPlayer.visible = false;
    this.smallOther.visible = false;
    this.fromTime = Engine.timer.currTimer;
    this.onStartAddHeadCount();
  }

  onStartAddHeadCount(): void {
    if (this.over) return;
    if (Engine.timer.currTimer - this.fromTime < BOUT_WAIT_MS) {
      Engine.timer.frameOnce(1, this, this.onStartAddHeadCount);
      return;
    }
    if (this.pkCount >= BOUTS) {
      if (this.playerTargetHeatNum < this.otherTargetHeatNum) {
        GameManager.Inst.pkResult = false;
        this.onPKOver();
      } else {
        this.onSetPkStep(3);
        GameManager.Inst.pkResult = true;
      }
      return;
    }
    GameManager.Inst.myPlaySound(ResPath.SOUND_PKPOINT, 1);
    this.onGetAddHeatNum();
    this.onRestPSpineInf(true, K.playerAddHeat);
    this.onRestPSpineInf(true, K.otherAddHeat);
    this.pkCount += 1;
  }

  onGetAddHeatNum(): void {
    const gains = boutGains((n) => Utils.onGetRanValue(n), this.clickHeatTime);
    this.otherHeatAddNum = gains.other;
    this.playerHeatAddNum = gains.player;
  }

  /** Starts (show) an effect, or takes its end (not show): the end's follow-up runs once per start, from step 2. */
  onRestPSpineInf(show: boolean, kind: number): void {
    if (!(DUEL_EFFECTS as readonly number[]).includes(kind)) return;
    const k = kind as DuelEffect;
    const host = this.effectHost(k);
    const effect = this.effects.get(k);
    if (show) {
      this.running.add(k);
      this.watch(k, 0);
      if (k === K.playerAddHeat || k === K.otherAddHeat) {
        Engine.tween.clearAll(host);
        host.visible = true;
        host.y = this.fallTo(k) - FALL_FROM;
        effect?.onSetAniInf(0);
        Engine.tween.to(host, { y: this.fallTo(k) }, MOVE_MS);
      } else if (k === K.clickAddHeat) {
        Engine.tween.clearAll(host);
        const from = this.placeIn(this.ImgHeat, this.boxPK);
        const to = this.placeIn(this.playerPoint, this.boxPK);
        host.pos(from.x, from.y);
        host.visible = true;
        effect?.onSetAniInf(0);
        Engine.tween.to(host, { x: to.x, y: to.y }, MOVE_MS);
      } else {
        host.visible = true;
        effect?.onSetAniInf(0);
      }
      return;
    }
    host.visible = false;
    if (!this.running.has(k)) return;
    this.running.delete(k);
    this.unwatch(k);
    if (this.pkStep < 2 || this.over) return;
    if (k === K.playerAddHeat) {
      this.playerTargetHeatNum += this.playerHeatAddNum;
      this.onRestPSpineInf(true, K.playerGuang);
    } else if (k === K.otherAddHeat) {
      this.otherTargetHeatNum += this.otherHeatAddNum;
      this.onRestPSpineInf(true, K.otherGuang);
      this.onShowGreat();
    } else if (k === K.clickAddHeat) {
      this.onRestPSpineInf(true, K.playerGuang);
    }
  }

  /** The y a falling effect lands on: its point's place (the host sits 500 px above it in the layout). */
  private fallTo(kind: DuelEffect): number {
    const point = kind === K.playerAddHeat ? this.playerPoint : this.otherPoint;
    return point.height / 2;
  }

  onShowGreat(): void {
    const n = GameData.greatUrl.length;
    let name = GameData.greatUrl[Utils.onGetRanValue(n)] ?? "";
    this.playerImgGreat.skin = badgePicture(name);
    this.playerGreatBoard.skin = badgeBoardPicture(name);
    this.labPlayerGreat.text = `+${this.playerHeatAddNum}`;
    this.onImgScalAni(this.boxPlayerGreat, 800, 0.8, true);
    name = GameData.greatUrl[Utils.onGetRanValue(n)] ?? "";
    this.otherImgGreat.skin = badgePicture(name);
    this.OtherGreatBoard.skin = badgeBoardPicture(name);
    this.labOtherGreat.text = `+${this.otherHeatAddNum}`;
    this.onImgScalAni(this.boxOtherGreat, 800, 0.8, true);
    this.fromTime = Engine.timer.currTimer;
    this.onStartAddHeadCount();
  }

  /** Pops `node` in from `from` to 1 in 300 ms; timed, `delay` later it hides, or in step 3 the duel ends. */
  onImgScalAni(node: Sprite, delay: number, from = 0.8, timed = false): void {
    Engine.tween.clearAll(node);
    node.visible = true;
    node.scale(from, from);
    Engine.tween.to(node, { scaleX: 1, scaleY: 1 }, POP_MS, Ease.backOut, () => {
      if (!timed) return;
      Engine.timer.once(
        delay,
        this,
        () => {
          if (this.pkStep === 3) this.onPKOver();
          else node.visible = false;
        },
        undefined,
        false,
      );
    });
  }

  onImgHeatClick(): void {
    if (this.pkStep !== 2 || this.over) return;
    const gm = GameManager.Inst;
    gm.myPlaySound(ResPath.SOUND_CLICK, 1);
    const btn = this.ImgHeat;
    Engine.tween.clearAll(btn);
    btn.scale(0.85, 0.85);
    Engine.tween.to(btn, { scaleX: 1, scaleY: 1 }, MOVE_MS, Ease.backOut);
    const parent = btn.parent;
    if (parent) Utils.FloatText(parent, "+1", { x: btn.x, y: btn.y }, 0, -100, MOVE_MS);
    this.playerTargetHeatNum += 1;
    this.onSetPlayerHeatNum();
    this.clickHeatTime = TAP_WINDOW;
    this.onRestPSpineInf(true, K.clickAddHeat);
  }

  Loop(): void {
    if (this.playerHeatNum < this.playerTargetHeatNum) this.playerHeatNum += 1;
    if (this.playerHeatNum !== this.shownPlayer) this.onSetPlayerHeatNum();
    if (this.otherHeatNum < this.otherTargetHeatNum) this.otherHeatNum += 1;
    if (this.otherHeatNum !== this.shownOther) this.onSetOtherHeatNum();
    if (this.clickHeatTime > 0) this.clickHeatTime -= 1;
    if (this.pkStep === 0 && this.vsWatched < 0 && this.vsEffect?.skeleton) {
      // The shine's first end is watched from the moment its skeleton plays.
      this.vsWatched = 0;
      this.watch(K.vs, 0);
    }
    const bar = this.listItem.scrollBar;
    if (this.pkStep >= 2 && bar) bar.value += CHEER_STEP;
  }

  onInitDialog(): void {
    const lines = GameData.dialText.length;
    this.dialIndex = Utils.onGetRanValue(lines);
    const list = this.listItem;
    list.vScrollBarSkin = "";
    list.itemRender = PKDialCellUI;
    list.renderHandler = (cell: PKDialCellUI) => this.upDateDialInf(cell);
    list.array = Array.from({ length: lines }, (_, id) => ({ id }));
  }

  /** The cheer line of row `id`: the rotated order from `dialIndex`. */
  dialLine(id: number): string {
    const lines = GameData.dialText;
    return lines.length ? (lines[(this.dialIndex + id) % lines.length] ?? "") : "";
  }

  upDateDialInf(cell: PKDialCellUI): void {
    const data = cell.dataSource as { id?: unknown } | null;
    if (!data || typeof data.id !== "number") return;
    const count = Utils.onGetRanValue(3);
    const first = cell.imgIcon;
    const second = first.getChildByName("imgIcon");
    first.visible = false;
    if (second instanceof Image) second.visible = false;
    if (count >= 1) {
      const k = Utils.onGetRanValue(CHEER_ICON_COUNT);
      first.visible = true;
      first.skin = cheerIcon(k);
      if (count === 2 && second instanceof Image) {
        second.visible = true;
        second.skin = cheerIcon((k + Utils.onGetRanValue(CHEER_ICON_COUNT - 1)) % CHEER_ICON_COUNT);
      }
    }
    const label = cell.labelText;
    const x = 50 * count + 8;
    label.x = x;
    label.text = this.dialLine(data.id);
    const room = cell.width - x - 16;
    label.width = Math.min(label.textWidth, room);
    cell.imgBg.width = label.width + 8 + x;
  }

  btnInf(on: boolean): void {
    this.ImgHeat.off(UIEvent.CLICK, this, this.onImgHeatClick);
    if (on) this.ImgHeat.on(UIEvent.CLICK, this, this.onImgHeatClick);
  }

  onPKOver(): void {
    if (this.over) return;
    this.over = true;
    const pd = PlayerData.Inst;
    pd.rankHeat += this.playerTargetHeatNum;
    pd.onSetRankInf();
    this.viewClose();
    GameManager.Inst.onSetGameState(gmState.pkResult);
  }

  viewClose(): void {
    this.onSavePkCharacterInf();
    Sound.stopMusic();
    this.btnInf(false);
    for (const c of [this.playerSpine, this.otherSpine]) c?.onSpineDestory();
    for (const k of [K.playerAddHeat, K.otherAddHeat, K.clickAddHeat] as const)
      this.effects.get(k)?.onSpineDestory();
    this.playerSpine = this.otherSpine = null;
    Engine.timer.clearAll(this);
    for (const node of [
      this.ImgHeat,
      this.imgPkResult,
      this.boxPlayerGreat,
      this.boxOtherGreat,
      this.imgPlayerPSpine,
      this.imgOtherPSpine,
      this.imgClickHeatPSpine,
    ])
      Engine.tween.clearAll(node);
    this.running.clear();
    const gm = GameManager.Inst;
    gm.onClearPKPrepareView();
    gm.myPlaySound(ResPath.SOUND_BGM, 0, true);
  }

  onSavePkCharacterInf(): void {
    GameManager.Inst.pkCharacterInf = [...GameManager.Inst.mainCharacterInf];
  }
}
