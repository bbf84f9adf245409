// The skeleton preview that the device panel's "Skeletons" button shows in the phone:
// the content build's two authored skeletons, played by the engine's skeleton player
// through the Canvas renderer. The title logo loops and changes skin every other pass;
// the star burst plays once, and a moment after each stop it plays again in its other skin.
import { Engine, FramePhase, logger, resetEngine } from "../../../engine/core/index.js";
import { startStage } from "../../../engine/render/index.js";
import { Loader } from "../../../engine/res/index.js";
import { type Skeleton, SkeletonEvent, Templet } from "../../../engine/skeleton/index.js";
import { Label, Stage } from "../../../engine/ui/index.js";

/** What the page reports to checks (`window.__skeletons`). */
export interface SkeletonPreviewState {
  frames: number;
  /** The files loaded and built, by path. */
  built: string[];
  failed: string[];
  logoPasses: number;
  bursts: number;
  stopped: number;
}

const log = logger("skeleton");
const state: SkeletonPreviewState = {
  frames: 0,
  built: [],
  failed: [],
  logoPasses: 0,
  bursts: 0,
  stopped: 0,
};
(window as unknown as { __skeletons: SkeletonPreviewState }).__skeletons = state;

// Built, the page sits in dist/skeletons/ beside dist/cache/; the dev server serves it from its source.
const CONTENT = location.pathname.includes("/@fs/") ? "/cache/skeletons/" : "../cache/skeletons/";

function label(text: string, y: number, size: number): Label {
  const l = new Label();
  l.text = text;
  l.fontSize = size;
  l.color = "#ffffff";
  l.stroke = 3;
  l.strokeColor = "#3d3553";
  l.bold = true;
  l.width = 750;
  l.align = "center";
  l.pos(0, y);
  return l;
}

function load(url: string): Promise<Templet | null> {
  const t = new Templet();
  return new Promise((resolve) => {
    t.once(SkeletonEvent.COMPLETE, null, () => {
      state.built.push(url);
      resolve(t);
    });
    t.once(SkeletonEvent.ERROR, null, () => {
      state.failed.push(url);
      resolve(null);
    });
    t.loadAni(url);
  });
}

function showLogo(sk: Skeleton): void {
  sk.pos(375, 560).scale(1.2, 1.2);
  sk.on(SkeletonEvent.COMPLETE, null, () => {
    state.logoPasses++;
    if (state.logoPasses % 2 === 0) sk.showSkinByName(sk.skinName === "mint" ? "default" : "mint");
  });
  sk.play(0, true);
}

function showBurst(sk: Skeleton): void {
  sk.pos(375, 960).scale(1.4, 1.4);
  const start = () => {
    sk.showSkinByIndex(state.bursts % 2);
    state.bursts++;
    sk.play(0, false);
  };
  sk.on(SkeletonEvent.STOPPED, null, () => {
    state.stopped++;
    Engine.timer.once(600, sk, start);
  });
  start();
}

async function main(): Promise<void> {
  resetEngine({ manual: false });
  Loader.reset();
  if (!(await Loader.loadMap(`${CONTENT}resmap.json`))) log.warn("[skeleton] preview: no content map");
  await Loader.enableVersion("version.json");
  const stage = new Stage({ width: 750, height: 1334, scaleMode: "showall", bgColor: "#6b7fb0" });
  startStage(document.body, stage);
  stage.addChild(label("Skeletons", 90, 56));
  stage.addChild(label("logo.sk · bounce, looping", 680, 30));
  stage.addChild(label("starburst.sk · burst, once", 1250, 30));
  Engine.loop.add(FramePhase.Render, () => {
    state.frames++;
  });
  const [logo, burst] = await Promise.all([load("res/skeleton/logo.sk"), load("res/skeleton/starburst.sk")]);
  const logoSk = logo?.buildArmature();
  const burstSk = burst?.buildArmature();
  if (logoSk) {
    stage.addChild(logoSk);
    showLogo(logoSk);
  }
  if (burstSk) {
    stage.addChild(burstSk);
    showBurst(burstSk);
  }
}

void main();
