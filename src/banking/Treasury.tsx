/*
 * Loads the four treasury answers as one unit and hands each part to its own card. A new load
 * aborts the one before it, and a sequence number keeps the older one from touching state. A
 * failed load sets only the error, so the previous answers remain on screen under the alert.
 * Executing a funding recommendation posts it under an idempotency key, then reloads everything,
 * because the transfer changes the figures.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureText, showToast } from '../core';
import { formatPlaceholders, useTranslation } from '../i18n';
import { Button, Card, CardBody, CardHeader, PageHeader, PageShell } from '../ui';
import { executeFundingTransfer, loadTreasury } from './bankingApi';
import { prepareIdempotentSubmission, type IdempotentSubmission } from './idempotentSubmission';
import { TreasuryBankFees } from './TreasuryBankFees';
import { TreasuryCashPosition } from './TreasuryCashPosition';
import { TreasuryForecast } from './TreasuryForecast';
import { TreasuryFunding } from './TreasuryFunding';
import { fundingTransferKey, type FundingRecommendation, type TreasuryAnswers } from './treasuryRules';
import './banking.css';

/** The group treasurer's view: cash over every entity, the 13-week forecast, funding and bank fees. */
export function Treasury() {
  const { t } = useTranslation();
  // Null until the first load succeeds; afterwards replaced whole and never cleared, which is why
  // figures survive a failed refresh.
  const [answers, setAnswers] = useState<TreasuryAnswers | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  // Keys of the transfers in progress. A set rather than a single flag, because several
  // recommendations can run at once.
  const [running, setRunning] = useState<ReadonlySet<string>>(new Set());
  const sequence = useRef(0);
  const controller = useRef<AbortController | null>(null);
  // A transfer that failed keeps its key, so resending the same recommendation cannot post twice.
  const submissions = useRef(new Map<string, IdempotentSubmission>());

  const load = useCallback(async () => {
    // Say load 1 is running when Refresh starts load 2: sequence becomes 2, and every later check
    // in load 1 compares 1 with 2 and does nothing.
    const mine = ++sequence.current;
    // Must come before the ref is overwritten, or the older request could no longer be aborted.
    controller.current?.abort();
    const request = new AbortController();
    controller.current = request;
    setLoading(true);
    setError('');
    try {
      const loaded = await loadTreasury(request.signal);
      if (mine === sequence.current) setAnswers(loaded);
    } catch (failure) {
      // Aborting makes the older request reject, and without this check that rejection would
      // appear as a load error while its successor is still running.
      if (mine === sequence.current) setError(failureText(failure, 'Treasury could not be loaded. Check the connection and try again.'));
    } finally {
      // An outdated load must not clear the flag, or the Refresh button would be enabled again
      // while the newer request is pending.
      if (mine === sequence.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    void load();
    return () => {
      // Makes the pending load stale before it is aborted, so its rejection sets no state after
      // unmount.
      sequence.current += 1;
      controller.current?.abort();
    };
  }, [load]);

  const execute = async (recommendation: FundingRecommendation) => {
    // One key serves both the running set and the stored submissions, so a recommendation that
    // comes back from a reload still finds its failed attempt as long as the key is the same.
    const key = fundingTransferKey(recommendation);
    // Copies the set, since React skips an update that returns the same object. The updater form
    // keeps keys added by other transfers in the meantime.
    setRunning((current) => new Set(current).add(key));
    try {
      const submission = prepareIdempotentSubmission(submissions.current.get(key), 'funding-transfer', recommendation);
      // Stored before sending, so that the key is still there if the request fails.
      submissions.current.set(key, submission);
      await executeFundingTransfer(recommendation, submission.key);
      // Once posted, the key is spent. An identical recommendation later on is a new transfer and
      // must get a new key, or it would pass for a repeat of this one.
      submissions.current.delete(key);
      showToast({ title: formatPlaceholders(t('Posted intercompany funding: {from} → {to}.'), { from: recommendation.fromEntityName, to: recommendation.toEntityName }), tone: 'success' });
      // Not awaited, so the row stops showing as running without waiting for the reload. A failure
      // of that reload appears in the page alert, not as a failed transfer.
      void load();
    } catch (failure) {
      showToast({ title: failureText(failure, 'Transfer failed.'), tone: 'error' });
    } finally {
      // Removes only its own key: with A and B running, finishing A leaves B marked.
      setRunning((current) => {
        const next = new Set(current);
        next.delete(key);
        return next;
      });
    }
  };

  // Read from the last successful answers, so this also decides whether the alert may say that
  // earlier data remains visible.
  const position = answers?.position ?? null;
  const forecast = answers?.forecast ?? null;
  return (
    <PageShell variant="report">
      <PageHeader
        title="Treasury & cash management"
        subtitle="Review cash positions, short-term forecasts, funding requirements, and bank fees across entities and currencies."
        accent="brand"
        actions={[{ key: 'refresh', label: loading ? 'Loading…' : 'Refresh', variant: 'outline', disabled: loading, onClick: () => void load() }]}
      />
      <div className="banking-stack-gap">
        {error ? (
          <div className="banking-alert" data-tone="error" role="alert">
            <strong>Treasury could not be refreshed.</strong>
            <p>{error}</p>
            {position ? <p>The last successful treasury data remains visible.</p> : null}
            <Button variant="outline" size="sm" disabled={loading} onClick={() => void load()}>
              Retry
            </Button>
          </div>
        ) : null}
        <Card>
          <CardHeader title="Group cash position" description={
              position?.presentationCurrency
                ? formatPlaceholders(t('Every active bank account across every legal entity, converted to {currency}.'), { currency: position.presentationCurrency })
                : 'Every active bank account across every legal entity, converted to one currency.'
            } />
          <CardBody>
            <TreasuryCashPosition position={position} loading={loading} />
          </CardBody>
        </Card>
        <Card>
          <CardHeader title="Group 13-week cash forecast" description={
              forecast?.presentationCurrency
                ? formatPlaceholders(t("Each entity's own forecast, converted to {currency} and summed week by week."), { currency: forecast.presentationCurrency })
                : "Each entity's own forecast, converted to one currency and summed week by week."
            } />
          <CardBody>
            <TreasuryForecast forecast={forecast} loading={loading} failed={error !== ''} />
          </CardBody>
        </Card>
        <Card>
          <CardHeader
            title="Funding recommendations"
            description="Entities projected to run short, matched against entities with surplus cash on hand. Executing posts a real, balanced intercompany journal on both entities."
          />
          <CardBody>
            <TreasuryFunding funding={answers?.funding ?? null} running={running} onExecute={(recommendation) => void execute(recommendation)} />
          </CardBody>
        </Card>
        <Card>
          <CardHeader title="Bank fee analysis" description="Fee activity posted to each entity's Bank Fees expense account over the last 12 months." />
          <CardBody>
            <TreasuryBankFees fees={answers?.fees ?? null} loading={loading} />
          </CardBody>
        </Card>
      </div>
    </PageShell>
  );
}
