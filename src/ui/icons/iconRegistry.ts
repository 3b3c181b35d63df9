import { iconLoaders } from './iconLoaders';
import type { IconComponent } from './iconSet';

export type IconName = keyof typeof iconLoaders;

const loaded = new Map<IconName, IconComponent>();
const loading = new Map<IconName, Promise<IconComponent>>();

/** Whether a value is a registry name, exactly (letter case counts). */
export function isIconName(name: unknown): name is IconName {
  return typeof name === 'string' && Object.hasOwn(iconLoaders, name);
}

/** The icon of a registry name once its module has arrived, or undefined. */
export function loadedIcon(name: IconName): IconComponent | undefined {
  return loaded.get(name);
}

/** Fetches the icon of a registry name, once however many callers ask; a failed fetch is tried again on the next call. */
export function loadIcon(name: IconName): Promise<IconComponent> {
  const known = loaded.get(name);
  if (known) return Promise.resolve(known);
  let pending = loading.get(name);
  if (!pending) {
    pending = iconLoaders[name]().then(
      (module) => {
        loaded.set(name, module.default);
        loading.delete(name);
        return module.default;
      },
      (error: unknown) => {
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}
