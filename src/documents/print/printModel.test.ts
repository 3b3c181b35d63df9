/*
 * Pins down the print models built for plain documents, invoices, vouchers, statements and reports
 * taken from page elements. Each test feeds small literal input to a builder and compares the
 * resulting sections, totals or context, with the fallbacks for missing or odd values among them.
 * The stub formatters leave visible marks, so an expected text also shows which formatter and
 * currency a value went through. The report tests create real elements and therefore need a DOM in
 * the test environment.
 */
import { describe, expect, test } from 'vitest';
import { documentLocale } from '../../i18n';
import { documentPrintModel, splitNotes } from './printModel';
import { invoicePrintModel, statementPrintModel, voucherPrintModel } from './printModelBuilders';
import { reportPrintModelFromTables } from './reportPrintModel';

const english = documentLocale('en');
/**
 * A missing date would come out as "D(undefined)", so an empty date in a result proves that the
 * formatter was not called.
 */
const formatters = { money: (amount: unknown, code: string) => `${code} ${Number(amount).toFixed(2)}`, date: (value: unknown) => `D(${String(value)})` };

describe('documentPrintModel', () => {
  // The lengths cover both sides of the 260 limit. In the last case the space stays with the first
  // word, giving 201, and 201 + 100 = 301 no longer fits in one row.
  test.each([
    ['exactly 260 characters', 'a'.repeat(260), [260]],
    ['one word of 261 characters', 'b'.repeat(261), [260, 1]],
    ['two words that do not fit together', `${'c'.repeat(200)} ${'d'.repeat(100)}`, [201, 100]],
  ])('notes of %s split into rows of %j characters', (_case, notes, lengths) => {
    expect(splitNotes(notes).map((piece) => piece.length)).toEqual(lengths);
  });

  test('a word cut inside never splits a surrogate pair', () => {
    // Each emoji takes two UTF-16 units, so the pieces are measured with Array.from; cutting by
    // string length would end the first row after 130 of them.
    const pieces = splitNotes('😀'.repeat(261));
    expect(pieces.map((piece) => Array.from(piece).length)).toEqual([260, 1]);
  });

  test('whitespace-only notes add nothing; notes follow every given section', () => {
    expect(documentPrintModel({ notes: '  \n ' }).sections).toEqual([]);
    const model = documentPrintModel({ sections: [{ columns: [], rows: [] }], notes: 'Hello' });
    // The unnamed section takes its id from its position, while the notes section has a fixed id.
    expect(model.sections.map((section) => section.id)).toEqual(['section-0', 'authored-notes']);
    expect(model.sections[1]).toMatchObject({ title: 'Notes / purpose', rows: [{ id: 'note-0', values: ['Hello'] }] });
  });

  test('default ids, alignments and row heights', () => {
    const model = documentPrintModel({
      sections: [
        { id: 'a', columns: [], rows: [] },
        { id: 'b', columns: [], rows: [], minRowHeight: -4 },
        {
          minRowHeight: 'tall',
          columns: [{ label: 'Amount', align: 'right' }, { label: 'Note', align: 'center', width: 3 }],
          rows: [{ id: 'r0', values: [1] }, { values: [] }, { values: [null, 'x'] }],
        },
      ],
    });
    const third = model.sections[2];
    expect(third.id).toBe('section-2');
    // The row id joins the section index and the row index, both counted from 0. The null becomes
    // empty text rather than vanishing, so "x" stays in its own column.
    expect(third.rows[2]).toEqual({ id: 'row-2-2', values: ['', 'x'] });
    // "right" is read as "end", while "center" falls back to "start".
    expect(third.columns.map((column) => [column.align, column.width])).toEqual([['end', 0], ['start', 3]]);
    // A missing, a negative and a non-numeric height all give 0.
    expect(model.sections.map((section) => section.minRowHeight)).toEqual([0, 0, 0]);
  });

  test('totals with a key fill the context; the company prints its name and joins its address', () => {
    const model = documentPrintModel({
      company: { name: 'Acme', address: 'Main 1', city: '', country: 'NL', companyEmail: 'a@acme.test' },
      party: { name: 'Bob', lines: [['VAT', 'NL1'], 'Street 2', ''] },
      totals: [{ key: 'balance', label: 'Balance', value: 12 }, { label: 'Other', value: '3' }],
    });
    // Only the total with a key reaches the context, and its number 12 arrives there as text.
    expect(model.context.totals).toEqual({ balance: '12' });
    expect(model.totals).toHaveLength(2);
    // The empty city is dropped before joining, so no stray comma is left.
    expect(model.context.company).toMatchObject({ name: 'Acme', address: 'Main 1, NL', email: 'a@acme.test' });
    expect(model.context.party.address).toBe('VAT: NL1, Street 2');
    expect(model.context.customer).toEqual(model.context.party);
  });
});

describe('document builders', () => {
  test('an invoice without a number prints DRAFT; the BILL prefix gives a bill; a draft prints Draft', () => {
    const model = invoicePrintModel(
      { documentReferencePrefix: 'BILL', statusLabel: 'Sent', isDraft: true, currencyCode: 'EUR', lines: [{ id: 7, description: 'Desk', quantity: 2, unitPrice: 5, lineTotal: 10 }] },
      { ...english, ...formatters },
      { total: 10, remaining: 10, dueLabel: 'In 30 days' },
    );
    expect(model.type).toBe('bill');
    // The draft flag outranks the "Sent" label, and the title falls back to "Sales Invoice" even
    // for a bill because none was given.
    expect(model.context.document).toMatchObject({ number: 'DRAFT', status: 'Draft', title: 'Sales Invoice', currency: 'EUR' });
    expect(model.sections[0].rows).toEqual([{ id: 'line-7', values: ['1', 'Desk', '2', 'EUR 5.00', 'EUR 10.00'] }]);
    expect(model.context.totals).toMatchObject({ total: 'EUR 10.00', balance: 'EUR 10.00' });
    // With no notes of its own, the invoice still gets a notes section, and the due date is its
    // first line.
    expect(model.sections[1].rows[0].values[0]).toBe('Due date: In 30 days');
  });

  test('an invoice model carries its tax rows between the discount and the total', () => {
    // A single tax row gets the plain key "tax". The zero discount and zero paid total are
    // expected as rows, not left out.
    const model = invoicePrintModel({ currencyCode: 'EUR' }, { ...english, ...formatters }, { subtotal: 100, discount: 0, taxes: [{ label: 'Tax 23%', amount: 23 }], total: 123, paidTotal: 0, remaining: 123 });
    expect(model.totals.map((total) => [total.key, total.label, total.value])).toEqual([
      ['subtotal', 'Subtotal', 'EUR 100.00'],
      ['discount', 'Discount', 'EUR 0.00'],
      ['tax', 'Tax 23%', 'EUR 23.00'],
      ['total', 'Total', 'EUR 123.00'],
      ['paid', 'Paid', 'EUR 0.00'],
      ['balance', 'Balance due', 'EUR 123.00'],
    ]);
  });

  test('a voucher gets an applied total from its details, and the Method row even without a method', () => {
    const model = voucherPrintModel({ amount: '100.00', details: [{ label: 'Applied amount', value: '60.00' }] }, 'receipt', { ...english, ...formatters });
    // The account, reference and currency rows drop out because they have no value; the method row
    // stays because a missing method is labelled with a dash.
    expect(model.sections[0].rows.map((row) => row.values)).toEqual([
      ['Method', '—'],
      ['Applied amount', '60.00'],
    ]);
    // The applied total is found through the label of the detail row; without an "Unapplied
    // amount" row there is no third total.
    expect(model.totals.map((total) => total.key)).toEqual(['total', 'applied']);
    expect(model.context.document).toMatchObject({ number: 'DRAFT', status: 'Posted' });
    expect(model.context.document.date).toBe('');
    const dated = voucherPrintModel({ amount: '100.00', date: '2026-12-30' }, 'receipt', { ...english, ...formatters });
    expect(dated.context.document).toMatchObject({ date: 'D(2026-12-30)' });
  });

  test('statement totals bind no totals field; money cells use the row currency', () => {
    const model = statementPrintModel(
      {
        columns: [{ key: 'amount', label: 'Amount', type: 'money', align: 'right' }, { key: 'memo', label: 'Memo' }],
        rows: [{ id: 1, currencyCode: 'EUR', amount: 5, memo: 'x' }],
        totals: [{ label: 'Closing balance', value: 5, money: true, strong: true }],
        statementPeriod: { from: '2026-01-01', asOf: '2026-01-31' },
      },
      english,
      formatters,
      (column, row) => row[column.key],
    );
    // Without the row's own currency the cell would read "USD 5.00", the builder's default.
    expect(model.sections[0].rows).toEqual([{ id: 'vorera-1', values: ['EUR 5.00', 'x'] }]);
    expect(model.sections[0].columns.map((column) => column.width)).toEqual([18, 25]);
    expect(model.context.totals).toEqual({});
    // No "to" date is given, so "asOf" closes the period.
    expect(model.context.report.period).toBe('D(2026-01-01) - D(2026-01-31)');
  });
});

describe('reportPrintModelFromTables', () => {
  test('tables become sections and the visible text outside them becomes notes', () => {
    const element = document.createElement('div');
    element.setAttribute('data-print-number', 'R-1');
    element.innerHTML = `
      <section><h2>Sales</h2>
        <table><thead><tr><th colspan="3">Item</th></tr></thead>
          <tbody><tr><td>a</td><td>b</td><td>c</td></tr><tr></tr></tbody></table>
      </section>
      <table><tbody></tbody></table>
      <p>Shown</p><button>Print</button><p data-print-hide>Hidden</p><div class="print:hidden">Gone</div>
      <strong data-print-total="total" data-print-label="Grand total"> 9.00 </strong>`;
    const model = reportPrintModelFromTables(element, { type: 'tableReport', title: 'Sales report' });
    // The second table has no rows and gives no section.
    expect(model.sections.map((section) => section.id)).toEqual(['report-table-0', 'authored-notes']);
    expect(model.sections[0]).toMatchObject({ id: 'report-table-0', title: 'Sales', rows: [{ id: 'report-0-0', values: ['a', 'b', 'c'] }] });
    // The heading cell spans three columns; the two it leaves unnamed are numbered by position.
    expect(model.sections[0].columns.map((column) => column.label)).toEqual(['Item', 'Column 2', 'Column 3']);
    expect(model.totals).toEqual([{ key: 'total', label: 'Grand total', value: '9.00', strong: true }]);
    expect(model.context.document).toMatchObject({ number: 'R-1', status: 'Report', title: 'Sales report' });
    // The heading and the total's text are expected in the notes although the model also holds
    // them elsewhere; the button and both hidden blocks are left out.
    expect(model.sections[1].rows.map((row) => row.values[0])).toEqual(['Sales\nShown\n9.00']);
  });

  test('an element without tables prints its text as one Details section and as notes', () => {
    const element = document.createElement('div');
    element.innerHTML = '<p>Only text</p><button>Skip</button>';
    const model = reportPrintModelFromTables(element, { type: 'tableReport' });
    expect(model.sections[0]).toMatchObject({ id: 'report-text', columns: [{ label: 'Details' }] });
    // The paragraph is repeated here in the notes, without the button's text.
    expect(model.sections[1].rows[0].values).toEqual(['Only text']);
  });
});
