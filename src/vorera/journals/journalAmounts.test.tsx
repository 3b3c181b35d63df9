import { fireEvent, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';
import { blankRecurringForm, RecurringEditor } from '../recurring/RecurringEditor';
import { journalCreateBody, type JournalDraft } from './journalDraft';
import { JournalEditor } from './JournalEditor';
import { blankJournalLine } from './journalLines';

const language = vi.hoisted(() => ({ current: 'en' }));
vi.mock('../../i18n', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../i18n')>();
  return { ...actual, useTranslation: () => ({ ...actual.useTranslation(), language: language.current }) };
});

let restoreDialogs: () => void;
beforeEach(() => {
  restoreDialogs = installDialogTestEnvironment();
});
afterEach(() => {
  restoreDialogs();
  language.current = 'en';
});

const accounts = [
  { id: 1, code: '1000', name: 'Cash', type: 'asset' },
  { id: 2, code: '4000', name: 'Sales', type: 'revenue' },
] as const;

function renderJournal() {
  const seen: { draft: JournalDraft } = { draft: { postingDate: '2025-03-01', description: '', lines: [{ ...blankJournalLine(), accountId: '1' }, { ...blankJournalLine(), accountId: '2' }] } };
  function Editor() {
    const [draft, setDraft] = useState(seen.draft);
    seen.draft = draft;
    return (
      <JournalEditor
        open
        draft={draft}
        changedSinceOpening={false}
        accounts={{ loaded: true, error: '', accounts: [...accounts], projects: [] }}
        recovered={null}
        message=""
        saving={false}
        onChange={setDraft}
        onSave={() => {}}
        onRetryAccounts={() => {}}
        onRestore={() => {}}
        onDiscardRecovered={() => {}}
        onClose={() => {}}
      />
    );
  }
  const view = render(<Editor />);
  const field = (line: number, side: 'debit' | 'credit') =>
    view.baseElement.querySelectorAll<HTMLInputElement>(`[data-line-cell="${side}"] input`)[line - 1];
  return { seen, field };
}

// What a bookkeeper types in each language, and the amount the journal must post for it.
const typedAmounts: [string, string, number][] = [
  ['en', '1,234.50', 1234.5],
  ['en', 'USD 1,234.50', 1234.5],
  ['en', '0.07', 0.07],
  ['es', '1.234,50', 1234.5],
  ['es', '1234,5', 1234.5],
  ['es', '12.345.678,91', 12345678.91],
  ['es', '1.234', 1234],
  ['es', '0,07', 0.07],
  ['fa-AF', '۱٬۲۳۴٫۵۰', 1234.5],
  ['fa-AF', '۲۵۰', 250],
  ['fa-AF', '1,234.50', 1234.5],
  ['ps-AF', '۹۹٫۹۹', 99.99],
  ['ru', '1 234,50', 1234.5],
];

describe('journal amounts are read as the interface language writes numbers', () => {
  test.each(typedAmounts)('in %s, "%s" posts %d on both sides', (lang, typed, amount) => {
    language.current = lang;
    const { seen, field } = renderJournal();
    fireEvent.change(field(1, 'debit'), { target: { value: typed } });
    fireEvent.change(field(2, 'credit'), { target: { value: typed } });
    expect(journalCreateBody(seen.draft).lines.map(({ debit, credit }) => [debit, credit])).toEqual([
      [amount, 0],
      [0, amount],
    ]);
  });

  test.each([
    ['en', '12..5'],
    ['es', '1,2,3'],
    ['fa-AF', '۱۲٫۳٫۴'],
  ])('in %s, "%s" is refused at the field and posts no line', (lang, typed) => {
    language.current = lang;
    const { seen, field } = renderJournal();
    fireEvent.change(field(1, 'debit'), { target: { value: typed } });
    fireEvent.blur(field(1, 'debit'));
    expect(field(1, 'debit')).toHaveAttribute('aria-invalid', 'true');
    expect(journalCreateBody(seen.draft).lines).toEqual([]);
  });

  test('a Spanish amount is shown back with its own marks once the field is left', () => {
    language.current = 'es';
    const { field } = renderJournal();
    fireEvent.change(field(1, 'debit'), { target: { value: '12345,5' } });
    fireEvent.blur(field(1, 'debit'));
    expect(field(1, 'debit')).toHaveValue('12.345,50');
  });
});

test('a recurring journal reads Spanish amounts and still clears the other side', () => {
  language.current = 'es';
  const seen = { form: { ...blankRecurringForm('2025-03-01'), lines: [{ ...blankJournalLine(), accountId: '1', credit: '5' }, blankJournalLine()] } };
  function Editor() {
    const [form, setForm] = useState(seen.form);
    seen.form = form;
    return <RecurringEditor open form={form} accounts={[...accounts]} message="" saving={false} onChange={setForm} onSave={() => {}} onClose={() => {}} />;
  }
  const { baseElement } = render(<Editor />);
  fireEvent.change(baseElement.querySelector<HTMLInputElement>('[data-line-cell="debit"] input')!, { target: { value: '2.500,75' } });
  expect(seen.form.lines[0]).toMatchObject({ debit: '2500.75', credit: '' });
});
