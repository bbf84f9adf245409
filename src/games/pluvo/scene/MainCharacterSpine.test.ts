/*
 * Runs the placeholder component once per `girlType` mode, each on a new owner, against generated
 * skeletons and a recording game. Each pass waits for the load, then checks scale, base skin,
 * playback, worn items and the shared working outfit.
 */
import assert from "node:assert/strict";
import { beforeEach, test } from "node:test";
import type { MemoryFetcher } from "../../../testing/MemoryFetcher.js";
import { characterNormalIndex, type GirlType, girlType } from "../data/parts.js";
import {
  freshCharacterWorld,
  ownerNode,
  type RecordingGame,
  recordingGame,
  serveGeneratedSkeletons,
  settle,
  skinsShown,
} from "../testing/character.js";
import { MainCharacterSpine, PLACEHOLDER_BASE_SKIN } from "./MainCharacterSpine.js";
import { itemSkins } from "./outfit.js";

let web: MemoryFetcher;
let game: RecordingGame;
beforeEach(() => {
  web = freshCharacterWorld();
  game = recordingGame();
  serveGeneratedSkeletons(web);
});

test("the placeholder: skin base, the six default pieces, scale 1 in every mode (a preview stays undressed); cosplay fills the working outfit", async () => {
  for (const [name, mode] of Object.entries(girlType) as [string, GirlType][]) {
    // One game serves the whole loop, so pairs written by the `cosplay` pass would otherwise fail
    // a later mode's empty-outfit check.
    game.mainCharacterInf = [];
    const ch = ownerNode().addComponent(MainCharacterSpine);
    ch.onInit(mode);
    // `onInit` only starts the load; `skeleton` stays null until the parse callback builds it.
    await settle(ch);
    const sk = ch.skeleton!;
    assert.equal(sk.scaleX, 1, name);
    assert.equal(sk.scaleY, 1, name);
    assert.equal(sk.skinName, PLACEHOLDER_BASE_SKIN, name);
    const preView = mode === girlType.preView;
    // Playback starts only after `onSetSkinShow` has an outfit, so an undressed preview also stays
    // still.
    assert.equal(sk.isPlaying && sk.isLooping && sk.index === 0, !preView, name);
    const expected = preView ? [] : itemSkins(characterNormalIndex);
    assert.deepEqual(
      [...skinsShown(sk)].filter((n) => n !== PLACEHOLDER_BASE_SKIN).sort(),
      [...expected].sort(),
      name,
    );
    assert.deepEqual(game.mainCharacterInf, mode === girlType.cosplay ? [...characterNormalIndex] : [], name);
  }
});
