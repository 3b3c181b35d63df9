/*
 * Draws the Reports trigger and hands the report groups to ReportsLibraryPanel, which fills the
 * dropdown. The parent owns the open state; this component owns the groups, loaded from the report
 * catalog and filtered by user and business type. The same menu serves as a bar entry or, when
 * dock is given, as a dock item with a label and a dot. Without the reports.view privilege it
 * neither loads nor shows anything.
 */
import { useEffect, useRef, useState } from 'react';
import { hasPrivilege, isEducationBusiness, useCurrentUser, useLocation, screenPath, screenSectionPath } from '../../core';
import { useTranslation } from '../../i18n';
import { Icons, ShellDropdownMenu, type OverlaySide } from '../../ui';
import { useOptionalUiShell } from '../uiShellContext';
import { loadReportStudioCatalog, type ReportCatalogGroup } from '../../reports';
import { ReportsLibraryPanel } from './ReportsLibraryPanel';

export interface ReportsLibraryMenuProps {
  open: boolean;
  toggle: () => void;
  close: () => void;
  preferredSide?: OverlaySide;
  triggerClassName?: string;
  /** Drawn as a dock item: the dock label and a current-page dot. */
  dock?: { label: string };
  /**
   * Overrides the highlight worked out from the address. An explicit false counts as well; only a
   * missing value falls back to the path.
   */
  selected?: boolean;
}

/**
 * Report pages lie under more than one path. The report section and management intelligence match
 * by prefix, so their subpages count; inventory reports match only the exact path.
 */
function isReportsPath(path: string): boolean {
  return path.startsWith(screenSectionPath('reportCenter')) || path === screenPath('inventoryReports') || path.startsWith(screenPath('managementIntelligence'));
}

/** The Reports menu: a two-column report library in place of a plain list. */
export function ReportsLibraryMenu({ open, toggle, close, preferredSide = 'bottom', triggerClassName, dock, selected }: ReportsLibraryMenuProps) {
  const { t } = useTranslation();
  const user = useCurrentUser();
  const shell = useOptionalUiShell();
  const { pathname } = useLocation();
  // Wraps the trigger, and lets the panel recognise focus that moves back to it.
  const holderRef = useRef<HTMLSpanElement>(null);
  const businessType = shell?.businessType || 'general';
  const mayView = hasPrivilege(user, 'reports.view');
  const [groups, setGroups] = useState<ReportCatalogGroup[]>([]);
  // The catalog arrives in a chunk of its own after the frame's first paint. With `reports.view` it is
  // never empty (several reports need nothing more), so the menu shows at once and fills when it comes.
  useEffect(() => {
    if (!mayView) return;
    // Marks this run of the effect as current. If the user or business type changes, or the menu
    // unmounts, while the catalog is loading, the cleanup clears it and the late result is dropped
    // instead of replacing newer groups.
    let live = true;
    void loadReportStudioCatalog().then(({ filterReportStudioCatalog }) => {
      // The filter comes from the loaded chunk itself, so it is available only here, once the
      // promise has resolved.
      if (live) setGroups(filterReportStudioCatalog({ user, isAcademic: isEducationBusiness(businessType) }));
    });
    return () => {
      live = false;
    };
  }, [mayView, user, businessType]);
  // Must stay below the hooks: React needs them called in the same order in each render, also when
  // the privilege changes.
  if (!mayView) return null;
  // The paths for which the dock's dot stands, as JSON text for a data attribute. Groups of three
  // and two reports give six entries, the section path first; before the catalog arrives there is
  // just that one.
  const dockPaths = dock && JSON.stringify([screenSectionPath('reportCenter'), ...groups.flatMap((group) => group.items.map((item) => item.to))]);
  return (
    <span ref={holderRef} className="reports-library-menu">
      <ShellDropdownMenu
        label={t('Reports')}
        isOpen={open}
        onToggle={toggle}
        onClose={close}
        align="start"
        preferredSide={preferredSide}
        selected={selected ?? isReportsPath(pathname)}
        triggerClassName={triggerClassName}
        panel={<ReportsLibraryPanel groups={groups} close={close} triggerHolder={holderRef} />}
        panelRole="menu"
        panelClassName="reports-library-surface"
      >
        {dock ? (
          <>
            <span className="navigation-icon-artwork">
              <Icons.BarChart3 size={20} strokeWidth={1.75} aria-hidden="true" />
            </span>
            <span className="navigation-dock-label">{dock.label}</span>
            <span className="navigation-active-dot" data-dock-paths={dockPaths} aria-hidden="true" />
          </>
        ) : (
          <>
            <Icons.BarChart3 size={15} aria-hidden="true" />
            <span>{t('Reports')}</span>
            <Icons.ChevronDown size={14} aria-hidden="true" />
          </>
        )}
      </ShellDropdownMenu>
    </span>
  );
}
