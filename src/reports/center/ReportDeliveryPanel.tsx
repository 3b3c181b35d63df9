/*
 * Ties one hook's delivery data and requests to a schedule list, a delivery history and, for
 * managers, a creation form. Child components send nothing themselves: they call back with a
 * schedule, an occurrence or a request body, and the panel turns that into a call to send.
 * Stopping a schedule and retrying an uncertain delivery first park their target in
 * pendingConfirmation, and the request goes out only when the dialog is confirmed.
 */
import { useTranslation } from '../../i18n';
import { Button, Card, CardBody, CardHeader, ConfirmDialog } from '../../ui';
import type { ReportScheduleOccurrence } from '../../contracts/reportSchedules';
import { defaultScheduledReports, retryMode } from './deliveryLabels';
import { DeliveryHistory } from './DeliveryHistory';
import { ScheduleForm } from './ScheduleForm';
import { ScheduleList } from './ScheduleList';
import { useReportDelivery } from './useReportDelivery';
import { useScheduleDraft } from './useScheduleDraft';

/**
 * Keyed by the action of a pending confirmation, so a new kind of action needs its own entry here
 * and its own branch in confirm. The texts are English message keys that pass through t only when
 * the dialog renders.
 */
const confirmations = {
  retry: {
    title: 'Retry an uncertain delivery?',
    description: 'The provider may already have accepted this delivery. Retrying can send duplicate reports. Confirm only after reviewing delivery history.',
    confirmLabel: 'Retry with duplicate risk',
  },
  stop: {
    title: 'Stop future report runs?',
    description: 'Future occurrences will stop. Existing delivery attempts and history are retained.',
    confirmLabel: 'Stop future runs',
  },
} as const;

/**
 * Encoding keeps the id within one path segment: an id of "a/b" becomes "a%2Fb" instead of adding
 * a level to the path.
 */
const retryPath = (occurrence: ReportScheduleOccurrence) => `/reports/schedules/occurrences/${encodeURIComponent(String(occurrence.id))}/retry`;

/** The book's report schedules and delivery history; a manager also prepares due reports, creates, stops and retries. */
export function ReportDeliveryPanel({ canManage }: { canManage: boolean }) {
  const { t } = useTranslation();
  const { list, error, loading, busy, pendingConfirmation, setPendingConfirmation, reload, send } = useReportDelivery(canManage);
  // Held by the panel and not by the form, because the form is unmounted during every load. A
  // half-typed schedule therefore outlasts a refresh.
  const scheduleDraft = useScheduleDraft();
  // Only an explicit false blocks email. While the list is absent, or when it carries no delivery
  // policy, this is true and no policy notice appears.
  const managementEmailAllowed = list?.deliveryPolicy?.managementEmailAllowed !== false;
  // A list that is already present is hidden during a reload, so nobody can stop or retry from
  // rows that are about to be replaced.
  const shown = list && !loading ? list : null;

  // Expects an occurrence that may be retried: only the confirm mode is held back, and any other
  // status is posted straight away.
  const retry = (occurrence: ReportScheduleOccurrence) => {
    if (retryMode(occurrence.status) === 'confirm') setPendingConfirmation({ action: 'retry', occurrence });
    else void send(retryPath(occurrence));
  };
  const confirm = () => {
    // The extra flag is sent only on this path, after the duplicate warning was accepted; an
    // immediate retry from the history goes without it.
    if (pendingConfirmation?.action === 'retry') void send(retryPath(pendingConfirmation.occurrence), 'POST', { confirmUnknownDelivery: true });
    if (pendingConfirmation?.action === 'stop') void send(`/reports/schedules/${encodeURIComponent(String(pendingConfirmation.schedule.id))}`, 'DELETE');
  };
  // The pending confirmation alone decides whether the dialog is open; there is no separate open
  // flag to keep in step.
  const dialog = pendingConfirmation ? confirmations[pendingConfirmation.action] : null;

  return (
    <Card className="report-delivery-panel" labelledBy="report-delivery-title">
      <CardHeader
        title={<span id="report-delivery-title">{t('Scheduled report delivery')}</span>}
        description={t('Delivery history for the selected accounting book. Automatic runs require the backend to be running.')}
      />
      <CardBody>
        <div className="report-delivery-actions">
          <Button variant="outline" disabled={loading || busy} onClick={() => void reload()}>
            {t('Refresh delivery history')}
          </Button>
          {canManage ? (
            <Button disabled={busy || loading} onClick={() => void send('/reports/schedules/run-due')}>
              {t('Prepare due reports')}
            </Button>
          ) : null}
        </div>
        {error ? (
          <p role="alert" className="report-delivery-alert">
            {error}
          </p>
        ) : null}
        {loading ? <p role="status">{t('Loading report deliveries…')}</p> : null}
        {shown ? (
          <>
            {managementEmailAllowed ? null : (
              <p role="status" className="report-delivery-policy">
                {t('Automatic report email is unavailable under the current export approval policy. Use an approved report export instead.')}
              </p>
            )}
            <ScheduleList schedules={shown.schedules} canManage={canManage} busy={busy} onStop={(schedule) => setPendingConfirmation({ action: 'stop', schedule })} />
            <DeliveryHistory occurrences={shown.occurrences} canManage={canManage} busy={busy} onRetry={retry} />
            {canManage ? (
              <ScheduleForm
                {...scheduleDraft}
                reports={shown.reports ?? defaultScheduledReports}
                busy={busy}
                managementEmailAllowed={managementEmailAllowed}
                onCreate={(body) => void send('/reports/schedules', 'POST', body)}
              />
            ) : null}
          </>
        ) : null}
      </CardBody>
      <ConfirmDialog
        open={dialog !== null}
        variant="warning"
        title={dialog ? t(dialog.title) : undefined}
        description={dialog ? t(dialog.description) : undefined}
        confirmLabel={dialog ? t(dialog.confirmLabel) : undefined}
        submitting={busy}
        onConfirm={confirm}
        onCancel={() => {
          // Cancelling is ignored while a request runs, so the dialog cannot vanish before the
          // outcome of the confirmed action is known.
          if (!busy) setPendingConfirmation(null);
        }}
      />
    </Card>
  );
}
