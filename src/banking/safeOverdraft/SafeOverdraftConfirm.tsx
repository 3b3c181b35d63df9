/*
 * Turns a SafeOverdraft into a yes-or-no dialog. The overdraft is both the content and the open
 * switch: null keeps the dialog closed. Nothing is posted here; useSafeOverdraftQuestion holds the
 * waiting post and runs or drops it through the two callbacks.
 */
import { formatMoneyWithCode } from '../../documents';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { ConfirmDialog } from '../../ui';
import type { SafeOverdraft } from './safeOverdraft';

/** The question before a cash-out takes a safe pocket below zero, naming the balance before and after. */
export function SafeOverdraftConfirm({ overdraft, onConfirm, onCancel }: { overdraft: SafeOverdraft | null; onConfirm: () => void; onCancel: () => void }) {
  const { t } = useTranslation();
  // The component also renders while the dialog is closed, so the currency is read only when there
  // is an overdraft.
  const money = (amount: number) => (overdraft ? formatMoneyWithCode(amount, overdraft.currencyCode) : '');
  return (
    <ConfirmDialog
      open={overdraft !== null}
      variant="warning"
      title="The safe would go below zero"
      description={
        overdraft
          ? formatPlaceholders(t('The {currency} safe holds {before} now and would hold {after} after this payment. Post it anyway?'), {
              currency: overdraft.currencyCode,
              before: money(overdraft.before),
              after: money(overdraft.after),
            })
          : ''
      }
      confirmLabel="Post anyway"
      cancelLabel="Go back"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
