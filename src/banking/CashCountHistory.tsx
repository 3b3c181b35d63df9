/*
 * Renders the count table and, beneath it, a detail section for the one count whose id matches the
 * open id. It keeps no record of which count is open or busy: both ids come in as props, and
 * clicks go back out through the callbacks. One list of permitted actions per count feeds both the
 * buttons in the actions column and the compact card menu, so the two layouts offer the same
 * choices under the same conditions.
 */
import { useRef } from 'react';
import { formatPlaceholders, RecordSentence, RecordText, recordAttributes, useTranslation } from '../i18n';
import { Button, DataTable, StatusBadge, useResponsiveLayout, type DataTableColumn, type RowActionItem, formatLocaleNumber } from '../ui';
import { CashCountDifferenceBadge, cashMoney } from './CashCountDifferenceBadge';
import { kindLabelOf, type CashCount } from './cashCountRules';
import type { CashCountAction } from './bankingApi';

/**
 * Keyed by the raw status string. A status absent from this table is shown with the draft badge.
 */
const statusBadges: Readonly<Record<string, { label: string; tone: string }>> = {
  draft: { label: 'Draft', tone: 'neutral' },
  posted: { label: 'Posted', tone: 'success' },
  voided: { label: 'Voided', tone: 'error' },
};

export interface CashCountHistoryProps {
  counts: readonly CashCount[];
  loading: boolean;
  /**
   * An empty string means no error; it is turned into undefined before it reaches the table.
   */
  error: string;
  /**
   * Governs Delete only; Post and Void depend on canPost.
   */
  canRecord: boolean;
  canPost: boolean;
  /**
   * Id of the count with an action in progress, or null. It disables that row's Post, Delete or
   * Void, while other rows stay usable.
   */
  busyId: number | null;
  /**
   * At most one count is open. An id that is not among the counts shows no detail.
   */
  openId: number | null;
  onToggleDetail: (id: number) => void;
  onAction: (count: CashCount, action: CashCountAction) => void;
  onRetry: () => void;
}

/** The count history with its actions, and the detail of the count opened. */
export function CashCountHistory({ counts, loading, error, canRecord, canPost, busyId, openId, onToggleDetail, onAction, onRetry }: CashCountHistoryProps) {
  const { t } = useTranslation();
  const frame = useRef<HTMLDivElement>(null);
  // Record cards leave the actions column out, so on a narrow table the card's menu carries them.
  const { compact } = useResponsiveLayout(frame);
  // Builds the actions from status and rights. Detail comes first and stays enabled even while the
  // count is busy, because it only toggles the view.
  const actionsOf = (count: CashCount) => {
    const busy = busyId === count.id;
    const actions: { key: CashCountAction | 'detail'; label: string; disabled: boolean }[] = [{ key: 'detail', label: openId === count.id ? 'Hide' : 'Detail', disabled: false }];
    // A posted count can be voided but not deleted. A voided one falls through both branches and
    // keeps Detail alone.
    if (count.status === 'posted') actions.push({ key: 'void', label: 'Void', disabled: !canPost || busy });
    else if (count.status !== 'voided') {
      // Any status other than posted or voided lands here, which matches the badge's fallback to
      // draft. With canPost false and canRecord true, Post is disabled and Delete is enabled.
      actions.push({ key: 'post', label: 'Post', disabled: !canPost || busy }, { key: 'delete', label: 'Delete', disabled: !canRecord || busy });
    }
    return actions;
  };
  // Detail is a view toggle and needs only the id; the other keys are passed on with the whole
  // count.
  const run = (count: CashCount, key: CashCountAction | 'detail') => (key === 'detail' ? onToggleDetail(count.id) : onAction(count, key));
  // Adds a click handler to each action for the card menu, going through the same run function as
  // the buttons.
  const menuOf = (count: CashCount): RowActionItem[] => actionsOf(count).map((action) => ({ ...action, onClick: () => run(count, action.key) }));
  const columns: DataTableColumn<CashCount>[] = [
    { key: 'countNumber', header: '#', mobileRole: 'primary', priority: 1 },
    { key: 'countDate', header: 'Date', priority: 1, render: (count) => count.countDate.slice(0, 10) },
    { key: 'kind', header: 'Type', interfaceText: true, priority: 2, render: (count) => kindLabelOf(count.kind) },
    { key: 'countedByName', header: 'Counted by', priority: 3, render: (count) => count.countedByName || '—' },
    {
      key: 'varianceCount',
      header: 'Differences',
      align: 'right',
      priority: 2,
      // A missing or zero number of differences prints 0 without emphasis; 2 prints 2 with it.
      render: (count) => <span className={count.varianceCount ? 'banking-emphasis' : undefined}>{count.varianceCount ?? 0}</span>,
    },
    {
      interfaceText: true,
      key: 'status',
      header: 'Status',
      mobileRole: 'status',
      priority: 1,
      render: (count) => {
        const badge = statusBadges[count.status] ?? statusBadges.draft!;
        return <StatusBadge tone={badge.tone}>{badge.label}</StatusBadge>;
      },
    },
    {
      key: 'actions',
      header: '',
      align: 'right',
      hideable: false,
      priority: 1,
      minWidth: 220,
      // Post and Void get the outlined button, Detail and Delete the quieter one. The handler goes
      // through run, so a click here does the same as the menu item.
      render: (count) => (
        <span className="banking-row-actions">
          {actionsOf(count).map((action) => (
            <Button key={action.key} size="sm" variant={action.key === 'post' || action.key === 'void' ? 'outline' : 'ghost'} disabled={action.disabled} onClick={() => run(count, action.key)}>
              {action.label}
            </Button>
          ))}
        </span>
      ),
    },
  ];
  // Looked up afresh on each render, so the detail shows the current row data and disappears when
  // its count leaves the list.
  const open = counts.find((count) => count.id === openId) ?? null;

  return (
    <div ref={frame}>
      <DataTable<CashCount>
        tableId="cash-counts"
        columns={columns}
        rows={counts}
        rowKey="id"
        loading={loading}
        errorMessage={error || undefined}
        onRetry={onRetry}
        emptyLabel="No cash counts recorded yet."
        density="compact"
        tableStyle="ledger"
        summaryLabel={formatPlaceholders(t('{title}: {count}'), { title: t('Cash counts'), count: formatLocaleNumber(counts.length) })}
        rowNumbers={false}
        rowActions={compact ? menuOf : null}
      />
      {open ? (
        <section className="banking-detail" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Details of {number}'), { number: open.countNumber }) })}>
          <strong>
            <RecordText>{open.countNumber}</RecordText> · {kindLabelOf(open.kind)}
          </strong>
          {open.journalNumber ? (
            <span>
              <RecordSentence message="Journal {number}" values={{ number: open.journalNumber }} />
            </span>
          ) : null}
          {open.notes ? <p className="banking-muted">{open.notes}</p> : null}
          <ul>
            {(open.lines ?? []).map((line) => (
              <li key={line.id}>
                <strong>
                  <RecordText>{line.currencyCode}</RecordText>
                </strong>
                <span>
                  <RecordSentence message="Expected {expected} · counted {counted}" values={{ expected: cashMoney(line.expectedAmount, line.currencyCode), counted: cashMoney(line.countedAmount, line.currencyCode) }} />
                </span>
                <CashCountDifferenceBadge value={line.varianceAmount} currencyCode={line.currencyCode} />
              </li>
            ))}
          </ul>
        </section>
      ) : null}
    </div>
  );
}
