/*
 * Leads the user through deleting a book in three steps: the impact figures, the passwords, then a
 * typed phrase. The step and all entries live in one form owned by the caller, so going back loses
 * nothing. The impact report decides whether the first step can be left, and the phrase whether
 * the last button works. The dialog deletes nothing itself: onRequest carries no arguments, and
 * the caller takes the entries from the form.
 */
import { Fragment } from 'react';
import type { AccountingBook } from '../../core';
import { Button, Input, Modal } from '../../ui';
import type { BookDeletionImpact } from './accountingBooksApi';
import { BookFigures } from './BookFigures';
import { isProtected, phraseMatches } from './bookRules';
import { recordTextProps } from '../../i18n';

/**
 * The step is stored beside the entries, so replacing the form with emptyDeletionForm resets both
 * at once.
 */
export interface DeletionForm {
  step: 1 | 2 | 3;
  bookPassword: string;
  reauthPassword: string;
  confirmation: string;
}

/**
 * A shared constant that must not be changed in place; edits in the dialog spread it into a new
 * object.
 */
export const emptyDeletionForm: DeletionForm = { step: 1, bookPassword: '', reauthPassword: '', confirmation: '' };

/**
 * A null target closes the dialog. Book and impact come as a pair, so the caller needs the impact
 * report before it can open it. busy locks the footer buttons and closing while a request runs.
 */
export interface BookDeletionDialogProps {
  target: { book: AccountingBook; impact: BookDeletionImpact } | null;
  form: DeletionForm;
  busy: boolean;
  onChange: (form: DeletionForm) => void;
  onRequest: () => void;
  onClose: () => void;
}

/**
 * The position gives the step number, index 0 being step 1, so the order here must follow the step
 * blocks below.
 */
const steps = ['1. Impact', '2. Verify', '3. Confirm'];

/** The three-step protected deletion: impact, verification, typed confirmation. */
export function BookDeletionDialog({ target, form, busy, onChange, onRequest, onClose }: BookDeletionDialogProps) {
  const book = target?.book;
  // With no target this is an empty object, so the figures can be read without a null check while
  // the dialog is closed; retentionDays, for instance, falls back to 0.
  const impact = target?.impact ?? {};
  // Lays the changes over the form of this render, so moving to another step keeps the passwords
  // and the phrase.
  const set = (changes: Partial<DeletionForm>) => onChange({ ...form, ...changes });
  // Worked out again on each render, so the final button follows the typing. For a book named
  // Main, step 3 asks for "DELETE Main"; that prompt and phraseMatches have to stay in agreement.
  const phraseOk = book ? phraseMatches('DELETE', book, form.confirmation) : false;
  // The left button closes the dialog in step 1 and goes back one step after that. Continue in
  // step 1 requires canRequestDeletion to be exactly true, so a report that leaves it out blocks
  // the way just like false. In step 3 Continue gives way to the request button, which waits for
  // the phrase.
  const footer = (
    <>
      {form.step === 1 ? (
        <Button variant="ghost" disabled={busy} onClick={onClose}>
          Cancel
        </Button>
      ) : (
        <Button variant="ghost" disabled={busy} onClick={() => set({ step: (form.step - 1) as 1 | 2 })}>
          Back
        </Button>
      )}
      {form.step < 3 ? (
        <Button
          variant="primary"
          disabled={busy || (form.step === 1 && impact.canRequestDeletion !== true)}
          onClick={() => set({ step: (form.step + 1) as 2 | 3 })}
        >
          Continue
        </Button>
      ) : (
        <Button variant="danger" disabled={busy || !phraseOk} onClick={onRequest}>
          Request deletion
        </Button>
      )}
    </>
  );
  // Close requests are ignored while busy, in addition to closeDisabled. Steps 2 and 3 also test
  // book because it is undefined without a target. A protected book asks for its own password in
  // addition to the administrator's; other books ask only for the latter.
  return (
    <Modal
      open={target !== null}
      size="lg"
      variant="danger"
      title="Delete book"
      description={book ? `${book.name} · protected financial deletion` : undefined}
      closeDisabled={busy}
      onCloseRequest={() => (busy ? undefined : onClose())}
      footer={footer}
    >
      <p className="books-steps">
        {steps.map((label, index) => (
          <Fragment key={label}>
            {index > 0 ? ' → ' : ''}
            {index + 1 === form.step ? <strong aria-current="step">{label}</strong> : label}
          </Fragment>
        ))}
      </p>
      {form.step === 1 ? (
        <>
          <BookFigures
            figures={[
              ['Transactions', impact.counts?.transactions],
              ['Journals', impact.counts?.journalEntries],
              ['Inventory records', impact.counts?.inventoryRecords],
              ['Linked documents', impact.counts?.linkedDocuments],
              ['Receivables', impact.outstandingBalances?.receivables],
              ['Payables', impact.outstandingBalances?.payables],
              ['Dependencies', impact.dependencies?.length ?? 0],
              ['Recovery', `${impact.retentionDays ?? 0} days`],
            ]}
          />
          {(impact.restrictions ?? []).map((restriction) => (
            <p key={restriction} className="books-banner books-banner--error" role="alert">
              {restriction}
            </p>
          ))}
          <p>A verified recovery snapshot is created before the book enters Pending Deletion. No accounting records are immediately erased.</p>
        </>
      ) : null}
      {form.step === 2 && book ? (
        <div className="books-dialog-fields">
          {isProtected(book) ? (
            <Input
              label="Book password"
              type="password"
              autoComplete="current-password"
              value={form.bookPassword}
              onChange={(event) => set({ bookPassword: event.currentTarget.value })}
            />
          ) : null}
          <Input
            label="Current administrator password"
            type="password"
            autoComplete="current-password"
            value={form.reauthPassword}
            onChange={(event) => set({ reauthPassword: event.currentTarget.value })}
          />
        </div>
      ) : null}
      {form.step === 3 && book ? (
        <div className="books-dialog-fields">
          <p>
            Type <strong {...recordTextProps}>{`DELETE ${book.name}`}</strong>
            {` to begin the ${impact.retentionDays ?? 0}-day recovery period.`}
          </p>
          <Input
            label="Confirmation phrase"
            autoComplete="off"
            autoSelectOnFocus={false}
            value={form.confirmation}
            onChange={(event) => set({ confirmation: event.currentTarget.value })}
          />
        </div>
      ) : null}
    </Modal>
  );
}
