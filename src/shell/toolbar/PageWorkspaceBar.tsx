/*
 * Draws the toolbar above a page from what that page has registered with the toolbar provider.
 * Title and eyebrow fall back to the route's heading when the registration has none, and the
 * actions and menus are split into visible buttons and an overflow menu. Search, filters and
 * metadata share a second row that appears only when at least one of them is there. In a compact
 * layout the filters move from that row into a bottom sheet opened by a button.
 */
import { useRef, useState } from 'react';
import { useLocation } from '../../core';
import { useTranslation } from '../../i18n';
import { Button, DeferredBottomSheet, Icons, SearchField, ShellDropdownMenu, useOptionalAppToolbar, useResponsiveLayout } from '../../ui';
import { getRouteHeading } from '../routeAccess/routeLookups';
import { useOptionalUiShell } from '../uiShellContext';
import { PageWorkspaceAction } from './PageWorkspaceAction';
import { layoutWorkspaceBar } from './workspaceBarLayout';

/** The shell's page toolbar, drawn from the page's registration unless the page header draws it itself. */
export function PageWorkspaceBar() {
  // A missing provider and an empty registration both end as null, and the bar then renders
  // nothing.
  const toolbar = useOptionalAppToolbar()?.toolbar ?? null;
  const { pathname } = useLocation();
  const businessType = useOptionalUiShell()?.businessType ?? 'general';
  const { t } = useTranslation();
  const barRef = useRef<HTMLElement>(null);
  const { compact } = useResponsiveLayout(barRef);
  // The sheet gets this ref as its return-focus target, so the Filters button is where focus
  // belongs after closing.
  const filtersRef = useRef<HTMLButtonElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // Kept here and not in the sheet, which is rendered only while the layout is compact. The
  // sheet's "Apply filters" button just sets this to false; it passes no filter values on.
  const [filtersOpen, setFiltersOpen] = useState(false);
  // Has to stay below every hook call: React needs the same hooks in the same order on each
  // render, and a registration can come and go while the bar is mounted.
  if (!toolbar || toolbar.pageHeaderLocal === true) return null;

  const heading = getRouteHeading(pathname, businessType);
  // The page's own title is used as given, while the route's heading is a text to translate.
  // Because of `||`, an empty string falls through as well, so the h1 ends at "Workspace" when
  // neither source has a title.
  const title = toolbar.pageTitle || (heading.title ? t(heading.title) : '') || t('Workspace');
  const eyebrow = toolbar.eyebrow || (heading.sectionLabel ? t(heading.sectionLabel) : '');
  // Each button arrives with its own primary flag; whatever is in overflow goes under "More",
  // which is left out when that list is empty.
  const { buttons, overflow } = layoutWorkspaceBar(toolbar.actions, toolbar.menus);
  // On "/" the heading is kept for screen readers only, and eyebrow and subtitle are not drawn.
  const home = pathname === '/';
  const onSearch = toolbar.onSearch;
  // Filters and metadata count as absent only when they are exactly null, the same test the markup
  // below uses, so the row and its contents agree.
  const hasTools = !!onSearch || toolbar.filters !== null || toolbar.metadata !== null;

  return (
    <section ref={barRef} className="page-workspace-bar" aria-label="Page controls" data-page-toolbar="true" data-ui-region="page-toolbar" data-ui-solid="true">
      <div className="page-workspace-bar-row">
        {home ? (
          <h1 id="app-page-title" className="page-workspace-sr-only">
            {title}
          </h1>
        ) : (
          <div className="page-workspace-heading">
            {eyebrow ? <p className="page-workspace-eyebrow">{eyebrow}</p> : null}
            <h1 id="app-page-title">{title}</h1>
            {toolbar.subtitle ? <p className="page-workspace-subtitle">{toolbar.subtitle}</p> : null}
          </div>
        )}
        <div className="page-workspace-actions">
          {buttons.map(({ action, primary }, index) => (
            <PageWorkspaceAction key={action.key ?? index} action={action} primary={primary} />
          ))}
          {overflow.length > 0 ? (
            <ShellDropdownMenu label="More" items={overflow} isOpen={menuOpen} onToggle={() => setMenuOpen((open) => !open)} onClose={() => setMenuOpen(false)}>
              <Icons.MoreHorizontal size={16} aria-hidden="true" />
            </ShellDropdownMenu>
          ) : null}
        </div>
      </div>
      {hasTools ? (
        <div className="page-workspace-tools">
          {onSearch ? (
            <SearchField
              id="page-workspace-search"
              value={toolbar.searchQuery}
              placeholder={toolbar.searchPlaceholder || 'Search this page'}
              aria-label={toolbar.searchPlaceholder || 'Search this page'}
              onChange={onSearch}
            />
          ) : null}
          {toolbar.filters !== null && compact ? (
            <>
              <Button ref={filtersRef} variant="outline" icon={<Icons.Filter size={15} aria-hidden="true" />} onClick={() => setFiltersOpen(true)}>
                Filters
              </Button>
              <DeferredBottomSheet
                open={filtersOpen}
                title="Page filters"
                onClose={() => setFiltersOpen(false)}
                returnFocusRef={filtersRef}
                confirmOnClose={false}
                footer={<Button onClick={() => setFiltersOpen(false)}>Apply filters</Button>}
              >
                {toolbar.filters}
              </DeferredBottomSheet>
            </>
          ) : null}
          {toolbar.filters !== null && !compact ? (
            <div role="group" aria-label="Page filters">
              {toolbar.filters}
            </div>
          ) : null}
          {toolbar.metadata !== null ? (
            <div role="group" aria-label="Page context">
              {toolbar.metadata}
            </div>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}
