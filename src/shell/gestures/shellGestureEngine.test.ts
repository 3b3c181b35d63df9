/*
 * Drives the gesture engine with hand-made events and checks which mocked action fires. The
 * helpers play a whole gesture from touch start through four even moves to the end, so each case
 * needs only a start, a travel or a target. Distances sit close to the engine's thresholds, so
 * changing the tuning values can break these cases.
 */
import { createShellGestureEngine, type GestureSwitches } from './shellGestureEngine';

const allOn: GestureSwitches = { backForward: true, switchTabs: true, commandPalette: true, pinchZoom: true };

/**
 * Carries only the fields the engine needs. There is no changedTouches, so touchEnd judges a swipe
 * by its last move.
 */
function touchEvent(points: Array<[number, number]>, target: EventTarget = document.body): TouchEvent {
  const touches = points.map(([clientX, clientY]) => ({ clientX, clientY }));
  return { touches, target } as unknown as TouchEvent;
}

function setup(switches: GestureSwitches = allOn) {
  const actions = { navigate: vi.fn(), switchTab: vi.fn(), openPalette: vi.fn(), stepText: vi.fn(), showBadge: vi.fn() };
  const engine = createShellGestureEngine(switches, actions);
  return { engine, actions };
}

/**
 * A travel of 92 moves 23 px per step, so the first move already passes the 12 px decision slop
 * and the last one reaches the full distance.
 */
function swipe(engine: ReturnType<typeof setup>['engine'], fromX: number, travel: number, target?: EventTarget) {
  engine.touchStart(touchEvent([[fromX, 300]], target));
  for (let step = 1; step <= 4; step += 1) engine.touchMove(touchEvent([[fromX + (travel * step) / 4, 300]], target));
  engine.touchEnd(touchEvent([]));
}

beforeEach(() => {
  // Fixes the width used when there is no visual viewport. With 390 px and a 24 px margin, the
  // right edge zone starts at x = 366, which is why a touch at 370 is ignored.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
});

afterEach(() => {
  document.body.innerHTML = '';
});

test.each([
  [91, 0],
  [92, 1],
])('a one-finger swipe of %i px goes back %i times', (travel, times) => {
  const { engine, actions } = setup();
  swipe(engine, 100, travel);
  expect(actions.navigate).toHaveBeenCalledTimes(times);
  if (times) expect(actions.navigate).toHaveBeenCalledWith(1);
});

test('a touch starting 20 px from the right edge is ignored', () => {
  const { engine, actions } = setup();
  swipe(engine, 370, -200);
  expect(actions.navigate).not.toHaveBeenCalled();
});

test('with a dialog open no gesture acts', () => {
  document.body.innerHTML = '<div role="dialog"></div>';
  const { engine, actions } = setup();
  // 150 px would be enough to go back, so only the open dialog can explain the missing call.
  swipe(engine, 100, 150);
  expect(actions.navigate).not.toHaveBeenCalled();
});

test('a table that can still scroll towards its start keeps the swipe; at its start the swipe goes back', () => {
  document.body.innerHTML = '<div id="table" style="overflow-x:auto"><span id="cell">x</span></div>';
  const table = document.getElementById('table')!;
  // The sizes are set by hand to give the table 600 px of hidden width, which makes it count as a
  // scroller.
  Object.defineProperty(table, 'scrollWidth', { configurable: true, value: 900 });
  Object.defineProperty(table, 'clientWidth', { configurable: true, value: 300 });
  table.scrollLeft = 120;
  const { engine, actions } = setup();
  swipe(engine, 100, 150, document.getElementById('cell')!);
  expect(actions.navigate).not.toHaveBeenCalled();
  table.scrollLeft = 0;
  swipe(engine, 100, 150, document.getElementById('cell')!);
  expect(actions.navigate).toHaveBeenCalledWith(1);
});

/**
 * Both fingers move by the same amount, so their spread stays unchanged and the gesture can never
 * be taken for a pinch.
 */
function twoFingers(engine: ReturnType<typeof setup>['engine'], dx: number, dy: number) {
  engine.touchStart(touchEvent([[150, 300], [230, 300]]));
  for (let step = 1; step <= 4; step += 1) {
    const x = (dx * step) / 4;
    const y = (dy * step) / 4;
    engine.touchMove(touchEvent([[150 + x, 300 + y], [230 + x, 300 + y]]));
  }
  engine.touchEnd(touchEvent([]));
}

// At 70 px the first step of 17.5 px is still undecided, the second picks the palette and the last
// just reaches the commit distance. Upward travel drops the gesture once it passes the slop.
test.each([
  ['downward by 70 px opens the palette', 0, 70, 1],
  ['downward by 60 px does nothing', 0, 60, 0],
  ['upward does nothing', 0, -90, 0],
])('a two-finger swipe %s', (_, dx, dy, times) => {
  const { engine, actions } = setup();
  twoFingers(engine, dx, dy);
  expect(actions.openPalette).toHaveBeenCalledTimes(times);
});

test('two fingers sideways switch tabs, but not where tab switching is off', () => {
  const on = setup();
  twoFingers(on.engine, -80, 0);
  expect(on.actions.switchTab).toHaveBeenCalledWith(1);
  const off = setup({ ...allOn, switchTabs: false });
  twoFingers(off.engine, -80, 0);
  expect(off.actions.switchTab).not.toHaveBeenCalled();
});

test('Ctrl+wheel with text-size gestures off is left to the browser', () => {
  const { engine, actions } = setup({ ...allOn, pinchZoom: false });
  // The event is cancelable so that a preventDefault call would show, and its delta is well above
  // the 42 needed for a text step.
  const event = new WheelEvent('wheel', { deltaY: -100, ctrlKey: true, cancelable: true });
  engine.wheel(event);
  expect(event.defaultPrevented).toBe(false);
  expect(actions.stepText).not.toHaveBeenCalled();
});
