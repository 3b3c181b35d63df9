/*
 * Checks when the hook measures the workspace region and when it hands out a new object. Boxes,
 * resize observers and animation frames are doubles, so a test sets a rectangle, signals a change
 * and flushes the frame itself. Object identity matters as much as the numbers, since consumers
 * may use the result as a dependency.
 */
import { act, renderHook } from '@testing-library/react';
import { installBoxes, installFrameQueue, installResizeObservers, setBox, setWindowSize } from '../testing/layoutTestDoubles';
import { useWorkspaceViewport } from './useWorkspaceViewport';

let frames: ReturnType<typeof installFrameQueue>;
let sizes: ReturnType<typeof installResizeObservers>;
let restoreBoxes: () => void;
let workspace: HTMLElement;

beforeEach(() => {
  frames = installFrameQueue();
  sizes = installResizeObservers();
  restoreBoxes = installBoxes();
  setWindowSize(1000, 800);
  // The region has to be in the document before the hook becomes active, because the effect looks
  // it up once at that point. Its box ends at 240 + 760 = 1000 and 56 + 744 = 800, the window's
  // edges, so clipping leaves it unchanged.
  workspace = document.createElement('main');
  workspace.setAttribute('data-ui-region', 'workspace');
  document.body.append(workspace);
  setBox(workspace, { left: 240, top: 56, width: 760, height: 744 });
});
afterEach(() => {
  frames.restore();
  sizes.restore();
  restoreBoxes();
  document.body.innerHTML = '';
  // The root element outlives the test, so a zoom left on it would carry over into the next
  // measurement.
  document.documentElement.style.removeProperty('zoom');
});

test('measures at once, keeps the same object while nothing moved, and follows the region', async () => {
  const { result } = renderHook(() => useWorkspaceViewport(true));
  const first = result.current;
  expect(first).toMatchObject({ left: 240, top: 56, width: 760, height: 744, zoom: 1 });

  act(() => {
    window.dispatchEvent(new Event('resize'));
    frames.flush();
  });
  // The resize did cause a new measurement, but with equal numbers the previous object is kept.
  expect(result.current).toBe(first);

  setBox(workspace, { left: 72, top: 56, width: 928, height: 744 });
  act(() => {
    // Two reports before the frame runs must leave one request pending; the measurement then reads
    // the box as it is at the flush.
    sizes.resize(workspace, 928, 744);
    sizes.resize(workspace, 928, 744);
  });
  expect(frames.pending).toBe(1);
  act(() => frames.flush());
  expect(result.current).toMatchObject({ left: 72, width: 928 });
});

test('a change of the document zoom with an unchanged rectangle still yields a new value', async () => {
  const { result } = renderHook(() => useWorkspaceViewport(true));
  const first = result.current;
  document.documentElement.style.setProperty('zoom', '1.1');
  await act(async () => {
    // Mutation observers report in a microtask, so the style change requests its frame only after
    // this wait. Flushing earlier would find nothing to run.
    await Promise.resolve();
    frames.flush();
  });
  expect(result.current).not.toBe(first);
  expect(result.current?.zoom).toBe(1.1);
});

// Turning inactive stops the observers but does not reset the state, so the old object remains
// even though the box and the window event changed afterwards.
test('inactive, it measures nothing and keeps the last value after turning inactive', () => {
  const { result, rerender } = renderHook(({ active }) => useWorkspaceViewport(active), { initialProps: { active: false } });
  expect(result.current).toBeUndefined();
  rerender({ active: true });
  const measured = result.current;
  rerender({ active: false });
  setBox(workspace, { left: 0, top: 0, width: 100, height: 100 });
  act(() => {
    window.dispatchEvent(new Event('resize'));
    frames.flush();
  });
  expect(result.current).toBe(measured);
  expect(sizes.watching(workspace)).toBe(false);
});
