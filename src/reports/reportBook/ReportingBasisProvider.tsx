/*
 * Holds the chosen reporting basis in React state, starting from the stored preference and writing
 * each change back to it. Readers get the basis through the context along with forms derived from
 * it, so they need not compare it themselves.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { readWorkspacePreference, removeWorkspacePreference, writeWorkspacePreference } from '../../core';

// The reporting basis of the reports under /reports. Only the cash basis is stored; accrual is what
// no stored value means.

export type ReportingBasis = 'accrual' | 'cash';
export const reportingBasisKey = 'accounting.reportingBasis.v1';
/**
 * Frozen at both levels, so neither the list nor an option can be altered by code that shares it.
 */
export const reportingBasisOptions: ReadonlyArray<{ value: ReportingBasis; caption: string }> = Object.freeze([
  Object.freeze({ value: 'accrual' as const, caption: 'Accrual' }),
  Object.freeze({ value: 'cash' as const, caption: 'Cash' }),
]);

export interface ReportingBasisContextValue {
  basis: ReportingBasis;
  setBasis: (value: unknown) => void;
  isCashBasis: boolean;
  basisParam: string | null;
  label: string;
}

/**
 * Derives every field from the basis, which keeps them consistent. For accrual basisParam is null,
 * and appendBasisParam then leaves the path as it is.
 */
function valueOf(basis: ReportingBasis, setBasis: (value: unknown) => void): ReportingBasisContextValue {
  const cash = basis === 'cash';
  return { basis, setBasis, isCashBasis: cash, basisParam: cash ? 'cash' : null, label: cash ? 'Cash basis' : 'Accrual basis' };
}

/**
 * Outside a provider, readers get accrual and a setter that does nothing.
 */
const ReportingBasisContext = createContext<ReportingBasisContextValue>(valueOf('accrual', () => undefined));

function storedBasis(): ReportingBasis {
  try {
    const stored = readWorkspacePreference(reportingBasisKey);
    // Any stored value other than exactly "cash" reads as accrual, as does a failed read.
    return stored === 'cash' ? 'cash' : 'accrual';
  } catch {
    return 'accrual';
  }
}

export function ReportingBasisProvider({ children }: { children: ReactNode }) {
  const [basis, setStoredBasis] = useState<ReportingBasis>(storedBasis);
  const setBasis = useCallback((next: unknown) => {
    const chosen: ReportingBasis = next === 'cash' ? 'cash' : 'accrual';
    // State is set before storage is touched, so a storage failure cannot block the change on
    // screen.
    setStoredBasis(chosen);
    try {
      if (chosen === 'cash') writeWorkspacePreference(reportingBasisKey, 'cash');
      else removeWorkspacePreference(reportingBasisKey);
    } catch {
      // The choice holds while the provider lives.
    }
  }, []);
  const value = useMemo(() => valueOf(basis, setBasis), [basis, setBasis]);
  return <ReportingBasisContext.Provider value={value}>{children}</ReportingBasisContext.Provider>;
}

export function useReportingBasis(): ReportingBasisContextValue {
  return useContext(ReportingBasisContext);
}
