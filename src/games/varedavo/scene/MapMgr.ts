/*
 * Keeps one shared MapSet and hands it the JSON map record, both at first setup and on a reset.
 */
import { perBundle } from "../../../engine/core/index.js";
import { MAP_KEY } from "../data/names.js";
import { ResLoader } from "../model/ResLoader.js";
import { MapSet } from "./MapSet.js";

const inst = perBundle(() => new MapMgr());

/** Holds the game's one world builder. */
export class MapMgr {
  static get Inst(): MapMgr {
    return inst.get();
  }

  readonly mapSet = new MapSet();

  onInitMap(): void {
    // Attaches the stage, player and block containers, which onResetMap alone doesn't do.
    this.mapSet.onInitMap();
    this.onResetMap();
  }

  onResetMap(): void {
    this.mapSet.onLoadMap(ResLoader.Single.onGetJson(MAP_KEY));
  }

  onGetMapSet(): MapSet {
    return this.mapSet;
  }
}
