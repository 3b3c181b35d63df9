import { useCallback, useEffect, useState } from 'react';
import { ApiError, isAbortError } from '../../core';
import { loadBankAccounts, type SettlementBankAccount } from './transactionApi';

const unavailableMessage = 'Bank accounts are unavailable. Check your banking permission.';

export interface SettlementBankAccounts {
  accounts: SettlementBankAccount[];
  error: string;
  /** An answer has come since the payment turned to the bank. */
  loaded: boolean;
  /** Asks for the accounts again, as after the user made one elsewhere. */
  reload: () => void;
}

/**
 * The bank accounts, asked for each time a payment turns to the bank while the user may bank. A
 * reply that comes after the payment turned away again, or after the fields went away, is dropped.
 */
export function useSettlementBankAccounts(wanted: boolean): SettlementBankAccounts {
  const [accounts, setAccounts] = useState<SettlementBankAccount[]>([]);
  const [error, setError] = useState('');
  const [loaded, setLoaded] = useState(false);
  const [round, setRound] = useState(0);
  useEffect(() => {
    if (!wanted) return undefined;
    const controller = new AbortController();
    loadBankAccounts(controller.signal).then(
      (reply) => {
        if (controller.signal.aborted) return;
        setLoaded(true);
        if (reply.ok) {
          setAccounts(reply.accounts);
          setError('');
        } else {
          setError(unavailableMessage);
        }
      },
      (failure: unknown) => {
        if (!isAbortError(failure) && !controller.signal.aborted) setError(failure instanceof ApiError ? failure.message : unavailableMessage);
      },
    );
    return () => controller.abort();
  }, [wanted, round]);
  const reload = useCallback(() => setRound((current) => current + 1), []);
  return { accounts, error, loaded, reload };
}
