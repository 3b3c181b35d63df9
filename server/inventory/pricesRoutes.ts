import { requireBookId } from '../http/bookScope.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { recordId } from '../records/mountRecordResource.ts';
import { baseCurrencyOf } from '../routes/generalLedger.ts';
import { applyPricePatches, bulkPriceBody, setProductPrice, singlePriceBody } from './prices.ts';
import { productAnswers } from './productView.ts';

// The price list's writes. Prices are the company's, in its base currency; the book is read as on
// every products route, so the products answered carry their stock in it.

const priceWrite = 'products.manage';

export function registerPriceRoutes(app: ServerApp): void {
  app.patch('/products/prices/bulk', async (c) => {
    checkPrivilege(c, priceWrite);
    const bookId = requireBookId(c);
    const { patches } = await readJsonBody(c, bulkPriceBody);
    const currency = baseCurrencyOf(c);
    const saved = applyPricePatches(c.var.db, patches, currency);
    const { rows } = productAnswers(c.var.db, bookId, currency, { ids: saved.map((product) => product.id) });
    return c.json({ updated: saved.length, products: rows });
  });

  app.patch('/products/:id/prices', async (c) => {
    checkPrivilege(c, priceWrite);
    const bookId = requireBookId(c);
    const id = recordId(c);
    const body = await readJsonBody(c, singlePriceBody);
    const currency = baseCurrencyOf(c);
    setProductPrice(c.var.db, id, body, currency);
    return c.json(productAnswers(c.var.db, bookId, currency, { ids: [id] }).rows[0]);
  });
}
