// The screens the render bench draws, built from the UI kit as a game's screens are.
import type { PictureSource } from "../../src/engine/res/texture.js";
import { Texture } from "../../src/engine/res/texture.js";
import {
  Box,
  Button,
  ColorFilter,
  FontClip,
  HSlider,
  HTMLDivElement,
  Image,
  Label,
  Panel,
  ProgressBar,
  Sprite,
  Stage,
  UIConfig,
} from "../../src/engine/ui/index.js";

export const W = 750;
export const H = 1334;
export const TILES = 40; // 5 nodes each: the tile box, its panel, icon and badge pictures, and its label

/** Where the pictures sit in the bench's one atlas (256 × 128). */
export const FRAMES = {
  panel: [0, 0, 160, 100],
  icon: [168, 8, 80, 80],
  badge: [160, 100, 40, 28],
  digits: [0, 100, 154, 28],
  knob: [204, 100, 20, 28],
} as const;

export interface TileItem {
  x: number;
  y: number;
  text: string;
}

export const tileItems: TileItem[] = Array.from({ length: TILES }, (_, i) => ({
  x: (i % 4) * 185 + 10,
  y: Math.floor(i / 4) * 130 + 20,
  text: `关卡 ${i + 1}`,
}));

function frame(atlas: PictureSource, name: keyof typeof FRAMES, url = ""): Texture {
  const [x, y, w, h] = FRAMES[name];
  return new Texture(atlas, x, y, w, h, 0, 0, w, h, url);
}

/** A full screen of 40 tiles: 200 nodes, 40 of them labels. */
export function tilesScene(atlas: PictureSource): { stage: Stage; nodes: number } {
  const panelTex = frame(atlas, "panel");
  const iconTex = frame(atlas, "icon");
  const badgeTex = frame(atlas, "badge");
  const stage = new Stage({ width: W, height: H });
  stage.resize(W, H);
  let nodes = 0;
  for (const it of tileItems) {
    const tile = new Box();
    tile.pos(it.x, it.y).size(170, 120);
    const panel = new Image();
    panel.source = panelTex;
    panel.size(170, 120);
    const icon = new Image();
    icon.source = iconTex;
    icon.pos(10, 10).size(70, 70);
    const badge = new Image();
    badge.source = badgeTex;
    badge.pos(130, 0);
    const label = new Label();
    Object.assign(label, {
      fontSize: 26,
      color: "#ffffff",
      stroke: 2,
      strokeColor: "#333333",
      font: "SimHei",
    });
    label.text = it.text;
    label.pos(10, 86);
    tile.addChildren(panel, icon, badge, label);
    stage.addChild(tile);
    nodes += 5;
  }
  return { stage, nodes };
}

/**
 * The kit's other drawing paths on one screen: nine-sliced panels with
 * buttons, grey and tinted items under a tinted parent, progress bars,
 * sliders, digit strips, shape and picture masks, rich text and a scrolled
 * panel whose rows mostly lie out of view.
 */
export function mixedScene(atlas: PictureSource): { stage: Stage; nodes: number } {
  const pictures = new Map<string, Texture>();
  for (const name of Object.keys(FRAMES) as (keyof typeof FRAMES)[]) {
    const url = `bench/${name}.png`;
    pictures.set(url, frame(atlas, name, url));
  }
  // The parts of the progress bar and slider skins ("$bar", "$progress") reuse the same frames.
  pictures.set("bench/panel$bar.png", pictures.get("bench/badge.png")!);
  pictures.set("bench/badge$bar.png", pictures.get("bench/knob.png")!);
  pictures.set("bench/badge$progress.png", pictures.get("bench/panel.png")!);
  UIConfig.setResources({
    getTexture: (p) => pictures.get(p) ?? null,
    loadTexture: async (p) => pictures.get(p) ?? null,
    loadJson: async () => null,
  });
  const stage = new Stage({ width: W, height: H });
  stage.resize(W, H);
  let nodes = 0;
  const add = <T extends Sprite>(parent: Sprite, s: T): T => {
    parent.addChild(s);
    nodes++;
    return s;
  };
  // Nine-sliced cards, each with a two-state button.
  for (let i = 0; i < 8; i++) {
    const card = add(stage, new Image());
    card.skin = "bench/panel.png";
    card.sizeGrid = "20,20,20,20";
    card.pos((i % 2) * 370 + 10, Math.floor(i / 2) * 140 + 10).size(360, 130);
    const title = add(card, new Label());
    Object.assign(title, { fontSize: 28, color: "#333333", text: `卡片 ${i + 1}`, x: 20, y: 16 });
    const btn = add(card, new Button());
    btn.stateNum = 2;
    btn.skin = "bench/panel.png";
    btn.sizeGrid = "10,10,10,10";
    btn.label = "领取";
    btn.labelSize = 24;
    btn.pos(220, 70).size(120, 44);
  }
  // Grey and tinted items under a tinted group: composed colour filters.
  const group = add(stage, new Box());
  group.pos(10, 580);
  group.filters = [ColorFilter.fromColor("#ffcc88")];
  for (let i = 0; i < 10; i++) {
    const item = add(group, new Image());
    item.skin = "bench/icon.png";
    item.pos(i * 72, 0).size(64, 64);
    if (i % 2) item.gray = true;
    const name = add(item, new Label());
    Object.assign(name, { fontSize: 18, color: "#ffffff", text: `${i}`, x: 4, y: 40 });
  }
  // Progress bars, sliders and digit strips.
  for (let i = 0; i < 4; i++) {
    const bar = add(stage, new ProgressBar());
    bar.skin = "bench/panel.png";
    bar.sizeGrid = "8,8,8,8";
    bar.pos(10, 660 + i * 40).size(300, 30);
    bar.value = (i + 1) / 5;
    const slider = add(stage, new HSlider());
    slider.skin = "bench/badge.png";
    slider.pos(330, 660 + i * 40).size(200, 30);
    slider.value = 20 * i;
    const digits = add(stage, new FontClip());
    digits.skin = "bench/digits.png";
    digits.sheet = "+0123456789";
    digits.spaceX = -2;
    digits.value = `+${1234 * (i + 1)}`;
    digits.pos(550, 660 + i * 40);
  }
  // Round avatars (a circle mask) and two pictures cut by a picture mask.
  for (let i = 0; i < 5; i++) {
    const avatar = add(stage, new Image());
    avatar.skin = "bench/icon.png";
    avatar.pos(10 + i * 90, 830).size(80, 80);
    const m = new Sprite();
    m.graphics.drawCircle(40, 40, 38, "#ffffff");
    avatar.mask = m;
  }
  for (let i = 0; i < 2; i++) {
    const framed = add(stage, new Image());
    framed.skin = "bench/panel.png";
    framed.pos(470 + i * 140, 830).size(120, 80);
    const m = new Image();
    m.skin = "bench/badge.png";
    m.size(120, 80);
    framed.mask = m;
  }
  // Rich text.
  for (let i = 0; i < 3; i++) {
    const rich = add(stage, new HTMLDivElement());
    rich.style.fontSize = 22;
    rich.width = 700;
    rich.innerHTML = `第<font color="#ff4400">${i + 1}</font>天 奖励 <b>金币×100</b><br/>明天再来`;
    rich.pos(20, 930 + i * 60);
  }
  // A scrolled panel of 40 rows, three or so in view.
  const panel = add(stage, new Panel());
  panel.pos(10, 1120).size(730, 200);
  panel.vScrollBarSkin = "";
  for (let i = 0; i < 40; i++) {
    const row = add(panel, new Box());
    row.bgColor = i % 2 ? "#eeeeee" : "#dddddd";
    row.pos(0, i * 60).size(730, 60);
    const text = add(row, new Label());
    Object.assign(text, { fontSize: 24, text: `第 ${i + 1} 行`, x: 10, y: 18 });
  }
  panel.scrollTo(0, 600);
  return { stage, nodes };
}
