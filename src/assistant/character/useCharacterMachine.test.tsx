/*
 * Drives the machine hook with key presses and a fake clock, and reads the state it returns. State
 * changes are wrapped in `act`, which flushes the effects that arm the next timer, so successive
 * timers need successive steps.
 */
import { act, renderHook } from '@testing-library/react';
import { useCharacterMachine, type CharacterMachineOptions } from './useCharacterMachine';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  document.documentElement.removeAttribute('data-ui-ambient-motion');
  vi.useRealTimers();
});

const press = () => act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true })));
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

test('after 180,000 ms of uninterrupted idle it sleeps; a key press then wakes it at once, even within 10,000 ms of the last', () => {
  const { result } = renderHook(() => useCharacterMachine());
  const start = Date.now();
  press();
  // Goes from timer to timer, as each new state arms its own; the guard ends the loop if sleep
  // never comes.
  for (let guard = 0; guard < 100 && result.current.state.motion !== 'sleep'; guard += 1) act(() => void vi.advanceTimersToNextTimer());
  expect(result.current.state).toMatchObject({ motion: 'sleep', expression: 'sleepy' });
  expect(Date.now() - start).toBe(180000);
  // The clock is set back without firing timers. The last counted press was at `start`, so 4000 ms
  // is inside the 10,000 ms limit and is heard only because the character sleeps.
  vi.setSystemTime(start + 4000);
  press();
  expect(result.current.state).toMatchObject({ motion: 'wake', expression: 'surprised' });
  const waking = result.current.state;
  vi.setSystemTime(start + 4001);
  press();
  // Awake again, a press 1 ms after the last one is dropped, and the very same state object
  // remains.
  expect(result.current.state).toBe(waking);
  // Two waits, because the 380 ms timer is armed only once the first `act` has flushed; together
  // they make the inactivity of 1180.
  wait(800);
  wait(380);
  expect(result.current.state).toMatchObject({ motion: 'idle', expression: 'neutral', inactivity: 1180 });
});

test('a press counts as activity once per 10,000 ms while awake', () => {
  const { result } = renderHook(() => useCharacterMachine());
  press();
  const revision = result.current.state.revision;
  wait(9999);
  press();
  expect(result.current.state.revision).toBe(revision);
  wait(1);
  press();
  expect(result.current.state.revision).toBe(revision + 1);
});

test.each<[string, Partial<CharacterMachineOptions>]>([
  ['quiet', { quiet: true }],
  ['reduced motion', { reducedMotion: true }],
  ['no character view on screen', { visible: false }],
])('with %s no timer runs and presses are not heard', (_name, options) => {
  const { result } = renderHook(() => useCharacterMachine(options));
  act(() => result.current.dispatch({ type: 'SUCCESS' }));
  // Taken after the success, since dispatch still works here; 200,000 ms is longer than falling
  // asleep takes, so a running timer would show.
  const after = result.current.state;
  wait(200000);
  press();
  expect(result.current.state).toBe(after);
});

test('with ambient motion off an idle character never sleeps, while a success still runs its course', () => {
  document.documentElement.setAttribute('data-ui-ambient-motion', 'off');
  const { result } = renderHook(() => useCharacterMachine());
  wait(400000);
  // Revision 0 shows that not one idle tick was applied.
  expect(result.current.state).toMatchObject({ motion: 'idle', revision: 0 });
  act(() => result.current.dispatch({ type: 'SUCCESS' }));
  wait(1200);
  expect(result.current.state.motion).toBe('settle');
  wait(380);
  expect(result.current.state).toMatchObject({ motion: 'idle', status: 'idle' });
});

test('a change of policy softens the state, another identity or disabling starts afresh, and a disabled machine ignores events', () => {
  const { result, rerender } = renderHook((options: CharacterMachineOptions) => useCharacterMachine(options), { initialProps: { resetKey: 'acme:1' } as CharacterMachineOptions });
  act(() => result.current.dispatch({ type: 'THINK' }));
  rerender({ resetKey: 'acme:1', quiet: true });
  // The revision goes on to 2 instead of back to 0, so the state was carried over and softened,
  // not replaced.
  expect(result.current.state).toMatchObject({ motion: 'idle', expression: 'thinking', attention: 'thinking', revision: 2 });
  rerender({ resetKey: 'acme:2', quiet: true });
  expect(result.current.state).toMatchObject({ motion: 'idle', expression: 'neutral', attention: 'none', revision: 0 });
  rerender({ resetKey: 'acme:2', enabled: false });
  act(() => result.current.dispatch({ type: 'SUCCESS' }));
  expect(result.current.state).toMatchObject({ expression: 'neutral', revision: 0 });
});
