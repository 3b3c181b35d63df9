/*
 * Renders a settings page with a list of control test cycles beside the controls of the selected
 * one. Selecting a row fetches the full cycle, and refresh, review, attest and reopen go through
 * act, which replaces that cycle with the one the server answers. Starting a cycle takes the same
 * route, then reloads the list and selects the new entry. The status decides what is offered:
 * reviewing, refreshing and attesting while in progress, reopening once attested. These actions
 * need the settings.manage privilege, whereas the evidence pack export is shown without it.
 */
import { useCallback, useEffect, useState } from 'react';
import { hasPrivilege, showToast, useCurrentUser } from '../../core';
import { formatPlaceholders, recordAttributes, RecordSentence, recordTextProps, useTranslation } from '../../i18n';
import { Button, Card, CardBody, CardHeader, downloadFile, formatLocaleDateTime, formatLocaleNumber, Input, PageHeader, PageShell, StatusBadge } from '../../ui';
import type { ControlCycle, ControlCycleSummary, ControlResult } from '../../contracts/complianceAudit';
import { SettingsLoadError } from '../primitives/SettingsLoadError';
import { AuditDialog, LabelledTextarea } from './AuditDialog';
import { evidencePackFileName } from './auditFiles';
import { controlsApi } from './complianceApi';
import './complianceAudit.css';

// Periodic tests of the internal controls: a cycle pre-evaluates every registry control from the
// workspace's records, a reviewer records a disposition per control, management attests the cycle.

const dispositionTones: Record<string, string> = { pass: 'success', fail: 'error', exception: 'warning' };
/**
 * Holds cycle states and control dispositions together, because label serves both kinds of badge.
 * A disposition without a tone above, such as not_tested, is drawn in the neutral tone.
 */
const stateLabels: Record<string, string> = { in_progress: 'In progress', attested: 'Attested', not_tested: 'Not tested', pass: 'Pass', fail: 'Fail', exception: 'Exception' };
/**
 * An unmapped value is shown with its first underscore turned into a space, so 'on_hold' would
 * read "on hold".
 */
const label = (value: string) => stateLabels[value] ?? value.replace('_', ' ');
/**
 * Prefers the error's own message. Passing undefined as the fallback selects the default text,
 * which act relies on.
 */
const messageOf = (failure: unknown, fallback = 'Please try again.') => (failure instanceof Error && failure.message ? failure.message : fallback);

/**
 * Draft behind the review dialog, kept apart from the cycle so that cancelling leaves the table as
 * it was.
 */
interface ReviewForm {
  /**
   * The row as it stood when the dialog opened. It supplies the title, the automated detail, and
   * the id and updatedAt sent on saving.
   */
  result: ControlResult;
  /**
   * A control that is still not_tested opens with 'pass' preselected, since the dialog's select
   * has no option for not_tested. Saving without touching the select therefore records a pass.
   */
  disposition: string;
  notes: string;
  /**
   * Must contain more than whitespace when the disposition is 'exception'; the save button stays
   * disabled until then. The field is hidden for other dispositions, but its text stays in the
   * draft, so switching away and back does not lose it.
   */
  exceptionReason: string;
}

/** "4/5 pass", and the exceptions where there are any: one sentence per count. */
function CycleCounts({ entry }: { entry: ControlCycleSummary }) {
  // One set of values feeds all three messages, each using the placeholders it needs. With 4
  // passed of 5 and 1 exception the line reads "4/5 pass · 1 exception".
  const values = { passed: formatLocaleNumber(entry.passed), total: formatLocaleNumber(entry.total), count: formatLocaleNumber(entry.exceptions) };
  // Without exceptions the second half is left out altogether instead of reading "0 exceptions".
  if (entry.exceptions === 0) return <RecordSentence message="{passed}/{total} pass" values={values} />;
  return <RecordSentence message={entry.exceptions === 1 ? '{passed}/{total} pass · 1 exception' : '{passed}/{total} pass · {count} exceptions'} values={values} />;
}

/**
 * The open argument is the page's count of controls still marked not_tested. It matters only for a
 * cycle that is not attested, as the attested branch returns first.
 */
function CycleState({ cycle, open }: { cycle: ControlCycle; open: number }) {
  if (cycle.status === 'attested') {
    const at = cycle.attestedAt ? formatLocaleDateTime(cycle.attestedAt) : '';
    // Falls back to the user id when the answer carries no name for the person who attested.
    return cycle.attestedByName ? (
      <RecordSentence message="Attested by {name} on {date}" values={{ name: cycle.attestedByName, date: at }} />
    ) : (
      <RecordSentence message="Attested by user #{id} on {date}" values={{ id: String(cycle.attestedByUserId ?? ''), date: at }} />
    );
  }
  // One and several are separate messages, so each can be translated as a whole sentence. A count
  // of 3 gives "3 controls still need review", and 0 falls through to the ready message.
  if (open === 1) return <>1 control still needs review</>;
  if (open > 0) return <RecordSentence message="{count} controls still need review" values={{ count: formatLocaleNumber(open) }} />;
  return <>Every control has been reviewed — ready to attest</>;
}

export function SettingsControlTestingPage() {
  const { t } = useTranslation();
  const user = useCurrentUser();
  // Gates the start, refresh, review, attest and reopen buttons. Selecting a cycle and exporting
  // its pack do not depend on it.
  const manage = hasPrivilege(user, 'settings.manage');
  const [cycles, setCycles] = useState<ControlCycleSummary[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  // Separate from cycle so that the clicked row is highlighted at once, while its controls are
  // still being fetched.
  const [selectedId, setSelectedId] = useState<number | null>(null);
  // Null means nothing is loaded, and the right-hand card then shows its prompt to select a cycle.
  const [cycle, setCycle] = useState<ControlCycle | null>(null);
  // Shared by all calls made through act, so one running action disables the other action buttons
  // that check it.
  const [busy, setBusy] = useState(false);
  const [starting, setStarting] = useState(false);
  const [cycleName, setCycleName] = useState('');
  // Null means the review dialog is closed.
  const [review, setReview] = useState<ReviewForm | null>(null);
  const [attesting, setAttesting] = useState(false);
  // Kept when the dialog is cancelled and cleared after a successful attestation.
  const [assertion, setAssertion] = useState('');

  // Has no dependencies, so its identity is stable and the effect below loads the list on mount.
  // Later reloads are requested explicitly, by the retry button or after a cycle is started,
  // attested or reopened.
  const loadList = useCallback(async () => {
    setLoading(true);
    // An error hides the whole list, so it is cleared before trying again. Loading alone does not
    // hide it: existing rows stay visible during a reload.
    setError('');
    try {
      setCycles(await controlsApi.list());
    } catch (failure) {
      // Failures end up in state and are not rethrown, so the returned promise resolves either
      // way. The chain in start depends on that.
      setError(messageOf(failure, 'Check your connection and try again.'));
    } finally {
      setLoading(false);
    }
  }, []);
  // The void operator discards the promise, because React treats an effect's return value as a
  // cleanup function.
  useEffect(() => void loadList(), [loadList]);

  const select = async (id: number) => {
    setSelectedId(id);
    // Emptied first, so the previous cycle's controls and buttons are not shown beside the newly
    // highlighted row. If the fetch fails, the card stays on its prompt and clicking the row again
    // retries.
    setCycle(null);
    try {
      setCycle(await controlsApi.cycle(id));
    } catch (failure) {
      showToast({ title: 'Could not load details', message: messageOf(failure), tone: 'error' });
    }
  };

  // Common path of the actions that change a cycle. Each call must resolve to the full updated
  // cycle, since the answer is stored as is and drives the table, the open count and the buttons.
  // The after callback runs on success only, so a failed action leaves its dialog open with the
  // input intact.
  const act = async (run: () => Promise<ControlCycle>, success: { title: string; message?: string } | null, failureTitle: string, after?: (answer: ControlCycle) => void) => {
    setBusy(true);
    try {
      const answer = await run();
      setCycle(answer);
      // A null success means the caller shows its own toast, as start does.
      if (success) showToast({ ...success, tone: 'success' });
      after?.(answer);
    } catch (failure) {
      // The attest failure is recognised by its title, so this string has to match the one passed
      // when attesting. The special hint appears just when the error has no message of its own;
      // the other actions pass undefined and get the default text.
      showToast({ title: failureTitle, message: messageOf(failure, failureTitle === 'Could not attest' ? 'Every control needs a disposition first.' : undefined), tone: 'error' });
    } finally {
      setBusy(false);
    }
  };

  // Passes null for the success toast because its text depends on the number of results in the
  // answer.
  const start = () =>
    act(() => controlsApi.start(cycleName), null, 'Could not start cycle', (answer) => {
      const count = answer.results.length;
      // The message is translated before the number is filled in, so the lookup uses the fixed
      // text with its placeholder. Twelve results give "12 controls pre-evaluated from the
      // registry."
      const message = count === 1 ? t('1 control pre-evaluated from the registry.') : formatPlaceholders(t('{count} controls pre-evaluated from the registry.'), { count: formatLocaleNumber(count) });
      showToast({ title: 'Control test cycle started', message, tone: 'success' });
      setStarting(false);
      setCycleName('');
      // The list is reloaded first, so the new cycle has a row to highlight when select sets its
      // id. Even if that reload fails, the cycle is still selected. Neither step is awaited, so
      // busy ends before they finish.
      void loadList().then(() => select(answer.id));
    });

  // Reads without changing the cycle, so it bypasses act and leaves busy alone.
  const exportPack = async () => {
    // The button is rendered with a loaded cycle only; the check also lets TypeScript treat cycle
    // as non-null below.
    if (!cycle) return;
    try {
      const pack = await controlsApi.evidencePack(cycle.id);
      // Written as JSON indented by two spaces. The file name combines the name inside the pack
      // with the cycle's id.
      downloadFile(JSON.stringify(pack, null, 2), evidencePackFileName(pack.cycle.name, cycle.id), 'application/json');
    } catch (failure) {
      showToast({ title: 'Export failed', message: messageOf(failure), tone: 'error' });
    }
  };

  // Derived on every render rather than stored, so it follows each new cycle that act or select
  // puts in place. With dispositions pass, not_tested and exception it is 1, and the attest button
  // stays disabled until it is 0.
  const open = cycle ? cycle.results.filter((result) => result.disposition === 'not_tested').length : 0;
  // False while no cycle is loaded, because the optional chain then yields undefined.
  const inProgress = cycle?.status === 'in_progress';
  return (
    <PageShell variant="settings">
      <PageHeader
        title="Control testing"
        subtitle="Review control definitions, record test results and evidence, and manage periodic attestations."
        actions={manage ? [{ key: 'start', label: 'Start test cycle', onClick: () => setStarting(true) }] : []}
      />
      <div className="compliance-page">
        <SettingsLoadError error={error} onRetry={() => void loadList()} />
        <div className="compliance-columns">
          <Card as="section" ariaLabel="Test cycles" className="compliance-card">
            <CardHeader title="Test cycles" />
            <CardBody className="compliance-stack">
              {loading ? <p role="status">Loading…</p> : null}
              {!loading && !error && cycles.length === 0 ? <p>No cycles yet.</p> : null}
              {!error
                ? cycles.map((entry) => (
                    <button key={entry.id} type="button" className="compliance-toggle" aria-pressed={entry.id === selectedId} onClick={() => void select(entry.id)}>
                      <span>
                        <strong {...recordTextProps}>{entry.name}</strong>
                        <span className="compliance-muted">
                          <CycleCounts entry={entry} />
                        </span>
                      </span>
                      <StatusBadge tone={entry.status === 'attested' ? 'success' : 'info'}>{label(entry.status)}</StatusBadge>
                    </button>
                  ))
                : null}
            </CardBody>
          </Card>
          <Card as="section" ariaLabel="Cycle review" className="compliance-card compliance-wide">
            <CardBody className="compliance-stack">
              {!cycle ? <p>Select a cycle to review its controls.</p> : null}
              {cycle ? (
                <>
                  <div>
                    <h2 className="compliance-title" {...recordTextProps}>
                      {cycle.name}
                    </h2>
                    <p className="compliance-muted">
                      <CycleState cycle={cycle} open={open} />
                    </p>
                  </div>
                  <div className="compliance-actions">
                    <Button variant="outline" onClick={exportPack}>
                      Export evidence pack
                    </Button>
                    {manage && inProgress ? (
                      <>
                        <Button variant="outline" disabled={busy} onClick={() => void act(() => controlsApi.refresh(cycle.id), { title: 'Automated evidence refreshed' }, 'Refresh failed')}>
                          Refresh evidence
                        </Button>
                        <Button disabled={busy || open > 0} onClick={() => setAttesting(true)}>
                          Attest cycle
                        </Button>
                      </>
                    ) : null}
                    {manage && cycle.status === 'attested' ? (
                      <Button
                        variant="outline"
                        disabled={busy}
                        onClick={() => void act(() => controlsApi.reopen(cycle.id), { title: 'Cycle reopened' }, 'Could not reopen', () => void loadList())}
                      >
                        Reopen
                      </Button>
                    ) : null}
                  </div>
                  {cycle.status === 'attested' && cycle.assertionText ? <blockquote className="compliance-assertion" {...recordTextProps}>
                      {cycle.assertionText}
                    </blockquote> : null}
                  <div className="compliance-table-wrap">
                    <table className="compliance-table">
                      <thead>
                        <tr>
                          <th scope="col">TSC</th>
                          <th scope="col">Control</th>
                          <th scope="col">Owner</th>
                          <th scope="col">Automated</th>
                          <th scope="col">Disposition</th>
                          <th scope="col">
                            <span className="compliance-sr">Actions</span>
                          </th>
                        </tr>
                      </thead>
                      <tbody>
                        {cycle.results.map((result) => (
                          <tr key={result.id}>
                            <td>{result.tsc}</td>
                            <td>
                              <strong>{result.title}</strong>
                              <span className="compliance-muted">{result.frequency}</span>
                              {result.notes ? (
                                <em className="compliance-muted" {...recordTextProps}>
                                  {result.notes}
                                </em>
                              ) : null}
                              {result.disposition === 'exception' && result.exceptionReason ? (
                                <span className="compliance-muted">
                                  <RecordSentence message="Exception: {reason}" values={{ reason: result.exceptionReason }} />
                                </span>
                              ) : null}
                            </td>
                            <td>{result.owner}</td>
                            <td>
                              <StatusBadge tone={result.automatedPass ? 'success' : 'error'}>{result.automatedPass ? 'Pass' : 'Fail'}</StatusBadge>
                            </td>
                            <td>
                              <StatusBadge tone={dispositionTones[result.disposition] ?? 'neutral'}>{label(result.disposition)}</StatusBadge>
                            </td>
                            <td>
                              {manage && inProgress ? (
                                <Button
                                  size="sm"
                                  variant="outline"
                                  {...recordAttributes({ 'aria-label': formatPlaceholders(t('Review {control}'), { control: t(result.title) }) })}
                                  onClick={() =>
                                    setReview({ result, disposition: result.disposition === 'not_tested' ? 'pass' : result.disposition, notes: result.notes ?? '', exceptionReason: result.exceptionReason ?? '' })
                                  }
                                >
                                  Review
                                </Button>
                              ) : null}
                            </td>
                          </tr>
                        ))}
                      </tbody>
                    </table>
                  </div>
                </>
              ) : null}
            </CardBody>
          </Card>
        </div>
      </div>
      <AuditDialog
        open={starting}
        title="Start a control test cycle"
        onClose={() => setStarting(false)}
        busy={busy}
        submitLabel="Start cycle"
        busyLabel="Starting…"
        submitDisabled={cycleName.trim() === ''}
        onSubmit={() => void start()}
      >
        <Input label="Cycle name" placeholder="2026 Q3" value={cycleName} onChange={(event) => setCycleName(event.currentTarget.value)} />
        <p className="compliance-muted">Every registry control is pre-evaluated immediately from its real automated evidence — you only need to review and disposition each one.</p>
      </AuditDialog>
      <AuditDialog
        open={review !== null}
        title={review?.result.title ?? 'Review control'}
        onClose={() => setReview(null)}
        busy={busy}
        submitLabel="Save review"
        busyLabel="Saving…"
        submitDisabled={review?.disposition === 'exception' && review.exceptionReason.trim() === ''}
        onSubmit={() => {
          // The draft can be null as far as the type goes, although the dialog is open only when
          // it is set.
          if (!review) return;
          // Splits off the table row, so the body holds just the three edited fields: disposition,
          // notes and exceptionReason.
          const { result, ...body } = review;
          // The stamp is the row's updatedAt from the moment the dialog opened, or null if it had
          // none. The draft is dropped after success, which closes the dialog.
          void act(() => controlsApi.review({ id: result.id, stamp: result.updatedAt ?? null }, body), { title: 'Control reviewed' }, 'Could not save review', () => setReview(null));
        }}
      >
        {review ? (
          <>
            <p>{review.result.automatedDetail}</p>
            <label className="compliance-field">
              <span>Disposition</span>
              <select aria-label="Control review disposition" className="compliance-select" value={review.disposition} onChange={(event) => setReview({ ...review, disposition: event.currentTarget.value })}>
                <option value="pass">Pass</option>
                <option value="fail">Fail</option>
                <option value="exception">Exception (accepted risk)</option>
              </select>
            </label>
            <LabelledTextarea label="Notes / manual evidence" placeholder="What you reviewed, and how." value={review.notes} onChange={(event) => setReview({ ...review, notes: event.currentTarget.value })} />
            {review.disposition === 'exception' ? (
              <LabelledTextarea
                label="Exception reason (required)"
                placeholder="What's accepted, and the remediation plan."
                value={review.exceptionReason}
                onChange={(event) => setReview({ ...review, exceptionReason: event.currentTarget.value })}
              />
            ) : null}
          </>
        ) : null}
      </AuditDialog>
      <AuditDialog
        open={attesting}
        title="Attest this cycle"
        onClose={() => setAttesting(false)}
        busy={busy}
        submitLabel="Attest cycle"
        busyLabel="Attesting…"
        submitDisabled={assertion.trim() === ''}
        onSubmit={() => {
          // Narrows cycle for the call below; the button that opens this dialog exists only while
          // a cycle is loaded.
          if (!cycle) return;
          void act(() => controlsApi.attest(cycle.id, assertion), { title: 'Cycle attested', message: 'Management assertion recorded.' }, 'Could not attest', () => {
            setAttesting(false);
            // Cleared so that the next attestation starts from an empty statement, which also
            // keeps its submit button disabled until new text is typed.
            setAssertion('');
            // act updates the open cycle but not the list beside it, so the list is fetched again
            // to show the attested badge.
            void loadList();
          });
        }}
      >
        <p>A management assertion that these controls operated effectively for the period. Once attested, results are locked until reopened.</p>
        <LabelledTextarea
          label="Assertion statement"
          placeholder="Management asserts that the controls listed above operated effectively during this period, except as noted in the recorded exceptions."
          value={assertion}
          onChange={(event) => setAssertion(event.currentTarget.value)}
        />
      </AuditDialog>
    </PageShell>
  );
}
