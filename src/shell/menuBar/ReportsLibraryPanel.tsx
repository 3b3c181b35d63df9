/*
 * Shows report categories beside the reports of the active one and handles the keyboard between
 * the two columns. Hovering with a mouse only switches the category; a click or the inward arrow
 * also moves focus to its first report, and the outward arrow or Escape brings it back. Rows have
 * tabIndex -1, so the key handlers move focus by script. Choosing a link closes the menu and
 * passes the click to the workspace's link handler.
 */
import { useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { useTranslation } from '../../i18n';
import { IconByName, Icons, menuMoveForKey, menuRowAfterMove } from '../../ui';
import { useWorkspaceLinkClick } from '../navigation/useWorkspaceLinkClick';
import type { ReportCatalogGroup } from '../../reports';
import { screenPath } from '../../core';

export interface ReportsLibraryPanelProps {
  /**
   * May be empty at first and fill while the panel is open.
   */
  groups: readonly ReportCatalogGroup[];
  close: () => void;
  /** The element holding the trigger: focus moving there does not close the menu. */
  triggerHolder?: RefObject<HTMLElement | null>;
}

/**
 * Read from the document at each key press, so a change of text direction takes effect at once.
 */
function rtl(): boolean {
  return document.documentElement.dir === 'rtl';
}

/** The two-column report library: categories on one side, the active category's reports on the other. */
export function ReportsLibraryPanel({ groups, close, triggerHolder }: ReportsLibraryPanelProps) {
  const { t } = useTranslation();
  const linkClick = useWorkspaceLinkClick();
  // The initial value is taken once, so a panel mounted before the groups arrive keeps an empty id
  // until a category is picked.
  const [activeId, setActiveId] = useState(groups[0]?.id ?? '');
  const categoriesRef = useRef<HTMLDivElement>(null);
  const reportsRef = useRef<HTMLDivElement>(null);
  // Falls back to the first group when the id matches none, as after a late load or when the
  // chosen group is no longer in the list. It is undefined only while there are no groups.
  const active = groups.find((group) => group.id === activeId) ?? groups[0];

  // Waits a frame because setActiveId has only asked for a render. Focusing at once would find the
  // previous category's first report, which is about to be replaced.
  const focusFirstReport = () => requestAnimationFrame(() => reportsRef.current?.querySelector<HTMLElement>("[role='menuitem']")?.focus());
  const activate = (id: string) => {
    setActiveId(id);
    focusFirstReport();
  };

  // Moves focus among the rows of one column. It returns true for any key that menuMoveForKey
  // recognises, even if no row takes the focus, so callers know to swallow the key; other keys
  // return false and keep their normal effect.
  const moveWithin = (column: HTMLElement | null, event: KeyboardEvent) => {
    const move = menuMoveForKey(event.key);
    if (!move || !column) return false;
    const rows = Array.from(column.querySelectorAll("[role='menuitem']"));
    // With focus outside this column there is no current row, and menuRowAfterMove is given null.
    const current = rows.includes(document.activeElement as Element) ? document.activeElement : null;
    (menuRowAfterMove(rows, current, move) as HTMLElement | null)?.focus();
    return true;
  };

  const onCategoryKey = (event: KeyboardEvent<HTMLButtonElement>, id: string) => {
    // The columns swap sides in a right-to-left page, so the arrow that leads to the reports is
    // the left one there.
    const inward = rtl() ? 'ArrowLeft' : 'ArrowRight';
    if (event.key === inward) {
      event.preventDefault();
      activate(id);
      return;
    }
    if (moveWithin(categoriesRef.current, event)) {
      // Prevents the browser from scrolling on the same key, and stops handlers further out from
      // moving the focus a second time.
      event.preventDefault();
      event.stopPropagation();
    }
  };

  const onReportKey = (event: KeyboardEvent<HTMLAnchorElement>) => {
    const outward = rtl() ? 'ArrowRight' : 'ArrowLeft';
    // Escape in the reports goes back one column. It is stopped here so that an outer handler does
    // not also take it as a request to close the whole menu.
    if (event.key === outward || event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      // Returns to the category whose reports are shown, found by its data attribute, and not to
      // the top of the column.
      categoriesRef.current?.querySelector<HTMLElement>(`[data-category='${active?.id}']`)?.focus();
      return;
    }
    if (moveWithin(reportsRef.current, event)) {
      event.preventDefault();
      event.stopPropagation();
    }
  };

  // Takes the path separately from the event, so the heading link and the report links share one
  // handler.
  const choose = (event: React.MouseEvent<HTMLAnchorElement>, to: string) => {
    close();
    linkClick(event, to);
  };

  return (
    <div
      className="reports-library-panel"
      onBlur={(event) => {
        // React's onBlur bubbles, so this also runs when focus moves from row to row. The target
        // is null when focus goes to nothing focusable or the window loses it, and the menu then
        // stays open.
        const next = event.relatedTarget as Node | null;
        // Closes only when focus lands outside both the panel and the trigger. Were the trigger
        // not excepted, pressing it would close the menu on blur and the click that follows would
        // toggle it open again.
        if (next && !event.currentTarget.contains(next) && !triggerHolder?.current?.contains(next)) close();
      }}
    >
      <div className="reports-library-heading">
        <span>{t('REPORT LIBRARY')}</span>
        <a role="menuitem" tabIndex={-1} href={screenPath('reportCenter')} onClick={(event) => choose(event, screenPath('reportCenter'))}>
          {t('Browse all reports')} <Icons.ArrowRight size={14} aria-hidden="true" />
        </a>
      </div>
      <div className="reports-library-columns">
        <div ref={categoriesRef} role="menu" aria-label={t('Report categories')} className="reports-library-categories">
          {groups.map((group) => (
            <button
              key={group.id}
              type="button"
              role="menuitem"
              tabIndex={-1}
              data-category={group.id}
              aria-haspopup="menu"
              aria-expanded={group.id === active?.id}
              aria-controls={group.id === active?.id ? 'reports-library-list' : undefined}
              onPointerEnter={(event) => event.pointerType === 'mouse' && setActiveId(group.id)}
              onClick={() => activate(group.id)}
              onKeyDown={(event) => onCategoryKey(event, group.id)}
            >
              <IconByName name={group.icon} fallback="BarChart3" size={15} />
              <span>{t(group.label)}</span>
              <Icons.ChevronRight size={14} aria-hidden="true" className="reports-library-chevron" />
            </button>
          ))}
        </div>
        <div className="reports-library-reports">
          <p className="reports-library-description">{active ? t(active.description) : t('Select a report to customize and review.')}</p>
          <div ref={reportsRef} id="reports-library-list" role="menu" aria-label={active ? t(active.label) : undefined}>
            {active?.items.map((item) => (
              <a key={item.id} role="menuitem" tabIndex={-1} href={item.to} onClick={(event) => choose(event, item.to)} onKeyDown={onReportKey}>
                <span>{t(item.label)}</span>
                <Icons.ArrowRight size={14} aria-hidden="true" />
              </a>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
