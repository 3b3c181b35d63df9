import { isLegBone, type BonePose } from './characterPose';
import { stepSpring, type RigSpring } from './characterRigMath';

// Every pose change reaches the model through per-bone springs, so a new motion or expression
// eases in instead of jumping. The springs live as long as the figure and are reused each frame.

export type BoneSpringMap = Map<string, RigSpring[]>;

function springTuning(boneName: string): [stiffness: number, damping: number] {
  if (isLegBone(boneName)) return [380, 36];
  if (boneName === 'Head') return [180, 23];
  if (boneName === 'Antenna') return [150, 13];
  return [210, 25];
}

const axes = ['x', 'y', 'z'] as const;

function targets(pose: BonePose): number[] {
  return [...axes.map((axis) => pose.rotation[axis]), ...axes.map((axis) => pose.position[axis]), ...axes.map((axis) => pose.scale[axis])];
}

function toPose(values: number[]): BonePose {
  const vector = (offset: number) => ({ x: values[offset]!, y: values[offset + 1]!, z: values[offset + 2]! });
  return { rotation: vector(0), position: vector(3), scale: vector(6) };
}

/** The bone's pose after this frame's step of its nine springs towards the target (taken at once with snap). */
export function smoothBonePose(springMap: BoneSpringMap, boneName: string, targetPose: BonePose, dt: number, snap: boolean): BonePose {
  const wanted = targets(targetPose);
  let springs = springMap.get(boneName);
  if (!springs) {
    springs = wanted.map((value) => ({ value, velocity: 0 }));
    springMap.set(boneName, springs);
  }
  const [stiffness, damping] = springTuning(boneName);
  const values = springs.map((spring, index) => {
    let target = wanted[index]!;
    // A rotation takes the short way round.
    if (index < 3) target = spring.value + Math.atan2(Math.sin(target - spring.value), Math.cos(target - spring.value));
    if (snap) {
      spring.value = target;
      spring.velocity = 0;
      return target;
    }
    return stepSpring(spring, target, dt, stiffness, damping);
  });
  return toPose(values);
}
