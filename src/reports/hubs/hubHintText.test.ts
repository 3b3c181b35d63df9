import { hubHintText } from './hubHintText';

// The marks show the hint goes to the translator whole, its values set in after.
const marked = (text: string) => `«${text}»`;

describe('a hub hint', () => {
  test.each([
    // Dari writes its figures in Latin digits and its dates in the Gregorian calendar, as its catalog does.
    ['a date, in the Gregorian calendar with Latin digits', { hint: 'Posted income since {date}.', hintValues: { date: '2026-01-01' } }, /^«Posted income since \u20681 جنوری 2026\u2069\.»$/],
    ['a count', { hint: '{count} income and expense account(s) moved this fiscal year.', hintValues: { count: 3 } }, /^«3 income and expense account\(s\) moved this fiscal year\.»$/],
    ['an amount, kept in its own direction', { hint: '{amount} of customer invoices is past its due date.', hintValues: { amount: 'USD 500.00' } }, /^«\u2068USD 500\.00\u2069 of customer invoices is past its due date\.»$/],
    ['no values', { hint: 'Balance of the receivables account today.' }, /^«Balance of the receivables account today\.»$/],
  ])('with %s reads as one text', (_case, item, expected) => {
    expect(hubHintText(item, marked, 'fa-AF')).toMatch(expected);
  });

  test('an English date is written in the English calendar', () => {
    expect(hubHintText({ hint: 'Posted income since {date}.', hintValues: { date: '2026-01-01' } }, (text) => text, 'en')).toBe('Posted income since Jan 1, 2026.');
  });
});
