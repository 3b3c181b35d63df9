import type { AccountingBook, BookCurrency } from '../../core';
import { minimumBookPasswordLength, statusOf, trimmedOrNull, type CreationMode } from './bookRules';

export interface BookCreateForm {
  name: string;
  fiscalStart: string;
  fiscalEnd: string;
  /** A currency id as text; empty for the company's base currency. */
  baseCurrencyId: string;
  openingDate: string;
  /** The opening date was typed and no longer follows the reference book. */
  openingDateEdited: boolean;
  mode: CreationMode;
  sourceBookId: string;
  notes: string;
  protect: boolean;
  password: string;
  autoLockMinutes: string;
}

export const emptyCreateForm: BookCreateForm = {
  name: '',
  fiscalStart: '',
  fiscalEnd: '',
  baseCurrencyId: '',
  openingDate: '',
  openingDateEdited: false,
  mode: 'blank',
  sourceBookId: '',
  notes: '',
  protect: false,
  password: '',
  autoLockMinutes: '15',
};

/** The books a mode may start from: closed or archived ones to continue, any to copy. */
export function sourceCandidates(books: readonly AccountingBook[], mode: CreationMode): AccountingBook[] {
  if (mode !== 'carryForward') return [...books];
  return books.filter((book) => statusOf(book) === 'closed' || statusOf(book) === 'archived');
}

/** Every distinct base currency of the listed books, in order of first appearance. */
export function listedCurrencies(books: readonly AccountingBook[]): BookCurrency[] {
  const seen = new Map<number, BookCurrency>();
  for (const book of books) {
    const currency = book.baseCurrency;
    if (currency && typeof currency.id === 'number' && !seen.has(currency.id)) seen.set(currency.id, currency);
  }
  return [...seen.values()];
}

/**
 * The form after the book list, the mode or the source changed: the source moves onto an offered
 * book, and the opening date and currency follow the reference book until the user sets them.
 */
export function prefillCreateForm(form: BookCreateForm, books: readonly AccountingBook[], activeBookId: number | null): BookCreateForm {
  const candidates = sourceCandidates(books, form.mode);
  let sourceBookId = form.sourceBookId;
  if (candidates.length > 0 && !candidates.some((book) => String(book.id) === sourceBookId)) {
    const active = candidates.find((book) => book.id === activeBookId);
    sourceBookId = String((active ?? candidates[0]).id);
  }
  const reference =
    form.mode === 'blank' ? books.find((book) => book.isCompanyPrimary === true) : books.find((book) => String(book.id) === sourceBookId);
  const openingDate = !form.openingDateEdited && reference?.accountingDate ? reference.accountingDate : form.openingDate;
  const referenceCurrency = reference?.baseCurrency?.id;
  const baseCurrencyId = form.baseCurrencyId === '' && typeof referenceCurrency === 'number' ? String(referenceCurrency) : form.baseCurrencyId;
  if (sourceBookId === form.sourceBookId && openingDate === form.openingDate && baseCurrencyId === form.baseCurrencyId) return form;
  return { ...form, sourceBookId, openingDate, baseCurrencyId };
}

export function canSubmitCreate(form: BookCreateForm, books: readonly AccountingBook[]): boolean {
  if (form.name === '') return false;
  if (form.mode !== 'blank' && !sourceCandidates(books, form.mode).some((book) => String(book.id) === form.sourceBookId)) return false;
  return !form.protect || form.password.length >= minimumBookPasswordLength;
}

/** Unsaved work: anything typed or chosen beyond the currency, the source and the password. */
export function createFormDirty(form: BookCreateForm): boolean {
  return (
    form.name !== '' ||
    form.notes !== '' ||
    form.fiscalStart !== '' ||
    form.fiscalEnd !== '' ||
    form.mode !== 'blank' ||
    form.openingDateEdited ||
    form.protect
  );
}

export function createBookBody(form: BookCreateForm) {
  return {
    name: form.name,
    mode: form.mode,
    sourceBookId: form.mode === 'blank' ? null : Number(form.sourceBookId),
    effectiveDate: form.openingDate,
    baseCurrencyId: form.baseCurrencyId === '' ? null : Number(form.baseCurrencyId),
    password: form.protect ? form.password : null,
    autoLockMinutes: form.protect ? Number(form.autoLockMinutes) : 15,
    metadata: {
      fiscalStart: form.fiscalStart === '' ? null : form.fiscalStart,
      fiscalEnd: form.fiscalEnd === '' ? null : form.fiscalEnd,
      notes: trimmedOrNull(form.notes),
    },
  };
}
