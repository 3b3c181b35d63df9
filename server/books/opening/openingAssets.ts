import { insertFixedAsset, type StoredFixedAsset } from '../../assets/fixedAssetStore.ts';
import type { ServerDatabase } from '../../db.ts';
import type { PlannedAsset } from './openingJournal.ts';

/**
 * Puts the staged fixed assets in the book's register, in service, with the depreciation they were
 * carried in with. Run it inside the finalisation's transaction: a number already in the register
 * refuses the whole opening rather than replacing that asset.
 */
export function registerOpeningAssets(db: ServerDatabase, bookId: number, currencyCode: string, assets: readonly PlannedAsset[]): StoredFixedAsset[] {
  return assets.map((asset) =>
    insertFixedAsset(db, bookId, {
      assetNumber: asset.assetNumber,
      name: asset.name,
      status: 'active',
      acquisitionDate: asset.acquisitionDate,
      acquisitionCostMinor: asset.costMinor,
      accumulatedDepreciationMinor: asset.accumulatedDepreciationMinor,
      salvageValueMinor: asset.salvageValueMinor,
      usefulLifeMonths: asset.usefulLifeMonths,
      method: asset.method,
      currencyCode,
    }),
  );
}
