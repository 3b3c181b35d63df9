/*
 * Pins down how register addresses become sort, paging and filter values, and how a partner id
 * from an address finds its record. Addresses are given as literal query strings, and the built
 * queries are parsed again before comparing, so parameter order does not matter.
 */
import { describe, expect, test } from 'vitest';
import { documentRegisterExportQuery, documentRegisterQuery, listSortFromQuery, registerQueryFromAddress } from './documentRegisterQuery';
import { findPrefillCustomer, findPrefillVendor } from './prefillPartner';

// The default direction depends on the parameter: "sort=amount" sorts descending, "sortKey=amount"
// ascending. In "sort=:up" the empty key becomes id and the unknown direction becomes descending.
test.each([
  ['sort=amount', { key: 'amount', direction: 'desc' }],
  ['sort=amount:asc', { key: 'amount', direction: 'asc' }],
  ['sort=:up', { key: 'id', direction: 'desc' }],
  ['sortKey=amount', { key: 'amount', direction: 'asc' }],
  ['sortKey=amount&sortDir=desc', { key: 'amount', direction: 'desc' }],
  ['sort=date:asc&sortKey=amount', { key: 'date', direction: 'asc' }],
  ['', { key: 'id', direction: 'desc' }],
])('the address "%s" sorts by %o', (address, sort) => {
  expect(listSortFromQuery(new URLSearchParams(address))).toEqual(sort);
});

describe('the register request', () => {
  test('an address asking for 500 rows on page 0 asks the server for page 1 of 100', () => {
    // Both numbers are clamped into range rather than replaced by defaults, which is why 500 gives
    // 100 and not 20.
    const state = registerQueryFromAddress(new URLSearchParams('pageSize=500&page=0&q=acme&billFilter=open'), 'billFilter');
    expect(Object.fromEntries(new URLSearchParams(documentRegisterQuery(state)))).toEqual({
      register: '1',
      page: '1',
      pageSize: '100',
      search: 'acme',
      filter: 'open',
      sortKey: 'id',
      sortDir: 'desc',
    });
  });

  test('defaults to 20 rows; registers without a filter send none; an export asks for every row', () => {
    const query = new URLSearchParams(documentRegisterQuery());
    expect(query.get('pageSize')).toBe('20');
    expect(query.has('filter')).toBe(false);
    // An empty filter is sent as "all", whereas an undefined one is left out.
    const exported = new URLSearchParams(documentRegisterExportQuery({ search: 'x', filter: '' }));
    expect([exported.get('export'), exported.has('page'), exported.has('pageSize'), exported.get('filter')]).toEqual(['1', false, false, 'all']);
  });
});

describe('prefill', () => {
  const partners = [{ id: 12, name: 'Twelve' }, { id: '7', name: 'Seven' }];
  // The texts "12a" and "" fail the digits-only pattern, null is neither text nor number, and the
  // zeros, -12 and 12.5 fail the positive integer check.
  test.each([['12a'], [0], ['0'], [-12], [12.5], [''], [null]])('the supplier id %o finds nobody', (id) => {
    expect(findPrefillVendor(partners, id)).toBeNull();
  });

  test('finds the partner by its id read as a number', () => {
    expect(findPrefillVendor(partners, '12')?.name).toBe('Twelve');
    expect(findPrefillVendor(partners, 7)?.name).toBe('Seven');
    // Customer ids are read more loosely than supplier ids: Number accepts the spaces in " 7 " and
    // the decimals in "12.0", which the supplier's digits-only pattern would refuse.
    expect(findPrefillCustomer(partners, ' 7 ')?.name).toBe('Seven');
    expect(findPrefillCustomer(partners, '12.0')?.name).toBe('Twelve');
    expect(findPrefillCustomer(partners, '13')).toBeNull();
  });
});
