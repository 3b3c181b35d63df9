/*
 * Builds the items of the table's options menu from a small snapshot of the table. The snapshot
 * decides which items appear, their labels and whether they are disabled, while the click handlers
 * fetch the current model through `latest`. Items can therefore outlive many row changes and still
 * act on current data.
 */
import type { ShellMenuItem } from '../menu/shellMenuTypes';
import type { TableRow } from './tableTypes';
import type { DataTableModel } from './useDataTableModel';
import { nextDensity } from './viewSettings';

/** What the menu's texts show; the items are made again only when one of these changes. */
export interface TableOptionsState {
  density: DataTableModel['density'];
  banding: boolean;
  refresh: boolean;
  refreshing: boolean;
  print: boolean;
  printing: boolean;
  exports: boolean;
  /**
   * Null while no export runs; otherwise it names the format whose label shows progress.
   */
  exporting: DataTableModel['outputs']['exporting'];
  resettable: boolean;
}

/**
 * The "Table options" menu: view settings, refresh, print and exports, and the reset. Its actions
 * read the table as it is when chosen (`latest`), so that an unchanged menu keeps its items while the
 * rows change.
 */
export function tableOptionsItems<Row extends TableRow>(state: TableOptionsState, latest: () => DataTableModel<Row>, onResetView: () => void): ShellMenuItem[] {
  // The caption, density and banding items are present in every state; the groups after them
  // depend on the flags.
  const items: ShellMenuItem[] = [
    { type: 'label', key: 'caption', label: 'Table view' },
    {
      key: 'density',
      label: state.density === 'compact' ? 'Density: Compact' : state.density === 'ultra' ? 'Density: Ultra compact' : 'Density: Comfortable',
      description: 'Cycle comfortable, compact, and ultra-compact rows.',
      // The next density is worked out from the model at the click, not from `state`, which may be
      // older than the click.
      onClick: () => latest().view.updateView({ density: nextDensity(latest().density) }),
    },
    {
      key: 'banding',
      label: state.banding ? 'Hide row banding' : 'Show row banding',
      description: 'Use quiet alternating rows for long reviews.',
      // The label comes from the snapshot, but the value written is the opposite of the banding in
      // force at the click.
      onClick: () => latest().view.updateView({ zebra: !latest().banding }),
    },
  ];
  if (state.refresh) {
    items.push({
      key: 'refresh',
      label: state.refreshing ? 'Refreshing…' : 'Refresh data',
      description: 'Reload the latest records without changing this view.',
      disabled: state.refreshing,
      // The handler is looked up at the click and may be absent by then, in which case nothing
      // happens.
      onClick: () => latest().props.onRefresh?.(),
    });
  }
  // One separator serves both print and exports, and is left out when neither follows, so no stray
  // line ends the group.
  if (state.print || state.exports) items.push({ type: 'separator', key: 'outputs' });
  if (state.print) {
    items.push({
      key: 'print',
      label: state.printing ? 'Preparing print…' : 'Print table',
      description: 'Print the filtered rows and visible columns.',
      disabled: state.printing,
      // `void` drops the result, so the click handler itself returns nothing.
      onClick: () => void latest().outputs.print(),
    });
  }
  if (state.exports) {
    // Either running export disables both items, but only the running one changes its label: with
    // 'csv', the Excel item keeps its usual text.
    const exporting = state.exporting !== null;
    items.push(
      { key: 'csv', label: state.exporting === 'csv' ? 'Preparing CSV…' : 'Export CSV', disabled: exporting, onClick: () => void latest().outputs.exportCsv() },
      { key: 'xlsx', label: state.exporting === 'xlsx' ? 'Preparing Excel…' : 'Export Excel (.xlsx)', disabled: exporting, onClick: () => void latest().outputs.exportXlsx() },
    );
  }
  // The reset goes last behind its own separator, and calls the given callback directly instead of
  // going through `latest`.
  if (state.resettable) {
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
