import { act, renderHook } from '@testing-library/react';
import { guidancePreferencesEvent, guidanceStorageKey, normalizeGuidancePreferences } from './guidancePreferences';
import { useGuidancePreferences } from './useGuidancePreferences';

const queued = vi.hoisted(() => [] as unknown[]);
vi.mock('../../core', async (original) => ({ ...(await original<typeof import('../../core')>()), queuePreferencePatch: (patch: unknown) => void queued.push(patch) }));

const identity = '3:9';
const now = Date.UTC(2026, 11, 28, 9);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
  localStorage.clear();
  queued.length = 0;
});
afterEach(() => vi.useRealTimers());

const render = (server: unknown, sync = true) =>
  renderHook((props: { server: unknown; sync: boolean }) => useGuidancePreferences(identity, props.server, props.sync), { initialProps: { server, sync } });

test('every update takes a time later than the one it built on, even within one millisecond', () => {
  const { result } = render({ updatedAt: now + 5 });
  act(() => result.current.update({ guideMode: true }));
  act(() => result.current.update((current) => ({ completedTours: [...current.completedTours, 'invoice-create'] })));
  expect(result.current.preferences).toMatchObject({ guideMode: true, completedTours: ['invoice-create'], updatedAt: now + 7 });
  expect(JSON.parse(localStorage.getItem(guidanceStorageKey(identity)) ?? '')).toEqual(result.current.preferences);
});

test('another view\'s newer copy is taken over, an older one is not', () => {
  const { result } = render(null);
  act(() => result.current.update({ guideMode: true }));
  const announce = (updatedAt: number, guideMode: boolean) =>
    act(() => void window.dispatchEvent(new CustomEvent(guidancePreferencesEvent, { detail: { identity, preferences: normalizeGuidancePreferences({ guideMode, updatedAt }) } })));
  announce(now - 1, false);
  expect(result.current.preferences.guideMode).toBe(true);
  announce(now + 10, false);
  expect(result.current.preferences).toMatchObject({ guideMode: false, updatedAt: now + 10 });
});

test('a storage change of this identity (or a cleared storage) is read again', () => {
  const { result } = render(null);
  localStorage.setItem(guidanceStorageKey(identity), JSON.stringify({ guideMode: true, dismissedTips: ['invoice.party'], updatedAt: now + 3 }));
  act(() => void window.dispatchEvent(new StorageEvent('storage', { key: guidanceStorageKey('3:10') })));
  expect(result.current.preferences.guideMode).toBe(false);
  act(() => void window.dispatchEvent(new StorageEvent('storage', { key: guidanceStorageKey(identity) })));
  expect(result.current.preferences).toMatchObject({ guideMode: true, dismissedTips: ['invoice.party'] });
});

test('a newer server copy replaces an older device copy; a newer device copy goes to the server', () => {
  localStorage.setItem(guidanceStorageKey(identity), JSON.stringify({ guideMode: true, updatedAt: now - 100 }));
  const { result, rerender } = render({ guideMode: false, completedTours: ['bill-create'], updatedAt: now - 50 });
  expect(result.current.preferences).toMatchObject({ guideMode: false, completedTours: ['bill-create'] });
  expect(queued).toEqual([]);
  rerender({ server: { updatedAt: now - 40, guideMode: true }, sync: true });
  expect(result.current.preferences).toMatchObject({ guideMode: true, updatedAt: now - 40 });
  act(() => result.current.update({ dismissedTours: ['invoice-create'] }));
  expect(queued).toEqual([{ assistantGuidance: result.current.preferences }]);
});

test('while sync is not allowed changes stay on the device, and go out once it is and the device copy is still newer', () => {
  const { result, rerender } = render({ updatedAt: now - 10 }, false);
  act(() => result.current.update({ guideMode: true }));
  expect(queued).toEqual([]);
  rerender({ server: { updatedAt: now - 10 }, sync: true });
  expect(queued).toEqual([{ assistantGuidance: expect.objectContaining({ guideMode: true, updatedAt: now }) }]);
  queued.length = 0;
  rerender({ server: { guideMode: true, updatedAt: now }, sync: true });
  expect(queued).toEqual([]);
});
