/*
 * Answers outside programs that read a book's data or save a draft journal in it. Each route goes
 * through one wrapper, which identifies the key, takes a request from the application's limit,
 * checks book and scope, runs the handler and finally writes the log entry. That order decides
 * what is counted and logged, so it matters as much as the checks themselves. Handlers receive the
 * book id from the credential, not from the request, and turn stored minor units into currency
 * amounts before answering.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import type { ApiScopeKey } from '../../src/contracts/apiScopes.ts';
import { fromMinorUnits } from '../../src/contracts/money.ts';
import { queryProducts } from '../inventory/productRegister.ts';
import { listAccounts } from '../ledger/accountStore.ts';
import { postedActivityByAccount } from '../ledger/ledgerBalances.ts';
import { saveDraftJournal } from '../ledger/ledgerPosting.ts';
import { findUserById } from '../auth/userStore.ts';
import { assertBookActive } from '../books/bookAccess.ts';
import { HttpError } from '../http/errors.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { listRecords } from '../records/recordStore.ts';
import { baseCurrencyOf, journalBody, journalInputOf, journalView } from '../routes/generalLedger.ts';
import { bookInvoices } from '../sales/invoiceRegister.ts';
import { markCredentialUsed } from './credentials.ts';
import { apiCallerOf, checkApiAccess, type ApiCaller } from './publicApiAccess.ts';
import { takeRequest } from './rateLimit.ts';
import { recordApiRequest } from './requestLog.ts';

// The public API of one book, called by outside programs with an API credential. Every call of an
// application's credential is logged and counted against the application's request limit.

const pageQuery = z.object({
  page: z.coerce.number().int().min(1).default(1),
  pageSize: z.coerce.number().int().min(1).max(100).default(50),
});

/**
 * `bookId` is the credential's own book, so a handler has no need to read the book header.
 */
type PublicHandler = (c: Context<ServerEnv>, caller: ApiCaller, bookId: number) => Response | Promise<Response>;

/**
 * A thrown error becomes a response outside the wrapper, so the log works out its status here;
 * anything but an `HttpError` is logged as 500.
 */
function statusOf(error: unknown): number {
  return error instanceof HttpError ? error.status : 500;
}

/** Wraps a handler: the key, its book, its scope and its limit are checked before it runs, and the call is logged after. */
function publicRoute(scope: ApiScopeKey, handler: PublicHandler) {
  return async (c: Context<ServerEnv>): Promise<Response> => {
    const started = Date.now();
    const db = c.var.db;
    // This stands outside the `try`, so a call with a missing, unknown or inactive key is neither
    // counted nor logged.
    const caller = apiCallerOf(c);
    const application = caller.application;
    let status = 500;
    try {
      // Every request counts against the limit, refused ones too, as a gateway in front would count them.
      if (application) {
        // The same `started` moment serves the limit, the credential's last use and the log. A
        // credential without an application skips this step and has no request limit here.
        const taken = takeRequest(db, application.id, application.requestsPerMinute, application.windowSeconds, started);
        if (!taken.allowed) {
          // The wait is sent both as a header and in the error's details. With a window of 60
          // seconds whose oldest counted request came 45 seconds ago, it is 15.
          c.header('Retry-After', String(taken.retryAfterSeconds));
          throw new HttpError(429, 'API_RATE_LIMITED', 'This application sent too many requests. Wait and try again.', { extra: { retryAfterSeconds: taken.retryAfterSeconds } });
        }
      }
      // A call refused here has already used up a request, but it does not mark the credential as
      // used.
      checkApiAccess(c, db, caller, scope);
      markCredentialUsed(db, caller.credential.id, started);
      // Book data must not stay in a cache between the server and the caller. The header is set
      // before the handler builds its response, so it is part of it.
      c.header('Cache-Control', 'no-store');
      // The `await` is needed: returning the bare promise would let a rejected handler slip past
      // the `catch`, and the log would keep the initial 500.
      const response = await handler(c, caller, caller.credential.bookId);
      status = response.status;
      return response;
    } catch (error) {
      status = statusOf(error);
      throw error;
    } finally {
      // Runs after success and failure alike, once `status` has its final value. `routePath` is
      // the registered pattern, which keeps the query out of the log.
      if (application) {
        const finished = Date.now();
        recordApiRequest(db, {
          bookId: caller.credential.bookId,
          applicationId: application.id,
          credentialId: caller.credential.id,
          requestId: c.var.requestId,
          method: c.req.method,
          routeTemplate: c.req.routePath,
          statusCode: status,
          durationMs: finished - started,
          startedAt: new Date(started).toISOString(),
          finishedAt: new Date(finished).toISOString(),
        });
      }
    }
  };
}

export function registerPublicApiRoutes(app: ServerApp): void {
  app.get(
    '/public/v1/customers',
    publicRoute('customers.read', (c) => {
      const query = readQuery(c, pageQuery);
      // Customers are the company's, shared by its books.
      const { items, total } = listRecords(c.var.db, { kind: 'customer', bookId: null }, query);
      // Missing fields become null because JSON drops undefined ones; callers thus find the same
      // keys on each customer.
      const customers = items.map((record) => ({
        id: record.id,
        name: record.body.name ?? null,
        email: record.body.email ?? null,
        phone: record.body.phone ?? null,
        updatedAt: record.updatedAt,
      }));
      return c.json({ customers, total, page: query.page, pageSize: query.pageSize });
    }),
  );

  app.get(
    '/public/v1/products',
    publicRoute('catalog.read', (c, _caller, bookId) => {
      const query = readQuery(c, pageQuery);
      const currency = baseCurrencyOf(c);
      const { rows, total } = queryProducts(c.var.db, bookId, { page: query.page, pageSize: query.pageSize });
      // Prices are stored in minor units: 1250 in a currency with two decimals stands for 12.50.
      const products = rows.map((row) => ({
        id: row.id,
        name: row.name,
        modelNumber: row.modelNumber,
        sku: row.sku,
        unit: row.unit,
        sellPrice: fromMinorUnits(row.sellPriceMinor, currency),
        currencyCode: currency,
      }));
      return c.json({ products, total, page: query.page, pageSize: query.pageSize });
    }),
  );

  app.get(
    '/public/v1/stock',
    publicRoute('catalog.read', (c, _caller, bookId) => {
      const query = readQuery(c, pageQuery);
      const { rows, total } = queryProducts(c.var.db, bookId, { page: query.page, pageSize: query.pageSize });
      // `stockE4` counts ten-thousandths of a unit, so 25,000 is sent as 2.5. `total` counts the
      // products matched, not the quantity in stock.
      return c.json({ stock: rows.map((row) => ({ productId: row.id, name: row.name, unit: row.unit, quantity: row.stockE4 / 10_000 })), total });
    }),
  );

  app.get(
    '/public/v1/invoices',
    publicRoute('invoices.read', (c, _caller, bookId) => {
      const query = readQuery(c, pageQuery);
      const all = bookInvoices(c.var.db, bookId);
      // The whole list is loaded because `total` needs its length. Page 2 of 50 takes indexes 50
      // to 99, and a page past the end is empty while `total` stays the same.
      const page = all.slice((query.page - 1) * query.pageSize, query.page * query.pageSize);
      // Amounts use the invoice's own currency, which may differ from the book's base currency.
      const invoices = page.map((invoice) => ({
        id: invoice.id,
        invoiceNumber: invoice.invoiceNumber,
        customerId: invoice.customerId,
        currencyCode: invoice.currencyCode,
        issueDate: invoice.issueDate,
        dueDate: invoice.dueDate,
        status: invoice.status,
        total: fromMinorUnits(invoice.totalMinor, invoice.currencyCode),
        remaining: fromMinorUnits(invoice.remainingMinor, invoice.currencyCode),
      }));
      return c.json({ invoices, total: all.length, page: query.page, pageSize: query.pageSize });
    }),
  );

  // Accounts are read without a book id and sent in one answer, with no paging.
  app.get(
    '/public/v1/accounts',
    publicRoute('accounting.read', (c) =>
      c.json({ accounts: listAccounts(c.var.db).map((account) => ({ id: account.id, code: account.code, name: account.name, type: account.type, isActive: account.isActive })) }),
    ),
  );

  app.get(
    '/public/v1/trial-balance',
    publicRoute('accounting.read', (c, _caller, bookId) => {
      const currency = baseCurrencyOf(c);
      const accounts = new Map(listAccounts(c.var.db).map((account) => [account.id, account]));
      // Rows come from posted activity, not from the account list, so drafts do not show. An
      // account id that the list lacks still keeps its amounts, with an empty code and name.
      const rows = postedActivityByAccount(c.var.db, bookId, null, null).map((row) => ({
        accountId: row.accountId,
        code: accounts.get(row.accountId)?.code ?? '',
        name: accounts.get(row.accountId)?.name ?? '',
        debit: fromMinorUnits(Number(row.debitMinor), currency),
        credit: fromMinorUnits(Number(row.creditMinor), currency),
      }));
      return c.json({ currencyCode: currency, rows });
    }),
  );

  app.post(
    '/public/v1/journals',
    publicRoute('journals.write', async (c, caller, bookId) => {
      const body = await readJsonBody(c, journalBody);
      // Refused outright instead of being saved as a draft, so a caller that asked for posting is
      // not misled by a 201.
      if (body.postNow) throw new HttpError(400, 'API_DRAFT_ONLY', 'The API creates draft journals only; staff review and post them.');
      assertBookActive(c, bookId);
      // The draft is kept in the name of the person who issued the credential; the credential's
      // `journals.write` scope is the grant, and posting stays with staff.
      const issuer = findUserById(c.var.db, caller.credential.createdBy);
      if (!issuer) throw new HttpError(401, 'API_KEY_INACTIVE', 'The person who issued this credential no longer exists.');
      const currency = baseCurrencyOf(c);
      // An API call has no login session, so one is put together around the issuer for the ledger
      // to record. `publicRoute` has checked the scope before this point.
      const session = { user: issuer, sessionId: 0, credential: 'bearer' as const, locked: false };
      // The book comes from the credential, so the journal lands in the key's own book.
      const journal = saveDraftJournal(c.var.db, { session, requires: null }, journalInputOf(bookId, body, currency));
      return c.json({ journal: journalView(journal, currency) }, 201);
    }),
  );
}
