/*
 * Shows the chart's rows as a plain table in a modal, with the total in the table's footer.
 * Everything displayed comes from props, and both the footer button and the modal itself close
 * through onClose.
 */
import { formatPlaceholders, useTranslation } from '../../i18n';
import { Button, Modal } from '../../ui';
import type { ChartRow } from '../dashboardFigures';
import { formatDashboardMoney } from '../widgets/dashboardFormat';

export interface ChartDataDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * When undefined, the title becomes "Chart data" and the caption starts with "Dashboard chart".
   */
  viewLabel: string | undefined;
  rows: readonly ChartRow[];
  /**
   * Applies to the caption and the total only. Row values arrive already formatted in row.display,
   * so they must be in this same currency.
   */
  currency: string;
  totalLabel: string;
  /**
   * Taken as given and not summed from the rows, so the caller must pass the total that belongs to
   * them.
   */
  total: number;
}

/** The table alternative of the balance analysis chart. */
export function ChartDataDialog({ open, onClose, viewLabel, rows, currency, totalLabel, total }: ChartDataDialogProps) {
  // The label is translated on its own before it fills the translated pattern: untranslated, "Mix"
  // gives "Mix data".
  const { t } = useTranslation();
  return (
    <Modal
      open={open}
      onClose={onClose}
      size="md"
      title={viewLabel ? formatPlaceholders(t('{view} data'), { view: t(viewLabel) }) : t('Chart data')}
      description="Accessible table alternative for the active dashboard visualization."
      footer={
        <Button variant="outline" onClick={onClose}>
          Close
        </Button>
      }
    >
      <table className="chart-data-table">
        <caption className="dashboard-visually-hidden">{`${viewLabel ?? 'Dashboard chart'} values in ${currency}`}</caption>
        <thead>
          <tr>
            <th scope="col">Category</th>
            <th scope="col">Value</th>
            <th scope="col">Status</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row, index) => (
            <tr key={`${row.label}-${index}`}>
              <th scope="row">{row.label}</th>
              <td>{row.display}</td>
              <td>Recorded</td>
            </tr>
          ))}
        </tbody>
        <tfoot>
          <tr>
            <th scope="row">{totalLabel}</th>
            <td colSpan={2}>{formatDashboardMoney(total, currency)}</td>
          </tr>
        </tfoot>
      </table>
    </Modal>
  );
}
