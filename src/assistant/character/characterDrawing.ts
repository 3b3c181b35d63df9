/*
 * Unknown values come in and a usable one comes out, so callers need no validation of their own.
 * Expression, motion and facing each fall back to a default, while a gaze is clamped first and
 * then scaled into CSS lengths and angles. The functions share no mutable state and can be called
 * in any order.
 */
import { characterExpressions, characterMotions, clampGaze, type CharacterExpression, type CharacterFacing, type CharacterMotion } from './characterMachine';

// What the vector figure is asked to show, resolved into the values its stylesheet reads.

const stateExpressions: Readonly<Record<string, CharacterExpression>> = {
  happy: 'happy',
  success: 'happy',
  helping: 'happy',
  sleepy: 'sleepy',
  sleeping: 'sleepy',
  quiet: 'sleepy',
  thinking: 'thinking',
  curious: 'curious',
  concerned: 'concerned',
  surprised: 'surprised',
};

const isOneOf = <T extends string>(list: readonly T[], value: unknown): value is T => typeof value === 'string' && (list as readonly string[]).includes(value);

export function resolveCharacterExpression(expression: unknown, state: unknown): CharacterExpression {
  if (isOneOf(characterExpressions, expression)) return expression;
  // Object.hasOwn keeps inherited names such as toString from being taken for states.
  return typeof state === 'string' && Object.hasOwn(stateExpressions, state) ? stateExpressions[state] : 'neutral';
}

export function resolveCharacterMotion(motion: unknown): CharacterMotion {
  return isOneOf(characterMotions, motion) ? motion : 'idle';
}

export function resolveCharacterFacing(facing: unknown): CharacterFacing {
  return facing === 'left' ? 'left' : 'right';
}

const round = (value: number) => Math.round(value * 100) / 100;

/** The drawing's custom properties for a gaze; the horizontal part mirrors with the figure. */
export function characterGazeProperties(gaze: unknown, facing: CharacterFacing): Record<string, string> {
  const { x, y } = clampGaze(gaze);
  const gx = facing === 'left' ? -x : x;
  // The floor of 0.12 keeps the angle short of vertical: gaze (0, 1) gives atan2(1, 0.12) =
  // 83.16°, less 63 is 20.16°. Math.abs folds a gaze behind the figure to its front.
  const pointAngle = (Math.atan2(y, Math.max(0.12, Math.abs(gx))) * 180) / Math.PI - 63;
  return {
    '--velk-gaze-x': `${round(gx * 2.7)}px`,
    '--velk-gaze-y': `${round(y * 2)}px`,
    '--velk-head-look': `${round(gx * 4)}deg`,
    '--velk-head-lift': `${round(y * 1.5)}px`,
    '--velk-point-angle': `${round(pointAngle)}deg`,
  };
}
