/*
 * Draws one address kind as a list item and hands clicks back to its parent. The row holds no
 * state: the entry supplies the fixed wording and the kind, the status supplies what is currently
 * known, and each callback receives `entry.kind`, so one set of handlers can serve several rows.
 */
import type { AccountEmailKind } from '../../contracts';
import { RecordSentence, recordTextProps } from '../../i18n';
import { Button, StatusBadge } from '../../ui';
import { offersResend, type AccountEmailKindEntry, type KindStatus } from './accountEmailKinds';

export interface AccountAddressRowProps {
  entry: AccountEmailKindEntry;
  status: KindStatus;
  /**
   * Disables and relabels only the resend button; changing and removing stay available meanwhile.
   */
  resending: boolean;
  onChange(kind: AccountEmailKind): void;
  onResend(kind: AccountEmailKind): void;
  onRemove(kind: AccountEmailKind): void;
}

/**
 * Keyed by `status.state`, so a new state needs an entry here or the badge lookup yields undefined
 * and rendering fails. `as const` keeps the tones as literal types instead of plain strings.
 */
const badges = {
  verified: { text: 'Verified', tone: 'success' },
  unverified: { text: 'Unverified', tone: 'warning' },
  notConfigured: { text: 'Not configured', tone: 'warning' },
} as const;

/** One kind of address: its state, the address, a waiting change, and what may be done with it. */
export function AccountAddressRow({ entry, status, resending, onChange, onResend, onRemove }: AccountAddressRowProps) {
  const badge = badges[status.state];
  // A missing address and an empty one both become '', which selects the "No address added" text
  // and the "Add email" label and hides the remove button.
  const email = status.address?.email ?? '';
  // The primary address can be changed but not removed from this row, and an empty kind has
  // nothing to remove. A pending address alone does not count, because `email` holds only the
  // current one.
  const removable = entry.kind !== 'primary' && email !== '';
  return (
    <li className="account-address-row" data-kind={entry.kind}>
      <div className="account-address-row__copy">
        <div className="account-address-row__title">
          <strong>{entry.label}</strong>
          <StatusBadge tone={badge.tone}>{badge.text}</StatusBadge>
        </div>
        <p className="account-address-row__detail">{entry.detail}</p>
        {email ? (
          <p className="account-address-row__address" {...recordTextProps}>
            {email}
          </p>
        ) : (
          <p className="account-address-row__address account-address-row__address--empty">No address added</p>
        )}
        {status.pendingEmail ? (
          <p className="account-address-row__pending">
            <RecordSentence
              message="Verification pending for {email}. The current address stays active until that address is verified."
              values={{ email: <strong {...recordTextProps}>{status.pendingEmail}</strong> }}
            />
          </p>
        ) : null}
      </div>
      <div className="account-address-row__actions">
        <Button variant="outline" size="sm" onClick={() => onChange(entry.kind)}>
          {email ? 'Change email' : 'Add email'}
        </Button>
        {offersResend(status) ? (
          <Button variant="outline" size="sm" disabled={resending} onClick={() => onResend(entry.kind)}>
            {resending ? 'Sending…' : 'Resend verification'}
          </Button>
        ) : null}
        {removable ? (
          <Button variant="ghost" size="sm" onClick={() => onRemove(entry.kind)}>
            Remove
          </Button>
        ) : null}
      </div>
    </li>
  );
}
