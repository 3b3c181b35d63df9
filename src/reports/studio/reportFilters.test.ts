/*
 * Runs `checkReportFilters` and `reportFilterLabel` over tables of inputs. One table pairs offered
 * filters and their values with the exact message expected, or null when they pass; the other
 * pairs a filter key and a report id with a label. Texts are compared whole, so rewording one in
 * `reportFilters.ts` fails its case here.
 */
import { describe, expect, test } from 'vitest';
import { checkReportFilters, reportFilterLabel } from './reportFilters';
import type { ReportFilterKey } from './reportCatalogTypes';

const ledger: ReportFilterKey[] = ['fromDate', 'toDate', 'currencyId'];
const balances: ReportFilterKey[] = ['search', 'partyType', 'classificationId'];

describe('report filter checks', () => {
  // 2023-02-29 has the right shape but rolls over to 1 March when built as a date, so its month no
  // longer matches. 9007199254740993 is all digits yet lies two above the largest safe integer, so
  // it is refused too.
  test.each([
    ['valid dates and the default currency', ledger, { fromDate: '2024-02-01', toDate: '2024-02-29' }, null],
    ['the 29th of February of a common year', ledger, { fromDate: '2023-02-29', toDate: '2023-03-01' }, 'Choose a valid start and end date.'],
    ['a 13th month', ledger, { fromDate: '2024-13-01', toDate: '2024-12-31' }, 'Choose a valid start and end date.'],
    ['a missing end date', ledger, { fromDate: '2024-01-01' }, 'Choose a valid start and end date.'],
    ['a start after the end', ledger, { fromDate: '2024-03-02', toDate: '2024-03-01' }, 'The start date must be on or before the end date.'],
    ['a currency id of 0', ledger, { fromDate: '2024-01-01', toDate: '2024-01-31', currencyId: '0' }, 'Choose a valid reporting currency.'],
    ['a currency id with a sign', ledger, { fromDate: '2024-01-01', toDate: '2024-01-31', currencyId: '+3' }, 'Choose a valid reporting currency.'],
    ['bad dates before a bad currency', ledger, { fromDate: 'x', toDate: '2024-01-31', currencyId: 'x' }, 'Choose a valid start and end date.'],
    ['the unclassified choice', balances, { classificationId: 'unclassified' }, null],
    ['a classification beyond safe integers', balances, { classificationId: '9007199254740993' }, 'Choose a valid contact classification.'],
  ])('%s', (_case, keys, values, message) => {
    expect(checkReportFilters(keys, values)).toBe(message);
  });

  // `zakat` and `sales` have wording of their own; `safe` and `trial-daily` fall through to the
  // shared definition.
  test.each([
    ['toDate', 'zakat', 'As-of date'],
    ['toDate', 'safe', 'Through date'],
    ['currencyId', 'sales', 'Original document currency'],
    ['currencyId', 'trial-daily', 'Reporting currency'],
  ] as const)('%s on %s reads "%s"', (key, report, label) => {
    expect(reportFilterLabel(key, report)).toBe(label);
  });
});
