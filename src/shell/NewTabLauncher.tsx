/*
 * Builds the start page of a workspace tab from four sources: the quick actions, the preset
 * layouts, the layouts saved by the user and the recent work. Every destination passes one access
 * check before it is shown, so a card or row appears only when at least one of its routes is open
 * to the user. Opening a single page goes through the workspace navigation, while a layout hands
 * its permitted routes to applyTabLayout. Saving a layout and opening the command palette are only
 * requested here, through window events. The outer component works out user and book and remounts
 * the content when that scope changes.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { positiveWholeNumber, useAccountingBooks, useCurrentUser, type SessionUser } from '../core';
import { formatPlaceholders, recordAttributes, recordTextProps, useTranslation } from '../i18n';
import { IconByName, Icons, useDialogs } from '../ui';
import { applyTabLayout, launcherQuickActions, tabLayoutPresets } from './launcher/tabLayouts';
import { openCommandPaletteEvent } from './launcher/launcherEvents';
import { deleteSavedTabLayout, layoutsChangedEvent, readSavedTabLayouts, saveLayoutEvent } from './workspace/savedTabLayouts';
import type { ClosedTab as LayoutRoute } from './workspace/workspaceTabList';
import { useWorkspaceNavigate } from './navigation/useWorkspaceNavigate';
import { readRecentWorkspaces, recentWorkspaceName } from './recentWork/recentWorkspaces';
import { canUserAccessPath } from './frame/canAccessPath';
import { shellOwnerBookKey } from './storage/shellStorageKeys';
import { useOptionalUiShell } from './uiShellContext';
import './launcher/newTabLauncher.css';

const launcherRecentLimit = 8;

/** Whose launcher it is: the layouts, the recent work and the remount key follow the user and the book. */
interface LauncherScope {
  user: SessionUser | null;
  bookId?: number;
}

function LauncherContent({ options, user, businessType }: { options: LauncherScope; user: SessionUser | null; businessType: string }) {
  const { t } = useTranslation();
  const dialogs = useDialogs();
  const navigate = useWorkspaceNavigate();
  // Both stored lists are read once, by the state initialisers. That is enough for a new user or
  // book because the parent changes the key, which mounts fresh state; without the key the
  // previous scope's lists would stay on screen.
  const [layouts, setLayouts] = useState(() => readSavedTabLayouts(options));
  const [recent] = useState(() => readRecentWorkspaces(options, launcherRecentLimit));
  const allowed = useCallback((to: string) => canUserAccessPath(user, to, businessType), [user, businessType]);
  // Keeps the order of the routes and drops the forbidden ones, so a layout of five routes with
  // two forbidden opens as three tabs.
  const allowedRoutes = (routes: readonly LayoutRoute[]) => routes.filter((route) => allowed(route.to));

  // Two events are needed: the browser sends `storage` only to other windows of the same origin,
  // so a change made in this window has to arrive through layoutsChangedEvent. The cleanup removes
  // the same `reread` function that was added, otherwise listeners would pile up with each new
  // `options`.
  useEffect(() => {
    const reread = () => setLayouts(readSavedTabLayouts(options));
    window.addEventListener(layoutsChangedEvent, reread);
    window.addEventListener('storage', reread);
    return () => {
      window.removeEventListener(layoutsChangedEvent, reread);
      window.removeEventListener('storage', reread);
    };
  }, [options]);

  const saveCurrentTabs = async () => {
    const answer = await dialogs.promptText({
      title: t('Save tab layout'),
      description: t('Saves the tabs open right now so you can reopen them together later.'),
      label: t('Layout name'),
      placeholder: t('e.g. Month-end close'),
      required: true,
      confirmLabel: t('Save layout'),
    });
    // A cancelled prompt and a name of blanks both end up falsy and save nothing, while '
    // Month-end ' is sent as 'Month-end'.
    const name = answer?.trim();
    // The launcher does not hold the open tabs, so it passes on just the name; the list below
    // changes once layoutsChangedEvent reports new stored layouts.
    if (name) window.dispatchEvent(new CustomEvent(saveLayoutEvent, { detail: { name } }));
  };

  const tabsCount = (count: number) => `${count} ${t('tabs')}`;
  // The permitted routes travel with their layout, so the tab count shown and the tabs opened come
  // from the same filtered list. A layout left with no route is hidden, not deleted.
  const shownLayouts = layouts.map((layout) => ({ layout, routes: allowedRoutes(layout.routes) })).filter(({ routes }) => routes.length > 0);
  // The limit of 8 was applied when the list was read, before this filter, so 8 entries with 3
  // forbidden show as 5.
  const shownRecent = recent.filter((entry) => allowed(entry.to));

  return (
    <div className="new-tab-launcher">
      <header>
        <h1>{t('New tab')}</h1>
        <p>{t('Jump to a page, start a document, or pick up where you left off.')}</p>
      </header>
      <button type="button" className="new-tab-search" onClick={() => window.dispatchEvent(new Event(openCommandPaletteEvent))}>
        <Icons.Search size={16} aria-hidden="true" />
        <span>{t('Search pages, customers, documents…')}</span>
        <kbd>⌘K</kbd>
      </button>

      <h2>{t('Quick actions')}</h2>
      <div className="new-tab-cards">
        {launcherQuickActions()
          .filter((action) => allowed(action.to))
          .map((action) => (
            <button key={action.to} type="button" className="new-tab-card" onClick={() => navigate(action.to)}>
              <IconByName name={action.icon} size={18} />
              <span className="new-tab-card-title">{t(action.label)}</span>
              <span className="new-tab-card-hint">{t(action.hint)}</span>
            </button>
          ))}
      </div>

      <div className="new-tab-heading-row">
        <h2>{t('Layouts')}</h2>
        <button type="button" className="new-tab-save-layout" onClick={() => void saveCurrentTabs()}>
          <Icons.Save size={14} aria-hidden="true" /> {t('Save current tabs')}
        </button>
      </div>
      <div className="new-tab-cards">
        {tabLayoutPresets().map((preset) => {
          // Presets follow the rule of the saved layouts: count and click use the filtered routes,
          // and a preset with none left has no card.
          const routes = allowedRoutes(preset.routes);
          if (routes.length === 0) return null;
          return (
            <button key={preset.name} type="button" className="new-tab-card" onClick={() => applyTabLayout(routes)}>
              <Icons.LayoutTemplate size={18} aria-hidden="true" />
              <span className="new-tab-card-title">{t(preset.name)}</span>
              <span className="new-tab-card-hint">{tabsCount(routes.length)}</span>
            </button>
          );
        })}
      </div>
      {shownLayouts.length > 0 ? (
        <ul className="new-tab-saved-layouts" aria-label={t('Saved layouts')}>
          {shownLayouts.map(({ layout, routes }) => (
            <li key={layout.id}>
              <button type="button" className="new-tab-row" onClick={() => applyTabLayout(routes)}>
                <span>{layout.name}</span>
                <span className="new-tab-card-hint">{tabsCount(routes.length)}</span>
              </button>
              <button type="button" className="new-tab-delete" {...recordAttributes({ title: t('Delete layout'), 'aria-label': formatPlaceholders(t('Delete layout {name}'), { name: layout.name }) })} onClick={() => setLayouts(deleteSavedTabLayout(layout.id, options))}>
                <Icons.Trash2 size={14} aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      ) : null}

      {shownRecent.length > 0 ? (
        <>
          <h2>{t('Recent')}</h2>
          <ul className="new-tab-recent">
            {shownRecent.map((entry) => {
              // A `written` name is shown exactly as it is and marked with recordTextProps; other
              // names are interface text and go through `t`.
              const name = recentWorkspaceName(entry, businessType, t);
              return (
                <li key={entry.key}>
                  <button type="button" className="new-tab-row" onClick={() => navigate(entry.to)}>
                    <span {...(name.written ? recordTextProps : {})}>{name.written ? name.label : t(name.label)}</span>
                    <span className="new-tab-card-hint">{entry.kind ? t(entry.kind) : entry.to}</span>
                  </button>
                </li>
              );
            })}
          </ul>
        </>
      ) : null}
    </div>
  );
}

/** The page of a fresh workspace tab: search, quick actions, tab layouts and recent work. */
export function NewTabLauncher() {
  const user = useCurrentUser();
  const { selectedBook } = useAccountingBooks();
  const shell = useOptionalUiShell();
  const bookId = positiveWholeNumber(selectedBook?.id) ?? undefined;
  // The memo keeps one `options` object while user and book stay the same. The content's effect
  // depends on its identity, so a new object on each render would remove and add the listeners
  // every time.
  const options = useMemo<LauncherScope>(() => ({ user, ...(bookId === undefined ? {} : { bookId }) }), [user, bookId]);
  return <LauncherContent key={shellOwnerBookKey(options)} options={options} user={user} businessType={shell?.businessType || 'general'} />;
}
