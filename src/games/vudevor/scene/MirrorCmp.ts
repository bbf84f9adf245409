/*
 * Turns a mirror on and off through its camera's active flag, the only record of its state. init
 * must run first: it finds the camera and leaves it inactive, and without one showMirror does
 * nothing. The render texture is made at the first switch-on, not in init.
 */
import type { Material, Mesh, Object3D, Texture } from "three";
import { type Camera3D, isCamera3D, Node3D, RenderTexture3D } from "../../../engine/three/index.js";
import { MIRROR_MARK, MIRROR_TEXTURE_SIZE, MirrorNodes } from "../data/names.js";
import { log } from "../model/log.js";
import { Script3DBase } from "./Script3DBase.js";

/** The mirror's draw order: before the camera that shows the room. */
export const MIRROR_CAMERA_ORDER = -1;

type GlassMaterial = Material & { albedoTexture?: Texture | null };

function materialsOf(node: Object3D): GlassMaterial[] {
  const m = (node as Partial<Mesh>).material;
  // A node with no material, such as a plain group, gives an empty list, so the glass search ends
  // in null.
  if (!m) return [];
  return (Array.isArray(m) ? m : [m]) as GlassMaterial[];
}

/**
 * A dressing room's mirror: its own camera draws into a 512 × 512 texture that
 * the glass material shows. A show request while the camera is on switches it off.
 */
export class MirrorCmp extends Script3DBase {
  mirrorCamera: Camera3D | null = null;
  mirrorMat: GlassMaterial | null = null;

  init(): void {
    const cam = Node3D.find(this.owner, MirrorNodes.camera);
    this.mirrorCamera = isCamera3D(cam) ? cam : null;
    if (!this.mirrorCamera) log.warn(`mirror: ${this.owner.name} has no camera ${MirrorNodes.camera}`);
    else Node3D.setActive(this.mirrorCamera, false);
  }

  get isOn(): boolean {
    return this.mirrorCamera !== null && Node3D.isActive(this.mirrorCamera);
  }

  showMirror(show = true): void {
    const cam = this.mirrorCamera;
    if (!cam) return;
    if (show && !Node3D.isActive(cam)) {
      Node3D.setActive(cam, true);
      // A found glass also marks the wiring as done, so later switch-ons reuse the target; while
      // no material matches, each one disposes the old target and makes another.
      if (!this.mirrorMat) {
        cam.renderTarget?.dispose();
        const target = new RenderTexture3D(MIRROR_TEXTURE_SIZE, MIRROR_TEXTURE_SIZE);
        cam.renderTarget = target;
        cam.renderingOrder = MIRROR_CAMERA_ORDER;
        const glass = materialsOf(this.owner).find((m) => m.name.includes(MIRROR_MARK)) ?? null;
        if (glass) {
          glass.albedoTexture = target.texture;
          this.mirrorMat = glass;
        }
      }
      return;
    }
    Node3D.setActive(cam, false);
  }

  override onDestroy(): void {
    super.onDestroy();
    // Garbage collection does not free a render target's GPU memory.
    this.mirrorCamera?.renderTarget?.dispose();
  }
}
