/*
 * Shows a document's links to related documents and its item lines with their amounts. Links
 * lacking an address or a label are dropped, and the lines are priced in the document's currency
 * or as plain numbers when it has none. Without lines a message takes the place of the item list,
 * whether or not there are links.
 */
import { Link } from '../../core';
import { formatPlaceholders, RecordText, useTranslation } from '../../i18n';
import { formatAmount, formatCurrency, formatLocaleNumber } from '../../ui';
import './relatedDocumentsPanel.css';

/**
 * Numbers may also arrive as strings; numberOf converts them before any arithmetic.
 */
interface RelatedLine {
  id?: string | number;
  description?: string;
  quantity?: number | string;
  unitPrice?: number | string;
  unitCost?: number | string;
}

/**
 * The currency may come flat or nested; a non-empty currencyCode wins over currency.code.
 */
export interface RelatedDocument {
  lines?: readonly RelatedLine[];
  currencyCode?: string;
  currency?: { code?: string };
}

export interface RelatedDocumentLink {
  to?: string;
  label?: string;
}

export interface RelatedDocumentsPanelProps {
  document: RelatedDocument;
  links?: readonly (RelatedDocumentLink | null | undefined)[];
  legacyMessage?: string;
}

/**
 * Null, undefined, unparsable text and infinities all become 0, so one bad value gives a zero
 * amount instead of NaN on the screen: '10.5' gives 10.5, 'abc' gives 0.
 */
function numberOf(value: unknown): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The cost stands in only when the price is null or undefined. A price of 0 is kept, so a free
 * item shows 0 even if it has a cost.
 */
function lineAmount(line: RelatedLine): number {
  return numberOf(line.quantity) * numberOf(line.unitPrice ?? line.unitCost);
}

/** The documents a commercial document is linked to, and its item lines. */
export function RelatedDocumentsPanel({
  document,
  links = [],
  legacyMessage = 'Legacy header only. Add its actual item detail before continuing the workflow.',
}: RelatedDocumentsPanelProps) {
  const { t } = useTranslation();
  // The type guard lets the rendering below use both fields without further checks; null entries
  // are allowed so that callers can list links conditionally.
  const shownLinks = links.filter((link): link is Required<RelatedDocumentLink> => !!link?.to && !!link.label);
  const lines = document.lines ?? [];
  // An empty code counts as missing here, so '' falls through to the nested code and finally to
  // "Currency not set".
  const currency = document.currencyCode || document.currency?.code || '';
  return (
    <section className="related-documents" aria-label="Related documents and items">
      {shownLinks.length > 0 ? (
        <div className="related-documents-links">
          <h3>Related documents</h3>
          {shownLinks.map((link) => (
            <Link key={`${link.to}|${link.label}`} to={link.to}>
              {link.label}
            </Link>
          ))}
        </div>
      ) : null}
      {lines.length > 0 ? (
        <div className="related-documents-items">
          <p className="related-documents-count">{lines.length === 1 ? t('1 item') : formatPlaceholders(t('{count} items'), { count: formatLocaleNumber(lines.length) })}
            {' · '}
            {currency ? <RecordText>{currency}</RecordText> : t('Currency not set')}</p>
          <ul>
            {lines.map((line, index) => (
              <li key={line.id ?? index}>
                <RecordText>{line.description}</RecordText>
                <span className="related-documents-quantity">{`× ${formatLocaleNumber(line.quantity)}`}</span>
                <span className="related-documents-amount">
                  {currency ? formatCurrency(lineAmount(line), currency) : formatAmount(lineAmount(line))}
                </span>
              </li>
            ))}
          </ul>
        </div>
      ) : (
        <p className="related-documents-legacy">{legacyMessage}</p>
      )}
    </section>
  );
}
