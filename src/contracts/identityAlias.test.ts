/*
 * Pins how a name, role and ordinal become a sign-in alias, and how a configured domain is
 * normalised.
 */
import { siteDomainOf, suggestedIdentityAlias } from './identityAlias';

// In the fourth row "Ø" has no plain-letter decomposition, so it joins the surrounding spaces and
// dots in one separator.
test.each([
  ["José O'Neil", 'accountant', 1, 'jose.o.neil@velkvevera.com'],
  ['', 'cashier', 1, 'cashier@velkvevera.com'],
  ['  ', '', 1, 'accountant@velkvevera.com'],
  ['..Ånna   Ø.. Berg--', 'auditor', 1, 'anna.berg@velkvevera.com'],
  ['ｆｕｌｌ ｗｉｄｔｈ', 'auditor', 1, 'full.width@velkvevera.com'],
  ['Ada Lovelace', 'owner', 3, 'ada.lovelace.3@velkvevera.com'],
])('%j as %s (ordinal %i) suggests %s', (name, role, ordinal, alias) => {
  expect(suggestedIdentityAlias(name, role, siteDomainOf(undefined), ordinal)).toBe(alias);
});

test('a configured domain is lower-cased and loses its trailing dot', () => {
  expect(siteDomainOf(' Example.COM. ')).toBe('example.com');
});
