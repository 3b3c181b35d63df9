/*
 * Renders the operational measures as cards, each with its figures, scope, definition and links. A
 * card is an untyped record, so every field is tested or converted before use. The text of the
 * figures is worked out first, in valueLines, which returns sentences already translated and
 * formatted; the component then lays them out with the rest of the card.
 */
import type { IntelligenceCatalogs } from '../../contracts/intelligenceResults';
import { formatAmountWithCurrency, titleCase } from '../../crm';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { formatLocaleNumber, Icons } from '../../ui';
import { Link } from '../../core';
import { DateSemantics, hasDateSemantics } from './DateSemantics';
import { isInAppPath } from './intelligenceAddress';
import { currencyCodeOf, formatNumber, formatPercentFigure } from './intelligenceCells';

// Sales, work and service measures beside the financial position, each with its own scope. Money
// is shown per currency and never added across currencies; a link leaves only for in-app paths.

type Card = Record<string, unknown>;

/** The card's figures in the page's language: one line per currency, or the single figure with its basis. */
function valueLines(card: Card, catalogs: IntelligenceCatalogs, t: (text: string) => string): string[] {
  // This unit marks a card whose figures are a list, one amount per currency. Such a card returns
  // from this block and never reaches the single-value code below.
  if (card.unit === 'currencies') {
    // Anything that is not an array counts as an empty list and gives the "no visible
    // opportunities" line.
    const values = Array.isArray(card.values) ? (card.values as { currencyId?: unknown; value?: unknown }[]) : [];
    if (values.length === 0) return [t('No visible opportunities in the selected period.')];
    return values.map((entry) => {
      // Null is kept apart because Number(null) is 0, which would be looked up as a currency id.
      const code = currencyCodeOf(catalogs, entry.currencyId !== undefined && entry.currencyId !== null ? Number(entry.currencyId) : null);
      const amount = typeof entry.value === 'number' ? entry.value : Number(entry.value);
      // An amount whose currency has no code is still shown, labelled as unmarked, rather than
      // dropped or given another currency.
      return code ? formatAmountWithCurrency(amount, code) : formatPlaceholders(t('Unmarked currency: {amount}'), { amount: formatNumber(amount, 2) });
    });
  }
  // A null or missing value reads "Unavailable", while a real 0 passes and is shown as a figure.
  if (typeof card.value !== 'number') return [t('Unavailable')];
  // Counts and cards without a unit are formatted with 0 as the second argument, any other unit
  // except percent with 1.
  const lines = [card.unit === 'percent' ? formatPercentFigure(card.value) : formatNumber(card.value, card.unit === 'count' || !card.unit ? 0 : 1)];
  // A percentage gets a second line with its basis: a numerator of 3 and a denominator of 12 read
  // "3 converted of 12 leads". A missing numerator counts as 0, and without a denominator the line
  // is left out.
  if (card.unit === 'percent' && card.denominator !== undefined && card.denominator !== null) {
    // Converted once, so a denominator sent as the text "1" still picks the singular sentence.
    const denominator = Number(card.denominator);
    lines.push(
      formatPlaceholders(t(denominator === 1 ? '{converted} converted of 1 lead' : '{converted} converted of {count} leads'), {
        converted: formatLocaleNumber(Number(card.numerator ?? 0)),
        count: formatLocaleNumber(denominator),
      }),
    );
  }
  return lines;
}

export function OperationalMeasures({ cards, catalogs }: { cards: readonly Card[]; catalogs: IntelligenceCatalogs }) {
  const { t } = useTranslation();
  // Placed after useTranslation because React needs the same hooks to run on every render, even
  // when there are no cards and so no section.
  if (cards.length === 0) return null;
  return (
    <section aria-label="Executive operational measures" className="intelligence-operational">
      <h2 className="intelligence-heading">Operational measures</h2>
      <p className="intelligence-muted">Sales, work and service activity. Each measure shows its own reporting scope.</p>
      <div className="intelligence-cards">
        {cards.map((card) => {
          // Links that isInAppPath refuses are removed here, before rendering, so the code below
          // can use href without testing it again. A card whose links field is not an array simply
          // has none.
          const links = (Array.isArray(card.links) ? (card.links as { href?: unknown; label?: unknown }[]) : []).filter((link) => isInAppPath(link.href));
          // The label falls back to the key for both the heading and the accessible name, so a
          // card is never left without one. The chip appears only for a status that is present and
          // not "complete". Reason, date and context lines each vanish when their field is empty,
          // while the calculation note stays even without a definition.
          return (
            <article key={String(card.key)} className="intelligence-card" aria-label={String(card.label ?? card.key)}>
              <header className="intelligence-card-head">
                <h3>{String(card.label ?? card.key)}</h3>
                {card.status !== 'complete' && card.status ? <span className="intelligence-chip">{titleCase(card.status)}</span> : null}
              </header>
              {valueLines(card, catalogs, t).map((line) => (
                <p key={line} className="intelligence-figure" data-i18n-skip="true">
                  {line}
                </p>
              ))}
              {card.reason ? <p className="intelligence-muted">{String(card.reason)}</p> : null}
              {hasDateSemantics(card.dateFacts, card.dateSemantics) ? (
                <p className="intelligence-muted">
                  <DateSemantics facts={card.dateFacts} english={card.dateSemantics} />
                </p>
              ) : null}
              {card.context ? <p className="intelligence-muted">{String(card.context)}</p> : null}
              <details className="intelligence-details">
                <summary>Calculation</summary>
                {card.definition ? <p>{String(card.definition)}</p> : null}
                <p className="intelligence-muted">Operational measures are separate from exported financial rows.</p>
              </details>
              {links.map((link) => (
                <Link key={String(link.href)} to={String(link.href)} className="intelligence-link">
                  {String(link.label ?? link.href)}
                  <Icons.ArrowRight size={14} aria-hidden="true" />
                </Link>
              ))}
            </article>
          );
        })}
      </div>
    </section>
  );
}
