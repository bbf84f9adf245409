import type { ClearFlag } from "../camera.js";
import type { RenderMode } from "../materials/material.js";
import type { DefineValue } from "../materials/shaders.js";
import type { ParticleSettings } from "../particles/particle-system.js";
import type { TrailSettings } from "../particles/trail.js";
import type { GeneratorParams } from "./generators.js";

type V3 = [number, number, number];
type V4 = [number, number, number, number];

/**
 * The layer's own prefab and scene file: a hierarchy of nodes with transforms
 * (Euler angles in degrees, yaw-pitch-roll), meshes by generator name and parameters
 * or inline buffers, materials, colliders, animators, particle systems, cameras,
 * lights and named placeholders. Tables at the top level are shared by the nodes.
 */
export interface PrefabFile {
  version: 1;
  root: PrefabNode;
  materials?: Record<string, MaterialDesc>;
  meshes?: Record<string, MeshDesc>;
  clips?: Record<string, ClipDesc>;
  /** Skeletons shared by the skinned meshes that name them. */
  skins?: Record<string, SkinDesc>;
}

export interface PrefabNode {
  name: string;
  active?: boolean;
  p?: V3;
  r?: V3;
  q?: V4;
  s?: V3;
  /** A mesh: inline, or the name of an entry of the file's mesh table. */
  mesh?: MeshDesc | string;
  /**
   * Makes the mesh skinned: its skeleton (inline, or the name of an entry of the file's
   * skin table; meshes naming one entry share one skeleton). The mesh needs bone
   * indices and weights (`skinIndex`/`skinWeight` buffers, or a skinned generator).
   */
  skin?: SkinDesc | string;
  /**
   * The mesh's matrix relative to the skeleton's root when it was bound (16 numbers,
   * column by column). Absent: the mesh's place as built.
   */
  bind?: number[];
  /** Material table names (or inline materials), one per mesh group. */
  materials?: Array<string | MaterialDesc>;
  collider?: ColliderDesc;
  animator?: AnimatorDesc;
  particles?: Partial<ParticleSettings>;
  /** A ribbon behind the node. */
  trail?: Partial<TrailSettings>;
  camera?: CameraDesc;
  light?: LightDesc;
  /** Marks a node that stands for an instance of the named prefab (level scenes). */
  placeholder?: string;
  children?: PrefabNode[];
}

export type MeshDesc =
  | { generator: string; params?: GeneratorParams }
  | {
      buffers: {
        position: number[];
        normal?: number[];
        uv?: number[];
        index?: number[];
        /** Four bone indices per vertex (slots of the node's skin). */
        skinIndex?: number[];
        /** Four weights per vertex, matching `skinIndex`. */
        skinWeight?: number[];
      };
    };

/**
 * A skeleton: its bones as paths of node names from a root node, and their bind pose.
 * Bone `i` is slot `i` of the mesh's bone indices.
 */
export interface SkinDesc {
  /** The root node, as a path of names from the file's root (absent or empty: the file's root). */
  root?: string[];
  /** Each bone as a path of names from the root (empty: the root itself). */
  bones: string[][];
  /**
   * Per bone, 16 numbers (column by column): the inverse of the bone's matrix relative
   * to the root when the meshes were bound. Absent: the bones' places as built.
   */
  inverse?: number[];
}

export interface MaterialDesc {
  /** "lit" (default), "unlit", or the name of a registered shader. */
  kind?: string;
  color?: V4;
  texture?: string;
  tilingOffset?: V4;
  renderMode?: RenderMode;
  renderQueue?: number;
  shininess?: number;
  specular?: V3;
  /** Registered shaders: uniform values (numbers, vectors as lists, texture paths as strings) and defines. */
  uniforms?: Record<string, number | number[] | string>;
  defines?: Record<string, DefineValue>;
}

export interface ColliderDesc {
  shape: "box" | "sphere" | "capsule";
  center?: V3;
  size?: V3;
  radius?: number;
  height?: number;
  axis?: 0 | 1 | 2;
  trigger?: boolean;
  group?: number;
  mask?: number;
  kinematic?: boolean;
  enabled?: boolean;
}

export interface AnimatorDesc {
  speed?: number;
  default?: string;
  states: Array<{ name: string; clip: string | null; speed?: number; loop?: boolean; layer?: number }>;
}

export interface ClipDesc {
  duration: number;
  tracks: Array<{
    path: string[];
    prop: "position" | "quaternion" | "scale" | "euler";
    times: number[];
    values: number[];
    step?: boolean;
  }>;
  events?: Array<{ time: number; fn: string; args?: unknown[] }>;
}

export interface CameraDesc {
  orthographic?: boolean;
  fov?: number;
  size?: number;
  near?: number;
  far?: number;
  clear?: ClearFlag;
  clearColor?: V4;
  order?: number;
}

export interface LightDesc {
  type: "directional" | "point";
  color?: V3;
  intensity?: number;
  range?: number;
}
