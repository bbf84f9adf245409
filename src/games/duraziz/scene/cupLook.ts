import { type Material, type Mesh, type Object3D, type Texture, Vector4 } from "three";
import { isMaterial3D, Node3D } from "../../../engine/three/index.js";
import { Cup, CupIndex, TRANSPARENT_CUP_ID } from "../data/names.js";

const colour = new Vector4();

/** Render queues of the tea's four surface meshes, in the model's order, before the place's offset. */
const SURFACE_QUEUES: readonly number[] = [4001, 4002, 4001, 4004];

/** The four fields of a cup's state, on a cup in the line and on a loose cup alike. */
export interface CupState {
  teaLv: number;
  isTea: boolean;
  isLid: boolean;
  isPack: boolean;
}

/** Clamps a tea level to 1..3. */
export function teaLevel(v: number): number {
  return v >= 3 ? 3 : v <= 1 ? 1 : Math.floor(v);
}

/** The value of one cup: its own 5 to 20 plus the hand's and the cup type's bonus. */
export function cupValue(s: CupState, handExtra: number, cupExtra: number): number {
  return 5 * s.teaLv + (s.isTea ? 5 : 0) + (s.isLid ? 5 : 0) + (s.isPack ? 5 : 0) + handExtra + cupExtra;
}

/** The first mesh at or below the node (the node itself first). */
export function meshOf(node: Object3D | null | undefined): Mesh | null {
  if (!node) return null;
  if ((node as Mesh).isMesh) return node as Mesh;
  for (const c of node.children) {
    const m = meshOf(c);
    if (m) return m;
  }
  return null;
}

/** Calls `fn` with each material of the node's mesh (the first mesh at or below it). */
export function eachMaterial(node: Object3D | null | undefined, fn: (m: Material) => void): void {
  const mesh = meshOf(node);
  if (!mesh) return;
  const m = mesh.material;
  if (Array.isArray(m)) for (const x of m) fn(x);
  else fn(m);
}

/** The materials of every mesh of the subtree become the subtree's own copies (freed with it). */
export function ownMaterials(node: Object3D): void {
  const mesh = node as Mesh;
  if (mesh.isMesh) {
    mesh.material = Array.isArray(mesh.material)
      ? mesh.material.map((x) => x.clone())
      : mesh.material.clone();
    Node3D.own(mesh, false, true);
  }
  for (const c of node.children) ownMaterials(c);
}

function setQueue(node: Object3D | null | undefined, q: number): void {
  eachMaterial(node, (m) => {
    if (isMaterial3D(m)) m.renderQueue = q;
    else (m.userData as { renderQueue?: number }).renderQueue = q;
  });
}

/** Sets the albedo texture of a material of either kind. */
export function setAlbedoTexture(m: Material, tex: Texture): void {
  if (isMaterial3D(m)) m.albedoTexture = tex;
  else {
    const withMap = m as Material & { map?: Texture | null };
    withMap.map = tex;
    m.needsUpdate = true;
  }
}

/** Sets the albedo colour of a material of either kind (fractions 0..1). */
export function setAlbedoColor(m: Material, r: number, g: number, b: number, a: number): void {
  if (isMaterial3D(m)) {
    m.albedoColor = colour.set(r, g, b, a);
    return;
  }
  const c = m as Material & { color?: { setRGB(r: number, g: number, b: number): void } };
  c.color?.setRGB(r, g, b);
  m.opacity = a;
}

/**
 * Shows a cup's state on its model: the tea level's model under `teacupNode`,
 * its cup mesh, tea, lid and packaging; for the transparent cup type at tea
 * level 2 or 3 the render queues by the cup's place. It remembers what it last
 * set and touches the model only when something changed, so it may run every
 * frame.
 */
export class CupLook {
  private shownLv = 0;
  private shownTea = false;
  private shownLid = false;
  private shownPack = false;
  private queuePlace = -1;
  private queueLv = 0;
  /** Parts whose materials are this cup's own copies already. */
  private readonly owned = new Set<Object3D>();

  constructor(readonly teacupNode: Object3D | null) {}

  /** The shown tea level's model, or null. */
  levelNode(teaLv: number): Object3D | null {
    return Node3D.childAt(this.teacupNode, teaLevel(teaLv) - 1);
  }

  /** Gives the part its own materials (once): copies of a prefab share them, and this cup changes them alone. */
  own(part: Object3D | null): Object3D | null {
    if (part && !this.owned.has(part)) {
      ownMaterials(part);
      this.owned.add(part);
    }
    return part;
  }

  /** The cup mesh of the shown tea level. */
  bodyNode(teaLv: number): Object3D | null {
    return Node3D.childAt(this.levelNode(teaLv), CupIndex.level.body);
  }

  apply(s: CupState, cupId: number, place: number): void {
    const box = this.teacupNode;
    if (!box) return;
    if (s.teaLv !== this.shownLv) {
      const want = Cup.levelPrefix + s.teaLv;
      for (const c of box.children) Node3D.setActive(c, c.name === want);
      this.shownLv = s.teaLv;
      this.shownTea = !s.isTea;
      this.shownLid = !s.isLid;
      this.shownPack = !s.isPack;
      this.queuePlace = -1;
      const body = this.bodyNode(s.teaLv);
      if (body) Node3D.setActive(body, true);
    }
    const lv = this.levelNode(s.teaLv);
    if (!lv) return;
    if (s.isTea !== this.shownTea) {
      const n = Node3D.childAt(lv, CupIndex.level.tea);
      if (n) Node3D.setActive(n, s.isTea);
      this.shownTea = s.isTea;
    }
    if (s.isLid !== this.shownLid) {
      const n = Node3D.childAt(lv, CupIndex.level.lid);
      if (n) Node3D.setActive(n, s.isLid);
      this.shownLid = s.isLid;
    }
    if (s.isPack !== this.shownPack) {
      const n = Node3D.childAt(lv, CupIndex.level.pack);
      if (n) Node3D.setActive(n, s.isPack);
      this.shownPack = s.isPack;
    }
    if (
      cupId === TRANSPARENT_CUP_ID &&
      s.teaLv !== 1 &&
      (place !== this.queuePlace || s.teaLv !== this.queueLv)
    )
      this.applyQueues(lv, s.teaLv, place);
  }

  /** Cups further ahead of the hand draw earlier: 4000 − 5p and its neighbours. */
  private applyQueues(lv: Object3D, teaLv: number, p: number): void {
    this.own(lv);
    this.queuePlace = p;
    this.queueLv = teaLv;
    const base = -5 * p;
    setQueue(Node3D.childAt(lv, CupIndex.level.body), 4000 + base);
    if (teaLv === 2) setQueue(Node3D.find(Node3D.childAt(lv, CupIndex.level.lid), Cup.lidMesh), 4001 + base);
    setQueue(Node3D.childAt(lv, CupIndex.level.pack), 4005 + base);
    const tea = Node3D.childAt(lv, CupIndex.level.tea);
    for (let i = 0; i < CupIndex.tea.surfaces.length; i++)
      setQueue(Node3D.childAt(tea, CupIndex.tea.surfaces[i] as number), (SURFACE_QUEUES[i] as number) + base);
    const ice = Node3D.childAt(tea, CupIndex.tea.ice);
    if (ice) for (const cube of ice.children) setQueue(cube, 4003 + base);
  }
}

/** Follows a path of child names from a node. */
export function findPath(root: Object3D | null, names: readonly string[]): Object3D | null {
  let n: Object3D | null = root;
  for (const name of names) {
    if (!n) return null;
    n = Node3D.find(n, name);
  }
  return n;
}
