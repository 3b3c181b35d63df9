import { useEffect, useState } from 'react';
import { loadSetupChecklist } from './loadSetupChecklist';
import type { ChecklistSource, SetupChecklistSnapshot } from './setupChecklistTypes';

/**
 * Loads a phase's snapshot once per opening. A load that ends after the page has gone changes nothing;
 * its requests are left to finish.
 */
export function useSetupChecklist(sources: readonly ChecklistSource[]): { snap: SetupChecklistSnapshot | undefined; error: string } {
  const [snap, setSnap] = useState<SetupChecklistSnapshot | undefined>(undefined);
  const [error, setError] = useState('');
  useEffect(() => {
    let open = true;
    setError('');
    loadSetupChecklist(sources).then(
      (loaded) => {
        if (open) setSnap(loaded);
      },
      (failure: unknown) => {
        if (!open) return;
        setError(failure instanceof Error && failure.message ? failure.message : 'Failed to load status');
      },
    );
    return () => {
      open = false;
    };
  }, [sources]);
  return { snap, error };
}
