import { useCallback, useState, type ReactNode } from 'react';
import { safeOverdraftOf, type SafeOverdraft } from './safeOverdraft';
import { SafeOverdraftConfirm } from './SafeOverdraftConfirm';

/** Cash leaving a safe pocket: its currency and how much more than before the pocket gives out. */
export interface SafeCashOut {
  currencyCode: string;
  amount: number;
}

/**
 * One place for every cash-out's question: `postCashOut` posts at once while the pocket stays at zero
 * or above, and otherwise holds the post until the user answers the question `question` renders.
 */
export function useSafeOverdraftQuestion(): { postCashOut: (out: SafeCashOut, post: () => unknown) => Promise<void>; question: ReactNode } {
  const [waiting, setWaiting] = useState<{ overdraft: SafeOverdraft; post: () => unknown } | null>(null);
  const postCashOut = useCallback(async (out: SafeCashOut, post: () => unknown) => {
    const overdraft = await safeOverdraftOf(out.currencyCode, out.amount);
    if (overdraft) setWaiting({ overdraft, post });
    else await post();
  }, []);
  const question = (
    <SafeOverdraftConfirm
      overdraft={waiting?.overdraft ?? null}
      onConfirm={() => {
        setWaiting(null);
        void waiting?.post();
      }}
      onCancel={() => setWaiting(null)}
    />
  );
  return { postCashOut, question };
}
