import { perBundle } from "../../../engine/core/index.js";
import { MapSet } from "./MapSet.js";
import { MeshMgr } from "./MeshMgr.js";

/** The running bundle's one MapMgr, made on first use and forgotten by the engine's reset. */
const single = perBundle(() => new MapMgr());

/** Owns the one map set; every caller reaches the scene containers through it. */
export class MapMgr {
  static get Inst(): MapMgr {
    return single.get();
  }
  /** A stand-in or a configured instance in place of the one made on first use. */
  static set Inst(value: MapMgr) {
    single.set(value);
  }

  readonly mapSet: MapSet = new MapSet();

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
