/*
 * Shows one account read-only and passes every action to its caller through callbacks. The flags
 * are read through the helpers in chartRules, so an account stored without them appears as active
 * and posting. The posting result is worked out once and drives the badge, the rule text and the
 * ledger button, which therefore agree.
 */
import { accountTypeLabel } from '../../documents';
import { Button, Card, CardBody, CardHeader, DetailPage, StatusBadge } from '../../ui';
import type { GlAccount } from '../ledgerApi';
import { accountTypeTone, isActiveAccount, isPostingAccount } from './chartRules';
import { recordTextProps } from '../../i18n';

/**
 * The parent arrives as a whole account, so the caller has to look it up from the id first; null
 * is shown as a top-level account. canEdit decides on the edit button alone and has no effect on
 * the ledger button.
 */
export interface AccountDetailsProps {
  account: GlAccount;
  parent: GlAccount | null;
  canEdit: boolean;
  onBack: () => void;
  onOpenLedger: () => void;
  onEdit: () => void;
}

/** One account: its classification, place in the hierarchy and posting rule. */
export function AccountDetails({ account, parent, canEdit, onBack, onOpenLedger, onEdit }: AccountDetailsProps) {
  // Only a stored false makes a header account. With isPosting undefined this is true, and the
  // ledger button is offered.
  const posting = isPostingAccount(account);
  return (
    <DetailPage title={`${account.code} · ${account.name}`} subtitle="Account details" backLabel="Back to chart of accounts" onClose={onBack}>
      <Card>
        <CardHeader title="Account details" description="Review hierarchy, posting behavior, and activation status." />
        <CardBody>
          <dl className="vorera-facts">
            <dt>Code</dt>
            <dd {...recordTextProps}>{account.code}</dd>
            <dt>Name</dt>
            <dd {...recordTextProps}>{account.name}</dd>
            <dt>Status</dt>
            <dd>
              <StatusBadge tone={isActiveAccount(account) ? 'success' : 'neutral'}>{isActiveAccount(account) ? 'Active' : 'Inactive'}</StatusBadge>{' '}
              <StatusBadge tone={accountTypeTone(account.type)}>{accountTypeLabel(account.type)}</StatusBadge>{' '}
              <StatusBadge tone={posting ? 'info' : 'warning'}>{posting ? 'Posting account' : 'Header account'}</StatusBadge>
            </dd>
            <dt>Hierarchy</dt>
            <dd {...(parent ? recordTextProps : undefined)}>{parent ? `${parent.code} · ${parent.name}` : 'Top-level account'}</dd>
            <dt>Posting rule</dt>
            <dd>{posting ? 'Can be posted directly on journals, invoices, bills, and mapped workflows.' : 'Used as a structural header for roll-up and reporting only.'}</dd>
          </dl>
          <div className="vorera-actions">
            {posting ? <Button onClick={onOpenLedger}>View account ledger</Button> : null}
            {canEdit ? (
              <Button variant="outline" onClick={onEdit}>
                Edit selected account
              </Button>
            ) : null}
          </div>
        </CardBody>
      </Card>
    </DetailPage>
  );
}
