import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { type ApiCall, apiDouble } from '../../testing';

type Entry = Partial<PerformanceEntry> & { value?: number; hadRecentInput?: boolean };

/** A performance timeline the test feeds by entry type; observers see buffered and later entries. */
function fakeTimeline(supported = ['largest-contentful-paint', 'paint', 'layout-shift', 'event']) {
  const buffered = new Map<string, Entry[]>();
  const live = new Set<{ type: string; callback: PerformanceObserverCallback; self: PerformanceObserver }>();
  class FakeObserver {
    private registration: { type: string; callback: PerformanceObserverCallback; self: PerformanceObserver } | null = null;
    constructor(private readonly callback: PerformanceObserverCallback) {}
    observe(options: { type: string }) {
      if (!supported.includes(options.type)) throw new TypeError(`unsupported ${options.type}`);
      this.registration = { type: options.type, callback: this.callback, self: this as unknown as PerformanceObserver };
      live.add(this.registration);
      const earlier = buffered.get(options.type) ?? [];
      if (earlier.length) this.callback({ getEntries: () => earlier } as PerformanceObserverEntryList, this as unknown as PerformanceObserver);
    }
    takeRecords() {
      return [];
    }
    disconnect() {
      if (this.registration) live.delete(this.registration);
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    buffer(type: string, entries: Entry[]) {
      buffered.set(type, [...(buffered.get(type) ?? []), ...entries]);
    },
    emit(type: string, entries: Entry[]) {
      for (const registration of [...live]) {
        if (registration.type === type) registration.callback({ getEntries: () => entries } as PerformanceObserverEntryList, registration.self);
      }
    },
  };
}

let visibility: DocumentVisibilityState = 'visible';

function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}

function reports(requests: ApiCall[]) {
  return requests.map((request) => ({ url: request.url, body: JSON.parse(request.bodyText ?? 'null') }));
}

async function startBeacon(navigation: Partial<PerformanceNavigationTiming> | null) {
  vi.spyOn(performance, 'getEntriesByType').mockImplementation(((type: string) =>
    type === 'navigation' && navigation ? [navigation] : []) as typeof performance.getEntriesByType);
  vi.resetModules();
  const { initWebVitals } = await import('./webVitals');
  initWebVitals();
  return initWebVitals;
}

beforeEach(() => {
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('page-performance beacon', () => {
  test('sends the figures once, as a keep-alive POST /rum, when the page is first hidden', async () => {
    const timeline = fakeTimeline();
    const { calls: requests, fetchMock } = apiDouble(() => ({ ok: true }));
    timeline.buffer('paint', [{ name: 'first-paint', startTime: 80 }, { name: 'first-contentful-paint', startTime: 120.5 }]);
    timeline.buffer('largest-contentful-paint', [{ startTime: 300 }]);
    const initAgain = await startBeacon({ responseStart: 1234.56789 });
    initAgain();
    timeline.emit('largest-contentful-paint', [{ startTime: 900.25 }]);
    timeline.emit('layout-shift', [{ value: 0.1 }, { value: 0.5, hadRecentInput: true }, { value: 0.02 }]);
    timeline.emit('event', [{ duration: 39 }, { duration: 64 }, { duration: 48 }]);
    setVisibility('hidden');
    setVisibility('visible');
    timeline.emit('largest-contentful-paint', [{ startTime: 5000 }]);
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));

    expect(reports(requests)).toEqual([{ url: expect.stringMatching(/\/rum$/), body: { vitals: expect.any(Array) } }]);
    const vitals = Object.fromEntries(reports(requests)[0].body.vitals.map((entry: { name: string; value: number }) => [entry.name, entry.value]));
    expect(vitals).toEqual({ TTFB: 1234.568, FCP: 120.5, LCP: 900.25, CLS: 0.12, INP: 64 });
    const init = fetchMock.mock.calls[0][1] as RequestInit;
    expect(init).toMatchObject({ method: 'POST', keepalive: true });
    expect(new Headers(init.headers).get('Content-Type')).toBe('application/json');
    expect(new Headers(init.headers).has('X-Velk-Client-Platform')).toBe(false);
  });

  test('hidden before any paint: only the time to first byte is reported', async () => {
    fakeTimeline(['paint']);
    const { calls: requests } = apiDouble(() => ({ ok: true }));
    await startBeacon({ responseStart: 42 });
    window.dispatchEvent(new Event('pagehide'));
    expect(reports(requests)[0].body).toEqual({ vitals: [{ name: 'TTFB', value: 42 }] });
  });

  test('nothing measured: no request now and none later', async () => {
    const timeline = fakeTimeline();
    const { calls: requests } = apiDouble(() => ({ ok: true }));
    await startBeacon(null);
    setVisibility('hidden');
    timeline.emit('paint', [{ name: 'first-contentful-paint', startTime: 10 }]);
    setVisibility('visible');
    setVisibility('hidden');
    expect(requests).toEqual([]);
  });

  test('a platform without performance observers collects nothing', async () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const { calls: requests } = apiDouble(() => ({ ok: true }));
    await startBeacon({ responseStart: 42 });
    setVisibility('hidden');
    expect(requests).toEqual([]);
  });

  test('a failing send is ignored', async () => {
    fakeTimeline();
    apiDouble(() => Promise.reject(new TypeError('Failed to fetch')));
    await startBeacon({ responseStart: 42 });
    expect(() => setVisibility('hidden')).not.toThrow();
  });
});
