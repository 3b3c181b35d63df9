import type { ReactNode } from 'react';
import type { AiQueryMatch } from '../../contracts/aiQuery';
import { recordTextProps, useTranslation } from '../../i18n';
import { formatLocaleNumber, resolveStatus } from '../../ui';
import './aiSearch.css';

export interface AiSearchResultItemProps {
  item: AiQueryMatch;
  /** The interface language, for the figure's number format. */
  language: string;
  onOpen: (item: AiQueryMatch) => void;
  /** What the page writes under the title in place of the match's own context (a journal's description in the page's language). */
  context?: ReactNode;
}

const titleOf = (item: AiQueryMatch) => item.number || item.name || item.sku || (item.id !== undefined ? String(item.id) : '');
const contextOf = (item: AiQueryMatch) => item.party || item.company || item.department || item.jobTitle || item.email;
const figureOf = (item: AiQueryMatch) => item.amount ?? item.balance ?? item.sell ?? item.totalValue;

/** One matching record as a full-width button: its number, name and party as typed; its figure only with its currency, left to right. */
export function AiSearchResultItem({ item, language, onOpen, context: written }: AiSearchResultItemProps) {
  const context = written ?? contextOf(item);
  const figure = figureOf(item);
  const { t } = useTranslation();
  return (
    <button type="button" className="ai-search-result" onClick={() => onOpen(item)}>
      <span className="ai-search-result__main">
        <span className="ai-search-result__title" {...recordTextProps}>
          {titleOf(item)}
        </span>
        {written ? <span className="ai-search-result__context">{written}</span> : context ? <span className="ai-search-result__context" {...recordTextProps}>{context}</span> : null}
        {/* The status by the name its record kind's register gives it, already in the page's language. */}
        {item.status ? (
          <span className="ai-search-result__status" data-i18n-skip="true">
            {t(resolveStatus(item.status, item.type).label)}
          </span>
        ) : null}
      </span>
      {item.currencyCode && figure !== undefined ? (
        <span className="ai-search-result__figure" dir="ltr" data-i18n-skip="true">
          {`${item.currencyCode} ${formatLocaleNumber(figure, language, { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`}
        </span>
      ) : null}
    </button>
  );
}
