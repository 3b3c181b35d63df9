/*
 * Pins the company policy table: section sizes, type counts, required fields and chosen defaults
 * stand here as literals, so an intended edit to the table has to be repeated here. The flat
 * `fields` list pairs a field with its section id, because a key alone can repeat across sections.
 * One parameterised test then runs per field and holds its default against that field's own
 * options or limits.
 */
import { describe, expect, test } from 'vitest';
import { companyPolicySchema, policyFieldType, type CompanyPolicyField } from './companyPolicySchema';

const sections = Object.entries(companyPolicySchema.sections);
const fields: [string, CompanyPolicyField][] = sections.flatMap(([id, section]) => section.fields.map((field) => [id, field] as [string, CompanyPolicyField]));
const textTypes = new Set(['text', 'textarea', 'secret', 'email', 'url']);

describe('the company policy schema', () => {
  test('holds sixteen sections of 176 fields, keys unique within a section', () => {
    expect(sections.map(([id, section]) => [id, section.fields.length])).toEqual([
      ['regional', 9], ['accounting', 13], ['sales', 12], ['purchases', 11], ['tax', 12], ['banking', 10], ['inventory', 11], ['assets', 7],
      ['expenses', 6], ['workflows', 10], ['notifications', 13], ['email', 10], ['integrations', 11], ['whatsapp', 10], ['ai', 15], ['data', 16],
    ]);
    // A set drops repeats, so a duplicated key makes it smaller than the section's field list.
    for (const [, section] of sections) expect(new Set(section.fields.map((field) => field.key)).size).toBe(section.fields.length);
  });

  test('the default document language offers all eight languages the interface speaks', () => {
    const language = companyPolicySchema.sections.regional.fields.find((field) => field.key === 'language');
    // Sorting both sides leaves the order of the choices free; only the set of values is pinned.
    expect(language?.options?.map((option) => option.value).sort()).toEqual(['ar', 'en', 'es', 'fa-AF', 'hi', 'ps-AF', 'ru', 'zh-CN']);
  });

  test('counts its fields by type as the product defines them, twenty with a description', () => {
    const byType: Record<string, number> = {};
    // Counts through `policyFieldType`, so a field naming no type would land under `text`.
    for (const [, field] of fields) byType[policyFieldType(field)] = (byType[policyFieldType(field)] ?? 0) + 1;
    expect(byType).toEqual({ text: 33, textarea: 3, number: 49, boolean: 48, select: 33, timezone: 1, email: 2, url: 2, secret: 5 });
    expect(fields.filter(([, field]) => field.description).length).toBe(20);
  });

  test.each(fields.map(([section, field]) => [`${section}.${field.key}`, field] as const))('%s has a default its own limits accept', (_id, field) => {
    // A `timezone` field matches none of the branches below, so its default is pinned separately,
    // in the last test.
    const type = policyFieldType(field);
    if (type === 'select') expect(field.options?.map((option) => option.value)).toContain(field.default);
    if (type === 'number') {
      expect(typeof field.default).toBe('number');
      // The cast only quiets the compiler; a number field without a `min` fails here.
      expect(field.default).toBeGreaterThanOrEqual(field.min as number);
      expect(field.default).toBeLessThanOrEqual(field.max as number);
    }
    if (textTypes.has(type)) expect(String(field.default).length).toBeLessThanOrEqual(field.maxLength as number);
    if (type === 'boolean') expect(typeof field.default).toBe('boolean');
    if (type === 'secret') expect(field.default).toBe('');
  });

  test('only the company time zone is required, three distinct switches share the key enabled, and the mileage rate takes decimals', () => {
    expect(fields.filter(([, field]) => field.required).map(([section, field]) => `${section}.${field.key}`)).toEqual(['regional.timezone']);
    // Read by position, so the time zone has to stay the first regional field.
    expect(companyPolicySchema.sections.regional.fields[0].default).toBe('Asia/Kabul');
    const enabled = fields.filter(([, field]) => field.key === 'enabled').map(([section, field]) => [section, field.default]);
    expect(enabled).toEqual([['notifications', true], ['whatsapp', false], ['ai', true]]);
    expect(companyPolicySchema.sections.expenses.fields.find((field) => field.key === 'mileageRatePerUnit')?.default).toBe(0.67);
    expect(fields.some(([, field]) => field.step !== undefined)).toBe(false);
  });
});
