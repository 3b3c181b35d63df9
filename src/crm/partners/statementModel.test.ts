/*
 * Checks the helpers behind the partner form and the statement of account: country choices,
 * readable error text, and the model that turns a statement into table rows, documents,
 * per-currency sums and links. Most statement tests build a partial statement, pass it through one
 * function and compare the result. Amounts may be numbers or decimal text, and the later cases
 * require exact cents in both forms. Only the preset test touches global state, the clock, and it
 * restores it.
 */
import { reportAmountText } from '../../contracts/decimalText';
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
  type StatementAmount,
} from './statementModel';

describe('countries and replies', () => {
  test.each(['United States', 'Canada', 'Dominican Republic'])('%s calls +1', (name) => {
    expect(callingCodeFor(name)).toBe('+1');
  });

  test('names that are no key give no code, and the options are sorted and searchable by code', () => {
    // An empty or unknown name gives an empty string and does not throw, so callers can test the
    // result for truth.
    expect([callingCodeFor(''), callingCodeFor('Atlantis'), callingCodeFor('Bosnia and Herzegovina')]).toEqual(['', '', '+387']);
    const options = countryOptions();
    expect(options.map((option) => option.value)).toEqual([...options.map((option) => option.value)].sort((a, b) => a.localeCompare(b)));
    expect(options.find((option) => option.value === 'Germany')).toEqual({ value: 'Germany', label: 'Germany (+49)', keywords: 'Germany DE +49', dialCode: '+49' });
    // The platform's own name for a region whose letters are no key shows bare.
    for (const option of options) if (!option.dialCode) expect(option.label).toBe(option.value);
  });

  // The order of preference is message, then error, then the raw body; the fixed sentence appears
  // only when the body is empty.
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

/**
 * The cast lets a test give only the fields it is about. Those left out are undefined at run time
 * although the type may promise them, so the model has to cope with their absence.
 */
const statement = (fields: Partial<PartyStatement>): PartyStatement => ({ ...fields }) as PartyStatement;

describe('the statement model', () => {
  test('opening lines come only with a from-date, one per currency beyond half a cent', () => {
    // inDisplay differs from the EUR amount on purpose of the check: the expected line carries
    // -250, so it must come from byCurrency. USD 0.004 is under half a cent and gives no line.
    const opening = { byCurrency: { USD: 0.004, EUR: -250 }, inDisplay: -270 };
    expect(statementVoreraRows(statement({ opening, period: { fromDate: '', toDate: '' } }))).toEqual([]);
    // The sign picks the column: -250 becomes a credit of 250 with a debit of 0, while the balance
    // keeps its minus.
    expect(statementVoreraRows(statement({ opening, period: { fromDate: '2026-01-01', toDate: '' } }))).toEqual([
      expect.objectContaining({ id: 'opening-EUR', date: '2026-01-01', type: 'Opening balance', docNo: '—', details: 'Balance brought forward', debit: 0, credit: 250, balance: -250, currencyCode: 'EUR', generatedDetail: true }),
    ]);
    expect(statementVoreraRows(statement({ opening, period: { fromDate: '2026-01-01', toDate: '' } }), { includeOpening: false })).toEqual([]);
  });

  // With a total of 100, 100 remaining is open, 40 is partial with 60 paid, and half a cent
  // already counts as settled. The last paid figure is matched within 0.05, so either 99.995 or
  // 100 passes.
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
    // The bills are given oldest first, so the expected order proves a sort. The payment has the
    // latest date but is left out because its kind differs, and a bill takes its total from the
    // credit column.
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
    // The currency codes eur and EUR must merge into one sum. Plain floating-point addition of
    // 10.1 and 0.2 gives 10.299999999999999, which this exact comparison would reject. AFN has
    // only a zero amount, so it gets no key at all.
    expect(sumStatementColumnByCurrency(statement({ rows }), 'debit')).toEqual({ EUR: 10.3, USD: 7 });
    expect(sumStatementColumnByCurrency(statement({ rows }), 'debit', (row) => row.rowKey === '4')).toEqual({ USD: 7 });
  });

  test('per-currency text drops amounts within half a cent', () => {
    const format = (amount: StatementAmount, code: string) => `${code} ${reportAmountText(amount, 2)}`;
    expect(formatStatementTotals({ USD: 0.003 }, format)).toBe('');
    expect(formatStatementTotals({ USD: 12, EUR: -3, AFN: 0 }, format)).toBe('USD 12.00 · EUR -3.00');
  });

  // A null id links to the plain list, an id with a space is percent-encoded, and a source type
  // without a page of its own gives null instead of a link.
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
    // Months count from zero here, so this is 1 March 2026 at ten in the morning local time. The
    // month preset then covers a single day, and the 30 preset goes back 30 days across a 28-day
    // February to 30 January.
    vi.useFakeTimers({ now: new Date(2026, 2, 1, 10) });
    try {
      const range = (key: string) => statementPeriodPresets.find((preset) => preset.key === key)?.range();
      expect(range('month')).toEqual({ fromDate: '2026-03-01', toDate: '2026-03-01' });
      expect(range('30')).toEqual({ fromDate: '2026-01-30', toDate: '2026-03-01' });
      expect(range('all')).toEqual({ fromDate: '', toDate: '' });
    } finally {
      // Restoring the clock in the finally block keeps a failed assertion from leaving later tests
      // on the frozen date.
      vi.useRealTimers();
    }
  });
});

// 2^53 minor units are 90,071,992,547,409.92: past them a number no longer tells neighbouring cents apart.
describe('statement amounts beyond what a number keeps', () => {
  // Kept as text because a double of this size moves in steps of 1/64, which is coarser than a
  // cent; a numeric literal would lose the digits before the model saw them.
  const beyond = '100000000000003.99';
  // Text stays text and a number stays a number. For a negative opening the credit loses the minus
  // sign but the balance keeps it, and the unused side is the number 0.
  test.each([
    ['an opening credit beyond the safe integers', { USD: '-90071992547409.93' }, { debit: 0, credit: '90071992547409.93', balance: '-90071992547409.93' }],
    ['an opening debit beyond the safe integers', { USD: beyond }, { debit: beyond, credit: 0, balance: beyond }],
    ['an opening a number holds', { USD: 12.5 }, { debit: 12.5, credit: 0, balance: 12.5 }],
  ])('%s is carried as sent', (_case, byCurrency, line) => {
    const rows = statementVoreraRows(statement({ opening: { byCurrency }, period: { fromDate: '2026-01-01', toDate: '' } }));
    expect(rows).toEqual([expect.objectContaining(line)]);
  });

  test('rows keep their running balances digit for digit', () => {
    const rows = statementVoreraRows(statement({ rows: [{ rowKey: 'a', debit: 999999999999.99, credit: 0, balance: beyond, currencyCode: 'USD' }] }));
    expect(rows[0]).toMatchObject({ debit: 999999999999.99, credit: 0, balance: beyond });
  });

  // Paid is the total less what remains: 0.3 less 0.1 must be 0.2, where floats give
  // 0.19999999999999998. The result is a number when one holds it exactly, else decimal text.
  test.each([
    ['paid but a cent of a total beyond a number', beyond, 0.01, '100000000000003.98', 'partial'],
    ['paid in tenths a float sums off', 0.3, 0.1, 0.2, 'partial'],
    ['left with a cent', '90071992547409.93', '90071992547409.93', 0, 'open'],
    ['settled to the cent', beyond, 0, beyond, 'settled'],
  ])('a document %s', (_case, total, remaining, paid, state) => {
    // A remainder of 0 is expressed by leaving out the open item, so the settled case relies on
    // its absence and not on a stored zero.
    const rows = statementDocumentRows(statement({ rows: [{ rowKey: 'r', kind: 'arInvoice', debit: total, credit: 0 }], openItems: remaining === 0 ? [] : [{ rowKey: 'r', remaining }] }), 'arInvoice');
    expect(rows[0]).toMatchObject({ total, remaining, paid, settlementState: state });
  });

  // The third case adds 100 times 999,999,999,999.99, which is 99,999,999,999,999.00, and then
  // 4.99, giving 100,000,000,000,003.99. Numbers and text may be mixed in one column, and the sum
  // turns into text once a number cannot hold it.
  test.each([
    ['tenths a float sums to 0.30000000000000004', [0.1, 0.2], 0.3],
    ['amounts whose sum passes the safe integers', [999999999999.99, '99999999999999.99', 4.99], '101000000000004.97'],
    ['a hundred of the largest invoices and one of 4.99', [...Array.from({ length: 100 }, () => 999999999999.99), 4.99], beyond],
  ])('a column of %s sums exactly', (_case, debits, sum) => {
    const rows = debits.map((debit, index) => ({ rowKey: String(index), debit, currencyCode: 'usd' }));
    expect(sumStatementColumnByCurrency(statement({ rows }), 'debit')).toEqual({ USD: sum });
  });

  test('per-currency text writes a figure beyond a number from its digits and drops one within half a cent', () => {
    const format = (amount: StatementAmount, code: string) => `${code} ${reportAmountText(amount, 2)}`;
    // The half-cent limit applies to text amounts as well, so the EUR entry disappears, while the
    // large negative AFN amount keeps its sign and every digit.
    expect(formatStatementTotals({ USD: beyond, EUR: '0.004', AFN: '-90071992547409.93' }, format)).toBe(`USD ${beyond} · AFN -90071992547409.93`);
  });
});


describe('the partner form’s countries in the interface language', () => {
  // Only the label is translated. The stored value stays English, so a saved country still matches
  // its option after the interface language changes.
  test.each([
    ['es', 'Alemania (+49)', 'Afganistán (+93)'],
    ['fa-AF', 'آلمان (+49)', 'افغانستان (+93)'],
    ['zh-CN', '德国 (+49)', '阿富汗 (+93)'],
  ] as const)('%s names each country in its own words and keeps the English name as the stored value', (language, germany, afghanistan) => {
    const options = countryOptions(language);
    expect(options.find((option) => option.value === 'Germany')).toMatchObject({ label: germany, dialCode: '+49' });
    expect(options.find((option) => option.value === 'Afghanistan')?.label).toBe(afghanistan);
    // Found by the English name, the code and the calling code as well as by its own name.
    expect(options.find((option) => option.value === 'Germany')?.keywords.split(' ')).toEqual(expect.arrayContaining(['Germany', 'DE', '+49']));
  });

  test('the list follows the language’s collation and changes with the language', () => {
    const spanish = countryOptions('es').map((option) => option.label);
    // Sorting works in place, so the copy is essential: without it the list would be compared with
    // itself and the check would always pass.
    expect(spanish).toEqual([...spanish].sort(new Intl.Collator('es').compare));
    expect(countryOptions('en').map((option) => option.label)).not.toEqual(spanish);
  });
});
