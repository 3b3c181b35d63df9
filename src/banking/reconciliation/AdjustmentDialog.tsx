import { useState } from 'react';
import { TransactionWindow } from '../../documents';
import { recordTextProps, useTranslation } from '../../i18n';
import { Button, ModalField, SearchableSelect } from '../../ui';
import type { StatementLine } from './reconcileRules';
import { statementLineText } from './reconcileRules';

export interface OffsetAccount {
  id: number;
  code?: string;
  name?: string;
}

interface AdjustmentDialogProps {
  /** The statement line being adjusted; null keeps the dialog closed. */
  line: StatementLine | null;
  /** The bank account's currency, whose decimals the line's amount is written at. */
  currency: string;
  accounts: readonly OffsetAccount[];
  /** The account offered first (the bank-charges default), or null for none. */
  suggested: number | null;
  onClose: () => void;
  /** Posts the adjustment against the chosen account; true once it is posted. */
  onPost: (line: StatementLine, offsetAccountId: number) => Promise<boolean>;
}

/**
 * The adjustment of one statement line, asking for its offset account where it is made: nothing is
 * posted until an account is chosen and the adjustment confirmed.
 */
export function AdjustmentDialog({ line, currency, accounts, suggested, onClose, onPost }: AdjustmentDialogProps) {
  const { t } = useTranslation();
  const [chosen, setChosen] = useState('');
  const [openedFor, setOpenedFor] = useState<StatementLine | null>(null);
  const [busy, setBusy] = useState(false);
  if (line !== openedFor) {
    // Each opening starts from the suggestion, when the ledger offers one.
    setOpenedFor(line);
    setChosen(suggested !== null && accounts.some((account) => account.id === suggested) ? String(suggested) : '');
  }

  async function post() {
    if (!line || chosen === '') return;
    setBusy(true);
    try {
      if (await onPost(line, Number(chosen))) onClose();
    } finally {
      setBusy(false);
    }
  }

  return (
    <TransactionWindow
      open={line !== null}
      size="md"
      title="Create adjustment"
      description="Post the statement line against a ledger account, such as bank charges for a fee."
      onClose={() => !busy && onClose()}
      submitting={busy}
      confirmOnClose={false}
      footer={
        <>
          <Button variant="outline" disabled={busy} onClick={onClose}>Cancel</Button>
          <Button type="submit" disabled={busy || chosen === ''} onClick={() => void post()}>{busy ? 'Posting…' : 'Post adjustment'}</Button>
        </>
      }
    >
      <p {...recordTextProps}>{line ? statementLineText(line, currency, t('Statement line')) : ''}</p>
      <ModalField label="Offset account" required>
        <SearchableSelect
          aria-label="Offset account"
          value={chosen}
          placeholder="Search account (code or name)…"
          options={accounts.map((account) => ({ value: String(account.id), label: `${account.code ?? ''} — ${account.name ?? ''}`, recordLabel: true, keywords: `${account.code ?? ''} ${account.name ?? ''}` }))}
          onChange={setChosen}
        />
      </ModalField>
      {chosen === '' ? <p className="banking-muted">Choose the account the adjustment posts to.</p> : null}
    </TransactionWindow>
  );
}
