/*
 * Shows one project's revenue, costs and profit for a date range that the user can change in
 * place. The card only reads page state: edits to either date go to page.changeRange, the button
 * calls page.refreshPnl, and new figures return as page.pnl. The amounts are shown as received,
 * with nothing added up here.
 */
import { RecordText } from '../../i18n';
import { Card, CardBody, CardHeader, Field, Input, Money } from '../../ui';
import { FigureTiles } from './FigureTiles';
import { RefreshButton } from './RefreshButton';
import type { ProjectsPageState } from './useProjectsPage';
import { useCompanyCurrencyCode } from '../../shell';

/** The selected project's profit and loss over the page's range. */
export function ProjectPnlCard({ page }: { page: ProjectsPageState }) {
  // The answer's figures carry no currency in this card, so each amount is shown in the company's.
  const currency = useCompanyCurrencyCode();
  // The body tests pnl before pnlLoading: while figures are held they stay visible during a
  // reload, and "Loading…" appears only when there are none. A net profit of 0 takes the success
  // tone, since only values below 0 are marked as danger.
  const { pnl, pnlLoading, range } = page;
  // Read from the P&L answer and not from the list, so the heading names the project the figures
  // belong to and goes without a name until an answer is there.
  const name = pnl?.project.name;
  return (
    <Card as="section" ariaLabel="Project P&L">
      <CardHeader
        title={
          <>
            Project P&amp;L
            {name ? (
              <>
                {' — '}
                <RecordText>{name}</RecordText>
              </>
            ) : null}
          </>
        }
        actions={<RefreshButton loading={pnlLoading} onClick={() => page.refreshPnl()} />}
      />
      <CardBody>
        <div className="projects-range" data-workspace-dirty-ignore="true">
          <Field label="From">
            <Input type="date" value={range.fromDate} onChange={(event) => page.changeRange({ fromDate: event.target.value })} data-workspace-dirty-ignore="true" />
          </Field>
          <Field label="To">
            <Input type="date" value={range.toDate} onChange={(event) => page.changeRange({ toDate: event.target.value })} data-workspace-dirty-ignore="true" />
          </Field>
        </div>
        {pnl ? (
          <>
            <FigureTiles
              label="Project P&L figures"
              tiles={[
                { label: 'Revenue', value: <Money value={pnl.revenue} currency={currency} />, tone: 'success' },
                { label: 'Cost of goods', value: <Money value={pnl.cogs} currency={currency} /> },
                { label: 'Expenses', value: <Money value={pnl.expense} currency={currency} /> },
                { label: 'Net profit', value: <Money value={pnl.netProfit} currency={currency} />, tone: pnl.netProfit < 0 ? 'danger' : 'success' },
              ]}
            />
            <p className="projects-line">
              Gross profit <Money value={pnl.grossProfit} currency={currency} />
              {pnl.marginPct !== null ? <> · Net margin {pnl.marginPct}%</> : null}
            </p>
          </>
        ) : (
          <p className="projects-muted">{pnlLoading ? 'Loading…' : 'No data for this range.'}</p>
        )}
      </CardBody>
    </Card>
  );
}
