/*
 * Shows a journal's balance as a status badge with its debit and credit figures, plus the gap when
 * the sides differ. The arithmetic and the verdict come from `computeJournalBalance`; its result
 * is mapped to one of three states, which sets the badge, the `data-state` attribute and whether
 * "Off by" appears.
 */
import { computeJournalBalance, formatAmount, IconByName, StatusBadge, type JournalBalanceLine } from '../../ui';
import { AnimatedAmount } from './AnimatedAmount';
import './journals.css';

export interface BalanceIndicatorProps {
  /**
   * Given lines win over the totals, even an empty array; only null or undefined falls back to
   * them.
   */
  lines?: readonly JournalBalanceLine[] | null;
  /** Used, with `totalCredit`, when no lines are given. */
  totalDebit?: unknown;
  totalCredit?: unknown;
  className?: string;
}

const states = {
  balanced: { tone: 'success', icon: 'CheckCircle2', text: 'Balanced' },
  unbalanced: { tone: 'error', icon: 'AlertTriangle', text: 'Not balanced' },
  empty: { tone: 'neutral', icon: 'Scale', text: 'No amounts yet' },
} as const;

/** Whether a journal's lines balance, with the debit and credit totals and what it is off by. */
export function BalanceIndicator({ lines, totalDebit, totalCredit, className }: BalanceIndicatorProps) {
  // Totals take the same path as lines: 100 and 42 become a debit line and a credit line, 58
  // apart.
  const balance = computeJournalBalance(lines ?? [{ debit: totalDebit ?? 0 }, { credit: totalCredit ?? 0 }]);
  // Zero totals must read as empty, which relies on `balanced` being false when there are no
  // amounts.
  const stateName = balance.balanced ? 'balanced' : balance.hasAmounts ? 'unbalanced' : 'empty';
  const state = states[stateName];
  return (
    <div className={['vorera-balance-indicator', className ?? ''].filter(Boolean).join(' ')} data-state={stateName}>
      <StatusBadge tone={state.tone} role="status" aria-live="polite" className="vorera-balance-badge">
        <IconByName name={state.icon} size={12} />
        {state.text}
      </StatusBadge>
      <span className="vorera-balance-figure">
        <span className="vorera-balance-figure-label">Dr</span>
        <AnimatedAmount value={balance.totalDebit} format={formatAmount} spring="snappy" />
      </span>
      <span className="vorera-balance-figure">
        <span className="vorera-balance-figure-label">Cr</span>
        <AnimatedAmount value={balance.totalCredit} format={formatAmount} spring="snappy" />
      </span>
      {stateName === 'unbalanced' ? (
        <span className="vorera-balance-figure vorera-balance-off">
          <span className="vorera-balance-figure-label">Off by</span>
          <AnimatedAmount value={Math.abs(balance.difference)} format={formatAmount} spring="snappy" />
        </span>
      ) : null}
    </div>
  );
}
