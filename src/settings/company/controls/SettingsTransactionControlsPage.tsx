/*
 * Joins two views on one page: a filtered queue of flagged journals with a review dialog, and the
 * form for the detection policy. The sections open to the user decide which tabs exist, and the
 * chosen tab decides which view is drawn. Queue and policy each keep their data in their own hook,
 * while the page holds the exception under review and one busy flag shared by both kinds of save.
 * A successful review closes the dialog, and the queue's reload is passed along with it.
 */
import { useMemo, useState } from 'react';
import type { ExceptionDisposition, TransactionException } from '../../../contracts';
import { hasPrivilege, screenPath, useCurrentUser } from '../../../core';
import { Card, CardBody, CardHeader, ChoiceSelect } from '../../../ui';
import { SettingsDetailHeader } from '../../primitives/SettingsDetailHeader';
import { SettingsLoadError } from '../../primitives/SettingsLoadError';
import { SettingsTabs } from '../../primitives/SettingsTabs';
import { useSettingsTab } from '../../primitives/useSettingsTab';
import { listRouteSections } from '../../registry/settingsRegistry';
import { useSettingsAccessContext } from '../../shell/useSettingsAccessContext';
import { AnomalyPolicyForm } from './AnomalyPolicyForm';
import { ExceptionQueueRow } from './ExceptionQueueRow';
import { ExceptionReviewDialog } from './ExceptionReviewDialog';
import { emptyQueueText, exceptionFilters, type ExceptionFilter } from './transactionControlsModel';
import { useAnomalyPolicy } from './useAnomalyPolicy';
import { reviewException, useExceptionQueue } from './useExceptionQueue';
import './companyControls.css';

/** The exception queue of journals the transaction controls flagged, and the policy that flags them. */
export function SettingsTransactionControlsPage() {
  const user = useCurrentUser();
  const canManage = hasPrivilege(user, 'settings.manage');
  const context = useSettingsAccessContext();
  // Worked out again only when the access context changes; the result supplies both the tab items
  // and the keys below.
  const sections = useMemo(() => listRouteSections(screenPath('settingsTransactionControlsPage'), context), [context]);
  // Uses the same fallback as the tab items further down, so a key and its tab id match.
  const keys = sections.map((section) => section.section ?? '');
  const [tab, setTab] = useSettingsTab(keys, keys[0] ?? 'queue');
  // Checked in addition to the tab itself, so that a user without this section gets the queue view
  // even if the tab value says "policy".
  const policyVisible = keys.includes('policy');

  const queue = useExceptionQueue();
  // The first flag is true only while the visible policy tab is open, the second only for a user
  // who may also manage settings.
  const policy = useAnomalyPolicy(policyVisible && tab === 'policy', policyVisible && canManage);
  const [busy, setBusy] = useState(false);
  // Null means no review is in progress. A row's Review sets it; closing the dialog clears it, but
  // not while a save is running.
  const [reviewing, setReviewing] = useState<TransactionException | null>(null);

  // Wraps both saves, so a review and a policy save do not overlap: once busy is rendered as true,
  // a further call returns without doing its work.
  const runBusy = async (work: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    try {
      await work();
    } finally {
      // In finally so that a save that throws also releases the flag; otherwise later saves would
      // be turned away and the dialog could not be closed.
      setBusy(false);
    }
  };
  const saveReview = (exception: TransactionException, disposition: ExceptionDisposition) =>
    void runBusy(async () => {
      // The dialog closes only on a truthy result. Otherwise the exception stays selected and the
      // dialog stays open for another try.
      if (await reviewException(exception, disposition, queue.reload)) setReviewing(null);
    });
  // Repeats the privilege test at the point of saving, so a submit from a form shown without the
  // right to manage sends nothing.
  const savePolicy = () => {
    if (policyVisible && canManage) void runBusy(policy.save);
  };

  return (
    <div className="company-controls" data-workspace-dirty-ignore="true">
      <SettingsDetailHeader
        title="Transaction controls"
        description="Review transactions flagged for duplicates, unusual amounts, account combinations, or timing. These checks do not block posting."
      />
      {queue.error ? <SettingsLoadError error={queue.error} onRetry={queue.reload} /> : null}
      {tab === 'policy' && policy.error ? <SettingsLoadError error={policy.error} onRetry={policy.retry} /> : null}
      <SettingsTabs label="Workspace views" items={sections.map((section) => ({ id: section.section ?? '', label: section.label }))} value={tab} onChange={setTab} />
      {tab === 'policy' && policyVisible ? (
        policy.draft ? (
          <AnomalyPolicyForm draft={policy.draft} canManage={canManage} busy={busy} onChange={(next) => policy.setDraft((current) => (current ? next(current) : current))} onSubmit={savePolicy} saveFailure={policy.saveFailure} onReload={policy.reload} />
        ) : null
      ) : (
        <Card as="section" ariaLabel="Exceptions">
          <CardHeader
            title="Exceptions"
            actions={<ChoiceSelect aria-label="Filter exceptions by status" value={queue.filter} options={exceptionFilters} onChange={(value) => queue.setFilter(value as ExceptionFilter)} />}
          />
          <CardBody>
            {queue.loading ? (
              <p role="status">Loading…</p>
            ) : queue.error ? null : queue.queue.length === 0 ? (
              <p className="exception-queue__empty">{emptyQueueText(queue.filter)}</p>
            ) : (
              <ul className="exception-queue">
                {queue.queue.map((exception) => (
                  <ExceptionQueueRow key={exception.id} exception={exception} canReview={canManage} onReview={setReviewing} />
                ))}
              </ul>
            )}
          </CardBody>
        </Card>
      )}
      <ExceptionReviewDialog exception={reviewing} busy={busy} onClose={() => !busy && setReviewing(null)} onSave={saveReview} />
    </div>
  );
}
