import { Animation } from "../components/Animation.js";
import { Box } from "../components/Box.js";
import { Button, CheckBox, Radio } from "../components/Button.js";
import { Clip, FontClip } from "../components/Clip.js";
import { HSlider } from "../components/HSlider.js";
import { HTMLDivElement } from "../components/HTMLDivElement.js";
import { Image } from "../components/Image.js";
import { HBox, VBox } from "../components/LayoutBox.js";
import { List } from "../components/List.js";
import { Panel } from "../components/Panel.js";
import { ProgressBar } from "../components/ProgressBar.js";
import { Dialog, Scene, View } from "../components/Scene.js";
import { Label, Text } from "../components/Text.js";
import { TextureSprite } from "../components/TextureSprite.js";
import { UIComponent } from "../components/UIComponent.js";
import { Component } from "../display/Component.js";
import type { Node } from "../display/Node.js";
import { Sprite } from "../display/Sprite.js";
import { isSettableProperty } from "../props.js";
import { UIConfig, uiLog } from "../UIConfig.js";
import { type AnyClass, ClassRegistry } from "./ClassRegistry.js";
import { FrameAnimation } from "./FrameAnimation.js";
import { isLayoutData, type LayoutData, type LayoutNode, type LayoutValue } from "./LayoutData.js";

let builtins: Map<string, AnyClass> | null = null;

/** The kit's component classes by layout type name. Built on first use (the modules import each other). */
function builtinTypes(): Map<string, AnyClass> {
  if (builtins) return builtins;
  builtins = new Map<string, AnyClass>([
    ["View", View],
    ["Scene", Scene],
    ["Dialog", Dialog],
    ["Box", Box],
    ["HBox", HBox],
    ["VBox", VBox],
    ["Image", Image],
    ["Label", Label],
    ["Text", Text],
    ["TextInput", Label],
    ["Button", Button],
    ["CheckBox", CheckBox],
    ["Radio", Radio],
    ["List", List],
    ["Panel", Panel],
    ["Sprite", Sprite],
    ["Clip", Clip],
    ["FontClip", FontClip],
    ["ProgressBar", ProgressBar],
    ["HSlider", HSlider],
    ["Animation", Animation],
    ["HTMLDivElement", HTMLDivElement],
    ["Texture", TextureSprite],
  ]);
  return builtins;
}

/** Registers a further component type that layouts may name (a skeleton player, a 3D view, ...). */
export function registerComponentType(type: string, cls: AnyClass): void {
  builtinTypes().set(type, cls);
}

/** The class for a layout type: the kit's component, else a registered class of that name. */
export function componentClass(type: string): AnyClass | null {
  return builtinTypes().get(type) ?? ClassRegistry.get(type);
}

// Editor-only keys that are not properties of anything.
const IGNORED = new Set([
  "runtime",
  "renderType",
  "presetID",
  "isPresetRoot",
  "preset",
  "layers",
  "layer",
  "var",
]);

interface BuildContext {
  screen: Record<string, unknown>;
  ids: Map<number, object>;
}

/** Creates the object for a node: its `runtime` class, else its type's; an unknown type becomes a Box. */
export function createNode(node: LayoutNode): object {
  const runtime = node.props?.runtime;
  if (typeof runtime === "string" && runtime) {
    const cls = ClassRegistry.get(runtime) ?? builtinTypes().get(runtime);
    if (cls) return new cls();
    uiLog.error(`[ui] unknown runtime class "${runtime}" (type ${node.type}); using the type`);
  }
  const cls = componentClass(node.type);
  if (cls) return new cls();
  uiLog.error(`[ui] unknown component type "${node.type}"; built as a Box`);
  return new Box();
}

/** Sets one layout property, converting text to the property's kind where they differ. */
export function setProp(target: object, key: string, value: LayoutValue): void {
  if (IGNORED.has(key) || key.startsWith("$")) return;
  if (!isSettableProperty(target, key)) {
    uiLog.error(`[ui] cannot set ${key} on ${target.constructor?.name ?? "object"}: not a property`);
    return;
  }
  const rec = target as Record<string, unknown>;
  // Only a text value may need the current one's type; reading it can cost a layout.
  const cur = typeof value === "string" ? rec[key] : undefined;
  let v: unknown = value;
  if (
    typeof cur === "number" &&
    typeof value === "string" &&
    value.trim() !== "" &&
    !Number.isNaN(Number(value))
  ) {
    v = Number(value);
  } else if (typeof cur === "boolean" && typeof value === "string") {
    v = value === "true";
  }
  try {
    rec[key] = v;
  } catch (e) {
    uiLog.error(`[ui] cannot set ${key} on ${target.constructor.name}: ${(e as Error).message}`);
  }
}

function applyProps(target: object, props: LayoutNode["props"] | undefined, ctx: BuildContext | null): void {
  if (!props) return;
  for (const key of Object.keys(props)) {
    const value = props[key]!;
    if (key === "var") {
      if (ctx && typeof value === "string" && value) ctx.screen[value] = target;
      continue;
    }
    if (key === "name") {
      if (target instanceof Sprite || target instanceof Box) (target as Node).name = String(value ?? "");
      else setProp(target, key, value);
      continue;
    }
    setProp(target, key, value);
  }
}

/** A node's props, or none (logged) when they are not a record. */
function propsOf(node: LayoutNode): LayoutNode["props"] {
  const p: unknown = node.props;
  if (p === undefined || p === null) return {};
  if (typeof p === "object" && !Array.isArray(p)) return p as LayoutNode["props"];
  uiLog.error(`[ui] props of "${node.type}" are not a record; ignored`);
  return {};
}

/** A node's children, or none (logged) when they are not a list. */
function childrenOf(node: LayoutNode): readonly LayoutNode[] {
  const c: unknown = node.child;
  if (c === undefined || c === null) return [];
  if (Array.isArray(c)) return c;
  uiLog.error(`[ui] children of "${node.type}" are not a list; skipped`);
  return [];
}

function buildChild(node: LayoutNode, parent: Node, ctx: BuildContext | null): void {
  if (!node || typeof node !== "object" || typeof node.type !== "string") {
    uiLog.error("[ui] skipped a malformed layout node");
    return;
  }
  const props = propsOf(node);
  if (node.type === "Script") {
    const name = props.runtime;
    const cls = typeof name === "string" ? ClassRegistry.get(name) : null;
    if (!cls) {
      uiLog.error(`[ui] unknown script "${String(name)}"; not attached`);
      return;
    }
    const script = new cls();
    applyProps(script, props, ctx);
    if (script instanceof Component) parent.addComponentInstance(script);
    else uiLog.error(`[ui] "${String(name)}" is not a script; not attached`);
    if (ctx && node.compId !== undefined) ctx.ids.set(node.compId, script);
    return;
  }
  if (props.renderType === "render" && parent instanceof List) {
    parent.itemRender = node;
    return;
  }
  const comp = createNode(node);
  applyProps(comp, props, ctx);
  if (ctx && node.compId !== undefined) ctx.ids.set(node.compId, comp);
  if (!(comp instanceof Sprite)) {
    uiLog.error(`[ui] "${node.type}" is not a display component; not placed`);
    return;
  }
  for (const c of childrenOf(node)) buildChild(c, comp, ctx);
  if (props.renderType === "mask" && parent instanceof Sprite) parent.mask = comp;
  else parent.addChild(comp);
}

/**
 * Builds a layout tree into `root`: the root's properties, then each child
 * in order (created, given its properties, filled with its own children,
 * then placed: list cell template, parent's mask, a script on its parent, or
 * the parent's next child). `var` members land on the root; every built
 * node is recorded by compId; animations start by their `action`.
 */
export function buildInto(root: Sprite, data: LayoutData): void {
  const ids = root instanceof Scene ? root._idMap : new Map<number, object>();
  const ctx: BuildContext = {
    screen: root as unknown as Record<string, unknown>,
    ids: ids as Map<number, object>,
  };
  const rootProps = { ...propsOf(data) };
  delete rootProps.runtime;
  applyProps(root, rootProps, ctx);
  if (data.compId !== undefined) ctx.ids.set(data.compId, root);
  for (const c of childrenOf(data)) buildChild(c, root, ctx);
  for (const a of Array.isArray(data.animations) ? data.animations : []) {
    if (!a || typeof a !== "object") {
      uiLog.error("[ui] skipped a malformed animation");
      continue;
    }
    // Animations die with the component they animate, whatever its class.
    const anim = new FrameAnimation(a, ctx.ids, root);
    if (a.name) ctx.screen[a.name] = anim;
    if (root instanceof Scene) root._aniList.push(anim);
    if (anim.action === 1) anim.play(0, false);
    else if (anim.action === 2) anim.play(0, true);
  }
}

/** Builds one list cell from its source (a layout node, a class, or a registered class name). */
export function buildCell(src: LayoutNode | AnyClass | string): object | null {
  if (typeof src === "string") {
    const cls = ClassRegistry.get(src);
    if (!cls) {
      uiLog.error(`[ui] unknown cell class "${src}"; built as a Box`);
      return new Box();
    }
    return new cls();
  }
  if (typeof src === "function") return new src();
  const comp = createNode(src);
  const props = { ...propsOf(src) };
  delete props.renderType;
  applyProps(comp, props, null);
  if (comp instanceof Sprite) for (const c of childrenOf(src)) buildChild(c, comp, null);
  return comp;
}

/** Creates the root object of a layout: its `runtime` class, else its type's. */
export function createRoot(data: LayoutData): object {
  return createNode({ type: data.type, props: { runtime: data.props?.runtime ?? null } });
}

/** The JSON file of a scene name or path: "a/b" and "a/b.scene" → "a/b.json". */
export function sceneFilePath(path: string): string {
  if (/\.json$/i.test(path)) return path;
  return `${path.replace(/\.scene$/i, "")}.json`;
}

/** Loads a layout file; null (after a log line from the caller) when missing or not a layout. */
export async function loadLayoutFile(path: string): Promise<LayoutData | null> {
  try {
    const v = await UIConfig.resources.loadJson(sceneFilePath(path));
    return isLayoutData(v) ? v : null;
  } catch {
    return null;
  }
}

const PICTURE = /\.(png|jpe?g|webp|gif|bmp)$/i;

/** Loads what a layout's `loadList` and `loadList3D` name; failures are logged and skipped. */
export async function preloadLayout(data: LayoutData): Promise<void> {
  const res = UIConfig.resources;
  const jobs: Promise<unknown>[] = [];
  for (const url of Array.isArray(data.loadList) ? data.loadList : []) {
    if (typeof url !== "string" || !url) continue;
    const job = PICTURE.test(url)
      ? res.getTexture(url)
        ? Promise.resolve(true)
        : res.loadTexture(url)
      : res.loadJson(/\.scene$/i.test(url) ? sceneFilePath(url) : url);
    jobs.push(
      job.then(
        (r) => {
          if (!r) uiLog.warn(`[ui] preload missing: ${url}`);
        },
        () => uiLog.warn(`[ui] preload missing: ${url}`),
      ),
    );
  }
  const list3D = Array.isArray(data.loadList3D)
    ? data.loadList3D.filter((u) => typeof u === "string" && u)
    : [];
  if (list3D.length) {
    const fn = UIConfig.preload3D;
    if (fn) jobs.push(fn(list3D).catch(() => uiLog.warn("[ui] 3D preload failed")));
    else uiLog.warn(`[ui] no 3D loader for ${list3D.length} resources`);
  }
  await Promise.all(jobs);
}

/**
 * Builds a free-standing component from layout data: an instance of `Type`
 * when given, else of the layout root's class.
 */
export function createFromLayout<T extends object = Sprite>(data: LayoutData, Type?: new () => T): T {
  const inst = (Type ? new Type() : createRoot(data)) as T;
  if (inst instanceof Scene) inst.createView(data);
  else if (inst instanceof Sprite) buildInto(inst, data);
  return inst;
}

/** Loads a layout file and builds a component from it; null (logged) when the file is missing or broken. */
export async function loadPrefab<T extends object = Sprite>(
  url: string,
  Type?: new () => T,
): Promise<T | null> {
  const data = await loadLayoutFile(url);
  if (!data) {
    uiLog.warn(`[ui] layout file missing or broken: ${sceneFilePath(url)}`);
    return null;
  }
  return createFromLayout(data, Type);
}

/** True when a value is one of the kit's components (handy for type checks in game code). */
export function isUIComponent(v: unknown): v is UIComponent {
  return v instanceof UIComponent;
}
