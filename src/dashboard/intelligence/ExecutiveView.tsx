/*
 * Turns an intelligence result into the executive page: cards with a figure, a comparison,
 * calculation details and a drilldown button, followed by the operational measures. The rows are
 * loosely typed, so the helpers test a value's type before formatting it and fall back to a word
 * when a figure is missing. Facts about days and reasons go to the DateSemantics components, which
 * turn them into sentences or show the English that came along.
 */
import type { ReactNode } from 'react';
import type { IntelligenceResult } from '../../contracts/intelligenceResults';
import { formatAmountWithCurrency, titleCase } from '../../crm';
import { formatPlaceholders, isolatedValue, useTranslation, type Translation, recordAttributes } from '../../i18n';
import { Button, formatLocaleNumber, Icons } from '../../ui';
import { DateSemantics, hasDateSemantics, ResultSemantics } from './DateSemantics';
import { OperationalMeasures } from './OperationalMeasures';
import type { IntelligencePageState } from './useManagementIntelligence';
import { periodDate } from './ResultViews';

// The executive overview: one card per measure with its prior-period comparison and the way to the
// ledger lines behind it. A figure the server could not give reads "Unavailable", never zero.

const unavailable = 'Unavailable';

/**
 * Only a number is formatted, so 0 stays a figure while null or a numeric string reads as
 * unavailable. A currency code that is not a string is passed on as an empty one.
 */
const money = (value: unknown, code: unknown) => (typeof value === 'number' ? formatAmountWithCurrency(value, typeof code === 'string' ? code : '') : unavailable);

/**
 * Builds the line under a card's figure. A stated reason replaces the comparison altogether;
 * otherwise the prior figure and the change are put into one translated pattern.
 */
function comparison(measure: Record<string, unknown>, t: Translation['t']): ReactNode {
  // The reason's text opens this branch; reasonFacts alone would not. With assembled set,
  // unreadable facts leave the English standing as record text.
  if (typeof measure.reason === 'string' && measure.reason) return <ResultSemantics facts={measure.reasonFacts} english={measure.reason} assembled />;
  // Null selects the pattern without brackets, so a missing percentage leaves no empty pair
  // behind. A change of 0 is still a number and is shown.
  const percent = typeof measure.changePercent === 'number' ? measure.changePercent : null;
  const text = t(percent === null ? 'Prior: {prior} · Change: {change}' : 'Prior: {prior} · Change: {change} ({percent}%)');
  // The missing word is translated here because money returns it in English, and the pattern
  // around it is already in the page's language.
  const figure = (value: unknown) => (typeof value === 'number' ? money(value, measure.currencyCode) : t(unavailable));
  // One set of values serves both patterns; the empty percent belongs to the short one, which has
  // no place for it. At most one decimal is kept, so 12.34 becomes 12.3 in English, and the
  // percent sign comes from the pattern.
  return formatPlaceholders(text, { prior: figure(measure.prior), change: figure(measure.change), percent: percent === null ? '' : formatLocaleNumber(percent, undefined, { maximumFractionDigits: 1 }) });
}

/**
 * The currencyCode given here only words the line under the heading. A card's amounts use the
 * measure's own currencyCode, so the two need not agree.
 */
export function ExecutiveView({ state, result, currencyCode }: { state: IntelligencePageState; result: IntelligenceResult; currencyCode: string | null }) {
  const measures = result.rows as Record<string, unknown>[];
  const { t, language } = useTranslation();
  return (
    <div className="intelligence-executive">
      <section aria-labelledby="intelligence-position-title">
        <h2 id="intelligence-position-title" className="intelligence-heading">
          Financial position
        </h2>
        <p className="intelligence-muted">{currencyCode ? formatPlaceholders(t('Posted general ledger · {currency}'), { currency: currencyCode }) : 'Company reporting currency'}</p>
        <div className="intelligence-cards">
          {measures.map((measure) => {
            // Falls back to the key, then to an empty string. It names the article and its heading
            // and, translated and lowercased, goes into the accessible name of the calculation
            // summary.
            const label = String(measure.label ?? measure.key ?? '');
            // React tells the cards apart by measure.key, so keys must differ within one result.
            return (
              <article key={String(measure.key)} className="intelligence-card" aria-label={label}>
                <header className="intelligence-card-head">
                  <h3>{label}</h3>
                  {measure.status !== 'complete' && measure.status ? <span className="intelligence-chip">{titleCase(measure.status)}</span> : null}
                </header>
                <p className="intelligence-figure">{money(measure.value, measure.currencyCode)}</p>
                <p className="intelligence-muted">{comparison(measure, t)}</p>
                <details className="intelligence-details">
                  <summary {...recordAttributes({ 'aria-label': formatPlaceholders(t('How {measure} is calculated'), { measure: t(label).toLocaleLowerCase(language) }) })}>Calculation</summary>
                  {measure.definition ? <p>{String(measure.definition)}</p> : null}
                  <p className="intelligence-muted">
                    {String(measure.source || 'Posted general ledger')}
                    {hasDateSemantics(measure.dateFacts, measure.dateSemantics) ? (
                      <>
                        {' · '}
                        <DateSemantics facts={measure.dateFacts} english={measure.dateSemantics} />
                      </>
                    ) : null}
                  </p>
                </details>
                <Button variant="outline" size="sm" icon={<Icons.ArrowRight size={14} aria-hidden="true" />} onClick={() => state.openDrilldown(measure)}>
                  View source ledger
                </Button>
              </article>
            );
          })}
        </div>
        <p className="intelligence-muted">
          {formatPlaceholders(t('Comparison period: {from} through {to}. Unavailable values are excluded instead of being treated as zero.'), {
            from: isolatedValue(language, periodDate(result.priorPeriod?.fromDate)),
            to: isolatedValue(language, periodDate(result.priorPeriod?.toDate)),
          })}
        </p>
      </section>
      <OperationalMeasures cards={(result.operationalCards ?? []) as Record<string, unknown>[]} catalogs={state.catalogs} />
    </div>
  );
}
