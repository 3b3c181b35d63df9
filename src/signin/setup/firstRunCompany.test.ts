/*
 * Pins down how a company record becomes the wizard's form and how that form becomes the saved
 * payload. The cases cover placeholder names, defaults, field order and numbering edits, and run
 * on plain objects without a server.
 */
import { describe, expect, test } from 'vitest';
import { companyFormFromRecord, companyPayload, firstRunCompanyDefaults, isPlaceholderCompanyName, withNumberingChange } from './firstRunCompany';

describe('first-run company form', () => {
  test.each([
    ['', true],
    ['   ', true],
    ['Default Entity', true],
    [' dEfAuLt eNtItY ', true],
    ['Default Entity Ltd', false],
    ['Kabul Traders', false],
  ])('%j is a placeholder name: %s', (name, placeholder) => {
    expect(isPlaceholderCompanyName(name)).toBe(placeholder);
  });

  test('a server record overlays the defaults, and its placeholder name shows as none', () => {
    const form = companyFormFromRecord({ id: 1, name: 'DEFAULT ENTITY', city: 'Kabul', baseCurrency: { code: 'usd' } });
    // `toMatchObject` lets the form keep `baseCurrency`, which has no default; the payload step
    // drops such extras.
    expect(form).toMatchObject({ ...firstRunCompanyDefaults, id: 1, name: '', city: 'Kabul' });
  });

  test('the payload holds exactly the fifteen fields, in order, whatever else the record carries', () => {
    const form = companyFormFromRecord({ id: 1, name: 'Kabul Traders', uiTemplate: { theme: 'dark' }, baseCurrency: { code: 'AFN' } });
    // Comparing key arrays checks order too, and shows that `id`, `uiTemplate` and `baseCurrency`
    // are left out.
    expect(Object.keys(companyPayload(form))).toEqual([
      'name',
      'tradeName',
      'businessType',
      'taxId',
      'registrationNumber',
      'address',
      'city',
      'province',
      'country',
      'phone',
      'companyEmail',
      'useCustomFiscalYear',
      'fiscalYearStartMonth',
      'fiscalYearStartDay',
      'numbering',
    ]);
  });

  test('a numbering change replaces one member of one type and keeps the rest', () => {
    const start = withNumberingChange({ ...firstRunCompanyDefaults }, 'arInvoice', 'prefix', 'INV-');
    const next = withNumberingChange(withNumberingChange(start, 'arInvoice', 'next', 1042), 'apBill', 'prefix', 'BILL-');
    expect(next.numbering).toEqual({ arInvoice: { prefix: 'INV-', next: 1042 }, apBill: { prefix: 'BILL-' } });
    // `start` must still hold only the prefix: the later edits copy the form and its numbering
    // instead of writing into them.
    expect(start.numbering).toEqual({ arInvoice: { prefix: 'INV-' } });
  });
});
