/*
 * Drives the shared window reading through fake frames, media queries, resize observers and a fake
 * visual viewport, so a test decides when an update runs. The usual path is to change a size,
 * dispatch an event and flush the frame queue, then compare the reading, the root attributes and
 * the listener calls. The reading lives in module state, so subscriptions made through `watch` are
 * collected in `stops` and ended after the test. The last block checks the hook, which can replace
 * the window's width with that of one element.
 */
import { act, render, renderHook } from '@testing-library/react';
import { useRef } from 'react';
import { installFrameQueue, installMediaQueries, installResizeObservers, setWindowSize } from '../testing/layoutTestDoubles';
import { getResponsiveReading, layoutModeForWidth, subscribeResponsiveLayout } from './responsiveLayout';
import { useResponsiveLayout } from './useResponsiveLayout';

/**
 * Extends EventTarget so that the watchers can attach to it and a test can dispatch resize and
 * scroll events. Changing a field alone triggers nothing.
 */
class FakeVisualViewport extends EventTarget {
  width = 0;
  height = 0;
  offsetLeft = 0;
  offsetTop = 0;
  /**
   * May be undefined because the code under test treats a missing scale as not zoomed, the same as
   * 1.
   */
  scale: number | undefined = 1;
}

let frames: ReturnType<typeof installFrameQueue>;
let media: ReturnType<typeof installMediaQueries>;
let viewport: FakeVisualViewport;
const stops: Array<() => void> = [];

function setTouchPoints(points: number) {
  Object.defineProperty(navigator, 'maxTouchPoints', { configurable: true, value: points });
}

function watch() {
  const listener = vi.fn();
  stops.push(subscribeResponsiveLayout(listener));
  return listener;
}

/**
 * Shrinks the visible height while window.innerHeight stays the same, which is the difference the
 * keyboard check measures. The flush is needed because the event merely schedules the update for
 * the next frame.
 */
function resizeVisible(height: number) {
  viewport.height = height;
  viewport.dispatchEvent(new Event('resize'));
  frames.flush();
}

/**
 * The flush runs an update the focus change has scheduled while the viewport still has its earlier
 * height, so a later shrink is judged as a separate step.
 */
function focusField(html: string) {
  document.body.innerHTML = html;
  (document.body.firstElementChild as HTMLElement).focus();
  frames.flush();
}

// The common start is a touch phone of 390 by 800 with nothing hidden: visible and full height are
// equal, so the keyboard reads as closed until a test shrinks the viewport.
beforeEach(() => {
  frames = installFrameQueue();
  media = installMediaQueries();
  setWindowSize(390, 800);
  setTouchPoints(5);
  viewport = new FakeVisualViewport();
  viewport.width = 390;
  viewport.height = 800;
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
});
afterEach(() => {
  // Unsubscribing comes before the doubles are restored, since the teardown cancels a pending
  // frame through the window. It also drops the cached reading, so the next test starts from its
  // own window size.
  while (stops.length) stops.pop()!();
  frames.restore();
  media.restore();
  document.body.innerHTML = '';
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: undefined });
  setTouchPoints(0);
});

// The rows sit on both sides of the three breakpoints: 599 is still compact and 600 is already
// medium, so a lower bound belongs to the wider class. `[mode]: true` also checks the boolean flag
// that carries the mode's name.
test.each([
  [599, 'compact'],
  [600, 'medium'],
  [839, 'medium'],
  [840, 'expanded'],
  [1199, 'expanded'],
  [1200, 'wide'],
])('a width of %i is %s', (width, mode) => {
  expect(layoutModeForWidth(width)).toBe(mode);
  setWindowSize(width, 800);
  watch();
  expect(getResponsiveReading()).toMatchObject({ width, mode, [mode]: true });
  expect(document.documentElement.getAttribute('data-layout-mode')).toBe(mode);
});

describe('the on-screen keyboard', () => {
  // The full height is 800 and the visible height 500; the difference of 300 exceeds the threshold
  // of 140, and touch, text focus and scale 1 meet the other conditions.
  test('focusing a text field while the visible viewport shrinks by 300 px opens it', () => {
    const listener = watch();
    focusField('<input type="text">');
    resizeVisible(500);
    expect(getResponsiveReading().keyboardOpen).toBe(true);
    expect(document.documentElement.getAttribute('data-virtual-keyboard')).toBe('open');
    expect(document.documentElement.style.getPropertyValue('--ui-visual-viewport-height')).toBe('500px');
    expect(listener).toHaveBeenCalled();
  });

  // One condition fails per row: the first has no text focus, the second has scale 2, and the
  // third gives 800 - 660 = 140, which is not greater than the threshold. The tabindex lets the
  // editable div take focus.
  test.each([
    ['a checkbox is focused', '<input type="checkbox">', 500, 1],
    ['the page is pinch-zoomed', '<textarea></textarea>', 500, 2],
    ['the visible height shrinks by exactly 140 px', '<div contenteditable="true" tabindex="0"></div>', 660, 1],
  ])('stays closed when %s', (_name, html, visibleHeight, scale) => {
    watch();
    viewport.scale = scale;
    focusField(html);
    resizeVisible(visibleHeight);
    expect(getResponsiveReading().keyboardOpen).toBe(false);
    expect(document.documentElement.getAttribute('data-virtual-keyboard')).toBe('closed');
  });

  // 800 - 659 = 141 is the smallest whole-pixel shrink that passes the strict comparison. An input
  // without a type attribute reports the type "text", so it counts as a text field.
  test('opens for a shrink of 141 px', () => {
    watch();
    focusField('<input>');
    resizeVisible(659);
    expect(getResponsiveReading().keyboardOpen).toBe(true);
  });

  test('is never judged open without touch input', () => {
    setTouchPoints(0);
    watch();
    focusField('<input>');
    resizeVisible(400);
    expect(getResponsiveReading()).toMatchObject({ touch: false, keyboardOpen: false });
  });

  // The width jumps from 390 to 800, more than the 80 px that mark a rotation, so the full height
  // becomes 390 although the field keeps focus. The difference is then 0. With the old height of
  // 800 it would be 410, and the keyboard would wrongly stay open.
  test('after a rotation the full height is taken again, so the new orientation is judged by its own height', () => {
    watch();
    focusField('<input>');
    resizeVisible(500);
    expect(getResponsiveReading().keyboardOpen).toBe(true);
    setWindowSize(800, 390);
    viewport.width = 800;
    resizeVisible(390);
    expect(getResponsiveReading()).toMatchObject({ width: 800, mode: 'medium', keyboardOpen: false });
  });
});

test('a laptop with a touch screen reports touch; a coarse pointer alone does too', () => {
  setTouchPoints(10);
  setWindowSize(1440, 900);
  watch();
  expect(getResponsiveReading()).toMatchObject({ touch: true, mode: 'wide' });
  // Ending the subscription clears the cached reading, so the second `watch` computes touch
  // afresh. With the touch points at 0, the coarse pointer is the one remaining signal.
  while (stops.length) stops.pop()!();
  setTouchPoints(0);
  media.set('(pointer: coarse)', true);
  watch();
  expect(getResponsiveReading().touch).toBe(true);
});

test('subscribers hear only changes of the reading, while the root outputs follow every update', () => {
  const listener = watch();
  // Installing the watchers runs an update at once, which can already notify; clearing the mock
  // leaves the calls caused by the steps below.
  listener.mockClear();
  // The offset is no part of the reading, so scrolling the visible viewport changes a root
  // property without giving subscribers a new object.
  viewport.offsetTop = 24;
  viewport.dispatchEvent(new Event('scroll'));
  frames.flush();
  expect(listener).not.toHaveBeenCalled();
  expect(document.documentElement.style.getPropertyValue('--ui-visual-viewport-top')).toBe('24px');
  setWindowSize(700, 800);
  // Two resize events before the flush share one frame, because scheduling replaces the pending
  // one. The width change from 390 to 700 therefore leads to a single notification.
  window.dispatchEvent(new Event('resize'));
  window.dispatchEvent(new Event('resize'));
  frames.flush();
  expect(listener).toHaveBeenCalledTimes(1);
});

test('the last subscriber leaving removes the watchers', () => {
  const stop = subscribeResponsiveLayout(() => {});
  expect(media.listenerCount('(pointer: coarse)')).toBe(1);
  stop();
  expect(media.listenerCount('(pointer: coarse)')).toBe(0);
  // A resize after the last unsubscribe must not queue a frame, which shows that the window
  // listener is gone as well as the media listener.
  window.dispatchEvent(new Event('resize'));
  expect(frames.pending).toBe(0);
});

describe('useResponsiveLayout', () => {
  let sizes: ReturnType<typeof installResizeObservers>;
  beforeEach(() => {
    sizes = installResizeObservers();
  });
  afterEach(() => sizes.restore());

  test('a 700 px panel in a 1400 px window reads medium while the root stays wide', () => {
    setTouchPoints(0);
    setWindowSize(1400, 900);
    // Assigned during render, so after `act` it holds the result of the latest render.
    let reading: ReturnType<typeof useResponsiveLayout> | null = null;
    function Panel() {
      const ref = useRef<HTMLDivElement>(null);
      reading = useResponsiveLayout(ref);
      return <div ref={ref} data-testid="panel" />;
    }
    const view = render(<Panel />);
    const panel = view.getByTestId('panel');
    // 700.4 is rounded to 700, which falls in the medium range from 600 up to 840. The root
    // attribute comes from the window's 1400 px and is not touched by the panel's width.
    act(() => sizes.resize(panel, 700.4, 300));
    expect(reading).toMatchObject({ width: 700, mode: 'medium', medium: true, touch: false });
    expect(document.documentElement.getAttribute('data-layout-mode')).toBe('wide');
    // A width of 0 is what a hidden element reports; the hook ignores it and the panel keeps its
    // 700 px layout.
    act(() => sizes.resize(panel, 0, 0));
    expect(reading).toMatchObject({ width: 700, mode: 'medium' });
  });

  test('without an element it gives the window reading and re-renders on a change', () => {
    setWindowSize(1000, 800);
    const { result } = renderHook(() => useResponsiveLayout());
    expect(result.current.mode).toBe('expanded');
    setWindowSize(500, 800);
    act(() => {
      window.dispatchEvent(new Event('resize'));
      frames.flush();
    });
    expect(result.current.mode).toBe('compact');
  });
});
