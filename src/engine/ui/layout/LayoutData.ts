/** A property value in layout data. */
export type LayoutValue = string | number | boolean | null;

/** One component of a layout tree. */
export interface LayoutNode {
  type: string;
  props: Record<string, LayoutValue>;
  compId?: number;
  child?: LayoutNode[];
}

/** One keyframe of a frame animation. */
export interface LayoutKeyframe {
  index: number;
  key: string;
  target: number;
  value: LayoutValue;
  tween?: boolean;
  tweenMethod?: string;
  label?: string | null;
}

/** A frame animation over components of a layout, by compId. */
export interface LayoutAnimation {
  name?: string;
  id?: number;
  frameRate?: number;
  action?: number;
  nodes: { target: number; keyframes: Record<string, LayoutKeyframe[]> }[];
}

/** A screen's layout: the root component, its tree, animations and the resources it uses. */
export interface LayoutData extends LayoutNode {
  animations?: LayoutAnimation[];
  loadList?: string[];
  loadList3D?: string[];
}

/** Whether a value parsed from a file has the shape of a layout tree. */
export function isLayoutData(v: unknown): v is LayoutData {
  if (!v || typeof v !== "object") return false;
  const o = v as Record<string, unknown>;
  return (
    typeof o.type === "string" && (o.props === undefined || (typeof o.props === "object" && o.props !== null))
  );
}
