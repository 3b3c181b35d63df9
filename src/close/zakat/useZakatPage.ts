/*
 * Loads what the zakat page shows and lets the page start a computation of the years owed. The
 * summary is read first, and its configured setting decides which other reads follow. After a
 * successful computation the same load runs again, so the figures come from fresh reads and not
 * from the write's own answer.
 */
import { useCallback, useState } from 'react';
import type { ZakatAssessment, ZakatHolding, ZakatMetalPrice, ZakatPreview, ZakatRecipientCategory, ZakatSummary } from '../../contracts/zakat';
import { useNewestLoad } from '../../core';
import * as api from './zakatPageApi';

/**
 * A refused read leaves null or an empty list here, so an empty list does not prove that there are
 * no records.
 */
export interface ZakatPageData {
  summary: ZakatSummary | null;
  preview: ZakatPreview | null;
  assessments: ZakatAssessment[];
  holdings: ZakatHolding[];
  prices: ZakatMetalPrice[];
  categories: ZakatRecipientCategory[];
}

const empty: ZakatPageData = { summary: null, preview: null, assessments: [], holdings: [], prices: [], categories: [] };

async function loadAll(signal: AbortSignal): Promise<ZakatPageData> {
  const summary = await api.fetchSummary(signal);
  // A null summary takes the short path below too: the preview stays null, and assessments and
  // categories stay empty.
  if (summary?.settings?.configured) {
    const [preview, assessments, holdings, prices, categories] = await Promise.all([
      api.fetchPreview(signal),
      api.fetchAssessments(signal),
      api.fetchHoldings(signal),
      api.fetchMetalPrices(signal),
      api.fetchRecipientCategories(signal),
    ]);
    return { summary, preview, assessments: assessments ?? [], holdings: holdings ?? [], prices: prices ?? [], categories: categories ?? [] };
  }
  const [holdings, prices] = await Promise.all([api.fetchHoldings(signal), api.fetchMetalPrices(signal)]);
  return { ...empty, summary, holdings: holdings ?? [], prices: prices ?? [] };
}

/** The zakat page's figures; a newer load replaces an older one, whose late answers are dropped. */
export function useZakatPage() {
  const { data, loading, error, setError, reload } = useNewestLoad(loadAll, empty, 'Could not load zakāt');
  const [computing, setComputing] = useState(false);
  const [tab, setTab] = useState('year');

  // The tab moves to history only once the reload has been awaited, and a failed computation
  // leaves the tab where it was.
  const compute = useCallback(async () => {
    setComputing(true);
    setError('');
    try {
      await api.computeYears();
      await reload();
      setTab('history');
    } catch (failure) {
      const body = (failure as { body?: { error?: unknown } }).body;
      // Only a non-empty string from the reply's body is shown; a missing, blank or structured
      // error gives the general sentence.
      setError(typeof body?.error === 'string' && body.error ? body.error : 'Could not work out the years owed');
    } finally {
      setComputing(false);
    }
  }, [reload, setError]);

  return { data, loading, computing, error, tab, setTab, reload, compute };
}

export type ZakatPageState = ReturnType<typeof useZakatPage>;
