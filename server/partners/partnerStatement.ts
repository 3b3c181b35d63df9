import { fromMinorUnits, type MinorUnits } from '../../src/contracts/money.ts';
import { minorUnitsToReportAmount } from '../ledger/ledgerAmounts.ts';
import type { JsonRecord } from '../auth/userStore.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import { agingBucketOf, type AgingBucketKey } from '../ledger/agingReport.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { convertExactAtRate, rateOf, type ExactRate } from '../money/exchangeRates.ts';
import { findCurrency, listCurrencies } from '../money/moneyStore.ts';
import { bookPartnerMovements, type PartnerKind, type PartnerMovement } from './partnerMovements.ts';

// The statement of one trading partner in one book, and the figures the partner lists show: both
// are sums of the partner movements, in minor units of each currency, converted into the display
// currency at the latest rate. A currency with no rate into it is named and left out of every
// converted figure rather than guessed.

type ByCurrency = Map<string, MinorUnits>;
// Sums of many documents, which may pass what a number keeps exactly.
type ExactByCurrency = Map<string, bigint>;

const add = (sums: ByCurrency, code: string, minor: MinorUnits) => sums.set(code, (sums.get(code) ?? 0) + minor);
const addExact = (sums: ExactByCurrency, code: string, minor: bigint) => sums.set(code, (sums.get(code) ?? 0n) + minor);
const answer = (minor: MinorUnits, code: string) => fromMinorUnits(minor, code);

/** Converts amounts into one currency at the latest rates, through the functional currency where no direct rate joins two. */
export class DisplayConverter {
  readonly unconverted = new Set<string>();
  private readonly rates = new Map<string, ExactRate | null>();

  constructor(
    private readonly db: ServerDatabase,
    readonly displayCode: string,
    private readonly baseCode: string,
  ) {}

  private rate(code: string): ExactRate | null {
    if (!this.rates.has(code)) this.rates.set(code, rateOf(this.db, code, this.displayCode));
    return this.rates.get(code) ?? null;
  }

  /** The amount in the display currency's minor units, exact however large, or null (the currency noted) when no rate joins them. */
  convert(minor: bigint, code: string): bigint | null {
    if (code === this.displayCode) return minor;
    const direct = this.rate(code);
    if (direct) return convertExactAtRate(minor, code, this.displayCode, direct);
    const toBase = code === this.baseCode ? null : rateOf(this.db, code, this.baseCode);
    const fromBase = this.rate(this.baseCode);
    if (toBase && fromBase) return convertExactAtRate(convertExactAtRate(minor, code, this.baseCode, toBase), this.baseCode, this.displayCode, fromBase);
    if (minor !== 0n) this.unconverted.add(code);
    return null;
  }

  /** The sum of every convertible amount in the display currency. */
  exactTotal(sums: ExactByCurrency): bigint {
    let total = 0n;
    for (const [code, minor] of sums) total += this.convert(minor, code) ?? 0n;
    return total;
  }
}

/** The company's functional currency, every partner figure's currency unless asked otherwise. */
export function functionalCurrency(db: ServerDatabase): string {
  return baseCurrencyCodeOf(readCompany(db));
}

export interface PartnerFigures {
  netByCurrency: ByCurrency;
  /** What the partner owes and is owed in minor units of the functional currency, exact. */
  theyOweMinor: bigint;
  weOweMinor: bigint;
  /** The same as report figures: a number while one holds them exactly, else decimal text. */
  theyOweInDefault: number | string;
  weOweInDefault: number | string;
  theyOweByCurrency: Record<string, number | string>;
  weOweByCurrency: Record<string, number | string>;
  unpaidInvoiceCount: number;
  /** False when some currency the partner owes in has no rate to the functional currency, so `theyOweInDefault` leaves it out. */
  receivableConversionComplete: boolean;
}

/** Balances per control account and currency, signed as the statement's: positive when the partner owes it. */
type AccountBalances = Map<'receivable' | 'payable', ExactByCurrency>;

function addToAccount(balances: AccountBalances, movement: PartnerMovement): void {
  const sums = balances.get(movement.account) ?? new Map<string, bigint>();
  sums.set(movement.currencyCode, (sums.get(movement.currencyCode) ?? 0n) + BigInt(movement.debitMinor - movement.creditMinor));
  balances.set(movement.account, sums);
}

/**
 * What the partner owes us and what we owe them, per currency: each control account's balance on
 * the side its sign gives, so a supplier's invoice and its bill stay apart as they do in the ledger.
 */
function owedSides(balances: AccountBalances): { owed: ExactByCurrency; owe: ExactByCurrency } {
  const owed: ExactByCurrency = new Map();
  const owe: ExactByCurrency = new Map();
  for (const sums of balances.values()) {
    for (const [code, minor] of sums) {
      if (minor > 0n) addExact(owed, code, minor);
      else if (minor < 0n) addExact(owe, code, -minor);
    }
  }
  return { owed, owe };
}

const figureMap = (sums: ExactByCurrency) => Object.fromEntries([...sums].map(([code, minor]) => [code, minorUnitsToReportAmount(minor, code)]));

/** Each partner of the kind with a movement in the book, with what they owe and are owed, in the functional currency. */
export function partnerFiguresOfBook(db: ServerDatabase, bookId: number, kind: PartnerKind): Map<number, PartnerFigures> {
  const base = functionalCurrency(db);
  const converter = new DisplayConverter(db, base, base);
  const nets = new Map<number, ByCurrency>();
  const accounts = new Map<number, AccountBalances>();
  const unpaid = new Map<number, number>();
  for (const movement of bookPartnerMovements(db, bookId)) {
    if (movement.party.kind !== kind) continue;
    const net = nets.get(movement.party.id) ?? new Map();
    add(net, movement.currencyCode, movement.debitMinor - movement.creditMinor);
    nets.set(movement.party.id, net);
    const balances = accounts.get(movement.party.id) ?? new Map();
    addToAccount(balances, movement);
    accounts.set(movement.party.id, balances);
    if (movement.kind === 'arInvoice' && movement.open) unpaid.set(movement.party.id, (unpaid.get(movement.party.id) ?? 0) + 1);
  }
  const figures = new Map<number, PartnerFigures>();
  for (const [id, net] of nets) {
    const { owed, owe } = owedSides(accounts.get(id) ?? new Map());
    const [theyOweMinor, weOweMinor] = [converter.exactTotal(owed), converter.exactTotal(owe)];
    figures.set(id, {
      netByCurrency: net,
      theyOweMinor,
      weOweMinor,
      theyOweInDefault: minorUnitsToReportAmount(theyOweMinor, base),
      weOweInDefault: minorUnitsToReportAmount(weOweMinor, base),
      theyOweByCurrency: figureMap(owed),
      weOweByCurrency: figureMap(owe),
      unpaidInvoiceCount: unpaid.get(id) ?? 0,
      receivableConversionComplete: [...owed].every(([code, minor]) => converter.convert(minor, code) !== null),
    });
  }
  return figures;
}

export interface StatementRequest {
  kind: PartnerKind;
  record: JsonRecord & { id: number };
  displayCurrencyCode: string | null;
  fromDate: string | null;
  toDate: string | null;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function partyCard(db: ServerDatabase, kind: PartnerKind, record: JsonRecord) {
  const name = text(record.name);
  const companyName = text(record.companyName);
  const location = [record.city, record.province, record.country].map(text).filter(Boolean).join(', ');
  const currencyId = Number(record.defaultCurrencyId);
  const accountCurrency = kind === 'customer' && Number.isSafeInteger(currencyId) ? findCurrency(db, currencyId)?.code : text(record.defaultCurrencyCode);
  const code = text(record.code);
  const creditLimit = Number(record.creditLimit);
  return {
    name,
    displayName: (kind === 'customer' ? companyName : '') || name,
    companyName: kind === 'customer' ? companyName : '',
    code,
    phone: kind === 'customer' ? text(record.phone1) : text(record.phone),
    email: text(record.email),
    location: kind === 'customer' ? location : text(record.address),
    address: text(record.address),
    isActive: record.isActive !== false,
    creditLimit: kind === 'customer' && record.creditLimit !== null && Number.isFinite(creditLimit) && creditLimit > 0 ? creditLimit : null,
    accountCurrencyCode: accountCurrency || '',
    taxId: kind === 'vendor' ? text(record.taxId) : '',
    subtitle: [code, kind === 'customer' ? location : text(record.taxId)].filter(Boolean).join(' · '),
  };
}

const bucketNames: Record<AgingBucketKey, string> = { current: 'current', d1_30: 'days1To30', d31_60: 'days31To60', d61_90: 'days61To90', d90_plus: 'days90Plus' };

function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

function agingSide(converter: DisplayConverter, items: readonly PartnerMovement[], asOf: string) {
  const buckets: Record<string, bigint> = { current: 0n, days1To30: 0n, days31To60: 0n, days61To90: 0n, days90Plus: 0n };
  for (const item of items) {
    const converted = converter.convert(BigInt(item.open?.remainingMinor ?? 0), item.currencyCode);
    if (converted === null) continue;
    buckets[bucketNames[agingBucketOf(item.dueDate ?? item.date, asOf)]] += converted;
  }
  const code = converter.displayCode;
  const total = Object.values(buckets).reduce((sum, minor) => sum + minor, 0n);
  return { ...Object.fromEntries(Object.entries(buckets).map(([key, minor]) => [key, minorUnitsToReportAmount(minor, code)])), total: minorUnitsToReportAmount(total, code) };
}

/** The statement of one partner in the book: the period's rows with running balances per currency, opening, totals, open items and aging. */
export function partnerStatement(db: ServerDatabase, bookId: number, request: StatementRequest): JsonRecord {
  const movements = bookPartnerMovements(db, bookId).filter((movement) => movement.party.kind === request.kind && movement.party.id === request.record.id);
  return statementOfMovements(db, request, movements);
}

/** The statements of many partners of one kind over the whole history, reading the book's movements once. */
export function partnerStatements(db: ServerDatabase, bookId: number, kind: PartnerKind, records: ReadonlyArray<JsonRecord & { id: number }>, displayCurrencyCode: string | null): JsonRecord[] {
  const byParty = new Map<number, PartnerMovement[]>();
  for (const movement of bookPartnerMovements(db, bookId)) {
    if (movement.party.kind !== kind) continue;
    const list = byParty.get(movement.party.id) ?? [];
    list.push(movement);
    byParty.set(movement.party.id, list);
  }
  return records.map((record) => statementOfMovements(db, { kind, record, displayCurrencyCode, fromDate: null, toDate: null }, byParty.get(record.id) ?? []));
}

function statementOfMovements(db: ServerDatabase, request: StatementRequest, movements: readonly PartnerMovement[]): JsonRecord {
  const { kind, record, fromDate, toDate } = request;
  const base = functionalCurrency(db);
  const displayCode = request.displayCurrencyCode ?? base;
  const converter = new DisplayConverter(db, displayCode, base);
  const today = todayUtc();

  // Running balances and sums of many documents may pass what a number keeps: they run in bigints.
  const opening: ExactByCurrency = new Map();
  const running: ExactByCurrency = new Map();
  const accounts: AccountBalances = new Map();
  const debits: ExactByCurrency = new Map();
  const credits: ExactByCurrency = new Map();
  const rows: JsonRecord[] = [];
  for (const movement of movements) {
    if (toDate && movement.date > toDate) continue;
    const code = movement.currencyCode;
    const signed = BigInt(movement.debitMinor - movement.creditMinor);
    addToAccount(accounts, movement);
    if (fromDate && movement.date < fromDate) {
      addExact(opening, code, signed);
      addExact(running, code, signed);
      continue;
    }
    addExact(running, code, signed);
    if (movement.debitMinor > 0) addExact(debits, code, BigInt(movement.debitMinor));
    if (movement.creditMinor > 0) addExact(credits, code, BigInt(movement.creditMinor));
    rows.push({
      rowKey: movement.rowKey,
      kind: movement.kind,
      direction: movement.direction,
      date: movement.date,
      dueDate: movement.dueDate,
      typeLabel: movement.typeLabel,
      reference: movement.reference,
      description: movement.description,
      debit: answer(movement.debitMinor, code),
      credit: answer(movement.creditMinor, code),
      balance: minorUnitsToReportAmount(running.get(code) ?? 0n, code),
      currencyCode: code,
      sourceType: movement.sourceType,
      sourceId: movement.sourceId,
      method: movement.method,
      status: movement.status,
    });
  }
  const net = new Map([...running].filter(([, minor]) => minor !== 0n));
  const { owed, owe } = owedSides(accounts);
  const openDocuments = movements.filter((movement) => movement.open !== null);
  const openReceivable: ExactByCurrency = new Map();
  for (const item of openDocuments) if (item.kind === 'arInvoice') addExact(openReceivable, item.currencyCode, BigInt(item.open?.remainingMinor ?? 0));

  const netInDisplay = converter.exactTotal(net);
  const owedInDisplay = converter.exactTotal(owed);
  const oweInDisplay = converter.exactTotal(owe);
  const aging = {
    asOf: today,
    receivableInDisplay: agingSide(converter, openDocuments.filter((item) => item.open?.side === 'receivable'), today),
    payableInDisplay: agingSide(converter, openDocuments.filter((item) => item.open?.side === 'payable'), today),
  };
  const openingInDisplay = converter.exactTotal(opening);
  // Settled within half a cent of the display currency: nothing that rounds to a cent is left.
  const balanceState = netInDisplay > 0n ? 'theyOweUs' : netInDisplay < 0n ? 'weOweThem' : 'settled';
  const inDisplay = (minor: bigint) => minorUnitsToReportAmount(minor, displayCode);
  return {
    party: partyCard(db, kind, record),
    record,
    displayCurrencyCode: displayCode,
    availableCurrencies: listCurrencies(db).map((currency) => ({ code: currency.code, name: currency.name, symbol: currency.symbol })),
    unconvertedCurrencies: [...converter.unconverted].sort(),
    balanceState,
    totals: {
      netInDisplay: inDisplay(netInDisplay),
      theyOweUsInDisplay: inDisplay(owedInDisplay),
      weOweThemInDisplay: inDisplay(oweInDisplay),
      netByCurrency: figureMap(net),
      theyOweUsByCurrency: figureMap(owed),
      weOweThemByCurrency: figureMap(owe),
      debitByCurrency: figureMap(debits),
      creditByCurrency: figureMap(credits),
    },
    openReceivableByCurrency: figureMap(openReceivable),
    opening: { byCurrency: figureMap(new Map([...opening].filter(([, minor]) => minor !== 0n))), inDisplay: inDisplay(openingInDisplay) },
    period: { fromDate: fromDate ?? '', toDate: toDate ?? '' },
    aging,
    rows,
    openItems: openDocuments.map((item) => ({
      rowKey: item.rowKey,
      side: item.open?.side,
      date: item.date,
      reference: item.reference,
      typeLabel: item.typeLabel,
      remaining: answer(item.open?.remainingMinor ?? 0, item.currencyCode),
      currencyCode: item.currencyCode,
      daysOverdue: Math.max(0, daysBetween(item.dueDate ?? item.date, today)),
    })),
  };
}
