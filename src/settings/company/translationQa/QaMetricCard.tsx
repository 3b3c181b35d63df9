/*
 * Renders one labelled number with an icon and a line of detail, passing the tone to the markup as
 * data-tone.
 */
import { IconByName } from '../../../ui';

export type QaMetricTone = 'neutral' | 'success' | 'warning';

export interface QaMetricCardProps {
  /**
   * Also the section's accessible name, by which the page tests find the card.
   */
  label: string;
  value: number;
  detail: string;
  icon: string;
  tone: QaMetricTone;
}

/** One count of the translation review, its icon tile coloured by the tone. */
export function QaMetricCard({ label, value, detail, icon, tone }: QaMetricCardProps) {
  return (
    <section className="translation-qa__metric" aria-label={label} data-tone={tone}>
      <span className="translation-qa__metric-icon">
        <IconByName name={icon} size={18} />
      </span>
      <div>
        <p className="translation-qa__metric-label">{label}</p>
        <p className="translation-qa__metric-value">{value}</p>
        <p className="translation-qa__metric-detail">{detail}</p>
      </div>
    </section>
  );
}
