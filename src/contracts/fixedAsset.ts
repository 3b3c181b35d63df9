import { z } from './zod.ts';

// The book's fixed assets as the register reads them. Amounts are decimals of the asset's currency;
// the server keeps minor units and works out depreciation, book value and the disposal result.

export const depreciationMethods = ['straightLine', 'decliningBalance'] as const;
export type DepreciationMethod = (typeof depreciationMethods)[number];

export const disposalMethods = ['sold', 'scrapped', 'writtenOff'] as const;
export type DisposalMethod = (typeof disposalMethods)[number];

export const fixedAssetSchema = z.object({
  id: z.number().int(),
  assetNumber: z.string(),
  name: z.string(),
  status: z.string(),
  acquisitionDate: z.string().nullable(),
  acquisitionCost: z.number().nullable(),
  accumulatedDepreciation: z.number(),
  currencyCode: z.string(),
  /** Older data may hold a method no longer offered ("unitsOfProduction"); it is shown, never offered. */
  method: z.string(),
  usefulLifeMonths: z.number().nullable(),
  salvageValue: z.number().nullable(),
  netBookValue: z.number(),
  disposalGainLoss: z.number().nullable(),
  /** The version a replace names. */
  updatedAt: z.string(),
});
export type FixedAsset = z.infer<typeof fixedAssetSchema>;

export const fixedAssetListSchema = z.array(fixedAssetSchema);

export const assetDisposalPreviewSchema = z.object({
  cost: z.number(),
  accumulatedDepreciation: z.number(),
  netBookValue: z.number(),
  proceeds: z.number(),
  gainLoss: z.number(),
});
export type AssetDisposalPreview = z.infer<typeof assetDisposalPreviewSchema>;

export const assetDisposalAnswerSchema = z.object({
  asset: fixedAssetSchema.optional(),
  disposal: z.looseObject({ gainLoss: z.number() }).optional(),
});
export type AssetDisposalAnswer = z.infer<typeof assetDisposalAnswerSchema>;
