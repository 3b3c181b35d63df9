import { BoxGeometry, Group, Mesh, MeshBasicMaterial, MeshStandardMaterial } from 'three';

// The model download is shared by the whole page, so each test takes a fresh copy of the module.
async function freshRuntime() {
  vi.resetModules();
  return import('./character3dRuntime');
}

afterEach(() => vi.unstubAllGlobals());

function replies(...statuses: number[]) {
  const fetch = vi.fn(() => {
    const status = statuses.shift() ?? 200;
    return Promise.resolve(new Response(new Uint8Array([1, 2, 3]), { status }));
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

test('two figures share one download of the model from the site itself', async () => {
  const fetch = replies(200);
  const { loadCharacterModel } = await freshRuntime();
  const [first, second] = await Promise.all([loadCharacterModel(), loadCharacterModel()]);
  expect(first).toBe(second);
  expect(new Uint8Array(first)).toEqual(new Uint8Array([1, 2, 3]));
  await loadCharacterModel();
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(fetch).toHaveBeenCalledWith('/assistant/velk.glb', { credentials: 'same-origin' });
});

test.each([
  ['answers 404', () => replies(404, 200)],
  ['cannot be reached', () => {
    const fetch = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(new Response(new Uint8Array([9])));
    vi.stubGlobal('fetch', fetch);
    return fetch;
  }],
])('after a download that %s fails with "Character unavailable", the next figure downloads again', async (_case, stub) => {
  const fetch = stub();
  const { loadCharacterModel } = await freshRuntime();
  await expect(loadCharacterModel()).rejects.toThrow('Character unavailable');
  await expect(loadCharacterModel()).resolves.toBeInstanceOf(ArrayBuffer);
  expect(fetch).toHaveBeenCalledTimes(2);
});

test('rigid parts of one parent merge into one mesh with their colours and surfaces; glowing, transparent and lone parts stay', async () => {
  const { mergeRigidSurfaces } = await freshRuntime();
  const shared = new BoxGeometry(1, 1, 1);
  const head = new Group();
  head.name = 'Head';
  const casing = new Mesh(shared, new MeshStandardMaterial({ color: '#ff0000', roughness: 0.3, metalness: 0.1 }));
  casing.position.set(0, 2, 0);
  const face = new Mesh(shared, new MeshStandardMaterial({ color: '#00ff00', roughness: 0.6 }));
  const eyeMaterial = new MeshStandardMaterial({ emissive: '#7df3cc' });
  const eye = new Mesh(shared, eyeMaterial);
  const glass = new Mesh(shared, new MeshStandardMaterial({ transparent: true, opacity: 0.5 }));
  const flat = new Mesh(shared, new MeshBasicMaterial());
  head.add(casing, face, eye, glass, flat);
  const hand = new Group();
  hand.name = 'Hand_L';
  const palm = new Mesh(new BoxGeometry(), new MeshStandardMaterial());
  hand.add(palm);
  const root = new Group();
  root.add(head, hand);
  const disposedMaterial = vi.spyOn(casing.material, 'dispose');
  const disposedShared = vi.spyOn(shared, 'dispose');

  mergeRigidSurfaces(root);

  expect(head.children.map((child) => child.name || child)).toEqual([eye, glass, flat, 'Head_Surfaces']);
  expect(hand.children).toEqual([palm]);
  const surfaces = head.children[3] as Mesh;
  const material = surfaces.material as MeshStandardMaterial;
  expect(material.name).toBe('Velk · original surface properties');
  expect(material.customProgramCacheKey()).toBe('velk-rigid-surfaces-v1');
  expect([material.vertexColors, material.roughness, material.metalness]).toEqual([true, 1, 1]);
  const geometry = surfaces.geometry;
  expect(Object.keys(geometry.attributes).sort()).toEqual(['color', 'normal', 'position', 'surfaceProperties']);
  expect(geometry.attributes.position!.count).toBe(72);
  // The casing's own transform is baked in: its vertices sit 2 units up.
  expect(geometry.attributes.position!.getY(0)).toBeCloseTo(2.5, 6);
  expect([geometry.attributes.surfaceProperties!.getX(0), geometry.attributes.surfaceProperties!.getY(0)]).toEqual([expect.closeTo(0.3, 6), expect.closeTo(0.1, 6)]);
  expect(geometry.attributes.surfaceProperties!.getX(71)).toBeCloseTo(0.6, 6);
  expect(geometry.attributes.color!.getX(0)).toBeCloseTo(1, 6);
  expect(disposedMaterial).toHaveBeenCalled();
  // The eye still draws with the box the merged parts shared.
  expect(disposedShared).not.toHaveBeenCalled();
});

test('disposeSceneGraph frees every geometry, material and texture once', async () => {
  const { disposeSceneGraph } = await freshRuntime();
  const geometry = new BoxGeometry();
  const material = new MeshStandardMaterial();
  const root = new Group();
  root.add(new Mesh(geometry, material), new Mesh(geometry, [material, material]));
  const geometryDisposed = vi.spyOn(geometry, 'dispose');
  const materialDisposed = vi.spyOn(material, 'dispose');
  disposeSceneGraph(root);
  expect(geometryDisposed).toHaveBeenCalledTimes(1);
  expect(materialDisposed).toHaveBeenCalledTimes(1);
});
