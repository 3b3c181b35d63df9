/*
 * Answers the HTTP requests on a book's fixed assets: listing, registering, renaming, previewing a
 * disposal and disposing. A handler checks the caller's privilege first and then settles the book;
 * a route on one asset loads it from that book before acting, so an asset of another book reads as
 * not found. Amounts are worked on in minor units and converted back, in the asset's own currency,
 * on the way out. Depreciation of an asset in service is worked out at the time of the request,
 * while a disposed one shows the figure stored with it.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { depreciationMethods, disposalMethods } from '../../src/contracts/fixedAsset.ts';
import type { MinorUnits } from '../../src/contracts/money.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { amountInput, minorUnitsToAnswer, requestAmountMinor, storedAmountToMinorUnits } from '../ledger/ledgerAmounts.ts';
import { localDate, todayUtc } from '../ledger/ledgerDates.ts';
import type { Poster } from '../ledger/ledgerPosting.ts';
import { checkRecordStamp, expectedUpdatedAtField } from '../records/recordStamp.ts';
import { disposalFigures } from './assetDepreciation.ts';
import { disposeAsset, previewDisposal } from './assetDisposal.ts';
import { findFixedAsset, fixedAssetsOfBook, insertFixedAsset, nextAssetNumber, renameFixedAsset, type StoredFixedAsset } from './fixedAssetStore.ts';

// The book's fixed asset register. Registering an asset posts nothing: its cost reaches Fixed assets
// through the bill, expense, journal or opening that bought it. Once in service its terms are what
// the ledger's depreciation rests on, so only its name may change; a disposal posts its one journal.

const writing = 'gl.manage';

/**
 * The number may be left out or sent empty, and the next free one is then chosen. `active` is the
 * sole status accepted, so an asset cannot be registered as already disposed.
 */
const assetBody = z.object({
  name: z.string().trim().min(1, 'Give this asset a name.').max(200),
  assetNumber: z.string().trim().max(40).optional(),
  acquisitionDate: localDate.nullish(),
  acquisitionCost: amountInput,
  usefulLifeMonths: z.number().int().min(0).max(1200).nullish(),
  salvageValue: amountInput,
  method: z.enum(depreciationMethods),
  status: z.literal('active').optional(),
});

// Every field but the name is looked at only to refuse a change of it.
const changeBody = z.looseObject({ name: z.string().trim().min(1, 'Give this asset a name.').max(200), expectedUpdatedAt: expectedUpdatedAtField });

/**
 * Query values arrive as text, so the proceeds are a string here; leaving them out previews a
 * disposal for nothing.
 */
const previewQuery = z.object({ disposalDate: localDate, proceeds: z.string().max(32).default('0') });
const disposeBody = z.object({
  disposalDate: localDate,
  proceeds: amountInput,
  method: z.enum(disposalMethods),
  note: z.string().trim().max(500).nullish(),
});

/**
 * `today` comes from the caller, so the assets of one list are depreciated to the same day. An
 * active asset costing 120000 minor units with 20000 depreciated by then shows a net book value of
 * 100000. Without a cost the subtraction starts from 0.
 */
function assetView(asset: StoredFixedAsset, today: string): JsonRecord {
  // Null stays null, so an amount that was not given does not show as zero.
  const money = (minor: number | null) => (minor === null ? null : minorUnitsToAnswer(minor, asset.currencyCode));
  const disposed = asset.status === 'disposed';
  // A disposed asset keeps the depreciation written at its disposal and must not go on
  // depreciating. For the others the figures are those of a disposal today; the proceeds of 0 do
  // not matter, as only the accumulated depreciation is read.
  const accumulated = disposed ? asset.accumulatedDepreciationMinor : disposalFigures(asset, today, 0).accumulatedMinor;
  return {
    id: asset.id,
    assetNumber: asset.assetNumber,
    name: asset.name,
    status: asset.status,
    acquisitionDate: asset.acquisitionDate,
    acquisitionCost: money(asset.acquisitionCostMinor),
    accumulatedDepreciation: money(accumulated),
    currencyCode: asset.currencyCode,
    method: asset.method,
    usefulLifeMonths: asset.usefulLifeMonths,
    salvageValue: money(asset.salvageValueMinor),
    // A disposed asset has left the books; any other carries its cost less depreciation to today.
    netBookValue: money(disposed ? 0 : (asset.acquisitionCostMinor ?? 0) - accumulated),
    disposalGainLoss: money(asset.disposalGainLossMinor),
    updatedAt: asset.updatedAt,
  };
}

/**
 * Keeps an amount not given apart from a zero: null, undefined and the empty string become null,
 * while 0 is converted like other amounts.
 */
const optionalMinor = (value: number | string | null | undefined, currency: string, place: string): MinorUnits | null =>
  value === null || value === undefined || value === '' ? null : requestAmountMinor(value, currency, place);

function assetOf(c: Context<ServerEnv>, bookId: number): StoredFixedAsset {
  const id = Number(c.req.param('id'));
  // The route pattern puts no limit on the number of digits, and one past 2^53 - 1 could be
  // rounded to a different id, so it counts as not found.
  const asset = Number.isSafeInteger(id) ? findFixedAsset(c.var.db, bookId, id) : null;
  if (!asset) throw notFoundError('Fixed asset not found.');
  return asset;
}

/** The first field of the body, other than the name, that differs from the stored asset. */
function changedTerm(asset: StoredFixedAsset, body: Record<string, unknown>): string | null {
  // Amounts are compared in minor units rather than as sent. A value that is neither a number nor
  // text, such as `true`, counts as a change.
  const sameMoney = (value: unknown, stored: number | null) =>
    value === null || value === '' ? stored === null : (typeof value === 'number' || typeof value === 'string') && storedAmountToMinorUnits(value, asset.currencyCode) === stored;
  // The order settles which field the refusal names when several differ. Only the first ten
  // characters of the stored date are compared, so a time part after them is no change.
  const checks: [string, (value: unknown) => boolean][] = [
    ['assetNumber', (value) => value === asset.assetNumber],
    ['acquisitionDate', (value) => (value === null ? asset.acquisitionDate === null : value === asset.acquisitionDate?.slice(0, 10))],
    ['acquisitionCost', (value) => sameMoney(value, asset.acquisitionCostMinor)],
    ['usefulLifeMonths', (value) => value === asset.usefulLifeMonths],
    ['salvageValue', (value) => sameMoney(value, asset.salvageValueMinor)],
    ['method', (value) => value === asset.method],
    ['status', (value) => value === asset.status],
  ];
  // A field left out is no change, so a client may send the name alone. For an active asset, a
  // body with the stored method and a status of `disposed` gets past the method and returns
  // `status`.
  return checks.find(([field, same]) => field in body && body[field] !== undefined && !same(body[field]))?.[0] ?? null;
}

// `/assets/…` is also where the built client keeps its files: only a number names an asset, so a
// missing or crafted file path stays a plain 404 and never meets an asset route.
const assetId = ':id{[0-9]+}';

export function registerFixedAssetRoutes(app: ServerApp): void {
  app.get('/assets', (c) => {
    checkPrivilege(c, 'dashboard.view');
    const today = todayUtc();
    return c.json(fixedAssetsOfBook(c.var.db, requireBookId(c)).map((asset) => assetView(asset, today)));
  });

  app.post('/assets', async (c) => {
    checkPrivilege(c, writing);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, assetBody);
    const db = c.var.db;
    // A new asset takes the company's base currency, and both amounts are converted in it before
    // they are compared.
    const currencyCode = baseCurrencyCodeOf(readCompany(db));
    const costMinor = optionalMinor(body.acquisitionCost, currencyCode, 'Acquisition cost');
    const salvageMinor = optionalMinor(body.salvageValue, currencyCode, 'Salvage value');
    // A missing cost counts as 0, so a salvage value of 5000 without a cost is refused, while one
    // equal to the cost is allowed.
    if (salvageMinor !== null && salvageMinor > (costMinor ?? 0)) throw new HttpError(400, 'SALVAGE_ABOVE_COST', 'The salvage value cannot be above the acquisition cost.');
    // Choosing the number and inserting under it share one transaction, so no other write can take
    // the number in between.
    const asset = db.transaction(() =>
      insertFixedAsset(db, bookId, {
        assetNumber: body.assetNumber || nextAssetNumber(db, bookId),
        name: body.name,
        status: 'active',
        acquisitionDate: body.acquisitionDate ?? null,
        acquisitionCostMinor: costMinor,
        accumulatedDepreciationMinor: 0,
        salvageValueMinor: salvageMinor,
        usefulLifeMonths: body.usefulLifeMonths ?? null,
        method: body.method,
        currencyCode,
      }),
    )();
    return c.json(assetView(asset, todayUtc()), 201);
  });

  app.put(`/assets/${assetId}`, async (c) => {
    checkPrivilege(c, writing);
    const bookId = requireBookId(c);
    const asset = assetOf(c, bookId);
    const body = await readJsonBody(c, changeBody);
    // Tested ahead of the stamp and the terms, so a disposed asset gets this answer even when the
    // body changes nothing.
    if (asset.status === 'disposed') throw new HttpError(409, 'ASSET_DISPOSED', `Asset ${asset.assetNumber} is disposed and can no longer be changed.`);
    checkRecordStamp(body.expectedUpdatedAt, asset.updatedAt);
    const changed = changedTerm(asset, body);
    // One differing term refuses the whole request: a new name sent along with a changed method is
    // not saved either.
    if (changed) {
      throw new HttpError(409, 'ASSET_LOCKED', `Asset ${asset.assetNumber} is posted: only its name can change; ${changed} is locked to preserve the ledger.`);
    }
    return c.json(assetView(renameFixedAsset(c.var.db, asset, body.name), todayUtc()));
  });

  app.get(`/assets/${assetId}/disposal-preview`, (c) => {
    checkPrivilege(c, 'dashboard.view');
    const bookId = requireBookId(c);
    const asset = assetOf(c, bookId);
    const query = readQuery(c, previewQuery);
    // The preview is handed the loaded asset but neither the database nor a poster, unlike the
    // disposal itself.
    const figures = previewDisposal(asset, query.disposalDate, requestAmountMinor(query.proceeds, asset.currencyCode, 'Proceeds'));
    const money = (minor: number) => minorUnitsToAnswer(minor, asset.currencyCode);
    return c.json({
      cost: money(figures.costMinor),
      accumulatedDepreciation: money(figures.accumulatedMinor),
      netBookValue: money(figures.netBookValueMinor),
      proceeds: money(figures.proceedsMinor),
      gainLoss: money(figures.gainLossMinor),
      currencyCode: asset.currencyCode,
    });
  });

  app.post(`/assets/${assetId}/dispose`, async (c) => {
    // The poster carries the session together with the privilege it was checked for into the
    // disposal.
    const poster: Poster = { session: checkPrivilege(c, writing), requires: writing };
    const bookId = requireBookId(c);
    const asset = assetOf(c, bookId);
    const body = await readJsonBody(c, disposeBody);
    // Proceeds not given count as 0, and an empty note is passed on as null.
    const disposed = disposeAsset(c.var.db, poster, asset, {
      disposalDate: body.disposalDate,
      proceedsMinor: optionalMinor(body.proceeds, asset.currencyCode, 'Proceeds') ?? 0,
      method: body.method,
      note: body.note || null,
    });
    // The answer is built from the asset the disposal returned, not the one loaded before it, so
    // it shows the new status and the stored figures.
    const disposal = disposed.disposal;
    const money = (minor: number) => minorUnitsToAnswer(minor, asset.currencyCode);
    return c.json({
      asset: assetView(disposed, todayUtc()),
      disposal: disposal && {
        disposalDate: disposal.disposalDate,
        method: disposal.method,
        proceeds: money(disposal.proceedsMinor),
        note: disposal.note,
        gainLoss: money(disposal.gainLossMinor),
        journalId: disposal.journalId,
      },
    });
  });
}
