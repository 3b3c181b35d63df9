/*
 * Renders the statement component from a small base model and reads the result back through roles,
 * visible text, direction attributes and CSS classes. Each rendering test overrides just the model
 * fields it is about, so the remaining values come from one shared fixture. No canvas layout or
 * layout provider is supplied, and the assertions therefore look at the built-in design. The
 * second group calls the PDF naming and colour tint helpers directly with tables of inputs and
 * expected results.
 */
import { render, screen, within } from '@testing-library/react';
import { StatementDocument, type StatementDocumentModel } from './StatementDocument';
import { statementPdfNaming } from './statementOutputNaming';
import { tintColor } from './tintColor';

/**
 * One column each of date, text and money, the kinds the table cells are formatted for. The money
 * column sets no currency, because the code comes from the row or from the document default.
 */
const columns: StatementDocumentModel['columns'] = [
  { key: 'date', label: 'Date', type: 'date' },
  { key: 'details', label: 'Details', type: 'text', width: 30 },
  { key: 'debit', label: 'Debit', type: 'money', align: 'right' },
];

/**
 * Builds a complete model and lets the given fields replace whole entries, so passing rows or
 * party drops the base value rather than merging into it. The party deliberately mixes one real
 * value with a dash and an empty string, which the party block is expected to leave out.
 */
const model = (fields: Partial<StatementDocumentModel> = {}): StatementDocumentModel => ({
  documentTitle: 'Account Statement',
  documentLanguage: 'en',
  company: { name: 'Velk Trading', address: 'Street 1', phone: '+93 700 000', email: 'books@velk.test', taxId: 'T-1' },
  party: { name: 'Acme Ltd', lines: [['Phone', '0700'], ['Email', '—'], ['Currency', '']] },
  columns,
  rows: [{ id: 1, date: '2024-03-31', details: 'Invoice', debit: 1234.56 }],
  statementPeriod: { from: '2024-01-01', to: '2024-03-31' },
  generatedAt: '2024-04-01T10:30:00Z',
  ...fields,
});

/**
 * Limits queries to the table, since the same figures can also appear in the banner or the totals.
 */
const table = () => within(screen.getByRole('table'));

describe('the printed statement', () => {
  test('one currency: codes in the money headers, plain amounts, the zero band as a dash and the footnote naming the currency', () => {
    render(<StatementDocument {...model({ rows: [{ id: 1, date: '2024-03-31', details: 'x', debit: 1234.56 }, { id: 2, date: 'soon', details: '', debit: 0.004 }, { id: 3, debit: 0.005, currencyCode: 'EUR' }, { id: 4, debit: 0, currencyCode: 'EUR' }], defaultCurrencyCode: 'USD' })} />);
    // The EUR row's 0.005 is not zero, so it is the only EUR amount: two currencies.
    expect(table().getByRole('columnheader', { name: 'Debit' })).toBeTruthy();
    // With two currencies in play the code moves into the cells and the column header stays bare.
    expect(table().getByText('USD 1,234.56')).toBeTruthy();
    // 0.005 reaches the zero band limit, so it prints as a rounded amount instead of a dash.
    expect(table().getByText('EUR 0.01')).toBeTruthy();
    // The footnote cannot name a single code here, so the general wording takes its place.
    expect(screen.getByText('Amounts are shown in their transaction currency.')).toBeTruthy();
  });

  test.each([
    [[{ id: 1, date: '2024-03-31', debit: 1234.56 }, { id: 2, debit: 0, currencyCode: 'EUR' }, { id: 3, date: 'later', debit: 0.004 }, { id: 4, debit: 0.005 }], ['1,234.56', '—', '0.01']],
  ])('rows whose other currency is all zero count as one currency', (rows, cells) => {
    // The default code is given in lower case to show that it is upper-cased before it is compared
    // and printed. The EUR row holds 0, which adds no code, leaving USD as the one currency.
    render(<StatementDocument {...model({ rows, defaultCurrencyCode: 'usd' })} />);
    expect(table().getByRole('columnheader', { name: 'Debit (USD)' })).toBeTruthy();
    // The dash stands for both 0 and 0.004 and so occurs more than once, which is why getAllByText
    // is used instead of getByText.
    for (const cell of cells) expect(table().getAllByText(cell).length).toBeGreaterThan(0);
    expect(table().getByText('2024-03-31')).toBeTruthy();
    // Text that does not parse as a date is printed as it came rather than replaced by a dash.
    expect(table().getByText('later')).toBeTruthy();
    expect(screen.getByText('All amounts in USD.')).toBeTruthy();
    expect(screen.getByText('4 entries · Acme Ltd')).toBeTruthy();
  });

  test('letterhead, period, generated time and only the party lines that carry a value', () => {
    const { container } = render(<StatementDocument {...model()} />);
    expect(screen.getByText('Velk Trading')).toBeTruthy();
    expect(screen.getByText('ACCOUNT STATEMENT')).toBeTruthy();
    // Testing Library collapses runs of spaces by default. The separator has two spaces on either
    // side, so an identity normalizer is needed for the exact string to match.
    expect(screen.getByText('+93 700 000  ·  books@velk.test', { normalizer: (text) => text }).getAttribute('dir')).toBe('ltr');
    expect(screen.getByText('Tax ID: T-1')).toBeTruthy();
    expect(screen.getByText('Jan 1, 2024 → Mar 31, 2024')).toBeTruthy();
    // The pattern stops after the day and leaves the time that follows unchecked.
    expect(screen.getByText(/^Generated Apr 1, 2024/)).toBeTruthy();
    const lines = container.querySelector('.statement-party-lines') as HTMLElement;
    expect(within(lines).getByText('0700').getAttribute('dir')).toBe('ltr');
    // The Email line holds a dash and the Currency line an empty string; both count as having no
    // value, so even their labels are absent.
    expect(within(lines).queryByText('Email')).toBeNull();
    expect(within(lines).queryByText('Currency')).toBeNull();
    expect(screen.getByText('1 entry · Acme Ltd')).toBeTruthy();
  });

  test('without a company the title takes the company place and the end side keeps the period and time', () => {
    const { container } = render(<StatementDocument {...model({ company: null, statementPeriod: { asOf: '2024-02-29' } })} />);
    // The title keeps its normal case here. The upper-case form belongs to the end side and is
    // printed there only when a company name exists.
    expect(within(container.querySelector('.statement-letterhead-start') as HTMLElement).getByText('Account Statement')).toBeTruthy();
    const end = container.querySelector('.statement-letterhead-end') as HTMLElement;
    // Anchoring at the start proves that no title comes before the period. The two divs sit side
    // by side, so textContent joins them without a space.
    expect(end.textContent).toMatch(/^As of Feb 29, 2024Generated /);
  });

  test('the first strong total shows as the banner and again as the last totals line, in its tone', () => {
    const { container } = render(
      <StatementDocument
        {...model({
          totals: [
            { label: 'Customer owes us', value: 'USD 10.00' },
            { label: 'Balance due', value: 10, money: true, currencyCode: 'USD', strong: true, tone: 'owed' },
          ],
        })}
      />,
    );
    // The three matches are the plain-text first total, the banner and the strong total's own
    // line. The banner copies its total and does not take it out of the list.
    expect(screen.getAllByText('USD 10.00')).toHaveLength(3);
    const banner = container.querySelector('.statement-banner') as HTMLElement;
    expect(within(banner).getByText('Balance due')).toBeTruthy();
    const totals = container.querySelectorAll('.statement-totals > div');
    // Index 1 is the strong total, so the list keeps the order in which the totals were passed.
    expect(totals[1].getAttribute('data-strong')).toBe('true');
  });

  test('an Arabic statement runs right to left with a leftward arrow while amounts and dates stay left to right', () => {
    const { container } = render(<StatementDocument {...model({ documentLanguage: 'ar' })} />);
    const page = container.querySelector('.statement-document') as HTMLElement;
    expect(page.getAttribute('dir')).toBe('rtl');
    expect(page.getAttribute('lang')).toBe('ar');
    expect(page.style.fontFamily).toMatch(/^Vazirmatn/);
    // The arrow has to point along the reading direction, which is leftward in a right-to-left
    // line.
    expect(container.querySelector('.statement-period')?.textContent).toContain(' ← ');
    // Digits and separators could be reordered inside a right-to-left page, so figures and dates
    // carry their own direction.
    expect(table().getByText('2024-03-31').getAttribute('dir')).toBe('ltr');
    expect(table().getByText('1,234.56').getAttribute('dir')).toBe('ltr');
  });

  test('asks for its paper, orientation and page counter unless the preview turns the rule off; no rows reads the empty message', () => {
    // The three base columns and six more make nine. With no orientation chosen, that many are
    // expected to come out as landscape.
    const eight = [...(columns ?? []), ...['a', 'b', 'c', 'd', 'e', 'f'].map((key) => ({ key, label: key.toUpperCase() }))];
    const { container, rerender } = render(<StatementDocument {...model({ columns: eight, rows: [], paperSize: 'Letter' })} />);
    const page = container.querySelector('.statement-document') as HTMLElement;
    expect([page.dataset.printOrientation, page.dataset.printPaperSize]).toEqual(['landscape', 'Letter']);
    // The check covers the rule up to the page counter and leaves the colour and font size after
    // it free to change.
    expect(container.querySelector('style')?.textContent).toContain('size: Letter landscape; margin: 12mm; @bottom-center { content: counter(page) " / " counter(pages)');
    expect(screen.getByText('No transactions recorded for this period.')).toBeTruthy();
    // The rerender returns to the base columns and rows, and the missing style element depends on
    // emitPageRule alone.
    rerender(<StatementDocument {...model({ emitPageRule: false })} />);
    expect(container.querySelector('style')).toBeNull();
  });
});

describe('statement output names and tints', () => {
  // The cases cover a full period, an end date alone, a start date alone under its other field
  // name, no period at all, and a blank title. An open side of the period becomes a word, opening
  // or present. Without a period the given date is used, and a blank title falls back to the
  // document kind.
  test.each([
    [{ documentTitle: 'Account Statement', statementPeriod: { from: '2024-01-01', to: '2024-03-31' } }, 'statement', 'account-statement-2024-01-01-to-2024-03-31'],
    [{ documentTitle: 'Account Statement', statementPeriod: { asOf: '2024-02-29' } }, 'statement', 'account-statement-opening-to-2024-02-29'],
    [{ documentTitle: 'Account Statement', statementPeriod: { fromDate: '2024-01-01' } }, 'statement', 'account-statement-2024-01-01-to-present'],
    [{ documentTitle: 'Account Statement' }, 'statement', 'account-statement-2026-12-28'],
    [{ documentKind: 'report' as const, documentTitle: '  ' }, 'report', 'report-2026-12-28'],
  ])('%j is a %s named %s', (fields, kind, base) => {
    // Passing the clock in keeps the expected names independent of the day the tests run.
    expect(statementPdfNaming(fields, new Date('2026-12-28T23:00:00Z'))).toMatchObject({ documentKind: kind, filenameBase: base });
  });

  // A tint mixes the colour with white, channel by channel. For #000 at 45 percent each channel is
  // 255 × 0.55 = 140.25, rounded to 140, which is 8c in hex. The other cases cover a missing hash,
  // the three-digit form, a percentage capped at 100 and a named colour, which is left to CSS
  // color-mix.
  test.each([
    ['#205f64', 4, '#f6f9f9'],
    ['205f64', 100, '#205f64'],
    ['#fff', 50, '#ffffff'],
    ['#000', 45, '#8c8c8c'],
    ['#000', 150, '#000000'],
    ['teal', 7, 'color-mix(in srgb, teal 7%, white)'],
  ])('%s at %d percent is %s', (colour, percent, tint) => {
    expect(tintColor(colour, percent)).toBe(tint);
  });
});
