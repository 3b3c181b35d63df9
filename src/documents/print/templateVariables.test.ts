/*
 * Runs resolveTemplateText and documentVariableGroups against the real variable table and legacy
 * document types, with nothing mocked. The cases fix which tokens are filled, which print as
 * nothing and which stay in the text, then how samples, missing values and dates behave, and last
 * which groups a type offers.
 */
import { describe, expect, test } from 'vitest';
import { getLegacyDocumentType, legacyDocumentTypeKeys } from './legacyDocumentTypes';
import { documentVariableGroups, resolveTemplateText } from './templateVariables';

const money = (value: number) => `USD ${value.toFixed(2)}`;
/**
 * Wraps its input so that the expected text shows whether the formatter ran: "2026-08-04" comes
 * back wrapped, while "end of month" must come back bare.
 */
const date = (value: unknown) => `date(${String(value)})`;

describe('template texts', () => {
  test.each([
    ['{{company.name}} / {{   company.name   }}', 'Acme / Acme'],
    ['{{ company.name.first }}', ''],
    ['{{ 9lives }} and {{ a..b }}', '{{ 9lives }} and {{ a..b }}'],
    ['{{ vendor.name }}', ''],
    ['{{ customer.email }}', ''],
    ['{{ totals.total }}', 'USD 0.00'],
    ['{{ totals.paid }}', '12.50'],
    ['{{ document.date }} / {{ document.dueDate }}', 'date(2026-08-04) / end of month'],
    ['{{ document.notes }}', '{{ company.name }}'],
  ])('an invoice text %s prints %s', (text, expected) => {
    // The total of 0 must print as an amount and not count as missing, and the notes hold a token
    // because filled-in text must not be scanned again.
    const context = {
      company: { name: 'Acme' },
      totals: { total: 0, paid: '12.50' },
      document: { date: '2026-08-04', dueDate: 'end of month', notes: '{{ company.name }}' },
    };
    expect(resolveTemplateText(text, { documentType: 'invoice', context, formatMoney: money, formatDate: date })).toBe(expected);
  });

  test('samples fill what the context lacks, but never a variable the type does not offer', () => {
    expect(resolveTemplateText('Invoice {{ document.number }} due {{ document.dueDate }}', { documentType: 'invoice', sample: true })).toBe('Invoice INV-2026-1042 due 18 Aug 2026');
    expect(resolveTemplateText('{{ vendor.name }}', { documentType: 'invoice', sample: true })).toBe('');
  });

  test('a missing value prints the missing text; an inherited one counts as missing', () => {
    // The name sits on the prototype, so the company object has no property of its own to read.
    const inherited = Object.create({ name: 'Hidden' }) as Record<string, unknown>;
    expect(resolveTemplateText('[{{ company.name }}]', { documentType: 'invoice', context: { company: inherited }, missing: '?' })).toBe('[?]');
    expect(resolveTemplateText('{{ document.date }}', { documentType: 'invoice', context: { document: { date: new Date(Date.UTC(2026, 7, 4)) } } })).toBe('2026-08-04');
  });

  test('each type lists its groups in order; an unknown type has none', () => {
    expect(legacyDocumentTypeKeys).toHaveLength(11);
    expect(documentVariableGroups('bill').map((group) => group.id)).toEqual(['company', 'vendor', 'document', 'totals', 'meta']);
    // Plain objects inherit a "toString" member, so this key checks that an inherited name is not
    // taken for a document type.
    expect(documentVariableGroups('toString')).toEqual([]);
    expect(getLegacyDocumentType('voucher')?.mode).toBe('overlay');
  });
});
