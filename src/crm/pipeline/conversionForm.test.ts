/*
 * Checks the pure functions behind the conversion dialog: filling a form from a record, turning it
 * into a request or a refusal, choosing the page to go to, and telling when conversion is closed.
 * No rendering or network is involved. The dates are passed in, so the results do not depend on
 * the day of the run.
 */
import { describe, expect, test } from 'vitest';
import { conversionClosed, conversionDestination, leadConversionForm, leadConversionRequest, quotationForm, quotationRequest } from './conversionForm';
import type { PipelineRecord } from './pipelineModel';

/**
 * The closing date carries a time on purpose: the form must cut it to the plain date a date input
 * accepts.
 */
const lead: PipelineRecord = { id: 7, name: 'Harbour café', company: 'Harbour Ltd', phone: '555 1234', currencyId: 2, expectedCloseDate: '2026-05-31T00:00:00.000Z' };
/**
 * The product line has its own id 1 beside `productId` 9; the quotation must refer to 9.
 */
const opportunity: PipelineRecord = { id: 42, name: 'Fleet', currencyId: 2, notes: 'Two vans', products: [{ id: 1, productId: 9, description: 'Van', quantity: 2, unitPrice: 100 }] };
const paths = { estimates: '/customers/estimates', opportunities: '/crm/opportunities' };

describe('the lead conversion', () => {
  test('starts from the lead and its new customer from the lead\'s company, phone and currency', () => {
    expect(leadConversionForm(lead)).toMatchObject({
      name: 'Harbour café',
      customerId: '',
      currencyId: '2',
      expectedCloseDate: '2026-05-31',
      createCustomer: false,
      customer: { name: 'Harbour café', companyName: 'Harbour Ltd', country: '', province: '', phone1: '555 1234', defaultCurrencyId: '2' },
    });
    // Without a company the lead's own name fills in, and missing values become empty strings.
    expect(leadConversionForm({ id: 8, name: 'Solo' }).customer).toMatchObject({ companyName: 'Solo', phone1: '', defaultCurrencyId: '' });
  });

  test('with the box ticked it sends the customer in the chosen currency and no customer id, even after one was chosen', () => {
    // Customer 4 was chosen before the box was ticked, and the currency was changed from the
    // lead's 2 to 3. The new customer must win over the first and follow the second.
    const form = { ...leadConversionForm(lead), customerId: '4', currencyId: '3', createCustomer: true, customer: { ...leadConversionForm(lead).customer, country: 'NZ', province: 'Auckland' } };
    expect(leadConversionRequest(form)).toEqual({
      path: '/crm/leads/7/convert-to-opportunity',
      body: { name: 'Harbour café', currencyId: 3, expectedCloseDate: '2026-05-31', customer: { name: 'Harbour café', companyName: 'Harbour Ltd', country: 'NZ', province: 'Auckland', phone1: '555 1234', defaultCurrencyId: 3 } },
    });
    // With the box unticked the same form sends customer 4 and drops the customer details. The
    // cleared date becomes null.
    expect(leadConversionRequest({ ...form, createCustomer: false, expectedCloseDate: '' })).toEqual({
      path: '/crm/leads/7/convert-to-opportunity',
      body: { name: 'Harbour café', currencyId: 3, expectedCloseDate: null, customerId: 4 },
    });
  });

  test.each([
    ['no currency', { currencyId: '', customerId: '4' }],
    ['no customer and the box unticked', { customerId: '' }],
  ])('with %s nothing is sent', (_case, fields) => {
    // The lead has currency 2 but no customer, so each row leaves exactly one of the two
    // requirements unmet.
    expect(leadConversionRequest({ ...leadConversionForm(lead), ...fields })).toEqual({ refusal: 'Choose a customer and currency, or complete the new customer details.' });
  });
});

describe('the quotation', () => {
  test('opportunity 42 opened on 2024-01-15 proposes EST-OPP-42, valid until 2024-02-14, with its products as lines', () => {
    // Thirty days from 15 January: 16 reach the 31st and the other 14 lead to 14 February.
    const form = quotationForm(opportunity, '2024-01-15');
    expect(form).toMatchObject({ estimateNo: 'EST-OPP-42', validUntil: '2024-02-14', currencyId: '2', notes: 'Two vans' });
    // Form values are strings, ready for inputs: quantity 2 becomes '2' and price 100 becomes
    // '100'.
    expect(form.lines).toEqual([expect.objectContaining({ productId: '9', description: 'Van', quantity: '2', unitPrice: '100', warehouseId: '', taxCodeId: '' })]);
    // On the way out the strings turn back into numbers, and the warehouse and tax code left empty
    // become null.
    expect(quotationRequest(form)).toEqual({
      path: '/crm/opportunities/42/convert-to-estimate',
      body: { currencyId: 2, lines: [{ description: 'Van', quantity: 2, unitPrice: 100, productId: 9, warehouseId: null, taxCodeId: null }], estimateNo: 'EST-OPP-42', validUntil: '2024-02-14', notes: 'Two vans' },
    });
  });

  test('an opportunity without products starts with one empty line, refused for its description', () => {
    const form = quotationForm({ id: 5, name: 'Bare', currencyId: 2 }, '2024-12-15');
    // The period runs over the end of the year.
    expect(form.validUntil).toBe('2025-01-14');
    expect(form.lines).toEqual([expect.objectContaining({ productId: '', description: '', quantity: '1', unitPrice: '' })]);
    // The line starts with quantity 1 but no description, and the refusal names the line counted
    // from 1.
    expect(quotationRequest(form)).toEqual({ refusal: 'Line 1 needs a description.' });
  });
});

describe('after a conversion', () => {
  test.each([
    ['a quotation, for a user who sees quotations', { estimate: { id: 3 }, opportunity: { id: 42 } }, true, '/customers/estimates?estimateId=3'],
    ['a quotation, for a user who does not', { estimate: { id: 3 }, opportunity: { id: 42 } }, false, '/crm/opportunities?opportunityId=42'],
    ['an opportunity', { opportunity: { id: 9 } }, false, '/crm/opportunities?opportunityId=9'],
    ['nothing named', { estimate: { id: 3 } }, false, null],
  ])('%s leads to its page', (_case, answer, mayView, destination) => {
    // A quotation the user may not see falls back to the opportunity, and without one there is no
    // destination.
    expect(conversionDestination(answer, mayView, paths)).toBe(destination);
  });

  // The rows put the closing word in `status`, `stage` or `outcome` by turns. The second shows
  // that `status` outranks an open outcome, and the fifth that a won opportunity can still be
  // converted.
  test.each([
    [{ outcome: 'lost' }, 'opportunity', true],
    [{ status: 'disqualified', outcome: 'open' }, 'lead', true],
    [{ stage: 'lost' }, 'lead', true],
    [{ convertedAt: '2026-01-01T00:00:00Z', outcome: 'converted' }, 'lead', true],
    [{ outcome: 'won' }, 'opportunity', false],
    [{ outcome: 'open' }, 'lead', false],
  ] as const)('the action for %o of a %s is closed: %s', (fields, kind, closed) => {
    expect(conversionClosed(kind, { id: 1, name: 'R', ...fields })).toBe(closed);
  });
});
