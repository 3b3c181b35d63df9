/*
 * Checks that a late answer cannot bring back the state of a block once it is forgotten or
 * everything is reset. The read is mocked so that the test decides when an answer arrives. One
 * hook instance runs through both cases, so the second continues from the load numbers the first
 * left behind.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import type { ReportBlock } from './reportBlocks';
import { useReportBlockData } from './useReportBlockData';

/**
 * Keyed by path: a second request for the same path replaces the first resolver, so the later step
 * answers the later load.
 */
const answers = new Map<string, (value: unknown) => void>();
vi.mock('../studio/fetchReportJson', () => ({
  fetchReportJson: (path: string) => new Promise((resolve) => answers.set(path, resolve)),
}));

const tableBlock: ReportBlock = { id: 'block-1', type: 'table', config: { title: 'Low', metricKey: 'arOutstanding', tableKey: 'lowStock', heading: '', body: '' } };
const lowStockPath = '/products?register=1&filter=low&page=1&pageSize=20&sortKey=stockQuantity&sortDir=asc';

describe('the data of report blocks', () => {
  test('an answer for a block removed while it loaded, or after a reset, changes nothing', async () => {
    const { result, rerender } = renderHook(({ blocks }) => useReportBlockData(blocks), { initialProps: { blocks: [tableBlock] } });
    expect(result.current.blockStates['block-1']).toEqual({ status: 'loading' });
    act(() => {
      result.current.forgetBlock('block-1');
      rerender({ blocks: [] });
    });
    // The load took number 1 and forgetBlock raised the count to 2, so this answer no longer
    // matches.
    await act(async () => answers.get(lowStockPath)?.([{ name: 'Bolt', stockQuantity: 1 }]));
    expect(result.current.blockStates['block-1']).toBeUndefined();

    rerender({ blocks: [tableBlock] });
    expect(result.current.blockStates['block-1']).toEqual({ status: 'loading' });
    act(() => {
      result.current.forgetAll();
      rerender({ blocks: [] });
    });
    // This load took number 3 and forgetAll raised it to 4.
    await act(async () => answers.get(lowStockPath)?.([{ name: 'Bolt', stockQuantity: 1 }]));
    expect(result.current.blockStates['block-1']).toBeUndefined();
  });
});
