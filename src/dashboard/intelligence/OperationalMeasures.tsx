import type { IntelligenceCatalogs } from '../../contracts/intelligenceResults';
import { formatAmountWithCurrency, titleCase } from '../../crm';
import { Icons } from '../../ui';
import { Link } from '../../core';
import { isInAppPath } from './intelligenceAddress';
import { currencyCodeOf, formatNumber } from './intelligenceCells';

// Sales, work and service measures beside the financial position, each with its own scope. Money
// is shown per currency and never added across currencies; a link leaves only for in-app paths.

type Card = Record<string, unknown>;

function valueLines(card: Card, catalogs: IntelligenceCatalogs): string[] {
  if (card.unit === 'currencies') {
    const values = Array.isArray(card.values) ? (card.values as { currencyId?: unknown; value?: unknown }[]) : [];
    if (values.length === 0) return ['No visible opportunities in the selected period.'];
    return values.map((entry) => {
      const code = currencyCodeOf(catalogs, entry.currencyId !== undefined && entry.currencyId !== null ? Number(entry.currencyId) : null);
      const amount = typeof entry.value === 'number' ? entry.value : Number(entry.value);
      return code ? formatAmountWithCurrency(amount, code) : `Unmarked currency: ${formatNumber(amount, 2)}`;
    });
  }
  if (typeof card.value !== 'number') return ['Unavailable'];
  const lines = [card.unit === 'percent' ? `${formatNumber(card.value, 1)}%` : formatNumber(card.value, card.unit === 'count' || !card.unit ? 0 : 1)];
  if (card.unit === 'percent' && card.denominator !== undefined && card.denominator !== null) lines.push(`${String(card.numerator ?? 0)} converted of ${String(card.denominator)} leads`);
  return lines;
}

export function OperationalMeasures({ cards, catalogs }: { cards: readonly Card[]; catalogs: IntelligenceCatalogs }) {
  if (cards.length === 0) return null;
  return (
    <section aria-label="Executive operational measures" className="intelligence-operational">
      <h2 className="intelligence-heading">Operational measures</h2>
      <p className="intelligence-muted">Sales, work and service activity. Each measure shows its own reporting scope.</p>
      <div className="intelligence-cards">
        {cards.map((card) => {
          const links = (Array.isArray(card.links) ? (card.links as { href?: unknown; label?: unknown }[]) : []).filter((link) => isInAppPath(link.href));
          return (
            <article key={String(card.key)} className="intelligence-card" aria-label={String(card.label ?? card.key)}>
              <header className="intelligence-card-head">
                <h3>{String(card.label ?? card.key)}</h3>
                {card.status !== 'complete' && card.status ? <span className="intelligence-chip">{titleCase(card.status)}</span> : null}
              </header>
              {valueLines(card, catalogs).map((line) => (
                <p key={line} className="intelligence-figure">
                  {line}
                </p>
              ))}
              {(['reason', 'dateSemantics', 'context'] as const).map((field) => (card[field] ? <p key={field} className="intelligence-muted">{String(card[field])}</p> : null))}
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
