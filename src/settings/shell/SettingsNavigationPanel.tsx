/*
 * Draws the settings navigation as a row of category links above a list of pages. It holds no
 * navigation state: the parent supplies groups, folding, query and favourites, and clicks go back
 * through the callbacks. The query switches between two forms. Empty, the list shows the active
 * category and a few favourites; otherwise it shows the groups given, without folding or
 * favourites. A separate indicator is placed over the list at the position a hook measures.
 */
import { memo, useMemo, useRef } from 'react';
import { NavLink } from '../../core';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { IconByName } from '../../ui';
import { settingsOverviewPath, type SettingsNavEntry, type SettingsNavGroup } from './settingsFrameModel';
import { SettingsNavLink } from './SettingsNavLink';
import { settingsIcon } from './settingsNavHelpers';
import { useActiveIndicator } from './useActiveIndicator';

export interface SettingsNavigationPanelProps {
  /**
   * Already narrowed to the query by the parent; the panel does no matching. An empty list brings
   * up the "No settings found" hint.
   */
  groups: readonly SettingsNavGroup[];
  activeGroupId: string | null;
  /**
   * Compared with the entries' routes by equality, so it must be a route from the navigation, not
   * an address with further segments.
   */
  activePath: string;
  collapsedGroups: ReadonlySet<string>;
  onToggleGroup: (groupId: string) => void;
  /** The search text in its normal form. */
  query: string;
  /**
   * In the order to be shown, since only the first few are taken.
   */
  favorites: readonly SettingsNavEntry[];
  onNavigate: () => void;
}

/**
 * Of five favourites the last two don't appear here.
 */
const favoritesShown = 3;

/**
 * The settings navigation of the rail and the drawer: categories, the pages of the active one (or
 * the matches), favourites. Drawn again only when what it shows changes, not at every key typed.
 */
export const SettingsNavigationPanel = memo(function SettingsNavigationPanel({ groups, activeGroupId, activePath, collapsedGroups, onToggleGroup, query, favorites, onNavigate }: SettingsNavigationPanelProps) {
  const { t } = useTranslation();
  const listRef = useRef<HTMLDivElement | null>(null);
  const searching = query !== '';
  // Outside a search only the active category is listed, and on the overview none, even if a group
  // is still active.
  const listed = searching ? groups : groups.filter(({ group }) => group.id === activeGroupId && activePath !== settingsOverviewPath());
  const shownFavorites = searching ? [] : favorites.slice(0, favoritesShown);
  // Bundles what can add, remove or shift rows. The hook gets it beside the active path, because a
  // row can move while the path stays the same; the memo keeps the object identical until one of
  // the four changes.
  const shown = useMemo(() => ({ groups, collapsedGroups, query, favorites }), [groups, collapsedGroups, query, favorites]);
  const indicator = useActiveIndicator(listRef, activePath, shown);

  // Category links match exactly, so "is-active" appears only on the category's own home, while
  // "is-active-group" stays on for its inner pages too. The count is hidden from assistive
  // technology and the link is named by its label alone.
  return (
    <div className="settings-nav-panel">
      <nav className="settings-nav-categories" aria-label={t('Settings sections')}>
        <NavLink to={settingsOverviewPath()} end className={({ isActive }) => (isActive ? 'settings-nav-category is-active' : 'settings-nav-category')} onClick={onNavigate}>
          <IconByName name="LayoutGrid" size={16} />
          <span className="settings-nav-category__label">{t('Overview')}</span>
        </NavLink>
        {groups.map(({ group, count }) => {
          const Icon = settingsIcon(group.icon);
          return (
            <NavLink
              key={group.id}
              to={group.hub}
              end
              aria-label={t(group.label)}
              data-active-category={group.id === activeGroupId ? 'true' : undefined}
              className={({ isActive }) => ['settings-nav-category', isActive ? 'is-active' : '', group.id === activeGroupId ? 'is-active-group' : ''].filter(Boolean).join(' ')}
              onClick={onNavigate}
            >
              <Icon size={16} />
              <span className="settings-nav-category__label">{t(group.label)}</span>
              <span className="settings-nav-category__count" aria-hidden="true">
                {count}
              </span>
            </NavLink>
          );
        })}
      </nav>
      <div className="settings-nav-list" ref={listRef}>
        {indicator ? <span className="settings-nav-indicator" aria-hidden="true" style={{ transform: `translateY(${indicator.top}px)`, height: indicator.height }} /> : null}
        {groups.length === 0 ? (
          <div className="settings-nav-empty">
            <strong>{t('No settings found')}</strong>
            <span>{t('Try “invoice”, “security”, or “company”.')}</span>
          </div>
        ) : null}
        {listed.map(({ group, entries }) => {
          // The overview and the category's home already have links in the row above, so they
          // would appear twice. A group with nothing else shows its heading only.
          const pages = entries.filter((entry) => entry.to !== settingsOverviewPath() && entry.to !== group.hub);
          // The toggle is not drawn during a search, so a group folded then could not be opened;
          // the query therefore overrides the set here too.
          const folded = !searching && collapsedGroups.has(group.id);
          const label = t(group.label);
          // Ties the toggle to the pages it folds, so it must differ from group to group.
          const listId = `settings-nav-group-${group.id}`;
          return (
            <section key={group.id} className="settings-nav-group" aria-label={label}>
              <div className="settings-nav-group__heading">
                <h2>{label}</h2>
                {searching ? null : (
                  <button
                    type="button"
                    className="settings-nav-group__toggle"
                    aria-expanded={!folded}
                    aria-controls={listId}
                    {...recordAttributes({ 'aria-label': formatPlaceholders(folded ? t('Expand {name}') : t('Collapse {name}'), { name: t(group.label) }) })}
                    onClick={() => onToggleGroup(group.id)}
                  >
                    <IconByName name={folded ? 'ChevronRight' : 'ChevronDown'} size={14} />
                  </button>
                )}
              </div>
              {folded ? null : (
                <div id={listId} className="settings-nav-group__pages">
                  {pages.map((entry) => (
                    <SettingsNavLink key={entry.to} entry={entry} onNavigate={onNavigate} current={entry.to === activePath} />
                  ))}
                </div>
              )}
            </section>
          );
        })}
        {shownFavorites.length > 0 ? (
          <section className="settings-nav-group" aria-label={t('Favorites')}>
            <div className="settings-nav-group__heading">
              <h2>{t('Favorites')}</h2>
            </div>
            <div className="settings-nav-group__pages">
              {shownFavorites.map((entry) => (
                <SettingsNavLink key={`favorite-${entry.to}`} entry={entry} onNavigate={onNavigate} current={entry.to === activePath} />
              ))}
            </div>
          </section>
        ) : null}
      </div>
    </div>
  );
});
