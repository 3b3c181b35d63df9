/*
 * Renders a currency amount with an optional second line for its base-currency equivalent.
 * `describeFxAmount` decides whether the amount is foreign and supplies the equivalent, rate and
 * tooltip, and the component only lays these out. The equivalent is written once as visually
 * hidden text for screen readers and once as a visible line hidden from them, so it is not read
 * twice.
 */
import { formatAmount, plainTwoDecimals } from './formatAmount';
import { describeFxAmount, type FxAmountInput } from './fxAmountView';
import './money.css';
import '../placeholders/visuallyHidden.css';

export interface FxAmountProps extends FxAmountInput {
  /** Default true: a foreign amount shows its currency code. */
  showCode?: boolean;
  className?: string;
}

/** One amount in its own currency and, when foreign, its approximate base-currency equivalent. */
export function FxAmount({ showCode = true, className, ...input }: FxAmountProps) {
  // Null marks an absent equivalent or rate, so the markup tests for null and a zero equivalent
  // still gets its line.
  const view = describeFxAmount(input);
  const classes = ['ui-fx-amount', className ?? ''].filter(Boolean).join(' ');
  return (
    <span className={classes} title={view.tooltip ?? undefined} data-foreign={view.foreign ? 'true' : undefined}>
      <span className="ui-fx-amount-main">
        {view.foreign && showCode ? <span className="ui-fx-amount-code">{view.code}</span> : null}
        <span className="ui-fx-amount-value">{formatAmount(view.amount)}</span>
      </span>
      {view.foreign && view.equivalent !== null ? (
        <span className="ui-fx-amount-base">
          <span className="ui-visually-hidden">{`Approximately ${view.baseCode} ${plainTwoDecimals(view.equivalent)}`}</span>
          <span aria-hidden="true">
            {`≈ ${view.baseCode} ${formatAmount(view.equivalent)}`}
            {view.rate !== null ? <span className="ui-fx-amount-rate">{` @ ${String(view.rate)}`}</span> : null}
          </span>
        </span>
      ) : null}
    </span>
  );
}
