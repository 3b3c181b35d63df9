import type { ReactElement } from 'react';
import { LocalizedNumberInput, type LineColumn } from '../../documents';
import { formatPlaceholders, recordAttributes } from '../../i18n';
import { formatLocaleNumber, SearchableSelect, type ChoiceOption } from '../../ui';
import { enterLineAmount, type JournalLineDraft } from './journalLines';

export interface JournalLineCellsOptions {
  line: JournalLineDraft;
  /** 0-based position of the line. */
  index: number;
  accountChoices: readonly ChoiceOption[];
  accountPlaceholder: string;
  accountsDisabled?: boolean;
  /** How entering an amount treats the other side. */
  amountRule: 'nonZero' | 'anyText';
  /** The amount fields' placeholder; none names the side. */
  amountPlaceholder?: string;
  /** Marks the fields for the assistant's help cues. */
  withAssistantHelp?: boolean;
  onChange: (line: JournalLineDraft) => void;
  /** The editor's translation, for the fields' accessible names. */
  t: (text: string) => string;
}

const sideLabels = { debit: 'Debit', credit: 'Credit' } as const;
const sideLineLabels = { debit: 'Debit of line {number}', credit: 'Credit of line {number}' } as const;

/** The account, debit and credit columns both journal editors start their line tables with. */
export function journalAmountColumns(widths: { account: string; amount: string }): LineColumn[] {
  return [
    { key: 'account', label: 'Account', width: widths.account },
    { key: 'debit', label: sideLabels.debit, width: widths.amount, numeric: true },
    { key: 'credit', label: sideLabels.credit, width: widths.amount, numeric: true },
  ];
}

// The second line's credit is where a two-line entry balances, so the assistant explains it apart.
const amountHelp = (side: 'debit' | 'credit', index: number) => (side === 'credit' && index === 1 ? 'journal.balancing-credit' : `journal.${side}`);

/**
 * The accessible name of a field of a journal line from its translated sentence ("Memo of line {number}"),
 * written whole in the page's language with its digits and marked so the page translator does not read it again.
 */
export function journalLineLabel(sentence: string, index: number) {
  return recordAttributes({ 'aria-label': formatPlaceholders(sentence, { number: formatLocaleNumber(index + 1) }) });
}

/**
 * The account and amount cells of one journal line, marked with their columns for its
 * `TransactionLineRow`.
 */
export function journalLineCells(options: JournalLineCellsOptions): ReactElement[] {
  const { line, index, onChange, t } = options;
  const lineLabel = (text: string) => journalLineLabel(t(text), index);
  return [
    <SearchableSelect
      key="account"
      data-line-column="account"
      data-assistant-help={options.withAssistantHelp ? 'journal.account' : undefined}
      {...lineLabel('Account of line {number}')}
      value={line.accountId}
      options={options.accountChoices}
      placeholder={options.accountPlaceholder}
      disabled={options.accountsDisabled}
      onChange={(accountId) => onChange({ ...line, accountId })}
    />,
    ...(['debit', 'credit'] as const).map((side) => (
      <LocalizedNumberInput
        key={side}
        data-line-column={side}
        data-assistant-help={options.withAssistantHelp ? amountHelp(side, index) : undefined}
        amount
        minimumDecimals={2}
        className="vorera-amount-input"
        {...lineLabel(sideLineLabels[side])}
        placeholder={options.amountPlaceholder ?? sideLabels[side]}
        value={line[side]}
        onValueChange={(text) => onChange(enterLineAmount(line, side, text, options.amountRule))}
      />
    )),
  ];
}
