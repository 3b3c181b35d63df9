/*
 * Checks when a smooth scroll is halted, when it simply ends and when it turns into an instant
 * jump. The tests act on an element whose scrollTo and scrollBy only record their arguments, so a
 * halt shows up as an extra scrollTo in the list of calls. Input, scroll progress and time are
 * simulated with dispatched events and fake timers. The module under test keeps its running
 * scrolls in shared state, so the cleanup after a test matters to the next one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { smoothScroll } from './smoothScroll';

/**
 * The stubs never move the element: its position stays at 40 whatever is asked. The leading 'by'
 * tells scrollBy calls from scrollTo calls in the one ordered list.
 */
function scrollerElement() {
  const element = document.createElement('div');
  Object.assign(element, { scrollTop: 40, scrollLeft: 0 });
  const calls: unknown[][] = [];
  element.scrollTo = ((...args: unknown[]) => calls.push(args)) as typeof element.scrollTo;
  element.scrollBy = ((...args: unknown[]) => calls.push(['by', ...args])) as typeof element.scrollBy;
  document.body.append(element);
  return { element, calls };
}

const smooth = { top: 300, behavior: 'smooth' as const };
/**
 * A halt asks for the place where the scroller stands, top 40, and not for the 300 that `smooth`
 * aimed at.
 */
const halted = [{ left: 0, top: 40, behavior: 'instant' }];

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Emptying the body also ends a scroll that a test left running, as the letter key case does,
  // because its target is then out of the document.
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('data-ui-reduced-motion');
});

describe('smoothScroll', () => {
  test('a smooth scroll returns its cancel operation, which halts the scroller where it is', () => {
    const { element, calls } = scrollerElement();
    const cancel = smoothScroll(element, 'scrollTo', smooth);
    expect(calls).toEqual([[smooth]]);
    cancel?.();
    expect(calls).toEqual([[smooth], halted]);
  });

  test('a second scroll of the same scroller halts the first, then starts', () => {
    const { element, calls } = scrollerElement();
    smoothScroll(element, 'scrollTo', smooth);
    smoothScroll(element, 'scrollBy', { top: 10, behavior: 'smooth' });
    expect(calls).toEqual([[smooth], halted, ['by', { top: 10, behavior: 'smooth' }]]);
  });

  test('a scroll that moves nothing ends after 1500 ms and no longer reacts to the user', () => {
    const { element, calls } = scrollerElement();
    smoothScroll(element, 'scrollTo', smooth);
    vi.advanceTimersByTime(1500);
    // Were the scroll still tracked, this wheel turn would add a halt as a second call.
    element.dispatchEvent(new WheelEvent('wheel', { bubbles: true }));
    expect(calls).toEqual([[smooth]]);
  });

  test('scrolling that reaches its end finishes without a halt', () => {
    const { element, calls } = scrollerElement();
    smoothScroll(element, 'scrollTo', smooth);
    // A scrollend counts only for a scroller that has reported a scroll before it, so both events
    // are needed, in this order.
    element.dispatchEvent(new Event('scroll'));
    element.dispatchEvent(new Event('scrollend'));
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageDown' }));
    expect(calls).toEqual([[smooth]]);
  });

  test.each<[string, (element: Element) => void, boolean]>([
    ['a wheel turn', (element) => element.dispatchEvent(new WheelEvent('wheel', { bubbles: true })), true],
    ['Page Down', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'PageDown' })), true],
    ['the space key', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: ' ' })), true],
    ['a pointer press', (element) => element.dispatchEvent(new Event('pointerdown', { bubbles: true })), true],
    ['a letter key', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'j' })), false],
  ])('%s stops it at once: %s', (_name, act, stops) => {
    const { element, calls } = scrollerElement();
    smoothScroll(element, 'scrollTo', smooth);
    act(element);
    // Two calls are the scroll and its halt; a single call means the scroll goes on.
    expect(calls.length).toBe(stops ? 2 : 1);
  });

  test('the target leaving the document stops it', async () => {
    const { element, calls } = scrollerElement();
    smoothScroll(element, 'scrollTo', smooth);
    element.remove();
    // Mutation observers report in a microtask, so the test yields once before it looks.
    await Promise.resolve();
    expect(calls).toEqual([[smooth], halted]);
  });

  test('with reduced motion a smooth request scrolls instantly and returns nothing', () => {
    document.documentElement.setAttribute('data-ui-reduced-motion', 'on');
    const { element, calls } = scrollerElement();
    expect(smoothScroll(element, 'scrollTo', smooth)).toBeUndefined();
    expect(calls).toEqual([[{ top: 300, behavior: 'instant' }]]);
  });

  test('reduced motion switched on during a smooth scroll stops it', async () => {
    const { element, calls } = scrollerElement();
    smoothScroll(element, 'scrollTo', smooth);
    document.documentElement.setAttribute('data-ui-reduced-motion', 'on');
    await Promise.resolve();
    expect(calls).toEqual([[smooth], halted]);
  });

  test('plain scrolls run at once; a missing operation does nothing; a throwing one passes its error on', () => {
    const { element, calls } = scrollerElement();
    // Plain numbers carry no behavior option, so they are passed on unchanged and there is nothing
    // to cancel.
    expect(smoothScroll(element, 'scrollTo', 0, 50)).toBeUndefined();
    expect(calls).toEqual([[0, 50]]);
    expect(smoothScroll(element, 'scrollSideways', smooth)).toBeUndefined();
    element.scrollTo = () => {
      throw new Error('detached');
    };
    expect(() => smoothScroll(element, 'scrollTo', smooth)).toThrow('detached');
  });
});
