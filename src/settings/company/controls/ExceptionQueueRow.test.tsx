/*
 * Checks that a queue row writes its triggers from their facts in the page's language, and falls
 * back to the stored English when a trigger has no facts. The helper switches both the number and
 * date format and the interface language, renders one row and returns its detail lines. Both
 * settings are shared by the whole module, so they are put back after each test.
 */
import { render } from '@testing-library/react';
import { act } from 'react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import type { TransactionException } from '../../../contracts';
import { announceLanguageChange, applyDocumentLanguage, loadBuiltinTables, loadTranslations } from '../../../i18n';
import { setFormatLocale } from '../../../ui';
import { ExceptionQueueRow } from './ExceptionQueueRow';

// The translations must be loaded before the first render, since the tests read the text straight
// after rendering without waiting.
beforeAll(async () => {
  await loadBuiltinTables();
  for (const language of ['es', 'fa-AF']) await loadTranslations(language, { scope: 'workspace' });
});
afterEach(() => {
  setFormatLocale('en');
  act(() => {
    applyDocumentLanguage('en');
    announceLanguageChange('en');
  });
});

/**
 * Carries no reviewer name: the "By …" line uses the same CSS class as the trigger details, and
 * would add a line to those that `details` collects.
 */
const exception = (triggers: TransactionException['triggers']): TransactionException => ({ id: 1, journalEntryId: 9, entryNumber: 'JE-0009', createdAt: '2026-03-07T12:00:00Z', score: 70, status: 'open', triggers });

function details(language: string, triggers: TransactionException['triggers']): string[] {
  setFormatLocale(language);
  act(() => {
    applyDocumentLanguage(language);
    announceLanguageChange(language);
  });
  const { container, unmount } = render(<ExceptionQueueRow exception={exception(triggers)} canReview={false} onReview={() => undefined} />);
  const texts = [...container.querySelectorAll('.exception-row__detail')].map((line) => line.textContent ?? '');
  unmount();
  return texts;
}

/**
 * Each `detail` is English while the expected texts are not, so a row that printed `detail`
 * instead of the facts would fail.
 */
const duplicate = { rule: 'duplicate_payment', severity: 'high', detail: 'Same party and amount (250.00 USD) as journal JE-0004 of 2026-03-10, within 5 days.', facts: { kind: 'duplicate' as const, amount: '250.00', currency: 'USD', entry: 'JE-0004', date: '2026-03-10', days: 5 } };
const offHours = { rule: 'off_hours_activity', severity: 'low', detail: 'Posted at 06:59 UTC, outside business hours (07:00–20:00).', facts: { kind: 'offHours' as const, postedAt: '2026-03-04T06:59:00.000Z', start: 7, end: 20 } };
const weekend = { rule: 'off_hours_activity', severity: 'low', detail: 'Posted on a Saturday.', facts: { kind: 'weekend' as const, postedAt: '2026-03-07T12:00:00.000Z' } };

// The server's English is the record of what was found; the page writes the same facts in its language,
// the journal's number as it stands and the amounts, dates and hours as the interface writes them.
test.each([
  ['es', [duplicate, offHours, weekend], ['Mismo tercero e importe (250,00 US$) que el asiento JE-0004 del 10 mar 2026, dentro de 5 días.', 'Contabilizado a las 6:59 UTC, fuera del horario laboral (7:00–20:00).', 'Contabilizado en sábado.']],
  ['fa-AF', [weekend], ['در روز شنبه ثبت شده است.']],
])('in %s a trigger reads in the language', (language, triggers, expected) => {
  const shown = details(language, triggers);
  // The count comes first because the loop below runs over what was shown: an empty list would
  // otherwise pass without one comparison.
  expect(shown).toHaveLength(expected.length);
  // Locale formatters may put no-break spaces between a number and its currency; `\s` matches
  // those too, so they compare as plain spaces.
  shown.forEach((text, index) => expect(text.replace(/\s+/g, ' ')).toBe(expected[index]));
});

test('an exception raised before its facts were kept shows the English it was raised with, as record text', () => {
  const { container } = render(<ExceptionQueueRow exception={exception([{ rule: 'round_amounts', severity: 'low', detail: 'A round total.' }])} canReview={false} onReview={() => undefined} />);
  const line = container.querySelector('.exception-row__detail');
  expect(line?.textContent).toBe('A round total.');
  // Being marked as record text is checked as well as the words, so that the stored English is
  // told apart from interface text.
  expect(line?.querySelector('[data-i18n-record]')).not.toBeNull();
});
