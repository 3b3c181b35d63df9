import type { IconName } from '../../ui';
import { IconByName } from '../../ui';

export type ForecastTone = 'neutral' | 'good' | 'bad';

/** One summary figure of the forecast; a long text is set smaller so it stays inside the card. */
export function ForecastSummaryCard({ caption, value, tone, icon }: { caption: string; value: string; tone: ForecastTone; icon: IconName }) {
  return (
    <div className={`cash-forecast-card cash-forecast-card-${tone}`}>
      <span className="cash-forecast-card-caption">
        <IconByName name={icon} size={14} />
        {caption}
      </span>
      <strong className={value.length > 18 ? 'cash-forecast-card-value cash-forecast-card-value-long' : 'cash-forecast-card-value'}>{value}</strong>
    </div>
  );
}
