/*
 * Builds the node trees and named animations of the template screens as plain data, which the
 * layout classes turn into views when they are created. Each layout function returns a new tree of
 * nested `n` calls, and an animation's tracks reach their nodes through the `var` names given
 * there. The boss screen and the board go through one shared arrangement and differ in the look
 * and the animations they pass in. Their picture lists are computed once at module load and supply
 * both the first skins and the keyframes, so the two stay in step.
 */
import {
  type AnimSpec,
  FILL,
  type LayoutTree,
  layout,
  n,
  type PropValue,
  uniformScale,
} from "../../../engine/ui/layout/tree.js";

/**
 * Frame number, value, then an optional tween flag. `skinFrames` passes false because no path lies
 * between two picture paths.
 */
type Frames = readonly (readonly [number, PropValue, boolean?])[];

/** Keyframes that switch a picture every `step` frames, without tweening. */
export function skinFrames(pictures: readonly string[], step = 2): Frames {
  // The position in the list sets the frame: four pictures at step 3 fall on frames 0, 3, 6 and 9.
  // An empty list gives no keyframes.
  return pictures.map((p, i) => [i * step, p, false] as const);
}

/**
 * Both ends count: `range(0, 18, 2)` gives ten numbers, 0 to 18, and a `from` above `to` gives an
 * empty list. `by` must be positive, or the loop never passes `to`.
 */
const range = (from: number, to: number, by = 1): number[] => {
  const out: number[] = [];
  for (let i = from; i <= to; i += by) out.push(i);
  return out;
};

/** The boss frames of the boss screen ("res/boss/"). */
export const BOSS_FRAMES = {
  boss2: range(0, 18, 2).map((i) => `res/boss/Armature_newAnimation_${String(i).padStart(2, "0")}.png`),
  boss1: range(0, 10).map((i) => `res/boss/boss_${i}.png`),
  boss3: range(2, 5).map((i) => `res/boss/Armature_${i}.png`),
};

/** The boss frames of the board ("res/ad/"). */
export const BOARD_FRAMES = {
  boss1: range(0, 15).map((i) => `res/ad/Armature_newAnimation_${String(i).padStart(2, "0")}.png`),
  boss3: range(1, 5).map((i) => `res/ad/Armature_${i}.png`),
};

/**
 * `folder` is joined straight to file names, so it must end in a slash. The button and boss
 * pictures are full paths, since the board takes its button from another folder. A null `boss2`
 * leaves that node out.
 */
interface BossLook {
  folder: string;
  button: string;
  boss1: string;
  boss2: string | null;
  boss3: string;
  title: string;
  detail: string;
  action: string;
}

/** The boss-fight arrangement that `BossClickViewUI` and `AdBoardViewUI` share. */
function bossLayout(look: BossLook, anims: AnimSpec[]): LayoutTree {
  const f = look.folder;
  // `boss1` and `boss2` share this one position, 20 right of the centre and 150 above it, so they
  // overlap where both exist.
  const boss = (var_: string, skin: string) =>
    n("Image", { var: var_, skin, anchorX: 0.5, anchorY: 0.5, centerX: 20, centerY: -150 });
  // With `boss2` null the `&&` hands `n` a false in place of a child. The tree then has no `boss2`
  // node, so the animations passed with such a look must not name it.
  return layout(
    n(
      "View",
      { width: 750, height: 1334, ...FILL },
      n("Box", { var: "bgPanel", ...FILL, bgColor: "#000000", alpha: 0.8 }),
      boss("boss1", look.boss1),
      look.boss2 !== null && boss("boss2", look.boss2),
      n(
        "Image",
        {
          skin: `${f}img_redbg.png`,
          width: 593,
          height: 115,
          anchorX: 0.5,
          anchorY: 0.5,
          centerX: 0,
          centerY: -500,
        },
        n("Label", {
          var: "title_Lb",
          text: look.title,
          font: "Microsoft YaHei",
          fontSize: 50,
          color: "#ffffff",
          bold: true,
          centerX: 0,
          centerY: 0,
          align: "center",
          valign: "middle",
        }),
      ),
      n(
        "Image",
        { var: "img_p", skin: `${f}board.png`, anchorX: 0.5, anchorY: 0.5, centerX: 0, centerY: 255 },
        n("Image", {
          var: "img_process",
          skin: `${f}bar.png`,
          width: 431,
          anchorX: 1,
          right: 2,
          centerY: 18,
        }),
        n("Label", { text: "Boss HP", x: 24, y: -2, fontSize: 30, stroke: 3, color: "#ffffff" }),
        n("Label", {
          var: "lab_showdetail",
          text: look.detail,
          centerX: 0,
          y: -48,
          fontSize: 30,
          stroke: 3,
          color: "#ffffff",
        }),
      ),
      n(
        "Button",
        { var: "btn_click", stateNum: 1, skin: look.button, centerX: 0, bottom: 17 },
        n("Label", {
          var: "kd_Lable",
          text: look.action,
          centerX: 0,
          centerY: -4,
          fontSize: 40,
          stroke: 3,
          bold: true,
          color: "#ffffff",
        }),
      ),
      n("Image", { var: "boss3", skin: look.boss3, anchorX: 0.5, anchorY: 0.5, centerX: 200, centerY: -300 }),
    ),
    anims,
  );
}

/** `BossClickViewUI` (scene "MainGame/BossClickView"). */
export function bossClickLayout(): LayoutTree {
  // `boss1` and `boss2` start on the first picture of their own animation, so starting it causes
  // no jump. `boss2` has ten pictures, with its last key on frame 18; `boss1` has eleven, ending
  // on frame 20.
  return bossLayout(
    {
      folder: "res/boss/",
      button: "res/boss/btn_green.png",
      boss1: BOSS_FRAMES.boss1[0]!,
      boss2: BOSS_FRAMES.boss2[0]!,
      boss3: "res/boss/Armature_1.png",
      title: "Boss来袭",
      detail: "击败Boss获得10金币",
      action: "狂点击退异兽",
    },
    [
      { name: "ani_boss", tracks: { boss2: { skin: skinFrames(BOSS_FRAMES.boss2) } } },
      { name: "ani2", tracks: { boss1: { skin: skinFrames(BOSS_FRAMES.boss1) } } },
      { name: "ani3", tracks: { boss3: { skin: skinFrames(BOSS_FRAMES.boss3, 3) } } },
    ],
  );
}

/** `AdBoardViewUI`. */
export function adBoardLayout(): LayoutTree {
  // Here "ani1" drives `boss3`, with keys on frames 0 to 12, and "ani2" drives `boss1`, whose
  // sixteen pictures end on frame 30. The same names do not mean the same tracks as on the boss
  // screen.
  return bossLayout(
    {
      folder: "res/ad/",
      button: "res/Box/btn_bg1.png",
      boss1: BOARD_FRAMES.boss1[0]!,
      boss2: null,
      boss3: "res/ad/Armature_1.png",
      title: "怪兽来袭",
      detail: "击败怪兽获得奖励",
      action: "快速点击",
    },
    [
      { name: "ani1", tracks: { boss3: { skin: skinFrames(BOARD_FRAMES.boss3, 3) } } },
      { name: "ani2", tracks: { boss1: { skin: skinFrames(BOARD_FRAMES.boss1) } } },
    ],
  );
}

/**
 * Part of the real asset paths, as are the Chinese file names below, so translating any of them
 * breaks the picture lookup.
 */
const BOX = "res/宝箱/";

/** `LuckBoxPageUI` (scene "MainGame/LuckBoxPage"). */
export function luckBoxLayout(): LayoutTree {
  // The closed and the open box are both in the tree with no `visible` set, so the choice between
  // them is not made here. "ani1" finds the button by its `var`, not by its `name`, and shrinks it
  // to 0.8 at frame 3 and back to 1 at frame 6; the centred anchor keeps it in place meanwhile.
  return layout(
    n(
      "Dialog",
      { width: 750, height: 1334, ...FILL, isModal: true, isPopupCenter: true, autoDestroyAtClosed: true },
      n("Box", { width: 5000, height: 5000, centerX: -7, centerY: 0, bgColor: "#000000", alpha: 0.8 }),
      n("Image", { skin: `${BOX}惊喜宝箱.png`, y: 145, centerX: 0 }),
      n("Image", {
        var: "nodeLight",
        skin: `${BOX}SuccessLight.png`,
        y: 574,
        centerX: 0,
        anchorX: 0.5,
        anchorY: 0.5,
        scaleX: 3,
        scaleY: 3,
      }),
      n("Image", {
        var: "nodeBoxClose",
        skin: `${BOX}MysticBoxDown.png`,
        y: 574,
        centerX: 0,
        anchorX: 0.5,
        anchorY: 0.5,
      }),
      n("Image", {
        var: "nodeBoxOpen",
        skin: `${BOX}MysticBoxUp.png`,
        y: 558.5,
        centerX: 0,
        anchorX: 0.5,
        anchorY: 0.5,
      }),
      n(
        "Image",
        {
          var: "jindu",
          skin: `${BOX}皮肤进度条 底.png`,
          width: 576,
          height: 55,
          y: 805.5,
          centerX: 0,
          sizeGrid: "20,36,20,34",
        },
        n("Image", {
          var: "Progress",
          skin: `${BOX}皮肤进度条.png`,
          width: 563,
          height: 45,
          left: 7,
          centerY: 0,
          sizeGrid: "13,24,13,22",
        }),
      ),
      n("Button", {
        var: "MysticBoxBtn",
        name: "BtnClick",
        stateNum: 1,
        skin: `${BOX}按钮.png`,
        anchorX: 0.5,
        anchorY: 0.5,
        centerX: 0,
        bottom: 50,
        label: "打开宝箱",
        labelSize: 48,
        labelColors: "#ffffff,#ffffff",
        labelBold: true,
        labelAlign: "center",
      }),
    ),
    [
      {
        name: "ani1",
        tracks: {
          MysticBoxBtn: {
            ...uniformScale([
              [0, 1],
              [3, 0.8],
              [6, 1],
            ]),
          },
        },
      },
    ],
  );
}

/** `AdUI` (scene "Ad"). Its two animations drive nodes that the layout does not hold. */
export function adUILayout(): LayoutTree {
  // The last point repeats the first, so a looping run closes without a jump. At five frames a
  // point, the nine points end on frame 40.
  const path: [number, number][] = [
    [100, 39],
    [55, 78],
    [8.5, 38],
    [47.5, -3],
    [107.5, 33],
    [148.5, -2],
    [188.5, 34],
    [158.5, 79],
    [100, 39],
  ];
  // `mask1` runs from y -204 to 1834, past both ends of the 1334-high view, so a taller stage is
  // covered too. It needs `mouseEnabled` to catch input. The rotation in "ani2" ends on the 35 it
  // began with, at frame 20.
  return layout(
    n(
      "View",
      { width: 750, height: 1334 },
      n("Box", {
        var: "mask1",
        y: -204,
        left: 0,
        right: 0,
        height: 2038,
        bgColor: "#000000",
        alpha: 0.8,
        mouseEnabled: true,
      }),
    ),
    [
      {
        name: "ani1",
        action: 2,
        tracks: {
          "#100": {
            x: path.map(([x], i) => [i * 5, x] as const),
            y: path.map(([, y], i) => [i * 5, y] as const),
          },
        },
      },
      {
        name: "ani2",
        action: 2,
        tracks: { "#101": { rotation: [35, 5, -18, 5, 35].map((r, i) => [i * 5, r] as const) } },
      },
    ],
  );
}

/** Scene name of `GameViewUI`, which loads its tree from the bundle's scene file at run time. */
export const GAME_VIEW_SCENE = "MainGame/GameView";
