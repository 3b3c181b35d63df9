import { useMemo } from 'react';
import { hasPrivilege, useCurrentUser, useRuntimeProfile, type SessionUser } from '../../core';
import type { SettingsAccessContext } from '../registry/settingsRegistryTypes';

function rolesOf(user: SessionUser | null): readonly string[] {
  if (Array.isArray(user?.roles)) return user.roles;
  return typeof user?.role === 'string' && user.role ? [user.role] : [];
}

function modulesOf(user: SessionUser | null): unknown {
  return user?.enabledModules ?? user?.modules;
}

/**
 * The access context of the settings views: this device's runtime target and capabilities and the
 * signed-in user; `values` are what setting dependencies are tested against.
 */
export function useSettingsAccessContext(values?: SettingsAccessContext['values']): SettingsAccessContext {
  const { target, capabilities } = useRuntimeProfile();
  const user = useCurrentUser();
  // The profile is a new object at every resize; the context changes only with what it says.
  const offered = Object.entries(capabilities).filter(([, flag]) => flag === true).map(([name]) => name).join(' ');
  return useMemo(() => {
    const modules = modulesOf(user);
    const context: SettingsAccessContext = {
      platform: target,
      capabilities: new Set(offered.split(' ').filter(Boolean)),
      user,
      hasPrivilege: (who, key) => hasPrivilege(who as SessionUser | null, key),
      roles: rolesOf(user),
      ...(values ? { values } : {}),
    };
    // Without a modules field at all every module requirement passes.
    return modules === undefined ? context : { ...context, modules: modules as SettingsAccessContext['modules'] };
  }, [target, offered, user, values]);
}
