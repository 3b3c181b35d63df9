/*
 * Shows one button that flips the theme mode held in the shell's template. The patch for the click
 * is prepared while rendering, and that same patch is tested against the locked sections, so the
 * disabled state matches what a click would save.
 */
import { hasPrivilege, useCurrentUser } from '../../core';
import { formatPlaceholders, recordAttributes, useTranslation } from '../../i18n';
import { detectUiSection } from '../../appearance';
import { Icons } from '../../ui';
import type { UiShellContextValue } from '../uiShellContext';

/** The light/dark switch of the top bar; a click turns a system or scheduled scheme off. */
export function ThemeSwitch({ shell }: { shell: UiShellContextValue }) {
  const { t } = useTranslation();
  const user = useCurrentUser();
  const template = shell.template as unknown as Record<string, unknown> & { theme?: { mode?: string } };
  // A template without a theme or mode counts as light, so the button then offers dark.
  const dark = template.theme?.mode === 'dark';
  const scheme = typeof template._colorScheme === 'string' && template._colorScheme ? template._colorScheme : 'manual';
  const patch = { _colorScheme: 'manual', theme: { mode: dark ? 'light' : 'dark' } };
  // The privilege is checked first: a user with settings.manage is not held back by locked
  // sections.
  const locked = !hasPrivilege(user, 'settings.manage') && detectUiSection(patch, template._lockedSections) !== null;
  const name = t(dark ? 'Switch to Porcelain' : 'Switch to Graphite');
  // A manual scheme needs no explanation, so the tooltip equals the name.
  const tooltip = scheme === 'manual' ? name : formatPlaceholders(t(scheme === 'system' ? '{action} · System appearance is active' : '{action} · Scheduled appearance is active'), { action: name });
  const Icon = dark ? Icons.Sun : Icons.Moon;
  return (
    <button
      type="button"
      className="app-topbar__icon-button"
      {...recordAttributes({ 'aria-label': name, title: locked ? t('Appearance is managed by your administrator') : tooltip })}
      disabled={locked}
      onClick={() => void shell.saveTemplatePatch(patch, true)}
    >
      <Icon size={18} aria-hidden="true" />
    </button>
  );
}
