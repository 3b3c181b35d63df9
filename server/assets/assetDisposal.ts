import type { MinorUnits } from '../../src/contracts/money.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { checkPeriodOpen, postJournalLines, type Poster, type PostingLine } from '../ledger/ledgerPosting.ts';
import { accumulatedDepreciation, assetDisposalGainLoss, assetDisposalReceivable, depreciationExpense, fixedAssets, systemAccountId, type SystemAccount } from '../ledger/systemAccounts.ts';
import { disposalFigures, type DisposalFigures } from './assetDepreciation.ts';
import { findFixedAsset, markFixedAssetDisposed, type StoredFixedAsset } from './fixedAssetStore.ts';
import { describeJournal } from '../ledger/journalDescription.ts';

// Taking an asset off the books: the depreciation it still lacks up to the disposal date, then its
// cost and all of its depreciation out, the proceeds owed by the buyer and the difference as gain or
// loss, in one journal written with the asset's new state, so neither stands without the other.

export interface DisposalRequest {
  disposalDate: string;
  proceedsMinor: MinorUnits;
  method: string;
  note: string | null;
}

/** The disposal's figures at the date; refused for a disposed asset or a date before its acquisition. */
export function previewDisposal(asset: StoredFixedAsset, disposalDate: string, proceedsMinor: MinorUnits): DisposalFigures {
  if (asset.status === 'disposed') throw new HttpError(409, 'ASSET_DISPOSED', `Asset ${asset.assetNumber} is already disposed.`);
  if (asset.acquisitionDate && disposalDate < asset.acquisitionDate.slice(0, 10)) {
    throw new HttpError(400, 'DISPOSAL_BEFORE_ACQUISITION', `The disposal date is before the asset was acquired (${asset.acquisitionDate.slice(0, 10)}).`);
  }
  return disposalFigures(asset, disposalDate, proceedsMinor);
}

function disposalLines(db: ServerDatabase, figures: DisposalFigures): PostingLine[] {
  const line = (account: SystemAccount, debit: number, credit: number, memo: string): PostingLine => ({ accountId: systemAccountId(db, account), debit, credit, memo });
  const lines = [
    line(depreciationExpense, figures.catchUpMinor, 0, 'Depreciation to the disposal date'),
    line(accumulatedDepreciation, 0, figures.catchUpMinor, 'Depreciation to the disposal date'),
    line(accumulatedDepreciation, figures.accumulatedMinor, 0, 'Accumulated depreciation removed'),
    line(fixedAssets, 0, figures.costMinor, 'Cost removed'),
    line(assetDisposalReceivable, figures.proceedsMinor, 0, 'Disposal proceeds'),
    figures.gainLossMinor >= 0 ? line(assetDisposalGainLoss, 0, figures.gainLossMinor, 'Gain on disposal') : line(assetDisposalGainLoss, -figures.gainLossMinor, 0, 'Loss on disposal'),
  ];
  return lines.filter((entry) => entry.debit > 0 || entry.credit > 0);
}

/** Disposes of the asset at the date: posts its disposal journal and stores its disposed state together. */
export function disposeAsset(db: ServerDatabase, poster: Poster, read: StoredFixedAsset, request: DisposalRequest): StoredFixedAsset {
  return db.transaction(() => {
    // Read again in the transaction: the caller's copy may predate a disposal that landed meanwhile.
    const asset = findFixedAsset(db, read.bookId, read.id) ?? read;
    const figures = previewDisposal(asset, request.disposalDate, request.proceedsMinor);
    if (asset.currencyCode !== baseCurrencyCodeOf(readCompany(db))) {
      throw new HttpError(409, 'ASSET_CURRENCY', `Asset ${asset.assetNumber} is kept in ${asset.currencyCode}, not the book's functional currency; it cannot be disposed here.`);
    }
    // Checked here too: a disposal with nothing to post still may not be dated in a locked period.
    checkPeriodOpen(db, asset.bookId, request.disposalDate);
    const lines = disposalLines(db, figures);
    const journal = lines.length
      ? postJournalLines(db, poster, {
          bookId: asset.bookId,
          postingDate: request.disposalDate,
          ...describeJournal('assetDisposal', { number: asset.assetNumber, name: asset.name }),
          referenceType: 'assetDisposal',
          referenceId: asset.id,
          lines,
        })
      : null;
    return markFixedAssetDisposed(db, asset, figures.accumulatedMinor, {
      disposalDate: request.disposalDate,
      method: request.method,
      proceedsMinor: figures.proceedsMinor,
      note: request.note,
      gainLossMinor: figures.gainLossMinor,
      journalId: journal?.id ?? null,
    });
  })();
}
