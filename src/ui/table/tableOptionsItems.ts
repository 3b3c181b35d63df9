import type { ShellMenuItem } from '../menu/shellMenuTypes';
import type { TableRow } from './tableTypes';
import type { DataTableModel } from './useDataTableModel';
import { densityNames, nextDensity } from './viewSettings';

/** The "Table options" menu: view settings, refresh, print and exports, and the reset. */
export function tableOptionsItems<Row extends TableRow>({ model, onResetView }: { model: DataTableModel<Row>; onResetView: () => void }): ShellMenuItem[] {
  const { props, view, outputs } = model;
  const items: ShellMenuItem[] = [
    { type: 'label', key: 'caption', label: 'Table view' },
    {
      key: 'density',
      label: `Density: ${densityNames[model.density]}`,
      description: 'Cycle comfortable, compact, and ultra-compact rows.',
      onClick: () => view.updateView({ density: nextDensity(model.density) }),
    },
    {
      key: 'banding',
      label: model.banding ? 'Hide row banding' : 'Show row banding',
      description: 'Use quiet alternating rows for long reviews.',
      onClick: () => view.updateView({ zebra: !model.banding }),
    },
  ];
  if (props.onRefresh) {
    items.push({
      key: 'refresh',
      label: props.refreshing ? 'Refreshing…' : 'Refresh data',
      description: 'Reload the latest records without changing this view.',
      disabled: Boolean(props.refreshing),
      onClick: () => props.onRefresh?.(),
    });
  }
  if (props.showPrint || props.showExport) items.push({ type: 'separator', key: 'outputs' });
  if (props.showPrint) {
    items.push({
      key: 'print',
      label: outputs.printing ? 'Preparing print…' : 'Print table',
      description: 'Print the filtered rows and visible columns.',
      disabled: outputs.printing,
      onClick: () => void outputs.print(),
    });
  }
  if (props.showExport) {
    const exporting = outputs.exporting !== null;
    items.push(
      { key: 'csv', label: outputs.exporting === 'csv' ? 'Preparing CSV…' : 'Export CSV', disabled: exporting, onClick: () => void outputs.exportCsv() },
      { key: 'xlsx', label: outputs.exporting === 'xlsx' ? 'Preparing Excel…' : 'Export Excel (.xlsx)', disabled: exporting, onClick: () => void outputs.exportXlsx() },
    );
  }
  if (props.tableId) {
    items.push(
      { type: 'separator', key: 'reset-separator' },
      {
        key: 'reset',
        label: 'Reset table customization',
        description: 'Restore default columns, widths, filters, grouping, sort, and density.',
        onClick: onResetView,
      },
    );
  }
  return items;
}
