import { MapSet } from "./MapSet.js";
import { MeshMgr } from "./MeshMgr.js";

/** Owns the one map set; every caller reaches the scene containers through it. */
export class MapMgr {
  static Inst: MapMgr;

  readonly mapSet: MapSet = new MapSet();

  static setup(): void {
    MapMgr.Inst = new MapMgr();
  }

  /** Once at game set-up: the containers go into the scene, then the map reset. */
  onInitMap(): void {
    this.mapSet.onInitMapSet();
    this.onResetMap();
  }

  onGetMapSet(): MapSet {
    return this.mapSet;
  }

  onResetMap(): void {
    this.mapSet.onResetMapSet();
  }

  onOverMap(): void {
    this.mapSet.onOverMapSet();
  }

  onContinueGame(): void {
    this.mapSet.onContinueMap();
  }

  onStartMap(): void {
    this.mapSet.onStartMapSet();
    MeshMgr.Inst.onSetRayActive(false);
  }

  /** The drilling level's build; nothing in the tile game calls it. */
  onBuildLevel(): void {}
}
