/*
 * Turns typed text into lists of matching records. The palette route builds one array in a fixed
 * order: ledger accounts from a query of its own, the kinds of `paletteKinds` through the shared
 * readers, then receipts from their store, asking for at most five of each. It leaves out what the
 * session or a missing book rules out, where the question route refuses the request instead and
 * hands the matching to `answerRecordQuery`.
 */
import { z } from 'zod';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { readBookId, requireBookId } from '../http/bookScope.ts';
import { checkPrivilege, missingPrivileges, sessionOf } from '../http/guards.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { listReceipts } from '../sales/receiptStore.ts';
import { receiptPartyName } from '../sales/receiptView.ts';
import { answerRecordQuery } from '../search/recordQuery.ts';
import { recordReaders, type ReadContext } from '../search/recordReaders.ts';
import { baseCurrencyOf, ledgerRead } from './generalLedger.ts';

// The two record searches over the same readers: the assistant's plain-language question
// (`POST /ai/query`) and the command palette's few matches per kind for what is typed. Each kind
// is read only when the session may read its register, so nobody finds a record through here that
// its list would refuse.

const aiQueryBody = z.strictObject({
  question: z
    .string()
    .transform((text) => text.trim())
    .pipe(z.string().min(4, 'Ask a question of at least 4 characters.').max(500, 'Ask a question of at most 500 characters.')),
  limit: z.number().int().min(1).max(100).default(20),
});

const perKind = 5;
/**
 * A missing `q` becomes an empty string, which the route answers with an empty list.
 */
const searchQuery = z.object({ q: z.string().trim().max(200).default('') });

/**
 * Turns a missing or non-text field into an empty string, so a subtitle is a string whatever the
 * match holds.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Where the palette opens a match and the line under its title, in the palette's order of kinds. */
const paletteKinds: Record<string, { to: (id: number) => string; subtitle: (match: JsonRecord) => string }> = {
  customer: { to: (id) => `/ar/customers/${id}/report`, subtitle: (match) => text(match.email) },
  vendor: { to: (id) => `/ap/vendors/${id}/report`, subtitle: (match) => text(match.email) },
  invoice: { to: (id) => `/ar/invoices?invoiceId=${id}`, subtitle: (match) => text(match.party) },
  payment: { to: (id) => `/ap/payments?paymentId=${id}`, subtitle: (match) => text(match.party) },
  journal: { to: (id) => `/gl/journals?journalId=${id}`, subtitle: (match) => text(match.name) },
  product: { to: (id) => `/inventory?productId=${id}`, subtitle: (match) => text(match.sku) },
  bill: { to: (id) => `/ap/bills?billId=${id}`, subtitle: (match) => text(match.party) },
};

/**
 * Uses `instr` instead of LIKE, so `%` and `_` in the typed text have no special meaning and need
 * no escaping. Both sides are lowered to ignore case, and the limit applies after sorting by code,
 * so the lowest codes win.
 */
function accountMatches(db: ServerDatabase, search: string): JsonRecord[] {
  const needle = search.toLowerCase();
  const rows = db
    .prepare('SELECT id, code, name, type FROM gl_accounts WHERE instr(lower(name), ?) > 0 OR instr(lower(code), ?) > 0 ORDER BY code LIMIT ?')
    .all(needle, needle, perKind) as Array<{ id: number; code: string; name: string; type: string }>;
  return rows.map((row) => ({ type: 'account', id: row.id, title: row.name, subtitle: `${row.code} · ${row.type}`, to: `/gl/accounts?account=${row.id}` }));
}

function readContext(db: ServerDatabase, bookId: number | null, baseCurrency: string): ReadContext {
  return { db, bookId, today: todayUtc(), baseCurrency };
}

export function registerRecordSearch(app: ServerApp): void {
  app.post('/ai/query', async (c) => {
    // The question needs this one privilege up front; the session is passed on as well, so the
    // answer can depend on what else it may read.
    const session = checkPrivilege(c, 'reports.view');
    const bookId = requireBookId(c, 'read');
    const { question, limit } = await readJsonBody(c, aiQueryBody);
    return c.json(answerRecordQuery(readContext(c.var.db, bookId, baseCurrencyOf(c)), session, question, limit));
  });

  app.get('/search', (c) => {
    const session = sessionOf(c);
    const { q } = readQuery(c, searchQuery);
    // Counted after trimming, so " a " has length 1 and stops here, before any table is read.
    if (q.length < 2) return c.json([]);
    // May be null, unlike the book of the question route; the checks below then skip whatever
    // belongs to a book.
    const bookId = readBookId(c);
    const db = c.var.db;
    const results: JsonRecord[] = missingPrivileges(session, ledgerRead).length === 0 ? accountMatches(db, q) : [];
    // The whole typed text is one search word: "Acme Trad" becomes `['acme trad']` and is not
    // split at the space.
    const filter = { state: null, amount: null, words: [q.toLowerCase()] };
    for (const [kindName, kind] of Object.entries(paletteKinds)) {
      const reader = recordReaders.find((candidate) => candidate.kind === kindName);
      // A kind is passed over silently when it has no reader, when it needs a book and none is
      // named, or when the session lacks the privilege to read it. The other kinds are still
      // searched.
      if (!reader || (reader.bookScoped && bookId === null) || missingPrivileges(session, reader.readPrivilege).length > 0) continue;
      for (const match of reader.read(readContext(db, bookId, baseCurrencyOf(c)), filter, perKind)) {
        const id = match.id as number;
        // The title falls back from number to name to id; a match with id 12 and neither of the
        // others shows as "#12". An empty number counts as missing because `||` is used.
        results.push({ type: reader.kind, id, title: text(match.number) || text(match.name) || `#${id}`, subtitle: kind.subtitle(match), to: kind.to(id) });
      }
    }
    // Receipts do not come through the readers loop, so the book and privilege checks are repeated
    // here by hand.
    if (bookId !== null && missingPrivileges(session, 'ar.receipts.manage').length === 0) {
      // Sorting by id downwards keeps the five receipts with the highest ids when more match.
      for (const receipt of listReceipts(db, { bookId, search: q, sortKey: 'id', sortDir: 'desc', page: { number: 1, size: perKind } }).receipts) {
        results.push({ type: 'receipt', id: receipt.id, title: receipt.receiptNumber, subtitle: receiptPartyName(db, receipt), to: `/ar/receipts?receiptId=${receipt.id}` });
      }
    }
    return c.json(results);
  });
}
