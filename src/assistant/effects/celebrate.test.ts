/*
 * Checks the confetti burst in a DOM with fake timers: how its layer is built, when it is refused,
 * and the ways it ends. The setup before each test puts the page in the state that allows a burst,
 * visible and with the effects attribute on, and single tests then take one condition away. Layers
 * are looked up afresh by their data attribute on each call, so a count reflects the document at
 * that moment.
 */
import { celebrate, celebrationColours } from './celebrate';

const root = document.documentElement;
let visibility: DocumentVisibilityState;

const layers = () => document.querySelectorAll<HTMLElement>('[data-motion-celebration="true"]');

beforeEach(() => {
  vi.useFakeTimers();
  visibility = 'visible';
  // The getter reads the variable on each access, so a test can hide the page halfway through by
  // assigning to it.
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  root.setAttribute('data-ui-celebration-effects', 'on');
});
afterEach(() => {
  // Clears away a layer that a failed test left behind, which would otherwise spoil the counts of
  // the next one.
  for (const layer of layers()) layer.remove();
  root.removeAttribute('data-ui-celebration-effects');
  root.removeAttribute('data-ui-motion-preference');
  root.removeAttribute('data-ui-performance');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

test('the burst is one layer of 24 pieces over the page that takes no pointer event and leaves after D + 120 ms', () => {
  // With every draw at 0.5 the values are exact: size 6 + 2.5 = 8.5 px, height two fifths of that
  // or 3.4 px, left 42 + 8 = 50vw. The drift is 0, and the animation lasts 0.9 of 1000 ms after
  // half of the 120 ms spread.
  vi.spyOn(Math, 'random').mockReturnValue(0.5);
  const stop = celebrate();
  expect(stop).toBeTypeOf('function');
  const [layer] = layers();
  expect(layers()).toHaveLength(1);
  expect(layer.parentElement).toBe(document.body);
  expect(layer.lastElementChild).not.toBeNull();
  expect(layer.getAttribute('aria-hidden')).toBe('true');
  expect(pick(layer.style, ['position', 'top', 'left', 'right', 'bottom', 'pointerEvents', 'overflow', 'zIndex'])).toEqual({ position: 'fixed', top: '0px', left: '0px', right: '0px', bottom: '0px', pointerEvents: 'none', overflow: 'hidden', zIndex: 'var(--z-notification)' });
  const pieces = Array.from(layer.children) as HTMLElement[];
  expect(pieces).toHaveLength(24);
  // Colours repeat after five pieces, so piece 5 has the first colour again and the last piece,
  // index 23, has the fourth.
  expect(pieces.map((piece) => piece.style.background)).toEqual(pieces.map((_piece, index) => hexToRgb(celebrationColours[index % 5])));
  expect(pick(pieces[0].style, ['left', 'top', 'width', 'height', 'borderRadius', 'opacity'])).toEqual({ left: '50vw', top: '35vh', width: '8.5px', height: '3.4px', borderRadius: '2px', opacity: '0.95' });
  expect(pieces[0].style.getPropertyValue('--ui-celebration-drift')).toBe('0vw');
  expect(pieces[0].style.getPropertyValue('--ui-celebration-rotate')).toBe('180deg');
  expect(pieces[0].style.animation).toBe('ui-celebration-piece 900ms ease-out 60ms forwards');
  // Duration 1000 plus spread 120 gives 1120 ms. One millisecond earlier the layer must still be
  // there, since a piece may start late.
  vi.advanceTimersByTime(1119);
  expect(layers()).toHaveLength(1);
  vi.advanceTimersByTime(1);
  expect(layers()).toHaveLength(0);
});

test.each([
  ['celebrations off in the look', () => root.setAttribute('data-ui-celebration-effects', 'off')],
  ['celebrations not named in the look', () => root.removeAttribute('data-ui-celebration-effects')],
  ['reduced motion asked for', () => root.setAttribute('data-ui-motion-preference', 'reduced')],
  ['the light performance mode', () => root.setAttribute('data-ui-performance', 'lite')],
  ['a hidden page', () => (visibility = 'hidden')],
])('with %s nothing is added and nothing returned', (_name, arrange) => {
  arrange();
  expect(celebrate()).toBeUndefined();
  expect(layers()).toHaveLength(0);
});

test.each([
  ['hiding the page', () => {
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
  }],
  ['the stop function, twice', (stop?: () => void) => {
    stop?.();
    stop?.();
  }],
])('%s removes the burst at once, and its timer then does nothing', async (_name, act) => {
  const stop = celebrate();
  const other = document.createElement('div');
  document.body.append(other);
  act(stop);
  // Gives a removal that follows the event in a microtask the chance to happen before the count.
  await Promise.resolve();
  expect(layers()).toHaveLength(0);
  // Runs well past the 1120 ms at which the burst would have ended, while an unrelated element in
  // the body must survive.
  vi.advanceTimersByTime(2000);
  expect(other.isConnected).toBe(true);
  other.remove();
});

test('two bursts overlap and end on their own', () => {
  const first = celebrate();
  vi.advanceTimersByTime(500);
  celebrate();
  expect(layers()).toHaveLength(2);
  // Stops the first burst at 500 ms. The second began at that moment, so it needs the full 1120 ms
  // from here.
  first?.();
  expect(layers()).toHaveLength(1);
  vi.advanceTimersByTime(1120);
  expect(layers()).toHaveLength(0);
});

function hexToRgb(hex: string): string {
  // The style reads back as rgb text, so the hex is split by shifts: `#16a34a` becomes `rgb(22,
  // 163, 74)`.
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${value >> 16}, ${(value >> 8) & 255}, ${value & 255})`;
}

function pick(style: CSSStyleDeclaration, names: (keyof CSSStyleDeclaration & string)[]) {
  // Narrows the style to the named properties, so the equality check ignores the rest.
  return Object.fromEntries(names.map((name) => [name, style[name]]));
}
