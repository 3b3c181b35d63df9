import { useEffect, useState } from 'react';
import { isAbortError } from '../../core';
import { loadBankAccounts, type SettlementBankAccount } from './transactionApi';

const unavailableMessage = 'Bank accounts are unavailable. Check your banking permission.';

/**
 * The bank accounts, asked for each time a payment turns to the bank while the user may bank. A
 * reply that comes after the payment turned away again, or after the fields went away, is dropped.
 */
export function useSettlementBankAccounts(wanted: boolean): { accounts: SettlementBankAccount[]; error: string } {
  const [accounts, setAccounts] = useState<SettlementBankAccount[]>([]);
  const [error, setError] = useState('');
  useEffect(() => {
    if (!wanted) return undefined;
    const controller = new AbortController();
    loadBankAccounts(controller.signal).then(
      (reply) => {
        if (controller.signal.aborted) return;
        if (reply.ok) {
          setAccounts(reply.accounts);
          setError('');
        } else {
          setError(unavailableMessage);
        }
      },
      (failure: unknown) => {
        if (!isAbortError(failure) && !controller.signal.aborted) setError(unavailableMessage);
      },
    );
    return () => controller.abort();
  }, [wanted]);
  return { accounts, error };
}
