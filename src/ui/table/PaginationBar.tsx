/*
 * Shows which rows are on view and lets the user change the page or the page size. Both values
 * belong to the parent: the controls only report through onPage and onSize, and the range and
 * disabled buttons follow the props that come back. The one thing kept here is the text in the
 * page field, since it may pass through values that are not pages.
 */
import { useEffect, useState } from 'react';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { formatLocaleNumber } from '../format';
import { ChevronLeft, ChevronRight, ChevronsLeft, ChevronsRight } from '../icons/iconSet';
import { LocalizedNumberInput } from '../field/LocalizedNumberInput';
import { ChoiceSelect } from '../select/ChoiceSelect';

/** "<first>–<last> of <total>" in the page's language, with its digits; or "No rows". */
function pageRangeText(t: (text: string) => string, page: number, size: number, total: number): string {
  // Without this, an empty table on page 1 would read 1–0 of 0.
  if (total === 0) return 'No rows';
  const first = (page - 1) * size + 1;
  // The last page may be short: page 3 at size 20 with 45 rows gives 41–45, not 41–60.
  const last = Math.min(page * size, total);
  return formatPlaceholders(t('{first}–{last} of {total}'), { first: formatLocaleNumber(first), last: formatLocaleNumber(last), total: formatLocaleNumber(total) });
}

export interface PaginationBarProps {
  page: number;
  pageCount: number;
  size: number;
  total: number;
  sizes: readonly number[];
  nativeChoices: boolean;
  onPage: (page: number) => void;
  onSize: (size: number) => void;
}

/** The range, "Rows per page" and the page navigation. */
export function PaginationBar({ page, pageCount, size, total, sizes, nativeChoices, onPage, onSize }: PaginationBarProps) {
  const { t } = useTranslation();
  const [typed, setTyped] = useState(String(page));
  // Brings the field back in step when the page changes, whether by a button or by the parent.
  useEffect(() => setTyped(String(page)), [page]);
  const first = page <= 1;
  // Using >= also disables Next and Last when pageCount is 0 or the page lies past the end.
  const last = page >= pageCount;
  // The kit's chevrons turn themselves on a right-to-left page.
  const [Back, Forward, Start, End] = [ChevronLeft, ChevronRight, ChevronsLeft, ChevronsRight];
  // Turns whatever is in the field on blur into a request within range. With three pages, an empty
  // field counts as 0 and asks for page 1, 99 asks for 3, and 2.7 is cut to 2.
  const leave = () => {
    const value = Number(typed);
    if (!Number.isFinite(value) || value < 1) onPage(1);
    else if (value > pageCount) onPage(pageCount);
    else onPage(Math.floor(value));
    // Needed when the request leaves the page as it is: on page 3 of 3, typing 99 asks for 3
    // again, the effect does not run, and 99 would stay in the field. If the page does change, the
    // effect writes the new number afterwards.
    setTyped(String(page));
  };
  return (
    <div className="ui-table-pagination" data-workspace-dirty-ignore="true">
      <span className="ui-table-page-range" aria-live="polite">
        {pageRangeText(t, page, size, total)}
      </span>
      <label className="ui-table-page-size">
        <span>Rows per page</span>
        <ChoiceSelect
          aria-label="Rows per page"
          value={String(size)}
          native={nativeChoices}
          options={sizes.map((choice) => ({ value: String(choice), label: formatPlaceholders(t('{count} / page'), { count: formatLocaleNumber(choice) }) }))}
          onChange={(value) => onSize(Number(value))}
        />
      </label>
      <nav aria-label="Page navigation" className="ui-table-page-nav">
        <button type="button" className="ui-table-icon-button" aria-label="First page" disabled={first} onClick={() => onPage(1)}>
          <Start aria-hidden="true" size={15} />
        </button>
        <button type="button" className="ui-table-icon-button" aria-label="Previous page" disabled={first} onClick={() => onPage(page - 1)}>
          <Back aria-hidden="true" size={15} />
        </button>
        <LocalizedNumberInput
          className="ui-table-page-input"
          {...recordAttributes({ 'aria-label': formatPlaceholders(t('Page {page} of {count}'), { page, count: pageCount }) })}
          value={typed}
          onValueChange={(text) => {
            setTyped(text);
            const value = Number(text);
            // Only a whole number within range turns the page while typing; other text waits for
            // blur. Typing 12 with 20 pages therefore asks for page 1 first, then 12.
            if (text !== '' && Number.isInteger(value) && value >= 1 && value <= pageCount) onPage(value);
          }}
          onBlur={leave}
        />
        <span className="ui-table-page-count">/ {pageCount}</span>
        <button type="button" className="ui-table-icon-button" aria-label="Next page" disabled={last} onClick={() => onPage(page + 1)}>
          <Forward aria-hidden="true" size={15} />
        </button>
        <button type="button" className="ui-table-icon-button" aria-label="Last page" disabled={last} onClick={() => onPage(pageCount)}>
          <End aria-hidden="true" size={15} />
        </button>
      </nav>
    </div>
  );
}
