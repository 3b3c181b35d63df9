import type { SpendingPlanOverview, SpendingPlanQueueRow } from '../../src/contracts/spendingPlans.ts';
import { cashLedgerAccountIds } from '../banking/bankAccountStore.ts';
import { monthlyNetByAccount, naturalBalance, netByAccount, ownerPosition, sumOf } from '../dashboard/ledgerPosition.ts';
import type { ServerDatabase } from '../db.ts';
import { listAccounts } from '../ledger/accountStore.ts';
import { minorUnitsToAnswer } from '../ledger/ledgerAmounts.ts';
import { accountsPayable, findSystemAccountId } from '../ledger/systemAccounts.ts';
import { listPlans, planAnswer, readCashReserve, type StoredPlan } from './spendingPlanStore.ts';

// What the book can spend today, read from its posted ledger: cash and equivalents less open
// supplier bills, the other money it owes now and the protected reserve. The active plans are then
// funded from the top of the queue; held plans claim nothing. The ledger holds every line in the
// functional currency, so no line is ever left out for want of a rate.

const byQueueOrder = (a: StoredPlan, b: StoredPlan) =>
  a.priority - b.priority ||
  (a.targetDate ?? '9999-12-31').localeCompare(b.targetDate ?? '9999-12-31') ||
  a.createdAt.localeCompare(b.createdAt) ||
  a.id - b.id;

const positive = (minor: bigint) => (minor > 0n ? minor : 0n);

interface LedgerCash {
  cashOnHand: bigint;
  openPayables: bigint;
  otherObligations: bigint;
  debt: bigint;
}

/** Cash, what is owed now and the borrowings, each on its natural side. */
function ledgerCash(db: ServerDatabase, bookId: number, net: ReadonlyMap<number, bigint>): LedgerCash {
  const payables = findSystemAccountId(db, accountsPayable);
  let otherObligations = 0n;
  let debt = 0n;
  for (const account of listAccounts(db)) {
    if (account.type !== 'liability' || account.id === payables) continue;
    const balance = positive(naturalBalance('liability', net.get(account.id) ?? 0n));
    if (account.reportingClass === 'nonCurrentLiability') debt += balance;
    else otherObligations += balance;
  }
  return { cashOnHand: sumOf(net, cashLedgerAccountIds(db, bookId)), openPayables: positive(-(net.get(payables ?? -1) ?? 0n)), otherObligations, debt };
}

/** The funding walk: each plan in queue order against what the higher ones left of the spare cash. */
function fundingWalk(plans: readonly StoredPlan[], spareMinor: bigint, currency: string) {
  const money = (minor: bigint) => minorUnitsToAnswer(minor, currency);
  const spare = positive(spareMinor);
  let left = spare;
  let fundableCount = 0;
  let fundableMinor = 0n;
  let unfundedMinor = 0n;
  const rows: SpendingPlanQueueRow[] = plans.map((plan, index) => {
    const cost = BigInt(plan.costMinor);
    const held = plan.status === 'onHold';
    const funded = !held && cost <= left;
    if (funded) {
      left -= cost;
      fundableCount += 1;
      fundableMinor += cost;
    } else if (!held) unfundedMinor += cost;
    return {
      ...planAnswer(plan),
      rank: index + 1,
      fundedFromSpare: funded,
      affordable: cost <= spare,
      remainingAfter: money(left),
      shortfall: money(positive(cost - spare)),
      queueShortfall: held || funded ? 0 : money(cost - left),
    };
  });
  const plannedMinor = plans.reduce((sum, plan) => sum + BigInt(plan.costMinor), 0n);
  return {
    rows,
    totals: {
      plannedCost: money(plannedMinor),
      fundableCount,
      fundableCost: money(fundableMinor),
      unallocated: money(left),
      totalShortfall: money(positive(unfundedMinor - left)),
    },
  };
}

export function spendingPlanOverview(db: ServerDatabase, bookId: number, currency: string, today: string): SpendingPlanOverview {
  const money = (minor: bigint) => minorUnitsToAnswer(minor, currency);
  const net = netByAccount(monthlyNetByAccount(db, bookId, today));
  const cash = ledgerCash(db, bookId, net);
  const stored = readCashReserve(db, bookId);
  const reserve = BigInt(stored.minor);
  const spare = cash.cashOnHand - cash.openPayables - cash.otherObligations - reserve;
  const accounts = new Map(listAccounts(db).map((account) => [account.id, account]));
  const owner = ownerPosition(net, accounts);
  const active = listPlans(db, bookId, currency)
    .filter((plan) => plan.status === 'planned' || plan.status === 'onHold')
    .sort(byQueueOrder);
  return {
    cash: {
      cashOnHand: money(cash.cashOnHand),
      openPayables: money(cash.openPayables),
      otherObligations: money(cash.otherObligations),
      cashReserve: money(reserve),
      cashReserveUpdatedAt: stored.updatedAt,
      spareCash: money(spare),
      currencyCode: currency,
      asOf: today,
      debt: money(cash.debt),
      skippedFxLines: 0,
    },
    netWorth: {
      totalAssets: money(owner.assetsMinor),
      totalLiabilities: money(owner.liabilitiesMinor),
      netWorth: money(owner.assetsMinor - owner.liabilitiesMinor),
      retainedAndContributed: money(owner.equityMinor),
      currentEarnings: money(owner.resultMinor),
      balanced: owner.differenceMinor === 0n,
      difference: money(owner.differenceMinor),
    },
    ...fundingWalk(active, spare, currency),
  };
}
