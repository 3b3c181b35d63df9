// Builds Velk's 3D model, public path /assistant/velk.glb, from boxes shaped after the vector figure:
// a node per bone of the rig (bones carry no mesh, so the runtime may merge a bone's parts), and
// under each bone its rigid, opaque, untextured parts. The figure faces +z, its R side is +x, it is
// 4.06 units tall on y = 0 with its ankles 0.2025 up, and every joint bends about its own x axis.
import { Document, NodeIO, type Material, type Mesh, type Node } from '@gltf-transform/core';

/**
 * Components in x, y, z order, for places and for full edge lengths alike.
 */
type Vec3 = [number, number, number];

/**
 * One box of the figure. `size` holds full edge lengths and `at` is the box's centre in its bone's
 * space: the thigh, 0.34 tall and centred at -0.2, reaches from 0.03 to 0.37 below the hip.
 */
interface Part {
  name: string;
  size: Vec3;
  at: Vec3;
  paint: Paint;
}

/**
 * A joint, whose origin is the point it turns about. Parts and child bones are placed relative to
 * it, so turning a bone carries everything below it along. The animation rig finds bones by name,
 * so a renamed one must be renamed there too.
 */
interface Bone {
  name: string;
  /** Rest position in the parent bone's space. */
  at: Vec3;
  parts?: Part[];
  children?: Bone[];
}

interface PaintSpec {
  color: string;
  roughness: number;
  metalness?: number;
  /** Lights (eyes, mouth, status) glow in their own colour. */
  glow?: boolean;
}

/**
 * `satisfies` checks the entries but keeps their literal keys, so `Paint` is the union of these
 * names and a misspelt paint in a part does not compile.
 */
const paints = {
  sage: { color: '#5f9a7c', roughness: 0.55 },
  sageShade: { color: '#3f7a5c', roughness: 0.6 },
  ceramic: { color: '#cfdbd5', roughness: 0.35 },
  joint: { color: '#6f9e86', roughness: 0.5, metalness: 0.15 },
  sole: { color: '#2f5d4a', roughness: 0.8 },
  visor: { color: '#10261f', roughness: 0.2, metalness: 0.3 },
  badge: { color: '#eaf4ef', roughness: 0.4 },
  mark: { color: '#16a34a', roughness: 0.5 },
  light: { color: '#7df3cc', roughness: 0.4, glow: true },
  pupil: { color: '#0d3b2e', roughness: 0.3 },
  status: { color: '#22c55e', roughness: 0.4, glow: true },
} satisfies Record<string, PaintSpec>;
type Paint = keyof typeof paints;

export const characterModelFigures = { height: 4.06, ankleHeight: 0.2025, thigh: 0.4, shin: 0.37 } as const;
/**
 * 0.2025 + 0.4 + 0.37 = 0.9725: the height that puts the soles on y = 0 with straight legs,
 * whatever the leg figures are.
 */
const hipHeight = characterModelFigures.ankleHeight + characterModelFigures.thigh + characterModelFigures.shin;

const part = (name: string, size: Vec3, at: Vec3, paint: Paint): Part => ({ name, size, at, paint });

/**
 * Each joint sits at the lower end of the segment above it, so the leg hangs straight at rest.
 * Both soles end 0.2025 below the ankle: the heel's by `ankleHeight`, the toe's by fixed numbers
 * (0.15 down to the toe joint, 0.0525 more to the ground). A new `ankleHeight` therefore needs new
 * toe numbers as well.
 */
function leg(side: 'L' | 'R'): Bone {
  const s = side === 'L' ? -1 : 1;
  const { thigh, shin, ankleHeight } = characterModelFigures;
  return {
    name: `Hip_${side}`,
    at: [0.4 * s, 0, 0],
    parts: [part('Joint', [0.32, 0.22, 0.32], [0, -0.02, 0], 'joint'), part('Thigh', [0.3, thigh - 0.06, 0.3], [0, -thigh / 2, 0], 'ceramic')],
    children: [
      {
        name: `Knee_${side}`,
        at: [0, -thigh, 0],
        parts: [part('Cap', [0.3, 0.12, 0.3], [0, 0, 0.02], 'joint'), part('Shin', [0.27, shin - 0.04, 0.27], [0, -shin / 2, 0], 'ceramic')],
        children: [
          {
            name: `Ankle_${side}`,
            at: [0, -shin, 0],
            // The shoe's heel and sole; its front hangs from the toe joint.
            parts: [part('Shoe', [0.62, 0.3, 0.5], [0, -ankleHeight + 0.19, -0.02], 'sage'), part('Sole', [0.64, 0.05, 0.52], [0, -ankleHeight + 0.025, -0.02], 'sole')],
            children: [
              {
                name: `Toe_${side}`,
                at: [0, -0.15, 0.23],
                parts: [
                  part('Cap', [0.62, 0.17, 0.28], [0, 0.0775 - 0.0025, 0.12], 'sage'),
                  part('Sole', [0.64, 0.05, 0.3], [0, -0.0525 + 0.025, 0.12], 'sole'),
                ],
              },
            ],
          },
        ],
      },
    ],
  };
}

/**
 * The thumb's x is mirrored so that it points towards the body on both sides. The fingers are not
 * mirrored: finger 0 lies towards -x on either hand, beside the thumb on the right hand and
 * farthest from it on the left.
 */
function hand(side: 'L' | 'R'): Bone {
  const s = side === 'L' ? -1 : 1;
  // k runs from 0 to 2, giving x offsets of -0.085, 0 and 0.085. The fingertip joint lies 0.09
  // down, just where the 0.09 long first segment ends.
  const finger = (k: number): Bone => ({
    name: `Finger_${side}_${k}`,
    at: [(k - 1) * 0.085, -0.2, 0.02],
    parts: [part('Segment', [0.07, 0.09, 0.08], [0, -0.045, 0], 'ceramic')],
    children: [{ name: `Fingertip_${side}_${k}`, at: [0, -0.09, 0], parts: [part('Segment', [0.065, 0.08, 0.075], [0, -0.04, 0], 'joint')] }],
  });
  return {
    name: `Hand_${side}`,
    at: [0, -0.34, 0],
    parts: [part('Palm', [0.3, 0.22, 0.2], [0, -0.1, 0], 'ceramic'), part('Seam', [0.2, 0.02, 0.21], [0, -0.1, 0], 'joint')],
    children: [
      finger(0),
      finger(1),
      finger(2),
      { name: `Thumb_${side}`, at: [-0.15 * s, -0.08, 0.06], parts: [part('Segment', [0.07, 0.13, 0.08], [0, -0.06, 0], 'joint')] },
    ],
  };
}

/**
 * The upper arm's box ends 0.38 below the shoulder, exactly at the elbow joint, so a change to its
 * length or centre has to move the elbow too.
 */
function arm(side: 'L' | 'R'): Bone {
  const s = side === 'L' ? -1 : 1;
  return {
    name: `Shoulder_${side}`,
    at: [0.8 * s, 0.74, 0],
    parts: [part('Ball', [0.36, 0.36, 0.36], [0, 0, 0], 'sage'), part('Upper', [0.2, 0.34, 0.2], [0, -0.21, 0], 'ceramic')],
    children: [
      {
        name: `Elbow_${side}`,
        at: [0, -0.38, 0],
        parts: [part('Ball', [0.24, 0.24, 0.24], [0, 0, 0], 'sage'), part('Fore', [0.19, 0.3, 0.19], [0, -0.18, 0], 'ceramic')],
        children: [hand(side)],
      },
    ],
  };
}

/**
 * Placed in the head's space. The pupil's back touches the front of the light, both at z 0.02, so
 * the two faces do not overlap.
 */
function eye(side: 'L' | 'R'): Bone {
  const s = side === 'L' ? -1 : 1;
  return {
    name: `Eye_${side}`,
    at: [0.39 * s, 0.45, 0.87],
    parts: [part('Light', [0.4, 0.55, 0.04], [0, 0, 0], 'light'), part('Pupil', [0.19, 0.3, 0.02], [0, -0.01, 0.03], 'pupil')],
  };
}

/**
 * Height above the ground of the casing's top, where the antenna stands. The antenna's tip is
 * centred 0.38 higher and is 0.28 tall, which gives the full height: 3.54 + 0.38 + 0.14 = 4.06.
 */
const headTop = 3.54;
/**
 * Height above the ground of the joint the head turns about; the casing reaches below it, down to
 * 1.95.
 */
const headBase = 2.2;

/**
 * The rest pose as a tree, each place relative to the parent. The head's place subtracts the
 * heights of the joints under it, 0.9725 + 0.05 + 1.0475 = 2.07, leaving 0.13 and so a joint at
 * 2.2. Whoever moves the torso or neck joint must change the same number in that sum, or the head
 * shifts and the total height with it.
 */
export const characterSkeleton: Bone = {
  name: 'Velk',
  at: [0, 0, 0],
  children: [
    {
      name: 'Hips',
      at: [0, hipHeight, 0],
      parts: [part('Pelvis', [1.05, 0.26, 0.72], [0, 0.02, 0], 'sageShade')],
      children: [
        leg('L'),
        leg('R'),
        {
          name: 'Torso',
          at: [0, 0.05, 0],
          parts: [
            part('Shell', [1.4, 1.26, 0.9], [0, 0.4175, 0], 'sage'),
            part('Panel', [1.2, 1.08, 0.05], [0, 0.4175, 0.47], 'ceramic'),
            part('Badge', [0.46, 0.43, 0.04], [0, 0.46, 0.51], 'badge'),
            part('Mark', [0.22, 0.06, 0.03], [0.03, 0.44, 0.54], 'mark'),
            part('Status', [0.08, 0.08, 0.03], [0.4, 0.16, 0.51], 'status'),
            part('Seam', [1.2, 0.03, 0.06], [0, -0.08, 0.47], 'joint'),
          ],
          children: [
            arm('L'),
            arm('R'),
            {
              name: 'Neck',
              at: [0, 1.0475, 0],
              parts: [part('Collar', [0.43, 0.2, 0.43], [0, 0.05, 0], 'ceramic')],
              children: [
                {
                  name: 'Head',
                  at: [0, headBase - (hipHeight + 0.05 + 1.0475), 0],
                  parts: [
                    part('Casing', [2.27, headTop - 1.95, 1.6], [0, (headTop + 1.95) / 2 - headBase, 0], 'sage'),
                    part('Face', [2.05, 1.41, 0.05], [0, 0.545, 0.8], 'ceramic'),
                    part('Visor', [1.96, 0.98, 0.05], [0, 0.48, 0.82], 'visor'),
                    part('Ear_L', [0.37, 0.61, 0.6], [-1.19, 0.52, 0], 'sage'),
                    part('Ear_R', [0.37, 0.61, 0.6], [1.19, 0.52, 0], 'sage'),
                    part('Chin', [0.74, 0.03, 0.05], [0, -0.14, 0.82], 'joint'),
                  ],
                  children: [
                    eye('L'),
                    eye('R'),
                    { name: 'Mouth', at: [0, 0.08, 0.87], parts: [part('Light', [0.2, 0.05, 0.02], [0, 0, 0], 'light')] },
                    {
                      name: 'Antenna',
                      at: [0.33, headTop - headBase, 0],
                      // The pod sits low on the head so the camera, which frames the figure's height
                      // from a point below its middle, keeps it in view; only the thin tip reaches the top.
                      parts: [
                        part('Stem', [0.09, 0.06, 0.09], [0, 0.03, 0], 'joint'),
                        part('Pod', [0.5, 0.22, 0.28], [0.16, 0.13, 0], 'sage'),
                        part('Pin', [0.12, 0.12, 0.03], [0.16, 0.13, 0.15], 'light'),
                        part('Tip', [0.05, 0.28, 0.05], [0.16, 0.38, 0], 'joint'),
                      ],
                    },
                  ],
                },
              ],
            },
          ],
        },
      ],
    },
  ],
};

/** A unit cube around the origin: 24 vertices, so each face has its own flat normal. Every part shares it, sized by its node. */
function unitCube(): { positions: Float32Array; normals: Float32Array; indices: Uint16Array } {
  // In each row u × v equals the normal. That makes the corners below run counter-clockwise seen
  // from outside, which glTF takes as the front; swapping u and v would turn the face inwards.
  const faces: Array<{ normal: Vec3; u: Vec3; v: Vec3 }> = [
    { normal: [1, 0, 0], u: [0, 0, -1], v: [0, 1, 0] },
    { normal: [-1, 0, 0], u: [0, 0, 1], v: [0, 1, 0] },
    { normal: [0, 1, 0], u: [1, 0, 0], v: [0, 0, -1] },
    { normal: [0, -1, 0], u: [1, 0, 0], v: [0, 0, 1] },
    { normal: [0, 0, 1], u: [1, 0, 0], v: [0, 1, 0] },
    { normal: [0, 0, -1], u: [-1, 0, 0], v: [0, 1, 0] },
  ];
  const positions: number[] = [];
  const normals: number[] = [];
  const indices: number[] = [];
  faces.forEach(({ normal, u, v }, face) => {
    for (const [a, b] of [[-1, -1], [1, -1], [1, 1], [-1, 1]] as const) {
      // Halving puts the corners at ±0.5, so a node's scale is the box's edge length. The first
      // corner of the +x face is (1, -1, 1) / 2 = (0.5, -0.5, 0.5).
      for (let axis = 0; axis < 3; axis += 1) positions.push((normal[axis]! + a * u[axis]! + b * v[axis]!) / 2);
      normals.push(...normal);
    }
    // Four vertices were added per face, so face 2 starts at vertex 8 and its two triangles are 8,
    // 9, 10 and 8, 10, 11.
    const base = face * 4;
    indices.push(base, base + 1, base + 2, base, base + 2, base + 3);
  });
  return { positions: new Float32Array(positions), normals: new Float32Array(normals), indices: new Uint16Array(indices) };
}

/** glTF colours are linear; the figure's palette is written in sRGB. */
function linearColor(hex: string): [number, number, number] {
  // Reads two hex digits at the offset; the offsets 1, 3 and 5 skip the leading '#', so colours
  // must be written with six digits.
  const channel = (offset: number) => {
    const value = parseInt(hex.slice(offset, offset + 2), 16) / 255;
    // The standard sRGB decoding, linear near black and a power curve above. The red of '#5f9a7c'
    // is 95 / 255, about 0.373, and comes out near 0.114.
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return [channel(1), channel(3), channel(5)];
}

/**
 * Turns the skeleton into a glTF document: materials and meshes are made when a paint is first met
 * and then reused, while each bone and each part gets a node of its own.
 */
export function buildCharacterDocument(): Document {
  const document = new Document();
  // A GLB holds one binary chunk, so the accessors below all go into this single buffer.
  const buffer = document.createBuffer();
  const materials = new Map<Paint, Material>();
  const materialFor = (paint: Paint): Material => {
    let material = materials.get(paint);
    if (!material) {
      const spec: PaintSpec = paints[paint];
      const color = linearColor(spec.color);
      // Glowing paints emit their own linear colour, so they stay bright without light falling on
      // them; the others emit black, which is none.
      material = document
        .createMaterial(paint)
        .setBaseColorFactor([...color, 1])
        .setRoughnessFactor(spec.roughness)
        .setMetallicFactor(spec.metalness ?? 0)
        .setEmissiveFactor(spec.glow ? color : [0, 0, 0]);
      materials.set(paint, material);
    }
    return material;
  };
  const cube = unitCube();
  const cubePositions = document.createAccessor().setType('VEC3').setArray(cube.positions).setBuffer(buffer);
  const cubeNormals = document.createAccessor().setType('VEC3').setArray(cube.normals).setBuffer(buffer);
  const cubeIndices = document.createAccessor().setType('SCALAR').setArray(cube.indices).setBuffer(buffer);
  // One mesh per paint: parts differ only by their node's size and place.
  const meshes = new Map<Paint, Mesh>();
  // The meshes share the same three accessors and differ in material, so another part in a known
  // paint adds only a node to the file.
  const meshFor = (paint: Paint): Mesh => {
    let mesh = meshes.get(paint);
    if (!mesh) {
      const primitive = document.createPrimitive().setAttribute('POSITION', cubePositions).setAttribute('NORMAL', cubeNormals).setIndices(cubeIndices).setMaterial(materialFor(paint));
      mesh = document.createMesh(paint).addPrimitive(primitive);
      meshes.set(paint, mesh);
    }
    return mesh;
  };
  const build = (bone: Bone): Node => {
    const node = document.createNode(bone.name).setTranslation(bone.at);
    // The scale sits on the part's own node and never on the bone, because child bones would
    // inherit it and be stretched and displaced. The bone's name in front keeps node names apart
    // where bones reuse a part name, as in Knee_L_Cap and Toe_L_Cap.
    for (const { name, size, at, paint } of bone.parts ?? []) node.addChild(document.createNode(`${bone.name}_${name}`).setTranslation(at).setScale(size).setMesh(meshFor(paint)));
    for (const child of bone.children ?? []) node.addChild(build(child));
    return node;
  };
  // The scene has the root bone as its only child, so moving that one node moves the whole figure.
  document.createScene('Velk').addChild(build(characterSkeleton));
  return document;
}

/** The model as GLB bytes. */
export function buildCharacterModel(): Promise<Uint8Array> {
  return new NodeIO().writeBinary(buildCharacterDocument());
}
