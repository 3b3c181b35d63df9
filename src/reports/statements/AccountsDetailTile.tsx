/*
 * Shows a label, a money amount with its currency code and, when given, a hint line; the tone goes
 * out as a data attribute for styling and leaves the figure unchanged.
 */
import { formatMoneyWithCode } from '../../documents';

export interface AccountsDetailTileProps {
  label: string;
  value: number;
  code: string;
  hint?: string;
  tone?: 'owed' | 'owe';
}

/** One summary figure of the accounts detail report, in the display currency. */
export function AccountsDetailTile({ label, value, code, hint, tone }: AccountsDetailTileProps) {
  return (
    <div className="statement-stat" data-tone={tone}>
      <span className="statement-stat-label">{label}</span>
      <strong className="statement-stat-value">{formatMoneyWithCode(value, code)}</strong>
      {hint ? <span className="statement-stat-hint">{hint}</span> : null}
    </div>
  );
}
