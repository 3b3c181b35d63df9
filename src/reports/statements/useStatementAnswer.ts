/*
 * Turns a statement kind and its query into a loading, ready or error state with a retry function.
 * The query is first reduced to a path string, and the effect depends on that string, so a new
 * query object that gives the same path starts no load. A counter in a ref numbers the loads, and
 * both callbacks compare their own number with it before they touch the state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { BalanceSheetResult, CashFlowStatementResult, EquityStatementResult, IncomeStatementResult, StatementNotesResult } from '../../contracts/financialStatements';
import { loadStatement, statementPath, type FinancialStatementKind, type StatementQuery } from './financialStatementRequests';

// The current tab's statement: every change of tab or parameter loads it afresh, and only the
// answer of the newest load is ever shown.

export type StatementAnswer =
  | { kind: 'balance-sheet'; value: BalanceSheetResult }
  | { kind: 'income-statement'; value: IncomeStatementResult }
  | { kind: 'cash-flow'; value: CashFlowStatementResult }
  | { kind: 'equity'; value: EquityStatementResult }
  | { kind: 'notes'; value: StatementNotesResult };

export interface StatementLoad {
  status: 'loading' | 'ready' | 'error';
  answer: StatementAnswer | null;
  error: string;
  retry: () => void;
}

export function useStatementAnswer(kind: FinancialStatementKind, query: StatementQuery): StatementLoad {
  const [state, setState] = useState<Omit<StatementLoad, 'retry'>>({ status: 'loading', answer: null, error: '' });
  const [attempt, setAttempt] = useState(0);
  const latest = useRef(0);
  const path = statementPath(kind, query);

  useEffect(() => {
    const load = ++latest.current;
    setState({ status: 'loading', answer: null, error: '' });
    loadStatement(kind, path).then(
      (value) => {
        // The kind comes from the same effect run as the request, so tag and value belong
        // together; the cast is needed because TypeScript cannot link the two.
        if (load === latest.current) setState({ status: 'ready', answer: { kind, value } as StatementAnswer, error: '' });
      },
      (failure: unknown) => {
        if (load !== latest.current) return;
        const message = failure instanceof Error && failure.message ? failure.message : 'Check your connection and try again.';
        setState({ status: 'error', answer: null, error: message });
      },
    );
    // The request is not cancelled: raising the counter makes its answer stale, so nothing is set
    // after an unmount.
    return () => {
      latest.current += 1;
    };
  }, [kind, path, attempt]);

  // The count itself is not read anywhere; a new number is enough to run the effect again for an
  // unchanged path.
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { ...state, retry };
}
