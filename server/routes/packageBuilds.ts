/*
 * Stands between HTTP and the builds store: each route checks the privilege, then resolves the
 * book and the product id, and leaves the stock work to the store. Quantities come back from the
 * store in ten-thousandths and costs in minor units, and both are converted just before answering.
 */
import { z } from 'zod';
import { fromMinorUnits } from '../../src/contracts/money.ts';
import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege, type PrivilegeRequirement } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { buildPackage, buildsOf, packagePreview } from '../inventory/buildsStore.ts';
import { fromQuantityE4 } from '../inventory/stockQuantity.ts';
import { recordId } from '../records/mountRecordResource.ts';
import { baseCurrencyOf } from './generalLedger.ts';
import { productRead } from './products.ts';

// Package builds of the products register: the availability and cost preview, the build itself and
// the package's past builds.

const buildWrite: PrivilegeRequirement = 'products.manage';

/**
 * Query values arrive as text, so the id is coerced here, unlike the number in the build's JSON
 * body.
 */
const previewQuery = z.object({ warehouseId: z.coerce.number().int().positive() });
const buildBody = z.object({
  warehouseId: z.number().int().positive(),
  quantity: z.number(),
  memo: z.string().max(500).nullish(),
});

export function registerPackageBuildRoutes(app: ServerApp): void {
  app.get('/products/:id/package-cost', (c) => {
    checkPrivilege(c, productRead);
    const bookId = requireBookId(c);
    const id = recordId(c);
    const { warehouseId } = readQuery(c, previewQuery);
    const currency = baseCurrencyOf(c);
    // The unit cost is rounded to whole minor units only for the answer below.
    const preview = packagePreview(c.var.db, bookId, id, warehouseId);
    return c.json({
      maxBuildable: fromQuantityE4(preview.maxBuildableE4),
      suggestedCost: fromMinorUnits(Math.round(preview.unitCostMinor), currency),
      components: preview.components.map((line) => ({
        componentProductId: line.componentProductId,
        name: line.name,
        requiredPerUnit: fromQuantityE4(line.requiredPerUnitE4),
        onHand: fromQuantityE4(line.onHandE4),
      })),
    });
  });

  app.post('/products/:id/build', async (c) => {
    const session = checkPrivilege(c, buildWrite);
    const bookId = requireBookId(c);
    const id = recordId(c);
    const body = await readJsonBody(c, buildBody);
    // An absent, null or blank memo is passed on as null.
    const buildId = buildPackage(c.var.db, { bookId, packageId: id, warehouseId: body.warehouseId, quantity: body.quantity, memo: body.memo?.trim() || null, userId: session.user.id });
    // The build call returns just the id, so the number is looked up among the package's own
    // builds.
    const [build] = buildsOf(c.var.db, bookId, id).filter((row) => row.id === buildId);
    return c.json({ id: buildId, buildNumber: build?.buildNumber }, 201);
  });

  app.get('/products/:id/builds', (c) => {
    checkPrivilege(c, productRead);
    const bookId = requireBookId(c);
    const currency = baseCurrencyOf(c);
    // The cost of one unit is the build's cost divided by its quantity. Multiplying by 10,000
    // undoes the quantity's scale: a cost of 1000 minor units for 2.5 packages, held as 25000,
    // gives 1000 * 10000 / 25000 = 400.
    return c.json(
      buildsOf(c.var.db, bookId, recordId(c)).map((row) => ({
        id: row.id,
        buildNumber: row.buildNumber,
        createdAt: row.createdAt,
        warehouseName: row.warehouseName,
        quantity: fromQuantityE4(row.quantityE4),
        unitCost: fromMinorUnits(Math.round((row.costMinor * 10_000) / row.quantityE4), currency),
      })),
    );
  });
}
