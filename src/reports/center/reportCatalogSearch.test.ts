/*
 * Runs searchReportCatalog over one fixed catalog of two groups with two reports each. The helper
 * reduces each result to report ids, group ids and the count, so a case can be told as a search
 * text, a category and the ids left over. Expected ids stand in catalog order, since the search
 * filters and does not sort.
 */
import type { ReportCatalogGroup } from '../studio/reportCatalogTypes';
import { searchReportCatalog } from './reportCatalogSearch';

const item = (id: string, label: string, description: string) => ({ id, label, description, icon: 'Scale', to: `/reports/${id}`, filters: [] });
const catalog: ReportCatalogGroup[] = [
  { id: 'contacts', label: 'Contacts', description: '', icon: 'Users', items: [item('receivables', 'Receivables', 'Balances owed today.'), item('payables', 'Payables', 'Amounts payable.')] },
  { id: 'financial', label: 'Financial reports', description: '', icon: 'BookOpen', items: [item('trial-daily', 'Daily trial balance', 'Posted activity.'), item('statements', 'Financial statements', 'Balance sheet and more.')] },
];

const found = (search: string, category = 'all') => {
  const { groups, count } = searchReportCatalog(catalog, search, category);
  return { ids: groups.flatMap((group) => group.items.map((entry) => entry.id)), groups: groups.map((group) => group.id), count };
};

describe('searching the report catalog', () => {
  // BAL finds "Balances" and "Balance sheet" in descriptions but "balance" in a label. In the last
  // case "daily" matches only a financial report, which the contacts category has already removed.
  test.each([
    ['blanks only keep every report', '   ', 'all', ['receivables', 'payables', 'trial-daily', 'statements']],
    ['case is ignored and words match inside', 'BAL', 'all', ['receivables', 'trial-daily', 'statements']],
    ['a description matches', 'payable', 'all', ['payables']],
    ["a group's label keeps all its reports", 'financial rep', 'all', ['trial-daily', 'statements']],
    ['a category keeps only its group', '', 'contacts', ['receivables', 'payables']],
    ['search and category together', 'daily', 'contacts', []],
  ])('%s', (_case, search, category, ids) => {
    const result = found(search, category);
    expect(result.ids).toEqual(ids);
    expect(result.count).toBe(ids.length);
  });

  test('drops a group whose reports the search hides, keeping the order of the rest', () => {
    // Only the Financial statements item contains "statement", so contacts is left with no items
    // and goes.
    expect(found('statement').groups).toEqual(['financial']);
    expect(found('a').groups).toEqual(['contacts', 'financial']);
  });
});
