/*
 * Renders the settings start page: a chip with the palette and mode in force, the categories open
 * to the user, and cards for favourites and recent pages. One pass over the visible groups yields
 * both the categories and the pool of pages that shortcuts are matched against, so a shortcut is
 * drawn from the same visible pages as the categories. The layout hook then chooses between a
 * plain list and a grid of cards with page previews. The shortcut area appears as soon as either
 * list has an entry, and then shows both cards.
 */
import { useMemo, useRef } from 'react';
import { Link, screenPath } from '../../core';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { useUiShell } from '../../shell';
import { IconByName, useResponsiveLayout } from '../../ui';
import { asGroup, getThemePalette, type WorkspaceUiTemplate } from '../../appearance';
import type { SettingsDestination } from '../registry/destinationCatalogue';
import { favoriteNavEntries, settingsOverviewPath, storedFavoriteOf } from './settingsFrameModel';
import { settingsIcon, visibleSettingsGroups } from './settingsNavHelpers';
import { SettingsShortcutCard } from './SettingsShortcutCard';
import { useSettingsAccessContext } from './useSettingsAccessContext';
import { useSettingsWorkspaceState } from './useSettingsWorkspaceState';
import './settingsHomes.css';

/**
 * Applied after the recents are matched with the available pages, so a path without a match does
 * not use up one of the four places.
 */
const recentsShown = 4;
const previewPages = 3;

/** The mode word of the appearance chip. */
function modeText(template: WorkspaceUiTemplate): string {
  // The scheme is tested before the theme's mode: under `system` or `schedule` the chip names the
  // rule that picks the mode, even if the theme currently says dark.
  if (template._colorScheme === 'system') return 'System mode';
  if (template._colorScheme === 'schedule') return 'Scheduled mode';
  // Any mode other than `dark`, a missing one included, reads as light.
  return asGroup(template.theme).mode === 'dark' ? 'Dark mode' : 'Light mode';
}

/** The settings overview: the appearance in force, the categories the user may open, and their shortcuts. */
export function SettingsHomePage() {
  const { t } = useTranslation();
  const { template } = useUiShell();
  // Memo key for the category work below: a new context object means the groups are filtered
  // again.
  const context = useSettingsAccessContext();
  const { favorites, recents, toggleFavorite } = useSettingsWorkspaceState();
  // Must sit on the page's root element, since the layout hook gets its element through this ref.
  const pageRef = useRef<HTMLDivElement | null>(null);
  const { mode, compact } = useResponsiveLayout(pageRef);

  // Both results come from the same filtered groups, so they change together when the context
  // does.
  const { categories, available } = useMemo(() => {
    const groups = visibleSettingsGroups(context);
    const shown = groups.flatMap((group) => {
      // A category's row or card links to its hub. If the hub is not among the visible items, the
      // whole category is left out rather than shown with a link the user may not open.
      if (!group.items.some((item) => item.to === group.hub)) return [];
      // Counts the pages directly under the hub. Visible items of the group with another parent do
      // not add to the number.
      const pages = group.items.filter((item) => item.parentRoute === group.hub);
      // Contextual pages count but are not previewed. With five pages, one of them contextual, the
      // card says 5 pages and lists the first three of the other four.
      return [{ group, count: pages.length, preview: pages.filter((item) => !item.contextualOnly).slice(0, previewPages) }];
    });
    // Built from all visible groups, including those dropped above for want of a hub, so their
    // pages can still appear as shortcuts. The overview itself is taken out, as a shortcut to the
    // page already open would lead nowhere.
    return { categories: shown, available: groups.flatMap((group) => group.items).filter((item) => item.to !== settingsOverviewPath()) };
  }, [context]);
  // Matched against the available pages instead of being shown as stored, because the stored list
  // holds bare paths while the card needs entries.
  const favoriteEntries = useMemo(() => favoriteNavEntries(favorites, available), [favorites, available]);
  const recentEntries = useMemo(() => favoriteNavEntries(recents, available).slice(0, recentsShown), [recents, available]);

  // Goes through the same lookup as `toggle`, so the mark on a shortcut and the effect of clicking
  // it agree.
  const isFavorite = (entry: SettingsDestination) => storedFavoriteOf(entry, favorites) !== undefined;
  // Removes a favourite under the path it was stored with, and falls back to the page's own path
  // when adding a new one. The breadcrumb's button follows the same rule.
  const toggle = (entry: SettingsDestination) => toggleFavorite(storedFavoriteOf(entry, favorites) ?? entry.to);
  // The chip shows the palette's name from here, translated, next to the mode word.
  const palette = getThemePalette(asGroup(template.theme).paletteId);

  return (
    <div ref={pageRef} className="settings-overview" data-settings-overview-mode={mode}>
      <header className="settings-overview__header">
        <div>
          <p className="settings-eyebrow">{t('Your workspace, your way')}</p>
          <h1>{t('Workspace settings')}</h1>
          <p className="settings-lede">{t('Personal preferences, company policies, and the controls that keep your work running smoothly.')}</p>
        </div>
        <Link to={`${screenPath('settingsMyAccountAppearance')}#appearance`} className="settings-appearance-chip">
          <span className="settings-appearance-chip__preview" aria-hidden="true">
            <span />
            <span />
            <span />
          </span>
          <span className="settings-appearance-chip__text">
            <span>{t('Appearance')}</span>
            <strong>{t(palette.name)}</strong>
            <span>{t(modeText(template))}</span>
          </span>
          <IconByName name="ChevronRight" size={16} className="settings-chevron" />
        </Link>
      </header>

      <section className="settings-directory" aria-labelledby="settings-directory-heading">
        <div className="settings-directory__heading">
          <h2 id="settings-directory-heading">{t('Browse settings')}</h2>
          <span>{categories.length === 1 ? t('1 category') : formatPlaceholders(t('{count} categories'), { count: categories.length })}</span>
        </div>
        {compact ? (
          <nav className="settings-category-list" aria-label={t('Settings categories')}>
            {categories.map(({ group, count }) => {
              // Kept in a capitalised variable because JSX treats a lower-case tag as an HTML
              // element.
              const Icon = settingsIcon(group.icon);
              return (
                <Link key={group.id} to={group.hub} className="settings-category-row">
                  <span className="settings-icon-tile" aria-hidden="true">
                    <Icon size={18} />
                  </span>
                  <span className="settings-category-row__text">
                    <strong>{t(group.label)}</strong>
                    <span>{t(group.description)}</span>
                    <span className="settings-category-row__count">{count === 1 ? t('1 page') : formatPlaceholders(t('{count} pages'), { count: count })}</span>
                  </span>
                  <IconByName name="ChevronRight" size={16} className="settings-chevron" />
                </Link>
              );
            })}
          </nav>
        ) : (
          <div className="settings-category-grid">
            {categories.map(({ group, count, preview }) => {
              // The grid differs from the compact list in showing the preview links as well; hub
              // link, icon and count come from the same category data.
              const Icon = settingsIcon(group.icon);
              // Links the card's section to its heading for assistive technology. It carries a
              // prefix because the bare group id is already the section's own id, and ids must be
              // unique in the page.
              const headingId = `settings-category-${group.id}`;
              return (
                <section key={group.id} id={group.id} className="settings-category-card" aria-labelledby={headingId}>
                  <Link to={group.hub} className="settings-category-card__head">
                    <span className="settings-icon-tile" aria-hidden="true">
                      <Icon size={18} />
                    </span>
                    <span className="settings-category-card__title">
                      <h3 id={headingId}>{t(group.label)}</h3>
                      <span>{count === 1 ? t('1 page') : formatPlaceholders(t('{count} pages'), { count: count })}</span>
                    </span>
                    <IconByName name="ArrowRight" size={16} className="settings-chevron" />
                  </Link>
                  <p>{t(group.description)}</p>
                  <ul className="settings-category-card__pages">
                    {preview.map((page) => (
                      <li key={page.to}>
                        <Link to={page.to}>
                          <span>{t(page.label)}</span>
                          <IconByName name="ChevronRight" size={14} className="settings-chevron" />
                        </Link>
                      </li>
                    ))}
                  </ul>
                  <Link to={group.hub} className="settings-category-card__all" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Open {name}'), { name: t(group.label) }) })}>
                    {t('View all settings')}
                  </Link>
                </section>
              );
            })}
          </div>
        )}
      </section>

      {favoriteEntries.length > 0 || recentEntries.length > 0 ? (
        <section className="settings-shortcuts" aria-label={t('Your shortcuts')}>
          <SettingsShortcutCard title="Favorites" icon="Bookmark" entries={favoriteEntries} isFavorite={isFavorite} onToggleFavorite={toggle} />
          <SettingsShortcutCard title="Recently opened" icon="History" entries={recentEntries} isFavorite={isFavorite} onToggleFavorite={toggle} />
        </section>
      ) : null}
    </div>
  );
}
