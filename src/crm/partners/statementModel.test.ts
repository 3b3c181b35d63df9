import type { PartyStatement } from '../../contracts/partyStatement';
import { callingCodeFor, countryOptions } from './countryOptions';
import { errorTextFromBody } from './errorTextFromBody';
import {
  formatStatementTotals,
  sourceDocumentLink,
  statementDocumentRows,
  statementFileSlug,
  statementPeriodPresets,
  statementSideConfig,
  statementVoreraRows,
  sumStatementColumnByCurrency,
} from './statementModel';

describe('countries and replies', () => {
  test.each(['United States', 'Canada', 'Dominican Republic'])('%s calls +1', (name) => {
    expect(callingCodeFor(name)).toBe('+1');
  });

  test('names that are no key give no code, and the options are sorted and searchable by code', () => {
    expect([callingCodeFor(''), callingCodeFor('Atlantis'), callingCodeFor('Bosnia and Herzegovina')]).toEqual(['', '', '+387']);
    const options = countryOptions();
    expect(options.map((option) => option.value)).toEqual([...options.map((option) => option.value)].sort((a, b) => a.localeCompare(b)));
    expect(options.find((option) => option.value === 'Germany')).toEqual({ value: 'Germany', label: 'Germany (+49)', keywords: 'Germany DE +49', dialCode: '+49' });
    // The platform's own name for a region whose letters are no key shows bare.
    for (const option of options) if (!option.dialCode) expect(option.label).toBe(option.value);
  });

  test.each([
    ['a JSON message', '{"message":"Name is required.","error":"Bad Request"}', 'Name is required.'],
    ['a JSON error alone', '{"error":"Conflict"}', 'Conflict'],
    ['JSON with neither', '{"code":"X"}', '{"code":"X"}'],
    ['plain text', 'Gateway down', 'Gateway down'],
    ['an empty body', '', 'Request failed.'],
  ])('errorTextFromBody reads %s', (_case, text, expected) => {
    expect(errorTextFromBody(text)).toBe(expected);
  });
});

const statement = (fields: Partial<PartyStatement>): PartyStatement => ({ ...fields }) as PartyStatement;

describe('the statement model', () => {
  test('opening lines come only with a from-date, one per currency beyond half a cent', () => {
    const opening = { byCurrency: { USD: 0.004, EUR: -250 }, inDisplay: -270 };
    expect(statementVoreraRows(statement({ opening, period: { fromDate: '', toDate: '' } }))).toEqual([]);
    expect(statementVoreraRows(statement({ opening, period: { fromDate: '2026-01-01', toDate: '' } }))).toEqual([
      expect.objectContaining({ id: 'opening-EUR', date: '2026-01-01', type: 'Opening balance', docNo: '—', details: 'Balance brought forward', debit: 0, credit: 250, balance: -250, currencyCode: 'EUR', generatedDetail: true }),
    ]);
    expect(statementVoreraRows(statement({ opening, period: { fromDate: '2026-01-01', toDate: '' } }), { includeOpening: false })).toEqual([]);
  });

  test.each([
    ['open', 100, 'open', 0],
    ['partial', 40, 'partial', 60],
    ['settled', 0.005, 'settled', expect.closeTo(100, 1)],
  ])('a row of 100 is %s', (_case, remaining, state, paid) => {
    const rows = statementDocumentRows(
      statement({ rows: [{ rowKey: 'arInvoice-1', kind: 'arInvoice', debit: 100, credit: 0, date: '2026-01-01' }], openItems: [{ rowKey: 'arInvoice-1', remaining, daysOverdue: 3 }] }),
      'arInvoice',
    );
    expect(rows[0]).toMatchObject({ total: 100, remaining, paid, settlementState: state, daysOverdue: 3 });
  });

  test('a document without an open item is settled and rows run newest first', () => {
    const rows = statementDocumentRows(
      statement({
        rows: [
          { rowKey: 'a', kind: 'apBill', credit: 20, date: '2026-01-01' },
          { rowKey: 'b', kind: 'apBill', credit: 30, date: '2026-02-01' },
          { rowKey: 'c', kind: 'apPayment', debit: 5, date: '2026-03-01' },
        ],
      }),
      'apBill',
    );
    expect(rows.map((row) => [row.rowKey, row.paid, row.settlementState])).toEqual([
      ['b', 30, 'settled'],
      ['a', 20, 'settled'],
    ]);
  });

  test('sums skip zero and negative amounts and file rows without a currency under USD', () => {
    const rows = [
      { rowKey: '1', debit: 10.1, currencyCode: 'eur' },
      { rowKey: '2', debit: 0.2, currencyCode: 'EUR' },
      { rowKey: '3', debit: -5 },
      { rowKey: '4', debit: 7 },
      { rowKey: '5', debit: 0, currencyCode: 'AFN' },
    ];
    expect(sumStatementColumnByCurrency(statement({ rows }), 'debit')).toEqual({ EUR: 10.3, USD: 7 });
    expect(sumStatementColumnByCurrency(statement({ rows }), 'debit', (row) => row.rowKey === '4')).toEqual({ USD: 7 });
  });

  test('per-currency text drops amounts within half a cent', () => {
    const format = (amount: number, code: string) => `${code} ${amount.toFixed(2)}`;
    expect(formatStatementTotals({ USD: 0.003 }, format)).toBe('');
    expect(formatStatementTotals({ USD: 12, EUR: -3, AFN: 0 }, format)).toBe('USD 12.00 · EUR -3.00');
  });

  test.each([
    [{ sourceType: 'arInvoice', sourceId: 7 }, { label: 'Open invoice', to: '/ar/invoices?invoiceId=7' }],
    [{ sourceType: 'apBill', sourceId: null }, { label: 'Open bill', to: '/ap/bills' }],
    [{ sourceType: 'apPayment', sourceId: 'a b' }, { label: 'Open payment', to: '/ap/payments?paymentId=a%20b' }],
    [{ sourceType: 'apExpense', sourceId: 3 }, { label: 'Open expense', to: '/ap/expenses?expenseId=3' }],
    [{ sourceType: 'journal', sourceId: 3 }, null],
  ])('the source link of %o', (row, link) => {
    expect(sourceDocumentLink(row)).toEqual(link);
  });

  test('slugs, sides and presets', () => {
    expect(statementFileSlug('  Market Hall & Co.  ')).toBe('market-hall-co');
    expect(statementFileSlug('---')).toBe('account');
    expect(statementSideConfig('employee').label).toBe('Customer');
    expect(statementSideConfig('vendor')).toMatchObject({ label: 'Supplier', filePrefix: 'vendor-statement', documentType: 'vendorStatement' });
    vi.useFakeTimers({ now: new Date(2026, 2, 1, 10) });
    try {
      const range = (key: string) => statementPeriodPresets.find((preset) => preset.key === key)?.range();
      expect(range('month')).toEqual({ fromDate: '2026-03-01', toDate: '2026-03-01' });
      expect(range('30')).toEqual({ fromDate: '2026-01-30', toDate: '2026-03-01' });
      expect(range('all')).toEqual({ fromDate: '', toDate: '' });
    } finally {
      vi.useRealTimers();
    }
  });
});
