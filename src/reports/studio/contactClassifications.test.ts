/*
 * Runs the classification join and its page loader against a fake fetch, so no server is needed.
 * The first group follows rows through the join and on into the filter suggestions, then checks
 * the inputs it refuses. The second group calls the loader directly and gives it malformed rows, a
 * short page, an excessive total and no connection. The error texts are asserted word for word, so
 * rewording one in the module means changing it here as well.
 */
import { describe, expect, test, vi } from 'vitest';
import { classificationSuggestions, joinContactClassifications, loadClassificationAssignments } from './contactClassifications';
import type { ReportFetch } from './reportResult';

const signal = new AbortController().signal;
const unclassified = (source: string, sourceId: string) => ({ source, sourceId, classificationId: null, classificationName: null, isActive: null });
const assigned = (source: string, sourceId: string, classificationId: string, classificationName: string, isActive = true) => ({ source, sourceId, classificationId, classificationName, isActive });

/**
 * Answers like the assignment register with everything on one page: the requested page number is
 * echoed and the total equals the row count, as the loader's checks demand. A source absent from
 * the table answers zero rows with total 0, which the loader takes as a complete, empty register.
 */
function assignments(bySource: Record<string, unknown[]>) {
  return vi.fn<ReportFetch>(async (path) => {
    const query = new URLSearchParams(path.split('?')[1]);
    const rows = bySource[query.get('source') ?? ''] ?? [];
    return { rows, total: rows.length, page: Number(query.get('page')), pageSize: 100 };
  });
}

describe('joinContactClassifications', () => {
  test('adds each row its classification, loading each source once in the order it first occurs', async () => {
    // Vendor 4 and customer 4 share an id, so a join keyed by id alone would mix up Retail and
    // Old.
    const fetch = assignments({ customer: [assigned('customer', '4', '9', 'Retail'), unclassified('customer', '5')], vendor: [assigned('vendor', '4', '8', 'Old', false)] });
    // The ids mix numbers and text; both become text before matching. The vendor row comes first,
    // so its request goes out first.
    const rows = [{ id: 4, partyType: 'vendor' }, { id: 4, partyType: 'customer' }, { id: '5', partyType: 'customer' }];
    const joined = await joinContactClassifications(rows, (row) => row.partyType, fetch, signal);
    expect(fetch.mock.calls.map(([path]) => path)).toEqual([
      '/contacts/classification-assignments?source=vendor&page=1&pageSize=100',
      '/contacts/classification-assignments?source=customer&page=1&pageSize=100',
    ]);
    expect(joined.map((row) => [row.classificationId, row.classificationName, row.classificationActive])).toEqual([['8', 'Old', false], ['9', 'Retail', true], [null, 'Unclassified', null]]);
    expect(classificationSuggestions(joined)).toEqual([
      { value: '8', label: 'Old', recordLabel: true, inactive: true },
      { value: '9', label: 'Retail', recordLabel: true },
      { value: 'unclassified', label: 'Unclassified' },
    ]);
  });

  test('a customer without an assignment fails the run: it is never shown as unclassified', async () => {
    // The register answers completely with its one record, so loading succeeds; the failure comes
    // afterwards, when the join looks up customer 2.
    const fetch = assignments({ customer: [unclassified('customer', '1')] });
    await expect(joinContactClassifications([{ id: 1 }, { id: 2 }], 'customer', fetch, signal)).rejects.toThrow(
      'Classification coverage is unavailable for customer:2. Check source permissions or refresh; this record is not confirmed unclassified.',
    );
  });

  test.each([
    ['a repeated row', [{ id: 1 }, { id: '1' }], 'customer', 'The report repeats a classification source record.'],
    ['a row id with a leading 0', [{ id: '01' }], 'customer', 'The classification source returned an invalid record ID.'],
    ['an unknown source', [{ id: 1 }], 'lead', 'The report contains an unsupported classification source.'],
  ])('refuses %s', async (_case, rows, source, message) => {
    // The cast gets 'lead' past the type checker, leaving the runtime check to refuse it.
    await expect(joinContactClassifications(rows, source as 'customer', assignments({}), signal)).rejects.toThrow(message);
  });
});

describe('loadClassificationAssignments', () => {
  test.each([
    ['an unclassified row with a name', [{ ...unclassified('customer', '1'), classificationName: 'Retail' }], 'Unclassified assignment evidence is inconsistent.'],
    ['a row without its isActive field', [{ source: 'customer', sourceId: '1', classificationId: '3', classificationName: 'Retail' }], 'Classification assignment evidence is incomplete.'],
    ['an assigned row with a blank name', [assigned('customer', '1', '3', ' ')], 'Assigned classification evidence is incomplete.'],
    ['a row of another source', [unclassified('vendor', '1')], 'Classification mapping returned the wrong record source.'],
    ['a repeated record', [unclassified('customer', '1'), unclassified('customer', '1')], 'Classification mapping repeated a record. Refresh the report.'],
  ])('refuses %s', async (_case, rows, message) => {
    await expect(loadClassificationAssignments('customer', assignments({ customer: rows }), signal)).rejects.toThrow(message);
  });

  test('a page holding fewer rows than still missing fails as partial', async () => {
    // With 150 records in total the first page must hold min(100, 150 - 0) = 100 rows; a single
    // one arrives.
    const fetch = vi.fn<ReportFetch>(async () => ({ rows: [unclassified('customer', '1')], total: 150, page: 1, pageSize: 100 }));
    await expect(loadClassificationAssignments('customer', fetch, signal)).rejects.toThrow('Classification mapping returned a partial page. Refresh the report.');
  });

  test('a total above the limit fails before another page', async () => {
    // The empty page would also fail the row count check, but the limit is tested first and so
    // decides the message.
    const fetch = vi.fn<ReportFetch>(async () => ({ rows: [], total: 10_001, page: 1, pageSize: 100 }));
    await expect(loadClassificationAssignments('customer', fetch, signal)).rejects.toThrow('Classification mapping exceeds the 10,000-record limit. Use the source directory.');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  test('needs a data connection', async () => {
    await expect(loadClassificationAssignments('customer', undefined, signal)).rejects.toThrow('A classification data connection is required.');
  });
});
