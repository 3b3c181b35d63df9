/*
 * Turns the metadata of a report result into the sentences and small figures shown around it. The
 * components take the result as a prop and keep no state of their own; the source group note also
 * acts on the page, by opening a new drilldown. Sentences filled through formatPlaceholders are
 * translated as whole templates first and sit in elements marked data-i18n-skip. Missing fields
 * are expected throughout: a paragraph is left out, or a fixed text or zero takes its place.
 */
import type { IntelligenceResult } from '../../contracts/intelligenceResults';
import { Link, screenPath } from '../../core';
import { formatCrmDateTime, titleCase } from '../../crm';
import { formatPlaceholders, isolatedValue, RecordText, useTranslation } from '../../i18n';
import { Button, formatLocaleDate, formatLocaleNumber } from '../../ui';
import { DateSemantics, hasDateSemantics, ResultSemantics } from './DateSemantics';
import { labelOf } from './intelligenceLabels';
import { formatPercentFigure } from './intelligenceCells';
import type { IntelligencePageState } from './useManagementIntelligence';

// The words around a result: its period, the source group it is cut to, what it counts, and the
// dataset's own notes (the pipeline's rates, the ledger's source entries).

/** A day of a period as the interface language writes dates; none stays none. */
export const periodDate = (date: unknown) => (typeof date === 'string' && date ? formatLocaleDate(date) : '');

/**
 * Writes the report name, its dates and time zone on one line, and adds the time of generation
 * when the result carries one.
 */
export function PeriodLine({ result }: { result: IntelligenceResult }) {
  const { t, language } = useTranslation();
  // A result without filters is read as an empty object, so both dates become empty strings
  // through periodDate instead of failing.
  const filters = result.filters ?? {};
  // The fallbacks use ||, so an empty report name or time zone is replaced as well as a missing
  // one. A saved report's name goes in untranslated, while the dataset label that stands in for it
  // is translated.
  const period = formatPlaceholders(t('{report} · {from} through {to} · {zone}'), {
    report: result.report?.name || t(labelOf(result.dataset)),
    from: isolatedValue(language, periodDate(filters.fromDate)),
    to: isolatedValue(language, periodDate(filters.toDate)),
    zone: result.timezone || t('Company time zone'),
  });
  // Both lines are translated whole with their values in them (a saved report's own name among them).
  return (
    <p className="intelligence-period" data-i18n-skip="true">
      <span>{period}</span>
      {result.generatedAt ? <span className="intelligence-muted">{formatPlaceholders(t('Generated {time}'), { time: isolatedValue(language, formatCrmDateTime(result.generatedAt)) })}</span> : null}
    </p>
  );
}

export function SourceGroupNote({ state, result }: { state: IntelligencePageState; result: IntelligenceResult }) {
  const { t, language } = useTranslation();
  const sourceGroupBy = result.filters?.sourceGroupBy;
  // Without a source grouping the result is not cut to a group, so there is nothing to explain or
  // clear.
  if (!sourceGroupBy) return null;
  const clear = () => {
    // The grouping and its key are removed together, as one selects the group the other names.
    // Filters of fromDate '2026-01-01', sourceGroupBy 'month' and sourceGroupKey '2026-01' leave
    // just fromDate. A new object is built, so the shown result is not altered.
    const rest = Object.fromEntries(Object.entries(result.filters ?? {}).filter(([key]) => key !== 'sourceGroupBy' && key !== 'sourceGroupKey'));
    // Opens the same dataset again with the remaining filters, so clearing the group does not also
    // lose the period or other choices.
    state.openDrilldown({ drilldown: { dataset: result.dataset, filters: rest } });
  };
  return (
    <p className="intelligence-note" role="note">
      <span data-i18n-skip="true">
        {formatPlaceholders(t('Invoices are restricted to the selected {group} group and original currency.'), { group: t(titleCase(sourceGroupBy)).toLocaleLowerCase(language) })}
      </span>{' '}
      <Button variant="outline" size="sm" onClick={clear}>
        Clear source group
      </Button>
    </p>
  );
}

/**
 * SemanticsCard renders nothing for these datasets. PipelineView, for one, prints its currency and
 * date sentences itself, and the card beside it would repeat them.
 */
const ownViews = new Set(['executive', 'pipeline', 'vorera']);
// The datasets whose definition or currency sentence is built around values (a grouping, thresholds, currency codes).
const assembledDefinitions = new Set(['sales', 'inventoryMovement']);
/**
 * The two sets are independent: inventoryMovement is listed only for its definition,
 * financialTrend and expenseDistribution only for their currency sentence, and sales for both. A
 * new dataset has to be considered for each.
 */
const assembledCurrencies = new Set(['sales', 'financialTrend', 'expenseDistribution']);

/**
 * A definition or currency paragraph appears when either the facts or the English sentence is
 * present, and both go to ResultSemantics. An answer that carries only one of the two still gets
 * its note; one with neither skips that paragraph.
 */
export function SemanticsCard({ result }: { result: IntelligenceResult }) {
  if (ownViews.has(result.dataset)) return null;
  return (
    <section className="intelligence-semantics" aria-label="What this report counts">
      {result.definition || result.definitionFacts ? (
        <p>
          <ResultSemantics facts={result.definitionFacts} english={result.definition} assembled={assembledDefinitions.has(result.dataset)} />
        </p>
      ) : null}
      {result.currencySemantics || result.currencyFacts ? (
        <p>
          <ResultSemantics facts={result.currencyFacts} english={result.currencySemantics} assembled={assembledCurrencies.has(result.dataset)} />
        </p>
      ) : null}
      {hasDateSemantics(result.dateFacts, result.dateSemantics) ? (
        <p>
          <DateSemantics facts={result.dateFacts} english={result.dateSemantics} />
        </p>
      ) : null}
      {result.truncated ? <p role="status">The available history is capped. Incomplete aggregates remain unavailable.</p> : null}
      {result.dataset === 'employeeWork' ? <p>These counts describe visible records and current assignments. They do not rank employees or measure time spent working.</p> : null}
    </section>
  );
}

/**
 * Heads the ledger rows with the metric the user came from, if there is one, and explains why
 * their currencies are not summed.
 */
export function LedgerCard({ result, metric, currencyCode }: { result: IntelligenceResult; metric: string | null; currencyCode: string | null }) {
  const { t } = useTranslation();
  // The metric named by the result wins over the one passed in, which only fills a gap. With
  // neither, the general heading is shown and the paragraph about the originating currency is
  // dropped.
  const shownMetric = result.metric || metric;
  // The heading is marked to skip translation only when a metric was put into it, because that
  // text has already been translated. The fixed heading is plain English here and stays unmarked.
  return (
    <section className="intelligence-semantics" aria-label="Ledger source">
      <h2 className="intelligence-heading" data-i18n-skip={shownMetric ? 'true' : undefined}>
        {shownMetric ? formatPlaceholders(t('{metric} source entries'), { metric: t(labelOf(shownMetric)) }) : 'Posted general ledger'}
      </h2>
      {result.amountSemantics || result.amountFacts ? (
        <p>
          <ResultSemantics facts={result.amountFacts} english={result.amountSemantics} assembled />
        </p>
      ) : null}
      {shownMetric ? (
        <p data-i18n-skip="true">
          {currencyCode
            ? formatPlaceholders(t('The originating metric uses {currency}. These source rows retain original posting currencies and are not added into a mixed-currency total.'), { currency: currencyCode })
            : t('The originating metric uses the company display currency. These source rows retain original posting currencies and are not added into a mixed-currency total.')}
        </p>
      ) : null}
    </section>
  );
}

/**
 * Decides by type, not by truthiness: a rate of 0 is a real figure and is formatted, while null,
 * undefined or a numeric string gives the text in none.
 */
const percent = (value: unknown, none: string) => (typeof value === 'number' ? formatPercentFigure(value) : none);

/**
 * Shows the win rate, lead conversion and overdue activities as cards, each with its own answer
 * for missing data.
 */
export function PipelineView({ result }: { result: IntelligenceResult }) {
  const { t } = useTranslation();
  // The fields are cast to unknown, so each is checked before use. A leads count of 1 takes the
  // singular sentence, 0 or 12 the plural one with the number formatted. Without a numeric count
  // basis is null, and the card prints the denominator as record text if there is one.
  const conversion = (result.conversion ?? {}) as { rate?: unknown; denominator?: unknown; leads?: unknown };
  // The count of leads beside the English (absent from older answers) lets the page write the basis.
  const basis =
    typeof conversion.leads === 'number'
      ? conversion.leads === 1
        ? t('1 lead created in the period')
        : formatPlaceholders(t('{count} leads created in the period'), { count: formatLocaleNumber(conversion.leads) })
      : null;
  // Anything that is not a number counts as 0, so the link to the activities always has a figure
  // to show.
  const overdue = typeof result.overdueActivities === 'number' ? result.overdueActivities : 0;
  // An empty or missing currency sentence is replaced by a fixed one, so the warning against
  // adding currencies together is shown in either case.
  return (
    <section className="intelligence-semantics" aria-label="Pipeline rates">
      <p>{result.currencySemantics || 'Each row uses its original currency. Amounts in different currencies are not added together.'}</p>
      <div className="intelligence-cards">
        <article className="intelligence-card" aria-label="Win rate">
          <h3>Win rate</h3>
          <p className="intelligence-figure">{percent(result.winRate, 'No closed opportunities')}</p>
        </article>
        <article className="intelligence-card" aria-label="Lead conversion">
          <h3>Lead conversion</h3>
          <p className="intelligence-figure">{percent(conversion.rate, 'No leads in period')}</p>
          {basis !== null ? (
            <p className="intelligence-muted" data-i18n-skip="true">
              {basis}
            </p>
          ) : conversion.denominator !== undefined ? (
            <p className="intelligence-muted">
              <RecordText>{String(conversion.denominator)}</RecordText>
            </p>
          ) : null}
        </article>
        <article className="intelligence-card" aria-label="Overdue activities">
          <h3>Overdue activities</h3>
          <Link to={screenPath('activities')} className="intelligence-figure">
            {String(overdue)}
          </Link>
        </article>
      </div>
      {hasDateSemantics(result.dateFacts, result.dateSemantics) ? (
        <p>
          <DateSemantics facts={result.dateFacts} english={result.dateSemantics} />
        </p>
      ) : null}
      <p className="intelligence-muted">Win and lead conversion rates include all visible currencies in the selected period. The opportunity currency filter only restricts monetary rows.</p>
    </section>
  );
}
