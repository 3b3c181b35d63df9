/*
 * Renders ratios as a list of meters, each pairing a figure with a bar. The figure comes from the
 * ratio's value and runs through the count-up hook, while the bar and its meter role use the
 * separate percent, so the two can differ.
 */
import { formatLocaleNumber, useCountUp } from '../../ui';
import type { DashboardRatio } from '../dashboardFigures';
import { clampPercent } from '../widgets/dashboardFormat';

export function RatioMeter({ ratio }: { ratio: DashboardRatio }) {
  const moving = useCountUp(ratio.value);
  // Rounded once so the bar's width and aria-valuenow share one whole number: a clamped 62.6 gives
  // 63 in both.
  const filled = Math.round(clampPercent(ratio.percent));
  return (
    <li className="ratio-meter" data-tone={ratio.tone}>
      <span className="ratio-meter-label">{ratio.label}</span>
      <strong className="ratio-meter-value">
        {formatLocaleNumber(moving, undefined, { minimumFractionDigits: ratio.decimals ?? 0, maximumFractionDigits: ratio.decimals ?? 0 })}
        {ratio.suffix}
      </strong>
      <span role="meter" aria-label={ratio.label} aria-valuemin={0} aria-valuemax={100} aria-valuenow={filled} className="ratio-meter-track">
        <span className="ratio-meter-fill" style={{ width: `${filled}%` }} />
      </span>
    </li>
  );
}

export function RatioList({ ratios }: { ratios: readonly DashboardRatio[] }) {
  if (!ratios.length) return null;
  return (
    <ul className="ratio-list">
      {ratios.map((ratio) => (
        <RatioMeter key={ratio.label} ratio={ratio} />
      ))}
    </ul>
  );
}
