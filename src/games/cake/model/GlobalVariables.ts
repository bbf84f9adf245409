import type { Object3D } from "three";
import type { Camera3D } from "../../../engine/three/index.js";
import type { PrefabConfig } from "../data/tables.js";

/** Run-time objects every part of the game shares; written in start-up order and never cleared. */
export const GlobalVariables = {
  bGotServerConfig: false,
  Language: "",
  PrefabConfigs: new Map<string, PrefabConfig>(),
  GlobalRole: null as Object3D | null,
  GlobalCamera: null as Camera3D | null,
  TempSkillNumScale: null as number[] | null,
  CameraOrthoSizeScaleByScreenSize: 0,

  /** A fresh bundle (tests). */
  reset(): void {
    GlobalVariables.bGotServerConfig = false;
    GlobalVariables.Language = "";
    GlobalVariables.PrefabConfigs = new Map();
    GlobalVariables.GlobalRole = null;
    GlobalVariables.GlobalCamera = null;
    GlobalVariables.TempSkillNumScale = null;
    GlobalVariables.CameraOrthoSizeScaleByScreenSize = 0;
  },
};
