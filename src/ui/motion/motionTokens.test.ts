/*
 * Checks how motion tokens become milliseconds, how they are written to the root element, and how
 * the runtime keeps them current. Every test works through the same document root: attributes and
 * inline custom properties set there are the input, and the properties and marker written back are
 * the output. That shared state is why it is cleared after each test.
 */
import { act } from '@testing-library/react';
import { applyMotionTokens, motionDuration, motionDurationTokens, startMotionRuntime } from './motionTokens';

const root = document.documentElement;

afterEach(() => {
  root.removeAttribute('data-ui-reduced-motion');
  root.removeAttribute('data-ui-motion-reduced');
  root.removeAttribute('style');
});

test.each([
  ['base', undefined, motionDurationTokens.base],
  ['popoverExit', 999, motionDurationTokens.popoverExit],
  ['no-such-token', 180, 180],
  ['no-such-token', undefined, 0],
  ['no-such-token', -5, 0],
])('motionDuration(%s, %s) is %s', (token, fallback, ms) => {
  expect(motionDuration(token, fallback)).toBe(ms);
});

// The number is scaled by its unit, so 0.3s gives 0.3 * 1000 = 300, while 180ms stays 180. An
// unset property reads as empty text, which does not match the pattern, so 250 is returned.
test('a custom-property token reads the root style in ms or s, else the fallback', () => {
  root.style.setProperty('--ui-motion-workspace-tab-ms', '0.3s');
  expect(motionDuration('--ui-motion-workspace-tab-ms', 250)).toBe(300);
  root.style.setProperty('--ui-motion-workspace-tab-ms', '180ms');
  expect(motionDuration('--ui-motion-workspace-tab-ms', 250)).toBe(180);
  expect(motionDuration('--ui-motion-unset-ms', 250)).toBe(250);
});

test('reduced motion makes every duration 0, fallbacks included', () => {
  root.setAttribute('data-ui-reduced-motion', 'on');
  expect(motionDuration('window')).toBe(0);
  expect(motionDuration('modalExit', 180)).toBe(0);
});

test('applyMotionTokens writes the style-sheet properties and mirrors the reduced answer', () => {
  applyMotionTokens(root);
  expect(root.style.getPropertyValue('--motion-duration-base')).toBe(`${motionDurationTokens.base / 1000}s`);
  expect(root.style.getPropertyValue('--motion-duration-public-reveal')).toBe(`${motionDurationTokens.publicReveal / 1000}s`);
  expect(root.getAttribute('data-ui-motion-reduced')).toBe('off');
  root.setAttribute('data-ui-reduced-motion', 'on');
  applyMotionTokens(root);
  expect(root.style.getPropertyValue('--motion-duration-base')).toBe('0s');
  expect(root.getAttribute('data-ui-motion-reduced')).toBe('on');
});

test('the runtime re-applies the tokens when the policy changes, and stops when asked', async () => {
  const stop = startMotionRuntime();
  expect(root.getAttribute('data-ui-motion-reduced')).toBe('off');
  root.setAttribute('data-ui-reduced-motion', 'on');
  // The empty awaited act gives the policy's callback a turn before the marker is read.
  await act(async () => {});
  expect(root.getAttribute('data-ui-motion-reduced')).toBe('on');
  stop();
  root.setAttribute('data-ui-reduced-motion', 'off');
  await act(async () => {});
  // The marker still says on although the policy is now off, which shows that the stopped runtime
  // no longer writes.
  expect(root.getAttribute('data-ui-motion-reduced')).toBe('on');
});
