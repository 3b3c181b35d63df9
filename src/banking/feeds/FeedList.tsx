/*
 * Draws money movements in one of three states: placeholder bars while loading, an empty state, or
 * one list item per row. Direction, amount, date and verdict tone go through the helpers of
 * `feedRules`, so missing or odd values get their fall-backs there. The component keeps neither
 * the rows nor the selection: the caller passes both in and hears of a click through `onSelect`.
 */
import type { ReactNode } from 'react';
import { RecordText, useTranslation } from '../../i18n';
import { EmptyState, formatCurrency, Icons, MotionItem, MotionList, MotionStage } from '../../ui';
import { feedAmount, feedAnimationLimit, feedDateText, feedTone, isMoneyOut, type FeedRow } from './feedRules';
import './feeds.css';

export interface FeedListProps<Row extends FeedRow> {
  rows?: readonly Row[];
  loading?: boolean;
  emptyLabel?: string;
  selectedId?: string | number | null;
  /**
   * Without it the rows get no click handler and no `data-clickable` mark.
   */
  onSelect?: (row: Row) => void;
  /**
   * Used for a row whose own `currencyCode` is empty or absent.
   */
  currencyCode?: string;
  /**
   * Its result sits in a span that stops click propagation, so pressing a row's button does not
   * also select the row.
   */
  renderActions?: (row: Row) => ReactNode;
}

/** A compact list of money movements: direction, title, date and verdict, and the amount. */
export function FeedList<Row extends FeedRow>({ rows = [], loading = false, emptyLabel = 'Nothing here.', selectedId = null, onSelect, currencyCode, renderActions }: FeedListProps<Row>) {
  // The hook runs before the loading return, since React needs the same hooks in the same order on
  // every render.
  const { t } = useTranslation();
  if (loading) {
    return (
      <div className="feed-list-loading" aria-busy="true">
        {[0, 1, 2].map((bar) => <span key={bar} className="feed-list-bar" />)}
      </div>
    );
  }
  // The key changes only between empty and filled, so going from 3 rows to 5 stays within the same
  // view.
  return (
    <MotionStage viewKey={rows.length ? 'records' : 'empty'}>
      {rows.length === 0 ? (
        <EmptyState title={emptyLabel} description="" />
      ) : (
        <ul className="feed-list">
          <MotionList enabled={rows.length <= feedAnimationLimit}>
            {rows.map((row) => {
              // Direction alone decides the minus sign, and the amount is drawn as its absolute
              // value: -42.5 marked 'out' shows one minus, not two.
              const out = isMoneyOut(row.direction);
              // Ids are compared as text, so a selected '7' marks the row with id 7.
              const selected = selectedId !== null && String(row.id) === String(selectedId);
              const actions = renderActions?.(row);
              // `feedDateText` would answer "—" for an empty date; null drops the date from the
              // row instead. A numeric 0 is not empty and still gets a date.
              const date = row.date === undefined || row.date === null || row.date === '' ? null : feedDateText(row.date);
              return (
                <MotionItem
                  as="li"
                  key={String(row.id)}
                  className="feed-row"
                  data-selected={selected || undefined}
                  data-clickable={onSelect ? 'true' : undefined}
                  onClick={onSelect ? () => onSelect(row) : undefined}
                >
                  <span className="feed-direction" data-tone={out ? 'warning' : 'success'} aria-label={out ? 'Money out' : 'Money in'}>
                    {out ? <Icons.ArrowUpRight size={16} aria-hidden="true" /> : <Icons.ArrowDownLeft size={16} aria-hidden="true" />}
                  </span>
                  <span className="feed-main">
                    <RecordText className="feed-title">{row.title}</RecordText>
                    <span className="feed-meta">
                      {date && <span>{date}</span>}
                      {row.meta && <><span aria-hidden="true">·</span><RecordText>{row.meta}</RecordText></>}
                      {row.detail && <><span aria-hidden="true">·</span><span>{t(row.detail)}</span></>}
                      {row.verdict && <><span aria-hidden="true">·</span><span className="feed-verdict" data-tone={feedTone(row.verdictTone)}>{row.verdict}</span></>}
                    </span>
                  </span>
                  <span className="feed-amount" data-direction={out ? 'out' : 'in'}>
                    {`${out ? '−' : ''}${formatCurrency(Math.abs(feedAmount(row.amount)), row.currencyCode || currencyCode)}`}
                  </span>
                  {actions ? <span className="feed-actions" onClick={(event) => event.stopPropagation()}>{actions}</span> : null}
                </MotionItem>
              );
            })}
          </MotionList>
        </ul>
      )}
    </MotionStage>
  );
}
