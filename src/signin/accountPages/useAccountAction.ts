import { failureText } from '../../core';
import { useState } from 'react';

export interface AccountAction {
  busy: boolean;
  error: string;
  success: string;
  /** Shows a local check's refusal; nothing is sent. */
  refuse(message: string): void;
  /** Runs the request: busy meanwhile, its outcome text on success, its failure's message (or the fallback) otherwise. */
  run(action: () => Promise<string>, fallback: string): Promise<void>;
}

/** The busy flag, error box and success box of a recovery or activation form. */
export function useAccountAction(): AccountAction {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const [success, setSuccess] = useState('');

  const run = async (action: () => Promise<string>, fallback: string) => {
    setBusy(true);
    setError('');
    setSuccess('');
    try {
      setSuccess(await action());
    } catch (failure) {
      setError(failureText(failure, fallback));
    } finally {
      setBusy(false);
    }
  };

  return { busy, error, success, refuse: setError, run };
}
