/*
 * Draws workspace counts per month as a bar panel with a total in the caption. The months pass
 * through `growthBars` for labels, heights and the current mark, while the total is summed from
 * the raw counts. Assistive technology gets the bars as one image whose label spells out each
 * month.
 */
import type { PlatformGrowthMonth } from '../../contracts/platformAdmin';
import { formatWholeNumber, growthBars } from './platformFormat';
import { formatPlaceholders, RecordSentence, useTranslation } from '../../i18n';

export function WorkspaceGrowthChart({ growth }: { growth: readonly PlatformGrowthMonth[] }) {
  const { language, t } = useTranslation();
  // One bar comes back per month, in the same order. The columns below rely on this when they take
  // their key from `growth[index]`.
  const bars = growthBars(growth, language);
  // Starting at 0 makes an empty list total 0, which takes the plural sentence; counts of 0 and 1
  // total 1 and take the singular.
  const created = growth.reduce((sum, entry) => sum + entry.count, 0);
  return (
    <section className="pc-panel pc-growth" aria-labelledby="pc-growth-title">
      <header className="pc-panel-head">
        <div>
          <p className="pc-eyebrow">THE BIGGER PICTURE</p>
          <h2 id="pc-growth-title">Workspace growth</h2>
        </div>
        <span className="pc-chip">Last 6 months</span>
      </header>
      <p className="pc-growth-caption">
        <RecordSentence
          message={created === 1 ? '{count} workspace created in this period' : '{count} workspaces created in this period'}
          values={{ count: <strong>{formatWholeNumber(created)}</strong> }}
        />
      </p>
      <div className="pc-growth-bars" role="img" aria-label={bars.map((bar) => formatPlaceholders(t(bar.count === 1 ? '{month}: 1 workspace' : '{month}: {count} workspaces'), { month: bar.label, count: formatWholeNumber(bar.count) })).join(', ')}>
        {bars.map((bar, index) => (
          <div key={growth[index]?.month ?? index} className="pc-growth-column" data-current={bar.current || undefined}>
            <span className="pc-growth-count">{formatWholeNumber(bar.count)}</span>
            <span className="pc-growth-track">
              <span className="pc-growth-bar" style={{ height: `${bar.percent}%` }} />
            </span>
            <span className="pc-growth-month">{bar.label}</span>
          </div>
        ))}
      </div>
    </section>
  );
}
