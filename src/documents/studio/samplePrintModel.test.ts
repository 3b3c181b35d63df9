/*
 * Checks buildSamplePrintModel through the model it returns: how the row option becomes rows, how
 * the amounts add up and how a letterhead merges into the company block. The options argument
 * takes loose values, so the cases pass an empty object, a bare true and full choices alike.
 */
import { describe, expect, test } from 'vitest';
import { buildSamplePrintModel } from './samplePrintModel';

describe('the sample print model', () => {
  test('standard rows are 3 for a receipt voucher and 4 for an invoice; 56 rows get long descriptions', () => {
    expect(buildSamplePrintModel('receipt', null, 'en', {}).sections[0].rows).toHaveLength(3);
    // An empty string is not a number, so it falls back to the standard count, as the missing
    // value in the receipt case does.
    expect(buildSamplePrintModel('invoice', null, 'en', { rows: '', notes: 'none' }).sections[0].rows).toHaveLength(4);
    const long = buildSamplePrintModel('invoice', null, 'en', true);
    expect(long.sections[0].rows).toHaveLength(56);
    expect(long.sections[0].rows[55].values[1]).toBe('DEMO-56: Equipment, installation and commissioning with a longer description for pagination.');
  });

  test('two invoice rows total USD 600.00 with USD 450.00 paid and USD 150.00 due', () => {
    // Two rows at 30,000 cents make 60,000; less the fixed 45,000 paid, 15,000 cents are due.
    const model = buildSamplePrintModel('invoice', null, 'en', { rows: 2, notes: 'short' });
    expect(model.totals.map((total) => [total.label, total.value, total.strong])).toEqual([
      ['Subtotal', 'USD 600.00', false],
      ['Total', 'USD 600.00', true],
      ['Paid', 'USD 450.00', false],
      ['Balance due', 'USD 150.00', true],
    ]);
    expect(model.sections.map((section) => section.id)).toEqual(['sample-rows', 'authored-notes']);
  });

  test('a voucher shows detail rows and its own totals', () => {
    const model = buildSamplePrintModel('payment', null, 'en', { rows: 4, notes: 'none' });
    // Rows from the third on repeat the reference, so four rows end in two equal ones.
    expect(model.sections[0].rows.map((row) => row.values)).toEqual([
      ['Account', 'Sample operating account'],
      ['Method', 'Bank transfer'],
      ['Reference', 'DEMO-REF-7741'],
      ['Reference', 'DEMO-REF-7741'],
    ]);
    expect(model.totals[0]).toMatchObject({ key: 'total', value: 'USD 4,500.00', strong: true });
    expect(model.context.document.status).toBe('Draft');
  });

  test('a letterhead without an address keeps the sample address, and its name replaces the sample one', () => {
    const model = buildSamplePrintModel('invoice', { name: 'Kabul Traders', address: '' }, 'fa', {});
    // The empty address is skipped in the merge, while the filled name is taken over.
    expect(model.context.company).toMatchObject({ name: 'Kabul Traders', address: 'Sample business address' });
    expect(model.language).toBe('fa');
    expect(model.context.document).toMatchObject({ number: 'DEMO-1042', title: 'Sales invoice', status: 'Draft' });
  });
});
