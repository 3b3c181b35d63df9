/*
 * Renders the form for a new book from values its caller owns, and reports each edit as a partial
 * change for the caller to merge. The existing books supply both the currency choices and the
 * possible source books. The creation mode decides whether a source book is asked for, and the
 * protection checkbox whether a password and auto-lock time are. A submit reaches onSubmit only
 * after canSubmitCreate has accepted the form.
 */
import type { FormEvent } from 'react';
import type { AccountingBook } from '../../core';
import { Button, ChoiceSelect, Field, Input, Textarea } from '../../ui';
import { canSubmitCreate, listedCurrencies, sourceCandidates, type BookCreateForm } from './bookCreateForm';
import { autoLockOptions, bookNameMaxLength, creationModeLabels, minimumBookPasswordLength, type CreationMode } from './bookRules';

/**
 * onChange receives only the changed fields, so the caller must lay them over the current form and
 * not replace it. Editing the opening date also sets openingDateEdited, which tells a date entered
 * by the user from one that was filled in. Hiding the source or password fields sends no change,
 * so their values stay in the form. busy blocks submitting but leaves Cancel usable.
 */
export interface BookCreatePanelProps {
  form: BookCreateForm;
  books: readonly AccountingBook[];
  busy: boolean;
  onChange: (changes: Partial<BookCreateForm>) => void;
  onSubmit: () => void;
  onCancel: () => void;
}

/**
 * The choices appear in the key order of creationModeLabels, so reordering that object reorders
 * the list. The cast is needed because Object.keys returns plain strings.
 */
const modeOptions = (Object.keys(creationModeLabels) as CreationMode[]).map((mode) => ({ value: mode, label: creationModeLabels[mode] }));

/** The new-book form; its values outlive hiding it. */
export function BookCreatePanel({ form, books, busy, onChange, onSubmit, onCancel }: BookCreatePanelProps) {
  // The value '' stands for the company's base currency. Ids become text because the form keeps
  // the choice as a string, and a missing code or name is shown as nothing instead of "undefined".
  const currencyOptions = [
    { value: '', label: 'Company base currency' },
    ...listedCurrencies(books).map((currency) => ({ value: String(currency.id), label: `${currency.code ?? ''} · ${currency.name ?? ''}` })),
  ];
  // The candidates depend on the mode as well as on the books, so the list can change when another
  // creation mode is chosen.
  const sourceOptions = sourceCandidates(books, form.mode).map((book) => ({ value: String(book.id), label: book.name, recordLabel: true }));
  // Bound to the form and not to the button, so pressing Enter in a field takes the same path as a
  // click.
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the
    // entered values.
    event.preventDefault();
    // The button is disabled by busy alone, so a form that breaks a rule can still be submitted
    // and is stopped here, without a call to onSubmit.
    if (!busy && canSubmitCreate(form, books)) onSubmit();
  };
  return (
    <form className="book-create" onSubmit={submit} aria-label="New book">
      <fieldset className="book-create__group">
        <legend>Book identity and dates</legend>
        <Input
          label="Name"
          required
          maxLength={bookNameMaxLength}
          placeholder="e.g. 1405 Primary Vevera"
          value={form.name}
          onChange={(event) => onChange({ name: event.currentTarget.value })}
        />
        <Input label="Fiscal period start" type="date" value={form.fiscalStart} onChange={(event) => onChange({ fiscalStart: event.currentTarget.value })} />
        <Input label="Fiscal period end" type="date" value={form.fiscalEnd} onChange={(event) => onChange({ fiscalEnd: event.currentTarget.value })} />
      </fieldset>
      <fieldset className="book-create__group">
        <legend>Opening source and currency</legend>
        <Field label="Base currency">
          <ChoiceSelect value={form.baseCurrencyId} options={currencyOptions} onChange={(value) => onChange({ baseCurrencyId: value })} />
        </Field>
        <Input
          label="Opening date"
          type="date"
          value={form.openingDate}
          onChange={(event) => onChange({ openingDate: event.currentTarget.value, openingDateEdited: true })}
        />
        <Field label="Creation mode">
          <ChoiceSelect value={form.mode} options={modeOptions} onChange={(value) => onChange({ mode: value as CreationMode })} />
        </Field>
        {form.mode !== 'blank' ? (
          <Field label="Source book" required>
            <ChoiceSelect value={form.sourceBookId} options={sourceOptions} onChange={(value) => onChange({ sourceBookId: value })} />
          </Field>
        ) : null}
        <Field label="Notes">
          <Textarea value={form.notes} onChange={(event) => onChange({ notes: event.currentTarget.value })} />
        </Field>
      </fieldset>
      <fieldset className="book-create__group">
        <legend>Book protection</legend>
        <label className="books-check">
          <input type="checkbox" checked={form.protect} onChange={(event) => onChange({ protect: event.currentTarget.checked })} />
          Password-protect this book
        </label>
        {form.protect ? (
          <>
            <div>
              <Input
                label="Book password"
                type="password"
                autoComplete="new-password"
                required
                minLength={minimumBookPasswordLength}
                value={form.password}
                onChange={(event) => onChange({ password: event.currentTarget.value })}
              />
              <p className="books-hint">Independent from your application login.</p>
            </div>
            <Field label="Auto-lock after">
              <ChoiceSelect value={form.autoLockMinutes} options={autoLockOptions} onChange={(value) => onChange({ autoLockMinutes: value })} />
            </Field>
          </>
        ) : null}
      </fieldset>
      <div className="book-create__actions">
        <Button type="submit" variant="primary" disabled={busy}>
          Create and review opening
        </Button>
        <Button type="button" variant="ghost" onClick={onCancel}>
          Cancel
        </Button>
      </div>
    </form>
  );
}
