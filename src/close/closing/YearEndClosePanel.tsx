/*
 * Guides the closing of one ended fiscal year and lists the status of recent years. The years
 * awaiting close are derived from the list passed in, and an effect keeps the selection in line
 * with them. A preview fetched for the selected year supplies the totals, the readiness checks and
 * the verdict that unlocks the acknowledgement checkbox. The checkbox unlocks the close button,
 * which opens a dialog, and only confirming there calls the server. After a successful close the
 * parent's data is reloaded, and a new list of years then moves the selection on.
 */
import { useEffect, useId, useMemo, useState } from 'react';
import type { FiscalYear, YearEndCheck, YearEndCloseResult, YearEndPreview } from '../../contracts';
import { celebrate } from '../../assistant';
import { formatPlaceholders, RecordSentence, RecordText, useTranslation } from '../../i18n';
import { showToast } from '../../core';
import { Button, ChoiceSelect, ConfirmDialog, Icons, formatAmount, formatLocaleNumber } from '../../ui';
import { ClosePanel, reportFailure, SummaryTile, ToneBox, ToneTag, type Tone } from './ClosingParts';
import { closeYear, previewYearEnd } from './closingApi';
import { closingResultLabel, formatCalendarDate } from './closingFormat';
import { checkState, clearingTotals, closedResultText, closedToastMessage, followSelection, latestYears, warningsLine, yearCanClose, yearsAwaitingClose, yearTag } from './yearEndRules';

// Closes an ended fiscal year: pick it, preview the closing entry and the server's readiness checks,
// acknowledge the warning and confirm. The selection follows the years awaiting close; a preview
// belongs to the year it was made for.

const checkTones: Record<ReturnType<typeof checkState>, Tone> = { Passed: 'success', Blocking: 'error', Warning: 'warning' };

/**
 * Shows one server check. Its label falls back to the key and then to a generic text, so a
 * sparsely filled check still gets a readable row.
 */
function CheckRow({ check }: { check: YearEndCheck }) {
  const state = checkState(check);
  // Blocking and Warning share the triangle icon; the tone and the state word in the tag tell them
  // apart.
  const Icon = state === 'Passed' ? Icons.BadgeCheck : Icons.TriangleAlert;
  // The count is tested by type rather than truthiness, so a count of 0 is still shown, as in
  // "Passed · 0", while a missing count leaves just the state.
  return (
    <li className="closing-row closing-row-stacked">
      <span className="closing-row-main">
        <span>{check.label || check.key || 'Close check'}</span>
        <ToneTag tone={checkTones[state]} icon={<Icon size={14} aria-hidden="true" />}>
          {typeof check.count === 'number' ? `${state} · ${check.count}` : state}
        </ToneTag>
      </span>
      {check.detail ? <span className="closing-muted closing-small">{check.detail}</span> : null}
    </li>
  );
}

/**
 * Presents the server's checklist. The verdict arrives as canClose from the panel, so this box and
 * the close button follow the same decision instead of each working it out from the counts.
 */
function Readiness({ preview, canClose }: { preview: YearEndPreview; canClose: boolean }) {
  const { t } = useTranslation();
  const checklist = preview.checklist;
  // A preview may come without a checklist, in which case the whole box is left out.
  if (!checklist) return null;
  // The requirement counts as lifted only when requiresChecklist is exactly false; a missing value
  // shows the stricter text. The warnings line appears only when the year can close, so it does
  // not compete with the blocking message. With a blockerCount of 1 the tag uses the singular
  // sentence, with 3 the counted one. A check without a key is keyed by label plus index, which
  // keeps unnamed or equally named checks distinct.
  return (
    <section className="closing-box closing-tone-neutral" aria-label="Year-end readiness checks">
      <span className="closing-row-main">
        <strong className="closing-box-title">Year-end readiness checks</strong>
        {canClose ? <ToneTag tone="success">Ready</ToneTag> : <ToneTag tone="error">{(checklist.blockerCount ?? 0) === 1 ? t('1 blocking') : formatPlaceholders(t('{count} blocking'), { count: formatLocaleNumber((checklist.blockerCount ?? 0)) })}</ToneTag>}
      </span>
      <span className="closing-muted closing-small">
        {checklist.requiresChecklist === false ? 'Core posting controls remain enforced; other checks are advisory under the current accounting policy.' : 'Blocking checks must pass before the fiscal year can close.'}
      </span>
      <ul className="closing-rows">
        {checklist.checks.map((check, index) => (
          <CheckRow key={check.key || `${check.label ?? ''}-${index}`} check={check} />
        ))}
      </ul>
      {canClose && (checklist.warningCount ?? 0) > 0 ? <span className="closing-text-warning">{warningsLine(checklist.warningCount, t)}</span> : null}
      {canClose ? null : <ToneBox tone="error">Resolve the blocking checks, then refresh the preview. Closing stays disabled until the server reports that the year is ready.</ToneBox>}
    </section>
  );
}

export interface YearEndClosePanelProps {
  /**
   * The full list, closed years included: the picker uses only those awaiting close, while the
   * status section and the empty text look at all of them.
   */
  fiscalYears: readonly FiscalYear[];
  pageLoading: boolean;
  /**
   * The user's permission to close, not the readiness of a year. The panel renames it to allowed
   * to keep it apart from the server's verdict.
   */
  canClose: boolean;
  /**
   * Awaited after a successful close. The selection moves on only once a new fiscalYears list
   * arrives through the props.
   */
  reloadCloseData: () => Promise<void>;
}

/**
 * Holds the whole close flow. A close needs five things at once: permission, a selected year, a
 * preview for that year, a positive verdict and a ticked acknowledgement.
 */
export function YearEndClosePanel({ fiscalYears, pageLoading, canClose: allowed, reloadCloseData }: YearEndClosePanelProps) {
  const { t } = useTranslation();
  // Memoized because the effect below depends on the identity of this array. Without it, a helper
  // returning a fresh array would make the effect run after every render.
  const awaiting = useMemo(() => yearsAwaitingClose(fiscalYears), [fiscalYears]);
  // An empty string means no year is selected; both the preview and close handlers stop on it.
  const [selected, setSelected] = useState('');
  const [preview, setPreview] = useState<YearEndPreview | null>(null);
  const [previewing, setPreviewing] = useState(false);
  const [closing, setClosing] = useState(false);
  // Consent applies to the preview on screen, so choosing a year, requesting a preview and
  // completing a close each reset it.
  const [acknowledged, setAcknowledged] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const [error, setError] = useState('');
  // Not cleared when another year is chosen or previewed, so the outcome message stays visible
  // after the selection has moved on. It takes the year's name from the result itself, not from
  // the selection.
  const [result, setResult] = useState<YearEndCloseResult | null>(null);
  // Ties the checkbox to the warning box through aria-describedby, with an id that stays unique if
  // the panel is rendered more than once.
  const warningId = useId();

  // The automatic move keeps the preview held: it shows again only while its year is selected.
  useEffect(() => setSelected((name) => followSelection(name, awaiting)), [awaiting]);

  // Null on the first render, before the effect has chosen a year, and whenever the selected name
  // is not among the awaiting years. The box under the picker then shows the empty text.
  const year = awaiting.find((candidate) => candidate.name === selected) ?? null;
  // Guards against showing or confirming one year's figures under another year's name. If the
  // preview was made for year A and B is selected, this is null, and so the totals, checks and
  // close button are absent.
  const current = preview && preview.fiscalYearName === selected ? preview : null;
  // Also evaluated without a preview, so the rule has to accept null.
  const ready = yearCanClose(current);

  // A manual choice starts over: preview, consent, dialog and error all belong to the previous
  // year. The automatic move in the effect changes the name alone.
  const choose = (name: string) => {
    setSelected(name);
    setPreview(null);
    setAcknowledged(false);
    setConfirming(false);
    setError('');
  };

  const runPreview = async () => {
    if (!selected) return;
    // Holds on to the requested name, so the request and the fallback label below use the same
    // year.
    const name = selected;
    setPreviewing(true);
    setError('');
    // Cleared before the request rather than after it, so the old figures and their close button
    // are gone while the new ones load. A failure then needs no clean-up of its own.
    setPreview(null);
    setAcknowledged(false);
    try {
      const answer = await previewYearEnd(name);
      // The year name in the answer wins, and the requested name fills in when it is missing or
      // empty. Without a name the comparison with the selection would fail and the preview would
      // never be displayed.
      setPreview({ ...answer, fiscalYearName: answer.fiscalYearName || name });
    } catch (failure) {
      setError(reportFailure(failure, 'Year-end preview failed', 'Could not preview the year-end close.'));
    } finally {
      setPreviewing(false);
    }
  };

  const runClose = async () => {
    // Checks again everything the checkbox and button already require, because props or state may
    // have changed since the dialog opened.
    if (!allowed || !selected || !current || !ready || !acknowledged) return;
    setClosing(true);
    setError('');
    try {
      // Only the year's name is sent; the previewed lines and totals are not part of the request.
      const answer = await closeYear(selected);
      setResult(answer);
      // This and the resets after it run only on success. A failed close leaves the dialog,
      // preview and acknowledgement in place for another attempt.
      setConfirming(false);
      setPreview(null);
      setAcknowledged(false);
      celebrate();
      showToast({ title: 'Fiscal year closed', message: closedToastMessage(answer, selected, t), tone: 'success' });
      // Runs last and is awaited, so closing stays true and the picker and close button remain
      // disabled while the lists are being refreshed.
      await reloadCloseData();
    } catch (failure) {
      setError(reportFailure(failure, 'Year-end close failed', 'Could not close the fiscal year.'));
    } finally {
      setClosing(false);
    }
  };

  // Null exactly when there is no current preview. The render tests both values, which also lets
  // TypeScript narrow them.
  const totals = current ? clearingTotals(current) : null;
  // The dialog text is built even when no preview exists, hence the fallback to 0. A count of
  // exactly 1 selects the singular sentence there.
  const lineCount = current?.closingLines.length ?? 0;
  // With nothing to close, a single placeholder option is offered. Its empty value equals the
  // initial selection, so the disabled picker has a matching entry to display.
  const options = awaiting.length
    ? awaiting.map((candidate) => ({ value: candidate.name, label: `${candidate.name} · ${formatCalendarDate(candidate.startDate)} – ${formatCalendarDate(candidate.endDate)}` }))
    : [{ value: '', label: 'No ended year awaiting close' }];
  // Loading is tested first, since an empty list means nothing yet at that point. After that, one
  // year not marked closed is enough for the "not yet" text; a missing isClosed counts as not
  // closed. If all years are closed, or there are none, the last text applies.
  const emptyText = pageLoading
    ? 'Loading fiscal years...'
    : fiscalYears.some((candidate) => candidate.isClosed !== true)
      ? 'No fiscal year can be closed yet. Its full end date must pass first.'
      : 'No open fiscal year is waiting for year-end close.';
  // The outcome is passed on only when the result carries a year name, because its title is built
  // from that name.
  return (
    <ClosePanel
      title="Year-end close"
      icon={<Icons.Lock size={18} aria-hidden="true" />}
      subtitle="Preview the closing entry, transfer profit or loss to Retained Earnings, lock the completed fiscal year, and make the next fiscal year ready for posting."
      notice={allowed ? null : 'Closing requires both settings.manage and gl.manage.'}
      outcome={result?.fiscalYear?.name ? { title: formatPlaceholders(t('{year} is closed'), { year: result.fiscalYear.name }), text: closedResultText(result, t) } : null}
      error={error}
      dialog={
        <ConfirmDialog
          open={confirming}
          variant="danger"
          title={formatPlaceholders(t('Close fiscal year {year}?'), { year: selected })}
          description={
            <>
              <p>{formatPlaceholders(t('This will finalize {year}, transfer its profit or loss to Retained Earnings, and block posting throughout its fiscal-year date range.'), { year: selected })}</p>
              <ToneBox tone="error">After closing, new and backdated entries in this fiscal year will be rejected. This action cannot be undone from the close center.</ToneBox>
              <p>
                {formatPlaceholders(
                  lineCount === 1
                    ? t('Preview: {count} P&L clearing line. Fully contained monthly periods will also be locked; shared boundary months remain governed by the closed fiscal-year date range.')
                    : t('Preview: {count} P&L clearing lines. Fully contained monthly periods will also be locked; shared boundary months remain governed by the closed fiscal-year date range.'),
                  { count: lineCount },
                )}
              </p>
            </>
          }
          confirmLabel={formatPlaceholders(t('Close {year}'), { year: selected })}
          cancelLabel="Go back"
          submitting={closing}
          onConfirm={() => void runClose()}
          onCancel={() => {
            // Going back is blocked while the close request is under way, so the dialog stays
            // until the request succeeds or fails.
            if (!closing) setConfirming(false);
          }}
        />
      }
    >
        <div className="closing-columns">
          <div className="closing-column">
            <label className="closing-field" data-workspace-dirty-ignore="true">
              <span>Ended fiscal year</span>
              <ChoiceSelect
                aria-label="Fiscal year to close"
                value={selected}
                options={options}
                disabled={pageLoading || previewing || closing || awaiting.length === 0}
                onChange={choose}
               
              />
            </label>
            {year ? (
              <ToneBox tone="neutral">
                <span className="closing-row-main">
                  <strong>{year.name}</strong>
                  <ToneTag tone="warning" icon={<Icons.TriangleAlert size={14} aria-hidden="true" />}>
                    Ready to close
                  </ToneTag>
                </span>
                <span className="closing-muted">{`${formatCalendarDate(year.startDate)} – ${formatCalendarDate(year.endDate)}`}</span>
              </ToneBox>
            ) : (
              <ToneBox tone="neutral">{emptyText}</ToneBox>
            )}
            <Button variant="outline" loading={previewing} disabled={!selected || closing} onClick={runPreview}>
              {preview ? 'Refresh close preview' : 'Preview year-end close'}
            </Button>
            <p className="closing-muted closing-small">Previewing is read-only. It does not post a journal or lock any period.</p>
          </div>
          <div className="closing-column closing-column-wide">
            {current && totals ? (
              <>
                <div className="closing-tiles">
                  <SummaryTile label="P&L accounts" value={current.plAccountCount ?? 0} tone="neutral" />
                  <SummaryTile label="Debit clearings" value={formatAmount(totals.debit)} tone="neutral" />
                  <SummaryTile label="Credit clearings" value={formatAmount(totals.credit)} tone="neutral" />
                </div>
                <Readiness preview={current} canClose={ready} />
                <ToneBox tone="neutral" title="Closing result by currency">
                  {current.netIncomeByCurrency.length ? (
                    <ul className="closing-rows">
                      {current.netIncomeByCurrency.map((entry, index) => (
                        <li key={`${entry.currencyCode ?? ''}-${index}`} className="closing-row">
                          <span>{`${closingResultLabel(entry.netIncome)} · ${entry.currencyCode || 'Default currency'}`}</span>
                          <strong className="closing-amount">{formatAmount(Math.abs(entry.netIncome))}</strong>
                        </li>
                      ))}
                    </ul>
                  ) : (
                    <span className="closing-muted">No revenue or expense balance needs to be transferred. The year can still be locked and marked closed.</span>
                  )}
                </ToneBox>
                <ToneBox tone="warning" title="Closing blocks the entire fiscal-year date range" id={warningId}>
                  <span>
                    <RecordSentence
                      message="The closed-year control will reject new and backdated postings into {year}. Fully contained monthly periods are also locked; a boundary month shared with an adjacent fiscal year can remain open for valid adjacent-year dates. Historical reports remain available. Verify final reports and create a backup before continuing."
                      values={{ year: selected }}
                    />
                  </span>
                </ToneBox>
                <label className="closing-check" data-workspace-dirty-ignore="true">
                  <input
                    type="checkbox"
                    checked={acknowledged}
                    aria-describedby={warningId}
                    disabled={!allowed || !ready || closing}
                    onChange={(event) => setAcknowledged(event.currentTarget.checked)}
                   
                  />
                  <span>
                    <RecordSentence message="I confirm the reports are final and understand that the full date range of {year} will be closed against further posting." values={{ year: selected }} />
                  </span>
                </label>
                <div>
                  <Button variant="danger" icon={<Icons.Lock size={16} aria-hidden="true" />} disabled={!allowed || !ready || !acknowledged || closing} onClick={() => setConfirming(true)}>
                    {`Close ${selected}`}
                  </Button>
                </div>
              </>
            ) : (
              <div className="closing-placeholder">
                <Icons.FileSearch size={24} aria-hidden="true" />
                <strong>Preview before closing</strong>
                <span>The preview calculates P&L clearing lines and the amount moving to Retained Earnings without changing the ledger.</span>
              </div>
            )}
          </div>
        </div>
        {fiscalYears.length ? (
          <section className="closing-status-list" aria-label="Fiscal-year status">
            <strong className="closing-box-title">Fiscal-year status</strong>
            <ul className="closing-rows">
              {latestYears(fiscalYears).map((candidate) => {
                // The tag text doubles as the case selector: "Closed" gives the lock icon and
                // success tone, "Ready to close" the warning tone, and other tags are muted.
                // Changing those words in yearTag means changing the comparisons here too.
                const tag = yearTag(candidate);
                const Icon = tag === 'Closed' ? Icons.Lock : Icons.CalendarCheck;
                return (
                  <li key={candidate.id} className="closing-row">
                    <span>
                      <strong>
                        <RecordText>{candidate.name}</RecordText>
                      </strong>{' '}
                      <span className="closing-muted">{formatPlaceholders(t('Ends {date}'), { date: formatCalendarDate(candidate.endDate) })}</span>
                    </span>
                    <ToneTag tone={tag === 'Closed' ? 'success' : tag === 'Ready to close' ? 'warning' : 'muted'} icon={<Icon size={14} aria-hidden="true" />}>
                      {tag}
                    </ToneTag>
                  </li>
                );
              })}
            </ul>
          </section>
        ) : null}
    </ClosePanel>
  );
}
