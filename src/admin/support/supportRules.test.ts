/*
 * Checks the pure helpers of the support page: the wording of the report, the request bodies built
 * from form values, and the search text taken from the address.
 */
import { describe, expect, test } from 'vitest';
import { customerSearchOf, feedbackBody, metricsLines, newTicketForm, ticketBody } from './supportRules';

describe('support report lines', () => {
  // Covers the null averages, the singular wording and the rounding: 1234.56 reads 1,234.6 and
  // 3.25 reads 3.3, while a whole 4 still shows as 4.0.
  test.each([
    [
      'nothing resolved and no feedback',
      { total: 2, resolvedCount: 0, averageResolutionHours: null, averageCustomerRating: null, feedbackCount: 0 },
      ['2 tickets', '0 resolved', 'Average resolution: No resolved tickets', 'Customer rating: No customer feedback (0 responses)'],
    ],
    [
      'one of each in the singular',
      { total: 1, resolvedCount: 1, averageResolutionHours: 1234.56, averageCustomerRating: 5, feedbackCount: 1 },
      ['1 ticket', '1 resolved', 'Average resolution: 1,234.6 hours', 'Customer rating: 5.0 / 5 (1 response)'],
    ],
    [
      'figures with one decimal',
      { total: 4, resolvedCount: 3, averageResolutionHours: 3.25, averageCustomerRating: 4, feedbackCount: 2 },
      ['4 tickets', '3 resolved', 'Average resolution: 3.3 hours', 'Customer rating: 4.0 / 5 (2 responses)'],
    ],
  ])('%s', (_case, figures, lines) => {
    // The translator hands its text back unchanged, so the expected lines are the English source
    // texts.
    expect(metricsLines({ ...figures, definition: '' }, (text) => text)).toEqual(lines);
  });
});

describe('support bodies', () => {
  test('a new ticket goes out in field order with empty choices as null and no version; an update carries its version', () => {
    const form = { ...newTicketForm(7, 12), subject: 'Till', resolution: '' };
    // Compared as entries because toEqual on plain objects ignores key order, and the order is
    // part of what is tested.
    expect(Object.entries(ticketBody(form))).toEqual([
      ['ticketNo', ''],
      ['customerId', 12],
      ['subject', 'Till'],
      ['description', ''],
      ['status', 'open'],
      ['priority', 'normal'],
      ['assignedUserId', 7],
      ['categoryId', null],
      ['resolution', null],
    ]);
    // The select's text '3' must go out as the number 3.
    expect(ticketBody({ ...form, categoryId: '3', resolution: 'Fixed' }, 4)).toMatchObject({ categoryId: 3, resolution: 'Fixed', version: 4 });
  });

  test.each([
    ['an untouched empty rating', '', ''],
    ['a typed rating', '4', 4],
    ['a stored rating', 5, 5],
  ])('feedback with %s', (_case, score, sent) => {
    // An empty score has to stay empty text, since Number('') would turn it into a rating of 0.
    expect(feedbackBody({ score, comment: 'ok', source: 'Call', version: 2 })).toEqual({ score: sent, comment: 'ok', source: 'Call', version: 2 });
  });

  test('a customer name from the address is trimmed and cut to 100 characters for the search', () => {
    // The two leading spaces show that trimming comes first; cutting first would leave only 98
    // letters.
    expect(customerSearchOf(`  ${'a'.repeat(150)}`)).toBe('a'.repeat(100));
    expect(customerSearchOf(null)).toBe('');
  });
});
