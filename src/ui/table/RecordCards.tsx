/*
 * Draws the table's rows as cards and opens the details of one record in a bottom sheet. The
 * layout takes rows, groups and paging from the model, picks one body state (error, placeholders,
 * empty or cards) and hands every card the same split of columns. Cards only report presses; the
 * layout turns them into row callbacks or sets the details key in the shared interaction state.
 * That key decides which record the sheet shows, and the sheet's fields and actions work on that
 * record. Its action entries and its open button close the sheet before they run their callback.
 */
import { useId, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { Button } from '../button/Button';
import { BottomSheet } from '../dialog/BottomSheet';
import { EmptyState } from '../empty/EmptyState';
import { MoreHorizontal } from '../icons/iconSet';
import { Link, useInRouterContext } from '../../core';
import { cellContent, recordCellProps } from './cellContent';
import { columnDir, isNumericColumn } from './columnRules';
import { headerLabel } from './contentText';
import { DetailList } from './DetailList';
import { GroupToggle, TableErrorPanel } from './TableParts';
import { recordCardParts } from './responsiveColumns';
import type { SelectAllState } from './selection';
import type { DataTableColumn, RowActionItem, TableRow } from './tableTypes';
import type { DataTableModel } from './useDataTableModel';
import type { TableInteraction } from './useTableInteraction';

type Column = DataTableColumn<never>;

/**
 * Elements inside a card that handle their own press. A press that lands in one of them must not
 * open the record as well.
 */
const innerControl = 'button, a, input, select, textarea, label';

interface RecordCardProps {
  row: TableRow;
  rowKey: string;
  /**
   * Number used in the spoken labels. It starts at 1 and carries on from the earlier pages, while
   * the index below starts at 0 on each page.
   */
  number: number;
  index: number;
  current: boolean;
  selectable: boolean;
  selected: boolean;
  /**
   * Worked out once by the layout from the visible columns, so the cards of one list agree on
   * title, status, secondary fields and amounts.
   */
  parts: ReturnType<typeof recordCardParts<Column>>;
  className: string;
  onToggle: () => void;
  onOpen: (rect: DOMRect) => void;
  onDetails: () => void;
}

function RecordCard({ row, rowKey, number, index, current, selectable, selected, parts, className, onToggle, onOpen, onDetails }: RecordCardProps) {
  // aria-describedby reads spaces as separators between ids, so white space in the key has to go:
  // the key "A 12" gives "record-title-A-12", not two broken references.
  const titleId = `record-title-${rowKey}`.replace(/\s+/g, '-');
  const { t } = useTranslation();
  // Shared by click and keyboard. The checkbox and the details button are siblings of the element
  // this is bound to, so their events never arrive here.
  const activate = (event: MouseEvent<HTMLElement> | KeyboardEvent<HTMLElement>) => {
    const target = event.target as Element;
    // A press on a link or field within a cell belongs to that control. The first test lets a
    // press on the card's own element through without searching its ancestors.
    if (target !== event.currentTarget && target.closest(innerControl)) return;
    // The rectangle is that of the card's main area, not of the pressed text, so a caller can
    // place something against the whole card.
    onOpen(event.currentTarget.getBoundingClientRect());
  };
  return (
    <li className={['ui-record-card', className].filter(Boolean).join(' ')} aria-current={current ? 'true' : undefined} data-record-index={index} tabIndex={-1}>
      {selectable ? (
        <label className="ui-adaptive-record-select" data-workspace-dirty-ignore="true">
          <input type="checkbox" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Select record {number}'), { number }) })} checked={selected} onChange={onToggle} />
        </label>
      ) : null}
      <div
        role="button"
        tabIndex={0}
        className="ui-record-card-main"
        {...recordAttributes({ 'aria-label': formatPlaceholders(t('Open record {number}'), { number }) })}
        aria-describedby={titleId}
        onClick={activate}
        onKeyDown={(event) => {
          // Keys pressed in a nested control bubble up to here as well. The target test leaves
          // them alone, so Enter on a link in a cell follows that link.
          if ((event.key === 'Enter' || event.key === ' ') && event.target === event.currentTarget) {
            // Space would otherwise scroll the page, because the element is a div and not a native
            // button.
            event.preventDefault();
            activate(event);
          }
        }}
      >
        <div className="ui-record-card-heading">
          <span id={titleId} className="ui-record-card-title" {...recordCellProps(parts.title ?? {})}>
            {parts.title ? cellContent(parts.title, row) ?? rowKey : rowKey}
          </span>
          {parts.status ? (
            <span className="ui-record-card-status" {...recordCellProps(parts.status)}>
              {cellContent(parts.status, row)}
            </span>
          ) : null}
        </div>
        {parts.secondary.length > 0 ? (
          <dl className="ui-record-card-fields">
            {parts.secondary.map((column) => (
              <div key={column.key}>
                <dt>{headerLabel(column.header)}</dt>
                <dd {...recordCellProps(column)}>{cellContent(column, row)}</dd>
              </div>
            ))}
          </dl>
        ) : null}
        {parts.amounts.length > 0 ? (
          <dl className="ui-record-card-amounts">
            {parts.amounts.map((column) => (
              <div key={column.key}>
                <dt>{headerLabel(column.header)}</dt>
                <dd data-numeric="true" dir={columnDir(column)} {...recordCellProps(column)}>
                  {cellContent(column, row)}
                </dd>
              </div>
            ))}
          </dl>
        ) : null}
      </div>
      <button type="button" className="ui-table-icon-button ui-record-card-details" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Details and actions for record {number}'), { number }) })} onClick={onDetails}>
        <MoreHorizontal aria-hidden="true" size={16} />
      </button>
    </li>
  );
}

/**
 * One entry of the record's action list: a rule, a caption, a link or a button. Both hooks run
 * before the early returns, since React needs the same hook order whatever type the item has.
 */
function SheetAction({ item, onDone }: { item: RowActionItem; onDone: () => void }) {
  const inRouter = useInRouterContext();
  const descriptionId = useId();
  if (item.type === 'separator') return <hr className="ui-table-sheet-rule" />;
  if (item.type === 'label') return <p className="ui-table-sheet-caption">{item.label}</p>;
  const content = (
    <>
      {item.icon ? <span className="ui-table-sheet-icon">{item.icon}</span> : null}
      <span className="ui-table-sheet-text">
        <span>{item.label}</span>
        {item.description ? (
          <small id={descriptionId} className="ui-table-sheet-description">
            {item.description}
          </small>
        ) : null}
      </span>
    </>
  );
  // The reason is read as the action's description, so the action keeps its label as its name.
  const named = item.description ? { 'aria-label': item.label, 'aria-describedby': descriptionId } : {};
  // An anchor has no disabled state, so a disabled item with a destination falls through to the
  // button below and is drawn as a disabled button.
  if (item.to && !item.disabled) {
    // The router's link is used only where a router context exists; elsewhere a plain anchor
    // carries the same destination.
    return inRouter ? (
      <Link to={item.to} className="ui-table-sheet-action" {...named} onClick={onDone}>
        {content}
      </Link>
    ) : (
      <a href={item.to} className="ui-table-sheet-action" {...named} onClick={onDone}>
        {content}
      </a>
    );
  }
  return (
    <button
      type="button"
      className="ui-table-sheet-action"
      {...named}
      disabled={item.disabled}
      onClick={() => {
        // Closing comes first because it clears the details key and the edited cell. Run
        // afterwards, it could wipe out state that the action has just set. The action's result is
        // not awaited.
        onDone();
        void item.onClick?.();
      }}
    >
      {content}
    </button>
  );
}

export interface RecordsLayoutProps<Row extends TableRow> {
  model: DataTableModel<Row>;
  interaction: TableInteraction<Row>;
  selectAll: SelectAllState;
  emptyTitle: string;
  emptyDescription: string;
}

/** The phone layout: a list of record cards, and the details sheet of one record. */
export function RecordsLayout<Row extends TableRow>({ model, interaction, selectAll, emptyTitle, emptyDescription }: RecordsLayoutProps<Row>) {
  const { props, pipeline, visibleColumns, keyOf } = model;
  const { t } = useTranslation();
  const parts = recordCardParts(visibleColumns);
  // Keys are compared as text: a selected key of 7 has to match the row key "7".
  const selected = new Set((props.selectedKeys ?? []).map(String));
  // Records on earlier pages. On page 3 with 25 per page this is 50, so the first card is number
  // 51; without paging numbering starts at 1.
  const offset = pipeline.paging.enabled ? (pipeline.paging.page - 1) * pipeline.paging.size : 0;
  // Only null and undefined mean that no record is current. A plain truth test would also drop the
  // key 0.
  const currentKey = props.selectedKey === undefined || props.selectedKey === null ? null : String(props.selectedKey);
  let body: ReactNode;
  // The first state that applies wins, in this order: error, loading, empty, cards.
  if (props.errorMessage) {
    body = (
      <TableErrorPanel message={props.errorMessage} onRetry={props.onRetry} />
    );
  } else if (props.loading) {
    // At least one placeholder is drawn when the requested count is zero or negative, and six when
    // none is given.
    body = (
      <div aria-hidden="true" className="ui-record-placeholders">
        {Array.from({ length: Math.max(1, props.loadingRows ?? 6) }, (_, index) => (
          <div key={index} className="ui-record-placeholder">
            <span style={{ width: '66%' }} />
            <span style={{ width: '50%' }} />
            <span style={{ width: '33%', marginInlineStart: 'auto' }} />
          </div>
        ))}
      </div>
    );
  } else if (pipeline.pageRows.length === 0) {
    body = <EmptyState title={emptyTitle} description={emptyDescription} actionLabel={props.emptyActionLabel} onAction={props.onEmptyAction ?? undefined} />;
  } else {
    // Counts the cards as they are drawn, across all groups. It starts again on each render, so
    // the indexes follow the current order.
    let position = 0;
    const card = (row: Row) => {
      // The counter is used instead of the index that map offers, because that one restarts in
      // each group. Collapsed groups draw no cards and do not advance it: with a closed group of
      // three followed by an open group of two, the open group's cards get 0 and 1.
      const index = position++;
      const key = keyOf(row);
      return (
        <RecordCard
          key={key}
          row={row}
          rowKey={key}
          number={offset + index + 1}
          index={index}
          current={currentKey === key}
          selectable={model.selectable}
          selected={selected.has(key)}
          parts={parts}
          className={typeof props.rowClassName === 'function' ? (props.rowClassName(row) ?? '') : (props.rowClassName ?? '')}
          onToggle={() => interaction.toggleRowSelection(row)}
          onOpen={(rect) => {
            // A card has a single gesture for what the grid splits into click, double click and
            // Enter. The click callback runs first with the rectangle; then exactly one opening
            // step follows, with the details sheet as the fallback when the caller handles
            // neither.
            props.onRowClick?.(row, rect);
            if (props.onRowEnter) props.onRowEnter(row);
            else if (props.onRowDoubleClick) props.onRowDoubleClick(row);
            else interaction.setDetailsKey(key);
          }}
          onDetails={() => {
            // The row is reported as clicked here too, but without a rectangle, and the sheet
            // opens even if the caller has an opening callback.
            props.onRowClick?.(row);
            interaction.setDetailsKey(key);
          }}
        />
      );
    };
    const groupColumn = pipeline.groupColumn;
    body = (
      <>
        {model.selectable ? (
          <label className="ui-adaptive-select-all" data-workspace-dirty-ignore="true">
            <input
              type="checkbox"
              checked={selectAll === 'all'}
              ref={(element) => {
                // The indeterminate state exists only as a DOM property, so it is set through the
                // ref. The inline function is new on each render, which makes React call it again
                // and keeps the mark in step with the selection.
                if (element) element.indeterminate = selectAll === 'some';
              }}
              onChange={interaction.toggleAllRows}
            />
            <span>Select all records</span>
          </label>
        ) : null}
        {pipeline.groups && groupColumn ? (
          pipeline.groups.map((group) => {
            // A collapsed group keeps its toggle and loses its list, so it can still be opened
            // again.
            const collapsed = model.collapsedGroups.has(group.key);
            const groupHeader = headerLabel(groupColumn.header);
            return (
              <section key={group.key} {...recordAttributes({ 'aria-label': formatPlaceholders(t('{column}: {value}'), { column: t(groupHeader), value: group.label }) })} className="ui-record-group">
                <GroupToggle header={groupHeader} group={group} collapsed={collapsed} onToggle={() => interaction.toggleGroup(group.key)} />
                {collapsed ? null : <ul className="ui-record-list">{group.rows.map(card)}</ul>}
              </section>
            );
          })
        ) : (
          <ul aria-label="Records" className="ui-record-list">
            {pipeline.pageRows.map(card)}
          </ul>
        )}
      </>
    );
  }
  // Totals appear only under real rows; next to placeholders, an error or an empty state they
  // would refer to nothing visible.
  const totals = props.totalsRow && !props.loading && !props.errorMessage && pipeline.pageRows.length > 0 ? props.totalsRow : null;
  // Looked up by key on each render, so the sheet shows the present row object instead of a stored
  // copy. If the row leaves the working rows, the result is null and the sheet closes.
  const detailsRow = interaction.detailsKey === null ? null : (model.workingRows.find((row) => keyOf(row) === interaction.detailsKey) ?? null);
  const closeSheet = () => {
    interaction.setDetailsKey(null);
    // The sheet's field list edits through the same editing cell. Leaving it set would keep an
    // edit open after its field has gone.
    interaction.setEditingCell(null);
  };
  return (
    <div className="ui-record-layout">
      {body}
      {totals ? (
        <dl aria-label="Totals" className="ui-record-totals">
          {visibleColumns
            .filter((column) => column.key in totals)
            .map((column) => (
              <div key={column.key}>
                <dt>{headerLabel(column.header)}</dt>
                <dd data-numeric={isNumericColumn(column) ? 'true' : undefined}>{totals[column.key]}</dd>
              </div>
            ))}
        </dl>
      ) : null}
      <BottomSheet open={detailsRow !== null} title="Record details and actions" onClose={closeSheet} onCloseRequest={closeSheet} confirmOnClose={false}>
        {detailsRow ? (
          <div className="ui-table-record-sheet">
            <DetailList
              columns={visibleColumns}
              row={detailsRow}
              rowKey={keyOf(detailsRow)}
              editing={interaction.editingCell}
              onEdit={(column) => interaction.startCellEdit(detailsRow, column)}
              onFinishEdit={interaction.finishEdit}
            />
            {props.renderExpandedRow?.(detailsRow)}
            {props.renderRowHoverCard ? <div className="ui-table-sheet-context">{props.renderRowHoverCard(detailsRow)}</div> : null}
            {props.onRowEnter || props.onRowDoubleClick ? (
              <Button
                onClick={() => {
                  // The sheet is closed before the caller is told, in the same order as for the
                  // actions below. The enter callback takes precedence over the double click one,
                  // as it does on the cards.
                  closeSheet();
                  if (props.onRowEnter) props.onRowEnter(detailsRow);
                  else props.onRowDoubleClick?.(detailsRow);
                }}
              >
                Open record
              </Button>
            ) : null}
            <div className="ui-table-sheet-actions">
              {(props.rowActions?.(detailsRow) ?? []).map((item, index) => (
                <SheetAction key={item.key || index} item={item} onDone={closeSheet} />
              ))}
            </div>
          </div>
        ) : null}
      </BottomSheet>
    </div>
  );
}
