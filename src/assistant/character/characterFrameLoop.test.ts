import { registerFrameCallback } from './characterFrameLoop';

// A hand-driven display: frames run only when the test says so, at the time it gives.
let queued = new Map<number, FrameRequestCallback>();
let nextId = 1;
let visibility: DocumentVisibilityState = 'visible';

function displayFrame(timeMs: number): void {
  // The queue is swapped before the callbacks run, so a request made during the frame waits for
  // the next call, as in a browser.
  const callbacks = [...queued.values()];
  queued = new Map();
  for (const callback of callbacks) callback(timeMs);
}

function setVisibility(state: DocumentVisibilityState): void {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

const unregisters: Array<() => void> = [];
/**
 * Remembers each unregister function for cleanup, even when the test fails midway.
 */
function register(callback: (timeMs: number, dt: number) => void, priority?: number): () => void {
  const unregister = registerFrameCallback(callback, priority);
  unregisters.push(unregister);
  return unregister;
}

beforeEach(() => {
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    const id = nextId++;
    queued.set(id, callback);
    return id;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => queued.delete(id));
});

afterEach(() => {
  // Must come before the stubs are removed, because the last unregistration calls
  // cancelAnimationFrame. Calling an unregister function a second time does nothing.
  for (const unregister of unregisters.splice(0)) unregister();
  queued.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// The body registers last but runs first. The 1,984 ms gap before the third frame is reported as
// 0.25, and three callbacks share one request.
test('callbacks run in ascending priority, equal priorities in registration order, with dt capped at 0.25 s', () => {
  const calls: string[] = [];
  register((time, dt) => calls.push(`figure ${time} ${dt}`), 1);
  register((time, dt) => calls.push(`second figure ${time} ${dt}`));
  register((time, dt) => calls.push(`body ${time} ${dt}`), 0);
  expect(queued.size).toBe(1);
  displayFrame(1000);
  displayFrame(1016);
  displayFrame(3000);
  expect(calls).toEqual([
    'body 1000 0',
    'figure 1000 0',
    'second figure 1000 0',
    'body 1016 0.016',
    'figure 1016 0.016',
    'second figure 1016 0.016',
    'body 3000 0.25',
    'figure 3000 0.25',
    'second figure 3000 0.25',
  ]);
  expect(queued.size).toBe(1);
});

// The frame walks a copy of the list, so 'added' waits for the next frame, while 'later' is
// skipped because it has left the live list. The one queued request is made when the frame ends.
test('a callback unregistered during a frame by an earlier one is not called; a registration during a frame asks for no frame of its own', () => {
  const calls: string[] = [];
  let unregisterLater = (): void => undefined;
  register(() => {
    calls.push('first');
    unregisterLater();
    register(() => calls.push('added'), 5);
  }, 0);
  unregisterLater = register(() => calls.push('later'), 1);
  displayFrame(10);
  expect(calls).toEqual(['first']);
  expect(queued.size).toBe(1);
});

test('a hidden page stops the loop and the first frame after its return reports dt 0', () => {
  const seen: number[] = [];
  register((_time, dt) => seen.push(dt));
  displayFrame(100);
  displayFrame(200);
  setVisibility('hidden');
  expect(queued.size).toBe(0);
  setVisibility('visible');
  expect(queued.size).toBe(1);
  // Without forgetting the clock this would report the 0.25 cap instead of 0.
  displayFrame(5000);
  displayFrame(5020);
  expect(seen).toEqual([0, 0.1, 0, 0.02]);
});

test('a frame that finds the page hidden forgets the clock and asks for no further frame', () => {
  const seen: number[] = [];
  register((_time, dt) => seen.push(dt));
  displayFrame(100);
  // Set directly, without the event, so that the frame itself has to notice; it calls nothing,
  // which is why 150 leaves no entry.
  visibility = 'hidden';
  displayFrame(150);
  expect(queued.size).toBe(0);
  setVisibility('visible');
  displayFrame(400);
  expect(seen).toEqual([0, 0]);
});

test('the last unregistration cancels the pending request and forgets the clock', () => {
  const seen: number[] = [];
  const first = register((_time, dt) => seen.push(dt));
  displayFrame(100);
  first();
  first();
  expect(queued.size).toBe(0);
  register((_time, dt) => seen.push(dt));
  // The 800 ms since the earlier frame belong to a loop that has ended, so dt starts at 0 again.
  displayFrame(900);
  expect(seen).toEqual([0, 0]);
});
