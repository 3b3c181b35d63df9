/*
 * Pins the resolvers that turn untyped input into a drawable expression, motion and facing, and
 * the gaze numbers handed to the stylesheet. toMatchObject compares just the listed properties, so
 * a row leaves out those it does not care about.
 */
import { characterGazeProperties, resolveCharacterExpression, resolveCharacterFacing, resolveCharacterMotion } from './characterDrawing';

// A known expression beats the state; otherwise the state decides, and neutral is the last resort.
// The toString row guards the own-property check: a plain lookup would find the inherited method.
test.each([
  ['thinking', 'idle', 'thinking'],
  ['grumpy', 'success', 'happy'],
  [undefined, 'quiet', 'sleepy'],
  ['grumpy', 'dancing', 'neutral'],
  [undefined, 'toString', 'neutral'],
])('expression %s with state %s shows %s', (expression, state, shown) => {
  expect(resolveCharacterExpression(expression, state)).toBe(shown);
});

test('an unknown motion shows idle and any facing but left counts as right', () => {
  expect([resolveCharacterMotion('moonwalk'), resolveCharacterMotion('peek')]).toEqual(['idle', 'peek']);
  expect([resolveCharacterFacing('left'), resolveCharacterFacing('up'), resolveCharacterFacing(undefined)]).toEqual(['left', 'right', 'right']);
});

// Gaze x 0.5 facing left mirrors to -0.5, hence -0.5 × 2.7 = -1.35px.
test.each([
  [{ x: 0.5, y: 0 }, 'left', { '--velk-gaze-x': '-1.35px', '--velk-head-look': '-2deg', '--velk-point-angle': '-63deg' }],
  [{ x: 0, y: 0 }, 'right', { '--velk-gaze-x': '0px', '--velk-gaze-y': '0px', '--velk-point-angle': '-63deg' }],
  [{ x: 0, y: 1 }, 'right', { '--velk-gaze-y': '2px', '--velk-head-lift': '1.5px', '--velk-point-angle': '20.16deg' }],
  [{ x: 1, y: -1 }, 'right', { '--velk-point-angle': '-108deg' }],
  [{ x: 5, y: -3 }, 'right', { '--velk-gaze-x': '2.7px', '--velk-gaze-y': '-2px', '--velk-head-look': '4deg' }],
  [undefined, 'right', { '--velk-gaze-x': '0px', '--velk-head-look': '0deg' }],
] as const)('gaze %j facing %s gives %j', (gaze, facing, expected) => {
  expect(characterGazeProperties(gaze, facing)).toMatchObject(expected);
});
