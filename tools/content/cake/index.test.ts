/*
 * Builds the bundle spec once and checks that one picture path is present, whether loose or inside
 * an atlas.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import { cakeBundle } from "./index.js";

test("the cake bundle ships the white picture the common toast is drawn on", () => {
  const bundle = cakeBundle();
  const paths = [...(bundle.pictures ?? []), ...(bundle.atlases ?? []).flatMap((a) => a.pictures)].map(
    (p) => p.path,
  );
  assert.ok(paths.includes("ViewLobby/Solid_white.png"));
});
