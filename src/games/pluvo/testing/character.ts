// The skeleton components headless: the generated skeletons (or a small one
// made here) served from memory with a one-pixel atlas, the manual clock, a
// recording game manager, a node to own them, and readers of what a built
// skeleton shows.

import { afterEach, beforeEach } from "node:test";
import { loadImage } from "@napi-rs/canvas";
import { costumeSkeleton, placeholderSkeleton } from "../../../../tools/content/pluvo/costume.js";
import { effectSkeletons } from "../../../../tools/content/pluvo/effects.js";
import { SkeletonBuilder } from "../../../../tools/content/skeleton/builder.js";
import { Log, type LogCapture, resetEngine } from "../../../engine/core/index.js";
import { folderOf, joinPath, Loader, type PictureLoader } from "../../../engine/res/index.js";
import type { SkeletonFile } from "../../../engine/skeleton/format.js";
import type { Skeleton } from "../../../engine/skeleton/index.js";
import { Sprite } from "../../../engine/ui/index.js";
import { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { GameData } from "../data/GameData.js";
import { characterPart, PART_NAMES, SKIN_PARTS } from "../data/names.js";
import {
  type CharacterGame,
  type DuelScreenFace,
  type GachaScreenFace,
  linkCharacterGame,
} from "../scene/links.js";

/** A one-pixel PNG: the page every region of a served skeleton is cut from. */
const PIXEL = Uint8Array.from(
  Buffer.from(
    "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==",
    "base64",
  ),
);

const decode: PictureLoader = async (url, fetcher) => {
  const res = await fetcher(url);
  if (!res.ok) throw new Error(`status ${res.status}`);
  return loadImage(Buffer.from(await res.arrayBuffer()));
};

/** A fresh engine on the manual clock whose loader reads `web`. */
export function freshCharacterWorld(): MemoryFetcher {
  resetEngine({ manual: true });
  const web = new MemoryFetcher();
  Loader.reset({ fetcher: web.fetch, pictureLoader: decode });
  return web;
}

/** Serves a skeleton file at `url` with an atlas holding every region it names. */
export function serveSkeleton(web: MemoryFetcher, url: string, file: SkeletonFile): void {
  const atlasUrl = joinPath(folderOf(url), file.atlas);
  const frames: Record<string, { x: number; y: number; w: number; h: number }> = {};
  for (const skin of file.skins)
    for (const byName of Object.values(skin.attachments))
      for (const att of Object.values(byName)) frames[att.region] = { x: 0, y: 0, w: 1, h: 1 };
  const page = `${atlasUrl.slice(atlasUrl.lastIndexOf("/") + 1).replace(/\.atlas$/, "")}.png`;
  web.set(url, file);
  web.set(atlasUrl, { pages: [page], frames });
  web.set(joinPath(folderOf(atlasUrl), page), PIXEL);
}

/** A component that loads a skeleton file. */
interface Loading {
  skeleton: unknown;
  templet: { state: string } | null;
  readonly destroyed: boolean;
}

/**
 * Lets the loader's answers (pictures decode off the thread) and the queued
 * builds run until each component is built or its file has failed (or, taken
 * away while loading, its file is in).
 */
export async function settle(...components: Loading[]): Promise<void> {
  const done = () =>
    components.every(
      (c) => c.skeleton || c.templet?.state === "failed" || (c.destroyed && c.templet?.state !== "loading"),
    );
  for (let i = 0; i < 20000 && !done(); i++) await new Promise<void>((r) => setImmediate(r));
  if (!done()) throw new Error("a skeleton neither loaded nor failed");
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
}

/** A node to own a component. */
export function ownerNode(): Sprite {
  return new Sprite();
}

/** The skin each slot's shown attachment comes from (slots showing nothing are left out). */
export function shownSkins(sk: Skeleton): Map<string, string> {
  const from = new Map<object, string>();
  for (const skin of sk.skeletonData?.skins ?? [])
    for (const e of skin.getAttachments()) if (!from.has(e.attachment)) from.set(e.attachment, skin.name);
  const out = new Map<string, string>();
  for (const slot of sk.slots) if (slot.attachment) out.set(slot.name, from.get(slot.attachment) ?? "?");
  return out;
}

/** The set of skins a skeleton shows anything of. */
export function skinsShown(sk: Skeleton): Set<string> {
  return new Set(shownSkins(sk).values());
}

/** A game manager and save that record what the components ask of them. */
export interface RecordingGame extends CharacterGame {
  calls: string[];
  duelOpen: boolean;
  gachaOpen: boolean;
  resultType: number;
  cosplayCharacterInf: number[][];
  photoCharacterInf: number[][];
}

export function recordingGame(): RecordingGame {
  const calls: string[] = [];
  const duel: DuelScreenFace = {
    onSetOtherSkin: () => calls.push("onSetOtherSkin"),
    onSetPlayerSkin: () => calls.push("onSetPlayerSkin"),
    onSetSmallPlayerSkin: () => calls.push("onSetSmallPlayerSkin"),
    onSetSmallOtherSkin: () => calls.push("onSetSmallOtherSkin"),
    onSetPkStep: (step) => calls.push(`onSetPkStep ${step}`),
    onRestPSpineInf: (show, kind) => calls.push(`onRestPSpineInf ${show} ${kind}`),
  };
  const gacha: GachaScreenFace = {
    onSetGachaBallAni: () => calls.push("onSetGachaBallAni"),
    onGetResultType: () => {
      calls.push("onGetResultType");
      return game.resultType;
    },
    onShowGachaResult: () => calls.push("onShowGachaResult"),
  };
  const game: RecordingGame = {
    calls,
    duelOpen: true,
    gachaOpen: true,
    resultType: 0,
    mainCharacterInf: [],
    mainSpineInitFlog: false,
    preViewCharacterIndex: 0,
    cosplayCharacterInf: [],
    photoCharacterInf: [],
    onSetGameViewBg: (part, value) => calls.push(`onSetGameViewBg ${part} ${value}`),
    onGetPKPrepareView: () => (game.duelOpen ? duel : null),
    onGetGachaView: () => (game.gachaOpen ? gacha : null),
  };
  linkCharacterGame(game, game);
  return game;
}

const square = { width: 8, height: 8, draw: () => {} };

/**
 * A small costume skeleton with every skin of the costume's skin list: one
 * "skin_<part>" slot a part (the dress's shown through its setup attachment, so
 * only as the current skin), the body skin on "base_body" and "base_leg_L",
 * and the socks also covering "base_leg_L".
 */
export function smallCostume(file = "spine/costume.json"): SkeletonFile {
  const sk = new SkeletonBuilder({ name: "costume", file, atlas: "SkCostume", module: import.meta.url });
  const r = sk.region("piece", square);
  sk.bone("root");
  const body = GameData.costumeSkinName[GameData.costumeSkinName.length - 1]!;
  sk.slot("base_body", "root", { attachment: "base_body" });
  sk.slot("base_leg_L", "root", { attachment: "base_leg_L" });
  for (const p of SKIN_PARTS) {
    const part = PART_NAMES[p]!;
    sk.slot(`skin_${part}`, "root", p === characterPart.dress ? { attachment: part } : {});
  }
  for (const name of GameData.costumeSkinName) {
    const skin = sk.skin(name);
    if (name === body) {
      skin.attach("base_body", "base_body", { region: r }).attach("base_leg_L", "base_leg_L", { region: r });
      continue;
    }
    const part = name.split("/")[0]!;
    if (name === "default") continue;
    skin.attach(`skin_${part}`, part, { region: r });
    if (part === PART_NAMES[characterPart.socks]) skin.attach("base_leg_L", "sock_leg", { region: r });
  }
  sk.animation("idle", 2.4).rotate("root", [
    [0, 0],
    [1.2, 2],
    [2.4, 0],
  ]);
  return sk.toFile();
}

/** The generated costume, placeholder and effect skeletons by path, built once per test run. */
let generated: Map<string, SkeletonFile> | null = null;
export function generatedSkeletons(): ReadonlyMap<string, SkeletonFile> {
  if (!generated) {
    generated = new Map();
    for (const b of [costumeSkeleton(), placeholderSkeleton(), ...effectSkeletons()])
      generated.set(b.file.path, b.data);
  }
  return generated;
}

/** Serves every generated skeleton of the game. */
export function serveGeneratedSkeletons(web: MemoryFetcher): void {
  for (const [path, file] of generatedSkeletons()) serveSkeleton(web, path, file);
}

/** What a skeleton test works on: the files, the captured log and the game the characters report to. */
export interface SkeletonWorld {
  web: MemoryFetcher;
  logs: LogCapture;
  game: RecordingGame;
}

/**
 * Registers the hooks that give each test of the file a fresh character world
 * with the generated skeletons served, the log captured (given back after the
 * test) and a recording game; the members are the running test's.
 */
export function eachSkeletonTest(): SkeletonWorld {
  const world = {} as SkeletonWorld;
  beforeEach(() => {
    world.web = freshCharacterWorld();
    world.logs = Log.capture();
    world.game = recordingGame();
    serveGeneratedSkeletons(world.web);
  });
  afterEach(() => world.logs.restore());
  return world;
}
