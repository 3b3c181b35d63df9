/*
 * Checks the reconciliation page's rules on literal inputs: which candidates a line offers, how
 * amounts and lines are written, what the local checks before an import or reopen let through, and
 * how totals and request tokens behave. The rules are plain functions, so no case renders a page
 * or sends a request. The one thing the cases share is the format locale, which some of them
 * change.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setFormatLocale } from '../../ui/format/formatSettings';
import { bodyTooLarge, canImport, candidatesFor, closingBalanceValue, confidencePercent, formatAmount, reopenProblem, type HeldPreview, movementAmount, netTotals, statementLineText, statementTotals, tokenIsCurrent } from './reconcileRules';

// The locale outlives the case that sets it, so without this reset a Spanish run would still apply
// to the next case.
afterEach(() => setFormatLocale('en'));

describe('reconciliation rules', () => {
  // Both sides are compared as whole minor units. In USD -150.0004 becomes -15000 cents and
  // matches, while -150.4 is -15040 and does not. JPY has no decimals, so -150.4 also rounds to
  // -150 and is offered. The receipt of +150 never matches.
  test.each([
    ['USD', -150, [1]],
    ['JPY', -150, [1, 3]],
    ['KWD', -150, [1]],
  ])('in %s a line of %s offers what matches it to the minor unit, never the other sign', (currency, amount, ids) => {
    const offered = candidatesFor({ id: 1, date: '2026-03-01', amount }, [
      { sourceType: 'apPayment', sourceId: 1, amount: -150.0004 },
      { sourceType: 'arReceipt', sourceId: 2, amount: 150 },
      { sourceType: 'apPayment', sourceId: 3, amount: -150.4 },
    ], currency);
    expect(offered.map((each) => each.sourceId)).toEqual(ids);
  });

  // The currency decides the decimals and the language the separators. Spanish groups only from
  // five digits on, hence 2046,50 beside 12.046,50.
  test.each([
    ['en', 'USD', -1234.5, '-1,234.50'],
    ['en', 'JPY', 1234, '1,234'],
    ['en', 'KWD', 2.5, '2.500'],
    ['es', 'EUR', 2046.5, '2046,50'],
    ['es', 'EUR', 12046.5, '12.046,50'],
    ['en', 'USD', undefined, '—'],
  ])('in %s an amount of %s %s is written %s', (language, currency, amount, text) => {
    setFormatLocale(language);
    expect(formatAmount(amount, currency)).toBe(text);
  });

  test.each([
    ['en', 'JPY', 'Mar 2, 2026 | Fee | -350'],
    ['fa-AF', 'JPY', '2 مارچ 2026 | Fee | -350'],
    ['es', 'EUR', '2 mar 2026 | Fee | -350,00'],
  ])("in %s a statement line reads its day in the interface language and its amount at the account's currency (%s)", (language, currency, text) => {
    setFormatLocale(language);
    expect(statementLineText({ id: 1, date: '2026-03-02', description: 'Fee', amount: -350 }, currency)).toBe(text);
  });

  // 0.876 times 100 is 87.6 and rounds to 88; a missing or NaN confidence counts as 0.
  test.each([[0.876, 88], [undefined, 0], [Number.NaN, 0]])('confidence %s reads %s%%', (confidence, percent) => expect(confidencePercent(confidence)).toBe(percent));

  test('an import needs the previewed text and account, no errors and a row', () => {
    const held: HeldPreview = { content: 'a', account: '1', answer: { validRows: [{ row: 2, date: 'd', description: '', amount: 1, currency: 'USD', reference: '' }], duplicates: [], errors: [], currency: 'USD', fingerprint: 'f' } };
    expect(canImport(held, 'a', '1', false)).toBe(true);
    // The text was edited after the preview, so the held answer no longer describes what would be
    // imported.
    expect(canImport(held, 'ab', '1', false)).toBe(false);
    expect(canImport(held, 'a', '2', false)).toBe(false);
    expect(canImport({ ...held, answer: { ...held.answer, errors: [{ row: 3, message: 'x' }] } }, 'a', '1', false)).toBe(false);
  });

  test('a body under the limit as text but over it as JSON is too large', () => {
    // 800,000 characters, but JSON escapes the quote and the line break to two characters each, so
    // the body is over 1,600,000 bytes against a limit of 1,048,576.
    const content = '"\n'.repeat(400_000);
    expect(content.length).toBeLessThan(1_048_576);
    expect(bodyTooLarge({ content, bankAccountId: 1 })).toBe(true);
  });

  test.each([['', 0], ['12.5', 12.5], ['abc', null]])('closing balance %j is sent as %s', (text, value) => expect(closingBalanceValue(text)).toBe(value));

  test('a reason of seven letters in blanks is refused, eight pass; a blank approval id is refused', () => {
    // Eleven characters, but the blanks are trimmed before counting, which leaves 7 of the 8
    // needed.
    expect(reopenProblem('  abcdefg  ', '5')?.title).toBe('Reason required');
    expect(reopenProblem('abcdefgh', '  ')?.title).toBe('Approval ID required');
    expect(reopenProblem('abcdefgh', '5')).toBeNull();
  });
});

describe('the page totals and the review token', () => {
  // Plain subtraction of 40.2 from 30.1 gives -10.100000000000001, so the exact match depends on
  // sumMoney rounding to cents. USD has no payments and counts them as 0.
  test('receipts in USD and EUR against payments in EUR only: the net keeps both, EUR as receipts less payments', () => {
    const inbound = new Map([['USD', 100], ['EUR', 30.1]]);
    const outbound = new Map([['EUR', 40.2]]);
    expect([...netTotals(inbound, outbound)]).toEqual([['USD', 100], ['EUR', -10.1]]);
    expect(movementAmount({ amount: 5, currency: { code: 'EUR' } })).toEqual({ amount: 5, currencyCode: 'EUR' });
  });

  // The fee appears as a positive 3.5 in the outbound map; only the net subtracts it.
  test("the statement's figures: a deposit of 50 less a fee of 3.50 nets 46.50, matched or not", () => {
    const totals = statementTotals([{ id: 1, date: '2026-03-02', amount: 50, matched: true }, { id: 2, date: '2026-03-03', amount: -3.5, matched: true }], 'EUR');
    expect([...totals.inbound, ...totals.outbound, ...totals.net]).toEqual([['EUR', 50], ['EUR', 3.5], ['EUR', 46.5]]);
  });

  const token = { sequence: 3, bankAccountId: '1', accountScope: 'me', bookId: 1 };
  test.each([
    ['nothing moved on', {}, true],
    ['the page left', { shown: false }, false],
    ['a later review or load', { sequence: 4 }, false],
    ['another account', { bankAccountId: '2' }, false],
    ['another user', { accountScope: 'you' }, false],
    ['another book', { bookId: 2 }, false],
  ])('a token after %s is current: %s', (_case, change, current) => {
    // The change is spread last, so each row moves at most one field away from the token.
    expect(tokenIsCurrent(token, { ...token, shown: true, ...change })).toBe(current);
  });
});
