/*
 * Checks the stroke drawing of `animateIllustration` against a mocked engine that animates
 * nothing. Each mocked `animate` call leaves a resolver in `finishers`, so a test decides when the
 * drawing ends, and the recorded calls show the delays and keyframes. `beforeEach` empties both
 * records, since they are shared by the tests.
 */
import { animate } from './animationEngineBundle';
import { animateIllustration } from './animateIllustration';

const finishers: Array<() => void> = [];
// The factory is hoisted above the imports, yet it may use `finishers` because the array is read
// only when `animate` is called.
vi.mock('./animationEngineBundle', () => ({
  animate: vi.fn(() => {
    let finish = () => {};
    const finished = new Promise<void>((resolve) => (finish = resolve));
    finishers.push(finish);
    return { stop: vi.fn(), finished };
  }),
}));

const animateMock = vi.mocked(animate);

function artwork(strokes: number) {
  const root = document.createElement('figure');
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  root.append(svg);
  for (let i = 0; i < strokes; i += 1) {
    // Even indexes give a path and odd ones a line, so `artwork(2)` holds one of each.
    const path = document.createElementNS('http://www.w3.org/2000/svg', i % 2 ? 'line' : 'path');
    Object.assign(path, { getTotalLength: () => 120 });
    svg.append(path);
  }
  // Shapes that cannot report a length are not strokes.
  svg.append(document.createElementNS('http://www.w3.org/2000/svg', 'rect'));
  document.body.append(root);
  return root;
}

/**
 * The third argument holds the delay in seconds; this turns it into milliseconds with two
 * decimals.
 */
const delaysMs = () => animateMock.mock.calls.map((call) => Math.round((call[2] as { delay: number }).delay * 100000) / 100);
/**
 * A zero timeout runs after the pending promise callbacks, including the one that marks the
 * artwork complete.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  animateMock.mockClear();
  finishers.length = 0;
});
afterEach(() => {
  document.body.innerHTML = '';
});

// The step is the smaller of 35 and the duration over three times the stroke count: 700 / 30 is
// 23.33, while 700 / 6 is 116.67 and is capped at 35.
test('ten strokes over 700 ms start 23.33 ms apart; two strokes 35 ms apart', () => {
  animateIllustration(artwork(10), 700);
  expect(delaysMs()).toEqual([0, 23.33, 46.67, 70, 93.33, 116.67, 140, 163.33, 186.67, 210]);
  animateMock.mockClear();
  animateIllustration(artwork(2), 700);
  expect(delaysMs()).toEqual([0, 35]);
});

test('draws each stroke from nothing, then leaves the artwork as it was, marked complete', async () => {
  const root = artwork(2);
  const [first] = Array.from(root.querySelectorAll('path'));
  first.setAttribute('stroke-dasharray', '4 2');
  animateIllustration(root, 700);
  expect(root.getAttribute('data-motion-artwork-state')).toBe('drawing');
  expect(first.getAttribute('stroke-dashoffset')).toBe('120');
  expect(animateMock.mock.calls[0][1]).toEqual({ strokeDashoffset: [120, 0] });
  // The scope waits for all strokes, so one unresolved finisher would keep the state at drawing.
  finishers.forEach((finish) => finish());
  await settle();
  expect(root.getAttribute('data-motion-artwork-state')).toBe('complete');
  expect(first.getAttribute('stroke-dasharray')).toBe('4 2');
  expect(first.hasAttribute('stroke-dashoffset')).toBe(false);
});

test('the stop function shows the artwork whole at once', () => {
  const root = artwork(3);
  const stop = animateIllustration(root, 700);
  stop();
  expect(root.getAttribute('data-motion-artwork-state')).toBe('complete');
  expect(root.querySelector('[stroke-dashoffset]')).toBeNull();
});

test('artwork without strokes keeps its state attribute unchanged', () => {
  // Only the rect is left here, and without a length it is skipped, so the function returns before
  // touching the root.
  const root = artwork(0);
  const stop = animateIllustration(root, 700);
  stop();
  expect(root.hasAttribute('data-motion-artwork-state')).toBe(false);
  expect(animateMock).not.toHaveBeenCalled();
});
