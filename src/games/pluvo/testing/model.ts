// The dress-up game's model headless: a fresh manual engine, an in-memory
// store holding the given texts under their keys, a log capture, and a view
// manager that records what the game manager asks of it.

import { Engine } from "../../../engine/core/index.js";
import type { MemoryStore } from "../../../engine/res/storage.js";
import type { DressScreen, GameViews, HomeScreen, LoadingScreen } from "../model/GameManager.js";

export { type FreshModel, freshModel, storedKeys } from "../../../testing/freshModel.js";

/** The record stored under `key`, parsed; null when absent. */
export function storedRecord(store: MemoryStore, key: string): unknown {
  const text = store.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** Moves the manual clock on by `ms` in frames of `frameMs`. */
export function advance(ms: number, frameMs = 17): void {
  Engine.loop.advance(ms, frameMs);
}

type Field = Exclude<keyof GameViews, `on${string}` | "ClearVLoading">;

/**
 * A view manager that keeps a stand-in object per shown screen and writes
 * every call it gets, and every call the game manager makes into the loading,
 * dress-up and home screens, into `calls` ("onShowMainView", "game.onSetState 4").
 */
export class RecordingViews implements GameViews {
  readonly calls: string[] = [];
  loadingControl: LoadingScreen | null = null;
  mainControl: HomeScreen | null = null;
  gameControl: DressScreen | null = null;
  cosplaySelectControl: object | null = null;
  cosplayResultControl: object | null = null;
  takePhotoControl: object | null = null;
  photoSaveControl: object | null = null;
  questControl: object | null = null;
  avatarControl: object | null = null;
  storeControl: object | null = null;
  gachaControl: object | null = null;
  archivesControl: object | null = null;
  rankControl: object | null = null;
  pkPrepareControl: object | null = null;

  private note(call: string): void {
    this.calls.push(call);
  }

  private show<F extends Field>(
    field: F,
    call: string,
    make: () => NonNullable<this[F]>,
  ): NonNullable<this[F]> {
    this.note(call);
    this[field] ??= make();
    return this[field] as NonNullable<this[F]>;
  }

  private clear(field: Field, call: string): void {
    this.note(call);
    (this as Record<Field, unknown>)[field] = null;
  }

  onShowLoadingControl(firstLoading: boolean): unknown {
    return this.show("loadingControl", `onShowLoadingControl ${firstLoading}`, () => ({
      onLoadFinish: () => this.note("loading.onLoadFinish"),
    }));
  }
  ClearVLoading(): void {
    this.clear("loadingControl", "ClearVLoading");
  }
  onShowMainView(): unknown {
    return this.show("mainControl", "onShowMainView", () => ({ imgArchive: { visible: false } }));
  }
  onClearMain(): void {
    this.clear("mainControl", "onClearMain");
  }
  onShowGameView(): unknown {
    return this.show("gameControl", "onShowGameView", () => ({
      onSetState: (s: number) => this.note(`game.onSetState ${s}`),
      onSetBgPart: (p: number, v: number) => this.note(`game.onSetBgPart ${p} ${v}`),
      onAddCharacterSpine: () => this.note("game.onAddCharacterSpine"),
      onInitMainSpine: () => this.note("game.onInitMainSpine"),
    }));
  }
  onShowCosplaySelectView = (): unknown =>
    this.show("cosplaySelectControl", "onShowCosplaySelectView", () => ({}));
  onClearCosplaySelectView = (): void => this.clear("cosplaySelectControl", "onClearCosplaySelectView");
  onShowCosplayResultView = (m: number, t: number): unknown =>
    this.show("cosplayResultControl", `onShowCosplayResultView ${m} ${t}`, () => ({}));
  onClearCosplayResultView = (): void => this.clear("cosplayResultControl", "onClearCosplayResultView");
  onShowTakePhotoView = (): unknown => this.show("takePhotoControl", "onShowTakePhotoView", () => ({}));
  onClearTakePhotoView = (): void => this.clear("takePhotoControl", "onClearTakePhotoView");
  onShowPhotoSaveView = (): unknown => this.show("photoSaveControl", "onShowPhotoSaveView", () => ({}));
  onClearPhotoSaveView = (): void => this.clear("photoSaveControl", "onClearPhotoSaveView");
  onShowQuestView = (): unknown => this.show("questControl", "onShowQuestView", () => ({}));
  onClearQuestView = (): void => this.clear("questControl", "onClearQuestView");
  onShowAvatarView = (): unknown => this.show("avatarControl", "onShowAvatarView", () => ({}));
  onClearAvatarView = (): void => this.clear("avatarControl", "onClearAvatarView");
  onShowStoreView = (): unknown => this.show("storeControl", "onShowStoreView", () => ({}));
  onClearStoreView = (): void => this.clear("storeControl", "onClearStoreView");
  onShowGachaView = (): unknown => this.show("gachaControl", "onShowGachaView", () => ({}));
  onClearGachaView = (): void => this.clear("gachaControl", "onClearGachaView");
  onShowArchivesView = (i: number): unknown =>
    this.show("archivesControl", `onShowArchivesView ${i}`, () => ({}));
  onClearArchivesView = (): void => this.clear("archivesControl", "onClearArchivesView");
  onShowRankView = (): unknown => this.show("rankControl", "onShowRankView", () => ({}));
  onClearRankView = (): void => this.clear("rankControl", "onClearRankView");
  onShowPKPrepareView = (): unknown => this.show("pkPrepareControl", "onShowPKPrepareView", () => ({}));
  onClearPKPrepareView = (): void => this.clear("pkPrepareControl", "onClearPKPrepareView");

  /** The calls since the last take, and a fresh list. */
  take(): string[] {
    return this.calls.splice(0);
  }
}
