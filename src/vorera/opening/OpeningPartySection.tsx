/*
 * Shows either customers or suppliers with what they owe and are owed at the opening; the kind
 * prop selects texts, rows, columns and editor. Rows combine the party records with the working
 * draft and are narrowed by the search text, and the tiles are summed from those same rows, so
 * they follow the search. Editing goes through openEditor. Clearing a balance filters the draft by
 * both kind and party id, so a row of the other kind with an equal id is kept.
 */
import { useMemo } from 'react';
import { Money, type DataTableColumn } from '../../ui';
import { summaryAmount } from './openingChecks';
import type { PartyKind } from './openingDraft';
import { OpeningSectionHeader } from './OpeningSectionHeader';
import type { OpeningSectionProps } from './openingSectionProps';
import { partyRows, searchRows, type PartyTableRow } from './openingRows';
import { currencyCodeOf, defaultCurrencyIdOf, type OpeningCurrency } from './openingWorkspace';
import { originColumn } from './OriginBadge';
import { OpeningTable, recordRowActions } from './OpeningTable';

/**
 * Keyed by the full PartyKind type, so adding a kind fails to compile until its texts exist. The
 * code says vendor where the screen says supplier.
 */
const texts: Record<PartyKind, { title: string; description: string; add: string; column: string; empty: string }> = {
  customer: {
    title: 'Customers',
    description: 'Create or edit customer records and configure opening receivable/payable amounts.',
    add: 'Add customer',
    column: 'Customer',
    empty: 'No customers yet',
  },
  vendor: {
    title: 'Suppliers',
    description: 'Create or edit supplier records and configure opening payables or supplier receivables.',
    add: 'Add supplier',
    column: 'Supplier',
    empty: 'No suppliers yet',
  },
};

/**
 * Takes the first non-empty string in the order email, phone, phone1. An email of '' with a phone
 * of '555' gives '555'; the explicit test for '' is needed because ?? alone would accept the empty
 * email. With none of them a dash is shown.
 */
const contactOf = (row: PartyTableRow) => [row.email, row.phone, row.phone1].find((value) => typeof value === 'string' && value !== '') ?? '—';

/**
 * A function rather than a constant, since the name column's header depends on the kind and the
 * currency column needs the list to turn an id into a code.
 */
function partyColumns(kind: PartyKind, currencies: readonly OpeningCurrency[]): DataTableColumn<PartyTableRow>[] {
  return [
    { key: 'code', header: 'Code' },
    { key: 'name', header: texts[kind].column },
    { key: 'contact', header: 'Contact', render: (row) => String(contactOf(row)) },
    { key: 'currencyId', header: 'Currency', render: (row) => currencyCodeOf(currencies, row.currencyId) },
    { key: 'receivable', header: 'Receivable', numeric: true, render: (row) => <Money value={row.receivable} /> },
    { key: 'payable', header: 'Payable', numeric: true, render: (row) => <Money value={row.payable} /> },
    originColumn(),
  ];
}

/** Customers or suppliers beside their opening receivables and payables. */
export function OpeningPartySection({ state, bookId, search, onSearch, kind }: OpeningSectionProps & { kind: PartyKind }) {
  const { workspace, working, openEditor, changeLocally } = state;
  const rows = useMemo(
    () => searchRows(partyRows(workspace, working, kind), ['code', 'name', 'email', 'phone', 'phone1'], search),
    [workspace, working, kind, search],
  );
  // Keeps the column array stable until the kind or the currency list changes.
  const columns = useMemo(() => partyColumns(kind, workspace.currencies), [kind, workspace.currencies]);
  // A new party starts with this currency both for its opening balance and as its own default.
  const currency = defaultCurrencyIdOf(workspace);
  // Forms the table id, together with the book id, so customers and suppliers of one book have
  // separate tables.
  const table = kind === 'customer' ? 'customers' : 'vendors';

  return (
    <>
      <OpeningSectionHeader
        title={texts[kind].title}
        description={texts[kind].description}
        action={{ label: texts[kind].add, onClick: () => openEditor({ kind, mode: 'add', payload: { isActive: true, openingCurrencyId: currency, defaultCurrencyId: currency } }) }}
        stats={[
          { label: 'Records', value: rows.length },
          { label: 'Receivable', value: summaryAmount(rows.reduce((sum, row) => sum + row.receivable, 0)) },
          { label: 'Payable', value: summaryAmount(rows.reduce((sum, row) => sum + row.payable, 0)) },
        ]}
      />
      <OpeningTable<PartyTableRow>
        tableId={`opening-${bookId}-${table}`}
        columns={columns}
        rows={rows}
        rowKey="id"
        search={{ text: search, onChange: onSearch }}
        emptyTitle={texts[kind].empty}
        emptyDescription="Add the master record here, then configure its opening balance in the same window."
        rowActions={(row) => recordRowActions(kind, row, openEditor, { label: 'Clear opening balance', run: () => changeLocally((draft) => ({ ...draft, partyRows: draft.partyRows.filter((item) => !(item.kind === kind && item.partyId === row.id)) })) })}
      />
    </>
  );
}
