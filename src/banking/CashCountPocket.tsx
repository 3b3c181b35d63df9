/*
 * Edits one currency's counted cash as a controlled form: the values come from the entry prop, and
 * each edit sends a complete new entry to onChange. The counted figure has two sources, an amount
 * typed directly or a total worked out from note rows, and the tally takes over whenever it yields
 * a number. The expected amount and the difference appear only while the expected cash is current,
 * but counting does not wait for it.
 */
import { LocalizedNumberInput } from '../documents';
import { formatPlaceholders, recordAttributes, useTranslation } from '../i18n';
import { Button, Icons, Input, formatLocaleNumber } from '../ui';
import { CashCountDifferenceBadge, cashMoney } from './CashCountDifferenceBadge';
import { countedAmountOf, denominationTotal, emptyPocketEntry, roundPocketAmount, type DenominationEntry, type ExpectedCashPosition, type PocketEntry } from './cashCountRules';

export interface CashCountPocketProps {
  position: ExpectedCashPosition;
  /**
   * Undefined for a pocket with no entry yet; the shared empty entry then stands in. Edits copy it
   * and must not mutate it, since other pockets can fall back to the same object.
   */
  entry: PocketEntry | undefined;
  /** Expected cash is loaded for the count date. */
  current: boolean;
  /**
   * Locks every input and button in the pocket. The counted field is also locked while a tally
   * drives it.
   */
  disabled: boolean;
  /**
   * Receives the full replacement entry, not just the changed fields.
   */
  onChange: (entry: PocketEntry) => void;
}

/** One currency pocket of the safe: expected against counted, the difference and the tally. */
export function CashCountPocket({ position, entry = emptyPocketEntry, current, disabled, onChange }: CashCountPocketProps) {
  const { t } = useTranslation();
  // The pocket's currency is used for the tally, the rounding and the displayed money, so all
  // three follow the same code.
  const code = position.currencyCode;
  // Each name is written whole in the page's language around the currency code and the row's number.
  const named = (sentence: string, index = 0) => recordAttributes({ 'aria-label': formatPlaceholders(sentence, { currency: code, number: formatLocaleNumber(index + 1) }) });
  // Null means the rows give no total, and the typed amount is then shown and editable. Any
  // number, zero included, replaces it in the field and locks the field. The typed amount stays in
  // the entry, so it reappears if the tally goes back to null.
  const tally = denominationTotal(entry.denominations, code);
  // Null means not counted, which is kept apart from a count of zero. With 500 expected, null
  // shows "Not counted", while 480 gives 480 - 500 = -20 and a "Short" badge.
  const counted = countedAmountOf(entry, code);
  // Merges the changes into the entry of this render. Two calls from the same render would both
  // start from that entry, so the second would drop the first one's change; put related fields
  // into one call.
  const set = (changes: Partial<PocketEntry>) => onChange({ ...entry, ...changes });
  // Finds the row by position, because rows have no id, and copies only that row. With index 1 of
  // three rows, rows 0 and 2 are passed on unchanged. Position is also the React key, so removing
  // a row shifts the later ones up by one.
  const setRow = (index: number, changes: Partial<DenominationEntry>) =>
    set({ denominations: entry.denominations.map((row, at) => (at === index ? { ...row, ...changes } : row)) });

  // Row labels pass their zero-based index to the naming helper, which adds one: the row at index
  // 0 is announced as number 1.
  return (
    <section className="banking-pocket" {...named(t('{currency} pocket'))}>
      <div className="banking-pocket-head">
        <div className="banking-stack">
          <strong>{code}</strong>
          <small>{position.currencyName || 'Cash pocket'}</small>
        </div>
        {current ? (
          counted === null ? (
            <span className="banking-muted">Not counted</span>
          ) : (
            <CashCountDifferenceBadge value={roundPocketAmount(counted - position.expectedAmount, code)} currencyCode={code} />
          )
        ) : (
          <span className="banking-muted">Expected cash unavailable</span>
        )}
      </div>
      <div className="banking-pocket-figures">
        <div>
          <span className="banking-muted">Expected (ledger)</span>
          <strong>{current ? cashMoney(position.expectedAmount, code) : 'Unavailable'}</strong>
        </div>
        <label>
          <span className="banking-muted">Counted</span>
          <LocalizedNumberInput
            amount
            currency={code}
            {...named(t('Counted {currency}'))}
            placeholder="Not counted"
            value={tally === null ? entry.countedAmount : tally}
            disabled={disabled || tally !== null}
            onValueChange={(countedAmount) => set({ countedAmount })}
          />
        </label>
      </div>
      <div className="banking-tally">
        <div className="banking-tally-head">
          <span>
            Denomination tally <span className="banking-muted">{tally === null ? '(optional)' : '(drives the counted total)'}</span>
          </span>
          <Button size="sm" variant="ghost" disabled={disabled} icon={<Icons.Plus size={14} aria-hidden="true" />} onClick={() => set({ denominations: [...entry.denominations, { denomination: '', quantity: '' }] })}>
            Add note type
          </Button>
        </div>
        {entry.denominations.map((row, index) => (
          <div className="banking-tally-row" key={index}>
            <LocalizedNumberInput
              amount
              placeholder="Note value"
              {...named(t('{currency} note value {number}'), index)}
              value={row.denomination}
              disabled={disabled}
              onValueChange={(denomination) => setRow(index, { denomination })}
            />
            <LocalizedNumberInput
              placeholder="How many"
              {...named(t('{currency} note count {number}'), index)}
              value={row.quantity}
              disabled={disabled}
              onValueChange={(quantity) => setRow(index, { quantity })}
            />
            <Button
              size="sm"
              variant="ghost"
              {...named(t('Remove note type {number}'), index)}
              disabled={disabled}
              icon={<Icons.X size={14} aria-hidden="true" />}
              onClick={() => set({ denominations: entry.denominations.filter((_, at) => at !== index) })}
            />
          </div>
        ))}
      </div>
      <Input placeholder="Line note (optional)" {...named(t('{currency} line note'))} value={entry.notes} disabled={disabled} onChange={(event) => set({ notes: event.target.value })} />
    </section>
  );
}
