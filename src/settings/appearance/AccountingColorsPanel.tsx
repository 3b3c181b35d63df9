/*
 * Shows two switches for how financial amounts are colored, with sample amounts beneath them. The
 * component keeps no state of its own: each switch reads its flag from the template and sends the
 * opposite value through patch, so it moves only once a new template arrives as a prop.
 */
import { AppearanceGroupHeading, AppearanceSwitchRow, onWhenTrue, type AppearancePanelProps } from './appearanceControls';

/**
 * Each flag is read through onWhenTrue both for display and for the toggle, so a toggle sends the
 * opposite of what the switch shows. The sample figures are literals colored by the --tq-*
 * variables; nothing here sets those variables, so the preview follows whatever defines them.
 */
export function AccountingColorsPanel({ template, patch, disabled }: AppearancePanelProps) {
  return (
    <div className="appearance-panel">
      <p className="appearance-note">Velk Vevera uses consistent colors for financial meaning. Amounts also include signs and labels, so color is never the only cue.</p>
      <AppearanceGroupHeading>Accessibility &amp; Convention</AppearanceGroupHeading>
      <AppearanceSwitchRow
        label="Color-blind safe"
        description="Use a blue and amber pair instead of green and red."
        checked={onWhenTrue(template._colorBlindSafe)}
        disabled={disabled}
        onToggle={() => patch({ _colorBlindSafe: !onWhenTrue(template._colorBlindSafe) }, 'Color-blind mode updated.')}
      />
      <AppearanceSwitchRow
        label="Red = Positive"
        description="Use red for gains where that is the local convention."
        checked={onWhenTrue(template._flipAmountColors)}
        disabled={disabled}
        onToggle={() => patch({ _flipAmountColors: !onWhenTrue(template._flipAmountColors) }, 'Color convention updated.')}
      />
      <div className="appearance-box">
        <p className="appearance-box__title">Preview</p>
        <div className="appearance-amounts">
          <span style={{ color: 'var(--tq-amount-pos)' }}>+12,480.00</span>
          <span style={{ color: 'var(--tq-amount-neg)' }}>(3,250.75)</span>
          <span style={{ color: 'var(--tq-debit)' }}>DR 1,000.00</span>
          <span style={{ color: 'var(--tq-credit)' }}>CR 1,000.00</span>
        </div>
      </div>
    </div>
  );
}
