/*
 * Draws the inputs of a protection change as a controlled form. The chosen mode and the book's
 * present state decide, through the rules in `bookRules`, which password inputs appear; the
 * administrator password is asked for in every mode. Each edit goes back to the caller as a whole
 * new form.
 */
import type { AccountingBook } from '../../core';
import { ChoiceSelect, Field, Input } from '../../ui';
import {
  asksCurrentBookPassword,
  asksNewPassword,
  autoLockOptions,
  minimumBookPasswordLength,
  protectionActionLabels,
  protectionActionsFor,
  type BookProtectionAction,
  type ProtectionForm,
} from './bookRules';

export interface BookProtectionFieldsProps {
  book: AccountingBook;
  form: ProtectionForm;
  onChange: (form: ProtectionForm) => void;
  disabled?: boolean;
  /**
   * Captions come from the caller so that each place using the fields can word them its own way.
   */
  labels: { action: string; autoLock: string };
  /** Whether the auto-lock choice stays shown while the password is being disabled. */
  autoLockWhenDisabling: boolean;
}

/** The fields of a protection change, showing only those the chosen action asks for. */
export function BookProtectionFields({ book, form, onChange, disabled = false, labels, autoLockWhenDisabling }: BookProtectionFieldsProps) {
  // Merges one change over the current form, so a field hidden by a mode change keeps its typed
  // text. `saveBookProtection` sends empty text for the passwords the action does not ask for,
  // which keeps such leftovers out of the request.
  const set = (changes: Partial<ProtectionForm>) => onChange({ ...form, ...changes });
  // The choices depend on the book, so `form.mode` should be one of the modes
  // `protectionActionsFor` gives for it.
  const actionOptions = protectionActionsFor(book).map((mode) => ({ value: mode, label: protectionActionLabels[mode] }));
  // Only the `disable` mode can hide the choice: with `autoLockWhenDisabling` false it disappears
  // for `disable` and stays for the other modes. Hiding it leaves `autoLockMinutes` in the form
  // unchanged.
  const showAutoLock = form.mode !== 'disable' || autoLockWhenDisabling;
  return (
    <div className="book-protection-fields">
      <Field label={labels.action}>
        <ChoiceSelect value={form.mode} options={actionOptions} disabled={disabled} onChange={(mode) => set({ mode: mode as BookProtectionAction })} />
      </Field>
      {showAutoLock ? (
        <Field label={labels.autoLock}>
          <ChoiceSelect value={form.autoLockMinutes} options={autoLockOptions} disabled={disabled} onChange={(minutes) => set({ autoLockMinutes: minutes })} />
        </Field>
      ) : null}
      {asksCurrentBookPassword(book, form.mode) ? (
        <Input
          label="Current book password"
          type="password"
          autoComplete="current-password"
          disabled={disabled}
          value={form.currentBookPassword}
          onChange={(event) => set({ currentBookPassword: event.currentTarget.value })}
        />
      ) : null}
      {asksNewPassword(form.mode) ? (
        <Input
          label="New book password"
          type="password"
          autoComplete="new-password"
          minLength={minimumBookPasswordLength}
          disabled={disabled}
          value={form.newPassword}
          onChange={(event) => set({ newPassword: event.currentTarget.value })}
        />
      ) : null}
      <div>
        <Input
          label="Current administrator password"
          type="password"
          autoComplete="current-password"
          disabled={disabled}
          value={form.reauthPassword}
          onChange={(event) => set({ reauthPassword: event.currentTarget.value })}
        />
        <p className="books-hint">Required as fresh step-up authentication.</p>
      </div>
    </div>
  );
}
