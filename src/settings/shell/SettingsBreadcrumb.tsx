/*
 * Draws the trail above a settings page and the button that adds the page to the favourites or
 * removes it. The trail is built as a list of nodes first and rendered afterwards, so separators
 * depend on position alone. The component keeps no state: favourites come in as paths, and a click
 * hands one path back to the caller.
 */
import type { ReactNode } from 'react';
import { Link } from '../../core';
import { RecordSentence, useTranslation } from '../../i18n';
import { IconByName } from '../../ui';
import { settingsOverviewPath, storedFavoriteOf, type SettingsNavEntry } from './settingsFrameModel';

export interface SettingsBreadcrumbProps {
  /**
   * Its own path, label and group supply the page's crumb and, when `parent` is null, the group's
   * crumb.
   */
  current: SettingsNavEntry;
  parent: SettingsNavEntry | null;
  /** The book segment of a book's opening address. */
  bookSegment: string | null;
  /** The label of the in-page section the address names. */
  sectionLabel: string | null;
  favorites: readonly string[];
  onToggleFavorite: (path: string) => void;
}

/** Where the page sits: settings, its parent or group, the page, and a favourite toggle at the end. */
export function SettingsBreadcrumb({ current, parent, bookSegment, sectionLabel, favorites, onToggleFavorite }: SettingsBreadcrumbProps) {
  const { t } = useTranslation();
  const items: ReactNode[] = [<Link key="settings" to={settingsOverviewPath()}>{t('Settings')}</Link>];
  // A known parent wins over the group. The group link goes to the overview with the group id as
  // fragment, the id that the category cards there carry. A page with neither sits directly under
  // Settings.
  if (parent) items.push(<Link key="parent" to={parent.to}>{t(parent.label)}</Link>);
  else if (current.parentRoute) items.push(<Link key="group" to={`${settingsOverviewPath()}#${current.groupId}`}>{t(current.groupLabel)}</Link>);
  // With a book or section to name, the page itself turns into a link and the last crumb names the
  // detail. The book wins when both are given: segment `7` reads "Book 7 · Opening setup",
  // whatever the section label is.
  if (bookSegment !== null || sectionLabel !== null) {
    items.push(<Link key="page" to={current.to}>{t(current.label)}</Link>);
    items.push(
      <span key="current" aria-current="page">
        {bookSegment !== null ? <RecordSentence message="Book {book} · Opening setup" values={{ book: bookSegment }} /> : t(sectionLabel ?? '')}
      </span>,
    );
  } else {
    // The last crumb is plain text marked as the current page, not a link to itself.
    items.push(<span key="current" aria-current="page">{t(current.label)}</span>);
  }

  // The stored path may differ from the page's own, so the click passes the stored one back when
  // there is one; passing `current.to` instead could add a second entry rather than remove the
  // first.
  const stored = storedFavoriteOf(current, favorites);
  const toggleLabel = stored === undefined ? t('Add to favorites') : t('Remove from favorites');
  return (
    <div className="settings-breadcrumb">
      <nav aria-label={t('Settings breadcrumb')}>
        <ol>
          {items.map((item, index) => (
            <li key={index}>
              {index > 0 ? <IconByName name="ChevronRight" size={12} className="settings-breadcrumb__separator" /> : null}
              {item}
            </li>
          ))}
        </ol>
      </nav>
      <button
        type="button"
        className="settings-favorite-toggle"
        title={toggleLabel}
        aria-label={toggleLabel}
        aria-pressed={stored !== undefined}
        onClick={() => onToggleFavorite(stored ?? current.to)}
      >
        <IconByName name="Bookmark" size={16} />
      </button>
    </div>
  );
}
