// The album headless: a save holding saved characters, the bundle started on
// it with the costume skeleton ready, and the album opened from the home
// screen with its figures built.

import { MemoryStore } from "../../../engine/res/storage.js";
import { UIEvent } from "../../../engine/ui/index.js";
import { PART_VARIANT_COUNTS } from "../data/names.js";
import { GameManager } from "../model/GameManager.js";
import { localName, type PhotoFilter, RecordSuffix } from "../model/PlayerData.js";
import { CharacterSpine } from "../scene/CharacterSpine.js";
import type { PhotoSaveCellUI } from "../screens/layouts/PhotoSaveViewUI.js";
import { MainView } from "../screens/MainView.js";
import { PhotoSaveView } from "../screens/PhotoSaveView.js";
import { ViewManager } from "../screens/ViewManager.js";
import { settle } from "./character.js";
import { atHome, type PluvoRun, type PluvoRunOptions, runUntil, startPluvoRun } from "./kit.js";

/** The album record's key. */
export const PHOTO_KEY = localName + RecordSuffix.photoInf;

/** A saved character of the fixture: its outfit is `albumOutfit(i)` unless given. */
export interface SavedCharacter {
  outfit?: number[];
  flip?: 1 | -1;
  filter?: PhotoFilter;
  remake?: 0 | 1;
}

/** An outfit of its own for entry `i` (no backgrounds): every worn part a variant of its own. */
export function albumOutfit(i: number): number[] {
  return PART_VARIANT_COUNTS.map((n, p) => (p < 14 ? ((i + 1) * (p + 1)) % n : 0));
}

/** The album record of these characters, as stored. */
export function photoRecord(saved: readonly SavedCharacter[]): string {
  return JSON.stringify({
    photoCharacterInf: saved.map((c, i) => c.outfit ?? albumOutfit(i)),
    photoCharacterName: saved.map(() => "我的造型"),
    photoCharacterHFilp: saved.map((c) => c.flip ?? 1),
    photoCharacterFilter: saved.map((c) => c.filter ?? [0, 1]),
    photoCharacterRemake: saved.map((c) => c.remake ?? 0),
  });
}

/** `n` plain saved characters. */
export const plainAlbum = (n: number): SavedCharacter[] => Array.from({ length: n }, () => ({}));

/** The bundle started on a save holding `saved`, at home, the costume skeleton ready (unless `ready` is false). */
export async function startWithAlbum(
  saved: readonly SavedCharacter[],
  opts: PluvoRunOptions & { ready?: boolean } = {},
): Promise<PluvoRun> {
  const store = opts.store ?? new MemoryStore();
  store.setItem(PHOTO_KEY, photoRecord(saved));
  const run = await startPluvoRun({ ...opts, store });
  await runUntil(atHome);
  if (opts.ready !== false) GameManager.Inst.onSetSpineLoadFinish();
  return run;
}

/** The open album. */
export function album(): PhotoSaveView {
  const list = ViewManager.Inst.photoSaveControl;
  if (!(list instanceof PhotoSaveView)) throw new Error("the album is not open");
  return list;
}

/** The album's cells on show, with the saved character each stands for. */
export function shownCells(list: PhotoSaveView): { cell: PhotoSaveCellUI; id: number }[] {
  return list.characterList.cells
    .filter((c) => c.visible)
    .map((c) => ({ cell: c as PhotoSaveCellUI, id: (c.dataSource as { id: number }).id }));
}

/** The figures of the album's cells. */
export function figuresOf(list: PhotoSaveView): CharacterSpine[] {
  return list.skeletonNode.flatMap((a) => a.getComponent(CharacterSpine) ?? []);
}

/** Lets every figure of the album build. */
export async function settleFigures(list: PhotoSaveView): Promise<void> {
  await settle(...figuresOf(list));
}

/** Opens the album through the home screen's album button and lets its figures build. */
export async function openAlbum(): Promise<PhotoSaveView> {
  const home = ViewManager.Inst.mainControl;
  if (!(home instanceof MainView)) throw new Error("the home screen is not open");
  home.imgArchive.event(UIEvent.CLICK);
  const list = album();
  await settleFigures(list);
  return list;
}
