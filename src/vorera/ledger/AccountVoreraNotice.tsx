/*
 * Renders an alert for a ledger whose answer is marked incomplete, with a heading chosen by
 * whether it covers a period and a body of distinct server warnings or one fixed sentence.
 */
import { incompleteLedgerMessages } from './voreraPaging';

export interface AccountVoreraNoticeProps {
  ledger: { complete?: boolean; fromDate?: string | null; warnings?: ReadonlyArray<{ message?: string | null }> };
}

/** Warns that the server could not complete a ledger answer, and why. */
export function AccountVoreraNotice({ ledger }: AccountVoreraNoticeProps) {
  // Strict comparison: a missing flag counts as complete and shows nothing.
  if (ledger.complete !== false) return null;
  // Repeats are already removed, so each text can serve as its own React key.
  const messages = incompleteLedgerMessages(ledger.warnings);
  return (
    <div role="alert" className="vorera-notice">
      <strong>{ledger.fromDate ? 'Period movement unavailable' : 'Closing balance unavailable'}</strong>
      {messages.length ? (
        messages.map((message) => <p key={message}>{message}</p>)
      ) : (
        <p>This ledger is incomplete. Review the posted activity before using its balance.</p>
      )}
    </div>
  );
}
