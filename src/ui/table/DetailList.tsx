/*
 * Lays out one record as a definition list and lets editable values be changed in place. It keeps
 * no state of its own: the parent says through editing which cell is open, learns of a start
 * through onEdit and of an end through onFinishEdit. Each value therefore takes one of three
 * forms, the open editor, a button that opens it, or plain content.
 */
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { columnDir, isNumericColumn, columnAlign } from './columnRules';
import { cellContent, recordCellProps } from './cellContent';
import { headerLabel } from './contentText';
import { CellEditor } from './CellEditor';
import type { DataTableColumn, TableRow } from './tableTypes';
import type { EditingCell } from './useTableInteraction';

type Column = DataTableColumn<never>;

export interface DetailListProps {
  columns: readonly Column[];
  row: TableRow;
  rowKey: string;
  /**
   * Null while no cell is open.
   */
  editing: EditingCell | null;
  onEdit: (column: Column) => void;
  onFinishEdit: (stage: boolean, text?: string) => void;
}

/** One term and value per column; an editable value is a button that starts editing it in place. */
export function DetailList({ columns, row, rowKey, editing, onEdit, onFinishEdit }: DetailListProps) {
  const { t } = useTranslation();
  return (
    <dl className="ui-table-detail-list">
      {columns.map((column) => {
        const label = headerLabel(column.header);
        // Right-aligned columns are marked numeric as well, even if isNumericColumn says no.
        const numeric = isNumericColumn(column) || columnAlign(column) === 'right';
        // Both keys must match, since the open cell may belong to another record. With editing
        // null the first comparison is undefined against a string, so it is false.
        const beingEdited = editing?.rowKey === rowKey && editing.columnKey === column.key;
        return (
          <div key={column.key} className="ui-table-detail-item">
            <dt>{label}</dt>
            {/* An editable value sits inside interface controls, so only the value itself is marked. */}
            <dd data-numeric={numeric ? 'true' : undefined} dir={columnDir(column)} {...(column.editable ? undefined : recordCellProps(column))}>
              {beingEdited && editing ? (
                <CellEditor column={column} initialText={editing.text} label={label} onFinish={onFinishEdit} />
              ) : column.editable ? (
                <button type="button" className="ui-table-detail-edit" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Edit {field}'), { field: t(label) }) })} onClick={() => onEdit(column)}>
                  <span {...recordCellProps(column)}>{cellContent(column, row)}</span>
                </button>
              ) : (
                cellContent(column, row)
              )}
            </dd>
          </div>
        );
      })}
    </dl>
  );
}
