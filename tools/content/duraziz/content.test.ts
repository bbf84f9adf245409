/*
 * Builds the whole content bundle once and checks it against what the game expects: the path
 * helpers, the pictures named by the layouts and the sizes those layouts rely on. The bundle is
 * indexed by path into two maps, one of pictures and one of generated files, which the tests only
 * read, so they can run in any order. Further tests decode sound headers and compare the ladder
 * labels' texture offsets with the number sheet. The last one computes from the layout data where
 * a picture's mark and a label meet on the screen.
 */
import assert from "node:assert/strict";
import { describe, test } from "node:test";
import {
  CUP_COUNT,
  cupName,
  cupPath,
  cupPicture,
  dayPicture,
  doorName,
  doorPath,
  EFFECT_KINDS,
  effectPath,
  endPointPath,
  HAND_COUNT,
  handName,
  handPath,
  handPicture,
  LEVEL_COUNT,
  levelPath,
  MUSIC_PATH,
  NUMBER_SHEET,
  SCENE_PATH,
  SKIN_COUNT,
  SKYBOX_COUNT,
  SOUND_NAMES,
  skinName,
  skinPath,
  skinPicture,
  skyboxPath,
  soundPath,
  TRIAL_HAND_PREFIX,
  UiPictures,
} from "../../../src/games/duraziz/data/names.js";
import { durazizBundle } from "./index.js";
import { sheetBand } from "./pictures.js";

/** Every picture path the milk-tea screens' layouts name. */
const LAYOUT_PICTURES = `
comp/button.png ui/bai.png ui/baidi.png ui/bg.jpg ui/bg.png ui/box1.png ui/box11.png ui/btn1.png ui/btn2.png
ui/btn_bg2.png ui/btn_blue.png ui/btn_fanhui.png ui/btn_green.png ui/btn_privacy.png ui/btn_text_baz1.png
ui/btn_text_baz2.png ui/btn_text_bz1.png ui/btn_text_bz2.png ui/btn_text_lq.png ui/btn_text_shou1.png
ui/btn_text_shou2.png ui/btn_txt_cxks.png ui/btn_txt_ksyx.png ui/btn_yellow.png ui/btn_yellow_s.png ui/buy.png
ui/chouj_di1.png ui/chouj_di2.png ui/cj_box.png ui/cj_jd1.png ui/cj_jd2.png ui/ddttp.png ui/fenx_mb.png
ui/getzs.png ui/gg_jz_jd1.png ui/gg_jz_jd2.png ui/gxhd.png ui/icon_choujiang.png ui/icon_qiandao1.png
ui/icon_shop.png ui/icon_zs_s.png ui/img_guang.png ui/img_icon_video.png ui/item_bg.png ui/lab_cg.png
ui/lab_lanse.png ui/lab_qd.png ui/lab_syz.png ui/lab_yqd.png ui/ld_jd1.png ui/ld_jd2.png ui/light.png
ui/loadingbg.jpg ui/logo1.png ui/maptips.png ui/mfsstp.png ui/pf_di1.png ui/pf_di2.png ui/pf_di3.png
ui/pf_dik.png ui/qiandao_di.png ui/qiandao_di2.png ui/qiandtp.png ui/rtfqtp.png ui/sblq.png ui/shuzi1.png
ui/sp_icon.png ui/sytp.png ui/syztp.png ui/text_bjjl.png ui/text_btn_djdk.png ui/text_djgb.png ui/text_ljhq.png
ui/titile_chouj.png ui/title_fenx_di.png ui/title_kjjl.png ui/title_lose.png ui/title_qiandao.png ui/title_win.png
ui/txt_sssq.png ui/txt_zbcj.png ui/txt_zbsy.png ui/wenzi.png ui/whq.png ui/yhq.png ui/yqd_zhez.png
ui/zhuanp_di1.png ui/zhuanp_di2.png ui/zhuanp_light.png ui/zhuanp_zhizhen.png ui/zs_di.png
`
  .trim()
  .split(/\s+/);

/** Pictures whose size the layouts rely on (a node without a size, a pivot, a frame it must fit). */
const SIZES: [string, number, number][] = [
  ["ui/btn_yellow.png", 320, 106],
  ["ui/btn_bg2.png", 146, 188],
  ["ui/zs_di.png", 169, 48],
  ["ui/icon_zs_s.png", 82, 73],
  ["ui/logo1.png", 549, 273],
  ["ui/zhuanp_di2.png", 330, 330],
  ["ui/zhuanp_di1.png", 266, 266],
  ["ui/zhuanp_zhizhen.png", 144, 201],
  ["ui/zhuanp_light.png", 614, 613],
  ["ui/img_icon_video.png", 56, 49],
  [skinPicture(1), 465, 684],
  [handPicture(1), 184, 209],
  [cupPicture(1), 184, 209],
];

/**
 * Built at load time, so an error while building fails the whole file before a single test starts.
 */
const bundle = durazizBundle();
/**
 * Pictures packed in atlases and standalone ones share one map. A path present in both keeps the
 * standalone entry, since the later one replaces the earlier.
 */
const pictures = new Map(
  [...(bundle.atlases ?? []).flatMap((a) => a.pictures), ...(bundle.pictures ?? [])].map((p) => [p.path, p]),
);
const generated = new Map((bundle.generated ?? []).map((g) => [g.path, g]));
/**
 * A path counts as produced in either form, because a picture may be a drawing spec or an already
 * finished file.
 */
const has = (p: string) => pictures.has(p) || generated.has(p);

describe("milk-tea content", () => {
  test("every path of the name contract is produced", () => {
    const paths = [
      SCENE_PATH,
      endPointPath(),
      MUSIC_PATH,
      NUMBER_SHEET,
      ...Object.values(UiPictures),
      ...Array.from({ length: LEVEL_COUNT }, (_, i) => levelPath(i + 1)),
      ...EFFECT_KINDS.map(effectPath),
      ...SOUND_NAMES.map(soundPath),
      ...Array.from({ length: HAND_COUNT }, (_, i) => handPath(handName(i + 1))),
      ...Array.from({ length: HAND_COUNT }, (_, i) => handPath(`${TRIAL_HAND_PREFIX}${i + 1}`)),
      ...Array.from({ length: HAND_COUNT }, (_, i) => handPicture(i + 1)),
      ...Array.from({ length: CUP_COUNT }, (_, i) => cupPath(cupName(i + 1))),
      ...Array.from({ length: CUP_COUNT }, (_, i) => doorPath(doorName(i + 1))),
      ...Array.from({ length: CUP_COUNT }, (_, i) => cupPicture(i + 1)),
      ...Array.from({ length: SKIN_COUNT }, (_, i) => skinPath(skinName(i + 1))),
      ...Array.from({ length: SKIN_COUNT }, (_, i) => skinPicture(i + 1)),
      ...Array.from({ length: SKYBOX_COUNT }, (_, i) => skyboxPath(i + 1)),
      ...[1, 2, 3, 4, 5, 6, 7].map(dayPicture),
    ];
    // Comparing the list of missing paths with an empty one makes a failure print every missing
    // path at once, not just the first.
    assert.deepEqual(
      paths.filter((p) => !has(p)),
      [],
    );
    // The paths above come from the helpers themselves, so a change in a helper could go
    // unnoticed; this literal pins one real name.
    assert.equal(handPicture(3), "img/skin/hand/hand333.png");
  });

  test("every picture the layouts name is produced, at the sizes they rely on", () => {
    assert.deepEqual(
      LAYOUT_PICTURES.filter((p) => !has(p)),
      [],
    );
    // Sizes are read from `pictures` alone, since only those entries are looked up with a width
    // and height; a listed picture that exists just as a generated file would fail here.
    for (const [path, w, h] of SIZES) {
      const p = pictures.get(path);
      assert.ok(p, path);
      assert.deepEqual([p.width, p.height], [w, h], path);
    }
    // ".jpg" pictures are stored as PNG files under their own name.
    for (const p of ["ui/bg.jpg", "ui/loadingbg.jpg"]) {
      const g = generated.get(p)!;
      assert.equal(g.file, p.replace(".jpg", ".png"));
      // Bytes 1 to 3 of a PNG file spell "PNG"; the slice skips the non-text byte before them.
      assert.deepEqual([...(g.data as Uint8Array).slice(1, 4)], [0x50, 0x4e, 0x47]);
    }
  });

  test("sounds are WAV files, the music a loop of several seconds", () => {
    for (const p of [MUSIC_PATH, ...SOUND_NAMES.map(soundPath)]) {
      const d = generated.get(p)!.data as Uint8Array;
      assert.equal(new TextDecoder().decode(d.slice(0, 4)), "RIFF", p);
      // The view starts at the array's own offset, as the bytes may sit inside a larger buffer.
      const v = new DataView(d.buffer, d.byteOffset);
      // In a plain 44-byte WAV header the data size is at byte 40 and the sample rate at byte 24,
      // both little-endian.
      assert.equal(v.getUint32(40, true), d.length - 44, `${p}: data size`);
      // Dividing bytes by the sample rate gives seconds only for one byte per sample, that is
      // 8-bit mono: 11025 bytes at 22050 Hz are 0.5 s. Another format would need its sample size
      // counted in.
      const seconds = (d.length - 44) / v.getUint32(24, true);
      assert.ok(p === MUSIC_PATH ? seconds > 5 : seconds < 1.5, `${p}: ${seconds} s`);
    }
  });

  test("a ladder step's label offsets land on the sheet's cell of its number", () => {
    // Repeat wrapping, v = 0 at the picture's bottom: the centre of the label's cell.
    for (let i = 1; i <= 100; i++) {
      const row = Math.floor((i - 1) / 10);
      // The remainder keeps the sign of a negative number, so 1 is added and the remainder taken
      // again to wrap v into 0 to 1. Row 0 gives 0.05 and the bottom band 9; row 3 gives -0.25,
      // then 0.75 and band 2. Aiming at the cell's centre keeps rounding errors away from the band
      // edges.
      const v = (((0.05 - 0.1 * row) % 1) + 1) % 1;
      const bandFromTop = Math.floor((1 - v) * 10);
      assert.equal(bandFromTop, sheetBand(row), `step ${i}`);
    }
  });
});

test("the covered skin's question mark lies below the progress the unlock screen prints over the picture", async () => {
  const { COVER_MARK } = await import("./pictures.js");
  const { lockSkinViewData, SKIN_H, SKIN_W } = await import(
    "../../../src/games/duraziz/screens/layouts/lockSkinView.js"
  );
  const props = (name: string) => {
    // Searches depth first and returns the props of the first node whose `var` matches, or null,
    // which the assertion below reports by name.
    const find = (n: {
      props: Record<string, unknown>;
      child?: unknown[];
    }): Record<string, unknown> | null =>
      n.props.var === name ? n.props : (((n.child ?? []) as (typeof n)[]).map(find).find((x) => x) ?? null);
    const p = find(lockSkinViewData as unknown as { props: Record<string, unknown> });
    assert.ok(p, name);
    // A missing or non-numeric property fails here by name, instead of turning the sums below into
    // NaN.
    const num = (k: string) => {
      const v = p[k];
      assert.equal(typeof v, "number", `${name}.${k}`);
      return v as number;
    };
    return { centerY: num("centerY"), scaleY: num("scaleY"), height: num("height") };
  };
  const pic = props("img_skin");
  const label = props("label_value");
  // Both are centred on the screen's middle by centerY; the label's box is its height at its scale.
  const picTop = pic.centerY - (SKIN_H * pic.scaleY) / 2;
  // The mark's size is a fraction of the picture's width, while its y is a fraction of the height.
  const markHalf = (SKIN_W * COVER_MARK.size * pic.scaleY) / 2;
  const markTop = picTop + SKIN_H * COVER_MARK.y * pic.scaleY - markHalf;
  const labelBottom = label.centerY + (label.height * label.scaleY) / 2;
  // Touching is allowed; the mark just may not start above the label's lower edge.
  assert.ok(markTop >= labelBottom, `mark from ${markTop}, label to ${labelBottom}`);
  // The mark must also end within the upper 94 % of the picture's height, so moving it down to
  // clear the label has a limit.
  assert.ok(
    picTop + SKIN_H * COVER_MARK.y * pic.scaleY + markHalf <= picTop + SKIN_H * 0.94 * pic.scaleY,
    "on the cup",
  );
});
