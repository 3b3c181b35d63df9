/*
 * Checks the text keys that name a trading party, from parsing a key and finding its record to
 * building keys, names and picker options. The tests share one small set of customers, vendors and
 * employees and do not change it, so they can run in any order. Expected values are exact, which
 * makes key format, column preference and label wording part of the contract.
 */
import { buildPartyOptions, everyPartyKind, parsePartyKey, partyDisplayName, partyKeyOf, resolvePartyKey } from './partyKeys';

/**
 * Customer 5 and vendor 5 share an id, so a lookup that ignored the kind would return the wrong
 * record. The id '7' is text to exercise numeric matching.
 */
const lists = {
  customers: [
    { id: 5, name: 'Ana', companyName: 'Amu Trading', phone1: '070', phone2: '', email: 'ana@amu.af' },
    { id: '7', name: 'Bashir' },
  ],
  vendors: [{ id: 5, name: 'Kabul Supplies', phone: '079', taxId: 'T-9', email: null }],
  employees: [{ id: 2, displayName: '', employeeNo: 'E-2', department: 'Sales', jobTitle: null }],
};

describe('party keys', () => {
  // Splitting on the colon ignores a third piece, so 'vendor:5:x' still gives id 5. Kinds are
  // case-sensitive, and 'employee:2' fails because the default kinds leave employees out.
  test.each([
    ['vendor:5:x', { kind: 'vendor', id: 5 }],
    ['customer:7', { kind: 'customer', id: 7 }],
    ['Vendor:5', null],
    ['vendor:0', null],
    ['vendor:', null],
    ['vendor:abc', null],
    ['supplier:5', null],
    ['employee:2', null],
    ['', null],
  ])('%j parses as %j among customers and suppliers', (key, expected) => {
    expect(parsePartyKey(key)).toEqual(expected);
  });

  test('resolves to the record of that kind whose id matches numerically', () => {
    expect(resolvePartyKey('vendor:5:x', lists)).toEqual({ kind: 'vendor', record: lists.vendors[0] });
    // toBe demands the very object from the list, not a copy; the parsed number 7 matches the
    // stored '7'.
    expect(resolvePartyKey('customer:7', lists)?.record).toBe(lists.customers[1]);
    expect(resolvePartyKey('customer:9', lists)).toBeNull();
    expect(resolvePartyKey('employee:2', lists)).toBeNull();
    // Employees resolve once the caller passes the wider list of kinds.
    expect(resolvePartyKey('employee:2', lists, everyPartyKind)?.record).toBe(lists.employees[0]);
  });

  // The record kind decides which column wins: with customer 3 and vendor 4 both set, a receipt
  // gives customer:3 and a payment vendor:4. Receipts do not consult employeeId, hence the empty
  // key.
  test.each([
    [{ customerId: 3, vendorId: 4 }, 'receipt', 'customer:3'],
    [{ customerId: 3, vendorId: 4 }, 'payment', 'vendor:4'],
    [{ customerId: null, vendorId: null, employeeId: 8 }, 'payment', 'employee:8'],
    [{ customerId: null, vendorId: 4 }, 'bill', 'vendor:4'],
    [{ employeeId: 8 }, 'receipt', ''],
    [{}, 'payment', ''],
  ] as const)('%j as a %s has key %j', (record, recordKind, expected) => {
    expect(partyKeyOf(record, recordKind)).toBe(expected);
  });

  test('display names', () => {
    expect(partyDisplayName(resolvePartyKey('customer:5', lists))).toBe('Amu Trading (Ana)');
    expect(partyDisplayName(resolvePartyKey('customer:7', lists))).toBe('Bashir');
    expect(partyDisplayName(resolvePartyKey('vendor:5', lists))).toBe('Kabul Supplies');
    // The blank displayName falls through to the employee number.
    expect(partyDisplayName(resolvePartyKey('employee:2', lists, everyPartyKind))).toBe('E-2');
    expect(partyDisplayName(null)).toBe('');
  });

  test('options list customers first then suppliers, with their non-empty search words', () => {
    // The empty phone2 and the null email leave no gap in the keywords, and the omitted employees
    // list adds no options.
    expect(buildPartyOptions({ customers: lists.customers, vendors: lists.vendors }, (text) => text)).toEqual([
      { value: 'customer:5', label: 'Customer: Amu Trading (Ana)', recordLabel: true, keywords: 'Amu Trading Ana 070 ana@amu.af' },
      { value: 'customer:7', label: 'Customer: Bashir', recordLabel: true, keywords: 'Bashir' },
      { value: 'vendor:5', label: 'Supplier: Kabul Supplies', recordLabel: true, keywords: 'Kabul Supplies 079 T-9' },
    ]);
  });

  // The kind is the interface's word, the name stays as the user wrote it, and the label is shown as built.
  test('a label says the kind in the interface language around the name as written', () => {
    // Keys hold the {name} placeholder because the template is translated before the name is
    // filled in.
    const spanish: Record<string, string> = { 'Customer: {name}': 'Cliente: {name}', 'Supplier: {name}': 'Proveedor: {name}' };
    const labels = buildPartyOptions({ customers: lists.customers, vendors: lists.vendors }, (text) => spanish[text] ?? text).map((option) => option.label);
    expect(labels).toEqual(['Cliente: Amu Trading (Ana)', 'Cliente: Bashir', 'Proveedor: Kabul Supplies']);
  });
});
