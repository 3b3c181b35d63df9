/*
 * Checks the open and close life of the flyout and the length of its motion.
 * `HTMLElement.prototype.animate` is replaced by a fake that records each run and never finishes
 * by itself, so a test decides when an animation ends. The flyout is rendered open and then
 * rerendered closed, and the recorded keyframes and the exit callback are inspected after each
 * step.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { motionDurationTokens } from '../../ui';
import { SidebarSubmenu } from './SidebarSubmenu';
import { submenuMotionDuration } from './useSubmenuMotion';

interface FakeAnimation {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  onfinish: (() => void) | null;
  cancel: () => void;
}

/**
 * Filled by the fake in call order and emptied before each test, so index 0 is the opening run and
 * index 1 the closing one.
 */
let animations: FakeAnimation[] = [];

beforeEach(() => {
  animations = [];
  HTMLElement.prototype.animate = vi.fn(function (keyframes: Keyframe[], options: KeyframeAnimationOptions) {
    const animation: FakeAnimation = { keyframes, options, onfinish: null, cancel: vi.fn() };
    animations.push(animation);
    return animation as unknown as Animation;
  }) as unknown as HTMLElement['animate'];
  // The button id matches the submenu id `sales` and sits inside `.sidebar-shell`; placement looks
  // up both and skips its work if either is missing.
  document.body.innerHTML = '<aside class="sidebar-shell"><button id="sidebar-trigger-sales"><span class="sidebar-row-icon"></span>Sales</button></aside>';
});
// Removes the fake from the shared prototype and restores the stubbed `matchMedia`, which would
// otherwise carry reduced motion into later tests.
afterEach(() => {
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  vi.unstubAllGlobals();
});

const flyout = (open: boolean, onExitComplete: () => void) => (
  <SidebarSubmenu id="sales" open={open} flyout onExitComplete={onExitComplete}>
    <a href="/ar/invoices">Invoices</a>
  </SidebarSubmenu>
);

test('a flyout grows in when it opens, and the sidebar forgets it only once the closing has played', () => {
  const exit = vi.fn();
  const view = render(flyout(true, exit));
  expect(animations).toHaveLength(1);
  expect(animations[0].keyframes[1]).toMatchObject({ opacity: '1' });
  view.rerender(flyout(false, exit));
  expect(animations).toHaveLength(2);
  expect(animations[1].keyframes[1]).toMatchObject({ opacity: '0' });
  expect(exit).not.toHaveBeenCalled();
  expect(document.querySelector('.sidebar-flyout')).toHaveAttribute('data-exiting', 'true');
  // Ends the closing run by hand; the exit callback must not have fired before this point.
  animations[1].onfinish?.();
  expect(exit).toHaveBeenCalledTimes(1);
});

test('with reduced motion the flyout opens and closes without animating and is forgotten at once', () => {
  // Must be in place before the first render, because the opening motion is decided then. It
  // matches only queries that contain `reduce`.
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query, addEventListener: () => undefined, removeEventListener: () => undefined }));
  const exit = vi.fn();
  const view = render(flyout(true, exit));
  view.rerender(flyout(false, exit));
  expect(animations).toHaveLength(0);
  expect(exit).toHaveBeenCalledTimes(1);
});

test.each([
  [true, 0, motionDurationTokens.popover],
  [false, 1, motionDurationTokens.popoverExit],
  [false, 0.8, Math.round(motionDurationTokens.popoverExit * 0.8)],
  [false, 0.1, motionDurationTokens.instant],
])('a run toward open=%s from opacity %s takes %i ms', (opening, opacity, duration) => {
  expect(submenuMotionDuration(opening, opacity)).toBe(duration);
});
