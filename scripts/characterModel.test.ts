/*
 * Checks the character model as a reader of the finished GLB finds it. `beforeAll` builds the
 * bytes, passes them through a temporary file and parses them, leaving the bytes, the scene and a
 * map of nodes by name, which the tests share and only read. The tests then compare the rig's
 * names and rest pose, the figure's measurements and the materials of its parts.
 */
import { NodeIO, getBounds, type Node, type Scene } from '@gltf-transform/core';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { characterBoneNames } from '../src/assistant/character/characterPose.ts';
import { buildCharacterModel } from './characterModel.ts';

let bytes: Uint8Array;
let nodes: Map<string, Node>;
let scene: Scene;

beforeAll(async () => {
  const folder = mkdtempSync(join(tmpdir(), 'velk-model-'));
  try {
    writeFileSync(join(folder, 'velk.glb'), await buildCharacterModel());
    bytes = readFileSync(join(folder, 'velk.glb'));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  const document = await new NodeIO().readBinary(bytes);
  scene = document.getRoot().listScenes()[0]!;
  // Nodes are found by name alone, so two nodes of one name would leave just the later one here.
  nodes = new Map(document.getRoot().listNodes().map((node) => [node.getName(), node]));
});

const worldY = (name: string) => nodes.get(name)!.getWorldTranslation()[1];
const distance = (from: string, to: string) => {
  const [a, b] = [nodes.get(from)!.getWorldTranslation(), nodes.get(to)!.getWorldTranslation()];
  return Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
};

test('the model is a small GLB whose nodes carry every bone name of the rig, bones without meshes and at rest without rotation', () => {
  // A GLB file begins with these four ASCII bytes.
  expect(Buffer.from(bytes.subarray(0, 4)).toString('latin1')).toBe('glTF');
  expect(bytes.byteLength).toBeLessThan(48 * 1024);
  for (const name of characterBoneNames) {
    const bone = nodes.get(name);
    expect(bone, name).toBeDefined();
    expect(bone!.getMesh(), name).toBeNull();
    // The identity quaternion in x, y, z, w order, meaning no rotation.
    expect(bone!.getRotation(), name).toEqual([0, 0, 0, 1]);
    expect(bone!.getScale(), name).toEqual([1, 1, 1]);
  }
  expect(scene.listChildren().map((node) => node.getName())).toEqual(['Velk']);
});

test('it stands 4.06 units tall on y = 0 with its ankles 0.2025 up and legs of 0.4 and 0.37 straight below the hips', () => {
  const { min, max } = getBounds(scene);
  expect(min[1]).toBeCloseTo(0, 6);
  expect(max[1]).toBeCloseTo(4.06, 6);
  for (const side of ['L', 'R']) {
    expect(worldY(`Ankle_${side}`)).toBeCloseTo(0.2025, 6);
    expect(distance(`Hip_${side}`, `Knee_${side}`)).toBeCloseTo(0.4, 6);
    expect(distance(`Knee_${side}`, `Ankle_${side}`)).toBeCloseTo(0.37, 6);
    // A drop equal to thigh plus shin, 0.4 + 0.37, is possible only when the leg has no bend or
    // sideways lean.
    expect(worldY(`Hip_${side}`) - worldY(`Ankle_${side}`)).toBeCloseTo(0.77, 6);
  }
});

test('its parts are rigid, opaque and untextured', () => {
  const meshes = [...nodes.values()].filter((node) => node.getMesh());
  // Counts nodes that carry a mesh, not distinct meshes, since parts of one paint share theirs.
  expect(meshes.length).toBeGreaterThan(40);
  for (const node of meshes) {
    for (const primitive of node.getMesh()!.listPrimitives()) {
      const material = primitive.getMaterial()!;
      expect(material.getAlphaMode()).toBe('OPAQUE');
      expect(material.getBaseColorTexture()).toBeNull();
      expect(primitive.listTargets()).toEqual([]);
      expect(primitive.getAttribute('NORMAL')).not.toBeNull();
    }
  }
});
