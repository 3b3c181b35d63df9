/*
 * Lists imported statement lines under a filter and matches a line to the source suggested for it.
 * load puts the lines into state, each render turns them into rows for the chosen filter, and
 * match posts one pairing and then loads again, so the server's answer decides what counts as
 * matched. A failed load replaces the list with an alert and a retry, while a failed match shows a
 * toast and leaves the list in place.
 */
import { useCallback, useEffect, useState } from 'react';
import type { FeedLine } from '../contracts/bankMovements';
import { showToast } from '../core';
import { useCompanyCurrencyCode } from '../shell';
import { Button, Card, CardBody, CardHeader, PageHeader, PageShell, TabFilters } from '../ui';
import { FeedList } from './feeds/FeedList';
import { feedEmptyLabel, feedFilterTabs, feedRowsOf, hasCandidate, type FeedFilter, type FeedLineRow } from './feeds/feedRules';
import { loadFeedLines, recordFeedMatch } from './feeds/feedsApi';
import { useShownFlag } from './useShownFlag';
import './banking.css';

/**
 * An empty message also yields the fallback. Without that, a failed load would store an empty
 * error and the page would show the list instead of the alert.
 */
const failureText = (failure: unknown, fallback: string) => (failure instanceof Error && failure.message ? failure.message : fallback);

export function BankFeedsCenter() {
  const companyCurrency = useCompanyCurrencyCode();
  const [lines, setLines] = useState<FeedLine[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [filter, setFilter] = useState<FeedFilter>('review');
  const [matching, setMatching] = useState<string | null>(null);

  const live = useShownFlag();
  // The error is cleared before the read, so Retry swaps the alert for the list in its loading
  // state at once. If the read fails, the earlier lines stay in state and the filter tabs are
  // still built from them.
  const load = useCallback(async () => {
    setLoading(true);
    setError('');
    try {
      const read = await loadFeedLines();
      if (live.current) setLines(read);
    } catch (failure) {
      if (live.current) setError(failureText(failure, 'Could not load bank statement lines.'));
    } finally {
      if (live.current) setLoading(false);
    }
  }, [live]);

  useEffect(() => {
    void load();
  }, [load]);

  // Sends the account along with the line id, since the line id alone does not identify a line.
  // The outcome is reported by toast, and a success starts a new load instead of editing the row
  // in state.
  async function match(row: FeedLineRow) {
    const { line } = row;
    // The button is absent for a matched line and disabled without a candidate; the handler holds
    // to the same conditions itself. The last test also narrows the type, so bestMatch can be read
    // below.
    if (line.matched || !hasCandidate(line) || !line.bestMatch) return;
    setMatching(row.id);
    try {
      // Number makes the source id numeric whichever form it arrived in: "9" is sent as 9.
      await recordFeedMatch({ bankAccountId: line.bankAccountId, statementLineId: line.id, sourceType: line.bestMatch.sourceType, sourceId: Number(line.bestMatch.sourceId) });
      showToast({ title: 'Match recorded', tone: 'success' });
      void load();
    } catch (failure) {
      showToast({ title: 'Match failed', message: failureText(failure, 'Match failed.'), tone: 'error' });
    } finally {
      // A later match replaced this one as the remembered row; whichever ends first forgets it.
      if (live.current) setMatching(null);
    }
  }

  // The filter tabs stand outside the error branch, so they stay usable while the alert is shown.
  // Rows are derived from lines at each render and not stored, so changing the filter needs no new
  // read.
  return (
    <PageShell>
      <PageHeader
        accent="brand"
        title="Bank transactions"
        subtitle="Review imported statement transactions and match them to recorded receipts and payments."
        actions={[{ key: 'refresh', label: 'Refresh', variant: 'outline', disabled: loading, onClick: () => void load() }]}
      />
      <Card>
        <CardHeader title="Imported lines" description="Import a statement on the Reconcile page; the lines land here for review." />
        <CardBody>
          <div className="banking-stack banking-gap">
            <div data-workspace-dirty-ignore="true">
              <TabFilters ariaLabel="Filter feed lines" filters={feedFilterTabs(lines)} active={filter} onChange={(key) => setFilter(key as FeedFilter)} />
            </div>
            {error ? (
              <div role="alert" className="banking-alert" data-tone="error">
                <p>{error}</p>
                <Button variant="outline" size="sm" onClick={() => void load()}>Retry bank lines</Button>
              </div>
            ) : (
              <FeedList<FeedLineRow>
                rows={feedRowsOf(lines, filter, companyCurrency)}
                loading={loading}
                currencyCode={companyCurrency}
                emptyLabel={feedEmptyLabel(filter)}
                renderActions={(row) =>
                  row.line.matched ? null : (
                    <Button size="sm" variant="outline" disabled={matching === row.id || !hasCandidate(row.line)} onClick={() => void match(row)}>
                      {matching === row.id ? 'Matching…' : 'Match'}
                    </Button>
                  )
                }
              />
            )}
          </div>
        </CardBody>
      </Card>
    </PageShell>
  );
}
