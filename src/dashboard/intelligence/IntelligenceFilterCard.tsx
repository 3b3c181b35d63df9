/*
 * Shows the filters of the dataset in view as a form with a field per key. Edits go into the page
 * state through setValue, and only submitting calls applyFilters, so typing alone applies nothing
 * here. A metric drilldown on the vorera dataset also gets a button that clears the metric and
 * goes back to page 1.
 */
import { hiddenFilterKeys } from '../../contracts/managementReports';
import { Button, Card, CardBody } from '../../ui';
import { datasetFilterKeys } from './intelligenceFilters';
import { IntelligenceFilterField } from './IntelligenceFilterField';
import type { IntelligencePageState } from './useManagementIntelligence';

/** The shown dataset's filters as a form; applying writes them into the address. */
export function IntelligenceFilterCard({ state }: { state: IntelligencePageState }) {
  const dataset = state.effectiveDataset;
  // The keys depend on the catalogs as well as the dataset, and hidden ones are taken out last, so
  // they get no field.
  const keys = datasetFilterKeys(dataset, state.catalogs).filter((key) => !hiddenFilterKeys.has(key));
  return (
    <Card as="section" ariaLabel="Report filters" className="intelligence-filters">
      <CardBody>
        <form
          className="intelligence-filter-form"
          data-workspace-dirty-ignore="true"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the state held in memory.
            event.preventDefault();
            state.applyFilters();
          }}
        >
          <div className="intelligence-filter-grid">
            {keys.map((key) => (
              <IntelligenceFilterField key={key} fieldKey={key} dataset={dataset} catalogs={state.catalogs} value={state.values[key] ?? ''} onChange={(value) => state.setValue(key, value)} />
            ))}
          </div>
          <div className="intelligence-filter-actions">
            <Button type="submit" disabled={state.catalogsRead.loading}>
              Apply filters
            </Button>
            {state.address.dataset === 'vorera' && state.address.metric ? (
              <Button variant="outline" onClick={() => state.setQuery({ metric: null, page: 1 })}>
                Clear metric drilldown
              </Button>
            ) : null}
          </div>
          {state.address.reportId ? <p className="intelligence-muted">Running saved filters. Apply filters to explore a separate view.</p> : null}
        </form>
      </CardBody>
    </Card>
  );
}
