import { maskFields } from '../auth/sensitiveMasking.ts';
import { partyStatementSchema, type PartyStatement } from '../../src/contracts/partyStatement.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { listCurrencies } from '../money/moneyStore.ts';
import type { PartnerKind } from '../partners/partnerMovements.ts';
import { functionalCurrency, partnerStatements } from '../partners/partnerStatement.ts';
import { recordView } from '../records/mountRecordResource.ts';
import { allRecords } from '../records/recordStore.ts';

// Every partner of a kind with the figures of its own statement over the whole history: the list
// and a partner's statement never disagree because they are the same computation.

/** Every live partner record of the kind, as its statement reads it, with the named fields masked. */
export function partnerRecords(db: ServerDatabase, kind: PartnerKind, maskedFields: readonly string[] = []): Array<JsonRecord & { id: number }> {
  return allRecords(db, { kind, bookId: null }).map((stored) => maskFields({ ...recordView(stored), id: stored.id }, maskedFields));
}

/** Each partner's statement as the contract reads it, with the currencies none of them could convert. */
export function readPartnerStatements(db: ServerDatabase, bookId: number, kind: PartnerKind, displayCurrencyCode: string | null, maskedFields: readonly string[] = []) {
  const statements = partnerStatements(db, bookId, kind, partnerRecords(db, kind, maskedFields), displayCurrencyCode).map((statement) => partyStatementSchema.parse(statement));
  const unconverted = new Set(statements.flatMap((statement) => statement.unconvertedCurrencies ?? []));
  return { statements, unconvertedCurrencies: [...unconverted].sort() };
}

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);
const laterOf = (dates: readonly string[]) => dates.reduce((latest, date) => (date > latest ? date : latest), '');
const earlierOf = (dates: readonly string[]) => dates.reduce((earliest, date) => (!earliest || (date && date < earliest) ? date : earliest), '');

function balanceRow(kind: PartnerKind, statement: PartyStatement): JsonRecord {
  const party = statement.party;
  const totals = statement.totals;
  const rows = statement.rows ?? [];
  const openItems = statement.openItems ?? [];
  // A partner's own side ages: what a customer owes us, what we owe a supplier.
  const aging = (kind === 'vendor' ? statement.aging?.payableInDisplay : statement.aging?.receivableInDisplay) ?? null;
  return {
    id: statement.record?.id ?? 0,
    code: party?.code ?? '',
    name: party?.name ?? '',
    displayName: party?.displayName ?? '',
    subtitle: party?.subtitle ?? '',
    companyName: party?.companyName ?? '',
    taxId: party?.taxId ?? '',
    phone: party?.phone ?? '',
    email: party?.email ?? '',
    location: party?.location ?? '',
    accountCurrencyCode: party?.accountCurrencyCode ?? '',
    isActive: party?.isActive !== false,
    balanceState: statement.balanceState ?? 'settled',
    theyOweUsInDisplay: num(totals?.theyOweUsInDisplay),
    weOweThemInDisplay: num(totals?.weOweThemInDisplay),
    netInDisplay: num(totals?.netInDisplay),
    theyOweUsByCurrency: totals?.theyOweUsByCurrency ?? {},
    weOweThemByCurrency: totals?.weOweThemByCurrency ?? {},
    openItemCount: openItems.length,
    oldestOpenDate: earlierOf(openItems.map((item) => item.date ?? '')),
    lastActivity: laterOf(rows.map((row) => row.date ?? '')),
    documentCount: new Set(rows.map((row) => `${row.sourceType ?? row.kind}:${row.sourceId ?? row.rowKey}`)).size,
    aging: {
      current: num(aging?.current),
      days1To30: num(aging?.days1To30),
      days31To60: num(aging?.days31To60),
      days61To90: num(aging?.days61To90),
      days90Plus: num(aging?.days90Plus),
    },
  };
}

/** The accounts detail answer of one kind of partner in the book, in the display currency asked for (the functional one by default). */
export function partnerBalances(db: ServerDatabase, bookId: number, kind: PartnerKind, displayCurrencyCode: string | null, maskedFields: readonly string[] = []): JsonRecord {
  const { statements, unconvertedCurrencies } = readPartnerStatements(db, bookId, kind, displayCurrencyCode, maskedFields);
  return {
    displayCurrencyCode: displayCurrencyCode ?? functionalCurrency(db),
    rows: statements.map((statement) => balanceRow(kind, statement)),
    unconvertedCurrencies,
    availableCurrencies: listCurrencies(db).map((currency) => ({ code: currency.code, name: currency.name, symbol: currency.symbol })),
  };
}
