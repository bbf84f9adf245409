// What the dress-up game's end-to-end checks share: where the game sits in the
// lobby, where its screens are found through its inspection view, what the
// checks read of the running game, and the game's save records.
import type { Frame, Page } from "playwright-core";
import { FPS, type ScreenLookup, stepUntil, tapInFrame } from "./lib.js";

/** The game's place in the lobby and its bundle folder. */
export const INDEX = 7;
export const FOLDER = "pluvo";

/** The view manager's screens by their class names, as the layout checks name them. */
export const LOOKUP: ScreenLookup = {
  game: FOLDER,
  screens: "ViewManager.Inst.screens",
  named: {
    LoadingView: "ViewManager.Inst.loadingControl",
    MainView: "ViewManager.Inst.mainControl",
    GameView: "ViewManager.Inst.gameControl",
    PKPrepareView: "ViewManager.Inst.pkPrepareControl",
    CosplayResultView: "ViewManager.Inst.cosplayResultControl",
    RankView: "ViewManager.Inst.rankControl",
    GachaView: "ViewManager.Inst.gachaControl",
    StoreView: "ViewManager.Inst.storeControl",
    QuestView: "ViewManager.Inst.questControl",
    AvatarView: "ViewManager.Inst.avatarControl",
    CosplaySelectView: "ViewManager.Inst.cosplaySelectControl",
    TakePhotoView: "ViewManager.Inst.takePhotoControl",
    PhotoSaveView: "ViewManager.Inst.photoSaveControl",
    ArchivesView: "ViewManager.Inst.archivesControl",
  },
};

/** What the checks read of the running game, through its inspection view. */
export interface PluvoState {
  /** The open screens' fields in showing order. */
  open: string[];
  /** The game manager's state. */
  state: number;
  /** The costume skeleton is ready. */
  spineReady: boolean;
  /** The placeholder girl shows (the dress-up screen's or the home's own). */
  placeholderShown: boolean;
  gold: number;
  /** Random outfits and resets used today. */
  randomCount: number;
  refreshCount: number;
  /** The outfit being dressed: a variant per part. */
  outfit: number[];
  /** Each part's variants' unlock kinds (0: owned). */
  unlocks: number[][];
  /** The dress-up screen's selected part tab, and its leave dialog and unlock pop-up shown. */
  tab: number;
  leaveShown: boolean;
  unlockShown: boolean;
  /** The open loading screen's first bar (px), or null. */
  bar: number | null;
}

export function pluvoState(frame: Frame): Promise<PluvoState | null> {
  return frame.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const d = (globalThis as any).parent.deviceShell?.inspected("pluvo");
    if (!d) return null;
    const gm = d.GameManager.Inst;
    const vm = d.ViewManager.Inst;
    const girl = vm.gameControl?.imgNormalSpine ?? vm.mainControl?.imgNormalSpine;
    return {
      open: [...d.openScreens],
      state: gm.gameState,
      spineReady: gm.spineLoadFinish === true,
      placeholderShown: !!girl && girl.visible === true && girl.displayedInStage === true,
      gold: d.PlayerData.Inst.gold,
      randomCount: d.PlayerData.Inst.randomCount,
      refreshCount: d.PlayerData.Inst.refreshCount,
      outfit: [...(gm.mainCharacterInf ?? [])],
      unlocks: d.PlayerData.Inst.bodyPartUnlockInf.map((r: number[]) => [...r]),
      tab: vm.gameControl?.mainSelect ?? -1,
      leaveShown: vm.gameControl?.boxBackSelect?.visible === true,
      unlockShown: vm.gameControl?.boxUnlockItem?.visible === true,
      bar: vm.loadingControl ? vm.loadingControl.img_process.width : null,
    };
  });
}

/** The game's save records by key ("Pluvo-questInf", ...), however the shell prefixes them. */
export function savedRecords(frame: Frame): Promise<Record<string, unknown>> {
  return frame.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? "";
      const at = key.indexOf("Pluvo");
      if (at >= 0) out[key.slice(at)] = JSON.parse(localStorage.getItem(key) ?? "null");
    }
    return out;
  });
}

/**
 * Taps the shown cell of the dress-up screen's list `list` ("bordList", "itemList") that shows data
 * `id`, once it is there (game time bounded to 5 s).
 */
export async function tapCell(page: Page, frame: Frame, list: string, id: number): Promise<void> {
  const at = await stepUntil(
    page,
    frame,
    (f) =>
      f.evaluate(
        ([l, n]) => {
          // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
          const g = globalThis as any;
          const d = g.parent.deviceShell?.inspected("pluvo");
          const stage = g.parent.deviceShell?.inspected("main")?.stage;
          const cell = d?.ViewManager.Inst.gameControl?.[l]?.cells?.find(
            // biome-ignore lint/suspicious/noExplicitAny: the list's cells
            (c: any) => c.visible && c.dataSource === n,
          );
          if (!cell || !stage || cell.displayedInStage !== true) return null;
          const mid = cell.localToGlobal({ x: cell.width / 2, y: cell.height / 2 }, true);
          return {
            x: stage.offsetX + mid.x * stage.clientScaleX,
            y: stage.offsetY + mid.y * stage.clientScaleY,
          };
        },
        [list, id] as const,
      ),
    () => true,
    `the cell ${id} of ${list}`,
    { maxFrames: 5 * FPS },
  );
  await tapInFrame(page, frame, at);
}

/**
 * The page point (the frame's CSS pixels) of the centre of the node at `path` under the view manager
 * ("storeControl.listGold.cells.1.imgBtn"), or null while it is not shown.
 */
export function nodeAt(frame: Frame, path: string): Promise<{ x: number; y: number } | null> {
  return frame.evaluate((p) => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const g = globalThis as any;
    const vm = g.parent.deviceShell?.inspected("pluvo")?.ViewManager.Inst;
    const stage = g.parent.deviceShell?.inspected("main")?.stage;
    // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
    const n = p.split(".").reduce((o: any, k) => o?.[k], vm);
    if (!n || !stage || n.destroyed || n.displayedInStage !== true) return null;
    for (let q = n; q; q = q.parent) if (q.visible === false || q.alpha === 0) return null;
    const mid = n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
    return { x: stage.offsetX + mid.x * stage.clientScaleX, y: stage.offsetY + mid.y * stage.clientScaleY };
  }, path);
}

/** Taps the node at `path` under the view manager once it shows (game time bounded to 5 s). */
export async function tapNode(page: Page, frame: Frame, path: string): Promise<void> {
  const at = await stepUntil(
    page,
    frame,
    (f) => nodeAt(f, path),
    () => true,
    `${path} on screen`,
    {
      maxFrames: 5 * FPS,
    },
  );
  await tapInFrame(page, frame, at);
}

/**
 * The skins still without their picture among the shown pictures of the screen of field `field`
 * ("gachaControl"): 0 once its atlas has come and been drawn from; null while the screen is not open.
 */
export function skinsWaiting(frame: Frame, field: string): Promise<string[] | null> {
  return frame.evaluate((f) => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's global object
    (globalThis as any).__name ??= (f: unknown) => f;
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const root = (globalThis as any).parent.deviceShell?.inspected("pluvo")?.ViewManager.Inst[f];
    if (!root) return null;
    const out: string[] = [];
    // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
    const walk = (n: any) => {
      if (n.visible === false) return;
      if (typeof n.skin === "string" && n.skin !== "" && "source" in n && !n.source) out.push(n.skin);
      for (let i = 0; i < n.numChildren; i++) walk(n.getChildAt(i));
    };
    walk(root);
    return out;
  }, field);
}
