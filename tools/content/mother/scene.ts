// The pregnancy game's 3D scene "res3d/mother/Scene.lh" and the bed and chair skins.
// The scene: the camera first, then the lights, the room, "Person" with the three
// women in woman order and the furniture node (the bed child 0, the chair child 1).
// It is drawn in the click panel's 410-wide box, so the camera frames a tall view:
// the woman in the middle, the bed on her left and the chair on her right, in front.
import type { Object3D } from "three";
import { Camera3D, DirectionalLight3D, PointLight3D } from "../../../src/engine/three/index.js";
import { ResConfig, SKINS } from "../../../src/games/mother/data/ResConfig.js";
import { SceneNodes, WOMAN_MODELS } from "../../../src/games/mother/scene/names.js";
import type { Ctx } from "../kit/draw.js";
import { K, type V3 } from "../kit/models.js";
import { Palette, shade } from "../kit/palette.js";
import type { GeneratedFile, PictureSpec } from "../pipeline/types.js";
import { bedModel, chairModel, Ink, kit, womanModel } from "./models.js";

const { box, cyl, ball, floor, lathe } = kit;

export const CAMERA_POSE = { p: [0, 1.55, 4.4] as V3, r: [-12, 0, 0] as V3, fov: 40 };
export const BED_PLACE: V3 = [-0.5, 0, 1.0];
export const CHAIR_PLACE: V3 = [0.58, 0, 1.05];

function camera(): Camera3D {
  const cam = new Camera3D();
  cam.name = "Main Camera";
  cam.fieldOfView = CAMERA_POSE.fov;
  cam.nearPlane = 0.1;
  cam.farPlane = 30;
  cam.clearColor.set(shade(Palette.peach, 0.7));
  return K.place(cam, CAMERA_POSE.p, CAMERA_POSE.r);
}

/** The room: a wooden floor with a round rug, a warm wall with a window, a picture and a plant. */
function room(): Object3D {
  const wall = shade(Palette.peach, 0.62);
  return K.node(
    "Room",
    floor("floor", 8, 6, shade(Palette.brown, 0.55), [0, 0, 0], 1),
    K.place(
      K.mesh(
        "rug",
        "cylinder",
        { radiusTop: 1, radiusBottom: 1, height: 0.01, segments: 28 },
        kit.lit(shade(Palette.lavender, 0.55)),
      ),
      [0, 0.005, 0.4],
      undefined,
      [1.3, 1, 0.8],
    ),
    box("wall", [8, 4, 0.1], wall, [0, 2, -1.2], undefined, 0),
    box("skirting", [8, 0.12, 0.04], shade(Palette.peach, 0.3), [0, 0.06, -1.14], undefined, 0),
    K.node(
      "window",
      box("frame", [0.9, 0.8, 0.04], Palette.paper, [-0.75, 1.85, -1.13], undefined, 0),
      box("pane", [0.8, 0.7, 0.02], shade(Palette.sky, 0.45), [-0.75, 1.85, -1.1], undefined, 0),
      box("bar", [0.03, 0.7, 0.025], Palette.paper, [-0.75, 1.85, -1.09], undefined, 0),
      box("curtain.L", [0.2, 0.95, 0.03], shade(Palette.pink, 0.35), [-1.25, 1.8, -1.08], undefined, 0.2),
      box("curtain.R", [0.2, 0.95, 0.03], shade(Palette.pink, 0.35), [-0.25, 1.8, -1.08], undefined, 0.2),
    ),
    K.node(
      "picture",
      box("frame", [0.42, 0.34, 0.03], Ink.wood, [0.8, 1.7, -1.13], undefined, 0.1),
      box("art", [0.34, 0.26, 0.02], shade(Palette.mint, 0.4), [0.8, 1.7, -1.11], undefined, 0),
      ball("heart", 0.06, Palette.rose, [0.8, 1.7, -1.09], 10),
    ),
    K.node(
      "plant",
      lathe(
        "pot",
        [
          [0.09, 0],
          [0.12, 0.2],
          [0.13, 0.22],
        ],
        Palette.coral,
        [1.15, 0, -0.8],
        14,
      ),
      ball("leaves", 0.2, Palette.lime, [1.15, 0.4, -0.8], 12),
      ball("leaves2", 0.14, shade(Palette.lime, -0.1), [1.05, 0.55, -0.75], 10),
    ),
    cyl("lamp", 0.012, 0.01, Palette.sun, [0, 3.2, 0], undefined, 0.012, 6),
  );
}

/** The scene file's root: its children become the scene's nodes in this order. */
export function motherScene(): Object3D {
  const key = new DirectionalLight3D(0xfff1e6, Math.PI * 0.75);
  key.name = "Directional Light";
  K.place(key, [0, 0, 0], [-40, 25, 0]);
  const fill = new PointLight3D(0xffe2cc, Math.PI * 0.6);
  fill.name = "Point Light";
  K.place(fill, [0.4, 2.2, 2.2]);
  const women = Array.from({ length: WOMAN_MODELS }, (_, i) => womanModel(i));
  const furniture = K.node(
    SceneNodes.furniture,
    K.place(bedModel(), BED_PLACE, [0, 25, 0]),
    K.place(chairModel(), CHAIR_PLACE, [0, -20, 0]),
  );
  return K.node("Scene", camera(), key, fill, room(), K.node(SceneNodes.person, ...women), furniture);
}

/** The scene file, written from the model kit. */
export function sceneFiles(): GeneratedFile[] {
  return [{ path: ResConfig.lh.Scene, data: JSON.stringify(K.write(motherScene())) }];
}

// ---------------------------------------------------------------- skins

/** A skin's look: bed or chair, boy or girl, and the woman's pattern. */
export function skinLook(path: string): { what: "bed" | "chair"; girl: boolean; woman: number } {
  const m = /^skin\/(bed|chair)_(boy|girl)_(\d)\.png$/.exec(path);
  if (!m) throw new Error(`not a skin path: ${path}`);
  return { what: m[1] as "bed" | "chair", girl: m[2] === "girl", woman: Number(m[3]) };
}

/**
 * A baby's skin, wrapped round the body from its feet (the picture's bottom) to its
 * head (the top): the face's skin colour at the top, a suit below in the sex's colour
 * with the woman's pattern (stripes, dots or stars), a bib on the chair's suit.
 */
function drawSkin(ctx: Ctx, w: number, h: number, path: string): void {
  const look = skinLook(path);
  const suit = look.girl ? shade(Palette.pink, 0.3) : shade(Palette.sky, 0.35);
  const accent = look.girl ? Palette.rose : Palette.indigo;
  // The lying baby's head takes the top 38 %; the seated body ends at the neck, so only a band.
  const faceTop = look.what === "bed" ? 0.38 : 0.08;
  ctx.fillStyle = suit;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = accent;
  if (look.woman === 0) for (let y = h * faceTop + 6; y < h; y += 14) ctx.fillRect(0, y, w, 4);
  else if (look.woman === 1)
    for (let y = h * faceTop + 8; y < h; y += 16)
      for (let x = ((y / 16) % 2) * 8 + 4; x < w; x += 16) {
        ctx.beginPath();
        ctx.arc(x, y, 3, 0, Math.PI * 2);
        ctx.fill();
      }
  else
    for (let y = h * faceTop + 10; y < h; y += 20)
      for (let x = 8; x < w; x += 22) {
        ctx.beginPath();
        for (let k = 0; k < 10; k++) {
          const r = k % 2 ? 2.2 : 5.5;
          const a = (Math.PI / 5) * k - Math.PI / 2;
          ctx.lineTo(x + r * Math.cos(a), y + r * Math.sin(a));
        }
        ctx.closePath();
        ctx.fill();
      }
  if (look.what === "chair") {
    ctx.fillStyle = Palette.paper;
    ctx.fillRect(w * 0.3, h * faceTop, w * 0.4, h * 0.28);
    ctx.fillStyle = accent;
    ctx.beginPath();
    ctx.arc(w * 0.5, h * (faceTop + 0.14), 5, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = Ink.skin;
  ctx.fillRect(0, 0, w, h * faceTop);
  if (look.what === "bed") {
    // A soft cap over the crown and a little hair curl.
    ctx.fillStyle = shade(suit, 0.4);
    ctx.fillRect(0, 0, w, h * 0.1);
  }
}

/** The twelve bed and chair skins of the start's load list. */
export function skinPictures(): PictureSpec[] {
  return SKINS.map((path) => ({
    path,
    width: 64,
    height: 128,
    // The bundle names another module; the drawing code is part of the key so a change redraws.
    params: { look: skinLook(path), code: drawSkin.toString() },
    draw: (ctx: Ctx, w: number, h: number) => drawSkin(ctx, w, h, path),
  }));
}
