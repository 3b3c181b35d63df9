import type { AccountVoreraPage } from '../ledgerApi';
import { accountLedgerSummary } from './ledgerSummary';

/**
 * A complete one-line ledger with no period; a case overrides just the fields it is about, since
 * they are spread last.
 */
const page = (fields: Partial<AccountVoreraPage>) => ({ totalRows: 1, rowCount: 1, fromDate: null, complete: true, closingBalance: 125.4, baseCode: 'USD', ...fields }) as AccountVoreraPage;
// The sentence chosen, with its values marked, so the test reads which text a language is asked for.
const asked = (text: string) => `<${text}>`;

// The brackets enclose the finished values too, because placeholders are filled after translation.
test.each([
  ['one line names the closing balance', page({}), '<1 posted line · closing balance {balance}>'.replace('{balance}', '125.40 USD')],
  ['many lines count them', page({ totalRows: 1200, rowCount: 50, closingBalance: -3 }), '<{count} posted lines · closing balance {balance}>'.replace('{count}', '1,200').replace('{balance}', '-3.00 USD')],
  ['a period names its movement', page({ totalRows: 2, fromDate: '2026-01-01' }), '<{count} posted lines · period movement {balance}>'.replace('{count}', '2').replace('{balance}', '125.40 USD')],
  ['an incomplete ledger has no balance to show', page({ totalRows: 3, complete: false }), '<{count} posted lines · closing balance unavailable>'.replace('{count}', '3')],
  ['a period of one line without a balance', page({ fromDate: '2026-01-01', closingBalance: null }), '<1 posted line · period movement unavailable>'],
])('%s', (_case, ledger, expected) => {
  expect(accountLedgerSummary(ledger, asked)).toBe(expected);
});
