import type { ComponentProps } from 'react';
import { IconByName } from '../../ui';
import { findSettingsDestination, opensByAddress, visibleSettingsGroups } from '../registry/settingsRegistry';

// What the settings frame and its homes share to draw destinations: the visible groups, the lookup
// by path, icons by name, and the labels of the four setting scopes.

export { findSettingsDestination, opensByAddress, visibleSettingsGroups };

type SettingsIconProps = Omit<ComponentProps<typeof IconByName>, 'name'>;
export type SettingsIconComponent = (props: SettingsIconProps) => React.ReactElement | null;

const iconComponents = new Map<string, SettingsIconComponent>();

/** The icon of a registry name as a component (the circle when the registry lacks the name), one per name. */
export function settingsIcon(name: string | undefined): SettingsIconComponent {
  const key = name ?? '';
  let component = iconComponents.get(key);
  if (!component) {
    component = (props: SettingsIconProps) => <IconByName name={key} fallback="Circle" {...props} />;
    iconComponents.set(key, component);
  }
  return component;
}

export interface SettingsScopeMeta {
  readonly label: string;
  readonly shortLabel: string;
  readonly icon: string;
}

export const settingsScopeMeta: Readonly<Record<string, SettingsScopeMeta>> = Object.freeze({
  personal: { label: 'Personal', shortLabel: 'Me', icon: 'UserRound' },
  company: { label: 'Company', shortLabel: 'Company', icon: 'Building2' },
  organization: { label: 'Organization', shortLabel: 'Org', icon: 'ShieldCheck' },
  device: { label: 'This device', shortLabel: 'Device', icon: 'Laptop' },
});
