import { postPageExitReport } from '../api';

// How fast this page load felt, reported once to the server. The report goes out as a keep-alive
// request straight to the API address, not through the request pipeline: it must be able to outlive
// the page, carries no session, and its answer or failure changes nothing.

export type WebVitalName = 'LCP' | 'FCP' | 'CLS' | 'INP' | 'TTFB';

interface ShiftEntry extends PerformanceEntry {
  value?: number;
  hadRecentInput?: boolean;
}

const interactionThresholdMs = 40;
let started = false;

function roundedToThousandths(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** The report body: every measure that is a finite number of at least 0, rounded to three decimals. */
export function buildVitalsReport(measures: Partial<Record<WebVitalName, number>>): { vitals: Array<{ name: WebVitalName; value: number }> } {
  const vitals = (Object.entries(measures) as Array<[WebVitalName, number | undefined]>)
    .filter((entry): entry is [WebVitalName, number] => typeof entry[1] === 'number' && Number.isFinite(entry[1]) && entry[1] >= 0)
    .map(([name, value]) => ({ name, value: roundedToThousandths(value) }));
  return { vitals };
}

/** Starts collecting the page's web vitals once; the report is sent when the page is first hidden. */
export function initWebVitals(): void {
  if (started || typeof window === 'undefined' || typeof document === 'undefined' || typeof PerformanceObserver === 'undefined') return;
  started = true;

  const measures: Partial<Record<WebVitalName, number>> = {};
  const observers: Array<{ observer: PerformanceObserver; take: (entries: PerformanceEntryList) => void }> = [];
  let sent = false;

  const observe = (type: string, take: (entries: PerformanceEntryList) => void, options: Record<string, unknown> = {}) => {
    try {
      const observer = new PerformanceObserver((list) => {
        if (!sent) take(list.getEntries());
      });
      observer.observe({ type, buffered: true, ...options } as PerformanceObserverInit);
      observers.push({ observer, take });
    } catch {
      // An entry type this platform does not support is simply not measured.
    }
  };

  observe('largest-contentful-paint', (entries) => {
    for (const entry of entries) measures.LCP = entry.startTime;
  });
  observe('paint', (entries) => {
    for (const entry of entries) if (entry.name === 'first-contentful-paint') measures.FCP = entry.startTime;
  });
  observe('layout-shift', (entries) => {
    for (const entry of entries as ShiftEntry[]) {
      if (entry.hadRecentInput || typeof entry.value !== 'number') continue;
      measures.CLS = (measures.CLS ?? 0) + entry.value;
    }
  });
  // The longest single interaction, not the percentile the web-vitals definition uses.
  observe(
    'event',
    (entries) => {
      for (const entry of entries) {
        if (entry.duration >= interactionThresholdMs) measures.INP = Math.max(measures.INP ?? 0, entry.duration);
      }
    },
    { durationThreshold: interactionThresholdMs },
  );

  try {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    if (navigation) measures.TTFB = navigation.responseStart;
  } catch {
    // Without a navigation entry the time to first byte stays unrecorded.
  }

  const send = () => {
    if (sent) return;
    for (const { observer, take } of observers) {
      try {
        take(observer.takeRecords());
      } catch {
        // Entries still queued in an observer that cannot hand them over are lost.
      }
      observer.disconnect();
    }
    sent = true;
    document.removeEventListener('visibilitychange', onVisibilityChange);
    window.removeEventListener('pagehide', send);
    const report = buildVitalsReport(measures);
    if (report.vitals.length === 0) return;
    postPageExitReport('/rum', report);
  };
  const onVisibilityChange = () => {
    if (document.visibilityState === 'hidden') send();
  };
  document.addEventListener('visibilitychange', onVisibilityChange);
  window.addEventListener('pagehide', send);
}
