/*
 * Checks the form rules on forms made by the real field module, so both are tested together. Most
 * cases start from a customer form that already passes validation and change one value, which ties
 * the result to that value. Fresh forms cover the required fields and the badge, and supplier
 * forms cover the shorter supplier rules. The last tests cover the phone's move to another country
 * and the bodies a save sends.
 */
import { customerFields, freshPartnerForm, partnerSections, supplierFields, type PartnerFormValues } from './partnerFormFields';
import { customerBody, emailPattern, partnerProgress, phoneForCountry, sectionComplete, validatePartnerForm, vendorBody } from './partnerFormRules';

/**
 * The second code is in lower case, so finding it by "USD" also proves that codes are normalized
 * before the comparison.
 */
const currencies = [
  { id: 4, code: 'AFN', name: 'Afghani' },
  { id: 7, code: 'usd', name: 'US Dollar' },
];
/**
 * The overrides are spread last, so a test can also blank a value the fresh form presets, such as
 * the currency.
 */
const customerForm = (fields: Partial<PartnerFormValues> = {}): PartnerFormValues => ({ ...freshPartnerForm('customer', currencies, 'USD'), ...fields });
/**
 * Sets five of the six required values; the sixth, the currency, is already "7" from the fresh
 * form.
 */
const complete = customerForm({ name: 'Ada', companyName: 'Acme', country: 'Germany', province: 'Berlin', phone1: '+49 555 0100' });
const fields = customerFields({ education: false, singular: 'Customer', currencies, creditLimitEnabled: true });

describe('the partner form', () => {
  test('a fresh customer form takes the display currency, else the first one; a supplier form none of it matters', () => {
    expect(customerForm().defaultCurrencyId).toBe('7');
    expect(freshPartnerForm('customer', currencies, 'EUR').defaultCurrencyId).toBe('4');
    expect(freshPartnerForm('customer', [], 'USD').defaultCurrencyId).toBe('');
  });

  test('an empty customer form reports name, company, country, province, phone and currency, in that order', () => {
    const errors = validatePartnerForm(customerForm({ defaultCurrencyId: '' }), 'customer', false);
    // Object.keys gives these names in the order they were assigned, so the comparison also fixes
    // the order of the checks.
    expect(Object.keys(errors)).toEqual(['name', 'companyName', 'country', 'province', 'phone1', 'defaultCurrencyId']);
    expect(errors.name).toBe('Contact or person name is required.');
    expect(validatePartnerForm(customerForm(), 'customer', true).companyName).toBe('Student or account name is required.');
  });

  // Only digits count: "(555) 01-0" has 6 and fails, "+1 555-0100" has 8, and "555 0 1 0 0" has
  // exactly the 7 needed.
  test.each([
    ['(555) 01-0', 'Enter a complete phone number with at least 7 digits.'],
    ['+1 555-0100', undefined],
    ['555 0 1 0 0', undefined],
  ])('the primary phone %s', (phone1, message) => {
    expect(validatePartnerForm({ ...complete, phone1 }, 'customer', false).phone1).toBe(message);
  });

  // "-1" is a number below zero and "abc" becomes NaN, so both fail; "0" lies on the boundary, and
  // blank skips the check.
  test.each([
    ['-1', 'Credit limit must be zero or greater.'],
    ['abc', 'Credit limit must be zero or greater.'],
    ['0', undefined],
    ['', undefined],
  ])('a credit limit of "%s"', (creditLimit, message) => {
    expect(validatePartnerForm({ ...complete, creditLimit }, 'customer', false).creditLimit).toBe(message);
  });

  test('consent without a WhatsApp number is refused on the number field', () => {
    expect(validatePartnerForm({ ...complete, whatsappOptIn: true }, 'customer', false)).toEqual({ whatsappNumber: 'Enter the WhatsApp number covered by this consent.' });
    expect(validatePartnerForm({ ...complete, whatsappOptIn: true, whatsappNumber: '+49 555 0100' }, 'customer', false)).toEqual({});
  });

  test.each([
    ['a b@example.com', false],
    ['a@@example.com', false],
    ['a@example', false],
    ['a@example.com', true],
  ])('the e-mail %s', (email, valid) => {
    expect(emailPattern.test(email)).toBe(valid);
    // A name is all a supplier needs, so the address under test is the only possible source of an
    // error.
    const supplier = { ...freshPartnerForm('vendor', [], ''), name: 'Kabul Supplies', email };
    expect(validatePartnerForm(supplier, 'vendor', false).email).toBe(valid ? undefined : 'Enter a valid supplier email address.');
  });

  test('the badge counts required fields, then errors, and reads "Ready to save" when all are in', () => {
    // The preset currency already counts, which is why an untouched form starts at 1 and not 0.
    expect(partnerProgress(customerForm(), {}, fields).text).toBe('1 of 6 required');
    expect(partnerProgress(customerForm({ name: 'Ada' }), {}, fields).text).toBe('2 of 6 required');
    // The errors are passed in, not worked out from the form, so any message will do; they take
    // precedence over the count of filled fields.
    const three = { name: 'x', country: 'y', province: 'z' };
    expect(partnerProgress(customerForm(), three, fields)).toEqual({ text: '3 fields need attention', tone: 'danger' });
    expect(partnerProgress(customerForm(), { name: 'x' }, fields).text).toBe('1 field needs attention');
    expect(partnerProgress({ ...freshPartnerForm('vendor', [], ''), name: 'Kabul Supplies' }, {}, supplierFields)).toEqual({ text: 'Ready to save', tone: 'success' });
  });

  test('a section is done when its required fields are filled, or, without any, when one field is', () => {
    // Takes the first and fourth sections by position. Notes has no required field, so it tests
    // the rule that one filled field is enough.
    const [identity, , , notes] = partnerSections('customer', fields, { education: false, singular: 'Customer' });
    expect(sectionComplete(identity, complete, {})).toBe(true);
    expect(sectionComplete(identity, complete, { companyName: 'wrong' })).toBe(false);
    expect(sectionComplete(notes, complete, {})).toBe(false);
    expect(sectionComplete(notes, { ...complete, notes: 'Pays late' }, {})).toBe(true);
  });

  // The phone comes back unchanged when it lacks the old code, when no old country is set, or when
  // the new country has no known code. Otherwise the spaces after the old code shrink to one.
  test.each([
    ['+1 555 0100', 'United States', 'Germany', '+49 555 0100'],
    ['+1', 'United States', 'Germany', ''],
    ['+1   555', 'United States', 'Germany', '+49 555'],
    ['0700 555 123', 'United States', 'Germany', '0700 555 123'],
    ['', 'United States', 'Germany', ''],
    ['+93 700', '', 'Germany', '+93 700'],
    ['+1 555 0100', 'United States', 'Atlantis', '+1 555 0100'],
  ])('the phone %j moving from %s to %s reads %j', (phone, from, to, expected) => {
    expect(phoneForCountry(phone, from, to)).toBe(expected);
  });

  test('the bodies trim every text, send blanks as null and the currency as a number', () => {
    // The limit stays the text "250" after trimming, while the currency "7" becomes the number 7.
    expect(customerBody({ ...complete, code: '  ', creditLimit: ' 250 ', email: ' ada@acme.test ' })).toMatchObject({
      name: 'Ada',
      code: null,
      email: 'ada@acme.test',
      defaultCurrencyId: 7,
      creditLimit: '250',
      isActive: true,
    });
    expect(customerBody(complete).creditLimit).toBeNull();
    // Compares the whole body, so a customer-only value slipping into it would fail; vendorPhone
    // has to arrive as phone.
    expect(vendorBody({ ...freshPartnerForm('vendor', [], ''), name: ' Kabul ', vendorPhone: ' +93 700 ', isActive: false })).toEqual({
      name: 'Kabul',
      code: null,
      taxId: null,
      phone: '+93 700',
      email: null,
      address: null,
      isActive: false,
    });
  });
});
