import assert from "node:assert/strict";
import { describe, test } from "node:test";
import type { RegionAttachment, Skeleton } from "../../../engine/skeleton/index.js";
import { GameData } from "../data/GameData.js";
import { basicSkinName, COSTUME_SKELETON, characterPart } from "../data/names.js";
import { characterNormalIndex, type GirlType, girlType } from "../data/parts.js";
import {
  eachSkeletonTest,
  ownerNode,
  serveSkeleton,
  settle,
  shownSkins,
  skinsShown,
  smallCostume,
} from "../testing/character.js";
import { CharacterSpine, skinRgb } from "./CharacterSpine.js";
import { bodySkin, itemSkins, variantSkin, wholeOutfit } from "./outfit.js";

const P = characterPart;
const G = girlType;

const world = eachSkeletonTest();

interface Built {
  ch: CharacterSpine;
  sk: Skeleton;
  /** The last tint given to each attachment. */
  tints: Map<RegionAttachment, string>;
}

async function built(mode: GirlType = G.cosplay, photoIndex = 0): Promise<Built> {
  const ch = ownerNode().addComponent(CharacterSpine);
  ch.onInit(mode, photoIndex);
  await settle(ch);
  assert.ok(ch.skeleton, "the character is built");
  const sk = ch.skeleton;
  const tints = new Map<RegionAttachment, string>();
  const tint = sk.tintAttachment.bind(sk);
  sk.tintAttachment = (att, r, g, b, a = 1) => {
    tints.set(att, [r, g, b].map((c) => Math.round(c * 255)).join(","));
    tint(att, r, g, b, a);
  };
  return { ch, sk, tints };
}

/** The item skins shown are `shows`; every body slot shows the body skin's attachment in tint `tint`; no skin was missing. */
function checkShown({ sk, tints }: Built, shows: readonly string[], tint: number): void {
  const items = new Set([...shownSkins(sk).values()].filter((n) => n !== bodySkin()));
  assert.deepEqual([...items].sort(), [...shows].sort());
  const rgb = skinRgb(tint).join(",");
  const body = sk.skeletonData!.findSkin(bodySkin())!.getAttachments();
  assert.ok(body.length > 0);
  for (const e of body) {
    const slot = sk.slots[e.slotIndex]!;
    assert.equal(slot.attachment, e.attachment, `${slot.name} shows the body skin`);
    assert.equal(tints.get(e.attachment), rgb, `${slot.name} tinted`);
  }
  assert.deepEqual(
    world.logs.texts({ level: "warn" }).filter((t) => t.includes("no skin")),
    [],
    "every skin a rebuild asks for exists",
  );
}

const face = [P.eyes, P.hair, P.mouth, P.cheekbone].map((p) => variantSkin(p, 0)!);
const basics = [basicSkinName(P.shirt), basicSkinName(P.pants)];
const s = (p: number, v: number) => variantSkin(p, v)!;

describe("the dressable character's outfits", () => {
  const cases: {
    name: string;
    before?: [number[], number[]];
    sel: [number[], number[]];
    shows: string[];
    tint?: number;
  }[] = [
    {
      name: "the default outfit",
      sel: wholeOutfit(characterNormalIndex) as never,
      shows: [...face, ...basics],
    },
    {
      name: "dress 3 with shirt and pants 0: the dress, neither basic piece",
      sel: [
        [P.dress, P.shirt, P.pants],
        [3, 0, 0],
      ],
      shows: [s(P.dress, 3), ...face],
    },
    {
      name: "dress 3 with shirt 2: both",
      sel: [
        [P.dress, P.shirt, P.pants],
        [3, 2, 0],
      ],
      shows: [s(P.dress, 3), ...face, s(P.shirt, 2)],
    },
    {
      name: "(body_color, 5) re-tints and keeps every item",
      before: [
        [P.hat, P.jacket, P.shoes],
        [3, 2, 4],
      ],
      sel: [[P.body_color], [5]],
      shows: [...face, ...basics, s(P.hat, 3), s(P.jacket, 2), s(P.shoes, 4)],
      tint: 5,
    },
    {
      name: "(hat, 0) removes the hat",
      before: [
        [P.hat, P.jacket],
        [3, 2],
      ],
      sel: [[P.hat], [0]],
      shows: [...face, ...basics, s(P.jacket, 2)],
    },
    {
      name: "socks 1 and tint 2: every body slot shows the body skin, tinted",
      sel: [
        [P.socks, P.body_color],
        [1, 2],
      ],
      shows: [...face, ...basics, s(P.socks, 1)],
      tint: 2,
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const b = await built();
      if (c.before) b.ch.onSetSkinShow(c.before);
      b.ch.onSetSkinShow(c.sel);
      checkShown(b, c.shows, c.tint ?? 0);
    });
  }

  test("an item skin on a body slot is covered by the body skin after the tint", async () => {
    serveSkeleton(world.web, COSTUME_SKELETON, smallCostume(COSTUME_SKELETON));
    const b = await built();
    b.ch.onSetSkinShow([[P.socks], [1]]);
    checkShown(b, [...face, ...basics, s(P.socks, 1)], 0);
    assert.equal(shownSkins(b.sk).get("base_leg_L"), bodySkin());
  });

  test("one rebuild a selection; body colour and backgrounds alone rebuild nothing", async () => {
    const { ch, sk } = await built();
    let shows = 0;
    const show = sk.showSkinByName.bind(sk);
    sk.showSkinByName = (n) => {
      shows++;
      show(n);
    };
    ch.onSetSkinShow([
      [P.hat, P.shoes, P.eyes],
      [1, 2, 3],
    ]);
    assert.equal(shows, 1);
    ch.onSetSkinShow([
      [P.body_color, P.background, P.background_decor],
      [3, 2, 1],
    ]);
    assert.equal(shows, 1);
    assert.ok(skinsShown(sk).has(s(P.hat, 1)));
  });

  test("every variant of every drawn part is a skin of the costume skeleton", async () => {
    const { sk } = await built();
    for (let p = P.eyes; p <= P.mask; p++)
      for (let v = 0; v < GameData.bodyPartUrlName[p]!.length; v++) {
        const outfit = [...characterNormalIndex];
        outfit[p] = v;
        for (const name of itemSkins(outfit)) assert.ok(sk.skeletonData!.findSkin(name), name);
      }
    assert.ok(sk.skeletonData!.findSkin(bodySkin()));
  });

  test("a variant outside its part's list is logged and changes nothing", async () => {
    const { ch, sk } = await built();
    const before = [...shownSkins(sk)];
    ch.onSetSkinShow([
      [P.hat, 99],
      [GameData.bodyPartUrlName[P.hat]!.length, 0],
    ]);
    assert.deepEqual([...shownSkins(sk)], before);
    assert.equal(ch.characterInf[P.hat], 0);
    assert.equal(world.logs.texts({ level: "warn" }).filter((t) => t.includes("no variant")).length, 2);
  });
});

describe("the display modes", () => {
  const modes = Object.entries(G) as [keyof typeof G, GirlType][];
  const SCALE: Record<keyof typeof G, number> = {
    justShow: 0.5,
    cosplay: 1,
    preView: 0.2,
    photoSave: 0.2,
    pkOther: 0.6,
    pkPlayer: 0.6,
    pkPlayerSmall: 0.17,
    pkOtherSmall: 0.17,
  };
  for (const [name, mode] of modes) {
    test(`${name}: scale, first outfit, what reaches the game`, async () => {
      world.game.photoCharacterInf = [[], characterNormalIndex.map((_, p) => (p === P.hat ? 2 : 0))];
      const { ch, sk } = await built(mode, 1);
      assert.equal(sk.scaleX, SCALE[name]);
      assert.equal(sk.scaleY, SCALE[name]);
      assert.equal(world.game.mainSpineInitFlog, true);
      const duelReport = (<Partial<Record<GirlType, string>>>{
        [G.pkOther]: "onSetOtherSkin",
        [G.pkPlayer]: "onSetPlayerSkin",
        [G.pkPlayerSmall]: "onSetSmallPlayerSkin",
        [G.pkOtherSmall]: "onSetSmallOtherSkin",
      })[mode];
      const cleared = [P.background, P.background_solid, P.background_decor, P.background_gradient].map(
        (p) => `onSetGameViewBg ${p} 0`,
      );
      const first = mode === G.cosplay ? cleared : duelReport ? [duelReport] : [];
      assert.deepEqual(
        world.game.calls,
        first,
        "the default outfit clears the dressing screen's backgrounds",
      );
      if (mode === G.preView) assert.equal(skinsShown(sk).size, 0, "a preview ignores outfits");
      else
        assert.equal(
          skinsShown(sk).has(s(P.hat, 2)),
          mode === G.photoSave,
          "album entry 1 only in photoSave",
        );

      world.game.calls.length = 0;
      ch.onSetSkinShow([
        [P.background, P.hat],
        [4, 1],
      ]);
      const cosplay = mode === G.cosplay;
      assert.deepEqual(world.game.calls, cosplay ? [`onSetGameViewBg ${P.background} 4`] : []);
      assert.deepEqual(
        [world.game.mainCharacterInf[P.background], world.game.mainCharacterInf[P.hat]],
        cosplay ? [4, 1] : [undefined, undefined],
      );
      assert.equal(skinsShown(sk).has(s(P.hat, 1)), mode !== G.preView);
    });
  }

  test("a duel character is not reported without the duel screen, and keeps the default outfit", async () => {
    world.game.duelOpen = false;
    const { ch } = await built(G.pkOther);
    assert.deepEqual(world.game.calls, []);
    assert.deepEqual(ch.characterInf, [...characterNormalIndex]);
  });

  test("onInitCospplaySpine dresses the chosen target's saved attempt", async () => {
    const attempt = characterNormalIndex.map((_, p) => (p === P.dress ? 3 : 0));
    world.game.cosplayCharacterInf = [[...characterNormalIndex], attempt];
    world.game.preViewCharacterIndex = 1;
    const { ch, sk } = await built();
    ch.onInitCospplaySpine();
    assert.ok(skinsShown(sk).has(s(P.dress, 3)));
    assert.deepEqual(world.game.mainCharacterInf, attempt);
  });
});

describe("loading and destroying", () => {
  test("a costume file that fails is logged; the owner stays empty and later calls do nothing", async () => {
    world.web.remove(COSTUME_SKELETON);
    const owner = ownerNode();
    const ch = owner.addComponent(CharacterSpine);
    ch.onInit(G.cosplay);
    await settle(ch);
    assert.equal(ch.skeleton, null);
    assert.equal(owner.numChildren, 0);
    assert.ok(
      world.logs
        .texts({ level: "warn" })
        .some((t) => t.includes(COSTUME_SKELETON) && t.includes("stays empty")),
    );
    ch.onSetSkinShow([[P.hat], [1]]);
    ch.onInitCospplaySpine();
    assert.deepEqual(world.game.mainCharacterInf, []);
    assert.equal(world.game.mainSpineInitFlog, false);
  });

  test("onSpineDestory takes the skeleton off its owner; a closed owner ends the character; during the load it never appears", async () => {
    const a = await built();
    const owner = a.ch.owner!;
    a.ch.onSpineDestory();
    assert.equal(owner.numChildren, 0);
    assert.equal(a.ch.skeleton, null);
    assert.ok(a.sk.destroyed);

    const closed = await built();
    closed.ch.owner!.destroy();
    world.game.mainCharacterInf.length = 0;
    closed.ch.onSetSkinShow([[P.hat], [1]]);
    assert.deepEqual(world.game.mainCharacterInf, [], "a character gone with its screen does nothing");
    assert.equal(closed.sk.isPlaying, false);

    const late = ownerNode();
    const ch = late.addComponent(CharacterSpine);
    ch.onInit(G.justShow);
    ch.onSpineDestory();
    await settle(ch);
    assert.equal(late.numChildren, 0);
  });

  test("the costume file is parsed once for every character", async () => {
    await built();
    await built(G.photoSave);
    assert.equal(world.web.requests.filter((u) => u === COSTUME_SKELETON).length, 1);
  });
});
