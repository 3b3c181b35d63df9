import { lazyPage, type LazyPage, type ScreenEntry } from '../../core';

/** The name of a page module: a frame module's, or a screen page's as its manifest gives it. */
export type PageName = string;

// One lazy component per module name, whichever route table asks for it first, so a page that two
// tables route keeps its component (and its loaded module) across them.
const pageComponents = new Map<string, LazyPage>();

function pageComponent(name: string, load: () => Promise<object>): LazyPage {
  let component = pageComponents.get(name);
  if (!component) {
    component = lazyPage(load as () => Promise<Record<string, unknown>>, name);
    pageComponents.set(name, component);
  }
  return component;
}

/** Loaders of modules whose main component carries the module's name, by that name. */
type NamedModuleLoaders<Name extends string> = { [K in Name]: () => Promise<Record<K, unknown>> };

/** The lazily loaded main component of each of these frame modules, by module name. */
export function frameModules<Name extends string>(loaders: NamedModuleLoaders<Name>): Readonly<Record<Name, LazyPage>> {
  return Object.fromEntries(Object.entries<() => Promise<object>>(loaders).map(([name, load]) => [name, pageComponent(name, load)])) as Record<Name, LazyPage>;
}

// The modules that frame the screens rather than being one, as far as the pages outside the shell
// use them; the layouts, the home page and the status cards of the signed-in frame come with the
// signed-in routes (signedInFrameModules). Like the screens' loaders, each names its module itself.
export const framePages = frameModules({
  Layout: () => import('../../shell/Layout'),
  UiShellProvider: () => import('../../shell/UiShellProvider'),
});

/** Finds the lazily loaded main component of a page module by its name. */
export type PageLookup = (name: PageName) => LazyPage;

/** The pages a route table can show: these frame modules and the pages of these screens, each loaded on first use. */
export function pageLookup(screens: readonly ScreenEntry[], frames: Readonly<Record<string, LazyPage>> = framePages): PageLookup {
  const loaders = new Map<string, () => Promise<object>>(screens.map((screen) => [screen.page.name, screen.page.load]));
  return (name) => {
    const frame = Object.hasOwn(frames, name) ? frames[name] : undefined;
    if (frame) return frame;
    const load = loaders.get(name);
    if (!load) throw new Error(`No screen of this route table has the page module ${name}.`);
    return pageComponent(name, load);
  };
}
