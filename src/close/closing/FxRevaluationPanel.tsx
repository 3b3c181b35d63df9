/*
 * Takes a date, fetches a revaluation preview for it and, after a confirmation dialog, posts the
 * journal. The panel keeps the preview together with the date it was requested for, and shows or
 * posts it only while that date equals the one in the field. Control runs from date to preview to
 * dialog to post. A successful post drops the preview, so posting again needs a new one. Posting
 * rules, formatting and most result texts come from the imported helpers, while state and the
 * order of the steps live here.
 */
import { useState } from 'react';
import type { FxRevaluationPreview, FxRevaluationResult } from '../../contracts';
import { showToast, todayLocalDate } from '../../core';
import { formatPlaceholders, isolatedValue, RecordSentences, useTranslation } from '../../i18n';
import { Button, ConfirmDialog, Field, Icons, Input, formatAmount } from '../../ui';
import { ClosePanel, reportFailure, SummaryTile, ToneBox, ToneTag } from './ClosingParts';
import { postFxRevaluation, previewFxRevaluation } from './closingApi';
import { formatRate, formatSignedAmount, signedAmountTone } from './closingFormat';
import { exposureLine, fxLineKindLabel, isFxPostable, postedToast, postingStatus, skippedWarning } from './fxRevaluationRules';

// Restates open foreign-currency invoices and bills at the closing rate of a chosen date. The
// preview is read-only; posting is a separate, confirmed step, and only a preview made for the date
// in the field can be posted.

function Signed({ value, tone = signedAmountTone(value) }: { value: number; tone?: ReturnType<typeof signedAmountTone> }) {
  // The tone follows the sign of the value unless the caller passes its own. The Payables tile
  // does so: an apDelta of 50 is printed as 50 but gets the tone of -50, because owing more is a
  // loss.
  return <span className={`closing-amount closing-text-${tone}`}>{formatSignedAmount(value)}</span>;
}

/**
 * Lists one row per revalued document. Documents the server skipped are not part of this list; the
 * panel reports them in a warning box below it.
 */
function PreviewDetails({ preview }: { preview: FxRevaluationPreview }) {
  if (preview.details.length === 0) {
    return <p className="closing-muted">Nothing to revalue on this date. Either no foreign-currency invoice or bill is open, or the rate has not moved since each one was booked.</p>;
  }
  // The row key joins kind and id, so an invoice and a bill that carry the same id still get
  // different React keys. Without the kind, two such rows would collide.
  return (
    <div className="closing-table-wrap">
      <table className="closing-table">
        <thead>
          <tr>
            <th scope="col">Document</th>
            <th scope="col">Currency</th>
            <th scope="col" className="closing-num">Open balance</th>
            <th scope="col" className="closing-num">Booked rate</th>
            <th scope="col" className="closing-num">Closing rate</th>
            <th scope="col" className="closing-num">Adjustment</th>
          </tr>
        </thead>
        <tbody>
          {preview.details.map((line) => (
            <tr key={`${line.kind}-${String(line.id)}`}>
              <td>
                <strong>{line.number || `#${String(line.id)}`}</strong> <ToneTag tone="neutral">{fxLineKindLabel(line.kind)}</ToneTag>
              </td>
              <td>{line.currency || '—'}</td>
              <td className="closing-num">{formatAmount(line.foreignBalance)}</td>
              <td className="closing-num">{formatRate(line.bookedRate)}</td>
              <td className="closing-num">{formatRate(line.currentRate)}</td>
              <td className="closing-num">
                <Signed value={line.delta} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

export function FxRevaluationPanel({ canPost, reloadCloseData }: { canPost: boolean; reloadCloseData: () => Promise<void> }) {
  const { t, language } = useTranslation();
  // The initializer function runs on the first render only, so the default stays the day the panel
  // was mounted, even if it is left open past midnight.
  const [asOf, setAsOf] = useState(() => todayLocalDate());
  // The answer and its request date are stored as one value so they cannot get out of step between
  // renders.
  const [preview, setPreview] = useState<{ answer: FxRevaluationPreview; asOf: string } | null>(null);
  const [previewing, setPreviewing] = useState(false);
  const [posting, setPosting] = useState(false);
  const [error, setError] = useState('');
  // Kept apart from the preview because posting clears the preview while the outcome message must
  // remain. A date change or a new preview request removes it.
  const [result, setResult] = useState<FxRevaluationResult | null>(null);
  const [confirming, setConfirming] = useState(false);

  // Null unless the stored date equals the field. Everything below that shows figures or allows
  // posting reads this value, not the raw preview.
  const current = preview && preview.asOf === asOf ? preview.answer : null;
  const postable = isFxPostable(current);

  // Both the figures and the last posting outcome belong to the old date, so both go when the date
  // changes.
  const changeDate = (value: string) => {
    setAsOf(value);
    setPreview(null);
    setResult(null);
  };

  const runPreview = async () => {
    // A cleared date input yields an empty string, for which there is nothing to request.
    if (!asOf) return;
    setPreviewing(true);
    setError('');
    setResult(null);
    try {
      // Here asOf is the value from the render in which the button was clicked, so the date stored
      // is exactly the date sent, whatever the field holds when the answer arrives.
      setPreview({ answer: await previewFxRevaluation(asOf), asOf });
    } catch (failure) {
      setError(reportFailure(failure, 'FX revaluation preview failed', 'Could not preview the FX revaluation.'));
      // Figures from an earlier preview stay on screen while a refresh runs. If the refresh fails
      // they are dropped, so outdated numbers cannot be posted.
      setPreview(null);
    } finally {
      setPreviewing(false);
    }
  };

  const runPost = async () => {
    // Repeats the permission and preview conditions at the moment of confirming, since the dialog
    // may have been opened in an earlier render.
    if (!canPost || !current) return;
    setPosting(true);
    setError('');
    try {
      // Only the date is sent, not the previewed figures. The outcome text and the toast therefore
      // use this answer rather than the preview.
      const answer = await postFxRevaluation(asOf);
      setResult(answer);
      // Reached only on success. When the request throws, the dialog stays open with the preview
      // intact, so the user can retry or cancel.
      setConfirming(false);
      // Makes current null, which brings back the placeholder and removes the post button until
      // another preview is made.
      setPreview(null);
      showToast(postedToast(answer, t));
      // The answer can come back without a journal having been posted, and then the close data has
      // no reason to be reloaded. The reload is awaited, so the controls stay disabled until it
      // ends.
      if (answer.posted) await reloadCloseData();
    } catch (failure) {
      setError(reportFailure(failure, 'FX revaluation failed', 'Could not post the FX revaluation.'));
    } finally {
      setPosting(false);
    }
  };

  // The dialog description is built on every render, also without a preview, so a fallback wording
  // is needed. Using || covers an empty code as well as a missing one.
  const base = current?.baseCurrencyCode || 'the base currency';
  return (
    <ClosePanel
      title="Foreign-currency revaluation"
      icon={<Icons.Coins size={18} aria-hidden="true" />}
      subtitle="Restates open foreign-currency invoices and bills at the closing rate and books the unrealized gain or loss. The journal auto-reverses the next day, so every period recalculates from the original booked rate instead of stacking adjustments."
      notice={canPost ? null : 'Posting requires gl.manage.'}
      outcome={result ? postingStatus(result, t) : null}
      error={error}
      dialog={
        <ConfirmDialog
          open={confirming}
          variant="warning"
          title="Post the FX revaluation journal?"
          description={
            <>
              <p>{formatPlaceholders(t('This posts one journal dated {date} in {code} adjusting the receivables and payables control accounts against FX Gain/Loss.'), { date: isolatedValue(language, asOf), code: base })}</p>
              <ToneBox tone="neutral">
                {formatPlaceholders(t('Net effect on profit: {amount} · the entry is scheduled to reverse automatically on the following day.'), { amount: isolatedValue(language, formatSignedAmount(current?.netAdjustment ?? 0)) })}
              </ToneBox>
            </>
          }
          confirmLabel="Post journal"
          cancelLabel="Cancel"
          submitting={posting}
          onConfirm={() => void runPost()}
          onCancel={() => {
            // Cancelling is ignored while the request runs, so the dialog cannot disappear before
            // its outcome is known.
            if (!posting) setConfirming(false);
          }}
        />
      }
    >
        <div className="closing-columns">
          <div className="closing-column">
            <div className="closing-field" data-workspace-dirty-ignore="true">
              <Field label="Revalue as of">
                <Input type="date" aria-label="Revaluation date" value={asOf} disabled={previewing || posting} onChange={(event) => changeDate(event.currentTarget.value)} />
              </Field>
            </div>
            <Button variant="outline" icon={<Icons.RefreshCw size={16} aria-hidden="true" />} loading={previewing} disabled={!asOf || posting} onClick={runPreview}>
              {current ? 'Refresh preview' : 'Preview revaluation'}
            </Button>
            <p className="closing-muted closing-small">Previewing is read-only. It reads the latest rate on or before the date you choose and never touches the ledger.</p>
            {current ? (
              <ToneBox tone="neutral" title="Net P&L effect">
                <Signed value={current.netAdjustment} />
                <span className="closing-muted">{exposureLine(current, t)}</span>
              </ToneBox>
            ) : null}
          </div>
          <div className="closing-column closing-column-wide">
            {current ? (
              <>
                <div className="closing-tiles">
                  <SummaryTile label="Receivables" value={<Signed value={current.arDelta} />} detail="Change in the carrying value of open invoices." tone="neutral" />
                  <SummaryTile label="Payables" value={<Signed value={current.apDelta} tone={signedAmountTone(-current.apDelta)} />} detail="A higher payable balance is an unrealized loss." tone="neutral" />
                  <SummaryTile label="Documents" value={current.documentCount} detail="Open documents with a rate movement." tone="neutral" />
                </div>
                <PreviewDetails preview={current} />
                {current.skipped.length ? <ToneBox tone="warning">
                    <RecordSentences sentences={skippedWarning(current.skipped)} />
                  </ToneBox> : null}
                <div>
                  <Button icon={<Icons.Coins size={16} aria-hidden="true" />} disabled={!canPost || !postable || posting} onClick={() => setConfirming(true)}>
                    Post revaluation journal
                  </Button>
                </div>
              </>
            ) : (
              <div className="closing-placeholder">
                <Icons.Coins size={24} aria-hidden="true" />
                <strong>Preview before posting</strong>
                <span>The preview shows each open foreign-currency document, the rate it was booked at, the closing rate, and the adjustment — without changing the ledger.</span>
              </div>
            )}
          </div>
        </div>
    </ClosePanel>
  );
}
