/*
 * Shows the loaded cash movements in one of three shapes: a nine-column table, a six-column table
 * or a list of cards, chosen from the layout mode and the measured money columns. Rows, paging and
 * staleness come from the book state, the selected id is owned by the parent, and opening a record
 * or its journal is delegated to the supplied actions. The only interface state kept here is which
 * row has its actions showing and whether the first scroll has happened. That one actions state
 * feeds either the anchored row menu or a bottom sheet, depending on book.adaptive.
 */
import { Fragment, useCallback, useEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import type { SafeCashBookRow } from '../../contracts/safeCashBook';
import { formatPlaceholders, recordAttributes, RecordText, recordTextProps, useTranslation } from '../../i18n';
import { BottomSheet, Button, formatLocaleDate, Skeleton } from '../../ui';
import { JournalDescription } from '../../vorera';
import { CashRowMenu } from './CashRowMenu';
import { cashBookPageSize, formatCashAmount, formatCashNumber, moneyColumnWidths, rowRef } from './cashBookRules';
import type { CashBookState } from './useCashBook';

/**
 * What the parent lets a user do with a row; the list decides when to call these and which labels
 * to show, but performs none of the work.
 */
export interface CashMovementActions {
  /**
   * Changes only the wording of the open action, "Edit source" or "View details"; open is called
   * in both cases, so it must cope with rows that cannot be edited.
   */
  canEdit: (row: SafeCashBookRow) => boolean;
  /**
   * When false, the journal entry is left out of both the menu and the sheet rather than shown
   * disabled.
   */
  canViewJournal: boolean;
  open: (row: SafeCashBookRow) => void;
  viewJournal: (row: SafeCashBookRow) => void;
}

interface ListProps {
  book: CashBookState;
  actions: CashMovementActions;
  /**
   * Compared with row.id by strict equality, so the number 7 and the string "7" do not match.
   */
  selectedId: string | number | null;
  onSelect: (id: string | number | null) => void;
}

/**
 * Null, zero and negative amounts show a dash, so the plus sign appears only before a positive
 * figure. A row with cashIn 25 and cashOut null gets a signed figure in one column and a dash in
 * the other. Cards pass withCode because they have no currency column.
 */
const cashIn = (row: SafeCashBookRow, withCode = false) =>
  (row.cashIn ?? 0) > 0 ? `+ ${withCode ? formatCashAmount(row.cashIn, row.currencyCode) : formatCashNumber(row.cashIn)}` : '—';
/**
 * Mirrors cashIn with a true minus sign, U+2212, instead of a hyphen. The amount itself is stored
 * positive; the sign is added only for display.
 */
const cashOut = (row: SafeCashBookRow, withCode = false) =>
  (row.cashOut ?? 0) > 0 ? `\u2212 ${withCode ? formatCashAmount(row.cashOut, row.currencyCode) : formatCashNumber(row.cashOut)}` : '—';
/**
 * True for rows whose currency was taken from a default; these get an asterisk in the full table
 * and a written note in the narrow table and cards.
 */
const legacy = (row: SafeCashBookRow) => row.currencyEvidence === 'legacyDefault';
const openLabel = (editable: boolean) => (editable ? 'Edit source' : 'View details');

/**
 * Chooses between two explanations for an empty list: search, currency or a type other than "all"
 * selects the filter wording, and otherwise the period wording is used.
 */
function emptyText(book: CashBookState): string {
  const filtered = book.filters.search !== '' || book.filters.currency !== '' || book.filters.type !== 'all';
  return filtered ? 'No movements match these filters.' : 'No posted cash movement in this period.';
}

/** The movements of the loaded answer: a table with date bands and opening rows, or cards; the pager, row menus and sheets. */
export function CashMovementList({ book, actions, selectedId, onSelect }: ListProps) {
  const { t } = useTranslation();
  // Holds the row id and not the row, so the actions show current data after a reload. The anchor
  // is the element the menu is placed against and is null when the actions were opened from the
  // keyboard.
  const [actionsFor, setActionsFor] = useState<{ id: string | number; anchor: HTMLElement | null } | null>(null);
  const scrollArea = useRef<HTMLDivElement | null>(null);
  // A ref, because recording the first scroll must not cause a render.
  const scrolledOnce = useRef(false);
  // Either flag means the rows at hand do not answer the current request, so the list, the pager
  // and the empty message all hold back until both clear.
  const stale = book.scopeStale || book.pageStale;
  const widths = moneyColumnWidths(book.report.rows);
  // Tests whether the six-column table fits. With money columns of 100, 100 and 120 the need is
  // 240 + 320 = 560, so a width of 560 passes and 559 does not. The fixed date and actions
  // columns, 96 and 48, come out of the 240; keep them in step with the colgroup.
  const fits = 240 + widths[0] + widths[1] + widths[2] <= book.layout.width;
  // Compact layouts use cards whatever the widths are, and medium layouts fall back to cards when
  // the money columns are too wide. Outside both modes the full table is used even if the fit test
  // fails.
  const cards = book.layout.compact || (book.layout.medium && !fits);
  const narrow = book.layout.medium && !cards;
  const rows = book.shownRows;
  // Looked up anew on each render, so when paging or filtering removes the row, this becomes null
  // and its menu or sheet disappears although actionsFor is still set.
  const actionRow = actionsFor ? rows.find((row) => row.id === actionsFor.id) ?? null : null;
  const showTable = !cards;

  // Scrolls the table to its end a single time, after the first load that is neither stale nor
  // loading. The flag is set only once the scroll element exists, so showing cards first does not
  // use up the scroll, and later page changes leave the user's position alone.
  useEffect(() => {
    if (scrolledOnce.current || !showTable || stale || book.loading || !scrollArea.current) return;
    scrolledOnce.current = true;
    scrollArea.current.scrollTop = scrollArea.current.scrollHeight;
  }, [showTable, stale, book.loading]);

  // Must keep a stable identity: CashRowMenu lists onClose among its effect dependencies, so a new
  // function on each render would make it place itself again and rebuild its listeners. The
  // functional update reads the current anchor without needing it as a dependency.
  const closeActions = useCallback((returnFocus: boolean) => {
    setActionsFor((previous) => {
      if (returnFocus) previous?.anchor?.focus();
      return null;
    });
  }, []);

  // A second request for the same row closes its actions, while a request for another row moves
  // them there directly.
  const toggleActions = (row: SafeCashBookRow, anchor: HTMLElement | null) => setActionsFor((previous) => (previous?.id === row.id ? null : { id: row.id, anchor }));

  // Entries for the anchored menu only. The bottom sheet writes out its own buttons, so a new
  // action has to be added in both places.
  const menuItems = (row: SafeCashBookRow) => [
    { label: openLabel(actions.canEdit(row)), act: () => actions.open(row) },
    ...(actions.canViewJournal ? [{ label: 'View journal and audit', act: () => actions.viewJournal(row) }] : []),
  ];

  // Mouse and keyboard behaviour shared by both table variants. In the narrow one a single click
  // also opens the record, while in the full one a click only selects and opening takes a double
  // click or Enter.
  const rowHandlers = (row: SafeCashBookRow) => ({
    onClick: () => {
      onSelect(row.id);
      setActionsFor(null);
      if (narrow) actions.open(row);
    },
    onDoubleClick: () => actions.open(row),
    onKeyDown: (event: KeyboardEvent<HTMLTableRowElement>) => {
      // Ignores keys pressed in a focusable element inside the row; without this, Space or Enter
      // there would be cancelled and acted on by the row.
      if (event.target !== event.currentTarget) return;
      if (event.key === ' ') {
        // Keeps Space from scrolling the table while a row has focus.
        event.preventDefault();
        onSelect(row.id);
        // With no anchor the anchored menu cannot render, so this path shows actions only through
        // the adaptive sheet.
        if (narrow) setActionsFor({ id: row.id, anchor: null });
      } else if (event.key === 'Enter') {
        event.preventDefault();
        actions.open(row);
      }
    },
    onContextMenu: (event: MouseEvent<HTMLTableRowElement>) => {
      event.preventDefault();
      // A right click has no button of its own, so the first button inside the row serves as the
      // anchor and the menu lands where a normal click would put it.
      toggleActions(row, event.currentTarget.querySelector('button'));
    },
  });

  // Used by table rows and cards alike. Double clicks and key presses are stopped here so that
  // using the button does not also trigger the row's open or select handlers.
  const actionsButton = (row: SafeCashBookRow) => (
    <button
      type="button"
      className="cash-book-actions-button"
      {...recordAttributes({ 'aria-label': formatPlaceholders(t('Actions for {name}'), { name: rowRef(row) }) })}
      aria-haspopup={book.adaptive ? 'dialog' : 'menu'}
      aria-expanded={actionsFor?.id === row.id}
      onClick={(event) => {
        // Without this the row's click handler would run next and set actionsFor back to null,
        // closing what was just opened, and in the narrow table it would open the record too.
        event.stopPropagation();
        // A card's button sits beside the clickable area, not inside it, so selection has to be
        // made here.
        if (cards) onSelect(row.id);
        toggleActions(row, event.currentTarget);
      }}
      onDoubleClick={(event) => event.stopPropagation()}
      onKeyDown={(event) => event.stopPropagation()}
    >
      ⋯
    </button>
  );

  // Must equal the number of header cells, since bands and message rows span it. Narrow drops Ref,
  // Description and Currency, taking 9 to 6.
  const columnCount = narrow ? 6 : 9;
  const fullRow = (text: string, role?: 'status' | 'alert') => (
    <tr>
      <td colSpan={columnCount} className="cash-book-full-row" role={role}>
        {text}
      </td>
    </tr>
  );

  // Opening rows come first, one per summary currency, with a missing opening passed on as null. A
  // date band is added before the first row and wherever the date differs from the row above:
  // dates A, A, B give bands before the first and third rows. This relies on rows of one date
  // being adjacent; otherwise its band would repeat.
  const table = (
    <div className="cash-book-table-scroll" ref={scrollArea}>
      <table className="cash-book-table" data-variant={narrow ? 'narrow' : 'full'}>
        <caption className="ui-visually-hidden">Cash movements. Focus a row and press Space to show its actions, or Enter to open it.</caption>
        {narrow ? (
          <colgroup>
            <col style={{ width: 96 }} />
            <col />
            <col style={{ width: widths[0] }} />
            <col style={{ width: widths[1] }} />
            <col style={{ width: widths[2] }} />
            <col style={{ width: 48 }} />
          </colgroup>
        ) : null}
        <thead>
          <tr>
            <th scope="col">Date</th>
            {narrow ? null : <th scope="col">Ref</th>}
            {narrow ? null : <th scope="col">Description</th>}
            <th scope="col">Party / source</th>
            {narrow ? null : <th scope="col">Currency</th>}
            <th scope="col" className="cash-book-money">Cash in</th>
            <th scope="col" className="cash-book-money">Cash out</th>
            <th scope="col" className="cash-book-money">Balance</th>
            <th scope="col">
              <span className="ui-visually-hidden">Actions</span>
            </th>
          </tr>
        </thead>
        <tbody>
          {stale ? (
            fullRow(book.error ? 'Selected period unavailable' : 'Loading selected period…', book.error ? 'alert' : 'status')
          ) : (
            <>
              {book.summaryCurrencies.map((code) => (
                <tr key={`opening-${code}`} className="cash-book-opening">
                  <td>{book.report.period.fromDate || 'Opening'}</td>
                  {narrow ? null : <td>—</td>}
                  {narrow ? null : <td>Opening balance</td>}
                  <td>Posted journal balance</td>
                  {narrow ? null : <td {...recordTextProps}>{code}</td>}
                  <td className="cash-book-money">—</td>
                  <td className="cash-book-money">—</td>
                  <td className="cash-book-money">
                    {formatCashNumber(book.report.period.byCurrency[code]?.opening ?? null)} <small {...recordTextProps}>{code}</small>
                  </td>
                  <td />
                </tr>
              ))}
              {rows.map((row, index) => (
                <Fragment key={row.id}>
                  {index === 0 || rows[index - 1]?.date !== row.date ? (
                    <tr className="cash-book-band">
                      <td colSpan={columnCount}>{formatLocaleDate(row.date)}</td>
                    </tr>
                  ) : null}
                  <tr tabIndex={0} className="cash-book-row" aria-selected={selectedId === row.id} data-selected={selectedId === row.id} {...rowHandlers(row)}>
                    <td>{formatLocaleDate(row.date)}</td>
                    {narrow ? null : (
                      <td title={rowRef(row)} {...recordTextProps}>
                        {rowRef(row)}
                      </td>
                    )}
                    {narrow ? null : (
                      <td>
                        {row.description ? <JournalDescription journal={row} /> : row.sourceLabel}
                        <small className="cash-book-sub">{row.sourceLabel}</small>
                      </td>
                    )}
                    <td title={row.party || row.accountName || undefined}>
                      <RecordText>{row.party || row.accountName || '—'}</RecordText>
                      {narrow ? (
                        <small className="cash-book-sub">
                          {rowRef(row) ? <RecordText>{rowRef(row)}</RecordText> : null}
                          {rowRef(row) ? ' · ' : null}
                          {row.description ? <JournalDescription journal={row} /> : row.sourceLabel}
                          {legacy(row) ? ' · Currency assumed' : ''}
                        </small>
                      ) : null}
                    </td>
                    {narrow ? null : (
                      <td title={legacy(row) ? 'Currency assumed from the GL default; original posting has no recorded currency' : undefined} {...recordTextProps}>
                        {row.currencyCode || '—'}
                        {legacy(row) ? '*' : ''}
                      </td>
                    )}
                    <td className="cash-book-money" data-tone="in">{cashIn(row)}</td>
                    <td className="cash-book-money" data-tone="out">{cashOut(row)}</td>
                    <td className="cash-book-money">
                      {formatCashNumber(row.runningCurrencyBalance ?? null)} <small {...recordTextProps}>{row.currencyCode}</small>
                    </td>
                    <td>{actionsButton(row)}</td>
                  </tr>
                </Fragment>
              ))}
              {!book.loading && book.visibleRows.length === 0 ? fullRow(emptyText(book)) : null}
            </>
          )}
        </tbody>
      </table>
    </div>
  );

  // Unlike the table, the cards have no opening rows or date bands, so each card prints its own
  // date and its amounts carry the currency code.
  const cardList = (
    <>
      {stale ? (
        book.error ? (
          <p role="alert">Selected period unavailable</p>
        ) : (
          <div className="cash-book-cards" aria-busy="true">
            <Skeleton />
            <Skeleton />
            <Skeleton />
          </div>
        )
      ) : (
        <ul className="cash-book-cards" aria-label="Cash movements">
          {rows.map((row) => (
            <li key={row.id} className="cash-book-card" data-selected={selectedId === row.id}>
              <div
                role="button"
                tabIndex={0}
                className="cash-book-card-main"
                {...recordAttributes({ 'aria-label': formatPlaceholders(t('Open cash movement {reference}'), { reference: rowRef(row) }) })}
                onClick={() => {
                  onSelect(row.id);
                  actions.open(row);
                }}
                onKeyDown={(event) => {
                  // A div with a button role gets no keyboard activation from the browser, so
                  // Enter and Space are handled by hand; other keys pass through untouched.
                  if (event.key !== 'Enter' && event.key !== ' ') return;
                  event.preventDefault();
                  onSelect(row.id);
                  actions.open(row);
                }}
              >
                <div className="cash-book-card-head">
                  <strong {...recordTextProps}>{row.party || row.accountName || row.sourceLabel}</strong>
                  <span className="cash-book-sub">{row.sourceLabel}</span>
                </div>
                <p>{row.description ? <JournalDescription journal={row} /> : row.sourceLabel}</p>
                <p className="cash-book-sub">
                  {formatLocaleDate(row.date)} · <RecordText>{rowRef(row)}</RecordText>
                  {legacy(row) ? ` · ${row.currencyCode} · currency assumed` : ''}
                </p>
                <dl className="cash-book-card-figures">
                  <div>
                    <dt>Cash in</dt>
                    <dd>{cashIn(row, true)}</dd>
                  </div>
                  <div>
                    <dt>Cash out</dt>
                    <dd>{cashOut(row, true)}</dd>
                  </div>
                  <div>
                    <dt>Balance after posting</dt>
                    <dd>{formatCashAmount(row.runningCurrencyBalance ?? null, row.currencyCode)}</dd>
                  </div>
                </dl>
              </div>
              {actionsButton(row)}
            </li>
          ))}
        </ul>
      )}
      {!stale && !book.loading && book.visibleRows.length === 0 ? <p className="cash-book-empty">{emptyText(book)}</p> : null}
    </>
  );

  // If the page size were 50, page 3 of 120 entries would read 101–120: the start is 2 × 50 + 1,
  // and the end is capped by the total. With no entries the range would be 1–0, which is why the
  // pager requires a total above zero.
  const pageFirst = (book.page - 1) * cashBookPageSize + 1;
  const pageLast = Math.min(book.page * cashBookPageSize, book.total);
  // The anchored menu needs a non-adaptive layout and an anchor, the sheet needs an adaptive one,
  // so at most one shows. Blank notes are filtered out before they reach the menu.
  return (
    <>
      {cards ? cardList : table}
      {book.adaptive && !stale && book.total > 0 ? (
        <nav className="cash-book-pager" aria-label="Cash movement pagination">
          <Button variant="outline" size="sm" ariaLabel="Previous cash movement page" disabled={book.page <= 1} onClick={() => book.setPage(book.page - 1)}>
            ‹
          </Button>
          <span aria-live="polite">{`${pageFirst}–${pageLast} of ${book.total}`}</span>
          <Button variant="outline" size="sm" ariaLabel="Next cash movement page" disabled={book.page >= book.pageCount} onClick={() => book.setPage(book.page + 1)}>
            ›
          </Button>
        </nav>
      ) : null}
      {actionRow && !book.adaptive && actionsFor?.anchor ? (
        <CashRowMenu
          anchor={actionsFor.anchor}
          label={formatPlaceholders(t('Actions for {name}'), { name: rowRef(actionRow) })}
          items={menuItems(actionRow)}
          notes={[actionRow.entryNumber ? formatPlaceholders(t('Journal {number}'), { number: actionRow.entryNumber }) : '', actionRow.sourceEditReason ?? ''].filter((note) => note.trim() !== '')}
          onClose={closeActions}
        />
      ) : null}
      {actionRow && book.adaptive ? (
        <BottomSheet open title={rowRef(actionRow) ? formatPlaceholders(t('Actions for {name}'), { name: rowRef(actionRow) }) : t('Actions for cash movement')} onClose={() => setActionsFor(null)}>
          <div className="cash-book-sheet">
            <p>{actionRow.description ? <JournalDescription journal={actionRow} /> : actionRow.sourceLabel}</p>
            <p className="cash-book-sub">
              <RecordText>{`${actionRow.accountCode ?? ''} ${actionRow.accountName ?? ''}`}</RecordText> · {formatLocaleDate(actionRow.date)}
            </p>
            <p>Balance after posting {formatCashAmount(actionRow.runningCurrencyBalance ?? null, actionRow.currencyCode)}</p>
            {actionRow.sourceEditReason ? <p className="cash-book-form-error">{actionRow.sourceEditReason}</p> : null}
            <div className="cash-book-sheet-actions">
              <Button
                onClick={() => {
                  // Dismisses the sheet before handing over, so it does not stay open over
                  // whatever the action shows.
                  setActionsFor(null);
                  actions.open(actionRow);
                }}
              >
                {openLabel(actions.canEdit(actionRow))}
              </Button>
              {actions.canViewJournal ? (
                <Button
                  variant="outline"
                  onClick={() => {
                    setActionsFor(null);
                    actions.viewJournal(actionRow);
                  }}
                >
                  View journal and audit
                </Button>
              ) : null}
            </div>
          </div>
        </BottomSheet>
      ) : null}
    </>
  );
}
