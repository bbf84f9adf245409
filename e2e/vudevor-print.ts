// What the dress-making print checks read of the running print step: the layer and
// its stencil, the cans of the panel and points of the garment on the screen (through
// the pick camera), the paint button, how much of the layer's paint texture is
// painted, and the print layers on the customer's worn pieces.
import type { Frame } from "playwright-core";
import type { At } from "./vudevor-play.js";

export interface PrintView {
  state: string;
  /** The layer being sprayed (0 …) and the pattern's layers. */
  layer: number;
  layers: number;
  /** 0 ready, 1 spraying, 2 a can switch or the fly-off, 3 flown off. */
  action: number;
  /** The spray colour in the hand. */
  colorIndex: number;
  stencil: string | null;
  /** The panel's cans on the screen, by slot (null: the slot's can is in the hand). */
  cans: Array<At | null>;
  /** The asked world points (x, z) of the work area on the garment, on the screen. */
  work: At[];
  paintBtn: At | null;
  /** Painted texels (alpha above 0) of the current layer's paint texture, every 4th texel counted. */
  painted: number;
  /** The worn pieces: name, the cloth material's detail number, which of its three masks are set. */
  worn: Array<{ name: string; detail: number; masks: boolean[] }>;
}

/** Reads the print step of the running game; null before its screen and stage manager are up. */
export function printView(
  frame: Frame,
  work: ReadonlyArray<[number, number]> = [],
): Promise<PrintView | null> {
  return frame.evaluate((points) => {
    // biome-ignore lint/suspicious/noExplicitAny: the page's own objects, read loosely
    const g = globalThis as any;
    g.__name ??= (f: unknown) => f;
    const d = g.parent.deviceShell?.inspected("vudevor");
    const stage = g.parent.deviceShell?.inspected("main")?.stage;
    if (!d || !stage) return null;
    const gv = d.GameManager.gameView;
    const sm = d.GameManager.Inst.stageMgr;
    if (!gv || !sm) return null;
    const step = sm.steps.get("Print");
    const toFrame = (x: number, y: number) => ({
      x: stage.offsetX + x * stage.clientScaleX,
      y: stage.offsetY + y * stage.clientScaleY,
    });
    // biome-ignore lint/suspicious/noExplicitAny: the page's own nodes
    const shown = (n: any) => {
      if (!n || n.destroyed) return false;
      for (let p = n; p; p = p.parent) if (p.visible === false || p.alpha === 0) return false;
      return true;
    };
    const cam = gv.rayCamera ?? sm.mCamera;
    // biome-ignore lint/suspicious/noExplicitAny: three vectors of the page
    const project = (V: any, x: number, y: number, z: number) => {
      const p = cam.worldToStage(new V(x, y, z));
      return toFrame(p.x, p.y);
    };
    // biome-ignore lint/suspicious/noExplicitAny: three nodes of the page
    const nodeAt = (node: any) => {
      if (!cam || !node) return null;
      node.updateWorldMatrix(true, false);
      const e = node.matrixWorld.elements;
      return project(node.position.constructor, e[12], e[13], e[14]);
    };
    const paint = step?.paintCmp;
    const mesh = paint?.meshSp;
    let work: Array<{ x: number; y: number }> = [];
    if (cam && mesh) {
      mesh.updateWorldMatrix(true, false);
      const y = mesh.matrixWorld.elements[13];
      work = points.map(([x, z]) => project(mesh.position.constructor, x, y, z));
    }
    let painted = 0;
    const tex = paint?.layerTexture?.();
    if (tex) for (let i = 3; i < tex.pixels.length; i += 16) if (tex.pixels[i] > 0) painted++;
    const btn = gv.paintStepBtn;
    const panel = step?.colorCmp;
    return {
      state: String(sm.curStepState),
      layer: step?.printIndex ?? -1,
      layers: step?.printPrefabs?.length ?? 0,
      action: step?.actionState ?? -1,
      colorIndex: step?.colorsIndex ?? -1,
      stencil: step?.templateSp?.name ?? null,
      // biome-ignore lint/suspicious/noExplicitAny: three nodes of the page
      cans: (panel?.buttonSps ?? []).map((c: any) => (c.visible === false ? null : nodeAt(c))),
      work,
      paintBtn: shown(btn)
        ? (() => {
            const q = btn.localToGlobal({ x: btn.width / 2, y: btn.height / 2 }, true);
            return toFrame(q.x, q.y);
          })()
        : null,
      painted,
      // biome-ignore lint/suspicious/noExplicitAny: the worn pieces
      worn: (sm.roleCmp?.cloths ?? []).map((c: any) => ({
        name: String(c.owner.name),
        detail: Number(c.clothSp?.material?.detailNum ?? -1),
        masks: [1, 2, 3].map((k) => !!c.clothSp?.material?.[`mask${k}`]),
      })),
    };
  }, work);
}
