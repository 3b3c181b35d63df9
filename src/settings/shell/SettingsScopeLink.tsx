/*
 * Draws one settings destination as a single link, with its translated name and description and,
 * where the entry has one, its scope.
 */
import { Link } from '../../core';
import { useTranslation } from '../../i18n';
import { IconByName } from '../../ui';
import type { SettingsDestination } from '../registry/destinationCatalogue';
import { settingsIcon, settingsScopeMeta } from './settingsNavHelpers';

/** One page of a scope home: icon, name, what it holds and whose it is. */
export function SettingsScopeLink({ entry }: { entry: SettingsDestination }) {
  const { t } = useTranslation();
  const Icon = settingsIcon(entry.icon);
  // A scope missing from the table is shown by its own raw text, unlike SettingsScopeBadge, which
  // falls back to the company entry. Without a scope the label is null and its element is left
  // out.
  const scopeLabel = entry.scope ? settingsScopeMeta[entry.scope]?.label ?? entry.scope : null;
  return (
    <Link to={entry.to} className="settings-scope-link">
      <span className="settings-icon-tile" aria-hidden="true">
        <Icon size={18} />
      </span>
      <span className="settings-scope-link__text">
        <strong>{t(entry.label)}</strong>
        <span>{t(entry.description)}</span>
      </span>
      {scopeLabel ? <span className="settings-scope-link__scope">{t(scopeLabel)}</span> : null}
      <IconByName name="ChevronRight" size={16} className="settings-chevron" />
    </Link>
  );
}
