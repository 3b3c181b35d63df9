/*
 * Shows the preferences page for one of two views: a header with save status and actions, a
 * searchable strip of section tabs, and the card of the selected section. The registry entries of
 * the view's route are the common source: they decide the tabs, answer the cards' access
 * questions, feed the operations and supply the texts that search looks through. Typing in the
 * search narrows the strip and may move the selection, which in turn swaps the card. The outer
 * component only computes a key, so that the body and its state are rebuilt when the view, user or
 * book changes.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  activeBookIdOrDefault,
  flushPreferenceSync,
  getPreferenceSyncStatus,
  subscribePreferenceSyncStatus,
  useCurrentUser,
  useDesktopAppearance,
  userStorageScope,
} from '../../core';
import { useTranslation } from '../../i18n';
import { Button, SearchField, useResponsiveLayout } from '../../ui';
import { SettingsDetailHeader } from '../primitives/SettingsDetailHeader';
import { SettingsSaveStatus } from '../primitives/SettingsSaveStatus';
import { SettingsTabs } from '../primitives/SettingsTabs';
import { useSettingsTab } from '../primitives/useSettingsTab';
import { evaluateSettingAccess, listRouteSections, listRouteSettings } from '../registry/settingsRegistry';
import type { SettingsAccess, SettingsRegistryEntry } from '../registry/settingsRegistryTypes';
import { useSettingsAccessContext } from '../shell/useSettingsAccessContext';
import { DashboardLayoutCard } from './DashboardLayoutCard';
import { DesktopSecurityCard } from './DesktopSecurityCard';
import { KeyboardShortcutsCard } from './KeyboardShortcutsCard';
import { ListsFeedbackCard } from './ListsFeedbackCard';
import { preferenceSections, preferencesRoute, type PreferencesView } from './preferenceModel';
import { searchPreferenceSections } from './preferenceSearch';
import { usePreferenceOperations } from './usePreferenceOperations';
import { WindowAppearanceCard } from './WindowAppearanceCard';
import './preferencesPage.css';

export interface SettingsPreferencesPageProps {
  view?: PreferencesView;
}

const texts = {
  preferences: { title: 'My preferences', description: 'Your list defaults, feedback, keyboard shortcuts, and dashboard layout.' },
  desktop: { title: 'Desktop preferences', description: 'Window behavior, local app protection, and startup controls on this computer.' },
};

/**
 * Relies on the key set by SettingsPreferencesPage: the search state here is not cleared by hand
 * when the user, book or view changes.
 */
function PreferencesBody({ view }: { view: PreferencesView }) {
  const user = useCurrentUser();
  const appearance = useDesktopAppearance(user);
  const context = useSettingsAccessContext();
  const { t } = useTranslation();
  const pageRef = useRef<HTMLDivElement | null>(null);
  const { compact } = useResponsiveLayout(pageRef);
  const route = preferencesRoute(view);
  // React compares snapshots by identity, so the getter has to return the same value until the
  // status really changes. The status drives the header's message and decides whether the retry
  // button appears.
  const syncStatus = useSyncExternalStore(subscribePreferenceSyncStatus, getPreferenceSyncStatus, getPreferenceSyncStatus);

  // Keyed by id because accessOf looks single settings up. Only entries of kind 'setting' are
  // kept; if an id came twice, the later entry would win. The memo also keeps the map's identity
  // stable for the hooks below that depend on it.
  const routeSettings = useMemo(() => {
    const settings = listRouteSettings(route, context, { includeDisabled: true }).filter((entry) => entry.kind === 'setting');
    return new Map<string, SettingsRegistryEntry>(settings.map((entry) => [entry.id, entry]));
  }, [route, context]);
  // A section is offered when either a section entry or one of the settings names it. The joined
  // list may hold duplicates, undefined and sections of the other view; preferenceSections drops
  // these and puts the rest in strip order.
  const tabs = useMemo(() => {
    const offered = [...listRouteSections(route, context).map((entry) => entry.section), ...[...routeSettings.values()].map((entry) => entry.section)];
    return preferenceSections(view, offered);
  }, [view, route, context, routeSettings]);

  // Gives null for an id that is not among this route's settings. A lockOn of false counts as
  // given, only undefined falls back to the context. When given, it replaces the context's whole
  // values object, so accessOf(id, false) is evaluated with 'desktop.app-lock': false as the sole
  // value.
  const accessOf = useCallback(
    (id: string, lockOn?: boolean): SettingsAccess | null => {
      const entry = routeSettings.get(id);
      if (!entry) return null;
      return evaluateSettingAccess(entry, lockOn === undefined ? context : { ...context, values: { 'desktop.app-lock': lockOn } });
    },
    [routeSettings, context],
  );
  const operations = usePreferenceOperations(view, user, appearance, routeSettings, context);

  const [section, setSection] = useSettingsTab(
    tabs.map((tab) => tab.id),
    tabs[0]?.id ?? '',
  );
  const [searchText, setSearchText] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  const searchButton = useRef<HTMLButtonElement | null>(null);
  const searchInput = useRef<HTMLInputElement | null>(null);
  const search = useMemo(() => searchPreferenceSections(searchText, tabs, [...routeSettings.values()], t), [searchText, tabs, routeSettings, t]);
  // Searches again with the new text, because the memoized result above still belongs to the
  // previous text until the next render. Blank text finds no first section, so clearing the field
  // leaves the current section selected.
  const changeSearch = (text: string) => {
    setSearchText(text);
    const found = searchPreferenceSections(text, tabs, [...routeSettings.values()], t).first;
    if (found && found !== section) setSection(found);
  };
  // The text has to go as well as the open flag, since either one keeps the field visible. The
  // button exists only in the compact layout, hence the optional call; there it takes the focus
  // back from the field that is about to disappear.
  const closeSearch = () => {
    setSearchText('');
    setSearchOpen(false);
    searchButton.current?.focus();
  };
  // In the compact layout the field is mounted only after searchOpen has rendered, so the click
  // handler could not focus it yet. The wide layout shows it permanently and leaves the focus
  // alone.
  useEffect(() => {
    if (compact && searchOpen) searchInput.current?.focus();
  }, [compact, searchOpen]);
  // Text typed in the wide layout keeps the field on screen when the page turns compact, so a
  // filter on the tabs stays visible.
  const searchShown = !compact || searchOpen || searchText !== '';
  // Only the strip is filtered. The card follows section, so it stays in place even when no tab
  // matches.
  const shownTabs = tabs.filter((tab) => search.matching.includes(tab.id));

  const saveStatus =
    view === 'desktop' ? (
      <SettingsSaveStatus message="Desktop preferences save on this device" />
    ) : (
      <SettingsSaveStatus
        saving={syncStatus === 'pending' || syncStatus === 'saving'}
        error={syncStatus === 'error' ? 'Saved on this device. Could not sync to your account.' : ''}
        message="Preferences save automatically"
      />
    );
  // Handed to restoreRecommendedPreferences; true only in the desktop view, and there only if the
  // appearance tab is offered.
  const windowReset = view === 'desktop' && tabs.some((tab) => tab.id === 'appearance');

  return (
    <div ref={pageRef} className="preferences-page" data-workspace-dirty-ignore="true">
      <SettingsDetailHeader
        title={texts[view].title}
        description={texts[view].description}
        meta={saveStatus}
        actions={
          <>
            {compact ? (
              <Button
                ref={searchButton}
                variant="secondary"
                size="sm"
                ariaLabel="Search preferences"
                aria-expanded={searchShown}
                aria-controls="preferences-search"
                onClick={() => (searchShown ? closeSearch() : setSearchOpen(true))}
              >
                Search
              </Button>
            ) : null}
            {view === 'preferences' && syncStatus === 'error' ? (
              <Button variant="secondary" size="sm" onClick={() => void flushPreferenceSync()}>
                Retry sync
              </Button>
            ) : null}
            <Button variant="secondary" size="sm" onClick={() => void operations.restoreRecommendedPreferences(windowReset)}>
              Restore recommended
            </Button>
          </>
        }
      />
      <div className="preferences-page__navigation">
        {searchShown ? (
          <div id="preferences-search" className="preferences-page__search">
            <SearchField
              ref={searchInput}
              value={searchText}
              onChange={changeSearch}
              placeholder="Search preferences…"
              label="Search preferences"
              onFocus={() => setSearchOpen(true)}
              onKeyDown={(event) => {
                // Escape closes the field only when it is already empty. Stopping the event keeps
                // the same key press from also reaching handlers further up the React tree.
                if (event.key === 'Escape' && searchText === '' && compact) {
                  event.preventDefault();
                  event.stopPropagation();
                  closeSearch();
                }
              }}
            />
            {compact ? (
              <Button variant="ghost" size="sm" ariaLabel="Close preference search" onClick={closeSearch}>
                ×
              </Button>
            ) : null}
          </div>
        ) : null}
        {shownTabs.length > 0 ? <SettingsTabs label="Preference sections" items={shownTabs} value={section} onChange={setSection} /> : null}
        {searchText.trim() !== '' && shownTabs.length === 0 ? (
          <p role="status" className="preferences-page__empty">
            No matching preferences. Try a different search.
          </p>
        ) : null}
      </div>
      {section === 'erp' ? <ListsFeedbackCard operations={operations} routeSettings={routeSettings} compact={compact} /> : null}
      {section === 'security' && view === 'preferences' ? <KeyboardShortcutsCard accessOf={accessOf} /> : null}
      {section === 'security' && view === 'desktop' ? <DesktopSecurityCard accessOf={accessOf} /> : null}
      {section === 'appearance' && operations.appearance ? <WindowAppearanceCard operations={operations} compact={compact} /> : null}
      {section === 'dashboard' ? <DashboardLayoutCard accessOf={accessOf} /> : null}
    </div>
  );
}

/** The signed-in user's own preferences; view "desktop" holds this computer's lock and window. */
export function SettingsPreferencesPage({ view = 'preferences' }: SettingsPreferencesPageProps) {
  const user = useCurrentUser();
  // Every piece of state belongs to one user and book: another of either starts the body afresh.
  const scope = `${view}:${userStorageScope({ user, allowAnonymous: true }) ?? ''}:book:${activeBookIdOrDefault({ user })}`;
  // The view is part of the key too, so switching between the two views also drops the search
  // text.
  return <PreferencesBody key={scope} view={view} />;
}

