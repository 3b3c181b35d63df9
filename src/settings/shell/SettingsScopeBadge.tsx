import { useTranslation } from '../../i18n';
import { IconByName } from '../../ui';
import { settingsScopeMeta } from './settingsNavHelpers';

export interface SettingsScopeBadgeProps {
  scope: string;
  /** The short label, for tight rows. */
  compact?: boolean;
}

/** Whose setting a page holds; a scope the table lacks shows as the company's. */
export function SettingsScopeBadge({ scope, compact = false }: SettingsScopeBadgeProps) {
  const { t } = useTranslation();
  const meta = settingsScopeMeta[scope] ?? settingsScopeMeta.company;
  return (
    <span className="settings-scope-badge" data-scope={scope}>
      <IconByName name={meta.icon} size={13} />
      <span>{t(compact ? meta.shortLabel : meta.label)}</span>
    </span>
  );
}
