/*
 * Checks the translation of old contacts addresses as a table of location and expected query, then
 * the fragment and the paths that must be left alone.
 */
import { mapLegacyContactsLocation } from './mapLegacyContactsLocation';

const at = (pathname: string, search = '', hash = '') => ({ pathname, search, hash });

describe('mapLegacyContactsLocation', () => {
  // Expected texts depend on parameter order. URLSearchParams.set keeps an existing key in its
  // place and appends a new one, so '?view=vendors' gives view before accountRole, while an empty
  // query gives accountRole first.
  test.each([
    ['/ar/customers with view vendors', at('/ar/customers', '?view=vendors'), '?view=accounts&accountRole=vendors'],
    ['/ar/customers without a view', at('/ar/customers'), '?accountRole=all&view=accounts'],
    ['/ar/customers with another view', at('/ar/customers', '?view=cards'), '?view=accounts&accountRole=all'],
    ['/ap/vendors without a view', at('/ap/vendors'), '?accountRole=vendors&view=accounts'],
    ['/contact-center with a contact', at('/contact-center', '?contact=4&view=list'), '?contact=4&view=registration'],
    ['/contact-center with new=1', at('/contact-center', '?new=1'), '?new=1&view=registration'],
    ['/contact-center with a type', at('/contact-center', '?type=vendor&view=list'), '?type=vendor&role=vendor'],
    ['/contact-center with an unknown type', at('/contact-center', '?type=lead'), '?type=lead'],
    ['/crm/contacts keeps the query', at('/crm/contacts', '?q=ada'), '?q=ada'],
    ['an empty query gives no question mark', at('/crm/contacts'), ''],
  ])('%s', (_case, location, search) => {
    expect(mapLegacyContactsLocation(location)).toEqual({ pathname: '/contacts', search, hash: '' });
  });

  test('the fragment is kept', () => {
    expect(mapLegacyContactsLocation(at('/ap/vendors', '', '#top'))?.hash).toBe('#top');
  });

  test('any other path gives null', () => {
    // The new address is not itself an old one, so mapping a result a second time gives null and
    // cannot loop.
    expect(mapLegacyContactsLocation(at('/contacts'))).toBeNull();
    // Old paths match as a whole; a page below one of them is not translated.
    expect(mapLegacyContactsLocation(at('/ar/customers/7/report'))).toBeNull();
  });
});
