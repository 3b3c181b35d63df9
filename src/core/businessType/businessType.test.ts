/*
 * Pins the business-type catalogue and the functions that read it, working on the real registry
 * rather than a fixture. The first group checks counts and cross-references, the next one
 * normalisation, labels and selector options, and the last one how capabilities are inherited,
 * overridden and ordered. Because totals and positions are written out, a change to the registry
 * is expected to change numbers here as well.
 */
import { describe, expect, test } from 'vitest';
import {
  businessTypeLabel,
  businessTypeOptions,
  businessTypeRegistry,
  capabilityImplementation,
  educationWorkspaceLabel,
  facultyCountHint,
  facultyCountLabel,
  groupCapabilitiesByImplementation,
  isCapabilityUsable,
  isDraftBusinessType,
  isEducationBusiness,
  normalizeBusinessType,
  resolveBusinessCapabilities,
  tuitionInvoiceLabel,
} from '.';

/**
 * In resolution order, since the tests below compare positions as well as members.
 */
const generalCapabilities = ['gl', 'ar', 'ap', 'banking', 'reports', 'inventory', 'purchasing', 'tax', 'payroll', 'fixedAssets', 'budgets', 'approvals', 'projects'];

describe('business-type registry', () => {
  // Adding a capability, bundle or type, or moving one to another status, has to be matched by
  // these totals.
  test('holds the capabilities, bundles and types of the catalogue', () => {
    const implementations = Object.values(businessTypeRegistry.capabilities).map((capability) => capability.implementation);
    expect(implementations.filter((value) => value === 'available')).toHaveLength(6);
    expect(implementations.filter((value) => value === 'partial')).toHaveLength(11);
    expect(implementations.filter((value) => value === 'planned')).toHaveLength(101);
    expect(Object.keys(businessTypeRegistry.bundles)).toHaveLength(15);
    const statuses = Object.values(businessTypeRegistry.types).map((type) => type.catalogStatus);
    expect(statuses.filter((value) => value === 'active')).toHaveLength(10);
    expect(statuses.filter((value) => value === 'draft')).toHaveLength(34);
  });

  // The resolver skips an unknown bundle or parent without an error, so a misspelt key would
  // quietly shrink a type; this test is what reports it.
  test('every bundle, type and override names capabilities and parents that exist', () => {
    const { capabilities, bundles, types } = businessTypeRegistry;
    for (const list of Object.values(bundles)) for (const key of list) expect(capabilities).toHaveProperty(key);
    for (const type of Object.values(types)) {
      if (type.inherits) expect(types).toHaveProperty(type.inherits);
      for (const bundle of type.bundles ?? []) expect(bundles).toHaveProperty(bundle);
      for (const key of [...(type.capabilities ?? []), ...Object.keys(type.implementationOverrides ?? {})]) expect(capabilities).toHaveProperty(key);
    }
  });

  // Each row adds up to the size of the resolved set: `general` gives 6 + 7 + 0 = 13, the length
  // of the list above, and `school` gives 6 + 10 + 5 = 21.
  test.each([
    ['general', 6, 7, 0],
    ['service', 6, 9, 3],
    ['hospital', 6, 7, 9],
    ['clinic', 6, 7, 5],
    ['university', 6, 10, 4],
    ['school', 6, 10, 5],
    ['supermarket', 6, 12, 5],
    ['solar_company', 6, 9, 7],
    ['parts_shop', 6, 11, 5],
    ['bank', 6, 7, 5],
  ])('%s groups as %i available, %i partial, %i planned', (type, available, partial, planned) => {
    const groups = groupCapabilitiesByImplementation(type);
    expect([groups.available.length, groups.partial.length, groups.planned.length]).toEqual([available, partial, planned]);
  });
});

describe('normalizeBusinessType and labels', () => {
  // Covers trimming and lower-casing, text that names no type, values that are not strings, and
  // names that every object inherits. The last kind would pass a plain `in` check.
  test.each<[unknown, string]>([
    ['  Hospital ', 'hospital'],
    ['RETAIL_STORE', 'retail_store'],
    ['bakery shop', 'general'],
    ['', 'general'],
    [undefined, 'general'],
    [String, 'general'],
    ['constructor', 'general'],
    ['__proto__', 'general'],
  ])('%o -> %s', (value, expected) => {
    expect(normalizeBusinessType(value)).toBe(expected);
  });

  test('labels and draft marks', () => {
    expect(businessTypeLabel('nonsense')).toBe('General business');
    expect(businessTypeLabel('parts_shop')).toBe('Parts shop');
    expect(isDraftBusinessType(' Restaurant ')).toBe(true);
    expect(isDraftBusinessType('hospital')).toBe(false);
    // Unknown text counts as no draft, although it is handled as `general` elsewhere.
    expect(isDraftBusinessType('nonsense')).toBe(false);
  });

  test('selector options list the active types first, then the drafts', () => {
    expect(businessTypeOptions[0]).toEqual({ value: 'general', label: 'General business', draft: false });
    // Index 10 is the first draft, because the ten active types take 0 to 9.
    expect(businessTypeOptions[10]).toEqual({ value: 'retail_store', label: 'Retail store (Draft)', draft: true });
    // 10 active and 34 draft types.
    expect(businessTypeOptions).toHaveLength(44);
  });

  test('every type and every capability a type can list has a name', () => {
    const types = Object.keys(businessTypeRegistry.types);
    // Filtering down to the offending keys makes a failure print which names are missing.
    expect(types.filter((type) => typeof businessTypeLabel(type) !== 'string')).toEqual([]);
    const listed = types.flatMap((type) => Object.values(groupCapabilitiesByImplementation(type)).flat());
    expect(listed.filter((listing) => typeof listing.label !== 'string').map((listing) => listing.key)).toEqual([]);
  });

  // The `hospital` row shows that the labels do not check for an education business: whatever is
  // not a school gets the university wording.
  test.each([
    ['school', true, 'School workspace', 'Fee invoices', 'Fee invoice', 'Teacher count', 'Current academic teacher count.'],
    ['university', true, 'University workspace', 'Tuition invoices', 'Tuition invoice', 'Faculty count', 'Current academic faculty count.'],
    ['hospital', false, 'University workspace', 'Tuition invoices', 'Tuition invoice', 'Faculty count', 'Current academic faculty count.'],
  ])('academic words for %s', (type, education, workspace, invoices, invoice, count, hint) => {
    expect(isEducationBusiness(type)).toBe(education);
    expect(educationWorkspaceLabel(type)).toBe(workspace);
    expect(tuitionInvoiceLabel(type)).toBe(invoices);
    expect(tuitionInvoiceLabel(type, { singular: true })).toBe(invoice);
    expect(facultyCountLabel(type)).toBe(count);
    expect(facultyCountHint(type)).toBe(hint);
  });
});

describe('capability resolution', () => {
  // `restaurant` fails on `gl` because the type is a draft, `general` fails on `students` because
  // it lacks the capability, and `nonsense` succeeds because it is read as `general`.
  test.each<[string, string, boolean]>([
    ['hospital', 'gl', true],
    ['hospital', 'patients', false],
    ['restaurant', 'gl', false],
    ['university', 'students', true],
    ['general', 'students', false],
    ['nonsense', 'gl', true],
  ])('%s can use %s: %s', (type, capability, usable) => {
    expect(isCapabilityUsable(type, capability)).toBe(usable);
  });

  // The same capability can differ by type: `registers` is partial for `supermarket` but planned
  // for `parts_shop`. A capability the type does not have gives null rather than `planned`.
  test.each<[string, string, string | null]>([
    ['university', 'students', 'partial'],
    ['school', 'enrollments', 'partial'],
    ['supermarket', 'registers', 'partial'],
    ['parts_shop', 'registers', 'planned'],
    ['service', 'serviceOrders', 'partial'],
    ['law_firm', 'serviceOrders', 'planned'],
    ['general', 'patients', null],
  ])('%s implements %s as %s', (type, capability, implementation) => {
    expect(capabilityImplementation(type, capability)).toBe(implementation);
  });

  test('every type starts with what general has', () => {
    expect(resolveBusinessCapabilities(undefined)).toEqual(generalCapabilities);
    expect(resolveBusinessCapabilities('bank').slice(0, 13)).toEqual(generalCapabilities);
  });

  test('cafe resolves through restaurant and general in order', () => {
    // Array equality also checks order, so this fails if a type's own additions were collected
    // before its parent's.
    expect(resolveBusinessCapabilities('cafe')).toEqual([
      ...generalCapabilities,
      'pos', 'tables', 'menu', 'recipes', 'kitchenOrders', 'registerClose',
      'reservations', 'stockCounts',
      'loyalty',
    ]);
  });

  test('bakery holds purchasing once, where general puts it, and ends with its own additions', () => {
    const bakery = resolveBusinessCapabilities('bakery');
    expect(bakery).toHaveLength(26);
    expect(bakery.filter((key) => key === 'purchasing')).toEqual(['purchasing']);
    // A Set keeps the place of the first addition, so a repeated key stays at index 6, where
    // `general` put it, and does not move to the end.
    expect(bakery.indexOf('purchasing')).toBe(6);
    expect(bakery.slice(-2)).toEqual(['recipes', 'expiry']);
  });
});
