import { ChoiceSelect, Input, ModalField, MoreDetails, type ChoiceOption } from '../../ui';
import { hasPrivilege, useCurrentUser } from '../../core';
import type { SettlementAccount, SettlementTarget } from './settlementLines';
import { TransactionFields, TransactionProgressiveSection } from './TransactionFields';
import type { SettlementBankAccount } from './transactionApi';
import { NoBankAccountNotice } from './NoBankAccountNotice';
import { useSettlementBankAccounts } from './useSettlementBankAccounts';

export interface SettlementAccountFieldsProps {
  /** The settlement account, or one tender. */
  value: SettlementAccount;
  onChange: (patch: Partial<SettlementAccount>) => void;
  /** The document currency code. */
  currency: string;
  /** The document date; a payment is never dated before it. */
  date: string;
  /** True for receipts. */
  inbound?: boolean;
  /** The accessible names of the two choices, in the page's words; "Payment receive to" (or "pay from") and "Payment bank account" when none. */
  names?: { target: string; bankAccount: string };
  /** The payment method now chosen. */
  method?: string;
  compact?: boolean;
  /** Pins the payment to the document date. */
  lockDate?: boolean;
}

function bankAccountOptions(accounts: readonly SettlementBankAccount[], currency: string): ChoiceOption[] {
  return accounts
    .filter((account) => account.isActive !== false && account.currency?.code?.toUpperCase() === currency.toUpperCase())
    .map((account) => ({ value: String(account.id), label: account.bankName ? `${account.name ?? ''} — ${account.bankName}` : (account.name ?? ''), recordLabel: true }));
}

/** The patch that moves a payment to `target`: cash for the safe, a bank method for the bank. */
export function targetPatch(target: SettlementTarget, current: SettlementAccount, method: string | undefined): Partial<SettlementAccount> {
  if (target === 'safe') return { target, bankAccountId: '', method: 'cash' };
  return { target, bankAccountId: current.bankAccountId ?? '', method: !method || method === 'cash' ? 'bankTransfer' : method };
}

/** Where a payment goes: the cash safe or a bank account, with its reference and date. */
export function SettlementAccountFields({
  value,
  onChange,
  currency,
  date,
  inbound = false,
  names,
  method,
  compact = false,
  lockDate = false,
}: SettlementAccountFieldsProps) {
  const mayBank = hasPrivilege(useCurrentUser(), 'banking.manage');
  const target: SettlementTarget = value.target === 'bank' ? 'bank' : 'safe';
  const onBank = target === 'bank';
  const { accounts, error, loaded, reload } = useSettlementBankAccounts(onBank && mayBank);
  const bankOptions = bankAccountOptions(accounts, currency);
  const targets: ChoiceOption[] = [{ value: 'safe', label: 'Cash safe' }, ...(mayBank ? [{ value: 'bank', label: 'Bank account' }] : [])];
  const accountChoice = (
    <ModalField label={inbound ? 'Receive to' : 'Pay from'}>
      <ChoiceSelect
        aria-label={names?.target ?? (inbound ? 'Payment receive to' : 'Payment pay from')}
        value={target}
        options={targets}
        onChange={(chosen) => onChange(targetPatch(chosen === 'bank' ? 'bank' : 'safe', value, method))}
      />
    </ModalField>
  );
  const bankAccount = (
    <TransactionProgressiveSection open={onBank}>
      <ModalField label="Bank account" required error={onBank ? (mayBank ? error : 'Banking permission is required.') : undefined}>
        <ChoiceSelect
          aria-label={names?.bankAccount ?? 'Payment bank account'}
          required={onBank}
          placeholder="Choose bank account…"
          value={value.bankAccountId === undefined ? '' : String(value.bankAccountId)}
          options={bankOptions}
          onChange={(chosen) => onChange({ bankAccountId: chosen })}
        />
        {onBank && mayBank && loaded && !error && bankOptions.length === 0 ? <NoBankAccountNotice currency={currency.toUpperCase()} onReturn={reload} /> : null}
      </ModalField>
    </TransactionProgressiveSection>
  );
  const reference = (
    <ModalField label={inbound ? 'Receipt reference' : 'Payment reference'}>
      <Input value={value.reference ?? ''} placeholder="Cheque or transfer reference" onChange={(event) => onChange({ reference: event.target.value })} />
    </ModalField>
  );
  const dateField = (
    <ModalField label={inbound ? 'Receipt date' : 'Payment date'}>
      <Input
        type="date"
        value={value.date || date}
        min={date || undefined}
        max={lockDate ? date || undefined : undefined}
        readOnly={lockDate}
        onChange={(event) => onChange({ date: event.target.value })}
      />
    </ModalField>
  );
  if (compact) {
    return (
      <>
        <TransactionFields>
          {accountChoice}
          {bankAccount}
          {reference}
        </TransactionFields>
        <MoreDetails label="More payment options">{dateField}</MoreDetails>
      </>
    );
  }
  return (
    <TransactionFields>
      {accountChoice}
      {bankAccount}
      {reference}
      {dateField}
    </TransactionFields>
  );
}
