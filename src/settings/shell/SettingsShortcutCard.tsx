/*
 * Draws the overview's shortcut cards, each a titled list of a few settings pages with a favourite
 * toggle per row. Neither component keeps favourite state: the card asks isFavorite for every row
 * it shows, and a press hands the entry back through onToggleFavorite, so the parent must render
 * again for the toggle to change.
 */
import { Link } from '../../core';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { IconByName } from '../../ui';
import type { SettingsDestination } from '../registry/destinationCatalogue';
import { settingsIcon } from './settingsNavHelpers';

export interface SettingsShortcutRowProps {
  entry: SettingsDestination;
  favorite: boolean;
  onToggleFavorite: (entry: SettingsDestination) => void;
}

/** A page of the overview's shortcuts, with its favourite toggle beside it. */
export function SettingsShortcutRow({ entry, favorite, onToggleFavorite }: SettingsShortcutRowProps) {
  const { t } = useTranslation();
  const Icon = settingsIcon(entry.icon);
  // The button stands beside the link, not inside it, so pressing it does not navigate. Its spoken
  // label includes the page name, which tells the otherwise identical toggles of several rows
  // apart.
  return (
    <li className="settings-shortcut-row">
      <Link to={entry.to} className="settings-shortcut-row__link">
        <span className="settings-icon-tile" aria-hidden="true">
          <Icon size={16} />
        </span>
        <span className="settings-shortcut-row__text">
          <strong>{t(entry.label)}</strong>
          <span>{t(entry.description)}</span>
        </span>
        <IconByName name="ChevronRight" size={16} className="settings-chevron" />
      </Link>
      <button
        type="button"
        className="settings-favorite-toggle"
        title={favorite ? t('Remove from favorites') : t('Add to favorites')}
        {...recordAttributes({ 'aria-label': formatPlaceholders(favorite ? t('Remove {name} from favorites') : t('Add {name} to favorites'), { name: t(entry.label) }) })}
        aria-pressed={favorite}
        onClick={() => onToggleFavorite(entry)}
      >
        <IconByName name="Bookmark" size={16} />
      </button>
    </li>
  );
}

export interface SettingsShortcutCardProps {
  title: string;
  /**
   * An icon name for IconByName; the value "Bookmark" also gives the heading icon the filled
   * style.
   */
  icon: string;
  entries: readonly SettingsDestination[];
  isFavorite: (entry: SettingsDestination) => boolean;
  onToggleFavorite: (entry: SettingsDestination) => void;
}

/**
 * Further entries are cut off without a hint, so callers must pass the most important ones first.
 */
const rowsShown = 4;

/** One of the overview's shortcut cards; nothing when it has no entries. */
export function SettingsShortcutCard({ title, icon, entries, isFavorite, onToggleFavorite }: SettingsShortcutCardProps) {
  const { t } = useTranslation();
  // This return has to stay below the translation hook, because React needs the same hooks to run
  // on every render.
  if (entries.length === 0) return null;
  // Built from the untranslated title, so the id does not vary with the language: "My Pages" gives
  // "settings-shortcuts-my-pages". Two cards whose titles reduce to the same text would share an
  // id.
  const headingId = `settings-shortcuts-${title.toLowerCase().replace(/\W+/g, '-')}`;
  return (
    <section className="settings-shortcut-card" aria-labelledby={headingId}>
      <h3 id={headingId}>
        <IconByName name={icon} size={16} className={icon === 'Bookmark' ? 'settings-icon-filled' : undefined} /> {t(title)}
      </h3>
      <ul>
        {entries.slice(0, rowsShown).map((entry) => (
          <SettingsShortcutRow key={entry.to} entry={entry} favorite={isFavorite(entry)} onToggleFavorite={onToggleFavorite} />
        ))}
      </ul>
    </section>
  );
}
