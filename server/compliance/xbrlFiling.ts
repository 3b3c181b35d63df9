/*
 * Computes one book's US GAAP figures from its posted journal lines and writes them as XBRL text.
 * xbrlMappings gives each account its concept, and xbrlExport adds the signed balances of accounts
 * that share a concept and a context into one fact each. setXbrlMapping changes what later exports
 * use, and answers from a fresh run of xbrlMappings. Amounts stay in minor units until the sums
 * are complete.
 */
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import { readGlDefaultIds, type GlDefaultRole } from '../company/glDefaults.ts';
import type { ServerDatabase } from '../db.ts';
import { checkRecordStamp } from '../records/recordStamp.ts';
import { nextTimestamp } from '../records/recordStore.ts';
import { HttpError } from '../http/errors.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { recordAuditEvent } from '../audit/auditStore.ts';

// Accounts mapped to US GAAP concepts and the XBRL instance of a period: the balance-sheet accounts
// as of the to-date, the income accounts over the period. Every account has a default concept from
// its system role or its type; an override of the book takes its place.

export const taxonomy = 'us-gaap-2024';
/**
 * The namespace, the schema address and the `taxonomy` label name the same taxonomy year, so a
 * move to another year has to change all three together.
 */
const taxonomyNamespace = 'http://fasb.org/us-gaap/2024';
const schemaLocation = 'https://xbrl.fasb.org/us-gaap/2024/entire/us-gaap-entryPoint-std-2024.xsd';

/** A concept is an element name of the taxonomy: written into the instance, so only a plain XML name passes. */
export const conceptPattern = /^[A-Z][A-Za-z0-9]{0,199}$/;

/**
 * Several roles may share a concept: balances of the cash and bank roles meet in one fact. A role
 * left out here falls through to the concept of the account's type.
 */
const roleConcepts: Partial<Record<GlDefaultRole, string>> = {
  cash: 'CashAndCashEquivalentsAtCarryingValue',
  cashUsd: 'CashAndCashEquivalentsAtCarryingValue',
  cashAfn: 'CashAndCashEquivalentsAtCarryingValue',
  bank: 'CashAndCashEquivalentsAtCarryingValue',
  accountsReceivable: 'AccountsReceivableNetCurrent',
  accountsPayable: 'AccountsPayableCurrent',
  inventory: 'InventoryNet',
  sales: 'Revenues',
  cogs: 'CostOfGoodsAndServicesSold',
  operatingExpense: 'OperatingExpenses',
  vatPayable: 'TaxesPayableCurrent',
  vatRecoverable: 'OtherAssetsCurrent',
  retainedEarnings: 'RetainedEarningsAccumulatedDeficit',
  ownerEquity: 'CommonStockValue',
  fxGainLoss: 'ForeignCurrencyTransactionGainLossBeforeTax',
};

/**
 * Used when an account has no role, or a role without a concept. A type missing here ends at
 * OtherAssets in xbrlMappings.
 */
const typeConcepts: Record<string, string> = {
  asset: 'OtherAssets',
  liability: 'OtherLiabilities',
  equity: 'StockholdersEquity',
  revenue: 'Revenues',
  cogs: 'CostOfRevenue',
  expense: 'OperatingExpenses',
  otherIncome: 'OtherNonoperatingIncome',
  otherExpense: 'OtherNonoperatingExpense',
};

/**
 * Chooses both the sum and the context of an account: these types report the closing balance at an
 * instant, and all other types report the movement of the period.
 */
const balanceSheetTypes = new Set(['asset', 'liability', 'equity']);
/** Types whose balance is a debit; the others are reported credit-positive. */
const debitTypes = new Set(['asset', 'cogs', 'expense', 'otherExpense']);

interface AccountRow {
  id: number;
  code: string;
  name: string;
  type: string;
}

/**
 * The chart of accounts is read without a book filter; only the overrides belong to the book.
 * Accounts without postings are listed too.
 */
export function xbrlMappings(db: ServerDatabase, bookId: number) {
  const accounts = db.prepare('SELECT id, code, name, type FROM gl_accounts ORDER BY code').all() as AccountRow[];
  const roles = readGlDefaultIds(db);
  // Turns role-to-account into account-to-role and drops the roles that are not set. If one
  // account holds two roles, the later entry wins.
  const roleOf = new Map(Object.entries(roles).flatMap(([role, id]) => (id === null ? [] : [[id, role as GlDefaultRole] as const])));
  const overrides = new Map(
    (db.prepare('SELECT account_id, concept, updated_at FROM xbrl_concept_overrides WHERE book_id = ?').all(bookId) as OverrideRow[]).map((row) => [row.account_id, row]),
  );
  return accounts.map((account) => {
    const role = roleOf.get(account.id);
    // The role goes before the type: an equity account in the ownerEquity role gets
    // CommonStockValue, while one without a role gets StockholdersEquity.
    const fallback = (role && roleConcepts[role]) || typeConcepts[account.type] || 'OtherAssets';
    const override = overrides.get(account.id);
    return {
      accountId: account.id,
      code: account.code,
      name: account.name,
      type: account.type,
      concept: override?.concept ?? fallback,
      isOverride: override !== undefined,
      // The default concept is no record of the book's: it has no version.
      updatedAt: override?.updated_at ?? null,
    };
  });
}

interface OverrideRow {
  account_id: number;
  concept: string;
  updated_at: string | null;
}

/** The version of the book's own concept for the account; null while it takes the default. */
function overrideVersion(db: ServerDatabase, bookId: number, accountId: number): string | null {
  // No row gives undefined and an unstamped row gives null; both become null, so the caller
  // compares against a single empty version.
  return (db.prepare('SELECT updated_at FROM xbrl_concept_overrides WHERE book_id = ? AND account_id = ?').pluck().get(bookId, accountId) as string | null | undefined) ?? null;
}

/**
 * Sets the book's concept of an account over the version it was read at (`expectedUpdatedAt`); an
 * empty concept goes back to the default.
 */
export function setXbrlMapping(db: ServerDatabase, bookId: number, accountId: number, concept: string, expectedUpdatedAt: string | null | undefined) {
  if (!db.prepare('SELECT 1 FROM gl_accounts WHERE id = ?').get(accountId)) throw new HttpError(404, 'ACCOUNT_NOT_FOUND', 'Account not found.');
  if (concept !== '' && !conceptPattern.test(concept)) throw new HttpError(400, 'CONCEPT_INVALID', 'A concept is a us-gaap element name such as AccountsReceivableNetCurrent.');
  const current = overrideVersion(db, bookId, accountId);
  // Must run before either write, while `current` is still the stored version. Its result is
  // unused, so it can stop the change only by throwing.
  checkRecordStamp(expectedUpdatedAt, current);
  if (concept === '') db.prepare('DELETE FROM xbrl_concept_overrides WHERE book_id = ? AND account_id = ?').run(bookId, accountId);
  else {
    db.prepare(
      'INSERT INTO xbrl_concept_overrides (book_id, account_id, concept, updated_at) VALUES (?, ?, ?, ?) ON CONFLICT (book_id, account_id) DO UPDATE SET concept = excluded.concept, updated_at = excluded.updated_at',
    ).run(bookId, accountId, concept, nextTimestamp(current ?? undefined));
  }
  // A reset is recorded even when there was no override to delete.
  recordAuditEvent(db, { area: 'compliance', action: concept === '' ? 'xbrlMapping.reset' : 'xbrlMapping.set', entityType: 'glAccount', entityId: accountId, success: true, details: { bookId, concept } });
  // The assertion holds because the account was found above and xbrlMappings leaves no account
  // out.
  return xbrlMappings(db, bookId).find((mapping) => mapping.accountId === accountId)!;
}

/**
 * Replaces in a single pass, so the ampersand that starts an inserted entity is not escaped a
 * second time.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (char) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[char]!);

/**
 * The dates are compared as text, here and in the query, which gives calendar order only for the
 * YYYY-MM-DD form. A period of one day is accepted.
 */
export function xbrlExport(db: ServerDatabase, bookId: number, fromDate: string, toDate: string) {
  if (fromDate > toDate) throw new HttpError(400, 'PERIOD_INVALID', 'The from date must not be after the to date.');
  const company = readCompany(db);
  const currencyCode = baseCurrencyCodeOf(company);
  const legalEntityName = typeof company.name === 'string' && company.name.trim() ? company.name.trim() : 'Company';
  // One scan yields both sums. For a period starting 2024-01-01, a debit of 500 from December 2023
  // and one of 200 from March 2024 give a closing sum of 700 and a period sum of 200. The from
  // date is bound first because its placeholder stands before those of the WHERE clause.
  const sums = db
    .prepare(
      `SELECT account_id AS accountId,
         SUM(debit_minor - credit_minor) AS closingMinor,
         SUM(CASE WHEN posting_date >= ? THEN debit_minor - credit_minor ELSE 0 END) AS periodMinor
       FROM gl_journal_lines WHERE book_id = ? AND is_posted = 1 AND posting_date <= ? GROUP BY account_id`,
    )
    .all(fromDate, bookId, toDate) as Array<{ accountId: number; closingMinor: number; periodMinor: number }>;
  const byAccount = new Map(sums.map((row) => [row.accountId, row]));
  // The word in front is needed: an XML id may not begin with a digit, as a bare date would.
  const instant = `AsOf_${toDate}`;
  const duration = `Period_${fromDate}_${toDate}`;
  const totals = new Map<string, { concept: string; contextId: string; minor: number }>();
  let trialMinor = 0;
  for (const mapping of xbrlMappings(db, bookId)) {
    const sum = byAccount.get(mapping.accountId);
    // An account without posted lines up to the to-date makes no fact; one whose lines cancel out
    // still adds a zero.
    if (!sum) continue;
    // Adds debits minus credits before any change of sign, over all account types, so balanced
    // books end at exactly 0.
    trialMinor += sum.closingMinor;
    const sheet = balanceSheetTypes.has(mapping.type);
    // A revenue account credited with 1,000 sums to -1,000 and is reported as 1,000; an asset
    // debited with 300 stays 300.
    const signed = (sheet ? sum.closingMinor : sum.periodMinor) * (debitTypes.has(mapping.type) ? 1 : -1);
    const contextId = sheet ? instant : duration;
    // The context is part of the key because an override can give a balance-sheet account and an
    // income account the same concept, and those amounts must stay apart.
    const key = `${mapping.concept}|${contextId}`;
    const total = totals.get(key) ?? { concept: mapping.concept, contextId, minor: 0 };
    total.minor += signed;
    totals.set(key, total);
  }
  const facts = [...totals.values()].map((total) => ({ concept: total.concept, contextId: total.contextId, value: minorUnitsToAnswer(total.minor, currencyCode) }));
  const entity = `<xbrli:entity><xbrli:identifier scheme="http://velk.example/entity">${escapeXml(legalEntityName)}</xbrli:identifier></xbrli:entity>`;
  // Each fact refers to the context and unit ids declared above it, so both sides must be built
  // from the same values. Concepts go in unescaped, which relies on conceptPattern having been
  // checked when an override was stored.
  const xml = [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<xbrli:xbrl xmlns:xbrli="http://www.xbrl.org/2003/instance" xmlns:link="http://www.xbrl.org/2003/linkbase" xmlns:xlink="http://www.w3.org/1999/xlink" xmlns:iso4217="http://www.xbrl.org/2003/iso4217" xmlns:us-gaap="${taxonomyNamespace}">`,
    `  <link:schemaRef xlink:type="simple" xlink:href="${schemaLocation}"/>`,
    `  <xbrli:context id="${instant}">${entity}<xbrli:period><xbrli:instant>${toDate}</xbrli:instant></xbrli:period></xbrli:context>`,
    `  <xbrli:context id="${duration}">${entity}<xbrli:period><xbrli:startDate>${fromDate}</xbrli:startDate><xbrli:endDate>${toDate}</xbrli:endDate></xbrli:period></xbrli:context>`,
    `  <xbrli:unit id="${escapeXml(currencyCode)}"><xbrli:measure>iso4217:${escapeXml(currencyCode)}</xbrli:measure></xbrli:unit>`,
    ...facts.map((fact) => `  <us-gaap:${fact.concept} contextRef="${fact.contextId}" unitRef="${escapeXml(currencyCode)}" decimals="2">${fact.value.toFixed(2)}</us-gaap:${fact.concept}>`),
    '</xbrli:xbrl>',
  ].join('\n');
  return { legalEntityName, currencyCode, facts, balanced: trialMinor === 0, asOf: toDate, fromDate, toDate, taxonomy, xml };
}
