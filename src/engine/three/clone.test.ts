/*
 * Holds the engine's node copy against three's own recursive clone of the same source, walking
 * copy, clone and source in step and stopping at the first mismatch. Node values and the sharing
 * of geometry and materials are measured against three's clone, components against the source. The
 * walk also records which copy belongs to which source node, and the skin checks use that map
 * afterwards to translate source bones into copied ones. Fixtures are factories, so each test case
 * starts from a tree of its own.
 */
import assert from "node:assert/strict";
import { test } from "node:test";
import {
  Bone,
  BoxGeometry,
  BufferAttribute,
  Float32BufferAttribute,
  Group,
  Mesh,
  MeshBasicMaterial,
  Object3D,
  type SkinnedMesh,
  Texture,
} from "three";
import { resetEngine } from "../core/index.js";
import type { Component3D } from "./component.js";
import { Node3D } from "./node.js";
import { PrefabBuilder } from "./prefab/builder.js";
import type { PrefabFile } from "./prefab/format.js";
import { Script3D } from "./script.js";
import { Skin3D } from "./skin.js";

/**
 * Its two plain fields are own properties, so the component comparison picks them up without
 * naming them.
 */
class Spin extends Script3D {
  turns = 3;
  axis = [0, 1, 0];
}

/** A prefab file with what a copy has to carry: eulers, given quaternions (w below zero too), scales, hidden nodes, components, a skin. */
function prefabFixture(): PrefabFile {
  // The skin lists three bones and so needs three inverse matrices of 16 numbers each, in the same
  // order. Each vertex of the skinned mesh has four bone indices and four weights that add up to
  // 1, such as 0.7 + 0.3. Two siblings share the name "Same", so a copy that matched children by
  // name would mix them up.
  return {
    version: 1,
    materials: { red: { color: [1, 0, 0, 1] } },
    skins: {
      leg: {
        root: ["Hips"],
        bones: [["Thigh"], ["Thigh", "Shin"], ["Thigh", "Shin", "Foot"]],
        inverse: [
          ...[1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1],
          ...[1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, 1, 0, 1],
          ...[0, -1, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0.5, 2, 0, 1],
        ],
      },
    },
    clips: {
      kick: {
        duration: 0.5,
        tracks: [
          {
            path: ["Hips", "Thigh"],
            prop: "euler",
            times: [0, 0.25, 0.5],
            values: [0, 0, 0, 40, 0, 0, 0, 0, 0],
          },
        ],
      },
    },
    root: {
      name: "Root",
      p: [1, 2, 3],
      r: [10, 200, -30],
      animator: { states: [{ name: "kick", clip: "kick", loop: false, speed: 2 }] },
      children: [
        { name: "Turned", q: [0.1, -0.7, 0.3, -0.64], s: [2, 0.5, -1] },
        {
          name: "Odd",
          q: [0.2672612419124244, 0.5345224838248488, 0.8017837257372732, 0],
          p: [0.1, 0.2, 0.3],
        },
        {
          name: "Box",
          r: [33.3, -71, 179.9],
          s: [1e-3, 7, 1],
          mesh: { generator: "box", params: { width: 1, height: 2, depth: 3 } },
          materials: ["red"],
          collider: { shape: "box", size: [1, 2, 3], trigger: true, group: 4, mask: 9 },
          active: false,
          children: [
            { name: "Under", r: [90, 90, 90], collider: { shape: "sphere", radius: 2, enabled: false } },
          ],
        },
        {
          name: "Hips",
          r: [0, 90, 0],
          children: [
            {
              name: "Thigh",
              p: [0, -1, 0],
              children: [{ name: "Shin", p: [0, -1, 0], children: [{ name: "Foot", q: [0, 0, 0.6, 0.8] }] }],
            },
          ],
        },
        {
          name: "Stocking",
          p: [0, -1, 0],
          bind: [1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0, 0, -1, 0, 1],
          mesh: {
            buffers: {
              position: [0, -1, 0.1, 0, -2, 0.1, 0.1, -2.5, 0, 0, -1.5, -0.1],
              skinIndex: [0, 1, 0, 0, 1, 2, 0, 0, 2, 0, 0, 0, 1, 0, 0, 0],
              skinWeight: [0.5, 0.5, 0, 0, 0.7, 0.3, 0, 0, 1, 0, 0, 0, 1, 0, 0, 0],
            },
          },
          skin: "leg",
        },
        { name: "Same", placeholder: "props/tree", r: [0, 45, 0] },
        { name: "Same", p: [-0, 0, -0] },
      ],
    },
  };
}

/** A tree made in code: three's own classes, other rotation orders, morph targets, shared and listed materials, a script. */
function codeFixture(): Object3D {
  const root = Node3D.create("Code");
  const plain = new Object3D();
  plain.name = "Plain";
  // An order other than three's default XYZ: the same three angles mean another rotation if the
  // copy loses the order.
  plain.rotation.set(0.3, -2.9, 1.1, "ZXY");
  const group = new Group();
  group.name = "Group";
  group.rotation.order = "XZY";
  // A negative w describes the same rotation as the quaternion with all signs flipped, so a copy
  // rebuilt from Euler angles could turn alike and still differ in its numbers.
  group.quaternion.set(-0.5, 0.5, -0.5, -0.5);
  group.userData = { tag: "g", list: [1, 2] };
  const geo = new BoxGeometry(1, 1, 1);
  // One morph target of zero offsets, three numbers per vertex to match the position attribute.
  geo.morphAttributes.position = [
    new Float32BufferAttribute(new Float32Array(geo.attributes.position.count * 3), 3),
  ];
  const morph = new Mesh(geo, new MeshBasicMaterial());
  morph.name = "Morph";
  // Set after construction, because three's Mesh constructor fills the influences with zeros from
  // the geometry's morph attributes.
  morph.morphTargetInfluences = [0.25];
  morph.morphTargetDictionary = { smile: 0 };
  morph.renderOrder = 3;
  morph.castShadow = true;
  morph.frustumCulled = false;
  const multi = Node3D.made(
    new Mesh(new BoxGeometry(), [new MeshBasicMaterial(), new MeshBasicMaterial()]),
    "Multi",
  );
  multi.rotation.set(1, 2, 3);
  // With automatic updates off, the rotation set above does not reach the local matrix. The copy
  // has to carry the matrix as it stands; composing it anew would give different numbers.
  multi.matrixAutoUpdate = false;
  multi.layers.set(5);
  const bone = new Bone();
  bone.name = "Bone";
  bone.position.set(0, 2, 0);
  multi.add(bone);
  const spin = plain.addComponent(Spin);
  // Both values differ from those of a new instance, so a component that is created but not filled
  // in fails the comparison.
  spin.turns = 7;
  spin.enabled = false;
  // The order matters: the single mesh fixture takes the child at index 2, which has to stay the
  // morph mesh.
  root.add(plain, group, morph, multi);
  group.add(Node3D.create("Deep"));
  // World matrices are worked out before any copy is made, so the comparison sees real values in
  // them and not just identities.
  root.updateMatrixWorld(true);
  return root;
}

function built(): Object3D {
  return PrefabBuilder.build(prefabFixture(), { url: "fixture.lh", textures: () => new Texture() });
}

/**
 * String(-0) gives "0", so negative zero needs its own case. For other numbers the text is exact
 * enough to tell any two different doubles apart.
 */
const bits = (a: ArrayLike<number>) => Array.from(a, (v) => (Object.is(v, -0) ? "-0" : String(v)));

/** Everything of a node three's copy carries, numbers to the bit (with the sign of zero). */
function nodeFacts(o: Object3D): unknown {
  // The cast only gives access to the mesh fields; a node that is no mesh gets null for them
  // below.
  const m = o as Mesh;
  return {
    class: o.constructor.name,
    name: o.name,
    type: o.type,
    visible: o.visible,
    position: bits(o.position.toArray()),
    quaternion: bits(o.quaternion.toArray()),
    rotation: [...bits([o.rotation.x, o.rotation.y, o.rotation.z]), o.rotation.order],
    scale: bits(o.scale.toArray()),
    up: bits(o.up.toArray()),
    matrix: bits(o.matrix.elements),
    matrixWorld: bits(o.matrixWorld.elements),
    flags: [o.matrixAutoUpdate, o.matrixWorldAutoUpdate, o.matrixWorldNeedsUpdate, o.layers.mask],
    draw: [o.castShadow, o.receiveShadow, o.frustumCulled, o.renderOrder],
    userData: o.userData,
    mesh: m.isMesh
      ? {
          count: m.count,
          morphs: m.morphTargetInfluences,
          dictionary: m.morphTargetDictionary,
          materialList: Array.isArray(m.material),
        }
      : null,
  };
}

/** A component's settings: its own fields apart from its node, its scene and its serial number. */
function componentFacts(c: Component3D): unknown {
  // These three fields differ between a component and its copy by nature. The rest is taken by
  // spreading, so a field added to a component later is compared without a change here. Enabled is
  // read by name as well, since a getter on the prototype would not be spread.
  const { owner: _o, host: _h, id: _id, ...rest } = c as unknown as Record<string, unknown>;
  return { class: c.constructor.name, enabled: c.enabled, ...rest };
}

/** Walks a copy beside three's own copy and its source, failing on the first difference. */
function compare(
  copy: Object3D,
  three: Object3D,
  src: Object3D,
  path: string,
  pairs: Map<Object3D, Object3D>,
): void {
  // Recorded before the children are visited, so once the outermost call returns the map covers
  // the whole tree, bones included.
  pairs.set(src, copy);
  assert.deepStrictEqual(nodeFacts(copy), nodeFacts(three), `${path}: as three copies it`);
  assert.notEqual(copy, src, `${path}: a new node`);
  const m = copy as Mesh;
  if (m.isMesh) {
    const t = three as Mesh;
    // This is an identity check: equal but separate geometries would fail.
    assert.equal(m.geometry, t.geometry, `${path}: geometry shared`);
    if (Array.isArray(t.material)) {
      // A material list must be a new array holding the same materials, so that replacing an entry
      // on the copy leaves the source's list alone.
      assert.notEqual(m.material, (src as Mesh).material, `${path}: its own list`);
      assert.deepEqual(m.material, t.material, `${path}: of the same materials`);
    } else assert.equal(m.material, t.material, `${path}: material shared`);
  }
  // Components are paired by index, so the copy must keep their order as well as their number.
  const mine = copy.getComponents();
  const theirs = src.getComponents();
  assert.equal(mine.length, theirs.length, `${path}: components`);
  for (let i = 0; i < mine.length; i++) {
    assert.notEqual(mine[i], theirs[i], `${path}: a fresh component`);
    assert.equal(mine[i].owner, copy, `${path}: on the copy`);
    assert.deepStrictEqual(componentFacts(mine[i]), componentFacts(theirs[i]), `${path}: component ${i}`);
  }
  // Checked before the loop, which would otherwise pass over a missing child or run into an
  // undefined one.
  assert.equal(copy.children.length, three.children.length, `${path}: children`);
  for (let i = 0; i < copy.children.length; i++)
    compare(copy.children[i], three.children[i], src.children[i], `${path}/${copy.children[i].name}`, pairs);
}

/**
 * A fixture rooted at a node named "Root" is expected to hold one skinned mesh, and one with
 * another root name none.
 */
const fixtures: Array<[string, () => Object3D]> = [
  ["a built prefab", built],
  [
    "a built prefab placed and turned",
    () => {
      const o = built();
      // Moves the root away from the rotation it was built with, so a copy made from the prefab's
      // data and not from the node's present state would show.
      o.rotation.set(2, -1, 0.5);
      o.updateMatrixWorld(true);
      return o;
    },
  ],
  ["a tree made in code", codeFixture],
  ["a single mesh", () => (codeFixture().children[2] as Mesh).removeFromParent()],
];

test("a copy is node for node what three's copy gives, with the source's components and its own skins", () => {
  resetEngine();
  for (const [name, make] of fixtures) {
    const src = make();
    // Both copies come from the same source object, so any difference lies in how they were
    // copied.
    const three = src.clone(true);
    const copy = Node3D.clone(src);
    const pairs = new Map<Object3D, Object3D>();
    compare(copy, three, src, `${name}: ${src.name}`, pairs);
    // Skinned meshes: the copy's bones, the same bind pose.
    let skins = 0;
    copy.traverse((o) => {
      if (!Skin3D.isSkinned(o)) return;
      skins++;
      // The map runs from source to copy, so finding the source of a copied mesh means searching
      // the entries by value.
      const s = [...pairs].find(([, c]) => c === o)?.[0] as SkinnedMesh;
      // Bones must match in order, since skin indices point into this list. A bone outside the
      // copied tree has no entry in the map and is expected to stay the source's own.
      assert.deepEqual(
        o.skeleton.bones,
        s.skeleton.bones.map((b) => pairs.get(b) ?? b),
        `${name}: ${o.name} bound to the copy's bones`,
      );
      assert.deepEqual(bits(o.bindMatrix.elements), bits(s.bindMatrix.elements), `${name}: bind matrix`);
      assert.deepEqual(
        o.skeleton.boneInverses.map((m) => bits(m.elements)),
        s.skeleton.boneInverses.map((m) => bits(m.elements)),
        `${name}: bone inverses`,
      );
    });
    // Without this count the traversal would pass silently if the copy had lost its skinned mesh.
    assert.equal(skins, src.name === "Root" ? 1 : 0, `${name}: skinned meshes`);
  }
});

test("a copy of a copy is the same again, and copying never touches the source", () => {
  resetEngine();
  for (const [name, make] of fixtures) {
    const src = make();
    // Taken before the first copy, as text, so later changes to the source cannot alter it.
    const before = JSON.stringify(src.toJSON().object);
    const once = Node3D.clone(src);
    const twice = Node3D.clone(once);
    // Here the first copy plays the source, and three's clone of it is the reference. No skin
    // check follows, so the map is thrown away.
    compare(twice, once.clone(true), once, `${name} again`, new Map());
    assert.equal(JSON.stringify(src.toJSON().object), before, `${name}: the source as it was`);
  }
});

test("a mesh with an attribute geometry of its own copies with it shared", () => {
  const g = new BoxGeometry();
  // One extra number per vertex, under a name that three's box does not have.
  g.setAttribute("extra", new BufferAttribute(new Float32Array(g.attributes.position.count), 1));
  const m = Node3D.made(new Mesh(g, new MeshBasicMaterial()), "M");
  const c = Node3D.clone(m, { copyMaterials: true });
  assert.equal(c.geometry, g);
  assert.notEqual(c.material, m.material, "its own material when asked");
  // The facts hold only whether the material is a list, not which one it is, so they still match
  // although the copy has a material of its own.
  assert.deepStrictEqual(nodeFacts(c), nodeFacts(m.clone()));
});
