/*
 * Carries out the changes a user makes to a revenue contract: create it, bill an obligation,
 * report progress, modify the price, cancel. The commands that post load the rows, refuse what
 * their state does not allow, and let bill and recognize write journals while updating the
 * obligation row in memory. The order after posting is fixed: settleStatus looks at the new
 * figures, saveObligation writes them, and settleContract then reads the obligations back from the
 * database to decide whether the contract is done. Refusals are thrown inside the transaction, so
 * a refused command leaves nothing half written.
 */
import type { ContractModificationBody, RevenueContractBody } from '../../src/contracts/revenueRecognition.ts';
import { takeDocumentNumber } from '../company/documentNumbering.ts';
import type { ServerDatabase } from '../db.ts';
import { requestAmountMinor } from '../ledger/ledgerAmounts.ts';
import type { Poster } from '../ledger/ledgerPosting.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { accountOfType, contractAssetAccount } from './revenueAccounts.ts';
import { allocateByWeight, monthlySlice } from './revenueArithmetic.ts';
import { bill, recognize, settleContract, settleStatus } from './revenueContractPosting.ts';
import {
  findContract,
  findObligation,
  insertContract,
  isContractNumberTaken,
  obligationsOf,
  postedMonths,
  saveContract,
  saveObligation,
  type ContractRow,
  type ObligationRow,
} from './revenueContractStore.ts';

// The commands of revenue contracts: creation with the price allocated by standalone selling price,
// billings, percent complete, modifications and cancellation. Each runs in one transaction with the
// journals it posts.

export const revenueContractNumbering = 'revenueContract';

const isOpen = (contract: ContractRow) => contract.status === 'active' || contract.status === 'modified';

function refuseClosed(contract: ContractRow): void {
  if (!isOpen(contract)) throw ledgerRefusal(409, 'REVENUE_CONTRACT_CLOSED', `Contract ${contract.contract_number} is ${contract.status}.`);
}

export function createContract(db: ServerDatabase, bookId: number, body: RevenueContractBody, currency: string, now: string): { id: number; contractNumber: string } {
  return db.transaction(() => {
    const totalMinor = requestAmountMinor(body.totalTransactionPrice, currency, 'Total transaction price');
    const rows = body.obligations.map((row, index) => {
      const place = `Obligation ${index + 1}`;
      return {
        name: row.name,
        method: row.method,
        sspMinor: requestAmountMinor(row.ssp, currency, `${place} standalone selling price`),
        periods: row.method === 'ratable' ? (row.periods ?? 12) : null,
        deferredAccountId: accountOfType(db, row.deferredAccountId, 'liability', `${place} deferred revenue account`),
        revenueAccountId: accountOfType(db, row.revenueAccountId, 'revenue', `${place} revenue account`),
        contractAssetAccountId: contractAssetAccount(db, row.contractAssetAccountId, `${place} contract asset account`),
      };
    });
    // Prices above zero keep the weight sum from being zero, which would make the division in
    // allocateByWeight throw. A total of 100.00 over three equal prices gives 3333, 3333 and 3334.
    if (rows.some((row) => row.sspMinor <= 0)) throw ledgerRefusal(400, 'INVALID_AMOUNT', 'Give every obligation a standalone selling price greater than zero.');
    const allocations = allocateByWeight(totalMinor, rows.map((row) => row.sspMinor));
    const typed = body.contractNumber?.trim();
    if (typed && isContractNumberTaken(db, bookId, typed)) throw ledgerRefusal(409, 'CONTRACT_NUMBER_TAKEN', `Contract number ${typed} is already used in this book.`);
    // A blank number trims to nothing and is treated as not given, so one is drawn from the
    // numbering; the callback tells it which numbers this book already uses.
    const contractNumber = typed || takeDocumentNumber(db, revenueContractNumbering, (number) => isContractNumberTaken(db, bookId, number), 'RC-');
    const id = insertContract(
      db,
      { bookId, number: contractNumber, totalMinor, currency, startDate: body.startDate, now },
      rows.map((row, index) => ({ ...row, allocatedMinor: allocations[index] ?? 0 })),
    );
    return { id, contractNumber };
  })();
}

/** The obligation with its open contract; refused when either no longer takes changes. */
function openObligation(db: ServerDatabase, id: number): { row: ObligationRow; contract: ContractRow } {
  // A completed obligation passes, since it may still be billed up to its allocation while its
  // contract is open; recordPercentComplete adds its own check.
  const row = findObligation(db, id);
  const contract = findContract(db, row.contract_id);
  refuseClosed(contract);
  if (row.status === 'cancelled') throw ledgerRefusal(409, 'OBLIGATION_CANCELLED', `${row.name} is cancelled.`);
  return { row, contract };
}

export function recordBilling(db: ServerDatabase, poster: Poster, id: number, amount: number, date: string, now: string): void {
  db.transaction(() => {
    const { row, contract } = openObligation(db, id);
    const amountMinor = requestAmountMinor(amount, contract.currency_code, 'Amount billed');
    // Billed so far plus this amount may equal the allocation but not exceed it: with 400000
    // allocated and 150000 billed, 250000 is accepted and 250001 refused.
    if (row.billed_minor + amountMinor > row.allocated_minor) {
      throw ledgerRefusal(400, 'BILLING_ABOVE_ALLOCATION', `${row.name} would be billed beyond the amount allocated to it.`);
    }
    const memo = `${contract.contract_number} ${row.name}`;
    // Read before bill, which raises billed_minor on this same row and would make the test false.
    const first = row.billed_minor === 0;
    // Billing comes before recognition so that recognize can draw on what was just deferred:
    // 1500.00 billed of 4000.00 allocated debits deferred revenue 1500.00 and the contract asset
    // 2500.00.
    bill(db, poster, row, amountMinor, date, memo);
    // Control of a point-in-time obligation passes on delivery, which its first billing marks.
    if (first && row.method === 'point_in_time' && row.status === 'active') recognize(db, poster, row, row.allocated_minor - row.recognized_minor, date, null, memo);
    settleStatus(row);
    saveObligation(db, row);
    settleContract(db, contract, now);
  })();
}

export function recordPercentComplete(db: ServerDatabase, poster: Poster, id: number, percent: number, date: string, now: string): void {
  db.transaction(() => {
    const { row, contract } = openObligation(db, id);
    if (row.method !== 'percent_complete') throw ledgerRefusal(400, 'NOT_PERCENT_COMPLETE', `${row.name} is not recognised by percent complete.`);
    if (row.status !== 'active') throw ledgerRefusal(409, 'OBLIGATION_COMPLETED', `${row.name} is already completed.`);
    if (percent < row.percent_complete) {
      throw ledgerRefusal(400, 'PERCENT_BELOW_LAST', `${row.name} is already ${Math.round(row.percent_complete * 10000) / 100}% complete; progress cannot go back.`);
    }
    row.percent_complete = percent;
    // The target is the whole amount due at this percent, and only its difference from what is
    // recognised is posted, so rounding does not accumulate. `percent` is a fraction: 0.5 of
    // 900000 is 450000, less 0 recognised. The difference can be negative after the price was
    // lowered, and recognize then takes revenue back.
    recognize(db, poster, row, Math.round(row.allocated_minor * percent) - row.recognized_minor, date, null, `${contract.contract_number} ${row.name} — ${Math.round(percent * 10000) / 100}% complete`);
    settleStatus(row);
    saveObligation(db, row);
    settleContract(db, contract, now);
  })();
}

/** What an active obligation should have recognised by now had `allocated` been its amount from the start. */
function catchUpTarget(db: ServerDatabase, row: ObligationRow): number {
  if (row.method === 'percent_complete') return Math.round(row.allocated_minor * row.percent_complete);
  // Returning the recognised amount makes the difference zero, so a modification does not bring
  // delivery forward.
  if (row.method === 'point_in_time') return row.recognized_minor;
  const periods = row.periods ?? 1;
  const months = postedMonths(db, row.id);
  let target = 0;
  // Summing the slices, not multiplying, puts the remainder in the last month just as the monthly
  // split does. For 12000 over 3 months with 2 posted the target is 4000 + 4000 = 8000.
  for (let index = 0; index < months; index += 1) target += monthlySlice(row.allocated_minor, periods, index);
  return target;
}

/**
 * Re-allocates the new price over the still-active obligations by their (possibly changed) standalone
 * selling prices; completed obligations keep what they settled. Prospective spreads each ratable
 * obligation's new remainder over its months left; cumulative catch-up posts on the effective date
 * what each obligation would have recognised under the new allocation from the start.
 */
export function modifyContract(db: ServerDatabase, poster: Poster, id: number, body: ContractModificationBody, now: string): void {
  db.transaction(() => {
    const contract = findContract(db, id);
    refuseClosed(contract);
    const obligations = obligationsOf(db, id);
    const active = obligations.filter((row) => row.status === 'active');
    if (active.length === 0) throw ledgerRefusal(409, 'NO_ACTIVE_OBLIGATION', `Contract ${contract.contract_number} has no active obligation left to re-allocate.`);
    for (const update of body.obligationSspUpdates) {
      const row = active.find((candidate) => candidate.id === update.obligationId);
      if (!row) throw ledgerRefusal(400, 'OBLIGATION_NOT_ACTIVE', `Obligation ${update.obligationId} is no active obligation of contract ${contract.contract_number}.`);
      row.ssp_minor = requestAmountMinor(update.ssp, contract.currency_code, `${row.name} standalone selling price`);
    }
    const totalMinor = requestAmountMinor(body.newTotalTransactionPrice, contract.currency_code, 'New total transaction price');
    const settled = obligations.filter((row) => row.status === 'completed').reduce((sum, row) => sum + row.allocated_minor, 0);
    if (totalMinor <= settled) throw ledgerRefusal(400, 'PRICE_BELOW_SETTLED', 'The new price must be more than what the completed obligations have settled.');
    const allocations = allocateByWeight(totalMinor - settled, active.map((row) => row.ssp_minor));
    active.forEach((row, index) => {
      row.allocated_minor = allocations[index] ?? 0;
      const memo = `${contract.contract_number} ${row.name} — modification`;
      if (body.method === 'cumulative_catchup') {
        // catchUpTarget reads the allocation just set above. No month index is passed, so the
        // true-up is not counted as a posted month and the next due month keeps its place.
        recognize(db, poster, row, catchUpTarget(db, row) - row.recognized_minor, body.effectiveDate, null, memo);
        // The figures now stand as if this allocation had applied from month 0, so an offset left
        // by an earlier prospective change has to be cleared.
        row.spread_from_month = 0;
        row.spread_recognized_minor = 0;
      } else if (row.method === 'ratable') {
        // Nothing is posted now. With 2 of 3 months and 6000 recognised, a new allocation of 12000
        // leaves 6000 for the third.
        row.spread_from_month = postedMonths(db, row.id);
        row.spread_recognized_minor = row.recognized_minor;
      }
      settleStatus(row);
      saveObligation(db, row);
    });
    contract.total_price_minor = totalMinor;
    contract.status = 'modified';
    settleContract(db, contract, now);
  })();
}

/** Stops the contract: its active obligations recognise and bill nothing more; what was posted stands. */
export function cancelContract(db: ServerDatabase, id: number, now: string): void {
  db.transaction(() => {
    const contract = findContract(db, id);
    refuseClosed(contract);
    db.prepare("UPDATE revenue_obligations SET status = 'cancelled' WHERE contract_id = ? AND status = 'active'").run(id);
    contract.status = 'cancelled';
    // saveContract is called directly because settleContract returns without saving a cancelled
    // contract.
    saveContract(db, contract, now);
  })();
}
