/*
 * Shows the party's details beside the balance of the account. Until the first load is done it
 * returns a short loading card; after that it reads names, state and net from the figures, and
 * contact data, currencies and the credit limit from the statement. Choosing a currency only calls
 * back to the owner, and the card changes when new figures come in.
 */
import type { PartyStatement } from '../../contracts/partyStatement';
import { isBeyondHalfCent } from '../../contracts/decimalText';
import { StatementCurrencySelect, statementMagnitude, statementNumber, type PartyType } from '../../crm';
import { formatMoneyWithCode } from '../../documents';
import { formatPlaceholders, isolatedValue, RecordText, useTranslation } from '../../i18n';
import { Card, CardBody } from '../../ui';
import type { StatementFigures } from '../../crm';

interface StatementFactProps {
  label: string;
  value: string;
  record?: boolean;
  strong?: boolean;
}

/** One fact of the party card; "—" when empty. */
function StatementFact({ label, value, record = false, strong = false }: StatementFactProps) {
  const shown = value.trim() || '—';
  // The dash placeholder is never wrapped in RecordText. A value of two spaces with `record` set,
  // for example, trims to nothing and prints a plain dash.
  const content = record && value.trim() ? <RecordText>{shown}</RecordText> : shown;
  return (
    <div className="statement-fact">
      <dt>{label}</dt>
      <dd>{strong ? <strong>{content}</strong> : content}</dd>
    </div>
  );
}

export interface StatementPartyCardProps {
  partyType: PartyType;
  statement: PartyStatement | null;
  figures: StatementFigures;
  loading: boolean;
  /**
   * Separate from `loading`: while this is false the whole card is replaced by the loading text,
   * whereas a later load keeps the card and just disables the currency choice.
   */
  loaded: boolean;
  onCurrency: (code: string) => void;
}

/**
 * Turns anything that is not a string into an empty string, so missing party fields reach
 * StatementFact as blanks and become dashes.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Who the account is with, its display currency and the converted balance. */
export function StatementPartyCard({ partyType, statement, figures, loading, loaded, onCurrency }: StatementPartyCardProps) {
  // Must stay above the early return, because React needs the same hooks to run on every render.
  const { t, language } = useTranslation();
  if (!loaded) {
    return (
      <Card className="statement-card statement-party-card">
        <CardBody>
          <p role="status">Loading…</p>
        </CardBody>
      </Card>
    );
  }
  // The amount is printed through statementMagnitude, so `stateLabel` and the tone are what tell
  // the reader who owes whom. A state other than the two owing ones gives the neutral tone.
  const { side, displayCurrency, state, stateLabel, net } = figures;
  const party = statement?.party;
  // Zero or less reads as "No limit". A positive limit is written in the party's account currency,
  // or in the display currency when that code is blank.
  const creditLimit = statementNumber(party?.creditLimit);
  // Leaves out currencies whose net is no more than half a cent. With USD 120 and EUR 0.004 only
  // USD remains, so the note says "Converted to"; it takes two remaining codes to say "Converted
  // from".
  const netCurrencies = Object.entries(statement?.totals?.netByCurrency ?? {})
    .filter(([, amount]) => isBeyondHalfCent(amount))
    .map(([code]) => code);
  // An empty list leaves the exchange rate warning out altogether.
  const unconverted = statement?.unconvertedCurrencies ?? [];
  return (
    <Card as="section" className="statement-card statement-party-card" ariaLabel="Account">
      <CardBody className="statement-party-body">
        <dl className="statement-facts">
          <StatementFact label={side.label} value={figures.displayName} record strong />
          <StatementFact label="Code" value={text(party?.code)} record />
          <StatementFact label="Contact" value={text(party?.phone) || text(party?.email)} record />
          <StatementFact label="Location" value={text(party?.location)} record />
          <StatementFact label="Status" value={party?.isActive === false ? 'Inactive' : 'Active'} />
          {partyType === 'vendor' ? (
            <StatementFact label="Tax ID" value={text(party?.taxId)} record />
          ) : (
            <StatementFact label="Credit limit" value={creditLimit > 0 ? formatMoneyWithCode(creditLimit, text(party?.accountCurrencyCode) || displayCurrency) : 'No limit'} />
          )}
        </dl>
        <div className="statement-balance-side">
          <StatementCurrencySelect currencies={statement?.availableCurrencies ?? []} value={displayCurrency} disabled={loading} onChange={onCurrency} />
          <div className="statement-balance" data-tone={state === 'theyOweUs' ? 'owed' : state === 'weOweThem' ? 'owe' : 'neutral'}>
            <span className="statement-balance-label">{stateLabel}</span>
            <strong className="statement-balance-amount">{formatMoneyWithCode(statementMagnitude(net), displayCurrency)}</strong>
            <span className="statement-balance-note">
              {netCurrencies.length >= 2
                ? formatPlaceholders(t('Converted from {codes}'), { codes: isolatedValue(language, netCurrencies.join(' · ')) })
                : formatPlaceholders(t('Converted to {code}'), { code: displayCurrency })}
            </span>
          </div>
          {unconverted.length > 0 ? (
            <p className="statement-warning" role="note">
              {formatPlaceholders(t('No exchange rate for {codes} — those amounts are excluded from converted totals.'), { codes: isolatedValue(language, unconverted.join(', ')) })}
            </p>
          ) : null}
        </div>
      </CardBody>
    </Card>
  );
}
