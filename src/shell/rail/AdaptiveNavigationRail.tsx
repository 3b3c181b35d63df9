/*
 * Draws the shell's narrow navigation bar and keeps no state of its own. The business type and the
 * access check decide the list of destinations, and the current address decides which of them is
 * marked. Clicks on destinations go through the shared workspace link handler, while the menu and
 * new buttons only call back to the parent.
 */
import { useMemo } from 'react';
import { useLocation } from '../../core';
import { useTranslation } from '../../i18n';
import { Icons } from '../../ui';
import { ShellIcon } from '../icons/ShellIcon';
import { useWorkspaceLinkClick } from '../navigation/useWorkspaceLinkClick';
import { compactDestinations, isDestinationActive, shortDestinationLabel } from './compactDestinations';
import { openCommandPaletteEvent } from '../launcher/launcherEvents';
import './adaptiveNavigationRail.css';

/**
 * Goes through a window event, so the rail needs no reference to the palette; a listener must
 * already be registered when the button is pressed, since an event is not kept for later.
 */
const openCommandPalette = () => window.dispatchEvent(new Event(openCommandPaletteEvent));

export interface AdaptiveNavigationRailProps {
  businessType?: string;
  /**
   * When left out, every path counts as accessible, because the destination builder then falls
   * back to its own default.
   */
  canAccessPath?: (path: string) => boolean;
  onOpenNavigation: () => void;
  /** Default: raises the command palette's opening event. */
  onOpenSearch?: () => void;
  onNew: () => void;
}

/** The narrow bar of medium and expanded screens: the full navigation, four quick destinations, search and new. */
export function AdaptiveNavigationRail({ businessType = 'general', canAccessPath, onOpenNavigation, onOpenSearch = openCommandPalette, onNew }: AdaptiveNavigationRailProps) {
  const { t } = useTranslation();
  const { pathname } = useLocation();
  const linkClick = useWorkspaceLinkClick();
  // The memo holds only while the access function keeps its identity; a parent that passes a new
  // function on each render causes the list to be rebuilt each time.
  const destinations = useMemo(() => compactDestinations(businessType, canAccessPath), [businessType, canAccessPath]);
  // "/ap/bills/" is compared as "/ap/bills"; the root would be cut to an empty string, so it is
  // put back to "/", the one value that Home matches.
  const path = pathname.replace(/\/+$/, '') || '/';
  return (
    <nav className="adaptive-navigation-rail" aria-label={t('Workspace navigation')}>
      <button type="button" className="adaptive-navigation-rail-item" aria-label={t('Open full navigation menu')} aria-haspopup="dialog" onClick={onOpenNavigation}>
        <Icons.Menu size={21} aria-hidden="true" />
        <span>{t('More')}</span>
      </button>
      {destinations.map((destination) => {
        const current = isDestinationActive(destination, path);
        // The link's real address and its accessible name stay complete, while the short visible
        // label is hidden from assistive technology: "Purchases" is announced where "Buy" is
        // drawn.
        return (
          <a
            key={destination.path}
            href={destination.path}
            className="adaptive-navigation-rail-item"
            aria-label={t(destination.label)}
            aria-current={current ? 'page' : undefined}
            onClick={(event) => linkClick(event, destination.path)}
          >
            <ShellIcon name={destination.icon} size={21} />
            <span aria-hidden="true">{t(shortDestinationLabel(destination.label))}</span>
          </a>
        );
      })}
      <div className="adaptive-navigation-rail-tools">
        <button type="button" className="adaptive-navigation-rail-item" aria-label={t('Search workspaces')} onClick={onOpenSearch}>
          <Icons.Search size={21} aria-hidden="true" />
          <span aria-hidden="true">{t('Search')}</span>
        </button>
        <button type="button" className="adaptive-navigation-rail-item" aria-label={t('Create or open a workspace')} onClick={onNew}>
          <Icons.Plus size={21} aria-hidden="true" />
          <span aria-hidden="true">{t('New')}</span>
        </button>
      </div>
    </nav>
  );
}
