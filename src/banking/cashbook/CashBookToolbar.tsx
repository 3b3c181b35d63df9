/*
 * Renders the controls that narrow, order and export the cash movements, without keeping any
 * filter value of its own. Values are read from the book state and edits go straight back through
 * setFilter or setOrder, so there is no draft to apply and closing the sheet discards nothing. The
 * adaptive flag picks the arrangement: dates and type sit inline beside an expandable panel, or
 * they move into a bottom sheet together with account and order. Local state is limited to whether
 * that panel or sheet is open.
 */
import { useState } from 'react';
import type { CashBookTypeValue } from '../../contracts/safeCashBook';
import { BottomSheet, Button, ChoiceSelect, Field, Icons, Input } from '../../ui';
import { cashBookMovementTypes, type CashBookOrder } from './cashBookRules';
import type { CashBookState } from './useCashBook';

/**
 * Spread on the date and type controls and on the wrappers of both panels, so the attribute is
 * spelled the same in each place.
 */
const ignoreDirty = { 'data-workspace-dirty-ignore': 'true' } as const;

/**
 * While either stale flag is set, the total is withheld and a status word takes its place, with an
 * error deciding which word. An error without staleness still shows the number, so a total of 12
 * reads "12 entries" even then.
 */
function countText(book: CashBookState): string {
  if (book.scopeStale || book.pageStale) return book.error ? 'Unavailable' : 'Loading…';
  return `${book.total} entries`;
}

/** The movement heading with its count, the search, the filters and the export. */
export function CashBookToolbar({ book }: { book: CashBookState }) {
  // One flag serves both the inline panel and the sheet, so if book.adaptive flips while it is
  // true, the open panel is replaced by the open sheet and the reverse.
  const [panelOpen, setPanelOpen] = useState(false);
  const { filters, setFilter } = book;
  const typeOptions = cashBookMovementTypes.map((type) => ({ value: type.value, label: type.label }));
  // The empty value stands for no account restriction. Ids become strings because the select's
  // value is compared with filters.accountId, which uses '' for the same choice.
  const accountOptions = [{ value: '', label: 'All cash accounts' }, ...book.report.accounts.map((account) => ({ value: String(account.id), label: `${account.code} · ${account.name}`, recordLabel: true }))];
  // Builds the three shared fields for both arrangements; only the inline copy passes true and
  // carries the help attributes. Each date limits the other: with a to date of 2024-03-31 the from
  // picker stops there, while an empty string becomes undefined and sets no limit. The limits
  // guide the picker only, since a typed date beyond them still reaches setFilter.
  const dateFields = (withAnchors: boolean) => (
    <>
      <Field label="From date">
        <Input
          type="date"
          value={filters.fromDate}
          max={filters.toDate || undefined}
          onChange={(event) => setFilter('fromDate', event.target.value)}
          {...ignoreDirty}
          {...(withAnchors ? { 'data-assistant-help': 'cash-book.from-date' } : {})}
        />
      </Field>
      <Field label="To date">
        <Input
          type="date"
          value={filters.toDate}
          min={filters.fromDate || undefined}
          onChange={(event) => setFilter('toDate', event.target.value)}
          {...ignoreDirty}
          {...(withAnchors ? { 'data-assistant-help': 'cash-book.to-date' } : {})}
        />
      </Field>
      <Field label="Transaction type">
        <ChoiceSelect
          native
          aria-label="Transaction type"
          value={filters.type}
          options={typeOptions}
          onChange={(value) => setFilter('type', value as CashBookTypeValue)}
          {...ignoreDirty}
          {...(withAnchors ? { 'data-assistant-help': 'cash-book.type' } : {})}
        />
      </Field>
    </>
  );
  // The panel and the sheet test the same flag with opposite adaptive conditions, so they cannot
  // both be mounted. The order choice is offered only in the sheet.
  return (
    <div className="cash-book-toolbar">
      <h2>
        Cash movement <span className="cash-book-count">{countText(book)}</span>
      </h2>
      <div className="cash-book-toolbar-fields">
        <Input
          type="search"
          aria-label="Search cash book"
          placeholder="Search ref, party, description…"
          value={filters.search}
          onChange={(event) => setFilter('search', event.target.value)}
          data-assistant-help="cash-book.search"
        />
        {book.adaptive ? null : dateFields(true)}
        {book.adaptive ? (
          <Button variant="outline" icon={<Icons.SlidersHorizontal size={16} aria-hidden="true" />} onClick={() => setPanelOpen(true)} data-assistant-help="cash-book.more-filters">
            Filter / Sort
          </Button>
        ) : (
          <Button variant="outline" aria-expanded={panelOpen} onClick={() => setPanelOpen((open) => !open)} data-assistant-help="cash-book.more-filters">
            More filters
          </Button>
        )}
        <Button
          variant="outline"
          ariaLabel="Export cash book CSV"
          title="Export CSV"
          disabled={!book.canExport}
          icon={<Icons.FileSpreadsheet size={16} aria-hidden="true" />}
          onClick={() => void book.exportCsv()}
          data-assistant-help="cash-book.export"
        />
      </div>
      {panelOpen && !book.adaptive ? (
        <div className="cash-book-more" {...ignoreDirty}>
          <Field label="Cash account ">
            <ChoiceSelect native aria-label="Cash account" value={filters.accountId} options={accountOptions} onChange={(value) => setFilter('accountId', value)} data-assistant-help="cash-book.account" />
          </Field>
          <Button variant="ghost" onClick={book.resetFilters}>
            Reset filters
          </Button>
        </div>
      ) : null}
      {panelOpen && book.adaptive ? (
        <BottomSheet
          open
          title="Filter cash movements"
          onClose={() => setPanelOpen(false)}
          footer={<Button onClick={() => setPanelOpen(false)}>Done</Button>}
        >
          <div className="cash-book-form-grid" {...ignoreDirty}>
            {dateFields(false)}
            <Field label="Cash account">
              <ChoiceSelect native aria-label="Cash account" value={filters.accountId} options={accountOptions} onChange={(value) => setFilter('accountId', value)} />
            </Field>
            <Field label="Order">
              <ChoiceSelect
                native
                aria-label="Cash movement order"
                value={book.order}
                options={[
                  { value: 'newest', label: 'Newest first' },
                  { value: 'oldest', label: 'Oldest first' },
                ]}
                onChange={(value) => book.setOrder(value as CashBookOrder)}
              />
            </Field>
            <Button variant="ghost" onClick={book.resetFilters}>
              Reset filters
            </Button>
          </div>
        </BottomSheet>
      ) : null}
    </div>
  );
}
