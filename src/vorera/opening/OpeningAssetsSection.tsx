/*
 * Lists the fixed assets staged in the working draft, with cost, depreciation, net book value and
 * the life left at the book's opening date. Adding, viewing and editing hand a payload to the
 * shared editor, and removal filters the draft directly. The asset number is the row identity
 * throughout: it keys the table, marks the original in an edit and selects what a removal drops.
 */
import { useMemo } from 'react';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { Money, type DataTableColumn } from '../../ui';
import { proposedAssetNumber, remainingLifeMonths } from './fixedAssetRules';
import { summaryAmount } from './openingChecks';
import { type OpeningFixedAsset } from './openingDraft';
import { todayInUtc } from './openingEditorSave';
import { OpeningSectionHeader } from './OpeningSectionHeader';
import type { OpeningSectionProps } from './openingSectionProps';
import { searchRows } from './openingRows';
import { baseCurrencyIdOf } from './openingWorkspace';
import { originColumn } from './OriginBadge';
import { OpeningTable } from './OpeningTable';

/** Fixed assets that existed before the book started, with their depreciation so far. */
export function OpeningAssetsSection({ state, bookId, search, onSearch }: OpeningSectionProps) {
  const { t } = useTranslation();
  const { workspace, working, totals, openEditor, changeLocally } = state;
  // The book's effective date, not today, is the day remaining life is measured against.
  const openingDate = workspace.book.effectiveDateKey;
  // Only the asset list of the draft is a dependency, so a change elsewhere in the draft that
  // keeps this array does not repeat the search.
  const rows = useMemo(() => searchRows(working.fixedAssets, ['assetNumber', 'name'], search), [working.fixedAssets, search]);
  // Net book value is worked out at render from the two amounts beside it: a cost of 1200 with 300
  // depreciated shows 900. The columns are rebuilt when the opening date or the translation
  // function changes, since the remaining life cell uses both.
  const columns = useMemo<DataTableColumn<OpeningFixedAsset>[]>(
    () => [
      { key: 'assetNumber', header: 'Asset #' },
      { key: 'name', header: 'Asset' },
      { key: 'acquisitionDate', header: 'Acquired', render: (row) => String(row.acquisitionDate ?? '').slice(0, 10) },
      { key: 'acquisitionCost', header: 'Cost', numeric: true, render: (row) => <Money value={row.acquisitionCost} /> },
      { key: 'accumulatedDepreciation', header: 'Depreciation', numeric: true, render: (row) => <Money value={row.accumulatedDepreciation} /> },
      { key: 'netBookValue', header: 'Net book value', numeric: true, render: (row) => <Money value={row.acquisitionCost - row.accumulatedDepreciation} /> },
      {
        key: 'remainingLife',
        header: 'Remaining life',
        render: (row) => {
          // Takes the acquisition date, the opening date and the useful life in months, so the
          // same asset can show a different figure in a book that starts on another day.
          const months = remainingLifeMonths(row.acquisitionDate, openingDate, row.usefulLifeMonths);
          // The singular has its own message; any other count, 0 included, uses the plural one.
          // The placeholder is filled after translation, so the lookup key stays the same for all
          // counts.
          return months === 1 ? t('1 month') : formatPlaceholders(t('{count} months'), { count: months });
        },
      },
      originColumn(),
    ],
    [openingDate, t],
  );
  // The proposed number is drawn from all staged assets rather than the searched rows, so a filter
  // cannot hide a number from it. Amounts and the life of 60 months are given as text.
  const addAsset = () =>
    openEditor({
      kind: 'asset',
      mode: 'add',
      payload: {
        assetNumber: proposedAssetNumber(working.fixedAssets),
        acquisitionDate: todayInUtc(),
        acquisitionCost: '0',
        accumulatedDepreciation: '0',
        usefulLifeMonths: '60',
        salvageValue: '0',
        method: 'straightLine',
        currencyId: baseCurrencyIdOf(workspace),
      },
    });
  return (
    <>
      <OpeningSectionHeader
        title="Other opening balances"
        description="Configure fixed assets and accumulated depreciation carried into this book."
        action={{ label: 'Add fixed asset', onClick: addAsset }}
        stats={[
          { label: 'Assets', value: working.fixedAssets.length },
          { label: 'Cost', value: summaryAmount(totals.assetCost) },
        ]}
      />
      <OpeningTable<OpeningFixedAsset>
        tableId={`opening-${bookId}-assets`}
        columns={columns}
        rows={rows}
        rowKey="assetNumber"
        search={{ text: search, onChange: onSearch }}
        emptyTitle="No fixed assets staged"
        emptyDescription="Add fixed assets only if they existed before this book started."
        rowActions={(row) => [
          { key: 'view', label: 'View', onClick: () => openEditor({ kind: 'asset', mode: 'view', payload: { ...row } }) },
          { key: 'edit', label: 'Edit', onClick: () => openEditor({ kind: 'asset', mode: 'edit', payload: { ...row, previousNumber: row.assetNumber } }) },
          {
            key: 'remove',
            label: 'Remove',
            tone: 'danger',
            // Matches by asset number, so every staged asset carrying that number would leave the
            // draft together.
            onClick: () => changeLocally((draft) => ({ ...draft, fixedAssets: draft.fixedAssets.filter((item) => item.assetNumber !== row.assetNumber) })),
          },
        ]}
      />
    </>
  );
}
