import { useEffect, useState } from 'react';
import { isAbortError } from '../../core';
import type { ReportHubMetric, ReportHubSuggestion } from '../../contracts/reportHubMetrics';
import { fetchHubMetrics } from './hubMetricsApi';

export interface HubMetricsState {
  metrics: ReportHubMetric[];
  suggestions: ReportHubSuggestion[];
  error: string;
}

const none: HubMetricsState = { metrics: [], suggestions: [], error: '' };

/** A hub's live figures, asked again on every visit and area change; an answer for an area left behind is dropped. */
export function useHubMetrics(area: string | undefined): HubMetricsState {
  const [state, setState] = useState<HubMetricsState>(none);
  useEffect(() => {
    if (!area) {
      setState(none);
      return;
    }
    const controller = new AbortController();
    // Figures already shown stay until the answer; only the error clears.
    setState((current) => ({ ...current, error: '' }));
    fetchHubMetrics(area, controller.signal).then(
      (figures) => {
        if (!controller.signal.aborted) setState({ ...figures, error: '' });
      },
      (failure: unknown) => {
        if (controller.signal.aborted || isAbortError(failure)) return;
        const message = failure instanceof Error && failure.message ? failure.message : 'Could not load live metrics.';
        setState({ metrics: [], suggestions: [], error: message });
      },
    );
    return () => controller.abort();
  }, [area]);
  return state;
}
