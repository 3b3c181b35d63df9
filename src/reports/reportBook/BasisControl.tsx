/*
 * Draws one button per reporting basis and passes a click to the shared basis context, which owns
 * the choice and its storage. The current basis is marked both by the button's style and by
 * aria-pressed.
 */
import { useId } from 'react';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { Button } from '../../ui';
import { reportingBasisOptions, useReportingBasis } from './ReportingBasisProvider';

/** The reporting basis toggle; the cash basis is shown but cannot be chosen. */
export function BasisControl() {
  const { t } = useTranslation();
  const { basis, setBasis } = useReportingBasis();
  // Ties the group to the note below through aria-describedby, so assistive technology can
  // announce why Cash is disabled. A generated id stays unique if the control appears twice on a
  // page.
  const note = useId();
  return (
    <div className="report-basis">
      <span className="report-basis-caption">Basis</span>
      <div role="group" aria-label="Reporting basis" aria-describedby={note} className="report-basis-choices">
        {reportingBasisOptions.map((option) => (
          <Button
            key={option.value}
            size="sm"
            variant={basis === option.value ? 'default' : 'outline'}
            aria-pressed={basis === option.value}
            disabled={option.value === 'cash'}
            onClick={() => setBasis(option.value)}
          >
            {option.value === 'cash' ? formatPlaceholders(t('{caption} (unavailable)'), { caption: t(option.caption) }) : option.caption}
          </Button>
        ))}
      </div>
      <span id={note} className="report-basis-note">
        Cash-basis reports are unavailable. Use Accrual.
      </span>
    </div>
  );
}
