/*
 * Lists suggested transfers between entities and, below them, the shortfalls left without cover.
 * Nothing is posted here: a click hands the whole recommendation to the parent, which reports
 * transfers in progress back through a set of keys. The sentence that no action is needed requires
 * loaded funding with both lists empty, so null funding shows nothing at all.
 */
import { Button } from '../ui';
import { RecordSentence, recordTextProps } from '../i18n';
import { formatTreasuryMoney, fundingTransferKey, type FundingRecommendation, type FundingRecommendations } from './treasuryRules';

export interface TreasuryFundingProps {
  funding: FundingRecommendations | null;
  /**
   * Must hold keys made by fundingTransferKey; an entry built in another way would not disable its
   * button.
   */
  running: ReadonlySet<string>;
  onExecute: (recommendation: FundingRecommendation) => void;
}

/** The funding recommendations, each with its own transfer button, and the deficits nobody covers. */
export function TreasuryFunding({ funding, running, onExecute }: TreasuryFundingProps) {
  const recommendations = funding?.recommendations ?? [];
  const deficits = funding?.unresolvedDeficits ?? [];
  return (
    <div className="banking-stack-gap">
      {funding && recommendations.length === 0 && deficits.length === 0 ? (
        <p className="banking-muted">No funding action needed — every entity stays cash-positive across the forecast horizon.</p>
      ) : null}
      {recommendations.length ? (
        <ul className="banking-recommendations">
          {recommendations.map((recommendation) => {
            // One key serves both as the React list key and as the lookup in the running set, so
            // two recommendations in the list must not share it.
            const key = fundingTransferKey(recommendation);
            // Only the row whose key is in the set is disabled, so other transfers can be started
            // meanwhile.
            const busy = running.has(key);
            return (
              <li key={key}>
                <span {...recordTextProps}>{`${recommendation.fromEntityName} → ${recommendation.toEntityName}`}</span>
                <strong>{formatTreasuryMoney(recommendation.amount, recommendation.presentationCurrency)}</strong>
                <Button variant="outline" size="sm" disabled={busy} onClick={() => onExecute(recommendation)}>
                  {busy ? 'Posting…' : 'Execute transfer'}
                </Button>
              </li>
            );
          })}
        </ul>
      ) : null}
      {deficits.map((deficit) => (
        <p key={deficit.entityId} className="banking-alert" role="note">
          <RecordSentence
            message="{entity} is projected short by {amount} with no surplus entity available to cover it."
            values={{ entity: deficit.entityName, amount: formatTreasuryMoney(deficit.shortfall, funding?.presentationCurrency) }}
          />
        </p>
      ))}
    </div>
  );
}
