/*
 * Renders the bar above the signed-in pages and connects it to the user, the selected book, the
 * notification center and the UI shell. A single panel state drives both dropdowns, so opening one
 * closes the other. Privileges decide whether the query bar appears and what the book bar and
 * account menu may offer. Without a UI shell the theme switch is left out and a zoom change is
 * saved nowhere. Mounting the bar also installs the page keys, and the notification panel and
 * sign-out code load on demand.
 */
import { useEffect, useState } from 'react';
import { NLQueryBar } from '../../assistant';
import { getNotificationCenter, hasPrivilege, subscribeNotificationCenter, useAccountingBooks, useCurrentUser, useNavigate } from '../../core';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { clampUiZoom } from '../../appearance';
import { Icons, ShellDropdownMenu, useBranding, useDeferredModule } from '../../ui';
import { AccountMenuPanel, AccountMenuTrigger } from '../account/AccountMenu';
import { AccountingBookBar } from '../books/AccountingBookBar';
import { commandSurfaces } from '../commands/deferredCommandSurfaces';
import { unreadBadgeText } from '../notifications/notificationPanelModel';
import { ConnectivityBadge } from '../toasts/ConnectivityBadge';
import { useOptionalUiShell } from '../uiShellContext';
import { AssistantEntrySlot } from './AssistantEntrySlot';
import { ThemeSwitch } from './ThemeSwitch';
import { usePageKeys } from './usePageKeys';
import './AppTopbar.css';

export interface AppTopbarProps {
  onOpenMobileNav?: () => void;
  /**
   * Picks the icon and the wording of the sidebar toggle; the bar keeps no copy of this state, so
   * the parent must update it after onToggleSidebar.
   */
  sidebarExpanded?: boolean;
  /**
   * When false the sidebar toggle is not rendered and the navigation button takes its other class.
   */
  sidebarAvailable?: boolean;
  /**
   * Reported to assistive technology as the expanded state of the navigation button; it changes
   * nothing else here.
   */
  navigationOpen?: boolean;
  onToggleSidebar?: () => void;
  onOpenCommandPalette?: () => void;
  /** The page the assistant's entry asks about; no entry here when absent (the desktop title bar holds it). */
  assistantPage?: { title: string; titleWritten?: boolean; dirty: boolean };
}

/**
 * One value rather than two booleans, so both panels cannot be open at once.
 */
type OpenPanel = 'none' | 'notifications' | 'account';

const appleDevice = /Mac|iPhone|iPad|iPod/i;

/** The bar at the top of the signed-in frame: identity, the workspace search, and the person's menus. */
export function AppTopbar({
  onOpenMobileNav,
  sidebarExpanded = true,
  sidebarAvailable = true,
  navigationOpen = false,
  onToggleSidebar,
  onOpenCommandPalette,
  assistantPage,
}: AppTopbarProps) {
  const { t } = useTranslation();
  const user = useCurrentUser();
  const navigate = useNavigate();
  const shell = useOptionalUiShell();
  // Without a selected book the identity area shows the app name instead of the book bar.
  const { selectedBook } = useAccountingBooks();
  const { appName } = useBranding();
  const [openPanel, setOpenPanel] = useState<OpenPanel>('none');
  // The initializer reads the current count on the first render, so unread notifications from
  // before the bar mounted are counted without waiting for the next change.
  const [unread, setUnread] = useState(() => getNotificationCenter().unreadCount);
  usePageKeys();
  // The arrow passes the subscription's return value to React as the effect's cleanup; putting
  // braces around the body without a return would lose it.
  useEffect(() => subscribeNotificationCenter((snapshot) => setUnread(snapshot.unreadCount)), []);

  const canManageSettings = hasPrivilege(user, 'settings.manage');
  // The zoom is read as an unknown value, because it may be absent or of the wrong type, and goes
  // through the clamp before the account menu gets it.
  const zoom = clampUiZoom((shell?.template as { _uiZoom?: unknown } | undefined)?._uiZoom);
  // Compares with the current state inside the updater: with account open, toggling notifications
  // gives notifications, and toggling it again gives none.
  const toggle = (panel: OpenPanel) => setOpenPanel((current) => (current === panel ? 'none' : panel));
  const close = () => setOpenPanel('none');
  // Chooses the text of the tooltip and nothing more; neither this bar nor its page keys handle
  // the shortcut. The typeof check keeps rendering possible where no navigator exists.
  const sidebarKeys = typeof navigator !== 'undefined' && appleDevice.test(navigator.userAgent) ? 'Cmd+B' : 'Ctrl+B';
  // The text is translated with its placeholder still in place and filled afterwards, so one
  // translation serves both key names: "Collapse sidebar ({keys})" becomes "Collapse sidebar
  // (Ctrl+B)".
  const sidebarNames = recordAttributes({
    'aria-label': t(sidebarExpanded ? 'Collapse sidebar' : 'Expand sidebar'),
    title: formatPlaceholders(t(sidebarExpanded ? 'Collapse sidebar ({keys})' : 'Expand sidebar ({keys})'), { keys: sidebarKeys }),
  });
  const badge = unreadBadgeText(unread);
  // The module is requested with the panel's open state, and until it is there the optional
  // chaining yields undefined and the dropdown shows its loading text.
  const NotificationCenterPanel = useDeferredModule(commandSurfaces, openPanel === 'notifications')?.NotificationCenterPanel;

  return (
    <header className="app-topbar" role="banner" data-ui-region="topbar" data-ui-solid="true">
      <div className="app-topbar__identity">
        <button
          type="button"
          className={sidebarAvailable ? 'app-topbar__icon-button app-topbar__mobile-trigger' : 'app-topbar__icon-button app-topbar__nav-trigger'}
          data-mobile-nav-trigger="true"
          aria-label={t('Open navigation menu')}
          aria-expanded={navigationOpen}
          onClick={onOpenMobileNav}
        >
          <Icons.Menu size={18} aria-hidden="true" />
        </button>
        {sidebarAvailable ? (
          <button type="button" className="app-topbar__icon-button app-topbar__sidebar-toggle" {...sidebarNames} onClick={onToggleSidebar}>
            {sidebarExpanded ? <Icons.PanelLeftClose size={18} aria-hidden="true" /> : <Icons.PanelLeftOpen size={18} aria-hidden="true" />}
          </button>
        ) : null}
        {selectedBook ? <AccountingBookBar canManage={canManageSettings} /> : <span className="app-topbar__app-name">{appName}</span>}
      </div>
      {hasPrivilege(user, 'reports.view') ? (
        <div className="app-topbar__search">
          <NLQueryBar />
        </div>
      ) : null}
      <div className="app-topbar__actions">
        <ConnectivityBadge inline />
        {assistantPage ? <AssistantEntrySlot className="app-topbar__assistant" context={{ title: assistantPage.title, titleWritten: assistantPage.titleWritten, windowType: 'workspace', dirtyState: assistantPage.dirty }} /> : null}
        <button type="button" className="app-topbar__icon-button" aria-label={t('Search workspaces')} title={t('Search workspaces')} onClick={onOpenCommandPalette}>
          <Icons.Search size={18} aria-hidden="true" />
        </button>
        {shell ? <ThemeSwitch shell={shell} /> : null}
        <ShellDropdownMenu
          label={t('Notifications')}
          isOpen={openPanel === 'notifications'}
          onToggle={() => toggle('notifications')}
          onClose={close}
          triggerClassName="app-topbar__icon-button app-topbar__bell"
          panelClassName="app-topbar__notice-surface"
          panel={NotificationCenterPanel ? <NotificationCenterPanel isOpen={openPanel === 'notifications'} onClose={close} /> : <span role="status">{t('Loading notifications…')}</span>}
        >
          <Icons.Bell size={18} aria-hidden="true" />
          {badge ? <span className="app-topbar__badge">{badge}</span> : null}
        </ShellDropdownMenu>
        <ShellDropdownMenu
          label={t('Account')}
          isOpen={openPanel === 'account'}
          onToggle={() => toggle('account')}
          onClose={close}
          triggerClassName="app-topbar__account-trigger"
          panelClassName="app-topbar__account-surface"
          panelRole="menu"
          panel={
            <AccountMenuPanel
              currentUser={user}
              canManageSettings={canManageSettings}
              zoom={zoom}
              onZoomChange={(value) => void shell?.saveTemplatePatch({ _uiZoom: value }, true)}
              onSignOut={() => {
                // Closing comes first so the menu disappears at once instead of staying open while
                // the sign-out code loads.
                close();
                // The sign-out flow is fetched when used, not with every signed-in page.
                void import('../../signin').then(({ signOut }) => signOut({ navigate }));
              }}
              onClose={close}
            />
          }
        >
          <AccountMenuTrigger currentUser={user} />
        </ShellDropdownMenu>
      </div>
    </header>
  );
}
