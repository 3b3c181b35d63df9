/*
 * Lets the user pick a statement period and shows that period's opening, debit, credit and closing
 * figures. The chosen period belongs to the caller: presets, date inputs and Reset each build a
 * complete period and hand it to `onPeriod`, and the controls then reflect what comes back as a
 * prop. The figures come from the statement and are not recalculated here when the period changes.
 */
import type { PartyStatement } from '../../contracts/partyStatement';
import { isBeyondHalfCent } from '../../contracts/decimalText';
import { statementAmount, statementPeriodPresets } from '../../crm';
import { formatAmount, formatMoneyWithCode } from '../../documents';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { Button, Card, CardBody, Input } from '../../ui';
import { statementDateText } from './statementDates';
import { perCurrencyText, type StatementFigures } from '../../crm';

export interface StatementPeriod {
  /**
   * Decides which preset button is pressed. Editing either date sets it to "custom", even if the
   * dates still equal those of a preset.
   */
  key: string;
  /**
   * An empty string means no start date; the opening tile then says "Account start" instead of
   * naming a date.
   */
  fromDate: string;
  toDate: string;
}

/**
 * Reset hands out this same object, so callers must not change it in place. Its key and blank
 * dates are also the state in which Reset is disabled.
 */
export const allTime: StatementPeriod = { key: 'all', fromDate: '', toDate: '' };

interface StatTileProps {
  label: string;
  value: string;
  hint: string;
  /**
   * When left out, React writes no `data-tone` attribute at all, as with the debit tile.
   */
  tone?: 'owed' | 'owe';
}

function StatementStatTile({ label, value, hint, tone }: StatTileProps) {
  return (
    <div className="statement-stat" data-tone={tone}>
      <span className="statement-stat-label">{label}</span>
      <strong className="statement-stat-value">{value}</strong>
      <span className="statement-stat-hint">{hint}</span>
    </div>
  );
}

export interface StatementPeriodCardProps {
  statement: PartyStatement | null;
  figures: StatementFigures;
  period: StatementPeriod;
  /**
   * Expects the whole period, not a patch. The date inputs spread the current one first, so
   * changing From keeps the To already chosen.
   */
  onPeriod: (period: StatementPeriod) => void;
}

/** The period choice and the period's opening, charges, payments and closing. */
export function StatementPeriodCard({ statement, figures, period, onPeriod }: StatementPeriodCardProps) {
  // The closing tile prints `net` directly, without the statementMagnitude step of the party card.
  // Its tone is "owe" only for weOweThem; every other state gets "owed".
  const { side, displayCurrency, state, stateLabel, net } = figures;
  const { t } = useTranslation();
  // Amounts of half a cent or less do not count. USD 50, EUR 20 and GBP 0.004 leave two entries
  // and so two chips, while USD 50 alone shows none because the closing tile already covers it.
  const netCurrencies = Object.entries(statement?.totals?.netByCurrency ?? {}).filter(([, amount]) => isBeyondHalfCent(amount));
  return (
    <Card as="section" className="statement-card" ariaLabel="Statement period">
      <CardBody className="statement-period-body">
        <div className="statement-period-controls">
          <div className="statement-presets" role="group" aria-label="Period">
            {statementPeriodPresets.map((preset) => (
              <Button key={preset.key} size="sm" variant={period.key === preset.key ? 'primary' : 'outline'} aria-pressed={period.key === preset.key} onClick={() => onPeriod({ key: preset.key, ...preset.range() })}>
                {preset.label}
              </Button>
            ))}
          </div>
          <div className="statement-dates">
            <Input type="date" label="From" value={period.fromDate} onChange={(event) => onPeriod({ ...period, key: 'custom', fromDate: event.target.value })} />
            <Input type="date" label="To" value={period.toDate} onChange={(event) => onPeriod({ ...period, key: 'custom', toDate: event.target.value })} />
            <Button variant="ghost" disabled={period.key === 'all' && !period.fromDate && !period.toDate} onClick={() => onPeriod(allTime)}>
              Reset
            </Button>
          </div>
        </div>
        <div className="statement-stats">
          <StatementStatTile
            label="Opening balance"
            value={formatMoneyWithCode(statementAmount(statement?.opening?.inDisplay), displayCurrency)}
            hint={period.fromDate ? formatPlaceholders(t('Carried forward to {date}'), { date: statementDateText(period.fromDate) }) : 'Account start'}
          />
          <StatementStatTile label={side.debitLabel} value={perCurrencyText(statement?.totals?.debitByCurrency, displayCurrency)} hint={side.debitHint} />
          <StatementStatTile label={side.creditLabel} value={perCurrencyText(statement?.totals?.creditByCurrency, displayCurrency)} hint={side.creditHint} tone="owed" />
          <StatementStatTile label="Closing balance" value={formatMoneyWithCode(net, displayCurrency)} hint={stateLabel} tone={state === 'weOweThem' ? 'owe' : 'owed'} />
        </div>
        {netCurrencies.length >= 2 ? (
          <div className="statement-chips">
            {netCurrencies.map(([code, amount]) => (
              <span key={code} className="statement-chip">
                <strong>{code}</strong> {formatAmount(statementAmount(amount))}
              </span>
            ))}
          </div>
        ) : null}
      </CardBody>
    </Card>
  );
}
