/*
 * Draws a rigged GLB model into a canvas with a transparent WebGL renderer, posing its bones
 * afresh for each draw. Mounting builds the scene at once, then loads and prepares the model;
 * nothing is drawn until the model is in the scene and the canvas has a size. New input arrives
 * through update, while speech and body readings are read from refs at draw time. Changes of size,
 * visibility, motion policy and input all end in refreshLoop, which chooses between a running loop
 * and a single still draw. A failed load, a failed draw or a lost context goes through fail, which
 * ends drawing for good for that figure.
 */
import {
  ACESFilmicToneMapping,
  AmbientLight,
  CanvasTexture,
  Color,
  DirectionalLight,
  Euler,
  Float32BufferAttribute,
  HemisphereLight,
  Mesh,
  MeshBasicMaterial,
  MeshStandardMaterial,
  OrthographicCamera,
  PlaneGeometry,
  Quaternion,
  Scene,
  Vector3,
  WebGLRenderer,
  type BufferGeometry,
  type Material,
  type Object3D,
  type Texture,
} from 'three';
import { GLTFLoader } from 'three/addons/loaders/GLTFLoader.js';
import { mergeGeometries } from 'three/addons/utils/BufferGeometryUtils.js';
import { fetchSiteFile } from '../../core';
import { isMotionSuppressed, subscribeMotionPolicy } from '../../ui';
import type { SpeechActivity } from '../voice';
import type { Character3dFigure, Character3dInput, Character3dRuntime } from './character3dLoader';
import { smoothBonePose, type BoneSpringMap } from './characterBoneSmoothing';
import { createDynamicsFollower, followCharacterDynamics, type CharacterBodyReading } from './characterDynamics';
import { registerFrameCallback } from './characterFrameLoop';
import { computeCharacterPose, isLegBone } from './characterPose';
import { createFrameSampler, createQualityGovernor, governQualityTier, resolveAnimationQuality } from './characterQuality';
import { characterHeightUnits } from './characterRigMath';

// The 3D figure: three.js driven by hand on the page's shared frame loop, so the physics body moves
// first and the figure draws after it, at the pace the animation quality allows. Loaded on first
// use only, by a frame on a device that offers WebGL 2.

export const characterModelPath = '/assistant/velk.glb';
/**
 * Ankle height, in world units, at which a foot counts as planted; the foot shadows spread and
 * fade with the height above it.
 */
const restAnkleHeight = 0.2025;
const mergedSurfaceKey = 'velk-rigid-surfaces-v1';

/**
 * Holds the promise, not the bytes, so figures mounted while the download is still running share
 * it. They also share the resulting buffer, so no caller may change or transfer it.
 */
let modelDownload: Promise<ArrayBuffer> | null = null;

/** The model's bytes, downloaded once per page; a failed download is forgotten so the next figure tries again. */
export function loadCharacterModel(): Promise<ArrayBuffer> {
  if (!modelDownload) {
    // A network failure becomes null here, so it and a bad status end in the same error below.
    const download = fetchSiteFile(characterModelPath, { credentials: 'same-origin' })
      .catch(() => null)
      .then((reply) => {
        if (!reply?.ok) throw new Error('Character unavailable');
        return reply.arrayBuffer();
      });
    modelDownload = download;
    // This side branch only clears the memory; the caller still receives the rejection from the
    // returned promise. The comparison keeps a late failure from wiping out a newer download.
    download.catch(() => {
      if (modelDownload === download) modelDownload = null;
    });
  }
  return modelDownload;
}

function materialsOf(mesh: Mesh): Material[] {
  return Array.isArray(mesh.material) ? mesh.material : [mesh.material];
}

/** Frees the geometries, materials and textures under a root, each once. */
export function disposeSceneGraph(root: Object3D): void {
  // Collected in sets first, because meshes may share a geometry or material and materials may
  // share a texture.
  const geometries = new Set<BufferGeometry>();
  const materials = new Set<Material>();
  root.traverse((object) => {
    const mesh = object as Mesh;
    if (!mesh.isMesh) return;
    geometries.add(mesh.geometry);
    for (const material of materialsOf(mesh)) materials.add(material);
  });
  const textures = new Set<Texture>();
  for (const material of materials) {
    // Looks through the material's own property values for textures, so map slots need not be
    // listed by name.
    for (const value of Object.values(material)) if ((value as Texture | null)?.isTexture) textures.add(value as Texture);
    material.dispose();
  }
  for (const geometry of geometries) geometry.dispose();
  for (const texture of textures) texture.dispose();
}

/**
 * Tells whether a mesh can be merged without losing its look. The tests reject what the merged
 * geometry does not carry: skinning, several materials, transparency, colour and normal maps, glow
 * and morph targets. A parent is required because the geometry is baked into the parent's space.
 */
function isRigidSurface(object: Object3D): object is Mesh<BufferGeometry, MeshStandardMaterial> {
  const mesh = object as Mesh;
  if (!mesh.isMesh || (mesh as { isSkinnedMesh?: boolean }).isSkinnedMesh || !mesh.parent || Array.isArray(mesh.material)) return false;
  const material = mesh.material as MeshStandardMaterial;
  if (!material.isMeshStandardMaterial || material.transparent || material.opacity < 1 || material.map || material.normalMap) return false;
  if (material.emissive.r + material.emissive.g + material.emissive.b > 0) return false;
  return Object.keys(mesh.geometry.morphAttributes).length === 0;
}

/** A standard material that reads each vertex's roughness and metalness from "surfaceProperties". */
function createSurfaceMaterial(): MeshStandardMaterial {
  // The vertex values are multiplied by these material values, so 1 leaves them as baked: a part
  // with roughness 0.6 keeps 1 * 0.6 = 0.6.
  const material = new MeshStandardMaterial({ vertexColors: true, roughness: 1, metalness: 1 });
  material.name = 'Velk · original surface properties';
  // The edits run on the shader source while its includes are still plain text. The roughness and
  // metalness chunks are replaced whole, so the new lines must themselves declare roughnessFactor
  // and metalnessFactor, which later chunks read. A replace whose text is not found changes
  // nothing and raises no error.
  material.onBeforeCompile = (shader) => {
    shader.vertexShader = shader.vertexShader
      .replace('#include <common>', '#include <common>\nattribute vec2 surfaceProperties;\nvarying vec2 vSurfaceProperties;')
      .replace('#include <begin_vertex>', '#include <begin_vertex>\nvSurfaceProperties = surfaceProperties;');
    shader.fragmentShader = shader.fragmentShader
      .replace('#include <common>', '#include <common>\nvarying vec2 vSurfaceProperties;')
      .replace('#include <roughnessmap_fragment>', 'float roughnessFactor = roughness * vSurfaceProperties.x;')
      .replace('#include <metalnessmap_fragment>', 'float metalnessFactor = metalness * vSurfaceProperties.y;');
  };
  // Tells three's program cache that this shader differs from the plain standard one, so the two
  // are not mixed up while patched materials can share a program.
  material.customProgramCacheKey = () => mergedSurfaceKey;
  return material;
}

/** A copy of the mesh's geometry in its parent's space, with its material's colour and surface as vertex data. */
function bakedSurface(mesh: Mesh<BufferGeometry, MeshStandardMaterial>): BufferGeometry {
  // The local matrix must match the current position, rotation and scale before it is baked in
  // below.
  mesh.updateMatrix();
  // Merging needs geometries that are either all indexed or all not, so indexed ones are expanded.
  const source = mesh.geometry.index ? mesh.geometry.toNonIndexed() : mesh.geometry;
  const geometry = source.clone();
  // Only the temporary expanded copy is freed; the mesh's own geometry may still be used by
  // another mesh.
  if (source !== mesh.geometry) source.dispose();
  // Merging also needs the same attributes in all the copies, so extras such as texture
  // coordinates go and missing normals are computed. This comes before the matrix is applied, so
  // that normals are turned along with the positions.
  for (const name of Object.keys(geometry.attributes)) if (name !== 'position' && name !== 'normal') geometry.deleteAttribute(name);
  if (!geometry.attributes.normal) geometry.computeVertexNormals();
  geometry.applyMatrix4(mesh.matrix);
  const count = geometry.attributes.position!.count;
  const { color, roughness, metalness } = mesh.material;
  // Three numbers of colour and two of surface per vertex: vertex 2 fills places 6 to 8 of colors
  // and 4 to 5 of surface.
  const colors = new Float32Array(count * 3);
  const surface = new Float32Array(count * 2);
  for (let vertex = 0; vertex < count; vertex += 1) {
    colors.set([color.r, color.g, color.b], vertex * 3);
    surface.set([roughness, metalness], vertex * 2);
  }
  geometry.setAttribute('color', new Float32BufferAttribute(colors, 3));
  geometry.setAttribute('surfaceProperties', new Float32BufferAttribute(surface, 2));
  return geometry;
}

/** Merges the rigid parts under each parent into one mesh, so the figure draws in a few calls. */
export function mergeRigidSurfaces(modelRoot: Object3D): void {
  // Grouped by parent because the pose moves nodes: parts under one parent move together, while
  // parts under different parents must stay apart.
  const byParent = new Map<Object3D, Array<Mesh<BufferGeometry, MeshStandardMaterial>>>();
  // Only gathers here; adding or removing children during the walk would disturb the lists it is
  // walking.
  modelRoot.traverse((object) => {
    if (!isRigidSurface(object)) return;
    const siblings = byParent.get(object.parent!) ?? [];
    siblings.push(object);
    byParent.set(object.parent!, siblings);
  });
  const shared = createSurfaceMaterial();
  const removed: Mesh[] = [];
  for (const [parent, meshes] of byParent) {
    // A lone part would still be one draw call after merging, so it keeps its own material.
    if (meshes.length < 2) continue;
    const copies = meshes.map(bakedSurface);
    const merged = mergeGeometries(copies, false);
    for (const copy of copies) copy.dispose();
    // A null result means the geometries could not be combined; the original parts then stay in
    // place.
    if (!merged) continue;
    const surfaces = new Mesh(merged, shared);
    surfaces.name = `${parent.name}_Surfaces`;
    parent.add(surfaces);
    for (const mesh of meshes) parent.remove(mesh);
    removed.push(...meshes);
  }
  // Parts may share a geometry or a material with what stays, so only what nothing uses any more goes.
  const used = new Set<unknown>();
  modelRoot.traverse((object) => {
    const mesh = object as Mesh;
    if (!mesh.isMesh) return;
    used.add(mesh.geometry);
    for (const material of materialsOf(mesh)) used.add(material);
  });
  // A set, so an item shared by several removed parts is released once. The shared material joins
  // it when no group was merged.
  const released = new Set<{ dispose(): void }>();
  for (const mesh of removed) for (const item of [mesh.geometry, ...materialsOf(mesh)]) if (!used.has(item)) released.add(item);
  if (!used.has(shared)) released.add(shared);
  for (const item of released) item.dispose();
}

interface ModelBone {
  node: Object3D;
  position: Vector3;
  quaternion: Quaternion;
  scale: Vector3;
}

/**
 * A round spot that fades from alpha 0.8 at its centre to 0 near the edge. It is white so that the
 * shadow material's colour tints it. Without a 2D context the result is null and the shadow planes
 * are drawn in plain colour.
 */
function shadowTexture(): CanvasTexture | null {
  const canvas = document.createElement('canvas');
  canvas.width = 64;
  canvas.height = 64;
  const context = canvas.getContext('2d');
  if (!context) return null;
  const gradient = context.createRadialGradient(32, 32, 3, 32, 32, 31);
  gradient.addColorStop(0, 'rgba(255,255,255,0.8)');
  gradient.addColorStop(0.45, 'rgba(255,255,255,0.25)');
  gradient.addColorStop(1, 'rgba(255,255,255,0)');
  context.fillStyle = gradient;
  context.fillRect(0, 0, 64, 64);
  return new CanvasTexture(canvas);
}

/**
 * True for the modes in which the body itself is in motion; a missing reading counts as still.
 */
function bodyMoves(body: CharacterBodyReading | null | undefined): boolean {
  return body?.mode === 'travel' || body?.mode === 'drag' || body?.mode === 'fall';
}

/**
 * Returned when no renderer can be made, so the caller can use update and dispose as usual.
 */
const inertFigure: Character3dFigure = Object.freeze({ update: () => undefined, dispose: () => undefined });

/**
 * Mounts the figure on a canvas. When the renderer cannot be created, onError runs before this
 * function returns, so the callback must not rely on the returned figure. Later failures report
 * onError at most once and never after dispose.
 */
export function mountCharacter3D(canvas: HTMLCanvasElement, initialInput: Character3dInput, callbacks: { onReady: () => void; onError: () => void }): Character3dFigure {
  let renderer: WebGLRenderer;
  try {
    renderer = new WebGLRenderer({ canvas, alpha: true, antialias: true, powerPreference: 'low-power' });
  } catch {
    callbacks.onError();
    return inertFigure;
  }
  let input = initialInput;
  let quality = resolveAnimationQuality(input.animation, 0);
  const governor = createQualityGovernor();
  const sampler = createFrameSampler();
  const follower = createDynamicsFollower();
  const springs: BoneSpringMap = new Map();
  const bones = new Map<string, ModelBone>();
  // The smaller of the screen's ratio and the quality's limit: a screen ratio of 3 with a limit of
  // 1.5 gives 1.5. A missing or zero screen ratio counts as 1.
  const applyPixelRatio = () => renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, quality.pixelRatio));
  renderer.setClearColor(0x000000, 0);
  renderer.toneMapping = ACESFilmicToneMapping;
  renderer.toneMappingExposure = 1.15;
  applyPixelRatio();

  const scene = new Scene();
  // The four side values are placeholders until applySize sets them from the canvas; near and far
  // stay as given here.
  const camera = new OrthographicCamera(-1.9, 1.9, 2, -2, 0.1, 40);
  camera.position.set(3.4, 2.8, 8);
  camera.lookAt(0, 1.65, 0);
  scene.add(new HemisphereLight('#F4FFF8', '#6B8077', 1.8), new AmbientLight('#FFFFFF', 0.35));
  for (const [color, intensity, position] of [
    ['#FFF4DF', 3.1, [3, 8, 5]],
    ['#B8DFD1', 2, [3, 4, -3]],
    ['#C8DDFF', 0.9, [4, 1, 4]],
  ] as const) {
    const light = new DirectionalLight(color, intensity);
    light.position.set(position[0], position[1], position[2]);
    scene.add(light);
  }

  const shadowMap = shadowTexture();
  // Both feet share the geometry and texture, but each has its own material because its opacity
  // follows its own ankle.
  const shadowGeometry = new PlaneGeometry(1, 1);
  const shadows = (['L', 'R'] as const).map((side) => {
    const material = new MeshBasicMaterial({ map: shadowMap, color: new Color('#152B23'), transparent: true, opacity: 0.2, depthWrite: false, toneMapped: false });
    const shadow = new Mesh(shadowGeometry, material);
    // A plane is built facing forward; this turns it to lie flat, facing up.
    shadow.rotation.x = -Math.PI / 2;
    scene.add(shadow);
    return { side, shadow, material };
  });

  let model: Object3D | null = null;
  let disposed = false;
  let failed = false;
  let onScreen = true;
  let width = 0;
  let height = 0;
  // Seconds of animation since mounting, whereas motionClock restarts when the motion or
  // expression changes. Both advance only in onFrame, so they stand still while the loop is
  // stopped.
  let clock = 0;
  let motionClock = 0;
  let unregisterFrame: (() => void) | null = null;
  let drawnSinceStart = false;
  // Null means no frame has been drawn since the loop started, so the next one draws at once with
  // a dt of 0.
  let lastDrawn: number | null = null;
  let lastEvaluation: number | null = null;
  let budget = 0;
  const scratchEuler = new Euler();
  const scratchQuaternion = new Quaternion();
  const ankle = new Vector3();

  const pageHidden = () => document.visibilityState === 'hidden';
  // Decides whether the figure animates or holds a still pose. Suppressed spatial motion stops
  // everything; suppressed ambient motion stops only idle and sleep, and only while there is no
  // speech and no moving body. An idle, silent, resting figure is then still, but starts to move
  // once speech is active. The refs announce no change, so a stopped loop notices one at the next
  // refreshLoop.
  const motionActive = () => {
    if (!input.motionEnabled || input.animation === 'still' || isMotionSuppressed('spatial')) return false;
    const speech = input.speechRef?.current as SpeechActivity | null | undefined;
    const body = input.dynamicsRef?.current as CharacterBodyReading | null | undefined;
    return !isMotionSuppressed('ambient') || (input.motion !== 'idle' && input.motion !== 'sleep') || Boolean(speech?.active) || bodyMoves(body);
  };
  const canDraw = () => !disposed && !failed && model !== null && !pageHidden() && onScreen && width > 0 && height > 0;

  // Computes the pose, writes it to the bones, places the foot shadows and renders. A dt of 0
  // redraws without advancing time; snap asks the smoothing for the exact target.
  const drawFrame = (dt: number, snap: boolean) => {
    const active = motionActive();
    const dynamics = followCharacterDynamics(follower, { dynamicsRef: input.dynamicsRef, motion: input.motion, facing: input.facing }, active ? dt : 0);
    const speech = input.speechRef?.current as SpeechActivity | null | undefined;
    const speaking = Boolean(speech?.active);
    // The pulse is 1 at a speech boundary and fades with time: about 0.37 after 150 ms and 0.14
    // after 300 ms. A boundary still ahead is held at 1.
    const speechPulse = speaking ? Math.exp(-Math.max(0, performance.now() - (speech?.boundaryTime ?? 0)) / 150) : 0;
    const pose = computeCharacterPose(
      { motion: input.motion, expression: input.expression, gaze: input.gaze, facing: input.facing, motionEnabled: active, dynamics, speaking, speechPulse },
      clock,
      motionClock,
    );
    const body = input.dynamicsRef?.current as CharacterBodyReading | null | undefined;
    const legsExact = body?.mode === 'travel' || input.motion === 'walk' || input.motion === 'run';
    for (const [name, target] of Object.entries(pose)) {
      const bone = bones.get(name);
      if (!bone) continue;
      // Leg bones skip the smoothing during travel, walking and running, so their steps keep to
      // the computed gait.
      const smoothed = smoothBonePose(springs, name, target, dt, snap || !active || (legsExact && isLegBone(name)));
      scratchEuler.set(smoothed.rotation.x, smoothed.rotation.y, smoothed.rotation.z, 'XYZ');
      // The pose is an offset from the saved rest values, not from the node's present ones;
      // otherwise the offsets would pile up from draw to draw.
      bone.node.quaternion.copy(bone.quaternion).multiply(scratchQuaternion.setFromEuler(scratchEuler));
      bone.node.position.set(bone.position.x + smoothed.position.x, bone.position.y + smoothed.position.y, bone.position.z + smoothed.position.z);
      bone.node.scale.set(bone.scale.x * smoothed.scale.x, bone.scale.y * smoothed.scale.y, bone.scale.z * smoothed.scale.z);
    }
    scene.updateMatrixWorld();
    const grounded = !dynamics.suspended && !['hang', 'pickup', 'sit', 'sleep'].includes(input.motion);
    for (const { side, shadow, material } of shadows) {
      const ankleNode = bones.get(`Ankle_${side}`)?.node;
      shadow.visible = grounded && Boolean(ankleNode);
      if (!ankleNode) continue;
      ankleNode.getWorldPosition(ankle);
      // An ankle at 0.3025 gives a lift of 0.1: the shadow widens from 0.74 to 0.77 and its
      // opacity drops from 0.24 to about 0.10. An ankle below the rest height counts as lift 0.
      const lift = Math.max(0, ankle.y - restAnkleHeight);
      shadow.position.set(ankle.x, -0.007, ankle.z + 0.08);
      shadow.scale.set(0.74 + 0.3 * lift, 0.86 + 0.3 * lift, 1);
      material.opacity = 0.24 * Math.exp(-9 * lift);
    }
    renderer.render(scene, camera);
  };

  // Marks the figure as failed, which canDraw checks from then on, and reports it once. GPU
  // resources stay allocated until the caller disposes of the figure.
  const fail = () => {
    if (failed || disposed) return;
    failed = true;
    stopLoop();
    callbacks.onError();
  };

  const drawSafely = (dt: number, snap: boolean): boolean => {
    try {
      drawFrame(dt, snap);
      return true;
    } catch {
      fail();
      return false;
    }
  };

  const onFrame = (timeMs: number, frameDt: number) => {
    // Refs can change without an event, so the conditions are checked again on each frame;
    // refreshLoop then stops the loop and draws the still pose if it can.
    if (!canDraw() || !motionActive()) {
      refreshLoop();
      return;
    }
    // Counted before the pacing check, so the sampler also sees display frames that are skipped.
    sampler.raf(timeMs);
    budget += frameDt;
    const period = 1 / Math.max(1, quality.fps);
    // At 30 fps the period is 33.3 ms, so a 60 Hz display draws on every second frame. The half
    // millisecond of tolerance keeps rounding from costing another display frame.
    if (lastDrawn !== null && budget + 0.0005 < period) return;
    // Real time since the last draw, capped so that a stall of 2 s advances the animation by only
    // 0.25 s.
    const dt = lastDrawn === null ? 0 : Math.min((timeMs - lastDrawn) / 1000, 0.25);
    lastDrawn = timeMs;
    // Time beyond the period carries over to keep the average pace, but at most one period, so a
    // stall brings no burst of draws.
    budget = Math.min(Math.max(budget - period, 0), period);
    clock += dt;
    motionClock += dt;
    const started = performance.now();
    if (!drawSafely(dt, false)) return;
    drawnSinceStart = true;
    sampler.rendered(timeMs, performance.now() - started);
    // Quality is judged at most once a second, starting from the first drawn frame. A new frame
    // rate applies by itself; only a new pixel ratio needs the renderer resized.
    lastEvaluation ??= timeMs;
    if (timeMs - lastEvaluation >= 1000) {
      lastEvaluation = timeMs;
      const previousRatio = quality.pixelRatio;
      quality = resolveAnimationQuality(input.animation, governQualityTier(governor, sampler.snapshot(timeMs), quality));
      if (quality.pixelRatio !== previousRatio) applySize(false);
    }
  };

  function stopLoop() {
    unregisterFrame?.();
    unregisterFrame = null;
  }

  // Starts or stops the loop to match the present conditions. On either change the timing is
  // cleared, so the time spent stopped is not taken for one slow frame.
  function refreshLoop() {
    const shouldRun = canDraw() && motionActive();
    if (shouldRun !== (unregisterFrame !== null)) {
      lastDrawn = null;
      lastEvaluation = null;
      budget = 0;
      sampler.reset();
      stopLoop();
      drawnSinceStart = false;
      if (shouldRun) unregisterFrame = registerFrameCallback(onFrame, 1);
    }
    // Draws by hand when the loop is off, or on but without a first frame yet. A loop that is
    // already drawing picks up new input on its next frame.
    if ((!shouldRun || !drawnSinceStart) && canDraw()) drawSafely(0, !motionActive());
  }

  function applySize(draw = true) {
    applyPixelRatio();
    if (width <= 0 || height <= 0) return;
    renderer.setSize(width, height, false);
    // The visible height is fixed, so the figure fills the same share of any canvas and the width
    // follows the aspect: a 200 by 100 canvas sees half * 2 to each side.
    const half = characterHeightUnits / 2;
    camera.top = half;
    camera.bottom = -half;
    camera.left = (-half * width) / height;
    camera.right = (half * width) / height;
    camera.updateProjectionMatrix();
    if (draw && canDraw()) drawSafely(0, true);
  }

  const resizeObserver =
    typeof ResizeObserver === 'function'
      ? new ResizeObserver((entries) => {
          const box = entries[entries.length - 1]?.contentRect;
          // An empty box, as from a hidden canvas, is ignored and the last real size kept.
          if (!box || box.width <= 0 || box.height <= 0) return;
          width = box.width;
          height = box.height;
          applySize();
          refreshLoop();
        })
      : null;
  resizeObserver?.observe(canvas);
  // Without an observer the size is read once, here.
  if (!resizeObserver) {
    width = canvas.clientWidth;
    height = canvas.clientHeight;
  }
  const visibilityObserver =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver((entries) => {
          const last = entries[entries.length - 1];
          if (!last) return;
          onScreen = last.isIntersecting;
          refreshLoop();
        })
      : null;
  visibilityObserver?.observe(canvas);
  const stopPolicy = subscribeMotionPolicy(() => refreshLoop());
  const onVisibility = () => refreshLoop();
  document.addEventListener('visibilitychange', onVisibility);
  const onContextLost = (event: Event) => {
    event.preventDefault();
    fail();
  };
  canvas.addEventListener('webglcontextlost', onContextLost);

  loadCharacterModel()
    .then((bytes) => new GLTFLoader().parseAsync(bytes, ''))
    .then((gltf) => {
      // The figure may have ended during loading; nothing else holds the parsed scene, so it is
      // freed here.
      if (disposed || failed) {
        disposeSceneGraph(gltf.scene);
        return;
      }
      // Merging comes before the bones are gathered, so the map holds no meshes that have been
      // taken out of the model.
      mergeRigidSurfaces(gltf.scene);
      gltf.scene.traverse((node) => {
        // The rest values are cloned because drawing overwrites the node's own. With a repeated
        // name, the last node visited wins.
        if (node.name) bones.set(node.name, { node, position: node.position.clone(), quaternion: node.quaternion.clone(), scale: node.scale.clone() });
      });
      scene.add(gltf.scene);
      model = gltf.scene;
      applySize();
      refreshLoop();
      callbacks.onReady();
    })
    .catch(() => fail());

  return {
    update(next) {
      if (disposed) return;
      // A new motion or expression starts from its own beginning.
      if (next.motion !== input.motion || next.expression !== input.expression) motionClock = 0;
      const animationChanged = next.animation !== input.animation;
      input = next;
      if (animationChanged) {
        // Earlier measurements belong to the old animation setting, so the governor, tier and
        // sampler start over. The object is refilled in place because the constant is shared with
        // onFrame.
        Object.assign(governor, createQualityGovernor());
        quality = resolveAnimationQuality(input.animation, 0);
        applySize(false);
        budget = 0;
        sampler.reset();
      }
      refreshLoop();
    },
    dispose() {
      if (disposed) return;
      // Set first, so a load that finishes later frees its scene and a late error is not reported.
      disposed = true;
      stopLoop();
      resizeObserver?.disconnect();
      visibilityObserver?.disconnect();
      stopPolicy();
      document.removeEventListener('visibilitychange', onVisibility);
      canvas.removeEventListener('webglcontextlost', onContextLost);
      if (model) disposeSceneGraph(model);
      shadowGeometry.dispose();
      shadowMap?.dispose();
      for (const { material } of shadows) material.dispose();
      renderer.dispose();
      // Gives up the WebGL context now instead of waiting for garbage collection. The listener is
      // already removed, so this loss is not handled as a failure.
      renderer.forceContextLoss();
    },
  };
}

export const character3dRuntime: Character3dRuntime = { mountCharacter3D };
