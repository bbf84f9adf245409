/*
 * Calls ModelHolder both with a node and with none. The calls in the table run first on an empty
 * holder, which has to log its error line, then on a held node, which has to change without adding
 * to the log. Setting a descendant's alpha has its own test, because there the kind of mesh
 * decides too. A fresh model before each test supplies the log that the error lines are read from.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, test } from "node:test";
import { BoxGeometry, Mesh, SkinnedMesh } from "three";
import type { LogCapture } from "../../../engine/core/index.js";
import { type Material3D, Node3D, UnlitMaterial3D } from "../../../engine/three/index.js";
import { MathUtil } from "../model/MathUtil.js";
import { freshModel } from "../testing/model.js";
import { ModelHolder } from "./ModelHolder.js";

let log: LogCapture;
beforeEach(() => {
  log = freshModel().log;
});

/** A holder of a fresh node with a plain mesh "body" and a skinned mesh "skin" below a group. */
function held(): ModelHolder {
  const h = new ModelHolder();
  // onCreate gives the holder its node sp3D. The meshes go two levels below it, so finding them by
  // name takes a search deeper than its direct children.
  h.onCreate("", null);
  const group = Node3D.create("group");
  const body = new Mesh(new BoxGeometry(), new UnlitMaterial3D());
  body.name = "body";
  const skin = new SkinnedMesh(new BoxGeometry(), new UnlitMaterial3D());
  skin.name = "skin";
  Node3D.add(group, body);
  Node3D.add(group, skin);
  Node3D.add(h.sp3D!, group);
  return h;
}

const alphaOf = (h: ModelHolder, name: string): number =>
  ((MathUtil.findChild([h.sp3D!], name) as Mesh).material as Material3D).albedoColorA;

describe("model holder", () => {
  // Each row holds the line logged with no node held, the call, and the check on a held node.
  // Angles are rounded, since an Euler angle read back from a rotation may be off by a tiny
  // fraction.
  const calls: [string, (h: ModelHolder) => void, (h: ModelHolder) => void][] = [
    ["[Error] SetSY", (h) => h.onSetSY(2), (h) => assert.equal(h.sp3D!.scale.y, 2)],
    [
      "[Error] SetRZ",
      (h) => h.onSetRZ(30),
      (h) => assert.equal(Math.round(Node3D.transform(h.sp3D!).localRotationEulerZ), 30),
    ],
    [
      "[Error] AddR",
      (h) => {
        // Two turns have to add up: 20 + 25 = 45, where a call that set the angle would leave 25.
        h.onAddR(0, 20, 0);
        h.onAddR(0, 25, 0);
      },
      (h) => assert.equal(Math.round(Node3D.transform(h.sp3D!).localRotationEulerY), 45),
    ],
  ];
  // slice(8) cuts the leading "[Error] " from the line, so the first test is named after SetSY.
  for (const [line, call, check] of calls)
    test(`${line.slice(8)}: changes the held node; with none held, logs "${line}"`, () => {
      const empty = new ModelHolder();
      call(empty);
      const lines = log.texts({ level: "error" });
      assert.ok(lines.length > 0 && lines.every((t) => t === line), lines.join(" | "));
      const h = held();
      call(h);
      check(h);
      // The count from the empty holder has not grown, so the held call logged no error.
      assert.equal(log.texts({ level: "error" }).length, lines.length);
    });

  test("a named descendant's alpha, its skinned mesh's with the flag; a missing one is logged", () => {
    const h = held();
    h.onFindChildToSetSkinAlpha("body", 0.4);
    h.onFindChildToSetSkinAlpha("skin", 0.3, true);
    assert.equal(alphaOf(h, "body"), 0.4);
    assert.equal(alphaOf(h, "skin"), 0.3);
    // The flag names the kind of mesh: a plain one asked for as skinned (and the reverse) keeps its alpha.
    h.onFindChildToSetSkinAlpha("body", 0.1, true);
    h.onFindChildToSetSkinAlpha("skin", 0.1);
    assert.equal(alphaOf(h, "body"), 0.4);
    assert.equal(alphaOf(h, "skin"), 0.3);
    // A mesh of the wrong kind is passed over silently; an error line is for a name that is not
    // found or a holder without a node, one line each below.
    assert.deepEqual(log.texts({ level: "error" }), []);
    h.onFindChildToSetSkinAlpha("nothing", 0.5);
    new ModelHolder().onFindChildToSetSkinAlpha("", 0.5);
    assert.deepEqual(log.texts({ level: "error" }), [
      "FindChildToSetSkinAlpha error",
      "FindChildToSetSkinAlpha error",
    ]);
  });
});
