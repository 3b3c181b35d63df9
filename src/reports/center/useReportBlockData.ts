import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReportBlock } from './reportBlocks';
import type { ReportMetricValues } from './reportMetrics';
import { loadReportMetrics, loadSourceRows } from './reportSourceApi';
import type { ReportSourceRow } from './reportSources';

// The data of the builder's blocks: one shared dashboard summary for every metric block and one
// source read per table or chart block. Each load is numbered per key; an answer is kept only while
// its number is the newest, so answers for removed blocks or after a reset change nothing.

export type ReportBlockLoadState<T> = { status: 'loading' } | { status: 'loaded'; value: T } | { status: 'failed'; error: string };

const metricsKey = 'metrics';
const messageOf = (error: unknown, fallback: string) => (error instanceof Error && error.message ? error.message : fallback);

export function useReportBlockData(blocks: readonly ReportBlock[]) {
  const [blockStates, setBlockStates] = useState<Record<string, ReportBlockLoadState<ReportSourceRow[]>>>({});
  const [summaryState, setSummaryState] = useState<ReportBlockLoadState<ReportMetricValues> | null>(null);
  const counters = useRef(new Map<string, number>());

  const raise = (key: string) => {
    const next = (counters.current.get(key) ?? 0) + 1;
    counters.current.set(key, next);
    return next;
  };
  const isNewest = (key: string, number: number) => counters.current.get(key) === number;

  const loadSummary = useCallback(() => {
    const number = raise(metricsKey);
    setSummaryState({ status: 'loading' });
    loadReportMetrics().then(
      (metrics) => {
        if (isNewest(metricsKey, number)) setSummaryState({ status: 'loaded', value: metrics });
      },
      (error: unknown) => {
        if (isNewest(metricsKey, number)) setSummaryState({ status: 'failed', error: messageOf(error, 'Metrics could not be loaded. Try again.') });
      },
    );
  }, []);

  const loadBlock = useCallback((block: ReportBlock) => {
    const number = raise(block.id);
    setBlockStates((states) => ({ ...states, [block.id]: { status: 'loading' } }));
    const keep = (state: ReportBlockLoadState<ReportSourceRow[]>) => {
      if (isNewest(block.id, number)) setBlockStates((states) => ({ ...states, [block.id]: state }));
    };
    loadSourceRows(block).then(
      (rows) => keep({ status: 'loaded', value: rows }),
      (error: unknown) => keep({ status: 'failed', error: messageOf(error, 'Report data could not be loaded. Try again.') }),
    );
  }, []);

  useEffect(() => {
    if (summaryState === null && blocks.some((block) => block.type === 'metric')) loadSummary();
    for (const block of blocks) {
      if ((block.type === 'table' || block.type === 'chart') && !blockStates[block.id]) loadBlock(block);
    }
  }, [blocks, blockStates, summaryState, loadSummary, loadBlock]);

  /** Ignores the block's answer still in flight and drops its state. */
  const forgetBlock = useCallback((id: string) => {
    raise(id);
    setBlockStates(({ [id]: _dropped, ...rest }) => rest);
  }, []);

  /** Ignores every answer in flight; metric blocks added later load the summary afresh. */
  const forgetAll = useCallback(() => {
    for (const key of counters.current.keys()) raise(key);
    setBlockStates({});
    setSummaryState(null);
  }, []);

  return { blockStates, summaryState, retrySummary: loadSummary, retryBlock: loadBlock, forgetBlock, forgetAll };
}
