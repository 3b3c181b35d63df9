/*
 * Draws the close page from one bulk load held in data, from which a memo derives the counters,
 * the checklist, the recent rows and the calendar's period. Refresh, the stale-lock notice and the
 * two posting panels share reloadCloseData for a full reload. A lock or reopening replaces just
 * its own period in data, and whatever is derived from the periods follows without another load. A
 * lock refused because the period was changed elsewhere leads to a notice with a reload, apart
 * from the error text other failures use.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { AccountingPeriod } from '../../contracts';
import { celebrate } from '../../assistant';
import { Link, StaleRecordError, hasPrivilege, screenPath, showToast, useCurrentUser } from '../../core';
import { Button, Card, CardBody, CardHeader, Icons, MotionStage, PageHeader, PageShell, StaleRecordNotice, formatAmount } from '../../ui';
import { CloseCalendarPanel } from './CloseCalendarPanel';
import { ErrorAlert, errorMessage, reportFailure, SummaryTile, ToneTag } from './ClosingParts';
import { calendarPeriodName, closeChecklist, openPeriodsOf, openPeriodsTone, recentPeriods, unpostedJournalTotal, unpostedTone } from './closeChecklist';
import { loadCloseCenter, setPeriodLock, type CloseCenterData } from './closingApi';
import { formatCalendarDate } from './closingFormat';
import { FxRevaluationPanel } from './FxRevaluationPanel';
import { YearEndClosePanel } from './YearEndClosePanel';
import './closing.css';
import { useTranslation } from '../../i18n';

// The financial close centre: counters, the five-step checklist, links to the close actions, the FX
// revaluation and year-end panels, the close calendar of the current period, and the recent periods
// with Lock and Reopen. The server computes every figure; the page derives the checklist from them.

const emptyData: CloseCenterData = { periods: [], fiscalYears: [], journals: [], journalTotal: null, aging: null, closeStatus: null };

/**
 * The array order is the order on the page, which the card's subtitle tells the user to follow.
 * Each id serves as the React key and is turned into the link by screenPath; as const keeps the
 * ids literal types instead of plain strings.
 */
const closeActions = [
  { id: 'journalEntries', label: 'Review journals', detail: 'Post, delete, or clean draft journals before close.', icon: Icons.NotebookPen },
  { id: 'bankReconcile', label: 'Reconcile cash', detail: 'Match statement lines and save close status.', icon: Icons.ClipboardCheck },
  { id: 'legacyBackup', label: 'Run backup', detail: 'Create an encrypted backup before locking.', icon: Icons.ReceiptText },
  { id: 'settingsAuditPage', label: 'Audit evidence', detail: 'Review sensitive actions and period lock events.', icon: Icons.FileSearch },
] as const;

/**
 * The button names what a press will do, not the present state, so a locked period offers Reopen.
 * The dates are written twice, under the name for narrow screens and in columns of their own for
 * wide ones, so a change to their form belongs in both places.
 */
function PeriodRow({ period, canLock, busy, onToggle }: { period: AccountingPeriod; canLock: boolean; busy: boolean; onToggle: () => Promise<void> }) {
  // Only an explicit true counts as locked; a null or missing flag shows as Open. toggleLock makes
  // the same test, so the label and the request sent agree.
  const locked = period.isLocked === true;
  return (
    <tr>
      <td>
        {period.name}
        <span className="closing-narrow-only closing-muted closing-small">{`${formatCalendarDate(period.startDate)} – ${formatCalendarDate(period.endDate)}`}</span>
      </td>
      <td className="closing-wide-only">{formatCalendarDate(period.startDate)}</td>
      <td className="closing-wide-only">{formatCalendarDate(period.endDate)}</td>
      <td>
        {locked ? (
          <ToneTag tone="success" icon={<Icons.Lock size={14} aria-hidden="true" />}>
            Locked
          </ToneTag>
        ) : (
          <ToneTag tone="warning" icon={<Icons.LockOpen size={14} aria-hidden="true" />}>
            Open
          </ToneTag>
        )}
      </td>
      <td>
        <Button size="sm" variant={locked ? 'outline' : 'default'} disabled={!canLock || busy} onClick={onToggle}>
          {busy ? 'Saving...' : locked ? 'Reopen' : 'Lock'}
        </Button>
      </td>
    </tr>
  );
}

export function FinancialCloseCenter() {
  const { t } = useTranslation();
  const user = useCurrentUser();
  // This privilege covers the period locks and the calendar's task buttons, gl.manage covers the
  // FX revaluation, and the year-end close needs both.
  const canLock = hasPrivilege(user, 'settings.manage');
  const canPost = hasPrivilege(user, 'gl.manage');
  // Starting from emptyData gives the derived values lists to work on before the first answer. A
  // failed load does not touch data, so what was shown before stays under the error text.
  const [data, setData] = useState<CloseCenterData>(emptyData);
  // True from the start, so the first render shows dots and the loading row instead of zeros and
  // an empty table.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  // The name of the period whose lock is being saved; its row shows Saving... and is disabled
  // meanwhile.
  const [lockingName, setLockingName] = useState('');
  // A lock changed by someone else since the page read it: the page offers a reload, not a retry.
  // The notice sits above the period table, outside its sideways scroll, and is brought into view:
  // the row pressed may be far below it on a phone.
  const [staleLock, setStaleLock] = useState<StaleRecordError | null>(null);
  const staleNotice = useRef<HTMLDivElement>(null);
  // The ref is filled only once the notice has been rendered, so the scrolling waits for this
  // effect; done in toggleLock it would come too early. 'nearest' leaves the page still when the
  // notice is already in view. The optional call allows for environments such as jsdom, whose
  // elements have no scrollIntoView.
  useEffect(() => {
    if (staleLock) staleNotice.current?.scrollIntoView?.({ block: 'nearest' });
  }, [staleLock]);

  // Clears the old error and the stale notice before asking, while the rows already shown stay
  // until the answer arrives. A failure ends in the error text and not in a rejection, so callers
  // may drop the promise. The empty dependency list keeps one identity for the component's life,
  // which the effect below relies on.
  const reloadCloseData = useCallback(async () => {
    setLoading(true);
    setError('');
    setStaleLock(null);
    try {
      setData(await loadCloseCenter());
    } catch (failure) {
      setError(errorMessage(failure, 'Could not load close center data.'));
    } finally {
      setLoading(false);
    }
  }, []);

  // Loads once on mount. A dependency added to reloadCloseData would make this load again whenever
  // that value changed.
  useEffect(() => {
    void reloadCloseData();
  }, [reloadCloseData]);

  // Recomputed only when data or the translation function changes, so the other state, such as the
  // saving mark or the error text, does not rebuild the checklist.
  const facts = useMemo(() => {
    const openCount = openPeriodsOf(data.periods).length;
    const unposted = unpostedJournalTotal(data);
    // Without aging figures, before the first answer or after a refusal, both totals count as 0,
    // and the checklist then says there are no outstanding receivables.
    const inputs = { ...data, receivablesTotal: data.aging?.ar ?? 0, payablesTotal: data.aging?.ap ?? 0 };
    return { openCount, unposted, checklist: closeChecklist(inputs, t), recent: recentPeriods(data.periods), calendarPeriod: calendarPeriodName(data.periods), ...inputs };
  }, [data, t]);

  // Builds the press handler of one row around the period it was drawn from, so setPeriodLock can
  // send the version the user was looking at. For a period read without an updatedAt the first
  // lock sends expectedUpdatedAt null; the reopening after it sends the updatedAt of the lock's
  // answer.
  const toggleLock = (period: AccountingPeriod) => async () => {
    // The name is needed to address the period on the server and to find its entry again
    // afterwards.
    if (!period.name || !canLock) return;
    // The opposite of what the row shows: true asks for false, while false, null or a missing flag
    // asks for true.
    const wanted = period.isLocked !== true;
    setLockingName(period.name);
    setError('');
    setStaleLock(null);
    try {
      const answer = await setPeriodLock(period, wanted);
      // The update works on the newest data, since a refresh may have replaced it during the wait.
      // The answer takes the place of the whole entry, because its updatedAt must go out with the
      // next change; copying isLocked alone would leave an outdated version behind. Order and the
      // other periods are kept. With P01 and P02 open, locking P01 takes the open count from 2 to
      // 1 and moves the calendar to P02.
      setData((previous) => ({ ...previous, periods: previous.periods.map((entry) => (entry.name === answer.name ? answer : entry)) }));
      // Locking celebrates; reopening gets its toast alone.
      if (wanted) celebrate();
      showToast({ title: wanted ? 'Period locked' : 'Period reopened', message: answer.name, tone: 'success' });
    } catch (failure) {
      // Pressing again would send the same outdated version, so this case shows just the notice,
      // whose reload fetches the current one. Any other failure is both toasted and kept as the
      // page's error, in the same words.
      if (failure instanceof StaleRecordError) setStaleLock(failure);
      else setError(reportFailure(failure, 'Period lock failed', 'Could not update period lock.'));
    } finally {
      // Runs on success and failure alike, so the row's button does not stay on Saving... after a
      // refusal.
      setLockingName('');
    }
  };

  // Dots replace the tile figures during every full load, a refresh included, so old numbers are
  // not read as the new ones. Saving a lock does not set loading and leaves the figures in place.
  const value = (text: string | number) => (loading ? '...' : text);
  return (
    <PageShell className="closing-page">
      <PageHeader
        title="Financial close"
        subtitle="Review accounting periods, journals, aging balances, backup readiness, and audit controls before closing."
        actions={[
          {
            key: 'refresh',
            label: loading ? 'Refreshing' : 'Refresh',
            variant: 'outline',
            icon: <Icons.RefreshCw size={16} aria-hidden="true" />,
            disabled: loading,
            onClick: reloadCloseData,
          },
        ]}
      />
      <ErrorAlert text={error} />
      <div className="closing-tiles closing-counters">
        <SummaryTile
          label="Open periods"
          value={value(facts.openCount)}
          detail="Unlocked periods can still accept activity."
          tone={openPeriodsTone(facts.openCount)}
          icon={<Icons.CalendarCheck size={16} aria-hidden="true" />}
        />
        <SummaryTile
          label="Unposted journals"
          value={value(facts.unposted)}
          detail="Draft or non-posted entries should be cleared before close."
          tone={unpostedTone(facts.unposted)}
          icon={<Icons.NotebookPen size={16} aria-hidden="true" />}
        />
        <SummaryTile label="AR outstanding" value={value(formatAmount(facts.receivablesTotal))} detail="Receivables aging total." tone="neutral" icon={<Icons.Banknote size={16} aria-hidden="true" />} />
        <SummaryTile label="AP outstanding" value={value(formatAmount(facts.payablesTotal))} detail="Payables aging total." tone="neutral" icon={<Icons.ReceiptText size={16} aria-hidden="true" />} />
      </div>
      <div className="closing-columns">
        <Card as="section" className="closing-card closing-column-wide" ariaLabel="Close checklist">
          <CardHeader title="Close checklist" subtitle="Use this as the control list before locking a period. Links open the source workflow for each check." />
          <CardBody>
            <ol className="closing-checklist">
              {facts.checklist.map((item) => (
                <li key={item.label}>
                  <Link to={item.to} className="closing-checklist-item">
                    <MotionStage viewKey={item.done ? 'done' : 'pending'} feature="icon" className={`closing-badge closing-tone-${item.done ? 'success' : 'warning'}`}>
                      {item.done ? <Icons.Check size={14} aria-hidden="true" /> : <Icons.TriangleAlert size={14} aria-hidden="true" />}
                    </MotionStage>
                    <span className="closing-checklist-text">
                      <strong>{item.label}</strong>
                      <span className="closing-muted">{item.detail}</span>
                    </span>
                  </Link>
                </li>
              ))}
            </ol>
          </CardBody>
        </Card>
        <Card as="section" className="closing-card closing-column" ariaLabel="Close actions">
          <CardHeader title="Close actions" subtitle="Move through evidence, controls, and recovery steps in order." />
          <CardBody>
            <div className="closing-actions">
              {closeActions.map(({ id, label, detail, icon: Icon }) => (
                <Link key={id} to={screenPath(id)} className="closing-action">
                  <Icon size={18} aria-hidden="true" />
                  <span className="closing-checklist-text">
                    <strong>{label}</strong>
                    <span className="closing-muted">{detail}</span>
                  </span>
                </Link>
              ))}
            </div>
          </CardBody>
        </Card>
      </div>
      <FxRevaluationPanel canPost={canPost} reloadCloseData={reloadCloseData} />
      <YearEndClosePanel fiscalYears={data.fiscalYears} pageLoading={loading} canClose={canLock && canPost} reloadCloseData={reloadCloseData} />
      {facts.calendarPeriod ? <CloseCalendarPanel periodName={facts.calendarPeriod} canManage={canLock} /> : null}
      <Card as="section" className="closing-card" ariaLabel="Recent periods">
        <CardHeader title="Recent periods" subtitle="Lock only completed periods after reports, reconciliations, backups, and audit checks are done." />
        <CardBody>
          {canLock ? null : <p className="closing-notice">Period locks require settings.manage.</p>}
          {staleLock ? (
            <div ref={staleNotice}>
              <StaleRecordNotice error={staleLock} onReload={() => void reloadCloseData()} reloading={loading} />
            </div>
          ) : null}
          <div className="closing-table-wrap">
            <table className="closing-table">
              <thead>
                <tr>
                  <th scope="col">Period</th>
                  <th scope="col" className="closing-wide-only">
                    Start
                  </th>
                  <th scope="col" className="closing-wide-only">
                    End
                  </th>
                  <th scope="col">Status</th>
                  <th scope="col">Action</th>
                </tr>
              </thead>
              <tbody>
                {facts.recent.length ? (
                  facts.recent.map((period) => <PeriodRow key={period.name} period={period} canLock={canLock} busy={lockingName === period.name} onToggle={toggleLock(period)} />)
                ) : (
                  <tr>
                    <td colSpan={5} className="closing-muted">
                      {loading ? 'Loading periods...' : 'No accounting periods found yet.'}
                    </td>
                  </tr>
                )}
              </tbody>
            </table>
          </div>
        </CardBody>
      </Card>
    </PageShell>
  );
}
