import { useCallback, useState } from 'react';
import { readWorkspacePreference, writeWorkspacePreference } from '../core';

// The stored choice between the Today view and the financial overview, per book and user, synced
// to the user's preferences. Only the exact value "financial" opens the overview.

export const dashboardViewKey = 'velk.dashboard.view.v1';

export function useDashboardView(): [financial: boolean, setFinancial: (financial: boolean) => void] {
  const [financial, setFinancialState] = useState(() => readWorkspacePreference(dashboardViewKey) === 'financial');
  const setFinancial = useCallback((next: boolean) => {
    setFinancialState(next === true);
    writeWorkspacePreference(dashboardViewKey, next === true ? 'financial' : 'today');
  }, []);
  return [financial, setFinancial];
}
