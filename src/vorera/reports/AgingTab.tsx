/*
 * Shows receivables and payables aging for one as-of date, with a panel per side that lists its
 * buckets under its outstanding total. The run, its error and its result come in as props; the tab
 * keeps no state, hands a changed date to `onAsOfChange` and starts a request itself only through
 * the button. While a run is under way the loading line takes the place of the figures, even if an
 * earlier result is still held.
 */
import { formatMoneyWithCode } from '../../documents';
import { formatPlaceholders, RecordSentence, recordAttributes, useTranslation } from '../../i18n';
import { Button, Card, CardBody, CardHeader, Field, Input } from '../../ui';
import type { AgingReport, AgingSide } from './glReportsApi';
import type { LatestRun } from './useLatestRun';

// A table named for its labels, so the harvest takes the captions written with figures too.
const bucketLabels = {
  current: 'Not yet due',
  d1_30: '1–30 days past due',
  d31_60: '31–60 days',
  d61_90: '61–90 days',
  d90_plus: '90+ days',
} as const;
/**
 * `Object.entries` keeps the order in which the labels are written, so the panels run from not yet
 * due to the oldest bucket. The cast restores the exact key type that indexing `side.buckets`
 * needs.
 */
const buckets = Object.entries(bucketLabels) as [keyof typeof bucketLabels, string][];

/** One side's buckets under a heading that is one sentence around the side's outstanding total. */
function AgingPanel({ title, outstanding, side, currency }: { title: string; outstanding: string; side: AgingSide; currency: string }) {
  const { t } = useTranslation();
  return (
    <section className="gl-reports-tile" {...recordAttributes({ 'aria-label': formatPlaceholders(t(title), { amount: outstanding }) })}>
      <strong>
        <RecordSentence message={title} values={{ amount: outstanding }} />
      </strong>
      <dl className="gl-reports-buckets">
        {buckets.map(([key, label]) => {
          // A bucket the answer leaves out shows a dash, while a bucket of 0 shows as a money
          // amount, so a missing figure and a zero stay apart.
          const amount = side.buckets[key];
          return (
            <div key={key}>
              <dt>{label}</dt>
              <dd>{amount === undefined || amount === null ? '—' : formatMoneyWithCode(amount, currency)}</dd>
            </div>
          );
        })}
        {Number(side.credits ?? 0) !== 0 ? (
          <div>
            <dt>Unapplied credits</dt>
            <dd>{formatMoneyWithCode(side.credits ?? 0, currency)}</dd>
          </div>
        ) : null}
      </dl>
    </section>
  );
}

export interface AgingTabProps {
  aging: LatestRun<AgingReport>;
  asOfDate: string;
  companyCurrency: string;
  onAsOfChange: (date: string) => void;
}

export function AgingTab({ aging, asOfDate, companyCurrency, onAsOfChange }: AgingTabProps) {
  // `useLatestRun` keeps the former result after a failure unless told otherwise, so it is dropped
  // here; old figures would otherwise stand below the error text.
  const report = aging.error ? null : aging.result;
  // `||` rather than `??`, so an empty currency code falls back to the company's just as null
  // does.
  const currency = report?.currencyCode || companyCurrency;
  // Unlike a missing bucket, a missing side total reads as zero in the heading.
  const total = (side: AgingSide) => formatMoneyWithCode(side.total ?? 0, currency);
  return (
    <Card>
      <CardHeader
        title="Receivables & payables aging"
        description="Open document balances allocated to buckets by due date vs. as-of date. Uses the same logic as operational aging reports."
      />
      <CardBody>
        <div className="gl-reports-controls">
          <Field label="As of">
            <Input type="date" value={asOfDate} onChange={(event) => onAsOfChange(event.target.value)} />
          </Field>
          <Button disabled={aging.running} onClick={aging.run}>
            {aging.running ? 'Loading…' : 'Run aging'}
          </Button>
        </div>
        {aging.error ? (
          <p className="gl-reports-error" role="alert">
            {aging.error}
          </p>
        ) : null}
        {aging.running ? (
          <p className="gl-reports-muted">Loading aging report…</p>
        ) : report ? (
          <div className="gl-reports-totals">
            <AgingPanel title="Accounts receivable — {amount} outstanding" outstanding={total(report.ar)} side={report.ar} currency={currency} />
            <AgingPanel title="Accounts payable — {amount} outstanding" outstanding={total(report.ap)} side={report.ap} currency={currency} />
          </div>
        ) : (
          <p className="gl-reports-muted">Aging report unavailable. Run aging to retry.</p>
        )}
      </CardBody>
    </Card>
  );
}
