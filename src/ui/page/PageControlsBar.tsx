/*
 * Draws a labelled group with search, filters, free content and a trailing part, or nothing when
 * all four are empty. The bar's measured layout mode decides whether the filters stand inline or
 * behind a button that opens them in a sheet; the other parts are drawn alike in both cases.
 */
import { useRef, useState, type ReactNode } from 'react';
import { recordAttributes, useTranslation } from '../../i18n';
import { SearchField, type SearchFieldProps } from '../controls/SearchField';
import { useInstanceId } from '../field/useInstanceId';
import { Filter } from '../icons/iconSet';
import { useResponsiveLayout } from '../layout/useResponsiveLayout';
import { SheetButton } from './SheetButton';

export type PageSearch = SearchFieldProps;

export interface PageControlsBarProps {
  search?: PageSearch | null;
  filters?: ReactNode;
  children?: ReactNode;
  trailing?: ReactNode;
  /** Default "Page controls". */
  /** The group's name in the page's language (it may hold a record's name); "Page controls" without one. */
  label?: string;
  className?: string;
}

/**
 * Treats only undefined, null, false and '' as empty. The number 0 is content, and so is an
 * element that itself draws nothing.
 */
function has(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== '';
}

/** The page's search and filters; on narrow bars the filters fold into a sheet. */
export function PageControlsBar({ search, filters, children, trailing, label: givenLabel, className = '' }: PageControlsBarProps) {
  const { t } = useTranslation();
  // Names both the group and the filter sheet. An empty string is kept, since ?? falls back only
  // on null or undefined.
  const label = givenLabel ?? t('Page controls');
  const barRef = useRef<HTMLDivElement>(null);
  const { mode } = useResponsiveLayout(barRef);
  // Used when the search has no id or an empty one.
  const generatedId = useInstanceId('page-workspace-search-');
  const [sheetOpen, setSheetOpen] = useState(false);
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, including those where the bar is empty.
  if (!search && !has(filters) && !has(children) && !has(trailing)) return null;
  const narrow = mode === 'compact' || mode === 'medium';

  return (
    <div
      ref={barRef}
      role="group"
      {...recordAttributes({ 'aria-label': label })}
      className={['ui-page-controls', className].filter(Boolean).join(' ')}
      data-page-region="toolbar"
      data-workspace-dirty-ignore="true"
      data-layout-mode={mode}
    >
      <div className="ui-page-controls-start">
        {search ? <SearchField {...search} id={search.id || generatedId} className={['ui-page-controls-search', search.className].filter(Boolean).join(' ')} /> : null}
        {has(filters) && narrow ? (
          <SheetButton
            open={sheetOpen}
            onOpenChange={setSheetOpen}
            sheetTitle={label}
            className="ui-page-toolbar-filter-trigger"
            reportsExpanded
            trigger={
              <>
                <Filter size={15} aria-hidden="true" />
                Filters
              </>
            }
          >
            <div data-workspace-dirty-ignore="true">{filters}</div>
          </SheetButton>
        ) : null}
        {has(filters) && !narrow ? <div className="ui-page-controls-filters">{filters}</div> : null}
        {children}
      </div>
      {has(trailing) ? <div className="ui-page-controls-end">{trailing}</div> : null}
    </div>
  );
}
