/*
 * Compares the message component's output with exact sentences in five languages, then checks the
 * cases where stored text stays as it is. The tables are loaded once, `shown` switches the
 * language for each case, and the cleanup returns to English so that no test inherits the previous
 * one's language.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeAll, expect, test } from 'vitest';
import { act } from 'react';
import { announceLanguageChange, applyDocumentLanguage, loadBuiltinTables, loadTranslations } from '../../i18n';
import { setFormatLocale } from '../../ui';
import { InboxNoticeMessage } from './InboxNoticeMessage';

const languages = ['es', 'fa-AF', 'ar', 'zh-CN'] as const;

beforeAll(async () => {
  await loadBuiltinTables();
  for (const language of languages) await loadTranslations(language, { scope: 'workspace' });
});
afterEach(() => {
  setFormatLocale('en');
  act(() => {
    applyDocumentLanguage('en');
    announceLanguageChange('en');
  });
});

/**
 * The format locale and the document language are set separately; both must change before
 * rendering, or the words and the dates would disagree.
 */
const shown = (language: string, notice: Parameters<typeof InboxNoticeMessage>[0]['notice']) => {
  setFormatLocale(language);
  act(() => {
    applyDocumentLanguage(language);
    announceLanguageChange(language);
  });
  // The component is called as a plain function outside React's render, which works only while it
  // uses no hooks itself.
  const { container } = render(<p>{InboxNoticeMessage({ notice })}</p>);
  return container.firstElementChild as HTMLElement;
};

/**
 * The expected sentences show 14:05 unshifted, so these cases need the time to be written in UTC.
 */
const overdue = { message: 'Step {number} ({step}) was due {due}.', step: { number: 12, name: 'Finance review', dueAt: '2026-03-01T14:05:00.000Z' } };

// The words are the language's, the number and the time are written as the interface writes them, and
// the step's name stands as the administrator typed it.
test.each([
  ['en', 'Step 12 (Finance review) was due Mar 1, 2026, 2:05 PM.'],
  ['es', 'El paso 12 (Finance review) vencía el 1 mar 2026, 14:05.'],
  ['fa-AF', 'سررسید گام 12 (Finance review) 1 مارچ 2026، 14:05 بود.'],
  ['ar', 'كان موعد الخطوة 12 (Finance review) في 1 مارس 2026، 2:05 م.'],
  ['zh-CN', '第 12 步（Finance review）应于 2026年3月1日 14:05 完成。'],
])('an overdue step in %s reads %j', (language, expected) => {
  const element = shown(language, overdue);
  expect(element.textContent).toBe(expected);
  expect([...element.querySelectorAll('[data-i18n-record="true"]')].map((node) => node.textContent)).toContain('Finance review');
});

// Neither notice has a step, so the Spanish page keeps the English words and even the unfilled
// braces.
test.each([
  ['a notice kept before steps were sent', { message: 'Step 1 (Finance) was due 2026-03-01T14:05:00.000Z.' }],
  ['a message without a step to fill it', { message: 'Step {number} ({step}) was due {due}.' }],
])('%s stands as stored, under the record mark', (_case, notice) => {
  const element = shown('es', notice);
  expect(element.textContent).toBe(notice.message);
  expect(element.querySelector('[data-i18n-record="true"]')?.textContent).toBe(notice.message);
});

test('a notice without a message shows nothing', () => {
  expect(shown('es', { message: '' }).textContent).toBe('');
});
