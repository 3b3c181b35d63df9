/*
 * Shows the group's cash as a grand total, one tile per entity with its accounts, and totals by
 * native currency. Entity totals use the presentation currency, while the chips at the bottom keep
 * each currency's own. During a refresh the earlier position stays visible; 'Loading…' appears
 * only when there is none yet. The alert about missing exchange rates needs complete to be exactly
 * false, so an answer without that flag raises no alert.
 */
import { formatTreasuryMoney, treasuryAccountBalance, type GroupCashPosition } from './treasuryRules';
import { RecordSentence, recordTextProps, useTranslation } from '../i18n';
import { formatLocaleDate } from '../ui';

/** "Group cash position": the grand total, one tile per entity and the native-currency chips. */
export function TreasuryCashPosition({ position, loading }: { position: GroupCashPosition | null; loading: boolean }) {
  const { t } = useTranslation();
  // Undefined until a position is loaded. If a loaded position lacks it, the account balances fall
  // back to 'USD', while the entity totals pass the missing value on to the formatter.
  const currency = position?.presentationCurrency;
  // Empty both before loading and for a group without entities, so the empty message below also
  // checks that a position exists.
  const entities = position?.entities ?? [];
  // The chips appear only from two currencies upwards; with a single one the section is left out.
  const byCurrency = position?.byCurrency ?? [];
  return (
    <div className="banking-stack-gap">
      <div className="banking-grand-total">
        <span className="banking-muted">Grand total</span>
        <strong>{position ? formatTreasuryMoney(position.grandTotal, currency) : loading ? 'Loading…' : '—'}</strong>
        {position ? (
          <span className="banking-muted">
            <RecordSentence message="as of {date}" values={{ date: formatLocaleDate(position.asOfDate) }} />
          </span>
        ) : null}
      </div>
      {position && position.complete === false ? (
        <p className="banking-alert" role="alert">
          The group total is unavailable because some bank balances have no exchange rate. Native balances remain visible below.
        </p>
      ) : null}
      {position && entities.length === 0 && !loading ? <p className="banking-muted">No legal entities found for this organization.</p> : null}
      <div className="banking-tiles">
        {entities.map((entity) => (
          <section key={entity.entityId} className="banking-tile" aria-label={entity.entityName}>
            <div className="banking-tile-head">
              <span {...recordTextProps}>{entity.entityName}</span>
              <span>{formatTreasuryMoney(entity.convertedTotal, currency)}</span>
            </div>
            {(entity.accounts ?? []).length === 0 ? (
              <p className="banking-muted">No active bank accounts.</p>
            ) : (
              <ul>
                {(entity.accounts ?? []).map((account) => (
                  <li key={account.id}>
                    <span {...recordTextProps}>{`${account.name} (${account.currency})`}</span>
                    <span>{treasuryAccountBalance(account, currency ?? 'USD', t)}</span>
                  </li>
                ))}
              </ul>
            )}
          </section>
        ))}
      </div>
      {byCurrency.length > 1 ? (
        <section className="banking-tile" aria-label="By native currency">
          <strong>By native currency</strong>
          <div className="banking-chips">
            {byCurrency.map((total) => (
              <span key={total.currencyCode} className="banking-pill">{`${total.currencyCode} ${formatTreasuryMoney(total.nativeTotal, total.currencyCode)}`}</span>
            ))}
          </div>
        </section>
      ) : null}
    </div>
  );
}
