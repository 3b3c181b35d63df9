/*
 * Draws the window for composing a recurring journal template and holds no form state of its own.
 * The caller owns the form: each edit builds a complete new form and hands it to `onChange`, and
 * the result shows once it returns as the `form` prop. Saving, closing and the error text also
 * belong to the caller; no field is checked here before `onSave` runs. The journal lines reuse the
 * cells of the ordinary journal editor, and the footer shows their balance as they change.
 */
import { useMemo } from 'react';
import { useTranslation } from '../../i18n';
import { LocalizedNumberInput, TransactionLineRow, TransactionLineTable, TransactionLineToolbar, TransactionWindow } from '../../documents';
import { Button, ChoiceSelect, Input, ModalField, ModalFieldGrid, ModalNotice, MoreDetails } from '../../ui';
import { BalanceIndicator } from '../journals/BalanceIndicator';
import { journalAmountColumns, journalLineCells } from '../journals/journalLineCells';
import { blankJournalLine, type JournalLineDraft } from '../journals/journalLines';
import type { GlAccount } from '../ledgerApi';
import { frequencyChoices } from './recurringSchedule';

const lineColumns = journalAmountColumns({ account: '60%', amount: '20%' });
/**
 * Derived from the same columns as the table header, so the cells of a row cannot drift from the
 * headings.
 */
const lineColumnKeys = lineColumns.map((column) => column.key);

/**
 * Fields hold what the inputs show, so interval and dates stay text until the caller converts them
 * for sending.
 */
export interface RecurringForm {
  name: string;
  frequency: string;
  /**
   * Text, so the field can be empty while typing; `intervalOf` reads it as a whole number of at
   * least 1.
   */
  interval: string;
  startDate: string;
  /**
   * Empty means no end date was given.
   */
  endDate: string;
  /**
   * When false, generated entries are created as drafts for review.
   */
  autoPost: boolean;
  description: string;
  lines: JournalLineDraft[];
}

/**
 * `today` has to be in the yyyy-mm-dd form, since it goes straight into a date input, which shows
 * blank for other text. Two lines are the least a balanced entry needs, one debit and one credit.
 */
export function blankRecurringForm(today: string): RecurringForm {
  return { name: '', frequency: 'monthly', interval: '1', startDate: today, endDate: '', autoPost: false, description: '', lines: [blankJournalLine(), blankJournalLine()] };
}

export interface RecurringEditorProps {
  open: boolean;
  form: RecurringForm;
  accounts: readonly GlAccount[];
  /**
   * Shown as an alert above the fields; an empty string hides the notice.
   */
  message: string;
  /**
   * While true, both footer buttons are disabled and the window is told that it may not close.
   */
  saving: boolean;
  onChange: (form: RecurringForm) => void;
  onSave: () => void;
  onClose: () => void;
}

/** The editor of a new recurring journal template. */
export function RecurringEditor({ open, form, accounts, message, saving, onChange, onSave, onClose }: RecurringEditorProps) {
  const { t } = useTranslation();
  // Only an explicit `isPosting: false` removes an account; one without the flag stays selectable.
  // Ids become strings to serve as choice values: id 7, code 5100, name Rent gives value "7" and
  // label "5100 · Rent". The list is rebuilt only when `accounts` is a different array, so
  // changing it in place would leave old choices.
  const accountChoices = useMemo(
    () => accounts.filter((account) => account.isPosting !== false).map((account) => ({ value: String(account.id), label: `${account.code} · ${account.name}`, recordLabel: true })),
    [accounts],
  );
  // Merges into the form of the current render, so two calls in one event would both start from
  // the same form and the second would drop the first's change. Pass related changes together in
  // one call.
  const set = (changes: Partial<RecurringForm>) => onChange({ ...form, ...changes });
  return (
    <TransactionWindow
      open={open}
      size="lg"
      stickyFooter
      title="New recurring journal"
      description="This template generates a balanced journal entry each period."
      confirmOnClose="auto"
      closeDisabled={saving}
      submitting={saving}
      onClose={onClose}
      footer={
        <div className="vorera-footer">
          <BalanceIndicator lines={form.lines} />
          <Button variant="outline" data-modal-cancel="true" disabled={saving}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={saving} onClick={onSave}>
            Save template
          </Button>
        </div>
      }
    >
      {message ? (
        <ModalNotice tone="danger">
          <span role="alert">{message}</span>
        </ModalNotice>
      ) : null}
      <ModalFieldGrid>
        <ModalField label="Name" full>
          <Input value={form.name} placeholder="Monthly office rent" onChange={(event) => set({ name: event.target.value })} />
        </ModalField>
        <ModalField label="Frequency">
          <span className="vorera-filters">
            <ChoiceSelect value={form.frequency} options={frequencyChoices} onChange={(frequency) => set({ frequency })} aria-label="Frequency" />
            <LocalizedNumberInput minimumDecimals={0} title="Every N periods" aria-label="Every N periods" value={form.interval} onValueChange={(interval) => set({ interval })} />
          </span>
        </ModalField>
        <ModalField label="Start date">
          <Input type="date" value={form.startDate} onChange={(event) => set({ startDate: event.target.value })} />
        </ModalField>
        <ModalField full>
          <MoreDetails label="End date">
            <ModalField label="End date (optional)">
              <Input type="date" value={form.endDate} onChange={(event) => set({ endDate: event.target.value })} />
            </ModalField>
          </MoreDetails>
        </ModalField>
        <ModalField full>
          <MoreDetails>
            <label className="vorera-check">
              <input type="checkbox" checked={form.autoPost} onChange={(event) => set({ autoPost: event.target.checked })} /> Auto-post generated entries (otherwise create as
              drafts for review)
            </label>
          </MoreDetails>
        </ModalField>
        <ModalField label="Description" full>
          <Input value={form.description} placeholder="Optional memo on each generated entry" onChange={(event) => set({ description: event.target.value })} />
        </ModalField>
      </ModalFieldGrid>
      <TransactionLineToolbar
        title="Lines"
        count={form.lines.length}
        actions={
          <Button variant="outline" size="sm" onClick={() => set({ lines: [...form.lines, blankJournalLine()] })}>
            Add line
          </Button>
        }
      />
      <TransactionLineTable label="Recurring journal lines" columns={lineColumns}>
        {form.lines.map((line, index) => (
          <TransactionLineRow key={index} index={index} columns={lineColumnKeys} showTax={false}>
            {journalLineCells({
              line,
              index,
              accountChoices,
              accountPlaceholder: 'Account',
              amountRule: 'anyText',
              t,
              // Replaces the line by position and keeps the other line objects as they are, in a
              // new array. With three lines and index 1, the first and third are carried over and
              // only the second is swapped.
              onChange: (changed) => set({ lines: form.lines.map((current, at) => (at === index ? changed : current)) }),
            })}
          </TransactionLineRow>
        ))}
      </TransactionLineTable>
    </TransactionWindow>
  );
}
