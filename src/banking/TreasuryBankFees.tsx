/*
 * Draws one tile per legal entity with its total bank fees and a list by month. An entity without
 * a fee account shows a dash and a hint instead of a zero, which keeps "not set up" apart from "no
 * fees posted".
 */
import { formatTreasuryMoney, type BankFeeAnalysis } from './treasuryRules';
import { recordTextProps } from '../i18n';

/** Twelve months of fees on each entity's Bank Fees account. */
export function TreasuryBankFees({ fees, loading }: { fees: BankFeeAnalysis | null; loading: boolean }) {
  // Missing fees and a missing list both become an empty array, so the tiles need no null checks.
  const entities = fees?.entities ?? [];
  // Shown only when an answer has arrived and is empty. Before the first answer, or after a failed
  // first load, fees is null and the grid is simply blank.
  if (fees && entities.length === 0 && !loading) return <p className="banking-muted">No legal entities found for this organization.</p>;
  return (
    <div className="banking-tiles">
      {entities.map((entity) => (
        <section key={entity.entityId} className="banking-tile" aria-labelledby={`bank-fees-${entity.entityId}`}>
          <div className="banking-tile-head">
            <span id={`bank-fees-${entity.entityId}`} {...recordTextProps}>
              {entity.entityName}
            </span>
            <span>{entity.hasFeeAccount ? formatTreasuryMoney(entity.totalFees, entity.currency) : '—'}</span>
          </div>
          {!entity.hasFeeAccount ? (
            <p className="banking-muted">No Bank Fees expense account configured for this entity yet.</p>
          ) : (entity.byMonth ?? []).length === 0 ? (
            <p className="banking-muted">No bank fee activity posted in this window.</p>
          ) : (
            <ul>
              {(entity.byMonth ?? []).map((month) => (
                <li key={month.month}>
                  <span>{month.month}</span>
                  <span>{formatTreasuryMoney(month.amount, entity.currency)}</span>
                </li>
              ))}
            </ul>
          )}
        </section>
      ))}
    </div>
  );
}
