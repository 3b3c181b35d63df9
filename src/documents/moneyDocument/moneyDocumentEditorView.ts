import { formatMoneyWithCode } from '../print/printFormatters';
import { parseLocalizedNumber } from '../../ui';
import type { MoneyBankAccount } from './moneyDocumentApi';

/** The props of either side's money-document editor window. */
export interface MoneyDocumentEditorProps<Editor, Voucher> {
  editor: Editor;
  currencies: readonly CurrencyChoice[];
  bankAccounts: readonly MoneyBankAccount[];
  /** Reads the bank accounts again, once the user may have made one elsewhere. */
  reloadBankAccounts: () => void;
  displayCurrency: string;
  onVoucher: (action: 'preview' | 'print' | 'pdf', voucher: Voucher) => void;
}

/** Shown while the contacts a money document may name are still loading. */
export const moneyDocumentCatalogPending = 'Loading customer and supplier choices… You can keep entering the date, reference and note.';

interface CurrencyChoice {
  id: number | string;
  code: string;
  name?: string | null;
}

/** What a money-document editor's form holds that every kind shares. */
interface SharedForm {
  date: string;
  amount: string;
  currencyId: string;
  bankAccountId: string;
  method: string;
  reference: string;
}

/** The figures of the document being changed, as its register has them. */
interface EditedFigures {
  currencyCode?: string | null;
  appliedAmount?: number;
  unappliedAmount?: number;
  allocationSummary?: string;
}

/**
 * What a money-document editor shows beside its fields, either side alike: the currency and bank
 * choices, whether the document is locked by what is already applied, and the draft voucher's
 * figures as the form holds them.
 */
export function moneyDocumentEditorView({ form, mode, edited, applied, fieldMessages, currencies, bankAccounts, displayCurrency }: {
  form: SharedForm;
  mode: 'create' | 'edit';
  edited: EditedFigures | null | undefined;
  /** What of the document is applied to open documents already. */
  applied: number;
  fieldMessages: Readonly<Record<string, string | undefined>>;
  currencies: readonly CurrencyChoice[];
  bankAccounts: readonly MoneyBankAccount[];
  displayCurrency: string;
}) {
  const amount = parseLocalizedNumber(form.amount);
  const drafted = Number.isFinite(amount) ? amount : 0;
  return {
    locked: mode === 'edit' && applied > 0,
    appliedText: formatMoneyWithCode(applied, edited?.currencyCode || displayCurrency),
    hasFieldMessages: Object.values(fieldMessages).some(Boolean),
    currencyOptions: currencies.map((currency) => ({ value: String(currency.id), label: currency.name ? `${currency.code} - ${currency.name}` : currency.code })),
    bankOptions: bankAccounts.map((account) => ({ value: String(account.id), label: account.bankName ? `${account.name ?? ''} — ${account.bankName}` : (account.name ?? ''), recordLabel: true })),
    bank: bankAccounts.find((account) => String(account.id) === form.bankAccountId),
    /** The draft voucher's figures: an unsaved document has nothing applied yet. */
    draft: {
      date: form.date,
      isVoided: false,
      printStatus: mode === 'edit' ? 'Posted' : 'Draft',
      method: form.method,
      reference: form.reference,
      currencyCode: currencies.find((currency) => String(currency.id) === form.currencyId)?.code || displayCurrency,
      amountNum: drafted,
      appliedAmount: edited?.appliedAmount ?? 0,
      allocationSummary: edited?.allocationSummary ?? '',
      unappliedAmount: mode === 'edit' ? (edited?.unappliedAmount ?? 0) : drafted,
    },
  };
}
