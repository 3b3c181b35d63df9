/*
 * Exercises the animation engine on a DOM whose layout, clock and media query the tests control.
 * `placeAt` supplies the positions that scroll triggers measure, `frames` moves the faked clock,
 * and `fakeMedia` flips the wide-viewport query. With a viewport 1000 pixels high, a trigger's
 * viewport fraction converts directly: 0.92 is 920 pixels. Each test stops the run it starts,
 * because the trigger count and the enabled flag outlive a single test.
 */
import { vi } from 'vitest';
import { scrollTriggerCount, scrollTriggersEnabled } from './siteMotion';
import { animateVoreraSite } from './voreraSiteEngine';

/**
 * Answers any query with the same list object, whatever the query text. `set` changes `matches`
 * before calling the listeners, so a listener that reads the list sees the new value.
 */
function fakeMedia(matches: boolean) {
  const listeners = new Set<() => void>();
  const list = {
    matches,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal('matchMedia', () => list);
  return {
    set(value: boolean) {
      list.matches = value;
      // Iterates over a copy, so a listener may subscribe or unsubscribe during the call without
      // disturbing the loop.
      for (const listener of [...listeners]) listener();
    },
  };
}

/**
 * Replaces the element's own measurement; calling it again moves the element, but nothing notices
 * until something measures it again.
 */
function placeAt(element: Element, top: number, height = 100) {
  element.getBoundingClientRect = () => ({ top, bottom: top + height, left: 0, right: 0, width: 0, height, x: 0, y: top, toJSON: () => ({}) });
}

function mount(html: string) {
  document.body.innerHTML = `<div id="root">${html}</div>`;
  return document.getElementById('root')!;
}

const frames = (ms: number) => vi.advanceTimersByTime(ms);

beforeEach(() => {
  // Frames and the clock are faked together, so advancing time runs the frame callbacks and also
  // moves the time they can read.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'Date'] });
  vi.stubGlobal('innerHeight', 1000);
  fakeMedia(false);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

test('entrance elements start transparent and lowered, run staggered, and end without inline residue', () => {
  const root = mount('<h1 data-ledger-enter style="color: red">A</h1><p data-ledger-enter>B</p>');
  const [first, second] = Array.from(root.querySelectorAll<HTMLElement>('[data-ledger-enter]'));
  const stop = animateVoreraSite(root);
  expect(first!.style.opacity).toBe('0');
  expect(first!.style.transform).toBe('translateY(22px)');
  // The first element runs for 850 ms; the second starts 90 ms later and ends at 940 ms. At 900 ms
  // one is finished and the other is not, and 200 ms more ends both.
  frames(900);
  // The trailing semicolon comes from the style being reserialised once properties are cleared. A
  // revert, checked in the next test, gives back the original attribute text without it.
  expect(first!.getAttribute('style')).toBe('color: red;');
  expect(Number(second!.style.opacity)).toBeLessThan(1);
  frames(200);
  expect(second!.getAttribute('style')).toBe('');
  stop();
});

test('cleaning up before the entrance ends leaves every element exactly as rendered', () => {
  const root = mount('<h1 data-ledger-enter style="color: red">A</h1><p data-ledger-enter>B</p><hr data-ledger-line>');
  // At 2000 the rule is far below its 920-pixel start, so stopping has to drop a waiting trigger
  // as well as a running entrance.
  placeAt(root.querySelector('hr')!, 2000);
  const stop = animateVoreraSite(root);
  frames(300);
  stop();
  expect(root.querySelector('h1')!.getAttribute('style')).toBe('color: red');
  expect(root.querySelector('p')!.hasAttribute('style')).toBe(false);
  expect(root.querySelector('hr')!.hasAttribute('style')).toBe(false);
  expect(scrollTriggerCount()).toBe(0);
  expect(scrollTriggersEnabled()).toBe(false);
});

test('a page without markers creates nothing, and its clean-up switches scroll triggering off again', () => {
  const root = mount('<p>plain</p>');
  const stop = animateVoreraSite(root);
  expect(scrollTriggersEnabled()).toBe(true);
  expect(scrollTriggerCount()).toBe(0);
  stop();
  expect(scrollTriggersEnabled()).toBe(false);
  expect(root.innerHTML).toBe('<p>plain</p>');
});

test('a rule waits collapsed until its top reaches 92% of the viewport, then grows from its left end', () => {
  const root = mount('<hr data-ledger-line>');
  const line = root.querySelector('hr')!;
  placeAt(line, 950);
  const stop = animateVoreraSite(root);
  frames(50);
  expect(line.style.transform).toBe('scaleX(0)');
  expect(line.style.transformOrigin).toBe('left center');
  // The start line is 920 pixels: 950 was still below it, 900 is past it. The scroll event then
  // prompts a new look at the position.
  placeAt(line, 900);
  window.dispatchEvent(new Event('scroll'));
  // 600 ms falls inside the 1100 ms run; the 700 ms that follow bring the total to 1300 ms, past
  // its end.
  frames(600);
  expect(Number(line.style.transform.match(/scaleX\((.*)\)/)![1])).toBeGreaterThan(0);
  frames(700);
  expect(line.getAttribute('style')).toBe('');
  expect(scrollTriggerCount()).toBe(0);
  stop();
});

test('a drawn shape needs a stroke length; one without it is left untouched', () => {
  const root = mount('<svg><path data-ledger-draw id="shape"></path><g data-ledger-draw id="group"></g></svg>');
  const shape = root.querySelector<SVGPathElement>('#shape')!;
  // Gives the path a length of 120. The group has no such method, so its length counts as 0 and
  // the engine skips it.
  Object.assign(shape, { getTotalLength: () => 120 });
  placeAt(shape, 5000);
  const stop = animateVoreraSite(root);
  expect(shape.style.getPropertyValue('stroke-dasharray')).toBe('120');
  expect(shape.style.getPropertyValue('stroke-dashoffset')).toBe('120');
  expect(root.querySelector('#group')!.hasAttribute('style')).toBe(false);
  stop();
  expect(shape.hasAttribute('style')).toBe(false);
});

test('parallax and the tour tilt exist only while the viewport is wide, and are restored when it narrows', () => {
  const media = fakeMedia(true);
  const root = mount('<section><div data-ledger-parallax style="margin: 1px"></div></section><div class="vorera-tour-stage"></div>');
  const drift = root.querySelector<HTMLElement>('[data-ledger-parallax]')!;
  const stage = root.querySelector<HTMLElement>('.vorera-tour-stage')!;
  // Both elements sit exactly on their start lines, 1000 for the section and 950 for the stage, so
  // progress is 0 and the styles equal the starting values.
  placeAt(root.querySelector('section')!, 1000, 400);
  placeAt(stage, 950);
  const stop = animateVoreraSite(root);
  expect(drift.style.transform).toBe('translateY(14px)');
  expect(stage.style.transform).toBe('translateY(30px) rotateX(5deg)');
  media.set(false);
  expect(drift.getAttribute('style')).toBe('margin: 1px');
  expect(stage.hasAttribute('style')).toBe(false);
  media.set(true);
  expect(drift.style.transform).toBe('translateY(14px)');
  stop();
  expect(drift.getAttribute('style')).toBe('margin: 1px');
});
