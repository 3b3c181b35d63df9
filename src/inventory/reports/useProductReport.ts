import { useEffect, useState } from 'react';
import type { ProductInventoryReport } from '../../contracts/inventoryReports';
import { loadPackageLists, loadProductReport, type PackageBuildRow, type PackageComponentRow } from './reportsApi';

export interface ProductReportState {
  report: ProductInventoryReport | null;
  components: PackageComponentRow[];
  builds: PackageBuildRow[];
  error: string;
}

/**
 * The report of the product the address names, read again whenever the id changes. The previous
 * product's report stays on screen until the new answers arrive; answers for an id the page has
 * left are dropped with their requests.
 */
export function useProductReport(id: string): ProductReportState {
  const [state, setState] = useState<ProductReportState>({ report: null, components: [], builds: [], error: '' });

  useEffect(() => {
    const controller = new AbortController();
    const { signal } = controller;
    setState((current) => ({ ...current, error: '' }));
    loadProductReport(id, signal)
      .then(async (report) => {
        const lists = report.product.isPackage === true ? await loadPackageLists(id, signal) : { components: [], builds: [] };
        if (!signal.aborted) setState({ report, ...lists, error: '' });
      })
      .catch((failure: unknown) => {
        if (!signal.aborted) setState((current) => ({ ...current, error: (failure as Error | null)?.message || 'Load failed' }));
      });
    return () => controller.abort();
  }, [id]);

  return state;
}
