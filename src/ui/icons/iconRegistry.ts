import { deferredModule, type DeferredModule } from '../deferred/deferredModule';
import type { iconLoaders } from './iconLoaders';
import type { IconComponent } from './iconSet';

export type IconName = keyof typeof iconLoaders;

type IconLoaders = Readonly<Record<string, () => Promise<{ default: IconComponent }>>>;

// The table of names comes with the first icon drawn by name, so a page that draws none (the sign-in
// page) never fetches it; each icon then comes in its own module.
const registry = deferredModule(() => import('./iconLoaders'));
const iconModules = new Map<string, DeferredModule<{ default: IconComponent }>>();

/** The registry name to draw: the name itself (letter case counts), else the fallback, else the circle; null for nothing. */
function shownName(loaders: IconLoaders, name: unknown, fallback: string | null): string | null {
  const known = (candidate: unknown): candidate is string => typeof candidate === 'string' && Object.hasOwn(loaders, candidate);
  if (known(name)) return name;
  if (fallback === null) return null;
  return known(fallback) ? fallback : 'Circle';
}

function iconModuleOf(loaders: IconLoaders, name: string): DeferredModule<{ default: IconComponent }> {
  let module = iconModules.get(name);
  if (!module) {
    module = deferredModule(loaders[name]);
    iconModules.set(name, module);
  }
  return module;
}

/** What to draw for a name right now: its icon, null for nothing, undefined while the table or the icon is on its way. */
export function settledIcon(name: unknown, fallback: string | null): IconComponent | null | undefined {
  const loaders = registry.current?.iconLoaders;
  if (!loaders) return undefined;
  const shown = shownName(loaders, name, fallback);
  return shown === null ? null : iconModuleOf(loaders, shown).current?.default;
}

/** Fetches what to draw for a name (see `settledIcon`), once however many callers ask. */
export async function loadIcon(name: unknown, fallback: string | null = null): Promise<IconComponent | null> {
  const { iconLoaders: loaders } = await registry.load();
  const shown = shownName(loaders, name, fallback);
  return shown === null ? null : (await iconModuleOf(loaders, shown).load()).default;
}
