import type { JsonRecord } from '../auth/userStore.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { fixedAssetsOfBook, type StoredFixedAsset } from './fixedAssetStore.ts';

// The book's fixed asset list. Depreciation is not posted by the stand-in yet, so an asset's net
// book value is its cost less the depreciation it was recorded with.

function assetView(asset: StoredFixedAsset): JsonRecord {
  const money = (minor: number | null) => (minor === null ? null : minorUnitsToAnswer(minor, asset.currencyCode));
  return {
    id: asset.id,
    assetNumber: asset.assetNumber,
    name: asset.name,
    status: asset.status,
    acquisitionDate: asset.acquisitionDate,
    acquisitionCost: money(asset.acquisitionCostMinor),
    accumulatedDepreciation: money(asset.accumulatedDepreciationMinor),
    currencyCode: asset.currencyCode,
    method: asset.method,
    usefulLifeMonths: asset.usefulLifeMonths,
    salvageValue: money(asset.salvageValueMinor),
    netBookValue: money((asset.acquisitionCostMinor ?? 0) - asset.accumulatedDepreciationMinor),
    disposalGainLoss: money(asset.disposalGainLossMinor),
  };
}

export function registerFixedAssetRoutes(app: ServerApp): void {
  app.get('/assets', (c) => {
    checkPrivilege(c, 'dashboard.view');
    return c.json(fixedAssetsOfBook(c.var.db, requireBookId(c)).map(assetView));
  });
}
