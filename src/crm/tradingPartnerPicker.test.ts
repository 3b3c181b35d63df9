/*
 * Checks the partner picker's labels, ordering and search on small hand-made lists, comparing
 * option keys where `c-` marks a customer and `v-` a supplier.
 */
import { describe, expect, it } from 'vitest';
import { buildPartnerOptions, customerOptionLabel, searchPartnerOptions } from './tradingPartnerPicker';

describe('trading partner picker', () => {
  it('labels a customer by company and name', () => {
    expect(customerOptionLabel({ id: 1, name: 'Ana', companyName: 'Amu Trading' })).toBe('Amu Trading (Ana)');
    expect(customerOptionLabel({ id: 1, name: 'Ana' })).toBe('Ana');
    expect(customerOptionLabel(null)).toBe('');
  });

  it('sorts customers and suppliers together ignoring case and accents, customers first on a tie', () => {
    const options = buildPartnerOptions(
      [{ id: 1, name: 'émile' }, { id: 2, name: 'Zed' }],
      [{ id: 9, name: ' Emile ' }, { id: 8, name: 'bamyan' }],
    );
    // The supplier's label is trimmed to `Emile`, which ties with `émile` once case and accents
    // are ignored. The stable sort then keeps customer 1 ahead of supplier 9.
    expect(options.map((option) => option.key)).toEqual(['v-8', 'c-1', 'v-9', 'c-2']);
  });

  it('finds by phone only as stored, never for blanks, and stops at the limit', () => {
    const options = buildPartnerOptions(
      [{ id: 1, name: 'Ana', phone1: '+93 700 1' }, { id: 2, name: 'Ben', email: 'ben@a.af' }],
      [{ id: 3, name: 'Ana Supplies' }],
    );
    expect(searchPartnerOptions(options, '700 1').map((option) => option.key)).toEqual(['c-1']);
    // The search text keeps the blanks in `+93 700 1`, so digits typed without them find nothing.
    expect(searchPartnerOptions(options, '7001')).toEqual([]);
    expect(searchPartnerOptions(options, '   ')).toEqual([]);
    // Both Ana entries match; the limit of 1 keeps the first in list order.
    expect(searchPartnerOptions(options, ' ANA ', 1).map((option) => option.key)).toEqual(['c-1']);
  });
});
