import { BoxGeometry, Group, Mesh, MeshBasicMaterial, MeshStandardMaterial, type Object3D } from 'three';
import type { Character3dInput } from './character3dLoader';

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


// The figure's life on a fake renderer: what it draws, when its loop runs, and how it gives up.
const three = vi.hoisted(() => ({ renders: 0, disposed: 0, lost: 0, parsed: [] as Object3D[] }));
vi.mock('three', async (original) => {
  const actual = await original<typeof import('three')>();
  class FakeRenderer {
    toneMapping = 0;
    toneMappingExposure = 1;
    setClearColor() {}
    setPixelRatio() {}
    setSize() {}
    render() {
      three.renders += 1;
    }
    dispose() {
      three.disposed += 1;
    }
    forceContextLoss() {
      three.lost += 1;
    }
  }
  return { ...actual, WebGLRenderer: FakeRenderer };
});
vi.mock('three/addons/loaders/GLTFLoader.js', async () => {
  const { Group: ModelGroup, Object3D: Node } = await import('three');
  return {
    GLTFLoader: class {
      parseAsync() {
        const scene = new ModelGroup();
        for (const name of ['Velk', 'Hips', 'Knee_L', 'Ankle_L', 'Ankle_R']) {
          const node = new Node();
          node.name = name;
          scene.add(node);
        }
        three.parsed.push(scene);
        return Promise.resolve({ scene });
      }
    },
  };
});

const input: Character3dInput = { motion: 'walk', expression: 'neutral', gaze: { x: 0, y: 0 }, facing: 'right', motionEnabled: true, animation: 'auto' };
let sizeReports: Array<(entries: Array<{ contentRect: { width: number; height: number } }>) => void>;
let frames: Map<number, FrameRequestCallback>;

beforeEach(() => {
  vi.resetModules();
  Object.assign(three, { renders: 0, disposed: 0, lost: 0, parsed: [] });
  sizeReports = [];
  frames = new Map();
  let id = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => (frames.set(++id, callback), id));
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => frames.delete(handle));
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(report: (typeof sizeReports)[number]) {
        sizeReports.push(report);
      }
      observe() {}
      disconnect() {}
    },
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(new Uint8Array([1])))));
});

afterEach(() => vi.restoreAllMocks());

async function mount(given: Partial<Character3dInput> = {}) {
  const { mountCharacter3D } = await import('./character3dRuntime');
  const callbacks = { onReady: vi.fn(), onError: vi.fn() };
  const canvas = document.createElement('canvas');
  const figure = mountCharacter3D(canvas, { ...input, ...given }, callbacks);
  const ready = () => vi.waitFor(() => expect(callbacks.onReady.mock.calls.length + callbacks.onError.mock.calls.length).toBeGreaterThan(0));
  const resize = (width: number, height: number) => sizeReports.forEach((report) => report([{ contentRect: { width, height } }]));
  const runFrames = (count: number, start = 1000) => {
    for (let frame = 0; frame < count; frame += 1) {
      const due = [...frames.values()];
      frames.clear();
      due.forEach((callback) => callback(start + frame * 16.7));
    }
  };
  return { figure, callbacks, canvas, ready, resize, runFrames };
}

test('a canvas without a size draws nothing until it gets one; then the walk runs on the frame loop', async () => {
  const { figure, ready, resize, runFrames, callbacks } = await mount();
  await ready();
  expect(callbacks.onReady).toHaveBeenCalled();
  expect(three.renders).toBe(0);
  expect(frames.size).toBe(0);
  resize(240, 312);
  const still = three.renders;
  expect(still).toBeGreaterThan(0);
  expect(frames.size).toBe(1);
  runFrames(10);
  expect(three.renders).toBeGreaterThan(still + 5);
  figure.dispose();
  expect(frames.size).toBe(0);
  expect([three.disposed, three.lost]).toEqual([1, 1]);
});

test('"Still" draws one still frame per change and runs no loop', async () => {
  const { figure, ready, resize, runFrames } = await mount({ animation: 'still' });
  resize(240, 312);
  await ready();
  const drawn = three.renders;
  expect(drawn).toBeGreaterThan(0);
  expect(frames.size).toBe(0);
  runFrames(5);
  expect(three.renders).toBe(drawn);
  figure.update({ ...input, animation: 'still', expression: 'happy' });
  expect(three.renders).toBe(drawn + 1);
  expect(frames.size).toBe(0);
  figure.update({ ...input, animation: 'balanced' });
  expect(frames.size).toBe(1);
  figure.dispose();
});

test('a lost WebGL context stops the loop for good and reports the failure once', async () => {
  const { figure, ready, resize, runFrames, canvas, callbacks } = await mount();
  resize(240, 312);
  await ready();
  runFrames(3);
  const lost = new Event('webglcontextlost', { cancelable: true });
  canvas.dispatchEvent(lost);
  expect(lost.defaultPrevented).toBe(true);
  expect(callbacks.onError).toHaveBeenCalledTimes(1);
  const drawn = three.renders;
  runFrames(5);
  figure.update({ ...input, motion: 'run' });
  resize(300, 390);
  expect(three.renders).toBe(drawn);
  expect(frames.size).toBe(0);
  canvas.dispatchEvent(new Event('webglcontextlost', { cancelable: true }));
  expect(callbacks.onError).toHaveBeenCalledTimes(1);
  figure.dispose();
});

test('a figure disposed before its model arrives frees the parsed model and never reports ready', async () => {
  const { figure, callbacks } = await mount();
  figure.dispose();
  await vi.waitFor(() => expect(three.parsed).toHaveLength(1));
  await Promise.resolve();
  expect(callbacks.onReady).not.toHaveBeenCalled();
  expect(three.parsed[0]!.parent).toBeNull();
});

test('a failed download makes the figure fail', async () => {
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('', { status: 404 }))));
  const { ready, callbacks } = await mount();
  await ready();
  expect(callbacks.onError).toHaveBeenCalledTimes(1);
  expect(callbacks.onReady).not.toHaveBeenCalled();
});

test('parts unknown to the rig are ignored and named bones take the pose', async () => {
  const { ready, resize } = await mount({ motion: 'sit', animation: 'still' });
  resize(240, 312);
  await ready();
  const scene = three.parsed[0] as Group;
  const knee = scene.getObjectByName('Knee_L')!;
  expect(knee.rotation.x).toBeCloseTo(1.32, 2);
  expect(scene.getObjectByName('Velk')!.position.y).toBeCloseTo(-0.1175, 6);
});
