import { fromMinorUnits, type MinorUnits } from '../../src/contracts/money.ts';
import type { ServerDatabase } from '../db.ts';
import { findCurrencyByCode } from '../money/moneyStore.ts';
import type { RequestSession } from '../http/serverEnv.ts';
import { bookPartnerMovements, type PartnerMovement } from '../partners/partnerMovements.ts';
import { listRelationships } from './partiesRelations.ts';
import { partyAnswer, type StoredParty } from './partiesStore.ts';
import { relatedRecords } from './party360Records.ts';

// One contact seen whole: the party with its customer and supplier records, what they owe and are
// owed in the request's book by currency, the records behind it and its relationships. Without a
// book there are no balances or book documents: those belong to a book.

type JsonRecord = Record<string, unknown>;

function partyMovements(db: ServerDatabase, bookId: number, party: StoredParty): PartnerMovement[] {
  const customers = new Set(party.customerIds);
  const vendors = new Set(party.vendorIds);
  return bookPartnerMovements(db, bookId).filter((movement) => (movement.party.kind === 'customer' ? customers : vendors).has(movement.party.id));
}

/** Per currency: the accounts with a debit balance owe us, those with a credit balance are owed. */
export function balancesByCurrency(db: ServerDatabase, movements: readonly PartnerMovement[]): JsonRecord[] {
  const nets = new Map<string, Map<string, MinorUnits>>();
  for (const movement of movements) {
    const byAccount = nets.get(movement.currencyCode) ?? new Map<string, MinorUnits>();
    const account = `${movement.party.kind}:${movement.party.id}`;
    byAccount.set(account, (byAccount.get(account) ?? 0) + movement.debitMinor - movement.creditMinor);
    nets.set(movement.currencyCode, byAccount);
  }
  return [...nets]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([code, byAccount]) => {
      const values = [...byAccount.values()];
      const owed = values.filter((minor) => minor > 0).reduce((sum, minor) => sum + minor, 0);
      const owe = values.filter((minor) => minor < 0).reduce((sum, minor) => sum - minor, 0);
      return {
        currencyId: findCurrencyByCode(db, code)?.id ?? null,
        currencyCode: code,
        theyOweUs: fromMinorUnits(owed, code),
        weOweThem: fromMinorUnits(owe, code),
        net: fromMinorUnits(owed - owe, code),
      };
    });
}

export function party360(db: ServerDatabase, session: RequestSession, party: StoredParty, bookId: number | null): JsonRecord {
  const movements = bookId === null ? [] : partyMovements(db, bookId, party);
  const related = relatedRecords({ db, session, party, bookId, movements });
  return {
    party: partyAnswer(db, party),
    balancesByCurrency: balancesByCurrency(db, movements),
    historyCoverage: related.historyCoverage,
    relationships: listRelationships(db, party.id),
    ...related.lists,
  };
}
