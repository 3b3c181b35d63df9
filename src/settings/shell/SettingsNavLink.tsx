/*
 * Renders a navigation link for one settings entry, marked as current by its caller or by the
 * router.
 */
import { NavLink } from '../../core';
import { useTranslation } from '../../i18n';
import type { SettingsNavEntry } from './settingsFrameModel';
import { settingsIcon } from './settingsNavHelpers';

export interface SettingsNavLinkProps {
  entry: SettingsNavEntry;
  onNavigate: () => void;
  /**
   * Decided by the caller from the resolved entry. At /settings/company/books/7/opening the books
   * link is current even if the router, matching exactly, calls it inactive.
   */
  current: boolean;
}

/** One settings page in the navigation. */
export function SettingsNavLink({ entry, onNavigate, current }: SettingsNavLinkProps) {
  const { t } = useTranslation();
  const Icon = settingsIcon(entry.icon);
  return (
    <NavLink
      to={entry.to}
      end={entry.end === true}
      className={({ isActive }) => ['settings-nav-link', current || isActive ? 'is-current' : ''].filter(Boolean).join(' ')}
      aria-current={current ? 'page' : undefined}
      data-settings-path={entry.to}
      data-current={current ? 'true' : undefined}
      onClick={onNavigate}
    >
      <Icon size={16} className="settings-nav-link__icon" />
      <span className="settings-nav-link__label">{t(entry.label)}</span>
    </NavLink>
  );
}
